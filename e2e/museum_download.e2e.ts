import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, snack, startDecided, top, shot } from './fixtures';
import { openMuseumPage, passIntro } from './museum_kit';

// "City Museum": two collections ("Baroque Town" of seven, "Roman Emona" of three), English and German.
const content = sampleContent(1);
const museum = content.museum;
const owner = museum.publisher.contentProvider.uuid;
const title = museum.text.en.title;

const control = (page: Page) => top(page).getByTestId('tour-download-button');

async function startDownload(page: Page) {
  await control(page).click();
  const sheet = page.getByTestId('download-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /^Download [\d.]+ MB$/ }).click();
}

test.describe('museum download control', () => {
  test('downloads the museum with its ring, shows the downloaded face, and a changed hash offers the update', async ({
    page,
    svc,
  }) => {
    test.setTimeout(180_000);
    // Every media file a little slow, so the ring is seen counting.
    svc.fault(`/svc/media/${owner}/`, 'slow', { delayMs: 150 });
    await passIntro(page);
    await openMuseumPage(page, museum.uuid, title);
    await expect(control(page)).toHaveAttribute('data-look', 'download');
    await shot(page, 'museum-download-face');

    await control(page).click();
    const sheet = page.getByTestId('download-sheet');
    await expect(sheet.getByText('Download', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: /^Download [\d.]+ MB$/ })).toBeVisible();
    await shot(page, 'museum-download-sheet');
    await sheet.getByRole('button', { name: /^Download [\d.]+ MB$/ }).click();

    await expect(control(page)).toHaveAttribute('data-look', 'downloading');
    await expect(top(page).getByTestId('tour-download-percent')).toHaveText(/^[1-9]\d?%$/);
    await shot(page, 'museum-download-ring');
    // Every percentage the ring shows until the download ends: they climb and never pass 99.
    const seen = await control(page).evaluate(
      (button) =>
        new Promise<number[]>((resolve) => {
          const out: number[] = [];
          const read = () => {
            const text = button.querySelector('[data-testid="tour-download-percent"]')?.textContent;
            if (text) out.push(Number(text.replace('%', '')));
            if (button.getAttribute('data-look') !== 'downloading') {
              observer.disconnect();
              resolve(out);
            }
          };
          const observer = new MutationObserver(read);
          observer.observe(button, { subtree: true, characterData: true, childList: true, attributes: true });
          read();
        }),
    );
    expect(Math.max(...seen)).toBeLessThanOrEqual(99);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    await expect(control(page)).toHaveAttribute('data-look', 'stored');
    await expect(snack(page)).toContainText('Downloaded successfully!');
    await shot(page, 'museum-download-stored');

    // A stored museum with the same hash: a tap does nothing.
    await control(page).click();
    await expect(page.getByTestId('download-sheet')).toHaveCount(0);

    // The service gives the museum a new hash: the app started again reads the stored copy and offers the update.
    svc.clearFaults();
    const changed = await fetch(`${svc.url}/svc/__control/museum_hash`, { method: 'POST', body: '{}' });
    expect(changed.ok).toBe(true);
    await page.reload();
    await startDecided(page);
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await openMuseumPage(page, museum.uuid, title);
    await expect(control(page)).toHaveAttribute('data-look', 'update');
    await expect(top(page).getByTestId('tour-update-badge')).toBeVisible();
    await shot(page, 'museum-download-update');
    await control(page).click();
    const update = page.getByTestId('download-sheet');
    await expect(update.getByText('Update', { exact: true })).toBeVisible();
    await expect(update.getByRole('button', { name: /^Update [\d.]+ MB$/ })).toBeVisible();

    // The downloads page lists the museum: its row opens the stored copy, its delete removes it.
    await page.goBack();
    await expect(page.getByTestId('download-sheet')).toHaveCount(0);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    const row = page.locator(`[data-testid="download-row"][data-key="museum.${museum.uuid}.en"]`);
    await expect(row).toContainText(title);
    await expect(row.locator('img[src^="blob:"]')).toBeVisible();
    await row.getByText(title).click();
    const offline = top(page).getByTestId('offline-museum-details');
    await expect(offline.getByTestId('museum-title')).toHaveText(title);
    await offline.getByRole('button', { name: 'Back' }).first().click();
    await expect(top(page).getByTestId('my-downloads-page')).toBeVisible();
    await row.getByTestId('download-delete').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(row).toHaveCount(0);
  });

  test('a media file that fails ends in "Download Interrupted" and the plain face, and the waiting download starts', async ({
    page,
    svc,
  }) => {
    test.setTimeout(180_000);
    // The museum's introduction audio, fetched last, never answers the first time: the English run
    // waits on it until the client gives up on it (a media file that fails), so it is still running
    // when the second download is asked for, however quickly its other files come. Every file is slow.
    svc.fault(`/svc/media/${owner}/${museum.introAudioUuid}`, 'hang', { times: 1 });
    svc.fault(`/svc/media/${owner}/`, 'slow', { delayMs: 300 });
    await passIntro(page);
    await openMuseumPage(page, museum.uuid, title);
    await startDownload(page);
    await expect(control(page)).toHaveAttribute('data-look', 'downloading');

    // The same museum in German waits behind it.
    await top(page).getByTestId('museum-details').getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitemradio', { name: 'de' }).click();
    await expect(top(page).getByTestId('museum-details').getByRole('button', { name: 'Language' })).toHaveText('DE');
    await expect(control(page)).toHaveAttribute('data-look', 'download');
    await startDownload(page);
    await expect(control(page)).toHaveAttribute('data-look', 'waiting');
    await shot(page, 'museum-download-waiting');
    // Every snack bar shown is noted: the German run may end soon after and replace the message.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { snacksSeen: string[] }).snacksSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.snack-bar'))
          if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });

    await expect
      .poll(
        () =>
          page.evaluate(() =>
            (window as unknown as { snacksSeen: string[] }).snacksSeen.some((t) => t.includes('Download Interrupted')),
          ),
        { timeout: 90_000 },
      )
      .toBe(true);
    await expect(control(page)).toHaveAttribute('data-look', /downloading|stored/);
    await expect(control(page)).toHaveAttribute('data-look', 'stored', { timeout: 90_000 });

    // Back in English: the failed download shows the plain face again.
    await top(page).getByTestId('museum-details').getByRole('button', { name: 'Language' }).click();
    await page.getByRole('menuitemradio', { name: 'en' }).click();
    await expect(top(page).getByTestId('museum-details').getByRole('button', { name: 'Language' })).toHaveText('EN');
    await expect(control(page)).toHaveAttribute('data-look', 'download');
  });

  test('a collection whose exhibits cannot be listed fails the download: "Download Interrupted", the plain face, and nothing in My downloads', async ({
    page,
    svc,
  }) => {
    test.setTimeout(120_000);
    const collection = museum.collections![0];
    svc.fault(`/svc/public/zuqobjects/${collection.uuid}/children`, 'fail', { status: 503 });
    await passIntro(page);
    await openMuseumPage(page, museum.uuid, title);
    await startDownload(page);
    await expect(snack(page)).toContainText('Download Interrupted', { timeout: 60_000 });
    await expect(control(page)).toHaveAttribute('data-look', 'download');
    await shot(page, 'museum-download-children-failed');

    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    await expect(top(page).getByTestId('downloads-empty')).toBeVisible();
    await expect(page.getByTestId('download-row')).toHaveCount(0);
  });
});
