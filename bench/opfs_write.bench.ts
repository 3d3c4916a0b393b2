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
      for (let i = 0; i < ROUNDS; i++) runs.push(await page.evaluate(([n, f]) => window.tovraDebug!.benchOpfsWrite(n, f), [TOTAL, fileBytes] as const));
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

export const benchmarks = defineBenchmarks(opfsBench(MB), opfsBench(TOTAL));
