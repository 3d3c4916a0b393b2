import { ValueNotifier } from '@/core/change_notifier';
import type { SharedItineraryModel } from '@/views/itinerary/itinerary_json';

/** The itineraries other users shared with this one, waiting for an answer (one list per app). */
export const sharedItineraries = new ValueNotifier<SharedItineraryModel[]>([]);

/** Removes every entry of a uuid and tells the listeners. */
export function removeSharedByUuid(uuid: string): void {
  sharedItineraries.value = sharedItineraries.value.filter((s) => s.itineraryUuid !== uuid);
}
