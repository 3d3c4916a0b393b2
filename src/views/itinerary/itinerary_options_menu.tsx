/*
 * Draws the options button of an itinerary card, the sheet it opens, and the sheets and dialogs
 * behind that sheet's rows, which all get the same trip object. Deleting, locking, renaming and
 * moving a trip run in MyItinerariesProvider. The surface that asked awaits the answer, closes
 * with a message on success and stays open with a warning on failure. Bottom sheets close
 * themselves through useSheetClose, while dialogs go through the modal helper and receive their
 * close function as a prop.
 */
import {
  mdiAccount,
  mdiCalendarEdit,
  mdiCalendarPlus,
  mdiDelete,
  mdiDotsVertical,
  mdiPencil,
  mdiShieldAccount,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState, type ReactNode } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h, r, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomInputField } from '@/shared_views/input_field';
import { ProgressBar } from '@/shared_views/progress_bar';
import { AppUtils } from '@/utils/app_utils';
import { userModel } from '@/utils/global_notifiers';
import { movedTrip } from './engine/create_rules';
import { creatorLines } from './engine/details_rules';
import { displayName } from './engine/itinerary_rules';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { ItineraryAlert } from './itinerary_alert';
import { ItineraryColors } from './itinerary_colors';
import { StartDateField } from './start_date_field';
import { dateText } from './date_text';
import { ShellColors } from '@/app/app_theme';
import { AppColors } from '@/app/app_colors';

const fmt = (d: Date, pattern: string) => dateText(d, pattern);
const GREY = ShellColors.grey;
const DELETE_RED = AppColors.errorRed;

/**
 * Asks before deleting and stays open until the provider answers. A false answer sets busy back
 * and leaves the dialog up, so the user can try again or cancel.
 */
function DeleteItineraryAlert({ trip, close }: { trip: ItineraryModel; close: () => void }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    setBusy(true);
    const ok = await provider.deleteItinerary(trip);
    setBusy(false);
    if (ok) {
      close();
      AppUtils.showSnackBar(s.itinerarySuccessfullyDeleted, s.deleteItinerary, {
        type: 'success',
        durationInSeconds: 4,
      });
    } else {
      AppUtils.showSnackBar(s.unableToDeleteItineraryAtTheMomentPleaseTryAgainLater, s.anErrorOccurred, {
        type: 'warning',
      });
    }
  };
  return (
    <ItineraryAlert
      title={s.deleteItinerary}
      content={s.areYouSureYouWantToDelete(trip.tripName)}
      cancel={s.cancel}
      confirm={busy ? s.delete_progress : s.delete}
      busy={busy}
      onCancel={close}
      onConfirm={() => void confirm()}
    />
  );
}

/**
 * Serves both directions: lock is the state to be set, not the current one. With lock true the
 * texts speak of disabling editing, with false of enabling it.
 */
function EditingAlert({ trip, lock, close }: { trip: ItineraryModel; lock: boolean; close: () => void }) {
  const s = useS();
  const provider = useProvider(MyItinerariesProvider);
  const confirm = async () => {
    // toggleEditingMode takes a position in the provider's list, so the trip is looked up at the
    // moment of the tap. indexOf compares by identity: if the list no longer holds this very
    // object, the index is -1, the && skips the call and the warning appears.
    const index = provider.myItineraries.indexOf(trip);
    const ok = index >= 0 && (await provider.toggleEditingMode(index, lock));
    if (ok) {
      close();
      AppUtils.showSnackBar(lock ? s.editingDisabledSuccessfully : s.editingEnabledSuccessfully, s.success, {
        type: 'success',
      });
    } else {
      AppUtils.showSnackBar(s.unableToToggleEditingMode, s.alert, { type: 'warning' });
    }
  };
  return (
    <ItineraryAlert
      title={lock ? s.disableEditing : s.enableEditing}
      content={lock ? s.areYouSureYouWantToDisableEditing : s.areYouSureYouWantToEnableEditing}
      cancel={s.cancel}
      confirm={s.dialog_yes}
      onCancel={close}
      onConfirm={() => void confirm()}
    />
  );
}

