/*
 * Opens the picking page of a trip day while the attraction search is made to fail or to answer
 * with a body that cannot be read, and checks what the tabs then show. Most tests go through
 * pickingWhileFailing, which sets the fault just before the page opens; the two about a typed
 * search open the page on a working service and set the fault only before typing. The fault lives
 * in the service and outlasts a request unless it is limited by a count, so a test clears it
 * before pressing Try again.
 */
import type { Page } from '@playwright/test';
import { test, expect, type ServiceControl } from './fixtures';
import { addMoreOfFirstTrip, shot, top } from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * Both the listing of a tab and the typed search go to this one path, so a fault set on it hits
 * whichever of them is asked next.
 */
const SEARCH = '/svc/private/zuq_objects/search_attractions';

/** The picking page of day 1 of the first trip, its first page asked while the search fails. */
async function pickingWhileFailing(
  page: Page,
  svc: ServiceControl,
  more: { status?: number; body?: string; times?: number } = { status: 500 },
) {
  const sheet = await addMoreOfFirstTrip(page, 1);
  // The fault must be in place before the click below, which opens the page and sends its first
  // request. A caller's own options replace the default as a whole: passing a body without a
  // status does not bring the 500 back in.
  svc.fault(SEARCH, 'fail', more);
  await sheet.locator('.submit-button').click();
  return top(page).getByTestId('attraction-list-page');
}

test.describe('a failed reply on the picking tabs', () => {
  test('a failed first page shows the failed view, not the empty text or places; Try again lists it; a failed later page keeps its rows', async ({
    page,
    svc,
  }) => {
    const picking = await pickingWhileFailing(page, svc);
    const attractions = picking.getByTestId('tab-attractions');
    const failed = attractions.getByTestId('tab-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Try again');
    // A count of zero is also true of a page that has drawn nothing yet, so these checks come
    // after the failed view is seen.
    await expect(attractions.getByTestId('tab-text')).toHaveCount(0);
    await expect(attractions.getByTestId('place-row')).toHaveCount(0);
    await shot(page, 'picking-failed');

    // The fault was set without a count, so the retry would meet it again if it were not cleared
    // first.
    svc.clearFaults();
    await failed.getByRole('button', { name: 'Try again' }).click();
    const rows = attractions.getByTestId('pick-rows');
    // One page is 15 rows, offsets 0 to 14, so the next request has to ask from offset 15.
    await expect(rows).toHaveAttribute('data-count', '15');
    await expect(failed).toHaveCount(0);

    // The next page fails: the rows stay; an arrival at the end once it answers adds its row.
    svc.fault(SEARCH, 'fail', { status: 500 });
    // Collects the offset of each search from here on. The first page is already in, so its offset
    // 0 is not among them. A reply of 500 still counts as a finished request, which is why
    // failures are recorded too.
    const asked: number[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('zuq_objects/search_attractions'))
        asked.push((JSON.parse(r.postData() ?? '{}') as { offset: number }).offset);
    });
    const toEnd = () => attractions.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await toEnd();
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    // Compared as a set because the number of tries is not fixed: [15] and [15, 15] both pass. A
    // 30 would mean that the failed page had been counted as loaded.
    expect(new Set(asked)).toEqual(new Set([15]));
    await expect(rows).toHaveAttribute('data-count', '15');
    await expect(attractions.getByTestId('tab-failed')).toHaveCount(0);
    await expect(attractions.getByTestId('tab-text')).toHaveCount(0);
    svc.clearFaults();
    // The list already stands at its end, where scrolling to the end again would move nothing and
    // raise no scroll event. Going to the top first makes the second arrival a real one, and the
    // one row left brings 15 to 16.
    await attractions.evaluate((el) => el.scrollTo(0, 0));
    await toEnd();
    await expect(rows).toHaveAttribute('data-count', '16');
  });

  test('a long first page with an unreadable entry far down is a failure as a whole, not its first rows; Try again lists the page', async ({
    page,
    svc,
  }) => {
    // A thousand entries the picking reads in slices after its first rows: the 700th is no entry.
    const data: unknown[] = Array.from({ length: 1000 }, (_, i) => ({
      uuid: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
      title: `Sight ${i}`,
      type: 'tourist_attraction',
    }));
    // Counted from zero, this has 700 good entries before it and 299 after it, so the first rows
    // alone would look fine.
    data[700] = 'not an entry';
    // The status is 200, so only reading the body can reveal the failure. With times at 1 the
    // fault is used up by the first request, and Try again gets the usual 15 rows without clearing
    // anything.
    const picking = await pickingWhileFailing(page, svc, {
      status: 200,
      body: JSON.stringify({ data, total: 1000 }),
      times: 1,
    });
    const attractions = picking.getByTestId('tab-attractions');
    const failed = attractions.getByTestId('tab-failed');
    await expect(failed).toBeVisible();
    await expect(attractions.getByTestId('catalogue-row')).toHaveCount(0);
    await expect(attractions.getByTestId('tab-text')).toHaveCount(0);
    await expect(attractions.getByTestId('place-row')).toHaveCount(0);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(attractions.getByTestId('pick-rows')).toHaveAttribute('data-count', '15');
    await expect(failed).toHaveCount(0);
  });

  test('an unreadable first page of the museums tab is a failure too; Try again lists the museums', async ({
    page,
    svc,
  }) => {
    // The data is an object where a list is expected. No count is given, so the museums tab,
    // opened later, gets the same body as the attractions tab.
    const picking = await pickingWhileFailing(page, svc, {
      status: 200,
      body: JSON.stringify({ data: { nothing: true } }),
    });
    await expect(picking.getByTestId('tab-attractions').getByTestId('tab-failed')).toBeVisible();
    // The index starts at zero, so this is the third chip.
    await picking.getByTestId('picking-chip').nth(2).click();
    const museums = picking.getByTestId('tab-museums');
    await expect(museums.getByTestId('tab-failed')).toBeVisible();
    await expect(museums.getByTestId('tab-text')).toHaveCount(0);
    svc.clearFaults();
    await museums.getByRole('button', { name: 'Try again' }).click();
    await expect(museums.getByTestId('catalogue-row').first()).toBeVisible();
    await expect(museums.getByTestId('tab-failed')).toHaveCount(0);
  });
});

