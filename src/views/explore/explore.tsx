import type { OpenRoute } from '@/app/route_table';
import { mdiFilter, mdiMapMarker } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useRef,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { S, withAllTexts } from '@/generated/l10n';
import { useS } from '@/generated/localization_scope';
import { navigatorKey } from '@/app/navigator_key';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { LoadableView } from '@/shared_views/loadable_view';
import { ProgressBar } from '@/shared_views/progress_bar';
import { PULL_PX, usePullToRefresh } from '@/shared_views/pull_to_refresh';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { TourCard } from '@/shared_views/tour_card';
import { WindowedList } from '@/shared_views/windowed_list';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { AroundMeMap } from '@/views/dashboard/tovra_map/around_me_map';
import type { TourModel } from '@/content/tour_model';
import { exploreAppBar } from './explore_appbar';
import { cardInput, cardTarget, type ExploreList } from './explore_cards';
import { ExploreProvider } from './explore_provider';
// Drawn when the network is gone: its code must be in before that.
import { NoInternetService } from './no_internet_connection';
import './explore.css';
import { ShellColors } from '@/app/app_theme';

const RED = ShellColors.brand;
const GREY = ShellColors.grey;
const FOR_YOU_ROW = 10;

/**
 * Views of later features that the explore page places: the small map of the tours around the
 * user, the card shown without a position, and the native ad after the third featured card
 * (nothing, taking no space, until the ads land).
 */
export const exploreSlots = {
  aroundMeMap: new ValueNotifier<ComponentType | null>(AroundMeMap),
  nativeAd: new ValueNotifier<ComponentType | null>(null),
  /** The page's ads: asked for when the page opens, released when it closes (nothing until the ads start). */
  pageAds: { open: () => undefined, close: () => undefined } as { open(): void; close(): void },
};

const open: OpenRoute = (route, ...extra) => void navigatorKey.currentState.pushNamed(route, ...extra);

/** Reloads For You (and after it Editor's choice) for the last known position. */
function callApi(): Promise<void> {
  const p = userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
  return readProvider(ExploreProvider).getInitialTourList(p.latitude, p.longitude);
}

function Card({ item, list, width, height }: { item: TourModel; list: ExploreList; width: string; height: string }) {
  const c = cardInput(item);
  const go = () => {
    const t = cardTarget(item, list);
    open(t.route, t.extra);
  };
  return (
    <div
      role="link"
      tabIndex={0}
      className="explore-card"
      data-uuid={item.uuid ?? ''}
      onClick={go}
      onKeyDown={(e) => {
        if (e.key === 'Enter') go();
      }}
      style={{ width, height, flex: 'none' }}
    >
      <TourCard
        imageUrl={c.imageUrl}
        title={c.title}
        type={c.type}
        location={c.location}
        rating={c.rating}
        duration={c.duration}
        distance={c.distance}
        uuid={c.uuid}
        height={height}
        width="100%"
      />
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700, color: ShellColors.black }}>{children}</h2>;
}

function LinkButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className="explore-link"
      style={{
        minHeight: 44,
        minWidth: 44,
        background: 'none',
        border: 0,
        padding: `0 ${w(4)}`,
        color: RED,
        fontSize: sp(14),
        fontWeight: 600,
      }}
    >
      {label}
    </button>
  );
}

/** Shown without a position: the reason, a retry of the location flow, and the region search. */
function NoLocationCard() {
  const s = S.current;
  return (
    <div
      className="no-location"
      data-testid="no-location"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(8),
        padding: `0 ${w(20)}`,
        textAlign: 'center',
        background: ShellColors.chipSurface,
      }}
    >
      <Icon path={mdiMapMarker} size={30} color={RED} />
      <p style={{ margin: 0, fontSize: sp(13), color: ShellColors.charcoal }}>
        {s.free_walking_location_not_available_dialog_message}
      </p>
      <CustomSubmitButton
        label={s.dialog_ok}
        width={w(120)}
        height={h(35)}
        onTap={() => void readProvider(DashboardProvider).checkLocationService()}
      />
      <LinkButton label={s.explore_change_region} onTap={() => open('page_search_tours')} />
    </div>
  );
}

