import type { BrowserContext, Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { hostedRecords } from '../sample_service/routes/hosted';
import { test, expect, hooksReady } from './fixtures';

// "Old Town Highlights": five walked stops in Ljubljana's old town.
const oldTown = sampleContent(1).tours[0];
const shot = (name: string) => `${process.env.TOUR_SHOTS ?? 'test-results'}/${name}`;
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

async function openPlayPage(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await hooksReady(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await expect(page.locator('.nav-page:not([hidden])')).not.toHaveAttribute('data-route', '/splash', { timeout: 15_000 });
  await page.evaluate((uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }), oldTown.uuid);
  await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
  await page.getByRole('button', { name: 'Start Tour' }).click();
  await expect(page.getByTestId('play-tour-page')).toBeVisible();
  await expect(page.locator('.map-marker')).toHaveCount(oldTown.stops.length);
}

const marker = (page: Page, i: number) => page.locator(`.map-marker[data-marker-id="${oldTown.stops[i].uuid}"]`);

/** Walks into a stop's zone; the position stream takes one fix per 30 s. */
async function walkTo(page: Page, context: BrowserContext, stop: { latitude: number; longitude: number }) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  await page.clock.runFor(31_000);
}

/** The stop's marker stands at the middle of the map (the camera is on it). */
async function expectCentredOn(page: Page, i: number) {
  const map = await box(page.getByTestId('hosted-map'));
  await expect
    .poll(async () => {
      const m = centre(await box(marker(page, i)));
      const c = centre(map);
      return Math.round(Math.hypot(m.x - c.x, m.y - c.y));
    })
    .toBeLessThan(4);
}

test.describe('the play page map', () => {
  test('after the network drops and returns, walking still moves the camera and nothing crashes', async ({ page, context, svc }) => {
    test.setTimeout(120_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openPlayPage(page, context);
    // The map's style tints the ground under the tiles.
    await expect(page.getByTestId('hosted-map')).toHaveCSS('background-color', 'rgb(245, 245, 245)');

    await context.setOffline(true);
    await expect(page.getByTestId('play-map-offline')).toHaveText('You are offline');
    await context.setOffline(false);
    await expect(page.getByTestId('hosted-map')).toBeVisible();
    await expect(page.locator('.map-marker')).toHaveCount(oldTown.stops.length);
    await expect(page.getByTestId('hosted-map')).toHaveCSS('background-color', 'rgb(245, 245, 245)');

    // The first stop fires and the camera goes to it; then the next one.
    await walkTo(page, context, oldTown.stops[0]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[0].text.en!.title);
    await expectCentredOn(page, 0);
    await expect.poll(() => page.evaluate(() => (globalThis as { tovraTour?: () => { isLocationPaused: boolean } }).tovraTour!().isLocationPaused), { timeout: 20_000 }).toBe(false);
    await walkTo(page, context, oldTown.stops[1]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[1].text.en!.title);
    await expectCentredOn(page, 1);
    // The user's dot stands where the walker is, not where the page opened.
    await expect
      .poll(async () => {
        const d = centre(await box(page.locator('.map-user-dot')));
        const m = centre(await box(marker(page, 1)));
        return Math.round(Math.hypot(d.x - m.x, d.y - m.y));
      })
      .toBeLessThan(3);

    expect(errors).toEqual([]);
    // Uncaught failures are recorded as fatal reports.
    expect((hostedRecords(svc.service.state).crashReports as { fatal?: boolean }[]).filter((r) => r.fatal === true)).toEqual([]);
    await page.screenshot({ path: shot('play-map-after-reconnect.png') });
  });
});
