import type { PresentationOptions, PushClient, PushListener, PushMessage, PushSettings } from './index';
import { parsePushMessage } from './push_message';
import { pushSettingsOf, webPushSettings } from './web_settings';

/** What the service worker posts to its pages. */
const PUSH_MESSAGE = 'tovra-push';
/** Where the service worker leaves the message whose notification opened a new window. */
export const PUSH_CACHE = 'tovra-push';
export const INITIAL_PUSH_KEY = '/__push/initial';

function urlBase64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const padded = (base64 + '='.repeat((4 - (base64.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const raw = atob(padded);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Web Push: permission through the Notifications API, messages through the service worker. */
export class WebPushClient implements PushClient {
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private listening = false;

  constructor(
    protected readonly subscriptionEndpoint: string,
    /** The push service's public application key (URL-safe base64); empty: no subscription. */
    private readonly applicationServerKey: string,
  ) {}

  async getNotificationSettings(): Promise<PushSettings> {
    return webPushSettings();
  }

  async requestPermission(_options: PresentationOptions): Promise<PushSettings> {
    if (typeof Notification === 'undefined') return { authorizationStatus: 'denied' };
    return pushSettingsOf(await Notification.requestPermission());
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The app shows foreground messages itself.
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Background messages are handled by the service worker.
  }

  private listen(): void {
    if (this.listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const d = event.data as { type?: unknown; kind?: unknown; message?: unknown } | null;
      if (!d || d.type !== PUSH_MESSAGE) return;
      let message: PushMessage;
      try {
        message = parsePushMessage(d.message);
      } catch {
        return;
      }
      if (d.kind === 'opened' || d.kind === 'foreground') this.deliver(d.kind, message);
    });
  }

  protected deliver(kind: 'opened' | 'foreground', message: PushMessage): void {
    for (const l of [...(kind === 'opened' ? this.opened : this.foreground)]) l(message);
  }

  onMessage(listener: PushListener): () => void {
    this.listen();
    this.foreground.push(listener);
    return () => this.foreground.splice(this.foreground.indexOf(listener), 1);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.listen();
    this.opened.push(listener);
    return () => this.opened.splice(this.opened.indexOf(listener), 1);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (typeof caches === 'undefined') return null;
    const cache = await caches.open(PUSH_CACHE);
    const hit = await cache.match(INITIAL_PUSH_KEY);
    if (!hit) return null;
    await cache.delete(INITIAL_PUSH_KEY);
    try {
      return parsePushMessage(await hit.json());
    } catch {
      return null;
    }
  }

  async getToken(): Promise<string | null> {
    if (!this.applicationServerKey || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    const reg = await navigator.serviceWorker.getRegistration();
    if (!reg || !('pushManager' in reg)) return null;
    const sub =
      (await reg.pushManager.getSubscription()) ??
      (await reg.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: urlBase64ToBytes(this.applicationServerKey),
      }));
    const res = await fetch(this.subscriptionEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(sub.toJSON()),
    });
    if (!res.ok) throw new Error(`Push subscription failed: HTTP ${res.status}`);
    const body = (await res.json()) as { token?: unknown };
    return typeof body.token === 'string' ? body.token : null;
  }
}

/**
 * The sample service's own push channel, for a build for it that has no push key (the browser's
 * push service cannot reach a local service): the token is a subscription whose endpoint is a
 * stream of the service, and each message down the stream is one received in the foreground.
 */
export class SampleStreamPushClient extends WebPushClient {
  private token: Promise<string | null> | null = null;

  constructor(private readonly hostedBase: string) {
    super(`${hostedBase}push/subscriptions`, '');
  }

  override getToken(): Promise<string | null> {
    this.token ??= this.subscribe().catch((e: unknown) => {
      this.token = null;
      throw e;
    });
    return this.token;
  }

  private async subscribe(): Promise<string | null> {
    const stream = new URL(`${this.hostedBase}push/stream/${crypto.randomUUID()}`, location.href).href;
    const res = await fetch(this.subscriptionEndpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: stream }),
    });
    if (!res.ok) throw new Error(`Push subscription failed: HTTP ${res.status}`);
    const body = (await res.json()) as { token?: unknown };
    if (typeof body.token !== 'string') return null;
    // The stream reconnects by itself after a dropped connection.
    const source = new EventSource(stream);
    source.onmessage = (event: MessageEvent<string>) => {
      let message: PushMessage;
      try {
        message = parsePushMessage(JSON.parse(event.data));
      } catch {
        return;
      }
      this.deliver('foreground', message);
    };
    return body.token;
  }
}
