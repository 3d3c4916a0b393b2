import { apiPath, idList, pointText, QueryBuilder } from '@/api/http/request_url';
import { TourModel } from '@/content/tour_model';
import { type FeaturedToursModel, featuredToursModelFromJson } from '@/content/featured_tours_model';
import { publicApi } from './api_clients';
import { nextTask } from '@/core/next_task';
import { decodeTextReply, HttpException } from '@/api/http/network_request';
import type { HttpResponse, RequestOptions } from '@/api/http/http_types';
import { arrayOf, listOf, pointLabel, raising, selectedOrNone, selectedPlusAny } from './api_call';
import { reportApiError, traceApi } from './api_log';

export const MAP_TYPES = 'museum,tour,quest';
export const MAP_CATEGORIES = 'walk,bike,car,bus,boat,running,train,horseriding';
export const MAIN_MAP_TYPES = 'Tour,Museum,Quest';
export const MAIN_MAP_CATEGORIES = 'Car,Walk,Bike,Bus,Boat,Running,Train,Horseriding';

/** Entries of a batch reply read into items in one task at the most, and the time a task takes at the most. */
export const BATCH_ENTRIES_A_TASK = 20;
const BATCH_SLICE_MS = 8;

const nextTurn = () => new Promise<void>((done) => nextTask(done));

/** A batch call: the items of these uuids (the text form ends with a comma after its last uuid). */
function batchRequest(uuids: readonly string[] | string, options: RequestOptions): Promise<HttpResponse> {
  const list = typeof uuids === 'string' ? uuids.split(',').filter((u) => u !== '') : uuids;
  traceApi('User called getBatchTourList with uuid ' + (typeof uuids === 'string' ? uuids : list.join(',')));
  return raising('getBatchTourList', () =>
    publicApi().getRequest(apiPath`zuqobjects/batch/${idList(list)}`, {
      ...options,
      queryParameters: new QueryBuilder().set('languages', selectedPlusAny()).set('includes', 'all'),
    }),
  );
}

/** The catalogue lists a start shows (batches, featured entries) and the filters of map searches. */
export const catalogueApi = {
  async getBatchTourList(uuids: readonly string[] | string): Promise<TourModel[]> {
    const res = await batchRequest(uuids, {});
    return listOf(res.data, 'getBatchTourList', TourModel.fromJson);
  },

  /**
   * The items and failures of `getBatchTourList`, read over several tasks: the reply is parsed in
   * a task after the one that read it, and its entries are read a slice per task, each within a
   * frame's time (a batch of 100 entries took 130 ms in one task on a slow phone). A stop of `signal` ends the
   * request, or the read at its next slice, with the "cancel" failure.
   */
  async getBatchTourListInSlices(uuids: readonly string[] | string, signal: AbortSignal): Promise<TourModel[]> {
    const name = 'getBatchTourList';
    const res = await batchRequest(uuids, { responseType: 'okText', signal });
    const stopped = () => new HttpException('cancel', 'GET', res.realUri);
    await nextTurn();
    if (signal.aborted) throw stopped();
    let entries: unknown[];
    try {
      entries = arrayOf(decodeTextReply(res as HttpResponse<string>, 'GET'), name);
    } catch (e) {
      // A body that is not JSON is the call's failure, reported as the whole read reports it.
      if (e instanceof HttpException) reportApiError(e, name);
      throw e;
    }
    const out: TourModel[] = [];
    while (out.length < entries.length) {
      await nextTurn();
      if (signal.aborted) throw stopped();
      const started = performance.now();
      const to = Math.min(entries.length, out.length + BATCH_ENTRIES_A_TASK);
      // Entries differ in size: a slice also ends once it has taken its time.
      do {
        const i = out.length;
        out.push(TourModel.fromJson(entries[i], `${name}[${i}]`));
      } while (out.length < to && performance.now() - started < BATCH_SLICE_MS);
    }
    return out;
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
