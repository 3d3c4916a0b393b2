import { keyValueStore } from '@/platform/kv';
import { parseRemoteConfigDocument, type RemoteConfigClient, type RemoteConfigSettings } from './index';

export const CACHE_KEY = 'remote_config.cache';
/** The activated values, visible to reads from the start of the next run. */
export const ACTIVE_KEY = 'remote_config.active';

/**
 * Values that are secrets (the places key): the app seals them in the secure store, so the plain
 * cache never holds them. They live in memory from a fetch to its activation and the next run
 * reads the sealed copy.
 */
export const SEALED_ONLY_KEYS: readonly string[] = ['google_api_key'];

const withoutSealed = (values: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(values).filter(([k]) => !SEALED_ONLY_KEYS.includes(k)));

const holdsSealed = (values: Record<string, string>) =>
  SEALED_ONLY_KEYS.some((k) => Object.prototype.hasOwnProperty.call(values, k));

/**
 * Removes the secrets an earlier version kept in the plain cache. The cached document goes
 * whole, so the next fetch asks the service again instead of reading a copy without its key.
 */
function dropPlainSecrets(): void {
  const cached = readCache();
  if (cached && holdsSealed(cached.values)) keyValueStore().remove(CACHE_KEY);
  const active = readActive();
  if (holdsSealed(active)) keyValueStore().setString(ACTIVE_KEY, JSON.stringify(withoutSealed(active)));
}

interface CachedDocument {
  fetchedAt: number;
  values: Record<string, string>;
}

function readCache(): CachedDocument | null {
  const text = keyValueStore().getString(CACHE_KEY);
  if (!text) return null;
  try {
    const o = JSON.parse(text) as Partial<CachedDocument>;
    if (typeof o.fetchedAt !== 'number' || typeof o.values !== 'object' || o.values === null) return null;
    return { fetchedAt: o.fetchedAt, values: parseRemoteConfigDocument({ parameters: o.values }) };
  } catch {
    return null;
  }
}

function readActive(): Record<string, string> {
  const text = keyValueStore().getString(ACTIVE_KEY);
  if (!text) return {};
  try {
    return parseRemoteConfigDocument({ parameters: JSON.parse(text) as unknown });
  } catch {
    return {};
  }
}

/**
 * Fetches the configuration document over HTTP. Fetched values are cached on the device and
 * reused within the minimum fetch interval; activation makes them visible to reads.
 */
export class WebRemoteConfigClient implements RemoteConfigClient {
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 12 * 3600_000 };
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string>;

  constructor(
    private readonly endpoint: string,
    private readonly now: () => number = () => Date.now(),
  ) {
    dropPlainSecrets();
    // Values activated on an earlier run are visible before the first fetch.
    this.active = readActive();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async fetch(): Promise<void> {
    const cached = readCache();
    if (cached && this.now() - cached.fetchedAt < this.settings.minimumFetchIntervalMs) {
      this.fetched = cached.values;
      return;
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const res = await fetch(this.endpoint, { signal: controller.signal, headers: { Accept: 'application/json' } });
      if (!res.ok) throw new Error(`Remote configuration fetch failed: HTTP ${res.status}`);
      const values = parseRemoteConfigDocument(await res.json());
      this.fetched = values;
      keyValueStore().setString(CACHE_KEY, JSON.stringify({ fetchedAt: this.now(), values: withoutSealed(values) }));
    } finally {
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    this.fetched = null;
    keyValueStore().setString(ACTIVE_KEY, JSON.stringify(withoutSealed(this.active)));
    return changed;
  }

  async ensureInitialized(): Promise<void> {}

  rawValue(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : null;
  }
}
