/*
 * Walks a sample trip by moving the browser's reported position and checks how the trip map plays
 * stories and checks places in, online, offline and in Arabic. The trip is created through a
 * control address of the sample service, and the online test reads the service's record of
 * received requests to see which check-ins and route lookups were sent. Each walk starts at the
 * hotel and goes on only when a test sets the next position. In the offline test the order counts:
 * the route is drawn and the downloads finish while there is a network, and only then is it cut.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, animationsDone, offlineReady, type ServiceControl } from './fixtures';
import type { SampleTrip } from '../sample_service/routes/itineraries';
import { sampleContent } from '../sample_service/content';
import { findCard, openOnSampleDay, openItineraryTab, shot, signIn, signInFromShell, top } from './itinerary_kit';
import { WALK_CUSTOM_ZONE, WALK_TRIP_NAME } from '../sample_service/routes/trip_walk';

/** The walk trip's places: the hotel (never checked in), the cathedral's polygon, the castle circle. */
const HOTEL = { latitude: 46.0524, longitude: 14.5058 };
const CATHEDRAL = { latitude: 46.05083, longitude: 14.50818 };
const CASTLE = { latitude: WALK_CUSTOM_ZONE.lat, longitude: WALK_CUSTOM_ZONE.lng };

const map = (page: Page) => top(page).getByTestId('play-attraction-map');
/**
 * The service's record keeps growing during a test, so a count taken from it is a running total
 * and also shows whether a later step asked again.
 */
const directions = (svc: ServiceControl) =>
  svc.service.state.requests.filter((r) => r.path === '/maps/api/directions/json');

