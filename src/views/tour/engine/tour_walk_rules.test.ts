/*
 * Checks the decision rules of the tour walk as tables: a row gives a state and the steps expected
 * from it, with no position stream, player or page involved. The groups follow a stop's course,
 * from a fix that is tested to a stop that fires, its story starting and ending, then completion,
 * next and previous, and resuming the tests. Two groups go beyond plain rules: one runs real zone
 * geometry through the stop tracker, the other replays mounts, unmounts and camera steps against
 * the live map controller. The rows hold no shared state, so they can be reordered or extended
 * freely.
 */
import { describe, expect, it } from 'vitest';
import { LiveMapController } from '@/map/live_map';
import type { CameraMove, HostedMapController } from '@/map/map_types';
import { enteredStop, walkZones } from './stop_tracker';
import type { CompiledZone } from './trigger_zones';
import {
  AUTO_PLAY_GAP_MS,
  everyStopVisited,
  failedStorySteps,
  fireDelayMs,
  fireSteps,
  fixSteps,
  foregroundSteps,
  mapMountSteps,
  nextIndex,
  previousIndex,
  silentStopSteps,
  startSteps,
  storyEndSteps,
  stripCloseSteps,
  testsLastKnown,
  trackingSteps,
  walkPlace,
  type AfterSteps,
  type FixState,
} from './tour_walk_rules';

const NONE: AfterSteps = { next: false, markPlayed: false, resume: false, complete: false };
/**
 * A row names just the steps it expects to be true. The rest are filled in as false, and toEqual
 * compares the whole object, so a rule that sets one step too many fails as surely as one that
 * misses a step.
 */
const after = (s: Partial<AfterSteps>): AfterSteps => ({ ...NONE, ...s });

describe('a position fix', () => {
  // Rows change single fields of this state. Pausing stops the zone tests but not the map: with
  // paused and following both true, follow stays true while test is 'none'. A network of null
  // counts as usable; false alone leads to 'tellOffline', and then just for a tour that is not
  // stored.
  const base: FixState = { paused: false, stored: false, network: true, following: false };
  it.each<[string, Partial<FixState>, ReturnType<typeof fixSteps>]>([
    ['online: the stops are tested', {}, { follow: false, placeWalker: false, test: 'stops' }],
    [
      'online before the network is known: tested',
      { network: null },
      { follow: false, placeWalker: false, test: 'stops' },
    ],
    [
      'online without network: only told',
      { network: false },
      { follow: false, placeWalker: false, test: 'tellOffline' },
    ],
    [
      'stored without network: tested, the walker on the tile map',
      { stored: true, network: false },
      { follow: false, placeWalker: true, test: 'stops' },
    ],
    ['paused by a story: nothing tested', { paused: true }, { follow: false, placeWalker: false, test: 'none' }],
    [
      'paused, stored: the walker still moves on the tile map',
      { paused: true, stored: true },
      { follow: false, placeWalker: true, test: 'none' },
    ],
    [
      'paused, following: the map still follows',
      { paused: true, following: true },
      { follow: true, placeWalker: false, test: 'none' },
    ],
  ])('%s', (_name, change, steps) => expect(fixSteps({ ...base, ...change })).toEqual(steps));
});

