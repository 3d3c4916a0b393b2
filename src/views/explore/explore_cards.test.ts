/*
 * Checks the pure functions that turn a catalogue item into the texts of a card and into the page
 * it opens. Items are built from minimal JSON, so a key left out of a case shows how a missing
 * value is handled.
 */
import { describe, expect, it } from 'vitest';
import { TourModel } from '@/content/tour_model';
import { addressOf, cardInput, cardTarget } from './explore_cards';

/**
 * The case's own keys are spread last, so they can replace the default `type`.
 */
const item = (json: Record<string, unknown>) => TourModel.fromJson({ uuid: 'u1', type: 'tour', ...json });

describe('explore cards', () => {
  it.each([
    ['city and country', { city: { title: 'Ljubljana' }, country: { title: 'Slovenia' } }, 'Ljubljana, Slovenia'],
    ['a country without a city', { country: { title: 'Slovenia' } }, ', Slovenia'],
    ['a city without a country', { city: { title: 'Ljubljana' } }, 'Ljubljana'],
    ['neither', {}, ''],
  ])('address of %s', (_n, json, text) => {
    expect(addressOf(item(json))).toBe(text);
  });

  it('rating 9 of 12 ratings reads 4.5 (12), 5400 s read 90, walk tour is the kind text', () => {
    const c = cardInput(
      item({
        category: 'walk',
        reviews: { rating_average: 9, ratings_count: 12, reviews_count: 3 },
        duration: 5400,
        distance: 1200,
      }),
    );
    // The average 9 is halved to 4.5, the number in brackets is `ratings_count` and not
    // `reviews_count`, and 5400 / 60 gives 90.
    expect([c.rating, c.duration, c.type, c.distance]).toEqual(['4.5 (12)', '90', 'walk tour', '1200']);
  });

  it('no rating block, duration or images: none of them shown, no image address', () => {
    const c = cardInput(item({}));
    expect([c.rating, c.duration, c.distance, c.imageUrl, c.type]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
      'tour',
    ]);
  });

  // "Museum" with a capital letter falls through to the tour page, and a tour from 'forYou'
  // carries no language.
  it.each([
    ['museum', 'forYou', 'page_museum_details', { uuid: 'u1', language: 'en' }],
    ['museum', 'featured', 'page_museum_details', { uuid: 'u1', language: 'en' }],
    ['tour', 'forYou', 'page_tour_details', { uuid: 'u1' }],
    ['tour', 'featured', 'page_tour_details', { uuid: 'u1', language: 'en' }],
    ['Museum', 'featured', 'page_tour_details', { uuid: 'u1', language: 'en' }],
  ] as const)('a %s card of %s opens %s', (type, list, route, extra) => {
    expect(cardTarget(item({ type, language: 'en' }), list)).toEqual({ route, extra });
  });
});
