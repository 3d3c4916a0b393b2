import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { test, expect, skipIntro, startDecided } from '../fixtures';
import { codePath } from './scan_codes';
import { chromiumPath } from '../chromium_path';

const BASE_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A browser whose fake camera shows one code, in a loop: the camera file is a launch setting, so
 * each code gets a browser of its own.
 */
async function cameraBrowser(code: string | null): Promise<Browser> {
  const camera =
    code === null
      ? ['--deny-permission-prompts']
      : ['--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${codePath(code)}`];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...BASE_ARGS, '--use-fake-device-for-media-stream', ...camera],
  });
}

const browsers: Browser[] = [];

test.afterEach(async () => {
  for (const b of browsers.splice(0)) await b.close();
});

/** A phone-sized page in a browser showing `code`, with the camera allowed unless `code` is null. */
export async function pageShowing(
  code: string | null,
  baseURL: string,
): Promise<{ page: Page; context: BrowserContext }> {
  const browser = await cameraBrowser(code);
  browsers.push(browser);
  const context = await browser.newContext({
    ...devices['Pixel 5'],
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    baseURL,
  });
  return { page: await context.newPage(), context };
}

export async function openScanTab(page: Page, context: BrowserContext) {
  await context.grantPermissions(['camera']);
  await skipIntro(page);
  await page.goto('/');
  await startDecided(page);
  await page.getByRole('tab', { name: 'Scan QR' }).click();
  await expect(page.getByTestId('scan-qr')).toHaveAttribute('data-camera', 'running');
}

/** Taps the shutter until the code is read: the first frames of a fake camera can be blank. */
export async function scan(page: Page, handled: () => Promise<boolean>) {
  await expect
    .poll(
      async () => {
        if (await handled()) return true;
        // A tap in the page, not a locator click: that would wait for ever under a prompt it cannot
        // reach, or for a shutter that went with the tab. A tap the app drops (a lookup running, a
        // prompt up) just makes the poll look again.
        await page.evaluate(() =>
          document.querySelector<HTMLButtonElement>('[data-testid="scan-qr-shutter"]')?.click(),
        );
        return handled();
      },
      { timeout: 60_000 },
    )
    .toBe(true);
}