test.describe('a failed search inside the destination', () => {
  test('a failed search shows the failed view, not the no-match text; Try again repeats it; a search that found nothing keeps the text', async ({
    page,
    svc,
  }) => {
    const sheet = await addMoreOfFirstTrip(page, 1);
    await sheet.locator('.submit-button').click();
    const picking = top(page).getByTestId('attraction-list-page');
    await picking.getByTestId('picking-chip').nth(2).click();
    const museums = picking.getByTestId('tab-museums');
    // Waiting for the rows keeps the tab's own listing out of the queries recorded below.
    await expect(museums.getByTestId('catalogue-row').first()).toBeVisible();
    const queries: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('zuq_objects/search_attractions'))
        queries.push((JSON.parse(r.postData() ?? '{}') as { query: string }).query);
    });
    const search = picking.getByTestId('picking-search');

    // Nothing matches: the tab's own text.
    await search.fill('qxzqxz');
    await expect(museums.getByTestId('tab-text')).toHaveText('No museums were found matching your search keyword');
    await expect(museums.getByTestId('search-failed')).toHaveCount(0);

    svc.fault(SEARCH, 'fail', { status: 500 });
    await search.fill('museum');
    const failed = museums.getByTestId('search-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('Try again');
    await expect(museums.getByTestId('tab-text')).toHaveCount(0);
    await shot(page, 'picking-search-failed');

    svc.clearFaults();
    // Emptied in place, since the listener keeps pushing to this same array. What it holds
    // afterwards comes from the retry.
    queries.length = 0;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(museums.getByTestId('catalogue-row').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
    // Exactly one request, carrying the typed word: a retry that listed the tab again with an
    // empty query would not pass.
    expect(queries).toEqual(['museum']);
  });
});

test.describe('a failed reply on the picking tabs in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the failed view reads right to left', async ({ page, svc }) => {
    const picking = await pickingWhileFailing(page, svc);
    const failed = picking.getByTestId('tab-attractions').getByTestId('tab-failed');
    await expect(failed).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'picking-failed-ar');
  });

  test('the failed search view reads right to left', async ({ page, svc }) => {
    const sheet = await addMoreOfFirstTrip(page, 1);
    await sheet.locator('.submit-button').click();
    const picking = top(page).getByTestId('attraction-list-page');
    // The listing must be in before the fault is set. Otherwise the fault could hit the listing
    // itself and bring up tab-failed instead of search-failed.
    await expect(picking.getByTestId('tab-attractions').getByTestId('pick-rows')).toBeVisible();
    svc.fault(SEARCH, 'fail', { status: 500 });
    await picking.getByTestId('picking-search').fill('castle');
    await expect(picking.getByTestId('tab-attractions').getByTestId('search-failed')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'picking-search-failed-ar');
  });
});
