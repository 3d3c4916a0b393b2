/**
 * What a screen has of something it loads: still loading, loaded, read and holding nothing
 * (empty), or failed (refused, cut short, unreadable), with the reason. A failure is its own
 * state, so a view that draws the empty state is never handed a failed load.
 */
export type Loadable<T> = Loading | Loaded<T> | Empty | Failed;

export interface Loading {
  readonly state: 'loading';
}
export interface Loaded<T> {
  readonly state: 'loaded';
  readonly value: T;
}
export interface Empty {
  readonly state: 'empty';
}
export interface Failed {
  readonly state: 'failed';
  readonly reason: unknown;
}

export const LOADING: Loading = Object.freeze({ state: 'loading' });
export const EMPTY: Empty = Object.freeze({ state: 'empty' });

export function loaded<T>(value: T): Loaded<T> {
  return { state: 'loaded', value };
}

export function failed(reason: unknown): Failed {
  return { state: 'failed', reason };
}

/** A list read from a reply: empty when it holds nothing. */
export function listLoadable<T>(list: readonly T[]): Loaded<readonly T[]> | Empty {
  return list.length === 0 ? EMPTY : loaded(list);
}

/**
 * The settled form of a load: its value, or the failure it raised. A load that gives null (a
 * refused or unreadable reply its reader turned into "none") has failed, never come back empty.
 */
export async function loadableOf<T>(
  load: Promise<T | null | undefined>,
  isEmpty: (value: T) => boolean = (v) => Array.isArray(v) && v.length === 0,
): Promise<Loaded<T> | Empty | Failed> {
  try {
    const value = await load;
    if (value === null || value === undefined) return failed(new Error('no readable reply'));
    return isEmpty(value) ? EMPTY : loaded(value);
  } catch (e) {
    return failed(e);
  }
}

/** The same state over a changed value; a value the change empties is the empty state. */
export function mapLoadable<T, U>(
  l: Loadable<T>,
  change: (value: T) => U,
  isEmpty: (value: U) => boolean = () => false,
): Loadable<U> {
  if (l.state !== 'loaded') return l;
  const value = change(l.value);
  return isEmpty(value) ? EMPTY : loaded(value);
}

/** The value of a loaded state, else the fallback (a list's own nothing, say). */
export function valueOr<T, F>(l: Loadable<T>, fallback: F): T | F {
  return l.state === 'loaded' ? l.value : fallback;
}

/** One branch per state, each given only its own state: the type check wants all four. */
export interface LoadableCases<T, R> {
  loading: (l: Loading) => R;
  loaded: (l: Loaded<T>) => R;
  empty: (l: Empty) => R;
  failed: (l: Failed) => R;
}

export function matchLoadable<T, R>(l: Loadable<T>, cases: LoadableCases<T, R>): R {
  switch (l.state) {
    case 'loading':
      return cases.loading(l);
    case 'loaded':
      return cases.loaded(l);
    case 'empty':
      return cases.empty(l);
    case 'failed':
      return cases.failed(l);
  }
}
