import type { BrowserContext, Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { hostedRecords } from '../sample_service/routes/hosted';
import { audioWav } from '../sample_service/content/media_files';
import { test, expect, passIntroToDashboard, startAtDashboard, walkerFixTaken, shot } from './fixtures';

// "Old Town Highlights": five walked stops in Ljubljana's old town.
const oldTown = sampleContent(1).tours[0];
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const centre = (b: Box) => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

async function openPlayPage(page: Page, context: BrowserContext, { clock = true, startTour = 'Start Tour' } = {}) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  if (clock) await page.clock.install();
  // The intro's buttons are tapped by their English names; other languages start past it.
  if (startTour === 'Start Tour') await passIntroToDashboard(page);
  else await startAtDashboard(page);
  await expect(page.locator('.nav-page:not([hidden])')).not.toHaveAttribute('data-route', '/splash', {
    timeout: 15_000,
  });
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
    oldTown.uuid,
  );
  await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
  await page.getByRole('button', { name: startTour }).click();
  await expect(page.getByTestId('play-tour-page')).toBeVisible();
  await expect(page.getByTestId('play-map').locator('.map-marker')).toHaveCount(oldTown.stops.length);
  await walkerFixTaken(page, START);
}

const marker = (page: Page, i: number) => page.locator(`.map-marker[data-marker-id="${oldTown.stops[i].uuid}"]`);

/** Walks into a stop's zone; the position stream takes one fix per 30 s. */
async function walkTo(page: Page, context: BrowserContext, stop: { latitude: number; longitude: number }) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  await page.clock.runFor(31_000);
}

/** The stop's marker stands at the middle of the part of the map above the sheet (the camera is on it). */
async function expectCentredOn(page: Page, i: number) {
  const map = await box(page.getByTestId('hosted-map'));
  await expect
    .poll(async () => {
      const m = centre(await box(marker(page, i)));
      const open = { ...map, height: (await box(sheet(page))).y - map.y };
      const c = centre(open);
      return Math.round(Math.hypot(m.x - c.x, m.y - c.y));
    })
    .toBeLessThan(4);
}

test.describe('the play page map', () => {
  test('after the network drops and returns, walking still moves the camera and nothing crashes', async ({
    page,
    context,
    svc,
  }) => {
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
    await expect(page.getByTestId('play-map').locator('.map-marker')).toHaveCount(oldTown.stops.length);
    await expect(page.getByTestId('hosted-map')).toHaveCSS('background-color', 'rgb(245, 245, 245)');

    // The first stop fires and the camera goes to it; then the next one.
    await walkTo(page, context, oldTown.stops[0]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[0].text.en!.title);
    await expectCentredOn(page, 0);
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (globalThis as { tovraTour?: () => { isLocationPaused: boolean } }).tovraTour!().isLocationPaused,
          ),
        { timeout: 20_000 },
      )
      .toBe(false);
    await walkTo(page, context, oldTown.stops[1]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[1].text.en!.title);
    await expectCentredOn(page, 1);
    // The user's dot stands where the walker is, not where the page opened.
    await expect
      .poll(async () => {
        const d = centre(await box(page.getByTestId('play-map').locator('.map-user-dot')));
        const m = centre(await box(marker(page, 1)));
        return Math.round(Math.hypot(d.x - m.x, d.y - m.y));
      })
      .toBeLessThan(3);

    // Drawn up, the sheet leaves the stop in play in sight above it.
    await touchDrag(page, centre(await box(page.getByText('TOUR ITINERARY'))), -300);
    expect(await sheetShare(page)).toBe(0.6);
    await expect
      .poll(
        async () => (await box(marker(page, 1))).y + (await box(marker(page, 1))).height < (await box(sheet(page))).y,
      )
      .toBe(true);
    await shot(page, 'play-map-stop-sheet-up');

    expect(errors).toEqual([]);
    // Uncaught failures are recorded as fatal reports.
    expect(
      (hostedRecords(svc.service.state).crashReports as { fatal?: boolean }[]).filter((r) => r.fatal === true),
    ).toEqual([]);
    await shot(page, 'play-map-after-reconnect');
  });
});

