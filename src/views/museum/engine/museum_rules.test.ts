/*
 * Checks the small pure helpers behind the museum's texts and marks: halved ratings as text and as
 * stars, right-to-left languages, directions and share links, and the parsing of stored attempts.
 * Each case passes literal input and compares the exact result, so the cases share no state and
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ratingText } from '@/views/tour/pages/tour_screen_rules';
import { directionsLink, isRightToLeftLanguage, museumShareText, ratingStars, storedAttempts } from './museum_rules';

describe('museum texts and marks', () => {
  it.each([
    [7.0, 3, '3.5 (3)'],
    [9.0, 12, '4.5 (12)'],
  ])('a rating of %s from %s ratings reads %s', (ratingAverage, ratingsCount, text) => {
    expect(ratingText({ ratingAverage, ratingsCount })).toBe(text);
  });

  // Averages are out of 10 and halved: 7 / 2 = 3.5 gives 3 full stars and a half. A null average
  // gives null, not zero stars, so a missing rating differs from a rating of 0.
  it.each([
    [7, { full: 3, half: true }],
    [10, { full: 5, half: false }],
    [0, { full: 0, half: false }],
    [null, null],
  ])('rating %s shows stars %j', (avg, stars) => {
    expect(ratingStars(avg)).toEqual(stars);
  });

  it.each([
    ['AR', true],
    ['he', true],
    ['He', true],
    ['en', false],
    [null, false],
  ])('a tile in %s runs right to left: %s', (lang, rtl) => {
    expect(isRightToLeftLanguage(lang)).toBe(rtl);
  });

  it('directions leave out the origin while the position is unknown', () => {
    const base = 'https://maps.example/dir/?api=1&';
    const museum = { latitude: 46.0476, longitude: 14.5042 };
    expect(directionsLink(base, { latitude: 46.05, longitude: 14.5 }, museum)).toBe(
      `${base}origin=46.05,14.5&destination=46.0476,14.5042`,
    );
    expect(directionsLink(base, null, museum)).toBe(`${base}destination=46.0476,14.5042`);
  });

  it('the share text names the publisher, the title, the tag and the web link', () => {
    expect(museumShareText('Emona Guides', 'City Museum', 'https://site.example/', 'u-1')).toBe(
      'Emona Guides - City Museum #tovrastory https://site.example/browse/u-1',
    );
  });

  it.each([
    ['2', 2],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('stored attempts %j count %s', (text, n) => expect(storedAttempts(text)).toBe(n));
});
