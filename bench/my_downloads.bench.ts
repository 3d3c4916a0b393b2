import { defineBenchmarks, sized } from './harness';

/** Stored rows listed, progress notices timed. */
const ROWS = sized<readonly [number, number]>([50, 60], [5, 3]);

export const benchmarks = defineBenchmarks({
  name: `downloads page: redraw per download tick with ${ROWS[0]} stored rows (ms)`,
  async run(ctx) {
    const page = await ctx.appPage();
    // Past the splash: the start sequence sets the support folder and replaces the splash's pages.
    await page.waitForFunction(
      () => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash',
      undefined,
      { timeout: 30_000 },
    );
    const r = await page.evaluate(([rows, ticks]) => window.tovraDebug!.benchDownloadsPage(rows, ticks), ROWS);
    await page.close();
    return {
      figure: r.ms,
      baseline: r.baselineMs ?? 0,
      unit: 'ms',
      figureLabel: `a progress notice until the page has drawn again, ${ROWS[0]} stored rows with their stored covers listed`,
      baselineLabel: 'the same with nothing stored',
      detail: r.detail,
    };
  },
});
