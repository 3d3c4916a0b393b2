/*
 * Builds the tab that lists the user's trips and picks its body from two inputs: whether the
 * network is reported as available, and the load state held by the itineraries provider. Online,
 * the load state decides between a spinner, a failure view, an empty view and the card list;
 * offline, the downloaded copies are listed if there are some. Both lists draw trips through the
 * same card, and the offline one swaps its menu, picture and open action. Data flows one way:
 * buttons and pulls call the provider, and the page redraws when the provider or a notifier
 * reports a change.
 */
import { mdiBell, mdiCalendarBlank, mdiCalendarRange, mdiInformationVariant, mdiMapMarker, mdiPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, type ReactNode } from 'react';
import { format, type Locale } from 'date-fns';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider, useNotifier, useProvider } from '@/core/provider_registry';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import { connectivity, isOfflineAnswer } from '@/platform/connectivity';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { ProgressBar } from '@/shared_views/progress_bar';
import { WindowedList } from '@/shared_views/windowed_list';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { LoadableView } from '@/shared_views/loadable_view';
import { PULL_PX, usePullToRefresh } from '@/shared_views/pull_to_refresh';
import { AppUtils } from '@/utils/app_utils';
import { currentInterfaceLocale, dateLocaleSync } from '@/utils/date_locales';
import { networkAvailable, userModel } from '@/utils/global_notifiers';
import { NoInternetService } from '@/views/explore/no_internet_connection';
import { objectOf, schedulesWithAttractions } from './itinerary_json';
import {
  creatorLabel,
  displayName,
  distinct,
  formatDateRange,
  isCreatedBySomeoneElse,
  isDraft,
  timeStatus,
} from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { sharedItineraries } from './engine/shared_itineraries';
import { wallClockNow } from './wall_clock';
import { ItineraryColors } from './itinerary_colors';
import { ItineraryOptionsButton } from './itinerary_options_menu';
import { addItineraryKey } from './itinerary_showcase';
import { OfflineCardMenu, OfflineCardPicture } from './offline_card_parts';
import './itinerary.css';

/** A trip card with the space under it, in pixels, before it is measured. */
const TRIP_CARD_PX = 254;

/** The short month names of each date-format locale, made once (each trip card writes two). */
const monthNames = new WeakMap<Locale, string[]>();

/**
 * Takes a zero-based month, as Date.getMonth gives it: 6 yields "Jul" in English. An index outside
 * 0 to 11 yields an empty string instead of undefined.
 */
function monthName(index: number): string {
  const locale = dateLocaleSync(currentInterfaceLocale());
  let names = monthNames.get(locale);
  if (names === undefined) {
    // Day 1 exists in each month, and both the Date constructor and format work in local time, so
    // the month cannot slip by one in another time zone. The year has no effect on the "MMM" text.
    names = Array.from({ length: 12 }, (_, i) => format(new Date(2000, i, 1), 'MMM', { locale }));
    // The key is the locale object itself, so a change of interface language finds or fills its
    // own entry and never reads the names of the previous language.
    monthNames.set(locale, names);
  }
  return names[index] ?? '';
}

/**
 * Hands over monthName as a function, so the language is looked up when the text is made. A range
 * already on screen changes language only when its card renders again.
 */
export function itineraryDateRange(start: Date, end: Date): string {
  return formatDateRange(start, end, monthName);
}

/**
 * Needs a saved trip's id; ItineraryCard checks for null before calling. Reading starts before the
 * push, so the order of the two calls is what gives the page its head start.
 */
export function openItineraryDetails(id: number): void {
  // The trip is read while its page comes in.
  readProvider(MyItinerariesProvider).beginOpening(id);
  void navigatorKey.currentState.pushNamed('itinerary_details_page', id);
}

/**
 * Shared by the bell and the banner, so both lead to the same page.
 */
const openShared = () => void navigatorKey.currentState.pushNamed('shared_itineraries');

function BellIcon() {
  return <Icon path={mdiBell} size="100%" />;
}

