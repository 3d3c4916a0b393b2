import type { BrowserContext, Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, offlineReady, passIntroToDashboard, top } from './fixtures';

// "Riverside Walk": Cobblers' Bridge, the navigation stop "Follow the river south", Križanke,
// Trnovo Bridge, Congress Square.
const content = sampleContent(1);
const riverside = content.tours[1];
const krizanke = riverside.stops[2];

/** A finger drags from a point by dy pixels. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / 12) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The element lies wholly inside the other's box. */
async function inside(outer: Locator, inner: Locator): Promise<boolean> {
  const o = await outer.boundingBox();
  const i = await inner.boundingBox();
  return !!o && !!i && i.x >= o.x && i.x + i.width <= o.x + o.width && i.y >= o.y && i.y + i.height <= o.y + o.height;
}

/** Downloads "Riverside Walk", goes offline with the page's clock held, and opens its stored details. */
async function openStoredOffline(page: Page, context: BrowserContext) {
  await passIntroToDashboard(page);
  const open = () => page.evaluate((id) => window.tovraShell!.pushNamed('page_tour_details', { uuid: id, language: 'en' }), riverside.uuid);
  await open();
  const details = top(page).getByTestId('tour-details-page');
  await expect(details.getByTestId('tour-title')).toHaveText(riverside.text.en.title);
  const button = details.getByTestId('tour-download-button');
  await button.click();
  await page.getByTestId('download-sheet').getByRole('button', { name: /^Download [\d.]+ MB$/ }).click();
  await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('tour-details-page')).toHaveCount(0);

  await offlineReady(page);
  await page.clock.install();
  await context.setOffline(true);
  await open();
  await expect(top(page).getByTestId('tour-title')).toHaveText(riverside.text.en.title);
}

test.describe('a stored tour with a navigation stop', () => {
  test('offline, the player strip and the stop page show the stop that plays, as online', async ({ page, context }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.0503, longitude: 14.5069, accuracy: 10 });
    await openStoredOffline(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-map-stored')).toBeVisible();

    // Križanke comes after the navigation stop in the walk, so its place there and among the
    // stories differ: both screens must name Križanke.
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('strip-title')).toHaveText(krizanke.text.en!.title);
    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage).toBeVisible();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(krizanke.text.en!.title);
  });

  test('offline, the stored play map fits the tour again and finds the walker after a pan', async ({ page, context }) => {
    test.setTimeout(240_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: krizanke.latitude, longitude: krizanke.longitude, accuracy: 10 });
    await openStoredOffline(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    const map = page.getByTestId('play-map-stored');
    await expect(map).toBeVisible();
    const dot = map.locator('.map-user-dot');
    await page.clock.runFor(31_000);
    await expect(dot).toBeAttached();

    // A finger moves the map far away: "My location" brings the walker back.
    const m = (await map.boundingBox())!;
    const from = { x: m.x + m.width / 2, y: m.y + 120 };
    for (let i = 0; i < 3; i++) await touchDrag(page, from, 250);
    await expect.poll(() => inside(map, dot)).toBe(false);
    await page.getByRole('button', { name: 'My location' }).click();
    await expect.poll(() => inside(map, dot)).toBe(true);

    // Away again: "Fit the tour" shows every stop.
    for (let i = 0; i < 3; i++) await touchDrag(page, from, 250);
    const markers = map.locator('.map-marker');
    await expect(markers.first()).toBeAttached();
    await page.getByRole('button', { name: 'Fit the tour' }).click();
    await expect.poll(async () => (await Promise.all((await markers.all()).map((x) => inside(map, x)))).every(Boolean)).toBe(true);
  });
});
