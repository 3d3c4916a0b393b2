import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, offlineReady, shot } from './fixtures';
import { openScanTab, pageShowing, scan } from './scan/camera_kit';
import { answerMosaicQuiz } from './museum_kit';

// "City Museum" stored in English, then visited with the network off from the Scan QR tab.
const content = sampleContent(1);
const museum = content.museum;
const roman = museum.collections!.find((c) => c.text.en.title === 'Roman Emona')!;

const swipeTo = (strip: Locator, i: number) => strip.evaluate((el, at) => (el.scrollLeft = at * el.clientWidth), i);
const current = (page: Page) => page.getByTestId('offline-exhibit-page-current');
const heading = (page: Page) => current(page).getByTestId('exhibit-title');
const bar = (page: Page) => page.getByTestId('story-player-bar');

interface AudioState {
  playing: boolean;
  sourceUrl: string | null;
}
const audio = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { tovraDebug: { audio: { state(): AudioState | null } } }).tovraDebug.audio.state(),
  );
/** Every start of a media element from now on is noted with its source (a short clip may end before a poll sees it play). */
const notePlays = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { plays?: string[] };
    w.plays = [];
    if ((HTMLMediaElement.prototype as unknown as { noted?: boolean }).noted) return;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { plays: string[] }).plays.push(this.currentSrc || this.src);
      return play.call(this);
    };
    (HTMLMediaElement.prototype as unknown as { noted?: boolean }).noted = true;
  });
/** Whether a stored file (a blob address) started since the last `notePlays`, and is the player's source. */
const playedStored = async (page: Page) => {
  const s = await audio(page);
  const plays = await page.evaluate(() => (window as unknown as { plays?: string[] }).plays ?? []);
  const source = s?.sourceUrl ?? '';
  return source.startsWith('blob:') && plays.includes(source);
};

async function typeNumber(page: Page, keys: string[]) {
  const pad = page.getByTestId('exhibit-numpad');
  await expect(pad.getByRole('button', { name: 'OK' })).toBeVisible();
  // The pad keeps what was typed before.
  for (let i = 0; i < 4; i++) await pad.getByRole('button', { name: 'Backspace' }).click();
  await expect(page.getByTestId('numpad-text')).toHaveText('');
  for (const key of keys) await pad.getByRole('button', { name: key, exact: true }).click();
  await pad.getByRole('button', { name: 'OK' }).click();
}

