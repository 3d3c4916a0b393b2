import type { HttpResponse } from '@/api/http/network_request';
import { QueryBuilder } from '@/api/http/request_url';
import { PRIVATE_API_VERSION, privateApiWithLongTimeOut, signedPrivateHeaders } from './api_clients';
import { traceApi } from './api_log';

/**
 * The custom activity's add call. Its body carries pictures and an audio story in Base64, so it
 * goes as an assembled Blob (never one string) on the client with the long time-out.
 */
export const customActivityApi = {
  addCustomScheduleToItinerary(token: string, body: Blob): Promise<HttpResponse> {
    traceApi('User called get addItinerary with location');
    return privateApiWithLongTimeOut().request('POST', 'schedules', {
      headers: signedPrivateHeaders(token),
      queryParameters: new QueryBuilder().set('version', PRIVATE_API_VERSION),
      data: body,
    });
  },
};
