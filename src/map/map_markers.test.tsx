/*
 * Checks with plain numbers that `inViewFirst` partitions a queue stably; multiples of ten count
 * as in view.
 */
import { describe, expect, it } from 'vitest';
import { inViewFirst } from './map_markers';

describe('markers in view are made first', () => {
  const inView = (n: number) => n % 10 === 0;
  it.each([
    ['a mixed queue: those in view first, each part in its order', [3, 10, 4, 20, 5], [10, 20, 3, 4, 5]],
    ['none in view: the queue as it came', [1, 2, 3], [1, 2, 3]],
    ['all in view: the queue as it came', [30, 10, 20], [30, 10, 20]],
    ['an empty queue', [], []],
  ])('%s', (_, queue: number[], expected: number[]) => {
    // `toEqual` compares contents, so the fresh array returned for an unchanged order passes.
    expect(inViewFirst(queue, inView)).toEqual(expected);
  });
});
