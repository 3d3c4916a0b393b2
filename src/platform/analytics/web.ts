/*
 * Buffers events in memory and posts them in batches, either when a full batch has gathered or
 * when a timer fires. Both paths end in flush, which lets one request run at a time and sets the
 * timer again while events remain.
 */
import { postJson } from '@/platform/hosted/http';
import type { AnalyticsClient, AnalyticsEvent, AnalyticsValue } from './index';

const MAX_QUEUE = 500;
const BATCH = 20;

/** Queues events and sends them in batches; a failed batch stays queued for the next flush. */
export class WebAnalyticsClient implements AnalyticsClient {
  private queue: { name: string; properties: Record<string, AnalyticsValue>; userId: string | null }[] = [];
  private userId: string | null = null;
  private globals: Record<string, string> = {};
  private timer: ReturnType<typeof setTimeout> | null = null;
  private flushing = false;

  constructor(
    private readonly endpoint: string,
    private readonly flushDelayMs = 2000,
  ) {}

  async track(event: AnalyticsEvent): Promise<void> {
    // User and globals are fixed at queueing time, so events tracked before identify keep a null
    // userId.
    this.queue.push({ name: event.name, properties: { ...this.globals, ...event.properties }, userId: this.userId });
    // Over the limit the oldest go first: at 501 entries, one is dropped.
    if (this.queue.length > MAX_QUEUE) this.queue.splice(0, this.queue.length - MAX_QUEUE);
    if (this.queue.length >= BATCH) void this.flush();
    else this.schedule();
  }

  async identify(userId: string): Promise<void> {
    this.userId = userId;
  }

  async setGlobalProperties(properties: Record<string, string>): Promise<void> {
    this.globals = { ...this.globals, ...properties };
  }

  private schedule(): void {
    // A running timer is left alone, so a steady flow of events cannot keep postponing the send.
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.flush();
    }, this.flushDelayMs);
  }

  async flush(): Promise<void> {
    if (this.flushing || this.queue.length === 0) return;
    this.flushing = true;
    const batch = this.queue.slice(0, BATCH);
    try {
      await postJson(this.endpoint, { events: batch });
      this.queue.splice(0, batch.length);
    } catch {
      // Kept for the next flush; analytics must never disturb the app.
    } finally {
      this.flushing = false;
      if (this.queue.length > 0) this.schedule();
    }
  }
}
