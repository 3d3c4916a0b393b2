import { median, type BenchResult } from './harness';

/** What a long-list bench keeps of one load once the list has been scrolled to its end. */
export interface ScrolledLoad {
  /** Longest task from the first entry until the list had been scrolled to its end. */
  scrollTask: number;
  /** Entries in the page at the end. */
  cards: number;
}

/** The longest task scrolling a long list to its end, against the short list's and the 200 ms goal. */
export function longestScrollTask(
  long: ScrolledLoad[],
  short: ScrolledLoad[],
  o: { longCount: number; shortCount: number; loads: number; from: string; entries: string },
): BenchResult {
  const m = (xs: ScrolledLoad[], pick: (l: ScrolledLoad) => number) => median(xs.map(pick));
  return {
    figure: m(long, (l) => l.scrollTask),
    baseline: m(short, (l) => l.scrollTask),
    unit: 'ms',
    figureLabel: `longest task from ${o.from} until the end of ${o.longCount} entries was drawn (median of ${o.loads})`,
    baselineLabel: `the same with ${o.shortCount} entries`,
    goal: { most: 200 },
    detail: `${o.entries} in the page at the end: ${m(long, (l) => l.cards).toFixed(0)} of ${o.longCount}`,
  };
}
