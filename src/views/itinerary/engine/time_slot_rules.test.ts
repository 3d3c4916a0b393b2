/*
 * Checks the pure rules behind the time pickers with tables of small cases, each giving time texts
 * or slot values and the expected answer. Stored activities are built from a time text and a day,
 * then passed to the booked tests, the proposal for a tour, the tap and group rules and the
 * overlap test. Slot values run from 1 for "1:00 AM" to 24 for "12:00 AM", so midnight sorts after
 * 11 PM. The activity builder draws ids from a counter shared by the whole file, so expectations
 * read an activity's id instead of writing a number.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel } from '@/database/model/schedule_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import {
  autoSelectTimeForTour,
  checkGroup,
  editedTimes,
  isBookedForAdd,
  isBookedForSheet,
  isTimeAvailable,
  NO_CHOICE,
  SLOT_GROUPS,
  tapSlot,
  timeTextOf,
  type SlotChoice,
} from './time_slot_rules';

const DAY = wallClock(2026, 6, 20);
const OTHER_DAY = wallClock(2026, 6, 21);
let nextId = 1;
/**
 * A fresh id per activity matters to the overlap test, which leaves out the edited activity by id:
 * two activities sharing one would both be skipped.
 */
const at = (time: string, date = DAY) => new ScheduleModel({ id: nextId++, date, time, itineraryId: 7, title: 'x' });
const booked = (day: ScheduleModel[], test: (d: ScheduleModel[], v: number) => boolean) =>
  Array.from({ length: 24 }, (_, i) => i + 1).filter((v) => test(day, v));

describe('booked hours', () => {
  // The two tests differ just at the end: 1:30–2:00 PM is minutes 810 to 840, and slot 14 starts
  // at 840, so the add sheet counts it and the time sheet does not. 11 PM–1 AM runs from 1380 down
  // to 60, which no slot can meet.
  it.each([
    ['9:00 AM - 12:00 PM', [9, 10, 11], [9, 10, 11, 12]],
    ['11:00 PM - 1:00 AM', [], []],
    ['10:00 PM - 12:00 AM', [22, 23], [22, 23, 24]],
    // Off the full hour: every slot the time meets is booked.
    ['9:30 AM - 10:30 AM', [9, 10], [9, 10]],
    ['1:30 pm - 2:00 pm', [13], [13, 14]],
    ['10:00 am - 11:30 am', [10, 11], [10, 11]],
    ['11:30 pm - 12:00 am', [23], [23, 24]],
    ['not a time', [], []],
  ])('%s books %j in the time sheet and %j in the add sheet', (time, sheet, add) => {
    expect(booked([at(time)], isBookedForSheet)).toEqual(sheet);
    expect(booked([at(time)], isBookedForAdd)).toEqual(add);
  });
});

describe('the proposed time of a tour', () => {
  // One hour needs two free slots, and the text ends an hour after the second, hence 1:00 to 3:00
  // AM. A run is accepted when the loop reaches the slot after it: with 1 to 22 booked, slots 23
  // and 24 fill the run but nothing follows, so the result is null.
  it.each([
    ['3600 s on an empty day', 3600, [], '1:00 AM - 3:00 AM'],
    ['5400 s on an empty day', 5400, [], '1:00 AM - 4:00 AM'],
    ['3601 s counts two hours', 3601, [], '1:00 AM - 4:00 AM'],
    ['7200 s after 1–3 AM', 7200, ['1:00 AM - 3:00 AM'], '4:00 AM - 7:00 AM'],
    ['3600 s after 1:00–2:30 AM', 3600, ['1:00 am - 2:30 am'], '3:00 AM - 5:00 AM'],
    ['a run completed only by "12:00 AM"', 3600, ['1:00 AM - 10:00 PM'], null],
    ['the last run with a slot after it', 3600, ['1:00 AM - 9:00 PM'], '10:00 PM - 12:00 AM'],
    ['no duration', null, [], null],
    ['duration 0', 0, [], null],
    ['more than 23 hours', 24 * 3600, [], null],
  ])('%s', (_name, duration, day, expected) => {
    // The arrow around `at` keeps map's index from arriving as its date argument.
    expect(
      autoSelectTimeForTour(
        duration,
        day.map((t) => at(t)),
      ),
    ).toBe(expected);
  });

  it('"12:00 AM" as the last slot ends at "1:00 AM"', () => {
    // Slot 24 has no successor, so the end label falls back to the first slot.
    expect(timeTextOf('11:00 PM', '12:00 AM')).toBe('11:00 PM - 1:00 AM');
    expect(timeTextOf('3:00 PM', '3:00 PM')).toBe('3:00 PM - 4:00 PM');
  });
});

