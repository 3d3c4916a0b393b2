/*
 * Follows trips through their life in the browser: created by hand or by the planner, opened,
 * edited, exported and deleted, with failing replies along the way. Actions go through the page,
 * while `trips` and `received` read the sample service's own state, so that a change that was only
 * drawn does not pass. The planner tests first hold the planning with `planDelay`, then create the
 * trip, then end the planning. `release` ends it with a push, the plan control without one, and
 * that choice decides whether the waiting page is told or has to ask.
 */
import type { Page, Route } from '@playwright/test';
import type { SampleTrip } from '../sample_service/routes/itineraries';
import { test, expect, type ServiceControl, snack } from './fixtures';
import { card, openOnSampleDay, openItineraryTab, shot, signIn, signInFromShell, tab, top } from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
// Trip days are calendar days, so the zone is fixed: elsewhere the same instant could fall on
// another date.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * Reads the trips as the service holds them, with its own spelling of names, which can differ from
 * the card's: "river weekend" there is "River weekend" on the card.
 */
async function trips(svc: ServiceControl): Promise<SampleTrip[]> {
  return (await (await fetch(`${svc.url}/svc/__control/itineraries/trips`)).json()) as SampleTrip[];
}

/**
 * Gives the requests the service has recorded, bodies included. The tests take the last entry as
 * the newest.
 */
async function received(svc: ServiceControl): Promise<{ method: string; path: string; body: unknown }[]> {
  return (await (await fetch(`${svc.url}/svc/__control/itineraries/received`)).json()) as {
    method: string;
    path: string;
    body: unknown;
  }[];
}

