/*
 * Shows the provider's selected downloaded trip as a list of days and offers the way back to the
 * online page once the network returns. The trip gives the date range, `dayList` turns it into
 * days, and each `OfflineDay` takes its rows from `schedulesOn` and draws them with
 * `OfflineActivityRow`. The provider is handed down to the rows, so their check-ins go through the
 * same object that holds the trip. Items cannot be added here, and the add action only explains
 * why.
 */
import { mdiAlert, mdiArrowLeft, mdiCalendarPlus } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { dayList, schedulesOn } from './engine/details_rules';
import { displayName } from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { DayFrame, DayList, useShowAllDays } from './day_parts';
import { ItineraryColors } from './itinerary_colors';
import { OfflineActivityRow } from './offline_activity_row';
import { ListMapPill } from './play_map/list_map_pill';
import './itinerary.css';

/**
 * Takes the place of the add action on each day, so the day frame needs no offline mode of its
 * own.
 */
function refuseOffline(): void {
  AppUtils.showSnackBar(S.current.goOnlineToAddMoreItemsToYourItinerary, S.current.youAreOffline, { type: 'warning' });
}

function OfflineDay({
  trip,
  day,
  index,
  provider,
  showAll,
  onToggle,
}: {
  trip: ItineraryModel;
  day: Date;
  index: number;
  provider: MyItinerariesProvider;
  showAll: boolean;
  onToggle: () => void;
}) {
  return (
    <DayFrame
      day={day}
      index={index}
      rows={schedulesOn(trip, day)}
      showAll={showAll}
      onToggle={onToggle}
      onAdd={refuseOffline}
      renderRow={(schedule, isFirst) => (
        <OfflineActivityRow schedule={schedule} isFirst={isFirst} provider={provider} />
      )}
    />
  );
}

function BackOnline({ provider, trip }: { provider: MyItinerariesProvider; trip: ItineraryModel }) {
  const s = useS();
  // Redraws the banner when the network state changes. It stands before the early return because
  // hooks must run on every render.
  useNotifier(networkAvailable);
  // Only a definite true shows the banner; a state that is not yet known counts as offline.
  if (networkAvailable.value !== true) return null;
  const resume = () => {
    // Looks up the same trip by id in the provider's list, since the page itself holds the
    // downloaded copy.
    const online = provider.myItineraries.find((t) => t.id === trip.id);
    // Two null ids would match each other in the search above, so a found trip must also have a
    // real id before it can be opened.
    if (online && online.id !== null) {
      // The found trip becomes the selected one before the page changes. The offline page is
      // replaced, not covered, so going back does not return to it.
      provider.selectItinerary(online);
      void navigatorKey.currentState.replaceNamed('itinerary_details_page', online.id);
      return;
    }
    // The trip is not in the list: a reload is started without waiting for it, and the user goes
    // back to the previous page.
    void provider.getMyItineraries();
    navigatorKey.currentState.pop();
  };
  return (
    <div
      className="itn-offline"
      data-testid="back-online-banner"
      style={{ padding: `${h(10)} ${w(16)}`, gap: w(10), fontSize: sp(13) }}
    >
      <Icon path={mdiAlert} size={18} />
      <span style={{ flex: 1 }}>
        <strong>{s.youAreBackOnline}</strong>
        <br />
        {s.kindlySwitchBackOnlineToAccessImprovedFeatures}
      </span>
      <button
        type="button"
        className="itn-chip-button"
        data-testid="resume-online"
        onClick={resume}
        style={{ minHeight: 44, paddingInline: w(14), fontSize: sp(13) }}
      >
        {s.btn_resume}
      </button>
    </div>
  );
}

/** A downloaded trip day by day from the local copy: check-ins stay on the copy until it is opened online. */
export default function OfflineItineraryDetails() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  // Can be null; the page then shows an empty title and leaves out the calendar button, the banner
  // and the days.
  const trip = provider.currentItinerary;
  const [days, setDays] = useState<Date[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // Open days are kept by their index in `days`, not by date, and each day's toggle passes that
  // same index.
  const [showAll, toggle] = useShowAllDays();
  useEffect(() => {
    // The days are set one animation frame later, so the header and frame of the page can appear
    // before the rows are built. Until then `days` is empty, or still holds the days of the trip
    // shown before.
    const frame = requestAnimationFrame(() => {
      if (trip) setDays(dayList(trip.startDate, trip.endDate));
    });
    // Cancels a frame still waiting when the trip changes or the page closes, so the days of an
    // earlier trip cannot overwrite the newer ones.
    return () => cancelAnimationFrame(frame);
  }, [trip]);
  return (
    <div className="itn-page" data-testid="offline-itinerary-details">
      <header
        className="itn-appbar itn-details-bar"
        style={{ background: ItineraryColors.red, height: h(56), paddingInline: w(8), gap: w(8) }}
      >
        <button
          type="button"
          className="itn-back"
          aria-label={nameOf('back')}
          onClick={() => navigatorKey.currentState.pop()}
          style={{ width: w(44), height: w(44), fontSize: sp(22) }}
        >
          <Icon path={mdiArrowLeft} mirror />
        </button>
        <h1 className="itn-name itn-details-title" dir="auto" style={{ fontSize: sp(18) }}>
          {trip ? displayName(trip.tripName) : ''}
        </h1>
        {trip && (
          <button
            type="button"
            className="itn-bell"
            aria-label={s.addToCalendar}
            onClick={() => void provider.addItineraryToCalendar()}
            style={{ width: w(40), height: w(40), fontSize: sp(18) }}
          >
            <Icon path={mdiCalendarPlus} size={20} />
          </button>
        )}
      </header>
      {trip && <BackOnline provider={provider} trip={trip} />}
      <div className="itn-map-switch" style={{ bottom: h(20) }}>
        <ListMapPill
          current="list"
          onTap={() => void navigatorKey.currentState.pushNamed('offline_page_play_schedules')}
        />
      </div>
      <div ref={scroller} className="itn-scroll" style={{ paddingBottom: h(80) }}>
        {trip?.description && (
          <p className="itn-description" style={{ padding: `${h(10)} ${w(16)}`, fontSize: sp(14), margin: 0 }}>
            {trip.description}
          </p>
        )}
        {trip && (
          <DayList
            days={days}
            scroller={scroller}
            renderDay={(day, i) => (
              <OfflineDay
                trip={trip}
                day={day}
                index={i}
                provider={provider}
                showAll={showAll.has(i)}
                onToggle={() => toggle(i)}
              />
            )}
          />
        )}
      </div>
    </div>
  );
}
