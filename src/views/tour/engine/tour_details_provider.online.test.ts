/*
 * Exercises the provider against a sample service started once for the whole run, with an SQL
 * store in a temporary folder and a rig that records player, location and UI calls. Requests go
 * through the app's API layer, and faults added to the service make chosen paths slow, hanging or
 * failing. A tour is opened, its play stops are set and the player's events are joined before
 * stops are fired or picked. Stories, history and progress writes can end after the calls that
 * start them, so the tests wait for a visible outcome. Reviews and attraction pages are covered
 * with the same setup.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSampleService, type RunningSampleService } from '../../../../sample_service/server';
import { sampleContent } from '../../../../sample_service/content';
import { API } from '@/api/api';
import { installApiLog } from '@/api/api_log';
import { getIt } from '@/core/get_it';
import { freshStore } from '@/testing/local_store_suite';
import { closeSampleApi, useSampleApi } from '@/testing/sample_api';
import { SqliteService } from '@/database/sqlite_service';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, tourPasscode } from '@/utils/global_notifiers';
import { engineRig, fix, type EngineRig } from '@/testing/engine_test_kit';
import { TourDetailsProvider } from './tour_details_provider';
import { UNTIL_STATE } from '@/test_waits';

let svc: RunningSampleService;
/**
 * Created as the module loads, so the folder is there when beforeAll opens the SQL driver on it.
 */
const dir = mkdtempSync(join(tmpdir(), 'tovra-engine-online-'));
/**
 * Expected titles, ids and places are taken from the sample content, so the checks need no second
 * copy of that data.
 */
const oldTown = sampleContent().tours[0];
const riverside = sampleContent().tours[1];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  svc = await startSampleService({ port: 0, quiet: true });
  installApiLog({ reportError: () => undefined, logTrace: () => undefined });
  installSqlDriver(new NodeSqlDriver(dir));
});

afterAll(() => closeSampleApi(svc, dir));

let rig: EngineRig;

beforeEach(async () => {
  // The app's own time-outs; only the time-out case shortens them.
  useSampleApi(svc);
  // A fresh store for each test, so progress and history rows from one case cannot be restored in
  // the next.
  await freshStore();
  rig = await engineRig();
});

afterEach(() => {
  // Ends a position stream or wake hold that a test left running, before its mocks are taken away.
  rig.provider.walk.stopBackgroundLocation();
  vi.restoreAllMocks();
});

/** Opens a sample tour the way the details and play pages do. */
async function openTour(uuid: string, p: TourDetailsProvider = rig.provider): Promise<void> {
  expect(await p.setTourData(uuid, 'en')).toBe(true);
  p.stops.setPlayStops();
  // Joins the player's events to the provider; through them the end of a story lets tracking go
  // on.
  p.stories.setAutoPLayAndEventStream(rig.player());
}

/** Waits for the fired stop's story to be handed to the player. */
async function storyHandedOver(title: string): Promise<void> {
  // The album tag holds the stop's title, so it tells whose story the player was given.
  await vi.waitFor(() => expect(rig.player().source?.tag.album).toBe(title), UNTIL_STATE);
}

