/*
 * Draws one shared trip as a row among the notifications and carries out the choice to take or
 * refuse it. The row keeps no state of its own: Save opens a bottom sheet and Cancel an alert, and
 * each of these holds its own busy state and mirrors it to the page through onBusy. Both hand the
 * trip's uuid to the sharedTrips object of MyItinerariesProvider and wait for a boolean. Accepting
 * leads away from the page to a dashboard tab, while rejecting ends with the alert closed,
 * whatever the result.
 */
import { mdiMapMarkerPath } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { readProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import type { SharedItineraryModel } from '@/views/itinerary/itinerary_json';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { ItineraryAlert } from '@/views/itinerary/itinerary_alert';
import { ItineraryColors } from '@/views/itinerary/itinerary_colors';
import { StartDateField, formatWallDate } from '@/views/itinerary/start_date_field';
import { wallClockNow } from '@/views/itinerary/wall_clock';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { acceptStartOf } from './notification_rules';
import { ShellColors } from '@/app/app_theme';

/**
 * The index given to the dashboard's onTabSwitched once a trip is accepted; it has to follow the
 * order of the dashboard's tabs.
 */
const ITINERARY_TAB = 2;
const RED = ItineraryColors.red;

/** Whether an accept or reject call of the page runs: the page shows its progress mark meanwhile. */
export type BusyFlag = (busy: boolean) => void;

/** The sheet that accepts a shared trip from a start date the traveller picks (today or later). */
function AcceptSheet({ shared, onBusy }: { shared: SharedItineraryModel; onBusy: BusyFlag }) {
  const s = useS();
  const close = useSheetClose();
  // The initializer form runs acceptStartOf on the first render alone, so later renders keep the
  // date picked in the field instead of going back to the proposed one.
  const [chosen, setChosen] = useState(() => acceptStartOf(shared.itinerary.startTime, wallClockNow()));
  const [busy, setBusy] = useState(false);
  const save = async () => {
    if (busy) return;
    setBusy(true);
    // The local flag swaps the Save button for the progress bar inside the sheet; this call tells
    // the page, which cannot see that state.
    onBusy(true);
    const ok = await readProvider(MyItinerariesProvider).sharedTrips.acceptSharedItinerary(
      shared.itineraryUuid,
      chosen,
    );
    // Both flags are cleared before the result is looked at, so a refusal brings the Save button
    // back with the chosen date still in place.
    setBusy(false);
    onBusy(false);
    // A refusal was told by the itineraries state object; the sheet stays for another try.
    if (!ok) return;
    AppUtils.showSnackBar(s.itinerarySuccessfullyAddedToYourList, s.itinerarySaved, { type: 'success' });
    // Three separate steps follow a success: the sheet closes, the navigator pops once, and the
    // dashboard is told to switch tabs. The early return above keeps a refused trip from reaching
    // any of them.
    close();
    navigatorKey.currentState.pop();
    void readProvider(DashboardProvider).onTabSwitched(ITINERARY_TAB);
  };
  return (
    <div className="itn-sheet" data-testid="accept-shared-sheet" style={{ padding: `0 ${w(16)} ${h(24)}`, gap: h(10) }}>
      {bottomSheetTitle(() => close(), s.acceptSharedItinerary)}
      <span style={{ fontSize: sp(14), color: ShellColors.grey }}>{s.setNewStartDateForYourItinerary}</span>
      <StartDateField
        text={formatWallDate(chosen, 'dd MMM, yyyy')}
        label={s.departureDate}
        fieldTestId="departure-date"
        inputTestId="accept-start-date"
        onPick={setChosen}
      />
      {busy ? (
        <ProgressBar height={h(48)} />
      ) : (
        <button
          type="button"
          className="itn-wide-button"
          onClick={() => void save()}
          style={{ width: '100%', minHeight: h(48), borderRadius: r(24), background: RED, fontSize: sp(15) }}
        >
          {s.save}
        </button>
      )}
    </div>
  );
}

/** "Delete Itinerary": rejects the shared trip, which then leaves the list. */
function RejectAlert({ shared, onBusy, close }: { shared: SharedItineraryModel; onBusy: BusyFlag; close: () => void }) {
  const s = useS();
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    onBusy(true);
    // Unlike accepting, a failure here is told by this component, so both outcomes show a snack
    // bar.
    const ok = await readProvider(MyItinerariesProvider).sharedTrips.rejectSharedItinerary(shared.itineraryUuid);
    if (ok) AppUtils.showSnackBar(s.sharedItinerarySuccessfullyDeleted, s.itineraryDeleted, { type: 'success' });
    else AppUtils.showSnackBar(s.unableToDeleteSharedItinerary, s.anErrorOccurred, { type: 'warning' });
    setBusy(false);
    onBusy(false);
    // Runs after a failure too, so another attempt starts again from the row's Cancel button.
    close();
  };
  return (
    <ItineraryAlert
      title={s.deleteItinerary}
      content={s.areYouSureYouWantToDeleteSharedItinerary}
      cancel={s.close}
      confirm={busy ? s.delete_progress : s.delete}
      busy={busy}
      onCancel={close}
      onConfirm={() => void confirm()}
    />
  );
}

/** One trip another user shared: a tap opens the shared list, Save accepts it, Cancel rejects it. */
export function SharedItineraryRow({
  shared,
  index,
  onBusy,
}: {
  shared: SharedItineraryModel;
  /**
   * Goes into the row's test id and nothing else; the calls identify the trip by its uuid.
   */
  index: number;
  onBusy: BusyFlag;
}) {
  const s = useS();
  const accept = () =>
    BottomSheetCreator.showBottomSheet({
      child: <AcceptSheet shared={shared} onBusy={onBusy} />,
      backgroundColor: ShellColors.white,
    });
  // The modal hands its builder a done callback, and the alert gets it wrapped as close, so its
  // own cancel button and the end of a rejection dismiss it the same way.
  const reject = () =>
    void navigatorKey.currentState.pushModal('alert_dialog', (done) => (
      <RejectAlert shared={shared} onBusy={onBusy} close={() => done()} />
    ));
  // The action buttons lie inside a row that is itself clickable, so the span around them stops
  // clicks and key presses from bubbling. Without it, pressing Enter on Save would also push
  // 'shared_itineraries' from the row's key handler.
  return (
    <div className="notification-item shared-itinerary-item" data-testid={`shared-itinerary-${index}`}>
      <div
        className="notification-row"
        role="button"
        tabIndex={0}
        onClick={() => void navigatorKey.currentState.pushNamed('shared_itineraries')}
        onKeyDown={(e) => e.key === 'Enter' && void navigatorKey.currentState.pushNamed('shared_itineraries')}
      >
        <span className="notification-icon" style={{ background: ShellColors.brand15 }}>
          <Icon path={mdiMapMarkerPath} size={24} color={RED} />
        </span>
        <span className="notification-texts">
          <b data-testid="shared-itinerary-name">{shared.itinerary.name}</b>
          <span>{s.youHaveASharedItinerary}</span>
        </span>
        <span
          className="shared-itinerary-actions"
          onClick={(e) => e.stopPropagation()}
          onKeyDown={(e) => e.stopPropagation()}
        >
          <button type="button" className="shared-save" onClick={accept}>
            {s.save}
          </button>
          <button type="button" className="shared-cancel" onClick={reject}>
            {s.cancel}
          </button>
        </span>
      </div>
      <div className="settings-divider" />
    </div>
  );
}
