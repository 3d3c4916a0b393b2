/*
 * Checks that an untouched start shows a still picture of the map, and that the first input puts
 * the live Leaflet map in its place. Each test opens its own context through `phone`, waits for
 * the picture with `previewDrawn`, sends one kind of input, and then looks at what replaced the
 * picture. For the unseen swap, `swapWatched` has to be in place before that input, because it
 * leaves its finding on `window` for `swapSeen` to read afterwards. Screenshots of the surrounding
 * box from both sides of the swap are compared by `pixelsApart`.
 */
import type { Browser, Page } from '@playwright/test';
import { test, expect, startDecided } from './fixtures';

/** The sample city's centre. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };

const preview = (page: Page) => page.getByTestId('around-me-preview');
const liveMap = (page: Page) => page.getByTestId('tovra-map-preview');
/**
 * The box around the picture stays while its content is swapped, so screenshots of it before and
 * after cover the same area.
 */
const aroundMe = (page: Page) => page.getByTestId('around-me-map');

/** A phone at the sample city, past the intro, that notes which of its scripts carry Leaflet. */
async function phone(browser: Browser, baseURL: string, { locale = 'en-US', scale = 1 } = {}) {
  const context = await browser.newContext({
    locale,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: scale,
    baseURL,
    isMobile: true,
    hasTouch: true,
  });
  // Init scripts run before the page's own scripts, so the app finds these keys at its first read.
  await context.addInitScript(() => {
    localStorage.setItem('tovra.Intro', 'true');
    localStorage.setItem('tovra.code', '0');
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CITY);
  const page = await context.newPage();
  const leaflet: string[] = [];
  // The handler keeps filling the returned array while the page runs, so a test sees later scripts
  // in it too. The pattern takes `/a.js` and `/a.js?retry=1`, but not `/a.json`.
  page.on('response', async (r) => {
    if (!/\.js(\?|$)/.test(r.url())) return;
    // A body that can no longer be read counts as empty text instead of raising an unhandled
    // rejection.
    const body = await r.text().catch(() => '');
    // Leaflet's own attribution prefix names its site: only its code carries it.
    if (body.includes('leafletjs.com')) leaflet.push(new URL(r.url()).pathname);
  });
  return { context, page, leaflet };
}

/** The picture stands with every tile that came drawn, and the page has gone idle twice since. */
async function previewDrawn(page: Page) {
  await expect(preview(page)).toBeVisible();
  // `complete` is also true for an image whose load failed, so this wait ends when tiles are
  // aborted as well. The length check is needed because `every` is true for an empty list.
  await expect
    .poll(() =>
      preview(page)
        .locator('img')
        .evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).complete)),
    )
    .toBe(true);
  const idle = () => page.evaluate(() => new Promise<void>((r) => requestIdleCallback(() => r())));
  await idle();
  await idle();
}

