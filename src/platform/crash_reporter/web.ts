import { postJson } from '../hosted/http';
import type { CrashRecord, CrashReporter } from './index';

/** Sends each record to the hosted crash reporter; the record is already free of secrets. */
export class WebCrashReporter implements CrashReporter {
  constructor(private readonly endpoint: string, private readonly appVersion: string) {}

  async recordError(record: CrashRecord): Promise<void> {
    await postJson(this.endpoint, { ...record, appVersion: this.appVersion, at: new Date().toISOString() });
  }
}
