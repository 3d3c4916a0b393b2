import type { BrowserContext, Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, offlineReady, shot, snack, startAtDashboard, top, walkerFixTaken } from './fixtures';
import { myLocationFinds, stepNorth, stepTo, streamRuns } from './my_location_kit';

// "Riverside Walk": Cobblers' Bridge, the navigation stop "Follow the river south", Križanke,
// Trnovo Bridge, Congress Square.
const content = sampleContent(1);
const riverside = content.tours[1];
const krizanke = riverside.stops[2];
/** Where the walks start, outside every zone. */
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

/** A finger drags from a point by dy pixels. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element lies wholly inside the other's box. */
async function inside(outer: Locator, inner: Locator): Promise<boolean> {
  const o = await outer.boundingBox();
  const i = await inner.boundingBox();
  return !!o && !!i && i.x >= o.x && i.x + i.width <= o.x + o.width && i.y >= o.y && i.y + i.height <= o.y + o.height;
}

const openDetails = (page: Page) =>
  page.evaluate(
    (id) => window.tovraShell!.pushNamed('page_tour_details', { uuid: id, language: 'en' }),
    riverside.uuid,
  );

/** Downloads "Riverside Walk" from its details page and leaves the page. */
async function downloadRiverside(page: Page) {
  await oneOffPositionsFromLatestFix(page);
  await startAtDashboard(page);
  await openDetails(page);
  const details = top(page).getByTestId('tour-details-page');
  await expect(details.getByTestId('tour-title')).toHaveText(riverside.text.en.title);
  const button = details.getByTestId('tour-download-button');
  await button.click();
  // The sheet's last button starts the download, in every language.
  await page.getByTestId('download-sheet').getByRole('button').last().click();
  await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
  await details
    .getByRole('button', { name: /^(Back|رجوع)$/ })
    .first()
    .click();
  await expect(page.getByTestId('tour-details-page')).toHaveCount(0);
}

/** Downloads "Riverside Walk", installs the page's clock (its time still flows; runFor jumps it), goes offline and opens its stored details. */
async function openStoredOffline(page: Page, context: BrowserContext) {
  await downloadRiverside(page);
  await offlineReady(page);
  await page.clock.install();
  await context.setOffline(true);
  await openDetails(page);
  await expect(top(page).getByTestId('tour-title')).toHaveText(riverside.text.en.title);
}

/** Starts the stored walk from START, walks into Križanke's zone and opens its stop page from the strip. */
async function openKrizankeStopPage(
  page: Page,
  context: BrowserContext,
  startLabel: string,
  at = { latitude: krizanke.latitude, longitude: krizanke.longitude },
  stripPagerShot?: string,
) {
  await page.getByRole('button', { name: startLabel }).click();
  await expect(page.getByTestId('play-map-stored')).toBeVisible();
  await walkerFixTaken(page, START);
  await context.setGeolocation({ ...at, accuracy: 10 });
  await page.clock.runFor(31_000);
  await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);
  if (stripPagerShot) await storedPagerFromStrip(page, stripPagerShot);
  await page.getByTestId('strip-title').click();
  const stopPage = top(page).getByTestId('stop-page');
  await expect(stopPage.getByTestId('stop-title')).toHaveText(krizanke.text.en!.title);
  return stopPage;
}

/** Texts of the stored stop page's buttons and messages, by interface language. */
const TEXTS = {
  en: {
    start: 'Start Tour',
    directions: 'Get directions',
    saved: 'Tour saved in bookmarks',
    already: 'Tour already bookmarked!',
    noDirections: 'Direction is not available',
    fitTheTour: 'Fit the tour',
    bookmark: 'Bookmark',
    back: 'Back',
    video: 'Video',
  },
  ar: {
    start: 'ابدأ الجولة',
    directions: 'الاتجاهات',
    saved: 'تم حفظ الجولة في الإشارات المرجعية',
    already: 'الجولة محفوظة في الإشارات المرجعية بالفعل!',
    noDirections: 'الاتجاهات غير متاحة',
    fitTheTour: 'عرض الجولة كاملة',
    bookmark: 'إشارة مرجعية',
    back: 'رجوع',
    video: 'فيديو',
  },
};

