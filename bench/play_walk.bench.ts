import type { Locator, Page } from 'playwright-core';
import { longTourBase as tour, serveLongTour } from '../e2e/long_tour';
import { distanceBetween } from '../src/utils/app_location_utils';
import { defineBenchmarks, median, type Benchmark, sized } from './harness';

// Long tasks on the play page during a scripted walk, with the CPU slowed as on a mid-range
// phone: the sample tour as served, and a long tour made from it (its stops repeated along a
// winding way through the city, a stop every 120 to 150 m, their requests answered by the stops
// they copy). Fixes go to the tour state object's per-fix entry, as the position stream hands
// them over (the stream itself lets one fix through per 30 s).

const CPU_SLOWDOWN = 4;
/** What follows a fix that fires a stop: the chime, the story's load and start, the redraws. */
const FIRE_WINDOW_MS = sized(2500, 500);
const QUIET_WINDOW_MS = 800;
const QUIET_FIXES_PER_STOP = sized(3, 1);

const START = { latitude: 46.0503, longitude: 14.5069 };

interface Point {
  latitude: number;
  longitude: number;
}

interface WalkPlan {
  stops: Point[];
  /** Stops walked into, in order. */
  fired: number[];
}

/** The stops of the longest tour walked: a long tour's itinerary and map. */
export const LONG_TOUR = sized(500, 20);
/** Stops walked into on a long tour: a run of neighbours in the middle of its list. */
const LONG_WALK = sized({ from: 24, count: 8 }, { from: 6, count: 2 });
/**
 * Where a walk of a tour this long starts: past the stops of the shorter tours, whose copies share
 * their ids and were visited by the walks before it in the same profile.
 */
const walkFrom = (count: number) => (count >= LONG_TOUR ? Math.floor(count * 0.4) : LONG_WALK.from);

/** The long tour served, its stops along the way and a run of them walked into. */
async function serveLongWalk(page: Page, count: number): Promise<WalkPlan> {
  const stops = await serveLongTour(page, count, { route: true });
  return { stops, fired: Array.from({ length: LONG_WALK.count }, (_, i) => walkFrom(count) + i) };
}

function samplePlan(): WalkPlan {
  return {
    stops: tour.stops.map((s) => ({ latitude: s.latitude, longitude: s.longitude })),
    fired: tour.stops.map((_, i) => i),
  };
}

interface FixTasks {
  kind: 'fire' | 'quiet';
  tasks: number[];
}

/** The tour's details page of a fresh load, once its primary button is shown. */
async function openDetails(page: Page): Promise<{ start: Locator; restart: Locator }> {
  await page.evaluate(() => localStorage.setItem('tovra.Intro', 'true'));
  await page.reload();
  await page.waitForFunction(
    () =>
      window.tovraShell !== undefined &&
      !!document.querySelector('.nav-page:not([hidden]):not([data-route="/splash"])'),
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }), tour.uuid);
  const start = page.getByRole('button', { name: 'Start Tour' });
  const restart = page.getByRole('button', { name: 'Restart' });
  await start.or(restart).first().waitFor({ timeout: 60_000 });
  return { start, restart };
}

/** The play page's map drawn: every stop's marker and a first tile. */
async function mapDrawn(page: Page, stopCount: number): Promise<void> {
  await page
    .locator('.map-marker')
    .nth(stopCount - 1)
    .waitFor({ timeout: 60_000 });
  await page
    .locator('[data-testid="play-map"] img.leaflet-tile-loaded')
    .first()
    .waitFor({ state: 'attached', timeout: 60_000 });
}

async function openPlayPage(page: Page, stopCount: number): Promise<void> {
  const { start, restart } = await openDetails(page);
  // A profile that walked the tour before offers a restart, which clears the earlier visits.
  if (await restart.isVisible()) {
    await restart.click();
    await page.getByRole('button', { name: 'Yes' }).click();
  } else {
    await start.click();
  }
  await mapDrawn(page, stopCount);
  await page.waitForTimeout(1500);
}

/** One fix handed to the tour state object; the long tasks (ms) that start in the window after it. */
async function fixAndWatch(
  page: Page,
  at: { latitude: number; longitude: number },
  windowMs: number,
): Promise<number[]> {
  return page.evaluate(
    async ([lat, lng, ms]) => {
      const seen: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push(e.duration);
      });
      observer.observe({ type: 'longtask' });
      const engine = (globalThis as { tovraTour?: () => { walk: { startCheckingTourLocation(p: unknown): void } } })
        .tovraTour!();
      engine.walk.startCheckingTourLocation({
        latitude: lat,
        longitude: lng,
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
        timestamp: Date.now(),
      });
      await new Promise((ok) => setTimeout(ok, ms));
      for (const e of observer.takeRecords()) seen.push(e.duration);
      observer.disconnect();
      return seen;
    },
    [at.latitude, at.longitude, windowMs] as const,
  );
}

