/*
 * Drives the tour engine through whole walks with a fake clock: position fixes go in, and the
 * checks look at which stories are asked for, which progress rows are written, what the screen is
 * told and whether tracking is paused. Before each test a new rig is built and the provider's
 * story fetch and progress save are replaced by recorders, so the state the helpers share is the
 * rig and the two lists they fill. A test first opens a document, then feeds fixes either straight
 * into the zone check or through the simulated location stream. Because a fire is handed over
 * after a delay, the clock must be moved on before a story is looked for, and a story must be
 * ended before the next stop can fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUDIO_LOAD_TIME_LIMIT_MS } from '@/audio_player/audio_player_manager';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { API } from '@/api/api';
import {
  circle,
  documentOf,
  engineRig,
  fix,
  polygonZone,
  type EngineRig,
  type StopSpec,
  walkOf,
} from '@/testing/engine_test_kit';
import { TRIGGER_ZONE_SOUND } from '@/views/tour/engine/story_player';
import { FIRE_DELAY_ONLINE_MS } from '@/views/tour/engine/tour_walk_rules';

// Three stops about 300 m apart on one street: a circle, a polygon and a zone-less point.
const A = { lat: 46.05, lng: 14.5 };
/**
 * A step of 0.003 degrees of latitude is about 333 m, so no position lies both in the 40 m circle
 * of a and in the square of b.
 */
const B = { lat: 46.053, lng: 14.5 };
const C = { lat: 46.056, lng: 14.5 };
/**
 * The offset d is in degrees. At this latitude 0.0005 reaches about 55 m north and south but only
 * about 39 m east and west. The corners run round the edge in order; swapping two of them would
 * make the outline cross itself and change which points lie inside.
 */
const square = (lat: number, lng: number, d = 0.0005) =>
  `${lat - d},${lng - d};${lat + d},${lng - d};${lat + d},${lng + d};${lat - d},${lng + d}`;

const threeStops: StopSpec[] = [
  { uuid: 'a', at: [A.lat, A.lng], zone: circle(A.lat, A.lng, '40') },
  { uuid: 'b', at: [B.lat, B.lng], zone: polygonZone(square(B.lat, B.lng)) },
  { uuid: 'c', at: [C.lat, C.lng] },
];

/**
 * The ids and titles are derived from the uuid, so a test can tell from the loaded address or the
 * album tag which story the player holds. With withAudio false the audio list is empty, which is
 * how a stop without sound is made.
 */
function audioObject(uuid: string, withAudio = true) {
  return TourAudioObjectResponse.fromJson({
    uuid,
    languages: ['en'],
    content: [
      {
        title: `Story ${uuid}`,
        audio: withAudio ? [{ uuid: `${uuid}-audio` }] : [],
        images: [{ uuid: `${uuid}-img` }],
      },
    ],
  });
}

let rig: EngineRig;
/**
 * Holds the uuids asked of getAudioData, in order. An entry shows that a story was requested, not
 * that it was heard: a stop without audio is listed too, and so is a story the user starts by
 * hand.
 */
let fired: string[];
/**
 * One entry for each progress save, cut down to the three arguments the tests compare.
 */
let rows: Array<{ story: string; key: string; points: string }>;

/**
 * Places the document in the provider directly, without the API. The stop list is set up from that
 * document, so tourDetails must be assigned first; following the player comes last, so that its
 * completion events reach the stories.
 */
async function open(stops: StopSpec[]) {
  const p = rig.provider;
  p.tourDetails = documentOf(stops);
  walkOf(p).useLanguage('en');
  p.stops.setPlayStops();
  p.stories.setAutoPLayAndEventStream(rig.player());
}

/** Runs the fire's wait and hand-over. */
async function handOver() {
  // The async form also runs promise callbacks between timers, which the fire needs because its
  // fetch and load are awaited.
  await vi.advanceTimersByTimeAsync(FIRE_DELAY_ONLINE_MS);
  // A further turn of zero milliseconds lets work run that the fire itself queued when its delay
  // ran out.
  await vi.advanceTimersByTimeAsync(0);
}

/** Tracking on and the walker at the first stop: its story has been handed over and plays. */
async function trackingAtFirstStop() {
  // The fix goes through the stream rather than straight into the check, so the stream has
  // delivered a position and its holding interval is running when the helper returns. By then the
  // clock has moved on by FIRE_DELAY_ONLINE_MS, which callers must allow for.
  await open(threeStops);
  rig.provider.walk.startLocationInBackground();
  rig.location.push(fix(A.lat, A.lng));
  await handOver();
  return rig.provider;
}

/** The story of the fired stop plays to its end. */
async function storyEnds() {
  // Completion is reported by the player at once, but the follow-up in the engine may be
  // asynchronous, so the queue is emptied before the caller checks anything.
  rig.player().complete();
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  // Date is faked together with the timers so that time limits and intervals measured by the clock
  // move with them. Timer functions not named here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // The rig is made after the clock is replaced, so timers it or the engine sets up are under the
  // control of the tests.
  rig = await engineRig();
  fired = [];
  rows = [];
  // The default answer has audio for any uuid but 'silent'. A test that queues a one-time answer
  // bypasses this function, so that request does not show up in the fired list.
  vi.spyOn(rig.provider, 'getAudioData').mockImplementation(async (_lang, uuid) => {
    fired.push(uuid);
    return audioObject(uuid, uuid !== 'silent');
  });
  // The arguments are strings in a fixed order; points is the second, and the story and tour key
  // are the last two. The save is replaced as a whole, so nothing is stored between tests.
  vi.spyOn(rig.provider, 'saveTourProgressInLocal').mockImplementation(async (_q, points, _v, _c, story, key) => {
    rows.push({ story, key, points });
  });
});

