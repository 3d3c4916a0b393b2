/*
 * Drives the full tour map in a browser: its markers, the card carousel, the region search field
 * and the searches sent as the map moves. Checks read the page on one side and the service's
 * request log on the other, because a search that must not be sent can be seen only in the log.
 * Tests with location begin with openFullMap, which returns once the expected markers are there,
 * and they set any fault after that. The last group builds its own browser context and checks the
 * card shown in place of the map.
 */
import type { Locator, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, startDecided, type ServiceControl, shot } from './fixtures';

/** The sample city's centre. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };
const content = sampleContent(1);
/**
 * What the map must show: its length is the expected number of markers and of cards, and its uuids
 * are the expected marker ids.
 */
const mapObjects = [...content.tours, content.quest, content.museum];

/** Searches around a point of the main map (the first load uses another type list). */
const aroundSearches = (svc: ServiceControl) =>
  svc.service.state.requests.filter(
    (r) =>
      r.path.includes('/zuq/objects/search') && r.query.get('type') === 'museum,tour,quest' && r.query.has('lat_lon'),
  );
/**
 * Told apart from the searches around a point by the type list, as the path is the same.
 */
const regionSearches = (svc: ServiceControl) =>
  svc.service.state.requests.filter(
    (r) => r.path.includes('/zuq/objects/search') && r.query.get('type') === 'city,country',
  );
/**
 * Matches the children request of a city or of a country; a test that cares which one checks the
 * path itself.
 */
const regionChildren = (svc: ServiceControl) =>
  svc.service.state.requests.filter((r) => /\/(cities|countries)\/[^/]+\/children/.test(r.path));

/** The region search shares its path with the searches around a point. */
const REGION_SEARCH_PATH = '/svc/public/zuq/objects/search';

const fullMap = (page: Page) => page.getByTestId('tovra-map');
const markers = (page: Page) => fullMap(page).locator('.map-marker');
const cards = (page: Page) => page.getByTestId('tour-map-carousel').locator('.tour-map-card');

/**
 * Pass false for byButton when the page is not in English: the button is found by its English
 * label, while the route name works in any language. Either way the marker count is awaited, so
 * callers start from a filled map.
 */
async function openFullMap(page: Page, byButton = true) {
  await skipIntro(page);
  await page.goto('/');
  await startDecided(page);
  if (byButton) await page.getByRole('button', { name: 'Map view' }).click();
  else {
    // The shell object appears some time after the page loads; pushing a route before then would
    // fail on undefined.
    await page.waitForFunction(() => window.tovraShell !== undefined);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_tour_map_view'));
  }
  await expect(page.getByTestId('tour-map-view')).toBeVisible();
  await expect(markers(page)).toHaveCount(mapObjects.length);
}

/** Idle decisions the full map has taken so far. */
async function idleCount(map: Locator): Promise<number> {
  // A missing attribute counts as 0, so a map that has not yet settled can still be compared.
  return Number((await map.getAttribute('data-idle-count')) ?? '0');
}

