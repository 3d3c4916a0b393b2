/*
 * Compares two ways of building and sending a custom activity's save, one in chunks and one as a
 * whole text, by peak heap and by time. The page prepares the files once, then each form is saved
 * while this process samples the heap over the devtools protocol. Both benchmarks read the same
 * pair of runs, so the saves aren't repeated for the second.
 */
import type { Page } from 'playwright-core';
import { defineBenchmarks, sized, type BenchContext } from './harness';
import { SAMPLE_ACCOUNTS } from '../sample_service/routes/directory';

const MB = 1024 * 1024;
/** Each picture's MiB and the audio's. */
const FILES = sized<readonly [number, number]>([2, 40], [0.25, 1]);
/**
 * At 2 and 40 this makes 5 × 2 + 40 = 50 MiB. Base64 writes 4 characters for 3 bytes, so the body
 * comes to at least about 66.7 MiB.
 */
const WHAT = `five ${FILES[0]} MiB pictures and ${FILES[1]} MiB of audio`;

interface Run {
  ms: number;
  /** The JS heap's highest point over its level before the save, sampled by the browser's own counter. */
  peakMb: number;
  bodyMb: number;
}

/** Runs one save while the heap is sampled every 20 ms through the devtools protocol. */
async function measure(page: Page, form: 'chunked' | 'whole'): Promise<Run> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // Collecting first keeps what the preparation or the earlier save left behind out of the
  // starting level.
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = async () => {
    const m = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    return m.metrics.find((x) => x.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  const before = await heap();
  // Starting from the level before the save means the reported rise can't go below 0.
  let peak = before;
  let sampling = true;
  // Runs beside the save without being awaited here. A peak shorter than the gap between two
  // samples can be missed.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heap());
      await new Promise((r) => setTimeout(r, 20));
    }
  })();
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;
  try {
    const f = await page.evaluate(([which, acc]) => window.tovraDebug!.benchCustomSave(which, acc), [
      form,
      { email, password },
    ] as const);
    return { ms: f.ms, peakMb: (peak - before) / MB, bodyMb: f.bodyBytes / MB };
  } finally {
    // The loop ends at its next check and is awaited before the session is detached, since a
    // sample still under way needs that session.
    sampling = false;
    await sampler;
    await cdp.detach();
  }
}

let measured: Promise<{ chunked: Run; whole: Run }> | null = null;

/** Both forms measured once per run, on one page with the same files; both benchmarks read them. */
function saves(ctx: BenchContext) {
  // The promise is stored at once, so whichever benchmark runs first does the measuring and the
  // other waits for the same result.
  measured ??= (async () => {
    const page = await ctx.appPage();
    await page.evaluate(([image, audio]) => window.tovraDebug!.prepareCustomSaveFiles(image, audio), [
      FILES[0] * MB,
      FILES[1] * MB,
    ] as const);
    // The saves run in turn, so each heap reading belongs to one form only.
    const chunked = await measure(page, 'chunked');
    const whole = await measure(page, 'whole');
    await page.close();
    return { chunked, whole };
  })();
  return measured;
}

export const benchmarks = defineBenchmarks(
  {
    name: `custom activity: Save with ${WHAT}, peak JS heap (MB)`,
    async run(ctx) {
      const { chunked, whole } = await saves(ctx);
      return {
        figure: chunked.peakMb,
        baseline: whole.peakMb,
        unit: 'MB',
        figureLabel: 'body assembled from Blob parts, Base64 written slice by slice',
        baselineLabel: 'each file read whole into one Base64 string inside one JSON text',
        detail: `body ${chunked.bodyMb.toFixed(1)} MB`,
      };
    },
  },
  {
    name: `custom activity: Save with ${WHAT}, time to build and send (ms)`,
    // Reuses the runs made for the heap figure, so these times include the sampling, equally for
    // both forms.
    async run(ctx) {
      const { chunked, whole } = await saves(ctx);
      return {
        figure: chunked.ms,
        baseline: whole.ms,
        unit: 'ms',
        figureLabel: 'body assembled from Blob parts and sent',
        baselineLabel: 'the same body built as one text and sent',
      };
    },
  },
);