/** Stops the tour state object holds as visited (visits are its own, kept by stop, not fields of the stops). */
function visitedCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    type Engine = { tourStops: unknown[]; stopState(stop: unknown): { isVisited: boolean } };
    const e = (globalThis as { tovraTour?: () => Engine }).tovraTour!();
    return e.tourStops.filter((s) => e.stopState(s).isVisited).length;
  });
}

async function tracking(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const e = (globalThis as { tovraTour?: () => { isLocationPaused: boolean } }).tovraTour!();
      return !e.isLocationPaused;
    },
    undefined,
    { timeout: 30_000 },
  );
}

/** Points on the way from one stop to the next that are well outside every zone. */
function stepsBetween(from: Point, to: Point, stops: Point[]): Point[] {
  const out: Point[] = [];
  for (let k = 1; out.length < QUIET_FIXES_PER_STOP && k < 20; k++) {
    const f = k / 20;
    const at = {
      latitude: from.latitude + (to.latitude - from.latitude) * f,
      longitude: from.longitude + (to.longitude - from.longitude) * f,
    };
    // Clear of every zone (the widest reaches 35 m from its stop).
    if (stops.every((s) => distanceBetween(s.latitude, s.longitude, at.latitude, at.longitude) > 50)) out.push(at);
  }
  return out;
}

async function walk(page: Page, plan: WalkPlan): Promise<FixTasks[]> {
  const out: FixTasks[] = [];
  let from = START;
  for (const i of plan.fired) {
    const stop = plan.stops[i];
    await tracking(page);
    for (const at of stepsBetween(from, stop, plan.stops))
      out.push({ kind: 'quiet', tasks: await fixAndWatch(page, at, QUIET_WINDOW_MS) });
    out.push({ kind: 'fire', tasks: await fixAndWatch(page, stop, FIRE_WINDOW_MS) });
    from = stop;
  }
  return out;
}

const summary = (fixes: FixTasks[]) => {
  const tasks = fixes.flatMap((f) => f.tasks);
  return {
    fixes: fixes.length,
    count: tasks.length,
    max: tasks.length ? Math.max(...tasks) : 0,
    over50: fixes.filter((f) => f.tasks.some((t) => t > 50)).length,
  };
};

