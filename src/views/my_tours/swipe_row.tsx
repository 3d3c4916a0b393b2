import { useRef, useState, type ReactNode } from 'react';
import { S } from '@/generated/l10n';
import './swipe_row.css';

/**
 * A card of a swiped list with the space under it, in pixels, before it is measured: what a card
 * measures on a phone. A measure that differs moves every card after it and draws the list again.
 */
export const ENTRY_ROW_PX = 200;

/** Drags shorter than this are taps. */
const TAP_SLOP_PX = 8;
const DISMISS_MS = 300;

/**
 * A card that slides toward its start (left, or right in a right-to-left page) over a red
 * "Delete" action half its width; let go past three quarters of the width, it slides out. The
 * action and the full slide both run `onDelete`; when that answers false (the user kept the
 * entry) the card slides back.
 */
export function SwipeRow({
  children,
  onDelete,
  testId,
}: {
  children: ReactNode;
  onDelete: () => Promise<boolean> | boolean;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; from: number; moved: boolean } | null>(null);
  const wasDrag = useRef(false);
  const [shift, setShiftState] = useState(0);
  // The latest shift, for the pointer handlers: a move and the release may come within one render.
  const shiftNow = useRef(0);
  const setShift = (v: number) => {
    shiftNow.current = v;
    setShiftState(v);
  };
  const [animate, setAnimate] = useState(false);

  const width = () => box.current?.clientWidth ?? 1;

  const settle = (to: number) => {
    setAnimate(true);
    setShift(to);
  };

  const run = async (dismissed: boolean) => {
    if (dismissed) settle(width());
    let removed = false;
    try {
      removed = await onDelete();
    } finally {
      if (!removed) settle(0);
    }
  };

  return (
    <div ref={box} data-testid={testId} className="swipe-row">
      <button type="button" tabIndex={shift > 0 ? 0 : -1} onClick={() => void run(false)} className="swipe-row-action">
        {S.current.delete}
      </button>
      <div
        data-swipe-card
        // A picture in the card would start the browser's own drag and cancel the swipe.
        onDragStart={(e) => e.preventDefault()}
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, from: shiftNow.current, moved: false };
          wasDrag.current = false;
          setAnimate(false);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          const dx = (d.x - e.clientX) * towardStartSign(box.current);
          if (!d.moved && Math.abs(dx) < TAP_SLOP_PX) return;
          if (!d.moved) {
            d.moved = true;
            e.currentTarget.setPointerCapture(e.pointerId);
          }
          setShift(Math.max(0, Math.min(width(), d.from + dx)));
        }}
        onPointerUp={() => {
          const d = drag.current;
          drag.current = null;
          if (!d?.moved) return;
          wasDrag.current = true;
          const w = width();
          const at = shiftNow.current;
          if (at > w * 0.75) void run(true);
          else settle(at > w * 0.25 ? w / 2 : 0);
        }}
        onPointerCancel={() => {
          drag.current = null;
          settle(0);
        }}
        onClickCapture={(e) => {
          // The click that ends a drag opens nothing; a tap on a card slid open only closes it.
          if (wasDrag.current) {
            e.stopPropagation();
            e.preventDefault();
            wasDrag.current = false;
          } else if (shiftNow.current > 0) {
            e.stopPropagation();
            e.preventDefault();
            if (shiftNow.current < width()) settle(0);
          }
        }}
        className="swipe-row-card"
        // A card at rest has neither: a long list draws many, and the direction is read only while it moves.
        style={{
          transform: shift === 0 ? undefined : `translateX(${-shift * towardStartSign(box.current)}px)`,
          transition: animate ? `transform ${DISMISS_MS}ms ease-out` : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** 1 when the start is on the left, -1 in a right-to-left page. */
function towardStartSign(el: HTMLElement | null): number {
  return el && getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}
