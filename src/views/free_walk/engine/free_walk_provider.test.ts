/*
 * Drives the free-walk engine through a test rig that feeds it position fixes and queued fetch
 * replies, and records what it fetched, asked audio for, played and saved. Most tests load
 * stories, press Start, walk to a point and then compare those records with the engine's markers
 * and flags. They pin down the distances and speeds at which the engine refetches or starts a
 * story, when tracking pauses and resumes, and which story wins when two loads overlap. The rig is
 * rebuilt before each test, so no walk carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '@/utils/app_utils';
import { distanceBetween } from '@/utils/app_location_utils';
import { geodesy } from '@/views/tour/engine/trigger_zones';
import { circleZone, freeWalkRig, HOME, loadStories, north, settle, storyOf, type Rig } from '@/testing/free_walk_kit';
import { LocationError } from '@/platform/location';
import { AudioLoadReplaced } from '@/audio_player/audio_player_manager';

let rig: Rig;

beforeEach(() => {
  // Keeps failures out of the real error reporting and lets tests check which ones were reported.
  vi.spyOn(AppUtils, 'reportError').mockResolvedValue(undefined);
  rig = freeWalkRig();
});

// Also undoes the spies set inside single tests, such as the fixed geodesy distance, which would
// otherwise decide zones in later tests.
afterEach(() => vi.restoreAllMocks());

/** Start pressed, then one fix at HOME fetches (no last point) and sets the last fetch point. */
async function startAt(stories = [storyOf({ uuid: 'far', at: north(HOME, 5000) })]) {
  await loadStories(rig, stories);
  rig.engine.startAutoPlay();
  // The empty reply answers the fetch of the first fix, so the story list stays as the test loaded
  // it.
  rig.answers.push([]);
  await rig.walk(HOME);
  // Forgets the fetches made so far, so that tests count only those caused by later steps.
  rig.fetches.length = 0;
}

describe('fetching again as the walker moves', () => {
  // Pairs on either side of the 6 and 20 km/h limits; each limit itself already belongs to the
  // faster band.
  it.each([
    [5.99, 1000],
    [6.0, 3000],
    [19.99, 3000],
    [20.0, 10000],
  ])('at %s km/h the search radius is %s m', async (kmh, radius) => {
    await startAt();
    // One metre beyond half the expected radius: 501, 1501 or 5001 m from the last fetch point,
    // far enough for a new fetch in each speed band.
    await rig.walk(north(HOME, radius / 2 + 1), kmh);
    expect(rig.fetches).toEqual([
      expect.objectContaining({ bbox: '', limit: 50, radius, types: 'tourist_attraction,museum' }),
    ]);
  });

  // Just below and just above 500 m, which is half of the 1000 m walking radius.
  it.each([
    [499.99, 0],
    [501, 1],
  ])('walking %s m from the last fetch point fetches %s time(s)', async (metres, count) => {
    await startAt();
    await rig.walk(north(HOME, metres));
    expect(rig.fetches).toHaveLength(count);
  });

  it('the first fix after Start fetches 50 stories near it, without a radius', async () => {
    await loadStories(rig, []);
    rig.engine.startAutoPlay();
    await rig.walk(HOME);
    expect(rig.fetches.at(-1)).toEqual({
      bbox: '',
      limit: 50,
      types: 'tourist_attraction,museum',
      latitude: HOME.latitude,
      longitude: HOME.longitude,
      radius: 0,
    });
  });
});

