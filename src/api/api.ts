import { joinParts } from '@/core/join_parts';
import type { HttpService } from '@/api/http/network_request';
import {
  configure,
  privateApi,
  privateApiWithLongTimeOut,
  publicApi,
  resetConfiguration,
  signedPrivateHeaders,
  unsignedPrivateHeaders,
} from './api_clients';
import { catalogueApi } from './catalogue_api';
import { customActivityApi } from './custom_activity_api';
import { installationsApi } from './installations_api';
import { itinerariesApi } from './itineraries_api';
import { mapsApi } from './maps_api';
import { objectsApi } from './objects_api';
import { placesApi } from './places_api';
import { publishersApi } from './publishers_api';
import { regionsApi } from './regions_api';
import { reviewsApi } from './reviews_api';
import { storiesApi } from './stories_api';
import { ticketsApi } from './tickets_api';

export { API_ERROR_MESSAGE, ApiError, NO_DATA_MESSAGE, type LatLng } from './api_call';
export { AUTH_TOKEN_HEADER, PRIVATE_ACCEPT, PRIVATE_API_VERSION, type ApiConfig } from './api_clients';
export { MAIN_MAP_CATEGORIES, MAIN_MAP_TYPES, MAP_CATEGORIES, MAP_TYPES } from './catalogue_api';
export { PLACES_KEY_NAME } from './maps_api';
export type { TileDownloadResponse } from './itineraries_api';

/**
 * The facade of the content service and the maps web service: one call per operation, over
 * three lazily built clients. Each part holds one section of the service; a call added to a part
 * is a call of the facade.
 */
export const API = joinParts(
  {
    configure,
    resetConfiguration,
    /** Public client: service key and default "version" on every request. */
    get httpService(): HttpService {
      return publicApi();
    },
    get privateApiService(): HttpService {
      return privateApi();
    },
    get privateApiServiceWithLongTimeOut(): HttpService {
      return privateApiWithLongTimeOut();
    },
    signedPrivateHeaders,
    unsignedPrivateHeaders,
  },
  catalogueApi,
  regionsApi,
  publishersApi,
  objectsApi,
  reviewsApi,
  storiesApi,
  installationsApi,
  mapsApi,
  itinerariesApi,
  ticketsApi,
  placesApi,
  customActivityApi,
);