function AppBar() {
  const s = useS();
  // The subscription is what redraws the bar when the shared list changes; reading .value alone
  // would leave an old count on the badge.
  useNotifier(sharedItineraries);
  const count = sharedItineraries.value.length;
  return (
    <header className="itn-appbar" style={{ background: ItineraryColors.appBar, height: h(56), paddingInline: w(16) }}>
      <span className="itn-appbar-side" />
      <h1 className="itn-appbar-title" style={{ fontSize: sp(18) }}>
        {s.myItinerary}
      </h1>
      <button
        type="button"
        className="itn-bell"
        // The badge's count is part of what is seen, so it is part of the name.
        aria-label={count > 0 ? `${s.sharedItineraries} ${count}` : s.sharedItineraries}
        data-testid="shared-bell"
        onClick={openShared}
        style={{ width: w(44), height: w(44) }}
      >
        <span style={{ width: w(24), height: w(24), display: 'block' }}>
          <BellIcon />
        </span>
        {count > 0 && (
          <span
            className="itn-badge"
            data-testid="shared-badge"
            style={{ background: ItineraryColors.red, minWidth: w(18), height: w(18), fontSize: sp(11) }}
          >
            {count}
          </span>
        )}
      </button>
    </header>
  );
}

/**
 * Drawn inside the online card list only, so the empty, failed and offline bodies show shared
 * trips through the bell alone. The hooks run before the early return because React needs the same
 * hooks in the same order on each render.
 */
function SharedBanner() {
  const s = useS();
  useNotifier(sharedItineraries);
  const count = sharedItineraries.value.length;
  if (count === 0) return null;
  return (
    <div
      className="itn-banner"
      data-testid="shared-banner"
      style={{ margin: `${h(12)} ${w(16)} 0`, padding: w(12), borderRadius: r(12), gap: w(12) }}
    >
      <span
        className="itn-banner-icon"
        style={{ background: ItineraryColors.red, width: w(36), height: w(36), borderRadius: r(8), fontSize: sp(18) }}
      >
        <Icon path={mdiInformationVariant} size={20} />
      </span>
      <span className="itn-banner-text">
        <strong style={{ fontSize: sp(14) }}>{s.sharedItineraries}</strong>
        <span style={{ fontSize: sp(12) }}>{s.youHaveSharedItineraries(count)}</span>
      </span>
      <button
        type="button"
        className="itn-chip-button"
        onClick={openShared}
        style={{ minHeight: h(32), paddingInline: w(14), borderRadius: r(16), fontSize: sp(12) }}
      >
        {s.view}
      </button>
    </div>
  );
}

/**
 * Chooses a picture in three steps: the first activity that has an attraction, then the first
 * activity with an image address of its own, then the placeholder drawing.
 */
function CardPicture({ trip }: { trip: ItineraryModel }) {
  const withObject = schedulesWithAttractions(trip)[0];
  const object = withObject ? objectOf(withObject) : null;
  let url: string | null = null;
  if (object) {
    // Only the attraction's first image is used. The AI-generated flag goes along because the
    // address is built with it, and a missing flag counts as false.
    url = AppUtils.getImageDownloadUrl(object.contentProvider?.uuid ?? '', object.images?.[0]?.uuid ?? '', {
      doesImageBelongToAIGeneratedTour: object.isAiGeneratedTour ?? false,
    });
  } else {
    // Reached only when no activity has an attraction. The truthiness test passes over null and
    // empty addresses, so one activity without a picture does not hide a later one that has it.
    url = trip.schedules.find((x) => x.imageUrl)?.imageUrl ?? null;
  }
  if (url) return <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="cover" />;
  return <img className="itn-placeholder" src="assets/images/empty_image.svg" alt="" />;
}

/**
 * Stands in for a trip that isDraft reports as unfinished. It has no tap area and no menu, so such
 * a trip cannot be opened from here; its button reads the whole list again, which replaces this
 * card once the trip is no longer a draft.
 */
function WaitingCard({ trip, onRefresh }: { trip: ItineraryModel; onRefresh: () => void }) {
  const s = useS();
  return (
    <article
      className="itn-card itn-waiting"
      data-testid="waiting-card"
      style={{ height: h(240), borderRadius: r(12), padding: w(12) }}
    >
      <span className="itn-loader" aria-hidden="true" style={{ width: w(148), height: w(148) }} />
      <div className="itn-row" style={{ gap: w(8) }}>
        <span className="itn-name" dir="auto" style={{ fontSize: sp(16) }}>
          {displayName(trip.tripName)}
        </span>
        <button
          type="button"
          className="itn-grey-chip"
          onClick={onRefresh}
          style={{ minHeight: h(28), paddingInline: w(10), borderRadius: r(14), fontSize: sp(12) }}
        >
          {s.refresh}
        </button>
      </div>
      <p className="itn-waiting-text" style={{ fontSize: sp(13), marginTop: h(6) }}>
        {s.weAreCraftingYourPerfectItinerary}
      </p>
    </article>
  );
}

