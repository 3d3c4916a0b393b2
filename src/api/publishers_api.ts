/*
 * Reads a publisher's page, one page of its tours and their count through the public client. Each
 * method builds its own query, awaits the request inside `raising` under its own name, and touches
 * the reply body only after that, so nothing is kept between calls.
 */
import { apiPath, id, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import { PublisherModel } from '@/content/neighbour_models';
import { publicApi } from './api_clients';
import { listOf, raising } from './api_call';

/** A publisher's page and its tours. */
export const publishersApi = {
  async getPublisherData(uuid: string): Promise<PublisherModel> {
    const res = await raising('getPublisherData', () =>
      publicApi().getRequest(apiPath`zuq/publishers/${id(uuid)}`, {
        queryParameters: new QueryBuilder().set('languages', 'any').set('except', 'children'),
      }),
    );
    return PublisherModel.fromJson(res.data);
  },

  // The page size is fixed at 20, so a caller walks the list by raising `offset` in steps of 20:
  // 0, 20, 40.
  async getPublisherTourList(offset: number, uuid: string): Promise<TourModel[]> {
    const res = await raising('getPublisherTourList', () =>
      publicApi().getRequest(apiPath`zuq/publishers/${id(uuid)}/children`, {
        queryParameters: new QueryBuilder()
          .set('languages', 'any')
          .set('includes', 'all')
          .set('except', 'location,route')
          .set('limit', '20')
          .set('offset', String(offset)),
      }),
    );
    return listOf(res.data, 'getPublisherTourList', TourModel.fromJson);
  },

  /** The number of the publisher's tours, as the service sent it. */
  async getPublisherToursCount(uuid: string): Promise<unknown> {
    const res = await raising('getPublisherToursCount', () =>
      publicApi().getRequest(apiPath`zuq/publishers/${id(uuid)}/children/count`, {
        queryParameters: new QueryBuilder().set('languages', 'any'),
      }),
    );
    // Handed back undecoded as `unknown`: the caller has to check the type before counting with
    // it.
    return res.data;
  },
};
