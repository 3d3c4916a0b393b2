import type { HttpResponse } from '@/api/http/network_request';
import { loadOnce } from '@/core/load_once';
import { apiPath, id, QueryBuilder } from '@/api/http/request_url';
import { isJsonObject } from '@/content/json_read';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourDetails } from '@/content/tour_details_model';
import { TourModel } from '@/content/tour_model';
import { PRIVATE_API_VERSION, privateApi, publicApi, signedPrivateHeaders } from './api_clients';
import { ApiError, arrayOf, NO_DATA_MESSAGE, orNull, raising, selectedPlusAny, withPasscode } from './api_call';
import { reportApiError, traceApi } from './api_log';
import { clientContext } from './client_context';

const CHILDREN_PAGE = 50;

function detailQuery(languages: string | null, uuid: string, status: string | null): QueryBuilder {
  const q = new QueryBuilder()
    .set('languages', languages)
    .set('includes', 'all')
    .set('version', PRIVATE_API_VERSION)
    .set('status', status);
  return withPasscode(q).set('key', uuid);
}

/** The detail path of the private interface, signed with the token when there is one. */
function objectDetail(uuid: string, q: QueryBuilder, token: string | null): Promise<HttpResponse> {
  return privateApi().getRequest(apiPath`zuq_objects/${id(uuid)}/zuq_object_detail`, {
    queryParameters: q,
    headers: signedPrivateHeaders(token),
  });
}

async function sessionTokenIfSignedIn(): Promise<string | null> {
  const ctx = clientContext();
  return ctx.isSignedIn() ? ctx.sessionToken() : null;
}

async function firstParent(uuid: string, q: QueryBuilder): Promise<unknown> {
  const res = await raising('GetTour', () =>
    publicApi().getRequest(apiPath`zuqobjects/${id(uuid)}/parents`, { queryParameters: q }),
  );
  const list = arrayOf(res.data, 'parents');
  return list.length === 0 ? null : list[0];
}

// The readers of tour and stop documents, and the cache they are kept in, load with their first
// call: the catalogue lists that a start shows need only the compact items.
const tourDocuments = loadOnce(() => import('@/content/tour_details_model'));
const stopDocuments = loadOnce(() => import('@/content/tour_audio_data_response'));
const documents = loadOnce(() => import('./document_cache').then((m) => m.documentCache));
const exhibitDocuments = loadOnce(() => import('@/content/exhibit_details_model'));

