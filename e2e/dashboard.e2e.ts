/*
 * Exercises the dashboard against the sample service: its lists, tabs, filter, drawer, offline
 * state, permission dialog and sharing. Small helpers collect the requests a page sends, find the
 * cards of the two lists and work out the expected featured order from the same content the
 * service uses. The tests are grouped by the location and language the browser is given. Several
 * of them check that something does not happen, and so wait for a definite sign from the app
 * before they look.
 */
import type { Page, Request } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import {
  test,
  expect,
  skipIntro,
  animationsDone,
  hooksReady,
  idlePeriods,
  snack,
  type ServiceControl,
} from './fixtures';

/** The sample city's centre. */
const CITY = { latitude: 46.0569, longitude: 14.5058 };

/**
 * These two tell the requests of the two lists apart by a piece of the address, so a changed path
 * would make the counts below stay at 0.
 */
const isForYou = (r: Request) => r.url().includes('/zuq_objects/search_attractions');
const isFeatured = (r: Request) => r.url().includes('/featured/mobile');

/** Every request of one kind the page sends from now on. */
function watch(page: Page, kind: (r: Request) => boolean): Request[] {
  // The returned array keeps growing as requests go out. Call this before the action to be
  // counted; earlier requests are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (kind(r)) seen.push(r);
  });
  return seen;
}

/**
 * A locator is looked up anew at each use, so the same helper works before and after a list is
 * reloaded.
 */
const forYouCards = (page: Page) => page.getByTestId('for-you-list').locator('.explore-card');
const featuredCards = (page: Page) => page.getByTestId('featured-list').locator('.explore-card');

/**
 * The uuids in the order the featured list should show them. Items without a position are left
 * out, and the rest go up by position: positions 3, none and 1 come out as 1, 3.
 */
function featuredOrder(svc: ServiceControl): string[] {
  // Takes the seed from the running service, so the expectation follows the content actually
  // served.
  const c = sampleContent(svc.service.state.seed);
  return [c.museum, ...c.tours, c.quest]
    .filter((t) => t.featuredPosition !== null)
    .sort((a, b) => (a.featuredPosition ?? 0) - (b.featuredPosition ?? 0))
    .map((t) => t.uuid);
}

