import { apiPath, id, QueryBuilder } from '@/api/http/request_url';
import { PRIVATE_API_VERSION, privateApi, unsignedPrivateHeaders } from './api_clients';
import { raising } from './api_call';
import { traceApi } from './api_log';
import { clientContext } from './client_context';

/** Reviews of an object: read a page, post one. */
export const reviewsApi = {
  /** One page of 15 reviews of an object from the offset, as the decoded reply body. */
  async getReviewsV2(offset: number, uuid: string): Promise<unknown> {
    const res = await raising('getToursReviews', () =>
      privateApi().getRequest(apiPath`zuqobjects/${id(uuid)}/reviews`, {
        queryParameters: new QueryBuilder()
          .set('limit', '15')
          .set('offset', String(offset))
          .set('version', PRIVATE_API_VERSION),
        headers: unsignedPrivateHeaders(),
      }),
    );
    return res.data;
  },

  /** Posts a review (rating a whole number); the decoded reply body. */
  async postReviewV2(
    hash: string,
    language: string,
    rating: number,
    review: string,
    reviewerName: string,
    uuid: string,
  ): Promise<unknown> {
    traceApi('User called postReview with uuid ' + uuid);
    const res = await raising('postReview', () =>
      privateApi().post(apiPath`zuqobjects/${id(uuid)}/reviews`, {
        queryParameters: new QueryBuilder()
          .set('version', PRIVATE_API_VERSION)
          .setIfPresent('api_key', clientContext().privateKey()),
        headers: unsignedPrivateHeaders(),
        data: JSON.stringify({ lang: language, hash, rating: Math.round(rating), review, reviewer_name: reviewerName }),
      }),
    );
    return res.data;
  },
};