describe('one stop fires per fix', () => {
  const point = (latitude: number): CompiledZone => ({ kind: 'point', latitude, longitude: 14.5 });
  const circle = (latitude: number, radius: number): CompiledZone => ({
    kind: 'circle',
    latitude,
    longitude: 14.5,
    radius,
  });
  // Here d is half the side in degrees, not metres: 0.001 reaches about 111 m north and south but
  // only some 77 m east and west at this latitude. The corners run around the outline in order,
  // since a swapped pair would make the edges cross.
  const square = (latitude: number, d: number): CompiledZone => {
    const corners = [
      { latitude: latitude - d, longitude: 14.5 - d },
      { latitude: latitude + d, longitude: 14.5 - d },
      { latitude: latitude + d, longitude: 14.5 + d },
      { latitude: latitude - d, longitude: 14.5 + d },
    ];
    // The box has to agree with the corners, so both are built from the same d. For latitude 46.05
    // and d 0.001 it spans 46.049 to 46.051.
    return { kind: 'polygon', corners, minLat: latitude - d, maxLat: latitude + d, minLng: 14.5 - d, maxLng: 14.5 + d };
  };
  // A zone that holds no position. It still takes its place in the walk, so the stop after it
  // keeps index 1.
  const skip: CompiledZone = { kind: 'skip', problem: null };
  const at = { latitude: 46.05, longitude: 14.5 };
  const open = { isVisited: false };
  const done = { isVisited: true };

  // The last two columns are the index of the stop entered, -1 for none, and whether the fix was
  // inside a zone. Inside has three values: false means zones were tested and missed, null that
  // visited stops left nothing to test. The misses are wide: 0.01 degrees of latitude is about 1.1
  // km, far beyond a 30 m circle.
  it.each<[string, CompiledZone[][], { isVisited: boolean }[], number, boolean | null]>([
    ['outside every zone: none', [[circle(46.06, 30)], [point(46.07)]], [open, open], -1, false],
    [
      'two zones hold the fix: the first in walk order',
      [[circle(46.05, 100)], [square(46.05, 0.001)]],
      [open, open],
      0,
      true,
    ],
    ['the first is visited: the second fires', [[circle(46.05, 100)], [square(46.05, 0.001)]], [done, open], 1, true],
    [
      'every holder visited: none, and nothing is tested',
      [[circle(46.05, 100)], [point(46.05)]],
      [done, done],
      -1,
      null,
    ],
    ['a zone that cannot fire is passed over', [[skip], [point(46.05)]], [open, open], 1, true],
    ['a stored stop with two zone rows fires by its second', [[circle(46.06, 10), point(46.05)]], [open], 0, true],
  ])('%s', (_name, zones, states, index, inside) => {
    // The outer list has one entry per stop and the inner one that stop's zones. The index found
    // counts stops, not zones: in the last row the second zone matches, yet the result is 0
    // because both zones belong to the first stop.
    const found = enteredStop(walkZones(zones), states, at);
    expect([found.index, found.inside]).toEqual([index, inside]);
  });

  it('the last polygon tested is kept for the fields that show it', () => {
    const sq = square(46.06, 0.0005) as Extract<CompiledZone, { kind: 'polygon' }>;
    // The fix misses the square and then the circle, which has no corners, and the square's
    // corners must survive that later test. toBe asks for the very same array, so a copy would
    // fail.
    expect(enteredStop(walkZones([[sq], [circle(46.07, 10)]]), [open, open], at).corners).toBe(sq.corners);
  });
});

describe('a fired stop', () => {
  it.each<[string, Parameters<typeof fireSteps>[0], ReturnType<typeof fireSteps>, number]>([
    [
      'online story: the map shows the walker',
      { stored: false, navigation: false, elsewhere: false },
      { navigation: false, focusWalker: true, visitOnly: false },
      1000,
    ],
    [
      'online navigation hint: the map stays',
      { stored: false, navigation: true, elsewhere: false },
      { navigation: true, focusWalker: false, visitOnly: false },
      1000,
    ],
    [
      'online stop whose story another walk plays: only its visit counts',
      { stored: false, navigation: false, elsewhere: true },
      { navigation: false, focusWalker: true, visitOnly: true },
      1000,
    ],
    [
      'stored story: the tile map stays, 2 s wait',
      { stored: true, navigation: false, elsewhere: false },
      { navigation: false, focusWalker: false, visitOnly: false },
      2000,
    ],
    [
      'stored navigation hint',
      { stored: true, navigation: true, elsewhere: false },
      { navigation: true, focusWalker: false, visitOnly: false },
      2000,
    ],
  ])('%s', (_name, s, steps, delay) => {
    // The delay depends on stored alone, so it is checked from the same case: 1000 ms online and
    // 2000 ms stored, whether the stop is a hint or a story.
    expect(fireSteps(s)).toEqual(steps);
    expect(fireDelayMs(s.stored)).toBe(delay);
  });
});

describe('a story handed to the player', () => {
  // navigationFlag has three outcomes: false clears the flag, while null tells the caller to leave
  // it as it is. A hint needs null, because clearing the flag at its start would make its end look
  // like a story's.
  it.each<[string, Parameters<typeof startSteps>[0], ReturnType<typeof startSteps>]>([
    [
      'fired or picked in the list: plays, the tests pause',
      { navigation: false, autoStart: true },
      { navigationFlag: false, play: true, pauseTests: true },
    ],
    [
      'picked on its marker: waits in the player, the tests go on',
      { navigation: false, autoStart: false },
      { navigationFlag: false, play: false, pauseTests: false },
    ],
    [
      'a navigation hint: plays at once and leaves the flag the fire set',
      { navigation: true, autoStart: true },
      { navigationFlag: null, play: true, pauseTests: false },
    ],
  ])('%s', (_name, s, steps) => expect(startSteps(s)).toEqual(steps));
});

