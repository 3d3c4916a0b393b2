import type { LatLngPoint, MapBounds } from '@/map/map_types';

/** A camera of the main tours map: target, zoom, bearing and tilt. */
export interface CameraPosition {
  readonly target: LatLngPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export function cameraAt(target: LatLngPoint, zoom: number): CameraPosition {
  return { target: { latitude: target.latitude, longitude: target.longitude }, zoom, bearing: 0, tilt: 0 };
}

/** The midpoint of the north-east and south-west corners. */
export function boundsCentre(b: MapBounds): LatLngPoint {
  return {
    latitude: (b.northEast.latitude + b.southWest.latitude) / 2,
    longitude: (b.northEast.longitude + b.southWest.longitude) / 2,
  };
}

/** A camera-idle event fetches only after a zoom change above 0.5 or a move above one degree. */
export function movedFarEnough(
  last: { zoom: number; centre: LatLngPoint },
  now: { zoom: number; centre: LatLngPoint },
): boolean {
  return (
    Math.abs(now.zoom - last.zoom) > 0.5 ||
    Math.abs(now.centre.latitude - last.centre.latitude) > 1.0 ||
    Math.abs(now.centre.longitude - last.centre.longitude) > 1.0
  );
}

/** The zoom a picked region is shown at. */
export function regionZoom(type: string | null): number {
  return type === 'country' ? 5 : 10;
}
