import type { WakeLock } from './index';
import { developerWarning } from '@/core/developer_log';

/**
 * Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so while it is
 * wanted it is taken again when the page becomes visible. A browser without it refuses every time.
 */
export class WebWakeLock implements WakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && !this.sentinel && document.visibilityState === 'visible') void this.request();
  };

  static available(): boolean {
    return typeof navigator !== 'undefined' && 'wakeLock' in navigator;
  }

  get held(): boolean {
    return this.sentinel !== null;
  }

  async acquire(): Promise<boolean> {
    if (!this.wanted) {
      this.wanted = true;
      document.addEventListener('visibilitychange', this.onVisible);
    }
    if (this.sentinel) return true;
    return this.request();
  }

  async release(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const s = this.sentinel;
    this.sentinel = null;
    if (s && !s.released) await s.release().catch((e: unknown) => developerWarning('wake lock release', e));
  }

  private async request(): Promise<boolean> {
    if (!WebWakeLock.available()) return false;
    try {
      const s = await navigator.wakeLock.request('screen');
      if (!this.wanted) {
        await s.release();
        return false;
      }
      this.sentinel = s;
      s.addEventListener('release', () => {
        if (this.sentinel === s) this.sentinel = null;
      });
      return true;
    } catch (e) {
      // Refused (hidden page, battery saver, policy): the tour plays on without it.
      developerWarning('wake lock refused', e);
      return false;
    }
  }
}
