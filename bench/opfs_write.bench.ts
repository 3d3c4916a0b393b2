import { defineBenchmarks, median, type Benchmark, sized } from './harness';

const MB = 1024 * 1024;
const TOTAL = sized(50, 2) * MB;
const ROUNDS = sized(3, 1);

/** Downloaded bytes written through AppFiles against fetching the same files over loopback. */
function opfsBench(fileBytes: number): Benchmark {
  const count = TOTAL / fileBytes;
  return {
    name: `files: ${TOTAL / MB} MB as ${count} file(s) of ${fileBytes / MB} MB written into the origin-private file system (MB/s)`,
    async run(ctx) {
      const page = await ctx.appPage();
      // A warm-up round, so the first file system access is not in the figure.
      await page.evaluate(() => window.tovraDebug!.benchOpfsWrite(2 * 1024 * 1024, 1024 * 1024));
      const runs = [];
      for (let i = 0; i < ROUNDS; i++)
        runs.push(
          await page.evaluate(([n, f]) => window.tovraDebug!.benchOpfsWrite(n, f), [TOTAL, fileBytes] as const),
        );
      await page.close();
      const write = median(runs.map((r) => r.ms));
      const fetched = median(runs.map((r) => r.baselineMs ?? 0));
      return {
        figure: write,
        baseline: fetched,
        unit: 'MB/s',
        figureLabel: 'AppFiles.write into OPFS, one file after another',
        baselineLabel: 'fetch of the same files from the sample service, one after another',
        detail: `median of ${ROUNDS}; ${runs.map((r) => r.detail).join('; ')}`,
      };
    },
  };
}

const SMALL_FILES = sized(324, 12);
const SMALL_ROUNDS = sized(5, 1);

/** A download's many small files: the browser's cost per file (handle, open, close) dominates, and files workers run it side by side. */
const smallFiles: Benchmark = {
  name: `files: ${SMALL_FILES} new files of 5 kB written six at a time in place, as a download run writes them (ms)`,
  async run(ctx) {
    const page = await ctx.appPage();
    const r = await page.evaluate(([n, rounds]) => window.tovraDebug!.benchSmallFileWrites(n, 5000, rounds), [
      SMALL_FILES,
      SMALL_ROUNDS,
    ] as const);
    await page.close();
    return {
      figure: r.ms,
      baseline: r.baselineMs,
      unit: 'ms',
      figureLabel: 'AppFiles.write as installed (its files workers)',
      baselineLabel: 'the same through a store with one files worker',
      detail: `median of ${SMALL_ROUNDS}; ${r.detail ?? ''}`,
    };
  },
};

export const benchmarks = defineBenchmarks(opfsBench(MB), opfsBench(TOTAL), smallFiles);