/**
 * With only a trip given, the card opens the online details page, shows the standard menu and
 * finds its own picture. The offline list overrides all three, so a change to these defaults does
 * not reach it.
 */
export function ItineraryCard({
  trip,
  menu = true,
  picture,
  onOpen,
}: {
  trip: ItineraryModel;
  /**
   * True shows the standard options button, false leaves out the menu slot, and a node is placed
   * in the slot as it is.
   */
  menu?: boolean | ReactNode;
  picture?: ReactNode;
  /**
   * Replaces the default navigation completely, including its check for a null id.
   */
  onOpen?: () => void;
}) {
  const s = useS();
  useNotifier(userModel);
  // Trip dates are wall-clock values, so the present moment has to be taken in the same form; an
  // ordinary current time could move a trip into the wrong status near its limits. The status is
  // worked out at render and does not change while the card stays undrawn.
  const { status, tone } = timeStatus(trip.startDate, trip.endDate, wallClockNow());
  // Anything other than upcoming or completed falls through to the ongoing label.
  const label = status === 'upcoming' ? s.upcoming : status === 'completed' ? s.completed : s.ongoing;
  // Depends on who is signed in, which is why the card subscribes to userModel: a login or logout
  // redraws the chip.
  const shared = isCreatedBySomeoneElse(trip, userModel.value);
  const count = trip.schedules.length;
  // Without onOpen, a trip that has no id yet ignores the tap. The test is against null, so an id
  // of 0 would still open.
  const open = () => {
    if (onOpen) onOpen();
    else if (trip.id !== null) openItineraryDetails(trip.id);
  };
  // The menu is a sibling of the tap area and not a child of it, so a click on the menu does not
  // bubble into open and leave the page.
  return (
    <article className="itn-card itn-trip-card" data-testid="itinerary-card" data-id={trip.id ?? ''}>
      <div
        className="itn-card-tap"
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={(e) => e.key === 'Enter' && open()}
      >
        <div className="itn-picture itn-trip-picture">
          {picture ?? <CardPicture trip={trip} />}
          <span className="itn-status" data-testid="time-status" data-tone={tone}>
            {label}
          </span>
          {shared && (
            <span
              className="itn-shared"
              data-testid="shared-chip"
              title={s.thisItineraryIsSharedWithYouByCreator(creatorLabel(trip))}
            >
              {s.shared}
            </span>
          )}
        </div>
        <div className="itn-card-text itn-trip-text">
          <div className="itn-row itn-trip-title">
            <span className="itn-name" dir="auto" data-testid="trip-name">
              {displayName(trip.tripName)}
            </span>
            <span className="itn-grey-chip" data-testid="activity-count">
              {`${count} ${s.activity(count)}`}
            </span>
          </div>
          <div className="itn-row itn-meta">
            <span className="itn-pin" aria-hidden="true">
              <Icon path={mdiMapMarker} size={16} />
            </span>
            <span className="itn-place">{trip.destination.title ?? ''}</span>
            <Icon path={mdiCalendarRange} size={16} />
            <span data-testid="date-range">{itineraryDateRange(trip.startDate, trip.endDate)}</span>
          </div>
        </div>
      </div>
      {menu !== false && (
        <span className="itn-menu-slot itn-trip-menu">
          {menu === true ? <ItineraryOptionsButton trip={trip} /> : menu}
        </span>
      )}
    </article>
  );
}

/**
 * The round picture always refreshes, while the text button depends on the user: signed out it
 * leads to the start route to log in, signed in it reads the trips again.
 */
function EmptyState({ onRefresh }: { onRefresh: () => void }) {
  const s = useS();
  useNotifier(userModel);
  return (
    <div className="itn-empty" data-testid="itineraries-empty" style={{ padding: w(24), gap: h(10) }}>
      <button
        type="button"
        className="itn-empty-picture"
        aria-label={s.refresh}
        onClick={onRefresh}
        style={{ width: w(120), height: w(120), borderRadius: r(60), fontSize: sp(48) }}
      >
        <Icon path={mdiCalendarBlank} size={48} />
      </button>
      <h2 style={{ fontSize: sp(20) }}>{s.planYourTrip}</h2>
      <p style={{ fontSize: sp(14) }}>{s.createCustomItinerariesWithYourFavouriteAttractions}</p>
      {userModel.value === null ? (
        <button
          type="button"
          className="itn-text-button itn-bold"
          onClick={() => void navigatorKey.currentState.pushNamed('/')}
          style={{ fontSize: sp(15), minHeight: h(44) }}
        >
          {s.kindlyLoginToStart}
        </button>
      ) : (
        <button
          type="button"
          className="itn-text-button"
          onClick={onRefresh}
          style={{ fontSize: sp(15), minHeight: h(44), color: ItineraryColors.red }}
        >
          {s.refresh}
        </button>
      )}
    </div>
  );
}

