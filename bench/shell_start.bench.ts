import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import { startSampleService, type RunningSampleService } from '../sample_service/server';
import { chromiumPath } from '../e2e/chromium_path';
import { defineBenchmarks, median, type BenchResult, sized } from './harness';

// Start-up as a traveller meets it on a mid-range phone: cold loads at 375 × 812 with the CPU
// slowed down four times, the production build served by the sample service, side by side with
// a static page that holds only the splash markup (the quickest anything can be painted), each
// with a service worker of its own.

/** Loads per figure; BENCH_LOADS asks for fewer (a quick look, not a figure to report). */
const LOADS = Number(process.env.BENCH_LOADS) > 0 ? Number(process.env.BENCH_LOADS) : sized(11, 1);
const CPU_SLOWDOWN = 4;
/** The sample city's centre: the explore page finds tours around it. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
/** Quiet network this long after the first card ends the load (what came after idle is told apart). */
const IDLE_MS = 1500;
/** The goal for the JavaScript of a start, in kB (1000 bytes) of gzip, and in files. */
const INITIAL_JS_BUDGET_KB = 150;
const INITIAL_JS_FILES = 15;
const ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
// The build and the profiles of the run go when the run ends.
let workDir: string | null = null;
process.once('exit', () => {
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

const CONTEXT = {
  viewport: { width: 375, height: 812 },
  locale: 'en-US',
  geolocation: CITY,
  permissions: ['geolocation'],
};

/**
 * What the page records about itself: paint, the first visible card, the last tap. A text, so
 * that the runner's transform adds nothing to it that the page lacks.
 */
const RECORD_START = `(() => {
  const marks = { fcp: -1, card: -1, lastTap: -1, idle: -1 };
  window.startMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('click', () => { marks.lastTap = performance.now(); }, true);
  const watch = new MutationObserver(() => {
    const card = document.querySelector('.explore-card');
    if (!card || !card.checkVisibility()) return;
    watch.disconnect();
    // The frame that draws it.
    requestAnimationFrame(() => {
      marks.card = performance.now();
      // The first idle period after it: what is fetched from then on is not initial.
      const idle = () => { marks.idle = performance.timeOrigin + performance.now(); };
      if (typeof requestIdleCallback === 'function') requestIdleCallback(idle);
      else setTimeout(idle, 0);
    });
  });
  watch.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Marks {
  fcp: number;
  card: number;
  lastTap: number;
  /** Epoch milliseconds of the first idle period after the first card. */
  idle: number;
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { startMarks: Marks }).startMarks);

/** A page of the context with the CPU slowed down before it navigates. */
async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Scripts fetched by the page and its workers until the network has been quiet for a while. */
class ScriptLog {
  /** Each script and wasm file with the epoch time its request started. */
  readonly scripts = new Map<string, number>();
  readonly other = new Map<string, number>();
  private inFlight = 0;
  private lastActivity = Date.now();

  constructor(page: Page) {
    // A server-sent event stream (the sample service's push channel) stays open by design: it is
    // no load the network waits on.
    const counted = (r: Request) => r.resourceType() !== 'eventsource';
    page.on('request', (r) => {
      if (!counted(r)) return;
      this.inFlight++;
      this.lastActivity = Date.now();
      const path = new URL(r.url()).pathname;
      if (path.endsWith('.js')) this.scripts.set(path, Date.now());
      else if (path.endsWith('.wasm')) this.other.set(path, Date.now());
    });
    const done = (r: Request) => {
      if (!counted(r)) return;
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastActivity = Date.now();
      // The browser's own start time, where it has one: the event above comes a little later.
      const path = new URL(r.url()).pathname;
      const started = r.timing().startTime;
      for (const m of [this.scripts, this.other]) if (m.has(path) && started > 0) m.set(path, started);
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  /** Files whose request started before that epoch time. */
  before(at: number, files: Map<string, number>): string[] {
    return [...files].filter(([, t]) => t < at).map(([p]) => p);
  }

  /** Waits until the network has been quiet; a minute without that is a failure, not a wait without end. */
  async idle(): Promise<void> {
    const until = Date.now() + 60_000;
    while (this.inFlight > 0 || Date.now() - this.lastActivity < IDLE_MS) {
      if (Date.now() > until) throw new Error(`The network was not quiet within a minute: ${this.inFlight} in flight`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Taps through the intro the way a new user does, without granting anything new. */
async function finishIntro(page: Page): Promise<void> {
  await page.getByTestId('intro').waitFor();
  for (let i = 0; i < 8; i++) {
    if (await page.getByTestId('dashboard').isVisible()) return;
    for (const name of ['Start', 'Continue', 'Not now', 'Later']) {
      const b = page.getByRole('button', { name, exact: true });
      if (await b.isVisible()) {
        await b.click();
        break;
      }
    }
    await page.waitForTimeout(100);
  }
  await page.getByTestId('dashboard').waitFor();
}

const waitForCard = async (page: Page): Promise<void> =>
  void (await page.waitForFunction(() => (window as unknown as { startMarks: Marks }).startMarks.card >= 0, undefined, {
    timeout: 60_000,
  }));
const waitForPaint = async (page: Page): Promise<void> =>
  void (await page.waitForFunction(() => (window as unknown as { startMarks: Marks }).startMarks.fcp >= 0, undefined, {
    timeout: 60_000,
  }));

/** The production build (no test hooks), made for this run. */
function buildApp(outDir: string): void {
  // No test hooks; a build that runs against the sample service takes its keys.
  const env: NodeJS.ProcessEnv = { ...process.env, TOVRA_SAMPLE_BUILD: '1' };
  delete env.VITE_TEST_HOOKS;
  // The manifest tells the chunks' names: the build names most files by their hash alone.
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ],
    { env, stdio: 'inherit' },
  );
}

/**
 * The splash's own service worker: it keeps the page and its icon and answers from them first, as
 * the app's worker answers a returning start from its precache.
 */
const BASELINE_WORKER = `self.addEventListener('install', (e) => e.waitUntil(caches.open('splash').then((c) => c.addAll(['/', '/icon.svg'])).then(() => self.skipWaiting())));
self.addEventListener('activate', (e) => e.waitUntil(self.clients.claim()));
self.addEventListener('fetch', (e) => {
  if (e.request.method !== 'GET') return;
  e.respondWith(caches.match(e.request, { ignoreSearch: true }).then((r) => r || fetch(e.request)));
});
`;

/**
 * The splash markup alone: the app's own index.html without its scripts and linked files, with a
 * service worker of its own, so a returning start of each goes through a worker.
 */
function buildBaseline(appDir: string, outDir: string): void {
  mkdirSync(outDir, { recursive: true });
  const html = readFileSync(join(appDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*\bsrc=[^>]*><\/script>/g, '')
    .replace(/<link\b[^>]*\brel="(?:modulepreload|stylesheet|manifest)"[^>]*>/g, '')
    .replace(
      '</body>',
      "<script>navigator.serviceWorker && navigator.serviceWorker.register('/sw.js');</script></body>",
    );
  writeFileSync(join(outDir, 'index.html'), html);
  writeFileSync(join(outDir, 'sw.js'), BASELINE_WORKER);
  copyFileSync(join(appDir, 'icon.svg'), join(outDir, 'icon.svg'));
}

type StartKind = 'first' | 'returning';

interface StartScripts {
  /** Requested before the first idle period after the first card. */
  initial: string[];
  wasm: string[];
  /** Requested until the network had been quiet for a while. */
  untilQuiet: string[];
}

interface Figures {
  firstFcp: number[];
  firstCardAfterIntro: number[];
  firstCardFromStart: number[];
  returningFcp: number[];
  returningCard: number[];
  baseFirstFcp: number[];
  baseReturningFcp: number[];
  /** What a first start (through the intro) and a returning start fetched. */
  scripts: Record<StartKind, StartScripts>;
  appDir: string;
}

/** A cold first load: a fresh context, nothing stored or cached; `before` runs ahead of the navigation. */
async function firstLoad(
  browser: Browser,
  url: string,
  work: (page: Page) => Promise<void>,
  before?: (page: Page) => Promise<void>,
): Promise<void> {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await throttledPage(context);
    await page.addInitScript(RECORD_START);
    await before?.(page);
    await page.goto(url);
    await work(page);
  } finally {
    await context.close();
  }
}

/** A cold load of a returning user: a fresh browser process over a profile that ran the app before. */
async function returningLoad(profile: string, url: string, work: (page: Page) => Promise<void>): Promise<void> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ARGS,
    ...CONTEXT,
  });
  try {
    const page = await throttledPage(context);
    await page.addInitScript(RECORD_START);
    await page.goto(url);
    await work(page);
  } finally {
    await context.close();
  }
}

const firstStartOfApp = (browser: Browser, url: string, f: Figures) =>
  firstLoad(browser, url, async (page) => {
    await finishIntro(page);
    await waitForCard(page);
    const m = await marks(page);
    f.firstFcp.push(m.fcp);
    f.firstCardAfterIntro.push(m.card - m.lastTap);
    f.firstCardFromStart.push(m.card);
  });

const firstStartOfBaseline = (browser: Browser, url: string, f: Figures) =>
  firstLoad(browser, url, async (page) => {
    await waitForPaint(page);
    f.baseFirstFcp.push((await marks(page)).fcp);
  });

/**
 * The scripts a cold load fetches before idle, with nothing cached: a first start taps through
 * the intro, a returning start (intro done) goes straight to explore.
 */
function initialJavaScript(browser: Browser, url: string, kind: StartKind, f: Figures): Promise<void> {
  let log: ScriptLog | null = null;
  let idleAt = Infinity;
  return firstLoad(
    browser,
    url,
    async (page) => {
      if (kind === 'first') await finishIntro(page);
      await waitForCard(page);
      await page.waitForFunction(() => (window as unknown as { startMarks: Marks }).startMarks.idle >= 0, undefined, {
        timeout: 60_000,
      });
      idleAt = (await marks(page)).idle;
      await log!.idle();
    },
    async (page) => {
      if (kind === 'returning') {
        await page.addInitScript(() => {
          localStorage.setItem('tovra.Intro', 'true');
          localStorage.setItem('tovra.code', '0');
        });
      }
      log = new ScriptLog(page);
    },
  ).then(() => {
    f.scripts[kind] = {
      initial: log!.before(idleAt, log!.scripts),
      wasm: log!.before(idleAt, log!.other),
      untilQuiet: [...log!.scripts.keys()],
    };
  });
}

async function measure(): Promise<Figures> {
  const work = mkdtempSync(join(tmpdir(), 'tovra-bench-start-'));
  workDir = work;
  const appDir = join(work, 'app');
  const baseDir = join(work, 'baseline');
  buildApp(appDir);
  buildBaseline(appDir, baseDir);
  const app: RunningSampleService = await startSampleService({ distDir: appDir, quiet: true });
  const base: RunningSampleService = await startSampleService({ distDir: baseDir, quiet: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGS });
  const f: Figures = {
    firstFcp: [],
    firstCardAfterIntro: [],
    firstCardFromStart: [],
    returningFcp: [],
    returningCard: [],
    baseFirstFcp: [],
    baseReturningFcp: [],
    scripts: { first: { initial: [], wasm: [], untilQuiet: [] }, returning: { initial: [], wasm: [], untilQuiet: [] } },
    appDir,
  };
  try {
    const appProfile = join(work, 'profile-app');
    const baseProfile = join(work, 'profile-baseline');
    // Each profile has run its page once: the intro is done, the service worker installed.
    await returningLoad(appProfile, app.url, async (page) => {
      await finishIntro(page);
      await waitForCard(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await new ScriptLog(page).idle();
    });
    await returningLoad(baseProfile, base.url, async (page) => {
      await waitForPaint(page);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
    });
    // The two pages alternate, so a busy spell of the machine falls on both.
    for (let i = 0; i < LOADS; i++) {
      await firstStartOfApp(browser, app.url, f);
      await firstStartOfBaseline(browser, base.url, f);
      await returningLoad(appProfile, app.url, async (page) => {
        await waitForCard(page);
        const m = await marks(page);
        f.returningFcp.push(m.fcp);
        f.returningCard.push(m.card);
      });
      await returningLoad(baseProfile, base.url, async (page) => {
        await waitForPaint(page);
        f.baseReturningFcp.push((await marks(page)).fcp);
      });
    }
    await initialJavaScript(browser, app.url, 'first', f);
    await initialJavaScript(browser, app.url, 'returning', f);
  } finally {
    await browser.close();
    await app.close();
    await base.close();
  }
  return f;
}

let measured: Promise<Figures> | null = null;
/** One run of loads serves every figure below. */
const figures = () => (measured ??= measure());

const ms = (xs: number[]) => median(xs);
const loads = `median of ${LOADS} cold loads, CPU ${CPU_SLOWDOWN}× slower`;

/** The files' chunk names from the build's manifest ("/assets/x.js" → "dashboard"). */
function chunkNames(dir: string, paths: string[]): string {
  const names = new Map<string, string>();
  try {
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string; name?: string; src?: string }
    >;
    for (const [key, entry] of Object.entries(manifest)) names.set(`/${entry.file}`, entry.name ?? entry.src ?? key);
  } catch {
    // Without a manifest the paths stand.
  }
  return paths.map((p) => names.get(p) ?? p).join(' ');
}

/** Gzip bytes of the files. */
function gzBytes(dir: string, paths: string[]): number {
  return paths.reduce((s, p) => s + gzipSync(readFileSync(join(dir, p.replace(/^\//, ''))), { level: 9 }).length, 0);
}

const sizes = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB (${(bytes / 1024).toFixed(1)} KiB)`;

/**
 * The JavaScript of one kind of start against the goal, in kB as the goal is set: all that a cold
 * load fetched until the network was quiet, not only what came before the first card.
 */
function startScripts(f: Figures, kind: StartKind): BenchResult {
  const s = f.scripts[kind];
  const all = readdirSync(join(f.appDir, 'assets'))
    .filter((n) => n.endsWith('.js'))
    .map((n) => `/assets/${n}`);
  const quiet = gzBytes(f.appDir, s.untilQuiet);
  const later = s.untilQuiet.filter((p) => !s.initial.includes(p));
  const files = s.untilQuiet.length <= INITIAL_JS_FILES ? 'met' : 'not met';
  const wasm =
    s.wasm.length > 0 ? `${sizes(gzBytes(f.appDir, s.wasm))} gzip of wasm (${s.wasm.join(', ')})` : 'no wasm';
  const cut = `${sizes(gzBytes(f.appDir, s.initial))} in ${s.initial.length} files before the first idle period after the first card`;
  return {
    figure: quiet / 1000,
    baseline: gzBytes(f.appDir, all) / 1000,
    unit: 'kB',
    figureLabel: `fetched by a cold load until the network was quiet for ${IDLE_MS} ms (${s.untilQuiet.length} files)`,
    baselineLabel: `all JavaScript of the build (${all.length} files)`,
    goal: { most: INITIAL_JS_BUDGET_KB },
    detail:
      `${sizes(quiet)} in ${s.untilQuiet.length} files; goal at most ${INITIAL_JS_FILES} files: ${files}; also fetched before idle: ${wasm}\n` +
      `  of it ${cut}: ${chunkNames(f.appDir, s.initial)}\n  after that: ${chunkNames(f.appDir, later) || 'nothing'}`,
  };
}

/**
 * A first-card figure against its goal: nothing else draws a tour card, so there is no baseline
 * to set it beside (the splash's first paint is another moment, not another way to the card).
 */
const cardResult = (figure: number[], figureLabel: string, goalMs: number, detail?: string): BenchResult => ({
  figure: ms(figure),
  unit: 'ms',
  figureLabel,
  goal: { most: goalMs },
  detail,
});

export const benchmarks = defineBenchmarks(
  {
    name: 'shell: first contentful paint, first start',
    async run(): Promise<BenchResult> {
      const f = await figures();
      return {
        figure: ms(f.firstFcp),
        baseline: ms(f.baseFirstFcp),
        unit: 'ms',
        figureLabel: `the app (${loads})`,
        baselineLabel: 'the splash markup alone, same loads',
      };
    },
  },
  {
    name: 'shell: first contentful paint, returning start',
    async run(): Promise<BenchResult> {
      const f = await figures();
      return {
        figure: ms(f.returningFcp),
        baseline: ms(f.baseReturningFcp),
        unit: 'ms',
        figureLabel: `the app (${loads}, each a new browser process)`,
        baselineLabel: 'the splash markup alone, same loads',
      };
    },
  },
  {
    name: 'shell: first tour card on explore, returning start',
    async run(): Promise<BenchResult> {
      const f = await figures();
      return cardResult(f.returningCard, `navigation to the first card drawn (${loads})`, 1200);
    },
  },
  {
    name: 'shell: first tour card on explore, first start after the intro',
    async run(): Promise<BenchResult> {
      const f = await figures();
      const total = `navigation to the first card, taps included: ${ms(f.firstCardFromStart).toFixed(0)} ms`;
      return cardResult(f.firstCardAfterIntro, `the intro's last tap to the first card drawn (${loads})`, 1600, total);
    },
  },
  {
    name: 'shell: initial JavaScript (gzip), first start',
    run: async (): Promise<BenchResult> => startScripts(await figures(), 'first'),
  },
  {
    name: 'shell: initial JavaScript (gzip), returning start',
    run: async (): Promise<BenchResult> => startScripts(await figures(), 'returning'),
  },
);
