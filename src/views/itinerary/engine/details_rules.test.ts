/*
 * Pins the rules of the details page and of trip creation to worked cases: which activities fall
 * on a day, when a day or trip is full, what a row opens, and where a created or moved trip ends.
 * Two small builders supply default activities and trips, and each case overrides the fields it is
 * about. Dates are wall-clock times held in the UTC fields of a `Date`, so the expected days do
 * not depend on the machine's time zone. The English texts must be loaded before the day labels
 * are compared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TourModel } from '@/content/tour_model';
import { ItineraryCreator, ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { UserModel } from '@/utils/models/user_model';
import { dayLabel } from '@/views/itinerary/day_parts';
import { wallClock } from '@/views/itinerary/wall_clock';
import { createEnd, isTripNameGiven, movedTrip, stepDays, userPreferences } from './create_rules';
import {
  addRefusal,
  areAllTimeSlotsBooked,
  creatorLines,
  dayList,
  rowKind,
  schedulesOn,
  visibleRows,
  visitControl,
} from './details_rules';

beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

/**
 * The month counts from 1, so this is 5 June at midnight. Default activities fall on it, and the
 * slot and refusal cases ask about it.
 */
const day = wallClock(2025, 6, 5);
/**
 * `more` is spread last, so a case's own field wins over the default. Without overrides this is a
 * hotel with no attraction uuid.
 */
const activity = (time: string, more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {}) =>
  new ScheduleModel({ date: day, time, itineraryId: 1, activityName: 'hotel', ...more });
const trip = (more: Partial<ConstructorParameters<typeof ItineraryModel>[0]> = {}) =>
  new ItineraryModel({
    tripName: 't',
    startDate: wallClock(2025, 6, 1, 10),
    endDate: wallClock(2025, 6, 7, 10),
    ...more,
  });

describe('the day list', () => {
  it("gives each day its own activities in the trip's order, and follows a list of activities replaced", () => {
    // The late activity stands first in the trip on purpose: the expected [1, 2] would turn into
    // [2, 1] if a day were sorted by time.
    const late = activity('11:00 PM - 11:30 PM', { id: 1, date: wallClock(2025, 6, 5, 23, 30) });
    const early = activity('9:00 AM - 10:00 AM', { id: 2, date: wallClock(2025, 6, 5, 9) });
    const midnight = activity('12:00 AM - 1:00 AM', { id: 3, date: wallClock(2025, 6, 6) });
    const t = trip({ schedules: [late, early, midnight] });
    const ids = (d: Date) => schedulesOn(t, d).map((s) => s.id);
    expect(ids(wallClock(2025, 6, 5))).toEqual([1, 2]);
    // Asking at 18:00 still finds the activity of 00:00, because both dates are cut down to the
    // same day key.
    expect(ids(wallClock(2025, 6, 6, 18))).toEqual([3]);
    expect(ids(wallClock(2025, 6, 7))).toEqual([]);
    // A caller's change to the rows it got is its own.
    schedulesOn(t, day).pop();
    // The grouping is cached per list, so `schedulesOn` must hand out a copy; without it the `pop`
    // above would have taken activity 2 out of the cache.
    expect(ids(day)).toEqual([1, 2]);
    // Assigning a new array matters: the cache is keyed by the array object, so removing the
    // activity in place would still give the old grouping.
    t.schedules = t.schedules.filter((s) => s.id !== 1);
    expect(ids(day)).toEqual([2]);
  });

  // The steps from 1 June 10:00 land on 10:00 of each day, and a step equal to the end counts. An
  // end on 3 June at 09:00 comes before the third step, which leaves two days.
  it.each([
    ['to 3 June 10:00', wallClock(2025, 6, 3, 10), 3],
    ['to 3 June 09:00', wallClock(2025, 6, 3, 9), 2],
    ['to the start itself', wallClock(2025, 6, 1, 10), 1],
  ])('1 June 10:00 %s gives %i days', (_n, end, count) => {
    expect(dayList(wallClock(2025, 6, 1, 10), end)).toHaveLength(count);
  });

  it('labels days 1 to 10 and leaves the eleventh and twelfth empty', () => {
    // Both ends count, so this gives 12 days. `dayLabel` takes the index from 0: index 9 is "Day
    // 10", while 10 and 11 have no label.
    const days = dayList(wallClock(2025, 6, 1), wallClock(2025, 6, 12));
    expect(days.map((_, i) => dayLabel(i))).toEqual([
      'Day 1',
      'Day 2',
      'Day 3',
      'Day 4',
      'Day 5',
      'Day 6',
      'Day 7',
      'Day 8',
      'Day 9',
      'Day 10',
      '',
      '',
    ]);
  });

  // Clocks there go back on 26 October 2025, which makes that day 25 hours long. Steps of 24 real
  // hours would slide from 23:00 to 22:00 from that date on.
  it('a week over the October clock change in Ljubljana has one section per date, the last day kept', () => {
    const before = process.env.TZ;
    process.env.TZ = 'Europe/Ljubljana';
    try {
      const days = dayList(wallClock(2025, 10, 23, 23), wallClock(2025, 10, 29, 23));
      const dates = days.map((d) => d.toISOString().slice(0, 10));
      expect(dates).toEqual([
        '2025-10-23',
        '2025-10-24',
        '2025-10-25',
        '2025-10-26',
        '2025-10-27',
        '2025-10-28',
        '2025-10-29',
      ]);
      // The dates alone would not show a drift of one hour, so the hour is checked on each day
      // too.
      expect(days.every((d) => d.getUTCHours() === 23)).toBe(true);
    } finally {
      process.env.TZ = before;
    }
  });
});

