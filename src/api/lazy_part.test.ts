/*
 * Checks that `lazyPart` shares one load between calls, passes results and errors through, and
 * loads again after a failed load. A counter in each loader shows how often it ran.
 */
import { describe, expect, it } from 'vitest';
import { lazyPart } from './lazy_part';

describe('lazyPart', () => {
  const makePart = () => ({
    base: 10,
    async add(a: number, b: number) {
      // Reads `this`, so the sums come out right only when the call is applied to the loaded part:
      // 10 + 1 + 2 = 13.
      return this.base + a + b;
    },
    async fail(): Promise<never> {
      throw new Error('service says no');
    },
  });

  it('loads the part once, on the first call, and forwards arguments and results', async () => {
    let loads = 0;
    const part = lazyPart(
      async () => {
        loads++;
        return makePart() as unknown as { add(a: number, b: number): Promise<number>; fail(): Promise<never> };
      },
      { add: true, fail: true },
    );
    expect(loads).toBe(0);
    // Both calls start before the load has settled, so they must share it.
    expect(await Promise.all([part.add(1, 2), part.add(3, 4)])).toEqual([13, 17]);
    await expect(part.fail()).rejects.toThrow('service says no');
    expect(loads).toBe(1);
  });

  it('a failed load fails the call, and the next call loads again', async () => {
    let loads = 0;
    const part = lazyPart(
      async () => {
        // Only the first load throws; the second call must trigger load number two.
        if (++loads === 1) throw new Error('chunk not fetched');
        return { ping: async () => 'pong' };
      },
      { ping: true },
    );
    await expect(part.ping()).rejects.toThrow('chunk not fetched');
    expect(await part.ping()).toBe('pong');
    expect(loads).toBe(2);
  });
});