/** The spinner a pull of a list draws above it. */
function PullIndicator({ pull }: { pull: number }) {
  // The block's height equals the pull, so the list moves down with the finger. Opacity reaches 1
  // at PULL_PX and is capped there, and the sign turns 3 degrees per pixel: a pull of 40 gives 120
  // degrees. At 0 the block has no height and is hidden from screen readers.
  return (
    <div className="itn-pull" aria-hidden={pull === 0} style={{ height: pull, opacity: Math.min(1, pull / PULL_PX) }}>
      <span
        className="itn-refresh-spinner"
        style={{ transform: `rotate(${pull * 3}deg)`, borderColor: ItineraryColors.red, borderTopColor: 'transparent' }}
      />
    </div>
  );
}

/**
 * Used for a successful load and also for a failed one while earlier trips are still held, so it
 * reads the provider's list and not the load result.
 */
function CardList({ provider }: { provider: MyItinerariesProvider }) {
  const refresh = () => void provider.getMyItineraries();
  // The same box is the pull target and the scroll element of WindowedList. They must stay one
  // element, because the windowing measures the scrolling that the pull gesture also watches.
  const { box, pull, handlers } = usePullToRefresh(refresh);
  // Keys come from the trip id, so the list passes through distinct first; a repeated id would
  // give React two equal keys. A trip without an id is keyed by position, for example "t3" for the
  // fourth, and so loses its identity if the order changes.
  return (
    <div className="itn-scroll" ref={box} data-testid="itineraries-scroll" {...handlers}>
      <PullIndicator pull={pull} />
      <SharedBanner />
      <div style={{ padding: `${h(12)} ${w(16)} ${h(90)}` }}>
        <WindowedList
          testId="itinerary-cards"
          items={distinct(provider.myItineraries)}
          itemKey={(trip, i) => `${trip.id ?? `t${i}`}`}
          estimateSize={TRIP_CARD_PX}
          scrollElement={box}
          renderItem={(trip) => (
            <div className="itn-card-gap">
              {isDraft(trip) ? <WaitingCard trip={trip} onRefresh={refresh} /> : <ItineraryCard trip={trip} />}
            </div>
          )}
        />
      </div>
    </div>
  );
}

/**
 * Lists the downloaded copies with the same windowing and keys as the online list, but without the
 * shared banner or waiting cards.
 */
