import { MapConfiguration, ACCENT_RED, BLUE } from './map_configuration';
import {
  FormatError,
  parseBounds,
  parsePointList,
  type LatLngPoint,
  type MapBounds,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from './map_types';

/** What the layers read of a stop. */
export interface LayerStop {
  readonly uuid: string | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly location: { readonly latitude: number | null; readonly longitude: number | null } | null;
  readonly triggerZones:
    | readonly {
        readonly type: string;
        readonly circleLatitude: number | null;
        readonly circleLongitude: number | null;
        readonly circleRadius: string;
        readonly polygonCorners: string | null;
      }[]
    | null;
}

/** The layers as the tour state object keeps them (plain data). */
export interface StopMarkerData {
  readonly id: string;
  readonly index: number;
  readonly position: LatLngPoint;
  readonly state: 'idle' | 'playing' | 'played';
  readonly hasAudio: boolean;
}
export interface ZoneCircleData {
  readonly id: string;
  readonly center: LatLngPoint;
  readonly radius: number;
}
export interface ZonePolygonData {
  readonly id: string;
  readonly corners: readonly LatLngPoint[];
}
export interface RouteLineData {
  readonly id: string;
  readonly points: readonly LatLngPoint[];
}

export interface TourLayers {
  markers: StopMarkerData[];
  circles: ZoneCircleData[];
  polygons: ZonePolygonData[];
  polylines: RouteLineData[];
  bounds: MapBounds | null;
  /** Why layers were left out (a value that is no number), one entry per dropped layer. */
  errors: Error[];
}

export const ZONE_FILL = 0x26d60d46;
export const ZONE_STROKE = ACCENT_RED;
export const ROUTE_COLOR = BLUE;

/** The value, or the fallback when reading it fails; the failure is kept. */
function readOr<T>(read: () => T, fallback: T, errors: Error[]): T {
  try {
    return read();
  } catch (e) {
    errors.push(e instanceof Error ? e : new Error(String(e)));
    return fallback;
  }
}

/**
 * The layers of the online tour map: one marker per walked stop, its first zone as a circle or a
 * polygon, and the route. A value that is no number drops only its own layer (the camera fit,
 * the route line, one zone): the rest of the map stays.
 */
export function buildTourLayers(
  stops: readonly LayerStop[],
  documentStops: readonly LayerStop[],
  map: { readonly route: string | null; readonly bounds: string | null } | null,
): TourLayers {
  const out: TourLayers = { markers: [], circles: [], polygons: [], polylines: [], bounds: null, errors: [] };
  out.bounds = readOr(() => parseBounds(map?.bounds), null, out.errors);
  const route = readOr(() => (map?.route ? parsePointList(map.route) : []), [], out.errors);
  // A zone's id is its stop's place in the document (the first stop of that id); looked up once.
  const placeInDocument = new Map<string | null, number>();
  documentStops.forEach((d, i) => {
    if (!placeInDocument.has(d.uuid)) placeInDocument.set(d.uuid, i);
  });
  stops.forEach((stop, i) => {
    if (stop.type === 'story_navigation' || !stop.location) return;
    const { latitude, longitude } = stop.location;
    if (latitude === null || longitude === null) return;
    out.markers.push({
      id: stop.uuid ?? '',
      index: i,
      position: { latitude, longitude },
      state: 'idle',
      hasAudio: true,
    });
    const zone = stop.triggerZones?.[0];
    if (!zone) return;
    const id = String(placeInDocument.get(stop.uuid) ?? -1);
    if (zone.type === 'polygon') {
      const corners = readOr(() => parsePointList(zone.polygonCorners ?? ''), null, out.errors);
      if (corners) out.polygons.push({ id, corners });
    } else if (zone.type === 'circle') {
      const radius = Number(zone.circleRadius);
      if (!Number.isFinite(radius) || zone.circleLatitude === null || zone.circleLongitude === null)
        out.errors.push(new FormatError('Invalid double'));
      else out.circles.push({ id, center: { latitude: zone.circleLatitude, longitude: zone.circleLongitude }, radius });
    }
  });
  if (route.length > 0) out.polylines.push({ id: '1', points: route });
  return out;
}

/** A stop marker as the map draws it: in play, visited, or numbered. */
export function mapMarkerOf(
  m: StopMarkerData,
  stop: { readonly title: string | null; readonly isVisited: boolean } | undefined,
  onTap?: () => void,
): MapMarker {
  const icon =
    m.state === 'playing'
      ? MapConfiguration.playingIcon(m.hasAudio)
      : stop?.isVisited
        ? MapConfiguration.checkIcon()
        : MapConfiguration.numberIcon(m.index + 1);
  return { id: m.id, position: m.position, icon, infoTitle: stop?.title ?? '', anchor: { x: 0.5, y: 0.5 }, onTap };
}

export function mapCircleOf(c: ZoneCircleData): MapCircle {
  return {
    id: c.id,
    center: c.center,
    radius: c.radius,
    fillColor: ZONE_FILL,
    strokeColor: ZONE_STROKE,
    strokeWidth: 2,
  };
}

export function mapPolygonOf(p: ZonePolygonData): MapPolygon {
  return { id: p.id, points: p.corners, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 2 };
}

export function mapPolylineOf(l: RouteLineData): MapPolyline {
  return { id: l.id, points: l.points, color: ROUTE_COLOR, width: 3 };
}

/** Metres per degree of latitude (and of longitude at the equator). */
const METRES_PER_DEGREE = 111_320;

/**
 * The box around the walked stops and their zones: what "the tour" is on the map. None when no
 * stop has a place.
 */
export function tourExtent(
  markers: readonly StopMarkerData[],
  circles: readonly ZoneCircleData[],
  polygons: readonly ZonePolygonData[],
): MapBounds | null {
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  const add = (lat: number, lng: number, metres = 0) => {
    const dLat = metres / METRES_PER_DEGREE;
    const dLng = metres / (METRES_PER_DEGREE * Math.max(0.01, Math.cos((lat * Math.PI) / 180)));
    south = Math.min(south, lat - dLat);
    north = Math.max(north, lat + dLat);
    west = Math.min(west, lng - dLng);
    east = Math.max(east, lng + dLng);
  };
  for (const m of markers) add(m.position.latitude, m.position.longitude);
  if (!Number.isFinite(south)) return null;
  for (const c of circles) add(c.center.latitude, c.center.longitude, c.radius);
  for (const g of polygons) for (const p of g.corners) add(p.latitude, p.longitude);
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}
