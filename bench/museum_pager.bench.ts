import type { Page, Route } from 'playwright-core';
import { sampleContent } from '../sample_service/content';
import { LARGE_MUSEUM_SIZE, LARGE_MUSEUM_UUID } from '../sample_service/routes/museum';
import { SAMPLE_API_KEY } from '../sample_service/state';
import { defineBenchmarks, median, type BenchContext, sized } from './harness';

// The exhibit pager of a museum with 500 exhibits, with the CPU slowed as on a mid-range phone:
// "All exhibits" opened from the museum page (its ten pages of children read, sorted, the first
// page drawn), then ten swipes. Beside it, in the same page, the quickest form of the same work:
// the ten pages fetched as JSON and a plain strip of all 500 pages drawn at once, swiped the same
// way.

const CPU_SLOWDOWN = 4;
const OPENINGS = Number(process.env.BENCH_LOADS) > 0 ? Number(process.env.BENCH_LOADS) : sized(5, 1);
const SWIPES = sized(10, 2);
const museum = sampleContent(1).museum;

interface PagerRun {
  /** The tap on "All exhibits" to the frame that draws the first exhibit. */
  open: number;
  /** Each swipe: the scroll to the frame that draws the next exhibit's title. */
  swipes: number[];
  /** Exhibit pages drawn after each swipe (the shown one and its neighbours). */
  drawn: number[];
}

interface Figures {
  app: PagerRun[];
  plain: PagerRun[];
}

/**
 * The museum's exhibits are the 500 of the large sample museum; their audio and pictures are
 * answered with those of a sample tour's first stop.
 */
async function serveLargeMuseum(page: Page): Promise<void> {
  const tour = sampleContent(1).tours[0];
  const owner = tour.publisher.contentProvider.uuid;
  const stop = tour.stops[0];
  await page.route(
    (url) => /^\/svc\/media(-backup)?\/5a3e0000-0000-4000-8000-0000000000cp\//.test(url.pathname),
    (route: Route) => {
      const url = new URL(route.request().url());
      const file = url.pathname.split('/').pop() ?? '';
      const size = /_(\d+x\d+)\.jpg$/.exec(file)?.[1];
      const to = file.endsWith('.m4a')
        ? `${stop.audioUuid}.m4a`
        : size
          ? `${stop.imageUuids[0]}_${size}.jpg`
          : `${stop.imageUuids[0]}.jpg`;
      url.pathname = `/svc/media/${owner}/${to}`;
      return route.continue({ url: url.href });
    },
  );
  await page.route(
    (url) => url.pathname.endsWith(`/zuqobjects/${museum.uuid}/children`),
    (route: Route) => {
      const url = new URL(route.request().url());
      url.pathname = url.pathname.replace(museum.uuid, LARGE_MUSEUM_UUID);
      return route.continue({ url: url.href });
    },
  );
}

async function openMuseum(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.setItem('tovra.Intro', 'true'));
  await page.reload();
  await page.waitForFunction(
    () =>
      window.tovraShell !== undefined &&
      !!document.querySelector('.nav-page:not([hidden]):not([data-route="/splash"])'),
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_museum_details', { uuid, language: 'en' }),
    museum.uuid,
  );
  await page.getByTestId('all-exhibits-tile').waitFor({ timeout: 60_000 });
}

/** In the page: a tap, then ten swipes of the strip, each timed to the frame that draws its result. */
function runPager(page: Page, swipes: number): Promise<PagerRun> {
  return page.evaluate(
    async ([count, size]) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      const until = (test: () => boolean, what: string) =>
        new Promise<void>((resolve, reject) => {
          if (test()) return resolve();
          const watch = new MutationObserver(() => {
            if (!test()) return;
            watch.disconnect();
            clearTimeout(limit);
            resolve();
          });
          const limit = setTimeout(() => {
            watch.disconnect();
            reject(new Error(`${what}: not seen within 60 s (title shown: ${currentTitle()})`));
          }, 60_000);
          watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        });
      const currentTitle = () =>
        document.querySelector('[data-testid="exhibit-page-current"] [data-testid="exhibit-title"]')?.textContent ??
        null;
      const t0 = performance.now();
      (document.querySelector('[data-testid="all-exhibits-tile"]') as HTMLElement).click();
      await until(
        () =>
          currentTitle() !== null && document.querySelectorAll('[data-testid="exhibit-strip"] > div').length >= size,
        'the first exhibit page',
      );
      const open = (await frame()) - t0;
      const strip = document.querySelector('[data-testid="exhibit-strip"]') as HTMLElement;
      const out = { open, swipes: [] as number[], drawn: [] as number[] };
      for (let i = 1; i <= count; i++) {
        const before = currentTitle();
        const s0 = performance.now();
        strip.scrollLeft = i * strip.clientWidth;
        await until(() => currentTitle() !== before, `swipe ${i}`);
        out.swipes.push((await frame()) - s0);
        out.drawn.push(document.querySelectorAll('[data-testid="exhibit-strip"] [data-testid^="exhibit-page"]').length);
      }
      return out;
    },
    [swipes, LARGE_MUSEUM_SIZE] as const,
  );
}

