import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, startAtDashboard } from './fixtures';
import { chromiumPath } from './chromium_path';
import { codePath } from './scan/scan_codes';

const content = sampleContent(1);

declare global {
  interface Window {
    handedOver?: unknown[][];
  }
}

const atDashboard = startAtDashboard;

/** Opens a lookup page whose callback records what it is handed. */
async function openRecording(page: Page, route: string) {
  await page.evaluate((name) => {
    window.handedOver = [];
    void window.tovraShell!.pushNamed(name, (...values: unknown[]) => {
      window.handedOver!.push(values);
    });
  }, route);
}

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
    for (const key of ['5', 'Dot', '1', '9']) await pad.getByRole('button', { name: key, exact: true }).click();
    await pad.getByRole('button', { name: 'Backspace' }).click();
    await expect(page.getByTestId('numpad-text')).toHaveText('5.1');
    await page.screenshot({ path: 'test-results/exhibit-numpad.png' });
    await pad.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => handedOver(page)).toEqual([['5.1']]);
    await expect(pad).toBeVisible();
    await pad.getByRole('button', { name: 'Close' }).click();
    await expect(pad).toHaveCount(0);
  });
});

test.describe('the museum scanner', () => {
  let browser: Browser | null = null;
  test.afterEach(async () => {
    await browser?.close();
    browser = null;
  });

  test("hands an exhibit code's uuid to its opener and keeps scanning", async ({ svc }) => {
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
    await expect.poll(async () => (await handedOver(page)).length).toBeGreaterThanOrEqual(2);
    const [uuid, passcode, language] = (await handedOver(page))[0] as string[];
    expect([uuid, passcode]).toEqual([content.museum.stops[0].uuid, null]);
    expect(language).toMatch(/,any$/);
    await page.screenshot({ path: 'test-results/museum-scanner.png' });
  });
});

const museum = content.museum;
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
    for (let i = 0; i < 3; i++) await pad.getByRole('button', { name: 'Backspace' }).click();
    for (const key of ['5', 'Dot', '1']) await pad.getByRole('button', { name: key, exact: true }).click();
    await pad.getByRole('button', { name: 'OK' }).click();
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
    expect(details.length).toBeGreaterThan(0);
    expect(details.filter((r) => r.query.get('password') !== 'abc').map((r) => r.path)).toEqual([]);
    await expect.poll(async () => (await readLog(page, 'trace.txt')) ?? '').toContain('App is launched with deeplink');
    expect((await readLog(page, 'trace.txt')) ?? '').not.toContain('abc');
  });

  test('a city link opens the region tours page of the city', async ({ page }) => {
    await skipIntro(page);
    await page.goto(`/city/${content.city.uuid}`);
    await expect(page.getByTestId('region-tours')).toBeVisible();
    await expect(page.locator('.nav-page:not([hidden])').last()).toContainText(content.city.title);
  });
});
