import type { BrowserContext, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * "My location" while the position stream watches. The browser leaves a one-shot request for a
 * fresh fix unanswered while a watch runs, and the stream passes on no move under 10 m: the map
 * must still go to the latest fix the browser gave. Where the map stands is read from the map
 * itself (its camera), not from pixels.
 */

export type Point = { latitude: number; longitude: number };

export function metres(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad);
  return Math.hypot(x, (b.latitude - a.latitude) * rad) * 6_371_000;
}

/** Some 9 m north: a step the position stream does not pass on. */
export const stepNorth = (p: Point): Point => ({ latitude: p.latitude + 0.00008, longitude: p.longitude });

export const mapCentre = (page: Page, testId: string) =>
  page
    .evaluate((id) => window.tovraDebug!.map(id), testId)
    .then((s) => (s ? { latitude: s.center.latitude, longitude: s.center.longitude } : null));

export const mapZoom = (page: Page, testId: string) =>
  page.evaluate((id) => window.tovraDebug!.map(id), testId).then((s) => s?.zoom ?? null);

/** The tour's position stream runs. */
export async function streamRuns(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (globalThis as { tovraTour?: () => { positionSubscription: unknown } }).tovraTour!().positionSubscription !==
          null,
      ),
    )
    .toBe(true);
}

/** The walker steps to the point, and the browser has given that fix to the page. */
export async function stepTo(page: Page, context: BrowserContext, p: Point) {
  await context.setGeolocation({ ...p, accuracy: 5 });
  await expect
    .poll(async () => {
      const last = await page.evaluate(async () => {
        type Engine = { locationPlatform: { getLastKnownPosition(): Promise<Point | null> } };
        const at = await (globalThis as { tovraTour?: () => Engine })
          .tovraTour!().locationPlatform.getLastKnownPosition();
        return at && { latitude: at.latitude, longitude: at.longitude };
      });
      return last ? Math.round(metres(last, p)) : 'no fix';
    })
    .toBe(0);
}

/** A finger drags the map in the box down by 250 px, three times. */
export async function panAway(page: Page, testId: string) {
  const m = (await page.getByTestId(testId).boundingBox())!;
  const from = { x: m.x + m.width / 2, y: m.y + 120 };
  const cdp = await page.context().newCDPSession(page);
  for (let k = 0; k < 3; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x, y: from.y + (250 * i) / 12, id: 1 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Panned away from the walker, "My location" brings the camera onto the walker's latest fix (at the zoom, when one is given). */
export async function myLocationFinds(page: Page, testId: string, walker: Point, zoom?: number) {
  await panAway(page, testId);
  await expect.poll(async () => Math.round(metres((await mapCentre(page, testId))!, walker))).toBeGreaterThan(100);
  // The button's name in English or Arabic, the languages the journeys walk in.
  const button = page.getByRole('button', { name: /^(My location|موقعي)$/ });
  await button.click();
  await expect.poll(async () => Math.round(metres((await mapCentre(page, testId))!, walker))).toBeLessThan(3);
  if (zoom !== undefined) expect(await mapZoom(page, testId)).toBe(zoom);
}
