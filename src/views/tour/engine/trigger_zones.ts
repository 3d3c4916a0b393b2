import type { TourLocationDBModel } from '@/database/model/tour_db_models';
import { AppLocationUtils, distanceBetween, type MapPoint } from '@/utils/app_location_utils';
import { parseDecimal } from '@/content/json_read';
import type { TourChildren } from '@/content/tour_details_model';

/** A stop without a zone fires within this distance of its point (the distance itself included). */
export const POINT_TRIGGER_RADIUS_M = 50;

/** The great-circle distance the point test uses (one object, so tests can stand on a boundary). */
export const geodesy = { distance: distanceBetween };

/**
 * A stop's trigger zone, parsed once per tour so that a position fix only compares numbers.
 * `skip` is a stop that can never fire: no usable zone, or one that failed to parse (`problem`).
 */
export type CompiledZone =
  | { readonly kind: 'point'; readonly latitude: number; readonly longitude: number }
  | { readonly kind: 'circle'; readonly latitude: number; readonly longitude: number; readonly radius: number }
  | {
      readonly kind: 'polygon';
      readonly corners: readonly MapPoint[];
      readonly minLat: number;
      readonly maxLat: number;
      readonly minLng: number;
      readonly maxLng: number;
    }
  | { readonly kind: 'skip'; readonly problem: string | null };

const SKIP: CompiledZone = { kind: 'skip', problem: null };

export class ZoneFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
    this.name = 'ZoneFormatError';
  }
}

function decimal(text: string): number {
  const n = parseDecimal(text);
  if (n === null || !Number.isFinite(n)) throw new ZoneFormatError('Invalid double', text);
  return n;
}

/** Latitude clamped to ±90, longitude wrapped into [-180, 180), as map positions are made. */
export function mapPoint(latitude: number, longitude: number): MapPoint {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude out of range is wrapped, so in-range values keep their exact digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** Corners "lat,lng;lat,lng;…" (latitude first); raises `ZoneFormatError` on any bad piece. */
export function parsePolygonCorners(text: string): MapPoint[] {
  const corners: MapPoint[] = [];
  for (const corner of text.split(';')) {
    const parts = corner.split(',');
    if (parts.length < 2) throw new ZoneFormatError('Invalid double', corner);
    corners.push(mapPoint(decimal(parts[0]), decimal(parts[1])));
  }
  return corners;
}

export function polygonZone(corners: MapPoint[]): CompiledZone {
  let minLat = Infinity;
  let maxLat = -Infinity;
  let minLng = Infinity;
  let maxLng = -Infinity;
  for (const c of corners) {
    if (c.latitude < minLat) minLat = c.latitude;
    if (c.latitude > maxLat) maxLat = c.latitude;
    if (c.longitude < minLng) minLng = c.longitude;
    if (c.longitude > maxLng) maxLng = c.longitude;
  }
  return { kind: 'polygon', corners, minLat, maxLat, minLng, maxLng };
}

function failed(e: unknown): CompiledZone {
  return { kind: 'skip', problem: e instanceof Error ? e.message : String(e) };
}

/** The zone of a document stop: its first trigger zone, else its point when it has no zone list. */
export function compileStopZone(stop: TourChildren): CompiledZone {
  const zones = stop.triggerZones;
  if (zones && zones.length > 0) {
    const z = zones[0];
    try {
      if (z.type === 'polygon' && z.polygonCorners !== null) return polygonZone(parsePolygonCorners(z.polygonCorners));
      if (z.type === 'circle' && z.circleLatitude !== null && z.circleLongitude !== null && z.circleRadius !== 'null') {
        return {
          kind: 'circle',
          latitude: z.circleLatitude,
          longitude: z.circleLongitude,
          radius: decimal(z.circleRadius),
        };
      }
    } catch (e) {
      return failed(e);
    }
    return SKIP;
  }
  const loc = stop.location;
  if (loc && loc.latitude !== null && loc.longitude !== null) {
    return { kind: 'point', latitude: loc.latitude, longitude: loc.longitude };
  }
  return SKIP;
}

/** The zone of a stored zone row: its typed zone, else its point when the type is empty. */
export function compileStoredZone(row: TourLocationDBModel): CompiledZone {
  const type = row.type;
  if (type !== null && type !== '') {
    try {
      if (type === 'polygon') {
        if (row.polygonCorners === null) throw new ZoneFormatError('Invalid double', '');
        return polygonZone(parsePolygonCorners(row.polygonCorners));
      }
      if (type === 'circle') {
        if (row.circleRadius === null || row.circleLatitude === null || row.circleLongitude === null) {
          throw new ZoneFormatError('A circle zone needs its centre and radius', String(row.circleRadius));
        }
        return {
          kind: 'circle',
          latitude: row.circleLatitude,
          longitude: row.circleLongitude,
          radius: row.circleRadius,
        };
      }
    } catch (e) {
      return failed(e);
    }
    return SKIP;
  }
  if (row.latitude !== null && row.longitude !== null)
    return { kind: 'point', latitude: row.latitude, longitude: row.longitude };
  return SKIP;
}

/** Whether a position is inside the zone: point ≤ 50 m, circle < radius, polygon by even–odd. */
export function zoneContains(zone: CompiledZone, position: MapPoint): boolean {
  switch (zone.kind) {
    case 'point':
      return (
        geodesy.distance(zone.latitude, zone.longitude, position.latitude, position.longitude) <= POINT_TRIGGER_RADIUS_M
      );
    case 'circle':
      return AppLocationUtils.checkCircleLocationInMarkerRange(
        zone.radius,
        zone.latitude,
        zone.longitude,
        position.latitude,
        position.longitude,
      );
    case 'polygon':
      // Outside the corners' box no edge can be crossed an odd number of times.
      if (position.latitude < zone.minLat || position.latitude > zone.maxLat) return false;
      if (position.longitude < zone.minLng || position.longitude > zone.maxLng) return false;
      return AppLocationUtils.checkPolygonLocationInMarkerRange(position, zone.corners);
    case 'skip':
      return false;
  }
}
