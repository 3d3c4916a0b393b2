/*
 * Keeps values as clear text in a map; each method checks `failWith` before touching it, so a
 * failing call rejects and leaves the map as it was.
 */
import type { SecureStore } from './index';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  /** Test hook: every call fails with this error while set. */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }
  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
