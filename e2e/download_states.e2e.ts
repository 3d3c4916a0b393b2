/*
 * Drives the app through downloads of one sample tour and checks two things together: what the
 * download button and snack bars tell the traveller, and which folders are left in the browser's
 * private file system. Faults set on the sample service make a chosen media file hang or fail, so
 * a run can be held half-way or broken at a known stop. Short-lived looks and messages are
 * gathered by observers placed inside the page, which have to be in place before the action they
 * watch and are lost on a reload. Reloads stand for a new start of the app, with storage kept from
 * the run before.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { tourDocument } from '../sample_service/content/documents';
import { test, expect, idlePeriods, openApp, startDecided, top } from './fixtures';
import { download, folderStored } from './downloads_kit';

const oldTown = sampleContent(1).tours[0];

/**
 * Goes to the details page by route instead of through the lists, then waits for the title, so
 * callers can query the button on a page that is drawn.
 */
async function openDetails(page: Page) {
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
    oldTown.uuid,
  );
  await expect(top(page).getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
}

test.describe('what a tour download says and shows', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('a stored tour never offers a download while its page opens', async ({ page }) => {
    await openApp(page);
    await download(page, oldTown.uuid, oldTown.text.en.title, true);
    // A new run of the app: the queue knows nothing of the stored copy until the store is read.
    await page.reload();
    await startDecided(page);
    // Every look the button takes from the moment the page is asked for.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { seenLooks?: string[] }).seenLooks = seen;
      new MutationObserver(() => {
        for (const b of document.querySelectorAll('[data-testid="tour-download-button"]')) {
          const look = b.getAttribute('data-look') ?? '';
          // Records a look when it differs from the last one, so "a, a, stored" becomes "a,
          // stored", while a look that comes back later is recorded again. A button without the
          // attribute counts as an empty look.
          if (seen.at(-1) !== look) seen.push(look);
        }
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-look'] });
    });
    await openDetails(page);
    await expect(top(page).getByTestId('tour-download-button')).toHaveAttribute('data-look', 'stored');
    const looks = await page.evaluate(() => (window as { seenLooks?: string[] }).seenLooks ?? []);
    // The attribute check above waits for the final look and would pass even after a brief offer
    // to download; the recorded history is what rules that out.
    expect(looks).not.toContain('download');
    expect(looks.at(-1)).toBe('stored');
  });

  test('a download ended by a reload leaves nothing: its folder and the tiles of the first download go at the next start, once it is used', async ({
    page,
    svc,
  }) => {
    await openApp(page);
    const owner = oldTown.publisher.contentProvider.uuid;
    // The second stop's audio never comes: the run is half-way when the page goes.
    svc.fault(`/svc/media/${owner}/${oldTown.stops[1].audioUuid}`, 'hang');
    // Passing false returns as soon as the download is confirmed. Waiting for the stored look
    // would time out here, because the hung file keeps the run from finishing.
    await download(page, oldTown.uuid, oldTown.text.en.title, false);
    const key = `tour.${oldTown.uuid}.en`;
    // Both folders must be seen before the reload; otherwise their absence later would prove
    // nothing about the clean-up.
    await expect.poll(() => folderStored(page, key)).toBe(true);
    await expect.poll(() => folderStored(page, 'mbtiles')).toBe(true);
    await page.reload();
    await startDecided(page);
    // The sweep waits for the traveller's first touch of the start.
    await page.keyboard.press('Shift');
    await expect.poll(() => folderStored(page, key), { timeout: 30_000 }).toBe(false);
    await expect.poll(() => folderStored(page, 'mbtiles'), { timeout: 30_000 }).toBe(false);
    // The tour downloads again from nothing, and its copy is kept by the next start.
    svc.clearFaults();
    await download(page, oldTown.uuid, oldTown.text.en.title, true);
    await page.reload();
    await startDecided(page);
    await openDetails(page);
    await expect(top(page).getByTestId('tour-download-button')).toHaveAttribute('data-look', 'stored');
    // The details' taps were the first use: the sweep has had its turn.
    await idlePeriods(page, 6);
    expect(await folderStored(page, key)).toBe(true);
  });

  test('a first download stopped half-way leaves no folder at once, not only after the next start', async ({
    page,
    svc,
  }) => {
    await openApp(page);
    const owner = oldTown.publisher.contentProvider.uuid;
    svc.fault(`/svc/media/${owner}/${oldTown.stops[1].audioUuid}`, 'hang');
    await download(page, oldTown.uuid, oldTown.text.en.title, false);
    const key = `tour.${oldTown.uuid}.en`;
    await expect.poll(() => folderStored(page, key)).toBe(true);
    const button = top(page).getByTestId('tour-download-button');
    // While a run is going, the same button opens the sheet for stopping it instead of the one for
    // starting it.
    await button.click();
    await page.getByTestId('stop-download-sheet').getByRole('button', { name: 'Stop download' }).click();
    await expect(button).toHaveAttribute('data-look', 'download');
    // No reload or new start comes between the stop and this check, so the removal has to come
    // from the stop itself.
    await expect.poll(() => folderStored(page, key)).toBe(false);
  });

  test('a stop\'s file that fails while other files are still being written says "Download Interrupted" and keeps nothing of the run; it downloads whole once the file comes', async ({
    page,
    svc,
  }) => {
    await openApp(page);
    const owner = oldTown.publisher.contentProvider.uuid;
    svc.fault(`/svc/media/${owner}/${oldTown.stops[3].audioUuid}`, 'fail', { status: 500 });
    await page.evaluate(() => {
      // Keeps each distinct text once, so a snack bar that has already gone when the test polls is
      // still found.
      const seen: string[] = [];
      (window as unknown as { snacksSeen: string[] }).snacksSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.snack-bar'))
          if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await download(page, oldTown.uuid, oldTown.text.en.title, false);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { snacksSeen: string[] }).snacksSeen.some((t) => t.includes('Download Interrupted')),
        ),
      )
      .toBe(true);
    const button = top(page).getByTestId('tour-download-button');
    await expect(button).toHaveAttribute('data-look', 'download');
    const key = `tour.${oldTown.uuid}.en`;
    // The key's folder may stay (the next start's sweep takes it), with no run folder in it.
    const runFolders = () =>
      page.evaluate(async (name) => {
        // Creating the parent when it is absent keeps this lookup from throwing; the catch below
        // then covers the download's own folder being missing, which gives an empty list.
        const support = await (await navigator.storage.getDirectory()).getDirectoryHandle('support', { create: true });
        const names: string[] = [];
        try {
          const dir = (await support.getDirectoryHandle(name)) as FileSystemDirectoryHandle & {
            keys(): AsyncIterable<string>;
          };
          // The names cover files as well as folders, so a stray file left directly under the key
          // would also fail the empty check.
          for await (const entry of dir.keys()) names.push(entry);
        } catch {
          // No folder: nothing kept.
        }
        return names;
      }, key);
    await expect.poll(runFolders).toEqual([]);
    svc.clearFaults();
    // Retries from the details page already open; the download helper would push a second one on
    // top of it.
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
    expect(await runFolders()).toHaveLength(1);
  });
});

