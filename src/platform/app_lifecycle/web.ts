import { callEach, type AppLifecycle, type AppLifecycleState } from './index';

/** The parts of the document that tell whether the page is seen. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/**
 * The page's visibility: shown is "resumed", hidden (another tab, the home screen) is "paused".
 * A page hidden on its way out and not kept in the back-forward cache is "detached"; one that is
 * kept comes back as it was.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly detachListeners = new Set<() => void>();
  private last: AppLifecycleState;

  constructor(
    private readonly source: VisibilitySource = document,
    private readonly page: EventTarget = window,
  ) {
    this.last = this.state;
  }

  get state(): AppLifecycleState {
    return this.source.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  private readonly onChange = () => {
    const now = this.state;
    if (now === this.last) return;
    this.last = now;
    for (const l of [...this.listeners]) l(now);
  };

  private readonly onPageHide = (e: Event) => {
    if ((e as PageTransitionEvent).persisted) return;
    callEach(this.detachListeners);
  };

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (this.listeners.size === 0) {
      this.last = this.state;
      this.source.addEventListener('visibilitychange', this.onChange);
    }
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener) || this.listeners.size > 0) return;
      this.source.removeEventListener('visibilitychange', this.onChange);
    };
  }

  onDetached(listener: () => void): () => void {
    if (this.detachListeners.size === 0) this.page.addEventListener('pagehide', this.onPageHide);
    this.detachListeners.add(listener);
    return () => {
      if (!this.detachListeners.delete(listener) || this.detachListeners.size > 0) return;
      this.page.removeEventListener('pagehide', this.onPageHide);
    };
  }
}
