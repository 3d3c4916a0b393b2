import { apiPath, id, idList, pointText, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import { FeaturedToursModel, featuredToursModelFromJson } from '@/content/featured_tours_model';
import type { FreeWalkModel } from '@/content/free_walk_story_model';
import { publicApi } from './api_clients';
import { listOf, orNull, pointLabel, raising, selectedOrAny, selectedOrNone, selectedPlusAny, withPasscode, type LatLng } from './api_call';
import { reportApiError, traceApi } from './api_log';

export const MAP_TYPES = 'museum,tour,quest';
export const MAP_CATEGORIES = 'walk,bike,car,bus,boat,running,train,horseriding';
export const MAIN_MAP_TYPES = 'Tour,Museum,Quest';
export const MAIN_MAP_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';

async function filteredSearch(q: QueryBuilder, types: string, categories: string, name: string): Promise<TourModel[]> {
  const res = await orNull(name, () => publicApi().getRequest('zuq/objects/search/', { queryParameters: q }));
  if (!res) return [];
  const tours = listOf(res.data, name, TourModel.fromJson);
  try {
    return catalogueApi.filterTours(tours, types, categories);
  } catch (e) {
    reportApiError(e, name);
    return tours;
  }
}

/** The catalogue lists: batches, featured entries, map searches, free-walk stories, a tour's attractions. */
export const catalogueApi = {
  async getBatchTourList(uuids: readonly string[] | string): Promise<TourModel[]> {
    // The text form ends with a comma after its last uuid.
    const list = typeof uuids === 'string' ? uuids.split(',').filter((u) => u !== '') : uuids;
    traceApi('User called getBatchTourList with uuid ' + (typeof uuids === 'string' ? uuids : list.join(',')));
    const res = await raising('getBatchTourList', () =>
      publicApi().getRequest(apiPath`zuqobjects/batch/${idList(list)}`, {
        queryParameters: new QueryBuilder().set('languages', selectedPlusAny()).set('includes', 'all'),
      }),
    );
    return listOf(res.data, 'getBatchTourList', TourModel.fromJson);
  },

  async getFeaturedList(latitude: number, longitude: number): Promise<FeaturedToursModel[]> {
    traceApi('User called getFeaturedList with location ' + pointLabel(latitude, longitude));
    const res = await raising('getFeaturedList', () =>
      publicApi().getRequest('featured/mobile', {
        queryParameters: new QueryBuilder().set('languages', selectedOrNone()).set('lat_lon', pointText(latitude, longitude)),
      }),
    );
    return featuredToursModelFromJson(res.data);
  },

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
    withPasscode(q).set('lat_lon', pointText(latitude, longitude));
    return filteredSearch(q, MAIN_MAP_TYPES, MAIN_MAP_CATEGORIES, 'getTourList');
  },

  filterTours(tours: TourModel[], typeList: string, categoryList: string): TourModel[] {
    const split = (t: string) => (t === '' ? [] : t.split(',').map((p) => p.toLowerCase()));
    let out = tours;
    const types = split(typeList);
    const categories = split(categoryList);
    if (types.length > 0) out = catalogueApi.filterByType(out, types);
    if (categories.length > 0) out = catalogueApi.filterByCategory(out, categories);
    return out;
  },

  filterByType(tours: TourModel[], types: string[]): TourModel[] {
    return tours.filter((t) => {
      if (t.type === null) throw new TypeError(`Catalogue item ${t.uuid ?? '(no uuid)'} has no type`);
      return types.includes(t.type.toLowerCase());
    });
  },

  filterByCategory(tours: TourModel[], categories: string[]): TourModel[] {
    return tours.filter((t) => t.category === null || categories.includes(t.category.toLowerCase()));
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
    withPasscode(q);
    // The story reader (with the tour document's parts it shares) loads with the first stories.
    const [res, { FreeWalkModel }] = await Promise.all([
      raising('getFreeWalkStories', () => publicApi().getRequest('zuq/objects/search/', { queryParameters: q })),
      import('@/content/free_walk_story_model'),
    ]);
    return listOf(res.data, 'getFreeWalkStories', FreeWalkModel.fromJson);
  },

  async getAttractionsWithinTour(uuid: string): Promise<TourModel[]> {
    traceApi('User called get tour children api with uuid ' + uuid);
    const q = new QueryBuilder().set('languages', 'any').set('audio_duration', 'true').set('type', 'tourist_attraction');
    const res = await orNull('getAttractionsWithinTour', () =>
      publicApi().getRequest(apiPath`zuqobjects/${id(uuid)}/children`, { queryParameters: withPasscode(q) }),
    );
    if (!res) return [];
    return listOf(res.data, 'getAttractionsWithinTour', TourModel.fromJson);
  },
};
