/*
 * Downloads one sample tour while online, then cuts the network and checks that both Explore and a
 * reviews page list it. The order matters: the download and the offline readiness must be finished
 * before the network goes. Each page is checked after a reload of its own, so nothing held in
 * memory since the download can fill its strip.
 */
import { sampleContent } from '../sample_service/content';
import { test, expect, offlineReady, skipIntro, startDecided, top } from './fixtures';
import { download } from './downloads_kit';

const content = sampleContent(1);
const [oldTown, riverside] = content.tours;

test.describe('an offline start with a stored tour', () => {
  test('Explore and the reviews page show the stored downloads without My Tours having been opened', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await skipIntro(page);
    await page.goto('/');
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await startDecided(page);
    await download(page, oldTown.uuid, oldTown.text.en.title, true);
    await offlineReady(page);

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.tovraShell !== undefined);
    const explore = page.getByTestId('explore-page');
    await expect(explore.getByTestId('downloads-strip')).toHaveText(/^Downloads {2}\(1\)/);
    await expect(explore.getByTestId('download-strip-card')).toContainText(oldTown.text.en.title);
    await expect(explore.getByTestId('no-internet')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('explore-offline-start.png') });

    await page.reload();
    await page.waitForFunction(() => window.tovraShell !== undefined);
    // The reviews opened are those of the second tour, which was not downloaded, so the one entry
    // in the strip can't come from the page's own tour.
    await page.evaluate((u) => window.tovraShell!.pushNamed('page_tour_review', { uuid: u }), riverside.uuid);
    await expect(top(page).getByTestId('downloads-strip')).toHaveText(/^Downloads {2}\(1\)/);
    await expect(top(page).getByTestId('no-internet')).toHaveCount(0);
  });
});
