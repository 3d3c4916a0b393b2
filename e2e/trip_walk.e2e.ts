import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, type ServiceControl } from './fixtures';
import { card, openApp, openItineraryTab, shot, signIn, top } from './itinerary_kit';
import { WALK_CUSTOM_ZONE, WALK_TRIP_NAME } from '../sample_service/routes/trip_walk';

/** The walk trip's places: the hotel (never checked in), the cathedral's polygon, the castle circle. */
const HOTEL = { latitude: 46.0524, longitude: 14.5058 };
const CATHEDRAL = { latitude: 46.05083, longitude: 14.50818 };
const CASTLE = { latitude: WALK_CUSTOM_ZONE.lat, longitude: WALK_CUSTOM_ZONE.lng };

const map = (page: Page) => top(page).getByTestId('play-attraction-map');
const directions = (svc: ServiceControl) => svc.service.state.requests.filter((r) => r.path === '/maps/api/directions/json');

async function checkIns(svc: ServiceControl): Promise<{ id: number; status: string }[]> {
  const received = (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as { method: string; body: { itinerary?: { schedules_attributes?: { id: number; status?: string }[] } } }[];
  return received.flatMap((r) => (r.method === 'PUT' ? (r.body.itinerary?.schedules_attributes ?? []) : [])).filter((a): a is { id: number; status: string } => a.status === 'checked_in');
}

async function walkTo(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.setGeolocation({ ...at, accuracy: 5 });
}

async function openWalkTrip(page: Page, context: BrowserContext, svc: ServiceControl) {
  await fetch(`${svc.url}/svc/__control/itineraries/walk-trip`, { method: 'POST' });
  await context.grantPermissions(['geolocation']);
  await walkTo(context, HOTEL);
  await openApp(page);
  await signIn(page);
  await openItineraryTab(page);
  await card(page, WALK_TRIP_NAME).click();
  await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
}

test.describe('walking a trip online', () => {
  test('the map shows the places, zones and route; a tap plays without a check-in; Autoplay checks the cathedral in on arrival; paused, nothing more is checked in', async ({ page, context, svc }) => {
    await openWalkTrip(page, context, svc);
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page)).toBeVisible();
    // Five places (the bus leg has no marker), the castle's circle, the cathedral's polygon, one route.
    await expect(map(page).locator('[data-marker-id]')).toHaveCount(5);
    await expect(map(page).locator('.map-zone-circle')).toHaveCount(1);
    await expect(map(page).locator('.map-zone-polygon')).toHaveCount(1);
    await expect(map(page).locator('.map-route')).toHaveCount(1);
    await expect(map(page).getByTestId('check-in-count')).toHaveText('You have checked in to 0 out of 5 attractions so far');
    // One request per leg between the five places; the leg into the car-free courtyard has no route.
    expect(directions(svc)).toHaveLength(4);
    await shot(page, 'walk-map');

    await map(page).getByTestId('list-map-switch').click();
    await expect(top(page).getByTestId('itinerary-details')).toBeVisible();
    await top(page).getByTestId('list-map-switch').click();
    await expect(map(page).locator('.map-route')).toHaveCount(1);
    expect(directions(svc)).toHaveLength(4);

    // A tap plays the cathedral's story without checking it in.
    await map(page).locator('[data-marker-id]').first().click({ force: true });
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    await expect(map(page).getByTestId('card-pause')).toBeVisible();
    expect(await checkIns(svc)).toEqual([]);
    await map(page).getByTestId('card-close').click();
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Autoplay');

    await map(page).getByTestId('autoplay-switch').click();
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Stop');
    await walkTo(context, CATHEDRAL);
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    await expect(map(page).getByTestId('card-pause')).toBeVisible();
    await expect(map(page).getByTestId('check-in-count')).toHaveText('You have checked in to 1 out of 5 attractions so far');
    expect(await checkIns(svc)).toHaveLength(1);
    await shot(page, 'walk-checked-in');

    // Paused with the card still shown: walking into the castle's circle checks nothing in.
    await map(page).getByTestId('card-pause').click();
    await expect(map(page).getByTestId('card-play')).toBeVisible();
    const fixes = Number(await map(page).getAttribute('data-fixes'));
    await walkTo(context, CASTLE);
    await expect(map(page)).toHaveAttribute('data-fixes', String(fixes + 1));
    await expect(map(page).getByTestId('card-title')).toHaveText('Cathedral of St Nicholas');
    expect(await checkIns(svc)).toHaveLength(1);
    await map(page).getByTestId('card-close').click();
    await expect(map(page).getByTestId('autoplay-switch')).toHaveText('Stop');
    await expect(map(page).getByTestId('check-in-count')).toHaveText('You have checked in to 1 out of 5 attractions so far');

    // The next move inside the circle is a fix again: the castle is checked in and its own audio plays.
    await walkTo(context, { latitude: CASTLE.latitude + 0.0001, longitude: CASTLE.longitude });
    await expect(map(page).getByTestId('card-title')).toHaveText('Castle lookout');
    await expect(map(page).getByTestId('check-in-count')).toHaveText('You have checked in to 2 out of 5 attractions so far');
  });
});
