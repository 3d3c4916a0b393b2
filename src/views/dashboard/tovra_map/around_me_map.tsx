import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { readProvider } from '@/core/provider_registry';
import { whenFirstScreenDrawn } from '@/app/boot_splash';
import { whenIdle } from '@/platform/service_worker';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { ShellColors } from '@/app/app_theme';

const Map = lazy(() => import('./tovra_map').then((m) => ({ default: () => <m.TovraMap isPreview /> })));

const placeholder = (
  <div
    className="around-me-map"
    data-testid="around-me-map"
    style={{ height: '100%', background: ShellColors.mapPlaceholder }}
  />
);

/** The explore page's first tours are drawn (or failed): the map may compete with nothing. */
function whenFirstToursSettled(): Promise<void> {
  const explore = readProvider(ExploreProvider);
  return new Promise((resolve) => {
    const check = () => {
      if (explore.forYouList.state === 'loading') return;
      explore.removeListener(check);
      resolve();
    };
    explore.addListener(check);
    check();
  });
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

let idleAfterStart: Promise<void> | null = null;
/**
 * Leaflet and the map's code are the largest part of the explore tab and draw nothing the first
 * card needs: they load once the first screen and its tours are drawn and the page has gone idle.
 */
function whenStartIsOver(): Promise<void> {
  idleAfterStart ??= whenFirstScreenDrawn()
    .then(whenFirstToursSettled)
    .then(nextFrame)
    .then(() => whenIdle())
    // A second idle period: the first one may be the gap before the card's images decode.
    .then(() => whenIdle());
  return idleAfterStart;
}

/** Set once the map has been shown: later showings (back from a page) draw it at once. */
let shownOnce = false;

/** True once the start is over and the slot has been in view. */
function useMapDue(slot: React.RefObject<HTMLDivElement | null>): boolean {
  const [due, setDue] = useState(shownOnce);
  useEffect(() => {
    if (due) return;
    let live = true;
    let seen: IntersectionObserver | null = null;
    void whenStartIsOver().then(() => {
      const el = slot.current;
      if (!live || !el) return;
      const show = () => {
        shownOnce = true;
        setDue(true);
      };
      if (typeof IntersectionObserver !== 'function') return show();
      seen = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) show();
      });
      seen.observe(el);
    });
    return () => {
      live = false;
      seen?.disconnect();
    };
  }, [due, slot]);
  return due;
}

/**
 * The small tours map of the explore tab. Until the start is over and its slot is in view, a
 * placeholder of the same size holds its place. While a page covers the dashboard the map is
 * taken down, and it opens again at the shared camera.
 */
export function AroundMeMap() {
  const scope = useMaybeRouteScope();
  const slot = useRef<HTMLDivElement>(null);
  const due = useMapDue(slot);
  if (!due)
    return (
      <div ref={slot} style={{ height: '100%' }}>
        {placeholder}
      </div>
    );
  if (scope && !scope.isTopPage) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Map />
    </Suspense>
  );
}
