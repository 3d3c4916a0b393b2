import { describe, expect, it } from 'vitest';
import { notificationLink } from './notification_rules';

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
