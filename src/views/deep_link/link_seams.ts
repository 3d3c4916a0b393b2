/** A downloaded object as the offline lookup of a link finds it. */
export interface StoredObject {
  uuid: string;
  /** "museum", "tourist_attraction", "tour", "quest". */
  type: string;
  language: string | null;
}

/**
 * What link handling needs of features that plug in later: the itinerary reader and the downloads
 * list answer nothing until those features set them.
 */
export const linkSeams = {
  /** The itinerary with this id, or null when it cannot be read; never raises. */
  itineraryDetails: async (_id: number): Promise<unknown> => null,
  /** The downloaded copy of an object, the given language first; null when there is none. */
  storedObject: async (_uuid: string, _language: string | null): Promise<StoredObject | null> => null,
  /** Puts the app in offline mode before a stored object's page opens. */
  enterOfflineMode: (): void => {},
};
