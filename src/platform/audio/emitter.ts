export type Unsubscribe = () => void;

/** What a port hands out for a stream of values: subscribe, and call the result to stop. */
export interface Stream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** A small broadcast stream; listeners added while emitting wait for the next value. */
export class Emitter<T> implements Stream<T> {
  private listeners: Array<(value: T) => void> = [];

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(value: T): void {
    for (const l of [...this.listeners]) {
      if (this.listeners.includes(l)) l(value);
    }
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  close(): void {
    this.listeners = [];
  }
}
