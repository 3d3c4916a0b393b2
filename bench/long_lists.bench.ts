import type { Page } from 'playwright-core';
import { serveLongTrips } from '../e2e/long_lists';
import { sampleContent } from '../sample_service/content';
import { SAMPLE_TODAY, TRAVELLER } from '../sample_service/routes/itineraries';
import { defineBenchmarks, median, sized, type BenchContext } from './harness';
import { longestScrollTask, type ScrolledLoad } from './scroll_figures';

// Lists that grow with content, with the CPU slowed as on a mid-range phone: the search results
// (a thousand guides the sample service makes of its own), the stored bookmarks and downloads
// (a thousand rows in the local store), the traveller's trips online and stored, a trip's days
// and the attractions to pick from. The first entry drawn with a long list against
// a short one, in the same run; then the list scrolled to its end, its longest task timed.

const CPU_SLOWDOWN = 4;
/** A slower phone: the scroll's longest task is read there too. */
const SLOW_PHONE = 8;
const LONG = sized(1000, 60);
const SHORT = 10;
// Five loads of each length: with three, one busy load moved the median across the goal's line.
const LOADS = sized(5, 1);
const [oldTown] = sampleContent(1).tours;

interface Load extends ScrolledLoad {
  firstCard: number;
  /** From the open until the last byte of the reply the list is drawn from; null for a list of stored rows. */
  replyIn: number | null;
}

interface ListCase {
  label: string;
  /** An entry of the list. */
  card: string;
  /** The list's scroll box (a selector list: the first of them that scrolls). */
  box: string;
  /**
   * What stands once the list holds all `count` entries, for a list whose first entries are drawn
   * before the rest: its end is not reached before that.
   */
  whole?: (count: number) => string;
  prepare?: (page: Page, count: number) => Promise<void>;
  /** Before the clock starts: what the list reads is in place. */
  seed?: (page: Page, count: number) => Promise<void>;
  /** A part of the address of the reply the list is drawn from: its last byte splits the figure in two. */
  reply?: string;
  /** Opens the list; the clock runs from here. */
  open: (page: Page) => Promise<void>;
  cleanUp?: (page: Page) => Promise<void>;
}

/** In the page: from `watchFirst`, the frame of the first entry drawn, and the long tasks. */
const RECORD = `(() => {
  window.listMarks = { from: -1, card: -1, tasks: [], replies: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.listMarks.tasks.push({ at: e.startTime, ms: e.duration }); }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.listMarks.replies.push({ name: e.name, end: e.responseEnd }); }).observe({ type: 'resource', buffered: true });
  window.watchFirst = (selector) => {
    window.listMarks.from = performance.now();
    const seen = () => {
      const card = document.querySelector(selector);
      return card !== null && card.checkVisibility();
    };
    const watch = new MutationObserver(() => {
      if (!seen()) return;
      watch.disconnect();
      requestAnimationFrame(() => { window.listMarks.card = performance.now(); });
    });
    watch.observe(document, { subtree: true, childList: true });
  };
})();`;

type Marks = {
  listMarks: {
    from: number;
    card: number;
    tasks: { at: number; ms: number }[];
    replies: { name: string; end: number }[];
  };
  watchFirst: (s: string) => void;
};

