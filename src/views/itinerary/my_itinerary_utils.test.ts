/*
 * Pins the itinerary helpers with tables of input and expected output: the hour slots, the two day
 * tests, the travel icons and the activity titles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { MyItineraryUtils as U } from './my_itinerary_utils';
import { wallClock } from './wall_clock';

// Titles are read from the current language when asked for, so English must be loaded before the
// title cases run.
beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

describe('itinerary utilities', () => {
  // Each value is its index plus one. Index 23 gives hour 24, which is 0 both modulo 12 and modulo
  // 24, hence "12:00 AM".
  it('has 24 hourly slots from 1 AM to midnight, midnight valued 24 and none valued 0', () => {
    expect(U.timeSlots).toHaveLength(24);
    expect(U.timeSlots[0]).toEqual({ label: '1:00 AM', value: 1 });
    expect(U.timeSlots[11]).toEqual({ label: '12:00 PM', value: 12 });
    expect(U.timeSlots[12]).toEqual({ label: '1:00 PM', value: 13 });
    expect(U.timeSlots[23]).toEqual({ label: '12:00 AM', value: 24 });
    expect(U.timeSlots.some((s) => s.value === 0)).toBe(false);
  });

  // Two minutes across midnight are different days, while almost 24 hours within one date are the
  // same day.
  it.each([
    [wallClock(2024, 5, 1, 23, 59), wallClock(2024, 5, 2, 0, 1), false],
    [wallClock(2024, 5, 1, 0, 0), wallClock(2024, 5, 1, 23, 59), true],
  ])('isSameDay(%o, %o) is %s', (a, b, same) => expect(U.isSameDay(a, b)).toBe(same));

  // The second row has a later hour on the same date and must be false, since only the date
  // counts.
  it.each([
    [wallClock(2024, 5, 2, 8), wallClock(2024, 5, 1, 23), true],
    [wallClock(2024, 5, 1, 23), wallClock(2024, 5, 1, 8), false],
    [wallClock(2024, 5, 1, 8), wallClock(2024, 5, 2, 8), false],
  ])('isDateAfter(%o, %o) is %s', (a, b, after) => expect(U.isDateAfter(a, b)).toBe(after));

  // "Bus" shows that matching is case-sensitive. "toString" shows that names inherited from Object
  // do not count as entries.
  it.each([
    ['bus', 'assets/icons/bus.png'],
    ['train', 'assets/icons/train.png'],
    ['car', 'assets/icons/car.png'],
    ['air', 'assets/icons/plane.png'],
    ['ship/boat', 'assets/icons/boat.png'],
    ['walk', 'assets/images/walk.png'],
    ['Bus', 'assets/icons/car.png'],
    ['toString', 'assets/icons/car.png'],
  ])('the icon of %j is %s', (mode, icon) => expect(U.getTravelIcon(mode)).toBe(icon));

  // Unknown kinds come back unchanged, which is also why "Hotel" passes. The leading space in "
  // attraction" belongs to the localized text.
  it.each([
    ['show', 'Entertainment'],
    ['hotel', 'Hotel'],
    ['restaurant', 'Restaurant'],
    ['attraction', ' attraction'],
    ['air', 'Flight'],
    ['ship/boat', 'Ship/Boat'],
    ['walk', 'Walking'],
    ['custom', 'custom'],
    ['Hotel', 'Hotel'],
  ])('the title of %j is %j', (kind, title) => expect(U.getActivityTitle(kind)).toBe(title));
});
