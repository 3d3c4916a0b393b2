import type { PresentationOptions, PushClient, PushListener, PushMessage, PushSettings } from './index';
import { LoadOnUse } from '@/platform/deferred_port';

/**
 * The push client whose form loads with its first call (after the start). Listeners and the
 * background handler given before it is there are handed over once it is, in their order, and
 * wait for the next load when one fails; a listener taken back before then is never handed over.
 */
export class DeferredPushClient implements PushClient {
  private readonly real: LoadOnUse<PushClient>;

  constructor(
    load: () => Promise<PushClient>,
    /** The permission as the form would answer it, read without loading the form; none: the form answers. */
    private readonly settings: (() => PushSettings) | null = null,
  ) {
    this.real = new LoadOnUse(load);
  }

  getNotificationSettings(): Promise<PushSettings> {
    const probe = this.settings;
    if (probe === null || this.real.current !== null) return this.real.call((c) => c.getNotificationSettings());
    return new Promise((resolve) => resolve(probe()));
  }

  requestPermission(options: PresentationOptions): Promise<PushSettings> {
    return this.real.call((c) => c.requestPermission(options));
  }

  setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    return this.real.call((c) => c.setForegroundPresentationOptions(options));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.real.whenLoaded((c) => c.setBackgroundMessageHandler(handler));
  }

  onMessage(listener: PushListener): () => void {
    return this.listen((c) => c.onMessage(listener));
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen((c) => c.onMessageOpenedApp(listener));
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.real.call((c) => c.getInitialMessage());
  }

  getToken(): Promise<string | null> {
    return this.real.call((c) => c.getToken());
  }

  private listen(on: (c: PushClient) => () => void): () => void {
    let off: (() => void) | null = null;
    let stopped = false;
    this.real.whenLoaded((c) => {
      if (!stopped) off = on(c);
    });
    return () => {
      stopped = true;
      off?.();
      off = null;
    };
  }
}
