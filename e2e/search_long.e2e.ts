import type { Page } from '@playwright/test';
import { test, expect, shot, skipIntro, type ServiceControl } from './fixtures';

// A long reply of the searched city's guides whose rest the service holds back after its first
// 128 kB: the traveller sees the first guides while it is still coming.

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'], viewport: { width: 375, height: 812 } });

const COUNT = 1000;
/** The guides a long reply shows before the rest of it is read. */
const FIRST_GUIDES = 30;
const SEARCHED = 'ljub';

async function control(page: Page, svc: ServiceControl, path: string, data: unknown) {
  const res = await page.request.post(`${svc.url}/svc/__control/search/long${path}`, { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { released?: number };
}

/** The search page with the city's guides answered long and held. */
async function searchHeld(page: Page, svc: ServiceControl) {
  await skipIntro(page);
  await page.goto('/');
  await page.getByTestId('explore-search').click();
  await expect(page.getByTestId('search-field')).toBeFocused();
  await control(page, svc, '', { query: SEARCHED, count: COUNT, held: true });
  await page.getByTestId('search-field').fill(SEARCHED);
  // The first guides, drawn while the rest of the reply is still held.
  await expect(page.getByTestId('search-guides')).toHaveAttribute('data-count', String(FIRST_GUIDES), {
    timeout: 30_000,
  });
  await expect(page.getByTestId('search-guide').first()).toBeVisible();
  // The city the first guides are in; the heading, whose word depends on how many there are, is held back.
  await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
  await expect(page.getByTestId('search-guides-title')).toBeHidden();
  await expect(page.getByTestId('search-failed')).toHaveCount(0);
}

/** The index of the first guide row whose top is at or below the scroll box's top, and where it stands. */
const firstRowShown = (page: Page) =>
  page.getByTestId('search-scroll').evaluate((box) => {
    const top = box.getBoundingClientRect().top;
    const rows = [...box.querySelectorAll<HTMLElement>('[data-testid="search-guides"] > [data-index]')];
    const row = rows.find((r) => r.getBoundingClientRect().top >= top);
    return row ? { index: row.dataset.index, top: Math.round(row.getBoundingClientRect().top) } : null;
  });

for (const [locale, heading] of [
  ['en-US', 'guides'],
  ['ar-SA', 'أدلة'],
]) {
  test.describe(`a long search reply as it comes in (${locale})`, () => {
    test.use({ locale });

    test('its first guides and their city show before the reply is whole, the heading held back; then all, with the heading, the list where it was', async ({
      page,
      svc,
    }) => {
      await searchHeld(page, svc);
      await shot(page, `search-held-${locale}`);
      // Scrolled into the first rows before the rest comes.
      await page.getByTestId('search-guide').first().hover();
      await page.mouse.wheel(0, 400);
      await expect.poll(() => page.getByTestId('search-scroll').evaluate((box) => box.scrollTop)).toBeGreaterThan(300);
      const before = await firstRowShown(page);
      expect((await control(page, svc, '/release', { end: 'whole' })).released).toBe(1);
      await expect(page.getByTestId('search-guides')).toHaveAttribute('data-count', String(COUNT));
      await expect(page.getByTestId('search-guides-title')).toBeVisible();
      await expect(page.getByTestId('search-guides-title')).toHaveText(heading);
      await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
      // Two frames on, once any row measured anew has been laid out.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await firstRowShown(page)).toEqual(before);
      await shot(page, `search-whole-${locale}`);
    });
  });
}

test('a reply broken after its first guides were shown fails the search as a whole; Try again lists it', async ({
  page,
  svc,
}) => {
  await searchHeld(page, svc);
  await control(page, svc, '', { query: SEARCHED, count: 0 });
  expect((await control(page, svc, '/release', { end: 'broken' })).released).toBe(1);
  const failed = page.getByTestId('search-failed');
  await expect(failed).toBeVisible();
  await expect(page.getByTestId('search-guide')).toHaveCount(0);
  await shot(page, 'search-held-broken');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('search-region')).toHaveText(['Ljubljana']);
  await expect(page.getByTestId('search-guide').first()).toBeVisible();
  await expect(page.getByTestId('search-guides')).not.toHaveAttribute('data-count', String(FIRST_GUIDES));
});
