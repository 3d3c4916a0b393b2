import { isJsonObject } from '@/content/json_read';
import { TourModel } from '@/content/tour_model';
import { privateApi, unsignedPrivateHeaders } from './api_clients';
import { arrayOf, orNull, selectedOrNone, type LatLng } from './api_call';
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
    const found = await searchAttractions(limit, type, options);
    return found === null ? [] : found.read(0, found.length);
  },

  /** The same search, telling a failed request (null) apart from a reply that found nothing. */
  async searchZuqObjects(limit: number, type: string, options: ZuqObjectsV2Options = {}): Promise<TourModel[] | null> {
    const found = await searchAttractions(limit, type, options);
    return found === null ? null : found.read(0, found.length);
  },

  /** The same search with its entries left to read a slice at a time, so a long reply's first rows are drawn sooner. */
  searchZuqObjectEntries(limit: number, type: string, options: ZuqObjectsV2Options = {}): Promise<CatalogueEntries | null> {
    return searchAttractions(limit, type, options);
  },

};

const SEARCH = 'getZuqObjectsV2';

/** The entries of a search reply, read into catalogue items when asked; an unreadable entry fails the slice that holds it. */
export class CatalogueEntries {
  constructor(private readonly entries: readonly unknown[]) {}

  get length(): number {
    return this.entries.length;
  }

  /** The items from `from` up to (not including) `to`. */
  read(from: number, to: number): TourModel[] {
    const out: TourModel[] = [];
    const end = Math.min(to, this.entries.length);
    for (let i = from; i < end; i++) out.push(TourModel.fromJson(this.entries[i], `${SEARCH}[${i}]`));
    return out;
  }
}

async function searchAttractions(limit: number, type: string, options: ZuqObjectsV2Options): Promise<CatalogueEntries | null> {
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
    }),
  );
  if (!res) return null;
  if (!isJsonObject(res.data) || !('data' in res.data)) {
    reportApiError(new TypeError('getZuqObjectsV2: expected an object reply with "data"'), 'getZuqObjectsV2');
    return null;
  }
  return new CatalogueEntries(arrayOf(res.data.data, SEARCH));
}
