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
  if (!installed) {
    // Tests and tools that never installed one get a fresh in-memory store.
    installed = new MemoryKeyValueStore();
  }
  return installed;
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getString(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setString(key: string, value: string): void {
    this.map.set(key, value);
  }
  remove(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}