describe('a stop without audio', () => {
  // A hint is decided before auto-play: the last row has both set and expects resume, not next.
  // Auto-play also wins over completion, so allVisited true still gives only the next stop.
  it.each<[string, Parameters<typeof silentStopSteps>[0], AfterSteps]>([
    [
      'walking: the tests resume at once',
      { navigation: false, sequential: false, allVisited: false },
      after({ resume: true }),
    ],
    [
      'walking, the last stop: the tour is complete',
      { navigation: false, sequential: false, allVisited: true },
      after({ resume: true, complete: true }),
    ],
    [
      'auto-play: the next stop after the gap',
      { navigation: false, sequential: true, allVisited: true },
      after({ next: true }),
    ],
    [
      'a silent navigation hint: the tests resume',
      { navigation: true, sequential: true, allVisited: false },
      after({ resume: true }),
    ],
  ])('%s', (_name, s, steps) => expect(silentStopSteps(s)).toEqual(steps));

  // A story that could not be had never marks a stop as played or completes the tour; the walk
  // merely goes on in its own mode.
  it.each<[boolean, AfterSteps]>([
    [false, after({ resume: true })],
    [true, after({ next: true })],
  ])('a story that cannot be had, auto-play %s', (sequential, steps) =>
    expect(failedStorySteps({ sequential })).toEqual(steps),
  );
});

describe('the end of a story', () => {
  // Resuming needs a stop or a hint in play. With neither, as in the last row, the tests are left
  // alone and allVisited alone decides. In auto-play even markPlayed stays false, although a stop
  // is in play.
  it.each<[string, Parameters<typeof storyEndSteps>[0], AfterSteps]>([
    [
      'a fired story: played, the tests resume',
      { sequential: false, navigation: false, stopInPlay: true, allVisited: false },
      after({ markPlayed: true, resume: true }),
    ],
    [
      'the last stop: also complete',
      { sequential: false, navigation: false, stopInPlay: true, allVisited: true },
      after({ markPlayed: true, resume: true, complete: true }),
    ],
    [
      'a navigation hint: the tests resume, no marker changes',
      { sequential: false, navigation: true, stopInPlay: false, allVisited: false },
      after({ resume: true }),
    ],
    [
      'auto-play: the next stop after the gap, no completion message',
      { sequential: true, navigation: false, stopInPlay: true, allVisited: true },
      after({ next: true }),
    ],
    [
      'no stop in play (the strip was closed): only the completion check',
      { sequential: false, navigation: false, stopInPlay: false, allVisited: true },
      after({ complete: true }),
    ],
  ])('%s', (_name, s, steps) => expect(storyEndSteps(s)).toEqual(steps));

  it('the auto-play gap is 3 s', () => expect(AUTO_PLAY_GAP_MS).toBe(3000));

  // A story started from the list or a marker after a navigation hint fired clears the hint's flag
  // at its start, so its end resumes the tests like any story's.
  it.each([
    ['from the list', true],
    ['from its marker', false],
  ])('a story started %s after a navigation hint: its end resumes the tests', (_name, autoStart) => {
    // The flag starts as a fired hint leaves it. Both ways of starting return false, which clears
    // it, so the end sees navigation false and marks the stop played. Had the start returned null,
    // the flag would stay true and the end would be judged as a hint's.
    let navigationFlag = true;
    const start = startSteps({ navigation: false, autoStart });
    if (start.navigationFlag !== null) navigationFlag = start.navigationFlag;
    const end = storyEndSteps({ sequential: false, navigation: navigationFlag, stopInPlay: true, allVisited: false });
    expect(end).toEqual(after({ markPlayed: true, resume: true }));
  });
});

describe('completion', () => {
  // The empty call matters most: every() on an empty array is true, so a tour without stops that
  // count would be complete at once unless the rule excludes that case itself.
  const v = (...visited: boolean[]) => visited.map((isVisited) => ({ isVisited }));
  it.each<[string, { isVisited: boolean }[], boolean]>([
    ['every stop visited', v(true, true), true],
    ['one stop left', v(true, false), false],
    ['a tour without stops that count', [], false],
  ])('%s: %s', (_name, stops, done) => expect(everyStopVisited(stops)).toBe(done));
});

