import { vi } from 'vitest';

/**
 * Stands in for the browser's ResizeObserver in jsdom, which has none: `report` delivers what a
 * browser would after laying a frame out, each watched element at the height `height` gives it.
 */
export function stubResizeWatch(height: (el: Element) => number) {
  const watches: { fn: ResizeObserverCallback; targets: Set<Element>; self: ResizeObserver }[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly w;
      constructor(fn: ResizeObserverCallback) {
        this.w = { fn, targets: new Set<Element>(), self: this as unknown as ResizeObserver };
        watches.push(this.w);
      }
      observe(t: Element) {
        this.w.targets.add(t);
      }
      unobserve(t: Element) {
        this.w.targets.delete(t);
      }
      disconnect() {
        this.w.targets.clear();
      }
    },
  );
  return {
    report: (connectedOnly: boolean) => {
      for (const w of [...watches]) {
        const entries = [...w.targets]
          .filter((t) => !connectedOnly || t.isConnected)
          .map(
            (target) =>
              ({
                target,
                borderBoxSize: [{ inlineSize: 375, blockSize: height(target) }],
              }) as unknown as ResizeObserverEntry,
          );
        if (entries.length > 0) w.fn(entries, w.self);
      }
    },
  };
}
