import type { Page } from 'playwright-core';
import type { TourDownloadFigure } from '../src/testing/download_bench_kit';
import { median, sized, type BenchContext, type Benchmark } from './harness';

/**
 * A download measured in a started app page: the app's run against fetching the same documents
 * and files plainly, with its goal as `goalTimes` the plain fetch's time.
 */
export function downloadFigureBench(
  name: string,
  runLabel: string,
  goalTimes: number,
  measure: (page: Page) => Promise<TourDownloadFigure>,
  prepare?: (page: Page) => Promise<void>,
): Benchmark {
  const started = async (ctx: BenchContext): Promise<Page> => {
    const page = await ctx.appPage(async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('tovra.Intro', 'true');
        localStorage.setItem('tovra.code', '0');
      });
      await prepare?.(p);
    });
    await page.waitForFunction(
      () => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash',
      undefined,
      { timeout: 30_000 },
    );
    // A first visit's worker copies the whole app for offline use (about a hundred requests);
    // a download comes later in a traveller's visit, so the runs wait until that copy is in.
    await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 60_000 });
    return page;
  };
  return {
    name,
    async run(ctx) {
      const page = await started(ctx);
      try {
        // An untimed run first in the same page: the plain fetch comes after the timed run, on
        // code that run has warmed (and on a warmed service), so the timed run starts on warm
        // code too. Each run removes what it stored, so every timed one is a first download.
        // One run of a few hundred milliseconds swings by a third on a busy machine: the figure
        // is the median of nine, each beside its own plain fetch (five left it swinging across
        // the goal's line from one whole run to the next).
        await measure(page);
        const runs: TourDownloadFigure[] = [];
        for (let i = 0; i < sized(9, 1); i++) runs.push(await measure(page));
        const r = runs[0];
        const baseline = median(runs.map((x) => x.baselineMs));
        return {
          figure: median(runs.map((x) => x.ms)),
          baseline,
          unit: 'ms',
          figureLabel: `the app's download run, a first download after an untimed one in the same page (median of ${runs.length}): ${r.requests} requests, ${runLabel}`,
          baselineLabel: `the same documents and files fetched plainly, six at a time, kept nowhere (median of ${runs.length})`,
          goal: { most: goalTimes * baseline },
          detail: `${r.detail}; rounds (run/plain) ${runs.map((x) => `${Math.round(x.ms)}/${Math.round(x.baselineMs)}`).join(', ')} ms`,
        };
      } finally {
        await page.close();
      }
    },
  };
}
