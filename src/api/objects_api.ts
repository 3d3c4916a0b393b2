import { isJsonObject } from '@/content/json_read';
import { TourModel } from '@/content/tour_model';
import { privateApi, unsignedPrivateHeaders } from './api_clients';
import { arrayOf, orNull, selectedOrNone, type LatLng } from './api_call';
import type { RequestOptions } from './http/http_types';
import { reportApiError } from './api_log';
import { clientContext } from './client_context';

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

/** The attraction search: the lists that a start shows (the documents are their own part). */
export const objectsApi = {
  /** The attraction search of the private interface (a JSON body sent with GET semantics). */
  async getZuqObjectsV2(limit: number, type: string, options: ZuqObjectsV2Options = {}): Promise<TourModel[]> {
    return (await searchZuqObjects(limit, type, options)) ?? [];
  },

  /** The same search, telling a failed request (null) apart from a reply that found nothing. */
  searchZuqObjects,

  /**
   * The same search with its entries left unread (an array, else null for a failed request), so
   * a long reply can be read a slice at a time; `SEARCH_ENTRY` names an entry in its errors.
   * `onText` is told the reply's text as it comes in (see `earlyEntries`).
   */
  searchZuqObjectEntries: searchAttractions,
};

/** The name an unreadable entry of the search is reported under, with its index. */
export const SEARCH_ENTRY = 'getZuqObjectsV2';

async function searchZuqObjects(
  limit: number,
  type: string,
  options: ZuqObjectsV2Options = {},
): Promise<TourModel[] | null> {
  const entries = await searchAttractions(limit, type, options);
  return entries && entries.map((e, i) => TourModel.fromJson(e, `${SEARCH_ENTRY}[${i}]`));
}

async function searchAttractions(
  limit: number,
  type: string,
  options: ZuqObjectsV2Options = {},
  onText?: RequestOptions['onText'],
): Promise<unknown[] | null> {
  const body: Record<string, unknown> = {
    languages: options.language ?? selectedOrNone(),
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
    privateApi().getRequest('zuq_objects/search_attractions', {
      data: JSON.stringify(body),
      headers: unsignedPrivateHeaders(),
      onText,
    }),
  );
  if (!res) return null;
  if (!isJsonObject(res.data) || !('data' in res.data)) {
    reportApiError(new TypeError('getZuqObjectsV2: expected an object reply with "data"'), 'getZuqObjectsV2');
    return null;
  }
  return arrayOf(res.data.data, SEARCH_ENTRY);
}
