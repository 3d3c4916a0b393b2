import { postJson } from '@/platform/hosted/http';
import type { ScreenAnalyticsClient } from './index';

export class WebScreenAnalyticsClient implements ScreenAnalyticsClient {
  constructor(private readonly endpoint: string) {}

  async logScreenView(screenName: string, properties: Record<string, string> = {}): Promise<void> {
    await postJson(this.endpoint, { screenName, properties, at: new Date().toISOString() });
  }
}