/**
 * Shows who created the trip. A click on the barrier around the box closes it; the box stops its
 * own clicks from bubbling there, so a tap on the text inside does not close the dialog. For the
 * same reason the button calls close itself.
 */
function CreatorDialog({ trip, close }: { trip: ItineraryModel; close: () => void }) {
  const s = useS();
  const { name, email } = creatorLines(trip);
  return (
    <div className="dialog-barrier" onClick={close}>
      <div
        className="itn-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={s.creatorInfo}
        data-testid="creator-dialog"
        onClick={(e) => e.stopPropagation()}
        style={{ borderRadius: 10, padding: w(16), gap: h(8) }}
      >
        <strong style={{ textAlign: 'center', fontSize: sp(17) }}>{s.creatorInfo}</strong>
        <span style={{ color: ItineraryColors.red, fontSize: sp(12) }}>{`${s.name}: `}</span>
        <span className="itn-two-lines" data-testid="creator-name">
          {name}
        </span>
        <hr className="itn-divider" />
        <span style={{ color: ItineraryColors.red, fontSize: sp(12) }}>{`${s.email_address}: `}</span>
        <span className="itn-two-lines" data-testid="creator-email">
          {email}
        </span>
        <button
          type="button"
          className="itn-wide-button"
          onClick={close}
          style={{ width: 80, height: 40, borderRadius: r(8), background: ItineraryColors.red }}
        >
          {s.close}
        </button>
      </div>
    </div>
  );
}

