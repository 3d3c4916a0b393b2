/*
 * Checks the two plain building blocks behind staged rows: the list comparison and the queue that
 * runs one job per task. The queue gets a hand-run scheduler in place of the real one, so each
 * test decides when a task happens and can look at the state in between.
 */
import { describe, expect, it } from 'vitest';
import { OneATask, sameEntries } from './staged_rows';

describe('the same entries', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // Entries are compared by identity, which is why the equal copy in the last row counts as
  // different.
  it.each<[string, object[], object[], boolean]>([
    ['two empty lists', [], [], true],
    ['new lists of the same entries', [a, b], [a, b], true],
    ['an entry more', [a], [a, b], false],
    ['the same entries in another order', [a, b], [b, a], false],
    ['an entry replaced by an equal copy', [a], [{ id: 1 }], false],
  ])('%s', (_n, x, y, want) => {
    expect(sameEntries(x, y)).toBe(want);
  });
});

describe('jobs one a task', () => {
  /** A task queue run by hand. */
  function tasks() {
    const pending: (() => void)[] = [];
    // `run` takes the oldest task and throws if none is waiting, so a queue that failed to
    // schedule makes the test fail.
    return { later: (fn: () => void) => void pending.push(fn), pending, run: () => pending.shift()!() };
  }

  it('runs one job a task, in the order added', () => {
    const t = tasks();
    const q = new OneATask(t.later);
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) q.add(() => ran.push(name));
    expect(ran).toEqual([]);
    for (const want of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      // Three jobs are queued, yet one task is pending: the next is scheduled only once the
      // current one has run.
      expect(t.pending).toHaveLength(1);
      t.run();
      expect(ran).toEqual(want);
    }
    expect(t.pending).toHaveLength(0);
  });

  it('does not run a job taken back before its turn, and goes on with the next', () => {
    const t = tasks();
    const q = new OneATask(t.later);
    const ran: string[] = [];
    q.add(() => ran.push('a'));
    const takeBack = q.add(() => ran.push('b'));
    q.add(() => ran.push('c'));
    takeBack();
    while (t.pending.length > 0) t.run();
    expect(ran).toEqual(['a', 'c']);
    // Taken back again, or after it would have run: nothing happens.
    takeBack();
    q.add(() => ran.push('d'));
    while (t.pending.length > 0) t.run();
    expect(ran).toEqual(['a', 'c', 'd']);
  });

  it('a job added while the queue is idle starts it again', () => {
    const t = tasks();
    const q = new OneATask(t.later);
    const ran: string[] = [];
    q.add(() => ran.push('a'));
    t.run();
    expect(t.pending).toHaveLength(0);
    q.add(() => ran.push('b'));
    expect(t.pending).toHaveLength(1);
    t.run();
    expect(ran).toEqual(['a', 'b']);
  });
});