/** Object documents: tours, stops, exhibits and their children and parents. Loads with its first call. */
export const objectDocumentsApi = {
  /**
   * The full tour document. A document fetched before is reused when its first content
   * language equals `languages` exactly (null equals null); otherwise it is fetched and kept.
   */
  async getTourDetailsV2(
    languages: string | null,
    uuid: string,
    options: { shouldRethrowError?: boolean } = {},
  ): Promise<TourDetails | null> {
    const rethrow = options.shouldRethrowError ?? true;
    traceApi('User called get tour details api with uuid ' + uuid);
    const [{ TourDetails }, documentCache] = await Promise.all([tourDocuments(), documents()]);
    const cached = documentCache.inLanguage('tour', uuid, languages);
    if (cached) return cached;

    let res: HttpResponse;
    try {
      res = await objectDetail(
        uuid,
        detailQuery(languages ?? selectedPlusAny(), uuid, null),
        await sessionTokenIfSignedIn(),
      );
    } catch (e) {
      reportApiError(e, 'GetTour');
      if (rethrow) throw e;
      return null;
    }
    try {
      const doc = TourDetails.readDocument(res.data);
      documentCache.put(doc);
      return doc;
    } catch (defect) {
      if (rethrow) throw defect;
      return null;
    }
  },

  /**
   * An attraction's document and its audio object from one detail reply: both readers would ask
   * the same query. The document is kept as a tour's is; an audio object that does not read is none.
   */
  async getAttractionDocuments(
    languages: string,
    uuid: string,
  ): Promise<{ doc: TourDetails; audio: TourAudioObjectResponse | null }> {
    traceApi('User called get tour details api with uuid ' + uuid);
    const [{ TourDetails }, { TourAudioObjectResponse }, documentCache] = await Promise.all([
      tourDocuments(),
      stopDocuments(),
      documents(),
    ]);
    let res: HttpResponse;
    try {
      res = await objectDetail(uuid, detailQuery(languages, uuid, null), await sessionTokenIfSignedIn());
    } catch (e) {
      reportApiError(e, 'GetTour');
      throw e;
    }
    // A reply that is not a document is refused before it is kept, as the document's own call does.
    const doc = TourDetails.readDocument(res.data);
    documentCache.put(doc);
    let audio: TourAudioObjectResponse | null = null;
    try {
      if (res.data !== null && res.data !== undefined) audio = TourAudioObjectResponse.fromJson(res.data);
    } catch {
      audio = null;
    }
    return { doc, audio };
  },

  /** The audio object of one stop; `quiet` (a fetch ahead) leaves a failure unreported. */
  async getTourAudioDataV2(
    languages: string | null,
    uuid: string,
    options: { status?: string | null; token?: string | null; quiet?: boolean } = {},
  ): Promise<TourAudioObjectResponse> {
    traceApi('User called get tour audio details api with uuid ' + uuid);
    const { TourAudioObjectResponse } = await stopDocuments();
    const send = async () => {
      const r = await objectDetail(uuid, detailQuery(languages, uuid, options.status ?? null), options.token ?? null);
      if (r.data === null || r.data === undefined) throw new ApiError(NO_DATA_MESSAGE);
      return r;
    };
    const res = options.quiet === true ? await send() : await raising('getTourAudioData', send);
    return TourAudioObjectResponse.fromJson(res.data);
  },

  /** A compact catalogue item from the detail path; failures reach the caller unreported. */
  async newGetAttractionCompact(uuid: string): Promise<TourModel | null> {
    const res = await objectDetail(uuid, detailQuery(selectedPlusAny(), uuid, null), await sessionTokenIfSignedIn());
    return TourModel.fromJson(res.data);
  },

  /** An exhibit or collection document, reused for the same uuid and exact language. */
  async getFullZuqObjectAsExhibitModel(languages: string | null, uuid: string): Promise<ExhibitDetails | null> {
    traceApi('User called getFullZuqObjectAsExhibitModel with uuid ' + uuid);
    const [documentCache, { ExhibitDetails }] = await Promise.all([documents(), exhibitDocuments()]);
    const cached = documentCache.inLanguage('exhibit', uuid, languages);
    if (cached) return cached;
    const res = await raising('GetCollectionDetails', () =>
      publicApi().getRequest(apiPath`zuqobjects/${id(uuid)}`, {
        queryParameters: withPasscode(new QueryBuilder().set('languages', languages).set('includes', 'all')),
      }),
    );
    const list = arrayOf(res.data, 'getFullZuqObjectAsExhibitModel');
    if (list.length === 0) return null;
    const doc = ExhibitDetails.fromJson(list[0]);
    documentCache.put(doc);
    return doc;
  },

  /**
   * All children of a museum or collection, read in pages of 50. A failed first page raises: no
   * reply is not an empty list. A failed later page ends the paging with the pages read before
   * it, unless `whole` asks for every page (a download must not keep a part of the list).
   */
  async getZUQObjectChildren(
    languages: string | null,
    type: string,
    uuid: string,
    options: { whole?: boolean } = {},
  ): Promise<ExhibitDetails[]> {
    traceApi('User called get tour children api with uuid ' + uuid);
    const { exhibitDetailsFromJson } = await exhibitDocuments();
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
      const send = () =>
        publicApi().getRequest(apiPath`zuqobjects/${id(uuid)}/children`, { queryParameters: withPasscode(q) });
      const res =
        start === 0 || options.whole === true ? await raising('GetExhibit', send) : await orNull('GetExhibit', send);
      if (!res) break;
      const page = exhibitDetailsFromJson(res.data);
      result.push(...page);
      start += page.length;
      if (page.length !== CHILDREN_PAGE) break;
    }
    return result;
  },

  /** The full document of the tour that holds an attraction. */
  async getFullTourByAttraction(uuid: string): Promise<TourDetails | null> {
    const q = new QueryBuilder().set('languages', 'any').set('except', 'route,reviews,location').set('form', 'full');
    const first = await firstParent(uuid, withPasscode(q));
    if (first === null) return null;
    const { TourDetails } = await tourDocuments();
    return TourDetails.fromJson(first);
  },

  async getTourByAttraction(languages: string | null, uuid: string): Promise<TourModel | null> {
    const q = new QueryBuilder().set('languages', languages).set('except', 'route,reviews,location,children');
    const first = await firstParent(uuid, withPasscode(q));
    return first === null ? null : TourModel.fromJson(first);
  },

  /** The kind of an object ("tour", "museum", ...), or null when it cannot be had. */
  async getObjectType(uuid: string): Promise<string | null> {
    let res: HttpResponse;
    try {
      res = await publicApi().getRequest(apiPath`zuq/objects/${id(uuid)}/presence`);
    } catch {
      return null; // no answer is an answer here: the caller treats the kind as unknown
    }
    const list = arrayOf(res.data, 'getObjectType');
    if (list.length === 0) return null;
    const first = list[0];
    if (!isJsonObject(first)) throw new TypeError('getObjectType: expected an object in the reply');
    return typeof first.type === 'string' ? first.type : null;
  },
};
