/*
 * Table tests for the pure rules behind the tour screens: the buttons of the details page, the
 * short texts, and the skip and seek values. Most cases pass plain values and compare the result
 * directly. The points text is the exception, since it reads the current catalogue, so its test
 * loads a locale first.
 */
import { describe, expect, it } from 'vitest';
import { preloadCatalog, S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import {
  actionRow,
  clampSeek,
  imageCountText,
  listedStops,
  pointsText,
  ratingText,
  skipValue,
  type ActionRowInput,
} from './tour_screen_rules';

/**
 * A loaded ordinary tour that was never started. Each row below names only the fields that differ
 * from it.
 */
const base: ActionRowInput = {
  hasDocument: true,
  hasStoredRow: false,
  isStarted: false,
  isQuest: false,
  allVisited: false,
  isQuestEnded: false,
};

describe('action row of the details page', () => {
  // The two kinds of tour finish by different flags. The quest with allVisited true still resumes,
  // because a quest looks only at isQuestEnded; an ordinary tour looks only at allVisited.
  it.each<[string, Partial<ActionRowInput>, ReturnType<typeof actionRow>]>([
    ['nothing loaded', { hasDocument: false }, null],
    ['tour never started', {}, { restart: false, primary: 'start_tour' }],
    ['quest never started', { isQuest: true }, { restart: false, primary: 'start_quest' }],
    ['started tour with a stop left', { isStarted: true }, { restart: true, primary: 'resume' }],
    ['started tour, every stop visited', { isStarted: true, allVisited: true }, { restart: true, primary: 'review' }],
    [
      'started quest not ended',
      { isStarted: true, isQuest: true, allVisited: true },
      { restart: true, primary: 'resume' },
    ],
    [
      'started quest ended',
      { isStarted: true, isQuest: true, isQuestEnded: true },
      { restart: true, primary: 'review' },
    ],
    [
      'stored row only, started',
      { hasDocument: false, hasStoredRow: true, isStarted: true },
      { restart: true, primary: 'resume' },
    ],
    [
      'stored quest row only',
      { hasDocument: false, hasStoredRow: true, isQuest: true },
      { restart: false, primary: 'start_quest' },
    ],
  ])('%s', (_, change, expected) => {
    expect(actionRow({ ...base, ...change })).toEqual(expected);
  });
});

describe('texts', () => {
  // The stored average is halved: 9 gives 4.5, and 10 gives "5.0" with its decimal kept. A count
  // without an average yields no text.
  it.each([
    [{ ratingAverage: 9, ratingsCount: 12 }, '4.5 (12)'],
    [{ ratingAverage: 10, ratingsCount: 1 }, '5.0 (1)'],
    [{ ratingAverage: null, ratingsCount: 3 }, ''],
    [null, ''],
  ])('rating %j reads %j', (reviews, text) => {
    expect(ratingText(reviews)).toBe(text);
  });

  it('lists the stops without navigation stories, keeping the last real ones', () => {
    // The stop with a null type stays in the list, as only the navigation type is dropped.
    const stops = [
      { type: 'tourist_attraction', t: 'A' },
      { type: 'story_navigation', t: 'N' },
      { type: 'tourist_attraction', t: 'B' },
      { type: null, t: 'C' },
    ];
    expect(listedStops(stops).map((s) => s.t)).toEqual(['A', 'B', 'C']);
  });

  // The maximum is 70 with a quiz and 20 without. The Arabic row changes the unit word but keeps
  // the same digits and order.
  it.each([
    ['en', 'US', 20, true, '20 / 70 PTS'],
    ['en', 'US', 0, false, '0 / 20 PTS'],
    ['ar', 'SA', 20, true, '20 / 70 نقطة'],
  ])('points in %s_%s: %i (quiz %s) read %s', async (language, country, points, hasQuiz, text) => {
    // Both loads are awaited before pointsText reads S.current, otherwise the unit could come from
    // the previous row's language.
    await preloadCatalog(`${language}_${country}`);
    await S.load(makeLocale(language as string, country as string));
    expect(pointsText(points as number, hasQuiz as boolean)).toBe(text);
  });

  it.each([
    [0, ''],
    [1, '01'],
    [7, '07'],
    [12, '12'],
  ])('image count %i reads %j', (n, text) => {
    expect(imageCountText(n)).toBe(text);
  });
});

describe('player values', () => {
  // Both times are cut to whole seconds before dividing: 30,900 of 60,400 ms becomes 30 / 60, so
  // "50.0" and not about 51.2. 999 ms becomes 0 seconds and gives a bare "0". 20 / 30 keeps its
  // full precision, and a zero length never reaches the division.
  it.each([
    [30_000, 60_000, '50.0'],
    [30_900, 60_400, '50.0'],
    [999, 60_000, '0'],
    [0, 60_000, '0'],
    [20_000, 30_000, '66.66666666666666'],
    [5_000, 0, '0'],
  ])('skip at %i of %i ms passes %s', (pos, total, value) => {
    expect(skipValue(pos, total)).toBe(value);
  });

  // NaN lands at the start like a negative position. A total of 0 means the length is not known,
  // so 400 passes through without an upper limit.
  it.each([
    [-5, 1000, 0],
    [500, 1000, 500],
    [5000, 1000, 1000],
    [Number.NaN, 1000, 0],
    [400, 0, 400],
  ])('seek %d within %d lands at %d', (ms, total, at) => {
    expect(clampSeek(ms, total)).toBe(at);
  });
});