afterEach(() => {
  // The spies are restored as well, so a one-time answer or a changed API method cannot leak into
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('position fixes against the stops of a document', () => {
  // The walk visits c before b on purpose: the stop that fires depends on the position, not on its
  // place in the document. The third fix shows that a visited stop does not fire a second time
  // although the walker is still in its zone.
  it('a scripted walk fires the stops it enters, in the order entered, one per fix', async () => {
    await open(threeStops);
    const p = rig.provider;
    const walk: Array<[number, number, string | null]> = [
      [46.045, 14.5, null], // before the first stop
      [A.lat + 0.0002, A.lng, 'a'], // 22 m into the circle
      [A.lat, A.lng, null], // still in a, already visited
      [C.lat + 0.0004, C.lng, 'c'], // 44 m from the point
      [B.lat + 0.0004, B.lng - 0.0004, 'b'], // near a corner of the square
    ];
    for (const [lat, lng, expected] of walk) {
      const before = fired.length;
      p.walk.startCheckingTourLocation(fix(lat, lng));
      // Whether a stop fires is decided within the call, before any time passes. The request for
      // the story comes only after the delay, which is why the fired list is compared after
      // handOver.
      expect(p.walk.firedThisFix).toBe(expected !== null);
      await handOver();
      expect(fired.slice(before)).toEqual(expected === null ? [] : [expected]);
      if (expected !== null) {
        expect(p.isLocationPaused).toBe(true);
        expect(p.isPlaying).toBe(true);
        // The story has to end before the next fix, since a fix that arrives while the tests are
        // paused is not tested.
        await storyEnds();
        // The story of the last stop completes the tour, which keeps the tests paused.
        expect(p.isLocationPaused).toBe(p.allVisited);
      }
    }
    expect(fired).toEqual(['a', 'c', 'b']);
    // The stops keep the order of the document although they were visited as a, c, b. Each has 20
    // points, the amount for a visit without a quiz.
    expect(p.tourStops.map((s) => [s.uuid, p.stopState(s).isVisited, p.stopState(s).earnedPoints])).toEqual([
      ['a', true, 20],
      ['b', true, 20],
      ['c', true, 20],
    ]);
    expect(p.allVisited).toBe(true);
    expect(rig.ui.snackBars).toEqual([{ message: 'You have completed this tour!', title: 'Tour', type: 'success' }]);
    expect(p.positionSubscription).toBeNull();
    expect(rows).toEqual([
      { story: 'a', key: 'tour-1', points: '20' },
      { story: 'c', key: 'tour-1', points: '20' },
      { story: 'b', key: 'tour-1', points: '20' },
    ]);
  });

  // Both zones are centred on the same point, so one fix lies in both. The stop that comes earlier
  // in the document wins, and the other stays unvisited, which is what lets it fire when the same
  // position is tested after the first story.
  it('two zones holding the position: the first fires now, the second at a later fix', async () => {
    await open([
      { uuid: 'first', zone: circle(A.lat, A.lng, '100') },
      { uuid: 'second', zone: polygonZone(square(A.lat, A.lng, 0.001)) },
    ]);
    const p = rig.provider;
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['first']);
    expect(p.stopState(p.tourStops[1]).isVisited).toBe(false);
    await storyEnds();
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['first', 'second']);
  });

  it('a fix while the tests are paused tests nothing and redraws nothing', async () => {
    await open(threeStops);
    const p = rig.provider;
    // Pauses by hand with the reason 'story', so the effect of the pause is seen without a fire
    // before it.
    walkOf(p).pauseTracking('story');
    const before = rig.notifications.count;
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual([]);
    expect(p.stopState(p.tourStops[0]).isVisited).toBe(false);
    expect(rig.notifications.count).toBe(before);
  });

  // Each notification makes listeners redraw, and fixes can come often, so a fix that changes
  // nothing must not notify. A fire changes several things but is announced once, within the call
  // itself.
  it('a fix notifies once when a stop fires and not at all when nothing changed', async () => {
    await open(threeStops);
    const p = rig.provider;
    let n = rig.notifications.count;
    p.walk.startCheckingTourLocation(fix(46.04, 14.5));
    expect(rig.notifications.count).toBe(n);
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    expect(rig.notifications.count).toBe(n + 1);
    n = rig.notifications.count;
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng)); // paused by the fire
    expect(rig.notifications.count).toBe(n);
  });

  // The first zone has a corner that is not a number and the second a circle without a radius.
  // Neither may keep the loop from reaching the third stop.
  it('a bad zone is skipped for its stop only, and reported once however many fixes come', async () => {
    await open([
      { uuid: 'broken', zone: polygonZone(`${A.lat},${A.lng};oops`) },
      { uuid: 'no-radius', zone: { type: 'circle', circle_latitude: A.lat, circle_longitude: A.lng } },
      { uuid: 'good', zone: circle(A.lat, A.lng, '30') },
    ]);
    const p = rig.provider;
    // These three fixes lie about 333 m north of A, outside the 30 m circle, so they meet the bad
    // zones without firing. With the fix after them that makes four passes over the broken zone
    // and still a single report.
    for (let i = 0; i < 3; i++) p.walk.startCheckingTourLocation(fix(A.lat + 0.003, A.lng));
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['good']);
    expect(rig.reports.filter((r) => r.op === 'checkBackgroundLocationOnline')).toHaveLength(1);
    expect(String(rig.reports[0].error)).toContain('Invalid double: "oops"');
  });

  // Both stops have the same point, so the position alone cannot tell them apart. An empty list
  // falls back to the point; a list with an entry that has no type does not, so that stop stays
  // silent even with the walker on its point.
  it('a stop whose zone list is empty uses its point; one with a typeless zone does not', async () => {
    await open([
      { uuid: 'typeless', at: [A.lat, A.lng], zones: [{ circle_radius: '30' }] },
      { uuid: 'empty-list', at: [A.lat, A.lng], zones: [] },
    ]);
    rig.provider.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['empty-list']);
  });

  // The hint is missing from tourStops, which holds the stops the user sees, yet the check still
  // finds it. Indexes into tourStops and into the document therefore differ as soon as a document
  // has a navigation stop.
  it('a navigation stop plays at once, sets the navigation flag and leaves the map where it was', async () => {
    await open([
      { uuid: 'turn', type: 'story_navigation', zone: circle(A.lat, A.lng, '20') },
      { uuid: 'sight', zone: circle(B.lat, B.lng, '20') },
    ]);
    const p = rig.provider;
    expect(p.tourStops.map((s) => s.uuid)).toEqual(['sight']);
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['turn']);
    // The flag tells a hint from a sight. It stays set after the hint has ended, and the next
    // ordinary stop that fires clears it.
    expect(walkOf(p).isStoryTriggered).toBe(true);
    expect(p.playingIndex).toBe(0);
    // A null target means the map was not asked to move. The fire at B below does move it, so the
    // two kinds of stop differ here.
    expect(p.map.cameraTarget).toBeNull();
    expect(rig.player().calls).toContain('play');
    await storyEnds();
    expect(p.isLocationPaused).toBe(false);

    p.walk.startCheckingTourLocation(fix(B.lat, B.lng));
    await handOver();
    expect(walkOf(p).isStoryTriggered).toBe(false);
    expect(p.map.cameraTarget?.center).toEqual({ latitude: B.lat, longitude: B.lng });
  });

  // The chime uses the same player as the story. One millisecond before the delay ends the player
  // has loaded only the chime and nothing has been requested; the last millisecond brings the
  // request. The chime thus falls within the wait and does not lengthen it.
  it('with the chime on, the chime plays first and the story still waits 1 s', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.setJingleOff(false);
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await vi.advanceTimersByTimeAsync(FIRE_DELAY_ONLINE_MS - 1);
    expect(rig.player().calls.filter((c) => c.startsWith('load') || c === 'play')).toEqual([
      `load ${TRIGGER_ZONE_SOUND}`,
      'play',
    ]);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual(['a']);
  });

  // The network decides about firing only. Following the walker on the map is a separate step of
  // the same call and must not be skipped along with the zone tests.
  it('without network a fix fires nothing but still moves the map in my-location mode', async () => {
    await open(threeStops);
    const p = rig.provider;
    const { networkAvailable } = await import('@/utils/global_notifiers');
    networkAvailable.value = false;
    p.stories.toggleMyLocationMode();
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual([]);
    expect(p.map.cameraTarget?.center).toEqual({ latitude: A.lat, longitude: A.lng });
  });
});

