/*
 * Times one story publication inside the app's page and reports it twice: its total time against a
 * plain upload of the same files, and its longest frame against the idle page's. Both benchmarks
 * go through one stored promise, so whichever runs first does the work.
 */
import { defineBenchmarks, type BenchContext, sized } from './harness';
import { SAMPLE_ACCOUNTS } from '../sample_service/routes/directory';

const MB = 1024 * 1024;
/** Audio bytes, photos, photo width and height. */
const WORK = sized<readonly [number, number, number, number]>([10 * MB, 5, 4000, 3000], [MB, 1, 800, 600]);
/**
 * With the first set of sizes this reads 10 MB, 5 photos and 12.0 megapixels (4000 × 3000).
 */
const WHAT = `${WORK[0] / MB} MB of audio and ${WORK[1]} photo(s) of ${((WORK[2] * WORK[3]) / 1e6).toFixed(1)} megapixels`;
type Figure = Awaited<ReturnType<NonNullable<Window['tovraDebug']>['benchStoryPublish']>>;

let measured: Promise<Figure> | null = null;

/** One publication measured once per run; both benchmarks read it. */
function publish(ctx: BenchContext): Promise<Figure> {
  // The promise is stored before anything is awaited, so overlapping calls share it; a failure is
  // kept as well and reaches both benchmarks.
  measured ??= (async () => {
    const page = await ctx.appPage();
    const { email, password } = SAMPLE_ACCOUNTS.confirmed;
    // The callback runs in the browser and cannot see this module's variables, so sizes and
    // account go in as arguments.
    const figure = await page.evaluate(([a, n, w, h, acc]) => window.tovraDebug!.benchStoryPublish(a, n, w, h, acc), [
      ...WORK,
      { email, password },
    ] as const);
    await page.close();
    return figure;
  })();
  return measured;
}

export const benchmarks = defineBenchmarks(
  {
    name: `stories: publishing ${WHAT}, total time (ms)`,
    async run(ctx) {
      const f = await publish(ctx);
      return {
        figure: f.totalMs,
        baseline: f.plainUploadMs,
        unit: 'ms',
        figureLabel: "photos compressed to JPEG, audio kept in the app's files, uploads and the create request",
        baselineLabel: 'the same audio and photos uploaded as they are, nothing else',
        detail: f.detail,
      };
    },
  },
  {
    name: `stories: publishing ${WHAT}, the main thread's longest frame (ms)`,
    async run(ctx) {
      const f = await publish(ctx);
      return {
        figure: f.longestFrameMs,
        baseline: f.idleLongestFrameMs,
        unit: 'ms',
        figureLabel: 'longest gap between two frames while publishing',
        baselineLabel: 'longest gap between two frames of the idle page',
      };
    },
  },
);
