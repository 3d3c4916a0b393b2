/*
 * Builds the queries for searches around a place and for a tour's attractions, sends them through
 * the public client and reads the replies into models. The two map searches share
 * `filteredSearch`, which applies the requested types and categories to the reply once more. They
 * and the attractions call give an empty list when the request yields null, whereas a failed free
 * walk request rejects. The builders are changed in place, so each query must be complete before
 * it is sent.
 */
import { apiPath, id, pointText, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import type { FreeWalkModel } from '@/content/free_walk_story_model';
import { publicApi } from './api_clients';
import {
  listOf,
  orNull,
  pointLabel,
  raising,
  selectedOrAny,
  selectedOrNone,
  withPasscode,
  type LatLng,
} from './api_call';
import { reportApiError, traceApi } from './api_log';
import { catalogueApi, MAIN_MAP_CATEGORIES, MAIN_MAP_TYPES, MAP_CATEGORIES, MAP_TYPES } from './catalogue_api';

/**
 * `name` labels both a failed request and a failed filter in the reports. The filter ignores case,
 * so "Tour" in `types` matches an item of type "tour", and it keeps items without a category.
 */
async function filteredSearch(q: QueryBuilder, types: string, categories: string, name: string): Promise<TourModel[]> {
  const res = await orNull(name, () => publicApi().getRequest('zuq/objects/search/', { queryParameters: q }));
  // Callers cannot tell this empty list from a search that found nothing.
  if (!res) return [];
  // Stays outside the `try`: an unreadable reply rejects, as there would be no list to fall back
  // on.
  const tours = listOf(res.data, name, TourModel.fromJson);
  try {
    return catalogueApi.filterTours(tours, types, categories);
  } catch (e) {
    // One item without a type makes the filter throw. The failure is reported and the whole list
    // is returned unfiltered, so the map still gets its items.
    reportApiError(e, name);
    return tours;
  }
}

/** The catalogue's searches of the maps and the free walk, and a tour's attractions. Loads with its first call. */
export const catalogueSearchApi = {
  // The limit of 50 applies to the service's reply, before the local filter, so fewer items may
  // come back.
  getMapTourList(point: LatLng): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('languages', selectedOrNone())
      .set('limit', '50')
      .set('lat_lon', pointText(point.latitude, point.longitude))
      .set('includes', 'all')
      .set('type', MAP_TYPES)
      .set('tours_categories', MAP_CATEGORIES)
      .set('except', 'publisher')
      .set('include', 'geo_distance');
    return filteredSearch(withPasscode(q), MAP_TYPES, MAP_CATEGORIES, 'getMapTourList');
  },

  getZUQObjects(latitude: number, longitude: number): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('includes', 'all')
      .set('limit', '50')
      .set('type', MAIN_MAP_TYPES)
      .set('tours_categories', MAIN_MAP_CATEGORIES)
      .set('except', 'route,publisher')
      .set('languages', selectedOrAny());
    // Both results are dropped here, so this relies on `withPasscode` and `set` changing `q`
    // itself.
    withPasscode(q).set('lat_lon', pointText(latitude, longitude));
    // Failures of this search are reported as "getTourList", not under the method's name.
    return filteredSearch(q, MAIN_MAP_TYPES, MAIN_MAP_CATEGORIES, 'getTourList');
  },

  async getFreeWalkStories(
    bbox: string,
    limit: number,
    type: string,
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<FreeWalkModel[]> {
    traceApi('User called get free walk stories with location ' + pointLabel(latitude, longitude));
    const q = new QueryBuilder().set('languages', selectedOrAny()).set('type', type).set('form', 'compact');
    // A function, so the point's text is made only in the branches that send it.
    const point = () => pointText(latitude, longitude);
    // A positive radius wins even when `bbox` is given. The fraction is cut off: 250.7 is sent as
    // "250".
    if (radius > 0) {
      q.set('lat_lon', point())
        .set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('except', 'route')
        .set('geo_search_type', 'location')
        .set('radius', String(Math.trunc(radius)));
    } else if (bbox !== '') {
      // The box alone places this search; the point is not sent.
      q.set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('except', 'route')
        .set('geo_search_type', 'map_bounds')
        .set('bbox', bbox);
    } else {
      // With neither radius nor box, the search goes by the point and leaves the radius out.
      q.set('lat_lon', point())
        .set('limit', String(limit))
        .set('fwm', 'true')
        .set('include', 'geo_distance')
        .set('geo_search_type', 'location')
        .set('except', 'route');
    }
    withPasscode(q);
    // The story reader (with the tour document's parts it shares) loads with the first stories.
    const [res, { FreeWalkModel }] = await Promise.all([
      raising('getFreeWalkStories', () => publicApi().getRequest('zuq/objects/search/', { queryParameters: q })),
      import('@/content/free_walk_story_model'),
    ]);
    // `FreeWalkModel` is the class just imported, which shadows the type-only import at the top.
    return FreeWalkModel.readReply(listOf(res.data, 'getFreeWalkStories', FreeWalkModel.fromJson));
  },

  // Asks for any language, whatever the user has selected.
  async getAttractionsWithinTour(uuid: string): Promise<TourModel[]> {
    traceApi('User called get tour children api with uuid ' + uuid);
    const q = new QueryBuilder()
      .set('languages', 'any')
      .set('audio_duration', 'true')
      .set('type', 'tourist_attraction');
    const res = await orNull('getAttractionsWithinTour', () =>
      publicApi().getRequest(apiPath`zuqobjects/${id(uuid)}/children`, { queryParameters: withPasscode(q) }),
    );
    if (!res) return [];
    return listOf(res.data, 'getAttractionsWithinTour', TourModel.fromJson);
  },
};