describe('stories fetched ahead', () => {
  // The spy sits on the API method and not on getAudioData, so requests made ahead are counted
  // apart from those of a fire.
  it('are asked in the task after the fix, not in it, and not once the play page has closed', async () => {
    const ahead = vi.spyOn(API, 'getTourAudioDataV2').mockImplementation(async (_l, uuid) => audioObject(uuid));
    // The task after: a timer of its own where no message channel is (as here).
    const taskDone = () => vi.advanceTimersByTimeAsync(0);
    await open(threeStops);
    const p = rig.provider;
    // About 560 and 890 m before the first two stops, 1.2 km before the third.
    p.walk.startCheckingTourLocation(fix(46.045, 14.5));
    // Nothing may be requested inside the call that handles the fix; the work is put off to a
    // later task.
    expect(ahead).not.toHaveBeenCalled();
    await taskDone();
    // The range for fetching ahead lies between the 890 m of the second stop and the 1.2 km of the
    // third, so a and b are asked for and c is not.
    expect(ahead.mock.calls.map((c) => c[1])).toEqual(['a', 'b']);
    ahead.mockClear();
    // 170 m before the third stop: its story would be fetched ahead, but the page closes first.
    p.walk.startCheckingTourLocation(fix(C.lat + 0.0015, C.lng));
    // Closing comes between the fix and the task it planned. The planned task must find the page
    // closed and do nothing, or it would request a story nobody is waiting for.
    p.closePlayPage();
    await taskDone();
    expect(ahead).not.toHaveBeenCalled();
  });
});

describe('"My location" while the tour tracks', () => {
  it('answers with the latest fix of the stream, one the interval still holds back too, without a one-shot request', async () => {
    const p = await trackingAtFirstStop();
    // A one-shot request would hang from here on, so an answer can come only from what the stream
    // already knows.
    rig.location.currentBehaviour = { kind: 'hang' };
    // Some 30 m on, inside the interval: the stream holds it, the walker is there.
    rig.location.push(fix(A.lat + 0.0003, A.lng));
    await expect(p.currentWalkerPosition()).resolves.toEqual({ latitude: A.lat + 0.0003, longitude: A.lng });
    expect(rig.location.requests).toEqual([]);
  });

  // With no stream running there is no recent fix to answer from, so the device is asked directly.
  // The limit is needed because such a request may stay open for good.
  it('without the stream asks once, and a request that never ends fails at its limit', async () => {
    await open(threeStops);
    const p = rig.provider;
    rig.location.currentBehaviour = { kind: 'hang' };
    const asked = p.currentWalkerPosition();
    // The expectation is attached before the clock moves. If it were added afterwards, the promise
    // would be rejected with no handler in place and the run would report an unhandled rejection.
    const failed = expect(asked).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(30_000);
    await failed;
    expect(rig.location.requests).toHaveLength(1);
  });
});

describe('a story started by the user after a navigation story', () => {
  // The navigation hint fires first; then the user starts the last stop, whose index in the
  // walked stops names a stop of the document that is not a navigation hint.
  const withHint: StopSpec[] = [
    { uuid: 'turn', type: 'story_navigation', zone: circle(A.lat, A.lng, '20') },
    { uuid: 'sight', zone: circle(B.lat, B.lng, '20') },
    { uuid: 'other', zone: circle(C.lat, C.lng, '20') },
  ];

  // The walked stops are sight and other, so 'other' has index 1 there, while index 1 of the
  // document is 'sight'. The flag left by the hint is still set when the user starts the story, so
  // the end of the story must be matched against the right list for the playing mark to go.
  it.each([
    ['from the list (it starts at once)', true],
    ['from its marker (the user starts it in the player)', false],
  ])('%s: its end marks it played and tracking goes on to the next stop', async (_name, autoStart) => {
    await open(withHint);
    const p = rig.provider;
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    await storyEnds();
    expect([walkOf(p).isStoryTriggered, p.isLocationPaused]).toEqual([true, false]);

    await p.stories.playAudio('other', 1, 'en', autoStart);
    // Without autoStart the story is only loaded; this stands for the user pressing play in the
    // player.
    if (!autoStart) await rig.player().play();
    expect(p.tourStops.map((s) => p.stopState(s).isPlaying)).toEqual([false, true]);
    await storyEnds();
    // Only with tracking resumed can the fix at B below fire the stop that is left.
    expect(p.isLocationPaused).toBe(false);
    expect(p.tourStops.map((s) => p.stopState(s).isPlaying)).toEqual([false, false]);

    p.walk.startCheckingTourLocation(fix(B.lat, B.lng));
    await handOver();
    expect(fired).toEqual(['turn', 'other', 'sight']);
  });
});

