/*
 * Runs the provider on tours stored on the device, with the network off unless a case turns it on:
 * opening, restoring progress, walking, auto-play and closing. The tests write rows into a fresh
 * store, put audio into in-memory files, open the copy, and then push position fixes or drive the
 * rig's player. The opening has an order: the tour's data, its zones, the play stops, then the
 * player's events. Cases that wait out delays switch to fake timers after that setup. Results are
 * read from the stop states, the store and the UI calls the rig records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countTrips, freshStore } from '@/testing/local_store_suite';
import { SqliteService } from '@/database/sqlite_service';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { networkAvailable } from '@/utils/global_notifiers';
import {
  engineRig,
  storeOnDiskForTests,
  fix,
  storeTour,
  type EngineRig,
  type StoredStopSpec,
  walkOf,
} from '@/testing/engine_test_kit';
import { storedTourUuid } from '@/views/tour/engine/tour_loader';
import { downloadKey } from '@/database/download_key';
import { AUTO_PLAY_GAP_MS, FIRE_DELAY_STORED_MS } from '@/views/tour/engine/tour_walk_rules';
import { UNTIL_STATE } from '@/test_waits';

/**
 * Ends with the language code. Rows and audio files are kept under the whole string, while the
 * network is asked for the uuid without the final "en".
 */
const KEY = 'a1en2b-7c9e-tour-uuiden';

storeOnDiskForTests('tovra-engine-offline-');

let rig: EngineRig;
let files: MemoryAppFiles;

