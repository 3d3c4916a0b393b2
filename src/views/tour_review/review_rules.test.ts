/*
 * Checks the pure rules behind the reviews page with small tables of cases: what the summary
 * shows, what a post carries and when another page is due. Replies and tour documents are built
 * through fromJson, so the JSON field names are exercised along with the rules.
 */
import { describe, expect, it } from 'vitest';
import { ReviewModel } from '@/content/review_model';
import { TourDetails } from '@/content/tour_details_model';
import {
  averageText,
  ratingSent,
  reviewCount,
  reviewDateLabel,
  reviewTarget,
  START_STARS,
  wantsNextReviews,
} from './review_rules';

describe('the reviews page rules', () => {
  it.each([
    ['an average of 7.4 on the service scale', { metadata: { rating_average: 7.4, reviews_count: 40 } }, '3.7', 40],
    ['no metadata: five stars and the reviews loaded', {}, '5', 15],
    ['metadata without average or count', { metadata: { uuid: 'u' } }, '5', 15],
  ])('%s', (_, json, average, count) => {
    // 7.4 halves to "3.7". Where the average is missing the label is "5" without a decimal, and
    // the count falls back to the 15 passed in as loaded.
    const reply = ReviewModel.fromJson(json);
    expect(averageText(reply)).toBe(average);
    expect(reviewCount(reply, 15)).toBe(count);
  });

  it.each([
    [1, 2],
    [3, 6],
    [5, 10],
  ])('%i stars are sent as %i; the bar and the rating sent start at the same value', (stars, sent) => {
    expect(ratingSent(stars)).toBe(sent);
    expect(ratingSent(START_STARS)).toBe(10);
  });

  // Null and the empty text return before any parsing; only the first row gets as far as
  // utcToLocal.
  it.each([
    ['a date that cannot be read', 'yesterday-ish'],
    ['no date', null],
    ['an empty date', ''],
  ])('%s shows an empty label', (_, date) => {
    expect(reviewDateLabel(date)).toBe('');
  });

  it('a real date is labelled', () => {
    // Only the year is checked, since the day, hour and layout of a local label can vary. A moment
    // in March falls in the same year in every time zone.
    expect(reviewDateLabel('2024-03-04T10:30:00Z')).toMatch(/2024/);
  });

  // 15 and 30 are whole pages, while 31 % 15 leaves 1, which means the last page was short. In the
  // last row the count would allow a request, but the one under way holds it back.
  it.each([
    [15, false, true],
    [30, false, true],
    [31, false, false],
    [15, true, false],
  ])('with %i reviews held (loading %s) the next page is due: %s', (held, loading, due) => {
    expect(wantsNextReviews(held, loading)).toBe(due);
  });

  it('posts against the document\'s uuid, hash and first language, "en" without one; nothing without a hash', () => {
    expect(reviewTarget(TourDetails.fromJson({ uuid: 'u', hash: 'h', content: [{ language: 'de' }] }))).toEqual({
      uuid: 'u',
      hash: 'h',
      language: 'de',
    });
    expect(reviewTarget(TourDetails.fromJson({ uuid: 'u', hash: 'h' }))?.language).toBe('en');
    expect(reviewTarget(TourDetails.fromJson({ uuid: 'u' }))).toBeNull();
    expect(reviewTarget(null)).toBeNull();
  });
});