describe('the story list', () => {
  // Distinct places at least 10 km away, so none of these stories comes near the walker.
  const many = (n: number, prefix: string) =>
    Array.from({ length: n }, (_, i) => storyOf({ uuid: `${prefix}${i}`, at: north(HOME, 10_000 + i) }));

  // The list may grow past 150 once: 150 held plus one new gives 151. When more than 150 are
  // already held, the new reply replaces the list, so 151 held leaves only the new story.
  it.each([
    [150, 151],
    [151, 1],
  ])('holding %s stories, a fetch of one new story leaves %s', async (held, after) => {
    await loadStories(rig, many(held, 'a'));
    rig.answers.push([storyOf({ uuid: 'new', at: north(HOME, 9000) })]);
    await rig.engine.callApi('', 50, rig.engine.freeWalkFilters, HOME.latitude, HOME.longitude, 0);
    expect(rig.engine.freeWalkStories).toHaveLength(after);
    // The markers must shrink with the list, or dropped stories would stay on the map.
    expect(rig.engine.storyMarkers.size).toBe(after);
  });

  it('a story fetched again is not appended and keeps its marker state', async () => {
    await loadStories(rig, [storyOf({ uuid: 'a' })]);
    // Gives the marker a look that differs from a fresh one, so a marker rebuilt by the second
    // fetch would show up in the last check.
    rig.engine.updateMarker('a', true);
    rig.answers.push([storyOf({ uuid: 'a' }), storyOf({ uuid: 'b', at: north(HOME, 300) })]);
    await rig.engine.callApi('', 50, rig.engine.freeWalkFilters, HOME.latitude, HOME.longitude, 0);
    expect(rig.engine.freeWalkStories.map((s) => s.uuid)).toEqual(['a', 'b']);
    expect(rig.engine.storyMarkers.get('a')?.look).toBe('playing');
  });

  it('a failed fetch clears both loading flags and keeps the stories', async () => {
    await loadStories(rig, [storyOf({ uuid: 'a' })]);
    rig.region = { southWest: { latitude: 46, longitude: 14 }, northEast: { latitude: 47, longitude: 15 } };
    // An Error in the queue makes the next fetch fail instead of returning stories.
    rig.answers.push(new Error('503'));
    await rig.engine.applyFreeWalkFilter();
    // The box is written south, west, north, east, and whole degrees keep one decimal: 46 becomes
    // 46.0.
    expect(rig.fetches.at(-1)).toMatchObject({ bbox: '46.0,14.0,47.0,15.0', limit: 99 });
    expect({ loading: rig.engine.isLoading, fetching: rig.engine.isFetchingStories }).toEqual({
      loading: false,
      fetching: false,
    });
    expect(AppUtils.reportError).toHaveBeenCalledWith(expect.any(Error), 'callApi');
  });

  it('counts the stories of a region across the 180° meridian', async () => {
    // The west edge (170) is greater than the east edge (-170), so a plain between test would
    // match nothing. Longitude 179 lies east of 170 and -175 lies west of -170, so both count; 0
    // does not.
    rig.region = { southWest: { latitude: -10, longitude: 170 }, northEast: { latitude: 10, longitude: -170 } };
    await loadStories(rig, [
      storyOf({ uuid: 'east', at: { latitude: 0, longitude: 179 } }),
      storyOf({ uuid: 'west', at: { latitude: 0, longitude: -175 } }),
      storyOf({ uuid: 'zero', at: { latitude: 0, longitude: 0 } }),
    ]);
    expect(rig.engine.visibleStoryCount).toBe(2);
  });
});

