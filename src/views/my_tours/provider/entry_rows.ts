import type { SqlRow } from '@/platform/sql';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { AppUtils } from '@/utils/app_utils';

/**
 * The store side of a list of bookmark or history entries. A read waits for the row deletions
 * started before it and keeps listed the entries whose row is still being written; of two reads
 * the later one wins.
 */
export class EntryRows {
  private reads = 0;
  private readonly adding = new Map<string, MiniTourLocalDBModel>();
  private readonly removals = new Set<Promise<void>>();

  /** The stored entries (newest first when asked), or null when a later read has begun. */
  async read(rows: () => Promise<SqlRow[]>, newestFirst: boolean): Promise<MiniTourLocalDBModel[] | null> {
    const read = ++this.reads;
    await Promise.all([...this.removals]);
    const stored = (await rows()).map((r) => MiniTourLocalDBModel.fromMap(r));
    if (read !== this.reads) return null;
    const unwritten = [...this.adding.values()].filter((a) => !stored.some((e) => e.uuid === a.uuid));
    return newestFirst ? [...unwritten.reverse(), ...stored.reverse()] : [...stored, ...unwritten];
  }

  /** Writes an entry's row; the entry counts as listed until the write has finished. */
  async add(
    entry: MiniTourLocalDBModel,
    insert: (row: ReturnType<MiniTourLocalDBModel['toJson']>) => Promise<number>,
  ): Promise<number> {
    this.adding.set(entry.uuid, entry);
    try {
      return await insert(entry.toJson());
    } finally {
      if (this.adding.get(entry.uuid) === entry) this.adding.delete(entry.uuid);
    }
  }

  /** Starts a key's row deletion; it settles with the deletion and reports a failure. */
  remove(key: string, deletion: Promise<unknown>, operation: string): Promise<void> {
    this.adding.delete(key);
    const done = deletion.then(
      () => undefined,
      (e: unknown) => void AppUtils.reportError(e, operation),
    );
    this.removals.add(done);
    void done.finally(() => this.removals.delete(done));
    return done;
  }
}