export function walkBench(stopCount: number, cpu = CPU_SLOWDOWN, goalMs = 50): Benchmark {
  const long = stopCount > tour.stops.length;
  return {
    name: `play page: long tasks per position fix, ${long ? `a ${stopCount}-stop tour made from ` : ''}"${tour.text.en.title}" (${stopCount} stops, CPU ${cpu}× slower)`,
    async run(ctx) {
      let plan = samplePlan();
      const page = await ctx.appPage(async (p, origin) => {
        await p.context().grantPermissions(['geolocation'], { origin });
        await p.context().setGeolocation({ ...START, accuracy: 10 });
        if (long) plan = await serveLongWalk(p, stopCount);
      });
      try {
        await openPlayPage(page, stopCount);
        // Stops a walk of this profile visited before and the tour page did not offer to restart.
        const visitedBefore = await visitedCount(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        const fixes = await walk(page, plan);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        const visited = (await visitedCount(page)) - visitedBefore;
        if (visited !== plan.fired.length)
          throw new Error(`${visited} stops visited of the ${plan.fired.length} walked into`);
        const fire = summary(fixes.filter((f) => f.kind === 'fire'));
        const quiet = summary(fixes.filter((f) => f.kind === 'quiet'));
        const perFix = fixes
          .filter((f) => f.kind === 'fire')
          .map((f) => (f.tasks.length ? `${f.tasks.length}×, max ${Math.max(...f.tasks).toFixed(0)}` : 'none'))
          .join('; ');
        return {
          figure: fire.max,
          baseline: quiet.max,
          unit: 'ms',
          figureLabel: `longest task after a fix that fires a stop (${fire.count} long tasks after ${fire.fixes} fixes, ${fire.over50} fixes with one over 50 ms)`,
          baselineLabel: `longest task after a fix between stops (${quiet.count} long tasks after ${quiet.fixes} fixes)`,
          goal: { most: goalMs },
          detail: `per firing fix: ${perFix}`,
        };
      } finally {
        await page.close();
      }
    },
  };
}

/** What the page keeps of a tap on "Start Tour": its long tasks and when the map was drawn. */
interface BenchStart {
  seen: number[];
  observer: PerformanceObserver;
  at: number;
  drawnAt: number | null;
  watch: MutationObserver | null;
}

/** Loads of the details page, each tapping "Start Tour" once. */
const START_RUNS = sized(5, 1);
/** Past the drawn map: the fit and the layers that follow it in later tasks. */
const START_SETTLE_MS = sized(1500, 300);

/**
 * The longest task from the tap on "Start Tour" to the drawn play page (markers and a first tile,
 * and what follows in the settle time after), each on a fresh load of the app, so the play page's
 * code and the map library load as a traveller's first start loads them.
 */
export function startTourBench(stopCount: number, cpu = CPU_SLOWDOWN): Benchmark {
  const long = stopCount > tour.stops.length;
  return {
    name: `play page: long tasks from tapping "Start Tour" to the drawn map, ${long ? `a ${stopCount}-stop tour made from ` : ''}"${tour.text.en.title}" (CPU ${cpu}× slower)`,
    async run(ctx) {
      const runs: { longest: number; count: number; drawnMs: number }[] = [];
      for (let i = 0; i < START_RUNS; i++) {
        const page = await ctx.appPage(async (p, origin) => {
          await p.context().grantPermissions(['geolocation'], { origin });
          await p.context().setGeolocation({ ...START, accuracy: 10 });
          if (long) await serveLongTour(p, stopCount, { route: true });
        });
        try {
          const { start, restart } = await openDetails(page);
          if (await restart.isVisible())
            throw new Error('the tour offers a restart: a walk of this profile visited it before');
          await page.waitForTimeout(1000);
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
          await page.evaluate((count) => {
            const seen: number[] = [];
            const observer = new PerformanceObserver((list) => {
              for (const e of list.getEntries()) seen.push(e.duration);
            });
            observer.observe({ type: 'longtask' });
            const t: BenchStart = { seen, observer, at: performance.now(), drawnAt: null, watch: null };
            // The page itself notes when the map is drawn: a wait from here polls at growing
            // intervals, which adds up to half a second to the moment it reports.
            t.watch = new MutationObserver(() => {
              const map = document.querySelector('[data-testid="play-map"]');
              if (
                !map ||
                map.querySelectorAll('.map-marker').length < count ||
                !map.querySelector('img.leaflet-tile-loaded')
              )
                return;
              t.drawnAt = performance.now();
              t.watch?.disconnect();
            });
            t.watch.observe(document.body, {
              subtree: true,
              childList: true,
              attributes: true,
              attributeFilter: ['class'],
            });
            (globalThis as { benchStart?: BenchStart }).benchStart = t;
          }, stopCount);
          await start.click();
          await mapDrawn(page, stopCount);
          await page.waitForTimeout(START_SETTLE_MS);
          const got = await page.evaluate(() => {
            const t = (globalThis as { benchStart?: BenchStart }).benchStart!;
            for (const e of t.observer.takeRecords()) t.seen.push(e.duration);
            t.observer.disconnect();
            t.watch?.disconnect();
            return { tasks: t.seen, drawnMs: t.drawnAt === null ? Number.NaN : t.drawnAt - t.at };
          });
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          runs.push({
            longest: got.tasks.length ? Math.max(...got.tasks) : 0,
            count: got.tasks.length,
            drawnMs: got.drawnMs,
          });
        } finally {
          await page.close();
        }
      }
      return {
        figure: median(runs.map((r) => r.longest)),
        unit: 'ms',
        figureLabel: `longest task from the tap to ${START_SETTLE_MS} ms after the drawn map, median of ${runs.length} loads`,
        goal: { most: 200 },
        detail: `per load: ${runs.map((r) => `longest ${r.longest.toFixed(0)} of ${r.count} long tasks, map drawn ${r.drawnMs.toFixed(0)} ms after the tap`).join('; ')}`,
      };
    },
  };
}

export { tour as playBenchTour };

// "Start Tour" first: a walk leaves visits in the profile, and its details page then offers a restart.
export const benchmarks = defineBenchmarks(
  startTourBench(tour.stops.length),
  startTourBench(LONG_TOUR),
  walkBench(tour.stops.length),
  walkBench(sized(64, 10)),
  walkBench(LONG_TOUR),
);
