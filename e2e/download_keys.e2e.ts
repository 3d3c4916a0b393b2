import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, offlineReady, passIntroToDashboard, startDecided, top, walkerFixTaken } from './fixtures';
import { download, folderStored, storedStopPlays, tourState as tour } from './downloads_kit';

// "Old Town Highlights" stored by a build whose download keys were the uuid and the language,
// and a quest whose uuid is that tour's uuid and "en": in that form both had the same key.
const content = sampleContent(1);
const oldTown = content.tours[0];
/** Where the walk starts, outside every zone. */
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };
const first = oldTown.stops[0];
const quest = content.quest;
const twin = `${oldTown.uuid}en`;
const oldKey = `${oldTown.uuid}en`;

/** The service also serves the sample quest under the twin's uuid. */
async function serveTwinQuest(page: Page) {
  await page.route(`**/*${twin}*`, async (route) => {
    const reply = await route.fetch({ url: route.request().url().split(twin).join(quest.uuid) });
    const type = reply.headers()['content-type'] ?? '';
    if (!type.includes('json')) return route.fulfill({ response: reply });
    return route.fulfill({ response: reply, body: (await reply.text()).split(quest.uuid).join(twin) });
  });
}

test.describe('download keys', () => {
  test('a tour stored by an earlier build opens offline with its stop audio after the update, and the quest that had its key is stored beside it', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await passIntroToDashboard(page);
    await download(page, oldTown.uuid, oldTown.text.en.title, true);

    // The store as the earlier build left it: the copy under "<uuid>en", its files in that folder.
    expect(await page.evaluate(() => window.tovraDebug!.localStore.toOldKeyForm())).toEqual([oldKey]);
    expect(await folderStored(page, oldKey)).toBe(true);
    // The updated app starts; its store's upgrade gives the copy its new key.
    await page.reload();
    await startDecided(page);

    await serveTwinQuest(page);
    await download(page, twin, quest.text.en.title, true);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    const rows = page.getByTestId('download-row');
    await expect(rows).toHaveCount(2);
    expect(await rows.evaluateAll((all) => all.map((r) => r.getAttribute('data-key')))).toEqual([
      `quest.${twin}`,
      `tour.${oldTown.uuid}.en`,
    ]);
    await expect(rows.filter({ hasText: oldTown.text.en.title })).toHaveCount(1);
    await expect(rows.filter({ hasText: quest.text.en.title })).toHaveCount(1);
    expect(await folderStored(page, oldKey)).toBe(true);
    expect(await folderStored(page, `quest.${twin}`)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('downloads-old-and-twin-en.png') });
    await top(page).getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('my-downloads-page')).toHaveCount(0);

    // Offline the tour opens from its stored copy and plays its first stop from the stored file.
    await offlineReady(page);
    await page.clock.install();
    await context.setOffline(true);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    expect((await tour(page)).isOfflineMode).toBe(true);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await walkerFixTaken(page, START);
    await storedStopPlays(page, context, first);
    await page.screenshot({ path: test.info().outputPath('old-copy-offline-play-en.png') });
  });
});
