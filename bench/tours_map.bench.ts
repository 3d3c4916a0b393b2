/*
 * Runs the app's own map measurement in a page and reports it as two figures, one for applying a
 * changed reply and one for panning. Whichever benchmark runs first starts the measurement, and
 * the other reads the same result.
 */
import { defineBenchmarks, type BenchContext, sized } from './harness';
import type { MapLayersFigure } from '../src/testing/map_bench';

const COUNT = sized(200, 20);

let measured: Promise<MapLayersFigure> | null = null;

/** One measuring run in the built app, shared by the two figures. */
function measure(ctx: BenchContext): Promise<MapLayersFigure> {
  // The promise is stored before the page has opened, so a second caller arriving meanwhile waits
  // for the same run. A failed run is kept as well, and both benchmarks then fail with its error.
  measured ??= (async () => {
    const page = await ctx.appPage();
    try {
      // A warm-up run, so loading Leaflet and the first layout are not in the figures.
      await page.evaluate((n) => window.tovraDebug!.benchMapLayers(n), 20);
      // Without the await here, the finally block would close the page while it is still
      // measuring.
      return await page.evaluate((n) => window.tovraDebug!.benchMapLayers(n), COUNT);
    } finally {
      await page.close();
    }
  })();
  return measured;
}

export const benchmarks = defineBenchmarks(
  {
    name: `main map: a reply of ${COUNT} tours (a tenth changed) applied with ${COUNT} zones`,
    async run(ctx) {
      const r = await measure(ctx);
      return {
        figure: r.diffMs,
        baseline: r.rebuildMs,
        unit: 'ms',
        figureLabel: 'markers diffed by uuid',
        baselineLabel: 'every marker replaced',
        detail: `first apply of ${COUNT} markers and ${COUNT} zones ${r.firstApplyMs.toFixed(1)} ms`,
      };
    },
  },
  {
    name: `main map: frame time while panning over ${COUNT} markers and ${COUNT} zones`,
    async run(ctx) {
      const r = await measure(ctx);
      return {
        figure: r.panFrameMs,
        baseline: r.emptyPanFrameMs,
        unit: 'ms',
        figureLabel: 'mean frame interval with the layers',
        baselineLabel: 'the same pan over an empty map',
      };
    },
  },
);
