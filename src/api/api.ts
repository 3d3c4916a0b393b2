/*
 * Builds one API object out of parts that are loaded in two ways. The catalogue, object, maps and
 * place photo parts are imported statically, so they arrive together with this module. The other
 * parts are imported here as types only, and their code comes in through the import() inside each
 * lazyPart loader. The HTTP clients are not kept here: the getters ask api_clients, which holds
 * the configuration and builds each client on first use. Call configure before taking a client,
 * because a reference taken earlier keeps its old base address and time-out.
 */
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
import type { catalogueSearchApi } from './catalogue_search_api';
import type { customActivityApi } from './custom_activity_api';
import type { installationsApi } from './installations_api';
import type { itinerariesApi } from './itineraries_api';
import { lazyPart } from './lazy_part';
import { mapsApi } from './maps_api';
import type { objectDocumentsApi } from './object_documents_api';
import { objectsApi } from './objects_api';
import type { placesApi } from './places_api';
import { placesPhotoApi } from './places_photo';
import type { publishersApi } from './publishers_api';
import type { regionsApi } from './regions_api';
import type { reviewsApi } from './reviews_api';
import type { storiesApi } from './stories_api';
import type { ticketsApi } from './tickets_api';

export { API_ERROR_MESSAGE, ApiError, NO_DATA_MESSAGE, type LatLng } from './api_call';
export { AUTH_TOKEN_HEADER, PRIVATE_ACCEPT, PRIVATE_API_VERSION, type ApiConfig } from './api_clients';
export { MAIN_MAP_CATEGORIES, MAIN_MAP_TYPES, MAP_CATEGORIES, MAP_TYPES } from './catalogue_api';
export { PLACES_KEY_NAME } from './maps_api';
export type { TileDownloadResponse } from './itineraries_api';

// Parts that no start calls load with their first call, so the start fetches only its own.
const lazyInstallations = lazyPart<typeof installationsApi>(
  () => import('./installations_api').then((m) => m.installationsApi),
  { recordNewInstallation: true },
);
/**
 * Types are erased at run time, so the method names have to be repeated as real keys; the table
 * makes them known before the module is loaded.
 */
const lazyPublishers = lazyPart<typeof publishersApi>(() => import('./publishers_api').then((m) => m.publishersApi), {
  getPublisherData: true,
  getPublisherTourList: true,
  getPublisherToursCount: true,
});
const lazyReviews = lazyPart<typeof reviewsApi>(() => import('./reviews_api').then((m) => m.reviewsApi), {
  getReviewsV2: true,
  postReviewV2: true,
});
const lazyStories = lazyPart<typeof storiesApi>(() => import('./stories_api').then((m) => m.storiesApi), {
  getContentProviderData: true,
  createContentProviderData: true,
  getMyStories: true,
  createStory: true,
  updateStoryStatus: true,
  deleteStory: true,
});
/**
 * Keep both the import of itinerariesApi and the re-export of TileDownloadResponse type-only. A
 * plain value import of that module would load it with the facade and defeat this loader.
 */
const lazyItineraries = lazyPart<typeof itinerariesApi>(
  () => import('./itineraries_api').then((m) => m.itinerariesApi),
  {
    getMyItineraries: true,
    getItineraryDetails: true,
    addItinerary: true,
    createItineraryWithAI: true,
    editItinerary: true,
    toggleItineraryEditingMode: true,
    updateSchedule: true,
    deleteItinerary: true,
    addScheduleToItinerary: true,
    createTouristAttractionFromCustomAttraction: true,
    deleteSchedule: true,
    shareItinerary: true,
    getSharedItineraries: true,
    acceptSharedItinerary: true,
    rejectSharedItinerary: true,
    getItineraryMapDownloadUrl: true,
  },
);
const lazyCustomActivity = lazyPart<typeof customActivityApi>(
  () => import('./custom_activity_api').then((m) => m.customActivityApi),
  {
    addCustomScheduleToItinerary: true,
  },
);
/**
 * The then step picks the named export, so the loader resolves to the part itself and not to the
 * module namespace around it.
 */
const lazyObjectDocuments = lazyPart<typeof objectDocumentsApi>(
  () => import('./object_documents_api').then((m) => m.objectDocumentsApi),
  {
    getTourDetailsV2: true,
    getAttractionDocuments: true,
    getTourAudioDataV2: true,
    newGetAttractionCompact: true,
    getFullZuqObjectAsExhibitModel: true,
    getZUQObjectChildren: true,
    getFullTourByAttraction: true,
    getTourByAttraction: true,
    getObjectType: true,
  },
);
const lazyRegions = lazyPart<typeof regionsApi>(() => import('./regions_api').then((m) => m.regionsApi), {
  getRegionTours: true,
  getCityDetails: true,
  getCountryDetail: true,
  searchCityCountry: true,
});
/**
 * Kept apart from catalogueApi, which is loaded statically and whose module also supplies the
 * re-exported map constants.
 */
const lazyCatalogueSearch = lazyPart<typeof catalogueSearchApi>(
  () => import('./catalogue_search_api').then((m) => m.catalogueSearchApi),
  {
    getMapTourList: true,
    getZUQObjects: true,
    getFreeWalkStories: true,
    getAttractionsWithinTour: true,
  },
);
const lazyPlaces = lazyPart<typeof placesApi>(() => import('./places_api').then((m) => m.placesApi), {
  placesTextSearch: true,
  placePhotoFetchUrl: true,
});
const lazyTickets = lazyPart<typeof ticketsApi>(() => import('./tickets_api').then((m) => m.ticketsApi), {
  getTicketsForAttraction: true,
});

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
      // Read through a getter because configure and resetConfiguration set the client to null; a
      // reference stored here would outlive them.
      return publicApi();
    },
    // Built without the key callbacks that the public client gets, so private headers must come
    // with the call. signedPrivateHeaders turns an empty token into null, just like a missing one.
    get privateApiService(): HttpService {
      return privateApi();
    },
    // Same base address as privateApiService but a separate client, so long work does not stretch
    // the ordinary limit: 300 seconds against 25 by default. After configure({ longTimeoutSeconds:
    // 600 }) the next read builds a client with 600, while the ordinary one is rebuilt with 25
    // unless that was overridden too.
    get privateApiServiceWithLongTimeOut(): HttpService {
      return privateApiWithLongTimeOut();
    },
    signedPrivateHeaders,
    unsignedPrivateHeaders,
  },
  catalogueApi,
  lazyCatalogueSearch,
  lazyRegions,
  lazyPublishers,
  objectsApi,
  lazyObjectDocuments,
  lazyReviews,
  lazyStories,
  lazyInstallations,
  mapsApi,
  lazyItineraries,
  lazyTickets,
  placesPhotoApi,
  lazyPlaces,
  lazyCustomActivity,
);
