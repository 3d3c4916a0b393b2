import { MapConfiguration, ACCENT_RED, BLUE } from './map_configuration';
import { parseBounds, parsePointList, type LatLngPoint, type MapBounds, type MapCircle, type MapMarker, type MapPolygon, type MapPolyline } from './map_types';

/** What the layers read of a stop. */
export interface LayerStop {
  readonly uuid: string | null;
  readonly type: string | null;
  readonly title: string | null;
  readonly location: { readonly latitude: number | null; readonly longitude: number | null } | null;
  readonly triggerZones: readonly { readonly type: string; readonly circleLatitude: number | null; readonly circleLongitude: number | null; readonly circleRadius: string; readonly polygonCorners: string | null }[] | null;
  readonly isVisited: boolean;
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
  /** The reason the layers stopped early (a value that is no number), when they did. */
  error: Error | null;
}

export const ZONE_FILL = 0x26d60d46;
export const ZONE_STROKE = ACCENT_RED;
export const ROUTE_COLOR = BLUE;

/**
 * The layers of the online tour map: one marker per walked stop, its first zone as a circle or a
 * polygon, and the route. Bounds and route are read first; a value that is no number ends the
 * build where it stands and keeps what was added.
 */
export function buildTourLayers(stops: readonly LayerStop[], documentStops: readonly LayerStop[], map: { readonly route: string | null; readonly bounds: string | null } | null): TourLayers {
  const out: TourLayers = { markers: [], circles: [], polygons: [], polylines: [], bounds: null, error: null };
  try {
    out.bounds = parseBounds(map?.bounds);
    const route = map?.route ? parsePointList(map.route) : [];
    stops.forEach((stop, i) => {
      if (stop.type === 'story_navigation' || !stop.location) return;
      const { latitude, longitude } = stop.location;
      if (latitude === null || longitude === null) return;
      out.markers.push({ id: stop.uuid ?? '', index: i, position: { latitude, longitude }, state: 'idle', hasAudio: true });
      const zone = stop.triggerZones?.[0];
      if (!zone) return;
      const id = String(documentStops.findIndex((d) => d.uuid === stop.uuid));
      if (zone.type === 'polygon') {
        out.polygons.push({ id, corners: parsePointList(zone.polygonCorners ?? '') });
      } else if (zone.type === 'circle') {
        const radius = Number(zone.circleRadius);
        if (!Number.isFinite(radius) || zone.circleLatitude === null || zone.circleLongitude === null) throw new Error('Invalid double');
        out.circles.push({ id, center: { latitude: zone.circleLatitude, longitude: zone.circleLongitude }, radius });
      }
    });
    if (route.length > 0) out.polylines.push({ id: '1', points: route });
  } catch (e) {
    out.error = e instanceof Error ? e : new Error(String(e));
  }
  return out;
}

/** A stop marker as the map draws it: in play, visited, or numbered. */
export function mapMarkerOf(m: StopMarkerData, stop: { readonly title: string | null; readonly isVisited: boolean } | undefined, onTap?: () => void): MapMarker {
  const icon = m.state === 'playing' ? MapConfiguration.playingIcon(m.hasAudio) : stop?.isVisited ? MapConfiguration.checkIcon() : MapConfiguration.numberIcon(m.index + 1);
  return { id: m.id, position: m.position, icon, infoTitle: stop?.title ?? '', anchor: { x: 0.5, y: 0.5 }, onTap };
}

export function mapCircleOf(c: ZoneCircleData): MapCircle {
  return { id: c.id, center: c.center, radius: c.radius, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 2 };
}

export function mapPolygonOf(p: ZonePolygonData): MapPolygon {
  return { id: p.id, points: p.corners, fillColor: ZONE_FILL, strokeColor: ZONE_STROKE, strokeWidth: 2 };
}

export function mapPolylineOf(l: RouteLineData): MapPolyline {
  return { id: l.id, points: l.points, color: ROUTE_COLOR, width: 3 };
}
