/*
 * Feeds the gate a run of times and checks which ones pass.
 */
import { describe, expect, it } from 'vitest';
import { ResultGate } from './index';

describe('the live scanner lets one result through a second at most', () => {
  it('passes the first, holds the rest of the second, passes again after it', () => {
    const gate = new ResultGate(1000);
    // 1500 is only 500 ms after the pass at 1000, and 2999 is 999 ms after 2000.
    expect([0, 100, 999, 1000, 1500, 2000, 2999].map((t) => gate.pass(t))).toEqual([
      true,
      false,
      false,
      true,
      false,
      true,
      false,
    ]);
  });
});
