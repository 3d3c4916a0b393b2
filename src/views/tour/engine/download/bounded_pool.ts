/** Requests a download keeps side by side: about what a browser opens to one host at once. */
export const DOWNLOAD_WIDTH = 6;

/**
 * Runs `work` for every item, at most `width` at a time, and gives the results in the items'
 * order. The first failure starts nothing more and is raised once every started item has
 * settled, so nothing of the run is still writing when the caller cleans up. A stop (`signal`)
 * starts nothing more either; the running items end through the same signal, which they use.
 */
export async function runBounded<T, R>(
  items: readonly T[],
  width: number,
  signal: AbortSignal,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let failure: { error: unknown } | null = null;
  let next = 0;
  const lane = async () => {
    while (failure === null && !signal.aborted && next < items.length) {
      const i = next++;
      try {
        results[i] = await work(items[i], i);
      } catch (error) {
        // The first failure is the run's.
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(width, items.length)) }, lane));
  if (failure !== null) throw (failure as { error: unknown }).error;
  if (signal.aborted)
    throw signal.reason instanceof Error ? signal.reason : new DOMException('The run was stopped', 'AbortError');
  return results;
}

/** Lets at most `width` pieces of work run at once; the others start in the order they came. */
export class Gate {
  private free: number;
  private readonly waiting: (() => void)[] = [];

  constructor(width: number) {
    this.free = Math.max(1, width);
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.free > 0) this.free--;
    else await new Promise<void>((start) => this.waiting.push(start));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.free++;
    }
  }
}

/**
 * Waits for every piece of work, as `Promise.all` does, but raises the first failure only once
 * all have settled, so nothing of them is still writing when the caller cleans up.
 */
export async function allSettledOrFirstFailure<T extends readonly unknown[]>(work: {
  readonly [K in keyof T]: Promise<T[K]>;
}): Promise<T> {
  const settled = await Promise.allSettled(work);
  const failed = settled.find((s) => s.status === 'rejected');
  if (failed) throw failed.reason;
  return settled.map((s) => (s as PromiseFulfilledResult<unknown>).value) as unknown as T;
}

/**
 * A download run's halt: its requests end on a stop of the run or on the run's first failure,
 * which is kept, so the run fails with what halted it and not with the requests the halt ended.
 */
export class RunHalt {
  private readonly controller = new AbortController();
  private first: { readonly error: unknown } | null = null;

  constructor(stop: AbortSignal) {
    if (stop.aborted) this.controller.abort();
    else stop.addEventListener('abort', () => this.controller.abort(), { once: true });
  }

  /** Ends with a stop or the first failure; the run's requests use it. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The first failure of the run, if one halted it. */
  get failure(): { readonly error: unknown } | null {
    return this.first;
  }

  /** The first failure is the run's: it halts the rest. */
  fail(error: unknown): void {
    this.first ??= { error };
    this.controller.abort();
  }

  /** `work`, whose failure halts the run (and is still raised). */
  watch<T>(work: Promise<T>): Promise<T> {
    return work.catch((error: unknown) => {
      this.fail(error);
      throw error;
    });
  }

  /** Ends the run's requests while the run unwinds, with no failure of its own. */
  end(): void {
    this.controller.abort();
  }
}