beforeEach(async () => {
  await freshStore();
  files = new MemoryAppFiles();
  // Installed before the rig is made, so the provider works on the same files object the tests
  // write to.
  installAppFiles(files);
  rig = await engineRig();
  networkAvailable.value = false;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// Stops 300 m apart: a circle, a navigation hint with a point, a polygon, and a silent stop.
const P = (i: number) => ({ lat: 46.05 + i * 0.003, lng: 14.5 });
/**
 * Corners as "lat,lng" pairs joined by semicolons, going round the ring from the south-west; d is
 * half the side in degrees. The default 0.0004 reaches about 44 m north and south of the middle,
 * so squares round neighbouring stops, 0.003 degrees apart, do not overlap.
 */
const square = (i: number, d = 0.0004) => {
  const { lat, lng } = P(i);
  return `${lat - d},${lng - d};${lat + d},${lng - d};${lat + d},${lng + d};${lat - d},${lng + d}`;
};
/**
 * The navigation hint and s3 have a bare point and an empty zone type. The empty audio makes s3
 * the silent stop.
 */
const stops: StoredStopSpec[] = [
  { child: 's1', zone: { type: 'circle', lat: P(0).lat, lng: P(0).lng, radius: 30 } },
  { child: 'nav', type: 'story_navigation', zone: { type: '', lat: P(1).lat, lng: P(1).lng } },
  { child: 's2', quiz: true, zone: { type: 'polygon', corners: square(2) } },
  { child: 's3', audio: '', zone: { type: '', lat: P(3).lat, lng: P(3).lng } },
];

/** The stored copy under KEY opened for its walk, as the play page opens it offline. */
async function openStoredCopy(): Promise<void> {
  const p = rig.provider;
  p.openStoredCopy();
  // True means the stored row was found. Without a row the result is false, and the steps below
  // would have no tour to work on.
  expect(await p.setTourData(KEY, 'en')).toBe(true);
  await p.getSavedTourLocation(KEY);
  p.stops.setPlayStops();
  p.stories.setAutoPLayAndEventStreamOfflineMode(rig.player());
}

/**
 * Writes one file for each stop that has audio and skips s3, which the walk and auto-play cases
 * need silent. The path has to match the one the provider builds from the tour key and the stop's
 * childUuid.
 */
async function openStored(): Promise<void> {
  await openStoredCopy();
  for (const s of stops)
    if (s.audio !== '') await files.write('support', `${KEY}/${s.child}.m4a`, new Uint8Array([1, 2, 3]));
}

describe('the id of a stored tour', () => {
  // The language is cut from the end only, and once: "uuid-with-de-insidede" loses its last two
  // letters but keeps the inner "-de-". An empty language cuts nothing, so "uuiden" stays whole.
  it.each([
    ['a1en2b-7c9e-tour-uuiden', 'en', 'a1en2b-7c9e-tour-uuid'],
    ['uuid-with-de-insidede', 'de', 'uuid-with-de-inside'],
    ['plain-uuid', 'en', 'plain-uuid'],
    ['uuiden', '', 'uuiden'],
  ])('%s in %s → %s', (key, language, id) => expect(storedTourUuid(key, language)).toBe(id));

  it('refreshes the document under the uuid when the network is there', async () => {
    await storeTour(KEY, stops);
    networkAvailable.value = true;
    // The refresh is stubbed to bring nothing, so the true result below has to come from the
    // stored copy.
    const fetch = vi.spyOn(rig.provider, 'getTourData').mockResolvedValue(null);
    rig.provider.openStoredCopy();
    expect(await rig.provider.setTourData(KEY, 'en')).toBe(true);
    expect(fetch).toHaveBeenCalledWith('a1en2b-7c9e-tour-uuid', 'en');
  });
});

describe('opening a stored tour', () => {
  it('reads the row, the stops in stored order and the quizzes', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    expect(p.downloads.isDownloaded).toBe(true);
    expect(p.savedAudios.map((s) => s.childUuid)).toEqual(['s1', 'nav', 's2', 's3']);
    // The navigation hint is left out here, so counts and shares of the tour are taken over three
    // stops while savedAudios holds four.
    expect(p.offlineStops.map((s) => s.childUuid)).toEqual(['s1', 's2', 's3']);
    expect(p.savedAudios[2].quizData?.answers.map((a) => a.answerContent)).toEqual(['Wrong', 'Right']);
    // 20 for s1, 70 for s2 with its quiz and 20 for s3 make 110; the navigation hint adds nothing.
    expect(p.scores.getPointsForTour()).toBe(20 + 70 + 20);
  });

  it('the details and play pages read the store once; the play page opened again reads the zones as they are then', async () => {
    await storeTour(KEY, stops);
    const p = rig.provider;
    p.openStoredCopy();
    const { calls } = await countTrips(async () => {
      expect(await p.setTourData(KEY, 'en')).toBe(true);
      await p.openPlayPage();
    });
    // One batch covers both pages, so the first opening of the play page has to use what
    // setTourData already read.
    expect(calls).toEqual({ query: 0, batch: 1 });
    expect(p.isOfflineMapReady).toBe(true);
    expect(p.savedAudios.map((s) => s.savedLocation?.type ?? null)).toEqual(['circle', '', 'polygon', '']);
    // Four stored stops but three markers: the navigation hint gets none.
    expect(p.map.offlineMarkers).toHaveLength(3);

    p.closePlayPage();
    // The zones are changed directly in the store, without telling the provider. The new row has
    // radius 99, so an answer kept from the first opening cannot pass the check below.
    await (await SqliteService.database).execute('DELETE FROM locations WHERE parentUuid = ?', [KEY]);
    await SqliteService.insertTourLocations({
      parentUuid: KEY,
      uuid: 's1',
      type: 'circle',
      polygonCorners: '',
      latitude: 1,
      longitude: 2,
      circleLatitude: 1,
      circleLongitude: 2,
      circleRadius: 99,
    });
    const again = await countTrips(() => p.openPlayPage());
    // A single query: the zones are read afresh while the rest of the tour is kept from before.
    expect(again.calls).toEqual({ query: 1, batch: 0 });
    expect(p.savedLocations.map((l) => `${l.uuid}:${l.circleRadius}`)).toEqual(['s1:99']);
  });

  it('without its row it is not open', async () => {
    // Another tour is stored, so the false result shows a missing row for this key and not merely
    // an empty store.
    await storeTour('other-key', stops);
    rig.provider.openStoredCopy();
    expect(await rig.provider.setTourData(KEY, 'en')).toBe(false);
  });

  it('restores progress: later rows win, a stop id with the language still finds its stop', async () => {
    await storeTour(KEY, stops);
    // Booleans and counts are passed as text, so the restore has to read them back from strings;
    // an empty string carries no value.
    const row = (story: string, points: string, visited: string, quiz = '', attempts = '0') =>
      SqliteService.insertTourProgress({
        uuid: KEY,
        storyUuid: story,
        earnTourPoints: points,
        quizComplete: quiz,
        quizAttempts: attempts,
        isVisited: visited,
      });
    await row('s2', '20', 'true', 'false');
    // A second row for s2. It has to replace the first, giving 60 points and not 80.
    await row('s2', '60', 'true', 'true', '1');
    await row('s1', '', '', '', ''); // written by an older store: changes nothing
    // No stop has this id, so the row must neither fail the restore nor add to the visited share.
    await row('gone', '20', 'true');
    await openStored();
    const p = rig.provider;
    // The opening does not wait for the progress rows to be applied; hasProgress turning true
    // shows that they have been.
    await vi.waitFor(() => expect(p.hasProgress).toBe(true), UNTIL_STATE);
    const [s1, , s2] = p.savedAudios.map((s) => {
      const { isVisited, earnedPoints, quizAttempts } = p.stopState(s);
      return { isVisited, earnedPoints, quizAttempts, quizData: s.quizData };
    });
    expect([s1.isVisited, s1.earnedPoints]).toEqual([false, 0]);
    expect([s2.isVisited, s2.earnedPoints, s2.quizAttempts, s2.quizData?.isCompleted]).toEqual([true, 60, 1, true]);
    expect(p.allVisited).toBe(false);
    // Index 1 counts among the offline stops, where s2 follows s1. In savedAudios the same index
    // is the navigation hint.
    expect(p.scores.getTotalPointsForTour(1)).toBe('60 / 70 PTS');
    // One visited stop out of three, since the navigation hint is not part of the divisor.
    expect(p.scores.percentageCompleted()).toBeCloseTo(1 / 3);
  });

  it('the later row of a stop wins by its row id, in whatever order the store hands the rows over', async () => {
    await storeTour(KEY, stops);
    const row = (points: string, attempts: string) =>
      SqliteService.insertTourProgress({
        uuid: KEY,
        storyUuid: 's2',
        earnTourPoints: points,
        quizComplete: 'true',
        quizAttempts: attempts,
        isVisited: 'true',
      });
    await row('20', '3');
    await row('60', '1');
    const stored = await SqliteService.getTourProgress(KEY);
    // Hands the rows over newest first. A restore that let the last row it reads win would end
    // with 20 points and 3 attempts.
    vi.spyOn(SqliteService, 'getTourProgress').mockResolvedValue([...stored].reverse());
    await openStored();
    const p = rig.provider;
    await vi.waitFor(() => expect(p.hasProgress).toBe(true), UNTIL_STATE);
    expect([p.stopState(p.savedAudios[2]).earnedPoints, p.stopState(p.savedAudios[2]).quizAttempts]).toEqual([60, 1]);
  });

  it('a row keyed by the stop id without the language suffix finds the stop stored with it', async () => {
    // The stop is stored as "stopen" and the progress row says "stop", so the restore also has to
    // try the row's id with the language added.
    await storeTour(KEY, [{ child: 'stopen', zone: { type: '', lat: 1, lng: 1 } }]);
    await SqliteService.insertTourProgress({
      uuid: KEY,
      storyUuid: 'stop',
      earnTourPoints: '20',
      quizComplete: '',
      quizAttempts: '0',
      isVisited: 'true',
    });
    await openStored();
    await vi.waitFor(
      () => expect(rig.provider.stopState(rig.provider.savedAudios[0]).isVisited).toBe(true),
      UNTIL_STATE,
    );
    expect(rig.provider.allVisited).toBe(true);
  });

  it('picking a stored answer leaves only it selected and says whether it is right', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    // The first argument is an index among the offline stops, where s2 is 1; the second picks the
    // answer, 0 being "Wrong" and 1 "Right". The same stop is read below as savedAudios[2].
    p.scores.solveQuizOffline(1, 1);
    p.scores.solveQuizOffline(1, 0);
    expect(p.savedAudios[2].quizData?.answers.map((a) => a.isSelected)).toEqual([true, false]);
    expect(p.isQuizCorrect).toBe(false);
    p.scores.solveQuizOffline(1, 1);
    expect(p.isQuizCorrect).toBe(true);
  });
});