function AroundMe({ dashboard }: { dashboard: DashboardProvider }) {
  useNotifier(exploreSlots.aroundMeMap);
  const MapView = exploreSlots.aroundMeMap.value;
  let box: ReactNode;
  if (dashboard.isLoading) box = <div className="shimmer" data-testid="around-me-loading" style={{ height: '100%' }} />;
  else if (dashboard.isLocationAvailable)
    box = MapView ? (
      <MapView />
    ) : (
      <div
        className="around-me-map"
        data-testid="around-me-map"
        style={{ height: '100%', background: ShellColors.mapPlaceholder }}
      />
    );
  else box = <NoLocationCard />;
  return (
    <section className="explore-section" aria-label={S.current.region_search_around_me}>
      <div className="explore-section-head">
        <SectionTitle>{S.current.region_search_around_me}</SectionTitle>
        {dashboard.isLocationAvailable && (
          <LinkButton
            label={S.current.action_show_on_map}
            onTap={() => {
              readProvider(ExploreProvider).clearRegions();
              open('page_tour_map_view');
              void AppUtils.logTrace('User opened full map page by tapping on map view button');
            }}
          />
        )}
      </div>
      <div style={{ height: h(225), borderRadius: r(20), overflow: 'hidden', margin: `0 ${w(16)}` }}>{box}</div>
    </section>
  );
}

function applyFilterAndCallApi(explore: ExploreProvider): Promise<void> {
  return explore.applyForYouFilter(20);
}

function ForYou({ explore, dashboard }: { explore: ExploreProvider; dashboard: DashboardProvider }) {
  const s = S.current;
  const filtered = explore.isForYouFilterApplied();
  const noGuide = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: `${h(20)} 0` }}>
      <p style={{ margin: 0, fontSize: sp(14), color: GREY }}>{s.noAudioGuideFound}</p>
      {filtered && (
        <CustomSubmitButton
          label={s.explore_clear_filters}
          width="40vw"
          height={h(35)}
          onTap={() => {
            explore.resetFilter(true);
            void applyFilterAndCallApi(explore);
          }}
        />
      )}
    </div>
  );
  // Without a position there is no list to load: only the empty state's words.
  const body: ReactNode = !dashboard.isLocationAvailable ? (
    noGuide()
  ) : (
    <LoadableView
      of={explore.forYouList}
      compact
      failedTestId="for-you-failed"
      onRetry={() => void explore.getToursForYou(20)}
      empty={noGuide}
      loading={() => (
        <div style={{ height: h(220), margin: `0 ${w(16)}` }} data-testid="for-you-loading">
          <ProgressBar barSize={r(30)} bgColor={ShellColors.grey10} />
        </div>
      )}
      loaded={(tours) => (
        <div className="for-you-row" data-testid="for-you-list" style={{ height: h(220) }}>
          {tours.slice(0, FOR_YOU_ROW).map((t, i) => (
            <div
              key={`${t.uuid ?? ''}:${i}`}
              style={{ marginInlineEnd: w(5), height: '100%', display: 'flex', alignItems: 'center' }}
            >
              <Card item={t} list="forYou" width={w(300)} height={h(210)} />
            </div>
          ))}
        </div>
      )}
    />
  );
  return (
    <section className="explore-section" aria-label={s.forYou}>
      <div className="explore-section-head">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <SectionTitle>{s.forYou}</SectionTitle>
          <button
            type="button"
            aria-label={s.filter_menu_item}
            data-testid="for-you-filter-button"
            data-applied={filtered}
            onClick={() => {
              // The sheet's code loads with its first opening, not with the start.
              void withAllTexts(import('./for_you_filter'))
                .then((m) => m.showForYouFilter(20))
                .catch((e: unknown) => AppUtils.reportError(e, 'showForYouFilter'));
            }}
            style={{ width: 44, height: 44, background: 'none', border: 0, display: 'grid', placeItems: 'center' }}
          >
            <Icon path={mdiFilter} size={20} color={filtered ? RED : GREY} />
          </button>
        </div>
        <LinkButton label={s.seeMore} onTap={() => open('page_tour_list')} />
      </div>
      {body}
    </section>
  );
}

/** A featured card and its gap on a phone's screen, before it is measured. */
const FEATURED_CARD_PX = 230;

