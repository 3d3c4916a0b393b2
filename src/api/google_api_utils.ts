import { API, type LatLng } from '@/api/api';
import { PlaceCoordinate, Prediction } from '@/content/place_models';
import { isSuccess, type HttpResponse } from '@/api/http/network_request';
import { isJsonObject } from '@/content/json_read';

/** The reply's body when the status is 2xx and the service said "OK"; null otherwise. */
function okBody(res: HttpResponse): Record<string, unknown> | null {
  if (!isSuccess(res.statusCode) || !isJsonObject(res.data) || res.data.status !== 'OK') return null;
  return res.data;
}

/** Any failure (no key, no answer, an odd reply) is "nothing found". */
async function orNone<T>(work: () => Promise<T | null>): Promise<T | null> {
  try {
    return await work();
  } catch {
    return null;
  }
}

function firstResult(res: HttpResponse): PlaceCoordinate | null {
  const body = okBody(res);
  if (!body || !Array.isArray(body.results) || body.results.length === 0) return null;
  return PlaceCoordinate.fromJson(body.results[0]);
}

/**
 * Addresses, positions and suggestions from the maps web service. Every failure (no places key,
 * no answer, a refused request, an odd reply) gives null: the callers show "nothing found".
 */
export class GoogleApiHelper {
  private constructor() {}

  static getAddressFromCoordinates(point: LatLng): Promise<PlaceCoordinate | null> {
    return orNone(async () => firstResult(await API.getFormattedAddress(point)));
  }

  static getCoordinates(text: string): Promise<PlaceCoordinate | null> {
    return orNone(async () => firstResult(await API.getCoordinate(text)));
  }

  static getPredictions(text: string): Promise<Prediction[] | null> {
    return orNone(async () => {
      const body = okBody(await API.getPredictions(text));
      if (!body || !Array.isArray(body.predictions)) return null;
      return body.predictions.map((p, i) => Prediction.fromJson(p, `predictions[${i}]`));
    });
  }
}