describe('walking a stored tour on the position stream', () => {
  it('fires stored stops in order, waits 2 s, stores 20 points each and ends the stream at the end', async () => {
    await storeTour(KEY, stops);
    await openStored();
    // Faked only once the store work of the opening is done. The list names just the timers and
    // the date, so other asynchronous primitives stay real and the store can still answer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const p = rig.provider;
    p.walk.startLocationInBackground();
    const played: string[] = [];
    const walk = [P(0), P(1), P(2), P(3)];
    for (const [i, at] of walk.entries()) {
      rig.location.push(fix(at.lat, at.lng));
      // Advancing by zero lets waiting promise callbacks run without using up the delay of the
      // fired stop.
      await vi.advanceTimersByTimeAsync(0);
      expect(p.stopState(p.savedAudios[i]).isVisited).toBe(true);
      expect(p.map.userMarker).toEqual({ latitude: at.lat, longitude: at.lng });
      await vi.advanceTimersByTimeAsync(FIRE_DELAY_STORED_MS - 1);
      // Visit and points are separate steps: the stop counts as visited at the fix, but one
      // millisecond before the delay ends it has earned nothing yet.
      expect(p.stopState(p.savedAudios[i]).earnedPoints).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(p.playingIndex).toBe(i), UNTIL_STATE);
      played.push(`${p.savedAudios[i].childUuid}:${p.hasAudio}`);
      // The silent s3 has no story that could end, so no completion is sent for it.
      if (p.hasAudio) {
        rig.player().complete();
        await vi.advanceTimersByTimeAsync(0);
      }
      // The stream's interval passes before the next fix.
      await vi.advanceTimersByTimeAsync(30_000);
    }
    expect(played).toEqual(['s1:true', 'nav:true', 's2:true', 's3:false']);
    expect(p.offlineStops.map((s) => p.stopState(s).earnedPoints)).toEqual([20, 20, 20]);
    // Four stops were played but three rows are stored: the navigation hint earns and stores no
    // points.
    await vi.waitFor(async () => expect(await SqliteService.getTourProgress(KEY)).toHaveLength(3), UNTIL_STATE);
    expect(p.allVisited).toBe(true);
    expect(rig.ui.snackBars.map((s) => s.message)).toEqual(['You have completed this tour!']);
    // Nothing in this test stops the stream, so completing the tour must have ended it.
    expect(p.positionSubscription).toBeNull();
    expect(rig.location.watcherCount).toBe(0);
  });

  // s1 is at index 0 and s2 at 2, with the navigation hint between them, so both steps have to
  // land on index 1.
  it.each<[string, number, 'next' | 'previous', string]>([
    ['Next after the first story has ended plays the stop after it', 0, 'next', 'nav'],
    ['Previous after the third story has ended plays the stop before it', 2, 'previous', 'nav'],
  ])('%s', async (_name, at, step, expected) => {
    await storeTour(KEY, stops);
    await openStored();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const p = rig.provider;
    p.walk.startLocationInBackground();
    rig.location.push(fix(P(at).lat, P(at).lng));
    await vi.advanceTimersByTimeAsync(FIRE_DELAY_STORED_MS);
    await vi.waitFor(() => expect(p.isPlaying).toBe(true), UNTIL_STATE);
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(0);
    // Tracking has resumed, so the story is really over. Next and Previous must still know which
    // stop it belonged to.
    expect(p.isLocationPaused).toBe(false);
    if (step === 'next') await p.stories.playOfflineNextAudio(false);
    else p.stories.playOfflinePreviousAudio();
    await vi.waitFor(() => expect(p.stops.storyStop).toMatchObject({ childUuid: expected }), UNTIL_STATE);
    expect(p.playingIndex).toBe(1);
  });

  it('two stored zones holding the position: the first fires now, the second at a later fix', async () => {
    // Both zones hold P(0): a circle of radius 100 round it, and a square reaching 0.001 degrees
    // to each side.
    await storeTour(KEY, [
      { child: 'first', zone: { type: 'circle', lat: P(0).lat, lng: P(0).lng, radius: 100 } },
      { child: 'second', zone: { type: 'polygon', lat: P(0).lat, lng: P(0).lng, corners: square(0, 0.001) } },
    ]);
    const p = rig.provider;
    p.openStoredCopy();
    expect(await p.setTourData(KEY, 'en')).toBe(true);
    await p.getSavedTourLocation(KEY);
    p.stops.setPlayStops();
    // Fake timers: the hand-over of a fired stop waits, and must not outlive the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const visited = () => p.savedAudios.map((s) => p.stopState(s).isVisited);
    p.walk.startCheckingTourLocation(fix(P(0).lat, P(0).lng));
    expect(visited()).toEqual([true, false]);
    // Bypass the pause the fire set: the one-per-fix rule alone must hold the second back.
    walkOf(p).resumeTracking();
    p.walk.startCheckingTourLocation(fix(P(0).lat, P(0).lng));
    // The first stop is already visited and does not fire again, so the same position now goes to
    // the second.
    expect(visited()).toEqual([true, true]);
  });

  it('a stored zone row that cannot be read is skipped for its stop only, and reported once', async () => {
    // The first corner of the broken polygon can be read and the second, "oops", cannot, so the
    // failure arises from the zone's text while its stop row is sound.
    await storeTour(KEY, [
      {
        child: 'broken',
        zone: { type: 'polygon', lat: P(0).lat, lng: P(0).lng, corners: `${P(0).lat},${P(0).lng};oops` },
      },
      { child: 'good', zone: { type: 'circle', lat: P(0).lat, lng: P(0).lng, radius: 30 } },
    ]);
    await openStoredCopy();
    const p = rig.provider;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // P(5) is 0.015 degrees from the zones, about 1.7 km, so nothing fires. The repeats give the
    // unreadable zone several chances to be reported, yet one report is expected after four fixes.
    for (let i = 0; i < 3; i++) p.walk.startCheckingTourLocation(fix(P(5).lat, P(5).lng));
    p.walk.startCheckingTourLocation(fix(P(0).lat, P(0).lng));
    expect(p.savedAudios.map((s) => [s.childUuid, p.stopState(s).isVisited])).toEqual([
      ['broken', false],
      ['good', true],
    ]);
    expect(rig.reports.filter((r) => r.op === 'checkBackgroundLocationOffline')).toHaveLength(1);
    expect(String(rig.reports[0].error)).toContain('oops');
  });

  it('the story of a stored stop is its file under the support folder', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    await p.stories.playOfflineTourAudio(p.savedAudios[0], 0, false);
    // The entry carries the tour's key as its uuid, not the stop's id; the stop shows in the title
    // and in the file name.
    expect(walkOf(p).playlist.map((m) => [m.uuid, m.title, m.audioUrl])).toEqual([
      [KEY, 'Story s1', `/support/${KEY}/s1.m4a`],
    ]);
    // Unlike a stop fired by a position fix, this start leaves tracking on.
    expect(p.isLocationPaused).toBe(false);
    expect(p.savedAudios.map((s) => p.stopState(s).isPlaying)).toEqual([true, false, false, false]);
  });
});

