/*
 * Checks how promises, lists and changed values turn into the four states, and how a state is read
 * back through a fallback or a branch per state.
 */
import { describe, expect, it } from 'vitest';
import {
  EMPTY,
  failed,
  listLoadable,
  loadableOf,
  loaded,
  LOADING,
  mapLoadable,
  matchLoadable,
  valueOr,
} from './loadable';

describe('Loadable', () => {
  it.each([
    ['a list with items is loaded', () => Promise.resolve([1, 2]), 'loaded'],
    ['an empty list is empty', () => Promise.resolve([]), 'empty'],
    ['a load that raises has failed', () => Promise.reject(new Error('500')), 'failed'],
    ['a load that gives none (a refused or unreadable reply) has failed', () => Promise.resolve(null), 'failed'],
  ])('%s', async (_n, load, state) => {
    expect((await loadableOf<number[]>(load())).state).toBe(state);
  });

  it('keeps the reason of a failure, and a changed value that empties the list is empty', async () => {
    const reason = new Error('cut short');
    expect(await loadableOf(Promise.reject(reason))).toEqual({ state: 'failed', reason });
    const even = (l: readonly number[]) => l.filter((n) => n % 2 === 0);
    const none = (l: readonly number[]) => l.length === 0;
    // Filtering [1, 3] for even numbers leaves [], which `none` reports as empty, so the shared
    // `EMPTY` object itself comes back.
    expect(mapLoadable(listLoadable([1, 3]), even, none)).toBe(EMPTY);
    expect(mapLoadable(listLoadable([1, 2]), even, none)).toEqual(loaded([2]));
    // The change function is skipped for a state without a value, so the reason passes through
    // untouched.
    expect(mapLoadable(failed(reason), even, none)).toEqual(failed(reason));
    expect([valueOr(LOADING, []), valueOr(loaded([7]), [])]).toEqual([[], [7]]);
  });

  it('hands each state to its own branch only', () => {
    const cases = {
      loading: () => 'spinner',
      loaded: (l: { value: string }) => l.value,
      empty: () => 'nothing here',
      failed: () => 'try again',
    };
    // Each branch returns a different text, so a state sent to the wrong one shows up in the
    // ordered result.
    expect([LOADING, loaded('cards'), EMPTY, failed('x')].map((l) => matchLoadable(l, cases))).toEqual([
      'spinner',
      'cards',
      'nothing here',
      'try again',
    ]);
  });
});
