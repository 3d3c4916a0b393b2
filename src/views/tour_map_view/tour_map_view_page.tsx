/*
 * Shows a full-screen map with a region search on top and a swipeable row of tour cards at the
 * bottom. Typing starts a delayed region search through ExploreProvider, and picking a result puts
 * that region into selectedRegion. Scrolling the cards highlights the centred one and then
 * publishes its index through selectedMapTourIndexNotifier, while mapCarouselController works the
 * other way and scrolls the row to an index given from outside. One page timer carries both the
 * search delay and the card selection. While location is unavailable a notice replaces the whole
 * view, so there is no carousel to attach.
 */
import { mdiArrowLeft, mdiClose, mdiMagnify, mdiMapMarker, mdiWalk } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import type { TourModel } from '@/content/tour_model';
import type { RegionModel } from '@/content/region_model';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { TovraMap } from '@/views/dashboard/tovra_map/tovra_map';
import { selectedMapTourIndexNotifier } from '@/views/dashboard/tovra_map/tovra_map_globals';
import { tourPageOf } from '@/views/dashboard/tovra_map/tour_markers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { NoLocationServvice } from './no_location_servvice';
import { mapCarouselController, selectedRegion } from './tour_map_view_globals';
import { distanceItem, getTourType, placeLine } from './tour_map_view_rules';
import './tour_map_view.css';
import { ShellColors } from '@/app/app_theme';

export const SEARCH_DELAY_MS = 500;
/** The card selection waits half a millisecond, not half a second. */
const CARD_SELECT_DELAY_MS = 0.5;

/**
 * The route and its arguments both come from tourPageOf, so the choice of page by kind of tour
 * stays there. The result of the push is dropped on purpose, as nothing here waits for the opened
 * page.
 */
function open(t: TourModel): void {
  const page = tourPageOf(t);
  void navigatorKey.currentState.pushNamed(page.route, page.extra);
}

function TourCardItem({ tour, current }: { tour: TourModel; current: boolean }) {
  // Only the first image counts, and its address needs the content provider's uuid as well. When
  // either is missing the picture is left out and the text takes the whole card.
  const image = tour.images?.[0]?.uuid;
  const provider = tour.contentProvider?.uuid;
  const place = placeLine(tour);
  // Null up to and including 100 m, which drops the item from the last line; 1500 gives " ( 2 Km
  // )".
  const distance = distanceItem(tour.distance);
  return (
    <button
      type="button"
      className="tour-map-card"
      data-current={current}
      data-uuid={tour.uuid ?? ''}
      onClick={() => open(tour)}
      style={{
        borderColor: current ? ShellColors.grey : ShellColors.white,
        borderRadius: r(12),
        padding: w(8),
        gap: w(8),
      }}
    >
      {image && provider ? (
        <span style={{ flex: 'none', width: w(90), height: '100%', borderRadius: r(8), overflow: 'hidden' }}>
          <CustomCachedNetworkImageWidget
            imageUrl={AppUtils.getImageDownloadUrl(provider, image)}
            width="100%"
            height="100%"
            fit="cover"
          />
        </span>
      ) : null}
      <span className="tour-map-card-text">
        <span className="tour-map-card-title" style={{ fontSize: sp(14) }}>
          {tour.title ?? ''}
        </span>
        {place !== null && (
          <span className="tour-map-card-line" style={{ fontSize: sp(12) }}>
            <Icon path={mdiMapMarker} size={14} color={ShellColors.blue} />
            <bdi>{place}</bdi>
          </span>
        )}
        <span className="tour-map-card-line" style={{ fontSize: sp(12) }}>
          <Icon path={mdiWalk} size={14} color={ShellColors.brand} />
          <span className="tour-map-card-kind" style={{ maxWidth: w(80) }}>
            {getTourType(tour)}
          </span>
          {distance !== null && <span>{distance}</span>}
        </span>
      </span>
    </button>
  );
}

/** Index of the card nearest the middle of the carousel (either reading direction). */
function centredCard(box: HTMLElement): number {
  // Both this middle and the card middles below are viewport coordinates, so neither the scroll
  // offset nor the reading direction has to be worked out.
  const mid = box.getBoundingClientRect().left + box.clientWidth / 2;
  // An empty carousel leaves this at 0, so the result is not proof that a card exists.
  let best = 0;
  let bestDistance = Number.POSITIVE_INFINITY;
  Array.from(box.children).forEach((c, i) => {
    const b = c.getBoundingClientRect();
    const d = Math.abs(b.left + b.width / 2 - mid);
    // With the middle at 200 and cards centred at 50, 210 and 370, the distances are 150, 10 and
    // 170, so index 1 wins. The strict comparison gives a tie to the earlier card.
    if (d < bestDistance) {
      bestDistance = d;
      best = i;
    }
  });
  return best;
}

