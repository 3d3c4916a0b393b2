import type { Page } from '@playwright/test';
import { expect, hooksReady, idlePeriods, skipIntro, test } from './fixtures';

const englishTagline = 'Audio stories for every journey';
const arabicTagline = 'قصص صوتية لكل رحلة';

/** Records the document direction and the root's text after every change of the page. */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: { dir: string; text: string }[] = [];
    (window as unknown as { frames_: typeof frames }).frames_ = frames;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      const text = root?.innerText ?? '';
      if (text.trim() !== '') frames.push({ dir: document.documentElement.dir, text });
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

function frames(page: Page): Promise<{ dir: string; text: string }[]> {
  return page.evaluate(() => (window as unknown as { frames_: { dir: string; text: string }[] }).frames_);
}

test.describe('catalog chunks', () => {
  test('ar-SA: a slow Arabic chunk holds the first frame, which is Arabic and right to left', async ({
    browser,
    service,
  }) => {
    const context = await browser.newContext({
      locale: 'ar-SA',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
    });
    const page = await context.newPage();
    // The splash stays up while the remote configuration is held back, until the test has seen it.
    let releaseConfig!: () => void;
    const configHeld = new Promise<void>((r) => (releaseConfig = r));
    await page.route('**/svc/hosted/remote-config**', async (route) => {
      await configHeld;
      await route.continue();
    });
    const catalogRequests: string[] = [];
    await page.route(/\/assets\/messages_[a-z]{2}-[^/]+\.js$/, async (route) => {
      catalogRequests.push(new URL(route.request().url()).pathname);
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await recordFrames(page);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText(arabicTagline)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('splash-ar-SA.png') });
    releaseConfig();
    await expect(page.getByTestId('intro')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('intro-ar-SA.png') });
    const seen = await frames(page);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((f) => f.dir !== 'rtl' || f.text.includes(englishTagline))).toEqual([]);
    // Only the Arabic catalog was fetched.
    expect(catalogRequests.map((p) => p.replace(/-[^/]+\.js$/, ''))).toEqual(['/assets/messages_ar']);
    await context.close();
  });

  test('en-US: English starts from the start-up code without fetching a catalog', async ({ browser, service }) => {
    const context = await browser.newContext({
      locale: 'en-US',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
    });
    const page = await context.newPage();
    const catalogRequests: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/messages_[a-z]{2}-[^/]+\.js$/.test(r.url())) catalogRequests.push(r.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await expect(page.getByText(englishTagline)).toBeVisible();
    expect(catalogRequests).toEqual([]);
    await context.close();
  });

  test('ar-SA: a catalog chunk that cannot be fetched leaves English texts and the app starts', async ({
    browser,
    service,
  }) => {
    const context = await browser.newContext({
      locale: 'ar-SA',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
    });
    const page = await context.newPage();
    const asked: string[] = [];
    await page.route(/\/assets\/messages_ar-[^/]+\.js(\?.*)?$/, (route) => {
      asked.push(new URL(route.request().url()).search);
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText(englishTagline)).toBeVisible();
    // It was tried once more from a fresh address, which a browser keeping the failure fetches anew.
    expect(asked.some((q) => /^\?retry=\d+$/.test(q))).toBe(true);
    await context.close();
  });
});

/**
 * Whether the browser fetches a module again when an import of it failed before. Chromium 150
 * keeps the failure for the page's life and answers a later import with it, fetching nothing.
 */
async function refetchesFailedModules(page: Page): Promise<boolean> {
  let asked = 0;
  await page.route('**/e2e-missing-module.js', (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await import(/* @vite-ignore */ `${location.origin}/e2e-missing-module.js`).catch(() => undefined);
  });
  return asked === 2;
}

test.describe('the English texts no start screen names', () => {
  const restChunk = /\/assets\/message_keys-[^/]+\.js(\?.*)?$/;
  const drawerRows = [
    '',
    'Sign In',
    'User preferences',
    'Offers',
    'History',
    'Bookmarks',
    'Downloads',
    'My stories',
    'Help and feedback',
    'About',
    'Tell a Friend',
  ];

  test('come at the first use of the start; a fetch that fails is tried from a fresh address and reported once, the app goes on, and they come once the link is back', async ({
    page,
  }) => {
    await skipIntro(page);
    let offline = true;
    const requests: string[] = [];
    await page.route(restChunk, (route) => {
      requests.push(new URL(route.request().url()).search);
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('explore-page')).toBeVisible();
    // The start's own texts are in the entry.
    await expect(page.getByRole('tab')).toHaveText(['Explore', 'Free Walk', 'Itinerary', 'My Tours', 'Scan QR']);
    // Left alone, the start asks for no more.
    await expect(page.locator('.explore-card').first()).toBeVisible();
    await idlePeriods(page, 6);
    expect(requests).toEqual([]);
    // The traveller's first touch asks for the rest: it fails, then once more from a fresh address.
    await page.keyboard.press('Shift');
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[0]).toBe('');
    expect(requests[1]).toMatch(/^\?retry=\d+$/);
    await hooksReady(page);
    const refetches = await refetchesFailedModules(page);

    // A tab of its own waits for the rest, tries once more, and opens anyway. A browser that
    // keeps the failure answers the plain address without a request; the fresh one is asked.
    await page.getByRole('tab', { name: 'My Tours' }).click();
    await expect(page.getByTestId('my-tours')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-tours-without-the-rest.png') });
    await expect.poll(() => requests.length).toBe(refetches ? 4 : 3);
    expect(requests.at(-1)).toMatch(/^\?retry=\d+$/);
    await expect
      .poll(
        async () =>
          ((await page.evaluate(() => window.tovraDebug!.readFile('documents', 'log.txt'))) ?? '').split('loadAllTexts')
            .length - 1,
      )
      .toBe(1);
    // No key's name shows in place of a missing text.
    expect(await page.locator('#root').innerText()).not.toMatch(/\b[a-z]+(_[a-z]+)+\b/);

    // The link is back: the drawer asks once more, from a fresh address, with no new load of the app.
    offline = false;
    await page.getByRole('tab', { name: 'Explore' }).click();
    await page.getByTestId('open-drawer').click();
    await expect(page.getByTestId('drawer').getByRole('button')).toHaveText(drawerRows);
    // The picture once the drawer has slid in.
    await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath('drawer-with-the-rest.png') });
    expect(requests).toHaveLength(refetches ? 5 : 4);
  });
});

test.describe('the loaders of the pages no start opens', () => {
  test('a fetch that fails at the first use of the start is tried again from a fresh address when a page opens', async ({
    page,
  }) => {
    await skipIntro(page);
    let offline = true;
    const requests: string[] = [];
    await page.route(/\/assets\/page_table-[^/]+\.js(\?.*)?$/, (route) => {
      requests.push(new URL(route.request().url()).search);
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('explore-page')).toBeVisible();
    await expect(page.locator('.explore-card').first()).toBeVisible();
    await idlePeriods(page, 6);
    expect(requests).toEqual([]);
    // Fetched at the traveller's first touch: it fails, and once more from a fresh address.
    await page.keyboard.press('Shift');
    await expect.poll(() => requests.length).toBe(2);
    expect(requests[0]).toBe('');
    expect(requests[1]).toMatch(/^\?retry=\d+$/);

    const card = page.getByTestId('featured-list').locator('.explore-card').first();
    await card.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();

    offline = false;
    await page.getByRole('button', { name: 'Home' }).click();
    await card.click();
    // The sample's first featured entry is a museum.
    await expect(page.getByTestId('museum-details-page')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('details-after-a-failed-table.png') });
  });
});