/**
 * Chromium's emulated position never answers a one-off request while a watch runs (the request
 * times out, or fails when the position is set again), where a phone answers with its next fix:
 * here such a request is answered with the latest fix the browser holds.
 */
async function oneOffPositionsFromLatestFix(page: Page) {
  await page.addInitScript(() => {
    const g = navigator.geolocation;
    const original = g.getCurrentPosition.bind(g);
    g.getCurrentPosition = (ok, fail, options) =>
      original(ok, fail, { ...options, maximumAge: Number.POSITIVE_INFINITY });
  });
}

const krizankeImages = krizanke.imageUuids.length;

/** The pager over Križanke's stored pictures: its title, count and steps; Back closes it. */
async function storedPager(page: Page, name?: string) {
  const pager = top(page).getByTestId('story-image-pager');
  await expect(pager.getByTestId('pager-counter')).toHaveText(`1 / ${krizankeImages}`);
  await expect(pager.getByTestId('pager-story-title')).toHaveText(krizanke.text.en!.title);
  await expect(pager.locator('img').first()).toHaveAttribute('src', /^blob:/);
  await pager.getByTestId('pager-next').click();
  await expect(pager.getByTestId('pager-counter')).toHaveText(`2 / ${krizankeImages}`);
  if (name) await shot(page, name);
  // Its Back is named in the page's language.
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  await pager.getByRole('button', { name: rtl ? TEXTS.ar.back : TEXTS.en.back, exact: true }).click();
  await expect(page.getByTestId('story-image-pager')).toHaveCount(0);
}

/** The strip's stored thumbnail shows two pictures and their count, and opens the pager. */
async function storedPagerFromStrip(page: Page, name: string) {
  const thumb = page.getByTestId('strip-stored-image');
  await shot(page, `${name}-strip`);
  await expect(thumb.getByTestId('strip-image-count')).toHaveText(String(krizankeImages).padStart(2, '0'));
  await expect(thumb.getByTestId('strip-stored-second-image')).toHaveAttribute('src', /^blob:/);
  await thumb.click();
  await storedPager(page, name);
  await expect(page.getByTestId('play-map-stored')).toBeVisible();
}

/** The stored stop page's header picture opens the same pager. */
async function storedPagerFromHeader(page: Page, stopPage: Locator, name?: string) {
  await stopPage.getByTestId('story-header-image').first().click();
  await storedPager(page, name);
  await expect(stopPage).toBeVisible();
}

/** Offline, the stored stop page bookmarks the tour once, refuses directions and plays the stored video. */
async function storedStopButtons(page: Page, stopPage: Locator, t: (typeof TEXTS)['en'], name: string) {
  const bookmark = stopPage.getByRole('button', { name: t.bookmark });
  await expect(bookmark).toBeVisible();
  await shot(page, name);
  await bookmark.click();
  await expect(snack(page).filter({ hasText: t.saved })).toBeVisible();
  await bookmark.click();
  await expect(snack(page).filter({ hasText: t.already })).toBeVisible();
  // The card slides up over "Get directions" for its two seconds (the installed clock runs on):
  // a tap pressed on the button and released on the card reaches neither, and the click's hit
  // test looks only at the press. Wait until the card has gone.
  await expect(snack(page)).toHaveCount(0);

  await stopPage.getByRole('button', { name: t.directions }).click();
  await expect(snack(page).filter({ hasText: t.noDirections })).toBeVisible();

  await stopPage.getByRole('button', { name: t.video }).click();
  const video = top(page).getByTestId('video-page');
  await expect(video.getByTestId('video')).toHaveAttribute('src', /^blob:/);
}