describe('the create end and the moved trip keep their wall-clock times', () => {
  // The start day is counted, so the end lies `days - 1` dates later: 3 days from 1 March end on 3
  // March.
  it.each([
    [1, wallClock(2025, 3, 1)],
    [3, wallClock(2025, 3, 3)],
    [10, wallClock(2025, 3, 10)],
  ])('%i days from 1 March end %o', (days, end) => expect(createEnd(wallClock(2025, 3, 1), days)).toEqual(end));

  // Nine dates after 25 March is 3 April; the change on 30 March must not push the end to 23:00 or
  // 01:00.
  it('ten days over the March clock change still end at midnight', () => {
    expect(createEnd(wallClock(2025, 3, 25), 10)).toEqual(wallClock(2025, 4, 3));
  });

  // The trip keeps its wall-clock length. From 3 May 10:00 to 5 May 18:00 is 56 hours, and 56
  // hours after 10 May 00:00 is 12 May 08:00. The October case has the same length and must also
  // end at 08:00, not at 07:00.
  it.each([
    [
      'without a clock change',
      wallClock(2025, 5, 3, 10),
      wallClock(2025, 5, 5, 18),
      wallClock(2025, 5, 10),
      wallClock(2025, 5, 12, 8),
    ],
    [
      'across the October change',
      wallClock(2025, 10, 20, 10),
      wallClock(2025, 10, 22, 18),
      wallClock(2025, 10, 25),
      wallClock(2025, 10, 27, 8),
    ],
  ])('%s', (_n, start, end, newStart, newEnd) => {
    expect(movedTrip(start, end, newStart)).toEqual({ start: newStart, end: newEnd });
  });

  it('steps the days between 1 and 10; interests go in table order', () => {
    // A step that would leave the range 1 to 10 gives null instead of staying at the bound.
    expect([stepDays(3, 1), stepDays(10, 1), stepDays(1, -1), stepDays(2, -1)]).toEqual([4, null, null, 1]);
    // The set holds history first, yet food comes out first: the order of choosing does not count.
    expect(userPreferences(new Set(['history', 'food']))).toBe('food,history');
    expect(userPreferences(new Set())).toBe('');
  });
});

// Tabs, line breaks and the no-break space count as blanks as well, and a single letter is enough
// for a name.
describe('a trip name is given once its blanks are cut', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['\t\n ', false],
    ['\u00a0', false],
    ['Rome', true],
    ['  Rome  ', true],
    ['R', true],
  ])('%j → %s', (name, given) => expect(isTripNameGiven(name)).toBe(given));
});