describe('opening a tour online', () => {
  it('loads the document, keeps its language and writes one history entry for two opens', async () => {
    const p = rig.provider;
    // A spy without a stub: the real write still runs, and its promise is kept in the mock's
    // results for the wait further down.
    const historyWrites = vi.spyOn(p, 'addTourToHistory');
    await openTour(oldTown.uuid);
    expect(p.tourDetails?.uuid).toBe(oldTown.uuid);
    expect(p.language).toBe('en');
    expect(p.isLoading).toBe(false);
    expect(p.tourStops.map((s) => s.title)).toEqual(oldTown.stops.map((s) => s.text.en.title));
    const open = vi.mocked(AnalyticService.prototype.recordCustomEvent).mock.calls.find((c) => c[0] === 'Open');
    // Entries come in insertion order, so this comparison covers the order of the fields as well
    // as their values.
    expect(Object.entries(open?.[1] ?? {})).toEqual([
      ['context', oldTown.uuid],
      ['label', 'tour'],
      ['contentLanguage', 'en'],
      ['contentType', 'tour'],
      ['contentUUID', oldTown.uuid],
      ['presentationForm', 'full'],
      ['title', 'Old Town Highlights'],
    ]);
    expect(vi.mocked(AppUtils.logTrace)).toHaveBeenCalledWith(
      `User opens Old Town Highlights tour with uuid: ${oldTown.uuid}`,
    );
    // The first write has to be finished before the tour is opened again; otherwise the two could
    // overlap and the single entry would prove nothing.
    await vi.waitFor(() => expect(rig.history.entries).toHaveLength(1), UNTIL_STATE);
    await p.setTourData(oldTown.uuid, 'en');
    // Both opens' history work has ended (each open starts it without waiting).
    expect(historyWrites).toHaveBeenCalledTimes(2);
    await Promise.all(historyWrites.mock.results.map((r) => r.value));
    // The entry's id is the tour's uuid, an asterisk and the language, so opening again in the
    // same language meets the same entry.
    expect(rig.history.entries.map((e) => [e.uuid, e.title])).toEqual([[`${oldTown.uuid}*en`, 'Old Town Highlights']]);
  });

  it('without network opens nothing', async () => {
    // The store is fresh and holds no copy of this tour, so there is nothing to fall back on.
    networkAvailable.value = false;
    expect(await rig.provider.setTourData(oldTown.uuid, 'en')).toBe(false);
    expect(rig.provider.tourDetails).toBeNull();
  });

  it('a refused reply says so in a toast and leaves loading off', async () => {
    // A 404 is still an answer from the service. It gives a toast and leaves the page open, with
    // no pop, while the hanging call below gives an alert and closes the page.
    svc.state.faults.add({ pathPrefix: `/svc/private/zuq_objects/${oldTown.uuid}`, mode: 'fail', status: 404 });
    expect(await rig.provider.setTourData(oldTown.uuid, 'en')).toBe(false);
    expect(rig.ui.toasts).toEqual(['An error occurred while retrieving data from the server']);
    expect(rig.provider.isLoading).toBe(false);
    expect(rig.ui.pops).toBe(0);
  });

  it('a failed call shows the alert and closes the page', async () => {
    // Cut to 0.4 seconds so that the hanging request fails quickly; the setup of the next test
    // puts the usual time-outs back.
    API.configure({ privateTimeoutSeconds: 0.4 });
    svc.state.faults.add({ pathPrefix: `/svc/private/zuq_objects/${oldTown.uuid}`, mode: 'hang' });
    expect(await rig.provider.setTourData(oldTown.uuid, 'en')).toBe(false);
    expect(rig.ui.snackBars).toEqual([{ message: 'An error occurred', title: 'Alert', type: 'warning' }]);
    expect(rig.ui.pops).toBe(1);
  });
});

