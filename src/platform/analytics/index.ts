/** The hosted analytics client that takes the app's named events. */
export type AnalyticsValue = string | number | boolean;

export interface AnalyticsEvent {
  name: string;
  properties: Record<string, AnalyticsValue>;
}

export interface AnalyticsClient {
  /** Resolves once the client has taken the event (it batches and sends on its own). */
  track(event: AnalyticsEvent): Promise<void>;
  identify(userId: string, profile: { name: string; email: string }): Promise<void>;
  /** Properties the client adds to every later event. */
  setGlobalProperties(properties: Record<string, string>): Promise<void>;
}

let installed: AnalyticsClient | null = null;

export function installAnalyticsClient(client: AnalyticsClient): void {
  installed = client;
}

export function analyticsClient(): AnalyticsClient {
  if (!installed) throw new Error('No analytics client installed');
  return installed;
}