async function checkIns(svc: ServiceControl): Promise<{ id: number; status: string }[]> {
  const received = (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as {
    method: string;
    body: { itinerary?: { schedules_attributes?: { id: number; status?: string }[] } };
  }[];
  // Only PUT bodies are looked through, and a body without schedules adds nothing. A PUT with two
  // schedules of which one is checked in gives one entry. Entries are not merged, so a length of 1
  // also means that the same place was not reported twice.
  return received
    .flatMap((r) => (r.method === 'PUT' ? (r.body.itinerary?.schedules_attributes ?? []) : []))
    .filter((a): a is { id: number; status: string } => a.status === 'checked_in');
}

async function walkTo(context: BrowserContext, at: { latitude: number; longitude: number }) {
  // This returns when the browser has the new position, not when the page has acted on it, so
  // callers wait for a visible effect next. The accuracy is in metres.
  await context.setGeolocation({ ...at, accuracy: 5 });
}

async function openWalkTrip(page: Page, context: BrowserContext, svc: ServiceControl): Promise<SampleTrip> {
  // The trip is created before the app opens, so the list can have it when it loads, and the
  // permission and starting position are set before the page can ask for them. The returned trip
  // is the service's own copy, whose ids can be used to find rows.
  const { id } = (await (await fetch(`${svc.url}/svc/__control/itineraries/walk-trip`, { method: 'POST' })).json()) as {
    id: number;
  };
  await context.grantPermissions(['geolocation']);
  await walkTo(context, HOTEL);
  await openOnSampleDay(page);
  await signIn(page);
  await openItineraryTab(page);
  await (await findCard(page, WALK_TRIP_NAME)).click();
  await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
  const trips = (await (await fetch(`${svc.url}/svc/__control/itineraries/trips`)).json()) as SampleTrip[];
  return trips.find((t) => t.id === id)!;
}

test.describe('walking a trip online', () => {
  test('the map shows the places, zones and route; a tap plays without a check-in; Autoplay checks the cathedral in on arrival; paused, nothing more is checked in', async ({
    page,
    context,
    svc,
  }) => {
    await openWalkTrip(page, context, svc);
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page)).toBeVisible();
    // Five places (the bus leg has no marker), the castle's circle, the cathedral's polygon, one route.
    await expect(map(page).locator('[data-marker-id]')).toHaveCount(5);
    await expect(map(page).locator('.map-zone-circle')).toHaveCount(1);
    await expect(map(page).locator('.map-zone-polygon')).toHaveCount(1);
    await expect(map(page).locator('.map-route')).toHaveCount(1);
    await expect(map(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 0 out of 5 attractions so far',
    );
    // One request per leg between the five places; the leg into the car-free courtyard has no route.
    expect(directions(svc)).toHaveLength(4);
    await shot(page, 'walk-map');

    await map(page).getByTestId('list-map-switch').click();
    await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page).locator('.map-route')).toHaveCount(1);
    // The total is still 4 after a second opening: the map drew its route again without new
    // lookups, which would have raised the count.
    expect(directions(svc)).toHaveLength(4);

    // A tap plays the cathedral's story without checking it in.
    await map(page).locator('[data-marker-id]').first().click({ force: true });
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    await expect(map(page).getByTestId('card-pause')).toBeVisible();
    expect(await checkIns(svc)).toEqual([]);
    await map(page).getByTestId('card-close').click();
    // Closing the card shows the switch unchanged: a tap plays one story and leaves Autoplay off.
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Autoplay');

    await map(page).getByTestId('autoplay-switch').click();
    // The move must come after the switch reads Stop, or the new position could arrive while
    // Autoplay is still off.
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Stop');
    await walkTo(context, CATHEDRAL);
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    await expect(map(page).getByTestId('card-pause')).toBeVisible();
    await expect(map(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 1 out of 5 attractions so far',
    );
    expect(await checkIns(svc)).toHaveLength(1);
    await shot(page, 'walk-checked-in');

    // Paused with the card still shown: walking into the castle's circle checks nothing in.
    await map(page).getByTestId('card-pause').click();
    await expect(map(page).getByTestId('card-play')).toBeVisible();
    // The counter is read before the move so that its next value can be awaited. From 3, say, the
    // test waits for 4, which shows that the map has taken in the castle's position. Without that
    // wait, the checks that nothing changed could pass simply by running too early.
    const fixes = Number(await map(page).getAttribute('data-fixes'));
    await walkTo(context, CASTLE);
    await expect(map(page)).toHaveAttribute('data-fixes', String(fixes + 1));
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    expect(await checkIns(svc)).toHaveLength(1);
    await map(page).getByTestId('card-close').click();
    // Closing the card does not end Autoplay, and the castle position received during the pause is
    // not made up for afterwards: the count stays at 1.
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Stop');
    await expect(map(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 1 out of 5 attractions so far',
    );

    // The next move inside the circle is a fix again: the castle is checked in and its own audio plays.
    await walkTo(context, { latitude: CASTLE.latitude + 0.0001, longitude: CASTLE.longitude });
    // A step of 0.0001 degrees of latitude is about 11 metres, so the position does change while
    // staying near the circle's centre.
    await expect(map(page).getByTestId('card-title')).toHaveText('Castle lookout');
    await expect(map(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 2 out of 5 attractions so far',
    );
  });
});

const offlineMap = (page: Page) => top(page).getByTestId('offline-play-map');
const offlineDetails = (page: Page) => top(page).getByTestId('offline-itinerary-details');
const row = (page: Page, id: number) => offlineDetails(page).locator(`[data-testid="activity-row"][data-id="${id}"]`);
const riverside = sampleContent(1).tours[1];

async function downloadRiversideTour(page: Page) {
  // The tour page is opened through the app's shell. The uuid is passed in as an argument because
  // the callback runs in the page and cannot see this module.
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
    riverside.uuid,
  );
  const button = page.getByTestId('tour-download-button');
  await expect(button).toHaveAttribute('data-look', 'download');
  await button.click();
  const sheet = page.getByTestId('download-sheet');
  await animationsDone(sheet);
  await sheet.getByRole('button', { name: /^Download [\d.]+ MB$/ }).click();
  // The download may take up to a minute. Leaving before the button reads stored could let the
  // test go offline with the tour half saved.
  await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
  await page.getByTestId('tour-details-page').getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('tour-details-page')).toHaveCount(0);
}

