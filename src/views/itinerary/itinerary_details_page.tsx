/*
 * Shows one trip day by day, with its header actions and an offline banner. The route argument is
 * checked to an id, an effect has the provider load that trip one frame after mounting, and
 * rendering then picks the loading, error or list view. The trip itself lives on the shared
 * provider, not in the page, so its id is compared before the list is drawn. Adding an activity
 * passes the refusal checks before the day is handed to the sheets. Leaving the page drops the
 * push listener and the hints and clears the picking lists.
 */
import { mdiAlert, mdiArrowLeft, mdiCalendarPlus, mdiShareVariant } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { RoutePageProps } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { h, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { pushClient } from '@/platform/push';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userModel } from '@/utils/global_notifiers';
import { ActivityItem } from './activity_item';
import { AddMoreAttractionSheet } from './add_more_sheets';
import { BottomSheetCreator } from '@/shared_views/bottom_sheet';
import { addRefusal, dayList, schedulesOn, VISITS_LIMIT } from './engine/details_rules';
import { displayName } from './engine/itinerary_rules';
import { MyItinerariesProvider, ScheduleDateTime } from './engine/my_itineraries_provider';
import { ItineraryColors } from './itinerary_colors';
import { openShareSheet, ShareDraft } from './itinerary_share_sheet';
import { ItineraryDownloadControl } from './itinerary_download_control';
import { useStagedRows } from './staged_rows';
import { ListMapPill } from './play_map/list_map_pill';
import { DetailsShowcase } from './itinerary_details_showcase';
import './itinerary.css';
import { DayFrame, DayList, fmt, useShowAllDays } from './day_parts';
import { ShellColors } from '@/app/app_theme';

/** The id of a link or a reload must be a positive whole number; anything else shows the no-itinerary view. */
export function detailsId(args: unknown): number | null {
  // The typeof test turns away numeric strings, and isSafeInteger turns away NaN, infinities and
  // fractions: 12 gives 12, while '12', 1.5, 0 and -3 give null.
  return typeof args === 'number' && Number.isSafeInteger(args) && args > 0 ? args : null;
}

function back(): void {
  navigatorKey.currentState.pop();
}

/**
 * Shared by the loading, error and loaded views, so the back button stays in place across them.
 * Without a title the heading is drawn empty.
 */
function Header({ title, children }: { title?: string; children?: React.ReactNode }) {
  const nameOf = useAccessibleName();
  return (
    <header
      className="itn-appbar itn-details-bar"
      style={{ background: ItineraryColors.red, height: h(56), paddingInline: w(8), gap: w(8) }}
    >
      <button
        type="button"
        className="itn-back"
        aria-label={nameOf('back')}
        onClick={back}
        style={{ width: w(44), height: w(44), fontSize: sp(22) }}
      >
        <Icon path={mdiArrowLeft} mirror />
      </button>
      <h1 className="itn-name itn-details-title" dir="auto" style={{ fontSize: sp(18) }}>
        {title ?? ''}
      </h1>
      {children}
    </header>
  );
}

/**
 * Returns true when the add is refused, after showing the matching warning, and false to let the
 * caller go on. It runs from a tap after an await, outside rendering, so it reads S.current and
 * userModel.value directly instead of through hooks.
 */
function refuseAdd(trip: ItineraryModel, day: Date): boolean {
  const s = S.current;
  switch (addRefusal(trip, userModel.value, day)) {
    case 'locked':
      AppUtils.showSnackBar(s.youCannotAddAttractionToThisItinerary, s.itineraryLocked, {
        type: 'warning',
        durationInSeconds: 7,
      });
      return true;
    case 'visitsLimit':
      AppUtils.showSnackBar(s.youCannotAddMoreThanNumberVisitsToYourItinerary(VISITS_LIMIT), s.visitsLimitReached, {
        type: 'warning',
      });
      return true;
    case 'dayFull':
      AppUtils.showSnackBar(
        s.youAlreadyHavePlansForAllTheSlots(fmt(day, 'dd MMM, yyyy')),
        s.allTimeSlotsAreFullyBooked,
        { type: 'warning', durationInSeconds: 5 },
      );
      return true;
    default:
      return false;
  }
}

function DaySection({
  trip,
  day,
  index,
  showAll,
  onToggle,
  provider,
}: {
  trip: ItineraryModel;
  day: Date;
  index: number;
  showAll: boolean;
  onToggle: () => void;
  provider: MyItinerariesProvider;
}) {
  // The checks count every activity of the trip: a long one's rest may still be read.
  const add = () =>
    void provider.wholeTrip(trip).then((whole) => {
      // A null trip ends the tap without a message; a refusal has already shown its own. In both
      // cases the provider's chosen day is left untouched.
      if (whole === null || refuseAdd(whole, day)) return;
      // The add-activity sheets read the chosen day from here.
      provider.setCurrentScheduleDateTime(new ScheduleDateTime(day));
      BottomSheetCreator.showBottomSheet({ child: <AddMoreAttractionSheet />, backgroundColor: ShellColors.white });
    });
  const rows = useStagedRows(schedulesOn(trip, day));
  return (
    <DayFrame
      day={day}
      index={index}
      rows={rows}
      showAll={showAll}
      onToggle={onToggle}
      onAdd={add}
      renderRow={(schedule, isFirst) => <ActivityItem schedule={schedule} isFirst={isFirst} />}
    />
  );
}

