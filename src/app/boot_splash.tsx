import { useLayoutEffect } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { Deferred } from '@/core/deferred';
import { display } from '@/platform/display';
import { firstScreenHolds } from '@/core/start_settled';

const firstScreen = new Deferred<void>();
const drawn = firstScreen.promise.then(firstScreenHolds);

/**
 * Settles once the first screen after the start's own (the splash, and the intro or user message
 * that wait for taps) is drawn, with the content the start asked for it: what waits for the start
 * goes then, so it never competes with the first page the intro leads to or with its first cards.
 */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/**
 * Drawn beside a page, inside the page's loading boundary: the frame that first draws the page
 * takes the splash of index.html away, so nothing blank shows between the two. A page under the
 * top one leaves it; a start screen takes the splash away but is not the first screen.
 */
export function BootSplashHandOver({ startScreen = false }: { startScreen?: boolean }) {
  const top = useMaybeRouteScope()?.isTopPage ?? true;
  useLayoutEffect(() => {
    if (!top) return;
    if (display().bootSplashShown()) display().removeBootSplash();
    if (!startScreen) firstScreen.resolve();
  }, [top, startScreen]);
  return null;
}
