/*
 * Finds places of one kind through a text search and turns the JSON reply into checked results.
 * `getPlacesByCityOrCountry` gets the key, sends the mean of the caller's points as a bias, passes
 * each raw entry through `resultOf`, and sorts by closeness to that same mean. Without a key the
 * answer is an empty list, while a refused request or one ill-formed entry raises.
 */
import { API } from '@/api/api';
import { HttpException } from '@/api/http/network_request';
import { placesKeyOrNull } from '@/api/maps_api';
import { isJsonObject } from '@/content/json_read';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** One place found by the text search. `photoUrl` never holds the key. */
export interface PlacesSearchResult {
  name: string;
  formattedAddress: string;
  photoUrl: string | null;
  type: string;
  position: MapPoint;
}

export const clampLat = (v: number) => Math.max(-90, Math.min(90, v));
/**
 * The inner `+ 360` is needed because `%` keeps the sign: -190 goes to -10, then 350, and ends as
 * 170. The result runs from -180 up to but excluding 180, so 180 itself becomes -180.
 */
export const wrapLng = (v: number) => ((((v + 180) % 360) + 360) % 360) - 180;

function centroid(points: readonly MapPoint[]): MapPoint | null {
  if (points.length === 0) return null;
  const sum = points.reduce((a, p) => ({ latitude: a.latitude + p.latitude, longitude: a.longitude + p.longitude }), {
    latitude: 0,
    longitude: 0,
  });
  return { latitude: sum.latitude / points.length, longitude: sum.longitude / points.length };
}

function resultOf(value: unknown, kind: string, i: number): PlacesSearchResult {
  const where = `results[${i}]`;
  if (!isJsonObject(value)) throw new TypeError(`${where}: not an object`);
  const geometry = isJsonObject(value.geometry) ? value.geometry : null;
  const location = geometry && isJsonObject(geometry.location) ? geometry.location : null;
  if (
    typeof value.name !== 'string' ||
    typeof value.formatted_address !== 'string' ||
    !location ||
    typeof location.lat !== 'number' ||
    typeof location.lng !== 'number'
  ) {
    throw new TypeError(`${where}: a place needs "name", "formatted_address" and a numeric position`);
  }
  // Photos are optional: a missing list or an odd first entry gives a null `photoUrl`, whereas a
  // bad name, address or position raises.
  const photos = Array.isArray(value.photos) ? value.photos : [];
  const first = photos[0];
  const reference = isJsonObject(first) && typeof first.photo_reference === 'string' ? first.photo_reference : null;
  return {
    name: value.name,
    formattedAddress: value.formatted_address,
    photoUrl: reference === null ? null : API.placePhotoUrl(reference),
    type: kind,
    position: { latitude: clampLat(location.lat), longitude: wrapLng(location.lng) },
  };
}

/** Places of one kind round a destination; nearest first to the given points when there are some. */
export class PlacesHelper {
  constructor(private readonly key: () => Promise<string | null> = placesKeyOrNull) {}

  async getPlacesByCityOrCountry(
    centre: MapPoint,
    points: readonly MapPoint[],
    text: string | null,
    kind: string,
  ): Promise<PlacesSearchResult[]> {
    const key = await this.key();
    if (key === null) return [];
    const query = text === null ? kind : `${kind} ${text}`;
    const bias = centroid(points);
    let res;
    try {
      res = await API.placesTextSearch(key, { query, type: kind, location: centre, bias });
    } catch (e) {
      // Only an error that carries a reply is reworded, with the original kept as `cause`; others,
      // such as a lost connection, pass on unchanged.
      if (e instanceof HttpException && e.response) throw new Error('Failed to load nearby places', { cause: e });
      throw e;
    }
    if (res.statusCode !== 200) throw new Error('Failed to load nearby places');
    const body = res.data;
    // A refused or malformed request is a failure, not "nothing found".
    if (isJsonObject(body) && typeof body.status === 'string' && body.status !== 'OK' && body.status !== 'ZERO_RESULTS')
      throw new Error('Failed to load nearby places');
    const list = isJsonObject(body) && Array.isArray(body.results) ? body.results : [];
    const found = list.map((x, i) => resultOf(x, kind, i));
    if (bias === null) return found;
    // Squared degrees are enough here, since the value only ranks the places and a square root
    // would not change the order.
    const d = (p: MapPoint) => (p.latitude - bias.latitude) ** 2 + (p.longitude - bias.longitude) ** 2;
    // The index `i` breaks ties, so equally near places keep the order of the reply.
    return found
      .map((r, i) => ({ r, i, d: d(r.position) }))
      .sort((a, b) => a.d - b.d || a.i - b.i)
      .map((x) => x.r);
  }
}
