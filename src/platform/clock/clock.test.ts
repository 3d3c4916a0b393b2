/*
 * Checks that clock() answers from whichever clock was installed last, first the system's, then a
 * fake moved by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, installClock, SystemClock } from './index';
import { FakeClock } from './memory';

describe('clock', () => {
  // The installed clock is module state, so without this a fake would stay on for later tests.
  afterEach(() => installClock(new SystemClock()));

  it('gives the system time by default', () => {
    const before = Date.now();
    const t = clock().nowMs();
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });

  it('stands still and moves only when told, once installed as a fake', () => {
    const fake = new FakeClock(new Date('2024-03-01T12:00:00Z'));
    installClock(fake);
    expect(clock().now().toISOString()).toBe('2024-03-01T12:00:00.000Z');
    // 90,000 ms is 1 min 30 s, so 12:00:00 becomes 12:01:30.
    fake.advance(90_000);
    expect(clock().now().toISOString()).toBe('2024-03-01T12:01:30.000Z');
    fake.set(0);
    expect(clock().nowMs()).toBe(0);
  });
});