describe('next and previous once a story has ended', () => {
  // Stories a, b and c, with a navigation hint walked between a and b.
  const walk: StopSpec[] = [
    { uuid: 'a', zone: circle(A.lat, A.lng, '20') },
    { uuid: 'turn', type: 'story_navigation', zone: circle(A.lat + 0.0015, A.lng, '20') },
    { uuid: 'b', zone: circle(B.lat, B.lng, '20') },
    { uuid: 'c', zone: circle(C.lat, C.lng, '20') },
  ];
  // The album tag carries the title of the story, which audioObject builds from the uuid.
  const playing = () => rig.player().source?.tag.album;

  // The hint lies about 167 m from both a and b, so each fix falls in a single 20 m zone. After
  // the hint, next and previous must count from its place in the document: the neighbours are a
  // and b although the hint itself is not a listed stop.
  it.each<[string, Array<[number, number]>, 'next' | 'previous', string]>([
    ['Next after the first stop plays the second', [[A.lat, A.lng]], 'next', 'Story b'],
    ['Previous after the second stop plays the first', [[B.lat, B.lng]], 'previous', 'Story a'],
    ['Next after the hint plays the story after it', [[A.lat + 0.0015, A.lng]], 'next', 'Story b'],
    ['Previous after the hint plays the story before it', [[A.lat + 0.0015, A.lng]], 'previous', 'Story a'],
  ])('%s', async (_name, fixes, step, expected) => {
    await open(walk);
    const p = rig.provider;
    for (const [lat, lng] of fixes) {
      p.walk.startCheckingTourLocation(fix(lat, lng));
      await handOver();
      await storyEnds();
    }
    expect(p.isLocationPaused).toBe(false);
    if (step === 'next') await p.stories.playNextAudio(false);
    else p.stories.playPreviousAudio();
    // playPreviousAudio is not awaited, so its fetch and load are given a turn here before the
    // player is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(playing()).toBe(expected);
    // The last letter of the expected title is the uuid, for example 'b' from 'Story b'.
    expect(p.stops.storyStop?.uuid).toBe(expected.slice(-1));
  });
});

describe('a stop reached while its story cannot be fetched', () => {
  const offlineNotice = {
    message: 'An error occurred while retrieving data from the server',
    title: 'You are offline',
    type: 'warning',
  };

  // The stop must not be marked visited while offline, or it would not fire when the connection
  // returns. The return itself triggers a new test at the last known position, because someone
  // standing still produces no further fix.
  it('without network: the walker is told once, and the stop plays when the connection returns', async () => {
    const { networkAvailable } = await import('@/utils/global_notifiers');
    await open(threeStops);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    networkAvailable.value = false;
    rig.location.push(fix(A.lat, A.lng));
    // About 3 m on and given straight to the check, this is a second look at the same stop while
    // offline. It must not bring the notice up again.
    p.walk.startCheckingTourLocation(fix(A.lat + 0.00003, A.lng));
    await handOver();
    expect(rig.ui.snackBars).toEqual([offlineNotice]);
    expect([fired, p.stopState(p.tourStops[0]).isVisited, p.isLocationPaused]).toEqual([[], false, false]);
    // Standing in the zone: the stream passes no new fix on.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(fired).toEqual([]);

    networkAvailable.value = true;
    await handOver();
    expect(fired).toEqual(['a']);
    expect(p.stopState(p.tourStops[0]).isVisited).toBe(true);
    expect(rows.map((r) => r.story)).toEqual(['a']);
    expect(rig.ui.snackBars).toEqual([offlineNotice]);
  });

  // A fire marks the stop visited before its story is fetched, so a failed fetch has to take that
  // mark back, write no row and let tracking resume.
  it('with the fetch failing: the stop stays to be visited, is not asked for again on the spot, and plays once back online', async () => {
    const { networkAvailable } = await import('@/utils/global_notifiers');
    await open(threeStops);
    const p = rig.provider;
    const asked = vi.mocked(p.getAudioData);
    // The null answer stands for a failed fetch. It replaces the recorder for one call, which is
    // why two requests are counted in the end but the fired list holds a single 'a'.
    asked.mockResolvedValueOnce(null);
    p.walk.startLocationInBackground();
    rig.location.push(fix(A.lat, A.lng));
    await handOver();
    expect(rig.ui.toasts).toEqual(['An error occurred while retrieving data from the server']);
    expect([p.stopState(p.tourStops[0]).isVisited, p.isLocationPaused, rows]).toEqual([false, false, []]);
    // The resume does not try again where the walker stands (that would ask every second).
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked).toHaveBeenCalledTimes(1);

    // The network was up all along in this test, so it has to go down first for there to be a
    // return of the connection to react to.
    networkAvailable.value = false;
    networkAvailable.value = true;
    await handOver();
    expect(asked).toHaveBeenCalledTimes(2);
    expect([fired, p.stopState(p.tourStops[0]).isVisited, rows.map((r) => r.story)]).toEqual([['a'], true, ['a']]);
  });
});

describe('a story picked on the map', () => {
  // isPlaying turns true although the player was not told to play, so it marks that a story is in
  // the player strip and says nothing about sound. Tracking goes on because the user may not start
  // the story at all.
  it('is handed over without starting and without pausing the tests', async () => {
    await open(threeStops);
    const p = rig.provider;
    await p.stories.playAudio('b', 1, 'en', false);
    expect([p.playingIndex, p.isPlaying, p.isLocationPaused]).toEqual([1, true, false]);
    expect(rig.player().calls).not.toContain('play');
    expect(p.tourStops.map((s) => p.stopState(s).isPlaying)).toEqual([false, true, false]);
  });
});

