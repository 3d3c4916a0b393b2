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
  if (!installed) installed = new MemoryAnalyticsClient();
  return installed;
}

/** Keeps every event in memory, with the identity and global properties applied. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];
  userId: string | null = null;
  profile: { name: string; email: string } | null = null;
  globals: Record<string, string> = {};
  failWith: Error | null = null;

  async track(event: AnalyticsEvent): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push({ name: event.name, properties: { ...this.globals, ...event.properties } });
  }
  async identify(userId: string, profile: { name: string; email: string }): Promise<void> {
    this.userId = userId;
    this.profile = profile;
  }
  async setGlobalProperties(properties: Record<string, string>): Promise<void> {
    this.globals = { ...this.globals, ...properties };
  }
}
