/*
 * Draws the sheet that moves one activity of the open trip to another day or time, and sends the
 * change. EditActivity holds the picked date, time and, for a transportation row, its two ends in
 * local state. Pressing continue runs the checks in order, closes the sheet and hands plain values
 * to editSchedule. That function works outside the component, so it can finish after the sheet has
 * gone and tells the outcome in a snack bar.
 */
import { useRef, useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { readProvider, useProvider } from '@/core/provider_registry';
import { doubleText } from '@/api/http/request_url';
import { LocationPoint, LocationPoints, type ScheduleModel } from '@/database/model/schedule_model';
import { useS } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import { editedTimes, isTimeAvailable, timeTextOf } from './engine/time_slot_rules';
import { objectOf } from './itinerary_json';
import { dateText } from './date_text';
import { legEnds, SelectScheduleDropdown } from './select_schedule_dropdown';
import { SelectTimeSheet } from './select_time_sheet';
import { TripDateInput } from './trip_date_input';
import { dayOf } from './wall_clock';
import './activity_picking.css';
import { TimeText } from '@/shared_views/time_text';
import { ShellColors } from '@/app/app_theme';

const DATE_PATTERN = 'EEE, MMM d, yyyy';
/**
 * Only the whole title counts, in any letter case; a row without a title is not a leg.
 */
const isLeg = (x: ScheduleModel) => x.title !== null && x.title.toLowerCase() === 'transportation';

/** The row's edit: the new times (and a leg's ends) go to the service, then the trip is read again. */
async function editSchedule(
  schedule: ScheduleModel,
  start: Date,
  end: Date,
  pickup: ScheduleModel | null,
  destination: ScheduleModel | null,
): Promise<void> {
  // The texts come from S.current because a hook such as useS cannot be called outside a
  // component.
  const s = S.current;
  const provider = readProvider(MyItinerariesProvider);
  const point = (x: ScheduleModel) =>
    new LocationPoint(x.title ?? '', `${doubleText(x.location.latitude)},${doubleText(x.location.longitude)}`);
  try {
    // Points are sent only when both ends are given; with either one null the service gets null
    // and just the times.
    const points = pickup && destination ? new LocationPoints(point(destination), point(pickup)) : null;
    await provider.updateSchedule(schedule, { start, end, locationPoints: points });
    // Not awaited, so the success message follows the update itself and does not wait for the trip
    // to be read again.
    void provider.refreshCurrentItinerary();
    AppUtils.showSnackBar(s.activitySuccessfullyUpdated, s.alert, { type: 'success' });
  } catch {
    AppUtils.showSnackBar(s.unabletoEditVisitTimeAtTheMoment, s.anErrorOccurred, { type: 'warning' });
  }
}

export function showSelectDatAndTimeSheet(schedule: ScheduleModel): void {
  BottomSheetCreator.showBottomSheet({
    child: <EditActivity schedule={schedule} />,
    backgroundColor: ShellColors.white,
  });
}

/** Moves an activity to another day or hour of the trip; a leg also takes its two ends again. */
export function EditActivity({ schedule }: { schedule: ScheduleModel }) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const trip = provider.currentItinerary;
  // The row's values seed the state on the first render only; a later change of the schedule prop
  // does not overwrite what the user has picked.
  const [date, setDate] = useState<Date | null>(() => dayOf(schedule.date));
  // A stored "10:00 am - 11:00 am" is held as "10:00 AM - 11:00 AM".
  const [time, setTime] = useState(() => schedule.time.toUpperCase());
  const [pickup, setPickup] = useState<ScheduleModel | null>(null);
  const [destination, setDestination] = useState<ScheduleModel | null>(null);
  // Turns true on the first press of continue and stays so, which keeps the error marks away until
  // then.
  const [validated, setValidated] = useState(false);
  const dateInput = useRef<HTMLInputElement>(null);
  // The scheduled object's own title wins over the row's; an empty string still counts as a title,
  // since only null or undefined falls through.
  const title = objectOf(schedule)?.title ?? schedule.title ?? '';

  const openTime = () => {
    if (date === null) {
      AppUtils.showSnackBar(s.pleaseSelectDateBeforeTime, s.selectDate, { type: 'warning', margin: 0.75 });
      return;
    }
    BottomSheetCreator.showBottomSheet({
      child: (
        <SelectTimeSheet title={title} date={date} onSelected={(first, last) => setTime(timeTextOf(first, last))} />
      ),
      backgroundColor: ShellColors.white,
    });
  };

  // Sets validated before any check, because a missing date, time or leg end returns without a
  // message and only the marks on the fields explain why.
  const next = () => {
    setValidated(true);
    if (date === null || time === '') return;
    if (isLeg(schedule) && (pickup === null || destination === null)) return;
    // The ends are compared by title, and a missing title counts as empty, so two untitled places
    // are refused as the same one.
    if (isLeg(schedule) && (pickup?.title ?? '') === (destination?.title ?? '')) {
      AppUtils.showSnackBar(s.pickupANdDestinationShouldBeDifferent, s.alert, { type: 'warning' });
      return;
    }
    if (!isTimeAvailable(trip?.schedules ?? [], date, time, schedule.id)) {
      AppUtils.showSnackBar(s.kindlySelectAnotherTimeSlot, s.tineSlotIsNotAvailable, { type: 'warning' });
      return;
    }
    // Closing waits for all checks to pass, so a refused choice leaves the sheet open with its
    // values.
    close();
    // The shared combine: an end at "12:00 AM" is the next midnight, never before the start.
    const { start, end } = editedTimes(date, time);
    void editSchedule(schedule, start, end, isLeg(schedule) ? pickup : null, isLeg(schedule) ? destination : null);
  };

  // Both dropdowns offer this same list, so one place can be picked twice; the title check in next
  // catches that.
  const choices = legEnds(trip?.schedules ?? []);
  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="edit-activity-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(10) }}
    >
      {bottomSheetTitle(() => close(), s.editScheduleDateAndTime)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.pickANewDateAndTimeForYourVisit}
      </span>
      <button
        type="button"
        className={validated && date === null ? 'pick-box-field pick-invalid' : 'pick-box-field'}
        data-testid="edit-date"
        onClick={() => dateInput.current?.showPicker?.()}
        style={{ fontSize: sp(14) }}
      >
        <small>{s.selectDate}</small>
        <b>{date === null ? '' : dateText(date, DATE_PATTERN)}</b>
      </button>
      {validated && date === null && <small className="pick-error">{s.dateIsRequired}</small>}
      <TripDateInput ref={dateInput} trip={trip} current={date} onPicked={setDate} testId="edit-date-input" />
      <button
        type="button"
        className={validated && time === '' ? 'pick-box-field pick-invalid' : 'pick-box-field'}
        data-testid="edit-time"
        onClick={openTime}
        style={{ fontSize: sp(14) }}
      >
        <small>{s.selectTime}</small>
        <b>
          <TimeText text={time} testId="time-text" />
        </b>
      </button>
      {validated && time === '' && <small className="pick-error">{s.timeIsRequired}</small>}
      {isLeg(schedule) && (
        <>
          <SelectScheduleDropdown
            activities={choices}
            initial={null}
            onChanged={setPickup}
            hint={s.selectPickupLocation}
            showError={validated}
            testId="edit-pickup"
          />
          <SelectScheduleDropdown
            activities={choices}
            initial={null}
            onChanged={setDestination}
            hint={s.selectDestinationLocation}
            showError={validated}
            testId="edit-destination"
          />
        </>
      )}
      <CustomSubmitButton label={s.btn_continue} onTap={next} width="100%" />
    </div>
  );
}
