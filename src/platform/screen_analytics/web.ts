/*
 * Posts each screen view and each consent as JSON to its own endpoint, stamped with the device's
 * clock in UTC when the call is made; a failed post rejects the call.
 */
import { postJson } from '@/platform/hosted/http';
import type { ConsentSignals, ScreenAnalyticsClient } from './index';

export class WebScreenAnalyticsClient implements ScreenAnalyticsClient {
  constructor(
    private readonly endpoint: string,
    private readonly consentEndpoint: string,
  ) {}

  async setConsent(signals: ConsentSignals): Promise<void> {
    await postJson(this.consentEndpoint, { ...signals, at: new Date().toISOString() });
  }

  async logScreenView(screenName: string, properties: Record<string, string> = {}): Promise<void> {
    await postJson(this.endpoint, { screenName, properties, at: new Date().toISOString() });
  }
}