test.describe('the camera on a stop that fires', () => {
  test('comes in to zoom 17 on the stop with its tiles, markers and zones; the zones are redrawn a task after the new tiles', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openPlayPage(page, context);
    await page.getByRole('button', { name: 'Zones' }).click();
    await expect(page.locator('path.map-zone')).toHaveCount(oldTown.stops.length);
    // The map's changes, one batch per task: the zoom-17 tiles made, and the zones' outlines redrawn.
    await page.evaluate(() => {
      const w = window as unknown as { mapBatches: { tiles17: number; zones: number }[] };
      w.mapBatches = [];
      new MutationObserver((records) => {
        let tiles17 = 0;
        let zones = 0;
        for (const r of records) {
          for (const n of r.addedNodes)
            if (n instanceof HTMLImageElement && n.classList.contains('leaflet-tile') && n.src.includes('/17/'))
              tiles17++;
          if (r.type === 'attributes' && (r.target as Element).classList.contains('map-zone')) zones++;
        }
        if (tiles17 > 0 || zones > 0) w.mapBatches.push({ tiles17, zones });
      }).observe(document.querySelector('[data-testid="play-map"] [data-testid="hosted-map"]')!, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['d'],
      });
    });
    await walkTo(page, context, oldTown.stops[0]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[0].text.en!.title);
    await expectCentredOn(page, 0);
    await expect
      .poll(() => page.evaluate(async () => (await window.tovraDebug!.map('hosted-map'))?.zoom ?? null))
      .toBe(17);
    const batches = await page.evaluate(
      () => (window as unknown as { mapBatches: { tiles17: number; zones: number }[] }).mapBatches,
    );
    const tiles = batches.findIndex((b) => b.tiles17 > 0);
    expect(tiles, JSON.stringify(batches)).toBeGreaterThanOrEqual(0);
    expect(batches[tiles].zones, JSON.stringify(batches)).toBe(0);
    expect(batches.slice(tiles + 1).some((b) => b.zones >= oldTown.stops.length)).toBe(true);
    // Each zone reaches out from under its marker at the new zoom too.
    const markerWidth = (await box(marker(page, 0))).width;
    await expect
      .poll(async () => (await box(page.locator('path.map-zone').first())).width)
      .toBeGreaterThan(markerWidth);
    await expect(page.getByTestId('play-map').locator('img.leaflet-tile[src*="/17/"]').first()).toBeVisible();
    await shot(page, 'play-map-first-stop');
    expect(errors).toEqual([]);
  });
});

test.describe('the player bar of a stop that fires', () => {
  test('lies over the foot of the map, whose box keeps its size; a fit while it shows keeps the stops above the sheet', async ({
    page,
    context,
  }) => {
    await openPlayPage(page, context);
    const map = page.getByTestId('hosted-map');
    const before = await box(map);
    // Every change of the map's box: each one makes the map lay out and redraw its tiles and shapes.
    await map.evaluate((el) => {
      const w = window as unknown as { mapResizes: number };
      w.mapResizes = 0;
      let first = true;
      new ResizeObserver(() => {
        // An observer reports the box once when it starts watching.
        if (!first) w.mapResizes++;
        first = false;
      }).observe(el);
    });
    await walkTo(page, context, oldTown.stops[0]);
    await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[0].text.en!.title);
    await expectCentredOn(page, 0);
    const strip = await box(page.getByTestId('selected-stop-strip'));
    expect(await box(map)).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as { mapResizes: number }).mapResizes)).toBe(0);
    // The bar stands over the map's foot, and the sheet ends where the bar begins.
    expect(strip.y + strip.height).toBeLessThanOrEqual(before.y + before.height + 1);
    const s = await box(sheet(page));
    expect(Math.abs(s.y + s.height - strip.y)).toBeLessThanOrEqual(2);
    // The bar takes the taps on it, not the map under it.
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="selected-stop-strip"]') !== null,
        centre(strip),
      ),
    ).toBe(true);

    await page.getByRole('button', { name: 'Fit the tour' }).click();
    await expectStopsClear(page);
    await shot(page, 'play-map-bar-fit');
  });
});

const FIRE_TEXTS = {
  en: { startTour: 'Start Tour', itinerary: 'TOUR ITINERARY' },
  ar: { startTour: 'ابدأ الجولة', itinerary: 'خط سير الجولة' },
};

