import { API } from '@/api/api';
import { isJsonObject } from '@/content/json_read';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { completeDraft, SharedItineraryModel, tripDraftFromJson, type ObjectKind } from '@/views/itinerary/itinerary_json';
import { mapInOrder } from './itinerary_rules';

/** Object-kind calls of a list run at most this many at once; the trips keep the list's order. */
export const KIND_CALLS_AT_ONCE = 4;

const objectKind: ObjectKind = (uuid) => API.getObjectType(uuid);

function dataList(body: unknown, what: string): unknown[] {
  if (!isJsonObject(body) || !Array.isArray(body.data)) throw new TypeError(`${what}: expected an object with a "data" list`);
  return body.data;
}

/**
 * The service side of trips: the list and detail replies read into trips. Every trip of a reply
 * is read before the first object-kind call, so a corrupt trip fails the list without a call.
 */
export const tripSource = {
  async list(token: string, kind: ObjectKind = objectKind): Promise<ItineraryModel[]> {
    const res = await API.getMyItineraries(token);
    const drafts = dataList(res.data, 'getMyItineraries').map((e, i) => tripDraftFromJson(e, false, `itineraries[${i}]`));
    return mapInOrder(drafts, KIND_CALLS_AT_ONCE, (d) => completeDraft(d, kind));
  },

  async details(token: string, id: number, kind: ObjectKind = objectKind): Promise<ItineraryModel> {
    const res = await API.getItineraryDetails(token, id);
    return completeDraft(tripDraftFromJson(res.data, true, `itinerary ${id}`), kind);
  },

  readShared(body: unknown): SharedItineraryModel[] {
    return dataList(body, 'getSharedItineraries').map((e, i) => SharedItineraryModel.fromJson(e, `shared_itineraries[${i}]`));
  },
};
