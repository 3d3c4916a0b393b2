/*
 * Shows, lists and cancels browser notifications by two routes: the service worker registration,
 * or notifications owned by the page. Each operation looks the registration up afresh, so the
 * route can change during a session. Taps from both routes end in the same handler, which
 * initialisation sets.
 */
import type { ActiveNotification, LocalNotification, LocalNotificationClient, LocalNotificationInit } from './index';

const TAP_MESSAGE = 'tovra-local-tap';

/** The service worker registration once it has an active worker (waits a little while it installs). */
async function registration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
  try {
    // Asked first because `ready` stays pending for as long as no worker becomes active.
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg) return null;
    if (reg.active) return reg;
    // Waits at most 3000 ms for an installing worker; after that null sends the caller to the page
    // route.
    const ready = await Promise.race([
      navigator.serviceWorker.ready,
      new Promise<null>((r) => setTimeout(() => r(null), 3000)),
    ]);
    return ready && ready.active ? ready : null;
  } catch {
    return null;
  }
}

/**
 * Notifications API: through the service worker registration when there is one (the only way
 * on phones), else page notifications. The id travels as the notification's tag.
 */
export class WebLocalNotificationClient implements LocalNotificationClient {
  private onTap: ((id: number | null) => void) | null = null;
  private readonly pageNotes = new Map<number, Notification>();
  private listening = false;

  async initialize(init: LocalNotificationInit): Promise<void> {
    // Initialising again without a handler keeps the earlier one.
    if (init.onTap) this.onTap = init.onTap;
    // The flag keeps repeated initialisation from adding listeners, which would report one tap
    // several times. The listener reads the handler at each message, so a later replacement takes
    // effect.
    if (!this.listening && typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const d = event.data as { type?: unknown; id?: unknown } | null;
        if (d && d.type === TAP_MESSAGE) this.onTap?.(typeof d.id === 'number' ? d.id : null);
      });
    }
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not supported here');
    if (Notification.permission !== 'granted') throw new Error('Notifications are not allowed');
    const options: NotificationOptions = {
      body: n.body,
      tag: String(n.id),
      data: { tovraLocal: true, id: n.id, channelId: n.channelId },
    };
    const reg = await registration();
    if (reg) {
      await reg.showNotification(n.title, options);
      return;
    }
    // A page notification with the same id is closed before its successor takes the map entry.
    this.pageNotes.get(n.id)?.close();
    const note = new Notification(n.title, options);
    note.onclick = () => {
      note.close();
      this.onTap?.(n.id);
    };
    note.onclose = () => {
      // The close event may arrive after a newer notification took this id; the identity check
      // keeps that newer entry in the map.
      if (this.pageNotes.get(n.id) === note) this.pageNotes.delete(n.id);
    };
    this.pageNotes.set(n.id, note);
  }

  async cancel(id: number): Promise<void> {
    const reg = await registration();
    if (reg) for (const note of await reg.getNotifications({ tag: String(id) })) note.close();
    // Page notifications are closed too, since one may date from before a worker was active.
    this.pageNotes.get(id)?.close();
    this.pageNotes.delete(id);
  }

  async activeNotifications(): Promise<ActiveNotification[]> {
    const out: ActiveNotification[] = [];
    const reg = await registration();
    if (reg) {
      for (const note of await reg.getNotifications()) {
        const id = Number(note.tag);
        // An untagged notification gives null; without the first check, Number('') would report it
        // as id 0.
        out.push({ id: note.tag !== '' && Number.isInteger(id) ? id : null, title: note.title });
      }
    }
    for (const [id, note] of this.pageNotes) out.push({ id, title: note.title });
    return out;
  }
}
