/**
 * Plain textbook forms of the containment tests, written the way one would without the app's
 * code: they are the benches' baselines for the same work.
 */

/** The radius the app measures with, so both tests draw the same circles. */
const EARTH_RADIUS_M = 6378137;
const RAD = Math.PI / 180;

/** Haversine distance in metres (the atan2 form). */
export function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Ray casting over corners as [latitude, longitude] pairs, as they come out of the JSON. */
export function rayCastInside(lat: number, lng: number, ring: readonly (readonly number[])[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const yi = ring[i][0];
    const xi = ring[i][1];
    const yj = ring[j][0];
    const xj = ring[j][1];
    if (yi > lat !== yj > lat && lng < ((xj - xi) * (lat - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** "lat,lng;lat,lng;…" as [latitude, longitude] pairs, parsed once. */
export function cornerPairs(text: string): number[][] {
  return text.split(';').map((c) => c.split(',').map(Number));
}
