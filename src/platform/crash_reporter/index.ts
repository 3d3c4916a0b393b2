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

export function crashReporter(): CrashReporter {
  if (!installed) throw new Error('No crash reporter installed');
  return installed;
}
