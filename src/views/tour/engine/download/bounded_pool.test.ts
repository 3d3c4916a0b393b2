/*
 * Checks how concurrent work is limited, ordered and wound down when a piece of it fails or is
 * stopped. The tests hold tasks open by hand, let pending promise callbacks run, then look at what
 * has started or been raised, so they depend on order and not on timing.
 */
import { describe, expect, it } from 'vitest';
import { allSettledOrFirstFailure, Gate, runBounded } from './bounded_pool';

/** A task that settles when told to. */
function gate() {
  let open!: () => void;
  let fail!: (e: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned.
  const done = new Promise<void>((ok, bad) => {
    open = ok;
    fail = bad;
  });
  return { done, open, fail };
}

/**
 * A timer fires only after the pending promise callbacks have run, so each lane has moved as far
 * as it can by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('runBounded', () => {
  it('keeps the items’ order in its results whatever order they finish in, and never runs more than the width', async () => {
    const gates = Array.from({ length: 7 }, gate);
    let running = 0;
    let most = 0;
    const run = runBounded(gates, 3, new AbortController().signal, async (g, i) => {
      running++;
      most = Math.max(most, running);
      await g.done;
      running--;
      return i * 10;
    });
    // Items 0, 1 and 2 start first. Opening 2, 0 and 1 lets 3, 4 and 5 start, and opening 5 starts
    // 6, so each gate opened here belongs to a running item.
    for (const i of [2, 0, 1, 5, 3, 6, 4]) {
      await settle();
      gates[i].open();
    }
    expect(await run).toEqual([0, 10, 20, 30, 40, 50, 60]);
    expect(most).toBe(3);
  });

  it('a failure starts nothing more and is raised once the running items have settled', async () => {
    const started: number[] = [];
    const slow = gate();
    let settled = false;
    const run = runBounded([0, 1, 2, 3, 4, 5], 2, new AbortController().signal, async (i) => {
      started.push(i);
      // Item 1 fails while item 0 is held, so the recorded failure stops both lanes from taking
      // item 2.
      if (i === 1) throw new Error('file 1 failed');
      await slow.done;
      settled = true;
    });
    let raised = false;
    // Handling the rejection here also keeps it from being reported as unhandled before the later
    // assertion.
    run.catch(() => (raised = true));
    await settle();
    // Item 0 still runs: the failure waits for it, so nothing writes after the caller cleans up.
    expect(raised).toBe(false);
    slow.open();
    await expect(run).rejects.toThrow('file 1 failed');
    expect(settled).toBe(true);
    expect(started).toEqual([0, 1]);
  });

  it('a stop starts nothing more, the running items end through the run’s signal, and the stop is raised', async () => {
    const stop = new AbortController();
    const started: number[] = [];
    const run = runBounded([0, 1, 2, 3], 2, stop.signal, async (i) => {
      started.push(i);
      // The pool does not interrupt running work; these items end only because they listen to the
      // signal themselves.
      await new Promise<void>((_ok, bad) =>
        stop.signal.addEventListener('abort', () => bad(new Error(`stopped ${i}`))),
      );
    });
    await settle();
    stop.abort(new Error('the traveller stopped'));
    // A recorded failure is thrown before the signal's reason is considered, so the error comes
    // from a running item and not from the abort call.
    await expect(run).rejects.toThrow(/stopped 0|stopped 1/);
    expect(started).toEqual([0, 1]);
  });

  it('an empty list gives no results, and a run already stopped starts nothing', async () => {
    // One lane is still created for an empty list, but it finds no item and ends.
    expect(await runBounded([], 6, new AbortController().signal, async () => 1)).toEqual([]);
    const stopped = new AbortController();
    stopped.abort(new Error('stopped before'));
    let ran = 0;
    await expect(runBounded([1, 2], 6, stopped.signal, async () => void ran++)).rejects.toThrow('stopped before');
    expect(ran).toBe(0);
  });
});

describe('Gate', () => {
  it('runs at most its width at once, starts the waiting in the order they came, and frees a place on a failure too', async () => {
    const g = new Gate(2);
    const tasks = Array.from({ length: 5 }, gate);
    const started: number[] = [];
    // Each run swallows its own rejection, so the refused task does not make the final Promise.all
    // fail.
    const runs = tasks.map((t, i) =>
      g
        .run(async () => {
          started.push(i);
          await t.done;
        })
        .catch(() => undefined),
    );
    await settle();
    expect(started).toEqual([0, 1]);
    // The failing task hands its place straight to task 2; the free count stays at 0.
    tasks[1].fail(new Error('refused'));
    await settle();
    expect(started).toEqual([0, 1, 2]);
    tasks[0].open();
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);
    for (const t of tasks) t.open();
    await Promise.all(runs);
    expect(started).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('allSettledOrFirstFailure', () => {
  it('gives the results in order, and raises the first failure only once the others have settled', async () => {
    expect(await allSettledOrFirstFailure([Promise.resolve('a'), Promise.resolve(2)] as const)).toEqual(['a', 2]);
    const slow = gate();
    let raised = false;
    // First means first in the list: both rejections exist before the slow task settles, and the
    // earlier position wins.
    const all = allSettledOrFirstFailure([
      Promise.reject(new Error('image failed')),
      slow.done,
      Promise.reject(new Error('later')),
    ]);
    all.catch(() => (raised = true));
    await settle();
    expect(raised).toBe(false);
    slow.open();
    await expect(all).rejects.toThrow('image failed');
  });
});
