import { AppSettings } from '@/constant/app_settings';
import { getIt } from '@/core/get_it';
import type { HeaderMap } from '@/api/http/interceptors';
import { SERVICE_KEY_HEADER } from '@/api/http/interceptors';
import { HttpException, HttpService, type HttpResponse } from '@/api/http/network_request';
import { apiPath, doubleText, id, idList, pointText, QueryBuilder } from '@/api/http/request_url';
import { PLACES_KEY } from '@/utils/remote_values';
import { isJsonObject } from '@/content/json_read';
import { reportApiError, traceApi } from './api_log';
import { clientContext } from './client_context';
import { TourModel } from '@/content/tour_model';
import type { TourAudioObjectResponse, TourDetails } from './content_models';

// The documents of a tour and its stops load with their first call: the catalogue lists that the
// start shows need only the compact items.
const tourDocuments = () => import('@/content/tour_details_model');
const stopDocuments = () => import('@/content/tour_audio_data_response');
import {
  ExhibitDetails,
  exhibitDetailsFromJson,
  FeaturedToursModel,
  featuredToursModelFromJson,
  FreeWalkModel,
  PublisherModel,
  RegionDataModel,
  RegionDetailsModel,
} from '@/content/neighbour_models';

/** The message of a call that got a reply outside 200..299 (the service's clients match it). */
export const API_ERROR_MESSAGE = 'An error occured';
export const NO_DATA_MESSAGE = 'No data found';

/** A call's own failure; `cause` holds the transport failure behind it. */
export class ApiError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ApiError';
  }
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export const PRIVATE_ACCEPT = 'application/tovra-client-private-api-v1.0+json';
export const PRIVATE_API_VERSION = '1.0';
export const AUTH_TOKEN_HEADER = 'HTTP-X-AUTH-TOKEN';
export const PLACES_KEY_NAME = PLACES_KEY;

export const MAP_TYPES = 'museum,tour,quest';
export const MAP_CATEGORIES = 'walk,bike,car,bus,boat,running,train,horseriding';
export const MAIN_MAP_TYPES = 'Tour,Museum,Quest';
export const MAIN_MAP_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';

const CHILDREN_PAGE = 50;

export interface ApiConfig {
  publicApiBase: string;
  privateApiBase: string;
  mapsApiBase: string;
  /** Seconds: public client, private client, private client for long work. */
  publicTimeoutSeconds: number;
  privateTimeoutSeconds: number;
  longTimeoutSeconds: number;
}

const DEFAULT_TIMEOUTS = { publicTimeoutSeconds: 20, privateTimeoutSeconds: 25, longTimeoutSeconds: 300 };

interface ZuqObjectsV2Options {
  category?: string;
  language?: string | null;
  latLng?: LatLng | null;
  offset?: number | null;
  query?: string;
  queryFilters?: string[];
  region?: string;
  sortBy?: string;
}

/** Turns a reply outside 200..299 into the call's own "An error occured". */
function statusAsApiError(e: unknown): unknown {
  if (e instanceof HttpException && e.type === 'badResponse') return new ApiError(API_ERROR_MESSAGE, { cause: e });
  return e;
}

/** Sends, and on failure reports under `name` and raises again. */
async function raising(name: string, send: () => Promise<HttpResponse>): Promise<HttpResponse> {
  try {
    return await send();
  } catch (e) {
    const failure = statusAsApiError(e);
    reportApiError(failure, name);
    throw failure;
  }
}

/** Sends, and on failure reports under `name` and yields null (the call's fallback). */
async function orNull(name: string, send: () => Promise<HttpResponse>): Promise<HttpResponse | null> {
  try {
    return await send();
  } catch (e) {
    reportApiError(e, name);
    return null;
  }
}

/** A point for a trace line; never fails, whatever the numbers. */
function pointLabel(latitude: number, longitude: number): string {
  return [latitude, longitude].map((n) => (Number.isFinite(n) ? doubleText(n) : String(n))).join(',');
}

function arrayOf(data: unknown, what: string): unknown[] {
  if (!Array.isArray(data)) throw new TypeError(`${what}: expected a JSON array reply`);
  return data;
}

