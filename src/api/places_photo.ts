import { QueryBuilder } from '@/api/http/request_url';
import { mapsUrl } from './maps_api';

export const PHOTO_PATH = '/api/place/photo';

/** The photo addresses of the places web service; its searches load with their first call. */
export const placesPhotoApi = {
  /**
   * The address of a place's photo, kept without the key: it may be stored with an activity and
   * shown to the people a trip is shared with. `placePhotoFetchUrl` adds the key when fetched.
   */
  placePhotoUrl(reference: string): string {
    return `${mapsUrl(PHOTO_PATH)}?${new QueryBuilder().set('maxwidth', '400').set('photoreference', reference).toString()}`;
  },
};
