/*
 * Pins down which notification links are recognised and which start date is offered for a shared
 * trip. Both functions are pure, with scheme, host and current time passed in, so the cases do not
 * depend on settings or the clock.
 */
import { describe, expect, it } from 'vitest';
import { acceptStartOf, notificationLink } from './notification_rules';

const S = 'wusk://';
const H = 'tovra.app';

describe('notification links', () => {
  it.each([
    ['wusk://tovra.app/browse/abc-1_2', { kind: 'browse', id: 'abc-1_2' }],
    ['wusk://tovra.app/city/c1', { kind: 'city', id: 'c1' }],
    ['wusk://tovra.app/country/x', { kind: 'country', id: 'x' }],
    ['prefix wusk://tovra.app/browse/t1', { kind: 'browse', id: 't1' }],
    ['wusk://tovra.app/browse/publishers/p1', null],
    ['wusk://tovra.app/browse/t1/', null],
    ['wusk://tovra.app/fwm', null],
    ['https://tovra.app/browse/t1', null],
    ['WUSK://tovra.app/browse/t1', null],
    ['wusk://tovra.app/browse/t%2F1', null],
    ['wusk://tovraXapp/browse/t1', null],
  ])('%s → %o', (uri, want) => {
    expect(notificationLink(uri, S, H)).toEqual(want);
  });
});

describe('the start date offered for a shared trip', () => {
  const now = new Date(Date.UTC(2026, 5, 1, 10, 0));
  // Months count from 0, so 5 is June, and day 0 rolls back: at(0, 23, 59) is 31 May at 23:59, one
  // day before `now`.
  const at = (d: number, h: number, m = 0) => new Date(Date.UTC(2026, 5, d, h, m));
  it.each([
    ['later today', at(1, 18), at(1, 18)],
    ['earlier today (same day keeps its time)', at(1, 8), at(1, 8)],
    ['a later day', at(4, 8), at(4, 8)],
    ['yesterday evening', at(0, 23, 59), now],
    ['a month ago', new Date(Date.UTC(2026, 4, 1, 10)), now],
  ])('%s', (_, start, want) => {
    expect(acceptStartOf(start, now)).toEqual(want);
  });
});