/** The full-screen map of tours with the region search and the card carousel. */
export default function TourMapView() {
  const explore = useProvider(ExploreProvider);
  const dashboard = useProvider(DashboardProvider);
  const [text, setText] = useState('');
  const [currentIndex, setCurrentIndex] = useState(0);
  // The number itself is never read; raising it only makes React render the view again.
  const [, rebuild] = useState(0);
  const timer = usePageTimer();
  const carousel = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // Holds the last centred index outside the render cycle, so scroll events that arrive before the
  // next render still compare with the newest value.
  const indexRef = useRef(0);
  const s = S.current;

  // The carousel element exists only while location is available, so the effect has to run again
  // when that changes. With an empty dependency list, a view opened without location would never
  // attach its pager.
  useEffect(() => {
    const box = carousel.current;
    if (!box) return;
    const pager = (index: number) => {
      // An index beyond the cards gives undefined, and the call below then does nothing.
      const card = box.children[index] as HTMLElement | undefined;
      card?.scrollIntoView({ behavior: 'smooth', inline: 'center', block: 'nearest' });
    };
    mapCarouselController.attach(pager);
    // Passing the same function lets the controller ignore this detach when another carousel has
    // attached in the meantime.
    return () => mapCarouselController.detach(pager);
  }, [dashboard.isLocationAvailable]);

  const onTextChanged = (value: string) => {
    setText(value);
    if (value !== '') {
      // The callback searches for the value of this very change, not for whatever the state holds
      // when the delay ends.
      timer.start(SEARCH_DELAY_MS, () => void explore.searchRegions(value));
    } else {
      // An emptied field must also stop the waiting search, or results for the old text could
      // appear under an empty field.
      timer.cancel();
      explore.clearRegionQuery();
      explore.clearRegions();
    }
  };

  const clearField = () => {
    setText('');
    timer.cancel();
    explore.clearRegions();
  };

  // Setting the text from code does not fire the input's change handler, so showing the region's
  // title starts no new search.
  const pickRegion = (region: RegionModel) => {
    input.current?.blur();
    setText(region.title ?? '');
    // Picking the same region again flies there again.
    selectedRegion.value = null;
    selectedRegion.value = region;
    explore.dropRegions();
    // Renders once more after the regions were dropped, so that the result list is read afresh and
    // closes.
    rebuild((n) => n + 1);
  };

  const onCarouselScroll = () => {
    const box = carousel.current;
    if (!box) return;
    const i = centredCard(box);
    // Scroll events come many times per swipe; this lets through only those where the centred card
    // changes, which spares renders and notifications.
    if (i === indexRef.current) return;
    indexRef.current = i;
    setCurrentIndex(i);
    // The highlight is set at once, while the shared index follows from the timer, after this
    // handler has returned.
    timer.start(CARD_SELECT_DELAY_MS, () => {
      selectedMapTourIndexNotifier.value = i;
    });
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!dashboard.isLocationAvailable) {
    return (
      <div className="tour-map-view tour-map-view-empty" data-testid="tour-map-view">
        <NoLocationServvice />
      </div>
    );
  }

  // The carousel's children stand in the order of mapTours, which is what makes the index from
  // centredCard a tour index; another element among them would shift it. Keys join uuid and
  // position, so tours with a missing or repeated uuid still differ.
  return (
    <div className="tour-map-view" data-testid="tour-map-view">
      <TovraMap isPreview={false} />
      <div
        ref={carousel}
        className="tour-map-carousel"
        data-testid="tour-map-carousel"
        onScroll={onCarouselScroll}
        style={{ height: h(120), bottom: `calc(${h(16)} + env(keyboard-inset-height, 0px))` }}
      >
        {explore.mapTours.map((t, i) => (
          <div key={`${t.uuid ?? ''}:${i}`} className="tour-map-page">
            <TourCardItem tour={t} current={i === currentIndex} />
          </div>
        ))}
      </div>
      <div className="tour-map-top" style={{ top: h(50), paddingInline: w(12), gap: w(8) }}>
        <button
          type="button"
          className="tour-map-back"
          aria-label={s.close}
          onClick={() => navigatorKey.currentState.pop()}
        >
          <Icon path={mdiArrowLeft} size={22} color={ShellColors.white} mirror />
        </button>
        <div className="tour-map-search" style={{ borderRadius: r(10) }}>
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            data-testid="region-search-field"
            placeholder={s.searchAPlaceCityCountry}
            aria-label={s.searchAPlaceCityCountry}
            value={text}
            onChange={(e) => onTextChanged(e.target.value)}
            style={{ fontSize: sp(14) }}
          />
          {text !== '' ? (
            <button type="button" aria-label={s.close} className="tour-map-search-icon" onClick={clearField}>
              <Icon path={mdiClose} size={20} color={ShellColors.grey} />
            </button>
          ) : (
            <span className="tour-map-search-icon" aria-hidden="true">
              <Icon path={mdiMagnify} size={20} color={ShellColors.grey} />
            </span>
          )}
        </div>
      </div>
      {explore.regionSearch.state === 'failed' ? (
        <div
          className="tour-map-region-failed"
          style={{ top: `calc(${h(50)} + 52px)`, insetInlineStart: w(64), insetInlineEnd: w(12) }}
        >
          <LoadFailedView compact testId="region-search-failed" onRetry={() => void explore.searchRegions(text)} />
        </div>
      ) : (
        explore.regions.length > 0 && (
          <ul
            className="tour-map-regions"
            data-testid="region-results"
            style={{ top: `calc(${h(50)} + 52px)`, insetInlineStart: w(64), insetInlineEnd: w(12), maxHeight: h(220) }}
          >
            {explore.regions.map((region, i) => (
              <li key={`${region.uuid ?? ''}:${i}`}>
                <button type="button" onClick={() => pickRegion(region)} style={{ fontSize: sp(14) }}>
                  {region.title ?? ''}
                </button>
              </li>
            ))}
          </ul>
        )
      )}
      {explore.regionSearch.state === 'loading' && (
        <div className="tour-map-busy" data-testid="region-search-busy">
          <ProgressBar barSize={r(30)} />
        </div>
      )}
    </div>
  );
}
