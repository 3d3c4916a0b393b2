/** The second analytics service: screen views from the router. */
export interface ScreenAnalyticsClient {
  logScreenView(screenName: string, properties?: Record<string, string>): Promise<void>;
}

let installed: ScreenAnalyticsClient | null = null;

export function installScreenAnalyticsClient(client: ScreenAnalyticsClient): void {
  installed = client;
}

export function screenAnalyticsClient(): ScreenAnalyticsClient {
  if (!installed) throw new Error('No screen analytics client installed');
  return installed;
}
