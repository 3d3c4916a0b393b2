/*
 * Lets the user choose a run of time slots for one day, either slot by slot or a whole group at
 * once, with the day's booked slots marked. The rules live in the time slot engine: this component
 * holds the current choice, the ticked group and the message, and hands each tap to `tapSlot` or
 * `checkGroup` along with the `booked` test. Saving turns the choice into the labels of its first
 * and last slot, which `showSelectTimeSheet` joins into one text for its caller.
 */
import { mdiCheck } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useState } from 'react';
import { h, sp, w } from '@/core/design_units';
import { useProvider } from '@/core/provider_registry';
import { useS } from '@/generated/localization_scope';
import { BottomSheetCreator, bottomSheetTitle, useSheetClose } from '@/shared_views/bottom_sheet';
import { CustomSubmitButton } from '@/shared_views/submit_button';
import { AppUtils } from '@/utils/app_utils';
import { MyItinerariesProvider } from './engine/my_itineraries_provider';
import {
  activitiesOfDay,
  checkGroup,
  isBookedForSheet,
  isValueInRange,
  NO_CHOICE,
  SLOT_GROUPS,
  slotLabelOf,
  tapSlot,
  timeTextOf,
  type SlotGroup,
} from './engine/time_slot_rules';
import './activity_picking.css';
import { TimeText } from '@/shared_views/time_text';
import { ShellColors } from '@/app/app_theme';

/** A continuous range of free hours on one day; the callback gets the first and the last slot's labels. */
export function SelectTimeSheet({
  title,
  date,
  onSelected,
}: {
  title: string;
  date: Date | null;
  onSelected: (first: string, last: string) => void;
}) {
  const s = useS();
  const close = useSheetClose();
  const provider = useProvider(MyItinerariesProvider);
  const [choice, setChoice] = useState(NO_CHOICE);
  const [checked, setChecked] = useState<SlotGroup | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Without a date there is no day to compare with, so the list is empty; a missing current
  // itinerary likewise gives no schedules.
  const day = date === null ? [] : activitiesOfDay(provider.currentItinerary?.schedules ?? [], date);
  // One test shared by the group check, the slot taps and the drawing, so that all three work from
  // the same day's activities.
  const booked = (v: number) => isBookedForSheet(day, v);
  const groupName: Record<SlotGroup, string> = {
    morning: s.morning,
    afternoon: s.afternoon,
    evening: s.evening,
    night: s.night,
  };

  // A tap on the ticked group clears the whole choice. On another group `checkGroup` decides: null
  // changes nothing, a refusal shows a warning and keeps the earlier choice, and any other answer
  // replaces it.
  const toggleGroup = (name: SlotGroup, slots: (typeof SLOT_GROUPS)[number]['slots']) => {
    if (checked === name) {
      setChoice(NO_CHOICE);
      setChecked(null);
      return;
    }
    const answer = checkGroup(slots, booked);
    if (answer === null) return;
    if (answer.refused) {
      AppUtils.showSnackBar(s.someSlotsInThisGroupAreBooked, s.slotsBooked, { type: 'warning' });
      return;
    }
    setChoice(answer.choice);
    // The choice can change without the box being ticked, so the tick follows the answer's own
    // flag and not the tap.
    if (answer.checked) setChecked(name);
  };

  const save = () => {
    // Compared with null and not by truthiness, so a slot whose value is 0 would still count as a
    // start.
    if (choice.start === null) {
      setMessage(s.selectTheExpectedStartAndEndTimeForVisitingTheAttraction);
      return;
    }
    // A single tapped slot is a full answer: with start 9 and no end, `onSelected` gets the label
    // of slot 9 as both first and last.
    const end = choice.end ?? choice.start;
    close();
    onSelected(slotLabelOf(choice.start), slotLabelOf(end));
  };

  return (
    <div
      className="itn-sheet pick-sheet"
      data-testid="select-time-sheet"
      style={{ padding: `0 ${w(16)} ${h(20)}`, gap: h(8) }}
    >
      {bottomSheetTitle(() => close(), s.selectTime)}
      <span className="pick-grey" style={{ fontSize: sp(14) }}>
        {s.selectAVisitingTimeFor(title)}
      </span>
      {SLOT_GROUPS.map((g) => (
        <div key={g.name} className="pick-group" data-testid={`group-${g.name}`}>
          <button
            type="button"
            className="pick-check"
            role="checkbox"
            aria-checked={checked === g.name}
            onClick={() => toggleGroup(g.name, g.slots)}
            style={{ minHeight: h(44), fontSize: sp(15), gap: w(8) }}
          >
            <span className={checked === g.name ? 'pick-box pick-box-on' : 'pick-box'} aria-hidden="true">
              {checked === g.name && <Icon path={mdiCheck} size={14} />}
            </span>
            {groupName[g.name]}
          </button>
          <div className="pick-slots" style={{ gap: w(8) }}>
            {g.slots.map((slot) => {
              // Booked is tested first, so a booked slot inside the chosen range still looks
              // booked. The button is marked with `aria-disabled` only and keeps getting clicks;
              // `tapSlot` is given `booked` to deal with them.
              const look = booked(slot.value) ? 'booked' : isValueInRange(choice, slot.value) ? 'chosen' : 'free';
              return (
                <button
                  key={slot.value}
                  type="button"
                  className={`pick-slot pick-slot-${look}`}
                  data-testid="time-slot"
                  data-look={look}
                  aria-disabled={look === 'booked'}
                  onClick={() => setChoice((c) => tapSlot(c, slot.value, booked))}
                  style={{ fontSize: sp(13), minHeight: h(40), paddingInline: w(10) }}
                >
                  <TimeText text={slot.label} />
                </button>
              );
            })}
          </div>
        </div>
      ))}
      {message !== null && (
        <p className="pick-message" data-testid="time-message" style={{ fontSize: sp(14) }}>
          {message}
        </p>
      )}
      <CustomSubmitButton label={s.saveAndContinue} onTap={save} width="100%" />
    </div>
  );
}

/** Opens the time sheet; the chosen range comes back as an activity's time text ("9:00 AM - 12:00 PM"). */
export function showSelectTimeSheet(title: string, date: Date | null, onTime: (text: string) => void): void {
  // The sheet reports two labels, while callers of this function want one string, so the two are
  // joined here before `onTime` is called.
  BottomSheetCreator.showBottomSheet({
    child: <SelectTimeSheet title={title} date={date} onSelected={(first, last) => onTime(timeTextOf(first, last))} />,
    backgroundColor: ShellColors.white,
  });
}
