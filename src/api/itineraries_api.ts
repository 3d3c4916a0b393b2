/*
 * Sends the signed requests for a user's itineraries, their schedules and their shares, and asks
 * for a trip's packaged map tiles. Apart from the tile call, the methods go through `send`, which
 * adds the token's headers and the version parameter and turns the body into JSON text. Numeric
 * ids pass `numericId` before they enter a path, so a bad one stops the call before a request goes
 * out. No state is kept between calls: the caller hands in the token each time.
 */
import type { ResponseType } from '@/api/http/http_types';
import type { HttpResponse } from '@/api/http/network_request';
import { HttpException } from '@/api/http/network_request';
import { apiPath, QueryBuilder } from '@/api/http/request_url';
import { PRIVATE_API_VERSION, privateApi, privateApiWithLongTimeOut, signedPrivateHeaders } from './api_clients';
import { reportApiError, traceApi } from './api_log';
import { isJsonObject } from '@/content/json_read';

type Body = Record<string, unknown>;

/** An itinerary or schedule id goes into a path only as a positive whole number. */
function numericId(value: number, what: string): number {
  // Refuses NaN, infinities, fractions and integers above 2^53 - 1, which a double can't hold
  // exactly: 12 passes, while 0, -3 and 1.5 throw. The methods that call this directly are not
  // async, so the error is thrown at the call itself and not as a rejected promise.
  if (!Number.isSafeInteger(value) || value <= 0)
    throw new TypeError(`${what} must be a positive whole number, got ${String(value)}`);
  return value;
}

/**
 * A function and not a shared constant, because `set` changes the builder in place: `listQuery`
 * would otherwise add its parameters to the query of every other request.
 */
const versionOnly = () => new QueryBuilder().set('version', PRIVATE_API_VERSION);
const listQuery = () => versionOnly().set('languages', 'any').set('form', 'compact');

/**
 * The default `query` is evaluated anew on each call. The list and detail reads pass undefined as
 * `body` to reach the `query` argument behind it, and then no data is sent.
 */
function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  token: string,
  path: string,
  body?: Body,
  query = versionOnly(),
  responseType?: ResponseType,
): Promise<HttpResponse> {
  return privateApi().request(method, path, {
    headers: signedPrivateHeaders(token),
    queryParameters: query,
    data: body === undefined ? undefined : JSON.stringify(body),
    responseType,
  });
}

const MUTATION_TRACE = 'User called get addItinerary with location';

/** What the packaging of an itinerary's map tiles answers. */
export interface TileDownloadResponse {
  /**
   * Null in any of these fields means the reply lacked the field or held another type there, so a
   * null `success` is not the same as false.
   */
  mbTilesUrl: string | null;
  success: boolean | null;
  error: string | null;
  estimatedSize: number | null;
}

/**
 * The user's itineraries on the private interface. Every call but the tile packaging hands back
 * the raw reply and raises a failure (a reply outside 200..299 included) unreported: the
 * itineraries state object tests and reports under its own names.
 */