describe('closing the player strip', () => {
  // Stop a was reached on foot and so shows as visited. Stop c was started from the list and
  // closed before its end, so it goes back to its number and must not count as visited.
  it('leaves no stop current: the list shows the stop visited or numbered again', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    await p.stories.playAudio('c', 2, 'en', true);
    expect(p.scores.showPlayWidget(2)).toMatchObject({ kind: 'playing' });
    // What the strip's close button asks of the engine outside auto-play.
    p.stories.stopTourPlayer();
    // Stopping the player leaves playingIndex readable, and this call uses it to refresh the
    // marker of the stop that was playing.
    p.stories.updatePlayedMarker(p.playingIndex);
    expect(p.tourStops.map((s) => p.stopState(s).isPlaying)).toEqual([false, false, false]);
    expect([0, 1, 2].map((i) => p.scores.showPlayWidget(i).kind)).toEqual(['visited', 'number', 'number']);
  });
});

describe('the position stream', () => {
  // The second start must leave the running watch alone; two watches would deliver each fix twice.
  it('starts once, feeds every fix to the tests, holds the wake lock, and stops on an error', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    p.walk.startLocationInBackground();
    expect(rig.location.watcherCount).toBe(1);
    expect(rig.wake.held).toBe(true);
    rig.location.push(fix(A.lat, A.lng));
    // The visit is already marked when the push returns, before the delay of the fire. This early
    // mark keeps the next fix from firing the same stop again.
    expect(p.stopState(p.tourStops[0]).isVisited).toBe(true);
    const { LocationError } = await import('@/platform/location');
    rig.location.pushError(new LocationError('permissionDenied', 'revoked'));
    // The subscription is cleared as well as the watch, since a leftover value would make a later
    // start look as if the stream were still running.
    expect(p.positionSubscription).toBeNull();
    expect(rig.location.watcherCount).toBe(0);
  });

  // The stream holds a fix back until 30 s after the last one it delivered, and drops moves
  // under 10 m: a walker who stands still in the next zone gets no new fix after the story.
  it.each([
    ['reaches it 2.5 s into the story (the fix is held back, then comes while it plays)', 2_500, 'ends'],
    ['reaches it 28 s into the story', 28_000, 'ends'],
    ['reaches it 40 s into the story (the fix comes at once, while it plays)', 40_000, 'ends'],
    ['reaches it 10 s into the story', 10_000, 'is closed in the strip'],
  ])('a walker who %s and stands there hears the next stop when the story %s', async (_name, arriveMs, end) => {
    const p = await trackingAtFirstStop();
    expect(fired).toEqual(['a']);
    // The helper has already used up the fire delay, so it is taken off here and the walker
    // arrives exactly arriveMs after the first fix. Arrivals at 2.5, 10 and 28 s fall inside the
    // 30 s interval, the one at 40 s after it.
    await vi.advanceTimersByTimeAsync(arriveMs - FIRE_DELAY_ONLINE_MS);
    rig.location.push(fix(B.lat, B.lng));
    // Still there, 2 m further: the stream passes nothing on.
    await vi.advanceTimersByTimeAsync(60_000 - arriveMs);
    // The clock stands at 60 s after the first fix, so the interval is over, but 2 m is under the
    // 10 m a move needs. The next stop can therefore be found only from the position remembered
    // during the story.
    rig.location.push(fix(B.lat + 0.00002, B.lng));
    expect(fired).toEqual(['a']);

    if (end === 'ends') {
      await storyEnds();
    } else {
      // What the strip's close button asks of the engine outside auto-play.
      p.stories.stopTourPlayer();
      // Unlike the natural end of a story, closing the strip needs the tracking resumed
      // explicitly. The start that follows keeps a stream that is still running.
      walkOf(p).resumeTracking();
      p.walk.startLocationInBackground();
    }
    await handOver();
    expect(fired).toEqual(['a', 'b']);
  });

  // The end of a story tests the remembered position again. That position still lies in zone a, so
  // without the visited mark the same story would start over and over.
  it('a walker still in the zone of the story that ended hears nothing more', async () => {
    const p = await trackingAtFirstStop();
    await storyEnds();
    await handOver();
    expect(fired).toEqual(['a']);
    expect(p.isLocationPaused).toBe(false);
  });

  // In auto-play the stories follow each other by time, so no position is needed and no watch may
  // be opened.
  it('auto-play starts no stream', async () => {
    await open(threeStops);
    rig.provider.chooseAutoPlay(true);
    rig.provider.walk.startLocationInBackground();
    expect(rig.location.watcherCount).toBe(0);
  });

  // Stopping must also forget the subscription, or the guard against a second start would refuse
  // the new one.
  it('a stop and a new start subscribe afresh', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    p.walk.stopBackgroundLocation();
    expect(rig.location.watcherCount).toBe(0);
    p.walk.startLocationInBackground();
    expect(rig.location.watcherCount).toBe(1);
  });
});

describe('back in the foreground', () => {
  // Going to the background leaves the stream as it is; only the return replaces it. The count of
  // one shows that the old watch is cancelled and not left running beside the new one.
  it('makes the position stream anew, one watch alive, and tests the stops again', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    const before = p.positionSubscription;
    await p.walk.didChangeAppLifecycleState('paused');
    expect(p.positionSubscription).toBe(before);
    await p.walk.didChangeAppLifecycleState('resumed');
    expect(p.positionSubscription).not.toBeNull();
    expect(p.positionSubscription).not.toBe(before);
    expect(rig.location.watcherCount).toBe(1);
    rig.location.push(fix(A.lat, A.lng));
    await handOver();
    expect(fired).toEqual(['a']);
  });

  // The error has already closed the stream, so there is nothing to replace. The return must start
  // one all the same, or tracking would stay off after the permission was given back.
  it('restarts a stream that failed while the page was hidden, as after a permission granted in the settings', async () => {
    const { LocationError } = await import('@/platform/location');
    await open(threeStops);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    rig.location.pushError(new LocationError('permissionDenied', 'revoked while hidden'));
    expect(rig.location.watcherCount).toBe(0);
    await p.walk.didChangeAppLifecycleState('resumed');
    expect(rig.location.watcherCount).toBe(1);
    expect(p.isLocationPaused).toBe(false);
  });

  // No stream is running when the app returns, and in the ordinary case one would be started here.
  // The count of zero shows that each condition alone prevents it.
  it.each([
    ['auto-play is on', (p: EngineRig['provider']) => p.chooseAutoPlay(true)],
    ['the network is down', async () => ((await import('@/utils/global_notifiers')).networkAvailable.value = false)],
  ])('changes nothing when %s', async (_name, arrange) => {
    await open(threeStops);
    const p = rig.provider;
    await arrange(p);
    await p.walk.didChangeAppLifecycleState('resumed');
    expect(rig.location.watcherCount).toBe(0);
  });

  // Resuming here would lift the pause in the middle of a story, and the next zone could then cut
  // it off.
  it('while the story of a fired stop plays, keeps the tests paused and the stream as it is', async () => {
    const p = await trackingAtFirstStop();
    const during = p.positionSubscription;
    await p.walk.didChangeAppLifecycleState('resumed');
    expect([p.positionSubscription, p.isLocationPaused]).toEqual([during, true]);
  });
});