function StartDateSheet({ trip }: { trip: ItineraryModel }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const [chosen, setChosen] = useState(trip.startDate);
  // Decides only the format in the field: dd/MM/yyyy for the trip's own date, dd MMM, yyyy after a
  // pick. Whether there is something to save is judged by comparing times in update.
  const [picked, setPicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const update = async () => {
    // Two Date objects are === only when they are the same object, so the milliseconds are
    // compared. Without a pick, chosen is still trip.startDate, the times match, and the user is
    // asked to change the date instead of a request being sent.
    if (chosen.getTime() === trip.startDate.getTime()) {
      AppUtils.showSnackBar(s.kindlyChangeTheStartDate, s.alert, { type: 'warning' });
      return;
    }
    if (trip.id === null) return;
    setBusy(true);
    // The provider wants both ends of the trip, so movedTrip derives the new pair from the old
    // start, the old end and the chosen day.
    const { start, end } = movedTrip(trip.startDate, trip.endDate, chosen);
    const ok = await provider.changeItineraryStartDate(trip.id, start, end);
    setBusy(false);
    if (ok) {
      // The list is fetched again after the change but not awaited: the message appears and the
      // sheet closes while the reload may still be running.
      void provider.getMyItineraries({ getOfflineDate: false });
      AppUtils.showSnackBar(s.itineraryStartDateSuccessfullyUpdated, s.alert, { type: 'success' });
      close();
    } else {
      AppUtils.showSnackBar(s.unableToChangeItineraryStartDate, s.alert, { type: 'warning' });
    }
  };
  return (
    <div className="itn-sheet" data-testid="start-date-sheet" style={{ padding: `0 ${w(16)} ${h(24)}`, gap: h(10) }}>
      {bottomSheetTitle(() => close(), s.changetineraryStartDate)}
      <span style={{ fontSize: sp(14), color: GREY }}>{s.setNewStartDate}</span>
      <StartDateField
        text={picked ? fmt(chosen, 'dd MMM, yyyy') : fmt(chosen, 'dd/MM/yyyy')}
        label={s.departureDate}
        inputTestId="new-start-date"
        onPick={(day) => {
          // A pick changes local state alone; the trip is untouched until Update is pressed, so
          // closing the sheet earlier discards the choice.
          setChosen(day);
          setPicked(true);
        }}
      />
      {busy ? (
        <ProgressBar height={h(48)} />
      ) : (
        <button
          type="button"
          className="itn-wide-button"
          onClick={() => void update()}
          style={{
            width: '100%',
            minHeight: h(48),
            borderRadius: r(24),
            background: ItineraryColors.red,
            fontSize: sp(15),
          }}
        >
          {s.update}
        </button>
      )}
    </div>
  );
}

function TitleSheet({ trip }: { trip: ItineraryModel }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const [text, setText] = useState(trip.tripName);
  const [checked, setChecked] = useState(false);
  const update = async () => {
    // Errors stay hidden until the first press of Update. From then on the field is told to show
    // them, and the check below keeps an empty title from reaching the provider.
    setChecked(true);
    if (text === '' || trip.id === null) return;
    if (await provider.renameItinerary(trip, text)) {
      close();
      AppUtils.showSnackBar(s.itineraryTitleSuccessfullyUpdated, s.editItineraryTitle, { type: 'success' });
    } else {
      AppUtils.showSnackBar(s.unableToUpdateItineraryTitleAtTheMoment, s.editItineraryTitle, { type: 'warning' });
    }
  };
  return (
    <div className="itn-sheet" data-testid="title-sheet" style={{ padding: `0 ${w(16)} ${h(30)}`, gap: h(10) }}>
      {bottomSheetTitle(() => close(), s.editItineraryTitle)}
      <span style={{ fontSize: sp(14), color: GREY }}>{s.changeTheTitleOfYourItinerary}</span>
      <CustomInputField
        value={text}
        labelTxt={s.title}
        isRequired
        onChanged={setText}
        onValidate={(t) => (t === '' ? s.titleIsRequired : null)}
        showError={checked}
      />
      {provider.isEditingItinerary ? (
        <ProgressBar height={h(48)} />
      ) : (
        <button
          type="button"
          className="itn-wide-button"
          onClick={() => void update()}
          style={{
            width: '100%',
            minHeight: h(48),
            borderRadius: r(24),
            background: ItineraryColors.red,
            fontSize: sp(15),
          }}
        >
          {s.update}
        </button>
      )}
    </div>
  );
}

/**
 * Pushes a dialog and hands its builder a close function. The wrapper around done drops arguments:
 * CreatorDialog passes close straight to onClick, and without the wrapper the click event would be
 * handed to done.
 */
const modal = (build: (close: () => void) => ReactNode) =>
  void navigatorKey.currentState.pushModal('alert_dialog', (done) => build(() => done()));

function MenuRow({
  icon,
  title,
  description,
  onTap,
  danger = false,
  trailing,
  divider = true,
}: {
  icon: string;
  title: string;
  description: string;
  onTap: () => void;
  danger?: boolean;
  /**
   * Rendered inside the row's button. The sharing row passes a switch that only displays the lock:
   * it is read only and skipped by the Tab key, and the change runs through the row's onTap.
   */
  trailing?: ReactNode;
  divider?: boolean;
}) {
  // Left undefined for ordinary rows so that each part falls back to its own colour: blue for the
  // icon, grey for the description, the inherited one for the title. With danger set, all three
  // take the red.
  const color = danger ? DELETE_RED : undefined;
  return (
    <>
      <button
        type="button"
        className="itn-option"
        data-testid="option-row"
        onClick={onTap}
        style={{ gap: w(12), padding: `${h(10)} ${w(16)}`, minHeight: h(56) }}
      >
        <span
          aria-hidden="true"
          style={{ width: w(35), color: color ?? ItineraryColors.blue, display: 'grid', placeItems: 'center' }}
        >
          <Icon path={icon} size={22} />
        </span>
        <span className="itn-option-text">
          <strong style={{ fontSize: sp(15), color }}>{title}</strong>
          <span style={{ fontSize: sp(12), color: color ?? GREY }}>{description}</span>
        </span>
        {trailing}
      </button>
      {divider && <hr className="itn-divider" />}
    </>
  );
}

/**
 * The editing row is drawn for the creator only, and its switch shows the inverse of the lock:
 * with trip.lock false the switch is on, and a tap opens EditingAlert with lock true, which offers
 * to disable editing.
 */
function OptionsMenu({ trip }: { trip: ItineraryModel }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const user = userModel.value;
  // Only the creator decides whether copies may be edited; the e-mails are compared exactly.
  const isCreator = user !== null && (trip.creator?.email ?? null) === (user.email ?? null);
  // Builds a row's click handler, which closes the options sheet first and then runs next. In the
  // other order close would be called with the new sheet or dialog already opened over the menu.
  const then = (next: () => void) => () => {
    close();
    next();
  };
  return (
    <div className="itn-sheet" data-testid="options-menu" style={{ paddingBottom: h(40) }}>
      {bottomSheetTitle(() => close(), s.itineraryOptions)}
      <span style={{ padding: `0 ${w(16)} ${h(8)}`, fontSize: sp(12), color: ItineraryColors.blue }}>
        {displayName(trip.tripName)}
      </span>
      <hr className="itn-divider" />
      <MenuRow
        icon={mdiCalendarEdit}
        title={s.changeStartDate}
        description={s.modifyTheStartDateOfYourItineraryToBetterAlignWithYourPlans}
        onTap={then(() =>
          BottomSheetCreator.showBottomSheet({
            child: <StartDateSheet trip={trip} />,
            backgroundColor: ShellColors.white,
          }),
        )}
      />
      <MenuRow
        icon={mdiPencil}
        title={s.editTitle}
        description={s.changeTheTitleOfYourItinerary}
        onTap={then(() =>
          BottomSheetCreator.showBottomSheet({ child: <TitleSheet trip={trip} />, backgroundColor: ShellColors.white }),
        )}
      />
      <MenuRow
        icon={mdiCalendarPlus}
        title={s.addToCalendar}
        description={s.exportTheItineraryEventsToYourCalendar}
        onTap={() => {
          // addItineraryToCalendar takes no trip, so the trip is selected on the provider first.
          // The export is started without waiting and the sheet closes right away.
          provider.selectItinerary(trip);
          void provider.addItineraryToCalendar();
          close();
        }}
      />
      <MenuRow
        icon={mdiAccount}
        title={s.creatorInfo}
        description={s.learnMoreAboutTheCreatorOfThisItinerary}
        onTap={then(() => modal((done) => <CreatorDialog trip={trip} close={done} />))}
      />
      {isCreator && (
        <MenuRow
          icon={mdiShieldAccount}
          title={s.allowEditingWhenShared}
          description={s.specifyWhetherThoseWhoYouShareThisItineraryWithCanEditTheItinerary}
          onTap={then(() => modal((done) => <EditingAlert trip={trip} lock={!trip.lock} close={done} />))}
          trailing={
            <input
              type="checkbox"
              role="switch"
              aria-label={s.allowEditingWhenShared}
              checked={!trip.lock}
              readOnly
              tabIndex={-1}
            />
          }
        />
      )}
      <MenuRow
        icon={mdiDelete}
        title={s.deleteItinerary}
        description={s.permanentlyDeleteThisItinerary}
        danger
        divider={false}
        onTap={then(() => modal((done) => <DeleteItineraryAlert trip={trip} close={done} />))}
      />
    </div>
  );
}

/** The options button of a card: a small white circle with the red three dots. */
export function ItineraryOptionsButton({ trip }: { trip: ItineraryModel }) {
  return (
    <button
      type="button"
      className="itn-options-button itn-card-options"
      data-testid="card-options"
      aria-label={S.current.itineraryOptions}
      onClick={(e) => {
        // Keeps the click from bubbling to the elements around the button, so a click handler on
        // the card does not run as well.
        e.stopPropagation();
        BottomSheetCreator.showBottomSheet({ child: <OptionsMenu trip={trip} />, backgroundColor: ShellColors.white });
      }}
    >
      <Icon path={mdiDotsVertical} />
    </button>
  );
}