test.describe('the offline museum', () => {
  test('downloaded, then opened offline from the Scan QR tab: collections, pager with stored audio, dial pad, quiz, details and about pages', async ({
    svc,
  }) => {
    test.setTimeout(240_000);
    const { page, context } = await pageShowing('museum', svc.url);
    await openScanTab(page, context);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_museum_details', { uuid, language: 'en' }),
      museum.uuid,
    );
    const button = page.getByTestId('tour-download-button');
    await expect(button).toHaveAttribute('data-look', 'download');
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 120_000 });
    await page.getByTestId('museum-details').getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('museum-details-page')).toHaveCount(0);

    // The app's code comes from the service worker once the network is gone.
    await offlineReady(page);
    await context.setOffline(true);
    await expect(page.getByTestId('scan-qr')).toHaveAttribute('data-camera', 'running');
    const body = page.getByTestId('offline-museum-details');
    await scan(page, () => body.isVisible());
    await expect(body.getByTestId('museum-title')).toHaveText(museum.text.en.title);
    await expect(body.getByRole('heading', { name: 'Collections' })).toBeVisible();
    await expect(body.getByTestId('offline-collection-tile')).toHaveCount(2);
    await expect(body.getByTestId('offline-all-exhibits-tile')).toHaveCount(1);
    await expect(body.getByTestId('offline-all-exhibits-tile')).toContainText(`${museum.stops.length} exhibit(s)`);
    await expect(body.getByTestId('offline-museum-image').locator('img[src^="blob:"]')).toBeVisible();
    await shot(page, 'offline-museum');

    // The introduction plays from its stored file in the small player, which closes.
    await notePlays(page);
    await body.getByRole('button', { name: 'Introduction' }).click();
    const intro = body.getByTestId('intro-player');
    await expect(intro).toBeVisible();
    await expect.poll(() => playedStored(page)).toBe(true);
    await intro.getByRole('button', { name: 'Close' }).click();
    await expect(intro).toHaveCount(0);
    await expect(body.getByRole('button', { name: 'Introduction' })).toBeVisible();

    // A collection: its cover, then its introduction, then its first exhibit from the stored file.
    await body.getByTestId('offline-collection-tile').filter({ hasText: 'Roman Emona' }).click();
    const cover = page.getByTestId('offline-collection-cover');
    await expect(cover.getByTestId('cover-title')).toHaveText('Roman Emona');
    await expect(cover.getByTestId('cover-count')).toHaveText(`${roman.exhibits.length} exhibit(s)`);
    await shot(page, 'offline-cover');
    await cover.getByRole('button', { name: 'Open the exhibits' }).click();
    await expect(heading(page)).toHaveText('Introduction');
    const strip = page.getByTestId('offline-exhibit-strip');
    await notePlays(page);
    await swipeTo(strip, 2);
    await expect(heading(page)).toHaveText(`1.  ${roman.exhibits[0].text.en!.title}`);
    await expect.poll(() => playedStored(page)).toBe(true);
    await expect(current(page).locator('img[src^="blob:"]').first()).toBeVisible();
    await shot(page, 'offline-exhibit');

    // The dial pad inside the pager closes and the pager moves to the typed exhibit.
    await current(page).getByRole('button', { name: 'Exhibit number' }).click();
    await typeNumber(page, ['3']);
    await expect(page.getByTestId('exhibit-numpad')).toHaveCount(0);
    await expect(heading(page)).toHaveText(`3.  ${roman.exhibits[2].text.en!.title}`);

    // Back on the cover the audio stops; its about page shows the stored text.
    await swipeTo(strip, 0);
    await expect.poll(async () => (await audio(page))?.playing ?? false).toBe(false);
    await cover.getByRole('button', { name: 'About the collection' }).click();
    const aboutCollection = page.getByTestId('offline-about-collection-page');
    await expect(aboutCollection.getByRole('heading', { name: 'Roman Emona' })).toBeVisible();
    await expect(aboutCollection.getByTestId('stored-description')).toHaveText(
      roman.text.en.desc.replace(/<[^>]+>/g, ''),
    );
    await aboutCollection.getByRole('button', { name: 'Close' }).click();
    await cover.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('offline-collection-pager')).toHaveCount(0);

    // The dial pad finds 5.1 among all stored exhibits, which plays at once.
    await body.getByRole('button', { name: 'Exhibit number' }).click();
    await notePlays(page);
    await typeNumber(page, ['5', 'Dot', '1']);
    await expect(heading(page)).toHaveText('5.1.  Angel of the Altar');
    await expect.poll(() => playedStored(page)).toBe(true);

    // The quiz of exhibit 2: the right answer checks its chip.
    await current(page).getByRole('button', { name: 'Back' }).click();
    await typeNumber(page, ['2']);
    await expect(heading(page)).toHaveText('2.  Floor Mosaic');
    await answerMosaicQuiz(page, current(page));

    // Its details: the stored text, sanitised.
    await current(page).getByRole('button', { name: 'Exhibit details' }).click();
    const details = page.getByTestId('offline-exhibit-details-page');
    await expect(details.getByRole('heading', { name: 'Floor Mosaic' })).toBeVisible();
    await expect(details.getByTestId('stored-description')).toContainText('Found in 1962.');
    await expect(details.locator('script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await shot(page, 'offline-exhibit-details');
    await details.getByRole('button', { name: 'Close' }).click();

    // The last page's Next is dimmed.
    const allStrip = page.getByTestId('offline-exhibit-strip');
    await swipeTo(allStrip, museum.stops.length - 1);
    await expect(page.getByTestId('offline-collection-pager')).toHaveAttribute(
      'data-page',
      String(museum.stops.length - 1),
    );
    await expect(bar(page).getByRole('button', { name: 'Next' })).toHaveCSS('opacity', '0.5');
    await current(page).getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('exhibit-numpad').getByRole('button', { name: 'Close' }).click();

    // The museum's about page, from its picture.
    await body.getByRole('button', { name: 'About the museum' }).click();
    const about = page.getByTestId('offline-about-museum-page');
    await expect(about.getByTestId('stored-description')).toHaveText(museum.text.en.desc.replace(/<[^>]+>/g, ''));
    await expect(about.getByTestId('offline-about-address')).toHaveText('Ljubljana, Slovenia');
    await shot(page, 'offline-about-museum');
  });
});
