import { chromium, devices, type Browser, type Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, skipIntro, startDecided } from './fixtures';
import { chromiumPath } from './chromium_path';
import { codePath } from './scan/scan_codes';

const content = sampleContent(1);

declare global {
  interface Window {
    handedOver?: unknown[][];
  }
}

async function atDashboard(page: Page) {
  await skipIntro(page);
  await page.goto('/');
  await startDecided(page);
  await page.waitForFunction(() => window.tovraShell !== undefined);
}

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
  test('the pad hands what was typed to its opener and stays open; backspace on empty does nothing', async ({ page }) => {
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
      args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${codePath('exhibit')}`],
    });
    const context = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 1, locale: 'en-US', baseURL: svc.url });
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
