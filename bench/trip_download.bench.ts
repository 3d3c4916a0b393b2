/*
 * Times trip downloads in three ways: the file step alone in MB/s, a whole trip in ms, and the
 * redraw of the details page on each progress notice. The measuring itself happens in the page
 * through its debug hooks, while this side prepares the page, has the sample service build trips
 * of a given size and passes their ids in. The two benches that use such trips sign the traveller
 * in first.
 */
import type { Page } from 'playwright-core';
import { TRAVELLER } from '../sample_service/routes/itineraries';
import { downloadFigureBench } from './download_figure';
import { defineBenchmarks, median, sized, type Benchmark } from './harness';

const MB = 1048576;
/** Days and activities a day of the big trip. */
const BIG_TRIP = sized<readonly [number, number]>([10, 30], [2, 3]);

/** Signs the traveller in through the drawer of a started page (the benches share one browser profile: once is enough). */
async function signInTraveller(page: Page): Promise<void> {
  // The drawer tells whether there is anything to do: a "Sign Out" button means an earlier bench
  // has signed in already, and the drawer is just closed again.
  await page.getByTestId('open-drawer').click();
  const drawer = page.getByTestId('drawer');
  const signIn = drawer.getByRole('button', { name: 'Sign In' });
  // Waits for either button, because isVisible answers at once. Asked before the drawer has drawn,
  // it would say no and the sign-in would be skipped.
  await signIn.or(drawer.getByRole('button', { name: 'Sign Out' })).waitFor();
  if (!(await signIn.isVisible())) {
    await drawer.getByRole('button', { name: 'Close' }).click();
    return;
  }
  await signIn.click();
  const form = page.getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(TRAVELLER.email);
  await form.locator('input[type=password]').fill(TRAVELLER.password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  await page.locator('.snack-bar').filter({ hasText: 'Signed in' }).waitFor();
  // The drawer is open again behind the finished sign-in and would cover the page the caller wants
  // to use.
  await page.getByTestId('drawer').getByRole('button', { name: 'Close' }).click();
}

/**
 * The hook returns its rates in the fields ms and baselineMs, but here they hold MB/s, so a higher
 * figure is better, unlike in the other two benches.
 */
const throughput: Benchmark = {
  name: 'trip download: file step into OPFS against raw fetch (MB/s)',
  async run(ctx) {
    const page = await ctx.appPage();
    // A small run of 2 MB in 1 MB files whose result is dropped, so first-use costs stay out of
    // the rounds that count.
    await page.evaluate(() => window.tovraDebug!.benchTripDownloadThroughput(2 * 1048576, 1048576));
    const runs = [];
    // At full size a round stores 30 MB in files of 0.5 MB, which makes 60 files.
    for (let i = 0; i < sized(3, 1); i++)
      runs.push(
        await page.evaluate(([t, f]) => window.tovraDebug!.benchTripDownloadThroughput(t, f), [
          sized(30, 2) * MB,
          MB / 2,
        ] as const),
      );
    await page.close();
    return {
      figure: median(runs.map((r) => r.ms)),
      baseline: median(runs.map((r) => r.baselineMs ?? 0)),
      unit: 'MB/s',
      figureLabel:
        "the trip download's file step storing media-sized files (0.5 MB) in the trips' folder, one request on the wire at a time",
      baselineLabel: 'fetch of the same files, read whole, one after another',
      detail: runs.map((r) => r.detail).join('; '),
    };
  },
};

const detailsAt10Hz: Benchmark = {
  name: `trip download: the details page per progress notice at 10 Hz, ${BIG_TRIP[0]} days × ${BIG_TRIP[1]} activities (ms)`,
  async run(ctx) {
    // Past the intro, so the page opens over the dashboard.
    const page = await ctx.appPage(async (p) => {
      // Init scripts run before the app's own code on each load, so the app already finds these
      // values when it starts.
      await p.addInitScript(() => {
        localStorage.setItem('tovra.Intro', 'true');
        localStorage.setItem('tovra.code', '0');
      });
    });
    await page.waitForFunction(() => document.querySelector('[data-testid="explore-page"]') !== null, undefined, {
      timeout: 30_000,
    });
    await signInTraveller(page);
    const origin = new URL(page.url()).origin;
    // The trip is made by a request from the bench's own process, not from the page, so it is no
    // part of what the page measures. At full size it has 10 × 30 = 300 activities.
    const big = (
      (await (
        await fetch(`${origin}/svc/__bench/big-trip?days=${BIG_TRIP[0]}&per=${BIG_TRIP[1]}`, { method: 'POST' })
      ).json()) as { id: number }
    ).id;
    // The baseline trip has one day with three activities. The distance between the two figures
    // shows how the cost of a notice grows with the length of the trip.
    const small = (
      (await (await fetch(`${origin}/svc/__bench/big-trip?days=1&per=3`, { method: 'POST' })).json()) as { id: number }
    ).id;
    const r = await page.evaluate(([b, s, n]) => window.tovraDebug!.benchTripDetailsProgress(b, s, n), [
      big,
      small,
      sized(50, 3),
    ] as const);
    await page.close();
    return {
      figure: r.ms,
      baseline: r.baselineMs ?? 0,
      unit: 'ms',
      figureLabel: `a progress notice until the page has drawn again, ${BIG_TRIP[0] * BIG_TRIP[1]} activities`,
      baselineLabel: 'the same for a trip of one day with three activities',
      detail: r.detail,
    };
  },
};

/** Activities of the trip downloaded whole: catalogue visits and the traveller's own, with their files. */
const VISITS = sized(60, 4);

// A real trip download against fetching its documents and files plainly: at least 0.8 of its speed.
const wholeTrip = downloadFigureBench(
  `trip download: a trip of ${VISITS} activities stored for offline use (ms)`,
  'files into OPFS, the map packages into the tile store, rows in one transaction',
  1.25,
  async (page) => {
    // Each call may get a page where the sign-in is already done, and then this returns after a
    // look at the drawer.
    await signInTraveller(page);
    const origin = new URL(page.url()).origin;
    const { id } = (await (
      await fetch(`${origin}/svc/__bench/visits-trip?visits=${VISITS}`, { method: 'POST' })
    ).json()) as { id: number };
    // One download a call: the shared figure takes the median of its runs.
    return page.evaluate(([trip, rounds]) => window.tovraDebug!.benchTripDownload(trip, rounds), [id, 1] as const);
  },
);

export const benchmarks = defineBenchmarks(throughput, wholeTrip, detailsAt10Hz);
