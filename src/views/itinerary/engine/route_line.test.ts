/*
 * Checks the polyline decoder and the fetching of a trip's route against ports held in memory.
 * `rig` builds those ports and records the legs asked and the texts cached. Its default reply
 * encodes the two ends of a leg with `encodeLeg`, so the decoded route can be compared directly
 * with the points asked for.
 */
import { describe, expect, it } from 'vitest';
import type { MapPoint } from '@/utils/app_location_utils';
import { decodePolyline, fetchRoute, PolylineFormatError, readRouteText, type RouteLinePorts } from './route_line';

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });

describe('decoding an encoded polyline', () => {
  // Each pair after the first is a difference: 38.5 + 2.2 gives 40.7, and -120.2 - 0.75 gives
  // -120.95.
  it('reads the pairs with running sums, five decimals', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      p(38.5, -120.2),
      p(40.7, -120.95),
      p(43.252, -126.453),
    ]);
    expect(decodePolyline('')).toEqual([]);
  });

  // In turn: a number cut off after a character that announces more, a latitude without its
  // longitude, and a character below the allowed range.
  it.each([['_p~iF~ps|U_'], ['_p~iF'], ['_p~iF~ps|U\u0001']])('a broken text %j raises', (text) => {
    expect(() => decodePolyline(text)).toThrow(PolylineFormatError);
  });
});

/** Directions that answer each leg with its two ends as a polyline, or with the listed replies. */
function rig(
  kept: { cache?: string | null; stored?: string | null } = {},
  replies: { status: number; body: unknown }[] = [],
) {
  const asked: [MapPoint, MapPoint][] = [];
  const written: string[] = [];
  const ports: RouteLinePorts = {
    readCache: async () => kept.cache ?? null,
    writeCache: async (t) => void written.push(t),
    storedRoute: async () => kept.stored ?? null,
    leg: async (from, to) => {
      asked.push([from, to]);
      return (
        replies.shift() ?? { status: 200, body: { routes: [{ overview_polyline: { points: encodeLeg(from, to) } }] } }
      );
    },
  };
  return { ports, asked, written };
}

/**
 * Writes one number as `decodePolyline` reads it: the sign goes into the lowest bit, then groups
 * of five bits follow, lowest first, with 0x20 marking that more come. For -1 the shift gives -2,
 * `~` gives 1, and the text is the single character 64, "@".
 */
function encodeNumber(v: number): string {
  let n = v < 0 ? ~(v << 1) : v << 1;
  let out = '';
  while (n >= 0x20) {
    out += String.fromCharCode((0x20 | (n & 0x1f)) + 63);
    n >>= 5;
  }
  return out + String.fromCharCode(n + 63);
}
/**
 * Rounding before subtracting keeps the differences whole, so floating-point noise never reaches
 * the bit shifts.
 */
function encodeLeg(a: MapPoint, b: MapPoint): string {
  const [la, lo, lb, lob] = [a.latitude, a.longitude, b.latitude, b.longitude].map((x) => Math.round(x * 1e5));
  return encodeNumber(la) + encodeNumber(lo) + encodeNumber(lb - la) + encodeNumber(lob - lo);
}

const [A, B, C] = [p(46.05, 14.5), p(46.051, 14.501), p(46.052, 14.502)];

describe('the route of a trip', () => {
  it('three activities: two requests in order, the meeting point twice, the whole route cached', async () => {
    const r = rig();
    const route = await fetchRoute(r.ports, A, [B], C);
    expect(r.asked).toEqual([
      [A, B],
      [B, C],
    ]);
    expect(route).toEqual([A, B, B, C]);
    // `fetchRoute` does not await the cache write; the text is already there because the rig's
    // `writeCache` pushes it synchronously when called.
    expect(readRouteText(r.written[0])).toEqual(route);
  });

  it('a leg with empty "routes" adds nothing; the other legs make the line', async () => {
    const r = rig({}, [{ status: 200, body: { status: 'ZERO_RESULTS', routes: [] } }]);
    expect(await fetchRoute(r.ports, A, [B], C)).toEqual([B, C]);
  });

  // The kept point (1, 2) is neither A nor C, so it can only have come from the kept text.
  it.each([
    ['a cache entry', { cache: JSON.stringify([{ lat: 1, lng: 2 }]) }],
    ['a stored row that is not "null"', { stored: JSON.stringify([{ lat: 1, lng: 2 }]) }],
  ])('%s: no request', async (_n, kept) => {
    const r = rig(kept);
    expect(await fetchRoute(r.ports, A, [], C)).toEqual([p(1, 2)]);
    expect(r.asked).toHaveLength(0);
  });

  it('a stored row "null" and no cache: the route is asked', async () => {
    // The text "null" counts as no route. Equal ends without waypoints still make one leg, hence
    // the single request.
    const r = rig({ stored: 'null' });
    await fetchRoute(r.ports, A, [], A);
    expect(r.asked).toEqual([[A, A]]);
  });

  it.each([
    [
      'a status other than 200',
      { status: 403, body: {} },
      /Failed to load directions for segment: LatLng\(46.05, 14.5\) to LatLng\(46.051, 14.501\)/,
    ],
    ['a body without "routes"', { status: 200, body: { status: 'OK' } }, /no "routes"/],
    [
      'a malformed polyline',
      { status: 200, body: { routes: [{ overview_polyline: { points: '_p~iF~' } }] } },
      /polyline/,
    ],
  ])('%s fails the whole route and caches nothing', async (_n, reply, message) => {
    const r = rig({}, [{ status: 200, body: { routes: [] } }]);
    // This replaces the recording `leg`. Only the leg starting at A fails, matched by object
    // identity, and the leg from B would succeed, so the rejection shows that one bad leg is
    // enough.
    r.ports.leg = async (from, to) =>
      from === A ? reply : { status: 200, body: { routes: [{ overview_polyline: { points: encodeLeg(from, to) } }] } };
    await expect(fetchRoute(r.ports, A, [B], C)).rejects.toThrow(message);
    expect(r.written).toEqual([]);
  });
});
