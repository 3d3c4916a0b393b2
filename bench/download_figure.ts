import type { Page } from 'playwright-core';
import type { TourDownloadFigure } from '../src/testing/download_bench_kit';
import { type BenchContext, type Benchmark } from './harness';

/**
 * A download measured in a started app page: the app's run against fetching the same documents
 * and files plainly, with its goal as `goalTimes` the plain fetch's time.
 */
export function downloadFigureBench(name: string, runLabel: string, goalTimes: number, measure: (page: Page) => Promise<TourDownloadFigure>): Benchmark {
  const started = async (ctx: BenchContext): Promise<Page> => {
    const page = await ctx.appPage(async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('tovra.Intro', 'true');
        localStorage.setItem('tovra.code', '0');
      });
    });
    await page.waitForFunction(() => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash', undefined, { timeout: 30_000 });
    return page;
  };
  return {
    name,
    async run(ctx) {
      const page = await started(ctx);
      try {
        // An untimed run first in the same page: the plain fetch comes after the timed run, on
        // code that run has warmed (and on a warmed service), so the timed run starts on warm
        // code too. Each run removes what it stored, so the timed one is a first download.
        await measure(page);
        const r = await measure(page);
        return {
          figure: r.ms,
          baseline: r.baselineMs,
          unit: 'ms',
          figureLabel: `the app's download run, a first download after an untimed one in the same page: ${r.requests} requests, ${runLabel}`,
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
