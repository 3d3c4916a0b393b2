/*
 * Pins the rules of the trip cards and the list helpers to worked cases: status and colour, date
 * range, shown name, draft and shared marks, replacing a re-read trip, and mapping with a bound.
 * Dates are fixed wall-clock times, and the current time is passed in, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ItineraryCreator, ItineraryModel } from '@/database/model/itinerary_model';
import { UserModel } from '@/utils/models/user_model';
import { wallClock } from '@/views/itinerary/wall_clock';
import {
  displayName,
  formatDateRange,
  isCreatedBySomeoneElse,
  isDraft,
  mapInOrder,
  replaceAtFirst,
  timeStatus,
} from './itinerary_rules';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Takes an index from 0, as `formatDateRange` passes it: May is 4 here but 5 in `wallClock`.
 */
const month = (i: number) => MONTHS[i];

describe('the time status of a card', () => {
  const start = wallClock(2025, 5, 3, 10);
  const end = wallClock(2025, 5, 5, 18);
  // Status and colour part ways on the last day: at 20:00 the end of 18:00 has passed, which gives
  // blue, but the date is still the end's own, so the trip stays ongoing.
  it.each([
    ['an hour before the start', wallClock(2025, 5, 3, 9), 'upcoming', 'green'],
    ['at the start instant', start, 'ongoing', 'red'],
    ['during the trip', wallClock(2025, 5, 4, 12), 'ongoing', 'red'],
    ['on the last day after the end instant', wallClock(2025, 5, 5, 20), 'ongoing', 'blue'],
    ['the day after', wallClock(2025, 5, 6, 8), 'completed', 'blue'],
  ])('%s: %s on %s', (_n, now, status, tone) => {
    expect(timeStatus(start, end, now)).toEqual({ status, tone });
  });
});

describe('the date range of a card', () => {
  // The last row has the same month in two years: comparing months alone would wrongly shorten it
  // to one month and year.
  it.each([
    [wallClock(2025, 5, 3), wallClock(2025, 5, 5), '3-5 May 2025'],
    [wallClock(2025, 5, 5), wallClock(2025, 5, 5), '5-5 May 2025'],
    [wallClock(2025, 5, 28), wallClock(2025, 6, 2), '28 May - 2 Jun 2025'],
    [wallClock(2024, 12, 30), wallClock(2025, 1, 2), '30 Dec 2024 - 2 Jan 2025'],
    [wallClock(2024, 5, 3), wallClock(2025, 5, 5), '3 May 2024 - 5 May 2025'],
  ])('%o to %o reads %j', (start, end, text) => expect(formatDateRange(start, end, month)).toBe(text));
});

describe('names, drafts and the shared mark', () => {
  it.each([
    ['ROME trip', 'Rome trip'],
    ['a', 'A'],
    ['', ''],
    ['lake DAY', 'Lake day'],
  ])('%j shows as %j', (name, shown) => expect(displayName(name)).toBe(shown));

  it.each([
    ['draft', true],
    ['DRAFT', true],
    ['Draft', true],
    ['active', false],
    [null, false],
  ])('status %j is a draft: %s', (status, draft) => expect(isDraft({ status })).toBe(draft));

  const trip = (email: string | null) =>
    new ItineraryModel({
      tripName: 't',
      startDate: wallClock(2025, 1, 1),
      endDate: wallClock(2025, 1, 2),
      creator: email === null ? null : new ItineraryCreator('u', email, 'N'),
    });
  // Letter case is ignored here, unlike in the lock test of the details page. A missing creator
  // differs from a signed-in user, but equals nobody signed in.
  it.each([
    ['another e-mail', 'sam@example.com', 'maria@example.com', true],
    ['the same e-mail in other letter case', 'Maria@Example.com', 'maria@example.com', false],
    ['no creator, a user', null, 'maria@example.com', true],
    ['no creator, nobody signed in', null, null, false],
  ])('%s: shared %s', (_n, creator, user, shared) => {
    expect(isCreatedBySomeoneElse(trip(creator), user === null ? null : new UserModel(user))).toBe(shared);
  });
});

describe('list helpers', () => {
  const t = (id: number, name = String(id)) =>
    new ItineraryModel({ id, tripName: name, startDate: wallClock(2025, 1, 1), endDate: wallClock(2025, 1, 2) });

  it('a re-read trip takes the place of the first of its id, the others of that id go', () => {
    const list = [t(1), t(2), t(3), t(2)];
    // Trip 3 stood at index 2 and returns there; both trips of id 2 stay.
    expect(replaceAtFirst(list, t(3, 'new')).map((x) => x.tripName)).toEqual(['1', '2', 'new', '2']);
    // The first trip 2 stood at index 1. Both go, leaving [1, 3], and the new one enters at 1.
    expect(replaceAtFirst(list, t(2, 'new')).map((x) => x.tripName)).toEqual(['1', 'new', '3']);
    expect(replaceAtFirst(list, t(9)).map((x) => x.tripName)).toEqual(['1', '2', '3', '2', '9']);
  });

  it('maps at most four at once and keeps the order of the input', async () => {
    let running = 0;
    let most = 0;
    // The numbers are also the delays in milliseconds, so calls finish out of order; results are
    // stored by input index, not by finish.
    const out = await mapInOrder([5, 1, 4, 2, 3, 0], 4, async (n) => {
      running++;
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, n));
      running--;
      return n * 10;
    });
    expect(out).toEqual([50, 10, 40, 20, 30, 0]);
    // Exactly 4 proves both sides: the bound holds, and the calls really overlap. The first four
    // start before any timer can fire.
    expect(most).toBe(4);
  });
});
