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
