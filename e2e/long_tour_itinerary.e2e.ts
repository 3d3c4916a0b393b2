import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { expect, offlineReady, recordSnacks, shot, skipIntro, snack, snacksSeen, startDecided, test } from './fixtures';
import { tourState } from './downloads_kit';
import { scrollTo } from './long_lists_kit';
import { longStopTitle, longTourBase, serveLongTour } from './long_tour';

// The itinerary in the play page's sheet of a 500-stop tour: only the rows near the sheet's open
// part are in the page, the list scrolls to its last stop under its header, and a tap on that
// stop plays it.

const COUNT = 500;
/** Rows in the page at most: a sheet's worth and the few drawn past each edge. */
const DRAWN_MAX = 40;
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

/** A finger on the screen: down at a point, moved by dy in steps, lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const centre = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

/** The long tour's details page, from the dashboard. */
const openDetails = (page: Page) =>
  page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
    longTourBase.uuid,
  );

/** A fresh app at the tour's start, the tour served `count` stops long, on its details page. */
async function openLongTour(page: Page, context: BrowserContext, count: number) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  await skipIntro(page);
  await serveLongTour(page, count);
  await page.goto('/');
  await startDecided(page);
  await openDetails(page);
}

const sheetShare = (page: Page) =>
  page
    .getByTestId('play-tour-sheet')
    .evaluate(
      (el) =>
        Math.round(
          (el.getBoundingClientRect().height / (el.parentElement as HTMLElement).getBoundingClientRect().height) * 100,
        ) / 100,
    );

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`a long tour's itinerary (${locale})`, () => {
    test.use({ locale, viewport: { width: 375, height: 812 } });

    test('500 stops: few rows drawn, the last one reached and tapped plays it', async ({ page, context }) => {
      test.setTimeout(180_000);
      await openLongTour(page, context, COUNT);
      await page.getByRole('button', { name: locale === 'en-US' ? 'Start Tour' : 'ابدأ الجولة' }).click();

      const list = page.getByTestId('tour-stop-rows');
      const rows = list.getByTestId('tour-stop-row');
      await expect(rows.first()).toBeVisible({ timeout: 60_000 });
      await expect(list).toHaveAttribute('data-count', String(COUNT));
      expect(await rows.count()).toBeLessThan(DRAWN_MAX);
      await expect(rows.first()).toContainText(longStopTitle(0));

      // A finger on a row moves the sheet, fully up; only then does its list scroll.
      const header = page.getByTestId('tour-itinerary').locator(':scope > :first-child');
      await touchDrag(page, await centre(rows.nth(1)), -300);
      await expect.poll(() => sheetShare(page)).toBe(0.6);
      const box = page.locator('.play-tour-sheet-list');
      const last = list.locator(`[data-index="${COUNT - 1}"]`).getByTestId('tour-stop-row');
      await scrollTo(box, last);
      expect(await rows.count()).toBeLessThan(DRAWN_MAX);
      await expect(last).toContainText(longStopTitle(COUNT - 1));
      // The header stays at the top of the sheet over the rows.
      const head = await header.boundingBox();
      const sheet = await page.getByTestId('play-tour-sheet').boundingBox();
      expect(Math.abs(head!.y - sheet!.y)).toBeLessThan(2);
      await shot(page, `long-tour-itinerary-${locale}`);

      // Down by its header to the lowest snap the list shows its top again, and back up by its header.
      await touchDrag(page, await centre(header), 400);
      await expect.poll(() => sheetShare(page)).toBe(0.15);
      expect(await box.evaluate((el) => el.scrollTop)).toBe(0);
      await expect(rows.first()).toContainText(longStopTitle(0));
      await touchDrag(page, await centre(header), -400);
      await expect.poll(() => sheetShare(page)).toBe(0.6);
      await scrollTo(box, last);

      // The last stop, tapped, is the one in the player bar, and its row shows it playing.
      await last.getByRole('button').first().click();
      // The bar names the stop by its story, the one the copy was made from.
      await expect(page.getByTestId('strip-title')).toHaveText(
        longTourBase.stops[(COUNT - 1) % longTourBase.stops.length].text.en!.title,
      );
      await expect
        .poll(() =>
          page.evaluate(() => (globalThis as { tovraTour?: () => { playingIndex: number } }).tovraTour!().playingIndex),
        )
        .toBe(COUNT - 1);
      await expect(last.getByTestId('stop-mark-playing')).toBeVisible();
      await shot(page, `long-tour-itinerary-playing-${locale}`);
    });
  });
}