describe('the strip of a stored tour closed', () => {
  it('over a story: it stops, the stop no longer shows in play, its marker shows it played, tracking goes on', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    await p.openPlayPage();
    await p.stories.playOfflineTourAudio(p.savedAudios[0], 0, true);
    // A function, so each check looks the marker up again and sees its state at that moment.
    const marker = () => p.map.offlineMarkers.find((m) => m.id === p.savedAudios[0].childUuid)?.state;
    expect(marker()).toBe('playing');
    p.closeStrip();
    expect(rig.player().playing).toBe(false);
    expect(p.savedAudios.map((s) => p.stopState(s).isPlaying)).toEqual([false, false, false, false]);
    expect(marker()).toBe('played');
    expect(p.isLocationPaused).toBe(false);
  });
});

describe('a stored story started from the list after a navigation story', () => {
  it('ends as any story does: the stop is no longer current and tracking goes on', async () => {
    await storeTour(KEY, stops);
    await openStored();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const p = rig.provider;
    // P(1) is the navigation hint. Its story is fired by a fix and runs to its end first, so the
    // story picked from the list starts after the walk has been through a fired one.
    p.walk.startCheckingTourLocation(fix(P(1).lat, P(1).lng));
    await vi.advanceTimersByTimeAsync(FIRE_DELAY_STORED_MS);
    // Waits until the fired story has been taken up, so that the completion below has a story to
    // end.
    await vi.waitFor(() => expect(walkOf(p).isStoryTriggered).toBe(true));
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(0);

    const s2 = p.savedAudios[2];
    await p.stories.playOfflineTourAudio(s2, 2, true);
    await vi.waitFor(() => expect(rig.player().playing).toBe(true));
    expect(p.stopState(s2).isPlaying).toBe(true);
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(0);
    expect([p.stopState(s2).isPlaying, p.isLocationPaused]).toEqual([false, false]);
  });
});