describe('walking the Old Town', () => {
  it('fires each stop at its zone, one per fix, completes the tour and ends the stream', async () => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    p.walk.startLocationInBackground();
    expect(rig.location.watcherCount).toBe(1);
    for (const stop of oldTown.stops) {
      p.walk.startCheckingTourLocation(fix(stop.latitude, stop.longitude));
      expect(p.walk.firedThisFix).toBe(true);
      // The pause begins with the firing, before the story has loaded, and it holds back the
      // repeated fix below.
      expect(p.isLocationPaused).toBe(true);
      // A second fix in the same zone while the story waits fires nothing more.
      p.walk.startCheckingTourLocation(fix(stop.latitude, stop.longitude));
      await storyHandedOver(stop.text.en.title);
      expect(p.tourStops[p.playingIndex].title).toBe(stop.text.en.title);
      // The story has to end before the next stop's fix, since tracking stays paused until then.
      rig.player().complete();
    }
    // Walking alone earns 20 at each stop, the quiz stop included; its further points need a
    // solved quiz.
    expect(p.tourStops.every((s) => p.stopState(s).isVisited && p.stopState(s).earnedPoints === 20)).toBe(true);
    expect(p.allVisited).toBe(true);
    expect(rig.ui.snackBars.map((s) => s.message)).toEqual(['You have completed this tour!']);
    expect(p.positionSubscription).toBeNull();
    expect(rig.location.watcherCount).toBe(0);
    expect(rig.wake.held).toBe(false);
  });

  it('stores the points and a later open restores them, the later row of a stop winning', async () => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    const last = oldTown.stops.length - 1;
    const quizStop = oldTown.stops[last];
    // The first fix is already at the last stop: stops can fire out of list order.
    p.walk.startCheckingTourLocation(fix(quizStop.latitude, quizStop.longitude));
    await storyHandedOver(quizStop.text.en.title);
    // Two wrong answers, then the right one.
    const stop = p.tourStops[last];
    // Set by hand in place of two wrong picks on the quiz page.
    p.stopState(stop).quizAttempts = 2;
    stop.quiz!.isCompleted = true;
    p.scores.setQuizScoreForTour(last);
    // The visit gives 20, and after two wrong attempts the quiz gives 30 of its 50, so 50 of 70.
    expect(p.scores.getTotalPointsForTour(last)).toBe('50 / 70 PTS');
    expect(p.scores.getEarnPointsForTour()).toBe(50);
    // 20 for each stop before the last, plus 70 for the last with its quiz.
    expect(p.scores.getPointsForTour()).toBe(20 * last + 70);

    // Two rows for one stop, the visit first and the quiz result after it, both under the uuid
    // followed by the language. The restore below has to take the second.
    await vi.waitFor(
      async () => expect(await SqliteService.getTourProgress(`${oldTown.uuid}en`)).toHaveLength(2),
      UNTIL_STATE,
    );
    // Clears the registered objects before a second provider is made, so that the values checked
    // below have to come from the store and not from the first provider.
    getIt.reset();
    const again = new TourDetailsProvider();
    again.ui = rig.ui;
    again.history = rig.history;
    await openTour(oldTown.uuid, again);
    await vi.waitFor(() => expect(again.hasProgress).toBe(true), UNTIL_STATE);
    const restored = again.tourStops[last];
    const state = again.stopState(restored);
    expect([state.isVisited, state.earnedPoints, state.quizAttempts, restored.quiz?.isCompleted]).toEqual([
      true,
      50,
      2,
      true,
    ]);
    // One visited stop over the number of stops, although two rows were stored for it.
    expect(again.scores.percentageCompleted()).toBe(1 / oldTown.stops.length);
  });
});

describe('a progress write the store refuses', () => {
  it('is reported each time and told once per open tour; the screen keeps the progress', async () => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    // Every write is refused until mockRestore below, so the failures span two openings of the
    // tour.
    const refused = vi
      .spyOn(SqliteService, 'insertTourProgress')
      .mockRejectedValue(new Error('SQLITE_FULL: database or disk is full'));
    const [a, b] = p.tourStops;
    p.scores.saveTourProgress(a.uuid!, oldTown.uuid);
    p.scores.saveTourProgress(b.uuid!, oldTown.uuid);
    await vi.waitFor(() => expect(rig.reports.filter((r) => r.op === 'saveTourProgressInLocal')).toHaveLength(2));
    // A function, so each check counts the messages shown so far; the rig's list runs on across
    // both openings.
    const told = () =>
      rig.ui.snackBars.filter((s) => s.message === 'Your tour progress could not be saved on this device.');
    expect(told()).toEqual([
      { message: 'Your tour progress could not be saved on this device.', title: 'Alert', type: 'warning' },
    ]);
    // The states change in memory without waiting for the store, so a refused row takes nothing
    // off the screen.
    expect([p.stopState(a).isVisited, p.stopState(a).earnedPoints, p.stopState(b).isVisited]).toEqual([true, 20, true]);

    // The same tour opened again: a new failure is told again; a write that works tells nothing.
    await p.disposeTourData();
    await openTour(oldTown.uuid);
    p.scores.saveTourProgress(p.tourStops[0].uuid!, oldTown.uuid);
    await vi.waitFor(() => expect(told()).toHaveLength(2));
    refused.mockRestore();
    p.scores.saveTourProgress(p.tourStops[1].uuid!, oldTown.uuid);
    // One row in all: the three refused writes left nothing behind, and the write that worked is
    // stored under the same key.
    await vi.waitFor(async () => expect(await SqliteService.getTourProgress(`${oldTown.uuid}en`)).toHaveLength(1));
    expect(told()).toHaveLength(2);
  });
});

