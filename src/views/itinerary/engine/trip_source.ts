import { API } from '@/api/api';
import { HttpException } from '@/api/http/network_request';
import { redactUrl } from '@/api/http/redact';
import { isJsonObject } from '@/content/json_read';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import {
  completeDraft,
  SharedItineraryModel,
  tripDraftFromJson,
  type ObjectKind,
} from '@/views/itinerary/itinerary_json';
import { Gate } from '@/views/tour/engine/download/bounded_pool';
import { tripInParts, tripOfReply, type TripParts } from './trip_parts';
import { replyOfBytes, warmReplyReader } from './trip_reply_link';

/** Object-kind calls of a list run at most this many at once; the trips keep the list's order. */
export const KIND_CALLS_AT_ONCE = 6;

const objectKind: ObjectKind = (uuid) => API.getObjectType(uuid);

function dataList(body: unknown, what: string): unknown[] {
  if (!isJsonObject(body) || !Array.isArray(body.data))
    throw new TypeError(`${what}: expected an object with a "data" list`);
  return body.data;
}

/**
 * Within one read of the list, one call per city (trips of a city share it, most lists have a
 * few cities), a few at a time. A failed call fails every trip of that city alike: each takes "city".
 */
function askedOncePerUuid(kind: ObjectKind): ObjectKind {
  const gate = new Gate(KIND_CALLS_AT_ONCE);
  const asked = new Map<string, Promise<string | null>>();
  return (uuid) => {
    let answer = asked.get(uuid);
    if (answer === undefined) {
      answer = gate.run(() => kind(uuid));
      asked.set(uuid, answer);
    }
    return answer;
  };
}

/**
 * The service side of trips: the list and detail replies read into trips. Every trip of a reply
 * is read before the first object-kind call, so a corrupt trip fails the list without a call.
 */
export const tripSource = {
  async list(token: string, kind: ObjectKind = objectKind): Promise<ItineraryModel[]> {
    const kindOnce = askedOncePerUuid(kind);
    const res = await API.getMyItineraries(token);
    const drafts = dataList(res.data, 'getMyItineraries').map((e, i) =>
      tripDraftFromJson(e, false, `itineraries[${i}]`),
    );
    return Promise.all(drafts.map((d) => completeDraft(d, kindOnce)));
  },

  async details(token: string, id: number, kind: ObjectKind = objectKind): Promise<ItineraryModel> {
    const res = await API.getItineraryDetails(token, id);
    return completeDraft(tripDraftFromJson(res.data, true, `itinerary ${id}`), kind);
  },

  /** The same trip read in parts: its first days now, the rest when asked (see `tripInParts`). */
  async detailsInParts(token: string, id: number, kind: ObjectKind = objectKind): Promise<TripParts> {
    warmReplyReader();
    const res = await API.getItineraryDetails(token, id, 'okBytes');
    const path = `itinerary ${id}`;
    if (!(res.data instanceof Uint8Array)) return tripInParts(res.data, path, kind);
    let reply;
    try {
      reply = await replyOfBytes(res.data);
    } catch (e) {
      // As the network layer says of a reply that is not JSON.
      throw new HttpException('badBody', 'GET', res.realUri, null, {
        cause: new Error(`GET ${redactUrl(res.realUri)}: the reply is not valid JSON`, { cause: e }),
      });
    }
    return tripOfReply(reply, path, kind);
  },

  readShared(body: unknown): SharedItineraryModel[] {
    return dataList(body, 'getSharedItineraries').map((e, i) =>
      SharedItineraryModel.fromJson(e, `shared_itineraries[${i}]`),
    );
  },
};
