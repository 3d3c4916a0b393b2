/*
 * Fetches cities and countries, the tours inside them and the matches of a region search. Requests
 * run inside `raising`, and their bodies are decoded only afterwards, by a model or by `listOf`.
 * The language choice differs by call: details use `selectedOrNone`, tours `selectedOrAny`, and
 * the search `selectedPlusAny`.
 */
import { apiPath, id, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import { RegionDataModel } from '@/content/region_data_model';
import { RegionDetailsModel } from '@/content/region_model';
import { publicApi } from './api_clients';
import { listOf, raising, selectedOrAny, selectedOrNone, selectedPlusAny, withPasscode } from './api_call';
import { traceApi } from './api_log';
import { MAP_CATEGORIES, MAP_TYPES } from './catalogue_api';

/**
 * Shared by both detail calls: `kind` picks the path, and `name` is only the label handed to
 * `raising`, which is why a city failure carries "GetCity" rather than the method's name.
 */
async function regionDetails(kind: 'cities' | 'countries', uuid: string, name: string): Promise<RegionDetailsModel> {
  const res = await raising(name, () =>
    publicApi().getRequest(kind === 'cities' ? apiPath`cities/${id(uuid)}` : apiPath`countries/${id(uuid)}`, {
      queryParameters: new QueryBuilder().set('languages', selectedOrNone()).set('form', 'full'),
    }),
  );
  return RegionDetailsModel.fromJson(res.data);
}

/** Cities and countries: their pages, their tours, the region search. */
export const regionsApi = {
  async getRegionTours(uuid: string, type: string | null): Promise<TourModel[]> {
    const q = new QueryBuilder()
      .set('languages', selectedOrAny())
      .set('type', MAP_TYPES)
      .set('form', 'compact')
      .set('tours_categories', MAP_CATEGORIES);
    // The result is not used, so this works on `q` itself and has to run before the request takes
    // the query.
    withPasscode(q);
    const res = await raising('getRegionTours', () => {
      // Only the exact text "city" leads to the cities path; "country", "City" and null (turned
      // into "null") all go to countries.
      const path =
        String(type) === 'city' ? apiPath`cities/${id(uuid)}/children` : apiPath`countries/${id(uuid)}/children`;
      return publicApi().getRequest(path, { queryParameters: q });
    });
    return listOf(res.data, 'getRegionTours', TourModel.fromJson);
  },

  getCityDetails(uuid: string): Promise<RegionDetailsModel> {
    traceApi('User called getCityDetails with uuid ' + uuid);
    return regionDetails('cities', uuid, 'GetCity');
  },

  getCountryDetail(uuid: string): Promise<RegionDetailsModel> {
    traceApi('User called getCountryDetail with uuid ' + uuid);
    return regionDetails('countries', uuid, 'GetCountry');
  },

  /** A refused search raises: it is no search that found nothing. */
  async searchCityCountry(text: string): Promise<RegionDataModel[]> {
    const res = await raising('get regions', () =>
      publicApi().getRequest('zuq/objects/search/', {
        queryParameters: new QueryBuilder()
          .set('includes', 'all')
          .set('query', text)
          .set('type', 'city,country')
          .set('except', 'route,publisher')
          .set('languages', selectedPlusAny()),
      }),
    );
    return listOf(res.data, 'searchCityCountry', RegionDataModel.fromJson);
  },
};