/** The live map has taken the picture's place, its tiles drawn. */
async function liveShown(page: Page) {
  // A count of zero means the picture has left the document, not merely been hidden. The last
  // check needs at least one loaded tile, so this helper cannot be used where all tiles fail.
  await expect(preview(page)).toHaveCount(0);
  await expect(liveMap(page)).toBeVisible();
  await expect(liveMap(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
}

/** Notes, as the picture leaves the page, whether each tile of the live map under it was drawn. */
async function swapWatched(page: Page) {
  await page.evaluate(() => {
    const box = document.querySelector('[data-testid="around-me-map"]')!;
    // The callback runs right after the change to the document and before the next paint, so it
    // records the tiles as they stood when the picture went. It disconnects at that first absence,
    // so later changes cannot overwrite the record.
    const seen = new MutationObserver(() => {
      if (box.querySelector('[data-testid="around-me-preview"]')) return;
      seen.disconnect();
      const tiles = [...box.querySelectorAll<HTMLElement>('.leaflet-tile')];
      // Leaflet fades a tile in through its inline opacity, so a loaded tile at 0.6 still counts
      // as not drawn. `tiles` is kept apart because `allDrawn` would be true with no tiles at all.
      (window as unknown as { swap: unknown }).swap = {
        tiles: tiles.length > 0,
        allDrawn: tiles.every(
          (t) => t.classList.contains('leaflet-tile-loaded') && (t.style.opacity === '' || t.style.opacity === '1'),
        ),
      };
    });
    seen.observe(box, { childList: true, subtree: true });
  });
}

const swapSeen = (page: Page) => page.evaluate(() => (window as unknown as { swap?: unknown }).swap ?? null);

/** How many pixels of two PNG pictures of the same size differ by more than a trace. */
async function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // The comparison runs in the page to use the browser's PNG decoder and canvas. Buffers cannot be
  // passed there as they are, so they travel as base64 text.
  return page.evaluate(
    async ([x, y]) => {
      const read = async (b64: string) => {
        const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const g = c.getContext('2d')!;
        g.drawImage(bmp, 0, 0);
        return g.getImageData(0, 0, bmp.width, bmp.height);
      };
      const [p, q] = await Promise.all([read(x), read(y)]);
      // Pictures of different sizes give -1, which fails a test expecting 0 instead of comparing
      // shifted pixels.
      if (p.width !== q.width || p.height !== q.height) return -1;
      let apart = 0;
      // Four bytes make one pixel: red, green, blue and alpha, the last of which is not compared.
      // One channel more than 8 apart is enough: 221 against 229 passes as equal, 221 against 230
      // counts.
      for (let i = 0; i < p.data.length; i += 4)
        if (
          Math.abs(p.data[i] - q.data[i]) > 8 ||
          Math.abs(p.data[i + 1] - q.data[i + 1]) > 8 ||
          Math.abs(p.data[i + 2] - q.data[i + 2]) > 8
        )
          apart++;
      return apart;
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

/** A touch of the page away from the map: the section's title. */
const touchElsewhere = (page: Page) => page.getByRole('heading', { name: 'For You' }).first().tap();

test.describe('the around-me map before and after the first touch', () => {
  test('an untouched start draws the map without loading it; a first touch brings the live map, which pans', async ({
    browser,
    service,
  }) => {
    const { context, page, leaflet } = await phone(browser, service.url);
    await page.goto('/');
    await startDecided(page);
    await previewDrawn(page);
    await expect(preview(page).getByTestId('around-me-preview-dot')).toBeVisible();
    // Read only after the page has drawn and gone idle twice, so a script loaded during the start
    // would have had time to appear.
    expect(leaflet).toEqual([]);
    await expect(liveMap(page)).toHaveCount(0);

    await touchElsewhere(page);
    await liveShown(page);
    expect(leaflet).toHaveLength(1);
    // The live map pans under a drag.
    const before = await page.evaluate(() => window.tovraDebug!.map('hosted-map'));
    const b = (await liveMap(page).boundingBox())!;
    // Dragging 120 pixels to the left brings land from the east into view, so the centre's
    // longitude must grow. The ten steps give the map a run of move events rather than one jump.
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await page.mouse.move(b.x + b.width / 2 - 120, b.y + b.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(async () => (await page.evaluate(() => window.tovraDebug!.map('hosted-map')))!.center.longitude)
      .toBeGreaterThan(before!.center.longitude + 0.001);
    await context.close();
  });

  test('the first tap on the picture opens the full map, as a tap on the map does', async ({ browser, service }) => {
    const { context, page, leaflet } = await phone(browser, service.url);
    await page.goto('/');
    await startDecided(page);
    await previewDrawn(page);
    expect(leaflet).toEqual([]);
    const b = (await preview(page).boundingBox())!;
    await page.touchscreen.tap(b.x + b.width / 3, b.y + b.height / 2);
    await expect(page.getByTestId('tour-map-view')).toBeVisible();
    await context.close();
  });

  test('a tap on the picture’s map-type button is carried out by the live map', async ({ browser, service }) => {
    const { context, page } = await phone(browser, service.url);
    await page.goto('/');
    await startDecided(page);
    await previewDrawn(page);
    // The button belongs to the picture, yet the satellite class is looked for on the live map.
    // The missing full map shows that the tap was not also taken as a tap on the map.
    await preview(page).getByTestId('map-type-button').tap();
    await liveShown(page);
    await expect(liveMap(page).locator('.hosted-map.map-satellite')).toHaveCount(1);
    await expect(page.getByTestId('tour-map-view')).toHaveCount(0);
    await context.close();
  });

  // `as const` keeps each pair a tuple, so `locale` stays a string and `scale` a number. At scale
  // 2 the 375 by 812 viewport is drawn as 750 by 1624 pixels.
  for (const [locale, scale] of [
    ['en-US', 1],
    ['ar-SA', 2],
  ] as const) {
    test(`${locale} at ${scale}×: the live map takes the picture's place unseen`, async ({ browser, service }) => {
      const { context, page } = await phone(browser, service.url, { locale, scale });
      await page.goto('/');
      await startDecided(page);
      await previewDrawn(page);
      const drawn = await aroundMe(page).screenshot({ animations: 'disabled' });
      await page.screenshot({ path: test.info().outputPath(`preview-${locale}.png`) });
      await swapWatched(page);
      // A wheel turn of one pixel is an input that presses no control, so nothing but the swap
      // should change the box.
      await page.mouse.wheel(0, 1);
      await liveShown(page);
      // The picture went only once every tile of the live map had come and faded in.
      expect(await swapSeen(page)).toEqual({ tiles: true, allDrawn: true });
      const live = await aroundMe(page).screenshot({ animations: 'disabled' });
      await page.screenshot({ path: test.info().outputPath(`live-${locale}.png`) });
      expect(await pixelsApart(page, drawn, live)).toBe(0);
      await context.close();
    });
  }

  test('tiles that fail leave the map’s ground under the dot, on the picture as on the live map', async ({
    browser,
    service,
  }) => {
    const { context, page } = await phone(browser, service.url);
    // Set before the page is opened, so no tile request gets through for either the picture or the
    // live map.
    await page.route('**/svc/tiles/**', (route) => route.abort());
    await page.goto('/');
    await startDecided(page);
    await previewDrawn(page);
    await expect(preview(page)).toHaveCSS('background-color', 'rgb(221, 221, 221)');
    await expect(preview(page).getByTestId('around-me-preview-dot')).toBeVisible();
    const drawn = await aroundMe(page).screenshot({ animations: 'disabled' });
    await page.mouse.wheel(0, 1);
    // These two checks stand in for `liveShown`, which would wait for a loaded tile that never
    // comes here.
    await expect(preview(page)).toHaveCount(0);
    await expect(liveMap(page)).toBeVisible();
    const live = await aroundMe(page).screenshot({ animations: 'disabled' });
    expect(await pixelsApart(page, drawn, live)).toBe(0);
    await context.close();
  });
});