async function load(ctx: BenchContext, list: ListCase, count: number, cpu = CPU_SLOWDOWN): Promise<Load> {
  const page = await ctx.appPage(async (p) => {
    await p.addInitScript(() => {
      localStorage.setItem('tovra.Intro', 'true');
      localStorage.setItem('tovra.code', '0');
    });
    await p.addInitScript(RECORD);
    await list.prepare?.(p, count);
  });
  try {
    await page.waitForFunction(
      () =>
        window.tovraShell !== undefined &&
        document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') === 'dashboard',
      undefined,
      { timeout: 60_000 },
    );
    await list.seed?.(page, count);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.evaluate((card) => (window as unknown as Marks).watchFirst(card), list.card);
    await list.open(page);
    await page.waitForFunction(() => (window as unknown as Marks).listMarks.card >= 0, undefined, { timeout: 120_000 });
    const { from, card, replies } = await page.evaluate(() => (window as unknown as Marks).listMarks);
    // The last such reply in before the first entry was drawn.
    const reply =
      list.reply === undefined
        ? undefined
        : replies.filter((r) => r.name.includes(list.reply!) && r.end >= from && r.end <= card).at(-1);
    const scrollFrom = await page.evaluate(() => performance.now());
    // Down a screen at a time, each step once the frame after it has been drawn.
    const whole = list.whole?.(count) ?? null;
    for (let i = 0; i < 10_000; i++) {
      const done = await page.evaluate(
        async ({ box, whole }) => {
          // The first that scrolls of the boxes named (a page may scroll as a whole instead).
          const shown = [...document.querySelectorAll<HTMLElement>(box)].filter((x) => x.checkVisibility());
          const el = shown.find((x) => x.scrollHeight > x.clientHeight + 2) ?? shown[0];
          if (!el) throw new Error(`No scroll box ${box}`);
          el.scrollTop += el.clientHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return (
            el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && (whole === null || !!document.querySelector(whole))
          );
        },
        { box: list.box, whole },
      );
      if (done) break;
    }
    const cards = await page.evaluate(
      (sel) => [...document.querySelectorAll(sel)].filter((x) => x.checkVisibility()).length,
      list.card,
    );
    const tasks = await page.evaluate(
      (t0) => (window as unknown as Marks).listMarks.tasks.filter((x) => x.at >= t0).map((x) => x.ms),
      scrollFrom,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await list.cleanUp?.(page);
    return {
      firstCard: card - from,
      replyIn: reply ? reply.end - from : null,
      scrollTask: tasks.length ? Math.max(...tasks) : 0,
      cards,
    };
  } finally {
    await page.close();
  }
}

const push = (page: Page, route: string) => page.evaluate((r) => void window.tovraShell!.pushNamed(r), route);
const seedStored = (page: Page, count: number) =>
  page.evaluate(([n, uuid]) => window.tovraDebug!.localStore.seedLongLists(n, uuid), [count, oldTown.uuid] as const);

/** A page of the local store's rows: the rows are seeded before the clock starts and cleared after. */
const storedList = (label: string, card: string, box: string, route: string): ListCase => ({
  label,
  card,
  box,
  seed: seedStored,
  open: (page) => push(page, route),
  cleanUp: (page) => seedStored(page, 0),
});

const top = (page: Page) => page.locator('.nav-page:not([hidden])').last();
const tripsTab = (page: Page) => page.getByRole('tab').nth(2);
const TRIP = 'Ljubljana highlights';
/** The search page's text: the city's name finds its guides. */
const SEARCHED = 'ljub';

/**
 * The page's date held on the sample day, their hints seen. Only `Date` is replaced, in this page
 * alone: Playwright's clock would take the whole browser context, `performance.now` and event
 * times with it, and the scroll's start would no longer be on the long tasks' clock. A string,
 * as RECORD is: the helpers the bundler wraps named functions in do not exist in the page.
 */
async function sampleDay(page: Page) {
  await page.addInitScript(`(() => {
    const Real = Date;
    const at = new Real(${JSON.stringify(SAMPLE_TODAY)}).getTime();
    function SampleDate(...args) {
      if (!new.target) return new Real(at).toString();
      return args.length === 0 ? new Real(at) : new Real(...args);
    }
    SampleDate.prototype = Real.prototype;
    SampleDate.now = () => at;
    SampleDate.parse = Real.parse;
    SampleDate.UTC = Real.UTC;
    window.Date = SampleDate;
  })();`);
  await page.addInitScript(() => {
    localStorage.setItem('tovra.itinerariesShowcase', 'shown');
    localStorage.setItem('tovra.itinearyDetailsShowcase', 'shown');
  });
}

/** Signed in from the shell's sign-in page, back on the dashboard. */
async function signIn(page: Page) {
  await push(page, '/');
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(TRAVELLER.email);
  await form.locator('input[type=password]').fill(TRAVELLER.password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  await page.waitForFunction(
    () =>
      document.querySelector('.nav-page:not([hidden])')?.getAttribute('data-route') === 'dashboard' &&
      window.tovraShell !== undefined,
    undefined,
    { timeout: 60_000 },
  );
}

/** Signed out again through the drawer, so the runs after start as this one did. */
async function signOut(page: Page) {
  // Back to the dashboard, a page at a time.
  const topRoute = () => page.evaluate(() => window.tovraShell!.stack().at(-1));
  for (let i = 0; i < 10 && (await topRoute()) !== 'dashboard'; i++) {
    const depth = await page.evaluate(() => window.tovraShell!.stack().length);
    await page.evaluate(() => window.tovraShell!.pop());
    await page.waitForFunction((d) => window.tovraShell!.stack().length < d, depth, { timeout: 30_000 });
  }
  // The drawer opens from the first tab.
  await page.getByRole('tab').nth(0).click();
  await page.getByTestId('open-drawer').click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByRole('button', { name: 'Sign Out' }).click();
  const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' });
  const signedOut = drawer.getByRole('button', { name: 'Sign In' });
  await confirm.or(signedOut).first().waitFor({ timeout: 30_000 });
  if (await confirm.isVisible()) await confirm.click();
  // The drawer closes as it signs out: opened again it offers the sign-in.
  await drawer.waitFor({ state: 'hidden', timeout: 30_000 });
  await page.getByTestId('open-drawer').click();
  await signedOut.waitFor({ timeout: 30_000 });
  await drawer.getByRole('button', { name: 'Close' }).click();
}

/** The trip made `days` long in the service's own store (0: as it was). */
async function stretchTrip(page: Page, days: number) {
  const res = await page.request.post(`${new URL(page.url()).origin}/svc/__control/itineraries/stretch`, {
    data: { name: TRIP, days },
  });
  if (!res.ok()) throw new Error(`The trip could not be stretched: ${res.status()} ${await res.text()}`);
}

/** The catalogue searches for `query` (of `type`, when given) answered `count` long by the service itself (0: as they were). */
async function longSearch(page: Page, count: number, query: string, type?: string) {
  const res = await page.request.post(`${new URL(page.url()).origin}/svc/__control/search/long`, {
    data: { query, type, count },
  });
  if (!res.ok()) throw new Error(`The search could not be made long: ${res.status()} ${await res.text()}`);
}

/** The trips tab drawn with its cards, signed in. */
async function tripsShown(page: Page) {
  await signIn(page);
  await tripsTab(page).click();
  await page.locator('[data-testid="itinerary-cards"] article').first().waitFor({ timeout: 60_000 });
}

const LISTS: ListCase[] = [
  {
    label: 'search: guides found',
    card: '[data-testid="search-guide"]',
    box: '[data-testid="search-scroll"], .search-page > div:last-child, .nav-page:not([hidden])',
    reply: '/zuq_objects/search_attractions',
    // A long reply's first guides are drawn before the rest of it is read.
    whole: (count) => `[data-testid="search-guides"][data-count="${count}"]`,
    // The service itself holds the long reply and sends it as it sends any: an intercepted reply
    // would time the browser's interception of its 2.8 MB instead of the app's work.
    seed: (page, count) => longSearch(page, count, SEARCHED),
    open: async (page) => {
      await push(page, 'page_search_tours');
      await page.locator('.nav-page:not([hidden]) [data-testid="search-field"]').fill(SEARCHED);
    },
    cleanUp: (page) => longSearch(page, 0, SEARCHED),
  },
  storedList('bookmarks page', '[data-testid="bookmark-card"]', '[data-testid="bookmarks-list"]', 'page_my_bookmarks'),
  storedList(
    'downloads page',
    '[data-testid="download-row"]',
    '[data-testid="my-downloads-page"] .settings-scroll',
    'page_my_downloads',
  ),
  {
    label: 'trips',
    card: '[data-testid="itinerary-cards"] article',
    box: '[data-testid="itineraries-scroll"]',
    prepare: async (page, count) => {
      await sampleDay(page);
      await serveLongTrips(page, count);
    },
    seed: async (page) => {
      await signIn(page);
      // The sign-in's snack bar lies over the tab bar for seconds: the clock starts once the tab takes a tap.
      await tripsTab(page).click({ trial: true, timeout: 60_000 });
    },
    open: (page) => tripsTab(page).click(),
    cleanUp: signOut,
  },
  {
    label: 'stored trips (offline)',
    card: '[data-testid="downloaded-itineraries"] [data-testid="itinerary-cards"] article',
    box: '[data-testid="downloaded-itineraries"]',
    prepare: sampleDay,
    seed: async (page, count) => {
      await page.evaluate((n) => window.tovraDebug!.localStore.seedLongTrips(n), count);
      await signIn(page);
      // Offline the tab's code comes from the service worker's cache.
      await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 60_000 });
      await page.context().setOffline(true);
    },
    open: (page) => tripsTab(page).click(),
    cleanUp: async (page) => {
      await page.context().setOffline(false);
      await page.evaluate(() => window.tovraDebug!.localStore.seedLongTrips(0));
      await signOut(page);
    },
  },
  {
    label: "a trip's days",
    card: '[data-testid="trip-days"] [data-testid="day-section"]',
    box: '.nav-page:not([hidden]) .itn-scroll',
    prepare: sampleDay,
    // The service itself holds the long trip and sends it as it sends any reply: an intercepted
    // reply would time the browser's interception of its 4 MB instead of the app's work.
    seed: async (page, count) => {
      await stretchTrip(page, count);
      await tripsShown(page);
    },
    open: (page) =>
      page
        .locator('[data-testid="itinerary-card"]')
        .filter({ has: page.getByTestId('trip-name').getByText(TRIP, { exact: true }) })
        .first()
        .click(),
    cleanUp: async (page) => {
      await stretchTrip(page, 0);
      await signOut(page);
    },
  },
  {
    label: 'picking: attractions of the city',
    card: '[data-testid="tab-attractions"] [data-testid="catalogue-row"]',
    box: '[data-testid="attraction-list-page"] [data-testid="tab-attractions"]',
    reply: '/zuq_objects/search_attractions',
    prepare: sampleDay,
    // The city's attractions, answered long by the service before the trip is opened.
    seed: async (page, count) => {
      await longSearch(page, count, '', 'tourist_attraction');
      await tripsShown(page);
      await page.locator('[data-testid="itinerary-card"]').first().click();
      await top(page).getByTestId('itinerary-details').locator('[data-day="1"]').getByTestId('add-to-day').click();
      // The clock starts once the button takes a tap: the timed click would otherwise wait, in
      // its retry steps of up to half a second, for the sheet to end its slide and for the
      // sign-in's snack bar over the button to go.
      await page.getByTestId('add-more-sheet').locator('.submit-button').click({ trial: true, timeout: 60_000 });
    },
    open: (page) => page.getByTestId('add-more-sheet').locator('.submit-button').click(),
    cleanUp: async (page) => {
      await longSearch(page, 0, '', 'tourist_attraction');
      await signOut(page);
    },
  },
];