function OfflineBanner({ provider, id }: { provider: MyItinerariesProvider; id: number }) {
  const s = useS();
  // Called for the subscription, not for a result: the value is read separately on the next line.
  useNotifier(networkAvailable);
  // Compared strictly with false, so a value that is merely unset does not raise the banner.
  if (networkAvailable.value !== false) return null;
  // The stored copy is matched by the same id as the online trip. Without a match the text asks
  // for a download and the resume button is not drawn.
  const downloaded = provider.downloadedItineraries.find((t) => t.id === id);
  const resume = () => {
    if (!downloaded) return;
    // The selection comes before the route change because the offline page is opened without
    // arguments. Replacing the route, not pushing, keeps this page from waiting underneath.
    provider.selectItinerary(downloaded);
    void navigatorKey.currentState.replaceNamed('offline_itinerary_details_page');
  };
  return (
    <div
      className="itn-offline"
      data-testid="offline-banner"
      style={{ padding: `${h(10)} ${w(16)}`, gap: w(10), fontSize: sp(13) }}
    >
      <Icon path={mdiAlert} size={18} />
      <span style={{ flex: 1 }}>
        <strong>{s.youAreOffline}</strong>
        <br />
        {downloaded ? s.proceedWithDownloadedItinerary : s.pleaseDownloadYourItineraryToAccessOffline}
      </span>
      {downloaded && (
        <button
          type="button"
          className="itn-chip-button"
          data-testid="resume-offline"
          onClick={resume}
          style={{ minHeight: 44, paddingInline: w(14), fontSize: sp(13) }}
        >
          {s.btn_resume}
        </button>
      )}
    </div>
  );
}

