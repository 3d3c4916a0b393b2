import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startSampleService, type RunningSampleService } from '../sample_service/server';
import { SAMPLE_ACCOUNTS } from '../sample_service/routes/directory';

/**
 * Every test gets its own sample service serving the built app: faults and data of one test
 * never reach another, and each origin (port) has its own browser storage.
 */
/** How `openIn` opens the app: where the phone stands, and whether the page's clock is the test's. */
export interface OpenInOptions {
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  clock?: boolean;
}

export const test = base.extend<{
  service: RunningSampleService;
  svc: ServiceControl;
  /**
   * Opens the app in a language (a browser locale) on a phone of its own (375 by 812, touch),
   * past the intro, once the start has left the splash. Its browser context closes with the test.
   */
  openIn: (locale: string, options?: OpenInOptions) => Promise<Page>;
}>({
  service: async ({}, use) => {
    const running = await startSampleService({ distDir: 'dist', quiet: true });
    await use(running);
    await running.close();
  },
  baseURL: async ({ service }, use) => use(service.url),
  svc: async ({ service }, use) => use(new ServiceControl(service)),
  openIn: async ({ browser, service }, use) => {
    const contexts: BrowserContext[] = [];
    await use(async (locale, { geolocation, clock = false } = {}) => {
      const context = await browser.newContext({
        locale,
        viewport: { width: 375, height: 812 },
        baseURL: service.url,
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      await context.addInitScript(() => {
        localStorage.setItem('tovra.Intro', 'true');
        localStorage.setItem('tovra.code', '0');
      });
      if (geolocation) {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(geolocation);
      }
      const page = await context.newPage();
      if (clock) await page.clock.install();
      await page.goto('/');
      await startDecided(page);
      return page;
    });
    for (const context of contexts) await context.close();
  },
  // Code a journey has not loaded yet can only come from the service worker's store once the
  // network is gone: cutting it first waits until the worker controls each open page of the app.
  //
  // A page loaded while the network is cut (a reload from the worker's store) is told it is
  // online by this Chromium's network emulation, and hears no event when the network comes back,
  // as no phone would tell it: every page reads `navigator.onLine` as the context's state, and
  // hears the change as an event (the app ignores one it has heard already). The last init script
  // added sets that state for each new page.
  context: async ({ context, baseURL }, use) => {
    await context.addInitScript(() => {
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get(this: Navigator) {
          return (window as { e2eOffline?: boolean }).e2eOffline === true ? false : (real.call(this) as boolean);
        },
      });
    });
    const setOffline = context.setOffline.bind(context);
    context.setOffline = async (offline: boolean) => {
      const ours = () => context.pages().filter((p) => baseURL != null && p.url().startsWith(baseURL));
      if (offline) for (const page of ours()) await offlineReady(page);
      await context.addInitScript((cut) => void ((window as { e2eOffline?: boolean }).e2eOffline = cut), offline);
      await setOffline(offline);
      for (const page of ours()) {
        await page
          .evaluate((cut) => {
            (window as { e2eOffline?: boolean }).e2eOffline = cut;
            window.dispatchEvent(new Event(cut ? 'offline' : 'online'));
          }, offline)
          .catch(() => undefined);
      }
    };
    await use(context);
  },
});

export { expect };

/** Drives the sample service of the test. */
export class ServiceControl {
  constructor(readonly service: RunningSampleService) {}

  get url(): string {
    return this.service.url;
  }

  fault(
    pathPrefix: string,
    mode: 'fail' | 'hang' | 'slow',
    more: { status?: number; delayMs?: number; times?: number; body?: string } = {},
  ) {
    this.service.state.faults.add({ pathPrefix, mode, ...more });
  }

  clearFaults() {
    this.service.state.faults.clear();
  }
}

/** Waits until the app's debug hooks are in place (test builds only). */
export async function hooksReady(page: Page) {
  await page.waitForFunction(() => 'tovraDebug' in window);
}

/** Resolves after the page has been idle this many times in a row: a page left alone for a while. */
export const idlePeriods = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        let seen = 0;
        const next = () => (++seen >= n ? resolve() : requestIdleCallback(next));
        requestIdleCallback(next);
      }),
    count,
  );

/**
 * Waits until the start sequence has made its decision and left the splash: a dialog opened
 * before that would be swept away with the splash's page stack.
 */
export async function startDecided(page: Page) {
  await hooksReady(page);
  await expect(page.locator('.nav-page:not([hidden])')).not.toHaveAttribute('data-route', '/splash');
}

