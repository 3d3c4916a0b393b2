import { keyValueStore, type KeyValueStore } from '@/platform/kv';
import { SerialQueue } from '@/platform/serial_queue';
import { NotificationModel } from '@/utils/models/notification_model';

export const NOTIFICATIONS_KEY = 'notifications';
export const USER_UUID_KEY = 'userUUID';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

function store(): KeyValueStore {
  return keyValueStore();
}

/** Appends to "notifications" run one after another, so none is lost. */
const listQueue = new SerialQueue();

/**
 * The one wrapper over the app's key-value preferences. Booleans are kept as "true"/"false",
 * integers as decimal text and lists as JSON arrays of texts.
 */
export class LocalStorageUtils {
  private constructor() {}

  static async read(key: string): Promise<string | null> {
    return store().getString(key);
  }

  static async write(key: string, value: string): Promise<void> {
    store().setString(key, value);
  }

  static async readBool(key: string): Promise<boolean | null> {
    const v = store().getString(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  static async writeBool(key: string, value: boolean): Promise<void> {
    store().setString(key, value ? 'true' : 'false');
  }

  static async readInt(key: string): Promise<number | null> {
    const v = store().getString(key);
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  }

  static async writeInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`LocalStorageUtils.writeInt: ${value} is not an integer`);
    store().setString(key, String(value));
  }

  /** Yields whether the removal succeeded. */
  static async delete(key: string): Promise<boolean> {
    try {
      store().remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /** The text under the key decoded as JSON; throws when it is not JSON. */
  static async readObject(key: string): Promise<JsonValue | null> {
    const v = store().getString(key);
    if (v === null) return null;
    return JSON.parse(v) as JsonValue;
  }

  static async readList(): Promise<string[] | null> {
    return readTextList(NOTIFICATIONS_KEY);
  }

  /** Appends one notification to the stored list; concurrent calls keep call order. */
  static saveList(notification: NotificationModel): Promise<void> {
    const text = JSON.stringify(notification.toJson());
    return listQueue.run(() => {
      const list = [...(readTextList(NOTIFICATIONS_KEY) ?? [])];
      list.push(text);
      store().setString(NOTIFICATIONS_KEY, JSON.stringify(list));
    });
  }

  /**
   * The installation's random id; made and saved by the first reader. The store is synchronous,
   * so the test-and-set below cannot interleave with another reader.
   */
  static async userUUID(): Promise<string> {
    return LocalStorageUtils.userUUIDSync();
  }

  static userUUIDSync(): string {
    const s = store();
    const existing = s.getString(USER_UUID_KEY);
    if (existing) return existing;
    const made = randomUuidV4();
    s.setString(USER_UUID_KEY, made);
    return made;
  }
}

function readTextList(key: string): string[] | null {
  const v = store().getString(key);
  if (v === null) return null;
  const parsed: unknown = JSON.parse(v);
  if (!Array.isArray(parsed) || !parsed.every((x) => typeof x === 'string')) {
    throw new Error(`Preference "${key}" is not a list of texts`);
  }
  return parsed as string[];
}

export function randomUuidV4(): string {
  const c = globalThis.crypto;
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
