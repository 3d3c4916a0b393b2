import type { Page } from 'playwright-core';
import type { TourDownloadFigure } from '../src/testing/download_bench_kit';
import type { Benchmark } from './harness';

/**
 * A download measured in a started app page: the app's run against fetching the same documents
 * and files plainly, with its goal as `goalTimes` the plain fetch's time.
 */
export function downloadFigureBench(name: string, runLabel: string, goalTimes: number, measure: (page: Page) => Promise<TourDownloadFigure>): Benchmark {
  return {
    name,
    async run(ctx) {
      const page = await ctx.appPage(async (p) => {
        await p.addInitScript(() => {
          localStorage.setItem('tovra.Intro', 'true');
          localStorage.setItem('tovra.code', '0');
        });
      });
      try {
        await page.waitForFunction(() => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash', undefined, { timeout: 30_000 });
        const r = await measure(page);
        return {
          figure: r.ms,
          baseline: r.baselineMs,
          unit: 'ms',
          figureLabel: `the app's download run: ${r.requests} requests, ${runLabel}`,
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