function OfflineList({ provider }: { provider: MyItinerariesProvider }) {
  // A pull reads the stored copies again; the list follows when the state object notifies.
  const { box, pull, handlers } = usePullToRefresh(() => void provider.getDownloadedItineraries());
  return (
    <div className="itn-scroll" ref={box} data-testid="downloaded-itineraries" {...handlers}>
      <PullIndicator pull={pull} />
      <div style={{ padding: `${h(12)} ${w(16)} ${h(90)}` }}>
        <WindowedList
          testId="itinerary-cards"
          items={provider.downloadedItineraries}
          itemKey={(trip, i) => `${trip.id ?? `t${i}`}`}
          estimateSize={TRIP_CARD_PX}
          scrollElement={box}
          renderItem={(trip) => (
            <div className="itn-card-gap">
              <ItineraryCard
                trip={trip}
                menu={<OfflineCardMenu trip={trip} provider={provider} />}
                picture={<OfflineCardPicture trip={trip} />}
                onOpen={() => {
                  // The downloaded copy opens from the local store.
                  provider.selectItinerary(trip);
                  // The push carries no trip, so the selection above has to be made first for the
                  // details page to find it in the provider.
                  void navigatorKey.currentState.pushNamed('offline_itinerary_details_page');
                }}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}

function AddButton({ provider }: { provider: MyItinerariesProvider }) {
  const s = useS();
  useNotifier(userModel);
  // Stays after the hooks so that their order holds between renders. The button is gone for the
  // whole time the online list is loading.
  if (provider.itineraries.state === 'loading') return null;
  const add = () => {
    // A signed-out user is sent to the start route and the create page is not opened.
    if (userModel.value === null) {
      void navigatorKey.currentState.pushNamed('/');
      return;
    }
    // Clears the region before the create page opens, so that a destination picked on an earlier
    // visit is not carried into the new trip.
    provider.destinations.setRegion(null);
    void navigatorKey.currentState.pushNamed('page_add_itinerary');
  };
  return (
    <button
      type="button"
      ref={addItineraryKey.attach}
      className="itn-fab"
      data-testid="add-itinerary"
      aria-label={s.addItinerary}
      onClick={add}
      style={{
        background: ItineraryColors.red,
        width: w(56),
        height: w(56),
        insetInlineEnd: w(16),
        bottom: h(16),
        fontSize: sp(30),
      }}
    >
      <Icon path={mdiPlus} size={28} />
    </button>
  );
}

/** Starts the connectivity watch: a returning network reloads the online list only while it is empty. */
function useConnectivityWatch(provider: MyItinerariesProvider): void {
  // Holds the function that ends the current subscription, or null while there is none. A ref fits
  // because changing it must not cause a render.
  const subscription = useRef<(() => void) | null>(null);
  useEffect(() => {
    // Subscribing waits for the next frame. If the page goes away before then, the cleanup cancels
    // the frame and no subscription is ever made.
    const frame = requestAnimationFrame(() => {
      subscription.current?.();
      try {
        // The callback reads the provider's list each time it fires, so it judges emptiness by the
        // present trips and not by those at subscription time. In the remaining cases, offline or
        // with trips already listed, it reads the downloaded copies again.
        subscription.current = connectivity().subscribe((types) => {
          if (!isOfflineAnswer(types) && provider.myItineraries.length === 0) void provider.getMyItineraries();
          else void provider.getDownloadedItineraries();
        });
      } catch (e) {
        // An error thrown while subscribing is reported and goes no further; the page then works
        // without the watch, and pulls and buttons still reload.
        void AppUtils.reportError(e, 'loadItinerariesOnNetworkUpdate');
      }
    });
    // Handles both stages: before the frame there is only the frame to cancel, after it there is a
    // subscription to end. Setting null keeps a later run from ending the same one twice.
    return () => {
      cancelAnimationFrame(frame);
      subscription.current?.();
      subscription.current = null;
    };
  }, [provider]);
}

/** The dashboard's third tab: the signed-in user's trips as cards. */
export default function MyItineraries() {
  const provider = useProvider(MyItinerariesProvider);
  useNotifier(networkAvailable);
  // The hook's effect depends on the provider object, so it subscribes once per provider and not
  // on each redraw.
  useConnectivityWatch(readProvider(MyItinerariesProvider));
  // Only an explicit false counts as offline. A state that is not known yet is treated as online,
  // so the first render does not flash the offline view.
  const online = networkAvailable.value !== false;
  // One reload serves the spinner, the failure view, the empty view and the offline view.
  const retry = () => void provider.getMyItineraries();
  let body;
  if (online) {
    body = (
      <LoadableView
        of={provider.itineraries}
        onRetry={retry}
        loading={() => (
          <button type="button" className="itn-spinner" data-testid="itineraries-loading" onClick={retry}>
            <ProgressBar />
          </button>
        )}
        // A failed read over trips held from before still lists them.
        failed={() =>
          provider.myItineraries.length > 0 ? (
            <CardList provider={provider} />
          ) : (
            <LoadFailedView testId="itineraries-failed" onRetry={retry} />
          )
        }
        empty={() => <EmptyState onRefresh={retry} />}
        loaded={() => <CardList provider={provider} />}
      />
    );
  } else if (provider.downloadedItineraries.length > 0) {
    // Reached only while offline, where the state of the online load plays no part.
    body = <OfflineList provider={provider} />;
  } else {
    // Nothing is stored on the device, so what is left is a retry of the online read.
    body = <NoInternetService onRetry={retry} showDownloadedTours={false} />;
  }
  return (
    <div className="itn-page" data-testid="itineraries-page">
      <AppBar />
      <div className="itn-body">{body}</div>
      {/* Offline too: the create page says so itself. */}
      <AddButton provider={provider} />
    </div>
  );
}
