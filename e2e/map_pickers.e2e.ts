/*
 * Browser tests for adding something to a day of a trip by picking it on a map. Both start with
 * addToFirstDay, which signs in, opens the sample trip and leaves the page on the picker for the
 * chosen kind. The first test compares the markers on the map with what the lists hold, then
 * returns to the lists. The second watches the place searches leaving the page, picks a hotel, and
 * reads from the service's control endpoint what was finally sent. The location, its permission
 * and the time zone are fixed for both.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ServiceControl } from './fixtures';
import { card, openSignedIn, shot, top } from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * Asks the sample service which itinerary requests it has received, so a test can check the body
 * that was sent and not just what the screen shows.
 */
async function received(svc: ServiceControl): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
}

/** The sample trip's first day, whose activities stand in the city. */
async function addToFirstDay(page: Page, value: string) {
  await openSignedIn(page);
  await card(page, 'Ljubljana highlights').click();
  const details = top(page).getByTestId('itinerary-details');
  await details.getByTestId('day-section').first().getByTestId('add-to-day').click();
  const more = page.getByTestId('add-more-sheet');
  // An empty value taps no option, so Continue goes on with what the sheet has already selected.
  // The first test relies on this to reach the attraction list.
  if (value !== '') await more.locator(`[data-testid=option-row][data-value="${value}"]`).click();
  await more.getByRole('button', { name: 'Continue' }).click();
}

test.describe('picking on a map', () => {
  test('the map switch: one marker per loaded object, a check marker for the one in the trip that a tap leaves alone, and its card opens the add sheet', async ({
    page,
  }) => {
    await addToFirstDay(page, '');
    const picking = top(page).getByTestId('attraction-list-page');
    const attractions = picking.getByTestId('tab-attractions').getByTestId('catalogue-row');
    await expect(attractions.first()).toBeVisible();
    // These are only the rows drawn so far. They are used to look up single markers, while the
    // total comes from data-count.
    const uuids = await attractions.evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')));
    // The lists draw the rows near the screen: they say how many they hold.
    const held = (kind: string) =>
      picking.getByTestId(`tab-${kind}`).getByTestId('pick-rows').getAttribute('data-count').then(Number);
    // The running total starts with the attractions and later gains the museums. With 30 held
    // attractions and 12 held museums, the map must show 42 markers.
    let loaded = await held('attractions');
    // The museum of the trip's first day is loaded by its tab, and shows on the map too.
    await picking.getByRole('tab', { name: 'Museums', exact: true }).click();
    const rows = picking.getByTestId('catalogue-row');
    const museum = rows.filter({ has: page.getByTestId('added-mark') }).first();
    await expect(museum).toBeVisible();
    const added = await museum.getAttribute('data-uuid');
    uuids.push(...(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')))));
    loaded += await held('museums');
    // Noted before the switch to the map, so the row count can be compared when the lists come
    // back.
    const shown = await rows.count();

    await picking.getByTestId('list-map-switch').click();
    const map = picking.getByTestId('attraction-map');
    // The total catches missing or surplus markers. The loop after it then requires exactly one
    // marker for each row collected from the two tabs.
    await expect(map.locator('[data-marker-id]')).toHaveCount(loaded);
    for (const uuid of uuids) await expect(map.locator(`[data-marker-id="${uuid}"]`)).toHaveCount(1);
    const check = map.locator(`[data-marker-id="${added}"]`);
    await expect(check).toHaveAttribute('src', /check/);
    // The online tiles of the destination.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeAttached();
    await shot(page, 'attraction-map');

    // The check marker's tap opens nothing; its card does.
    await check.click({ force: true });
    await expect(page.getByTestId('add-attraction-sheet')).toHaveCount(0);
    await map
      .getByTestId('attraction-card')
      .filter({ has: page.locator(`[data-uuid="${added}"]`) })
      .click();
    await expect(page.getByTestId('add-attraction-sheet')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('add-attraction-sheet')).toHaveCount(0);

    // Back to the lists: the tab and its rows are as they were.
    await picking.getByTestId('list-map-switch').click();
    await expect(map).toHaveCount(0);
    await expect(rows).toHaveCount(shown);
    await expect(picking.getByRole('tab', { name: 'Museums', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('+ → Hotel: the kind alone near the day, then one typed search per pause, and a pick is added with a keyless picture', async ({
    page,
    svc,
  }) => {
    const searches: URL[] = [];
    const sentAt: number[] = [];
    // The listener must be in place before the picker opens, because the first search goes out
    // without any typing. Both arrays are filled in the same callback, so sentAt[1] is the time of
    // searches[1].
    page.on('request', (r) => {
      if (!r.url().includes('/place/textsearch/json')) return;
      searches.push(new URL(r.url()));
      sentAt.push(Date.now());
    });
    await addToFirstDay(page, 'hotel');
    const places = top(page).getByTestId('search-places-page');
    await expect(places.getByTestId('places-title')).toHaveText('Search for Hotels in Ljubljana');
    await expect.poll(() => searches.length).toBe(1);
    // The query is the kind, a space and the typed text. With nothing typed, the space is left at
    // the end.
    expect(searches[0].searchParams.get('query')).toBe('hotel ');
    expect(searches[0].searchParams.get('type')).toBe('hotel');
    expect(searches[0].searchParams.get('locationbias')).toMatch(/^circle:5000@46\.\d+,14\.\d+$/);
    await expect(places.locator('[data-marker-id^="Hotel "]')).toHaveCount(2);
    await shot(page, 'places-map');

    const field = places.getByTestId('places-search');
    await field.pressSequentially('grand');
    const lastKey = Date.now();
    await expect(places.getByTestId('places-none')).toHaveText('Unable to find any Hotel with name grand');
    // Five keys were typed but only one further search may appear. A search per key would have put
    // 'hotel g' and others like it into this list.
    expect(searches.map((u) => u.searchParams.get('query'))).toEqual(['hotel ', 'hotel grand']);
    // The pause after the last key, less the time the key took to reach the page.
    expect(sentAt[1] - lastKey).toBeGreaterThan(300);

    // fill replaces "grand" in one step, so the next search is for "union" alone.
    await field.fill('union');
    const row = places.getByTestId('places-row').filter({ hasText: 'Hotel Union' });
    await row.click();
    await expect(places.getByTestId('places-results')).toHaveCount(0);
    const add = page.getByTestId('add-attraction-sheet');
    await add.getByTestId('time-box').click();
    const times = page.getByTestId('select-time-sheet');
    await times
      .getByTestId('time-slot')
      .filter({ hasText: /^10:00 PM$/ })
      .click();
    await times.locator('.submit-button').click();
    await add.locator('.submit-button').click();
    await expect(page.locator('.snack-bar')).toContainText('Itinerary successfully updated');
    // The last request to this path is taken, as the service may have recorded earlier ones.
    const sent = (await received(svc)).filter((r) => r.path === '/svc/private/schedules').at(-1)!.body as {
      schedule: Record<string, unknown>;
    };
    expect(sent.schedule).toMatchObject({ activity_name: 'hotel', name: 'Hotel Union' });
    // The stored address must still name the photo by its reference but must not carry the key
    // parameter, which would otherwise be saved with the trip.
    expect(String(sent.schedule.image_url)).toContain('photoreference=');
    expect(String(sent.schedule.image_url)).not.toContain('key=');
  });
});
