/*
 * Records tracked events in a public array, merging in the globals held at that moment, so later
 * changes to the globals leave recorded events alone.
 */
import type { AnalyticsClient, AnalyticsEvent } from './index';

/** Keeps every event in memory, with the identity and global properties applied. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];
  userId: string | null = null;
  profile: { name: string; email: string } | null = null;
  globals: Record<string, string> = {};
  failWith: Error | null = null;

  async track(event: AnalyticsEvent): Promise<void> {
    // Setting failWith makes track reject and record nothing; identify and setGlobalProperties
    // still succeed.
    if (this.failWith) throw this.failWith;
    // The event's own properties win over globals of the same name.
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
