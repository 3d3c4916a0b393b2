import { AppUtils } from '@/utils/app_utils';

/** Row deletions started without waiting: a later read of the list waits for them first. */
export class PendingRemovals {
  private pending = new Set<Promise<unknown>>();

  /** Tracks a deletion; the returned promise settles with it and reports its failure. */
  track(deletion: Promise<unknown>, operation: string): Promise<void> {
    const done = deletion.then(
      () => undefined,
      (e: unknown) => void AppUtils.reportError(e, operation),
    );
    this.pending.add(done);
    void done.finally(() => this.pending.delete(done));
    return done;
  }

  /** Resolves once every deletion started so far has finished. */
  async settled(): Promise<void> {
    await Promise.all([...this.pending]);
  }
}
