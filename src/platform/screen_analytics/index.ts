/** The second analytics service: screen views from the router. */
export interface ScreenAnalyticsClient {
  logScreenView(screenName: string, properties?: Record<string, string>): Promise<void>;
}

let installed: ScreenAnalyticsClient | null = null;

export function installScreenAnalyticsClient(client: ScreenAnalyticsClient): void {
  installed = client;
}

export function screenAnalyticsClient(): ScreenAnalyticsClient {
  if (!installed) installed = new MemoryScreenAnalyticsClient();
  return installed;
}

export class MemoryScreenAnalyticsClient implements ScreenAnalyticsClient {
  readonly views: { screenName: string; properties: Record<string, string> }[] = [];
  async logScreenView(screenName: string, properties: Record<string, string> = {}): Promise<void> {
    this.views.push({ screenName, properties });
  }
}
