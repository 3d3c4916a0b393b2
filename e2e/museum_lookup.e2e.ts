/*
 * Checks how a visitor reaches an exhibit: by a typed number, by a code held before the camera, or
 * by a link. The first tests open the pad and the scanner with a callback that records on `window`
 * what it is handed. The later ones start from the museum page and check the pager's heading and
 * play context. Camera tests launch their own Chromium, because the video it shows is a launch
 * flag. The last group repeats the look-up in two locales, online and from a stored copy, so its
 * steps find controls by icon, class or position.
 */
import { mdiDialpad, mdiQrcode } from '@mdi/js';
import { chromium, devices, type Browser, type Locator, type Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, shot, skipIntro, startAtDashboard, top } from './fixtures';
import { chromiumPath } from './chromium_path';
import { codePath } from './scan/scan_codes';

/**
 * Expected uuids, numbers and titles are read from this object, so the tests hold as long as the
 * service serves the same sample.
 */
const content = sampleContent(1);

declare global {
  interface Window {
    /**
     * One inner array per callback call, holding its arguments in order; unset until
     * `openRecording` has run in the page.
     */
    handedOver?: unknown[][];
  }
}

const atDashboard = startAtDashboard;

/** Opens a lookup page whose callback records what it is handed. */
async function openRecording(page: Page, route: string) {
  // A function cannot be passed into `evaluate` as an argument, so the callback is built inside
  // the page and leaves its values on `window`. The list is emptied first, so a second opening
  // does not count the calls of the first.
  await page.evaluate((name) => {
    window.handedOver = [];
    // The result is dropped, so `evaluate` returns once the page has been asked to open and does
    // not wait for whatever `pushNamed` gives back.
    void window.tovraShell!.pushNamed(name, (...values: unknown[]) => {
      window.handedOver!.push(values);
    });
  }, route);
}

/**
 * A page load clears `window`, so the fallback gives an empty list where nothing has been
 * recorded.
 */
const handedOver = (page: Page) => page.evaluate(() => window.handedOver ?? []);

test.describe('finding an exhibit by number', () => {
  test('the pad hands what was typed to its opener and stays open; backspace on empty does nothing', async ({
    page,
  }) => {
    await atDashboard(page);
    await openRecording(page, 'page_exhibit_selector');
    const pad = page.getByTestId('exhibit-numpad');
    await expect(pad.getByRole('heading', { name: 'Find exhibit by number' })).toBeVisible();
    await pad.getByRole('button', { name: 'Backspace' }).click();
    // The point key is named "Dot". Names match by substring unless `exact` is set. The keys give
    // "5.19", and the Backspace after them leaves "5.1".
    for (const key of ['5', 'Dot', '1', '9']) await pad.getByRole('button', { name: key, exact: true }).click();
    await pad.getByRole('button', { name: 'Backspace' }).click();
    await expect(page.getByTestId('numpad-text')).toHaveText('5.1');
    await page.screenshot({ path: 'test-results/exhibit-numpad.png' });
    await pad.getByRole('button', { name: 'OK' }).click();
    // The whole record is compared, so this demands one call with one argument; a second call from
    // the same press would fail it.
    await expect.poll(() => handedOver(page)).toEqual([['5.1']]);
    await expect(pad).toBeVisible();
    await pad.getByRole('button', { name: 'Close' }).click();
    await expect(pad).toHaveCount(0);
  });
});

