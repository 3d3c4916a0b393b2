import { defineBenchmarks, median } from './harness';
import { lcg } from './zone_workload';
import { AppLocationUtils, type MapPoint } from '../src/utils/app_location_utils';

const ZONES = 1000;
const CORNERS = 50;
const ROUNDS = 7;

interface Zone {
  lat: number;
  lng: number;
  radius: number;
  ring: MapPoint[];
}

function makeZones(): { zones: Zone[]; positions: MapPoint[] } {
  const rnd = lcg(42);
  const zones: Zone[] = [];
  for (let z = 0; z < ZONES; z++) {
    const lat = 46.05 + (rnd() - 0.5) * 0.05;
    const lng = 14.5 + (rnd() - 0.5) * 0.08;
    const ring: MapPoint[] = [];
    for (let i = 0; i < CORNERS; i++) {
      // A wobbly star shape: convex in places, concave in others.
      const a = (2 * Math.PI * i) / CORNERS;
      const r = 0.0003 * (0.6 + 0.4 * rnd());
      ring.push({ latitude: lat + r * Math.sin(a), longitude: lng + r * 1.4 * Math.cos(a) });
    }
    zones.push({ lat, lng, radius: 20 + rnd() * 60, ring });
  }
  const positions: MapPoint[] = [];
  // Half the positions anywhere in the city, half next to a zone's centre.
  for (let i = 0; i < 32; i++) positions.push({ latitude: 46.05 + (rnd() - 0.5) * 0.05, longitude: 14.5 + (rnd() - 0.5) * 0.08 });
  for (let i = 0; i < 32; i++) {
    const z = zones[Math.floor(rnd() * ZONES)];
    positions.push({ latitude: z.lat + (rnd() - 0.5) * 0.0002, longitude: z.lng + (rnd() - 0.5) * 0.0002 });
  }
  return { zones, positions };
}

/** Tests per second over every zone for every position, the median of a few rounds. */
function rate(positions: MapPoint[], zones: Zone[], test: (p: MapPoint, z: Zone) => boolean): { perSecond: number; hits: number } {
  const rounds: number[] = [];
  let hits = 0;
  for (let r = 0; r < ROUNDS; r++) {
    hits = 0;
    const t0 = performance.now();
    for (const p of positions) for (const z of zones) if (test(p, z)) hits++;
    const ms = performance.now() - t0;
    rounds.push((positions.length * zones.length) / (ms / 1000));
  }
  return { perSecond: median(rounds), hits };
}

/** The cheapest test one could make instead: a box around the zone. */
function boxTest(p: MapPoint, z: Zone): boolean {
  const d = 0.0003 * 1.4;
  return Math.abs(p.latitude - z.lat) < d && Math.abs(p.longitude - z.lng) < d;
}

export const benchmarks = defineBenchmarks(
  {
    name: `geofence circle test: ${ZONES} zones (tests per second)`,
    async run() {
      const { zones, positions } = makeZones();
      const circle = rate(positions, zones, (p, z) =>
        AppLocationUtils.checkCircleLocationInMarkerRange(z.radius, z.lat, z.lng, p.latitude, p.longitude),
      );
      const box = rate(positions, zones, boxTest);
      return {
        figure: circle.perSecond / 1000,
        baseline: box.perSecond / 1000,
        unit: 'k tests/s',
        figureLabel: 'haversine circle test',
        baselineLabel: 'bounding-box comparison',
        detail: `${positions.length} positions × ${ZONES} zones per round, ${circle.hits} inside`,
      };
    },
  },
  {
    name: `geofence polygon test: ${ZONES} zones of ${CORNERS} corners (tests per second)`,
    async run() {
      const { zones, positions } = makeZones();
      const polygon = rate(positions, zones, (p, z) => AppLocationUtils.checkPolygonLocationInMarkerRange(p, z.ring));
      const box = rate(positions, zones, boxTest);
      return {
        figure: polygon.perSecond / 1000,
        baseline: box.perSecond / 1000,
        unit: 'k tests/s',
        figureLabel: `even–odd polygon test (${CORNERS} corners)`,
        baselineLabel: 'bounding-box comparison',
        detail: `${positions.length} positions × ${ZONES} zones per round, ${polygon.hits} inside`,
      };
    },
  },
);
