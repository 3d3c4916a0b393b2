import { getIt } from '@/core/get_it';
import type { HttpResponse } from '@/api/http/network_request';
import { pointText, QueryBuilder } from '@/api/http/request_url';
import { PLACES_KEY } from '@/utils/remote_values';
import { apiSetting, publicApi } from './api_clients';
import { clientContext } from './client_context';
import type { LatLng } from './api_call';

export const PLACES_KEY_NAME = PLACES_KEY;

/**
 * The maps web-service key; a plain failure before anything is sent when none is registered
 * (once the start has read the configuration that registers it).
 */
async function placesKey(): Promise<string> {
  const registered = () => getIt.maybeGet<unknown>(PLACES_KEY_NAME);
  if (!registered()) await clientContext().keysSettled();
  const key = registered();
  if (typeof key !== 'string' || key === '') throw new Error();
  return key;
}

/** The places key, or none when no configuration registered one. */
export async function placesKeyOrNull(): Promise<string | null> {
  try {
    return await placesKey();
  } catch {
    return null;
  }
}

export function mapsUrl(path: string): string {
  return apiSetting('mapsApiBase').replace(/\/+$/, '') + path;
}

/** The maps and places web service: geocoding both ways, suggestions, driving routes. */
export const mapsApi = {
  async getFormattedAddress(point: LatLng): Promise<HttpResponse> {
    const key = await placesKey();
    return publicApi().getRequest(mapsUrl('/api/geocode/json'), {
      queryParameters: new QueryBuilder().set('latlng', pointText(point.latitude, point.longitude)).set('key', key),
    });
  },

  async getCoordinate(text: string): Promise<HttpResponse> {
    const key = await placesKey();
    return publicApi().getRequest(mapsUrl('/api/geocode/json'), {
      queryParameters: new QueryBuilder().set('address', text).set('key', key),
    });
  },

  async getPredictions(text: string): Promise<HttpResponse> {
    const key = await placesKey();
    return publicApi().getRequest(mapsUrl('/api/place/autocomplete/json'), {
      queryParameters: new QueryBuilder().set('input', text).set('key', key),
    });
  },

  async getPolyline(origin: LatLng, destination: LatLng): Promise<HttpResponse> {
    const key = await placesKey();
    return publicApi().getRequest(mapsUrl('/api/directions/json'), {
      queryParameters: new QueryBuilder()
        .set('origin', pointText(origin.latitude, origin.longitude))
        .set('destination', pointText(destination.latitude, destination.longitude))
        .set('waypoints', '')
        .set('key', key)
        .set('mode', 'driving'),
    });
  },
};
