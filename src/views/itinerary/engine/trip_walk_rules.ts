import type { ScheduleModel } from '@/database/model/schedule_model';
import type { TourLocationDBModel } from '@/database/model/tour_db_models';
import { parseDecimal } from '@/content/json_read';
import type { MapPoint } from '@/utils/app_location_utils';
import {
  mapPoint,
  parsePolygonCorners,
  polygonZone,
  zoneContains,
  type CompiledZone,
} from '@/views/tour/engine/trigger_zones';
import { objectOf } from '@/views/itinerary/itinerary_json';

/**
 * What a trip's play maps decide without the screen: which activity a fix reaches, where the
 * camera stands, what each marker shows and which zones are drawn. Zones are parsed once per map
 * into `WalkStop`s, so a fix only compares numbers.
 */

/** A circle row or custom circle without a radius counts this wide on the downloaded trip. */
export const OFFLINE_DEFAULT_RADIUS_M = 20;

/** An activity whose title is "transportation" (any case) is a leg between two places. */
export function isTransportLeg(s: ScheduleModel): boolean {
  return s.title !== null && s.title.toLowerCase() === 'transportation';
}

/** An activity's zones, tried in order; the first that holds the walker checks it in. */
export interface WalkStop {
  readonly index: number;
  readonly zones: readonly CompiledZone[];
}

const NO_ZONE: CompiledZone = { kind: 'skip', problem: null };

function polygonOf(text: string | null | undefined): CompiledZone {
  if (!text) return NO_ZONE;
  try {
    return polygonZone(parsePolygonCorners(text));
  } catch (e) {
    return { kind: 'skip', problem: e instanceof Error ? e.message : String(e) };
  }
}

function circleOf(latitude: number, longitude: number, radius: number | null): CompiledZone {
  if (radius === null || !Number.isFinite(radius)) return NO_ZONE;
  return { kind: 'circle', latitude, longitude, radius };
}

/** A custom activity's own zone; `defaultRadius` stands in for a circle without one. */
function customZone(s: ScheduleModel, defaultRadius: number | null): CompiledZone | null {
  const z = s.triggerZone;
  if (s.activityName !== 'custom' || z === null) return null;
  if (z.zoneType === 'polygon') return polygonOf(z.polygon);
  if (z.zoneType === 'circle') return circleOf(z.lat ?? 0, z.lng ?? 0, z.radius ?? defaultRadius);
  return NO_ZONE;
}

/** The zones of the online map: a custom zone, then the catalogue object's first zone or, without a zone list, its point. */
export function compileOnlineStops(schedules: readonly ScheduleModel[]): WalkStop[] {
  return schedules.map((s, index) => {
    const zones: CompiledZone[] = [];
    const own = customZone(s, null);
    if (own) zones.push(own);
    const object = objectOf(s);
    if (object) {
      const list = object.triggerZones;
      if (list && list.length > 0) {
        const z = list[0];
        if (z.type === 'polygon') zones.push(polygonOf(z.polygonCorners));
        else if (z.type === 'circle' && z.circleLatitude !== null && z.circleLongitude !== null)
          zones.push(circleOf(z.circleLatitude, z.circleLongitude, parseDecimal(z.circleRadius ?? '')));
      } else if (object.location?.latitude != null && object.location.longitude != null) {
        zones.push({ kind: 'point', ...mapPoint(object.location.latitude, object.location.longitude) });
      }
    }
    return { index, zones };
  });
}