test.describe('the museum scanner', () => {
  // Kept outside the test so that `afterEach` can close the browser even when an expectation has
  // thrown.
  let browser: Browser | null = null;
  test.afterEach(async () => {
    await browser?.close();
    browser = null;
  });

  test("hands an exhibit code's uuid to its opener and keeps scanning", async ({ svc }) => {
    // The fake device flags replace the camera with a video file, here the one `codePath` gives
    // for this code, and the fake UI flag answers the permission prompt. They take effect at
    // launch, so a browser that is already running cannot be switched to another code.
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${codePath('exhibit')}`,
      ],
    });
    // Keys after the spread win: the Pixel 5 settings stay except for the size and the scale of 1.
    // `baseURL` lets relative addresses resolve against the running service.
    const context = await browser.newContext({
      ...devices['Pixel 5'],
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      baseURL: svc.url,
    });
    await context.grantPermissions(['camera']);
    const page = await context.newPage();
    await atDashboard(page);
    await openRecording(page, 'page_museum_scan_qr_code');
    await expect(page.getByTestId('museum-scanner')).toBeVisible();
    // A second handover shows that scanning went on after the first. The record just grows, so a
    // lower bound is steady where an exact count would depend on timing.
    await expect.poll(async () => (await handedOver(page)).length).toBeGreaterThanOrEqual(2);
    // The opener receives three values by position. The passcode is null for this code, and the
    // language is matched by its tail: "en,any" would pass, a bare "any" would not.
    const [uuid, passcode, language] = (await handedOver(page))[0] as string[];
    expect([uuid, passcode]).toEqual([content.museum.stops[0].uuid, null]);
    expect(language).toMatch(/,any$/);
    await page.screenshot({ path: 'test-results/museum-scanner.png' });
  });
});

const museum = content.museum;
/**
 * Found by its English title; a stop may have no English text, hence the `?.`. If the sample
 * renames it, this is undefined and the tests that read it throw.
 */
const mosaic = museum.stops.find((s) => s.text.en?.title === 'Floor Mosaic')!;
const pagerTitle = (page: Page) => page.getByTestId('exhibit-page-current').getByTestId('exhibit-title');
const playContext = (page: Page) => page.evaluate(() => window.tovraDebug!.playContext());

async function openCityMuseum(page: Page) {
  await page.evaluate(
    (uuid) => window.tovraShell!.pushNamed('page_museum_details', { uuid, language: 'en' }),
    museum.uuid,
  );
  await expect(page.getByTestId('museum-title')).toHaveText(museum.text.en.title);
}

test.describe('looking an exhibit up in the City Museum', () => {
  test('by number: "5.1" opens the pager there, named "Numpad"; "9.9" says "No exhibit" and the pad stays', async ({
    page,
  }) => {
    await atDashboard(page);
    await openCityMuseum(page);
    await page.getByTestId('museum-details').getByRole('button', { name: 'Exhibit number' }).click();
    const pad = page.getByTestId('exhibit-numpad');
    for (const key of ['9', 'Dot', '9']) await pad.getByRole('button', { name: key, exact: true }).click();
    await pad.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('No exhibit')).toBeVisible();
    await expect(pad).toBeVisible();
    // The pad keeps "9.9" after the failed look-up, so three presses clear its three characters;
    // without them the next number would read "9.95.1".
    for (let i = 0; i < 3; i++) await pad.getByRole('button', { name: 'Backspace' }).click();
    for (const key of ['5', 'Dot', '1']) await pad.getByRole('button', { name: key, exact: true }).click();
    await pad.getByRole('button', { name: 'OK' }).click();
    // A heading is the number, a point, two spaces and the title. `toHaveText` collapses runs of
    // whitespace, so the double space is not itself checked.
    await expect(pagerTitle(page)).toHaveText('5.1.  Angel of the Altar');
    expect(await playContext(page)).toMatchObject({
      ActivationType: 'Numpad',
      ContentUUID: expect.stringMatching(/:.+/),
    });
  });

  for (const [code, found] of [
    ['mosaic', true],
    ['elsewhere', false],
  ] as const) {
    test(
      found
        ? "by code: the Floor Mosaic's code opens its pager once, though the code stays in view"
        : 'by code: another museum\'s exhibit says "No exhibit"',
      async ({ svc }) => {
        // Declared outside `try` so that `finally` can reach it. That covers the early return of
        // the not-found case and a failed expectation; it is still null if the launch itself
        // throws.
        let browser: Browser | null = null;
        try {
          browser = await chromium.launch({
            executablePath: chromiumPath(),
            args: [
              '--disable-gpu',
              '--no-first-run',
              '--use-fake-ui-for-media-stream',
              '--use-fake-device-for-media-stream',
              `--use-file-for-fake-video-capture=${codePath(code)}`,
            ],
          });
          const context = await browser.newContext({
            ...devices['Pixel 5'],
            viewport: { width: 375, height: 812 },
            deviceScaleFactor: 1,
            locale: 'en-US',
            baseURL: svc.url,
          });
          await context.grantPermissions(['camera']);
          const page = await context.newPage();
          await atDashboard(page);
          await openCityMuseum(page);
          await page.getByTestId('museum-details').getByRole('button', { name: 'Scan QR' }).click();
          if (!found) {
            await expect(page.getByText('No exhibit')).toBeVisible();
            await expect(page.getByTestId('museum-scanner')).toBeVisible();
            return;
          }
          await expect(pagerTitle(page)).toHaveText(`${mosaic.number}.  ${mosaic.text.en!.title}`);
          // The content id is the museum's uuid, a colon and the exhibit's uuid, which pins down
          // both parts where the number test checks just that something follows a colon.
          expect(await playContext(page)).toMatchObject({
            ActivationType: 'QR-code',
            ContentUUID: `${museum.uuid}:${mosaic.uuid}`,
          });
          // The scanner goes on under the pager, but hands nothing over while it is covered.
          await expect(page.locator('.nav-page[data-route="page_collection_details"]')).toHaveCount(1);
        } finally {
          await browser?.close();
        }
      },
    );
  }
});

test.describe('museum links', () => {
  const readLog = (page: Page, name: string) => page.evaluate((n) => window.tovraDebug!.readFile('documents', n), name);

  test('a link to an exhibit with a passcode opens its museum and the pager there; later requests carry the passcode, the trace never', async ({
    page,
    svc,
  }) => {
    await skipIntro(page);
    await page.goto(`/browse/${mosaic.uuid}?passcode=abc`);
    await expect(pagerTitle(page)).toHaveText(`${mosaic.number}.  ${mosaic.text.en!.title}`);
    const details = svc.service.state.requests.filter((r) => r.path.endsWith('/zuq_object_detail'));
    // Without this, the next check would pass on an empty list if no detail request had been made
    // at all.
    expect(details.length).toBeGreaterThan(0);
    // A request with no password reads as null and is caught too. Mapping to paths makes a failure
    // print the offending requests.
    expect(details.filter((r) => r.query.get('password') !== 'abc').map((r) => r.path)).toEqual([]);
    // Trace lines are written once the opened page is first used.
    await page.keyboard.press('Shift');
    await expect.poll(async () => (await readLog(page, 'trace.txt')) ?? '').toContain('App is launched with deeplink');
    // Runs after the launch line has been seen, so the passcode is looked for in a trace that has
    // really been written.
    expect((await readLog(page, 'trace.txt')) ?? '').not.toContain('abc');
  });

  test('a city link opens the region tours page of the city', async ({ page }) => {
    await skipIntro(page);
    await page.goto(`/city/${content.city.uuid}`);
    await expect(page.getByTestId('region-tours')).toBeVisible();
    await expect(page.locator('.nav-page:not([hidden])').last()).toContainText(content.city.title);
  });
});

/** A button by the icon it draws, so the same step runs in every language. */
const iconButton = (scope: Locator, path: string) => scope.locator(`button:has(path[d="${path}"])`);
/**
 * The order must match the order of the pad's keys in the page, OK left out, since `dial` uses the
 * index to pick the key: "5.1" presses keys 4, 9 and 0. A character missing here gives -1, which
 * `nth` takes as the last key.
 */
const PAD_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '.', '0'];

/**
 * Pads can be stacked: the museum's pad stays under the pager, which opens one of its own.
 * Starting from the top page picks the one in front.
 */
const topPad = (page: Page) => top(page).getByTestId('exhibit-numpad');

async function dial(page: Page, number: string) {
  const pad = topPad(page);
  for (const k of number) await pad.locator('.numpad-key:not(.numpad-ok)').nth(PAD_KEYS.indexOf(k)).click();
  // The full text is compared, so digits left over from an earlier look-up fail here before OK is
  // pressed.
  await expect(pad.getByTestId('numpad-text')).toHaveText(number);
  await pad.locator('.numpad-ok').click();
}

/** The pad opens ready for a number: its OK key, no progress indicator. */
async function padIsReady(page: Page) {
  const pad = topPad(page);
  // Comes first because a pad that has not been drawn yet would also show no progress indicator.
  await expect(pad.locator('.numpad-ok')).toBeVisible();
  await expect(pad.getByTestId('numpad-busy')).toHaveCount(0);
}

const altarDetail = museum.stops.find((s) => s.number === '5.1')!;

for (const locale of ['en-US', 'ar-SA']) {
  test.describe(`after a look-up by number (${locale})`, () => {
    test.use({ locale });

    test("the pager's dial pad and scanner work, and back on the museum's pad the number is gone", async ({ page }) => {
      await atDashboard(page);
      await openCityMuseum(page);
      await iconButton(page.getByTestId('museum-actions'), mdiDialpad).click();
      await dial(page, '5.1');
      await expect(pagerTitle(page)).toContainText(altarDetail.text.en!.title);

      // A locator is looked up again at each use, so after dialling "2" this stands for the Floor
      // Mosaic's page.
      const current = page.getByTestId('exhibit-page-current');
      await iconButton(current, mdiDialpad).click();
      await padIsReady(page);
      await shot(page, `pager-pad-${locale}`);
      await dial(page, '2');
      // The pager's own pad closes once the number is found, whereas the museum's pad stays
      // beneath the pager it opened.
      await expect(topPad(page)).toHaveCount(0);
      await expect(pagerTitle(page)).toContainText(mosaic.text.en!.title);

      await iconButton(current, mdiQrcode).click();
      const scanner = page.getByTestId('museum-scanner');
      await expect(scanner).toBeVisible();
      await expect(scanner.locator('.scan-qr-busy')).toHaveCount(0);
      await shot(page, `pager-scanner-${locale}`);
      await scanner.locator('.scan-qr-round').first().click();
      await expect(scanner).toHaveCount(0);

      // Out of the pager: the museum's pad, under it all along, waits empty.
      await page.evaluate(() => window.tovraShell!.pop());
      await expect(page.getByTestId('exhibit-page-current')).toHaveCount(0);
      await padIsReady(page);
      await expect(topPad(page).getByTestId('numpad-text')).toHaveText('');
      await dial(page, '7');
      await expect(pagerTitle(page)).toContainText(museum.stops.find((s) => s.number === '7')!.text.en!.title);
    });

    test('the stored copy: a look-up by number opens its pager, whose pad works; back on the pad the number is gone', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      await atDashboard(page);
      await openCityMuseum(page);
      const button = top(page).getByTestId('tour-download-button');
      await button.click();
      await page.getByTestId('download-sheet').getByRole('button').last().click();
      // The look "stored" marks the end of the download; going on sooner could find no stored copy
      // to open.
      await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 120_000 });
      await page.evaluate(() => window.tovraShell!.pop());
      await expect(page.getByTestId('museum-details-page')).toHaveCount(0);
      await page.evaluate(() => window.tovraShell!.pushNamed('page_my_downloads'));
      // The row's key joins the kind, the uuid and the language. The language is "en" in both
      // locales, because the museum was opened in English.
      await page.locator(`[data-testid="download-row"][data-key="museum.${museum.uuid}.en"]`).click();
      const stored = top(page).getByTestId('offline-museum-details');
      await expect(stored.getByTestId('museum-title')).toHaveText(museum.text.en.title);

      await iconButton(stored.getByTestId('museum-actions'), mdiDialpad).click();
      await dial(page, '5.1');
      // The offline pager has its own test id, so a heading found here comes from the stored copy
      // and not from the online pager.
      const heading = page.getByTestId('offline-exhibit-page-current').getByTestId('exhibit-title');
      await expect(heading).toContainText(altarDetail.text.en!.title);
      await iconButton(page.getByTestId('offline-exhibit-page-current'), mdiDialpad).click();
      await padIsReady(page);
      await dial(page, '2');
      await expect(topPad(page)).toHaveCount(0);
      await expect(heading).toContainText(mosaic.text.en!.title);

      await page.evaluate(() => window.tovraShell!.pop());
      await expect(page.getByTestId('offline-exhibit-page-current')).toHaveCount(0);
      await padIsReady(page);
      await expect(topPad(page).getByTestId('numpad-text')).toHaveText('');
      await shot(page, `stored-pad-${locale}`);
      // Pressed by position, as labels differ between locales; the next step uses the museum's own
      // buttons beneath the pad.
      await topPad(page).locator('button').first().click();
      await iconButton(stored.getByTestId('museum-actions'), mdiQrcode).click();
      const scanner = page.getByTestId('museum-scanner');
      await expect(scanner).toBeVisible();
      await expect(scanner.locator('.scan-qr-busy')).toHaveCount(0);
    });
  });
}
