/*
 * Turns the browser's online flag and connection type into the app's connection types and tells
 * subscribers when the result changes. The state is read from the source each time; only the last
 * reported value is kept, to drop repeats. Browser listeners are attached with the first
 * subscriber and removed with the last.
 */
import type { Connectivity, ConnectionType } from './index';

/** The parts of the Network Information API that Chromium offers. */
interface NetworkInformationLike extends EventTarget {
  type?: string;
}

export interface ConnectivitySource {
  events: EventTarget;
  onLine(): boolean;
  connection(): NetworkInformationLike | undefined;
}

const browserSource = (): ConnectivitySource => ({
  events: window,
  onLine: () => navigator.onLine,
  connection: () => (navigator as Navigator & { connection?: NetworkInformationLike }).connection,
});

function typeOf(raw: string | undefined): ConnectionType {
  switch (raw) {
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // Also taken for a missing type, as in browsers without this API.
    default:
      return 'other';
  }
}

/** online/offline events of the page, with the connection type where the browser tells it. */
export class WebConnectivity implements Connectivity {
  private readonly listeners = new Set<(types: ConnectionType[]) => void>();
  private last: string | null = null;
  private attached = false;

  constructor(private readonly source: ConnectivitySource = browserSource()) {}

  get current(): ConnectionType[] {
    if (!this.source.onLine()) return ['none'];
    const t = typeOf(this.source.connection()?.type);
    // While the browser says it is online, a type of none becomes other, so none is reported only
    // when the online flag is off.
    return [t === 'none' ? 'other' : t];
  }

  async check(): Promise<ConnectionType[]> {
    return this.current;
  }

  private readonly onChange = () => {
    const now = this.current;
    const key = now.join(',');
    // One lost connection can fire both offline and change; the second event finds the same key
    // and stops here.
    if (key === this.last) return;
    this.last = key;
    for (const l of [...this.listeners]) l(now);
  };

  subscribe(listener: (types: ConnectionType[]) => void): () => void {
    if (!this.attached) {
      this.attached = true;
      // Taken afresh on each attach, since changes went unheard while nobody was subscribed.
      this.last = this.current.join(',');
      this.source.events.addEventListener('online', this.onChange);
      this.source.events.addEventListener('offline', this.onChange);
      this.source.connection()?.addEventListener('change', this.onChange);
    }
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
      // The attached check makes a repeated unsubscribe harmless.
      if (this.listeners.size === 0 && this.attached) {
        this.attached = false;
        this.source.events.removeEventListener('online', this.onChange);
        this.source.events.removeEventListener('offline', this.onChange);
        this.source.connection()?.removeEventListener('change', this.onChange);
      }
    };
  }
}