describe('a story that cannot be had', () => {
  it('an audio object that fails to load: no old story, a toast, and tracking resumes', async () => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    p.walk.startLocationInBackground();
    const first = oldTown.stops[0];
    // Added after the tour is open, so the tour's document is already loaded and only the stop's
    // own object fails.
    svc.state.faults.add({ pathPrefix: `/svc/private/zuq_objects/${first.uuid}`, mode: 'fail', status: 500 });
    p.walk.startCheckingTourLocation(fix(first.latitude, first.longitude));
    await vi.waitFor(() => expect(rig.ui.toasts).toHaveLength(1), UNTIL_STATE);
    expect(rig.ui.toasts).toEqual(['An error occurred while retrieving data from the server']);
    // Nothing was loaded before, and a failed read must not hand anything to the player.
    expect(rig.player().source).toBeNull();
    // No story will come to an end here, so the failure itself has to lift the pause; otherwise
    // the walk would wait for good.
    expect(p.isLocationPaused).toBe(false);
    expect(p.stopState(p.tourStops[0]).isLoading).toBe(false);
    expect(rig.location.watcherCount).toBe(1);
    // The next stop still fires.
    const second = oldTown.stops[1];
    p.walk.startCheckingTourLocation(fix(second.latitude, second.longitude));
    await storyHandedOver(second.text.en.title);
  });

  it.each([
    ['its audio object fails to load', 'object'],
    ['the player cannot load its story', 'player'],
  ])('a tapped stop whose %s stops showing its spinner', async (_n, what) => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    const first = oldTown.stops[0];
    // The two cases fail at different stages: the first at the service's reply, the second after a
    // good reply, when the player loads the sound.
    if (what === 'object')
      svc.state.faults.add({ pathPrefix: `/svc/private/zuq_objects/${first.uuid}`, mode: 'fail', status: 500 });
    else rig.player().failLoad = () => true;
    // The stop list shows a spinner on the tapped stop, then asks for its story.
    p.stopState(p.tourStops[0]).isLoading = true;
    await p.stories.playAudio(p.tourStops[0].uuid ?? '', 0, 'en', true);
    expect(rig.ui.toasts).toHaveLength(1);
    expect(p.stopState(p.tourStops[0]).isLoading).toBe(false);
  });

  it('a story the player cannot load (main and backup host): a toast, and tracking resumes', async () => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    rig.player().failLoad = () => true;
    const first = oldTown.stops[0];
    p.walk.startCheckingTourLocation(fix(first.latitude, first.longitude));
    await vi.waitFor(() => expect(rig.ui.toasts).toEqual(['An error occurred']), UNTIL_STATE);
    expect(p.isLocationPaused).toBe(false);
    expect(p.isPlaying).toBe(false);
    // One load for the main host and one for the backup. The toast comes after both have failed,
    // so it appears once.
    expect(rig.player().calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });
});

describe('two stops picked in a row', () => {
  it.each([
    ['the first story still loads when the second is picked', 'loading'],
    ["the first stop's story comes after the second's", 'late'],
  ])('%s: the second plays, with no error and no spinner left', async (_n, race) => {
    const p = rig.provider;
    await openTour(oldTown.uuid);
    const [one, two] = [p.tourStops[0], p.tourStops[1]];
    const loads = () => rig.player().calls.filter((c) => c.startsWith('load'));
    for (const s of [one, two]) p.stopState(s).isLoading = true;
    let first: Promise<void>;
    if (race === 'loading') {
      // Holding the load keeps the first story unfinished inside the player. The hold is lifted
      // before the second pick, so that one can load through.
      rig.player().holdLoads = true;
      first = p.stories.playAudio(one.uuid!, 0, 'en', true);
      await storyHandedOver(one.title!);
      rig.player().holdLoads = false;
    } else {
      // One request is delayed by 300 ms, enough for the second stop's reply to overtake the
      // first's.
      svc.state.faults.add({
        pathPrefix: `/svc/private/zuq_objects/${one.uuid}`,
        mode: 'slow',
        delayMs: 300,
        times: 1,
      });
      first = p.stories.playAudio(one.uuid!, 0, 'en', true);
    }
    const second = p.stories.playAudio(two.uuid!, 1, 'en', true);
    // Both calls have to resolve: being overtaken by a later pick is not an error for the first
    // one.
    await Promise.all([first, second]);
    expect(rig.ui.toasts).toEqual([]);
    expect(rig.player().source?.tag.album).toBe(two.title);
    expect(p.playingIndex).toBe(1);
    // The overtaken first call must clear its own spinner, since the second call concerns another
    // stop.
    expect([p.stopState(one).isLoading, p.stopState(two).isLoading]).toEqual([false, false]);
    // No load tried the backup host, which took the player from the later stop.
    expect(loads()).toHaveLength(race === 'loading' ? 2 : 1);
  });
});

