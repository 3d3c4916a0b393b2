/*
 * Checks the platform parts the app stands on in a real browser: database, files, secure store,
 * connectivity, device information and the link to the sample service. Most work happens inside
 * the page through window.tovraDebug, and the tests judge the plain values it returns. Tests about
 * lasting data write, reload, wait for hooksReady and read again, because a reload throws away the
 * page's memory and its hooks. The last test watches network traffic instead, to show that SQLite
 * is not fetched until it is needed.
 */
import { SAMPLE_PLACES_KEY } from '../sample_service/routes/hosted';
import { test, expect, hooksReady, openAtStart } from './fixtures';

test.describe('platform smoke', () => {
  test('the app opens at phone size and renders', async ({ page }) => {
    await openAtStart(page);
    expect(page.viewportSize()).toEqual({ width: 375, height: 812 });
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('a database row and a file survive a reload', async ({ page }) => {
    await openAtStart(page);
    await page.evaluate(async () => {
      const d = window.tovraDebug!;
      // The quote here and the semicolon in the next row would break or extend a statement built
      // by pasting text together. Coming back unchanged, they show that the values are handled as
      // data.
      await d.sqlWriteRow('smoke.db', "first 'row'");
      await d.sqlWriteRow('smoke.db', 'second; DROP TABLE notes');
      await d.writeFile('support', 'smoke/note.txt', 'kept across reloads');
    });
    await page.reload();
    await hooksReady(page);
    const after = await page.evaluate(async () => {
      const d = window.tovraDebug!;
      return { rows: await d.sqlReadRows('smoke.db'), file: await d.readFile('support', 'smoke/note.txt') };
    });
    expect(after).toEqual({ rows: ["first 'row'", 'second; DROP TABLE notes'], file: 'kept across reloads' });
  });

  test('the SQL suite passes on the WebAssembly driver', async ({ page }) => {
    await openAtStart(page);
    const results = await page.evaluate(() => window.tovraDebug!.runSqlSuite());
    // Guards the next line: with no results at all, the list of failures would be empty too and
    // the test would pass without having checked anything.
    expect(results.length).toBeGreaterThan(0);
    // Comparing the failed entries with an empty list, rather than counting them, makes the report
    // print which cases failed.
    expect(results.filter((r) => !r.ok)).toEqual([]);
  });

  test('a crashed SQL worker is replaced and the data is still there', async ({ page }) => {
    await openAtStart(page);
    await page.evaluate(() => window.tovraDebug!.sqlWriteRow('crash.db', 'before the crash'));
    const after = await page.evaluate(() => window.tovraDebug!.sqlLoseWorker('crash.db'));
    // Work tied to the lost worker has to end in an error that names the cause, while the row
    // written before the crash is still read afterwards.
    expect(after.staleError).toMatch(/lost with its worker/);
    expect(after.rowsAfter).toEqual(['before the crash']);
  });

  // The same suite runs once for each way of writing, so both are held to the same behaviour.
  for (const writer of ['installed', 'page'] as const) {
    test(`the file suite passes on the origin-private file system (${writer === 'page' ? 'written by the page' : 'written by the files worker'})`, async ({
      page,
    }) => {
      await openAtStart(page);
      // Chromium offers access handles in workers: the installed store must use them.
      if (writer === 'installed') expect(await page.evaluate(() => window.tovraDebug!.filesWriteInWorker())).toBe(true);
      const results = await page.evaluate((w) => window.tovraDebug!.runFilesSuite(w), writer);
      expect(results.length).toBeGreaterThan(0);
      expect(results.filter((r) => !r.ok)).toEqual([]);
    });
  }

  test('writes spread over several files workers: a stopped one keeps the old file, the others and one file written at once land whole', async ({
    page,
  }) => {
    await openAtStart(page);
    const check = await page.evaluate(() => window.tovraDebug!.filesPoolCheck());
    // With a single worker the writes would simply queue up, and the checks below would say
    // nothing about files written side by side.
    expect(check.mostWorkers).toBeGreaterThan(1);
    expect(check).toMatchObject({
      heldWhole: true,
      stoppedKeptOld: 'old text',
      stoppedError: 'AbortError',
      besideWhole: true,
    });
    // The test doesn't settle which value comes back for the file written several times at once,
    // just that it isn't negative.
    expect(check.sameFileIs).toBeGreaterThanOrEqual(0);
    // Nothing half-written beside the files, under a temporary name or any other.
    expect(check.names.filter((n) => !/^held-\d+\.bin$/.test(n))).toEqual([
      'beside.bin',
      'late.bin',
      'same.bin',
      'stopped.bin',
    ]);
  });

  test('a body still on its way has its file made and opened meanwhile; stopped before its first byte, it leaves nothing', async ({
    page,
  }) => {
    await openAtStart(page);
    // The same check as in the test above, run afresh on this test's own page; here the fields
    // about the late body are read.
    const check = await page.evaluate(() => window.tovraDebug!.filesPoolCheck());
    expect(check).toMatchObject({ lateMadeEarly: true, lateWhole: true, lateStoppedError: 'AbortError' });
    expect(check.names).not.toContain('late-stopped.bin');
    expect(check.names.filter((n) => n.endsWith('.part'))).toEqual([]);
  });

  test('the secure store seals values and keeps them across a reload', async ({ page }) => {
    await openAtStart(page);
    const check = await page.evaluate(() => window.tovraDebug!.secureStoreCheck('probe', 'passcode-8231'));
    expect(check).toEqual({ readBack: 'passcode-8231', clearTextStored: false, afterDelete: null });
    // The value holds letters outside ASCII, so the round trip also covers the conversion between
    // text and bytes.
    await page.evaluate(() => window.tovraDebug!.secureSet('token', 'tok-ünïcode-42'));
    await page.reload();
    await hooksReady(page);
    expect(await page.evaluate(() => window.tovraDebug!.secureGet('token'))).toBe('tok-ünïcode-42');
  });

  test('the places key is kept sealed only, never in plain storage, also after a reload', async ({ page }) => {
    // Returns the names of the localStorage entries whose value contains the key, even in the
    // middle of a longer document. A failure then shows where the copy lies.
    const plainCopies = () =>
      page.evaluate(
        (key) => Object.keys(localStorage).filter((k) => (localStorage.getItem(k) ?? '').includes(key)),
        SAMPLE_PLACES_KEY,
      );
    await openAtStart(page);
    await expect
      .poll(() => page.evaluate(() => window.tovraDebug!.secureGet('google_api_key')))
      .toBe(SAMPLE_PLACES_KEY);
    // Waits until the fetched configuration has been stored. Looking for plain copies before that
    // would find none simply because nothing had been written yet.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tovra.remote_config.active')))
      .toContain('show_ads');
    expect(await plainCopies()).toEqual([]);
    // The second start goes through stored data as well, so the search is repeated after it.
    await page.reload();
    await hooksReady(page);
    await expect
      .poll(() => page.evaluate(() => window.tovraDebug!.secureGet('google_api_key')))
      .toBe(SAMPLE_PLACES_KEY);
    expect(await plainCopies()).toEqual([]);
  });

  test('connectivity and device information answer', async ({ page, context }) => {
    await openAtStart(page);
    expect(await page.evaluate(() => window.tovraDebug!.connectivity())).not.toEqual(['none']);
    await context.setOffline(true);
    // Polled, because the page may learn of the lost network a moment after the context is
    // switched.
    await expect.poll(() => page.evaluate(() => window.tovraDebug!.connectivity())).toEqual(['none']);
    await context.setOffline(false);
    const info = await page.evaluate(() => window.tovraDebug!.deviceInfo());
    // The pattern fixes just the beginning of the version: 1.2.3 and 1.2.3-beta both match, 1.2
    // does not.
    expect(info).toMatchObject({ appVersion: expect.stringMatching(/^\d+\.\d+\.\d+/), platformName: 'android' });
  });

  test('the sample service answers the app', async ({ page }) => {
    await openAtStart(page);
    const res = await page.evaluate(() => window.tovraDebug!.fetchService('/svc/__control/health'));
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toMatchObject({ ok: true });
  });

  test('SQLite loads on first use: a start to the first card on explore fetches neither its worker nor its wasm', async ({
    page,
    context,
    request,
  }) => {
    // Reads the bare HTML without running it, so a preload or script tag naming the worker or the
    // wasm file would be found here.
    const html = await (await request.get('/')).text();
    expect(html).not.toMatch(/sql\.worker|\.wasm/);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 46.0569, longitude: 14.5058 });
    await page.addInitScript(() => {
      localStorage.setItem('tovra.Intro', 'true');
      localStorage.setItem('tovra.code', '0');
    });
    const loaded: { url: string; status: number; type: string }[] = [];
    // Attached before the page opens, so responses from the very start are counted.
    page.on('response', (r) => {
      if (/sql\.worker|\.wasm/.test(r.url()))
        loaded.push({ url: r.url(), status: r.status(), type: r.headers()['content-type'] ?? '' });
    });
    await openAtStart(page);
    // The first card marks the end of the start; what has been loaded up to here is what the next
    // line judges.
    await expect(page.getByTestId('for-you-list').locator('.explore-card').first()).toBeVisible();
    expect(loaded).toEqual([]);
    // The first use of a database. The write can't finish without the module, so its response is
    // looked up right after. The type matters because browsers compile wasm while it streams in
    // only when it is served as application/wasm.
    await page.evaluate(() => window.tovraDebug!.sqlWriteRow('lazy.db', 'x'));
    const wasm = loaded.find((l) => l.url.endsWith('.wasm'));
    expect(wasm).toMatchObject({ status: 200, type: 'application/wasm' });
  });
});
