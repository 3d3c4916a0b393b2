/*
 * Shows the trips shared with the signed-in user and lets each be accepted with a new start date
 * or refused. The page asks for the list one frame after it opens, and `SharedList` draws the
 * loading, failed, empty or loaded state from the provider's loadable list. Each card opens either
 * the accept sheet or the refuse alert, and both call the provider and report the result. A
 * successful accept closes the sheet and then leaves the page, while a refusal stays on it. The
 * header button, the empty view's picture and a pull on the list all repeat the same request.
 */
import { mdiArrowLeft, mdiCalendarBlank, mdiMapMarker, mdiRefresh } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { bottomSheetTitle, BottomSheetCreator, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomCachedNetworkImageWidget } from '@/shared_views/cached_image';
import { CustomInputField } from '@/shared_views/input_field';
import { ProgressBar } from '@/shared_views/progress_bar';
import { LoadableView } from '@/shared_views/loadable_view';
import { PULL_PX, usePullToRefresh } from '@/shared_views/pull_to_refresh';
import { WindowedList } from '@/shared_views/windowed_list';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { displayName } from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { acceptPreset } from './engine/share_rules';
import { sharedItineraries } from './engine/shared_itineraries';
import type { SharedItineraryModel } from './itinerary_json';
import { ItineraryAlert } from './itinerary_alert';
import { ItineraryColors } from './itinerary_colors';
import { itineraryDateRange } from './my_itineraries_page';
import { dayOf, parseWallClock, wallClockNow } from './wall_clock';
import './itinerary.css';
import './itinerary_share.css';
import { dateText } from './date_text';
import { ShellColors } from '@/app/app_theme';

const fmt = (d: Date, pattern: string) => dateText(d, pattern);
const GREY = ShellColors.grey;

/**
 * Pops the navigator's top entry; used by the header's arrow and, through `onSaved`, after a trip
 * has been accepted.
 */
function back(): void {
  navigatorKey.currentState.pop();
}

/**
 * Asks for the start date and saves the trip under it. The visible field only displays the date: a
 * tap on it opens the picker of the hidden date input below, whose change updates `chosen`.
 */
function AcceptSheet({ entry, onSaved }: { entry: SharedItineraryModel; onSaved: () => void }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  // The function form makes the preset be worked out once, when the sheet opens, from the trip's
  // own start and the current wall clock. Later renders keep what the user picked.
  const [chosen, setChosen] = useState(() => acceptPreset(entry.itinerary.startTime, wallClockNow()));
  const [busy, setBusy] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const save = async () => {
    // While this is set, the progress bar stands in place of the save button, so a second tap
    // cannot send the request again.
    setBusy(true);
    const ok = await provider.sharedTrips.acceptSharedItinerary(entry.itineraryUuid, chosen);
    setBusy(false);
    // After a failed save the sheet stays open with the picked date, and the button is back for
    // another try.
    if (!ok) return;
    // With nothing left in the shared list after the accept, it is requested afresh. The request
    // is not awaited, so the message and the closing do not wait for it.
    if (sharedItineraries.value.length === 0) void provider.sharedTrips.getSharedItineraries();
    AppUtils.showSnackBar(s.itinerarySuccessfullyAddedToYourList, s.itinerarySaved, {
      type: 'success',
      durationInSeconds: 2,
    });
    // The sheet is closed before `onSaved` runs, because `SharedCard` passes `back` there, which
    // pops the page the sheet was opened from.
    close();
    onSaved();
  };
  return (
    <div className="itn-sheet" data-testid="accept-sheet" style={{ padding: `0 ${w(16)} ${h(24)}`, gap: h(10) }}>
      {bottomSheetTitle(() => close(), s.acceptSharedItinerary)}
      <span style={{ fontSize: sp(14), color: GREY }}>{s.setNewStartDateForYourItinerary}</span>
      <div onClick={() => input.current?.showPicker?.()}>
        <CustomInputField
          value={fmt(chosen, 'dd MMM, yyyy')}
          labelTxt={s.departureDate}
          isRequired
          inputType="none"
          onValidate={(t) => (t === '' ? s.travelDateIsRequired : null)}
        />
      </div>
      <input
        ref={input}
        type="date"
        className="itn-hidden-date"
        data-testid="accept-start-date"
        min={fmt(dayOf(wallClockNow()), 'yyyy-MM-dd')}
        max="2101-01-01"
        onChange={(e) => {
          // Clearing a date input yields an empty string; ignoring it keeps the last date, so
          // `chosen` is never parsed from empty text.
          if (e.target.value) setChosen(parseWallClock(e.target.value));
        }}
      />
      {busy ? (
        <ProgressBar height={h(48)} />
      ) : (
        <button
          type="button"
          className="itn-wide-button"
          data-testid="accept-save"
          onClick={() => void save()}
          style={{
            width: '100%',
            minHeight: h(48),
            borderRadius: r(24),
            background: ItineraryColors.red,
            fontSize: sp(15),
          }}
        >
          {s.save}
        </button>
      )}
    </div>
  );
}