/** The zones of the downloaded trip: a custom zone, then the stored zone row of the activity's object. */
export function compileOfflineStops(
  schedules: readonly ScheduleModel[],
  rows: readonly TourLocationDBModel[],
): WalkStop[] {
  return schedules.map((s, index) => {
    const zones: CompiledZone[] = [];
    const own = customZone(s, OFFLINE_DEFAULT_RADIUS_M);
    if (own) zones.push(own);
    const row = s.attractionUUID ? rows.find((r) => r.uuid === s.attractionUUID) : undefined;
    if (row) {
      const type = row.type ?? '';
      if (type === 'polygon') zones.push(polygonOf(row.polygonCorners));
      else if (type === 'circle')
        zones.push(
          circleOf(row.circleLatitude ?? 0, row.circleLongitude ?? 0, row.circleRadius ?? OFFLINE_DEFAULT_RADIUS_M),
        );
      else if (type === '')
        zones.push({ kind: 'point', latitude: s.location.latitude, longitude: s.location.longitude });
    }
    return { index, zones };
  });
}

/**
 * The activity a fix checks in, or none: nothing while one is marked playing; only activities not
 * visited yet count, and the earliest in the list wins. A visited activity's zone does not stop
 * the search.
 */
export function activityReached(
  stops: readonly WalkStop[],
  schedules: readonly ScheduleModel[],
  at: MapPoint,
  anyPlaying: boolean,
): number | null {
  if (anyPlaying) return null;
  for (const stop of stops) {
    const s = schedules[stop.index];
    if (!s || s.status !== 'not_visited') continue;
    for (const zone of stop.zones) if (zoneContains(zone, at)) return stop.index;
  }
  return null;
}

// ---- camera

/** The mean of the points; none without points. */
export function meanPoint(points: readonly MapPoint[]): MapPoint | null {
  if (points.length === 0) return null;
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.latitude;
    lng += p.longitude;
  }
  return { latitude: lat / points.length, longitude: lng / points.length };
}

/** Distance in metres on the WGS-84 ellipsoid (Vincenty's inverse formula); NaN when it does not converge (near-antipodal points). */
export function vincentyDistance(a: MapPoint, b: MapPoint): number {
  const A = 6378137;
  const F = 1 / 298.257223563;
  const B = A * (1 - F);
  const rad = Math.PI / 180;
  const L = (b.longitude - a.longitude) * rad;
  const U1 = Math.atan((1 - F) * Math.tan(a.latitude * rad));
  const U2 = Math.atan((1 - F) * Math.tan(b.latitude * rad));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  for (let i = 0; i < 200; i++) {
    const sinL = Math.sin(lambda);
    const cosL = Math.cos(lambda);
    const sinSigma = Math.sqrt((cosU2 * sinL) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosL) ** 2);
    if (sinSigma === 0) return 0;
    const cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosL;
    const sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinL) / sinSigma;
    const cos2Alpha = 1 - sinAlpha * sinAlpha;
    const cos2SigmaM = cos2Alpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cos2Alpha;
    const C = (F / 16) * cos2Alpha * (4 + F * (4 - 3 * cos2Alpha));
    const next =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(next - lambda) < 1e-12) {
      const u2 = (cos2Alpha * (A * A - B * B)) / (B * B);
      const bigA = 1 + (u2 / 16384) * (4096 + u2 * (-768 + u2 * (320 - 175 * u2)));
      const bigB = (u2 / 1024) * (256 + u2 * (-128 + u2 * (74 - 47 * u2)));
      const dSigma =
        bigB *
        sinSigma *
        (cos2SigmaM +
          (bigB / 4) *
            (cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM) -
              (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * cos2SigmaM * cos2SigmaM)));
      return B * bigA * (sigma - dSigma);
    }
    lambda = next;
  }
  return Number.NaN;
}

/** The largest whole-metre distance from the centre to a point; 30 for no point. */
export function farthestDistance(center: MapPoint, points: readonly MapPoint[]): number {
  if (points.length === 0) return 30;
  let far = 0;
  for (const p of points) far = Math.max(far, Math.round(vincentyDistance(center, p)));
  return far;
}

const ONLINE_ZOOMS: readonly [number, number][] = [
  [100, 16],
  [500, 15],
  [1000, 14],
  [5000, 13],
  [10000, 12],
  [20000, 11],
  [50000, 10],
  [100000, 9],
];

