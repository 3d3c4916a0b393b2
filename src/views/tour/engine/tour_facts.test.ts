/*
 * Checks the texts a tour's details show for duration, distance, rounding and address, as tables
 * of input and exact expected string.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeLocale } from '@/generated/intl_support';
import { S } from '@/generated/l10n';
import { TourDetails } from '@/content/tour_details_model';
import { TourFacts, distanceText, fixedHalfAway, referenceAddress } from './tour_facts';

// The duration and distance texts read S.current, so the English strings must be loaded before a
// case runs.
beforeAll(async () => {
  await S.load(makeLocale('en'));
});

describe('tour facts', () => {
  it.each([
    [0, '~ min'],
    [29, '~ min'],
    [30, '1 min'],
    [3600, '60 min'],
    [3630, ' 1 h 1 min'],
    [5400, ' 1 h 30 min'],
  ])('duration %d s → "%s"', (s, text) => expect(new TourFacts().duration(s)).toBe(text));

  // 1000 m is the last value shown in metres; above it both units are whole numbers, so 1500 m
  // gives 1.5 km, shown as 2, and 0.93 mi, shown as 1.
  it.each([
    [null, '~ m'],
    [0, '~ m'],
    [500, '500 m | 0.31 mi'],
    [1000, '1000 m | 0.62 mi'],
    [1500, '2 km | 1 mi'],
    [12345, '12 km | 8 mi'],
  ])('distance %s m → "%s"', (d, text) => expect(distanceText(d)).toBe(text));

  // 1.005 * 100 is 100.49999999999999 in floating point; the nudge lifts it past 100.5, giving
  // 1.01.
  it.each([
    [2.5, 0, '3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    [-2.5, 0, '-3'],
  ])('%d with %d decimals rounds half away from zero: %s', (v, n, text) => expect(fixedHalfAway(v, n)).toBe(text));

  const docWith = (ref: Record<string, unknown>) =>
    TourDetails.fromJson({ content: [{ references: [{ languages: [], ...ref }] }] });

  // Only a missing country drops the comma; a missing city leaves it leading.
  it.each([
    [{ city: { title: 'Paris' }, country: { title: 'France' } }, 'Paris, France'],
    [{ city: { title: 'Paris' } }, 'Paris'],
    [{ country: { title: 'France' } }, ', France'],
    [{}, ''],
  ])('address of %j → "%s"', (ref, text) => expect(referenceAddress(docWith(ref), 0)).toBe(text));

  it('an address of a missing reference is empty', () => {
    expect(referenceAddress(null, 3)).toBe('');
  });
});