/** A JSON array reply read item by item; a failure names the call and the item. */
function listOf<T>(data: unknown, what: string, read: (value: unknown, path: string) => T): T[] {
  return arrayOf(data, what).map((e, i) => read(e, `${what}[${i}]`));
}

/**
 * The static facade of the content service and the maps web service: one call per operation,
 * over three lazily built clients.
 */
export class API {
  private constructor() {}

  private static config: Partial<ApiConfig> = {};
  private static publicClient: HttpService | null = null;
  private static privateClient: HttpService | null = null;
  private static longClient: HttpService | null = null;

  /** Overrides base addresses or time-outs (tests, tools); the clients are rebuilt on next use. */
  static configure(config: Partial<ApiConfig>): void {
    API.config = { ...API.config, ...config };
    API.publicClient = API.privateClient = API.longClient = null;
  }

  static resetConfiguration(): void {
    API.config = {};
    API.publicClient = API.privateClient = API.longClient = null;
  }

  private static setting<K extends keyof ApiConfig>(key: K): ApiConfig[K] {
    const v = API.config[key];
    if (v !== undefined) return v as ApiConfig[K];
    switch (key) {
      case 'publicApiBase':
        return AppSettings.publicApiBase as ApiConfig[K];
      case 'privateApiBase':
        return AppSettings.privateApiBase as ApiConfig[K];
      case 'mapsApiBase':
        return AppSettings.mapsApiBase as ApiConfig[K];
      default:
        return DEFAULT_TIMEOUTS[key as keyof typeof DEFAULT_TIMEOUTS] as ApiConfig[K];
    }
  }

  /** Public client: service key and default "version" on every request. */
  static get httpService(): HttpService {
    API.publicClient ??= new HttpService(API.setting('publicApiBase'), true, API.setting('publicTimeoutSeconds'), {
      serviceKey: () => clientContext().serviceKey(),
      keysSettled: () => clientContext().keysSettled(),
    });
    return API.publicClient;
  }

  static get privateApiService(): HttpService {
    API.privateClient ??= new HttpService(API.setting('privateApiBase'), false, API.setting('privateTimeoutSeconds'));
    return API.privateClient;
  }

  static get privateApiServiceWithLongTimeOut(): HttpService {
    API.longClient ??= new HttpService(API.setting('privateApiBase'), false, API.setting('longTimeoutSeconds'));
    return API.longClient;
  }

  // ---- shared values ----

  /** Headers of a private call; no token header when the token is null. */
  static signedPrivateHeaders(token: string | null | undefined): HeaderMap {
    return { [AUTH_TOKEN_HEADER]: token || null, ...API.unsignedPrivateHeaders() };
  }

  /** The private interface's own key only: without one no key header goes out, never the public key. */
  static unsignedPrivateHeaders(): HeaderMap {
    return {
      [SERVICE_KEY_HEADER]: clientContext().privateKey(),
      Accept: PRIVATE_ACCEPT,
      'Content-Type': 'application/json',
    };
  }

  private static selectedOrNone(): string | null {
    return clientContext().selectedLanguages();
  }

  private static selectedOrAny(): string {
    return clientContext().selectedLanguages() ?? 'any';
  }

  /** The selected languages followed by ",any"; just "any" before languages are chosen. */
  private static selectedPlusAny(): string {
    const s = clientContext().selectedLanguages();
    return s === null ? 'any' : `${s},any`;
  }

  private static withPasscode(q: QueryBuilder): QueryBuilder {
    return q.setIfPresent('password', clientContext().tourPasscode());
  }

  // ---- catalogue ----

  static async getBatchTourList(uuids: readonly string[] | string): Promise<TourModel[]> {
    // The text form ends with a comma after its last uuid.
    const list = typeof uuids === 'string' ? uuids.split(',').filter((u) => u !== '') : uuids;
    traceApi('User called getBatchTourList with uuid ' + (typeof uuids === 'string' ? uuids : list.join(',')));
    const res = await raising('getBatchTourList', () =>
      API.httpService.getRequest(apiPath`zuqobjects/batch/${idList(list)}`, {
        queryParameters: new QueryBuilder().set('languages', API.selectedPlusAny()).set('includes', 'all'),
      }),
    );
    return listOf(res.data, 'getBatchTourList', TourModel.fromJson);
  }