describe('next and previous', () => {
  it('stay on the stop at either end of the list', async () => {
    const p = rig.provider;
    // This tour has no navigation stories, which the next line makes sure of, so one step is one
    // place in the list.
    await openTour(riverside.uuid);
    expect(p.tourStops.some((s) => s.type === 'story_navigation')).toBe(false);
    const lastIndex = p.tourStops.length - 1;
    const lastTitle = p.tourStops[lastIndex].title!;
    await p.stories.playAudio(p.tourStops[lastIndex].uuid!, lastIndex, 'en', false);
    await storyHandedOver(lastTitle);
    expect(p.playingIndex).toBe(lastIndex);
    // Next at the last index neither wraps to the start nor leaves the list; Previous at index 0
    // below behaves likewise.
    await p.stories.playNextAudio(false);
    expect(p.playingIndex).toBe(lastIndex);

    await p.stories.playAudio(p.tourStops[0].uuid!, 0, 'en', false);
    expect(p.playingIndex).toBe(0);
    p.stories.playPreviousAudio();
    expect(p.playingIndex).toBe(0);
    // Not awaited; the wait below follows the story into the player instead.
    p.stories.playNextAudio(false);
    await storyHandedOver(p.tourStops[1].title!);
    expect(p.playingIndex).toBe(1);
    // Moving on also aims the camera at the new stop, and the target is kept although no map is
    // mounted.
    expect(p.map.cameraTarget?.center.latitude).toBe(p.tourStops[1].location?.latitude);
  });
});