/**
 * Asks for confirmation before a shared trip is refused. Cancel only closes the alert; confirm
 * goes through `remove`.
 */
function RefuseAlert({ entry, close }: { entry: SharedItineraryModel; close: () => void }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const remove = async () => {
    // The alert goes away before the request is sent, so the user does not wait on it and the
    // outcome appears only as a snack bar. `entry` and the texts are held by the closure and
    // remain usable after the alert is gone.
    close();
    if (await provider.sharedTrips.rejectSharedItinerary(entry.itineraryUuid)) {
      AppUtils.showSnackBar(s.sharedItinerarySuccessfullyDeleted, s.itineraryDeleted, {
        type: 'success',
        durationInSeconds: 2,
      });
    } else {
      AppUtils.showSnackBar(s.unableToDeleteSharedItinerary, s.anErrorOccurred, {
        type: 'warning',
        durationInSeconds: 2,
      });
    }
  };
  return (
    <ItineraryAlert
      title={s.deleteItinerary}
      content={s.areYouSureYouWantToDeleteSharedItinerary}
      cancel={s.cancel}
      confirm={s.remove}
      onCancel={close}
      onConfirm={() => void remove()}
    />
  );
}

/**
 * One shared trip with its picture, name, city and dates. The card changes no data itself: its
 * buttons open the sheet or the alert, each of which gets the whole `entry`.
 */
function SharedCard({ entry }: { entry: SharedItineraryModel }) {
  const s = useS();
  // The first activity with a non-empty picture address supplies the card's picture. With
  // addresses null, '' and 'a.jpg' the third is used; with none, the placeholder is drawn.
  const url = entry.schedules.find((x) => x.imageUrl)?.imageUrl ?? null;
  const trip = entry.itinerary;
  const accept = () =>
    BottomSheetCreator.showBottomSheet({
      child: <AcceptSheet entry={entry} onSaved={back} />,
      backgroundColor: ShellColors.white,
    });
  // `done` ends the modal; it is wrapped so that the alert can close itself without passing a
  // result. The promise from `pushModal` is dropped because the alert handles the outcome itself.
  const refuse = () =>
    void navigatorKey.currentState.pushModal('alert_dialog', (done) => (
      <RefuseAlert entry={entry} close={() => done()} />
    ));
  return (
    <article
      className="itn-shared-card"
      data-testid="shared-card"
      style={{ height: h(90), borderRadius: r(12), gap: w(10) }}
    >
      <div className="itn-shared-picture" style={{ width: w(90), height: h(90) }}>
        {url ? (
          <CustomCachedNetworkImageWidget imageUrl={url} width="100%" height="100%" fit="cover" />
        ) : (
          <img className="itn-placeholder" src="assets/images/empty_image.svg" alt="" />
        )}
      </div>
      <div className="itn-shared-text" style={{ gap: h(3) }}>
        <span className="itn-shared-name" data-testid="shared-name" style={{ fontSize: sp(14) }}>
          {displayName(trip.name)}
        </span>
        <span className="itn-shared-line" style={{ fontSize: sp(12) }}>
          <Icon path={mdiMapMarker} size={14} color={ItineraryColors.blue} />
          {trip.city.title}
        </span>
        <span className="itn-shared-line" style={{ fontSize: sp(12) }}>
          <Icon path={mdiCalendarBlank} size={14} />
          {itineraryDateRange(trip.startTime, trip.endTime)}
        </span>
      </div>
      <div className="itn-shared-actions" style={{ gap: h(6), paddingInlineEnd: w(10) }}>
        <button
          type="button"
          data-testid="shared-save"
          onClick={accept}
          style={{ background: ItineraryColors.red, borderRadius: r(8), paddingInline: w(12), fontSize: sp(12) }}
        >
          {s.save}
        </button>
        <button
          type="button"
          data-testid="shared-cancel"
          onClick={refuse}
          style={{ background: GREY, borderRadius: r(8), paddingInline: w(12), fontSize: sp(12) }}
        >
          {s.cancel}
        </button>
      </div>
    </article>
  );
}

/** A card's height with the space after it, before it is measured. */
const SHARED_CARD_PX = 102;

/**
 * Chooses what stands below the header for a signed-in user. `LoadableView` picks the view from
 * the state of the provider's list, and `refresh` serves the retry, the empty view's picture and
 * the pull gesture alike.
 */
