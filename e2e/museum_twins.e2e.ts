import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, shot, startAtDashboard, top } from './fixtures';
import { openMuseumPage } from './museum_kit';

// "City Museum" (two collections) seen over the service, then over its stored copy from the downloads page.
const museum = sampleContent(1).museum;
const title = museum.text.en.title;
const SECTIONS = ['museum-header', 'museum-about', 'museum-collections'];

/** What both twins must share: the sections in order, the title's and the action icons' places, the first tile's start edge. */
async function layoutOf(body: Locator) {
  const sections = await body
    .locator('[data-testid^="museum-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  const about = body.getByTestId('museum-about');
  const box = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return { x: Math.round(b.x), right: Math.round(b.x + b.width) };
  };
  const actions = about.getByTestId('museum-actions').getByRole('button');
  await expect(actions).toHaveCount(4);
  const icons = [];
  for (const action of await actions.all()) icons.push(await box(action));
  const firstTile = await box(body.getByTestId('museum-collections').locator('[data-testid$="-tile"]').first());
  return {
    sections: sections.filter((s) => SECTIONS.includes(s)),
    title: await box(about.getByTestId('museum-title')),
    icons,
    firstTile,
  };
}

async function openStoredCopy(page: Page) {
  const button = top(page).getByTestId('tour-download-button');
  await button.click();
  // The sheet's one button: "Download" and the size, in the page's language.
  await page.getByTestId('download-sheet').getByRole('button').last().click();
  await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 120_000 });
  await top(page)
    .getByTestId('museum-details')
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .click();
  await expect(page.getByTestId('museum-details-page')).toHaveCount(0);
  await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
  await page.locator(`[data-testid="download-row"][data-key="museum.${museum.uuid}.en"]`).getByText(title).click();
  const stored = top(page).getByTestId('offline-museum-details');
  await expect(stored.getByTestId('museum-title')).toHaveText(title);
  await expect(stored.getByTestId('offline-museum-image').locator('img[src^="blob:"]')).toBeVisible();
  return stored;
}

for (const { locale, dir, collections } of [
  { locale: 'en-US', dir: 'ltr', collections: 'Collections' },
  { locale: 'ar-SA', dir: 'rtl', collections: 'المجموعات' },
]) {
  test.describe(`the museum page's two twins (${locale})`, () => {
    test.use({ locale });

    test('the service and the stored copy are drawn by the one page: the same sections in the same places', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await startAtDashboard(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      await openMuseumPage(page, museum.uuid, title);
      const online = top(page).getByTestId('museum-details');
      await expect(online.getByRole('heading', { name: collections })).toBeVisible();
      await expect(online.getByTestId('collection-tile')).toHaveCount(museum.collections!.length);
      const service = await layoutOf(online);
      await shot(page, `museum-service-${locale}`);

      const stored = await openStoredCopy(page);
      await expect(stored.getByRole('heading', { name: collections })).toBeVisible();
      await expect(stored.getByTestId('offline-collection-tile')).toHaveCount(museum.collections!.length);
      await expect(stored.getByTestId('offline-all-exhibits-tile')).toContainText(String(museum.stops.length));
      // The rating keeps its own order right to left too.
      await expect(stored.getByTestId('museum-rating')).toHaveAttribute('dir', 'ltr');
      const fromStore = await layoutOf(stored);
      await shot(page, `museum-stored-${locale}`);

      expect(service.sections).toEqual(SECTIONS);
      expect(fromStore.sections).toEqual(SECTIONS);
      expect(fromStore.icons).toEqual(service.icons);
      // The title and the grid start at the same edge: the left one, or the right one in Arabic.
      const edge = dir === 'ltr' ? 'x' : 'right';
      expect(fromStore.title[edge]).toBe(service.title[edge]);
      expect(fromStore.firstTile[edge]).toBe(service.firstTile[edge]);
      // What only the service offers is not drawn over the stored copy.
      await expect(stored.getByRole('button', { name: 'Language' })).toHaveCount(0);
      await expect(stored.getByTestId('tour-download-button')).toHaveCount(0);
      await expect(stored.getByTestId('museum-see-more')).toHaveCount(0);
    });
  });
}

test('a stored copy that is not in the store: "An error occurred" and "Try again", never an endless spinner', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await startAtDashboard(page);
  // The page's code and the tour engine are in after one visit.
  await openMuseumPage(page, museum.uuid, title);
  await top(page).getByTestId('museum-details').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('museum-details-page')).toHaveCount(0);
  // Opened as downloaded content (as a link or the downloads page would) under a key that was never stored.
  await page.evaluate((key) => {
    (globalThis as unknown as { tovraTour: () => { openStoredCopy(): void } }).tovraTour().openStoredCopy();
    window.tovraShell!.pushNamed('page_museum_details', { uuid: key, language: 'de' });
  }, `museum.${museum.uuid}.de`);
  const failed = top(page).getByTestId('museum-load-failed');
  await expect(failed).toContainText('An error occurred');
  await expect(top(page).getByTestId('tour-loading')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('museum-details-page')).toHaveCount(0);
});