  static async getFeaturedList(latitude: number, longitude: number): Promise<FeaturedToursModel[]> {
    traceApi('User called getFeaturedList with location ' + pointLabel(latitude, longitude));
    const res = await raising('getFeaturedList', () =>
      API.httpService.getRequest('featured/mobile', {
        queryParameters: new QueryBuilder()
          .set('languages', API.selectedOrNone())
          .set('lat_lon', pointText(latitude, longitude)),
      }),
    );
    return featuredToursModelFromJson(res.data);
  }

  static getMapTourList(point: LatLng): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('languages', API.selectedOrNone())
      .set('limit', '50')
      .set('lat_lon', pointText(point.latitude, point.longitude))
      .set('includes', 'all')
      .set('type', MAP_TYPES)
      .set('tours_categories', MAP_CATEGORIES)
      .set('except', 'publisher')
      .set('include', 'geo_distance');
    return API.filteredSearch(API.withPasscode(q), MAP_TYPES, MAP_CATEGORIES, 'getMapTourList');
  }

  static getZUQObjects(latitude: number, longitude: number): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('includes', 'all')
      .set('limit', '50')
      .set('type', MAIN_MAP_TYPES)
      .set('tours_categories', MAIN_MAP_CATEGORIES)
      .set('except', 'route,publisher')
      .set('languages', API.selectedOrAny());
    API.withPasscode(q).set('lat_lon', pointText(latitude, longitude));
    return API.filteredSearch(q, MAIN_MAP_TYPES, MAIN_MAP_CATEGORIES, 'getTourList');
  }

  private static async filteredSearch(q: QueryBuilder, types: string, categories: string, name: string): Promise<TourModel[]> {
    const res = await orNull(name, () => API.httpService.getRequest('zuq/objects/search/', { queryParameters: q }));
    if (!res) return [];
    const tours = listOf(res.data, name, TourModel.fromJson);
    try {
      return API.filterTours(tours, types, categories);
    } catch (e) {
      reportApiError(e, name);
      return tours;
    }
  }

  static filterTours(tours: TourModel[], typeList: string, categoryList: string): TourModel[] {
    const split = (t: string) => (t === '' ? [] : t.split(',').map((p) => p.toLowerCase()));
    let out = tours;
    const types = split(typeList);
    const categories = split(categoryList);
    if (types.length > 0) out = API.filterByType(out, types);
    if (categories.length > 0) out = API.filterByCategory(out, categories);
    return out;
  }

  static filterByType(tours: TourModel[], types: string[]): TourModel[] {
    return tours.filter((t) => {
      if (t.type === null) throw new TypeError(`Catalogue item ${t.uuid ?? '(no uuid)'} has no type`);
      return types.includes(t.type.toLowerCase());
    });
  }

  static filterByCategory(tours: TourModel[], categories: string[]): TourModel[] {
    return tours.filter((t) => t.category === null || categories.includes(t.category.toLowerCase()));
  }

  static async getRegionTours(uuid: string, type: string | null): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('languages', API.selectedOrAny())
      .set('type', MAP_TYPES)
      .set('form', 'compact')
      .set('tours_categories', MAP_CATEGORIES);
    API.withPasscode(q);
    const res = await raising('getRegionTours', () => {
      const path = String(type) === 'city' ? apiPath`cities/${id(uuid)}/children` : apiPath`countries/${id(uuid)}/children`;
      return API.httpService.getRequest(path, { queryParameters: q });
    });
    return listOf(res.data, 'getRegionTours', TourModel.fromJson);
  }

  static getCityDetails(uuid: string): Promise<RegionDetailsModel> {
    traceApi('User called getCityDetails with uuid ' + uuid);
    return API.regionDetails('cities', uuid, 'GetCity');
  }

  static getCountryDetail(uuid: string): Promise<RegionDetailsModel> {
    traceApi('User called getCountryDetail with uuid ' + uuid);
    return API.regionDetails('countries', uuid, 'GetCountry');
  }

  private static async regionDetails(kind: 'cities' | 'countries', uuid: string, name: string): Promise<RegionDetailsModel> {
    const res = await raising(name, () =>
      API.httpService.getRequest(kind === 'cities' ? apiPath`cities/${id(uuid)}` : apiPath`countries/${id(uuid)}`, {
        queryParameters: new QueryBuilder().set('languages', API.selectedOrNone()).set('form', 'full'),
      }),
    );
    return RegionDetailsModel.fromJson(res.data);
  }

  static async searchCityCountry(text: string): Promise<RegionDataModel[]> {
    const res = await orNull('get regions', () =>
      API.httpService.getRequest('zuq/objects/search/', {
        queryParameters: new QueryBuilder()
          .set('includes', 'all')
          .set('query', text)
          .set('type', 'city,country')
          .set('except', 'route,publisher')
          .set('languages', API.selectedPlusAny()),
      }),
    );
    if (!res) return [];
    return listOf(res.data, 'searchCityCountry', RegionDataModel.fromJson);
  }

  static async getPublisherData(uuid: string): Promise<PublisherModel> {
    const res = await raising('getPublisherData', () =>
      API.httpService.getRequest(apiPath`zuq/publishers/${id(uuid)}`, {
        queryParameters: new QueryBuilder().set('languages', 'any').set('except', 'children'),
      }),
    );
    return PublisherModel.fromJson(res.data);
  }

  static async getPublisherTourList(offset: number, uuid: string): Promise<TourModel[]> {
    const res = await raising('getPublisherTourList', () =>
      API.httpService.getRequest(apiPath`zuq/publishers/${id(uuid)}/children`, {
        queryParameters: new QueryBuilder()
          .set('languages', 'any')
          .set('includes', 'all')
          .set('except', 'location,route')
          .set('limit', '20')
          .set('offset', String(offset)),
      }),
    );
    return listOf(res.data, 'getPublisherTourList', TourModel.fromJson);
  }

  /** The number of the publisher's tours, as the service sent it. */
  static async getPublisherToursCount(uuid: string): Promise<unknown> {
    const res = await raising('getPublisherToursCount', () =>
      API.httpService.getRequest(apiPath`zuq/publishers/${id(uuid)}/children/count`, {
        queryParameters: new QueryBuilder().set('languages', 'any'),
      }),
    );
    return res.data;
  }

  static async getFreeWalkStories(
    bbox: string,
    limit: number,
    type: string,
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<FreeWalkModel[]> {
    traceApi('User called get free walk stories with location ' + pointLabel(latitude, longitude));
    const q = new QueryBuilder().set('languages', API.selectedOrAny()).set('type', type).set('form', 'compact');
    const point = () => pointText(latitude, longitude);
    if (radius > 0) {
      q.set('lat_lon', point())
        .set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('except', 'route')
        .set('geo_search_type', 'location')
        .set('radius', String(Math.trunc(radius)));
    } else if (bbox !== '') {
      q.set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('except', 'route')
        .set('geo_search_type', 'map_bounds')
        .set('bbox', bbox);
    } else {
      q.set('lat_lon', point())
        .set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('geo_search_type', 'location')
        .set('except', 'route');
    }
    API.withPasscode(q);
    const res = await raising('getFreeWalkStories', () =>
      API.httpService.getRequest('zuq/objects/search/', { queryParameters: q }),
    );
    return listOf(res.data, 'getFreeWalkStories', FreeWalkModel.fromJson);
  }

  static async getAttractionsWithinTour(uuid: string): Promise<TourModel[]> {
    traceApi('User called get tour children api with uuid ' + uuid);
    const q = new QueryBuilder().set('languages', 'any').set('audio_duration', 'true').set('type', 'tourist_attraction');
    const res = await orNull('getAttractionsWithinTour', () =>
      API.httpService.getRequest(apiPath`zuqobjects/${id(uuid)}/children`, { queryParameters: API.withPasscode(q) }),
    );
    if (!res) return [];
    return listOf(res.data, 'getAttractionsWithinTour', TourModel.fromJson);
  }

  // ---- object details ----

  private static detailQuery(languages: string | null, uuid: string, status: string | null): QueryBuilder {
    const q = new QueryBuilder()
      .set('languages', languages)
      .set('includes', 'all')
      .set('version', PRIVATE_API_VERSION)
      .set('status', status);
    return API.withPasscode(q).set('key', uuid);
  }

  /** The detail path of the private interface, signed with the token when there is one. */
  private static objectDetail(uuid: string, q: QueryBuilder, token: string | null): Promise<HttpResponse> {
    return API.privateApiService.getRequest(apiPath`zuq_objects/${id(uuid)}/zuq_object_detail`, {
      queryParameters: q,
      headers: API.signedPrivateHeaders(token),
    });
  }

  private static async sessionTokenIfSignedIn(): Promise<string | null> {
    const ctx = clientContext();
    return ctx.isSignedIn() ? ctx.sessionToken() : null;
  }

  /**
   * The full tour document. A document fetched before is reused when its first content
   * language equals `languages` exactly (null equals null); otherwise it is fetched and kept.
   */
  static async getTourDetailsV2(
    languages: string | null,
    uuid: string,
    options: { shouldRethrowError?: boolean } = {},
  ): Promise<TourDetails | null> {
    const rethrow = options.shouldRethrowError ?? true;
    traceApi('User called get tour details api with uuid ' + uuid);
    const { TourDetails } = await tourDocuments();
    const cached = getIt.maybeGet<unknown>(uuid);
    if (cached instanceof TourDetails && (cached.content?.[0]?.language ?? null) === languages) return cached;

    let res: HttpResponse;
    try {
      res = await API.objectDetail(uuid, API.detailQuery(languages ?? API.selectedPlusAny(), uuid, null), await API.sessionTokenIfSignedIn());
    } catch (e) {
      reportApiError(e, 'GetTour');
      if (rethrow) throw e;
      return null;
    }
    try {
      const doc = TourDetails.fromDetailReply(res.data);
      if (doc.uuid !== null) getIt.registerSingleton(doc.uuid, doc);
      return doc;
    } catch (defect) {
      if (rethrow) throw defect;
      return null;
    }
  }

  /** The audio object of one stop. */
  static async getTourAudioDataV2(
    languages: string | null,
    uuid: string,
    options: { status?: string | null; token?: string | null } = {},
  ): Promise<TourAudioObjectResponse> {
    traceApi('User called get tour audio details api with uuid ' + uuid);
    const { TourAudioObjectResponse } = await stopDocuments();
    const res = await raising('getTourAudioData', async () => {
      const r = await API.objectDetail(uuid, API.detailQuery(languages, uuid, options.status ?? null), options.token ?? null);
      if (r.data === null || r.data === undefined) throw new ApiError(NO_DATA_MESSAGE);
      return r;
    });
    return TourAudioObjectResponse.fromJson(res.data);
  }

  /** A compact catalogue item from the detail path; failures reach the caller unreported. */
  static async newGetAttractionCompact(uuid: string): Promise<TourModel | null> {
    const res = await API.objectDetail(uuid, API.detailQuery(API.selectedPlusAny(), uuid, null), await API.sessionTokenIfSignedIn());
    return TourModel.fromJson(res.data);
  }

  /** The attraction search of the private interface (a JSON body sent with GET semantics). */
  static async getZuqObjectsV2(limit: number, type: string, options: ZuqObjectsV2Options = {}): Promise<TourModel[]> {
    const body: Record<string, unknown> = {
      languages: options.language ?? API.selectedOrNone(),
      form: 'compact',
      type: type.toLowerCase(),
      category: (options.category ?? '').toLowerCase(),
      query: options.query ?? '',
      region: options.region ?? '',
      limit,
      sort_by: options.sortBy ?? 'ta_rating_filter:desc',
      offset: options.offset ?? null,
      except_options: 'reviews',
      query_filters: options.queryFilters ?? ['title', 'description'],
    };
    const passcode = clientContext().tourPasscode();
    if (passcode !== null) body.password = passcode;
    if (options.latLng) {
      body.search_location = { lat: options.latLng.latitude, lon: options.latLng.longitude };
      body.distance = '1000km';
    }
    const res = await orNull('getZuqObjectsV2', () =>
      API.privateApiService.getRequest('zuq_objects/search_attractions', {
        data: JSON.stringify(body),
        headers: API.unsignedPrivateHeaders(),
      }),
    );
    if (!res || !isJsonObject(res.data) || !('data' in res.data)) return [];
    return listOf(res.data.data, 'getZuqObjectsV2', TourModel.fromJson);
  }

  /** Tells the service about this installation; never fails its caller. */
  static async recordNewInstallation(request: { toJsonText(): string }): Promise<void> {
    try {
      await API.privateApiService.put('installations/create_or_update', request.toJsonText(), API.unsignedPrivateHeaders(), new QueryBuilder().set('version', PRIVATE_API_VERSION));
    } catch (e) {
      reportApiError(e, 'recordNewInstallation');
    }
  }

  /** An exhibit or collection document, reused for the same uuid and exact language. */
  static async getFullZuqObjectAsExhibitModel(languages: string | null, uuid: string): Promise<ExhibitDetails | null> {
    traceApi('User called getFullZuqObjectAsExhibitModel with uuid ' + uuid);
    const cached = getIt.maybeGet<unknown>(uuid);
    if (cached instanceof ExhibitDetails && cached.firstContentLanguage === languages) return cached;
    const res = await raising('GetCollectionDetails', () =>
      API.httpService.getRequest(apiPath`zuqobjects/${id(uuid)}`, {
        queryParameters: API.withPasscode(new QueryBuilder().set('languages', languages).set('includes', 'all')),
      }),
    );
    const list = arrayOf(res.data, 'getFullZuqObjectAsExhibitModel');
    if (list.length === 0) return null;
    const doc = ExhibitDetails.fromJson(list[0]);
    if (doc.uuid !== null) getIt.registerSingleton(doc.uuid, doc);
    return doc;
  }

  /**
   * All children of a museum or collection, read in pages of 50. A failed page ends the paging
   * and the pages read before it are kept.
   */
  static async getZUQObjectChildren(languages: string | null, type: string, uuid: string): Promise<ExhibitDetails[]> {
    traceApi('User called get tour children api with uuid ' + uuid);
    const result: ExhibitDetails[] = [];
    let start = 0;
    for (;;) {
      const q = new QueryBuilder()
        .set('languages', languages ?? 'any')
        .set('audio_duration', 'true')
        .set('type', type)
        .set('offset', String(start))
        .set('limit', String(CHILDREN_PAGE))
        .set('form', 'full');
      const res = await orNull('GetExhibit', () =>
        API.httpService.getRequest(apiPath`zuqobjects/${id(uuid)}/children`, { queryParameters: API.withPasscode(q) }),
      );
      if (!res) break;
      const page = exhibitDetailsFromJson(res.data);
      result.push(...page);
      start += page.length;
      if (page.length !== CHILDREN_PAGE) break;
    }
    return result;
  }

  /** The full document of the tour that holds an attraction. */
  static async getFullTourByAttraction(uuid: string): Promise<TourDetails | null> {
    const q = new QueryBuilder().set('languages', 'any').set('except', 'route,reviews,location').set('form', 'full');
    const first = await API.firstParent(uuid, API.withPasscode(q));
    if (first === null) return null;
    const { TourDetails } = await tourDocuments();
    return TourDetails.fromJson(first);
  }

  static async getTourByAttraction(languages: string | null, uuid: string): Promise<TourModel | null> {
    const q = new QueryBuilder().set('languages', languages).set('except', 'route,reviews,location,children');
    const first = await API.firstParent(uuid, API.withPasscode(q));
    return first === null ? null : TourModel.fromJson(first);
  }

  private static async firstParent(uuid: string, q: QueryBuilder): Promise<unknown> {
    const res = await raising('GetTour', () =>
      API.httpService.getRequest(apiPath`zuqobjects/${id(uuid)}/parents`, { queryParameters: q }),
    );
    const list = arrayOf(res.data, 'parents');
    return list.length === 0 ? null : list[0];
  }

  // ---- reviews ----

  /** One page of 15 reviews of an object from the offset, as the decoded reply body. */
  static async getReviewsV2(offset: number, uuid: string): Promise<unknown> {
    const res = await raising('getToursReviews', () =>
      API.privateApiService.getRequest(apiPath`zuqobjects/${id(uuid)}/reviews`, {
        queryParameters: new QueryBuilder().set('limit', '15').set('offset', String(offset)).set('version', PRIVATE_API_VERSION),
        headers: API.unsignedPrivateHeaders(),
      }),
    );
    return res.data;
  }

  /** Posts a review (rating a whole number); the decoded reply body. */
  static async postReviewV2(hash: string, language: string, rating: number, review: string, reviewerName: string, uuid: string): Promise<unknown> {
    traceApi('User called postReview with uuid ' + uuid);
    const res = await raising('postReview', () =>
      API.privateApiService.post(apiPath`zuqobjects/${id(uuid)}/reviews`, {
        queryParameters: new QueryBuilder().set('version', PRIVATE_API_VERSION).setIfPresent('api_key', clientContext().privateKey()),
        headers: API.unsignedPrivateHeaders(),
        data: JSON.stringify({ lang: language, hash, rating: Math.round(rating), review, reviewer_name: reviewerName }),
      }),
    );
    return res.data;
  }

  /** The kind of an object ("tour", "museum", ...), or null when it cannot be had. */
  static async getObjectType(uuid: string): Promise<string | null> {
    let res: HttpResponse;
    try {
      res = await API.httpService.getRequest(apiPath`zuq/objects/${id(uuid)}/presence`);
    } catch {
      return null; // no answer is an answer here: the caller treats the kind as unknown
    }
    const list = arrayOf(res.data, 'getObjectType');
    if (list.length === 0) return null;
    const first = list[0];
    if (!isJsonObject(first)) throw new TypeError('getObjectType: expected an object in the reply');
    return typeof first.type === 'string' ? first.type : null;
  }

  // ---- maps and places web service ----

  /**
   * The maps web-service key; a plain failure before anything is sent when none is registered
   * (once the start has read the configuration that registers it).
   */
  private static async placesKey(): Promise<string> {
    const registered = () => getIt.maybeGet<unknown>(PLACES_KEY_NAME);
    if (!registered()) await clientContext().keysSettled();
    const key = registered();
    if (typeof key !== 'string' || key === '') throw new Error();
    return key;
  }

  private static mapsUrl(path: string): string {
    return API.setting('mapsApiBase').replace(/\/+$/, '') + path;
  }

  static async getFormattedAddress(point: LatLng): Promise<HttpResponse> {
    const key = await API.placesKey();
    return API.httpService.getRequest(API.mapsUrl('/api/geocode/json'), {
      queryParameters: new QueryBuilder().set('latlng', pointText(point.latitude, point.longitude)).set('key', key),
    });
  }

  static async getCoordinate(text: string): Promise<HttpResponse> {
    const key = await API.placesKey();
    return API.httpService.getRequest(API.mapsUrl('/api/geocode/json'), {
      queryParameters: new QueryBuilder().set('address', text).set('key', key),
    });
  }

  static async getPredictions(text: string): Promise<HttpResponse> {
    const key = await API.placesKey();
    return API.httpService.getRequest(API.mapsUrl('/api/place/autocomplete/json'), {
      queryParameters: new QueryBuilder().set('input', text).set('key', key),
    });
  }

  static async getPolyline(origin: LatLng, destination: LatLng): Promise<HttpResponse> {
    const key = await API.placesKey();
    return API.httpService.getRequest(API.mapsUrl('/api/directions/json'), {
      queryParameters: new QueryBuilder()
        .set('origin', pointText(origin.latitude, origin.longitude))
        .set('destination', pointText(destination.latitude, destination.longitude))
        .set('waypoints', '')
        .set('key', key)
        .set('mode', 'driving'),
    });
  }
}
