import type { HttpResponse } from '@/api/http/network_request';
import { pointText, QueryBuilder } from '@/api/http/request_url';
import { publicApi } from './api_clients';
import { mapsUrl, placesKey } from './maps_key';
import type { LatLng } from './api_call';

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
