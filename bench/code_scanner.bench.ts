/*
 * Runs the app's scanner load in Chromium with a generated code picture as the camera's input,
 * first decoding in the worker and then on the page. Both runs share one page, so they see the
 * same camera file and the same slowdown. The measurement is made once and its promise kept, and
 * the two benchmarks each pick their own number from it.
 */
import { chromium } from 'playwright-core';
import { startSampleService } from '../sample_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { codePath, makeScanCodes } from '../e2e/scan/scan_codes';
import { defineBenchmarks, type Benchmark, sized } from './harness';

// The live scanner at 4× CPU slowdown, the fake camera showing a code: frames decoded per second
// in the worker, and the page's frame time meanwhile, beside the same decoding done on the page.

const CPU_SLOWDOWN = 4;
const RUN_MS = sized(5000, 600);

/**
 * What one run reports: the decoding rate, how many decodes found the code, and the page's frame
 * times in milliseconds.
 */
type Figure = { decodesPerSecond: number; found: number; frameP95: number; frameMax: number };

async function measure(): Promise<{ worker: Figure; page: Figure }> {
  // The code files must exist before the launch, since a browser flag names one as the camera's
  // source.
  await makeScanCodes();
  const service = await startSampleService({ distDir: 'dist', quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${codePath('tour')}`,
    ],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // Granted for the service's origin ahead of time, so opening the camera doesn't wait on a
    // prompt.
    await context.grantPermissions(['camera'], { origin: service.url });
    const page = await context.newPage();
    await page.goto(service.url);
    // The load runs through this debug object, so nothing can start until the app has put it on
    // the window.
    await page.waitForFunction(() => 'tovraDebug' in window, undefined, { timeout: 15_000 });
    const cdp = await context.newCDPSession(page);
    // Set after the app has started, so the start itself runs at full speed and only the measured
    // runs are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const run = (where: 'worker' | 'page') =>
      page.evaluate(([w, ms]) => window.tovraDebug!.benchScannerLoad(w, ms), [where, RUN_MS] as const);
    // One after the other, as two loads at once would compete for the same processor.
    const worker = await run('worker');
    const onPage = await run('page');
    return { worker, page: onPage };
  } finally {
    await browser.close();
    await service.close();
  }
}

let figures: Promise<{ worker: Figure; page: Figure }> | null = null;
/**
 * Keeps the promise, not the result, so a second caller joins a measurement still under way. A
 * failed one rejects for both benchmarks.
 */
const once = () => (figures ??= measure());

const describe = (f: Figure) =>
  `${f.decodesPerSecond.toFixed(1)} decodes/s, ${f.found} with the code, frame p95 ${f.frameP95.toFixed(1)} ms`;

/**
 * Compares the single longest frame; the 95th percentile and the decode counts go into the labels.
 */
const framesBench: Benchmark = {
  name: `code scanner: the page's longest frame while the live scanner decodes (CPU ${CPU_SLOWDOWN}× slower)`,
  async run() {
    const { worker, page } = await once();
    return {
      figure: worker.frameMax,
      baseline: page.frameMax,
      unit: 'ms',
      figureLabel: `decoding in the worker (${describe(worker)})`,
      baselineLabel: `decoding on the page (${describe(page)})`,
    };
  },
};

const rateBench: Benchmark = {
  name: `code scanner: frames decoded per second in the worker (CPU ${CPU_SLOWDOWN}× slower)`,
  async run() {
    const { worker, page } = await once();
    return {
      figure: worker.decodesPerSecond,
      baseline: page.decodesPerSecond,
      unit: 'frames/s',
      figureLabel: 'in the worker, frames handed over as bitmaps',
      baselineLabel: 'on the page, frames read back from a canvas',
    };
  },
};

export const benchmarks = defineBenchmarks(framesBench, rateBench);