test.describe("a long tour's map", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('500 stops: every marker shows its number, all over one shared picture, and the map draws its tiles', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await openLongTour(page, context, COUNT);
    await page.getByRole('button', { name: 'Start Tour' }).click();

    const map = page.getByTestId('play-map');
    const markers = map.locator('.map-marker');
    await expect(markers).toHaveCount(COUNT, { timeout: 60_000 });
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeAttached({ timeout: 60_000 });
    const drawn = await markers.evaluateAll((els) =>
      els.map((el) => ({
        text: el.textContent ?? '',
        picture:
          el.tagName === 'IMG'
            ? (el as HTMLImageElement).src
            : ((el.firstElementChild as HTMLElement | null)?.style.backgroundImage ?? ''),
      })),
    );
    expect(new Set(drawn.map((d) => d.text))).toEqual(new Set(Array.from({ length: COUNT }, (_, i) => String(i + 1))));
    // A picture per number made the page parse and draw 500 pictures before the map showed.
    expect(new Set(drawn.map((d) => d.picture)).size).toBe(1);
    await shot(page, 'long-tour-map');

    // A marker's info window is made when it first opens, with its own stop's title, and stays
    // open on the next tap; another marker's window then shows that stop.
    const window = map.locator('.leaflet-popup .map-info-window');
    await expect(window).toHaveCount(0);
    // Once the map shows a stop up close, the markers far from it are off the page: the tap goes to
    // the marker itself, wherever the map stands.
    const tap = (k: number) =>
      map.getByRole('img', { name: longStopTitle(k), exact: true, includeHidden: true }).dispatchEvent('click');
    // The stories' sound answers only after the last tap: each tap's load is still under way at the next.
    const held: Route[] = [];
    let holding = true;
    await page.route(
      (url) => url.pathname.endsWith('.m4a'),
      (route) => (holding ? void held.push(route) : route.continue()),
    );
    await recordSnacks(page);
    await tap(479);
    await expect(window).toHaveText([longStopTitle(479)]);
    await tap(479);
    await expect(window).toHaveText([longStopTitle(479)]);
    // Closed, it would be fading out (opacity 0) or gone.
    expect(
      await map.locator('.leaflet-popup').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.opacity)),
    ).toEqual(['1']);
    await tap(3);
    // The window closed fades out before it leaves the page.
    await expect(window).toHaveText([longStopTitle(3)]);
    expect(held.length).toBeGreaterThan(0);
    holding = false;
    // A load the player gave up on has dropped its request.
    for (const route of held) await route.continue().catch(() => undefined);
    // The stop tapped last plays; the taps before it, whose stories it replaced, show no error.
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { tovraTour?: () => { playingIndex: number } }).tovraTour!().playingIndex),
      )
      .toBe(3);
    await expect(page.getByTestId('strip-title')).toHaveText(
      longTourBase.stops[3 % longTourBase.stops.length].text.en!.title,
    );
    // Its story loads from the media host: no earlier tap's retry on the backup host took the player.
    const loaded = () =>
      page.evaluate(() => ({
        backup: self.tovraDebug!.audio.backupMediaHost(),
        state: self.tovraDebug!.audio.state(),
      }));
    await expect.poll(async () => (await loaded()).state?.processingState).toBe('ready');
    const { backup, state } = await loaded();
    expect(state?.sourceUrl?.startsWith(backup)).toBe(false);
    await shot(page, 'long-tour-map-info-window');
    expect(await snacksSeen(page)).toEqual([]);
    await expect(snack(page)).toHaveCount(0);
  });
});

test.describe("a long stored tour's itinerary", () => {
  test.use({ viewport: { width: 375, height: 812 } });

  test('120 stops downloaded, offline: few rows drawn, the last one reached and tapped plays its stored story', async ({
    page,
    context,
  }) => {
    test.setTimeout(300_000);
    const STORED = 120;
    await openLongTour(page, context, STORED);
    const button = page.getByTestId('tour-download-button');
    await button.click();
    await page
      .getByTestId('download-sheet')
      .getByRole('button', { name: /^Download [\d.]+ MB$/ })
      .click();
    await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 240_000 });
    await page.getByTestId('tour-details-page').getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByTestId('tour-details-page')).toHaveCount(0);

    await offlineReady(page);
    await context.setOffline(true);
    await openDetails(page);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();
    expect((await tourState(page)).isOfflineMode).toBe(true);
    const list = page.getByTestId('tour-stop-rows');
    const rows = list.getByTestId('tour-stop-row');
    await expect(rows.first()).toBeVisible({ timeout: 60_000 });
    await expect(list).toHaveAttribute('data-count', String(STORED));
    expect(await rows.count()).toBeLessThan(DRAWN_MAX);

    const header = page.getByTestId('tour-itinerary').locator(':scope > :first-child');
    await header.click({ position: { x: (await header.boundingBox())!.width / 2, y: 4 } });
    await expect.poll(() => sheetShare(page)).toBe(0.6);
    const last = list.locator(`[data-index="${STORED - 1}"]`).getByTestId('tour-stop-row');
    await scrollTo(page.locator('.play-tour-sheet-list'), last);
    expect(await rows.count()).toBeLessThan(DRAWN_MAX);
    await expect(last).toContainText(longStopTitle(STORED - 1));
    await last.getByRole('button').first().click();
    await expect
      .poll(() =>
        page.evaluate(() => (globalThis as { tovraTour?: () => { playingIndex: number } }).tovraTour!().playingIndex),
      )
      .toBe(STORED - 1);
    await expect(last.getByTestId('stop-mark-playing')).toBeVisible();
    const source = await page.evaluate(
      () =>
        (
          window as unknown as { tovraDebug: { audio: { state(): { sourceUrl: string | null } | null } } }
        ).tovraDebug.audio.state()?.sourceUrl ?? '',
    );
    expect(source).toMatch(/^blob:/);
    await shot(page, 'long-stored-tour-itinerary-en-US');
  });
});
