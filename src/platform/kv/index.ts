/** Key-value preferences (localStorage in the browser). Values are texts; callers encode the rest. */
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
  clear(): void;
}

let installed: KeyValueStore | null = null;

export function installKeyValueStore(store: KeyValueStore): void {
  installed = store;
}

export function keyValueStore(): KeyValueStore {
  if (!installed) throw new Error('No key-value store installed');
  return installed;
}
