import { useLayoutEffect } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { display } from '@/platform/display';

/**
 * Drawn beside a page, inside the page's loading boundary: the frame that first draws the page
 * takes the splash of index.html away, so nothing blank shows between the two. A page under the
 * top one leaves it.
 */
export function BootSplashHandOver() {
  const top = useMaybeRouteScope()?.isTopPage ?? true;
  useLayoutEffect(() => {
    if (top && display().bootSplashShown()) display().removeBootSplash();
  }, [top]);
  return null;
}
