/*
 * Checks that callers share one load and that a rejected load is not kept.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('loads once for every caller, and loads afresh after a failed load', async () => {
    let calls = 0;
    const load = loadOnce(async () => {
      calls++;
      if (calls === 1) throw new Error('chunk failed to load');
      return { n: calls };
    });
    await expect(load()).rejects.toThrow(/chunk failed/);
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
    expect(await load()).toBe(a);
    // The rejected call makes one, and the three later callers share the second.
    expect(calls).toBe(2);
  });
});
