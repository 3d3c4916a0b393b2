/** The consent the user gave for the four signals, granted or denied together. */
export interface ConsentSignals {
  adStorage: boolean;
  analyticsStorage: boolean;
  adPersonalization: boolean;
  adUserData: boolean;
}

/** The second analytics service (the cloud app platform's): screen views from the router. */
export interface ScreenAnalyticsClient {
  logScreenView(screenName: string, properties?: Record<string, string>): Promise<void>;
  /** Records the consent for the four signals. */
  setConsent(signals: ConsentSignals): Promise<void>;
}

let installed: ScreenAnalyticsClient | null = null;

export function installScreenAnalyticsClient(client: ScreenAnalyticsClient): void {
  installed = client;
}

export function screenAnalyticsClient(): ScreenAnalyticsClient {
  if (!installed) throw new Error('No screen analytics client installed');
  return installed;
}
