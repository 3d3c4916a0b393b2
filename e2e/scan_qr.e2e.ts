/*
 * Drives the Scan QR tab with a camera that shows a chosen code, then opens links into the app by
 * address. A camera test takes its page from pageShowing, brings it to the tab with openScanTab,
 * and calls scan with a probe that tells when the code has had its effect. The link tests use the
 * ordinary page fixture and also read the request log of the sample service. Expected titles and
 * uuids come from one sample content, built when the module loads and left unchanged by the tests.
 */
import type { Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, offlineReady, skipIntro, startDecided, type ServiceControl } from './fixtures';
import { openScanTab, pageShowing, scan } from './scan/camera_kit';

const content = sampleContent(1);
const oldTown = content.tours[0];
/**
 * Found by its English title, so stops without English text are passed over. If the sample content
 * renames the stop, this is undefined and the exhibit test throws when it reads the number.
 */
const mosaic = content.museum.stops.find((s) => s.text.en?.title === 'Floor Mosaic')!;

const objectCalls = (svc: ServiceControl) => svc.service.state.requests.filter((r) => r.path.includes('zuqobjects'));
const dialog = (page: Page) => page.getByRole('alertdialog');

test.describe('the Scan QR tab', () => {
  test.describe('a tour code', () => {
    test('opens the tour; back on the tab, the next code is handled too', async ({ svc }) => {
      const { page, context } = await pageShowing('tour', svc.url);
      await openScanTab(page, context);
      const title = page.getByTestId('tour-title');
      // isVisible answers at once instead of waiting, which suits a probe; the waiting check on
      // the text comes after it.
      await scan(page, () => title.isVisible());
      await expect(title).toHaveText(oldTown.text.en.title);
      await page.screenshot({ path: 'test-results/scan-qr-opened.png' });
      await page.goBack();
      // The dashboard comes back on Explore, the camera let go.
      await expect(page.getByRole('tab', { name: 'Explore' })).toHaveAttribute('aria-selected', 'true');
      // A count of zero asks for more than hidden: a scan tab still mounted behind Explore would
      // fail here.
      await expect(page.getByTestId('scan-qr')).toHaveCount(0);
      await page.getByRole('tab', { name: 'Scan QR' }).click();
      await expect(page.getByTestId('scan-qr')).toHaveAttribute('data-camera', 'running');
      await scan(page, () => title.isVisible());
      await expect(title).toHaveText(oldTown.text.en.title);
    });
  });

  test.describe('an exhibit code', () => {
    test('opens its museum, then the pager at the exhibit', async ({ svc }) => {
      const { page, context } = await pageShowing('mosaic', svc.url);
      await openScanTab(page, context);
      // Looked up inside the pager's current page, so the title of another exhibit page cannot
      // satisfy the probe.
      const exhibitTitle = page.getByTestId('exhibit-page-current').getByTestId('exhibit-title');
      await scan(page, () => exhibitTitle.isVisible());
      // A stop numbered 3 would read "3.  Floor Mosaic". toHaveText collapses runs of whitespace
      // when it is given a string, so the double space itself is not compared.
      await expect(exhibitTitle).toHaveText(`${mosaic.number}.  ${mosaic.text.en!.title}`);
      await page.getByTestId('exhibit-page-current').getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByTestId('museum-title')).toHaveText(content.museum.text.en.title);
    });
  });

  test.describe('a tour code without the network', () => {
    test('opens the stored copy of a downloaded tour, with no service call', async ({ svc }) => {
      // The wait for the download alone may take 60 s, longer than Playwright's default of 30 s
      // for a whole test.
      test.setTimeout(180_000);
      const { page, context } = await pageShowing('tour', svc.url);
      await openScanTab(page, context);
      await page.evaluate(
        (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
        oldTown.uuid,
      );
      const button = page.getByTestId('tour-download-button');
      await expect(button).toHaveAttribute('data-look', 'download');
      await button.click();
      // The button's name carries the size, as in "Download 12.5 MB"; a button without a number
      // does not match.
      await page
        .getByTestId('download-sheet')
        .getByRole('button', { name: /^Download [\d.]+ MB$/ })
        .click();
      await expect(button).toHaveAttribute('data-look', 'stored', { timeout: 60_000 });
      await page.getByTestId('tour-details-page').getByRole('button', { name: 'Back' }).first().click();
      // The details page must be gone before the scan: its own title would satisfy the probe below
      // although no code had been read.
      await expect(page.getByTestId('tour-details-page')).toHaveCount(0);

      // The app's code, the decoder's among it, comes from the service worker without the network.
      await offlineReady(page);
      await context.setOffline(true);
      const before = objectCalls(svc).length;
      await expect(page.getByTestId('scan-qr')).toHaveAttribute('data-camera', 'running');
      const title = page.getByTestId('tour-title');
      await scan(page, () => title.isVisible());
      await expect(title).toHaveText(oldTown.text.en.title);
      // The title reads the same from the service and from the store, so the opened tour's own
      // flag is asked which of the two it is.
      expect(
        await page.evaluate(
          () => (globalThis as { tovraTour?: () => { isOfflineMode: boolean } }).tovraTour!().isOfflineMode,
        ),
      ).toBe(true);
      expect(objectCalls(svc).length).toBe(before);
    });
  });

  test.describe('the free-walk code', () => {
    test('switches to the free walk', async ({ svc }) => {
      const { page, context } = await pageShowing('fwm', svc.url);
      await openScanTab(page, context);
      // The free walk's own info dialog may cover the bar: read the selected tab, not its role.
      const selected = page.locator('.dashboard-bar-item[aria-selected="true"]', { hasText: 'Free Walk' });
      // count answers at once too. Zero means another tab is still the selected one, so the code
      // has not taken effect yet.
      await scan(page, async () => (await selected.count()) === 1);
    });
  });

  // The name picks the code to show and also names the test and the screenshot; the flag says
  // whether the dialog has a "Yes" button beside "Close".
  for (const [name, yes] of [
    ['text', false],
    ['lookalike', true],
  ] as const) {
    test.describe(`a ${name} code`, () => {
      test(`is offered as an external link${yes ? ' that may be opened' : ' only to close'}, with no service call`, async ({
        svc,
      }) => {
        const { page, context } = await pageShowing(name, svc.url);
        await openScanTab(page, context);
        const before = objectCalls(svc).length;
        await scan(page, () => dialog(page).isVisible());
        await expect(dialog(page)).toContainText('External link');
        await expect(dialog(page)).toContainText('The recognized string looks like a browser link: "');
        await expect(dialog(page).getByRole('button', { name: 'Yes' })).toHaveCount(yes ? 1 : 0);
        await page.screenshot({ path: `test-results/scan-qr-${name}.png` });
        expect(objectCalls(svc).length).toBe(before);
        await dialog(page).getByRole('button', { name: 'Close' }).click();
        await expect(dialog(page)).toHaveCount(0);
        // Accepting again: the next tap reads the code anew.
        await scan(page, () => dialog(page).isVisible());
      });
    });
  }

  test.describe('a code the service answers with 404', () => {
    test('says the link could not be followed', async ({ svc }) => {
      const { page, context } = await pageShowing('missing', svc.url);
      await openScanTab(page, context);
      await scan(page, () => dialog(page).isVisible());
      await expect(dialog(page)).toContainText('Could not navigate to URL!');
      await dialog(page).getByRole('button', { name: 'OK' }).click();
      await expect(dialog(page)).toHaveCount(0);
    });
  });

  test.describe('a refused camera', () => {
    test('is said, with a retry', async ({ svc }) => {
      // No code is shown here, and the way to the tab is written out because the state to wait for
      // is "denied" instead of "running".
      const { page } = await pageShowing(null, svc.url);
      await skipIntro(page);
      await page.goto('/');
      await startDecided(page);
      await page.getByRole('tab', { name: 'Scan QR' }).click();
      await expect(page.getByTestId('scan-qr')).toHaveAttribute('data-camera', 'denied');
      await expect(page.getByText('Permission Required')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await page.screenshot({ path: 'test-results/scan-qr-denied.png' });
    });
  });
});

test.describe('links into the app', () => {
  const readLog = (page: Page, name: string) => page.evaluate((n) => window.tovraDebug!.readFile('documents', n), name);

  test('a tour link with a passcode opens the tour, whose requests carry it, and the trace never holds it', async ({
    page,
    svc,
  }) => {
    await skipIntro(page);
    await page.goto(`/browse/${oldTown.uuid}?passcode=abc`);
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    const calls = svc.service.state.requests.filter((r) => r.path.includes(`${oldTown.uuid}/zuq_object_detail`));
    // every is true for an empty list, so without this check the next line would pass even if the
    // tour had not been requested.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.every((r) => r.query.get('password') === 'abc')).toBe(true);
    await hooksReady(page);
    // Trace lines are written once the opened page is first used.
    await page.keyboard.press('Shift');
    // The launch line has to be in the trace first: an empty trace would not hold the passcode
    // either, and the check after it would prove nothing.
    await expect.poll(async () => (await readLog(page, 'trace.txt')) ?? '').toContain('App is launched with deeplink');
    expect((await readLog(page, 'trace.txt')) ?? '').not.toContain('abc');
  });

  test("a navigation story's link leaves the traveller on the dashboard, the dialog closed", async ({ page, svc }) => {
    const story = content.tours.flatMap((t) => t.stops).find((s) => s.type === 'story_navigation')!;
    await skipIntro(page);
    await page.goto(`/browse/${story.uuid}`);
    // Waits until the story has been asked for; a dashboard seen earlier could simply be one on
    // which the link has not been handled yet.
    await expect.poll(() => svc.service.state.requests.some((r) => r.path.includes(story.uuid))).toBe(true);
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await expect(page.locator('.nav-page:not([hidden])').last()).toHaveAttribute('data-route', /dashboard/);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});
