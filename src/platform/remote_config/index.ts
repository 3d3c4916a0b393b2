/** The hosted remote-configuration client: fetch, activate and typed reads of activated values. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values (not yet visible to reads). */
  fetch(): Promise<void>;
  /** Makes the fetched values the ones the reads see; true when they changed. */
  activate(): Promise<boolean>;
  /** Resolves once the client has loaded its on-device cache. */
  ensureInitialized(): Promise<void>;
  /** The activated raw text of a key, null when the key is missing. */
  rawValue(key: string): string | null;
}

/** Typed reads as the app relies on them; a missing or unparsable key reads as the default. */
export const RemoteReads = {
  getString(client: RemoteConfigClient, key: string): string {
    return client.rawValue(key) ?? '';
  },
  getBool(client: RemoteConfigClient, key: string): boolean {
    const v = client.rawValue(key);
    if (v === null) return false;
    const l = v.toLowerCase();
    return l === 'true' || l === '1';
  },
  getInt(client: RemoteConfigClient, key: string): number {
    const v = client.rawValue(key);
    if (v === null || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
    const n = Number.parseInt(v, 10);
    return Number.isSafeInteger(n) ? n : 0;
  },
  getDouble(client: RemoteConfigClient, key: string): number {
    const v = client.rawValue(key);
    if (v === null || v.trim() === '') return 0;
    const n = Number(v);
    return Number.isFinite(n) ? n : 0;
  },
};

/** The body the hosted service answers with: every value is a text. */
export function parseRemoteConfigDocument(json: unknown): Record<string, string> {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error('Remote configuration: expected an object');
  }
  const params = (json as { parameters?: unknown }).parameters;
  if (typeof params !== 'object' || params === null || Array.isArray(params)) {
    throw new Error('Remote configuration: "parameters" must be an object');
  }
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v);
    else if (v !== null && typeof v === 'object') out[k] = JSON.stringify(v);
    else throw new Error(`Remote configuration: value of "${k}" is not a text`);
  }
  return out;
}

let installed: RemoteConfigClient | null = null;

export function installRemoteConfigClient(client: RemoteConfigClient): void {
  installed = client;
}

export function remoteConfigClient(): RemoteConfigClient {
  if (!installed) throw new Error('No remote-configuration client installed');
  return installed;
}

export function hasRemoteConfigClient(): boolean {
  return installed !== null;
}