const featuredKey = (t: TourModel, i: number) => `${t.uuid ?? ''}:${i}`;

function EditorsChoice({ explore, scroll }: { explore: ExploreProvider; scroll: RefObject<HTMLDivElement | null> }) {
  useNotifier(exploreSlots.nativeAd);
  const Ad = exploreSlots.nativeAd.value;
  // The cards' texts follow the interface language.
  const s = useS();
  // The same drawing while the ad view and the texts stay: the cards already drawn are not drawn
  // again when the later batches join the list (or the page redraws for For You).
  const renderItem = useCallback(
    (t: TourModel, i: number) => (
      // No content-visibility on the cards: the list draws only those near the screen, and a
      // skipped card's style, layout and paint all fell into the frame of the scroll that showed it.
      <div className="featured-item" style={{ paddingBottom: h(5) }}>
        <Card item={t} list="featured" width="100%" height={h(225)} />
        {/* The ad view brings its own margins: an empty placement takes no space. */}
        {i === 2 && Ad && <Ad />}
      </div>
    ),
    // The cards read their texts through `S.current`: a new accessor is a new drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [Ad, s],
  );
  // A long list's later batches join its first cards as a whole: the page draws them in a render
  // of its own that gives way to a scroll, not in the task that took them. The first cards, and
  // a list emptied, are drawn at once.
  const latest = explore.featuredTours;
  const deferred = useDeferredValue(latest);
  const featured = deferred.length > 0 && latest.length > 0 ? deferred : latest;
  if (featured.length === 0) return null;
  return (
    <section className="explore-section" aria-label={S.current.featured_guides}>
      <div className="explore-section-head">
        <SectionTitle>{S.current.featured_guides}</SectionTitle>
      </div>
      <div style={{ padding: `0 ${w(16)}` }}>
        {/* The list grows with the service's content: only the cards near the screen are drawn. */}
        <WindowedList
          testId="featured-list"
          items={featured}
          itemKey={featuredKey}
          estimateSize={FEATURED_CARD_PX}
          scrollElement={scroll}
          renderItem={renderItem}
        />
        {/* Later entries whose reply failed: the list says so under its last card, never just ends. */}
        {explore.featuredRestFailed && (
          <LoadFailedView
            compact
            testId="featured-rest-failed"
            onRetry={() => void explore.retryFeaturedRest().catch(() => undefined)}
          />
        )}
      </div>
    </section>
  );
}

/** The first tab: Around me, For You and Editor's choice under the explore app bar. */
export default function ExplorePage() {
  // The tab is built once: it draws its texts anew after a switch of the interface language.
  useS();
  const explore = useProvider(ExploreProvider);
  const dashboard = useProvider(DashboardProvider);
  useNotifier(networkAvailable);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // The content languages changed: reload For You, and after it Editor's choice.
    const onLanguage = () => {
      if (mounted.current) void callApi();
    };
    selectedLanguage.addListener(onLanguage);
    exploreSlots.pageAds.open();
    return () => {
      mounted.current = false;
      selectedLanguage.removeListener(onLanguage);
      exploreSlots.pageAds.close();
    };
  }, []);

  const { box, pull, handlers } = usePullToRefresh(() => {
    void callApi();
  });

  const offline = networkAvailable.value === false;
  return (
    <div className="explore-page" data-testid="explore-page">
      {exploreAppBar()}
      {offline && explore.forYouTours.length === 0 ? (
        <div className="explore-body" style={{ display: 'flex' }}>
          <NoInternetService onRetry={() => void callApi()} showDownloadedTours />
        </div>
      ) : (
        <div ref={box} className="explore-body" data-testid="explore-scroll" {...handlers}>
          <div
            className="pull-indicator"
            aria-hidden={pull === 0}
            style={{ height: pull, opacity: Math.min(1, pull / PULL_PX) }}
          >
            <span className="pull-spinner" style={{ transform: `rotate(${pull * 3}deg)`, borderWidth: 2.5 }} />
          </div>
          <AroundMe dashboard={dashboard} />
          <ForYou explore={explore} dashboard={dashboard} />
          <EditorsChoice explore={explore} scroll={box} />
          <div style={{ height: h(20) }} />
        </div>
      )}
    </div>
  );
}
