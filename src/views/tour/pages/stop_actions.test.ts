/*
 * Checks what a stored stop takes from the tour's service document: the rating text for its
 * bookmark and its place on the map. Both functions are given parsed documents, so no network or
 * navigation is involved, and each must cope with a missing document.
 */
import { describe, expect, it } from 'vitest';
import { TourDetails } from '@/content/tour_details_model';
import { storedStopPlace, storedStopReview } from './stop_actions';

const STOP = '11111111-1111-4111-8111-111111111111';
const OTHER = '22222222-2222-4222-8222-222222222222';

/**
 * The other stop stands first on purpose: code that took the first child would answer 46.1, 14.1
 * and fail. The extra fields are spread last, at the top level of the document.
 */
const docWith = (extra: Record<string, unknown>) =>
  TourDetails.fromJson({
    uuid: '33333333-3333-4333-8333-333333333333',
    content: [
      {
        language: 'en',
        title: 'Walk',
        children: [
          { uuid: OTHER, title: 'Other', languages: ['en'], location: { latitude: 46.1, longitude: 14.1 } },
          { uuid: STOP, title: 'Stop', languages: ['en'], location: { latitude: 46.2, longitude: 14.2 } },
        ],
      },
    ],
    ...extra,
  });

describe('the bookmark rating of a stored stop', () => {
  it.each<[string, TourDetails | null, string]>([
    ['no service document', null, ''],
    ['no reviews block', docWith({}), ''],
    ['no ratings count', docWith({ reviews: { rating_average: 9 } }), ''],
    ['an average of 9 from 12 ratings', docWith({ reviews: { rating_average: 9, ratings_count: 12 } }), '4.5 (12)'],
  ])('%s', (_, doc, text) => {
    // Both numbers are needed for a text. With both, the average is halved: 9 from 12 ratings
    // reads 4.5 (12).
    expect(storedStopReview(doc)).toBe(text);
  });
});

describe('where a stored stop stands', () => {
  it.each<[string, TourDetails | null, string, { latitude: number; longitude: number } | null]>([
    [
      'the child of the same uuid, wherever it stands in the list',
      docWith({}),
      STOP,
      { latitude: 46.2, longitude: 14.2 },
    ],
    ['a stored id that ends in the language', docWith({}), `${STOP}en`, { latitude: 46.2, longitude: 14.2 }],
    ['no service document', null, STOP, null],
    ['a stop the document does not hold', docWith({}), '44444444-4444-4444-8444-444444444444', null],
  ])('%s', (_, doc, childUuid, place) => {
    // With the language en, a child matches by its bare uuid or by that uuid followed by en.
    expect(storedStopPlace(doc, { childUuid }, 'en')).toEqual(place);
  });

  it('a child without a location gives none', () => {
    const doc = TourDetails.fromJson({
      uuid: OTHER,
      content: [{ language: 'en', children: [{ uuid: STOP, title: 'Stop', languages: ['en'] }] }],
    });
    // The child is found here, but a place needs both coordinates.
    expect(storedStopPlace(doc, { childUuid: STOP }, 'en')).toBeNull();
  });
});
