/*
 * Times how long the free walk engine takes to check one position against a list of stories with
 * polygon zones, and sets it against a walk that parses every story's corners text again for each
 * position. Stories, texts and positions are built once and shared by both sides. The positions
 * are chosen to lie outside every polygon, so neither side can stop early at a hit. The engine
 * runs on stub ports, which keeps network, audio and storage out of the timing.
 */
import { defineBenchmarks, median, sized } from './harness';
import { cornersText, lcg, parseRing } from './zone_workload';
import { AppLocationUtils, type MapPoint } from '../src/utils/app_location_utils';
import { FreeWalkModel } from '../src/content/free_walk_story_model';
import { FreeWalkProvider } from '../src/views/free_walk/engine/free_walk_provider';
import type { WalkFix } from '../src/views/free_walk/engine/free_walk_ports';

const STORIES = sized(200, 20);
const CORNERS = 20;
const ROUNDS = sized(7, 1);
/**
 * A round goes round the 256 fixes nearly eight times; a quick run uses only the first 50.
 */
const FIXES_PER_ROUND = sized(2000, 50);
/** The goal: one fix tests every story in well under a millisecond. */
const GOAL_MS = 1;

/**
 * All values come from one generator with a fixed seed, so an extra or moved `rnd()` call changes
 * everything drawn after it. `corners`, `centres` and `stories` share their index.
 */
function makeWalk(): { stories: FreeWalkModel[]; corners: string[]; fixes: WalkFix[] } {
  const rnd = lcg(11);
  const corners: string[] = [];
  const stories: FreeWalkModel[] = [];
  const centres: MapPoint[] = [];
  for (let i = 0; i < STORIES; i++) {
    // Centres spread 0.025° either side of 46.05 and, on the next line, 0.04° either side of 14.5.
    const lat = 46.05 + (rnd() - 0.5) * 0.05;
    const lng = 14.5 + (rnd() - 0.5) * 0.08;
    const text = cornersText(lat, lng, rnd, CORNERS);
    // The very text the model is built from is kept, so the baseline parses the same zones the
    // engine tests.
    corners.push(text);
    centres.push({ latitude: lat, longitude: lng });
    stories.push(
      FreeWalkModel.fromJson({
        uuid: `story-${i}`,
        language: 'en',
        location: { latitude: lat, longitude: lng },
        content_provider: { uuid: 'cp', name: 'cp' },
        trigger_zones: [{ type: 'polygon', polygon_corners: text }],
      }),
    );
  }
  // Fixes that start nothing (the usual fix): anywhere in the city, and just outside a ring but
  // inside its box, where the full corner test runs.
  const rings = corners.map(parseRing);
  const outsideAll = (p: MapPoint) => rings.every((r) => !AppLocationUtils.checkPolygonLocationInMarkerRange(p, r));
  const fixes: WalkFix[] = [];
  // Kinds alternate by the number accepted so far: even places are anywhere in the area, odd ones
  // near a centre. A rejected candidate leaves the count as it was, so the same kind is tried
  // again and the result is 128 of each. The loop ends only if the zones leave enough room outside
  // them.
  while (fixes.length < 256) {
    const near = fixes.length % 2 === 1;
    const c = centres[Math.floor(rnd() * STORIES)];
    // The offset is about 30 m along each axis, so a near candidate sits diagonally some 42 m from
    // the centre, in one of four directions.
    const p = near
      ? {
          latitude: c.latitude + 0.00027 * (rnd() < 0.5 ? 1 : -1),
          longitude: c.longitude + 0.00038 * (rnd() < 0.5 ? 1 : -1),
        }
      : { latitude: 46.05 + (rnd() - 0.5) * 0.05, longitude: 14.5 + (rnd() - 0.5) * 0.08 };
    // At driving speed the refetch distance (5 km) spans the whole test area.
    if (outsideAll(p)) fixes.push({ ...p, speed: 30 });
  }
  return { stories, corners, fixes };
}

/**
 * Median over the rounds of the mean time per call: 2000 calls in 100 ms give 0.05 ms. What `test`
 * returns is ignored, so only work done before it returns is timed.
 */
function msPerFix(fixes: WalkFix[], test: (f: WalkFix) => void, perRound = FIXES_PER_ROUND): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) test(fixes[i % fixes.length]);
    rounds.push((performance.now() - t0) / perRound);
  }
  return median(rounds);
}

export const benchmarks = defineBenchmarks({
  name: `free walk: one position fix against ${STORIES} stories with ${CORNERS}-corner polygons (fixes per second, goal < ${GOAL_MS} ms a fix)`,
  async run() {
    const { stories, corners, fixes } = makeWalk();
    let fetches = 0;
    const engine = new FreeWalkProvider({
      source: {
        // Counts calls, so that the check after the timing can tell whether any fix led to a
        // fetch.
        fetchStories: async () => {
          fetches++;
          return [];
        },
        audioObject: async () => {
          throw new Error('the bench fixes start no story');
        },
        parentTour: async () => null,
        visitedStories: async () => [],
        saveVisited: async () => undefined,
      },
      feed: { listen: () => ({ cancel: () => undefined }) },
      newPlayer: () => ({
        load: async () => undefined,
        stop: () => undefined,
        onStoryEnd: () => () => undefined,
        dispose: () => undefined,
      }),
      analytics: { setPlayContext: () => undefined, countFinishedStory: () => undefined },
      userPosition: () => null,
      typeTitles: () => ({ attraction: 'Attraction', museum: 'Museum' }),
    });
    // Set directly on the engine, with no fetch, so it walks exactly the generated stories.
    engine.freeWalkStories = stories;
    // The last fetch point stays near every fix: the fetch decision runs and fetches nothing.
    engine.lastFetchLatitude = 46.05;
    // This is the middle of the area. Its corners are about 2.8 km north or south and 3.1 km east
    // or west, some 4.2 km away, which is within the 5 km refetch distance.
    engine.lastFetchLongitude = 14.5;
    const walk = msPerFix(fixes, (f) => engine.startCheckingLocation(f));
    // The same walk parsing each story's corners text at every test.
    const reparsing = msPerFix(
      fixes,
      (f) => {
        // The break mirrors a walk that stops at a hit, but no fix here is inside a ring, so each
        // call parses all 200 texts. That is why this side runs 64 fixes a round, already 12,800
        // parses.
        for (const c of corners) if (AppLocationUtils.checkPolygonLocationInMarkerRange(f, parseRing(c))) break;
      },
      sized(64, 4),
    );
    if (fetches > 0) throw new Error(`${fetches} fixes fetched; the bench measures the zone tests`);
    // One divided by milliseconds per fix is fixes per millisecond, which equals thousands per
    // second: 0.05 ms gives 20 k fixes/s.
    return {
      figure: 1 / walk,
      baseline: 1 / reparsing,
      unit: 'k fixes/s',
      figureLabel: 'engine fix (zones compiled once per story)',
      baselineLabel: 'walk parsing the corners at every test',
      detail: `${fixes.length} distinct fixes, ${FIXES_PER_ROUND} per round, none inside a zone; ${(walk * 1000).toFixed(1)} µs a fix, goal ${walk < GOAL_MS ? 'met' : 'missed'}`,
    };
  },
});
