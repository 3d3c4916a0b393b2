/**
 * The store's files open in one tab at a time. The tab whose SQL worker holds them holds this
 * Web Lock too, so another tab can learn that without opening anything (and without loading
 * SQLite).
 */
const STORE_LOCK = 'tovra-offline-store';

class StoreHold {
  private release: (() => void) | null = null;
  private wanted = false;

  /** This tab's worker has the store's files. */
  take(): void {
    if (this.wanted || typeof navigator === 'undefined' || !navigator.locks) return;
    this.wanted = true;
    void navigator.locks
      .request(
        STORE_LOCK,
        () =>
          new Promise<void>((r) => {
            if (this.wanted) this.release = r;
            else r();
          }),
      )
      .catch(() => (this.wanted = false));
  }

  /** The worker (and the files with it) is gone. */
  drop(): void {
    this.wanted = false;
    this.release?.();
    this.release = null;
  }

  async heldElsewhere(): Promise<boolean> {
    if (this.wanted || typeof navigator === 'undefined' || !navigator.locks?.query) return false;
    const { held = [] } = await navigator.locks.query();
    return held.some((l) => l.name === STORE_LOCK);
  }
}

export const storeHold = new StoreHold();
