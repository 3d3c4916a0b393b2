/*
 * Measures two costs of showing ads: the time of the placement decisions a rebuild makes, and the
 * layout shift on the tour and museum pages. The first runs in this process on a filled provider.
 * The second drives Chromium against a sample service that runs in this same process, so the code
 * can change its remote config and read its ad requests directly. Each load gets a new browser
 * context, and loads with and without ads alternate on one service and one browser.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium_path';
import { startSampleService, type RunningSampleService } from '../sample_service/server';
import { adsStandIn } from '../sample_service/routes/ads';
import { hostedRecords } from '../sample_service/routes/hosted';
import { sampleContent } from '../sample_service/content';
import { getIt } from '../src/core/get_it';
import { Advertisement } from '../src/views/ads/advertisement_model';
import { BannerLoad } from '../src/views/ads/banner_load';
import {
  adViewChoice,
  BANNER_PLACEMENTS,
  shouldShowPlacement,
  type BannerPlacementName,
} from '../src/views/ads/placement_rules';
import { HOUSE_AD_KEYS, SmartAdsProvider } from '../src/views/ads/smart_ads_provider';
import { installPlatformDoubles } from '../src/testing/platform_doubles';
import { defineBenchmarks, median, sized } from './harness';

const ROUNDS = sized(9, 1);
const REBUILDS = sized(20_000, 100);

/** An ads state as a run with ads holds it: three house ads per list (none with priority), every slot filled. */
function fullState(): SmartAdsProvider {
  const ads = new SmartAdsProvider();
  ads.networkStarted = true;
  // The cast reaches a field the type doesn't expose, so the lists can be filled without loading
  // any ad.
  const lists = (ads as unknown as { lists: Record<string, Advertisement[]> }).lists;
  for (const [, list] of HOUSE_AD_KEYS)
    lists[list] = [1, 2, 3].map((id) => Advertisement.fromJson({ id, priority: false, title: { en: `Ad ${id}` } }));
  // Both slots of each placement are filled, so the view choice has candidates to weigh rather
  // than ending early on empty ones.
  for (const name of Object.keys(BANNER_PLACEMENTS) as BannerPlacementName[]) {
    const p = BANNER_PLACEMENTS[name];
    ads.setSlot(p.first, new BannerLoad({ width: 320, height: 50 }));
    ads.setSlot(p.second, new BannerLoad({ width: 363, height: 50 }));
  }
  return ads;
}

/**
 * A key that isn't registered counts as off, and the check comes first so the lookup never runs
 * without one.
 */
const adsOn = () => getIt.isRegistered('ShowAdsKey') && getIt.get<boolean>('ShowAdsKey') === true;

/** ns per rebuild of `work`, the median of the rounds. */
function perRebuild(work: () => unknown): number {
  const rounds: number[] = [];
  // Counting the truthy results keeps them in use, so the engine can't drop the calls as dead
  // code. The count only grows from 0, so the throw below is never reached.
  let sink = 0;
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < REBUILDS; i++) if (work()) sink++;
    // Milliseconds times 1e6 are nanoseconds: a round of 2 ms over 20,000 rebuilds gives 100 ns
    // each.
    rounds.push(((performance.now() - t0) * 1e6) / REBUILDS);
  }
  if (sink < 0) throw new Error('unreachable');
  return median(rounds);
}

// ---- layout shift as ads arrive ----

const CITY = { latitude: 46.0569, longitude: 14.5058 };
const LOADS = sized(3, 1);
/** The stand-in's ads arrive this long after their boxes stand: a slow network. */
const FILL_DELAY_MS = sized(600, 100);

