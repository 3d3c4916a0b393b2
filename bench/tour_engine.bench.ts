/*
 * Measures how many position fixes a second the tour walk can test when none of them fires a stop,
 * next to a plain ray-casting loop over the same rings. A seeded generator draws first the stops,
 * then the fixes, so changing the number of draws for one changes the other too. The provider
 * needs its tour and play stops set before the first fix is timed. Both walks go through the same
 * timing loop and count the fixes that hit a zone, and any hit ends the bench with an error
 * instead of a figure.
 */
import { defineBenchmarks, median, sized } from './harness';
import { cornerPairs, rayCastInside } from './reference_geometry';
import { cornersText, lcg, parseRing } from './zone_workload';
import { AppLocationUtils, type MapPoint } from '../src/utils/app_location_utils';
import { networkAvailable } from '../src/utils/global_notifiers';
import { TourDetails } from '../src/content/tour_details_model';
import { TourDetailsProvider } from '../src/views/tour/engine/tour_details_provider';
import type { Position } from '../src/platform/location';
import { installPlatformDoubles } from '../src/testing/platform_doubles';

const STOPS = sized(200, 20);
const CORNERS = 50;
const ROUNDS = sized(7, 1);
const FIXES_PER_ROUND = sized(2000, 50);

interface Stop {
  lat: number;
  lng: number;
  corners: string;
}

function makeTour(): { doc: TourDetails; stops: Stop[]; fixes: Position[] } {
  const rnd = lcg(7);
  const stops: Stop[] = [];
  for (let i = 0; i < STOPS; i++) {
    const lat = 46.05 + (rnd() - 0.5) * 0.05;
    const lng = 14.5 + (rnd() - 0.5) * 0.08;
    stops.push({ lat, lng, corners: cornersText(lat, lng, rnd, CORNERS) });
  }
  const doc = TourDetails.fromJson({
    uuid: 'bench-tour',
    type: 'tour',
    content: [
      {
        language: 'en',
        children: stops.map((s, i) => ({
          uuid: `stop-${i}`,
          languages: ['en'],
          location: { latitude: s.lat, longitude: s.lng },
          trigger_zones: [{ type: 'polygon', polygon_corners: s.corners }],
        })),
      },
    ],
  });
  // Fixes that fire nothing (the usual fix): anywhere in the city, and just outside a zone's
  // ring but inside its box, where the full corner test runs.
  const rings = stops.map((s) => parseRing(s.corners));
  // Zones of neighbouring stops can overlap, so a candidate is tried against every ring and not
  // just that of the stop it was drawn from.
  const outsideAll = (p: MapPoint) => rings.every((r) => !AppLocationUtils.checkPolygonLocationInMarkerRange(p, r));
  const fixes: Position[] = [];
  while (fixes.length < 256) {
    // The parity follows the fixes accepted so far, so a rejected candidate is drawn again as the
    // same kind and the 256 end as 128 near and 128 anywhere. A near fix lies 0.00027/0.0003 = 0.9
    // and 0.00038/0.00042 = 0.9 of the largest radius away on the two axes, together about 1.28,
    // so it clears its own star.
    const near = fixes.length % 2 === 1;
    const s = stops[Math.floor(rnd() * STOPS)];
    const p = near
      ? { latitude: s.lat + 0.00027 * (rnd() < 0.5 ? 1 : -1), longitude: s.lng + 0.00038 * (rnd() < 0.5 ? 1 : -1) }
      : { latitude: 46.05 + (rnd() - 0.5) * 0.05, longitude: 14.5 + (rnd() - 0.5) * 0.08 };
    if (!outsideAll(p)) continue;
    fixes.push({ ...p, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: 0 });
  }
  return { doc, stops, fixes };
}

/**
 * Gives the median rate of the rounds, so one slow round does not move the figure: 2000 fixes in
 * 0.1 s count as 20,000 a second. The index wraps round the list, so 2000 calls go through the 256
 * fixes seven times and then take the first 208 again.
 */
function perSecond(fixes: Position[], test: (f: Position) => void, perRound = FIXES_PER_ROUND): number {
  const rounds: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i++) test(fixes[i % fixes.length]);
    rounds.push(perRound / ((performance.now() - t0) / 1000));
  }
  return median(rounds);
}

export const benchmarks = defineBenchmarks({
  name: `tour engine: position fixes tested per second (${STOPS} stops, ${CORNERS}-corner polygons)`,
  async run() {
    installPlatformDoubles();
    const { doc, stops, fixes } = makeTour();
    networkAvailable.value = true;
    const provider = new TourDetailsProvider();
    provider.tourDetails = doc;
    provider.stops.setPlayStops();
    let fired = 0;
    const engine = perSecond(fixes, (f) => {
      provider.walk.startCheckingTourLocation(f);
      // Read as soon as the call returns, so it counts what this fix set off before the next one
      // is tested.
      if (provider.walk.firedThisFix) fired++;
    });
    // The same walk written plainly: corners parsed once into [lat, lng] pairs, every stop tested
    // in order by ray casting until one contains the fix.
    const rings = stops.map((s) => cornerPairs(s.corners));
    let referenceFired = 0;
    const reference = perSecond(fixes, (f) => {
      for (const ring of rings) {
        if (rayCastInside(f.latitude, f.longitude, ring)) {
          referenceFired++;
          break;
        }
      }
    });
    // A fix inside a zone would let the reference loop break early, and the two rates would no
    // longer stand for a walk over every stop.
    if (fired > 0 || referenceFired > 0)
      throw new Error(`${fired + referenceFired} fixes fired a stop; the bench measures fixes that fire nothing`);
    return {
      figure: engine / 1000,
      baseline: reference / 1000,
      unit: 'k fixes/s',
      figureLabel: 'engine walk (zones compiled once per tour)',
      baselineLabel: 'plain walk: ray casting over the parsed corners of every stop',
      detail: `${(1000 / engine).toFixed(4)} ms a fix (against ${(1000 / reference).toFixed(4)} ms); ${fixes.length} distinct fixes, ${FIXES_PER_ROUND} per round, none inside a zone`,
    };
  },
});
