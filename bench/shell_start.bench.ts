import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { startSampleService } from '../sample_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { defineBenchmarks, median } from './harness';

const DIST = 'dist';
const ROUNDS = 5;

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

/** The scripts index.html loads at once: its module entry and the chunks it preloads. */
function initialScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((r) => join(DIST, r.replace(/^\//, '')));
}

/** Milliseconds from navigation start to the splash screen's first paint, and to DOMContentLoaded. */
async function splashTiming(context: BrowserContext, url: string): Promise<{ splash: number; dcl: number }> {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('splash-rendered').length > 0);
  const t = await page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const mark = performance.getEntriesByName('splash-rendered')[0];
    const splash = mark ? mark.startTime : performance.now();
    return { splash, dcl: nav.domContentLoadedEventEnd };
  });
  await page.close();
  return t;
}

async function withApp<T>(work: (url: string, newContext: () => Promise<BrowserContext>) => Promise<T>): Promise<T> {
  const service = await startSampleService({ distDir: DIST, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    return await work(service.url, () => browser.newContext({ viewport: { width: 375, height: 812 } }));
  } finally {
    await browser.close();
    await service.close();
  }
}

export const benchmarks = defineBenchmarks(
  {
    name: 'shell: initial JavaScript (gzip)',
    async run() {
      const initial = initialScripts();
      const all = readdirSync(join(DIST, 'assets')).filter((f) => f.endsWith('.js')).map((f) => join(DIST, 'assets', f));
      const kb = (files: string[]) => files.reduce((s, f) => s + gzipSize(f), 0) / 1024;
      return {
        figure: kb(initial),
        baseline: kb(all),
        unit: 'kB',
        figureLabel: `loaded at start (${initial.length} file(s))`,
        baselineLabel: `all JavaScript of the build (${all.length} files)`,
      };
    },
  },
  {
    name: 'shell: navigation to the first rendered splash, cold',
    async run() {
      return withApp(async (url, newContext) => {
        const splash: number[] = [];
        const dcl: number[] = [];
        for (let i = 0; i < ROUNDS; i++) {
          const ctx = await newContext();
          const t = await splashTiming(ctx, url);
          splash.push(t.splash);
          dcl.push(t.dcl);
          await ctx.close();
        }
        return {
          figure: median(splash),
          baseline: median(dcl),
          unit: 'ms',
          figureLabel: `splash rendered (median of ${ROUNDS} fresh profiles)`,
          baselineLabel: 'DOMContentLoaded of the same loads',
        };
      });
    },
  },
  {
    name: 'shell: navigation to the first rendered splash, service worker warm',
    async run() {
      return withApp(async (url, newContext) => {
        const ctx = await newContext();
        const cold = await splashTiming(ctx, url);
        const page = await ctx.newPage();
        await page.goto(url);
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        await page.close();
        const warm: number[] = [];
        for (let i = 0; i < ROUNDS; i++) warm.push((await splashTiming(ctx, url)).splash);
        await ctx.close();
        return {
          figure: median(warm),
          baseline: cold.splash,
          unit: 'ms',
          figureLabel: `splash rendered with the service worker serving (median of ${ROUNDS})`,
          baselineLabel: 'the first, cold load of the same profile',
        };
      });
    },
  },
);
