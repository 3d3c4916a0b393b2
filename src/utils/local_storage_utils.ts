import { keyValueStore, type KeyValueStore } from '@/platform/kv';
import { SerialQueue } from '@/platform/serial_queue';
import { type NotificationModel } from '@/utils/models/notification_model';

/** How a preference is kept: a text, "true"/"false", decimal text, or a JSON array of texts. */
export type PreferenceKind = 'text' | 'bool' | 'int' | 'list';

/**
 * Every key the app keeps in its preferences, each with the one kind its writers store. A new
 * key is added here; the app reads and writes them only through this module (the lint config
 * keeps the store's port to it). The remote-configuration client keeps its own cache beside them.
 */
const PREFERENCES = {
  // The shell.
  userUUID: 'text',
  tourPasscode: 'text',
  playbackSpeed: 'text',
  cachedLanguage: 'text',
  Intro: 'bool',
  code: 'int',
  api_key: 'text',
  freeWalkModePopup: 'bool',
  // Free walk: stories heard to their end, for the rewarded ad.
  freeWalkPlayCount: 'int',
  jingle: 'bool',
  notifications: 'list',
  // Settings: the size limit of offline map data, in megabytes.
  maxOfflineTilesSize: 'int',
  // Trip maps: the megabytes the offline tile store holds, as of its last import.
  tilesSize: 'int',
  // Explore: the For You filter and the country it was asked for.
  preferredTourType: 'text',
  preferredTourCategory: 'text',
  showRatedTOurs: 'text',
  countryName: 'text',
  // Dashboard: the itineraries showcase was seen.
  itinerariesShowcase: 'text',
  // Itinerary details: the header's showcase was seen.
  itinearyDetailsShowcase: 'text',
  // Account: the signed-in user's copy, and the e-mail and user name of a sign-up awaiting its code.
  userModel: 'text',
  user_email: 'text',
  user_name: 'text',
  // Ads: the answer to the consent dialog (none until answered).
  personalisedAdsConsent: 'bool',
} as const satisfies Record<string, PreferenceKind>;

export type PreferenceKey = keyof typeof PREFERENCES;

/**
 * Families of text keys made of a fixed prefix and an id: a trip's cached route ("ItineraryMap"
 * followed by the trip's uuid) and the calendar record of an exported activity.
 */
const KEY_FAMILIES = { ItineraryMap: 'ItineraryMap', calendar: 'calendar:' } as const;
export type PreferenceFamily = keyof typeof KEY_FAMILIES;
const FAMILY_ID = /^[A-Za-z0-9][A-Za-z0-9:_-]{0,127}$/;

function familyKey(family: PreferenceFamily, id: string): string {
  if (!FAMILY_ID.test(id)) throw new Error(`Preference id "${id}" of "${family}" is not of the expected shape`);
  return KEY_FAMILIES[family] + id;
}

/** The keys that hold one kind of value. */
export type PreferenceKeyOf<K extends PreferenceKind> = {
  [P in PreferenceKey]: (typeof PREFERENCES)[P] extends K ? P : never;
}[PreferenceKey];

export const NOTIFICATIONS_KEY = 'notifications' satisfies PreferenceKeyOf<'list'>;
export const USER_UUID_KEY = 'userUUID' satisfies PreferenceKeyOf<'text'>;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The store, for a key of the table read or written as its kind. The types already say so; this
 * stops a key that arrives cast or computed from landing beside the app's own.
 */
function store(key: string, kind: PreferenceKind | null): KeyValueStore {
  const known: PreferenceKind | undefined = Object.hasOwn(PREFERENCES, key)
    ? PREFERENCES[key as PreferenceKey]
    : undefined;
  if (known === undefined) throw new Error(`Preference "${key}" is not one of the app's keys`);
  if (kind !== null && known !== kind) throw new Error(`Preference "${key}" holds kind "${known}", not "${kind}"`);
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

  static async read(key: PreferenceKeyOf<'text'>): Promise<string | null> {
    return store(key, 'text').getString(key);
  }

  static async write(key: PreferenceKeyOf<'text'>, value: string): Promise<void> {
    store(key, 'text').setString(key, value);
  }

  static async readBool(key: PreferenceKeyOf<'bool'>): Promise<boolean | null> {
    const v = store(key, 'bool').getString(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  }

  static async writeBool(key: PreferenceKeyOf<'bool'>, value: boolean): Promise<void> {
    store(key, 'bool').setString(key, value ? 'true' : 'false');
  }

  static async readInt(key: PreferenceKeyOf<'int'>): Promise<number | null> {
    const v = store(key, 'int').getString(key);
    if (v === null || !/^-?\d+$/.test(v)) return null;
    return Number(v);
  }

  static async writeInt(key: PreferenceKeyOf<'int'>, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`LocalStorageUtils.writeInt: ${value} is not an integer`);
    store(key, 'int').setString(key, String(value));
  }

  /** Yields whether the removal succeeded. */
  static async delete(key: PreferenceKey): Promise<boolean> {
    const s = store(key, null);
    try {
      s.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /** The text under the key decoded as JSON; throws when it is not JSON. */
  static async readObject(key: PreferenceKeyOf<'text'>): Promise<JsonValue | null> {
    const v = store(key, 'text').getString(key);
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
      store(NOTIFICATIONS_KEY, 'list').setString(NOTIFICATIONS_KEY, JSON.stringify(list));
    });
  }

  /**
   * Rewrites the stored list with these entries in their order (after a removal); queued with
   * the appends, so overlapping changes leave the store equal to the list they were made from.
   */
  static replaceList(notifications: readonly NotificationModel[]): Promise<void> {
    const texts = notifications.map((n) => JSON.stringify(n.toJson()));
    return listQueue.run(() => {
      const s = store(NOTIFICATIONS_KEY, 'list');
      s.remove(NOTIFICATIONS_KEY);
      if (texts.length > 0) s.setString(NOTIFICATIONS_KEY, JSON.stringify(texts));
    });
  }

  /** Resolves once every change of the stored notification list asked for so far has run. */
  static listSettled(): Promise<void> {
    return listQueue.run(() => undefined);
  }

  static async readKeyed(family: PreferenceFamily, id: string): Promise<string | null> {
    return keyValueStore().getString(familyKey(family, id));
  }

  static async writeKeyed(family: PreferenceFamily, id: string, value: string): Promise<void> {
    keyValueStore().setString(familyKey(family, id), value);
  }

  static async deleteKeyed(family: PreferenceFamily, id: string): Promise<boolean> {
    try {
      keyValueStore().remove(familyKey(family, id));
      return true;
    } catch {
      return false;
    }
  }

  /** The text under the key at once: the store answers synchronously. */
  static readNow(key: PreferenceKeyOf<'text'>): string | null {
    return store(key, 'text').getString(key);
  }

  /**
   * The installation's random id; made and saved by the first reader. The store is synchronous,
   * so the test-and-set below cannot interleave with another reader.
   */
  static async userUUID(): Promise<string> {
    return LocalStorageUtils.userUUIDSync();
  }

  static userUUIDSync(): string {
    const s = store(USER_UUID_KEY, 'text');
    const existing = s.getString(USER_UUID_KEY);
    if (existing) return existing;
    const made = randomUuidV4();
    s.setString(USER_UUID_KEY, made);
    return made;
  }
}

function readTextList(key: PreferenceKeyOf<'list'>): string[] | null {
  const v = store(key, 'list').getString(key);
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
