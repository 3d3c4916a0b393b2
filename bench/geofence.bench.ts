/*
 * Measures how many zone tests per second the app manages, for circles and for polygons, each
 * against a plain reference implementation on the same data. Both benchmarks build the same seeded
 * zones and positions, prepare whatever form a test needs outside the timing, and then test every
 * position against every zone. The number of hits is counted along the way, and the printed detail
 * says whether the app and the reference agree on it.
 */
import { defineBenchmarks, median, sized } from './harness';
import { lcg } from './zone_workload';
import { AppLocationUtils, type MapPoint } from '../src/utils/app_location_utils';
import {
  compileStopZone,
  parsePolygonCorners,
  zoneContains,
  type CompiledZone,
} from '../src/views/tour/engine/trigger_zones';
import type { TourChildren } from '../src/content/tour_details_model';
import { cornerPairs, haversineMetres, rayCastInside } from './reference_geometry';

const ZONES = sized(1000, 50);
const CORNERS = 50;
const ROUNDS = sized(7, 1);

/** A zone as the tour document gives it: centre, radius and the corners' text. */
interface Zone {
  lat: number;
  lng: number;
  radius: number;
  corners: string;
}

/**
 * Gives 64 positions whatever the number of zones. The fixed seed and the order of the draws
 * decide all values, so a new `rnd()` call changes the zones and positions after it.
 */
function makeZones(): { zones: Zone[]; positions: MapPoint[] } {
  const rnd = lcg(42);
  const zones: Zone[] = [];
  for (let z = 0; z < ZONES; z++) {
    const lat = 46.05 + (rnd() - 0.5) * 0.05;
    const lng = 14.5 + (rnd() - 0.5) * 0.08;
    const ring: string[] = [];
    for (let i = 0; i < CORNERS; i++) {
      // A wobbly star shape: convex in places, concave in others.
      const a = (2 * Math.PI * i) / CORNERS;
      // Between 0.00018° and 0.0003°, roughly 20 to 33 m.
      const r = 0.0003 * (0.6 + 0.4 * rnd());
      // A degree of longitude is only about 0.7 of a degree of latitude here, so the factor 1.4
      // makes the shape about as wide as it is high. Seven decimals keep the corners to about a
      // centimetre. The first corner is not repeated at the end of the text.
      ring.push(`${(lat + r * Math.sin(a)).toFixed(7)},${(lng + r * 1.4 * Math.cos(a)).toFixed(7)}`);
    }
    // Radius from 20 to 80 metres, the unit the haversine reference compares it in.
    zones.push({ lat, lng, radius: 20 + rnd() * 60, corners: ring.join(';') });
  }
  const positions: MapPoint[] = [];
  // Half the positions anywhere in the city, half next to a zone's centre.
  for (let i = 0; i < 32; i++)
    positions.push({ latitude: 46.05 + (rnd() - 0.5) * 0.05, longitude: 14.5 + (rnd() - 0.5) * 0.08 });
  for (let i = 0; i < 32; i++) {
    // The offset is at most 0.0001° each way, about 11 m north or south and 8 m east or west. That
    // is closer than the smallest radius and the nearest corner, so each of these positions is
    // inside its own zone and a round has at least 32 hits.
    const z = zones[Math.floor(rnd() * ZONES)];
    positions.push({ latitude: z.lat + (rnd() - 0.5) * 0.0002, longitude: z.lng + (rnd() - 0.5) * 0.0002 });
  }
  return { zones, positions };
}

/** Tests per second over every zone for every position, the median of a few rounds. */
function rate<Z>(
  positions: MapPoint[],
  zones: Z[],
  test: (p: MapPoint, z: Z) => boolean,
): { perSecond: number; hits: number } {
  const rounds: number[] = [];
  let hits = 0;
  for (let r = 0; r < ROUNDS; r++) {
    // Started again each round, so the returned count is that of one round. Counting also puts
    // each test's result to use, so the calls cannot be optimised away as dead code.
    hits = 0;
    const t0 = performance.now();
    for (const p of positions) for (const z of zones) if (test(p, z)) hits++;
    const ms = performance.now() - t0;
    // 64 positions against 1000 zones are 64,000 tests; done in 32 ms, that is 2,000,000 a second,
    // printed as 2000 k.
    rounds.push((positions.length * zones.length) / (ms / 1000));
  }
  return { perSecond: median(rounds), hits };
}

/**
 * A difference is only reported in the text and does not stop the run. Equal totals do not prove
 * that the same pairs were hits.
 */
function sameHits(a: number, b: number): string {
  return a === b ? `${a} inside, the same for both` : `${a} inside against ${b}: the tests disagree`;
}

export const benchmarks = defineBenchmarks(
  {
    name: `geofence circle test: ${ZONES} zones (tests per second)`,
    async run() {
      const { zones, positions } = makeZones();
      // All five arguments are plain numbers, zone first and position after, so the type checker
      // would not notice a swapped pair.
      const circle = rate(positions, zones, (p, z) =>
        AppLocationUtils.checkCircleLocationInMarkerRange(z.radius, z.lat, z.lng, p.latitude, p.longitude),
      );
      const reference = rate(
        positions,
        zones,
        (p, z) => haversineMetres(z.lat, z.lng, p.latitude, p.longitude) < z.radius,
      );
      return {
        figure: circle.perSecond / 1000,
        baseline: reference.perSecond / 1000,
        unit: 'k tests/s',
        figureLabel: 'AppLocationUtils circle test',
        baselineLabel: 'textbook haversine (atan2 form) on the raw numbers',
        detail: `${positions.length} positions × ${ZONES} zones per round, ${sameHits(circle.hits, reference.hits)}`,
      };
    },
  },
  {
    name: `geofence polygon test: ${ZONES} zones of ${CORNERS} corners (tests per second)`,
    async run() {
      const { zones, positions } = makeZones();
      // Each side parses the corners once, as it would per tour, and then tests on every fix.
      const compiled: CompiledZone[] = zones.map((z) =>
        compileStopZone({
          triggerZones: [{ type: 'polygon', polygonCorners: z.corners }],
          location: null,
        } as unknown as TourChildren),
      );
      // Parsed before the timing, like the compiled zones, so that neither side pays for reading
      // text.
      const rings = zones.map((z) => cornerPairs(z.corners));
      // The same corners without the compiled zone around them, to show the speed of the bare
      // polygon test. It appears only in the detail, and its hits are not compared.
      const plainCorners = zones.map((z) => parsePolygonCorners(z.corners));
      const engine = rate(positions, compiled, (p, z) => zoneContains(z, p));
      const reference = rate(positions, rings, (p, ring) => rayCastInside(p.latitude, p.longitude, ring));
      const evenOdd = rate(positions, plainCorners, (p, ring) =>
        AppLocationUtils.checkPolygonLocationInMarkerRange(p, ring),
      );
      return {
        figure: engine.perSecond / 1000,
        baseline: reference.perSecond / 1000,
        unit: 'k tests/s',
        figureLabel: `the tour engine's zone test (corner box, then even–odd over ${CORNERS} corners)`,
        baselineLabel: 'plain ray casting over the [lat, lng] pairs of the JSON',
        detail: `${positions.length} positions × ${ZONES} zones per round, ${sameHits(engine.hits, reference.hits)}; the even–odd test alone: ${(evenOdd.perSecond / 1000).toFixed(0)} k tests/s`,
      };
    },
  },
);