for (const [lang, locale] of [
  ['en', 'en-US'],
  ['ar', 'ar-SA'],
] as const) {
  test.describe(`the camera on a stop that fires, with the player bar and the sheet (${lang})`, () => {
    test.use({ locale });

    test('shows the stop above the bar and the sheet at every height of the sheet, even one held between its snap points', async ({
      page,
      context,
    }) => {
      const texts = FIRE_TEXTS[lang];
      // The first stop's story lasts minutes here: a sheet moved once it has ended shows the whole
      // tour instead, and a busy machine can take longer than the usual few seconds over the moves.
      const first = oldTown.stops[0];
      await page.route(`**/${first.audioUuid}.m4a*`, (route) =>
        route.fulfill({ status: 200, contentType: 'audio/wav', body: audioWav(first.audioUuid, 240) }),
      );
      await openPlayPage(page, context, { startTour: texts.startTour });
      // A finger holds the sheet at 45 % of its area while the stop fires.
      const finger = await touchHold(page, centre(await box(page.getByText(texts.itinerary, { exact: true }))));
      const area = await box(sheet(page).locator('xpath=..'));
      await finger.moveBy(-0.1 * area.height);
      expect(await sheetShare(page)).toBe(0.45);
      await walkTo(page, context, oldTown.stops[0]);
      await expect(page.getByTestId('strip-title')).toHaveText(oldTown.stops[0].text.en!.title);
      await expectClearOfBarAndSheet(page, 0);
      await shot(page, `play-map-fire-sheet-held-${lang}`);

      // Let go: the sheet snaps to its middle and the stop stays in sight.
      await finger.release();
      expect(await sheetShare(page)).toBe(0.35);
      await expectClearOfBarAndSheet(page, 0);
      await expectCentredOn(page, 0);
      await shot(page, `play-map-fire-sheet-middle-${lang}`);

      // Drawn up, then down to the lowest it goes.
      await touchDrag(page, centre(await box(page.getByText(texts.itinerary, { exact: true }))), -300);
      expect(await sheetShare(page)).toBe(0.6);
      await expectClearOfBarAndSheet(page, 0);
      await shot(page, `play-map-fire-sheet-up-${lang}`);
      await touchDrag(page, centre(await box(page.getByText(texts.itinerary, { exact: true }))), 400);
      expect(await sheetShare(page)).toBe(0.2);
      await expectClearOfBarAndSheet(page, 0);
      await expectCentredOn(page, 0);
      await shot(page, `play-map-fire-sheet-down-${lang}`);
    });
  });
}

/** The stop's whole marker shows in the map above the sheet's top edge and the player bar's top. */
async function expectClearOfBarAndSheet(page: Page, i: number) {
  await expect
    .poll(async () => {
      const map = await box(page.getByTestId('hosted-map'));
      const m = await box(marker(page, i));
      const sheetTop = (await box(sheet(page))).y;
      const barTop = (await box(page.locator('.play-tour-bar'))).y;
      const problems: string[] = [];
      if (m.y < map.y) problems.push('above the map');
      if (m.y + m.height > sheetTop) problems.push(`under the sheet by ${Math.round(m.y + m.height - sheetTop)} px`);
      if (m.y + m.height > barTop) problems.push(`under the bar by ${Math.round(m.y + m.height - barTop)} px`);
      return problems;
    })
    .toEqual([]);
}

/** A finger put down at a point and held: it moves by dy in steps, and is lifted when asked. */
async function touchHold(page: Page, from: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  let y = from.y;
  const at = (to: number) => [{ x: from.x, y: to, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y) });
  return {
    async moveBy(dy: number) {
      const start = y;
      const steps = 12;
      for (let i = 1; i <= steps; i++)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(start + (dy * i) / steps) });
      y = start + dy;
    },
    async release() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A finger on the screen: down at a point, moved by dy in steps, lifted. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  const steps = 12;
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.y + (dy * i) / steps) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const sheet = (page: Page) => page.getByTestId('play-tour-sheet');

/** The sheet's height as a share of the area it is drawn over, once it stands still. */
async function sheetShare(page: Page): Promise<number> {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await sheet(page).evaluate(
        (el) => el.getBoundingClientRect().height / (el.parentElement as HTMLElement).getBoundingClientRect().height,
      );
      const still = Math.abs(now - last) < 0.002;
      last = now;
      return still;
    })
    .toBe(true);
  return Math.round(last * 100) / 100;
}

