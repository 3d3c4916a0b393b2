import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import {
  test,
  expect,
  animationsDone,
  offlineReady,
  passIntroToDashboard,
  snack,
  startDecided,
  walkerFixTaken,
  shot,
} from './fixtures';
import { storedStopPlays, tourState as tour } from './downloads_kit';

// "Old Town Highlights" with its map file; its first stop has three images.
const content = sampleContent(1);
const oldTown = content.tours[0];
/** Where the walk starts, outside every zone. */
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };
const first = oldTown.stops[0];

async function openDetails(page: Page) {
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
    oldTown.uuid,
  );
}

/** Back to the page under the details page (the tour's state is let go). */
async function leaveDetails(page: Page) {
  await page.getByTestId('tour-details-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('tour-details-page')).toHaveCount(0);
}

test.describe('a tour downloaded for offline use', () => {
  test('download sheet, progress ring, stored look; offline the stored tour opens, plays a stop from its file on the stored tiles, and its stop page shows stored images', async ({
    page,
    context,
    svc,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    // The map file comes slowly, so the ring is seen on its way.
    svc.fault(`/svc/media/${oldTown.publisher.contentProvider.uuid}/${oldTown.mapFile!.uuid}`, 'slow', {
      delayMs: 1500,
      times: 1,
    });
    await passIntroToDashboard(page);
    await openDetails(page);
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await expect(page.getByTestId('tour-address')).toHaveText('Ljubljana, Slovenia');

    const button = page.getByTestId('tour-download-button');
    await expect(button).toHaveAttribute('data-look', 'download');
    await button.click();
    const sheet = page.getByTestId('download-sheet');
    await expect(sheet).toBeVisible();
    // The sample tour is under 1 MB: its size shows with one decimal, never as 0 MB.
    await expect(sheet.getByRole('button', { name: /^Download 0\.[1-9] MB$/ })).toBeVisible();
    await animationsDone(sheet);
    await shot(page, 'download-sheet-en');
    await sheet.getByRole('button', { name: /^Download [\d.]+ MB$/ }).click();
    await expect(button).toHaveAttribute('data-look', 'downloading');
    await expect(page.getByTestId('tour-download-percent')).toHaveText(/^\d+%$/);
    await shot(page, 'download-progress-en');
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
    // Notifications are not allowed in this browser: the snack bar says the download ended.
    await expect(snack(page)).toContainText('Downloaded');
    await expect(snack(page)).toContainText(oldTown.text.en.title);
    await shot(page, 'download-stored-en');
    await leaveDetails(page);

    // Without the network the details page opens the stored copy; the app's code comes from the
    // service worker then.
    await offlineReady(page);
    await page.clock.install();
    await context.setOffline(true);
    await openDetails(page);
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    expect((await tour(page)).isOfflineMode).toBe(true);
    // The stored twin writes the place as the online one does.
    await expect(page.getByTestId('tour-address')).toHaveText('Ljubljana, Slovenia');
    await expect(page.locator('[data-testid="tour-details-body"] img[src^="blob:"]').first()).toBeVisible();
    await shot(page, 'offline-details-en');
    // Offline the body offers no share button and no publisher link that could not do anything.
    const storedBody = page.getByTestId('tour-details-body');
    await expect(storedBody.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(storedBody.getByTestId('tour-publisher')).toContainText(oldTown.publisher.title);
    // Its bookmark button stores the tour once; a second tap says it is bookmarked already.
    await storedBody.getByRole('button', { name: 'Bookmark' }).click();
    await expect(snack(page).filter({ hasText: 'Tour saved in bookmarks' })).toBeVisible();
    await storedBody.getByRole('button', { name: 'Bookmark' }).click();
    await expect(snack(page).filter({ hasText: 'Tour already bookmarked!' })).toBeVisible();

    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();
    await expect(page.locator('[data-testid="stored-tile-map"] img.leaflet-tile[src^="blob:"]').first()).toBeAttached();
    await expect(page.locator('[data-testid="play-map-stored"] .map-marker')).toHaveCount(oldTown.stops.length);

    await walkerFixTaken(page, START);
    await storedStopPlays(page, context, first);
    await shot(page, 'offline-play-en');

    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage).toBeVisible();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(first.text.en!.title);
    await expect(stopPage.locator('[data-testid="story-header-image"] img[src^="blob:"]')).toHaveCount(
      first.imageUuids.length,
    );
    await shot(page, 'offline-stop-page-en');

    // The stored stop page's own route name opens the same stored stop.
    await page.evaluate(() => window.tovraShell!.pushNamed('tourChildrenDetailsOfflineOffline'));
    await expect(page.locator('.nav-page:not([hidden])').last()).toHaveAttribute(
      'data-route',
      'tourChildrenDetailsOfflineOffline',
    );
    await expect(page.getByTestId('stop-page').last().getByTestId('stop-title')).toHaveText(first.text.en!.title);
  });

  test('a changed hash online shows the update badge and opens the update sheet', async ({ page }) => {
    test.setTimeout(180_000);
    await passIntroToDashboard(page);
    await openDetails(page);
    const button = page.getByTestId('tour-download-button');
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
    await button.click();
    await expect(page.getByTestId('download-sheet')).toHaveCount(0);

    // Later (another run of the app) the service serves a newer version of the tour.
    await page.route(`**/${oldTown.uuid}**`, async (route) => {
      const reply = await route.fetch();
      const type = reply.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response: reply });
      const body = (await reply.json()) as Record<string, unknown>;
      return route.fulfill({ response: reply, json: { ...body, hash: 'a-newer-version' } });
    });
    await page.reload();
    await startDecided(page);
    await openDetails(page);
    await expect(button).toHaveAttribute('data-look', 'update');
    await expect(page.getByTestId('tour-update-badge')).toBeVisible();
    await button.click();
    const sheet = page.getByTestId('download-sheet');
    await expect(sheet.getByText('Update', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Update [\d.]+ MB$/ })).toBeVisible();
    await animationsDone(sheet);
    await shot(page, 'update-sheet-en');
  });
});
