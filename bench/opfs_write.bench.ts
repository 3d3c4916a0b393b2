import { defineBenchmarks } from './harness';

const BYTES = 50 * 1024 * 1024;

export const benchmarks = defineBenchmarks({
  name: 'files: 50 MB written into the origin-private file system',
  async run(ctx) {
    const page = await ctx.appPage();
    // A warm-up round, so the first file system access is not in the figure.
    await page.evaluate(() => window.tovraDebug!.benchOpfsWrite(2 * 1024 * 1024));
    const r = await page.evaluate((n) => window.tovraDebug!.benchOpfsWrite(n), BYTES);
    await page.close();
    return {
      figure: r.ms,
      baseline: r.baselineMs ?? 0,
      unit: 'ms',
      figureLabel: 'AppFiles.write into OPFS',
      baselineLabel: 'fetch of the same bytes from the sample service',
      detail: r.detail,
    };
  },
});