/** A drag down from the top of the explore list, as a finger pulls it. */
async function pullToRefresh(page: Page) {
  // The box exists only while the list is visible, so call this after the page has been drawn.
  const box = (await page.getByTestId('explore-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 160 pixels in 8 steps gives moves of 20 pixels each. A single jump would not look like a
  // finger dragging.
  await page.mouse.move(x, y + 160, { steps: 8 });
  await page.mouse.up();
}

test.describe('dashboard with location at the sample city', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'] });

  test("five tabs; For You and Editor's choice in featured order; the installation record is sent once the start is used", async ({
    page,
    svc,
  }) => {
    // Called before the page is opened in each of these tests, so the intro does not cover the
    // dashboard.
    await skipIntro(page);
    await page.goto('/');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Explore', 'Free Walk', 'Itinerary', 'My Tours', 'Scan QR']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

    await expect(forYouCards(page).first()).toBeVisible();
    // `count()` does not wait, unlike the check before it, which holds until the first card is
    // there.
    expect(await forYouCards(page).count()).toBeGreaterThan(1);
    // Waits for the full number of cards first; the order is then read once, without retries.
    await expect(featuredCards(page)).toHaveCount(featuredOrder(svc).length);
    expect(await featuredCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')))).toEqual(
      featuredOrder(svc),
    );

    // Counts the installation records the service has received, as a function so that it can be
    // asked again and polled.
    const installations = async () =>
      ((await (await fetch(`${svc.url}/svc/__control/installations`)).json()) as unknown[]).length;
    // Left alone, the start sends none; the traveller's first touch sends it.
    await idlePeriods(page, 6);
    // Zero means something only because the app has just been given idle time in which it could
    // have sent the record.
    expect(await installations()).toBe(0);
    // Shift counts as use of the page but does not itself open or change anything.
    await page.keyboard.press('Shift');
    await expect.poll(installations).toBe(1);
    const [rec] = (await (await fetch(`${svc.url}/svc/__control/installations`)).json()) as Record<string, unknown>[];
    // The position arrives under `lat` and `lon`, not under the browser's longer names.
    expect(rec).toMatchObject({
      app_id: 'travel.wusk.client',
      device_type: 'android',
      last_known_location: { lat: CITY.latitude, lon: CITY.longitude },
    });

    // Another tab shows its page and hides the explore page; both stay mounted.
    await tabs.nth(3).click();
    await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('explore-page')).toBeHidden();
    await tabs.first().click();
    await expect(forYouCards(page).first()).toBeVisible();
  });

  test('a start nobody touches sends the installation record when the page is hidden', async ({ page, svc }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(forYouCards(page).first()).toBeVisible();
    const installations = async () =>
      ((await (await fetch(`${svc.url}/svc/__control/installations`)).json()) as unknown[]).length;
    await idlePeriods(page, 6);
    expect(await installations()).toBe(0);
    // The traveller switches to another app.
    await page.evaluate(() => {
      // The real property is read-only, so a getter is defined on the document itself. It must be
      // in place before the event is sent, since a listener reads the state when it is called.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Nothing was touched in this test, so the change of visibility is what sent the record.
    await expect.poll(installations).toBe(1);
  });

  test('the first switch to Free Walk shows its info once, and never again', async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(forYouCards(page).first()).toBeVisible();
    const tabs = page.getByRole('tab');
    await tabs.nth(1).click();
    const info = page.getByRole('dialog');
    await expect(info).toContainText('Free Walking Mode');
    await info.getByRole('button', { name: /ok/i }).click();
    await expect(info).toBeHidden();
    // Leaving the tab and coming back makes the second switch, the one that must stay silent.
    await tabs.first().click();
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // The switch writes its trace line after it has decided on the info popup.
    await hooksReady(page);
    // Splitting at the text and taking 1 from the number of pieces counts its occurrences: two
    // switches give three pieces, so 2. A file that does not exist yet counts as 0 and is polled
    // again.
    await expect
      .poll(
        async () =>
          ((await page.evaluate(() => window.tovraDebug!.readFile('documents', 'trace.txt'))) ?? '').split(
            'User switched tab to  1',
          ).length - 1,
      )
      .toBe(2);
    // Checked only after the second trace line, when the decision about the popup has been made.
    // Any earlier, a late popup would go unnoticed.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The flag lives in the browser's storage, so it outlasts this page.
    expect(await page.evaluate(() => localStorage.getItem('tovra.freeWalkModePopup'))).toBe('true');
  });

  test('the filter sheet narrows For You to tours', async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(forYouCards(page).first()).toBeVisible();
    // The unfiltered number, kept for comparison. The watch starts after it, so the first load is
    // not among the counted requests.
    const before = await forYouCards(page).count();
    const requests = watch(page, isForYou);

    await page.getByTestId('for-you-filter-button').click();
    const sheet = page.getByTestId('for-you-filter');
    await expect(sheet).toBeVisible();
    // The picture is taken after the sheet has stopped moving, so it does not catch a half-open
    // state.
    await animationsDone(sheet);
    await page.screenshot({ path: test.info().outputPath('for_you_filter.png') });
    // The kinds start switched on. Turning off these two leaves tours, which is what the request's
    // `type` must then say.
    await sheet.getByRole('switch', { name: 'Museum' }).click();
    await sheet.getByRole('switch', { name: 'Quest' }).click();
    await sheet.getByRole('button', { name: 'Filter', exact: true }).click();
    await expect(sheet).toBeHidden();

    await expect.poll(() => requests.length).toBe(1);
    expect(requests[0].postDataJSON()).toMatchObject({ type: 'tour', limit: 20 });
    // The old cards may still be there when the request goes out, so the count is polled until the
    // shorter list is drawn.
    await expect.poll(() => forYouCards(page).count()).toBeLessThan(before);
    await expect(page.getByTestId('for-you-filter-button')).toHaveAttribute('data-applied', 'true');
    const uuids = await forYouCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-uuid')));
    const c = sampleContent(1);
    // Each card left must be one of the sample tours; the lower count alone would not show which
    // kinds were dropped.
    expect(uuids.every((u) => c.tours.some((t) => t.uuid === u))).toBe(true);
  });

  test("pull to refresh reloads For You and then Editor's choice", async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(featuredCards(page).first()).toBeVisible();
    // Both watches start after the first load, so exactly one request each can be put down to the
    // pull.
    const forYou = watch(page, isForYou);
    const featured = watch(page, isFeatured);
    await pullToRefresh(page);
    await expect.poll(() => forYou.length).toBe(1);
    await expect.poll(() => featured.length).toBe(1);
    await expect(forYouCards(page).first()).toBeVisible();
  });

  test('offline with no For You list shows the no-connection page; back online one For You request follows', async ({
    page,
    context,
    svc,
  }) => {
    // Set before the page opens, so that the first request already fails and no list is there to
    // fall back on.
    svc.fault('/svc/private/zuq_objects/search_attractions', 'fail', { status: 503 });
    await skipIntro(page);
    await page.goto('/');
    // A refused list is told as a failure, not as "No audio guide found!".
    await expect(page.getByTestId('for-you-failed')).toBeVisible();
    await expect(page.getByText('No audio guide found!')).toBeHidden();
    // Cleared while the page still shows the failure, so the request sent on coming back online
    // can succeed.
    svc.clearFaults();

    await context.setOffline(true);
    const noNet = page.getByTestId('no-internet');
    await expect(noNet).toBeVisible();
    await expect(noNet).toContainText('Check your internet connection and try again.');
    await page.screenshot({ path: test.info().outputPath('no_connection.png') });

    // Must come before the connection returns, or the request it sets off could be missed.
    const requests = watch(page, isForYou);
    await context.setOffline(false);
    await expect(forYouCards(page).first()).toBeVisible();
    // Every load the online event starts is under way before the first reply is drawn: a second
    // request would be among these, answered or not.
    await Promise.all(requests.map((r) => r.response()));
    // One request, not two: coming back online must not start the same load from two places.
    expect(requests).toHaveLength(1);
  });

  test('the drawer opens its rows; sign-in offline shows "You are offline"', async ({ page, context }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(forYouCards(page).first()).toBeVisible();

    await page.getByTestId('open-drawer').click();
    const drawer = page.getByTestId('drawer');
    // Compares the number, order and texts of the buttons, so a new drawer row has to be added
    // here too.
    await expect(drawer.getByRole('button')).toHaveText([
      '',
      'Sign In',
      'User preferences',
      'Offers',
      'History',
      'Bookmarks',
      'Downloads',
      'My stories',
      'Help and feedback',
      'About',
      'Tell a Friend',
    ]);
    await animationsDone(drawer);
    await page.screenshot({ path: test.info().outputPath('drawer.png') });

    // "User preferences" opens above the drawer, which is still there after back.
    await drawer.getByRole('button', { name: 'User preferences' }).click();
    // The last page that is not hidden is the one on top, and its route names what was opened.
    await expect
      .poll(() => page.locator('.nav-page:not([hidden])').last().getAttribute('data-route'))
      .toBe('preferences_page');
    await page.goBack();
    await expect(drawer).toBeVisible();

    // The other page rows close the drawer first.
    await drawer.getByRole('button', { name: 'History' }).click();
    await expect
      .poll(() => page.locator('.nav-page:not([hidden])').last().getAttribute('data-route'))
      .toBe('page_my_history');
    // Unlike with the preferences, going back from here leads to the explore page and not to the
    // drawer.
    await expect(drawer).toBeHidden();
    await page.goBack();
    await expect(page.getByTestId('explore-page')).toBeVisible();

    // Offline before the row is tapped, so the sign-in is refused with a message in place of a
    // page.
    await context.setOffline(true);
    await page.getByTestId('open-drawer').click();
    await drawer.getByRole('button', { name: 'Sign In' }).click();
    await expect(drawer).toBeHidden();
    await expect(page.locator('.snack-bar')).toContainText('You are offline');
    await expect(page.locator('.snack-bar')).toContainText('Alert');
  });
});

