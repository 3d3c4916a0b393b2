/*
 * Drives a whole tour walk in the browser: it sets the emulated position, jumps the page's clock
 * so that the position stream takes a fix, and checks what the play page shows. The usual order is
 * setUp, Start Tour, a first fix at START, then walkTo for a stop, with a wait for the running
 * story to end before the next move. State that the page does not show is read through the page's
 * tovraTour hook. Later tests hide the page, cut the network or end the position watch, and check
 * that the walk resumes.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { sampleContent } from '../sample_service/content';
import { test, expect, hooksReady, passIntroToDashboard, startDecided, walkerFixTaken, shot } from './fixtures';

// "Old Town Highlights": five walked stops, a choice quiz ("Four" is right) at the last one.
const content = sampleContent(1);
const oldTown = content.tours[0];

/**
 * The first fix is taken here before a test moves the walker, so that reaching a stop is a change
 * of position and not the starting state.
 */
const START = { latitude: 46.0503, longitude: 14.5069, accuracy: 10 };

/**
 * A plain copy of the tour's state: evaluate hands back serialised values, so the page's live tour
 * object and its methods cannot be passed to the test.
 */
interface TourProbe {
  playing: boolean;
  paused: boolean;
  visited: number;
}

const tourState = (page: Page) =>
  page.evaluate((): TourProbe => {
    // The callback runs inside the page and cannot reach this module's variables. Types are erased
    // before that, so this one may be declared here and TourProbe may be named above.
    type Probe = {
      isPlaying: boolean;
      isLocationPaused: boolean;
      tourStops: object[];
      stopState(stop: object): { isVisited: boolean };
    };
    const e = (globalThis as { tovraTour?: () => Probe }).tovraTour!();
    return {
      playing: e.isPlaying,
      paused: e.isLocationPaused,
      visited: e.tourStops.filter((s) => e.stopState(s).isVisited).length,
    };
  });

/**
 * Waits for the shell hook first, since later steps call pushNamed on it without checking that it
 * exists. Needed after each fresh load, not just after the intro.
 */
async function atDashboard(page: Page) {
  await page.waitForFunction(() => window.tovraShell !== undefined);
  await startDecided(page);
}

/**
 * For a context that has not been through the intro yet. A second page in the same context, or one
 * with the intro flag preset, goes straight to atDashboard.
 */
async function finishIntro(page: Page) {
  await passIntroToDashboard(page);
  await atDashboard(page);
}

/** From the explore tab's card when the tab shows it, else by the page's route. */
async function openOldTown(page: Page) {
  const card = page.locator('.tour-card', { hasText: oldTown.text.en.title }).first();
  try {
    // The try covers the wait and the click, so a card that shows but cannot be clicked also leads
    // to the route. The annotation records which way was taken, because both end on the same
    // details page.
    await card.waitFor({ state: 'visible', timeout: 8_000 });
    await card.click();
    test.info().annotations.push({ type: 'opened', description: 'from the explore tab' });
  } catch {
    await shot(page, 'tour-explore');
    test.info().annotations.push({ type: 'opened', description: 'by the route (no explore card)' });
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
  }
  await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
}

/** Walks into a stop's zone; the position stream takes one fix per 30 s. */
async function walkTo(page: Page, context: BrowserContext, stop: { latitude: number; longitude: number }) {
  await context.setGeolocation({ latitude: stop.latitude, longitude: stop.longitude, accuracy: 10 });
  // One second more than the stream's interval, so a fix falls due wherever in the interval the
  // jump begins. With 30 s between fixes and 10 s already gone, the next comes after 20 s of the
  // jump.
  await page.clock.runFor(31_000);
}

/**
 * Permission is granted before the tour starts; without it Start Tour brings up the location
 * dialog, as the test of the settings shows. The clock is installed before the play page opens, so
 * that the timers made there obey runFor.
 */
async function setUp(page: Page, context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(START);
  await page.clock.install();
  await finishIntro(page);
  await openOldTown(page);
}