describe('stories started by their zones', () => {
  it('a visited story never starts by itself, also after it was fetched again', async () => {
    rig.visited = ['here'];
    // The visited ids are read before the stories load and the walk starts, so the first fix
    // already knows them.
    await rig.engine.getVisitedStoriesFromLocal();
    await startAt([storyOf({ uuid: 'here' })]);
    await rig.walk(north(HOME, 1));
    // The engine must not even ask for the audio, which is stricter than not playing it.
    expect(rig.audioAsked).toEqual([]);
    expect(rig.engine.storyMarkers.get('here')?.look).toBe('visited');
  });

  it('a story heard on this walk does not start again when the walker comes back', async () => {
    await startAt([storyOf({ uuid: 'here', at: north(HOME, 20) })]);
    expect(rig.played).toEqual(['here-audio']);
    rig.endStory();
    // The walker is now 5 m from the story, still well inside its 50 m, so only the visited mark
    // keeps it from starting again.
    await rig.walk(north(HOME, 25));
    expect(rig.played).toEqual(['here-audio']);
    expect(rig.saved).toEqual(['here']);
  });

  it.each([
    [50, true],
    [50.000001, false],
  ])('a story without zones %s m away starts: %s', async (metres, starts) => {
    // The distance is fixed by a spy because real coordinates could not hit 50 m exactly. The
    // limit is inclusive: 50 starts the story, 50.000001 does not.
    vi.spyOn(geodesy, 'distance').mockReturnValue(metres);
    await startAt([storyOf({ uuid: 'point' })]);
    expect(rig.played.length > 0).toBe(starts);
  });

  it('an empty zone list counts as no zones (the 50 m test)', async () => {
    await startAt([storyOf({ uuid: 'empty', zones: [], at: north(HOME, 30) })]);
    expect(rig.played).toEqual(['empty-audio']);
  });

  it('a fix exactly on a circle radius does not start the story; just inside does', async () => {
    const centre = north(HOME, 40);
    // Measured rather than taken as 40, because the radius must equal the computed distance to the
    // last digit for the fix to lie on the edge.
    const onEdge = distanceBetween(centre.latitude, centre.longitude, HOME.latitude, HOME.longitude);
    // The edge story comes first in the list, so if the comparison included the radius it would
    // start and the inside one would not.
    await startAt([
      storyOf({ uuid: 'edge', zones: circleZone(centre, onEdge) }),
      storyOf({ uuid: 'inside', zones: circleZone(centre, onEdge + 0.01) }),
    ]);
    expect(rig.played).toEqual(['inside-audio']);
  });

  it('an unreadable zone is skipped; the next story starts and the fix still fetches', async () => {
    await loadStories(rig, [
      storyOf({ uuid: 'bad', zones: circleZone(HOME, 'wide') }),
      storyOf({ uuid: 'good', zones: circleZone(HOME, 30) }),
    ]);
    // The steps of startAt are written out here, because startAt empties the fetch record that the
    // last check reads.
    rig.engine.startAutoPlay();
    await rig.walk(HOME);
    expect(rig.played).toEqual(['good-audio']);
    expect(rig.fetches.at(-1)).toMatchObject({ radius: 0, limit: 50 });
  });

  it('of two stories whose zones hold the fix, the earlier one starts and the other is not tested', async () => {
    await startAt([
      storyOf({ uuid: 'first', zones: circleZone(HOME, 30) }),
      storyOf({ uuid: 'second', zones: circleZone(HOME, 30) }),
    ]);
    expect(rig.played).toEqual(['first-audio']);
    expect(rig.audioAsked).toEqual(['first']);
  });

  it('a story whose audio object fails stays visited and tracking resumes', async () => {
    rig.audioFails.add('broken');
    // The second zone is centred 100 m away with a radius of 30 m, so the fix at HOME can only
    // pick the broken story.
    await startAt([
      storyOf({ uuid: 'broken', zones: circleZone(HOME, 30) }),
      storyOf({ uuid: 'next', zones: circleZone(north(HOME, 100), 30) }),
    ]);
    expect(rig.engine.isVisited('broken')).toBe(true);
    expect(rig.engine.storyMarkers.get('broken')?.look).toBe('visited');
    expect(rig.engine.isStoryCardVisible).toBe(false);
    // Tracking pauses while a story is on. A failed one will never report an end, so the failure
    // itself has to lift the pause, or no later story could start.
    expect(rig.engine.isLocationCheckPaused).toBe(false);
    expect(rig.location.watcherCount).toBe(1);
    await rig.walk(north(HOME, 100));
    expect(rig.played).toEqual(['next-audio']);
  });

  it('a story without audio shows its card with the information marker and resumes at once', async () => {
    rig.noAudio.add('silent');
    await startAt([storyOf({ uuid: 'silent', zones: circleZone(HOME, 30) })]);
    expect(rig.engine.isStoryCardVisible).toBe(true);
    expect(rig.engine.storyMarkers.get('silent')?.look).toBe('info');
    // Without audio there is no story end to wait for, so a pause here would never be lifted.
    expect(rig.engine.isLocationCheckPaused).toBe(false);
  });

  it('in auto-play every story end resumes tracking, also after its details page cleared it', async () => {
    await startAt([storyOf({ uuid: 'a', zones: circleZone(HOME, 30) })]);
    expect(rig.engine.isLocationCheckPaused).toBe(true);
    // Clears the open story while its audio still runs, so the end that follows must lift the
    // pause without relying on it.
    rig.engine.updatePlayer();
    rig.endStory();
    expect(rig.engine.isLocationCheckPaused).toBe(false);
    expect(rig.engine.storyMarkers.get('a')?.look).toBe('visited');
  });
});

describe('the position stream', () => {
  it('Stop cancels it; Stop then Start leaves exactly one', async () => {
    await startAt();
    rig.engine.stopAutoPlay();
    expect(rig.location.watcherCount).toBe(0);
    rig.engine.startAutoPlay();
    rig.engine.stopAutoPlay();
    rig.engine.startAutoPlay();
    // A subscription left over from an earlier Start would make this 2, and every fix would be
    // handled twice.
    expect(rig.location.watcherCount).toBe(1);
  });

  it('an error on the stream drops it until the next Start', async () => {
    await startAt();
    rig.location.pushError(new LocationError('permissionDenied', 'denied'));
    // The ended stream's handle is of no more use; with the field null, nothing takes it for a
    // running subscription.
    expect(rig.engine.positionSubscription).toBeNull();
    expect(rig.location.watcherCount).toBe(0);
  });

  it('a tapped story does not count as visited and, without auto-play, leaves tracking alone', async () => {
    await loadStories(rig, [storyOf({ uuid: 'tap' })]);
    await rig.engine.playAudioOnTapMarker('tap', 'en');
    expect(rig.engine.isVisited('tap')).toBe(false);
    // The marker looks playing although nothing was started: that look belongs to the open story,
    // not to sound.
    expect(rig.played).toEqual([]);
    expect(rig.location.watcherCount).toBe(0);
    expect(rig.engine.storyMarkers.get('tap')?.look).toBe('playing');
  });
});