/** One trip day by day, as the service holds it. */
export default function ItineraryDetails({ args }: RoutePageProps) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const id = detailsId(args);
  // Expanded days are tracked by their index in the days array, not by date; each section gets its
  // flag from showAll.has(i).
  const [showAll, toggle] = useShowAllDays();
  // A null id counts as failed from the start, since initData returns early for it and would leave
  // the flag unset.
  const [failed, setFailed] = useState(id === null);
  // Tells async continuations whether the page is still mounted. It is a ref because they need the
  // current value, not the one from the render that started them.
  const open = useRef(true);
  // The draft lasts as long as the page, so reopening the share sheet passes the same object
  // again.
  const shareDraft = useRef(new ShareDraft());
  const scroller = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one instance across renders. The effect below depends on it, so a
  // new object on each render would run the cleanup and load the trip again.
  const [hints] = useState(() => new DetailsShowcase());
  // May still be another trip until the load finishes, hence the id checks further down.
  const trip = provider.currentItinerary;
  // From the trip's own dates: its first days are drawn while the rest of its activities are read.
  const [start, end] = [trip?.startDate.getTime(), trip?.endDate.getTime()];
  // Keyed on timestamps because React compares dependencies by identity: a reloaded trip with
  // equal dates but new Date objects keeps the same array.
  const days = useMemo(
    () => (start === undefined || end === undefined ? [] : dayList(new Date(start), new Date(end))),
    [start, end],
  );

  // Also run by the refresh button of the error view, which is why it clears an earlier failure
  // first.
  const initData = useCallback(async () => {
    if (id === null) return;
    setFailed(false);
    const trip = await provider.setCurrentItinerary(id);
    // The page may have closed during the await; then no state is set and no sync is started.
    if (!open.current) return;
    // The chain runs in order, each step after the one before, but is not awaited: initData
    // resolves at once, so the hints and the push listener do not wait for it.
    if (trip) {
      // Check-ins made on the downloaded copy while offline reach the service; a copy stored
      // without its map fetches it.
      void provider
        .getDownloadedItineraries()
        .then(() => provider.compareOfflineDataAndSyncScheduleStatuses())
        .then(() => provider.fetchMapWhenMissing());
    } else setFailed(true);
  }, [id, provider]);

  useEffect(() => {
    open.current = true;
    // Filled in long after the effect has returned its cleanup. It stays null if the page closes
    // before the load ends or if subscribing throws.
    let unsubscribe: (() => void) | null = null;
    // Loading starts on the next frame, so a page closed before then cancels the frame and
    // requests nothing.
    const frame = requestAnimationFrame(() => {
      void initData().then(() => {
        // Without this check a listener could be added after the cleanup has run, and nothing
        // would remove it.
        if (!open.current) return;
        // The hints attach to header controls that are drawn only for the loaded trip, so a failed
        // load starts none.
        if (provider.currentItinerary?.id === id) hints.startOnce();
        try {
          // A finished plan of one of the trip's tours brings the trip anew.
          unsubscribe = pushClient().onMessage((m) => {
            if (m.notification !== null && m.data.action === 'ai_tour_completed')
              void provider.refreshCurrentItinerary();
          });
        } catch (e) {
          // A failure to subscribe is only reported; the page stays usable without refreshes
          // triggered by push messages.
          void AppUtils.reportError(e, 'listenToFcmNotification');
        }
      });
    });
    // The flag drops first, so a load still in flight stops at its next check of open.current.
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      unsubscribe?.();
      hints.drop();
      // The picking lists belong to this trip.
      provider.picking.clearPreviousData();
    };
  }, [initData, provider, hints, id]);

  // A recorded failure outranks the provider's loading flag, so the error view can replace the
  // progress bar.
  const loading = id !== null && provider.isLoadingCurrentItinerary && !failed;
  if (loading) {
    return (
      <div className="itn-page" data-testid="itinerary-details-loading">
        <Header />
        <ProgressBar />
      </div>
    );
  }
  // Covers a bad argument, no trip, and a provider holding a different one: with id 7 and trip 5
  // held, this view appears instead of trip 5. Refresh is offered only for a valid id, as initData
  // does nothing without one.
  if (id === null || trip === null || trip.id !== id) {
    return (
      <div className="itn-page" data-testid="no-itinerary">
        <Header />
        <div className="itn-empty" style={{ gap: h(10), padding: w(24) }}>
          <strong style={{ fontSize: sp(16) }}>{s.anErrorOccurred}</strong>
          <p style={{ width: '80%', fontSize: sp(14) }}>{s.unableToFetchItineraryDetailsAtTheMoment}</p>
          {id !== null && (
            <button
              type="button"
              className="itn-text-button"
              onClick={() => void initData()}
              style={{ minHeight: h(44), fontSize: sp(15), color: ItineraryColors.red }}
            >
              {s.refresh}
            </button>
          )}
        </div>
      </div>
    );
  }
  // From here on the trip is the one the route asked for. The scroller ref sits on the scrolling
  // div and is also handed to DayList, so the two must stay paired.
  return (
    <div className="itn-page" data-testid="itinerary-details">
      <Header title={displayName(trip.tripName)}>
        <ItineraryDownloadControl trip={trip} provider={provider} targetRef={hints.download.attach} />
        {provider.isAddingToCalendar ? (
          <span
            ref={hints.calendar.attach}
            className="itn-refresh-spinner"
            style={{ borderColor: ShellColors.white, borderTopColor: 'transparent' }}
          />
        ) : (
          <button
            type="button"
            ref={hints.calendar.attach}
            className="itn-bell"
            data-testid="details-calendar"
            aria-label={s.addToCalendar}
            onClick={() => void provider.addItineraryToCalendar()}
            style={{ width: w(40), height: w(40), fontSize: sp(18) }}
          >
            <Icon path={mdiCalendarPlus} size={20} />
          </button>
        )}
        <button
          type="button"
          ref={hints.share.attach}
          className="itn-bell"
          data-testid="details-share"
          aria-label={s.shareItinerary}
          onClick={() => openShareSheet(trip, shareDraft.current)}
          style={{ width: w(40), height: w(40), fontSize: sp(18) }}
        >
          <Icon path={mdiShareVariant} size="55%" color={ShellColors.white} />
        </button>
      </Header>
      <OfflineBanner provider={provider} id={id} />
      <div className="itn-map-switch" style={{ bottom: h(20) }}>
        <ListMapPill
          current="list"
          targetRef={hints.mapSwitch.attach}
          onTap={() => void navigatorKey.currentState.pushNamed('play_attraction_map')}
        />
      </div>
      <div ref={scroller} className="itn-scroll" style={{ paddingBottom: h(80) }}>
        {trip.description && (
          // A tap on the description checks again for a stored copy still without its map.
          <p
            className="itn-description"
            onClick={() => void provider.fetchMapWhenMissing().catch(() => undefined)}
            style={{ padding: `${h(10)} ${w(16)}`, fontSize: sp(14), margin: 0 }}
          >
            {trip.description}
          </p>
        )}
        <DayList
          days={days}
          scroller={scroller}
          renderDay={(day, i) => (
            <DaySection
              trip={trip}
              day={day}
              index={i}
              showAll={showAll.has(i)}
              onToggle={() => toggle(i)}
              provider={provider}
            />
          )}
        />
      </div>
    </div>
  );
}