/** A horizontal drag by that many pixels; the finger rests before it lifts, so the map does not fling on. */
async function drag(page: Page, map: Locator, dx: number) {
  // boundingBox gives null for an element that is not visible, so the map must be on screen before
  // a drag.
  const b = (await map.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2 - 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves instead of one jump, so the map receives a continuous drag.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.waitForTimeout(120);
  await page.mouse.up();
}

test.describe('the main tours map with location at the sample city', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test('markers of the sample tours; a country flies to zoom 5; a drag of 1.5° sends one search, 0.5° none', async ({
    page,
    svc,
  }) => {
    await openFullMap(page);
    // Sets are compared because marker order does not matter; openFullMap has already checked the
    // number, which a set would hide if an id came twice.
    expect(new Set(await markers(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-marker-id'))))).toEqual(
      new Set(mapObjects.map((t) => t.uuid)),
    );
    await expect(cards(page)).toHaveCount(mapObjects.length);
    await shot(page, 'tour_map_en');

    await page.getByTestId('region-search-field').fill('Slov');
    await page.getByTestId('region-results').getByRole('button', { name: 'Slovenia' }).click();
    await expect(page.getByTestId('region-results')).toHaveCount(0);
    await expect(page.getByTestId('region-search-field')).toHaveValue('Slovenia');
    await expect.poll(() => regionChildren(svc).length).toBe(1);
    expect(regionChildren(svc)[0].path).toMatch(/\/countries\//);
    await expect(fullMap(page)).toHaveAttribute('data-fetch-zoom', '5');
    // The fly-to was the code's, not the user's: nothing was fetched around a point.
    expect(aroundSearches(svc)).toHaveLength(0);

    // At zoom 5 a degree of longitude is 256 * 2^5 / 360 pixels.
    const perDegree = (256 * 2 ** 5) / 360;
    const map = fullMap(page);
    let idle = await idleCount(map);
    // Dragging left moves the centre east. A degree is 8192 / 360, about 22.8 pixels, so 1.5
    // degrees is a drag of about 34 pixels.
    await drag(page, map, -1.5 * perDegree);
    await expect.poll(() => aroundSearches(svc).length).toBe(1);
    // Wait for this drag's own idle decision before reading the count again; otherwise a late one
    // could be taken for the second drag's.
    await expect.poll(() => idleCount(map)).toBeGreaterThan(idle);
    // lat_lon holds latitude then longitude, so index 1 is the longitude. It must exceed 15.5058,
    // which shows that the search follows the dragged map and not the user's position.
    const lon = Number(aroundSearches(svc)[0].query.get('lat_lon')!.split(',')[1]);
    expect(lon).toBeGreaterThan(CITY.longitude + 1);

    idle = await idleCount(map);
    await drag(page, map, -0.5 * perDegree);
    // The half-degree drag, about 11 pixels, should send nothing. Waiting until the map has taken
    // its decision gives the unchanged count below its meaning; checked at once, it would pass
    // before a search could be sent.
    await expect.poll(() => idleCount(map)).toBeGreaterThan(idle);
    expect(aroundSearches(svc)).toHaveLength(1);
  });

  test('a marker tap moves the carousel and draws the route; its info window opens the tour page', async ({
    page,
    svc,
  }) => {
    await openFullMap(page);
    // Zoom to the user fetches around the position; those tours carry their routes.
    const reply = page.waitForResponse(
      (r) => r.url().includes('/zuq/objects/search') && r.url().includes('geo_distance'),
    );
    // The wait for the reply is set up before this click, so a fast answer cannot be missed.
    await page.getByTestId('tovra-map').getByTestId('my-location-button').click();
    await reply;
    await expect.poll(() => aroundSearches(svc).length).toBe(1);
    const target = content.tours[1];
    // The position is looked up by uuid in the page, so the test does not rely on the carousel
    // keeping the order of the content.
    const index = await cards(page).evaluateAll(
      (els, uuid) => els.findIndex((e) => e.getAttribute('data-uuid') === uuid),
      target.uuid,
    );
    // Rules out -1, which findIndex gives for a missing card, and also 0, since a tap leading to
    // the first card might not show that the carousel moved.
    expect(index).toBeGreaterThan(0);

    // The event goes straight to the marker element, so a neighbour lying over it cannot take the
    // click.
    await fullMap(page).locator(`.map-marker[data-marker-id="${target.uuid}"]`).dispatchEvent('click');
    await expect(cards(page).nth(index)).toHaveAttribute('data-current', 'true');
    await expect(fullMap(page).locator('.map-route')).toHaveCount(1);
    await shot(page, 'tour_map_route_en');

    const info = fullMap(page).locator('.map-info-window', { hasText: target.text.en.title });
    await expect(info).toBeVisible();
    await info.dispatchEvent('click');
    await expect(page.getByTestId('tour-title')).toHaveText(target.text.en.title);
  });

  test('swiping to another card shows its tour on the map; a tap on the card opens it and Back returns to the map', async ({
    page,
  }) => {
    await openFullMap(page);
    const third = cards(page).nth(2);
    const title = (await third.locator('.tour-map-card-title').textContent()) ?? '';
    // Scrolling the card to the centre stands for the swipe; the carousel should then mark it as
    // current.
    await third.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await expect(third).toHaveAttribute('data-current', 'true');
    await expect(fullMap(page).locator('.leaflet-popup .map-info-window')).toHaveText(title);

    const tourCard = cards(page).filter({ hasText: content.tours[0].text.en.title });
    await tourCard.evaluate((el) => el.scrollIntoView({ inline: 'center', block: 'nearest' }));
    await expect(tourCard).toHaveAttribute('data-current', 'true');
    await tourCard.click();
    await expect(page.getByTestId('tour-title')).toHaveText(content.tours[0].text.en.title);
    await page.goBack();
    await expect(page.getByTestId('tour-map-view')).toBeVisible();
    // The locator is resolved again after Back, so this checks the card now on the page: the map
    // must return to the same tour, not to its starting state.
    await expect(tourCard).toHaveAttribute('data-current', 'true');
    await expect(markers(page)).toHaveCount(mapObjects.length);
  });

  test('"Ber" typed fast sends one region search, for the whole text, after 500 ms', async ({ page, svc }) => {
    await openFullMap(page);
    // Taken as a baseline, so region searches sent while the map was opening do not disturb the
    // count.
    const before = regionSearches(svc).length;
    // Keys are sent one by one without a delay, so "B" and "Be" are each replaced before 500 ms
    // pass. Using fill would set the text in one go and leave the waiting untested.
    await page.getByTestId('region-search-field').pressSequentially('Ber');
    await expect.poll(() => regionSearches(svc).length).toBe(before + 1);
    expect(regionSearches(svc).at(-1)!.query.get('query')).toBe('Ber');
    await expect(page.getByTestId('region-search-busy')).toHaveCount(0);
    // Counted again once the busy mark is gone, so an extra search for a partial text would show
    // up here.
    expect(regionSearches(svc)).toHaveLength(before + 1);

    // Emptying the field hides the results at once without a search.
    await page.getByTestId('region-search-field').fill('Lj');
    await expect(page.getByTestId('region-results')).toBeVisible();
    // Read after the results are visible, so the search for "Lj" is already included and any
    // increase would come from emptying the field.
    const n = regionSearches(svc).length;
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(page.getByTestId('region-results')).toHaveCount(0);
    await expect(page.getByTestId('region-search-field')).toHaveValue('');
    expect(regionSearches(svc)).toHaveLength(n);
  });
  // Two ways to fail: an error status, and a 200 whose body lacks the expected content. The second
  // must not pass for an empty result.
  for (const [reply, more] of [
    ['a 500', { status: 500 }],
    ['an unreadable', { status: 200, body: '{}' }],
  ] as const) {
    test(`a region search given ${reply} reply says it failed, not that nothing was found; "Try again" finds the regions`, async ({
      page,
      svc,
    }) => {
      await openFullMap(page);
      await page.getByTestId('region-search-field').fill('Slov');
      await expect(page.getByTestId('region-results')).toBeVisible();
      // Set only after the "Slov" regions are on screen, so the test can show that old results
      // disappear when the next search fails.
      svc.fault(REGION_SEARCH_PATH, 'fail', more);
      await page.getByTestId('region-search-field').fill('Lj');
      const failed = page.getByTestId('region-search-failed');
      await expect(failed).toContainText('An error occurred');
      // The regions of the text before are no answer to this one.
      await expect(page.getByTestId('region-results')).toHaveCount(0);
      await expect(page.getByTestId('region-search-busy')).toHaveCount(0);
      await shot(page, 'tour_map_region_failed_en');
      // The fault has no times limit, so it must be lifted before the retry or that would fail as
      // well.
      svc.clearFaults();
      await failed.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('region-results').getByRole('button', { name: 'Ljubljana' })).toBeVisible();
      await expect(failed).toHaveCount(0);
      // The retry must send the text now in the field, not the earlier "Slov".
      expect(regionSearches(svc).at(-1)!.query.get('query')).toBe('Lj');
    });
  }

  test('a region search whose reply never comes shows the busy mark, neither regions nor a failure', async ({
    page,
    svc,
  }) => {
    await openFullMap(page);
    // Set after the map is open, because a hanging reply on this shared path could otherwise hold
    // up the map's own searches.
    svc.fault(REGION_SEARCH_PATH, 'hang');
    await page.getByTestId('region-search-field').fill('Lj');
    // Seeing the busy mark first proves that the search is under way; the two absence checks would
    // also hold before it began.
    await expect(page.getByTestId('region-search-busy')).toBeVisible();
    await expect(page.getByTestId('region-results')).toHaveCount(0);
    await expect(page.getByTestId('region-search-failed')).toHaveCount(0);
  });
});

test.describe('the tour map view in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'ar-SA' });

  test('reads right to left with its markers and cards', async ({ page }) => {
    await openFullMap(page, false);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('region-search-field').fill('Lj');
    await expect(page.getByTestId('region-results')).toBeVisible();
    await shot(page, 'tour_map_ar');
  });

  test('a failed region search says so right to left, with "Try again"', async ({ page, svc }) => {
    await openFullMap(page, false);
    svc.fault(REGION_SEARCH_PATH, 'fail', { status: 500 });
    await page.getByTestId('region-search-field').fill('Lj');
    const failed = page.getByTestId('region-search-failed');
    await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await shot(page, 'tour_map_region_failed_ar');
  });
});

test.describe('the tour map view without location permission', () => {
  test.use({ permissions: [] });

  for (const locale of ['en-US', 'ar-SA']) {
    test(`shows the no-location card; "Select a region" opens the search page (${locale})`, async ({
      browser,
      service,
    }) => {
      // Each run makes its own context, so that the locale can change from run to run along with
      // the phone size and touch input.
      const context = await browser.newContext({
        locale,
        viewport: { width: 375, height: 812 },
        baseURL: service.url,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      await page.waitForFunction(() => window.tovraShell !== undefined);
      await page.evaluate(() => window.tovraShell!.pushNamed('page_tour_map_view'));
      const card = page.getByTestId('no-location-service');
      await expect(card).toBeVisible();
      // The card replaces the map: no map element may be present at all, not merely a covered one.
      await expect(page.getByTestId('tovra-map')).toHaveCount(0);
      await shot(page, `no_location_${locale}`);
      // Followed in English only, since the text and the button are looked up by their English
      // wording.
      if (locale === 'en-US') {
        await expect(card).toContainText('We need access to your location');
        await card.getByRole('button', { name: 'Select a region' }).click();
        // Pages lower in the stack may remain in the document as hidden, so the selector takes the
        // one on show.
        await expect(page.locator('.nav-page:not([hidden])')).toHaveAttribute('data-route', 'page_search_tours');
      }
      await context.close();
    });
  }
});
