import { isJsonObject } from '@/content/json_read';
import type { MapPoint } from '@/utils/app_location_utils';
import { mapPoint } from '@/views/tour/engine/trigger_zones';

/** A trip's driving route: asked leg by leg, decoded, joined and kept on the device. */

export class PolylineFormatError extends Error {
  override name = 'PolylineFormatError';
}

/** Decodes the Encoded Polyline Algorithm Format (five decimals, latitude first). */
export function decodePolyline(text: string): MapPoint[] {
  const points: MapPoint[] = [];
  let at = 0;
  let lat = 0;
  let lng = 0;
  const next = (): number => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (at >= text.length) throw new PolylineFormatError(`The polyline ends inside a number at ${at}`);
      const value = text.charCodeAt(at++) - 63;
      if (value < 0 || value > 63)
        throw new PolylineFormatError(`The polyline has a character out of range at ${at - 1}`);
      result += (value & 0x1f) * 2 ** shift;
      shift += 5;
      if (value < 0x20) break;
    }
    return result % 2 === 1 ? -(result + 1) / 2 : result / 2;
  };
  while (at < text.length) {
    lat += next();
    lng += next();
    points.push(mapPoint(lat / 1e5, lng / 1e5));
  }
  return points;
}

/** The legs of a route: each point with the next, origin first. */
export function routeLegs(
  origin: MapPoint,
  waypoints: readonly MapPoint[],
  destination: MapPoint,
): [MapPoint, MapPoint][] {
  const all = [origin, ...waypoints, destination];
  const legs: [MapPoint, MapPoint][] = [];
  for (let i = 0; i + 1 < all.length; i++) legs.push([all[i], all[i + 1]]);
  return legs;
}

/** A cached route text as points; none for no text, "null", or a text that is not such a list. */
export function readRouteText(text: string | null): MapPoint[] | null {
  if (text === null || text === 'null') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const out: MapPoint[] = [];
  for (const p of value) {
    if (!isJsonObject(p) || typeof p.lat !== 'number' || typeof p.lng !== 'number') return null;
    out.push(mapPoint(p.lat, p.lng));
  }
  return out;
}

export function routeText(points: readonly MapPoint[]): string {
  return JSON.stringify(points.map((p) => ({ lat: p.latitude, lng: p.longitude })));
}

/** What fetching a trip's route needs. */
export interface RouteLinePorts {
  /** The cached route of the trip (by uuid); none when there is none. */
  readCache(): Promise<string | null>;
  writeCache(text: string): Promise<void>;
  /** The route column of the trip's downloaded row; none without a row. */
  storedRoute(): Promise<string | null>;
  /** One directions request; its status and parsed body. */
  leg(from: MapPoint, to: MapPoint): Promise<{ status: number; body: unknown }>;
}

export class DirectionsFailed extends Error {
  override name = 'DirectionsFailed';
}

const pointLabel = (p: MapPoint) => `LatLng(${p.latitude}, ${p.longitude})`;

/**
 * The route through the points: the cache (or the downloaded row) when it holds one, else one
 * request per leg, in order; a leg without a route adds nothing. The whole route is cached once
 * every leg has answered; a failure raises and caches nothing.
 */
export async function fetchRoute(
  ports: RouteLinePorts,
  origin: MapPoint,
  waypoints: readonly MapPoint[],
  destination: MapPoint,
): Promise<MapPoint[]> {
  const kept = readRouteText((await ports.readCache()) ?? (await ports.storedRoute()));
  if (kept) return kept;
  const route: MapPoint[] = [];
  for (const [from, to] of routeLegs(origin, waypoints, destination)) {
    const { status, body } = await ports.leg(from, to);
    if (status !== 200)
      throw new DirectionsFailed(`Failed to load directions for segment: ${pointLabel(from)} to ${pointLabel(to)}`);
    if (!isJsonObject(body) || !Array.isArray(body.routes))
      throw new DirectionsFailed('The directions reply has no "routes" list');
    if (body.routes.length === 0) continue;
    const first: unknown = body.routes[0];
    const overview = isJsonObject(first) ? first.overview_polyline : undefined;
    const points = isJsonObject(overview) ? overview.points : undefined;
    if (typeof points !== 'string') throw new DirectionsFailed('The first route has no overview polyline');
    route.push(...decodePolyline(points));
  }
  void ports.writeCache(routeText(route)).catch(() => undefined);
  return route;
}
