import type { AppLifecycle, AppLifecycleState } from './index';

/** The parts of the document that tell whether the page is seen. */
export interface VisibilitySource extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

/** The page's visibility: shown is "resumed", hidden (another tab, the home screen) is "paused". */
export class WebAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private last: AppLifecycleState;

  constructor(private readonly source: VisibilitySource = document) {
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
}