/** Every stop shows in the open part of the map: inside it, above the sheet, off every button. */
async function expectStopsClear(page: Page) {
  await expect
    .poll(async () => {
      const map = await box(page.getByTestId('hosted-map'));
      const top = (await box(sheet(page))).y;
      const buttons = await Promise.all(
        ['Satellite view', 'Fit the tour', 'Zones', 'My location'].map((n) =>
          box(page.getByRole('button', { name: n, exact: true })),
        ),
      );
      const problems: string[] = [];
      for (let i = 0; i < oldTown.stops.length; i++) {
        const m = await box(marker(page, i));
        if (m.x < map.x || m.x + m.width > map.x + map.width || m.y < map.y) problems.push(`${i + 1} off the map`);
        if (m.y + m.height > top) problems.push(`${i + 1} under the sheet`);
        if (buttons.some((b) => overlaps(b, m))) problems.push(`${i + 1} under a button`);
      }
      return problems;
    })
    .toEqual([]);
}

/** How much of the open part of the map the stops span (the larger of width and height). */
async function tourSpan(page: Page): Promise<number> {
  const map = await box(page.getByTestId('hosted-map'));
  const open = (await box(sheet(page))).y - map.y;
  const boxes = await Promise.all(oldTown.stops.map((_s, i) => box(marker(page, i))));
  const xs = boxes.map((b) => centre(b).x);
  const ys = boxes.map((b) => centre(b).y);
  return Math.max((Math.max(...xs) - Math.min(...xs)) / map.width, (Math.max(...ys) - Math.min(...ys)) / open);
}

test.describe('the play page sheet', () => {
  test('the sheet follows a finger on its list, handle and header; its list scrolls only when it is fully up', async ({
    page,
    context,
  }) => {
    await openPlayPage(page, context, { clock: false });
    expect(await sheetShare(page)).toBe(0.35);

    // Up by 300 from a stop of the list: the sheet goes fully up instead of the list scrolling.
    const row = centre(await box(page.getByTestId('tour-stop-row').nth(1)));
    await touchDrag(page, row, -300);
    expect(await sheetShare(page)).toBe(0.6);
    await shot(page, 'play-sheet-up');

    // Fully up, the list scrolls and the sheet stays.
    const list = page.locator('.play-tour-sheet-list');
    await touchDrag(page, centre(await box(page.getByTestId('tour-stop-row').nth(2))), -120);
    expect(await sheetShare(page)).toBe(0.6);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    // Down by its header, to the lowest it goes.
    await touchDrag(page, centre(await box(page.getByText('TOUR ITINERARY'))), 300);
    expect(await sheetShare(page)).toBe(0.15);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    await shot(page, 'play-sheet-down');

    // Up again by the handle at its top, by a little: it snaps to the middle.
    const s = await box(sheet(page));
    await touchDrag(page, { x: s.x + s.width / 2, y: s.y + 8 }, -120);
    expect(await sheetShare(page)).toBe(0.35);
  });

  test('the tour opens, fits and stays clear of the sheet and the buttons, with its zones showing round the markers', async ({
    page,
    context,
  }) => {
    await openPlayPage(page, context, { clock: false });
    await expectStopsClear(page);
    expect(await tourSpan(page)).toBeGreaterThan(0.5);

    // At the opening zoom each zone reaches out from under its marker.
    await page.getByRole('button', { name: 'Zones' }).click();
    const zones = page.locator('path.map-zone');
    await expect(zones).toHaveCount(oldTown.stops.length);
    const markerWidth = (await box(marker(page, 0))).width;
    for (const z of await zones.all()) expect((await box(z)).width).toBeGreaterThan(markerWidth + 6);
    await shot(page, 'play-map-open');

    // Raised, the tour moves above the sheet.
    await touchDrag(page, centre(await box(page.getByText('TOUR ITINERARY'))), -300);
    expect(await sheetShare(page)).toBe(0.6);
    await expectStopsClear(page);
    await shot(page, 'play-map-sheet-up');

    // Lowered again, then moved away by a finger on the map: "fit the tour" brings it back, large and clear.
    await touchDrag(page, centre(await box(page.getByText('TOUR ITINERARY'))), 200);
    expect(await sheetShare(page)).toBe(0.35);
    const map = await box(page.getByTestId('hosted-map'));
    await touchDrag(page, { x: map.x + map.width / 2, y: map.y + 60 }, 150);
    await page.getByRole('button', { name: 'Fit the tour' }).click();
    await expectStopsClear(page);
    expect(await tourSpan(page)).toBeGreaterThan(0.5);
    await shot(page, 'play-map-fit');
  });
});
