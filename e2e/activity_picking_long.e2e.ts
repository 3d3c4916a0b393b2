import type { Page } from '@playwright/test';
import { test, expect, type ServiceControl } from './fixtures';
import { addMoreOfFirstTrip, shot, top } from './itinerary_kit';

// A long reply of the city's attractions whose rest is held back by the service after its
// first 128 kB: the traveller sees the first rows while it is still coming.

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({
  geolocation: CITY,
  permissions: ['geolocation'],
  timezoneId: 'Europe/Ljubljana',
  viewport: { width: 375, height: 812 },
});

const COUNT = 1000;
/** The rows a long reply shows before the rest of it is read. */
const FIRST_ROWS = 30;

async function control(page: Page, svc: ServiceControl, path: string, data: unknown) {
  const res = await page.request.post(`${svc.url}/svc/__control/search/long${path}`, { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { released?: number };
}

/** The picking page of day 1 of the first trip, its attractions answered long and held. */
async function pickingHeld(page: Page, svc: ServiceControl) {
  const sheet = await addMoreOfFirstTrip(page, 1);
  await control(page, svc, '', { query: '', type: 'tourist_attraction', count: COUNT, held: true });
  await sheet.locator('.submit-button').click();
  const attractions = top(page).getByTestId('attraction-list-page').getByTestId('tab-attractions');
  // The first rows, drawn while the rest of the reply is still held.
  await expect(attractions.getByTestId('pick-rows')).toHaveAttribute('data-count', String(FIRST_ROWS), {
    timeout: 30_000,
  });
  await expect(attractions.getByTestId('catalogue-row').first()).toBeVisible();
  await expect(attractions.getByTestId('tab-failed')).toHaveCount(0);
  return attractions;
}

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`a long picking reply as it comes in (${locale})`, () => {
    test.use({ locale });

    test('its first rows show before the reply is whole; then all of its entries', async ({ page, svc }) => {
      const attractions = await pickingHeld(page, svc);
      await shot(page, `picking-held-${locale}`);
      expect((await control(page, svc, '/release', { end: 'whole' })).released).toBe(1);
      await expect(attractions.getByTestId('pick-rows')).toHaveAttribute('data-count', String(COUNT));
      await expect(attractions.getByTestId('catalogue-row').first()).toBeVisible();
    });
  });
}

test('a reply broken after its first rows were shown fails the page as a whole; Try again lists it', async ({
  page,
  svc,
}) => {
  const attractions = await pickingHeld(page, svc);
  await control(page, svc, '', { query: '', type: 'tourist_attraction', count: 0 });
  expect((await control(page, svc, '/release', { end: 'broken' })).released).toBe(1);
  const failed = attractions.getByTestId('tab-failed');
  await expect(failed).toBeVisible();
  await expect(attractions.getByTestId('catalogue-row')).toHaveCount(0);
  await expect(attractions.getByTestId('tab-text')).toHaveCount(0);
  await shot(page, 'picking-held-broken');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(attractions.getByTestId('pick-rows')).toHaveAttribute('data-count', '15');
});
