/*
 * Keeps a keyboard height in memory and calls its listeners on each set, even when the height is
 * unchanged.
 */
import type { KeyboardInset } from './index';

export class MemoryKeyboardInset implements KeyboardInset {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  height(): number {
    return this.value;
  }

  /** The keyboard opens (a height) or closes (0). */
  set(height: number): void {
    this.value = height;
    // Walks a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const l of [...this.listeners]) l();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