function SharedList({ provider }: { provider: MyItinerariesProvider }) {
  const s = useS();
  // The returned value is not used; the subscription is what matters, as it redraws this component
  // when the shared list changes.
  useNotifier(sharedItineraries);
  const refresh = () => void provider.sharedTrips.getSharedItineraries();
  // Until a list has come the page is loading (its first load starts a frame after it opens).
  return (
    <LoadableView
      of={provider.sharedTrips.list}
      onRetry={refresh}
      failedTestId="shared-failed"
      empty={() => (
        <div className="itn-empty" data-testid="shared-empty" style={{ padding: w(24), gap: h(10) }}>
          <button
            type="button"
            className="itn-empty-picture"
            aria-label={s.refresh}
            onClick={refresh}
            style={{ width: w(120), height: w(120), borderRadius: r(60), fontSize: sp(48) }}
          >
            <Icon path={mdiCalendarBlank} size={48} />
          </button>
          <h2 style={{ fontSize: sp(20) }}>{s.sharedItineraries}</h2>
          <p style={{ fontSize: sp(14) }}>{s.sharedItinerariesWillBeDisplayedHere}</p>
        </div>
      )}
      loaded={(list) => <SharedCards list={list} onRefresh={refresh} />}
    />
  );
}

/** The shared trips' scroll box and its cards. */
function SharedCards({ list, onRefresh }: { list: readonly SharedItineraryModel[]; onRefresh: () => void }) {
  // `box` is both the element the pull gesture works on and the scroll element the windowed list
  // measures against, so the two must stay the same element. `pull` drives the indicator: its
  // height equals the pull, its opacity grows until `PULL_PX` and stops at 1, and it turns three
  // degrees per unit, so a pull of 40 turns it by 120.
  const { box, pull, handlers } = usePullToRefresh(onRefresh);
  return (
    <div className="itn-scroll" ref={box} data-testid="shared-scroll" {...handlers}>
      <div className="itn-pull" aria-hidden={pull === 0} style={{ height: pull, opacity: Math.min(1, pull / PULL_PX) }}>
        <span
          className="itn-refresh-spinner"
          style={{
            transform: `rotate(${pull * 3}deg)`,
            borderColor: ItineraryColors.red,
            borderTopColor: 'transparent',
          }}
        />
      </div>
      {/* Trips shared with the traveller grow with others' shares: only those near the screen are drawn. */}
      <div style={{ padding: `${h(12)} ${w(16)} ${h(40)}` }}>
        <WindowedList
          testId="shared-cards"
          items={list}
          itemKey={(entry) => String(entry.id)}
          estimateSize={SHARED_CARD_PX}
          scrollElement={box}
          renderItem={(entry, i) => (
            <div style={{ paddingBottom: i < list.length - 1 ? h(12) : 0 }}>
              <SharedCard entry={entry} />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** The trips others shared with the signed-in user, each to save as one's own or to refuse. */
export default function SharedItineraries() {
  const nameOf = useAccessibleName();
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  // Redraws the page when the user changes, so it switches between the list and the signed-out
  // view.
  useNotifier(userModel);
  // Decides which body is drawn, and also makes the header's refresh button do nothing while
  // nobody is signed in.
  const signedIn = userModel.value !== null;
  // Loads the list when the page opens, but only if none is held yet: a list fetched earlier is
  // shown as it is until the user refreshes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // Both values are read when the frame runs, not when the page was drawn, so a list that
      // arrived in between is not requested twice.
      if (userModel.value !== null && sharedItineraries.value.length === 0)
        void provider.sharedTrips.getSharedItineraries();
    });
    // Leaving the page before the frame comes cancels the load.
    return () => cancelAnimationFrame(frame);
  }, [provider]);
  return (
    <div className="itn-page" data-testid="shared-itineraries-page">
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
          {s.sharedItineraries}
        </h1>
        <button
          type="button"
          className="itn-bell"
          data-testid="shared-refresh"
          aria-label={s.refresh}
          onClick={() => signedIn && void provider.sharedTrips.getSharedItineraries()}
          style={{ width: w(44), height: w(44), fontSize: sp(20) }}
        >
          <Icon path={mdiRefresh} />
        </button>
      </header>
      {signedIn ? (
        <SharedList provider={provider} />
      ) : (
        <button
          type="button"
          className="itn-empty itn-text-button"
          data-testid="shared-signed-out"
          onClick={() => void navigatorKey.currentState.pushNamed('/')}
          style={{ padding: w(24), gap: h(8) }}
        >
          <strong style={{ fontSize: sp(16) }}>{s.youAreNotLoggedIn}</strong>
          <span style={{ fontSize: sp(13) }}>{s.kindlyLoginToViewSharedItineraries}</span>
        </button>
      )}
    </div>
  );
}
