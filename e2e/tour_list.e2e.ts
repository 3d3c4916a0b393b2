/*
 * Opens the For You list from the home page and checks that it begins with the cards already held
 * there, without a new search, and asks for more only when scrolled to its end. A request listener
 * collects the search bodies, which are compared with the card count read beforehand.
 */
import type { Request } from '@playwright/test';
import { test, expect, skipIntro } from './fixtures';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
const isSearch = (r: Request) => r.url().includes('/zuq_objects/search_attractions');

test.describe('For You list page', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

  test('shows what For You holds and asks for the next ten at the end of the list', async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    const forYou = page.getByTestId('for-you-list').locator('.explore-card');
    await expect(forYou.first()).toBeVisible();
    const held = await forYou.count();
    const pages: { limit: number; offset: number | null }[] = [];
    // Attached after the home page has shown its cards, so searches sent earlier stay out of the
    // record.
    page.on('request', (r) => {
      if (isSearch(r)) pages.push(JSON.parse(r.postData() ?? '{}') as { limit: number; offset: number | null });
    });
    await page.getByRole('button', { name: 'See more' }).click();
    const cards = page.getByTestId('tour-list-card');
    await expect(cards).toHaveCount(held);
    expect(pages).toEqual([]);
    await page.screenshot({ path: 'test-results/tour-list-en.png' });

    await page.getByTestId('tour-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => pages.length).toBe(1);
    // With 10 cards held, for example, the body must carry limit 10 and offset 10.
    expect(pages[0]).toMatchObject({ limit: 10, offset: held });
    // The service has nothing more: the list stays as it was.
    await expect(cards).toHaveCount(held);
  });
});