/** The online map's zoom for a farthest distance (strictly under each bound), 6 beyond. */
export function onlineZoom(distanceM: number): number {
  return ONLINE_ZOOMS.find(([under]) => distanceM < under)?.[1] ?? 6;
}

/** The downloaded map's zoom: two steps out from the online one down to 8, then one (7, 6). */
export function offlineZoom(distanceM: number): number {
  const zooms: readonly [number, number][] = [
    [100, 14],
    [500, 13],
    [1000, 12],
    [5000, 11],
    [10000, 10],
    [20000, 9],
    [50000, 8],
    [100000, 7],
  ];
  return zooms.find(([under]) => distanceM < under)?.[1] ?? 6;
}

export interface TripCamera {
  readonly center: MapPoint;
  readonly zoom: number;
}

function positionsOf(schedules: readonly ScheduleModel[]): MapPoint[] {
  return schedules.map((s) => mapPoint(s.location.latitude, s.location.longitude));
}

/** Online: framed on the activities outside the transport legs; none of them, the destination at 16. */
export function onlineCamera(schedules: readonly ScheduleModel[], destination: MapPoint): TripCamera {
  const points = positionsOf(schedules.filter((s) => !isTransportLeg(s)));
  const center = meanPoint(points) ?? mapPoint(destination.latitude, destination.longitude);
  return { center, zoom: onlineZoom(farthestDistance(center, points)) };
}

/**
 * Downloaded: framed on every activity, transport legs included, and never closer than the
 * highest zoom the tile store holds, so the map opens on tiles rather than an empty ground.
 */
export function offlineCamera(
  schedules: readonly ScheduleModel[],
  destination: MapPoint,
  topStoredZoom: number,
): TripCamera {
  const points = positionsOf(schedules);
  const center = meanPoint(points) ?? mapPoint(destination.latitude, destination.longitude);
  return { center, zoom: Math.min(offlineZoom(farthestDistance(center, points)), topStoredZoom) };
}

// ---- markers and counts

export type MarkerLook =
  { readonly kind: 'playing' } | { readonly kind: 'checkedOut' } | { readonly kind: 'number'; readonly text: string };

export interface TripMarker {
  /** The activity's place in the whole list. */
  readonly index: number;
  /** Markers are keyed by the activity's id (its place in the list when it has none). */
  readonly key: string;
  readonly look: MarkerLook;
}

function lookOf(s: ScheduleModel, playing: boolean, n: number): MarkerLook {
  if (playing) return { kind: 'playing' };
  if (s.status === 'checked_out') return { kind: 'checkedOut' };
  return { kind: 'number', text: String(n) };
}

/**
 * One marker per activity outside the transport legs. Online numbers count those activities
 * only; the downloaded map numbers each by its place in the whole list.
 */
export function tripMarkers(
  schedules: readonly ScheduleModel[],
  isPlaying: (index: number) => boolean,
  numbering: 'online' | 'offline',
): TripMarker[] {
  const out: TripMarker[] = [];
  schedules.forEach((s, index) => {
    if (isTransportLeg(s)) return;
    const n = numbering === 'online' ? out.length + 1 : index + 1;
    out.push({ index, key: s.id === null ? `at-${index}` : `activity-${s.id}`, look: lookOf(s, isPlaying(index), n) });
  });
  return out;
}

/** Checked in (or out) and total, both without the transport legs. */
export function checkInCounts(schedules: readonly ScheduleModel[]): { checkedIn: number; total: number } {
  const places = schedules.filter((s) => !isTransportLeg(s));
  return {
    checkedIn: places.filter((s) => s.status === 'checked_in' || s.status === 'checked_out').length,
    total: places.length,
  };
}

// ---- zones drawn

export interface DrawnCircle {
  readonly id: string;
  readonly center: MapPoint;
  readonly radius: number;
}

export interface DrawnPolygon {
  readonly id: string;
  readonly points: readonly MapPoint[];
}

