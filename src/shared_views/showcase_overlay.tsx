import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { hPx, sp, w, wPx } from '@/core/design_units';
import { useS } from '@/generated/localization_scope';
import type { ShowcaseController, ShowcaseStep } from './showcase_controller';
import { isShowable, placeShowcase, type Box } from './showcase_layout';
import './showcase.css';

/** How long a hint waits for its target to stand on screen before it is skipped. */
const TARGET_WAIT_MS = 15_000;

function screenSize(): { width: number; height: number } {
  return { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight };
}

function measure(step: ShowcaseStep): Box | null {
  const el = step.target.element;
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  const box = { left: r.left, top: r.top, width: r.width, height: r.height };
  return isShowable(box, screenSize()) ? box : null;
}

const same = (a: Box | null, b: Box | null) =>
  a === b ||
  (a !== null && b !== null && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);

/**
 * The target's box while it stands on screen, followed through resizes, scrolls and layout
 * changes. While it has none (not drawn yet, hidden, gone) the step waits a bounded time for it
 * and is then skipped, so a hint never hangs over a screen without its target.
 */
function useTargetBox(step: ShowcaseStep, skip: () => void): Box | null {
  const [box, setBox] = useState<Box | null>(() => measure(step));
  useEffect(() => {
    let frame = 0;
    let deadline: ReturnType<typeof setTimeout> | null = null;
    let observed: Element | null = null;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => update()) : null;
    const wait = () => {
      deadline ??= setTimeout(skip, TARGET_WAIT_MS);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(update);
    };
    function update() {
      const next = measure(step);
      setBox((prev) => (same(prev, next) ? prev : next));
      if (next === null) {
        wait();
        return;
      }
      if (deadline !== null) clearTimeout(deadline);
      deadline = null;
      const el = step.target.element;
      if (observer && el !== observed) {
        observer.disconnect();
        if (el) {
          observer.observe(el);
          if (el.parentElement) observer.observe(el.parentElement);
        }
        observed = el;
      }
    }
    update();
    window.addEventListener('resize', update);
    window.addEventListener('scroll', update, true);
    return () => {
      cancelAnimationFrame(frame);
      if (deadline !== null) clearTimeout(deadline);
      observer?.disconnect();
      window.removeEventListener('resize', update);
      window.removeEventListener('scroll', update, true);
    };
  }, [step, skip]);
  return box;
}

/** The hint on screen: the screen dimmed but for a lit ring round the target, and a card with the hint's text. */
export function ShowcaseOverlay({ controller }: { controller: ShowcaseController }) {
  const step = controller.current;
  // The focus goes back where it was once the hints end.
  useLayoutEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  if (!step) return null;
  return <StepView key={stepKey(step)} step={step} controller={controller} />;
}

// A fresh view per step, so each one measures and waits on its own.
const keys = new WeakMap<ShowcaseStep, number>();
let seq = 0;
function stepKey(step: ShowcaseStep): number {
  let k = keys.get(step);
  if (k === undefined) {
    k = ++seq;
    keys.set(step, k);
  }
  return k;
}

function StepView({ step, controller }: { step: ShowcaseStep; controller: ShowcaseController }) {
  const s = useS();
  const skip = useCallback(() => {
    if (controller.current === step) controller.next();
  }, [controller, step]);
  const box = useTargetBox(step, skip);
  const layer = useRef<HTMLDivElement>(null);
  const shown = box !== null;

  // Keys move on as taps do.
  useLayoutEffect(() => {
    if (shown) layer.current?.focus({ preventScroll: true });
  }, [shown]);

  if (!box) return null;
  const place = placeShowcase(box, screenSize(), {
    pad: wPx(6),
    gap: hPx(14),
    margin: wPx(16),
    maxCardWidth: wPx(320),
    pointerInset: wPx(20),
  });
  const title = s[step.title];
  const text = s[step.description];
  return (
    <div
      ref={layer}
      className="showcase-layer"
      data-testid="showcase"
      data-side={place.side}
      role="dialog"
      aria-modal="true"
      aria-labelledby="showcase-title"
      aria-describedby="showcase-text"
      tabIndex={-1}
      onClick={(e) => {
        e.stopPropagation();
        skip();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ' || e.key === 'Escape') {
          e.preventDefault();
          e.stopPropagation();
          skip();
        }
      }}
    >
      <span
        className="showcase-hole"
        data-testid="showcase-hole"
        aria-hidden="true"
        style={{
          left: place.hole.left,
          top: place.hole.top,
          width: place.hole.width,
          height: place.hole.height,
          borderRadius: place.hole.radius,
        }}
      />
      <div
        className="showcase-card"
        data-testid="showcase-card"
        style={{
          left: place.card.left,
          width: place.card.width,
          top: place.card.top ?? undefined,
          bottom: place.card.bottom ?? undefined,
          padding: `${w(12)} ${w(16)}`,
          borderRadius: w(12),
        }}
      >
        <span className="showcase-pointer" aria-hidden="true" style={{ left: place.pointerLeft }} />
        <strong id="showcase-title" className="showcase-title" style={{ fontSize: sp(16) }}>
          {title}
        </strong>
        <span id="showcase-text" className="showcase-text" style={{ fontSize: sp(14), marginTop: w(4) }}>
          {text}
        </span>
      </div>
    </div>
  );
}
