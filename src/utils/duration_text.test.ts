/*
 * Pins both roundings of minutesOf and the forms of durationText at the values where the result
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { durationText, minutesOf } from './duration_text';

const en = {
  minute_format: (m: string) => `${m} min`,
  hour_and_minute_format: (h: number, m: number) => `${h} h ${m} min`,
};

describe('duration text', () => {
  // 3630 s is 60.5 minutes: 61 to the nearest, 60 when cut.
  it.each([
    // seconds, the details' rounding, the pickers' cut
    [0, 0, 0],
    [29, 0, 0],
    [30, 1, 0],
    [89, 1, 1],
    [90, 2, 1],
    [3630, 61, 60],
    [5399, 90, 89],
  ])('%d s is %d minutes to the nearest and %d cut', (seconds, nearest, down) => {
    expect([minutesOf(seconds, 'nearest'), minutesOf(seconds, 'down')]).toEqual([nearest, down]);
  });

  // 60 still reads as minutes; 125 splits into 2 and 5, with the leading blank added by
  // durationText itself.
  it.each([
    [null, '~ min'],
    [0, '~ min'],
    [1, '1 min'],
    [45, '45 min'],
    [60, '60 min'],
    [61, ' 1 h 1 min'],
    [125, ' 2 h 5 min'],
  ])('%s minutes read "%s"', (minutes, text) => {
    expect(durationText(minutes, en)).toBe(text);
  });
});