test.describe('a stored tour with a navigation stop', () => {
  test('offline, the player strip and the stop page show the stop that plays, as online', async ({ page, context }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await openStoredOffline(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();
    await walkerFixTaken(page, START);

    // Križanke comes after the navigation stop in the walk, so its place there and among the
    // stories differ: both screens must name Križanke.
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);
    await storedPagerFromStrip(page, 'stored-strip-pager-en');
    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage).toBeVisible();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(krizanke.text.en!.title);
    await storedPagerFromHeader(page, stopPage);
    await storedStopButtons(page, stopPage, TEXTS.en, 'stored-stop-page-en');
  });

  test('the stored copy opened with the network gives directions from the walker to the stop', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await downloadRiverside(page);
    await page.clock.install();
    await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
    await top(page).getByTestId('download-row').getByText(riverside.text.en.title).click();
    await expect(top(page).getByTestId('tour-title')).toHaveText(riverside.text.en.title);
    expect(
      await page.evaluate(
        () => (globalThis as { tovraTour?: () => { isOfflineMode: boolean } }).tovraTour!().isOfflineMode,
      ),
    ).toBe(true);
    // The walker stands inside Križanke's zone, a few metres north of its centre.
    const walker = { latitude: krizanke.latitude + 0.0001, longitude: krizanke.longitude };
    const stopPage = await openKrizankeStopPage(page, context, TEXTS.en.start, walker);
    await page.evaluate(() => {
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string }).opened = String(url);
        return null;
      };
    });
    await stopPage.getByRole('button', { name: 'Get directions' }).click();
    // The link opens once the position is known and the URL launcher has loaded: wait for it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened?: string }).opened ?? '')).not.toBe('');
    const opened = new URL(await page.evaluate(() => (window as unknown as { opened: string }).opened));
    expect([
      opened.searchParams.get('origin'),
      opened.searchParams.get('destination'),
      opened.searchParams.get('travelmode'),
    ]).toEqual([`${walker.latitude},${walker.longitude}`, `${krizanke.latitude},${krizanke.longitude}`, 'driving']);
  });
});

// Between Cobblers' Bridge and Križanke, in no zone: no story starts, so nothing moves the map or its buttons.
const OFF_ZONE = { latitude: 46.0465, longitude: 14.5055 };

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`the stored play map (${lang})`, () => {
    test.use({ locale });

    test('offline, "My location" finds the walker at the latest fix after a pan, and the map fits the tour again', async ({
      page,
      context,
    }) => {
      test.setTimeout(240_000);
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ ...OFF_ZONE, accuracy: 10 });
      await openStoredOffline(page, context);
      await page.getByRole('button', { name: TEXTS[lang].start }).click();
      const map = page.getByTestId('play-map-stored');
      await expect(map).toBeVisible();
      await streamRuns(page);
      const dot = map.locator('.map-user-dot');
      await expect(dot).toBeAttached();

      // A step the stream does not pass on: the dot stays, "My location" still finds the walker.
      const walker = stepNorth(OFF_ZONE);
      await stepTo(page, context, walker);
      await myLocationFinds(page, 'stored-tile-map', walker);
      await expect.poll(() => inside(map, dot)).toBe(true);
      await shot(page, `stored_map_my_location_${lang}`);

      // Away again: "Fit the tour" shows every stop.
      const m = (await map.boundingBox())!;
      for (let i = 0; i < 3; i++) await touchDrag(page, { x: m.x + m.width / 2, y: m.y + 120 }, 250);
      const markers = map.locator('.map-marker');
      await expect(markers.first()).toBeAttached();
      await page.getByRole('button', { name: TEXTS[lang].fitTheTour }).click();
      await expect
        .poll(async () => (await Promise.all((await markers.all()).map((x) => inside(map, x)))).every(Boolean))
        .toBe(true);
    });
  });
}

