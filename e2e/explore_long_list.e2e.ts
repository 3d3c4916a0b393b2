import type { Page } from '@playwright/test';
import { expect, shot, skipIntro, test, top } from './fixtures';
import { serveLongFeatured } from './long_featured';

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

    test('draws only the cards near the screen, scrolls to its last entry, and draws again when the page above it closes', async ({ page }) => {
      test.setTimeout(180_000);
      await skipIntro(page);
      await serveLongFeatured(page, COUNT);
      await page.goto('/');
      const cards = featured(page).locator('.explore-card');
      await expect(cards.first()).toBeVisible({ timeout: 60_000 });
      expect(await cards.count()).toBeLessThan(30);

      await scrollUntil(page, () => featured(page).locator(`[data-index="${COUNT - 1}"] .explore-card`).isVisible());
      expect(await cards.count()).toBeLessThan(30);
      await shot(page, `explore-long-list-end-${locale}`);

      // The list's page is hidden under another page and shown again: its cards are drawn.
      const listRoute = (await top(page).getAttribute('data-route')) ?? '';
      await featured(page).locator(`[data-index="${COUNT - 1}"] .explore-card`).click();
      await expect(top(page)).not.toHaveAttribute('data-route', listRoute);
      await top(page).getByRole('button', { name: 'Back', exact: true }).first().click();
      await expect(top(page)).toHaveAttribute('data-route', listRoute);
      await expect(featured(page).locator(`[data-index="${COUNT - 1}"] .explore-card`)).toBeVisible();
      await expect(cards.first()).toBeVisible();
    });
  });
}

test.describe("Editor's choice at start-up", () => {
  test('the first card is drawn without the windowing library, which then takes over the same cards where they stand', async ({ page }) => {
    test.setTimeout(120_000);
    await skipIntro(page);
    await serveLongFeatured(page, 50);
    // The scripts the page had fetched when Editor's choice put in its first card.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="featured-list"] .explore-card')) return;
        watch.disconnect();
        (window as unknown as { atFirstCard: string[] }).atFirstCard = performance.getEntriesByType('resource').map((e) => e.name);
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

    // Handed over: the entries are placed by the library.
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
  });
});
