/*
 * Checks the traces a start leaves outside the visible page: the trace and error logs, read
 * through the debug hook, and the crash reports, fetched from the sample service by the test
 * process. Where a test claims that something is absent, it first waits for a line that shows the
 * writing has taken place, since an empty log would satisfy the claim as well.
 */
import type { Page } from '@playwright/test';
import { test, expect, hooksReady, skipIntro } from './fixtures';

/**
 * The result can be null, so callers fall back to an empty string before they search it.
 */
const readLog = (page: Page, name: string) => page.evaluate((n) => window.tovraDebug!.readFile('documents', n), name);

test.describe('start-up failures and secrets in the logs', () => {
  test('the portrait lock a browser tab refuses is one trace line, no crash report, and the root view starts anyway', async ({
    page,
    svc,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await hooksReady(page);
    // Trace lines are written once the page the intro leads to is drawn and first used.
    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    // A key press counts as use of the page, and Shift alone types nothing.
    await page.keyboard.press('Shift');
    // A function, not a value, so that each round of the poll reads the file again.
    const trace = async () =>
      ((await readLog(page, 'trace.txt')) ?? '').split('\n').filter((l) => l.includes('Portrait lock not available'));
    await expect.poll(trace).toHaveLength(1);
    const body = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as { crashReports: unknown[] };
    expect(JSON.stringify(body.crashReports)).not.toMatch(/lock/i);
    expect((await readLog(page, 'log.txt')) ?? '').not.toMatch(/lockPortrait|orientation/i);
  });

  test('the passcode of a link reaches neither the trace lines nor the error log', async ({ page }) => {
    // Past the intro, so the link opens its page and the start writes its trace lines at once.
    await skipIntro(page);
    await page.goto('/en/browse/abc-123?passcode=Zq81secret&source=webshop');
    await expect(page.getByTestId('splash')).toBeVisible();
    await hooksReady(page);
    // The start writes its trace lines (the pages it opened) once its page is used.
    await expect(page.getByTestId('splash')).toBeHidden();
    await page.keyboard.press('Shift');
    // This wait gives the check below its meaning: without a written trace, the passcode would be
    // missing from it in any case.
    await expect.poll(async () => (await readLog(page, 'trace.txt')) ?? '').toContain('User opened page');
    const written = `${(await readLog(page, 'trace.txt')) ?? ''}\n${(await readLog(page, 'log.txt')) ?? ''}`;
    expect(written).not.toContain('Zq81secret');
  });

  test('an uncaught error and a rejected promise are sent as fatal crash reports, and the page goes on', async ({
    page,
    svc,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    // The throw sits in a timer so that it escapes the evaluate call; thrown directly, it would
    // reject that call in the test and not reach the page's handler for uncaught errors. The
    // promise is left without a handler on purpose.
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('uncaught probe');
      }, 0);
      void Promise.reject(new Error('rejected probe'));
    });
    // The two reports may arrive in either order, so their texts are sorted, and the expected list
    // below follows that order with 'rejected' before 'uncaught'. Non-fatal reports are left out.
    const fatal = async () => {
      const body = (await (await fetch(`${svc.url}/svc/__control/hosted`)).json()) as {
        crashReports: { error?: string; fatal?: boolean }[];
      };
      return body.crashReports
        .filter((r) => r.fatal === true)
        .map((r) => r.error ?? '')
        .sort();
    };
    await expect
      .poll(fatal)
      .toEqual([expect.stringContaining('rejected probe'), expect.stringContaining('uncaught probe')]);
    await expect(page.getByTestId('intro')).toBeVisible();
  });
});