describe('slots, rows and the add button', () => {
  // Both ends of a range are booked. 1 AM to 12 PM takes 12 slots and 12 PM to 12 AM takes 13;
  // they share 12 PM, so 24 are booked. Ending at 11 AM still gives 11 + 13 = 24, but ending at 10
  // AM gives 23. A start at 1:30 matches no slot, so that whole activity books nothing.
  it.each([
    ['1 AM to 12 PM with 12 PM to 12 AM', ['1:00 AM - 12:00 PM', '12:00 PM - 12:00 AM'], true],
    ['1 AM to 11 AM with 12 PM to 12 AM', ['1:00 AM - 11:00 AM', '12:00 PM-12:00 AM'], true],
    ['a gap at 11 AM', ['1:00 AM - 10:00 AM', '12:00 PM - 12:00 AM'], false],
    ['a time off the full hour', ['1:30 am - 12:00 pm', '12:00 pm - 12:00 am'], false],
    ['no activities', [], false],
  ])('%s: full %s', (_n, times, full) => {
    expect(
      areAllTimeSlotsBooked(
        times.map((t) => activity(t)),
        day,
      ),
    ).toBe(full);
  });

  // The row beside the add button is not part of `rest`: 3 activities leave 2 more rows and need
  // no toggle, while 5 show 2 more when folded and 4 when open.
  it.each([
    [1, false, 0, 'none'],
    [3, false, 2, 'none'],
    [5, false, 2, 'more'],
    [5, true, 4, 'less'],
  ])('%i activities (show all %s): %i more rows, toggle %s', (count, all, rest, toggle) => {
    expect(visibleRows(count, all)).toEqual({ rest, toggle });
  });

  const maria = new UserModel('maria@example.com');
  const tour = TourModel.fromJson({ uuid: 'tour-1', type: 'tour' }, 't');
  // These visits lie on 2 June while the add is tried on 5 June, so they count towards the trip's
  // visit limit without filling the checked day.
  const attractions = (n: number) =>
    Array.from({ length: n }, () =>
      activity('9:00 am - 10:00 am', {
        scheduleableObject: tour,
        attractionUUID: 'tour-1',
        date: wallClock(2025, 6, 2),
      }),
    );
  // The user's own locked trip passes with 29 visits, one below the limit, and 30 are refused. The
  // last trip names no creator; its missing e-mail differs from the user's, so the lock holds and
  // is reported before the full day.
  it.each([
    [
      'locked and made by someone else',
      trip({ lock: true, creator: new ItineraryCreator('u', 'sam@example.com') }),
      'locked',
    ],
    [
      'locked, made by the user',
      trip({ lock: true, creator: new ItineraryCreator('u', 'maria@example.com'), schedules: attractions(29) }),
      null,
    ],
    ['30 visits', trip({ lock: false, schedules: attractions(30) }), 'visitsLimit'],
    [
      'a full day',
      trip({ lock: false, schedules: [activity('1:00 AM - 12:00 PM'), activity('12:00 PM - 12:00 AM')] }),
      'dayFull',
    ],
    [
      'locked and full: locked comes first',
      trip({ lock: true, schedules: [activity('1:00 AM - 12:00 PM'), activity('12:00 PM - 12:00 AM')] }),
      'locked',
    ],
  ])('%s: %s', (_n, t, refusal) => {
    expect(addRefusal(t, maria, day)).toBe(refusal);
  });

  const start = wallClock(2025, 6, 5, 10);
  // The clock matters just for a visit not yet begun; a checked-in one offers check-out even
  // before its start. `as const` keeps the status texts as literal types, which the model's field
  // needs.
  it.each([
    ['not visited, a minute before the start', 'not_visited', wallClock(2025, 6, 5, 9, 59), 'checkIn'],
    ['not visited, a minute after the start', 'not_visited', wallClock(2025, 6, 5, 10, 1), 'checkOut'],
    ['checked in before the start', 'checked_in', wallClock(2025, 6, 5, 9), 'checkOut'],
    ['checked out', 'checked_out', wallClock(2025, 6, 5, 9), 'checkedOut'],
  ] as const)('%s: %s', (_n, status, now, control) => {
    expect(visitControl(activity('10:00 am - 11:00 am', { startTime: start, status }), now)).toBe(control);
  });

  // The order of the tests decides: the transport leg has no attraction uuid either and would open
  // as a place if that test came first. A uuid whose object is absent falls through to the tour.
  it.each([
    ['custom', activity('x', { activityName: 'custom' }), 'custom'],
    ['a transport leg', activity('x', { title: 'TRANSPORTATION', activityName: 'car' }), 'transport'],
    ['no kind and no object: Processing Attraction', activity('x', { activityName: null }), 'processing'],
    ['a hotel found by the places search', activity('x'), 'place'],
    [
      'a museum',
      activity('x', {
        activityName: 'museum',
        attractionUUID: 'm',
        scheduleableObject: TourModel.fromJson({ uuid: 'm', type: 'museum' }, 'm'),
      }),
      'museum',
    ],
    [
      'a tourist attraction',
      activity('x', {
        activityName: 'a',
        attractionUUID: 'a',
        scheduleableObject: TourModel.fromJson({ uuid: 'a', type: 'tourist_attraction' }, 'a'),
      }),
      'attraction',
    ],
    ['a catalogue uuid without object', activity('x', { activityName: 'tour', attractionUUID: 't' }), 'tour'],
  ])('%s opens as %s', (_n, s, kind) => expect(rowKind(s)).toBe(kind));
});

describe('the creator dialog', () => {
  // A name equal to the e-mail counts as missing, so the address is not shown twice.
  it.each([
    ['no creator', null, { name: '-', email: '-' }],
    [
      'a name that is the e-mail',
      new ItineraryCreator('u', 'sam@example.com', 'sam@example.com'),
      { name: '-', email: 'sam@example.com' },
    ],
    ['name and e-mail', new ItineraryCreator('u', 'sam@example.com', 'Sam'), { name: 'Sam', email: 'sam@example.com' }],
    ['neither name nor e-mail', new ItineraryCreator('u', null, null), { name: '-', email: '-' }],
    ['a name without e-mail', new ItineraryCreator('u', null, 'Sam'), { name: 'Sam', email: '-' }],
  ])('%s', (_n, creator, lines) => expect(creatorLines(trip({ creator }))).toEqual(lines));
});
