import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNTIL_STATE } from '@/test_waits';
import { WriterPool } from './writer_pool';

/** A piece of work that ends when told to. */
function held() {
  let end!: () => void;
  const done = new Promise<void>((ok) => (end = ok));
  return { done, end };
}

/** A pool of numbered writers; `refuse` makes the n-th start (from 1) give none, `throws` fail. */
function poolOf(size: number, { refuse = 0, throws = 0, idleMs = 60_000 } = {}) {
  let made = 0;
  const stopped: number[] = [];
  const pool = new WriterPool<number>({
    start: async () => {
      made++;
      if (made === throws) throw new Error('worker did not load');
      return made === refuse ? null : made;
    },
    stop: (link) => stopped.push(link),
    size,
    idleMs,
  });
  return { pool, stopped, made: () => made };
}

afterEach(() => vi.useRealTimers());

describe('WriterPool', () => {
  it('writes one after another on the first writer alone, and starts another only when writes overlap', async () => {
    const { pool, made } = poolOf(4);
    const used: (number | null)[] = [];
    for (let i = 0; i < 5; i++) await pool.run(`f${i}`, async (link) => void used.push(link));
    expect(used).toEqual([1, 1, 1, 1, 1]);
    expect(made()).toBe(1);

    // Files coming in one after another while the earlier ones are still written, as in a
    // download: the pool grows a writer at a time up to its size, and spreads the work.
    const work = Array.from({ length: 20 }, held);
    const runs: Promise<number | null>[] = [];
    for (const [i, w] of work.entries()) {
      runs.push(pool.run(`g${i}`, async (link) => (await w.done, link)));
      await new Promise((r) => setTimeout(r, 0));
    }
    await vi.waitFor(() => expect(pool.running).toBe(4), UNTIL_STATE);
    work.forEach((w) => w.end());
    expect(new Set(await Promise.all(runs))).toEqual(new Set([1, 2, 3, 4]));
    expect(made()).toBe(4);
  });

  it('sends the work on one file to the writer that has work on it in hand, even when another is free', async () => {
    const { pool } = poolOf(3);
    const first = held();
    const other = held();
    const a = pool.run('support/x.bin', async (link) => (await first.done, link));
    const b = pool.run('support/y.bin', async (link) => (await other.done, link));
    await vi.waitFor(() => expect(pool.running).toBe(2), UNTIL_STATE);
    // y's writer ends its work; the first writer still has x in hand.
    other.end();
    expect(await b).toBe(1);
    const again = await pool.run('support/x.bin', async (link) => link);
    first.end();
    expect(await a).toBe(1);
    expect(again).toBe(1);
    // With nothing of x in hand, x may go anywhere; the least busy writer takes it.
    const busy = held();
    const c = pool.run('support/z.bin', async (link) => (await busy.done, link));
    expect(await pool.run('support/x.bin', async (link) => link)).toBe(2);
    busy.end();
    expect(await c).toBe(1);
  });

  it('hands the work to the page where the first writer cannot write, and never grows', async () => {
    const { pool, made } = poolOf(4, { refuse: 1 });
    const work = Array.from({ length: 3 }, held);
    const runs = work.map((w, i) => pool.run(`f${i}`, async (link) => (await w.done, link)));
    work.forEach((w) => w.end());
    expect(await Promise.all(runs)).toEqual([null, null, null]);
    expect(made()).toBe(1);
    expect(await poolOf(2, { throws: 1 }).pool.ready()).toBeNull();
  });

  it('keeps writing on the writers it has when another fails to start, and tries no more', async () => {
    const { pool, made } = poolOf(4, { throws: 2 });
    const work = Array.from({ length: 4 }, held);
    const runs = work.map((w, i) => pool.run(`f${i}`, async (link) => (await w.done, link)));
    await vi.waitFor(() => expect(made()).toBe(2), UNTIL_STATE);
    const more = held();
    const late = pool.run('late', async (link) => (await more.done, link));
    work.forEach((w) => w.end());
    more.end();
    expect(await Promise.all([...runs, late])).toEqual([1, 1, 1, 1, 1]);
    expect(made()).toBe(2);
    expect(pool.running).toBe(1);
  });

  it('ends an extra writer left idle, never one with work in hand, and keeps the first', async () => {
    vi.useFakeTimers();
    const { pool, stopped } = poolOf(2, { idleMs: 1000 });
    const long = held();
    const short = held();
    const a = pool.run('a', async () => long.done);
    const b = pool.run('b', async () => short.done);
    await vi.waitFor(() => expect(pool.running).toBe(2));
    // The second writer takes new work while the first is busy.
    const c = held();
    const onSecond = pool.run('c', async (link) => (await c.done, link));
    await vi.advanceTimersByTimeAsync(5000);
    expect(stopped).toEqual([]);
    c.end();
    expect(await onSecond).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(stopped).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(stopped).toEqual([2]);
    expect(pool.running).toBe(1);
    long.end();
    short.end();
    await Promise.all([a, b]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(stopped).toEqual([2]);
    expect(pool.running).toBe(1);
  });
});
