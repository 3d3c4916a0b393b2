import { test, expect, hooksReady, openAtStart } from './fixtures';

test.describe('local store in the browser', () => {
  test('the local store suite passes on the WebAssembly build over OPFS', async ({ page }) => {
    await openAtStart(page);
    const results = await page.evaluate(() => window.tovraDebug!.localStore.runSuite());
    expect(results.length).toBeGreaterThan(0);
    expect(results.filter((r) => !r.ok)).toEqual([]);
  });

  test('stored rows survive a reload', async ({ page }) => {
    await openAtStart(page);
    const before = await page.evaluate(async () => {
      const store = window.tovraDebug!.localStore;
      await store.writeSample();
      return store.readSample();
    });
    expect(before.version).toBe(20);
    expect(before.tours).toEqual([`Lyon's "old town" '); DROP TABLE tourContent; --`]);
    expect(before.itineraries).toEqual([{ tripName: 'Lyon weekend', schedules: ['Old town'] }]);
    await page.reload();
    await hooksReady(page);
    const after = await page.evaluate(() => window.tovraDebug!.localStore.readSample());
    expect(after).toEqual(before);
  });

  test('a write cut short by a reload is undone at the next opening: the rows from before it stay and the file is whole', async ({
    page,
  }) => {
    await openAtStart(page);
    // The journal stays between transactions: a hot one is still told from a finished one.
    expect(await page.evaluate(() => window.tovraDebug!.sqlLeaveWriteOpen('cut-short.db'))).toBe('persist');
    await page.reload();
    await hooksReady(page);
    const kept = Array.from({ length: 2000 }, (_, i) => `kept ${i + 1} ${'0'.repeat(300)}`);
    expect(await page.evaluate(() => window.tovraDebug!.sqlReadRows('cut-short.db'))).toEqual(kept);
    expect(await page.evaluate(() => window.tovraDebug!.sqlIntegrity('cut-short.db'))).toBe('ok');
  });

  test('a second tab says the offline store is open in another tab and goes on; once the first closes it opens the store', async ({
    page,
    context,
  }) => {
    await openAtStart(page);
    // The first tab holds the store.
    await page.evaluate(() => window.tovraDebug!.localStore.writeSample());

    const second = await context.newPage();
    await second.goto('/');
    const notice = second.getByTestId('store-in-use-notice');
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('Tovra is open in another tab.');
    await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
    // What needs no store goes on: the start reaches the intro.
    await expect(second.getByTestId('intro')).toBeVisible();
    await second.screenshot({ path: test.info().outputPath('store-in-use.png') });
    await expect(page.getByTestId('store-in-use-notice')).toHaveCount(0);

    // While the first tab holds it, another try fails and the notice stays.
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice.getByRole('button', { name: 'Try again' })).toBeEnabled();
    await expect(notice).toBeVisible();

    // With the first tab gone the store is free: a try opens it, with the first tab's rows.
    await page.close();
    await expect(async () => {
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(notice).toHaveCount(0, { timeout: 2_000 });
    }).toPass();
    await hooksReady(second);
    expect((await second.evaluate(() => window.tovraDebug!.localStore.readSample())).version).toBe(20);
  });
});