describe('next and previous', () => {
  // Three stories; a hint after the first story stands at 0.5.
  it.each<[string, Parameters<typeof walkPlace>[0], number | null, number | null]>([
    ['the first story plays or has ended', { playingIndex: 0, storiesBeforeHint: null }, 1, null],
    ['the middle story', { playingIndex: 1, storiesBeforeHint: null }, 2, 0],
    ['the last story: nothing after it', { playingIndex: 2, storiesBeforeHint: null }, null, 1],
    ['a hint between the first and second story', { playingIndex: 1, storiesBeforeHint: 1 }, 1, 0],
    ['a hint before every story', { playingIndex: 0, storiesBeforeHint: 0 }, 0, null],
    ['a hint after every story', { playingIndex: 4, storiesBeforeHint: 3 }, null, 2],
    ['no story handed over yet', { playingIndex: -1, storiesBeforeHint: null }, 0, null],
  ])('%s', (_name, s, next, previous) => {
    // A hint's place comes from storiesBeforeHint, not playingIndex. With 1 story before it the
    // place is 0.5, so next is 1 and previous 0. With 3 it is 2.5, and next would be 3, which is
    // past the last of the 3 stories and gives null.
    const place = walkPlace(s);
    expect([nextIndex(place, 3), previousIndex(place)]).toEqual([next, previous]);
  });
});

describe('resuming the tests', () => {
  // Auto-play is decided first: its row has no subscription either, yet expects 'none' rather than
  // 'subscribe'.
  it.each<[string, Parameters<typeof trackingSteps>[0], ReturnType<typeof trackingSteps>]>([
    ['auto-play: no stream', { sequential: true, subscribed: false, paused: false }, 'none'],
    ['no stream yet: subscribe', { sequential: false, subscribed: false, paused: false }, 'subscribe'],
    [
      'a stream and the tests running: test where the walker stands at once',
      { sequential: false, subscribed: true, paused: false },
      'keepAndTest',
    ],
    ['a stream, the tests paused: keep it', { sequential: false, subscribed: true, paused: true }, 'keep'],
  ])('%s', (_name, s, steps) => expect(trackingSteps(s)).toBe(steps));

  const here = { latitude: 46.05, longitude: 14.5 };
  // About 5.6 m north of the fix, inside the 10 m passed as stillWithinM; the far point below is
  // about 111 m away.
  const near = { latitude: 46.05005, longitude: 14.5 };
  const far = { latitude: 46.051, longitude: 14.5 };
  it.each<[string, Partial<Parameters<typeof testsLastKnown>[0]>, boolean]>([
    ['the same stream, the tests running', {}, true],
    ['another stream since it was asked', { sameStream: false }, false],
    ['the tests paused meanwhile', { paused: true }, false],
    ['where a story could not be fetched, within the move filter', { unfetchedAt: near }, false],
    ['away from where a story could not be fetched', { unfetchedAt: far }, true],
  ])('the last known position is tested: %s → %s', (_name, change, tested) => {
    // The defaults describe a fix that is tested, so each refusing row proves that its one change
    // is enough to stop the test.
    expect(
      testsLastKnown({ sameStream: true, paused: false, fix: here, unfetchedAt: null, stillWithinM: 10, ...change }),
    ).toBe(tested);
  });

  // Lack of network holds the restart back just for the online tour; a stored one needs no
  // connection, so the same false value gives 'restart'.
  it.each<[string, Partial<Parameters<typeof foregroundSteps>[0]>, ReturnType<typeof foregroundSteps>]>([
    ['back in front: the stream is made anew', {}, 'restart'],
    ['hidden: nothing', { resumed: false }, 'none'],
    ['auto-play: nothing', { sequential: true }, 'none'],
    ['online without network: nothing', { network: false }, 'none'],
    ['stored without network: made anew', { stored: true, network: false }, 'restart'],
    ["a fired stop's story plays: its end resumes", { firedStoryPlays: true }, 'none'],
  ])('%s', (_name, change, steps) => {
    expect(
      foregroundSteps({
        resumed: true,
        sequential: false,
        stored: false,
        network: true,
        firedStoryPlays: false,
        ...change,
      }),
    ).toBe(steps);
  });

  // No visited states go in here, so checkCompletion asks the caller to look, unlike complete in
  // the other tables, which already holds the answer.
  it.each<[string, Parameters<typeof stripCloseSteps>[0], ReturnType<typeof stripCloseSteps>]>([
    [
      'walking: the tests resume and the tour may be complete',
      { sequential: false, navigation: false },
      { markPlayed: true, resume: true, checkCompletion: true },
    ],
    [
      'walking, a navigation hint in play: no marker changes',
      { sequential: false, navigation: true },
      { markPlayed: false, resume: true, checkCompletion: true },
    ],
    [
      'auto-play: only the marker',
      { sequential: true, navigation: false },
      { markPlayed: true, resume: false, checkCompletion: false },
    ],
  ])('closing the strip, %s', (_name, s, steps) => expect(stripCloseSteps(s)).toEqual(steps));
});

