import { API, type LatLng } from '../api/api';
import { PlaceCoordinate, Prediction } from '../api/neighbour_models';
import { isSuccess, type HttpResponse } from '../utils/network/network_request';
import { isJsonObject } from '../views/tour/models/json_read';

/** The reply's body when the status is 2xx and the service said "OK"; null otherwise. */
function okBody(res: HttpResponse): Record<string, unknown> | null {
  if (!isSuccess(res.statusCode) || !isJsonObject(res.data) || res.data.status !== 'OK') return null;
  return res.data;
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

  static async getAddressFromCoordinates(point: LatLng): Promise<PlaceCoordinate | null> {
    try {
      return firstResult(await API.getFormattedAddress(point));
    } catch {
      return null;
    }
  }

  static async getCoordinates(text: string): Promise<PlaceCoordinate | null> {
    try {
      return firstResult(await API.getCoordinate(text));
    } catch {
      return null;
    }
  }

  static async getPredictions(text: string): Promise<Prediction[] | null> {
    try {
      const body = okBody(await API.getPredictions(text));
      if (!body || !Array.isArray(body.predictions)) return null;
      return body.predictions.map((p, i) => Prediction.fromJson(p, `predictions[${i}]`));
    } catch {
      return null;
    }
  }
}
