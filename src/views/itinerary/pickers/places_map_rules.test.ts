/*
 * Checks the three rules behind the places search map: which search a tapped row leads to, how a
 * marker is told from its neighbours, and which activities steer the search. The functions take
 * plain values, so no map or page is rendered; only the generated strings must be loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { ScheduleModel } from '@/views/itinerary/itinerary_json';
import { wallClock } from '@/views/itinerary/wall_clock';
import { dayBiasPoints, placeKindOf, placeMarkerId } from './places_map_rules';

// The kind's word is a function that reads S.current when called, so the strings must be in place
// before the first case runs.
beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

describe('the places search map', () => {
  it.each([
    ['food', 'restaurant', 'searchForRestaurantIn', 'Restaurant'],
    ['hotel', 'hotel', 'searchForHotelIn', 'Hotel'],
    ['show', 'movie_theater', 'searchForShowsIn', 'show or movie theatre '],
    ['place', 'place', 'searchForAttractionsIn', ' attraction'],
    [null, 'attraction', 'searchForAttractionsIn', ' attraction'],
  ] as const)('the row %s searches %s', (option, searchKind, titleKey, word) => {
    const k = placeKindOf(option);
    expect([k.searchKind, k.titleKey, k.word()]).toEqual([searchKind, titleKey, word]);
  });

  it('two places of one name keep a marker each; the same place keeps one', () => {
    const at = (latitude: number) => ({
      name: 'Hotel Union',
      formattedAddress: '',
      photoUrl: null,
      type: 'hotel',
      position: { latitude, longitude: 14.5 },
    });
    expect(placeMarkerId(at(46.05))).not.toBe(placeMarkerId(at(46.06)));
    expect(placeMarkerId(at(46.05))).toBe(placeMarkerId(at(46.05)));
  });

  it('the bias points are the day’s activities with a position', () => {
    const day = wallClock(2026, 6, 20);
    const s = (d: Date, latitude: number, longitude: number) =>
      new ScheduleModel({ date: d, time: '9:00 AM - 10:00 AM', itineraryId: 1, location: { latitude, longitude } });
    // The second entry has no real position and the third is on another day, so the first and
    // fourth remain, in list order.
    const list = [s(day, 46.05, 14.5), s(day, 0, 0), s(wallClock(2026, 6, 21), 46.1, 14.6), s(day, 46.06, 14.51)];
    expect(dayBiasPoints(list, day)).toEqual([
      { latitude: 46.05, longitude: 14.5 },
      { latitude: 46.06, longitude: 14.51 },
    ]);
    expect(dayBiasPoints(list, null)).toEqual([]);
  });
});