describe('the tile map follows a stored story', () => {
  it.each([
    [true, { center: { latitude: P(0).lat, longitude: P(0).lng }, zoom: 15, cover: { bar: 74, share: 0.6 } }],
    [false, null],
  ])('with the stop sheet drawn up (%s) the camera target is %j', async (sheetUp, target) => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    // Set before the story starts, because the target checked below is chosen at that start.
    p.stories.setStorySheetOpen(sheetUp);
    // The stop stands above the player bar and the sheet the page reports.
    p.map.setMapCover({ bar: 74, share: 0.6 });
    await p.stories.playOfflineTourAudio(p.savedAudios[0], 0, true);
    // With the sheet down the target stays null and the map is left where it is. With it up, the
    // cover reported beforehand is carried in the target, as on the hosted map, but the zoom is 15
    // and not 17.
    expect(p.map.offlineMapController.target).toEqual(target);
  });
});

describe('auto-play of a stored tour', () => {
  it('moves on 3 s after a story ends, skips the stop without audio, and stays on the last', async () => {
    // Stored stories only: auto-play runs through every stored stop, navigation hints included.
    const stories = stops.filter((s) => s.type !== 'story_navigation');
    // The order becomes s1, s2, s3, s4 at indexes 0 to 3. The silent s3 sits in the middle, and s4
    // gives auto-play something to reach after skipping it.
    await storeTour(KEY, [...stories, { child: 's4', zone: { type: '', lat: 0, lng: 0 } }]);
    await openStored();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const p = rig.provider;
    p.chooseAutoPlay(true);
    await p.stories.playOfflineTourAudio(p.savedAudios[0], 0, true);
    expect(p.playingIndex).toBe(0);
    // Auto-play needs no positions, so no watcher runs, but the screen is kept awake all the same.
    expect(rig.location.watcherCount).toBe(0);
    expect(rig.wake.held).toBe(true);

    rig.player().complete();
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_GAP_MS - 1);
    // One millisecond before the gap is over the ended stop is still the current one.
    expect(p.playingIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(p.playingIndex).toBe(1), UNTIL_STATE);

    rig.player().complete();
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_GAP_MS);
    // s3 has no audio: it is marked and left after another 3 s.
    await vi.waitFor(() => expect(p.playingIndex).toBe(2), UNTIL_STATE);
    expect(p.hasAudio).toBe(false);
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_GAP_MS);
    await vi.waitFor(() => expect(p.playingIndex).toBe(3), UNTIL_STATE);
    expect(p.hasAudio).toBe(true);

    rig.player().complete();
    // Twice the gap leaves time for a wrong further step, or a wrap to the first stop, to show.
    await vi.advanceTimersByTimeAsync(AUTO_PLAY_GAP_MS * 2);
    expect(p.playingIndex).toBe(3);
    // Playing through to the end shows no message, unlike completing the tour on foot.
    expect(rig.ui.snackBars).toEqual([]);
    // Leaving the play page lets the screen sleep again.
    p.walk.stopBackgroundLocation();
    expect(rig.wake.held).toBe(false);
  });

  it('previous at the first stored stop stays on it', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    await p.stories.playOfflineTourAudio(p.savedAudios[0], 0, false);
    // Nothing comes before index 0, and the step must not wrap round to the last stop.
    p.stories.playOfflinePreviousAudio();
    expect(p.playingIndex).toBe(0);
  });
});