export const itinerariesApi = {
  getMyItineraries(token: string): Promise<HttpResponse> {
    return send('GET', token, 'itineraries', undefined, listQuery());
  },

  /** `okBytes`: the reply's bytes, for a reader that parses a long trip off the page's thread. */
  getItineraryDetails(token: string, id: number, responseType?: 'okBytes'): Promise<HttpResponse> {
    traceApi('User called get getItineraryDetails with id ' + id);
    return send(
      'GET',
      token,
      apiPath`itineraries/${numericId(id, 'itinerary id')}`,
      undefined,
      listQuery(),
      responseType,
    );
  },

  addItinerary(token: string, body: Body): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    return send('POST', token, 'itineraries', body);
  },

  createItineraryWithAI(token: string, body: Body): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    return send('POST', token, 'ai_generated_tours/custom_ai_itinerary', body);
  },

  editItinerary(
    token: string,
    id: number,
    name: string | null,
    times: { startTime?: string; endTime?: string } = {},
  ): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    // Only what was given enters the body: a null name with just an end time sends
    // {"itinerary":{"end_time":...}}. An empty name is not null and is sent.
    const itinerary: Body = {};
    if (name !== null) itinerary.name = name;
    if (times.startTime !== undefined) itinerary.start_time = times.startTime;
    if (times.endTime !== undefined) itinerary.end_time = times.endTime;
    return send('PUT', token, apiPath`itineraries/${numericId(id, 'itinerary id')}`, { itinerary });
  },

  toggleItineraryEditingMode(token: string, lock: boolean, id: number): Promise<HttpResponse> {
    // Uses the same method and path as `editItinerary`, but the body holds the lock alone, so no
    // name or times travel with it.
    return send('PUT', token, apiPath`itineraries/${numericId(id, 'itinerary id')}`, { itinerary: { lock } });
  },

  /** One schedule's changes; each member after "id" only when given. */
  updateSchedule(
    token: string,
    schedule: { id: number; itineraryId: number },
    parts: { status?: string; startTime?: string; endTime?: string; locationPoints?: unknown },
  ): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    // The path names the itinerary and this id names the schedule inside the body: schedule 5 of
    // itinerary 9 with a new status is a PUT to itineraries/9 with schedules_attributes
    // [{"id":5,"status":...}].
    const one: Body = { id: schedule.id };
    if (parts.status !== undefined) one.status = parts.status;
    if (parts.startTime !== undefined) one.start_time = parts.startTime;
    if (parts.endTime !== undefined) one.end_time = parts.endTime;
    // Only undefined leaves the member out; a null here is sent as JSON null.
    if (parts.locationPoints !== undefined) one.location_points = parts.locationPoints;
    return send('PUT', token, apiPath`itineraries/${numericId(schedule.itineraryId, 'itinerary id')}`, {
      itinerary: { schedules_attributes: [one] },
    });
  },

  deleteItinerary(token: string, id: number): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    return send('DELETE', token, apiPath`itineraries/${numericId(id, 'itinerary id')}`, { itinerary_id: id });
  },

  addScheduleToItinerary(token: string, body: Body): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    return send('POST', token, 'schedules', body);
  },

  createTouristAttractionFromCustomAttraction(token: string, body: Body): Promise<HttpResponse> {
    return send('POST', token, 'ai_generated_tours/ai_tourist_attraction', body);
  },

  deleteSchedule(token: string, itineraryId: number, scheduleId: number): Promise<HttpResponse> {
    traceApi(MUTATION_TRACE);
    // The schedule's own id forms the path, while the itinerary it belongs to goes in the body.
    return send('DELETE', token, apiPath`schedules/${numericId(scheduleId, 'schedule id')}`, {
      itinerary_id: itineraryId,
    });
  },

  shareItinerary(
    token: string,
    emails: readonly string[],
    uuid: string,
    language: string | null,
  ): Promise<HttpResponse> {
    traceApi(`User called get shareItinerary ${uuid} to ${JSON.stringify(emails)}`);
    // Every address is paired with the same language, and a null language is sent as null instead
    // of being dropped. The uuid travels in the body as a list of one, so it needs no path check.
    return send('POST', token, 'itineraries/share_itineraries', {
      users_emails: emails.map((email) => ({ email, language })),
      itinerary_uuids: [uuid],
    });
  },

  getSharedItineraries(token: string): Promise<HttpResponse> {
    traceApi('User called get getSharedItineraries with location');
    return send('GET', token, 'shared_itineraries');
  },

  acceptSharedItinerary(
    token: string,
    email: string,
    uuid: string,
    newStartTime: string,
    language: string | null,
  ): Promise<HttpResponse> {
    traceApi(`User called get acceptSharedItinerary ${uuid} to ${email}`);
    return send('POST', token, 'itineraries/duplicate_itineraries', {
      user_email: email,
      itinerary_uuids: [uuid],
      new_start_time: newStartTime,
      language,
    });
  },

  rejectSharedItinerary(token: string, uuid: string): Promise<HttpResponse> {
    traceApi('User called get rejectSharedItinerary ' + uuid);
    return send('DELETE', token, 'shared_itineraries/remove_shared_itineraries', { itinerary_uuids: [uuid] });
  },

  /** Where to fetch the packaged map tiles; none for a refusal or a failure (a failure is reported). */
  async getItineraryMapDownloadUrl(
    token: string,
    sizeBudget: number,
    uuid: string,
  ): Promise<TileDownloadResponse | null> {
    try {
      // Uses the client with the long time-out and bypasses `send`: the uuid and the size go as
      // query parameters, with neither a body nor the version parameter.
      const res = await privateApiWithLongTimeOut().post('mb_tiles', {
        headers: signedPrivateHeaders(token),
        queryParameters: new QueryBuilder().set('uuid', uuid).set('mbt_file_size', String(sizeBudget)),
      });
      const d = res.data;
      // A reply that is not a JSON object ends as null without a report.
      if (!isJsonObject(d)) return null;
      const text = (k: string) => (typeof d[k] === 'string' ? (d[k] as string) : null);
      return {
        mbTilesUrl: text('mb_tiles_url'),
        success: typeof d.success === 'boolean' ? d.success : null,
        error: text('error'),
        estimatedSize: typeof d.estimated_size === 'number' ? d.estimated_size : null,
      };
    } catch (e) {
      // `badResponse` is the service's refusal and stays unreported; other errors are reported
      // first. Both end in null, so callers test the result instead of catching.
      if (e instanceof HttpException && e.type === 'badResponse') return null;
      reportApiError(e, 'getItineraryMapDownloadUrl');
      return null;
    }
  },
};
