import type { WakeLock } from './index';
import { LoadOnUse } from '@/platform/deferred_port';

/** The wake lock whose form loads with its first acquire; nothing is held before then. */
export class DeferredWakeLock implements WakeLock {
  private readonly real: LoadOnUse<WakeLock>;

  constructor(load: () => Promise<WakeLock>) {
    this.real = new LoadOnUse(load);
  }

  get held(): boolean {
    return this.real.current?.held ?? false;
  }

  acquire(): Promise<boolean> {
    return this.real.call((lock) => lock.acquire());
  }

  release(): Promise<void> {
    // Never asked for, so nothing to let go of.
    if (!this.real.current && !this.real.pending) return Promise.resolve();
    return this.real.call((lock) => lock.release());
  }
}
