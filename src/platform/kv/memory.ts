/*
 * Holds the texts in a Map that lives as long as the object, so nothing outlasts it.
 */
import type { KeyValueStore } from './index';

/** A store in memory. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly map = new Map<string, string>();
  getString(key: string): string | null {
    // Turns the Map's undefined for an absent key into null.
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
