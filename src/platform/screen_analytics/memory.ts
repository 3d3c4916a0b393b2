/*
 * Records views and consents in call order for a test to read; a consent is copied, while the
 * properties of a view stay the caller's own object.
 */
import type { ConsentSignals, ScreenAnalyticsClient } from './index';

/** Keeps the screen views. */
export class MemoryScreenAnalyticsClient implements ScreenAnalyticsClient {
  readonly views: { screenName: string; properties: Record<string, string> }[] = [];
  async logScreenView(screenName: string, properties: Record<string, string> = {}): Promise<void> {
    this.views.push({ screenName, properties });
  }
  readonly consents: ConsentSignals[] = [];
  async setConsent(signals: ConsentSignals): Promise<void> {
    this.consents.push({ ...signals });
  }
}
