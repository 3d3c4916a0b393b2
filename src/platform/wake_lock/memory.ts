import type { WakeLock } from './index';

export class MemoryWakeLock implements WakeLock {
  held = false;
  /** Set to false to have the platform refuse. */
  grant = true;

  async acquire(): Promise<boolean> {
    this.held = this.grant;
    return this.held;
  }

  async release(): Promise<void> {
    this.held = false;
  }
}
