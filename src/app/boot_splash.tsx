import { useLayoutEffect } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { Deferred } from '@/core/deferred';
import { display } from '@/platform/display';

const firstScreen = new Deferred<void>();

/** Settles in the frame that draws the first screen after the splash (what waits for the start goes then). */
export function whenFirstScreenDrawn(): Promise<void> {
  return firstScreen.promise;
}

/**
 * Drawn beside a page, inside the page's loading boundary: the frame that first draws the page
 * takes the splash of index.html away, so nothing blank shows between the two. A page under the
 * top one leaves it.
 */
export function BootSplashHandOver() {
  const top = useMaybeRouteScope()?.isTopPage ?? true;
  useLayoutEffect(() => {
    if (!top) return;
    if (display().bootSplashShown()) display().removeBootSplash();
    firstScreen.resolve();
  }, [top]);
  return null;
}
