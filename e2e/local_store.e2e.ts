import type { Page } from '@playwright/test';
import { test, expect, hooksReady } from './fixtures';

async function openApp(page: Page) {
  await page.goto('/');
  await hooksReady(page);
}

test.describe('local store in the browser', () => {
  test('the local store suite passes on the WebAssembly build over OPFS', async ({ page }) => {
    await openApp(page);
    const results = await page.evaluate(() => window.tovraDebug!.localStore.runSuite());
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => !r.ok)).toEqual([]);
  });

  test('stored rows survive a reload', async ({ page }) => {
    await openApp(page);
    const before = await page.evaluate(async () => {
      const store = window.tovraDebug!.localStore;
      await store.writeSample();
      return store.readSample();
    });
    expect(before.version).toBe(19);
    expect(before.tours).toEqual([`Lyon's "old town" '); DROP TABLE tourContent; --`]);
    expect(before.itineraries).toEqual([{ tripName: 'Lyon weekend', schedules: ['Old town'] }]);
    await page.reload();
    await hooksReady(page);
    const after = await page.evaluate(() => window.tovraDebug!.localStore.readSample());
    expect(after).toEqual(before);
  });
});
