import type { HttpResponse } from '@/api/http/network_request';
import { QueryBuilder, isAbsoluteUrl } from '@/api/http/request_url';
import { publicApi } from './api_clients';
import { mapsUrl, placesKeyOrNull } from './maps_api';
import { PHOTO_PATH } from './places_photo';

/** A number in its shortest decimal form (11, not 11.0). */
const num = (n: number) => String(n);

/**
 * The text search of the places web service and the key of its photos. Every part of the address goes through the one
 * query builder, so a typed text cannot add parameters of its own.
 */
export const placesApi = {
  placesTextSearch(
    key: string,
    p: {
      query: string;
      type: string;
      location: { latitude: number; longitude: number };
      bias: { latitude: number; longitude: number } | null;
    },
  ): Promise<HttpResponse> {
    const q = new QueryBuilder()
      .set('query', p.query)
      .set('type', p.type)
      .set('location', `${num(p.location.latitude)},${num(p.location.longitude)}`)
      .set('radius', '50000')
      .set('key', key);
    if (p.bias) q.set('locationbias', `circle:5000@${num(p.bias.latitude)},${num(p.bias.longitude)}`);
    return publicApi().getRequest(mapsUrl('/api/place/textsearch/json'), { queryParameters: q });
  },

  /** The address to fetch a picture from: a maps photo gets the key added, any other stays as it is. */
  async placePhotoFetchUrl(url: string): Promise<string> {
    if (!isPlacesPhoto(url)) return url;
    const key = await placesKeyOrNull();
    if (key === null) return url;
    return `${url}&${new QueryBuilder().set('key', key).toString()}`;
  },
};

/** A photo address of the maps host (the key is added only to these). */
export function isPlacesPhoto(url: string): boolean {
  if (!isAbsoluteUrl(url)) return false;
  const base = mapsUrl(PHOTO_PATH);
  return url.startsWith(base + '?') && !/[?&]key=/.test(url);
}
