/*
 * Checks the pager's index and counter rules and the shared ten-second seek calculation as plain
 * functions, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { seekTarget } from '@/shared_views/seek_buttons';
import { pagerCounter, pagerStart } from './story_pager_rules';

describe('story pager', () => {
  // Indexes outside the list land on its nearest end, and an empty list always gives 0.
  it.each([
    [0, 3, 0, '1 / 3'],
    [2, 3, 2, '3 / 3'],
    [7, 3, 2, '3 / 3'],
    [-1, 3, 0, '1 / 3'],
    [0, 0, 0, '0 / 0'],
    [4, 0, 0, '0 / 0'],
  ])('index %i of %i images starts at %i and reads %s', (index, count, start, text) => {
    expect(pagerStart(index, count)).toBe(start);
    expect(pagerCounter(index, count)).toBe(text);
  });
});

describe('10 s seeks', () => {
  // Results fall on whole seconds: 12,700 less 10,000 is 2,700, expected as 2,000. With a total of
  // 0 there is no upper limit, so 3,000 moves on to 13,000.
  it.each([
    [12_700, -10_000, 60_000, 2_000],
    [4_500, -10_000, 60_000, 0],
    [55_300, 10_000, 60_000, 60_000],
    [20_900, 10_000, 60_000, 30_000],
    [3_000, 10_000, 0, 13_000],
  ])('from %i by %i with %i total lands at %i', (current, step, total, at) => {
    // Only the sign of `step` reaches `seekTarget`; the ten seconds are its own.
    expect(seekTarget(current, step > 0, total)).toBe(at);
  });
});
