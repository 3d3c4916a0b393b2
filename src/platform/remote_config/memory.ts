/*
 * Moves values through three stages: a fetch copies `remote`, holds the copy once it settles
 * without an error, and activation makes it readable. A read therefore sees new values only after
 * a fetch and then an activation, in that order.
 */
import type { RemoteConfigClient, RemoteConfigSettings } from './index';

/**
 * A remote-configuration double: the test sets `remote` (what the service would deliver) and
 * decides how a fetch behaves (delay in ms, failure).
 */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  remote: Record<string, string> = {};
  fetchDelayMs = 0;
  fetchError: Error | null = null;
  settings: RemoteConfigSettings | null = null;
  fetchCount = 0;
  private fetched: Record<string, string> | null = null;
  private active: Record<string, string> = {};

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  fetch(): Promise<void> {
    this.fetchCount++;
    // The error and the values are taken at the call, so what the test changes during the delay
    // counts only for later fetches.
    const error = this.fetchError;
    const snapshot = { ...this.remote };
    return new Promise((resolve, reject) => {
      const done = () => {
        if (error) reject(error);
        else {
          this.fetched = snapshot;
          resolve();
        }
      };
      if (this.fetchDelayMs > 0) setTimeout(done, this.fetchDelayMs);
      else queueMicrotask(done);
    });
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    // Compares JSON text, so the same pairs in another key order count as a change.
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    this.fetched = null;
    return changed;
  }

  async ensureInitialized(): Promise<void> {}

  rawValue(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(this.active, key) ? this.active[key] : null;
  }
}
