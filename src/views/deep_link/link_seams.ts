/** A downloaded object as the offline lookup of a link finds it. */
export interface StoredObject {
  uuid: string;
  /** "museum", "tourist_attraction", "tour", "quest". */
  type: string;
  language: string | null;
}

/** What link handling needs of features that plug in later: the itinerary reader answers nothing until it is set. */
export const linkSeams = {
  /** The itinerary with this id, or null when it cannot be read; never raises. */
  itineraryDetails: async (_id: number): Promise<unknown> => null,
};
