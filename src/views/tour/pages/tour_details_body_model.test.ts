/*
 * Checks how a service document becomes the details body model and the bookmark row. The documents
 * go through TourDetails.fromJson first, so its parsing is exercised together with the builders.
 */
import { describe, expect, it } from 'vitest';
import { TourDetails } from '@/content/tour_details_model';
import { bookmarkKey, bookmarkRowOf, onlineBodyModel } from './tour_details_body_model';

/**
 * Durations come in seconds and are not rounded here, so 1800 reads '30 min'. The address
 * formatter serves the related items, not the tour's own address.
 */
const formats = { distance: (m: number) => `${m} m`, duration: (s: number) => `${s / 60} min`, address: () => '' };

/**
 * Extra overrides fields of the document, content those of its single content item. Passing a
 * content list through extra would replace the whole item, children included.
 */
function doc(extra: Record<string, unknown> = {}, content: Record<string, unknown> = {}) {
  return TourDetails.fromJson({
    uuid: '0123456789abcdef0123456789abcdef0123-extra',
    type: 'tour',
    category: 'Walk',
    content: [
      {
        language: 'en',
        title: 'T',
        children: [
          { uuid: 'a', languages: ['en'], type: 'tourist_attraction', title: 'A' },
          { uuid: 'n', languages: ['en'], type: 'story_navigation', title: 'Turn left' },
          { uuid: 'b', languages: ['en'], type: 'tourist_attraction', title: 'B' },
          { uuid: 'c', languages: ['en'], type: 'tourist_attraction' },
        ],
        ...content,
      },
    ],
    ...extra,
  });
}

describe('details body over a service document', () => {
  it('lists the walked stops 1..N, navigation stories left out and the last stops kept', () => {
    const m = onlineBodyModel(doc(), formats);
    // Numbers are given after the navigation story is dropped, so B is stop 2 although it is the
    // third child. A stop without a title stays, with an empty text.
    expect(m.stops).toEqual([
      { number: 1, title: 'A' },
      { number: 2, title: 'B' },
      { number: 3, title: '' },
    ]);
  });

  // An average of 9 reads as 4.5, half its value; a count without an average gives no text.
  it.each([
    [{ reviews: { rating_average: 9, ratings_count: 12 } }, '4.5 (12)'],
    [{ reviews: { ratings_count: 12 } }, ''],
    [{}, ''],
  ])('rating of %j reads %j, and the bookmark row keeps the same text', (extra, text) => {
    const d = doc(extra);
    expect(onlineBodyModel(d, formats).rating).toBe(text);
    expect(bookmarkRowOf(d, '').review).toBe(text);
  });

  it.each([
    [{ distance: 0, duration: null }, null, null],
    [{ distance: 850, duration: 1800 }, '850 m', '30 min'],
  ])('facts %j', (extra, distance, duration) => {
    // A distance of 0 is below the minimum of 1 and gives null, just as a missing duration does.
    const m = onlineBodyModel(doc(extra), formats);
    expect(m.distance).toBe(distance);
    expect(m.duration).toBe(duration);
  });

  it('without city or country the address is empty; Arabic content runs right to left', () => {
    expect(onlineBodyModel(doc(), formats).address).toBe('');
    expect(onlineBodyModel(doc({}, { language: 'AR' }), formats).rightToLeft).toBe(true);
    expect(onlineBodyModel(doc({}, { language: 'he' }), formats).rightToLeft).toBe(false);
  });

  it('a quest has no stories tab content to play and the kind follows the category', () => {
    const m = onlineBodyModel(doc({ playback_type: 'quest' }), formats);
    expect(m.isQuest).toBe(true);
    // The kind comes from the default category 'Walk'; the playback type does not affect it.
    expect(m.kind).toBe('Walking tour');
  });

  it('bookmark key: the first 36 characters of the uuid and the language', () => {
    // The cut drops '-extra', and the language follows without a separator.
    expect(bookmarkKey('0123456789abcdef0123456789abcdef0123-extra', 'en')).toBe(
      '0123456789abcdef0123456789abcdef0123en',
    );
  });
});
