/** Tile numbers and import rules of the itinerary tile store (Web Mercator, 2^z × 2^z tiles at zoom z). */

export const MIN_ITINERARY_ZOOM = 6;
export const MAX_ITINERARY_ZOOM = 12;
/** A package contributes at most this many tiles, lowest zoom levels first. */
export const MAX_PACKAGE_TILES = 5000;
export const MAX_STORE_ZOOM = 30;
export const MB = 1024 * 1024;

function whole(n: number): number | null {
  return Number.isFinite(n) ? Math.floor(n) : null;
}

export function lonToTileX(zoom: number, longitude: number): number | null {
  return whole(((longitude + 180) / 360) * 2 ** zoom);
}

export function latToTileY(zoom: number, latitude: number): number | null {
  const phi = (latitude * Math.PI) / 180;
  return whole(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * 2 ** zoom);
}

/** A package counts rows from the south; the store from the north. */
export function northRow(zoom: number, southRow: number): number {
  return 2 ** zoom - southRow - 1;
}

/** An import runs while the store holds no more than the limit (both in megabytes). */
export function importAllowed(totalMb: number, limitMb: number): boolean {
  return !(totalMb > limitMb);
}

/** Whole megabytes the tile bytes take, rounded up: a store over its limit by a byte is over it. */
export function megabytesOf(bytes: number): number {
  return Math.ceil(bytes / MB);
}

export interface TileRange {
  z: number;
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/**
 * The tile ranges around some positions, zoom 6 to 12: a square box over the larger span plus a
 * tenth, widened by 12 − z tiles on every side. A zoom whose numbers cannot be had is left out.
 */
export function tileRangesAround(positions: readonly { latitude: number; longitude: number }[]): TileRange[] {
  if (positions.length === 0) return [];
  const lats = positions.map((p) => p.latitude);
  const lons = positions.map((p) => p.longitude);
  const [south0, north0, west0, east0] = [Math.min(...lats), Math.max(...lats), Math.min(...lons), Math.max(...lons)];
  const cLat = (south0 + north0) / 2;
  const cLon = (west0 + east0) / 2;
  const half = (Math.max(north0 - south0, east0 - west0) * 1.1) / 2;
  const out: TileRange[] = [];
  for (let z = MIN_ITINERARY_ZOOM; z <= MAX_ITINERARY_ZOOM; z++) {
    const m = MAX_ITINERARY_ZOOM - z;
    const x0 = lonToTileX(z, cLon - half);
    const x1 = lonToTileX(z, cLon + half);
    const y0 = latToTileY(z, cLat + half);
    const y1 = latToTileY(z, cLat - half);
    if (x0 === null || x1 === null || y0 === null || y1 === null) continue;
    out.push({ z, x0: x0 - m, x1: x1 + m, y0: y0 - m, y1: y1 + m });
  }
  return out;
}
