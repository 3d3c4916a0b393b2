/*
 * Holds the connection types a test sets and passes them to subscribers, at once on subscribing
 * and again on every set(), even when nothing changed. Arrays are copied on the way in and out, so
 * no caller can alter the held state.
 */
import type { Connectivity, ConnectionType } from './index';

/** A connection the test switches; every subscriber hears each change. */
export class MemoryConnectivity implements Connectivity {
  private types: ConnectionType[];
  private readonly listeners = new Set<(types: ConnectionType[]) => void>();
  /** Test hook: the next check fails with this error (then it resets). */
  failNextCheck: Error | null = null;

  constructor(initial: ConnectionType[] = ['wifi']) {
    this.types = [...initial];
  }

  get current(): ConnectionType[] {
    return [...this.types];
  }

  async check(): Promise<ConnectionType[]> {
    if (this.failNextCheck) {
      const e = this.failNextCheck;
      this.failNextCheck = null;
      throw e;
    }
    return this.current;
  }

  set(types: ConnectionType[]): void {
    this.types = [...types];
    // Loops over a copy, so a listener added during the round, which has already heard the state
    // on subscribing, is not called twice.
    for (const l of [...this.listeners]) l(this.current);
  }

  goOffline(): void {
    this.set(['none']);
  }

  goOnline(types: ConnectionType[] = ['wifi']): void {
    this.set(types);
  }

  subscribe(listener: (types: ConnectionType[]) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }
}
