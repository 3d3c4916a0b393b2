/*
 * Stands in for the system's notifications by recording calls in memory. Showing and cancelling
 * keep a log each, while a map holds what is still displayed.
 */
import type { ActiveNotification, LocalNotification, LocalNotificationClient, LocalNotificationInit } from './index';

export class MemoryLocalNotificationClient implements LocalNotificationClient {
  readonly shown: LocalNotification[] = [];
  readonly active = new Map<number, LocalNotification>();
  readonly cancelled: number[] = [];
  inits: LocalNotificationInit[] = [];
  failShowWith: Error | null = null;

  async initialize(init: LocalNotificationInit): Promise<void> {
    this.inits.push(init);
  }
  async show(n: LocalNotification): Promise<void> {
    // Throws before recording, so a failed show leaves both the log and the map untouched.
    if (this.failShowWith) throw this.failShowWith;
    this.shown.push(n);
    // A repeated id replaces the displayed entry, while the log keeps both.
    this.active.set(n.id, n);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.active.delete(id);
  }
  async activeNotifications(): Promise<ActiveNotification[]> {
    return [...this.active.values()].map((n) => ({ id: n.id, title: n.title }));
  }
  /** The user taps a notification: the last initialisation's tap handler runs. */
  tap(id: number | null): void {
    // Searches from the newest initialisation backwards, skipping those without a handler.
    const init = [...this.inits].reverse().find((i) => i.onTap);
    init?.onTap?.(id);
  }
}