test.describe('walking a downloaded trip offline', () => {
  test('the map pill opens the stored tiles, route and zones; Autoplay plays the castle from its file and checks its row in; the rows open their pages, sheets and downloads', async ({
    page,
    context,
    svc,
  }) => {
    // Four minutes for the whole test, as the tour's download alone may use one of them.
    test.setTimeout(240_000);
    const trip = await openWalkTrip(page, context, svc);
    // The names are given by position, so they hold only while the sample trip keeps this order.
    // The leg is the bus ride, which has no marker on the map.
    const [cathedral, leg, castle, tour, museum] = trip.schedules;
    // The online map caches the route the offline map shows.
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page).locator('.map-route')).toHaveCount(1);
    await map(page).getByTestId('list-map-switch').click();
    await top(page).getByTestId('itinerary-details').getByTestId('download-control').getByRole('button').click();
    await expect(top(page).getByTestId('itinerary-details').getByTestId('download-control')).toHaveAttribute(
      'data-state',
      'downloaded',
    );
    await downloadRiversideTour(page);
    await page.goBack();
    await expect(await findCard(page, WALK_TRIP_NAME)).toBeVisible();

    await offlineReady(page);
    // From here on the browser has no network, so what the steps below show has to come from what
    // was stored before.
    await context.setOffline(true);
    await (await findCard(page, WALK_TRIP_NAME)).click();
    await expect(offlineDetails(page)).toBeVisible();
    await offlineDetails(page).getByTestId('list-map-switch').click();
    // A blob source is data the page already holds, which tells stored tiles from ones fetched
    // over the network.
    await expect(offlineMap(page).locator('img.leaflet-tile[src^="blob:"]').first()).toBeVisible();
    await expect(offlineMap(page).locator('.map-route')).toHaveCount(1);
    await expect(offlineMap(page).locator('.map-zone-circle')).toHaveCount(1);
    await expect(offlineMap(page).locator('.map-zone-polygon')).toHaveCount(1);
    await expect(offlineMap(page).locator('[data-marker-id]')).toHaveCount(5);
    // It opens at a zoom the tile store holds (up to 12), so the stored tiles show at their own size.
    expect(Number(await offlineMap(page).getAttribute('data-zoom'))).toBeLessThanOrEqual(12);
    await expect(offlineMap(page).locator('img.leaflet-tile[src^="blob:"]').first()).toHaveCSS('width', '256px');
    // Numbers count the bus leg: the castle, third in the list, shows 3.
    const castleIcon = await offlineMap(page).locator(`[data-marker-id="activity-${castle.id}"]`).getAttribute('src');
    // The icon's source is URL-encoded, so it is decoded before the number is looked for as text
    // inside the drawing.
    expect(decodeURIComponent(castleIcon!)).toContain('>3</text>');
    await expect(offlineMap(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 0 out of 5 attractions so far',
    );
    await shot(page, 'offline-map');

    await offlineMap(page).getByTestId('autoplay-switch').click();
    await expect(offlineMap(page).getByTestId('autoplay-switch')).toHaveText('Stop');
    await walkTo(context, CASTLE);
    await expect(offlineMap(page).getByTestId('card-title')).toHaveText('Castle lookout');
    await expect(offlineMap(page).getByTestId('card-pause')).toBeVisible();
    await expect(offlineMap(page).getByTestId('check-in-count')).toHaveText(
      'You have checked in to 1 out of 5 attractions so far',
    );
    await offlineMap(page).getByTestId('list-map-switch').click();
    // The list has to agree with the map: the castle's row now offers to check out.
    await expect(row(page, castle.id).getByTestId('visit-control')).toHaveAttribute('data-control', 'checkOut');

    const day = offlineDetails(page).getByTestId('day-section').first();
    await day.getByTestId('view-all').click();

    // The custom activity: its page with a dot per picture; play on tap.
    await row(page, castle.id).getByTestId('activity-open').click();
    const custom = top(page).getByTestId('offline-custom-activity');
    await expect(custom.getByTestId('pager-dot')).toHaveCount(3);
    await custom.getByTestId('pager-dot').nth(2).click();
    await expect(custom.getByTestId('pager-dot').nth(2)).toHaveAttribute('aria-current', 'true');
    await custom.getByTestId('block-play').click();
    await expect(custom.getByTestId('block-pause')).toBeVisible();
    await shot(page, 'offline-custom');
    await custom.getByTestId('page-back').click();

    // The attraction: its page plays at once; back stops it.
    await row(page, cathedral.id).getByTestId('activity-open').click();
    const attraction = top(page).getByTestId('offline-attraction');
    await expect(attraction.getByTestId('block-pause')).toBeVisible();
    await expect(attraction.getByTestId('attraction-description')).not.toBeEmpty();
    await shot(page, 'offline-attraction');
    await attraction.getByTestId('page-back').click();
    await expect(offlineDetails(page)).toBeVisible();
    // Playback may end a moment after the page closes, hence the poll. Either paused or none is
    // accepted.
    await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).not.toBe('playing');

    // The bus leg: its sheet links the directions outside the app.
    await page.evaluate(() => {
      // Replacing window.open before the tap keeps the address for inspection and opens no second
      // page. The replacement lives in the current document and would be lost on a reload.
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string }).opened = String(url);
        return null;
      };
    });
    await row(page, leg.id).getByTestId('activity-open').click();
    const sheet = page.getByTestId('offline-transport-sheet');
    await sheet.getByTestId('view-on-map').click();
    // The link opens once the URL launcher has loaded: wait for it rather than read at once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened?: string }).opened ?? '')).not.toBe('');
    // The parameters are compared one by one, so their order in the address does not matter. The
    // origin is the cathedral, the stop before the leg, and the destination is the centre of the
    // castle's circle.
    const opened = new URL(await page.evaluate(() => (window as unknown as { opened: string }).opened));
    expect([
      opened.searchParams.get('origin'),
      opened.searchParams.get('destination'),
      opened.searchParams.get('travelmode'),
    ]).toEqual([cathedral.location, `${WALK_CUSTOM_ZONE.lat},${WALK_CUSTOM_ZONE.lng}`, 'driving']);
    await sheet.getByRole('button', { name: 'Close' }).click();

    // The museum was not downloaded; the tour was, and opens its stored copy.
    await row(page, museum.id).getByTestId('activity-open').click();
    await expect(page.locator('.snack-bar')).toContainText('Kindly download this museum to view details offline');
    await row(page, tour.id).getByTestId('activity-open').click();
    await expect(top(page).getByTestId('tour-title')).toHaveText(riverside.text.en.title);
  });
});

test.describe('the trip map in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('reads right to left: the count, the switch and the pill', async ({ page, context, svc }) => {
    // The set-up follows openWalkTrip, except that signing in goes through signInFromShell and the
    // tab is taken by its position, which does not depend on the label's language.
    await fetch(`${svc.url}/svc/__control/itineraries/walk-trip`, { method: 'POST' });
    await context.grantPermissions(['geolocation']);
    await walkTo(context, HOTEL);
    await openOnSampleDay(page);
    await signInFromShell(page);
    await page.getByRole('tab').nth(2).click();
    await (await findCard(page, WALK_TRIP_NAME)).click();
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page).locator('[data-marker-id]')).toHaveCount(5);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('تشغيل تلقائي');
    await expect(map(page).getByTestId('check-in-count')).toContainText('لقد سجلت الوصول إلى');
    await shot(page, 'walk-map-ar');
  });
});
