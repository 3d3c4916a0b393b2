import { postJson } from '@/platform/hosted/http';
import type { CrashRecord, CrashReporter } from './index';
import { redactSecrets } from '@/utils/redact';

/** Sends each record to the hosted crash reporter, with secrets in addresses removed. */
export class WebCrashReporter implements CrashReporter {
  private userId: string | null = null;

  constructor(private readonly endpoint: string, private readonly appVersion: string) {}

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
  }

  async recordError(record: CrashRecord): Promise<void> {
    await postJson(this.endpoint, {
      error: redactSecrets(record.error),
      stack: redactSecrets(record.stack),
      reason: record.reason === null ? null : redactSecrets(record.reason),
      fatal: record.fatal,
      appVersion: this.appVersion,
      userId: this.userId,
      at: new Date().toISOString(),
    });
  }
}
