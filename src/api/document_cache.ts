import { getIt } from '@/core/get_it';
import { ExhibitDetails } from '@/content/neighbour_models';
import { TourDetails } from '@/content/tour_details_model';

/** Each kind of cached document: its class and the language of its first content item. */
const KINDS = {
  tour: { type: TourDetails, language: (d: TourDetails) => d.content?.[0]?.language ?? null },
  exhibit: { type: ExhibitDetails, language: (d: ExhibitDetails) => d.firstContentLanguage },
};

export type DocumentKind = keyof typeof KINDS;
export type CachedDocument<K extends DocumentKind> = InstanceType<(typeof KINDS)[K]['type']>;

/**
 * The tour and exhibit documents fetched in this run, each kept under its uuid in the service
 * locator; a later fetch of the same uuid replaces it. A read names the kind it wants: a
 * document of another kind under the same uuid is not a hit.
 */
export const documentCache = {
  get<K extends DocumentKind>(kind: K, uuid: string): CachedDocument<K> | null {
    const v = getIt.maybeGet<unknown>(uuid);
    return v instanceof KINDS[kind].type ? (v as CachedDocument<K>) : null;
  },

  /** The cached document when its first content language is exactly `language` (null equals null). */
  inLanguage<K extends DocumentKind>(kind: K, uuid: string, language: string | null): CachedDocument<K> | null {
    const doc = documentCache.get(kind, uuid);
    if (doc === null) return null;
    const languageOf = KINDS[kind].language as (d: CachedDocument<K>) => string | null;
    return languageOf(doc) === language ? doc : null;
  },

  /** Keeps a document under its uuid; one without a uuid is not kept. */
  put(doc: TourDetails | ExhibitDetails): void {
    if (doc.uuid !== null) getIt.registerSingleton(doc.uuid, doc);
  },
};