describe('the tap machine of the time sheet', () => {
  const free = () => false;
  const bookedAt =
    (...vs: number[]) =>
    (v: number) =>
      vs.includes(v);
  const range = (start: number, end: number | null): SlotChoice => ({ start, end });
  // A second tap checks the slots between the start and the tap: from 8 to 14 it meets the booked
  // 11, so the choice restarts at 14.
  it.each([
    ['first tap starts', NO_CHOICE, 9, free, range(9, null)],
    ['10 then 8 swaps', range(10, null), 8, free, range(8, 10)],
    ['the start again is a one-slot range', range(10, null), 10, free, range(10, 10)],
    ['over a booked 11 restarts', range(8, null), 14, bookedAt(11), range(14, null)],
    ['a booked slot is ignored', range(8, 10), 11, bookedAt(11), range(8, 10)],
    ['8–10, tap 9 → 9–10', range(8, 10), 9, free, range(9, 10)],
    ['8–10, tap 1 PM → 8 AM–1 PM', range(8, 10), 13, free, range(8, 13)],
    ['8–10, tap 7 AM → start only', range(8, 10), 7, free, range(7, null)],
  ])('%s', (_name, from, v, isBooked, expected) => {
    expect(tapSlot(from, v, isBooked)).toEqual(expected);
  });

  it('groups: Morning then Afternoon is 12–4 PM; Night beside a booked 10 PM is refused', () => {
    const [morning, afternoon, , night] = SLOT_GROUPS;
    expect(checkGroup(morning.slots, () => false)).toMatchObject({ choice: range(1, 11), checked: true });
    // The group check takes no earlier choice, so Afternoon replaces Morning instead of extending
    // it to 1–16.
    expect(checkGroup(afternoon.slots, () => false)).toMatchObject({ choice: range(12, 16), checked: true });
    expect(timeTextOf('12:00 PM', '4:00 PM')).toBe('12:00 PM - 5:00 PM');
    const day = [at('10:00 PM - 12:00 AM')];
    // Slot 21 is still free, but 22 and 23 are booked, and one booked slot refuses the whole
    // group.
    expect(checkGroup(night.slots, (v) => isBookedForSheet(day, v))).toMatchObject({ checked: false, refused: true });
    // Joined in order, the groups must cover 1 to 23 without a gap or a repeat; 24 stays outside.
    expect(SLOT_GROUPS.flatMap((g) => g.slots).map((s) => s.value)).toEqual(
      Array.from({ length: 23 }, (_, i) => i + 1),
    );
  });
});

describe('the edit overlap', () => {
  const nine = at('9:00 AM - 12:00 PM');
  const trip = [nine, at('2:00 PM - 3:00 PM', OTHER_DAY)];
  // Ranges may touch but not cross: 12–2 PM starts at minute 720, where 9–12 ends, while 8–10 AM
  // ends at 600, past the start at 540.
  it.each([
    ['12–2 PM beside 9–12', '12:00 PM - 2:00 PM', DAY, null, true],
    ['8–10 AM beside 9–12', '8:00 AM - 10:00 AM', DAY, null, false],
    ['7–9 AM ends at its start', '7:00 AM - 9:00 AM', DAY, null, true],
    ['the activity itself', '9:00 AM - 12:00 PM', DAY, nine.id, true],
    ['another day holding 2–3 PM', '1:00 PM - 4:00 PM', OTHER_DAY, nine.id, false],
    ['an empty day', '9:00 AM - 12:00 PM', wallClock(2026, 6, 22), nine.id, true],
  ])('%s', (_name, time, day, editedId, expected) => {
    expect(isTimeAvailable(trip, day, time, editedId)).toBe(expected);
  });

  // The service's own activities start and end off the hour.
  const walk = at('10:00 am - 11:30 am');
  const square = at('1:30 pm - 2:00 pm');
  // The unreadable entry stays in the list, so the rows expecting true also show that it blocks
  // nothing.
  const offHour = [walk, square, at('not a time')];
  it.each([
    ['1–2 PM over 1:30–2:00 PM', '1:00 PM - 2:00 PM', walk.id, false],
    ['11 AM–12 PM over 10:00–11:30 AM', '11:00 AM - 12:00 PM', square.id, false],
    ['1–3 PM around 1:30–2:00 PM', '1:00 PM - 3:00 PM', walk.id, false],
    ['12–1 PM ends before 1:30 PM', '12:00 PM - 1:00 PM', walk.id, true],
    ['2–3 PM starts at 2:00 PM', '2:00 PM - 3:00 PM', walk.id, true],
    ['9–10 AM ends at 10:00 AM', '9:00 AM - 10:00 AM', square.id, true],
    ['the walk itself, 10 AM–12 PM', '10:00 AM - 12:00 PM', walk.id, true],
  ])('off the hour: %s', (_name, time, editedId, expected) => {
    expect(isTimeAvailable(offHour, DAY, time, editedId)).toBe(expected);
  });

  it('a range ending "12:00 AM" ends at the next midnight', () => {
    const { start, end } = editedTimes(DAY, '10:00 PM - 12:00 AM');
    expect(start).toEqual(wallClock(2026, 6, 20, 22));
    // Midnight of the chosen day itself would put the end 22 hours before the start.
    expect(end).toEqual(wallClock(2026, 6, 21, 0));
  });
});