test.describe('a tour download that the service fails, told apart from a lost connection', () => {
  test.use({ viewport: { width: 375, height: 812 } });

  /** Every snack bar's text from now on. */
  const watchSnacks = (page: Page) =>
    page.evaluate(() => {
      // Each call starts a new list and points the window at it, so texts gathered for an earlier
      // run don't count towards the next.
      const seen: string[] = [];
      (window as unknown as { snacksSeen: string[] }).snacksSeen = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.snack-bar'))
          if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  const snacks = (page: Page) => page.evaluate(() => (window as unknown as { snacksSeen: string[] }).snacksSeen);
  const interrupted = async (page: Page) =>
    (await snacks(page)).find((t) => t.includes('Download Interrupted')) ?? null;
  const SERVICE = 'the content service could not provide all of its files';
  const CONNECTION = 'Please check your internet connection';

  test('a tour whose content-provider id is no id is not stored without its media: the service is blamed and nothing is kept', async ({
    page,
    svc,
  }) => {
    await openApp(page);
    const detailPath = `/svc/private/zuq_objects/${oldTown.uuid}/zuq_object_detail`;
    const doc = tourDocument(sampleContent(1), oldTown, 'en', { origin: svc.url }) as {
      content_provider: { uuid: string };
    };
    doc.content_provider.uuid = '../escape';
    // With status 200 and a body, the fault swaps the reply's content instead of refusing the
    // request: the app gets a well-formed tour document in which the provider id alone was
    // altered.
    svc.fault(detailPath, 'fail', { status: 200, body: JSON.stringify(doc) });
    await watchSnacks(page);
    await download(page, oldTown.uuid, oldTown.text.en.title, false);
    await expect.poll(() => interrupted(page)).toContain(SERVICE);
    const button = top(page).getByTestId('tour-download-button');
    await expect(button).toHaveAttribute('data-look', 'download');
    // The match is case-sensitive and on the whole word: "Download Interrupted" does not contain
    // "Downloaded", so the failure message cannot trip it.
    expect((await snacks(page)).some((t) => t.includes('Downloaded'))).toBe(false);
    await page.screenshot({ path: test.info().outputPath('download-service-fault-en.png') });
    // Nothing of it is listed or kept: the key's folder goes with its stopped run.
    await expect.poll(() => folderStored(page, `tour.${oldTown.uuid}.en`)).toBe(false);
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    // The page has to be visible first, since a count of zero rows would also hold before it had
    // opened.
    await expect(page.getByTestId('my-downloads-page')).toBeVisible();
    await expect(page.getByTestId('download-row')).toHaveCount(0);
  });

  test('a media file the service refuses blames the service; a connection lost during the download blames the connection', async ({
    page,
    context,
    svc,
  }) => {
    await openApp(page);
    const owner = oldTown.publisher.contentProvider.uuid;
    svc.fault(`/svc/media/${owner}/${oldTown.stops[2].audioUuid}`, 'fail', { status: 500 });
    await watchSnacks(page);
    await download(page, oldTown.uuid, oldTown.text.en.title, false);
    await expect.poll(() => interrupted(page)).toContain(SERVICE);
    expect(await interrupted(page)).not.toContain(CONNECTION);
    const button = top(page).getByTestId('tour-download-button');
    await expect(button).toHaveAttribute('data-look', 'download');

    // The same file now never comes, and the connection goes while the run waits for it.
    svc.clearFaults();
    svc.fault(`/svc/media/${owner}/${oldTown.stops[2].audioUuid}`, 'hang');
    // A fresh list is needed because the first run's message is still in the old one.
    await watchSnacks(page);
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect.poll(() => folderStored(page, `tour.${oldTown.uuid}.en`)).toBe(true);
    // The hung file keeps the run open, so the connection goes in mid-download and not after the
    // run has ended.
    await context.setOffline(true);
    await expect
      .poll(async () => (await snacks(page)).some((t) => t.includes(CONNECTION)), { timeout: 60_000 })
      .toBe(true);
  });
});