describe('the engine drives the map that is mounted', () => {
  /** A map as the view hands it over; like Leaflet, a removed one throws on every camera step. */
  class FakeMap implements HostedMapController {
    readonly moves: CameraMove[] = [];
    removed = false;
    zoom = 14;
    /**
     * Throwing once removed makes a step sent to a dead map show up, instead of being recorded as
     * if it had been drawn.
     */
    moveCamera(target: CameraMove): void {
      if (this.removed) throw new Error('Set map center and zoom first.');
      this.moves.push(target);
    }
    /**
     * Goes through moveCamera so that animated steps are recorded and refused in the same way.
     */
    animateCamera(target: CameraMove): void {
      this.moveCamera(target);
    }
    fitBounds(): void {}
    scrollBy(): void {}
    zoomBy(): void {}
    setMapStyle(): void {}
    showMarkerInfoWindow(): void {}
  }
  // The step's number is stored as the latitude, which lets the final comparison read back which
  // steps arrived and in what order.
  const step = (n: number): CameraMove => ({ center: { latitude: n, longitude: 0 }, zoom: 17 });

  type Event = ['mount', string] | ['unmount', string] | ['step', number] | ['newVisit'];
  // The expected record lists, for each map name, the step numbers that map received.
  it.each<[string, Event[], Record<string, number[]>]>([
    [
      'a step before the first map runs when it is made',
      [
        ['step', 1],
        ['mount', 'a'],
      ],
      { a: [1] },
    ],
    [
      'a removed map gets nothing; the next map opens where the walk looked last',
      [
        ['mount', 'a'],
        ['step', 1],
        ['unmount', 'a'],
        ['step', 2],
        ['mount', 'b'],
        ['step', 3],
      ],
      { a: [1], b: [2, 3] },
    ],
    [
      'a map removed after a newer one was mounted leaves the camera with the newer',
      [
        ['mount', 'a'],
        ['mount', 'b'],
        ['unmount', 'a'],
        ['step', 1],
      ],
      { a: [], b: [1] },
    ],
    [
      "a new visit's first map starts from its own fit, not the last visit's camera",
      [['mount', 'a'], ['step', 1], ['unmount', 'a'], ['newVisit'], ['mount', 'b']],
      { a: [1], b: [] },
    ],
  ])('%s', (_name, events, moves) => {
    const live = new LiveMapController();
    const maps: Record<string, FakeMap> = {};
    // Camera steps wait for the visit's controller, which the first map completes with the live camera.
    let completed = false;
    let waiting: number[] = [];
    for (const e of events) {
      if (e[0] === 'mount') {
        const map = (maps[e[1]] = new FakeMap());
        const { first } = mapMountSteps({ controllerCompleted: completed });
        // Only a visit's first map clears the camera kept from before, and it must happen before
        // attach, or the new map would open at the last visit's place. A later mount in the same
        // visit skips this, which is how map b receives step 2, sent while no map was there.
        if (first) live.reset();
        live.attach(map);
        if (first) {
          completed = true;
          for (const n of waiting) live.moveCamera(step(n));
          waiting = [];
        }
      } else if (e[0] === 'unmount') {
        // The map being removed is named, so taking away a after b was mounted leaves b attached
        // and step 1 reaches it.
        live.detach(maps[e[1]]);
        maps[e[1]].removed = true;
      } else if (e[0] === 'step') {
        // Once completed, steps go to the live controller even while no map is mounted; the
        // waiting list serves only the time before the visit's first map.
        if (completed) live.moveCamera(step(e[1]));
        else waiting.push(e[1]);
      } else {
        // A new visit touches neither the controller nor the maps; the next mount sees completed
        // as false and does the reset.
        completed = false;
      }
    }
    // Maps that received nothing appear with an empty list, so the comparison also proves that no
    // stray step reached them.
    expect(
      Object.fromEntries(Object.entries(maps).map(([k, m]) => [k, m.moves.map((x) => x.center.latitude)])),
    ).toEqual(moves);
  });
});