test.describe('dashboard in Arabic', () => {
  test.use({ geolocation: CITY, permissions: ['geolocation'], locale: 'ar-SA' });

  test('the tabs and sections read right to left', async ({ page }) => {
    await skipIntro(page);
    await page.goto('/');
    await expect(featuredCards(page).first()).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Guards against a page that is turned round but still shows English words.
    await expect(page.getByRole('tab').first()).not.toHaveText('Explore');
    await page.screenshot({ path: test.info().outputPath('explore_ar.png') });
    // The sign-in row's door and arrow turn with the page; the other pictures keep their look.
    await page.getByTestId('open-drawer').click();
    // The drawer's code loads on the first open: its rows are read once they are drawn.
    const icons = page.getByTestId('drawer').locator('.drawer-row svg');
    await expect(icons.first()).toBeVisible();
    // The first number of the transform matrix is the horizontal scale, negative when a picture is
    // mirrored. An icon without a transform gives 1 and counts as not mirrored.
    const mirrored = await icons.evaluateAll((els) =>
      els.map((el) => new DOMMatrix(getComputedStyle(el).transform).a < 0),
    );
    // The first icon is the mirrored one and the others are not: four icons would have to give
    // true, false, false, false. The length is taken from the page, so further rows do not break
    // the check.
    expect(mirrored).toEqual([true, ...Array<boolean>(mirrored.length - 1).fill(false)]);
  });
});