describe('a second story picked while the first still loads', () => {
  /** The first story's load waits until the next load starts, which replaces it. */
  const replacedByNext = (first: string) => {
    let replace: (() => void) | null = null;
    // The first story's load stays pending and keeps its reject function. Any other load calls it,
    // failing the first with AudioLoadReplaced, and then succeeds itself.
    rig.holdLoad = (media) => {
      if (media.uuid === `${first}-audio`)
        return new Promise((_r, reject) => (replace = () => reject(new AudioLoadReplaced(media.audioUrl ?? ''))));
      // Still null when the first story's load has not begun; then there is nothing to replace.
      replace?.();
      return Promise.resolve();
    };
  };
  // The second argument of each report names the operation that failed, so an empty list means
  // nothing was reported.
  const reported = () => vi.mocked(AppUtils.reportError).mock.calls.map(([, op]) => op);
  const looks = () => ['a', 'b'].map((u) => rig.engine.storyMarkers.get(u)?.look);

  it("two markers tapped: the first's replaced load ends quietly and the second is the open story", async () => {
    await loadStories(rig, [storyOf({ uuid: 'a' }), storyOf({ uuid: 'b', at: north(HOME, 300) })]);
    replacedByNext('a');
    // Not awaited: this load ends only when the second one starts, so waiting here would hang the
    // test.
    const one = rig.engine.playAudioOnTapMarker('a', 'en');
    // Lets the first tap get as far as its load, so that the second really replaces it.
    await settle();
    await Promise.all([one, rig.engine.playAudioOnTapMarker('b', 'en')]);
    expect(reported()).toEqual([]);
    expect(rig.engine.storyAudioObject?.uuid).toBe('b');
    // The replaced story goes back to its plain look, not to visited, since it was never heard.
    expect(looks()).toEqual(['story', 'playing']);
  });

  it("the first marker's story comes after the second's: the second stays the open story", async () => {
    await loadStories(rig, [storyOf({ uuid: 'a' }), storyOf({ uuid: 'b', at: north(HOME, 300) })]);
    let answer: () => void = () => undefined;
    const source = rig.engine['parts'].source;
    // Bound before the spy is installed; calling source.audioObject inside the mock would call the
    // mock itself again.
    const asked = source.audioObject.bind(source);
    vi.spyOn(source, 'audioObject').mockImplementation(async (l, uuid) => {
      // Holds back only the first story's reply, so the second tap runs from start to finish
      // before it arrives.
      if (uuid === 'a') await new Promise<void>((r) => (answer = r));
      return asked(l, uuid);
    });
    const one = rig.engine.playAudioOnTapMarker('a', 'en');
    await rig.engine.playAudioOnTapMarker('b', 'en');
    // The late reply comes after the second story is open; the engine must drop it instead of
    // putting the first story back.
    answer();
    await one;
    expect(rig.engine.storyAudioObject?.uuid).toBe('b');
    expect(looks()).toEqual(['story', 'playing']);
  });

  it("a zone's story still loading when a marker is tapped: tracking stays paused for the tapped story", async () => {
    // All three stories are more than 50 m from HOME, so none starts before the walk to 1200 m.
    await startAt([
      storyOf({ uuid: 'far', at: north(HOME, 5000) }),
      storyOf({ uuid: 'a', at: north(HOME, 1200) }),
      storyOf({ uuid: 'b', at: north(HOME, 3000) }),
    ]);
    replacedByNext('a');
    await rig.walk(north(HOME, 1200));
    expect(rig.audioAsked.at(-1)).toBe('a');
    await rig.engine.playAudioOnTapMarker('b', 'en');
    // Gives the replaced load's failure time to be handled, since that is what could wrongly
    // change the flags below.
    await settle();
    expect(reported()).toEqual([]);
    // An ordinary load failure lifts the pause, but a replaced load must not: the tapped story now
    // owns it, and lifting it would let a zone start a story over that one.
    expect([rig.engine.isLocationCheckPaused, rig.engine.hasStoryAudio, rig.engine.storyAudioObject?.uuid]).toEqual([
      true,
      true,
      'b',
    ]);
    expect(rig.engine.storyMarkers.get('b')?.look).toBe('playing');
  });
});