test.describe('a stored stop page right to left', () => {
  test.use({ locale: 'ar-SA' });

  test('offline, the bookmark sits at the end of the header, stores the tour once; directions are refused; the stored video plays', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await openStoredOffline(page, context);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const stopPage = await openKrizankeStopPage(page, context, TEXTS.ar.start, undefined, 'stored-strip-pager-ar');
    await storedPagerFromHeader(page, stopPage, 'stored-stop-pager-ar');
    // The header's end is its left side in right to left; Back is on the right.
    const header = (await stopPage.getByTestId('story-header').boundingBox())!;
    const bookmark = (await stopPage.getByRole('button', { name: TEXTS.ar.bookmark }).boundingBox())!;
    const back = (await stopPage.getByRole('button', { name: TEXTS.ar.back, exact: true }).boundingBox())!;
    expect(bookmark.x + bookmark.width).toBeLessThan(header.x + header.width / 2);
    expect(back.x).toBeGreaterThan(header.x + header.width / 2);
    await storedStopButtons(page, stopPage, TEXTS.ar, 'stored-stop-page-ar');
  });
});

test.describe('the stored walk after a story has ended', () => {
  test('offline, Next plays the stop after the one that last played, and Previous the one before', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...OFF_ZONE, accuracy: 10 });
    await openStoredOffline(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();
    const strip = page.getByTestId('selected-stop-strip');
    const ended = () =>
      expect
        .poll(() =>
          page.evaluate(
            () => (globalThis as { tovraTour?: () => { isLocationPaused: boolean } }).tovraTour!().isLocationPaused,
          ),
        )
        .toBe(false);
    const plays = async (title: string) => {
      await expect(page.getByTestId('strip-title')).toHaveText(title);
      await expect(page.getByTestId('strip-pause')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '')).toBe(title);
    };
    await walkerFixTaken(page, OFF_ZONE);
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);
    await ended();
    await expect(page.getByTestId('strip-play')).toBeVisible();

    await strip.getByRole('button', { name: 'Next' }).click();
    await plays(riverside.stops[3].text.en!.title);
    await ended();
    await strip.getByRole('button', { name: 'Previous' }).click();
    await plays(krizanke.text.en!.title);
  });
});

test.describe('the stored play map under the drawn-up sheet', () => {
  test('offline, the stop in play and the next one that fires stand above the sheet and the player bar', async ({
    page,
    context,
  }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ ...OFF_ZONE, accuracy: 10 });
    await openStoredOffline(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();
    await walkerFixTaken(page, OFF_ZONE);
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);

    // Drawn up, the sheet leaves the stop in play in sight above it.
    await touchDrag(page, centreOf((await page.getByText('TOUR ITINERARY').boundingBox())!), -300);
    await expectStoredStopClear(page, krizanke.uuid);
    await shot(page, 'stored_map_sheet_up');

    // The next stop fires with the sheet up: the map goes to it, above the sheet.
    const trnovo = riverside.stops[3];
    await context.setGeolocation({ latitude: trnovo.latitude, longitude: trnovo.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(trnovo.text.en!.title);
    await expectStoredStopClear(page, trnovo.uuid);
    await shot(page, 'stored_map_sheet_up_next_stop');
  });
});

const centreOf = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/** The stop's marker shows whole on the stored map, above the sheet's top edge and the player bar. */
async function expectStoredStopClear(page: Page, uuid: string) {
  await expect
    .poll(async () => {
      const map = (await page.getByTestId('stored-tile-map').boundingBox())!;
      const m = await page
        .getByTestId('play-map-stored')
        .locator(`.map-marker[data-marker-id="${uuid}"]`)
        .boundingBox();
      const sheetTop = (await page.getByTestId('play-tour-sheet').boundingBox())!.y;
      const barTop = (await page.locator('.play-tour-bar').boundingBox())!.y;
      if (!m) return ['no marker'];
      const problems: string[] = [];
      if (m.y < map.y) problems.push('above the map');
      if (m.y + m.height > sheetTop) problems.push(`under the sheet by ${Math.round(m.y + m.height - sheetTop)} px`);
      if (m.y + m.height > barTop) problems.push(`under the bar by ${Math.round(m.y + m.height - barTop)} px`);
      return problems;
    })
    .toEqual([]);
}
