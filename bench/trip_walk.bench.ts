import { defineBenchmarks, median, type Benchmark, sized } from './harness';
import { cornersText, lcg } from './zone_workload';
import { TourModel } from '../src/content/tour_model';
import { ScheduleModel } from '../src/database/model/schedule_model';
import type { MapPoint } from '../src/utils/app_location_utils';
import { activityReached, compileOnlineStops } from '../src/views/itinerary/engine/trip_walk_rules';
import { MemoryTiles } from '../src/views/itinerary/engine/memory_tiles';
import type { TileRow } from '../src/views/itinerary/engine/offline_map_helper';

const ACTIVITIES = sized(100, 10);
const CORNERS = 50;
const FIXES = sized(400, 20);

/** A trip of 100 catalogue activities, each with a 50-corner polygon zone, and fixes round the city. */
function walkTrip(): { schedules: ScheduleModel[]; fixes: MapPoint[] } {
  const rnd = lcg(7);
  const schedules: ScheduleModel[] = [];
  for (let i = 0; i < ACTIVITIES; i++) {
    const lat = 46.05 + (rnd() - 0.5) * 0.05;
    const lng = 14.5 + (rnd() - 0.5) * 0.08;
    const object = TourModel.fromJson({
      uuid: `o-${i}`,
      type: 'tourist_attraction',
      trigger_zones: [{ type: 'polygon', polygon_corners: cornersText(lat, lng, rnd, CORNERS) }],
    });
    schedules.push(
      new ScheduleModel({
        date: new Date(0),
        time: '',
        itineraryId: 1,
        id: i,
        title: `Stop ${i}`,
        scheduleableObject: object,
        location: { latitude: lat, longitude: lng },
      }),
    );
  }
  // Half the fixes anywhere in the city, half at the last activity: a fix that tests all hundred.
  const last = schedules[ACTIVITIES - 1].location;
  const fixes = Array.from({ length: FIXES }, (_, i) =>
    i % 2 === 0
      ? { latitude: 46.05 + (rnd() - 0.5) * 0.05, longitude: 14.5 + (rnd() - 0.5) * 0.08 }
      : { latitude: last.latitude + (rnd() - 0.5) * 0.0001, longitude: last.longitude + (rnd() - 0.5) * 0.0001 },
  );
  return { schedules, fixes };
}

function usPerFix(fixes: MapPoint[], decide: (p: MapPoint) => number | null): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (const p of fixes) decide(p);
    rounds.push(((performance.now() - t0) * 1000) / fixes.length);
  }
  return median(rounds);
}

const checkIn: Benchmark = {
  name: `trip walk: the check-in decision of one fix, ${ACTIVITIES} activities with ${CORNERS}-corner polygons, zones parsed once per map (µs per fix; goal under 1 ms)`,
  async run() {
    const { schedules, fixes } = walkTrip();
    const stops = compileOnlineStops(schedules);
    const compiled = usPerFix(fixes, (p) => activityReached(stops, schedules, p, false));
    // The corners read again on every fix, as a decision that keeps no compiled zones would.
    const reparsed = usPerFix(fixes.slice(0, 50), (p) =>
      activityReached(compileOnlineStops(schedules), schedules, p, false),
    );
    return {
      figure: compiled,
      baseline: reparsed,
      unit: 'µs',
      figureLabel: 'zones compiled once',
      baselineLabel: 'zones parsed on every fix',
      goal: { most: 1000 },
    };
  },
};

const TILES = sized(5000, 100);
const ROUNDS = sized(7, 1);

/** 5000 stored tiles: a square block of zoom 12 round the city. */
function tileRows(): TileRow[] {
  const side = Math.ceil(Math.sqrt(TILES));
  const rows: TileRow[] = [];
  const data = new Uint8Array(256);
  for (let i = 0; i < TILES; i++)
    rows.push({
      zoom_level: 12,
      tile_column: 2200 + (i % side),
      tile_row: 1400 + Math.floor(i / side),
      tile_data: data,
    });
  return rows;
}

/** A pan across the block: a 5 × 8 window of tiles moved one column at a time, the tiles it leaves let go. */
function pan(acquire: (x: number, y: number) => string, release: (x: number, y: number) => void): number {
  const side = Math.ceil(Math.sqrt(TILES));
  let served = 0;
  for (let row = 0; row + 8 <= side; row += 8) {
    for (let col = 0; col + 5 <= side; col++) {
      for (let y = row; y < row + 8; y++) {
        acquire(2200 + col + 4, 1400 + y);
        served++;
        if (col > 0) release(2200 + col - 1, 1400 + y);
      }
    }
  }
  return served;
}

const serving: Benchmark = {
  name: `trip tiles: serving ${TILES} stored tiles from memory while panning the offline map (µs per tile)`,
  async run() {
    const rows = tileRows();
    const urls = { create: () => 'blob:x', revoke: () => undefined };
    const rounds: number[] = [];
    const scans: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      const tiles = new MemoryTiles(rows, urls);
      let t0 = performance.now();
      const n = pan(
        (x, y) => tiles.acquire(12, x, y),
        (x, y) => tiles.release(12, x, y),
      );
      rounds.push(((performance.now() - t0) * 1000) / n);
      // A search of the rows for each tile, as a layer that keeps them in a list would do.
      t0 = performance.now();
      const m = pan(
        (x, y) => (rows.find((t) => t.tile_column === x && t.tile_row === y) ? 'blob:x' : ''),
        () => undefined,
      );
      scans.push(((performance.now() - t0) * 1000) / m);
    }
    return {
      figure: median(rounds),
      baseline: median(scans),
      unit: 'µs',
      figureLabel: 'tiles by "z/x/y"',
      baselineLabel: 'rows searched per tile',
    };
  },
};

export const benchmarks = defineBenchmarks(checkIn, serving);
