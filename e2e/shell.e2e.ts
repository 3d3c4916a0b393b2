/*
 * Drives the web app in a Playwright browser against a sample service and checks what a start, a
 * link, a reload or an interface language leads to. A test first shapes the service with
 * `setRemoteConfig` or `svc.fault`, then loads a page, since the values must be in place before
 * the start that is to read them. Results are read from the visible page's route, from
 * `localStorage`, from `window.tovraShell` and from the events the service has recorded. Several
 * tests load a page more than once and rely on the browser context keeping its storage in between.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, backArrowMirrored, skipIntro, startDecided, top, type ServiceControl } from './fixtures';

/**
 * Call this before the `page.goto` that should see the values. The check on the reply makes a
 * refused patch fail here, not later as a prompt or message that never appears.
 */
async function setRemoteConfig(svc: ServiceControl, patch: Record<string, string | null>) {
  const res = await fetch(`${svc.url}/svc/__control/remote-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(patch),
  });
  expect(res.ok).toBe(true);
}

interface HostedRecord {
  events: { name?: string; properties?: Record<string, unknown> }[];
}

/**
 * A recorded entry is either a single event or a batch with its own `events` array, and both end
 * up in one flat list: `[{ events: [a, b] }, c]` gives `[a, b, c]`. One level is unpacked, so a
 * batch inside a batch would stay as it is.
 */
async function hostedEvents(svc: ServiceControl): Promise<HostedRecord['events']> {
  const res = await fetch(`${svc.url}/svc/__control/hosted`);
  const body = (await res.json()) as HostedRecord;
  return body.events.flatMap((e) => {
    const batch = (e as { events?: HostedRecord['events'] }).events;
    return Array.isArray(batch) ? batch : [e];
  });
}

/**
 * Relies on one `.nav-page` at a time being without `hidden`: a Playwright locator throws on
 * `getAttribute` when several elements match. The value is a snapshot, so callers poll it while a
 * navigation may still be running.
 */
const currentRoute = (page: Page) => page.locator('.nav-page:not([hidden])').getAttribute('data-route');

/**
 * Goes through the real intro and declines notifications. Afterwards the context holds the
 * finished intro and a fetched configuration, so a test that then changes the configuration also
 * drops the cached copy before its next load.
 */
async function finishIntro(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect.poll(() => currentRoute(page)).toBe('dashboard');
}

test.describe('start-up', () => {
  test('a first start shows the intro; "Allow" stores its code and the next start goes to the dashboard', async ({
    page,
    svc,
  }) => {
    // The value 7 differs from the 0 that is stored when the configuration can't be reached, so
    // the check below proves that the code came from the service.
    await setRemoteConfig(svc, { user_message_code: '7' });
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Allow Notifications' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
    const prefs = await page.evaluate(() => ({
      intro: localStorage.getItem('tovra.Intro'),
      code: localStorage.getItem('tovra.code'),
    }));
    expect(prefs).toEqual({ intro: 'true', code: '7' });

    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.getByTestId('intro')).toHaveCount(0);
  });

  test('"Not now" stores code 0 when the configuration is unreachable, and the start still reaches the dashboard', async ({
    page,
    svc,
  }) => {
    // The fault must be set before the first load; otherwise the app could fetch a configuration
    // and store a code from it.
    svc.fault('/svc/hosted/remote-config', 'fail', { status: 503 });
    await finishIntro(page);
    const prefs = await page.evaluate(() => ({
      intro: localStorage.getItem('tovra.Intro'),
      code: localStorage.getItem('tovra.code'),
    }));
    expect(prefs).toEqual({ intro: 'true', code: '0' });
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
  });

  test('a greater store version with the force flag shows the forced prompt with only "Update"', async ({
    page,
    svc,
  }) => {
    await setRemoteConfig(svc, { user_message_code: '0' });
    await finishIntro(page);
    // These values come after `finishIntro`, which waits for the dashboard: with them in place
    // from the beginning, the forced prompt would hold the start at the splash and the helper
    // would time out.
    await setRemoteConfig(svc, {
      isUpdateFeatureEnable: 'true',
      isForceUpdatePlayStore: 'true',
      playStoreVersion: '99.0.0',
    });
    // A fresh fetch: the client keeps fetched values for hours otherwise.
    await page.evaluate(() => localStorage.removeItem('tovra.remote_config.cache'));
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Update Alert' });
    await expect(dialog).toBeVisible();
    // Given an array, `toHaveText` also compares the number of elements, so a second button, such
    // as one to dismiss the prompt, fails here.
    await expect(dialog.getByRole('button')).toHaveText(['Update']);
    // No polling is needed, as the dialog is already visible. The route must still be the splash,
    // which shows that the prompt stops the start and does not merely lie over the dashboard.
    expect(await currentRoute(page)).toBe('/splash');
  });

  test('a store version that is not greater shows no prompt', async ({ page, svc }) => {
    await setRemoteConfig(svc, { user_message_code: '0' });
    await finishIntro(page);
    // Both flags stay on as in the test before, so the version is the one value that differs and
    // decides between prompt and dashboard.
    await setRemoteConfig(svc, {
      isUpdateFeatureEnable: 'true',
      isForceUpdatePlayStore: 'true',
      playStoreVersion: '0.9.12',
    });
    // Without this the start could use the values cached by `finishIntro`, and the dashboard would
    // appear without 0.9.12 ever being compared.
    await page.evaluate(() => localStorage.removeItem('tovra.remote_config.cache'));
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
  });

  test('a new user-message code shows the user message screen once', async ({ page, svc }) => {
    await setRemoteConfig(svc, { user_message_code: '0' });
    await finishIntro(page);
    // The code goes from 0 to 5, and that change is what makes the message new.
    await setRemoteConfig(svc, { user_message_code: '5', user_message: 'Hello travellers' });
    await page.evaluate(() => localStorage.removeItem('tovra.remote_config.cache'));
    await page.goto('/');
    await expect(page.getByTestId('user-info')).toContainText('Hello travellers');
    await page.getByRole('button', { name: 'Go to Dashboard' }).click();
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
    // The code is still 5 on this start, so the message counts as seen and the dashboard comes
    // without a button press.
    await page.goto('/');
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
  });
});

test.describe('the user message in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a Latin message with markup keeps its own order on the right-to-left screen', async ({ page, svc }) => {
    // The tags are expected as visible text: if the message were inserted as HTML, `<b>` would
    // vanish from the text content and the comparison below would fail. The closing full stop is
    // where a wrong direction shows, because in a right-to-left paragraph it would jump to the
    // left end.
    const message = 'New: offline maps are now available in <b>Downloads</b>.';
    await setRemoteConfig(svc, { user_message_code: '5', user_message: message });
    await skipIntro(page);
    await page.goto('/');
    const shown = page.getByTestId('user-info').locator('.user-message');
    await expect(shown).toHaveText(message);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The computed style gives the direction in effect on the message itself, whether it comes
    // from an attribute or a style sheet, while the document around it stays `rtl`.
    expect(await shown.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await page.screenshot({ path: test.info().outputPath('user-message-ar.png') });
  });
});

test.describe('intro on a newer phone', () => {
  // A system with app-link settings (Android 13): a web app still has no such page to offer.
  test.use({
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  });

  for (const button of ['Allow Notifications', 'Not now']) {
    test(`"${button}" finishes the intro without an app-links page`, async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByRole('button', { name: button }).click();
      await expect.poll(() => currentRoute(page)).toBe('dashboard');
      // A count of 0 is met at once when nothing is there, so this check means something only
      // after the dashboard has been reached.
      await expect(page.getByText('Enable App Links')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('tovra.Intro'))).toBe('true');
    });
  }
});

test.describe('links and routes', () => {
  test('a link records the pending link and shows the splash', async ({ page }) => {
    // The expected record follows from this address: `browse` becomes the type, `abc-123` the uuid
    // and the query gives the passcode. The link names no language, which is recorded as `any`.
    await page.goto('/browse/abc-123?passcode=abc');
    await expect(page.getByTestId('splash')).toBeVisible();
    // The splash is drawn before the app's code runs: the link is recorded once it does.
    await expect
      .poll(() => page.evaluate(() => window.tovraShell?.pendingDeepLink()))
      .toEqual({ uuid: 'abc-123', passcode: 'abc', language: 'any', type: 'browse' });
  });

  // Read outside a test because the table below needs the uuid while the tests are being declared.
  const tour = sampleContent(1).tours[0];
  // A `null` fault leaves the service to answer by itself, so the first two rows depend on its own
  // replies; the last one names a valid tour and has its detail request fail with status 500.
  for (const [what, path, fault, title, message] of [
    [
      'an object that does not exist',
      '/browse/00000000-0000-0000-0000-000000000000',
      null,
      'Alert',
      'No Information Found',
    ],
    [
      'a city the service refuses',
      '/city/x',
      null,
      'An error occurred',
      'An error occurred while retrieving data from the server',
    ],
    [
      'a tour whose reply fails',
      `/browse/${tour.uuid}`,
      `/svc/private/zuq_objects/${tour.uuid}/zuq_object_detail`,
      'An error occurred',
      'An error occurred while retrieving data from the server',
    ],
  ] as const) {
    test(`a link to ${what} lands on the dashboard and says so`, async ({ page, svc }) => {
      if (fault) svc.fault(fault, 'fail', { status: 500 });
      await skipIntro(page);
      await page.goto(path);
      // Picked by its message first, so another snack bar on screen doesn't disturb the check of
      // the title.
      const told = page.locator('.snack-bar').filter({ hasText: message });
      await expect(told).toBeVisible();
      await expect(told).toContainText(title);
      await expect.poll(() => currentRoute(page)).toBe('dashboard');
      await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    });
  }

  test('an online start sends its events as online, the first one too', async ({ page, svc }) => {
    await skipIntro(page);
    await page.goto('/');
    await startDecided(page);
    // Waits for at least one event, since an empty list would pass the next check without proving
    // anything. Events that carry no `offline` property pass too; an explicit `true` fails.
    await expect.poll(async () => (await hostedEvents(svc)).length).toBeGreaterThan(0);
    expect((await hostedEvents(svc)).map((e) => e.properties?.offline)).not.toContain(true);
  });

  test('an unknown location shows "Page Not Found", whose "Home" leads to "/"', async ({ page }) => {
    await page.goto('/no_such_page');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('no routes for location: /no_such_page')).toBeVisible();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a reload of "/dashboard" or of a details page runs the start first; the details page, whose arguments are gone, gives the dashboard', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.0503, longitude: 14.5069, accuracy: 10 });
    await finishIntro(page);
    const serviceCalls: { url: string; key: string | undefined }[] = [];
    page.on('request', (r) => {
      // Counts calls to the public and private parts of the service. A request such as
      // `/svc/hosted/remote-config` doesn't match and so needs no key here.
      if (/\/svc\/(public|private)\//.test(r.url()))
        serviceCalls.push({ url: r.url(), key: r.headers()['x-tovra-api-key'] });
    });

    for (const location of ['/dashboard', '/page_tour_details']) {
      // Emptied in place because the request listener holds this same array. Each round then
      // judges its own calls.
      serviceCalls.length = 0;
      await page.goto(location);
      await expect.poll(() => currentRoute(page)).toBe('dashboard');
      await expect(page).toHaveURL(/\/dashboard$/);
      expect(await page.evaluate(() => window.tovraShell!.selectedLanguages())).toBe('en');
      // A For You card opens its tour.
      const card = page.locator('.tour-card', { hasText: sampleContent(1).tours[0].text.en.title }).first();
      await expect(card).toBeVisible({ timeout: 15_000 });
      await card.click();
      await expect(page.getByTestId('tour-title')).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      // Guards the next line: with no calls recorded, the list of calls without a key would be
      // empty as well. A missing or empty key header both count as no key.
      expect(serviceCalls.length).toBeGreaterThan(0);
      expect(serviceCalls.filter((c) => !c.key)).toEqual([]);
    }
  });

  test('a push and a pop of a named route record "PageView" events with the route names', async ({ page, svc }) => {
    await finishIntro(page);
    await page.evaluate(() => window.tovraShell!.pushNamed('page_intro_screen'));
    await expect(page.getByTestId('intro')).toBeVisible();
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('dashboard');
    // `arrayContaining` accepts the names in whatever order and among other page views, and
    // polling allows for events that arrive late.
    await expect
      .poll(async () => (await hostedEvents(svc)).filter((e) => e.name === 'PageView').map((e) => e.properties?.page))
      .toEqual(expect.arrayContaining(['page_intro_screen', 'dashboard']));
  });
});

test.describe('interface language', () => {
  // The `pt-BR` row covers a locale that gets no interface of its own: it falls back to English,
  // left to right.
  for (const [locale, lang, dir, tagline] of [
    ['en-US', 'en', 'ltr', 'Audio stories for every journey'],
    ['ar-SA', 'ar', 'rtl', 'قصص صوتية لكل رحلة'],
    ['pt-BR', 'en', 'ltr', 'Audio stories for every journey'],
  ] as const) {
    test(`browser locale ${locale} gives ${lang} ${dir}`, async ({ browser, service }) => {
      // The locale belongs to the context and changes with each row, so the test opens its own. It
      // passes `baseURL` for `goto('/')` to resolve, and closes the context itself at the end.
      const context = await browser.newContext({ locale, viewport: { width: 375, height: 812 }, baseURL: service.url });
      const page = await context.newPage();
      await page.goto('/');
      await expect(page.getByTestId('intro')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.getByText(tagline)).toBeVisible();
      await page.screenshot({ path: `test-results/shell-intro-${locale}.png` });
      await context.close();
    });
  }
});

test.describe('the page frame in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a back arrow turns round on a page that loads no sign-in code; top bars and the stop back button keep below the top inset', async ({
    page,
  }) => {
    await skipIntro(page);
    await page.goto('/');
    await startDecided(page);
    await expect(page.getByTestId('explore-page')).toBeVisible();
    await page.evaluate(() => window.tovraShell!.pushNamed('page_tour_list'));
    const bar = top(page).locator('header.app-bar');
    await expect(bar.getByRole('button', { name: 'رجوع' })).toBeVisible();
    expect(await backArrowMirrored(page)).toBe(true);
    // A notch of 44px: the bar still starts at the screen's top, its controls below the inset.
    const back = bar.getByRole('button', { name: 'رجوع' });
    // Must be measured before the inset is set, as the check compares the two positions: a button
    // at y = 6 has to move to y = 50. A precision of 0 digits allows a difference of less than
    // half a pixel.
    const before = (await back.boundingBox())!;
    await page.evaluate(() => document.documentElement.style.setProperty('--safe-top', '44px'));
    await expect.poll(async () => (await back.boundingBox())!.y).toBeCloseTo(before.y + 44, 0);
    // The bar's own box stays at 0, so the inset has to act inside the bar. Moving the whole bar
    // down by 44px would pass the check above but fail here.
    expect((await bar.boundingBox())!.y).toBe(0);
    const stop = sampleContent(1).tours[0].stops[0];
    // The callback is serialised and run in the browser, where `stop` doesn't exist, so the uuid
    // is handed over as an argument.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('touristAttractionPage', { uuid, language: 'en' }),
      stop.uuid,
    );
    await expect(top(page).getByTestId('attraction-page')).toBeVisible();
    const stopBack = top(page).getByRole('button', { name: 'رجوع' }).first();
    // There is no earlier position to compare with on this page, so the check asks for the lower
    // bound: the button's top edge at or below the 44px inset.
    await expect.poll(async () => (await stopBack.boundingBox())!.y).toBeGreaterThanOrEqual(44);
  });
});
