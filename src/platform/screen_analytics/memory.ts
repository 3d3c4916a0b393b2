import type { ScreenAnalyticsClient } from './index';

/** Keeps the screen views. */
export class MemoryScreenAnalyticsClient implements ScreenAnalyticsClient {
  readonly views: { screenName: string; properties: Record<string, string> }[] = [];
  async logScreenView(screenName: string, properties: Record<string, string> = {}): Promise<void> {
    this.views.push({ screenName, properties });
  }
}