/** Waits until the element's entry animations (a sheet sliding up, a drawer sliding in) have run. */
export async function animationsDone(target: Locator) {
  await target.evaluate((el) =>
    Promise.all(
      el
        .getAnimations({ subtree: true })
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Starts the app past its intro pages, as a returning user, who has also seen the one-time hints
 * over the itineraries tab and a trip's header; `hints: 'unseen'` leaves them to show.
 */
export async function skipIntro(page: Page, { hints = 'seen' }: { hints?: 'seen' | 'unseen' } = {}) {
  await page.addInitScript((seen) => {
    localStorage.setItem('tovra.Intro', 'true');
    localStorage.setItem('tovra.code', '0');
    if (seen) {
      localStorage.setItem('tovra.itinerariesShowcase', 'shown');
      localStorage.setItem('tovra.itinearyDetailsShowcase', 'shown');
    }
  }, hints === 'seen');
}

/** The page on top: every page of the stack stays mounted, only the top one shows. */
export const top = (page: Page): Locator => page.locator('.nav-page:not([hidden])').last();
export const topRoute = (page: Page) => top(page).getAttribute('data-route');
export const snack = (page: Page) => page.locator('.snack-bar');
/** Records every snack bar shown from now on, however briefly; `snacksSeen` reads them. */
export async function recordSnacks(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (globalThis as { snacksSeen?: string[] }).snacksSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.snack-bar:not([data-seen])')) {
        el.setAttribute('data-seen', '');
        seen.push(el.textContent ?? '');
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}
export const snacksSeen = (page: Page) => page.evaluate(() => (globalThis as { snacksSeen?: string[] }).snacksSeen);
/** Whether the top page's back arrow (named in English or Arabic) is drawn mirrored, as it must be right to left (pointing right). */
export const backArrowMirrored = (page: Page) =>
  top(page)
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .first()
    .locator('svg')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a < 0);
/** A screenshot in the test's output folder. */
export const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * The app past its intro, on the explore page. `before` runs in each page before the app's code;
 * with `locale` it waits until the page speaks that language.
 */
export async function openApp(page: Page, { locale, before }: { locale?: string; before?: () => void } = {}) {
  await skipIntro(page);
  if (before) await page.addInitScript(before);
  await page.goto('/');
  await startDecided(page);
  await expect(page.getByTestId('explore-page')).toBeVisible();
  if (locale) await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toContain(locale.slice(0, 2));
}

/** The app at its start as a first-time user, with the debug hooks in place. */
export async function openAtStart(page: Page) {
  await page.goto('/');
  await hooksReady(page);
}

/** Through the first-start screens to the dashboard, with the shell's debug hooks in place. */
export async function passIntroToDashboard(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await hooksReady(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/** A start past the intro (marked as seen) on the dashboard, with the shell's debug hooks in place. */
export async function startAtDashboard(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await hooksReady(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/**
 * Waits until the tour's position stream runs and has taken the walker's fix at `at`. The stream
 * passes a move on at most once per 30 s after the fix it took last: a walk whose clock run comes
 * before that first fix is in would see the fix taken during or after the run, and its move held
 * back for 30 s more.
 */
export async function walkerFixTaken(page: Page, at: { latitude: number; longitude: number }) {
  type Tour = {
    positionSubscription: unknown;
    currentWalkerPosition(): Promise<{ latitude: number; longitude: number }>;
  };
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const tour = (globalThis as { tovraTour?: () => Tour }).tovraTour?.();
        // With no stream running the walker's position is a one-shot request, which tells nothing of the stream.
        if (!tour || tour.positionSubscription === null) return null;
        const fix = await tour.currentWalkerPosition();
        return { latitude: fix.latitude, longitude: fix.longitude };
      }),
    )
    .toEqual({ latitude: at.latitude, longitude: at.longitude });
}

/** Waits until the service worker serves the page, so the app's code loads without the network. */
export async function offlineReady(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null);
}

/** Opens the drawer (when it is not open yet) and waits until it has slid in. */
export async function openDrawer(page: Page) {
  const drawer = page.getByTestId('drawer');
  if (!(await drawer.isVisible())) await page.getByTestId('open-drawer').click();
  await animationsDone(drawer);
  return drawer;
}

/** Signs the sample's confirmed account in through the drawer's "Sign In". */
export async function signInThroughDrawer(page: Page) {
  const { email, password } = SAMPLE_ACCOUNTS.confirmed;
  await (await openDrawer(page)).getByRole('button', { name: 'Sign In' }).click();
  const form = top(page).getByTestId('sign-in-page');
  await form.locator('input[type=email]').fill(email);
  await form.locator('input[type=password]').fill(password);
  await form.getByTestId('sign-in-submit').getByRole('button').click();
  await expect.poll(() => topRoute(page)).toBe('dashboard');
}