/**
 * The index counts from zero, like oldTown.stops: row 4 belongs to the fifth stop.
 */
const stopRow = (page: Page, i: number) => page.getByTestId('tour-stop-row').nth(i);

test.describe('walking a tour', () => {
  test('details → start → every stop played by walking → quiz → completed; progress kept over a reload; restart clears it', async ({
    page: firstPage,
    context,
  }) => {
    test.setTimeout(240_000);
    // The production build writes no debug lines (the stored progress rows, say) to the console.
    const debugLines: string[] = [];
    // Listens on the context and not on the page, because this test closes its first page and
    // opens another; messages from both land in the same list. Warnings and errors are left out of
    // it.
    context.on('console', (m) => {
      if (['debug', 'log', 'info'].includes(m.type())) debugLines.push(m.text());
    });
    let page = firstPage;
    await setUp(page, context);
    await expect(page.getByRole('tab', { name: 'Stories (5)' })).toBeVisible();
    await page.getByRole('tab', { name: 'Stories (5)' }).click();
    // An array makes the check cover the number of rows and their order as well as the texts.
    await expect(page.getByTestId('tour-stop-list').locator('li')).toHaveText(
      oldTown.stops.map((s, i) => `${i + 1}.  ${s.text.en!.title}`),
    );
    await shot(page, 'tour-details-en');

    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('walk-on-hint')).toHaveText('Move on, the story starts at the nearby spot.');
    await expect(page.locator('.map-marker')).toHaveCount(5);
    await expect(page.locator('path.map-route')).toHaveCount(1);
    await page.getByRole('button', { name: 'Zones' }).click();
    await expect(page.locator('path.map-zone')).toHaveCount(5);
    await shot(page, 'tour-play-en');

    // Stop 1: its story plays, the strip shows it with a pause button.
    const first = oldTown.stops[0];
    await walkerFixTaken(page, START);
    await walkTo(page, context, first);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    await expect(page.getByTestId('strip-pause')).toBeVisible();
    await expect(page.getByTestId('walk-on-hint')).toHaveCount(0);
    // A visit is worth 20 points, and the first stop has no quiz, so the visit alone fills its
    // score.
    await expect(stopRow(page, 0).getByTestId('tour-stop-points')).toHaveText('20 / 20 PTS');
    await shot(page, 'tour-play-stop1');

    // The remaining stops, each once the previous story has ended.
    for (let i = 1; i < oldTown.stops.length; i++) {
      // isLocationPaused stays true while a story plays, so false means that the story has ended.
      // Moving on earlier would bring the walker to the next stop while the tour is still paused.
      await expect.poll(async () => (await tourState(page)).paused).toBe(false);
      const stop = oldTown.stops[i];
      await walkTo(page, context, stop);
      await expect(page.getByTestId('strip-title')).toHaveText(stop.text.en!.title);
      // The index starts at 1 because the first stop was walked above: after the pass with i = 1
      // two stops are visited, and after i = 4 all five.
      await expect.poll(async () => (await tourState(page)).visited).toBe(i + 1);
    }
    const last = stopRow(page, 4);
    // The last stop's 70 are 20 for the visit and 50 for the quiz. The tour already counts as
    // completed here, with the quiz still open.
    await expect(last.getByTestId('tour-stop-points')).toHaveText('20 / 70 PTS');
    await expect(page.getByText('You have completed this tour!')).toBeVisible();
    await expect(page.getByTestId('tour-progress-line')).toHaveText('Tour is completed (5 of 5)');

    // The quiz: Submit without a pick counts nothing; the right answer adds 50, a second Submit nothing.
    await last.getByRole('button', { name: 'Do the Quiz' }).click();
    const sheet = page.getByTestId('tour-quiz-sheet');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet.getByTestId('quiz-message')).toHaveText('Please select an option');
    await sheet.getByRole('radio', { name: 'Four' }).click();
    await shot(page, 'tour-quiz-en');
    // A double tap: the sheet closes on the first, and the second lands on nothing beneath it
    // (no stop page opens, the same stop stays in the strip); the solved quiz opens again without
    // a Submit, so nothing can be counted twice.
    const stripTitle = await page.getByTestId('strip-title').textContent();
    await sheet.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(sheet).toHaveCount(0);
    // The locator must match exactly one element, so this also fails if two pages are shown at
    // once.
    await expect(page.locator('.nav-page:not([hidden])')).toHaveAttribute('data-route', 'page_play_tour');
    await expect(page.getByTestId('strip-title')).toHaveText(stripTitle ?? '');
    await expect(last.getByTestId('tour-stop-points')).toHaveText('70 / 70 PTS');
    await last.getByRole('button', { name: 'Quiz' }).click();
    await expect(sheet.getByTestId('quiz-solved')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(last.getByTestId('tour-stop-points')).toHaveText('70 / 70 PTS');

    // The progress sheet: every stop visited, 4 × 20 + 70 points of 150.
    await page.getByRole('button', { name: 'Tour progress' }).click();
    await expect(page.getByTestId('tour-total-score')).toHaveText('150 / 150');
    // A completed tour's sheet throws confetti: pieces that move.
    const confetti = page.getByTestId('tour-progress-sheet').getByTestId('confetti');
    await expect(confetti).toBeVisible();
    // With subtree set, the animations of the pieces inside the element are counted, not just its
    // own. The bound is loose, so the number of pieces may change without breaking the test.
    expect(await confetti.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBeGreaterThan(10);
    await shot(page, 'tour-progress-en');
    await page.getByTestId('tour-progress-sheet').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('tour-progress-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'Review' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Restart' })).toBeVisible();

    // A reload (the app opened afresh on the same device) reads the stored progress.
    await page.close();
    // The new page belongs to the same context and therefore shares its storage, which is what
    // carries the progress over. A new context would start empty and show Start Tour.
    page = await context.newPage();
    await page.goto('/');
    await hooksReady(page);
    await atDashboard(page);
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await expect(page.getByRole('button', { name: 'Review' })).toBeVisible();
    // Checked once the second page has read the stored progress, so both the writing and the
    // reading of the rows are covered. What Restart logs comes after this check.
    expect(debugLines).toEqual([]);

    // Restart, back at the start point: the rows go, the walk starts again at once.
    await context.setGeolocation(START);
    await page.getByRole('button', { name: 'Restart' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('tour-progress-line')).toHaveText('Tour progress (0 of 5)');
    await expect(page.getByTestId('walk-on-hint')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Start Tour in place of Review and Restart shows that the stored progress is gone, not just
    // the play page's count.
    await expect(page.getByRole('button', { name: 'Start Tour' })).toBeVisible();
  });

  test('once a story has ended, Next and Previous go from its stop, on the strip and on the stop page', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    const title = (i: number) => oldTown.stops[i].text.en!.title;
    const strip = page.getByTestId('selected-stop-strip');
    const mediaTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');
    // Gives null while the map has no camera target, so the polling check in plays goes on trying
    // and does not throw.
    const cameraLatitude = () =>
      page.evaluate(
        () =>
          (globalThis as { tovraTour?: () => { map: { cameraTarget: { center: { latitude: number } } | null } } })
            .tovraTour!().map.cameraTarget?.center.latitude ?? null,
      );
    const ended = () => expect.poll(async () => (await tourState(page)).paused).toBe(false);
    // Checks that stop i is playing in four places that could disagree: the strip's title, its
    // pause button, the browser's media session and the map's camera. The last two are polled, as
    // they may follow the strip a little later.
    const plays = async (i: number) => {
      await expect(page.getByTestId('strip-title')).toHaveText(title(i));
      await expect(page.getByTestId('strip-pause')).toBeVisible();
      await expect.poll(mediaTitle).toBe(title(i));
      await expect.poll(cameraLatitude).toBe(oldTown.stops[i].latitude);
    };
    await setUp(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await walkerFixTaken(page, START);
    for (const i of [0, 1]) {
      await walkTo(page, context, oldTown.stops[i]);
      // The title has to be checked before ended(): straight after the move the tour may still be
      // unpaused from before the story, and ended() would then pass too early.
      await expect(page.getByTestId('strip-title')).toHaveText(title(i));
      await ended();
    }
    // Town Hall's story has ended: the strip keeps it, with a play button.
    await expect(page.getByTestId('strip-play')).toBeVisible();
    // The walker still stands at stop 1 and does not move from here on, so the changes that follow
    // come from the buttons. Next must count from the ended stop: 1 becomes 2, and Previous then
    // leads from 2 back to 1.
    await strip.getByRole('button', { name: 'Next' }).click();
    await plays(2);

    await ended();
    await strip.getByRole('button', { name: 'Previous' }).click();
    await plays(1);

    await ended();
    await page.getByTestId('strip-title').click();
    const stopPage = page.getByTestId('stop-page');
    await expect(stopPage.getByTestId('stop-title')).toHaveText(title(1));
    // The stop page must count from the same ended stop as the strip: it opens on stop 1 and Next
    // turns it to stop 2, in its own title and in the media session.
    await stopPage.getByRole('button', { name: 'Next' }).click();
    await expect(stopPage.getByTestId('stop-title')).toHaveText(title(2));
    await expect.poll(mediaTitle).toBe(title(2));
  });

  test('after "Restart" → "Yes", back walks the play page and the details page, then stays at the dashboard', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await setUp(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await walkerFixTaken(page, START);
    await walkTo(page, context, oldTown.stops[0]);
    // The visit has to be counted before leaving, because the details page offers Restart for a
    // tour with progress.
    await expect(stopRow(page, 0).getByTestId('tour-stop-points')).toHaveText('20 / 20 PTS');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await context.setGeolocation(START);
    await page.getByRole('button', { name: 'Restart' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.getByTestId('tour-progress-line')).toHaveText('Tour progress (0 of 5)');

    // Reads the route of the page that is not hidden; pages lower in the stack stay in the
    // document with the hidden attribute.
    const shown = () => page.locator('.nav-page:not([hidden])').getAttribute('data-route');
    // Four steps back from the restarted play page. The first gives the details page and the
    // second the dashboard, so Restart may leave no extra play page between them; the last two
    // must change nothing.
    for (const route of ['page_tour_details', 'dashboard', 'dashboard', 'dashboard']) {
      await page.goBack();
      await expect.poll(shown).toBe(route);
      // The address is compared as well as the page shown, since the browser's history and the
      // app's own stack could drift apart. The dollar sign keeps a longer route from matching.
      await expect(page).toHaveURL(new RegExp(`/${route}$`));
    }
    await expect(page.getByTestId('dashboard')).toBeVisible();
  });

  test('with the network cut on the play page the loaded stop stays and new ones are refused', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await setUp(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await walkerFixTaken(page, START);
    const first = oldTown.stops[0];
    await walkTo(page, context, first);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    // The first story must be over before the network goes, so that the refusal below concerns the
    // new stop and not a story still playing.
    await expect.poll(async () => (await tourState(page)).paused).toBe(false);

    await context.setOffline(true);
    await expect(page.getByTestId('play-map-offline')).toHaveText('You are offline');
    await expect(stopRow(page, 0).getByTestId('stop-mark-visited')).toBeVisible();
    await stopRow(page, 1).getByRole('button').first().click();
    await expect(page.getByText('You are offline').last()).toBeVisible();
    // The refused stop is not counted as visited: the number stays at 1, from the stop that was
    // walked online.
    expect((await tourState(page)).visited).toBe(1);
    await shot(page, 'tour-play-offline');
  });

  test('the details and play pages read right to left in Arabic', async ({ browser, service }) => {
    // The language is fixed when a context is created, so this test builds its own instead of
    // using the shared page, and has to close it at the end.
    const context = await browser.newContext({
      locale: 'ar-SA',
      viewport: { width: 375, height: 812 },
      baseURL: service.url,
      isMobile: true,
      hasTouch: true,
    });
    // An init script runs before the page's own scripts, so the app finds the intro already passed
    // at its first start and this test needs no finishIntro.
    await context.addInitScript(() => localStorage.setItem('tovra.Intro', 'true'));
    const page = await context.newPage();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(START);
    await page.goto('/');
    await hooksReady(page);
    await atDashboard(page);
    // The language given here is that of the tour's content. The interface follows the context's
    // locale, which is why the title stays English on a page laid out right to left.
    await page.evaluate(
      (uuid) => window.tovraShell!.pushNamed('page_tour_details', { uuid, language: 'en' }),
      oldTown.uuid,
    );
    await expect(page.getByTestId('tour-title')).toHaveText(oldTown.text.en.title);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await shot(page, 'tour-details-ar');
    // Found by its place in the bar, because its label is in Arabic here.
    await page.getByTestId('tour-bottom-bar').getByRole('button').first().click();
    await expect(page.getByTestId('play-tour-page')).toBeVisible();
    await expect(page.locator('.map-marker')).toHaveCount(5);
    await shot(page, 'tour-play-ar');
    await context.close();
  });
});

/** Hides or shows the page as leaving the app and coming back to it would. */
async function showPage(page: Page, shown: boolean) {
  await page.evaluate((visible) => {
    // Defined on the document object itself, this hides the browser's own getter. It must be
    // configurable, or the second call, which shows the page again, would throw when it redefines
    // the property.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
    // Sent last, because a listener reads the two properties during the event and must find the
    // new values in both.
    document.dispatchEvent(new Event('visibilitychange'));
  }, shown);
}

/** Runs the page's clock a second at a time, up to the stream's interval, until the condition holds. */
async function clockUntil(page: Page, holds: () => Promise<boolean>) {
  // Small steps let the caller catch a message that one jump of 31 s could both show and take
  // away. The condition is tested before each step: if it first holds after 4 s, the clock has run
  // four times. When the time runs out nothing is thrown, so the caller must check the condition
  // itself.
  for (let s = 0; s < 31 && !(await holds()); s++) await page.clock.runFor(1_000);
}

/**
 * This object lives in the page; the test reaches it through evaluate on the page's global.
 */
interface WatchProbe {
  count(): number;
  drop(): void;
}

/** Counts the page's live position watches; `drop` ends them as a browser may while the page is hidden. */
async function probeWatches(context: BrowserContext) {
  // Takes effect at the next load, so probeWatches has to run before the app is opened; a watch
  // begun earlier would not be counted.
  await context.addInitScript(() => {
    const geo = navigator.geolocation;
    // Bound to the geolocation object, because browsers refuse these methods when they are called
    // without it.
    const watch = geo.watchPosition.bind(geo);
    const clear = geo.clearWatch.bind(geo);
    // Holds one entry per running watch, with its error callback, so the size is the number of
    // live watches.
    const live = new Map<number, PositionErrorCallback | null | undefined>();
    geo.watchPosition = (ok, fail, options) => {
      const id = watch(ok, fail, options);
      live.set(id, fail);
      return id;
    };
    geo.clearWatch = (id) => {
      live.delete(id);
      clear(id);
    };
    const probe: WatchProbe = {
      count: () => live.size,
      drop: () => {
        // Loops over a copy: an error callback may start a new watch at once, and in the live map
        // that one would be visited and ended in the same pass.
        for (const [id, fail] of [...live]) {
          // The entry goes and the watch is cleared before the callback runs, so code that reacts
          // to the error already sees the watch as gone.
          live.delete(id);
          clear(id);
          // Shaped like the browser's own position error, with code 3 equal to its TIMEOUT
          // constant, so the app can compare the two as usual. A watch begun without an error
          // callback just ends silently.
          fail?.({
            code: 3,
            message: 'stopped while hidden',
            PERMISSION_DENIED: 1,
            POSITION_UNAVAILABLE: 2,
            TIMEOUT: 3,
          });
        }
      },
    };
    (globalThis as { tovraWatches?: WatchProbe }).tovraWatches = probe;
  });
}

/**
 * Throws if probeWatches was not called before the page loaded, so a forgotten probe cannot pass
 * for zero watches.
 */
const watches = (page: Page) =>
  page.evaluate(() => (globalThis as { tovraWatches?: WatchProbe }).tovraWatches!.count());

test.describe('the walk after the page or the network was away', () => {
  test('a stop reached while the network is down is announced, and plays when the network is back', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await setUp(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await walkerFixTaken(page, START);
    const [first, second] = oldTown.stops;
    await walkTo(page, context, first);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    // Waits out the first story while still online, so that the second stop is met with the tour
    // unpaused and the network is all that keeps it from playing.
    await expect.poll(async () => (await tourState(page)).paused, { timeout: 20_000 }).toBe(false);

    await context.setOffline(true);
    await expect(page.getByTestId('play-map-offline')).toHaveText('You are offline');
    await context.setGeolocation({ latitude: second.latitude, longitude: second.longitude, accuracy: 10 });
    const notice = page.getByText('An error occurred while retrieving data from the server');
    await clockUntil(page, () => notice.isVisible());
    await expect(notice).toBeVisible();
    // The failed stop leaves no trace in the tour: it is not counted, and the tour is not left
    // paused, which would keep it from firing later.
    expect(await tourState(page)).toMatchObject({ visited: 1, paused: false });
    await shot(page, 'tour-play-offline-stop');

    // Back online, standing still in the zone: the stop fires at once.
    await context.setOffline(false);
    // Neither the position nor the clock is moved here, so the stop has to fire because the
    // network returned, not because a new fix was forced.
    await expect.poll(async () => (await tourState(page)).visited).toBe(2);
    await expect(page.getByTestId('strip-title')).toHaveText(second.text.en!.title);
    await expect(page.getByTestId('strip-pause')).toBeVisible();
  });

  test('back in the foreground after location was allowed in the settings, the walk starts', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    // Does the steps of setUp without granting the permission, so that Start Tour has to ask for
    // it.
    await context.setGeolocation(START);
    await page.clock.install();
    await finishIntro(page);
    await openOldTown(page);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    await expect(page.getByText('Location Permission', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    // Refusing leaves the walker on the play page with its hint, so the walk can still begin there
    // later.
    await expect(page.getByTestId('walk-on-hint')).toBeVisible();

    // Away in the settings: location allowed, and the walker is at the first stop.
    await showPage(page, false);
    // Permission and position both change while the page counts as hidden, so the return to the
    // foreground is what must make the app look again. No clock jump follows.
    await context.grantPermissions(['geolocation']);
    const first = oldTown.stops[0];
    await context.setGeolocation({ latitude: first.latitude, longitude: first.longitude, accuracy: 10 });
    await showPage(page, true);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
  });

  test('a position stream the browser ended while the page was hidden is made anew when it shows again', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await probeWatches(context);
    await setUp(page, context);
    await page.getByRole('button', { name: 'Start Tour' }).click();
    // Polled, because the watch begins some time after the tap. Exactly one is expected, since two
    // streams would deliver each fix twice.
    await expect.poll(() => watches(page)).toBe(1);

    await showPage(page, false);
    await page.evaluate(() => (globalThis as { tovraWatches?: WatchProbe }).tovraWatches!.drop());
    // The watch's error callback has been called by now, yet no new watch may stand while the page
    // is hidden.
    expect(await watches(page)).toBe(0);
    await showPage(page, true);
    await expect.poll(() => watches(page)).toBe(1);

    const first = oldTown.stops[0];
    await walkTo(page, context, first);
    await expect(page.getByTestId('strip-title')).toHaveText(first.text.en!.title);
    // Walking into the zone proves that the new stream delivers fixes; the count proves that no
    // second watch was added beside it.
    expect(await watches(page)).toBe(1);
  });
});
