/*
 * Checks the pure rules behind the downloads pages: how a stored time stamp reads as a date, how a
 * percentage becomes a ring, and which route a row opens. The first two run as tables of input and
 * expected output, the last on small hand-made entries. No provider or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { DownloadConfigModel } from '@/views/tour/model/download_config';
import type { TourDetails } from '@/content/tour_details_model';
import { getDateAndTime, queueItemRoute, queueRing, storedRowRoute } from './my_downloads_rules';

describe('the stored date', () => {
  it.each([
    ['2024-03-05 10:00:00', 'en', '05-Mar-2024'],
    // Late in the day stays on its calendar date whatever the device's zone.
    ['2024-12-31 23:59:59', 'en', '31-Dec-2024'],
    ['2024-03-05T10:00:00', 'en', '05-Mar-2024'],
    ['2024-03-05 10:00:00.250', 'en', '05-Mar-2024'],
    ['2024-02-29 10:00:00', 'en', '29-Feb-2024'],
    ['2024-02-30 10:00:00', 'en', ''],
    ['2023-02-29 10:00:00', 'en', ''],
    ['2024-03-05 25:00:00', 'en', ''],
    ['2024-03-05 10:61:00', 'en', ''],
    ['', 'en', ''],
    ['yesterday', 'en', ''],
    // A tag the platform refuses names the month in English.
    ['2024-03-05 10:00:00', 'not a tag!', '05-Mar-2024'],
  ])('%s in %s reads %s', (text, locale, shown) => {
    expect(getDateAndTime(text, locale)).toBe(shown);
  });
  // German is asked for before and after English, so the last check reads month names already kept
  // for that tag and shows that English did not replace them.
  it("names the month in the app's locale, each locale its own", () => {
    // Only the start is matched, because the platform's locale data decides whether anything
    // follows "Mär" in the short name.
    expect(getDateAndTime('2024-03-05 10:00:00', 'de')).toMatch(/^05-Mär/);
    expect(getDateAndTime('2024-03-05 10:00:00', 'en')).toBe('05-Mar-2024');
    expect(getDateAndTime('2024-03-05 10:00:00', 'de')).toMatch(/^05-Mär/);
  });
});

describe('the ring of a running download', () => {
  it.each([
    [0, 0, '0%'],
    [37, 0.37, '37%'],
    [99, 0.99, '99%'],
    [100, 0.99, '99%'],
    [140, 0.99, '99%'],
    [-3, 0, '0%'],
    [Number.NaN, 0, '0%'],
  ])('%s percent', (percent, arc, label) => {
    // 100 and 140 are both capped at 99, while -3 and NaN pass the cap and must still come out as
    // zero.
    expect(queueRing(percent)).toEqual({ arc, label });
  });
});

describe('what a row opens', () => {
  // Only the type varies between entries. The cast is needed because the details carry just the
  // two fields the rule reads.
  const entry = (type: string) =>
    new DownloadConfigModel('u1', 'de', 1, 1, 2, { uuid: 'u1', type } as unknown as TourDetails);
  // Both entries hold "de", yet only the museum's route passes it on.
  it('a waiting tour opens by its uuid alone, a waiting museum with its language', () => {
    expect(queueItemRoute(entry('tour'))).toEqual({ name: 'page_tour_details', args: { uuid: 'u1' } });
    expect(queueItemRoute(entry('museum'))).toEqual({
      name: 'page_museum_details',
      args: { uuid: 'u1', language: 'de' },
    });
  });
  // The key "u1en" goes through unchanged as the uuid, and unlike a queued tour, a stored tour
  // also carries its language.
  it('a stored row opens by its download key and stored language', () => {
    expect(storedRowRoute({ uuid: 'u1en', type: 'tour', language: 'en' })).toEqual({
      name: 'page_tour_details',
      args: { uuid: 'u1en', language: 'en' },
    });
    expect(storedRowRoute({ uuid: 'm1de', type: 'museum', language: 'de' })).toEqual({
      name: 'page_museum_details',
      args: { uuid: 'm1de', language: 'de' },
    });
  });
});
