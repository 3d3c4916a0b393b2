import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

const taglines = {
  'en-US': 'Audio stories for every journey',
  'ar-SA': 'قصص صوتية لكل رحلة',
  'de-DE': 'Audiogeschichten für jede Reise',
};

/**
 * Samples every frame from the first that shows the splash until the screen after it: what the
 * middle of the screen shows (the splash, the intro, the dashboard, or none of them), each change
 * once, with the document's direction.
 */
async function sampleFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    const screens = ['splash', 'intro', 'dashboard'];
    const tick = () => {
      if (document.body) {
        const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        const screen = screens.find((s) => at?.closest(`[data-testid="${s}"]`)) ?? 'blank';
        const state = `${screen} ${document.documentElement.dir || 'ltr'}`;
        // From the first frame that has the splash on: before it the page has not been read that
        // far (a busy machine can sample such a frame), and nothing of the app has run.
        if ((seen.length > 0 || screen === 'splash') && seen[seen.length - 1] !== state) seen.push(state);
        // Sampling ends with the first screen after the splash.
        if (screen === 'intro' || screen === 'dashboard') return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { seen: string[] }).seen);

/** Holds the app's entry script until the test lets it go. */
async function holdEntryScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('first paint', () => {
  test('the splash is in the page itself: with scripts off it shows, whole', async ({ browser, service }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
    });
    const page = await context.newPage();
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash.getByRole('img', { name: 'Tovra' })).toBeVisible();
    await expect(splash.getByText(taglines['en-US'])).toBeVisible();
    await expect(splash.getByText('Welcome to the Tovra app!')).toBeVisible();
    // One language at a time.
    await expect(splash.getByText(taglines['de-DE'])).toBeHidden();
    await page.screenshot({ path: test.info().outputPath('splash-without-script.png') });
    await context.close();
  });

  const cases = [
    {
      name: 'first start, English: splash, then the intro',
      locale: 'en-US',
      returning: false,
      next: 'intro',
      dir: 'ltr',
    },
    {
      name: 'returning start, English: splash, then the dashboard',
      locale: 'en-US',
      returning: true,
      next: 'dashboard',
      dir: 'ltr',
    },
    {
      name: 'first start, Arabic: the splash is Arabic and right to left from the first frame',
      locale: 'ar-SA',
      returning: false,
      next: 'intro',
      dir: 'rtl',
    },
    {
      name: 'returning start, German: splash, then the dashboard',
      locale: 'de-DE',
      returning: true,
      next: 'dashboard',
      dir: 'ltr',
    },
  ] as const;

  for (const c of cases) {
    test(`${c.name}, and no blank frame between`, async ({ browser, service }) => {
      const context = await browser.newContext({
        locale: c.locale,
        viewport: { width: 375, height: 812 },
        baseURL: service.url,
      });
      if (c.returning) {
        await context.addInitScript(() => {
          localStorage.setItem('tovra.Intro', 'true');
          localStorage.setItem('tovra.code', '0');
        });
      }
      const page = await context.newPage();
      await sampleFrames(page);
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      // Drawn while the app's script has not even arrived.
      const splash = page.getByTestId('splash');
      await expect(splash.getByText(taglines[c.locale])).toBeVisible();
      await expect.poll(() => seen(page)).toEqual([`splash ${c.dir}`]);
      await page.screenshot({ path: test.info().outputPath(`splash-${c.locale}.png`) });
      release();
      await expect(page.getByTestId(c.next)).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => seen(page)).toEqual([`splash ${c.dir}`, `${c.next} ${c.dir}`]);
      // The splash of the page is gone, not only covered.
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await context.close();
    });
  }

  test('the service worker that caches the app is registered only once the first screen stands', async ({
    page,
    svc,
  }) => {
    // The splash stays up a while.
    svc.fault('/svc/hosted/remote-config', 'slow', { delayMs: 2000 });
    await page.goto('/');
    await page.waitForFunction(() => 'tovraShell' in window);
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined)).toBe(
      false,
    );
    await expect(page.getByTestId('intro')).toBeVisible({ timeout: 15_000 });
    // Registered after an idle period, then it caches the whole app before it is active: on a
    // busy machine that can take a while.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
        timeout: 60_000,
      })
      .toBe('activated');
  });
});
