import type { Page } from '@playwright/test';
import { expect, shot, skipIntro, test, top } from './fixtures';
import { serveLongFeatured } from './long_featured';
import { SAMPLE_API_KEY } from '../sample_service/state';

// Editor's choice with a thousand entries: only the cards near the screen are in the page, the
// list scrolls to its last entry, and it draws again after a page above it closes.

const COUNT = 1000;
const featured = (page: Page) => page.getByTestId('featured-list');

/** Scrolls the explore page down a screen at a time until `done` holds. */
async function scrollUntil(page: Page, done: () => Promise<boolean>) {
  const box = page.getByTestId('explore-scroll');
  for (let i = 0; i < 2000 && !(await done()); i++) await box.evaluate((el) => el.scrollBy(0, el.clientHeight));
  expect(await done()).toBe(true);
}

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`a long Editor's choice (${locale})`, () => {
    test.use({ locale });

    test('draws only the cards near the screen, scrolls to its last entry, and draws again when the page above it closes', async ({
      page,
      svc,
    }) => {
      test.setTimeout(180_000);
      await skipIntro(page);
      await serveLongFeatured(page, svc.url, COUNT);
      await page.goto('/');
      const cards = featured(page).locator('.explore-card');
      await expect(cards.first()).toBeVisible({ timeout: 60_000 });
      expect(await cards.count()).toBeLessThan(30);

      await scrollUntil(page, () =>
        featured(page)
          .locator(`[data-index="${COUNT - 1}"] .explore-card`)
          .isVisible(),
      );
      expect(await cards.count()).toBeLessThan(30);
      await shot(page, `explore-long-list-end-${locale}`);

      // The list's page is hidden under another page and shown again: its cards are drawn.
      const listRoute = (await top(page).getAttribute('data-route')) ?? '';
      await featured(page)
        .locator(`[data-index="${COUNT - 1}"] .explore-card`)
        .click();
      await expect(top(page)).not.toHaveAttribute('data-route', listRoute);
      await top(page)
        .getByRole('button', { name: locale === 'ar-SA' ? 'رجوع' : 'Back', exact: true })
        .first()
        .click();
      await expect(top(page)).toHaveAttribute('data-route', listRoute);
      await expect(featured(page).locator(`[data-index="${COUNT - 1}"] .explore-card`)).toBeVisible();
      await expect(cards.first()).toBeVisible();
    });

    test('entries whose reply failed are said to be missing under the cards in, and "Try again" brings them', async ({
      page,
      svc,
    }) => {
      test.setTimeout(120_000);
      await skipIntro(page);
      await serveLongFeatured(page, svc.url, 50);
      // The batch after the first screen's: the one that starts with the 21st entry.
      const res = await page.request.get(`${svc.url}/svc/public/featured/mobile?lat_lon=0,0`, {
        headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY },
      });
      const entries = ((await res.json()) as { uuid: string; position: number }[]).sort(
        (a, b) => a.position - b.position,
      );
      svc.fault(`/svc/public/zuqobjects/batch/${entries[20].uuid}`, 'fail', { status: 502 });
      await page.goto('/');
      await expect(featured(page).locator('.explore-card').first()).toBeVisible({ timeout: 60_000 });
      const failed = page.getByTestId('featured-rest-failed');
      await expect(failed).toHaveCount(1);
      const box = page.getByTestId('explore-scroll');
      await scrollUntil(page, () => box.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2));
      await expect(failed).toBeInViewport();
      await expect(featured(page).locator('[data-index="19"] .explore-card')).toBeVisible();
      await expect(featured(page).locator('[data-index="20"]')).toHaveCount(0);
      await shot(page, `explore-featured-rest-failed-${locale}`);

      svc.clearFaults();
      await failed.getByRole('button').click();
      await expect(failed).toHaveCount(0);
      // The entries join the list when their reply is in: scrolled down until the last is drawn.
      const last = featured(page).locator('[data-index="49"] .explore-card');
      await expect
        .poll(async () => {
          await box.evaluate((el) => el.scrollBy(0, el.clientHeight));
          return last.isVisible();
        })
        .toBe(true);
      await expect(last).toHaveAttribute('data-uuid', entries[49].uuid);
    });
  });
}

test.describe("Editor's choice at start-up", () => {
  test('the first card is drawn without the windowing library, which takes over the same cards where they stand once the page is used', async ({
    page,
    svc,
  }) => {
    test.setTimeout(120_000);
    await skipIntro(page);
    await serveLongFeatured(page, svc.url, 50);
    // The scripts the page had fetched when Editor's choice put in its first card.
    await page.addInitScript(() => {
      const errors: string[] = [];
      (window as unknown as { pageErrors: string[] }).pageErrors = errors;
      window.addEventListener('error', (e) => errors.push(e.message));
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="featured-list"] .explore-card')) return;
        watch.disconnect();
        (window as unknown as { atFirstCard: string[] }).atFirstCard = performance
          .getEntriesByType('resource')
          .map((e) => e.name);
      });
      watch.observe(document, { subtree: true, childList: true });
    });
    const library: string[] = [];
    page.on('response', (r) => {
      if (!r.url().endsWith('.js')) return;
      // A name only the library's code has.
      void r.text().then(
        (body) => body.includes('isScrollingResetDelay') && library.push(r.url()),
        () => undefined,
      );
    });
    await page.goto('/');
    const entry = featured(page).locator('[data-index="0"]');
    await expect(entry.locator('.explore-card')).toBeVisible({ timeout: 60_000 });
    const card = await entry.locator('.explore-card').elementHandle();
    const before = await card!.boundingBox();

    // Untouched, the first screen stands without it, however idle the page goes.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          let seen = 0;
          const next = () => (++seen >= 6 ? resolve() : requestIdleCallback(next));
          requestIdleCallback(next);
        }),
    );
    expect(library).toEqual([]);
    await expect(entry).toHaveCSS('position', 'static');
    // The traveller's first touch of the page brings it: the entries are placed by the library.
    await page.keyboard.press('Shift');
    await expect(entry).toHaveCSS('position', 'absolute', { timeout: 30_000 });
    await expect.poll(() => library.length).toBe(1);
    const atFirstCard = await page.evaluate(() => (window as unknown as { atFirstCard?: string[] }).atFirstCard);
    expect(atFirstCard).toBeDefined();
    expect(atFirstCard).not.toContain(library[0]);
    // The same card, not a new one, and where it was.
    expect(await card!.evaluate((el) => el.isConnected)).toBe(true);
    const after = await card!.boundingBox();
    expect(Math.abs(after!.y - before!.y)).toBeLessThanOrEqual(1);
    expect(Math.abs(after!.x - before!.x)).toBeLessThanOrEqual(1);
    // Scrolled to its end, the list still draws only the cards near the screen.
    await scrollUntil(page, () => featured(page).locator('[data-index="49"] .explore-card').isVisible());
    expect(await featured(page).locator('.explore-card').count()).toBeLessThan(30);
    // Taking over raised nothing the page hears as an error (its watches all delivered).
    expect(await page.evaluate(() => (window as unknown as { pageErrors: string[] }).pageErrors)).toEqual([]);
  });
});
