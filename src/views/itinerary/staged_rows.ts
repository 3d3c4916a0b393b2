import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { nextTask } from '@/core/next_task';

/** The same entries in the same order (new lists of the same activities are equal). */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** Jobs run one a task, in the order they were added; a job taken back before its turn never runs. */
export class OneATask {
  private readonly queue: (() => void)[] = [];
  private waiting = false;

  constructor(private readonly later: (fn: () => void) => void = nextTask) {}

  /** Adds `job`; the function returned takes it back. */
  add(job: () => void): () => void {
    const entry = () => job();
    this.queue.push(entry);
    this.pump();
    return () => {
      const i = this.queue.indexOf(entry);
      if (i >= 0) this.queue.splice(i, 1);
    };
  }

  private pump(): void {
    if (this.waiting || this.queue.length === 0) return;
    this.waiting = true;
    this.later(() => {
      this.waiting = false;
      this.queue.shift()?.();
      this.pump();
    });
  }
}

const staged = new OneATask();

/**
 * A drawn day's activities, changed one day a task: when the rest of a long trip lands, every day
 * on the screen gets its rows at once, and drawing them all in one task held the page for
 * hundreds of milliseconds on a slow phone. A day drawn anew takes its rows at once.
 */
export function useStagedRows<T>(rows: readonly T[]): readonly T[] {
  const [shown, setShown] = useState(rows);
  const changed = !sameEntries(shown, rows);
  // Drawn in the job's own task: a render left to the scheduler could take the next day's with it.
  useEffect(() => (changed ? staged.add(() => flushSync(() => setShown(rows))) : undefined), [changed, rows]);
  return changed ? shown : rows;
}