export interface DrawnZones {
  readonly circles: DrawnCircle[];
  readonly polygons: DrawnPolygon[];
}

/** Corners of a polygon to draw; a text with an unreadable corner draws nothing of that zone. */
function strictCorners(text: string | null | undefined): MapPoint[] | null {
  if (!text) return null;
  try {
    return parsePolygonCorners(text);
  } catch {
    return null;
  }
}

/** Corners of a downloaded zone to draw: an unreadable corner is skipped alone. */
export function lenientCorners(text: string | null | undefined): MapPoint[] {
  if (!text) return [];
  const out: MapPoint[] = [];
  for (const corner of text.split(';')) {
    const parts = corner.split(',');
    if (parts.length < 2) continue;
    const lat = parseDecimal(parts[0]);
    const lng = parseDecimal(parts[1]);
    if (lat === null || lng === null || !Number.isFinite(lat) || !Number.isFinite(lng)) continue;
    out.push(mapPoint(lat, lng));
  }
  return out;
}

/** The online map's zones: custom activities' own, catalogue objects' first zone. A zone that does not read is left out alone. */
export function onlineZones(schedules: readonly ScheduleModel[]): DrawnZones {
  const circles: DrawnCircle[] = [];
  const polygons: DrawnPolygon[] = [];
  for (const s of schedules) {
    const object = objectOf(s);
    if (object === null) {
      const z = s.triggerZone;
      if (s.activityName !== 'custom' || z === null) continue;
      const id = String(z.id ?? s.id ?? '');
      if (z.zoneType === 'circle')
        circles.push({ id, center: mapPoint(z.lat ?? 0, z.lng ?? 0), radius: z.radius ?? 0 });
      else if (z.zoneType === 'polygon') {
        const points = strictCorners(z.polygon);
        if (points) polygons.push({ id, points });
      }
      continue;
    }
    const first = object.triggerZones?.[0];
    if (!first) continue;
    const id = object.uuid ?? '';
    if (first.type === 'polygon') {
      const points = strictCorners(first.polygonCorners);
      if (points) polygons.push({ id, points });
    } else if (first.type === 'circle') {
      const radius = parseDecimal(first.circleRadius ?? '');
      if (radius !== null && first.circleLatitude !== null && first.circleLongitude !== null)
        circles.push({ id, center: mapPoint(first.circleLatitude, first.circleLongitude), radius });
    }
  }
  return { circles, polygons };
}

/** The downloaded map's zones: the stored rows, then custom activities' own; 20 m for a circle without a radius. */
export function offlineZones(schedules: readonly ScheduleModel[], rows: readonly TourLocationDBModel[]): DrawnZones {
  const circles: DrawnCircle[] = [];
  const polygons: DrawnPolygon[] = [];
  rows.forEach((row, i) => {
    const id = `row-${row.uuid ?? i}`;
    if (row.polygonCorners) {
      const points = lenientCorners(row.polygonCorners);
      if (points.length > 0) polygons.push({ id, points });
    }
    if (row.type === 'circle' && row.circleLatitude !== null)
      circles.push({
        id,
        center: mapPoint(row.circleLatitude, row.circleLongitude ?? 0),
        radius: row.circleRadius ?? OFFLINE_DEFAULT_RADIUS_M,
      });
  });
  schedules.forEach((s, i) => {
    const z = s.triggerZone;
    if (s.activityName !== 'custom' || z === null) return;
    const id = `custom-${s.id ?? i}`;
    if (z.zoneType === 'polygon') {
      const points = lenientCorners(z.polygon);
      if (points.length > 0) polygons.push({ id, points });
    } else if (z.zoneType === 'circle')
      circles.push({ id, center: mapPoint(z.lat ?? 0, z.lng ?? 0), radius: z.radius ?? OFFLINE_DEFAULT_RADIUS_M });
  });
  return { circles, polygons };
}