describe('the permission walk', () => {
  // Each row gives the permission, whether the location service is on, the alerts expected and the
  // number of watches. Tracking starts only when both are in order; any other case ends in a
  // single alert and no watch.
  it.each<[string, 'denied' | 'deniedForever' | 'whileInUse', boolean, string[], number]>([
    ['granted with the service on starts tracking', 'whileInUse', true, [], 1],
    ['granted with the service off asks to turn it on', 'whileInUse', false, ['Location Setting'], 0],
    ['refused for good offers the settings', 'deniedForever', true, ['Location Permission'], 0],
    ['refused shows the explanation first', 'denied', true, ['Grant Access to Location Service'], 0],
  ])('%s', async (_name, permission, serviceOn, titles, watchers) => {
    await open(threeStops);
    rig.location.permission = permission;
    rig.location.serviceEnabled = serviceOn;
    // The promise is kept instead of awaited, because the walk may be waiting for an answer to its
    // alert, which is given further down.
    const walk = rig.provider.walk.listenLocationUpdates();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.ui.alerts.map((a) => a.title)).toEqual(titles);
    expect(rig.location.watcherCount).toBe(watchers);
    // The granted case shows no alert, hence the optional call. In the other cases this answers
    // the alert without going ahead, so that the walk can finish.
    rig.ui.alerts[0]?.onDefault();
    await walk;
  });

  // onDestructive is the button that goes ahead in both alerts: in the first it leads to the
  // system prompt, in the second to the settings. After a lasting refusal a further prompt would
  // be of no use, so the settings are offered instead.
  it('enabling from the explanation asks once and offers the settings when still refused', async () => {
    await open(threeStops);
    rig.location.permission = 'denied';
    rig.location.promptAnswer = 'deniedForever';
    const walk = rig.provider.walk.listenLocationUpdates();
    await vi.advanceTimersByTimeAsync(0);
    rig.ui.alerts[0].onDestructive();
    await walk;
    expect(rig.location.prompts).toBe(1);
    expect(rig.provider.requestedPermission).toBe('deniedForever');
    expect(rig.ui.alerts.map((a) => a.title)).toEqual(['Grant Access to Location Service', 'Location Permission']);
    rig.ui.alerts[1].onDestructive();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.location.settingsOpened).toBe(1);
  });
});

describe('the app-wide state object', () => {
  // Pages that read the provider must share one instance, since the running tour lives in it. Two
  // reads from the same registry therefore have to give the same object.
  it('is one of the root state objects, made by the registry without arguments and kept', async () => {
    const { ProviderRegistry } = await import('@/core/provider_registry');
    const { appProviders } = await import('@/app/providers');
    const { TourDetailsProvider } = await import('./tour_details_provider');
    expect(appProviders().read(TourDetailsProvider)).toBe(appProviders().read(TourDetailsProvider));
    const registry = new ProviderRegistry();
    const first = registry.read(TourDetailsProvider);
    expect(first).toBeInstanceOf(TourDetailsProvider);
    expect(registry.read(TourDetailsProvider)).toBe(first);
  });
});

