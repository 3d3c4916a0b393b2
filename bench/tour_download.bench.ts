import type { Page, Request } from 'playwright-core';
import { longTourBase as tour, serveLongTour } from '../e2e/long_tour';
import { defineBenchmarks, median, sized, type BenchContext, type Benchmark } from './harness';

// A tour download as a traveller waits for it: from the tap on the sheet's "Download … MB" until
// the details page shows the tour stored, through the app's screens, with a long tour (the sample
// tour's stops repeated). Its baseline is the same requests the run sent (stop documents, pictures,
// audio, the map package) fetched plainly in the same page, six at a time as a browser does to one
// host, bodies read whole and kept nowhere.

/** Requests side by side in the plain fetch. */
const PLAIN_AT_ONCE = 6;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** A request of the download's own content: not the app's code, its worker, or the hosted services. */
function contentRequest(r: Request, origin: string): Sent | null {
  const url = r.url();
  if (!url.startsWith(origin) || !url.includes('/svc/') || url.includes('/svc/hosted/')) return null;
  const headers = Object.fromEntries(
    Object.entries(r.headers()).filter(([k]) => k.startsWith('x-') || k === 'accept' || k === 'content-type'),
  );
  const overridden = headers['x-http-method-override'] === 'GET';
  if (r.method() !== 'GET' && !overridden) return null;
  return { url, method: r.method(), headers, body: r.postData() };
}

async function openDetails(page: Page): Promise<void> {
  await page.evaluate(
    (id) => window.tovraShell!.pushNamed('page_tour_details', { uuid: id, language: 'en' }),
    tour.uuid,
  );
  await page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll('.nav-page:not([hidden]) [data-testid=tour-download-button]')];
      return pages.some((b) => b.getAttribute('data-look') !== 'stored' && !(b as HTMLButtonElement).disabled);
    },
    undefined,
    { timeout: 60_000 },
  );
}

/** One timed download through the screens, then the same requests plainly; the copy is deleted after. */
async function round(page: Page, origin: string, k: number): Promise<{ ms: number; plainMs: number; sent: Sent[] }> {
  await openDetails(page);
  const visible = page.locator('.nav-page:not([hidden])').getByTestId('tour-download-button');
  await visible.click();
  const confirm = page.getByTestId('download-sheet').getByRole('button', { name: /^Download [\d.]+ MB$/ });
  await confirm.waitFor();
  // The run is timed in the page, from the tap to the frame the button shows the tour stored.
  const stored = page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let t0 = 0;
        document.addEventListener(
          'click',
          (e) => {
            if ((e.target as Element).closest('[data-testid=download-sheet]')) t0 = performance.now();
          },
          { capture: true, once: true },
        );
        const watch = new MutationObserver(() => {
          if (t0 === 0) return;
          const buttons = [...document.querySelectorAll('[data-testid=tour-download-button]')];
          if (!buttons.some((b) => b.getAttribute('data-look') === 'stored')) return;
          watch.disconnect();
          resolve(performance.now() - t0);
        });
        watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-look'] });
      }),
  );
  const sent: Sent[] = [];
  const listen = (r: Request) => {
    const s = contentRequest(r, origin);
    if (s) sent.push(s);
  };
  page.context().on('request', listen);
  await confirm.click();
  const ms = await stored;
  page.context().off('request', listen);
  const plain = await page.evaluate(([requests, n, run]) => window.tovraDebug!.fetchPlainly(requests, n, run), [
    sent,
    PLAIN_AT_ONCE,
    `r${k}x${Date.now().toString(36)}`,
  ] as const);
  await page.evaluate((id) => window.tovraDebug!.deleteBenchTour(id, 'en'), tour.uuid);
  await page.evaluate(() => window.tovraShell!.pop());
  await page.waitForFunction(() => !window.tovraShell!.stack().includes('page_tour_details'), undefined, {
    timeout: 30_000,
  });
  return { ms, plainMs: plain.ms, sent };
}

function downloadBench(stops: number, goalTimes: number): Benchmark {
  return {
    name: `tour download: a ${stops}-stop tour made from "${tour.text.en.title}", from the tap until it shows stored (ms)`,
    async run(ctx: BenchContext) {
      let origin = '';
      const page = await ctx.appPage(async (p, o) => {
        origin = o;
        await p.addInitScript(() => {
          localStorage.setItem('tovra.Intro', 'true');
          localStorage.setItem('tovra.code', '0');
        });
        await serveLongTour(p, stops);
      });
      try {
        await page.waitForFunction(
          () => document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') !== '/splash',
          undefined,
          { timeout: 30_000 },
        );
        // A first visit's worker copies the whole app for offline use; a download comes later in
        // a traveller's visit, so the runs wait until that copy is in.
        await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 60_000 });
        // An untimed round first, so the timed ones start on warm code, as the plain fetch does.
        await round(page, origin, 0);
        const runs: { ms: number; plainMs: number; sent: Sent[] }[] = [];
        for (let i = 1; i <= sized(9, 1); i++) runs.push(await round(page, origin, i));
        const baseline = median(runs.map((r) => r.plainMs));
        return {
          figure: median(runs.map((r) => r.ms)),
          baseline,
          unit: 'ms',
          figureLabel: `the download through the screens, from the tap to "stored" (median of ${runs.length})`,
          baselineLabel: `the same ${runs[0].sent.length} requests fetched plainly in the same page, ${PLAIN_AT_ONCE} at a time (median of ${runs.length})`,
          goal: { most: goalTimes * baseline },
          detail: `rounds (run/plain) ${runs.map((r) => `${Math.round(r.ms)}/${Math.round(r.plainMs)}`).join(', ')} ms`,
        };
      } finally {
        await page.close();
      }
    },
  };
}

// At least 0.8 of the plain fetch's speed; the longest tour within twice its time.
export const benchmarks = defineBenchmarks(downloadBench(sized(100, 5), 1.25), downloadBench(sized(500, 8), 2));
