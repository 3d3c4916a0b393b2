/*
 * Turns a downward drag into a distance to draw and a refresh call. The caller puts `box` on the
 * scroll element, attaches `handlers` and draws from `pull`; `start` is non-null only during a
 * drag that began at the top.
 */
import { useRef, useState, type PointerEvent, type TouchEvent } from 'react';

/** How far a pull must go before it refreshes. */
export const PULL_PX = 70;

/** Pull-to-refresh over a scroll box: a touch (or mouse) drag down from the top. */
export function usePullToRefresh(onRefresh: () => void) {
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const start = useRef<number | null>(null);
  const begin = (y: number) => {
    if ((box.current?.scrollTop ?? 0) <= 0) start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    // From 100, a move to 150 gives 50 and one to 300 gives 120; the cap must stay above
    // `PULL_PX`.
    setPull(Math.max(0, Math.min(120, y - start.current)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    setPull((p) => {
      if (p >= PULL_PX) onRefresh();
      return 0;
    });
  };
  const handlers = {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    onTouchMove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
    onPointerDown: (e: PointerEvent) => {
      // Touches also raise pointer events, so without this check they would be handled twice.
      if (e.pointerType === 'mouse') begin(e.clientY);
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY);
    },
    onPointerUp: (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    },
  };
  return { box, pull, handlers };
}
