import { sampleContent } from '../sample_service/content';
import { defineBenchmarks, sized, type Benchmark } from './harness';

// A real museum download in Chromium: the app's download run of a museum with many collections
// (the sample museum's collections repeated) through the app's own ports, with every request,
// file and row of it, against fetching the same documents and files plainly in the same page.

const museum = sampleContent(1).museum;

function downloadBench(times: number, goalTimes: number): Benchmark {
  return {
    name: `museum download: "${museum.text.en.title}" with its collections repeated ${times} times stored for offline use (ms)`,
    async run(ctx) {
      const page = await ctx.appPage(async (p) => {
        await p.addInitScript(() => {
          localStorage.setItem('tovra.Intro', 'true');
          localStorage.setItem('tovra.code', '0');
        });
      });
      try {
        await page.waitForFunction(() => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash', undefined, { timeout: 30_000 });
        const r = await page.evaluate(([uuid, n]) => window.tovraDebug!.benchMuseumDownload(uuid, n), [museum.uuid, times] as const);
        return {
          figure: r.ms,
          baseline: r.baselineMs,
          unit: 'ms',
          figureLabel: `the app's download run: ${r.requests} requests, files into OPFS, rows in one transaction`,
          baselineLabel: 'the same documents and files fetched plainly, six at a time, kept nowhere',
          goal: { most: goalTimes * r.baselineMs },
          detail: r.detail,
        };
      } finally {
        await page.close();
      }
    },
  };
}

// At least 0.8 of the plain fetch's speed.
export const benchmarks = defineBenchmarks(downloadBench(sized(50, 2), 1.25));
