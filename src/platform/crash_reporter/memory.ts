/*
 * Collects crash records and the user id in memory for tests to inspect; while failWith is set,
 * each record is refused and not kept.
 */
import type { CrashRecord, CrashReporter } from './index';

/** Keeps the records; `failWith` makes the reporter refuse. */
export class MemoryCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  failWith: Error | null = null;
  userIdentifier: string | null = null;
  async setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
  async recordError(record: CrashRecord): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.records.push(record);
  }
}
