/*
 * Playwright journeys take the downloads page from an empty list through a running download,
 * stored rows, an offline opening and deletions, then check the row's layout right to left.
 * Expected titles and keys come from the sample content, and the keys that pick rows by data-key
 * also go to folderStored, so the list and the stored folders are checked against each other. The
 * first test is one chain: each part starts from the downloads, deletions and network state left
 * by the part before it.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, animationsDone, openApp, passIntroToDashboard, shot, top } from './fixtures';
import { download, folderStored, tourState as tour } from './downloads_kit';

// "Old Town Highlights", downloaded in English: its download key names its kind, uuid and language.
const content = sampleContent(1);
const oldTown = content.tours[0];
/**
 * Second to be downloaded, so it gives the running queue item first and later the row that must
 * outlive the deletion of the other tour.
 */
const riverside = content.tours[1];
const key = `tour.${oldTown.uuid}.en`;
const title = oldTown.text.en.title;

/**
 * The open button is tapped only when the drawer is hidden, so the helper works from either state.
 * It returns once the downloads page is visible, and callers can read the page straight away.
 */
async function openDownloadsFromDrawer(page: Page) {
  const drawer = page.getByTestId('drawer');
  if (!(await drawer.isVisible())) await page.getByTestId('open-drawer').click();
  await animationsDone(drawer);
  await drawer.getByRole('button', { name: 'Downloads' }).click();
  await expect(page.getByTestId('my-downloads-page')).toBeVisible();
}

const downloadsPage = (page: Page) => page.getByTestId('my-downloads-page');

test.describe('the downloads page', () => {
  test('follows a running download, lists the stored tours newest first, opens one offline and deletes them', async ({
    page,
    context,
    svc,
  }) => {
    test.setTimeout(240_000);
    // The second tour's intro audio comes slowly, so its running download is seen on the downloads page.
    svc.fault(`/svc/media/${riverside.publisher.contentProvider.uuid}/${riverside.introAudioUuid}`, 'slow', {
      delayMs: 5000,
      times: 1,
    });
    // The fault above is set before the app opens, so it is in place when the download asks for
    // the audio.
    await passIntroToDashboard(page);

    await openDownloadsFromDrawer(page);
    await expect(downloadsPage(page).getByText('Downloads ( 0 )')).toBeVisible();
    await expect(page.getByTestId('downloads-empty')).toHaveText('Your downloads will be stored here.');
    await downloadsPage(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(downloadsPage(page)).toHaveCount(0);

    // Order matters: this tour must be stored before the next one starts, as the checks below
    // expect one finished row beside one running item.
    await download(page, oldTown.uuid, title, true);
    await download(page, riverside.uuid, riverside.text.en.title, false);

    // While the second one runs: its queue item with the percentage above the first one's row.
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    // Locators are resolved anew at each use, so item and rows serve both while the download runs
    // and after it has ended.
    const item = page.getByTestId('download-queue-item');
    await expect(item).toContainText(riverside.text.en.title);
    // One or two digits match 0% to 99%; 100% would fail, so this accepts only a download that is
    // still unfinished.
    await expect(item.getByTestId('download-progress')).toHaveText(/^\d{1,2}%$/);
    const rows = page.getByTestId('download-row');
    await expect(rows).toHaveCount(1);
    await expect(downloadsPage(page).getByText('Downloads ( 1 )')).toBeVisible();
    await shot(page, 'downloads-running-en');

    // Once stored: the queue item goes, the newest download comes first, each with language, date and size.
    await expect(item).toHaveCount(0, { timeout: 60_000 });
    await expect(rows).toHaveCount(2);
    await expect(downloadsPage(page).getByText('Downloads ( 2 )')).toBeVisible();
    // evaluateAll reads the list once without retrying, so the two rows are awaited first.
    // Riverside was downloaded second and therefore leads.
    expect(await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-key')))).toEqual([
      `tour.${riverside.uuid}.en`,
      key,
    ]);
    for (const row of await rows.all())
      await expect(row.getByTestId('download-details')).toHaveText(/^EN\d{2}-[A-Z][a-z]{2}-\d{4}•[\d.]+ MB$/);
    // Picked by key and not by position, because the row's place changes as others come and go.
    const row = page.locator(`[data-testid="download-row"][data-key="${key}"]`);
    await expect(row).toContainText(title);
    await expect(row.locator('img[src^="blob:"]')).toBeVisible();
    expect(await folderStored(page, key)).toBe(true);
    await shot(page, 'downloads-stored-en');

    // Without the network a row opens the stored copy.
    await context.setOffline(true);
    await row.getByText(title).click();
    const details = top(page).getByTestId('tour-details-page');
    await expect(details.getByTestId('tour-title')).toHaveText(title);
    // Read once, with no retry; the title awaited above shows that the tour has opened by then.
    expect((await tour(page)).isOfflineMode).toBe(true);
    await expect(details.locator('[data-testid="tour-details-body"] img[src^="blob:"]').first()).toBeVisible();
    await shot(page, 'downloads-opened-offline-en');
    await details.getByRole('button', { name: 'Back' }).first().click();
    await expect(top(page).getByTestId('my-downloads-page')).toBeVisible();

    // Cancel keeps it; Delete removes the row and its folder (offline too), the other stays.
    await row.getByTestId('download-delete').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Are you sure you want to delete this?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Both rows must still be there after Cancel, which also gives the deletion below a known
    // start.
    await expect(rows).toHaveCount(2);

    await row.getByTestId('download-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(row).toHaveCount(0);
    await expect(rows).toHaveCount(1);
    await expect(downloadsPage(page).getByText('Downloads ( 1 )')).toBeVisible();
    // The two folder checks belong together: one folder gone and the other kept shows that the
    // deletion went by key.
    expect(await folderStored(page, key)).toBe(false);
    expect(await folderStored(page, `tour.${riverside.uuid}.en`)).toBe(true);

    // The last one leaves the empty text.
    await rows.first().getByTestId('download-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByTestId('downloads-empty')).toHaveText('Your downloads will be stored here.');
    await expect(downloadsPage(page).getByText('Downloads ( 0 )')).toBeVisible();
    expect(await folderStored(page, `tour.${riverside.uuid}.en`)).toBe(false);
  });
});

test.describe('the downloads page right to left', () => {
  test.use({ locale: 'ar-SA' });

  test('a stored tour in Arabic', async ({ page }) => {
    test.setTimeout(180_000);
    await openApp(page);
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The language is passed explicitly, so the title is the English one even though the interface
    // is Arabic.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(title);
    await page.getByTestId('tour-download-button').click();
    // Taken by position, since the button's label changes with the interface language.
    await page.getByTestId('download-sheet').getByRole('button').last().click();
    await expect(page.getByTestId('tour-download-button')).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    const row = page.getByTestId('download-row');
    await expect(row).toHaveCount(1);
    await expect(row.locator('img[src^="blob:"]')).toBeVisible();
    // The delete button sits at the row's end: on the left in right to left.
    const rowBox = (await row.boundingBox())!;
    const deleteBox = (await row.getByTestId('download-delete').boundingBox())!;
    // Compares the button's left edge with the row's middle. For a row at x 0 and 360 wide the
    // middle is 180: a button at 12 passes, one at 310 fails.
    expect(deleteBox.x).toBeLessThan(rowBox.x + rowBox.width / 2);
    await shot(page, 'downloads-stored-ar');
  });
});