/** Every layout shift the page records that no input caused, with its time. */
const RECORD_SHIFTS = `(() => {
  window.shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.shifts.push({ at: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/**
 * Both values are sums of layout shift scores. Without ads the second one is 0, since no creative
 * ever arrives.
 */
interface PageShift {
  /** The shift from the page's opening until its ads (or, without ads, its content) stood. */
  total: number;
  /** The part of it after the first creative had arrived. */
  afterCreatives: number;
}

async function openWithAds(
  browser: Browser,
  svc: RunningSampleService,
  withAds: boolean,
  open: (page: Page) => Promise<void>,
  ready: (page: Page) => Promise<void>,
): Promise<PageShift> {
  // The flags are strings, as the remote config holds them. The service is shared between loads,
  // so each load writes the ads flag again.
  Object.assign(hostedRecords(svc.state).remoteConfig, {
    show_ads: String(withAds),
    open_ads_status: 'false',
    yandex_ads_status: 'true',
    tour_inline_status: 'true',
    tour_banner_status: 'true',
    museum_inline_status: 'true',
    museum_banner_status: 'true',
  });
  // No house ad stands in: the network banners are measured.
  await fetch(`${svc.url}/svc/__control/custom_ads`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ documents: [] }),
  });
  const stand = adsStandIn(svc.state);
  stand.fillDelayMs = FILL_DELAY_MS;
  // Emptied so the wait below can't be met by a request from an earlier load.
  stand.requests.length = 0;
  // A new context starts with empty storage and no shifts from the load before.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'en-US',
    geolocation: CITY,
    permissions: ['geolocation'],
  });
  try {
    // Init scripts run before the page's own scripts, so the app finds these values at its first
    // start.
    await context.addInitScript(() => {
      localStorage.setItem('tovra.Intro', 'true');
      localStorage.setItem('tovra.code', '0');
      localStorage.setItem('tovra.personalisedAdsConsent', 'true');
    });
    // Passed as source text and installed before navigation, so the observer is in place from the
    // start.
    await context.addInitScript(RECORD_SHIFTS);
    const page = await context.newPage();
    await page.goto(svc.url);
    await page.waitForFunction(() => (window as { tovraShell?: unknown }).tovraShell !== undefined, undefined, {
      timeout: 30_000,
    });
    await page.locator('.explore-card').first().waitFor({ timeout: 30_000 });
    if (withAds) {
      // The consent step has started the networks.
      const deadline = Date.now() + 30_000;
      // The request list lives in this process, not in the page, so it is polled here. The
      // rewarded request is taken as the sign that the networks have started.
      while (!stand.requests.some((r) => r.kind === 'rewarded')) {
        if (Date.now() > deadline) throw new Error('the ads never started');
        await new Promise((ok) => setTimeout(ok, 50));
      }
    }
    // Read from the page's clock, which the shift entries and resource timings also use, so the
    // three can be compared.
    const t0 = await page.evaluate(() => performance.now());
    await open(page);
    await ready(page);
    // Infinity lies after every shift, so a load without ads counts none as following a creative.
    let creativesAt = Number.POSITIVE_INFINITY;
    if (withAds) {
      // Waiting for one banner first matters: the check on every banner would pass at once on an
      // empty list.
      await page.getByTestId('network-banner-ad').first().waitFor({ state: 'attached', timeout: 30_000 });
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll<HTMLImageElement>('[data-testid="network-banner-ad"]')].every(
            (i) => i.complete,
          ),
        undefined,
        { timeout: 30_000 },
      );
      // The earliest banner answer since the page opened. If two fills end at 2600 and 2750 ms,
      // the result is 2600: a shift at 2610 counts as after the creatives, one at 2590 only in the
      // total.
      creativesAt = await page.evaluate((from) => {
        const fills = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.name.includes('/fill?kind=banner') && e.startTime >= from,
        );
        return Math.min(...fills.map((e) => e.responseEnd));
      }, t0);
    }
    // Two frames for the last shift to be recorded.
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    const shifts = await page.evaluate(() => (window as unknown as { shifts: { at: number; value: number }[] }).shifts);
    const after = shifts.filter((s) => s.at >= t0);
    return {
      total: after.reduce((a, s) => a + s.value, 0),
      afterCreatives: after.filter((s) => s.at >= creativesAt).reduce((a, s) => a + s.value, 0),
    };
  } finally {
    await context.close();
    stand.fillDelayMs = 0;
  }
}

/**
 * Runs the loads in pairs, with ads and then without, so a slow spell of the machine touches both
 * series alike. The callbacks say how to open the page and when its content stands. The service
 * serves the built app from "dist", so a build must exist.
 */
async function shiftBench(open: (page: Page) => Promise<void>, ready: (page: Page) => Promise<void>, what: string) {
  installPlatformDoubles();
  const svc = await startSampleService({ port: 0, distDir: 'dist', quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const withAds: PageShift[] = [];
    const without: PageShift[] = [];
    for (let i = 0; i < LOADS; i++) {
      withAds.push(await openWithAds(browser, svc, true, open, ready));
      without.push(await openWithAds(browser, svc, false, open, ready));
    }
    // Shift scores are small fractions, so they are shown in thousandths: 0.012 becomes 12.
    const milli = (xs: number[]) => median(xs) * 1000;
    return {
      figure: milli(withAds.map((s) => s.total)),
      baseline: milli(without.map((s) => s.total)),
      unit: '‰ CLS',
      figureLabel: `${what} with its ads (fill after ${FILL_DELAY_MS} ms), median of ${LOADS}`,
      baselineLabel: `${what} with "show_ads" false`,
      detail: `after the creatives arrived (boxes kept): ${milli(withAds.map((s) => s.afterCreatives)).toFixed(1)} ‰ CLS; the worst load with ads: ${(Math.max(...withAds.map((s) => s.total)) * 1000).toFixed(1)} ‰ CLS`,
    };
  } finally {
    await browser.close();
    await svc.close();
  }
}

/**
 * The pages below are opened by uuids from this content, so the service must know the same ones.
 */
const content = sampleContent(1);

export const benchmarks = defineBenchmarks(
  {
    name: 'ads, placement tests per explore rebuild (the native placement test and its view choice)',
    async run() {
      installPlatformDoubles();
      const ads = fullState();
      const p = BANNER_PLACEMENTS.exploreNative;
      // The choice is only made when the placement test passes, and the closure returns whether
      // there is a view to show.
      const placed = perRebuild(
        () =>
          shouldShowPlacement(ads, 'exploreNative') &&
          adViewChoice(
            ads.houseAds(p.houseAds),
            ads.slots[p.first],
            ads.slots[p.second],
            ads.yandexPriorityStatus,
            ads.isRussianUser,
          ).kind !== 'none',
      );
      // Returns the number of placements shown, so the result depends on every test in the loop.
      const all = perRebuild(() => {
        let n = 0;
        for (const name of Object.keys(BANNER_PLACEMENTS) as BannerPlacementName[])
          if (shouldShowPlacement(ads, name)) n++;
        return n;
      });
      const off = perRebuild(() => adsOn());
      return {
        figure: placed,
        baseline: off,
        unit: 'ns',
        figureLabel: `test and choice of the explore placement, per rebuild (median of ${ROUNDS} × ${REBUILDS})`,
        baselineLabel: 'the ads-off check a rebuild makes without ads',
        detail: `all ten placement tests in one rebuild: ${all.toFixed(1)} ns`,
      };
    },
  },
  {
    name: 'ads, layout shift as the tour page’s ads arrive',
    // The page is opened through the shell object on the window, without a tap. It counts as ready
    // once its title is visible.
    run: () =>
      shiftBench(
        (page) =>
          page
            .evaluate(
              (uuid) =>
                (
                  window as unknown as { tovraShell: { pushNamed(r: string, a: unknown): unknown } }
                ).tovraShell.pushNamed('page_tour_details', { uuid, language: 'en' }),
              content.tours[0].uuid,
            )
            .then(() => undefined),
        (page) => page.getByTestId('tour-title').waitFor({ timeout: 30_000 }),
        'the tour page',
      ),
  },
  {
    name: 'ads, layout shift as the museum page’s ads arrive',
    // Same steps as for the tour page, with the museum's route, uuid and title.
    run: () =>
      shiftBench(
        (page) =>
          page
            .evaluate(
              (uuid) =>
                (
                  window as unknown as { tovraShell: { pushNamed(r: string, a: unknown): unknown } }
                ).tovraShell.pushNamed('page_museum_details', { uuid, language: 'en' }),
              content.museum.uuid,
            )
            .then(() => undefined),
        (page) => page.getByTestId('museum-title').waitFor({ timeout: 30_000 }),
        'the museum page',
      ),
  },
);
