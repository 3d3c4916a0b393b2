import { apiPath, idList, pointText, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import { type FeaturedToursModel, featuredToursModelFromJson } from '@/content/featured_tours_model';
import { publicApi } from './api_clients';
import { listOf, pointLabel, raising, selectedOrNone, selectedPlusAny } from './api_call';
import { traceApi } from './api_log';

export const MAP_TYPES = 'museum,tour,quest';
export const MAP_CATEGORIES = 'walk,bike,car,bus,boat,running,train,horseriding';
export const MAIN_MAP_TYPES = 'Tour,Museum,Quest';
export const MAIN_MAP_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';

/** The catalogue lists a start shows (batches, featured entries) and the filters of map searches. */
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
        queryParameters: new QueryBuilder()
          .set('languages', selectedOrNone())
          .set('lat_lon', pointText(latitude, longitude)),
      }),
    );
    return featuredToursModelFromJson(res.data);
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
};