describe('closing the tour', () => {
  it('resets the tour state, stops tracking and lets the screen sleep', async () => {
    await storeTour(KEY, stops);
    await openStored();
    const p = rig.provider;
    p.walk.startLocationInBackground();
    // Taken before closing, so the check below is on the very player this tour was using.
    const player = rig.player();
    await p.disposeTourData();
    expect(player.disposed).toBe(true);
    // The last entry is the pause flag: a closed tour counts as paused, so the expected value is
    // true and not a cleared false.
    expect([
      p.isOfflineMode,
      p.tourDetails,
      p.downloadedTour,
      p.uuid,
      p.savedAudios.length,
      p.isLocationPaused,
    ]).toEqual([false, null, null, '', 0, true]);
    expect(p.positionSubscription).toBeNull();
    expect(rig.location.watcherCount).toBe(0);
    expect(rig.wake.held).toBe(false);
  });
});

describe('opening by uuid without the network', () => {
  const QUEST = 'q1a2b3-quest-uuid';

  it.each([
    ['a language code', 'en'],
    ['a selection of several languages', 'en,de'],
  ])('a stored quest opens from its stored copy, asked for in %s', async (_name, language) => {
    // Stored under a key made with an empty language, so a lookup by the plain uuid has to find it
    // whichever language, or list of languages, is asked for.
    await storeTour(downloadKey('quest', QUEST, ''), stops, 'quest');
    // openStoredCopy is not called here; being offline is what leads setTourData to the stored
    // copy.
    expect(await rig.provider.setTourData(QUEST, language)).toBe(true);
    expect(rig.provider.isOfflineMode).toBe(true);
    expect(rig.provider.downloadedTour?.uuid).toBe(downloadKey('quest', QUEST, ''));
  });
});
