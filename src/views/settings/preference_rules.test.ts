/*
 * Pins the arithmetic of the offline map limit and the parsing of speed texts with tables of
 * worked values, needing neither a page nor storage.
 */
import { describe, expect, it } from 'vitest';
import { mapLimitDown, mapLimitUp, MAP_LIMIT, normaliseMapLimit, speedValue } from './preference_rules';

describe('the offline map limit', () => {
  it.each([
    [50, 50, 60],
    [60, 50, 70],
    [490, 480, 500],
    [500, 490, 500],
    // Off the grid (an older store): the steps still never leave 50–500.
    [55, 50, 65],
    [495, 485, 500],
  ])('%i: minus %i, plus %i', (v, down, up) => {
    expect(mapLimitDown(v)).toBe(down);
    expect(mapLimitUp(v)).toBe(up);
  });

  it('walking down or up from anywhere stops at the bounds', () => {
    // 57 starts off the grid and drops straight to 50. Sixty steps exceed the 45 between 50 and
    // 500, so presses at a bound are covered too.
    for (const start of [50, 57, 200, 500]) {
      let v = start;
      for (let i = 0; i < 60; i++) v = mapLimitDown(v);
      expect(v).toBe(MAP_LIMIT.min);
      for (let i = 0; i < 60; i++) v = mapLimitUp(v);
      expect(v).toBe(MAP_LIMIT.max);
    }
  });

  // 123 lies 7.3 steps above 50, which rounds to 7 and gives 120; NaN takes the fallback, not a
  // bound.
  it.each([
    [null, 200],
    [120, 120],
    [10, 50],
    [9999, 500],
    [123, 120],
    [Number.NaN, 200],
  ])('a stored %s opens the sheet at %i', (stored, want) => {
    expect(normaliseMapLimit(stored)).toBe(want);
  });
});

describe('speeds', () => {
  it.each([
    ['0.5x', 0.5],
    ['1.0x', 1],
    ['1.25x', 1.25],
    ['1.5x', 1.5],
    ['fast', 1],
  ])('%s plays at %d', (text, n) => {
    expect(speedValue(text)).toBe(n);
  });
});
