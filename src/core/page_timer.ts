import { useEffect, useState } from 'react';

/** A one-shot timer that a newer start replaces: only the last of a burst runs. */
export class PageTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }

  get isActive(): boolean {
    return this.handle !== null;
  }
}

/** A page's own timer: what it waits for is dropped when the page closes. */
export function usePageTimer(): PageTimer {
  const [timer] = useState(() => new PageTimer());
  useEffect(() => () => timer.cancel(), [timer]);
  return timer;
}
