/*
 * Checks the text rules of a tour card, namely distance, kind and place line, against tables of
 * inputs and the exact strings expected.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { TourModel } from '@/content/tour_model';
import { distanceItem, getTourType, placeLine } from './tour_map_view_rules';

// The kind labels are expected in English, so the texts are loaded, and awaited, before the first
// case runs.
beforeAll(async () => {
  installAppFiles(new MemoryAppFiles());
  await S.load(makeLocale('en', 'GB'));
});

describe('a card of the tour map view', () => {
  // 100 is the last distance left out. 101 m is shown but rounds to 0 Km, and 1500 m is 1.5, which
  // rounds up to 2.
  it.each([
    [null, null],
    [100, null],
    [101, ' ( 0 Km )'],
    [1500, ' ( 2 Km )'],
  ])('distance %s m shows %s', (metres, shown) => {
    expect(distanceItem(metres)).toBe(shown);
  });

  it.each([
    [{ category: 'walk', type: 'tour' }, 'Walking tour'],
    [{ type: 'tourist_attraction' }, 'tourist_attraction'],
    [{ type: 'Museum' }, 'Museum'],
    [{ category: 'boat', type: 'quest' }, 'Boat tour'],
  ])('kind of %o is %s', (json, label) => {
    expect(getTourType(TourModel.fromJson({ uuid: 'u', ...json }))).toBe(label);
  });

  // The comma stays when the country is missing; without a city there is no line.
  it.each([
    [{ city: { uuid: 'c', title: 'Ljubljana' }, country: { uuid: 'k', title: 'Slovenia' } }, 'Ljubljana,Slovenia'],
    [{ city: { uuid: 'c', title: 'Ljubljana' } }, 'Ljubljana,'],
    [{}, null],
  ])('place line of %o', (json, line) => {
    expect(placeLine(TourModel.fromJson({ uuid: 'u', type: 'tour', ...json }))).toBe(line);
  });
});