/** How long the sample planner takes over a new planned trip; null: it waits for the plan control. */
const planDelay = (svc: ServiceControl, ms: number | null) =>
  fetch(`${svc.url}/svc/__control/itineraries/plan-delay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ms }),
  });

/** Ends the held planning of a trip as the sample planner would: the trip planned, its push sent. */
const release = (svc: ServiceControl, id: number) =>
  fetch(`${svc.url}/svc/__control/itineraries/release/${id}`, { method: 'POST' }).then((r) =>
    expect(r.status).toBe(200),
  );

/** Whether the app's in-app list holds the planner's news of the trip. */
const told = (page: Page, id: number) =>
  page.evaluate((tripId) => {
    // The stored value is a JSON array whose entries are JSON strings themselves, so each is
    // parsed a second time. With nothing stored the list is empty and the answer is false.
    const list = JSON.parse(localStorage.getItem('tovra.notifications') ?? '[]') as string[];
    return list.some((n) => (JSON.parse(n) as { itineraryId?: unknown }).itineraryId === tripId);
  }, id);

/** A trip to Ljubljana asked of the planner, from the trips tab. */
async function submitPlanned(page: Page) {
  await tab(page).getByTestId('add-itinerary').click();
  const create = top(page).getByTestId('add-itinerary-page');
  await create.getByTestId('destination-field').locator('input').fill('ljubljana');
  await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
  // The switch is on without a tap. Left on, it sends the trip to the planner; the test that
  // creates by hand turns it off.
  await expect(create.getByTestId('ai-switch')).toBeChecked();
  // Returns right after the click, without waiting for a page, so that a caller can hold the
  // reply.
  await create.getByTestId('create-itinerary').click();
}

/**
 * Call `planDelay(svc, null)` first: with a quick planner the waiting page could be gone before
 * its text is read.
 */
async function createPlanned(page: Page) {
  await submitPlanned(page);
  const waiting = top(page).getByTestId('ai-loading-page');
  await expect(waiting).toContainText("We're crafting your perfect itinerary!");
  return waiting;
}

/** The city and country search of a new trip's destination. */
const DESTINATION_SEARCH_PATH = '/svc/public/zuq/objects/search';

async function openSignedIn(page: Page) {
  await openOnSampleDay(page);
  await signIn(page);
  await openItineraryTab(page);
  // The card's presence shows that the list has been read, so tests can tap cards straight away.
  await expect(card(page, 'Ljubljana highlights')).toBeVisible();
}

test.describe('creating and opening a trip', () => {
  test('create by hand: one debounced search, the region names the trip, the details replace the create page; back shows the new card', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    // The listener stands before the first key is typed, so a search sent too early would be
    // caught as well.
    const searches: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      // Other searches share this path; the type narrows the record to those for a destination.
      if (u.pathname.endsWith('/zuq/objects/search/') && u.searchParams.get('type') === 'city,country')
        searches.push(u.searchParams.get('query') ?? '');
    });
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    await expect(create).toBeVisible();
    // Eleven keys, 30 ms apart, with a space at each end: the search must wait for the typing to
    // stop and must trim the text.
    await create.getByTestId('destination-field').locator('input').pressSequentially(' ljubljana ', { delay: 30 });
    await expect(create.getByTestId('region-row').first()).toBeVisible();
    // Checked after the rows show, when the search has been answered. A search per key would have
    // left several entries, an untrimmed one " ljubljana ".
    expect(searches).toEqual(['ljubljana']);
    await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
    await expect(create.getByTestId('trip-name-field').locator('input')).toHaveValue('Ljubljana Trip');
    // Three days is the length offered without a choice, and the dates sent below follow from it.
    await expect(create.getByTestId('days')).toHaveText('3');
    await create.getByTestId('ai-switch').uncheck();
    await shot(page, 'create-itinerary');
    await create.getByTestId('create-itinerary').click();

    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('day-label')).toHaveText(['Day 1', 'Day 2', 'Day 3']);
    await expect(details.getByText('Add a Visit to this Date')).toHaveCount(3);
    // Only creations count here; reads of the same path are recorded with another method.
    const sent = (await received(svc)).filter((r) => r.path === '/svc/private/itineraries' && r.method === 'POST');
    // Both ends count as days: 1 June to 3 June gives the three day labels above. The times carry
    // no zone, so they stand for local midnight.
    expect(sent.at(-1)!.body).toMatchObject({
      itinerary: { name: 'Ljubljana Trip', start_time: '2026-06-01T00:00:00.000', end_time: '2026-06-03T00:00:00.000' },
    });
    await page.goBack();
    // The new trip comes last; the list draws the cards near the screen. Until the list's read
    // and layout are in, its end is not yet where the new card goes: scroll again until it shows.
    await expect(async () => {
      // Each try scrolls to the end as it is at that moment. The look after it gives up within a
      // second, which leaves room for many tries in the 20 seconds.
      await tab(page)
        .getByTestId('itineraries-scroll')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(card(page, 'Ljubljana trip')).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
  });

  test('the sample trip day by day: three of five rows and "View all schedules", the transport sheet, check in, delete; the locked shared trip refuses an add; offline banner', async ({
    page,
    svc,
    context,
  }) => {
    await openSignedIn(page);
    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    const day1 = details.getByTestId('day-section').first();
    // A day with five activities starts folded to three rows; the same button unfolds it and then
    // offers to fold it again.
    await expect(day1.getByTestId('activity-row')).toHaveCount(3);
    await day1.getByTestId('view-all').click();
    await expect(day1.getByTestId('activity-row')).toHaveCount(5);
    await expect(day1.getByTestId('view-all')).toContainText('View less schedules');
    await shot(page, 'details-day-one');

    await day1.getByTestId('activity-row').filter({ hasText: 'Transportation' }).getByTestId('activity-title').click();
    const sheet = page.getByTestId('transport-sheet');
    await expect(sheet).toContainText('Pickup Location');
    await expect(sheet).toContainText('Ljubljana railway station');
    await expect(sheet.getByRole('button', { name: 'View on map' })).toBeVisible();
    await shot(page, 'transport-sheet');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // The row is found by its text each time, so the locator still works when its control changes
    // from check-in to check-out.
    const hotel = day1.getByTestId('activity-row').filter({ hasText: 'Hotel union' });
    await hotel.getByTestId('visit-control').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Check In' }).click();
    await expect(hotel.getByTestId('visit-control')).toHaveAttribute('data-control', 'checkOut');
    // The row already offers the check-out; the service's record proves that the check-in was sent
    // and not just drawn.
    const trip = (await trips(svc)).find((t) => t.name === 'Ljubljana highlights')!;
    // This comparison is exact, capital letters included, whereas the text filter on the rows
    // ignores case.
    expect(trip.schedules.find((s) => s.name === 'Hotel Union')!.status).toBe('checked_in');

    await hotel.getByTestId('activity-menu-button').click();
    await page.getByTestId('activity-menu').getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page)).toContainText('Schedule successfully deleted');
    // Five less one. The day also has to stay unfolded after the deletion, since a folded one
    // would show three rows.
    await expect(day1.getByTestId('activity-row')).toHaveCount(4);

    await context.setOffline(true);
    await expect(details.getByTestId('offline-banner')).toContainText('You are offline');
    await expect(details.getByTestId('offline-banner')).toContainText(
      'Please download your itinerary to access offline',
    );
    // The connection has to be back before the next trip is opened, as this test has not read its
    // details yet.
    await context.setOffline(false);

    await page.goBack();
    await card(page, 'Castle and bridges').click();
    const locked = top(page).getByTestId('itinerary-details');
    await expect(locked.getByTestId('day-label')).toHaveText(['Day 1', 'Day 2']);
    // The add button is there on a locked trip too; the refusal comes as a message after the tap.
    await locked.getByTestId('add-to-day').first().click();
    await expect(snack(page)).toContainText('Itinerary Locked for Editing');
  });

  test('planned by the service: the waiting page; a push for another trip changes nothing, for this one the details open with the planned activities', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    // Held before the trip is created, so that it stays a draft until the test plans it.
    await planDelay(svc, null);
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    await create.getByTestId('destination-field').locator('input').fill('ljubljana');
    await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
    // The chosen label travels in lower case: "Food" is expected as "food" in the request.
    await create.getByRole('button', { name: 'Food' }).click();
    await create.getByTestId('create-itinerary').click();
    const waiting = top(page).getByTestId('ai-loading-page');
    await expect(waiting).toContainText("We're crafting your perfect itinerary!");
    await shot(page, 'ai-waiting');
    // The page does not show the trip's id, so the service is asked for the draft with the new
    // name.
    const planned = (await trips(svc)).find((t) => t.name === 'Ljubljana Trip' && t.status === 'draft')!;
    // Choices left open have to be sent as null: toMatchObject also fails when the key is missing.
    expect((await received(svc)).at(-1)!.body).toMatchObject({
      itinerary_name: 'Ljubljana Trip',
      user_preferences: 'food',
      transpotation: null,
      budget_preference: null,
    });

    const push = (id: number) =>
      page.evaluate((itineraryId) => {
        // The id travels as text, so the app has to match "12" with trip 12.
        const message = {
          data: { action: 'ai_itinerary_completed', itinerary_id: String(itineraryId) },
          notification: { title: 'Your itinerary is ready', body: 'Open it' },
        };
        // The event is dispatched on the page's own service worker container, where messages from
        // the worker arrive, so the handler runs without a real push.
        navigator.serviceWorker.dispatchEvent(
          new MessageEvent('message', { data: { type: 'tovra-push', kind: 'foreground', message } }),
        );
      }, id);
    // Listeners run while the event is dispatched: once it returns, a wrong handler would have acted.
    await push(planned.id + 1000);
    // The id 1000 higher stands for another trip. The route is checked as well as the page, so a
    // details page opened on top would fail here.
    await expect(top(page)).toHaveAttribute('data-route', 'ai_itinerary_loading_page');
    await expect(waiting).toBeVisible();

    // The trip is planned before its push is sent: details opened by an earlier push could read a
    // trip that is still a draft.
    await fetch(`${svc.url}/svc/__control/itineraries/plan/${planned.id}`, { method: 'POST' });
    await push(planned.id);
    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    // The two activities come from the planning, which shows that the details were read after it.
    await expect(details.getByTestId('day-section').first().getByTestId('activity-row')).toHaveCount(2);
  });

  test('planned by the sample service on its own: the waiting page gives way to the details, with no tap, once its push arrives', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    // Held until the waiting page shows: a quick planner would replace it before it is seen.
    await planDelay(svc, null);
    await createPlanned(page);
    // The test sends no message of its own here: `release` makes the service send the push, and
    // that alone has to open the details.
    await release(svc, (await trips(svc)).find((t) => t.name === 'Ljubljana Trip' && t.status === 'draft')!.id);
    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('day-section').first().getByTestId('activity-row')).toHaveCount(2);
    const hosted = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
      pushSent: { message: { data: Record<string, string> }; delivered: number }[];
    };
    // The whole list is compared: exactly one push was sent, for the finished planning, and it
    // reached one receiver.
    expect(hosted.pushSent.map((p) => [p.message.data.action, p.delivered])).toEqual([['ai_itinerary_completed', 1]]);
  });

  test('planned before the waiting page listens: its push, already in, gives way to the details with no tap', async ({
    page,
    svc,
    context,
    baseURL,
  }) => {
    // With notifications allowed the app keeps each push it hears in its in-app list.
    await context.grantPermissions(['geolocation', 'notifications'], { origin: baseURL });
    await openSignedIn(page);
    // Planning is held as well, so that the test decides when the push is sent, and not the
    // planner.
    await planDelay(svc, null);
    // The create reply is held until the push has reached the app, so the waiting page opens after it.
    const held = new Promise<Route>(
      (resolve) =>
        void page.route(
          (url) => url.pathname === '/svc/private/ai_generated_tours/custom_ai_itinerary',
          (route) => resolve(route),
        ),
    );
    // `createPlanned` would fail here: it waits for the waiting page, which cannot open while the
    // reply is held.
    await submitPlanned(page);
    // Resolves once the create request has been caught; the service has not seen it yet.
    const route = await held;
    // Now the service creates the trip, but its reply stays in the test and the page goes on
    // waiting.
    const reply = await route.fetch();
    // The id is taken from the held reply, so the test knows it before the page does.
    const { itinerary_id: id } = (await reply.json()) as { itinerary_id: number };
    await release(svc, id);
    // The in-app list is the proof that the push has arrived. Handing the reply over before that
    // would let the waiting page hear the push live, which is the other test's case.
    await expect.poll(() => told(page, id)).toBe(true);
    // The page learns the trip's id only here, after the news about it is already stored.
    await route.fulfill({ response: reply });
    const details = top(page).getByTestId('itinerary-details');
    await expect(details.getByTestId('day-section').first().getByTestId('activity-row')).toHaveCount(2);
  });

  test('a missed push: "Refresh" while the trip is planned says so; once planned, "Refresh" reads it from the service and opens it', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    await planDelay(svc, null);
    const waiting = await createPlanned(page);
    await waiting.getByRole('button', { name: 'Refresh' }).click();
    // The same words stand on the waiting page, so the message is looked for in the snack and not
    // just anywhere.
    await expect(snack(page)).toContainText("We're crafting your perfect itinerary!");
    // The page has to stay usable after the early refresh, as the second one starts from this
    // button.
    await expect(waiting.getByRole('button', { name: 'Refresh' })).toBeVisible();
    const planned = (await trips(svc)).find((t) => t.name === 'Ljubljana Trip' && t.status === 'draft')!;
    // The plan control sends no push.
    await fetch(`${svc.url}/svc/__control/itineraries/plan/${planned.id}`, { method: 'POST' });
    // With no push sent, this tap is the only thing that can open the details.
    await waiting.getByRole('button', { name: 'Refresh' }).click();
    const details = top(page).getByTestId('itinerary-details');
    await expect(details).toBeVisible();
    await expect(details.getByTestId('day-section').first().getByTestId('activity-row')).toHaveCount(2);
  });

  test('a trip whose details fail as its card is tapped: "An error occurred", back on the cards and no trip shown; the next tap reads it anew and shows it', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    // The fault is set by path, and the path holds the trip's id.
    const { id } = (await trips(svc)).find((t) => t.name === 'Ljubljana highlights')!;
    // One failure only: the first tap meets it and the second gets the real reply.
    svc.fault(`/svc/private/itineraries/${id}`, 'fail', { status: 503, times: 1 });
    await card(page, 'Ljubljana highlights').click();
    await expect(snack(page)).toContainText('An error occurred');
    await expect(card(page, 'Ljubljana highlights')).toBeVisible();
    // Searched in the whole page and not just in its top route, so details left lying under the
    // cards would fail too.
    await expect(page.getByTestId('itinerary-details')).toHaveCount(0);
    await card(page, 'Ljubljana highlights').click();
    await expect(
      top(page).getByTestId('itinerary-details').getByTestId('day-section').first().getByTestId('activity-row'),
    ).toHaveCount(3);
  });

  test('a long trip whose activity far down cannot be read: "An error occurred", back on the cards and none of it kept; the next tap shows it whole, its last day with its rows', async ({
    page,
  }) => {
    await openSignedIn(page);
    // The trip is stretched to 120 days in the service before its card is first tapped, so both
    // readings below are of the long one.
    const stretched = await page.request.post(`${new URL(page.url()).origin}/svc/__control/itineraries/stretch`, {
      data: { name: 'Ljubljana highlights', days: 120 },
    });
    expect(stretched.ok()).toBe(true);
    // The first reply of the trip has its third activity from the end spoiled.
    await page.route(
      (url) => /\/svc\/private\/itineraries\/\d+$/.test(url.pathname),
      async (route) => {
        const res = await route.fetch();
        const trip = (await res.json()) as { schedules: Record<string, unknown>[] };
        // The spoiled activity is the third from the end, so a reader that shows the first days
        // before it has checked the rest would be found out.
        trip.schedules.at(-3)!.status = 'lost';
        // Status and headers stay those of the real reply; only the body is replaced.
        await route.fulfill({ response: res, json: trip });
      },
      { times: 1 },
    );
    await card(page, 'Ljubljana highlights').click();
    await expect(snack(page)).toContainText('An error occurred');
    await expect(card(page, 'Ljubljana highlights')).toBeVisible();
    // None of the days that could be read may remain, although the spoiled activity lies far
    // behind them.
    await expect(page.getByTestId('itinerary-details')).toHaveCount(0);

    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    await expect(details.getByTestId('day-section').first().getByTestId('activity-row')).toHaveCount(3);
    // The count covers the whole trip, whichever of its days are drawn at that moment.
    await expect(details.getByTestId('trip-days')).toHaveAttribute('data-count', '120');
    // Taken by its day number: the last section drawn need not be the last day.
    const last = details.locator('[data-testid="day-section"][data-day="120"]');
    // The rest of the trip may land after a scroll to the end: the days on the screen then take
    // their rows and push the last one down, so the list is scrolled again until it shows them.
    await expect(async () => {
      // Every round scrolls to the end as it then stands; the one-second limits below keep a
      // missed look from using up the 60 seconds.
      await details.locator('.itn-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(last).toBeInViewport({ timeout: 1000 });
      await expect(last.getByTestId('activity-row').first()).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 60_000 });
    await shot(page, 'long-trip-last-day');
  });

  test('a details address with an id that is no positive whole number shows the no-itinerary view', async ({
    page,
  }) => {
    await openSignedIn(page);
    // The route is pushed straight through the shell with -4 as its argument, without a card or a
    // tap.
    await page.evaluate(() => window.tovraShell!.pushNamed('itinerary_details_page', -4));
    await expect(top(page).getByTestId('no-itinerary')).toContainText(
      'Unable to fetch itinerary details at the moment',
    );
  });
});

test.describe('the destination search of a new trip', () => {
  // Two ways to fail: an error status, and a 200 whose body is valid JSON but holds no results. A
  // check of the status alone would take the second for an empty answer.
  for (const [reply, more] of [
    ['a 500', { status: 500 }],
    ['an unreadable', { status: 200, body: '{}' }],
  ] as const) {
    test(`given ${reply} reply it says the search failed, not that nothing was found; "Try again" lists the city`, async ({
      page,
      svc,
    }) => {
      await openSignedIn(page);
      await tab(page).getByTestId('add-itinerary').click();
      const create = top(page).getByTestId('add-itinerary-page');
      const field = create.getByTestId('destination-field').locator('input');
      // A first search that works puts rows on the page; without them the later count of zero
      // would not show that old rows are cleared.
      await field.fill('slo');
      await expect(create.getByTestId('region-row').first()).toBeVisible();
      // Set after the first search has been answered, so only the second one fails.
      svc.fault(DESTINATION_SEARCH_PATH, 'fail', more);
      await field.fill('ljubljana');
      const failed = create.getByTestId('destination-search-failed');
      await expect(failed).toContainText('An error occurred');
      // The rows of the text before are no answer to this one.
      await expect(create.getByTestId('region-row')).toHaveCount(0);
      await shot(page, 'destination_search_failed_en');
      // The fault has no limit on its uses, so it has to be lifted before the retry.
      svc.clearFaults();
      // The text is not typed again: the button has to repeat the search for what the field holds.
      await failed.getByRole('button', { name: 'Try again' }).click();
      await create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first().click();
      await expect(failed).toHaveCount(0);
      await expect(create.getByTestId('trip-name-field').locator('input')).toHaveValue('Ljubljana Trip');
    });
  }

  test('a search that finds nothing shows no rows and no failure', async ({ page }) => {
    await openSignedIn(page);
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    // Rows are brought up first, so that their going is a real change and not the empty start.
    await create.getByTestId('destination-field').locator('input').fill('slo');
    await expect(create.getByTestId('region-row').first()).toBeVisible();
    await create.getByTestId('destination-field').locator('input').fill('qqqqxz');
    await expect(create.getByTestId('region-row')).toHaveCount(0);
    // No rows could also mean that the search is still running; the missing spinner rules that out
    // before the failure view is checked.
    await expect(create.locator('.itn-refresh-spinner')).toHaveCount(0);
    await expect(create.getByTestId('destination-search-failed')).toHaveCount(0);
  });
});

test.describe('the destination search of a new trip in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a failed search says so right to left, and "Try again" lists the city', async ({ page, svc }) => {
    await openOnSampleDay(page);
    await signInFromShell(page);
    // The third tab, by position, since its name is translated.
    await page.getByRole('tab').nth(2).click();
    await tab(page).getByTestId('add-itinerary').click();
    const create = top(page).getByTestId('add-itinerary-page');
    // Here the very first search fails, so there are no earlier rows to clear.
    svc.fault(DESTINATION_SEARCH_PATH, 'fail', { status: 500 });
    await create.getByTestId('destination-field').locator('input').fill('ljubljana');
    const failed = create.getByTestId('destination-search-failed');
    await expect(failed.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(create.getByTestId('region-row')).toHaveCount(0);
    await shot(page, 'destination_search_failed_ar');
    svc.clearFaults();
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(create.getByTestId('region-row').filter({ hasText: 'Ljubljana' }).first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});

test.describe('editing an activity', () => {
  test('the hours of an activity off the full hour are booked: the time sheet greys them, and a range moved onto them is refused and nothing is sent', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    // The row is looked for within day 2 only, so a row of the same name on another day cannot be
    // taken.
    const sunrise = details.locator('[data-day="2"]').getByTestId('activity-row').filter({ hasText: 'Sunrise' });
    await sunrise.getByTestId('activity-menu-button').click();
    await page.getByTestId('activity-menu').getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByTestId('edit-activity-sheet');
    const times = page.getByTestId('select-time-sheet');
    // The label is anchored at both ends: as a plain part of the text, "1:00 PM" would match
    // "11:00 PM" too.
    const tile = (label: string) => times.getByTestId('time-slot').filter({ hasText: new RegExp(`^${label}$`) });

    // On its own day 1 PM is free; chosen there, the range is then moved to the first day.
    await edit.getByTestId('edit-time').click();
    await tile('1:00 PM').click();
    await times.locator('.submit-button').click();
    // One tile stands for a full hour: 1 PM alone gives 1:00 to 2:00.
    await expect(edit.getByTestId('time-text')).toHaveText('1:00 PM - 2:00 PM');
    // 20 June is the trip's first day, so the activity leaves day 2 and keeps its hour. 1:00–2:00
    // PM then overlaps the visit from 1:30.
    await edit.getByTestId('edit-date-input').fill('2026-06-20');
    await edit.locator('.submit-button').click();
    // The first day holds Prešeren square 1:30–2:00 PM and the walk 10:00–11:30 AM.
    await expect(snack(page)).toContainText('Time slot is not available');
    await expect(snack(page)).toContainText('Kindly select another time slot');
    await expect(edit).toBeVisible();
    // Creations and reads may be in the record; only the methods that would change an existing
    // activity must be absent.
    expect((await received(svc)).filter((r) => r.method === 'PUT' || r.method === 'PATCH')).toEqual([]);

    // The sheet is opened again for the new date, so its tiles now show the first day's hours.
    await edit.getByTestId('edit-time').click();
    for (const label of ['10:00 AM', '11:00 AM', '1:00 PM'])
      await expect(tile(label)).toHaveAttribute('data-look', 'booked');
    // An end time does not book the hour it falls on: the visit until 2:00 PM greys the 1 PM tile
    // and leaves this one free.
    await expect(tile('2:00 PM')).toHaveAttribute('data-look', 'free');
    await shot(page, 'edit-time-off-hour-booked');
  });
});

test.describe("a card's options menu", () => {
  const rows = (page: Page) => page.getByTestId('options-menu').getByTestId('option-row');
  const openMenu = async (page: Page, name: string) => {
    await card(page, name).getByTestId('card-options').click();
    await expect(page.getByTestId('options-menu')).toBeVisible();
  };

  test('six rows on an own trip, five on a shared one; a new start date, a new title, two calendar exports, a deletion', async ({
    page,
    svc,
  }) => {
    await openSignedIn(page);
    await openMenu(page, 'Castle and bridges');
    // The own trip below offers six rows; a shared one has to offer one fewer.
    await expect(rows(page)).toHaveCount(5);
    await page.getByTestId('options-menu').getByRole('button', { name: 'Close' }).click();

    await openMenu(page, 'River weekend');
    await expect(rows(page)).toHaveCount(6);
    await shot(page, 'options-menu');

    // The start date: unchanged is refused as a warning, a new one is sent with the same length.
    await rows(page).filter({ hasText: 'Change Start Date' }).click();
    const dates = page.getByTestId('start-date-sheet');
    await expect(dates).toBeVisible();
    await dates.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page)).toContainText('Kindly change the start date to continue');
    // The start moves from 30 May to 10 June, 11 days on. The end has to follow by the same step,
    // from 2 June to 13 June.
    await dates.getByTestId('new-start-date').fill('2026-06-10');
    await dates.getByRole('button', { name: 'Update' }).click();
    // The earlier warning may still be on the page, so the message is picked by its text.
    await expect(snack(page).filter({ hasText: 'Itinerary start date successfully updated' })).toBeVisible();
    await expect
      .poll(async () => (await trips(svc)).find((t) => t.name === 'river weekend')?.start_time)
      .toBe('2026-06-10T00:00:00.000Z');
    // The end keeps its time of day, 11:00, while its date moves.
    expect((await trips(svc)).find((t) => t.name === 'river weekend')!.end_time).toBe('2026-06-13T11:00:00.000Z');

    await openMenu(page, 'River weekend');
    await rows(page).filter({ hasText: 'Edit Title' }).click();
    const title = page.getByTestId('title-sheet');
    await title.locator('input').fill('Riverside days');
    await title.getByRole('button', { name: 'Update' }).click();
    await expect(snack(page).filter({ hasText: 'Itinerary title successfully updated' })).toBeVisible();
    // From here on the card is found under its new title, also for the deletion at the end.
    await expect(card(page, 'Riverside days')).toBeVisible();

    // Two exports: one event per activity at its wall-clock times, the same UIDs, a raised SEQUENCE.
    const exportOnce = async () => {
      await openMenu(page, 'Ljubljana highlights');
      // The wait starts before the click and is awaited only after it: started later it could miss
      // the download, awaited here it would block the click.
      const download = page.waitForEvent('download');
      await rows(page).filter({ hasText: 'Add to calendar' }).click();
      const file = await download;
      // The chunks are joined before they are decoded, so a character split between two of them
      // stays whole.
      const text = await (
        await file.createReadStream()
      )
        .toArray()
        .then((chunks) => Buffer.concat(chunks).toString('utf8'));
      await expect(snack(page).filter({ hasText: 'Downloaded successfully!' })).toBeVisible();
      return text;
    };
    const first = await exportOnce();
    // One event for each of the 7 activities that the trip's card counts.
    expect(first.match(/BEGIN:VEVENT/g)).toHaveLength(7);
    // A start without a trailing Z or a zone is local time: 10:00 stays 10:00 wherever the
    // calendar is opened.
    expect(first).toContain('DTSTART:20260620T100000\r\n');
    expect(first).toContain('DTEND:20260620T113000\r\n');
    const uids = (t: string) => [...t.matchAll(/^UID:(.+)$/gm)].map((m) => m[1].trim());
    const sequences = (t: string) => [...t.matchAll(/^SEQUENCE:(\d+)/gm)].map((m) => Number(m[1]));
    const second = await exportOnce();
    // Calendars recognise an event by its UID. The same ones in the same order let a second import
    // update the events instead of doubling them.
    expect(uids(second)).toEqual(uids(first));
    // Each event's number goes up by exactly one, say from 0 to 1, which marks the later export as
    // the newer state.
    expect(sequences(second)).toEqual(sequences(first).map((n) => n + 1));

    await openMenu(page, 'Riverside days');
    await rows(page).filter({ hasText: 'Delete Itinerary' }).click();
    // The menu row only asks; the deletion starts with the dialog's button.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page).filter({ hasText: 'Itinerary successfully deleted' })).toBeVisible();
    await expect(card(page, 'Riverside days')).toHaveCount(0);
  });
});