test.describe('dashboard without location', () => {
  // An empty list grants nothing, so the page's question for the position is refused.
  test.use({ permissions: [] });

  test('with geolocation denied the featured list is asked for at 0,0 and For You finds nothing', async ({ page }) => {
    // Set up before the page opens, because the request looked at is sent during the first load.
    const featured = watch(page, isFeatured);
    await skipIntro(page);
    await page.goto('/');
    await expect(featuredCards(page).first()).toBeVisible();
    // Without a position the request still carries one, written with decimals as 0.0,0.0.
    // `searchParams` decodes the comma, should it be escaped in the address.
    expect(new URL(featured[0].url()).searchParams.get('lat_lon')).toBe('0.0,0.0');
    await expect(page.getByText('No audio guide found!')).toBeVisible();
    await expect(page.getByTestId('no-location')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Map view' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('no_location.png') });
  });

  // Each row holds the locale, the dialog's title, the name of the refused permission and the
  // label of the confirming button. `as const` keeps the rows as fixed tuples.
  for (const [locale, title, list, button] of [
    ['en-US', 'Grant Access', 'Location', 'OK'],
    ['ar-SA', 'منح الوصول', 'الموقع', 'حسنًا'],
  ] as const) {
    test(`the refused permission is named in the dialog, and OK goes on with the position once the site allows it (${locale})`, async ({
      browser,
      service,
    }) => {
      // A context of its own, so the screen, touch and address settings are given here, and it is
      // closed at the end of the test.
      const context = await browser.newContext({
        locale,
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        baseURL: service.url,
      });
      const page = await context.newPage();
      await skipIntro(page);
      await page.goto('/');
      await expect(page.getByTestId('no-location')).toBeVisible();
      await page.getByTestId('no-location').getByRole('button').first().click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(title);
      // Not "Location Services is off": the permission was refused, and it is listed as the one to give.
      await expect(dialog).not.toContainText('Location Services');
      // The end anchor makes this name the last thing in the text, straight after the colon, so a
      // second permission in the list would fail the test.
      await expect(dialog.locator('.cupertino-alert-content')).toHaveText(new RegExp(`:\\s*• ${list}$`));
      await page.screenshot({ path: test.info().outputPath(`permission-dialog-${locale}.png`) });
      // The traveller allows the site in the browser's settings; OK then takes the position.
      await context.grantPermissions(['geolocation']);
      // A position is needed as well as the permission, or OK would have nothing to go on with.
      await context.setGeolocation({ ...CITY, accuracy: 10 });
      await dialog.getByRole('button', { name: button, exact: true }).click();
      await expect(dialog).toBeHidden();
      // The notice is gone and the list is filled without a reload of the page.
      await expect(page.getByTestId('no-location')).toHaveCount(0);
      await expect(forYouCards(page).first()).toBeVisible();
      await context.close();
    });
  }
});

test.describe('sharing a card', () => {
  test('without a share sheet the link goes to the clipboard and a snack bar says so', async ({ page, context }) => {
    // Reading and writing the clipboard both need permission: the app writes the link, and the
    // test reads it back.
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await context.setGeolocation({ ...CITY, accuracy: 10 });
    await skipIntro(page);
    await page.goto('/');
    // States the condition the test depends on. In a browser that has a share function this fails
    // here, not later with a confusing message about the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    const card = featuredCards(page).first();
    await expect(card).toBeVisible();
    const uuid = await card.getAttribute('data-uuid');
    await card.getByRole('button', { name: 'Share' }).click();
    // Filtered by its text, so another snack bar on the screen does not disturb the check.
    await expect(snack(page).filter({ hasText: 'Copied to the clipboard' })).toBeVisible();
    // Only the end of the link is fixed, since the address in front of it is not what is tested.
    // The uuid ties the link to the card that was tapped.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(`/browse/${uuid}`);
  });
});
