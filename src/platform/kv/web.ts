/*
 * Stores each text in localStorage under prefix plus key, and strips the prefix again when
 * listing, so callers only meet bare keys.
 */
import type { KeyValueStore } from './index';

/** localStorage under a prefix, so the app's keys never meet another app's on the same origin. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly prefix = 'tovra.') {}

  getString(key: string): string | null {
    // Storage access can throw in a browser that blocks it; such a read counts as absent.
    try {
      return localStorage.getItem(this.prefix + key);
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): void {
    localStorage.setItem(this.prefix + key, value);
  }

  remove(key: string): void {
    localStorage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }

  clear(): void {
    // The list is complete before the first removal, as removing during the index walk would shift
    // later entries.
    for (const k of this.keys()) this.remove(k);
  }
}
