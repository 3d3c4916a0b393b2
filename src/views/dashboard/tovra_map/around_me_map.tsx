import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useMaybeRouteScope } from '@/core/navigator_view';
import { readProvider } from '@/core/provider_registry';
import { whenFirstScreenDrawn } from '@/app/boot_splash';
import { whenIdle } from '@/platform/service_worker';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { ShellColors } from '@/app/app_theme';
import { whenStartUsed } from '@/core/start_settled';
import { AroundMePreview } from './around_me_preview';

const Map = lazy(() =>
  import('./tovra_map').then((m) => ({
    default: ({ onTilesDrawn }: { onTilesDrawn: () => void }) => <m.TovraMap isPreview onTilesDrawn={onTilesDrawn} />,
  })),
);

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

/** Set once the traveller has used the start's first screen: the live map is due from then on. */
let startUsed = false;

/** True once the traveller has used the first screen (or the preview itself). */
function useStartUsed(): [boolean, () => void] {
  const [used, setUsed] = useState(startUsed);
  useEffect(() => {
    if (used) return;
    let live = true;
    void whenStartUsed().then(() => {
      startUsed = true;
      if (live) setUsed(true);
    });
    return () => {
      live = false;
    };
  }, [used]);
  return [used, () => setUsed(true)];
}

/** Set once the live map has been shown: later showings draw it at once, with no picture under it. */
let liveShownOnce = false;

/**
 * The small tours map of the explore tab. Until the start is over and its slot is in view, a
 * placeholder of the same size holds its place. Then, until the traveller first uses the screen, a
 * picture of the map's first view stands in for it, without the map's code; the live map then loads
 * under the picture and takes its place once its tiles are drawn. While a page covers the dashboard
 * the map is taken down, and it opens again at the shared camera.
 */
export function AroundMeMap() {
  const scope = useMaybeRouteScope();
  const slot = useRef<HTMLDivElement>(null);
  const due = useMapDue(slot);
  const [used, use] = useStartUsed();
  const [shown, setShown] = useState(liveShownOnce);
  if (!due)
    return (
      <div ref={slot} style={{ height: '100%' }}>
        {placeholder}
      </div>
    );
  if (scope && !scope.isTopPage) return placeholder;
  const show = () => {
    liveShownOnce = true;
    setShown(true);
  };
  return (
    <div className="around-me-map" data-testid="around-me-map" style={{ position: 'relative', height: '100%' }}>
      {!shown && <AroundMePreview onUse={use} />}
      {used && (
        // Hidden, the live map draws under the picture and takes no touch until it is drawn.
        <div style={{ position: 'absolute', inset: 0, visibility: shown ? undefined : 'hidden' }}>
          <Suspense fallback={null}>
            <Map onTilesDrawn={show} />
          </Suspense>
        </div>
      )}
    </div>
  );
}