describe('reviews and the attraction page', () => {
  const reviewed = oldTown.uuid;

  it('the first page replaces the list and a later page is appended', async () => {
    const p = rig.provider;
    p.clearReviews();
    // The second argument is an offset, not a page number: 0 brings 15 of the 20 reviews, and 15
    // brings the remaining 5.
    await p.getToursReviews(reviewed, 0);
    expect(p.facts.reviews).toHaveLength(15);
    expect(p.facts.reviewModel?.metadata?.reviewsCount).toBe(20);
    await p.getToursReviews(reviewed, 15);
    expect(p.facts.reviews).toHaveLength(20);
    // Offset 0 again takes the list from 20 back to 15, so reading the first page twice does not
    // double it.
    await p.getToursReviews(reviewed, 0);
    expect(p.facts.reviews).toHaveLength(15);
    expect([p.facts.reviewList.state, p.isLoadingMoreReviews]).toEqual(['loaded', false]);
  });

  it('a page that arrives after the reviews page was left is dropped', async () => {
    const p = rig.provider;
    // Not awaited, so the page can be left while the request is still under way.
    const loading = p.getToursReviews(reviewed, 0);
    expect(p.facts.reviewList.state).toBe('loading');
    // Has to make the running read stale as well as empty the list; otherwise its reply would fill
    // the next reviews page.
    p.clearReviews();
    await loading;
    // Left as the next reviews page starts: loading, with nothing of the page dropped.
    expect([p.facts.reviews.length, p.facts.reviewModel, p.facts.reviewList.state, p.isLoadingMoreReviews]).toEqual([
      0,
      null,
      'loading',
      false,
    ]);
  });

  it('a failed later page keeps the list, clears loading and reaches the caller', async () => {
    const p = rig.provider;
    await p.getToursReviews(reviewed, 0);
    // Added after the first page has loaded, so just the later page fails.
    svc.state.faults.add({ pathPrefix: `/svc/private/zuqobjects/${reviewed}/reviews`, mode: 'fail', status: 500 });
    await expect(p.getToursReviews(reviewed, 15)).rejects.toThrow('An error occured');
    expect(p.facts.reviews).toHaveLength(15);
    // The state stays loaded because the earlier reviews are still shown. A failing first page, in
    // the cases below, empties the list and sets it to failed.
    expect([p.facts.reviewList.state, p.isLoadingMoreReviews]).toEqual(['loaded', false]);
  });

  it.each([
    ['refused', { mode: 'fail', status: 500 } as const],
    ['without its list', { mode: 'fail', status: 200, body: '{}' } as const],
  ])('a first page %s is a failed read, not a tour without reviews', async (_n, fault) => {
    const p = rig.provider;
    await p.getToursReviews(reviewed, 0);
    // In the second case the status is 200 but the body has no list. It has to count as a failed
    // read too, or the page would claim that the tour has no reviews.
    svc.state.faults.add({ pathPrefix: `/svc/private/zuqobjects/${reviewed}/reviews`, ...fault });
    await expect(p.getToursReviews(reviewed, 0)).rejects.toThrow();
    expect([p.facts.reviewList.state, p.facts.reviews]).toEqual(['failed', []]);
  });

  it('a posted review whose list cannot be read again leaves the list failed, not empty', async () => {
    const p = rig.provider;
    await p.getToursReviews(reviewed, 0);
    // The post goes through; the reads after it fail.
    vi.spyOn(API, 'getReviewsV2').mockRejectedValue(new Error('getToursReviews: 500'));
    // The result speaks for the post alone; reading the list again is a separate step and may fail
    // after it.
    expect(await p.postReview('h', 'en', 8, 'Lovely walk', 'Ana', reviewed)).toBe(true);
    await vi.waitFor(() => expect(p.facts.reviewList.state).toBe('failed'), UNTIL_STATE);
    expect(p.facts.reviews).toEqual([]);
  });

  it('a posted review empties the list at once and the first page comes back with it', async () => {
    const p = rig.provider;
    await p.getToursReviews(reviewed, 0);
    const posting = p.postReview('h', 'en', 8, 'Lovely walk', 'Ana', reviewed);
    expect(await posting).toBe(true);
    // The new first page may or may not have arrived by now, so both an empty list and one led by
    // the new review pass. The old list still showing does not.
    expect(p.facts.reviews.length === 0 || p.facts.reviews[0].review === 'Lovely walk').toBe(true);
    await vi.waitFor(() => expect(p.facts.reviews[0]?.reviewerName).toBe('Ana'), UNTIL_STATE);
  });

  it('a refused post says so and gives false', async () => {
    svc.state.faults.add({ pathPrefix: `/svc/private/zuqobjects/${reviewed}/reviews`, mode: 'fail', status: 500 });
    expect(await rig.provider.postReview('h', 'en', 8, 'x', 'Ana', reviewed)).toBe(false);
    expect(rig.ui.snackBars).toEqual([
      {
        message: 'Unable to post review at the moment, please try again later',
        title: 'An error occurred',
        type: 'warning',
      },
    ]);
  });

  it('an attraction document becomes the open document with its language', async () => {
    const p = rig.provider;
    const stop = oldTown.stops[0];
    // A stop's uuid is used as the attraction, and its document lands in the same tourDetails
    // field that a tour uses.
    await p.attraction.getTouristAttraction(stop.uuid, 'en', '', false);
    expect(p.tourDetails?.uuid).toBe(stop.uuid);
    expect(p.language).toBe('en');
    expect(p.isLoading).toBe(false);
  });

  it('an attraction opening clears the last document, keeps the saved passcode, and a closed page loads no audio', async () => {
    const p = rig.provider;
    const stop = oldTown.stops[0];
    // Leaves another attraction's document open, so that the clearing checked below can be seen.
    await p.attraction.getTouristAttraction(oldTown.stops[1].uuid, 'en', '', false);
    tourPasscode.value = 'saved-pass';
    // Not awaited: the old document and audio object are cleared before the call first waits, so
    // the next two checks already see null.
    const opening = p.attraction.openTouristAttraction({ uuid: stop.uuid, language: 'en', passcode: 'route-pass' });
    expect(p.tourDetails).toBeNull();
    expect(p.audioObject).toBeNull();
    // Closed while the detail is still on its way. The document still arrives, but the audio step
    // after it is skipped.
    p.attraction.closeTouristAttraction();
    await opening;
    expect(p.tourDetails?.uuid).toBe(stop.uuid);
    expect(p.audioObject).toBeNull();
    // The passcode given with the route must not overwrite the saved one.
    expect(tourPasscode.value).toBe('saved-pass');
    await p.attraction.openTouristAttraction({ uuid: stop.uuid, language: 'en' });
    expect(tourPasscode.value).toBe('saved-pass');
    expect(p.audioObject?.uuid).toBe(stop.uuid);
    // This notifier is global and outlives the test, so it is put back by hand.
    tourPasscode.value = null;
  });

  it('an attraction opening asks for its detail once: the document and the audio object come from that reply', async () => {
    const p = rig.provider;
    const stop = oldTown.stops[2];
    // The service logs its paths without the /svc prefix that the faults are given with.
    const detailReads = () =>
      svc.state.requests.filter((r) => r.path === `/private/zuq_objects/${stop.uuid}/zuq_object_detail`);
    // Drops whatever was logged before, so the counts below start from this opening.
    svc.state.requests.length = 0;
    await p.attraction.openTouristAttraction({ uuid: stop.uuid, language: 'en', status: 'published' });
    expect(p.tourDetails?.uuid).toBe(stop.uuid);
    expect(p.audioObject?.uuid).toBe(stop.uuid);
    expect(p.hasAudio).toBe(true);
    expect(rig.player().playing).toBe(true);
    // One read has to serve both the document and the audio object; a second read for the sound
    // would make this 2.
    expect(detailReads()).toHaveLength(1);
    // Opened again: one more read, though the document is kept.
    await p.attraction.openTouristAttraction({ uuid: stop.uuid, language: 'en' });
    expect(detailReads()).toHaveLength(2);
  });

  it("an attraction opened again while the last opening's sound still loads: the last opening ends quietly and the new one plays", async () => {
    const p = rig.provider;
    const [one, two] = oldTown.stops;
    rig.player().holdLoads = true;
    const first = p.attraction.openTouristAttraction({ uuid: one.uuid, language: 'en' });
    // Once the player has a source, the first opening has reached its held load, which is the
    // moment the second opening has to interrupt.
    await vi.waitFor(() => expect(rig.player().source).not.toBeNull(), UNTIL_STATE);
    rig.player().holdLoads = false;
    p.attraction.closeTouristAttraction();
    const second = p.attraction.openTouristAttraction({ uuid: two.uuid, language: 'en' });
    // The interrupted opening resolves without an error, so a caller that has moved on has nothing
    // to handle.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(p.audioObject?.uuid).toBe(two.uuid);
    expect(rig.player().playing).toBe(true);
    // One load for each opening: the interrupted one did not go on to the backup host and take the
    // player back.
    expect(rig.player().calls.filter((c) => c.startsWith('load'))).toHaveLength(2);
  });

  it('the attraction quiz opens with no marks; an empty pick asks for one and is not counted; wrong, then right', async () => {
    const p = rig.provider;
    const stop = oldTown.stops.find((st) => st.quiz)!;
    await p.attraction.getTouristAttraction(stop.uuid, 'en', '', false);
    const quiz = p.tourDetails!.content![0].quiz!;
    const wrong = quiz.answers!.findIndex((a) => !a.correct);
    const right = quiz.answers!.findIndex((a) => a.correct);
    // A mark left as if from an earlier look at the quiz; it is on the right answer, so without
    // the clearing an empty submission would count as solved.
    quiz.answers![right].isSelected = true;
    p.attraction.openAttractionQuiz();
    expect(quiz.answers!.some((a) => a.isSelected)).toBe(false);
    expect(p.attraction.submitAttractionQuiz()).toBe('select_option');
    expect(p.quizMessage).toBe('Please select an option');
    expect(p.attraction.attractionQuizAttempts()).toBe(0);
    p.attraction.pickAttractionAnswer(wrong);
    expect(p.attraction.submitAttractionQuiz()).toBe('incorrect');
    expect(p.quizMessage).toBe('Incorrect answer');
    // Has to replace the wrong pick: the submission below is expected to be solved with just this
    // answer chosen.
    p.attraction.pickAttractionAnswer(right);
    expect(p.attraction.submitAttractionQuiz()).toBe('solved');
    expect(quiz.isCompleted).toBe(true);
    // Still 1 after solving: the wrong answer was counted, while the empty submission and the
    // right answer were not.
    expect(p.attraction.attractionQuizAttempts()).toBe(1);
    expect(p.attraction.submitAttractionQuiz()).toBe('already_solved');
  });

  // The https link opens, while the javascript link and the plain text are refused with an error
  // for the caller to handle.
  it.each([
    ['https://video.example/v/1', true],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('video link %s opens: %s', async (link, opens) => {
    // Started once, before the branch, and awaited in either one, so a refusal is caught by the
    // expectation and does not end as an unhandled rejection.
    const call = rig.provider.facts.launchVideoUrl(link);
    if (opens) await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('Could not launch');
  });
});
