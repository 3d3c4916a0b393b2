/*
 * Drives the trips tab in a browser against the sample service: the cards of a signed-in
 * traveller, reloads by pull, a sign-out during a list read, the signed-out and offline views, and
 * the Arabic layout. The tests open the app on the sample day first and sign in where trips are
 * needed, because the expected statuses and counts rest on that day and that account. What the
 * traveller sees is checked on the page; the service's request log, injected faults and a held
 * reply control and prove what happens behind it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, startDecided } from './fixtures';
import {
  card,
  cards,
  openOnSampleDay,
  openItineraryTab,
  shot,
  signIn,
  signInFromShell,
  tab,
  top,
} from './itinerary_kit';

const CITY = { latitude: 46.0569, longitude: 14.5058 };
// The zone is fixed so that days and date ranges do not shift with the machine that runs the
// tests.
test.use({ geolocation: CITY, permissions: ['geolocation'], timezoneId: 'Europe/Ljubljana' });

/**
 * A computed transform comes back as a matrix; the leading -1 flips x while y stays as it is.
 */
const MIRRORED = 'matrix(-1, 0, 0, 1, 0, 0)';

/** Every control is a touch target of at least 44 by 44, whatever its icon's size. */
async function expectTouchTargets(...controls: Locator[]) {
  for (const c of controls) {
    // A control that is not visible has no box: null comes back and the next line throws, so a
    // hidden control cannot pass.
    const box = (await c.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
}

/**
 * A finger's drag down from the top of the card list (a mouse pressed on a drawn picture would
 * drag the picture instead).
 */
async function pull(page: Page) {
  const box = (await tab(page).getByTestId('itineraries-scroll').boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // `y` counts from the top of the list, not of the screen; the constant id makes all points one
  // finger.
  const at = (y: number) => [{ x: box.x + box.width / 2, y: box.y + y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) });
  // Eight steps of 20 px take the finger from 20 to 180 px below the list's top, as a drag rather
  // than one jump.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(20 + i * 20) });
  // The list of points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the itineraries tab', () => {
  test('signed in: trips as cards with their time status, the waiting card, the shared trips on the bell and banner; a pull reloads and a failing list keeps the cards', async ({
    page,
    svc,
  }) => {
    await openOnSampleDay(page);
    await signIn(page);
    // Signed in while the app runs: the bell and the tab count the shared trips without a restart.
    await expect(page.getByTestId('notification-badge')).toHaveText('2');
    await openItineraryTab(page);
    await expect(tab(page).getByTestId('shared-badge')).toHaveText('2');
    await expect(tab(page).getByTestId('shared-banner')).toContainText(
      'You have 2 shared itineraries, tap to view and accept',
    );
    await shot(page, 'shared-after-sign-in');
    // A start with the user signed in loads the shared list too.
    await page.reload();
    await startDecided(page);
    await openItineraryTab(page);
    // A locator is looked up again at each use, so this one stays good while the list reloads.
    const itn = tab(page);
    await expect(itn.getByRole('heading', { name: 'My Itinerary' })).toBeVisible();
    // Five trips are checked by name below; the waiting trip is found by a test id of its own.
    await expect(cards(page)).toHaveCount(5);
    await expect(itn.getByTestId('shared-badge')).toHaveText('2');
    await expect(itn.getByTestId('shared-banner')).toContainText(
      'You have 2 shared itineraries, tap to view and accept',
    );

    const upcoming = card(page, 'Ljubljana highlights');
    await expect(upcoming.getByTestId('time-status')).toHaveText('Upcoming');
    await expect(upcoming.getByTestId('time-status')).toHaveCSS('background-color', 'rgb(0, 142, 83)');
    await expect(upcoming.getByTestId('date-range')).toHaveText('20-22 Jun 2026');
    await expect(upcoming.getByTestId('activity-count')).toHaveText('7 activities');
    await expect(upcoming.getByTestId('shared-chip')).toHaveCount(0);

    // The statuses hold only while the sample day lies within 30 May - 2 Jun: this trip is then
    // under way, the one from 20 Jun is still ahead and the new year one is over.
    const ongoing = card(page, 'River weekend');
    await expect(ongoing.getByTestId('time-status')).toHaveText('Ongoing');
    await expect(ongoing.getByTestId('date-range')).toHaveText('30 May - 2 Jun 2026');
    await expect(ongoing.getByTestId('activity-count')).toHaveText('1 activity');

    const past = card(page, 'New year in ljubljana');
    await expect(past.getByTestId('time-status')).toHaveText('Completed');
    // A range across two years names both; within one year, as above, the year stands only at the
    // end.
    await expect(past.getByTestId('date-range')).toHaveText('30 Dec 2025 - 2 Jan 2026');
    await expect(past.getByTestId('activity-count')).toHaveText('3 activities');

    await expect(card(page, 'Thirty visits').getByTestId('activity-count')).toHaveText('30 activities');

    const shared = card(page, 'Castle and bridges');
    await expect(shared.getByTestId('shared-chip')).toHaveText('Shared');
    await expect(shared.getByTestId('shared-chip')).toHaveAttribute(
      'title',
      'This itinerary is shared with you by Sam Social.',
    );

    const waiting = itn.getByTestId('waiting-card');
    await expect(waiting).toHaveCount(1);
    await expect(waiting).toContainText('Ljubljana in autumn');
    await expect(waiting).toContainText("We're crafting your perfect itinerary!");
    await shot(page, 'itineraries-en');

    // A pull reloads the list.
    const lists = () =>
      svc.service.state.requests.filter((r) => r.method === 'GET' && r.path === '/private/itineraries').length;
    // The start and the tab have read the list already, so the pulls are measured from this count
    // and not from zero.
    const before = lists();
    await pull(page);
    // The request leaves some time after the drag has returned, hence the poll.
    await expect.poll(lists).toBe(before + 1);
    await expect(cards(page)).toHaveCount(5);

    // With the list path failing the cards stay.
    svc.fault('/svc/private/itineraries', 'fail', { status: 503 });
    await pull(page);
    // The failed read is counted too. Waiting for it shows that the pull did ask, so the five
    // cards below have outlived a real failure.
    await expect.poll(lists).toBe(before + 2);
    await expect(cards(page)).toHaveCount(5);
    await expect(itn.getByTestId('waiting-card')).toHaveCount(1);
  });

  test('a list read still on its way at sign-out does not bring the trips back', async ({ page }) => {
    // Once armed, the next read of the list is held until the traveller has signed out (registered
    // before the first load, as the app's worker takes the page over after it).
    let armed = false;
    // Set by the route handler, so the test knows when the armed read is on its way.
    let asked = false;
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before anything can call it.
    const held = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => url.pathname.endsWith('/private/itineraries'),
      async (route) => {
        // Until armed, and for other methods, the request goes on as if this handler were not
        // there.
        if (!armed || route.request().method() !== 'GET') return route.fallback();
        asked = true;
        // Answered while signed in, handed over after the sign-out.
        const res = await route.fetch();
        await held;
        // The page gets the signed-in account's trips at a moment when nobody is signed in.
        await route.fulfill({ response: res });
      },
    );
    await openOnSampleDay(page);
    await signIn(page);
    await openItineraryTab(page);
    await expect(cards(page)).toHaveCount(5);
    // Armed only once the cards stand; earlier, the first load itself would be held and no card
    // would show.
    armed = true;
    await pull(page);
    // Without this wait the sign-out could overtake the pull, and no read would be pending.
    await expect.poll(() => asked).toBe(true);
    await expect(tab(page).getByTestId('itineraries-loading')).toBeVisible();

    await page.getByRole('tab', { name: 'Explore' }).click();
    const drawer = page.getByTestId('drawer');
    await page.getByTestId('open-drawer').click();
    await drawer.getByRole('button', { name: 'Sign Out' }).click();
    // The drawer's button only asks; the one in the dialog confirms.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Sign Out' }).click();
    // The drawer closes with the sign-out; opened again it offers the sign-in.
    await expect(drawer).toBeHidden();
    await page.getByTestId('open-drawer').click();
    // The offered sign-in proves that the sign-out is complete before the old reply is let go.
    await expect(drawer.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await drawer.getByRole('button', { name: 'Close' }).click();
    await openItineraryTab(page);
    await expect(tab(page).getByTestId('itineraries-loading')).toBeVisible();
    release();
    // The loading mark must go first: a count of zero cards taken while the reply is pending would
    // prove nothing.
    await expect(tab(page).getByTestId('itineraries-loading')).toHaveCount(0);
    await expect(tab(page).getByTestId('itineraries-empty')).toContainText('Plan Your Trip');
    await expect(cards(page)).toHaveCount(0);
  });

  test('signed out the tab asks to log in; offline without downloads it asks to check the connection', async ({
    page,
    context,
  }) => {
    await openOnSampleDay(page);
    await openItineraryTab(page);
    const itn = tab(page);
    await expect(itn.getByTestId('itineraries-empty')).toContainText('Plan Your Trip');
    // The pattern takes both "login" and "log in".
    const login = itn.getByRole('button', { name: /^Kindly log ?in to start/ });
    await expect(login).toBeVisible();
    await expect(itn.getByTestId('shared-badge')).toHaveCount(0);
    await shot(page, 'itineraries-signed-out');
    await login.click();
    await expect(top(page).getByTestId('sign-in-page')).toBeVisible();
    await page.goBack();
    await expect(itn.getByTestId('itineraries-page')).toBeVisible();

    // The page is neither reloaded nor tapped: the view has to follow the lost connection by
    // itself.
    await context.setOffline(true);
    await expect(itn.getByText('Check your internet connection and try again.')).toBeVisible();
    await shot(page, 'itineraries-offline');
  });
});

test.describe('the itineraries tab in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('signed in, the cards read right to left', async ({ page }) => {
    await openOnSampleDay(page);
    await signInFromShell(page);
    // Tabs are picked by position here, as their names are translated; index 2 is the third.
    await page.getByRole('tab').nth(2).click();
    const itn = tab(page);
    await expect(itn.getByRole('heading', { name: 'خط سيري' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(cards(page).first()).toBeVisible();
    // `x` is the chip's left edge. Compared with 375 / 2 = 187.5, it puts the whole chip in the
    // right half of a screen 375 wide.
    const status = await cards(page).first().getByTestId('time-status').boundingBox();
    // The status chip stands at the start of the line: the right edge in Arabic.
    expect(status!.x).toBeGreaterThan(375 / 2);
    await shot(page, 'itineraries-ar');

    // Scrolled to its end, the last card clears the floating add button.
    await itn.getByTestId('itineraries-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // What is left to scroll is polled until it is under 1 rather than exactly 0, since scrollTop
    // can be a fraction.
    await expect
      .poll(() =>
        itn.getByTestId('itineraries-scroll').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop),
      )
      .toBeLessThan(1);
    const last = (await cards(page).last().boundingBox())!;
    const fab = (await itn.getByTestId('add-itinerary').boundingBox())!;
    // The card's bottom edge may touch the button's top edge but not pass it.
    expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
    await shot(page, 'itineraries-ar-end');
    await expectTouchTargets(cards(page).first().getByTestId('card-options'));

    await card(page, 'Ljubljana highlights').click();
    const details = top(page).getByTestId('itinerary-details');
    await expect(details.getByTestId('activity-row').first()).toBeVisible();
    // Direction-bound arrows turn round; the English title keeps its own direction, cut at its end.
    await expect(details.getByRole('button', { name: 'رجوع' }).locator('.flip-rtl')).toHaveCSS('transform', MIRRORED);
    const title = details.getByRole('heading', { name: 'Ljubljana highlights' });
    await expect(title).toHaveCSS('direction', 'ltr');
    // Aligned right with the Arabic page, although the text itself runs left to right.
    await expect(title).toHaveCSS('text-align', 'right');
    await expectTouchTargets(
      details.getByTestId('download-control').getByRole('button'),
      details.getByTestId('details-calendar'),
      details.getByTestId('details-share'),
    );
    await expectTouchTargets(
      details.getByTestId('visit-control').first(),
      details.getByTestId('activity-menu-button').first(),
    );
    await expect(details.getByTestId('activity-menu-button').first()).toHaveAttribute('aria-label', 'المزيد');
    await shot(page, 'itinerary-details-ar');
    // Checked in, the check-out arrow points the way the page reads.
    const row = details.getByTestId('activity-row').first();
    await row.getByTestId('visit-control').click();
    // The confirming button is the dialog's last, found by position because its label is
    // translated.
    await page.getByRole('alertdialog').getByRole('button').last().click();
    await expect(row.getByTestId('visit-control')).toHaveAttribute('data-control', 'checkOut');
    await expect(row.locator('[data-control=checkOut] .flip-rtl')).toHaveCSS('transform', MIRRORED);
    // Check-out is a different control from the one measured before, so its size is checked again.
    await expectTouchTargets(row.getByTestId('visit-control'));
    await shot(page, 'itinerary-checked-in-ar');
  });
});