const measured = new Map<string, Promise<{ long: Load[]; short: Load[]; slow: Load[]; slowShort: Load[] }>>();

function figures(ctx: BenchContext, list: ListCase) {
  let m = measured.get(list.label);
  if (!m) {
    m = (async () => {
      const long: Load[] = [];
      const short: Load[] = [];
      // Long and short alternate, so a busy spell of the machine falls on both.
      const slow: Load[] = [];
      const slowShort: Load[] = [];
      for (let i = 0; i < LOADS; i++) {
        short.push(await load(ctx, list, SHORT));
        long.push(await load(ctx, list, LONG));
        slowShort.push(await load(ctx, list, SHORT, SLOW_PHONE));
        slow.push(await load(ctx, list, LONG, SLOW_PHONE));
      }
      return { long, short, slow, slowShort };
    })();
    measured.set(list.label, m);
  }
  return m;
}

const med = (xs: Load[], pick: (l: Load) => number) => median(xs.map(pick));

export const benchmarks = defineBenchmarks(
  ...LISTS.flatMap((list) => [
    {
      name: `long list, ${list.label}: first entry with ${LONG} entries against ${SHORT} (CPU ${CPU_SLOWDOWN}× slower)`,
      async run(ctx: BenchContext) {
        const { long, short } = await figures(ctx, list);
        const base = med(short, (l) => l.firstCard);
        const replied = [...long, ...short].every((l) => l.replyIn !== null);
        return {
          figure: med(long, (l) => l.firstCard),
          baseline: base,
          unit: 'ms',
          figureLabel: `the list opened until its first entry was drawn, ${LONG} entries (median of ${LOADS})`,
          baselineLabel: `the same with ${SHORT} entries, same loads`,
          goal: { most: 1.3 * base },
          // What came before the reply's last byte (its making and sending included) and what the app did after it.
          detail: replied
            ? `the reply's last byte in: ${med(long, (l) => l.replyIn!).toFixed(0)} against ${med(short, (l) => l.replyIn!).toFixed(0)} ms; from it to the first entry: ${med(long, (l) => l.firstCard - l.replyIn!).toFixed(0)} against ${med(short, (l) => l.firstCard - l.replyIn!).toFixed(0)} ms`
            : undefined,
        };
      },
    },
    {
      name: `long list, ${list.label}: longest task scrolling ${LONG} entries to the end (CPU ${CPU_SLOWDOWN}× slower)`,
      async run(ctx: BenchContext) {
        const { long, short } = await figures(ctx, list);
        return longestScrollTask(long, short, {
          longCount: LONG,
          shortCount: SHORT,
          loads: LOADS,
          from: 'the first entry',
          entries: 'entries',
        });
      },
    },
    {
      name: `long list, ${list.label}: longest task scrolling ${LONG} entries to the end (CPU ${SLOW_PHONE}× slower)`,
      async run(ctx: BenchContext) {
        const { slow, slowShort } = await figures(ctx, list);
        return longestScrollTask(slow, slowShort, {
          longCount: LONG,
          shortCount: SHORT,
          loads: LOADS,
          from: 'the first entry',
          entries: 'entries',
        });
      },
    },
  ]),
);
