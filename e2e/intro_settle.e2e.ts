import type { Page } from '@playwright/test';
import { expect, hooksReady, idlePeriods, skipIntro, test } from './fixtures';

/** The rest of the English texts: a chunk that the start asks for at the first use of its first screen. */
const restChunk = /\/assets\/message_keys-[^/]+\.js$/;

/** Marks, in the page's own clock, the frame where the dashboard first shows. */
async function markDashboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks = { dashboard: -1 };
    (window as unknown as { introMarks: typeof marks }).introMarks = marks;
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="dashboard"]')?.checkVisibility()) return;
      marks.dashboard = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { subtree: true, childList: true, attributes: true });
  });
}

const traceLines = async (page: Page, text: string) =>
  ((await page.evaluate(() => window.tovraDebug!.readFile('documents', 'trace.txt'))) ?? '')
    .split('\n')
    .filter((l) => l.includes(text));

test.describe('a first start through the intro', () => {
  test('what no screen needs yet waits for the page the intro leads to and its first use (the rest of the texts, the trace lines), then comes', async ({
    page,
  }) => {
    const rest: string[] = [];
    page.on('request', (r) => {
      if (restChunk.test(r.url())) rest.push(r.url());
    });
    await markDashboard(page);
    await page.goto('/');
    await expect(page.getByTestId('intro')).toBeVisible();
    await hooksReady(page);
    // The traveller reads: the page goes idle again and again, and the start is not over.
    await idlePeriods(page, 6);
    expect(rest).toEqual([]);
    expect(await traceLines(page, 'Portrait lock not available')).toEqual([]);

    await page.getByRole('button', { name: 'Start' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Not now' }).click();
    await expect(page.getByTestId('explore-page')).toBeVisible();
    await expect(page.locator('.explore-card').first()).toBeVisible();
    // The taps on the intro were no use of the first screen: untouched, it asks for no more texts
    // and writes no trace line.
    await idlePeriods(page, 6);
    expect(rest).toEqual([]);
    expect(await traceLines(page, 'Portrait lock not available')).toEqual([]);
    // Then the traveller touches it: the rest of the texts comes once, and the trace lines.
    await page.keyboard.press('Shift');
    await expect.poll(() => rest.length).toBe(1);
    const times = await page.evaluate(
      (pattern) =>
        new Promise<{ dashboard: number; rest: number }>((resolve) => {
          const look = () => {
            const entry = performance.getEntriesByType('resource').find((e) => new RegExp(pattern).test(e.name));
            if (entry)
              resolve({
                dashboard: (window as unknown as { introMarks: { dashboard: number } }).introMarks.dashboard,
                rest: entry.startTime,
              });
            else setTimeout(look, 50);
          };
          look();
        }),
      restChunk.source,
    );
    expect(times.dashboard).toBeGreaterThan(0);
    expect(times.rest).toBeGreaterThan(times.dashboard);
    await expect.poll(() => traceLines(page, 'Portrait lock not available')).toHaveLength(1);
  });
});

test.describe('a start with a position', () => {
  test.use({ geolocation: { latitude: 46.0569, longitude: 14.5058 }, permissions: ['geolocation'] });

  test('what no screen needs yet also waits for the first tours the start asked for, however long their reply takes', async ({
    page,
  }) => {
    await skipIntro(page);
    const rest: string[] = [];
    page.on('request', (r) => {
      if (restChunk.test(r.url())) rest.push(r.url());
    });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/svc\/private\/zuq_objects\/search_attractions/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByTestId('for-you-loading')).toBeVisible();
    await hooksReady(page);
    // The dashboard stands, the traveller touches it and the page goes idle, but its first cards
    // have not come: the first screen is not drawn yet.
    await page.keyboard.press('Shift');
    await idlePeriods(page, 6);
    expect(rest).toEqual([]);

    release();
    await expect(page.getByTestId('for-you-list').locator('.explore-card').first()).toBeVisible();
    await page.keyboard.press('Shift');
    await expect.poll(() => rest.length).toBe(1);
  });
});
