/*
 * Exercises the page's debug hook for image picking, local notifications and remote configuration,
 * and checks what comes back. The tests load the page and wait for hooksReady before they touch
 * window.tovraDebug, since the non-null assertions there would otherwise end in a TypeError. Calls
 * run inside the page, so arguments and results cross over as plain serialized values. The two
 * configuration tests steer the sample service from the test process, one through its control
 * route and one through an injected fault.
 */
import { test, expect, hooksReady } from './fixtures';
import { bmp } from './images';

test('a picked image becomes a JPEG in the cache folder; a broken one an absent entry', async ({ page }) => {
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() => window.tovraDebug!.shellServices.mountPickButton());
  // A browser opens a picker only on a tap; the chooser is intercepted so no dialog shows.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is set up before this click. Started afterwards, it could miss an
  // event that had already fired.
  await page.locator('[data-testid=debug-pick-images]').click();
  expect((await chooser).isMultiple()).toBe(true);
  const input = page.locator('input[type=file][data-picker=image]');
  await expect(input).toHaveCount(1);
  // The second file has a PNG name and type but plain text as its content, so reading the image is
  // what has to fail, not a check of the type.
  await input.setInputFiles([
    { name: 'street.bmp', mimeType: 'image/bmp', buffer: bmp(64, 48) },
    { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not an image') },
  ]);
  const result = await page.evaluate(() => window.tovraDebug!.shellServices.imagePickResult());
  // A failed file keeps its place: two picks give two entries, with null at index 1, so results
  // still line up with the order of picking.
  expect(result).toHaveLength(2);
  expect(result[1]).toBeNull();
  expect(result[0]).toMatchObject({ folder: 'cache' });
  expect(result[0]!.path).toMatch(/^[0-9a-f-]{36}\.jpg$/);
  const file = await page.evaluate((p) => window.tovraDebug!.shellServices.cacheFile(p), result[0]!.path);
  expect(file).not.toBeNull();
  // JPEG files start with the SOI marker FF D8 FF.
  expect(file!.head).toEqual([0xff, 0xd8, 0xff]);
  expect(file!.size).toBeGreaterThan(100);
  await expect(input).toHaveCount(0);
});

test('a local notification can be shown and cancelled', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() => window.tovraDebug!.shellServices.showNotification(7, 'Download finished', 'Old Town walk'));
  const active = await page.evaluate(() => window.tovraDebug!.shellServices.activeNotifications());
  expect(active).toContainEqual({ id: 7, title: 'Download finished' });
  await page.evaluate(() => window.tovraDebug!.shellServices.cancelNotification(7));
  await expect
    .poll(() => page.evaluate(() => window.tovraDebug!.shellServices.activeNotifications()))
    .not.toContainEqual({ id: 7, title: 'Download finished' });
});

test('remote configuration from the sample service, changed by the test', async ({ page, svc }) => {
  // Sent before the page loads, so the app's first request already gets these values. They go out
  // as strings and come back typed: '4' as the number 4, 'TRUE' as true.
  await fetch(`${svc.url}/svc/__control/remote-config`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      user_message_code: '4',
      user_message: 'Maintenance tonight',
      isUpdateFeatureEnable: 'TRUE',
    }),
  });
  await page.goto('/');
  await hooksReady(page);
  const r = await page.evaluate(() => window.tovraDebug!.shellServices.initRemoteConfig());
  expect(r.ok).toBe(true);
  expect(r.values).toMatchObject({
    userMessageCode: 4,
    userMessage: 'Maintenance tonight',
    updateFeatureEnabled: true,
  });
  expect(r.values.serviceApiKey).toBeTruthy();
});

test('a failing configuration service leaves the start going with the cached key', async ({ page, svc }) => {
  await page.goto('/');
  await hooksReady(page);
  const first = await page.evaluate(() => window.tovraDebug!.shellServices.initRemoteConfig());
  expect(first.ok).toBe(true);
  const key = first.values.serviceApiKey;
  // Set after the first run has succeeded, because that run has to save a key for the second one
  // to fall back on.
  svc.fault('/svc/hosted/remote-config', 'fail', { status: 503 });
  // As on a new start: the values of this run and the fetched document are gone, the saved key is not.
  await page.evaluate(() => window.tovraDebug!.shellServices.clearRemoteConfigCache());
  const second = await page.evaluate(() => window.tovraDebug!.shellServices.initRemoteConfig());
  expect(second.ok).toBe(false);
  expect(second.values.serviceApiKey).toBe(key);
  // The null code shows that the values of the first run are really gone, so the matching key
  // above can't simply be a leftover of them.
  expect(second.values.userMessageCode).toBeNull();
});
