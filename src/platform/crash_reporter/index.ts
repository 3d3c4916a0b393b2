/** The hosted crash reporter: non-fatal and fatal error records. */
export interface CrashRecord {
  /** Text of the error. */
  error: string;
  stack: string;
  reason: string | null;
  fatal: boolean;
}

export interface CrashReporter {
  recordError(record: CrashRecord): Promise<void>;
  /** The user the later records belong to (the traveller id of the installation record). */
  setUserIdentifier(id: string): Promise<void>;
}

let installed: CrashReporter | null = null;

export function installCrashReporter(reporter: CrashReporter): void {
  installed = reporter;
}

/** The installed reporter; tests and tools that installed none keep the records in memory. */
export function crashReporter(): CrashReporter {
  if (!installed) installed = new MemoryCrashReporter();
  return installed;
}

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
