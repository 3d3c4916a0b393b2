/*
 * Times appending a line to a large trace file against appending to a new one, through a debug
 * hook in the app's page that measures both.
 */
import { defineBenchmarks, sized } from './harness';

const BIG = sized(50, 1) * 1024 * 1024;
const LINES = sized(40, 3);

export const benchmarks = defineBenchmarks({
  name: `logs: one line appended to a ${BIG / 1048576} MB trace file`,
  async run(ctx) {
    const page = await ctx.appPage();
    // The sizes travel as arguments because the callback runs in the page.
    const r = await page.evaluate(([big, lines]) => window.tovraDebug!.benchLogAppend(big, lines), [
      BIG,
      LINES,
    ] as const);
    await page.close();
    return {
      figure: r.ms,
      baseline: r.baselineMs ?? 0,
      unit: 'ms',
      figureLabel: `append to a ${BIG / 1048576} MB file`,
      baselineLabel: 'append to a new file',
      detail: r.detail,
    };
  },
});
