/*
 * Checks the app's one-shot position, its position stream and its answer to a blocked permission,
 * through the location hooks on window.tovraDebug. The browser context supplies the permission and
 * the device position, and a controlled clock lets the stream test pass 30 s without waiting.
 */
import { test, expect, startDecided, openAtStart } from './fixtures';

// Ljubljana's old town, and points due north of it (1 m ≈ 0.000008983° of latitude).
const BASE = { latitude: 46.0503, longitude: 14.5069 };
/**
 * Only the latitude changes: north(50) adds 50 × 0.000008983 = 0.00044915°, giving 46.05074915.
 */
const north = (m: number) => ({ latitude: BASE.latitude + m * 0.000008983, longitude: BASE.longitude });

test.describe('location', () => {
  test('with the permission granted, the one-shot position is the device position', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BASE);
    await openAtStart(page);
    expect(await page.evaluate(() => window.tovraDebug!.location.currentPosition())).toEqual(BASE);
  });

  test('the position stream keeps the first fix, drops a 5 m move and takes a 50 m move after 30 s', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(BASE);
    // Installed before the app opens, so that its timers and dates run on the controlled clock
    // from the start.
    await page.clock.install();
    await openAtStart(page);
    await page.evaluate(() => window.tovraDebug!.location.startStream());
    await expect.poll(() => page.evaluate(() => window.tovraDebug!.location.streamed().length)).toBe(1);
    await context.setGeolocation(north(5));
    // Past 30 s the device is still only 5 m away, so time alone must not add a fix. Had the 5 m
    // move been taken, got[1] would be near 46.050345 and fail the comparison below.
    await page.clock.runFor(31_000);
    await context.setGeolocation(north(50));
    await expect.poll(() => page.evaluate(() => window.tovraDebug!.location.streamed().length)).toBe(2);
    const got = await page.evaluate(() => window.tovraDebug!.location.streamed());
    expect(got[0]).toEqual(BASE);
    expect(got[1].latitude).toBeCloseTo(north(50).latitude, 9);
    await page.evaluate(() => window.tovraDebug!.location.stopStream());
  });

  test('with the permission blocked, the request fails and the dialog asks for it; OK closes it', async ({ page }) => {
    // The browser answers "denied" for good: it will not prompt again.
    await page.goto('/');
    // Asked for as a screen asks: once the start has left the splash.
    await startDecided(page);
    // The hook resolves with an error object instead of rejecting, so the failure is compared as a
    // value.
    expect(await page.evaluate(() => window.tovraDebug!.location.currentPosition())).toEqual({
      error: 'An error occurred',
    });
    const dialog = page.getByRole('alertdialog', { name: 'Grant Access' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('You have previously denied the Tovra app access');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toBeHidden();
  });
});
