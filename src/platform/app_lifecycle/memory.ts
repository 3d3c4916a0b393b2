import { callEach, type AppLifecycle, type AppLifecycleState } from './index';

/** A lifecycle the test moves between the foreground and the background, and ends. */
export class MemoryAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  private readonly detachListeners = new Set<() => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  onDetached(listener: () => void): () => void {
    this.detachListeners.add(listener);
    return () => void this.detachListeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The app goes to the background or comes back; listeners hear only a change. */
  set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  /** The app goes away for good. */
  detach(): void {
    callEach(this.detachListeners);
  }
}