describe('auto-play of an online tour', () => {
  // The gap is measured to the millisecond: nothing new at 2999 ms, the next stop at 3000 ms. The
  // silent stop has no end of its own to wait for, so the same 3 s lead on from it.
  it('plays the stops one after another 3 s apart, skipping a stop without audio', async () => {
    await open([
      { uuid: 'one', at: [A.lat, A.lng] },
      { uuid: 'silent', at: [B.lat, B.lng] },
      { uuid: 'three', at: [C.lat, C.lng] },
    ]);
    const p = rig.provider;
    p.chooseAutoPlay(true);
    await p.stories.playAudio('one', 0, 'en', true);
    const { getIt } = await import('@/core/get_it');
    expect(getIt.get<Record<string, string>>('play').ActivationType).toBe('Sequential');
    expect(p.isLocationPaused).toBe(true);
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(2999);
    expect(fired).toEqual(['one']);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual(['one', 'silent']);
    // The silent stop becomes the current one like any other. hasAudio tells it apart, while
    // isPlaying stays true.
    expect([p.playingIndex, p.hasAudio, p.isPlaying]).toEqual([1, false, true]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(fired).toEqual(['one', 'silent', 'three']);
    expect([p.playingIndex, p.hasAudio]).toEqual([2, true]);
    expect(p.map.cameraTarget?.center).toEqual({ latitude: C.lat, longitude: C.lng });
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(6000);
    // After the last stop the list does not start over, and auto-play shows no completion notice,
    // as the empty list of snack bars confirms.
    expect(fired).toEqual(['one', 'silent', 'three']);
    expect(p.playingIndex).toBe(2);
    expect(rig.ui.snackBars).toEqual([]);
  });

  // A silent stop has no completion event from the player, so the step that normally follows the
  // end of a story has to happen right after the fetch. Otherwise tracking would stay paused for
  // good.
  it('outside auto-play a stop without audio lets tracking resume at once; a silent last stop completes', async () => {
    await open([
      { uuid: 'silent', zone: circle(A.lat, A.lng, '30') },
      { uuid: 'last', zone: circle(B.lat, B.lng, '30') },
    ]);
    const p = rig.provider;
    p.walk.startLocationInBackground();
    p.walk.startCheckingTourLocation(fix(A.lat, A.lng));
    await handOver();
    expect([p.hasAudio, p.isPlaying, p.isLocationPaused, p.allVisited]).toEqual([false, true, false, false]);
    expect(rig.location.watcherCount).toBe(1);
    // By default this uuid would get audio, so a one-time answer without any is queued.
    vi.mocked(p.getAudioData).mockResolvedValueOnce(audioObject('last', false));
    p.walk.startCheckingTourLocation(fix(B.lat, B.lng));
    await handOver();
    expect(p.allVisited).toBe(true);
    expect(rig.ui.snackBars.map((b) => b.message)).toEqual(['You have completed this tour!']);
    // With every stop visited there is nothing left to look for, so the watch is closed.
    expect(rig.location.watcherCount).toBe(0);
  });
});

describe('points of a stop', () => {
  // A visit gives 20 points and a solved quiz 50, less 10 for each wrong answer but at least 20.
  // Two wrong answers make 20 + 30 = 50; five would leave nothing of the 50, and the lower bound
  // makes it 20 + 20 = 40.
  it.each([
    [0, 70, '70 / 70 PTS'],
    [1, 60, '60 / 70 PTS'],
    [2, 50, '50 / 70 PTS'],
    [3, 40, '40 / 70 PTS'],
    [5, 40, '40 / 70 PTS'],
  ])('visited, quiz solved after %d wrong answers: %d points', async (wrong, points, text) => {
    await open([
      { uuid: 'q', at: [A.lat, A.lng], quiz: true },
      { uuid: 'plain', at: [C.lat, C.lng] },
    ]);
    const p = rig.provider;
    p.scores.saveTourProgress('q', 'tour-1');
    // The wrong answers and the solved mark must be set before the score is worked out, since both
    // go into it.
    p.stopState(p.tourStops[0]).quizAttempts = wrong;
    p.tourStops[0].quiz!.isCompleted = true;
    p.scores.setQuizScoreForTour(0);
    expect(p.stopState(p.tourStops[0]).earnedPoints).toBe(points);
    expect(p.scores.getTotalPointsForTour(0)).toBe(text);
    expect(p.scores.getTotalPointsForTour(1)).toBe('0 / 20 PTS');
    // This is the most the tour can give, not what was earned: 70 for the stop with a quiz and 20
    // for the plain one. The share below counts stops, one of two visited.
    expect(p.scores.getPointsForTour()).toBe(90);
    expect(p.scores.percentageCompleted()).toBe(0.5);
    expect(rows.at(-1)).toEqual({ story: 'q', key: 'tour-1', points: String(points) });
  });

  // Quiz and visit may come in either order and each adds its own part: 50 first, then 50 + 20 =
  // 70. The third value of the row is the visit and the fourth the quiz, so a solved quiz must not
  // set the visit as well.
  it('a quiz solved before the visit keeps the visit unset in its row; the visit adds 20 later', async () => {
    await open([{ uuid: 'q', quiz: true }]);
    const p = rig.provider;
    const save = vi.mocked(p.saveTourProgressInLocal);
    p.tourStops[0].quiz!.isCompleted = true;
    p.scores.setQuizScoreForTour(0);
    expect(save.mock.calls.at(-1)).toEqual(['0', '50', 'false', 'true', 'q', 'tour-1']);
    p.scores.saveTourProgress('q', 'tour-1');
    expect(save.mock.calls.at(-1)).toEqual(['0', '70', 'true', 'true', 'q', 'tour-1']);
  });

  // The empty string keeps a stop that has no quiz apart from one whose quiz is still open.
  it('a stop without a quiz stores an empty quiz column, and the list marks follow the stop', async () => {
    await open([{ uuid: 'plain' }, { uuid: 'next' }]);
    const p = rig.provider;
    p.scores.saveTourProgress('plain', 'tour-1');
    expect(vi.mocked(p.saveTourProgressInLocal).mock.calls.at(-1)?.[3]).toBe('');
    expect(p.scores.showPlayWidget(0)).toEqual({ kind: 'visited' });
    // The number shown counts from one, so index 1 reads 2. Below, the playing mark takes
    // precedence over the visited one.
    expect(p.scores.showPlayWidget(1)).toEqual({ kind: 'number', number: 2 });
    p.stopState(p.tourStops[0]).isPlaying = true;
    expect(p.scores.showPlayWidget(0)).toMatchObject({ kind: 'playing' });
  });
});

describe('the intro audio of the details page', () => {
  // The provider must follow the player before the intro starts; it learns of the end of the intro
  // through those events.
  it('plays once handed over and ends when the item completes', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.setAudioPlayerEventStream();
    await p.playIntroAudio('intro-1');
    expect([p.isIntroLoaded, p.isIntroPlaying]).toEqual([true, true]);
    expect(rig.player().source?.url).toBe('http://localhost/svc/media/cp-1/intro-1.m4a');
    rig.player().complete();
    expect(p.isIntroPlaying).toBe(false);
  });

  it('after the play page made its own player, it plays again, ends, and is recorded once', async () => {
    const { createCurrentAudioManager } = await import('@/audio_player/audio_player_manager');
    const { AnalyticService } = await import('@/utils/analytic_service');
    const recorded = vi.mocked(AnalyticService.prototype.recordCustomEvent);
    await open(threeStops);
    const p = rig.provider;
    // The details page follows its player; the play page then makes and follows one of its own.
    p.setAudioPlayerEventStream();
    createCurrentAudioManager();
    p.stories.setAutoPLayAndEventStream(rig.player());
    p.stops.setPlayStops();

    // Two rounds, because a state left over from the first ending would show only on the second
    // start.
    for (let round = 0; round < 2; round++) {
      expect(p.isIntroPlaying).toBe(false);
      recorded.mockClear();
      await p.playIntroAudio('intro-1');
      expect(rig.player().playing).toBe(true);
      rig.player().complete();
      expect(p.isIntroPlaying).toBe(false);
      // Both pages have followed a player by now. If an earlier follower still reacted, one start
      // would be recorded twice.
      expect(recorded.mock.calls.filter(([name]) => name === 'Play')).toHaveLength(1);
    }
  });

  // The stop takes the player over while the intro is still waiting for its load. The intro must
  // see that it was replaced and neither show an error nor reset the state that now belongs to the
  // stop.
  it('a stop played while the intro still loads: the intro ends quietly and the stop keeps the player', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.setAudioPlayerEventStream();
    // Keeps the load open, so that the intro is caught halfway.
    rig.player().holdLoads = true;
    const intro = p.playIntroAudio('intro-1');
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.player().source?.url).toContain('intro-1');
    // From here on loads may answer again; without this the story of the stop would hang as well.
    rig.player().holdLoads = false;
    await Promise.all([intro, p.stories.playAudio(p.tourStops[0].uuid!, 0, 'en', true)]);
    expect(rig.ui.toasts).toEqual([]);
    expect([p.isIntroLoaded, p.isIntroPlaying]).toEqual([false, false]);
    expect(rig.player().source?.url).not.toContain('intro-1');
    expect(p.playingIndex).toBe(0);
  });

  it('a load that fails on both hosts shows its error and leaves no intro player', async () => {
    await open(threeStops);
    const p = rig.provider;
    p.setAudioPlayerEventStream();
    // The check returns true for any address, so the second host fails as the first did and no
    // fallback is left.
    rig.player().failLoad = () => true;
    await p.playIntroAudio('intro-1');
    expect(rig.ui.toasts).toEqual(['An error occurred']);
    expect([p.isIntroLoaded, p.isIntroPlaying]).toEqual([false, false]);
    expect(rig.player().calls).not.toContain('play');
  });
});