/** In the page: the same ten pages fetched as JSON, a plain strip of every page drawn, the same swipes. */
function runPlain(page: Page, origin: string, swipes: number): Promise<PagerRun> {
  return page.evaluate(
    async ([base, uuid, size, count, key]) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
      const t0 = performance.now();
      const items: { title: string; image: string }[] = [];
      for (let offset = 0; offset < size; offset += 50) {
        const res = await fetch(
          `${base}/svc/public/zuqobjects/${uuid}/children?languages=en&offset=${offset}&limit=50`,
          { headers: { 'X-TOVRA-API-KEY': key } },
        );
        const list = (await res.json()) as { content: { title: string }[]; uuid: string }[];
        for (const e of list) items.push({ title: e.content[0]?.title ?? '', image: `${base}/icon.svg#${e.uuid}` });
      }
      const host = document.createElement('div');
      host.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;overflow-x:auto;scroll-snap-type:x mandatory';
      for (const item of items) {
        const p = document.createElement('div');
        p.style.cssText =
          'flex:0 0 100%;scroll-snap-align:start;height:100%;display:flex;flex-direction:column;align-items:center';
        p.dataset.page = '1';
        const img = document.createElement('img');
        img.src = item.image;
        img.style.cssText = 'width:100%;height:50%;object-fit:cover';
        const t = document.createElement('p');
        t.textContent = item.title;
        p.append(img, t);
        host.append(p);
      }
      const shown = document.createElement('p');
      shown.style.cssText = 'position:fixed;top:0;left:0;z-index:100001';
      shown.textContent = items[0]?.title ?? '';
      document.body.append(host, shown);
      host.addEventListener('scroll', () => {
        const i = Math.round(host.scrollLeft / Math.max(1, host.clientWidth));
        if (items[i] && shown.textContent !== items[i].title) shown.textContent = items[i].title;
      });
      const open = (await frame()) - t0;
      const out = { open, swipes: [] as number[], drawn: [] as number[] };
      for (let i = 1; i <= count; i++) {
        const before = shown.textContent;
        const s0 = performance.now();
        host.scrollLeft = i * host.clientWidth;
        await new Promise<void>((resolve) => {
          const check = () => (shown.textContent !== before ? resolve() : requestAnimationFrame(check));
          check();
        });
        out.swipes.push((await frame()) - s0);
        out.drawn.push(host.querySelectorAll('[data-page]').length);
      }
      host.remove();
      shown.remove();
      return out;
    },
    [origin, LARGE_MUSEUM_UUID, LARGE_MUSEUM_SIZE, swipes, SAMPLE_API_KEY] as const,
  );
}

async function measure(page: Page, origin: string): Promise<Figures> {
  const f: Figures = { app: [], plain: [] };
  const cdp = await page.context().newCDPSession(page);
  // The pager and the plain strip alternate, so a busy spell of the machine falls on both.
  for (let i = 0; i < OPENINGS; i++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    f.app.push(await runPager(page, SWIPES));
    f.plain.push(await runPlain(page, origin, SWIPES));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Back to the museum page for the next opening.
    await page.evaluate(() => window.tovraShell!.pop());
    await page.getByTestId('all-exhibits-tile').waitFor({ timeout: 60_000 });
  }
  return f;
}

let measured: Promise<Figures> | null = null;

const figures = (ctx: BenchContext) =>
  (measured ??= (async () => {
    let origin = '';
    const page = await ctx.appPage(async (p, o) => {
      origin = o;
      // The runner names the functions it compiles through a helper the page lacks.
      await p.addInitScript('globalThis.__name = (f) => f;');
      await serveLargeMuseum(p);
    });
    try {
      await openMuseum(page);
      return await measure(page, origin);
    } finally {
      await page.close();
    }
  })());

const swipeLine = (runs: PagerRun[]) => {
  const all = runs.flatMap((r) => r.swipes);
  return `median ${median(all).toFixed(1)} ms, slowest ${Math.max(...all).toFixed(1)} ms`;
};

export const benchmarks = defineBenchmarks(
  {
    name: `museum pager: "All exhibits" of ${LARGE_MUSEUM_SIZE} exhibits to the first exhibit page (CPU ${CPU_SLOWDOWN}× slower)`,
    async run(ctx) {
      const f = await figures(ctx);
      return {
        figure: median(f.app.map((r) => r.open)),
        baseline: median(f.plain.map((r) => r.open)),
        unit: 'ms',
        figureLabel: `the tap to the first exhibit drawn (median of ${OPENINGS} openings)`,
        baselineLabel: 'the same ten pages fetched as JSON and a plain strip of every page drawn',
      };
    },
  },
  {
    name: `museum pager: a swipe on ${LARGE_MUSEUM_SIZE} exhibits (CPU ${CPU_SLOWDOWN}× slower)`,
    async run(ctx) {
      const f = await figures(ctx);
      const swipes = f.app.flatMap((r) => r.swipes);
      const drawn = f.app.flatMap((r) => r.drawn);
      return {
        figure: median(swipes),
        baseline: median(f.plain.flatMap((r) => r.swipes)),
        unit: 'ms',
        figureLabel: `the scroll to the next exhibit's title drawn (median of ${swipes.length} swipes, ${SWIPES} per opening)`,
        baselineLabel: `a plain strip of all ${LARGE_MUSEUM_SIZE} pages drawn, the same swipes`,
        detail: `pager: ${swipeLine(f.app)}; plain strip: ${swipeLine(f.plain)}; exhibit pages drawn after a swipe: ${Math.min(...drawn)} to ${Math.max(...drawn)} (plain strip: ${LARGE_MUSEUM_SIZE})`,
      };
    },
  },
);
