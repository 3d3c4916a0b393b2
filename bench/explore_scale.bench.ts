import { serveLongFeatured } from '../e2e/long_featured';
import { defineBenchmarks, median, sized, type BenchContext } from './harness';
import { longestScrollTask, type ScrolledLoad } from './scroll_figures';

// The explore tab with a long Editor's choice, with the CPU slowed as on a mid-range phone: the
// service's featured entries repeated (each copy its own uuid, answered as the entry it copies),
// the service itself holding the long list, for a returning traveller. The first card with a
// long list against a short one, in the same run; then the list scrolled to its end, its
// longest task timed.

const CPU_SLOWDOWN = 4;
/** A slower phone: the scroll's longest task is read there too. */
const SLOW_PHONE = 8;
const LONG = sized(1000, 60);
const SHORT = 10;
// Five loads of each length: with three, one busy load moved the median across the goal's line.
const LOADS = sized(5, 1);
/** Scroll steps to the end of the list, each a screen or so. */
const STEP_PX = 700;

interface Load extends ScrolledLoad {
  firstCard: number;
  nodes: number;
}

/** In the page: the first featured card's frame, then the list scrolled to its end step by step. */
const RECORD = `(() => {
  window.scaleMarks = { card: -1, tasks: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.scaleMarks.tasks.push({ at: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: true });
  const watch = new MutationObserver(() => {
    const card = document.querySelector('[data-testid="featured-list"] .explore-card');
    if (!card || !card.checkVisibility()) return;
    watch.disconnect();
    requestAnimationFrame(() => { window.scaleMarks.card = performance.now(); });
  });
  watch.observe(document, { subtree: true, childList: true });
})();`;

async function load(ctx: BenchContext, count: number, cpu = CPU_SLOWDOWN): Promise<Load> {
  const page = await ctx.appPage(async (p, origin) => {
    await p.addInitScript(() => {
      localStorage.setItem('tovra.Intro', 'true');
      localStorage.setItem('tovra.code', '0');
    });
    await p.addInitScript(RECORD);
    await serveLongFeatured(p, origin, count);
    const cdp = await p.context().newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  });
  try {
    await page.waitForFunction(
      () => (window as unknown as { scaleMarks: { card: number } }).scaleMarks.card >= 0,
      undefined,
      { timeout: 120_000 },
    );
    const firstCard = await page.evaluate(
      () => (window as unknown as { scaleMarks: { card: number } }).scaleMarks.card,
    );
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    const from = await page.evaluate(() => performance.now());
    // Step down a screen at a time, each step once the frame after it has been drawn.
    let cards = 0;
    for (let i = 0; i < 10_000; i++) {
      // The end is the last entry's card: the entries after the first screen's join the list as they come in.
      const done = await page.evaluate(
        async ({ step, last }) => {
          const box = document.querySelector<HTMLElement>('[data-testid="explore-scroll"]');
          if (!box) throw new Error('No explore scroll box');
          box.scrollTop += step;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return (
            box.scrollTop + box.clientHeight >= box.scrollHeight - 2 &&
            document.querySelector(`[data-testid="featured-list"] [data-index="${last}"] .explore-card`) !== null
          );
        },
        { step: STEP_PX, last: count - 1 },
      );
      if (done) break;
    }
    cards = await page.evaluate(() => document.querySelectorAll('[data-testid="featured-list"] .explore-card').length);
    const tasks = await page.evaluate(
      (t0) =>
        (window as unknown as { scaleMarks: { tasks: { at: number; ms: number }[] } }).scaleMarks.tasks
          .filter((x) => x.at >= t0)
          .map((x) => x.ms),
      from,
    );
    return { firstCard, nodes, scrollTask: tasks.length ? Math.max(...tasks) : 0, cards };
  } finally {
    await page.close();
  }
}

let measured: Promise<{ long: Load[]; short: Load[]; slow: Load[]; slowShort: Load[] }> | null = null;

const figures = (ctx: BenchContext) =>
  (measured ??= (async () => {
    const long: Load[] = [];
    const short: Load[] = [];
    // Long and short alternate, so a busy spell of the machine falls on both.
    const slow: Load[] = [];
    const slowShort: Load[] = [];
    for (let i = 0; i < LOADS; i++) {
      short.push(await load(ctx, SHORT));
      long.push(await load(ctx, LONG));
      slowShort.push(await load(ctx, SHORT, SLOW_PHONE));
      slow.push(await load(ctx, LONG, SLOW_PHONE));
    }
    return { long, short, slow, slowShort };
  })());

const m = (xs: Load[], pick: (l: Load) => number) => median(xs.map(pick));

export const benchmarks = defineBenchmarks(
  {
    name: `explore: first featured card with ${LONG} entries against ${SHORT} (CPU ${CPU_SLOWDOWN}× slower, returning start)`,
    async run(ctx) {
      const { long, short } = await figures(ctx);
      const base = m(short, (l) => l.firstCard);
      return {
        figure: m(long, (l) => l.firstCard),
        baseline: base,
        unit: 'ms',
        figureLabel: `navigation to the first featured card drawn, ${LONG} entries (median of ${LOADS})`,
        baselineLabel: `the same with ${SHORT} entries, same loads`,
        goal: { most: 1.3 * base },
        detail: `elements on the page at the first card: ${m(long, (l) => l.nodes).toFixed(0)} with ${LONG} entries, ${m(short, (l) => l.nodes).toFixed(0)} with ${SHORT}`,
      };
    },
  },
  {
    name: `explore: longest task scrolling ${LONG} featured entries to the end (CPU ${CPU_SLOWDOWN}× slower)`,
    async run(ctx) {
      const { long, short } = await figures(ctx);
      return longestScrollTask(long, short, {
        longCount: LONG,
        shortCount: SHORT,
        loads: LOADS,
        from: 'the first card',
        entries: 'featured cards',
      });
    },
  },
  {
    name: `explore: longest task scrolling ${LONG} featured entries to the end (CPU ${SLOW_PHONE}× slower)`,
    async run(ctx) {
      const { slow, slowShort } = await figures(ctx);
      return longestScrollTask(slow, slowShort, {
        longCount: LONG,
        shortCount: SHORT,
        loads: LOADS,
        from: 'the first card',
        entries: 'featured cards',
      });
    },
  },
);