describe('media ids of a document', () => {
  // Builds a story whose ids come from the caller, so a value that is not a plain id can be placed
  // in either field.
  const hostile = (audio: string, image: string) =>
    TourAudioObjectResponse.fromJson({
      uuid: 'a',
      languages: ['en'],
      content: [{ title: 'Story a', audio: [{ uuid: audio }], images: [{ uuid: image }] }],
    });

  // The id becomes part of the media address, where ../ would lead to another path. It must be
  // refused before an address is made, so the player gets no load at all, and the stop is treated
  // like one whose audio failed.
  it('an audio id that is a path reaches no address: a toast, and tracking goes on', async () => {
    await open(threeStops);
    const p = rig.provider;
    vi.mocked(p.getAudioData).mockResolvedValueOnce(hostile('../../__control/health?x=1', 'a-img'));
    await p.stories.playAudio('a', 0, 'en', true);
    expect(rig.player().calls.filter((c) => c.startsWith('load'))).toEqual([]);
    expect(rig.ui.toasts).toEqual(['An error occurred']);
    expect(p.isLocationPaused).toBe(false);
  });

  // Artwork is optional, so an unusable image id just leaves it out. Only an unusable audio id
  // ends the story.
  it('an image id that is a path gives the story no artwork, and the story still plays', async () => {
    await open(threeStops);
    const p = rig.provider;
    vi.mocked(p.getAudioData).mockResolvedValueOnce(hostile('a-audio', '../../__control/health'));
    await p.stories.playAudio('a', 0, 'en', true);
    expect(rig.player().source?.url).toBe('http://localhost/svc/media/cp-1/a-audio.m4a');
    expect(rig.player().source?.tag.artUri).toBeUndefined();
  });
});

describe('a story whose load never answers', () => {
  it('after the time limit on both hosts: a toast, the spinner ends and tracking goes on', async () => {
    await open(threeStops);
    const p = rig.provider;
    rig.player().holdLoads = true;
    // The spinner is set by hand, as a tap in the list would leave it, so that its removal can be
    // seen.
    p.stopState(p.tourStops[0]).isLoading = true;
    const played = p.stories.playAudio('a', 0, 'en', true);
    // The limit applies to each host in turn, so the failure is final only after twice that time.
    // The call is started before the clock moves and awaited after, since waiting for it first
    // would block for ever.
    await vi.advanceTimersByTimeAsync(2 * AUDIO_LOAD_TIME_LIMIT_MS);
    await played;
    expect(rig.player().calls.filter((c) => c.startsWith('load'))).toEqual([
      'load http://localhost/svc/media/cp-1/a-audio.m4a',
      'load http://localhost/svc/media-backup/cp-1/a-audio.m4a',
    ]);
    expect(rig.ui.toasts).toEqual(['An error occurred']);
    expect(p.stopState(p.tourStops[0]).isLoading).toBe(false);
    expect(p.isLocationPaused).toBe(false);
    // The player must not be left loading, or the abandoned load would hold it for the next story.
    expect(rig.player().processingState).toBe('idle');
  });
});

describe('opening a document', () => {
  const withHidden: StopSpec[] = [{ uuid: 'shown' }, { uuid: 'secret', hidden: true }, { uuid: 'also-shown' }];

  // The second value is merged into the document, so each row changes only the kind of tour while
  // the stops stay the same.
  it.each([
    ['a tour drops its hidden stops', {}, ['shown', 'also-shown']],
    ['a museum drops them too', { type: 'museum' }, ['shown', 'also-shown']],
    ['a quest keeps them', { playback_type: 'quest' }, ['shown', 'secret', 'also-shown']],
  ])('%s', async (_name, more, uuids) => {
    const { API } = await import('@/api/api');
    vi.spyOn(API, 'getTourDetailsV2').mockResolvedValue(documentOf(withHidden, more));
    const doc = await rig.provider.getTourData('tour-1', 'en');
    expect(doc?.stops.map((s) => s.uuid)).toEqual(uuids);
  });

  // As text the numbers would sort 1, 10, 2, 3.5. They have to be compared as numbers, and the
  // decimal 3.5 must keep its place between 2 and 10.
  it('a museum gets its stops in numeric order', async () => {
    const { API } = await import('@/api/api');
    const stops = ['10', '2', '1', '3.5'].map((n) => ({ uuid: `e${n}`, number: n }));
    vi.spyOn(API, 'getTourDetailsV2').mockResolvedValue(documentOf(stops, { type: 'museum' }));
    expect(await rig.provider.setTourData('tour-1', 'en')).toBe(true);
    expect(rig.provider.tourDetails?.stops.map((s) => s.location?.number)).toEqual(['1', '2', '3.5', '10']);
  });

  it('a document without a content language reads as English', async () => {
    const { API } = await import('@/api/api');
    const doc = documentOf([{ uuid: 's' }]);
    // The language asked for is German, yet the provider ends up with 'en': what counts is the
    // language stated in the document, with English when there is none.
    doc.content![0].language = null;
    vi.spyOn(API, 'getTourDetailsV2').mockResolvedValue(doc);
    await rig.provider.getTourData('tour-1', 'de');
    expect(rig.provider.language).toBe('en');
  });
});
