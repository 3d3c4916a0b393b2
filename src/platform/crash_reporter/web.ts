/*
 * Posts each crash record as JSON, together with the app version, the time of sending and the user
 * id set last.
 */
import { postJson } from '@/platform/hosted/http';
import type { CrashRecord, CrashReporter } from './index';

/** Sends each record to the hosted crash reporter, with secrets removed by `redact`. */
export class WebCrashReporter implements CrashReporter {
  /**
   * Stays null in the records sent before setUserIdentifier() is called.
   */
  private userId: string | null = null;

  constructor(
    private readonly endpoint: string,
    private readonly appVersion: string,
    private readonly redact: (text: string) => string,
  ) {}

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  async recordError(record: CrashRecord): Promise<void> {
    await postJson(this.endpoint, {
      error: this.redact(record.error),
      stack: this.redact(record.stack),
      reason: record.reason === null ? null : this.redact(record.reason),
      fatal: record.fatal,
      appVersion: this.appVersion,
      userId: this.userId,
      at: new Date().toISOString(),
    });
  }
}
