import { failed, loaded, LOADING, type Loadable } from '@/core/loadable';
import type { CollectionModel } from '@/content/collection_model';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';
import type { MuseumCollectionDbModel, MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import type { TourContentDBModel } from '@/database/model/tour_db_models';
import { AppUtils } from '@/utils/app_utils';
import { relatedItemsOf, type RelatedItem } from '@/views/tour/pages/tour_details_body_model';
import { addressText, ratingText } from '@/views/tour/pages/tour_screen_rules';
import { referenceAddressOf } from '@/views/tour/pages/tour_texts';
import type { PagerPicture } from './collection_pager_model';
import { isRightToLeftLanguage } from './engine/museum_rules';
import { allExhibitsCount } from './engine/offline_pager_rules';
import { firstImageOf, ownUuidOf } from './offline_museum_parts';

/**
 * What the museum page shows, independent of where the museum comes from: the service twin
 * builds it from the document the tour state object holds, the stored twin from the downloaded
 * rows. The page is written once over it; what a twin lacks is absent here, not laid out twice.
 */

export type MuseumTile =
  | {
      kind: 'collection';
      key: string;
      at: number;
      title: string;
      picture: PagerPicture | null;
      ratingAverage: number | null;
      count: number;
    }
  | { kind: 'all'; key: string; count: number }
  | {
      kind: 'exhibit';
      key: string;
      at: number;
      uuid: string | null;
      number: string | null;
      title: string;
      picture: PagerPicture | null;
      rightToLeft: boolean;
    };

export interface MuseumDetailsModel {
  /** The museum's own uuid (without a language). */
  uuid: string;
  title: string;
  /** The header: the service's pictures as a pager, or the one stored picture. */
  header: { kind: 'pager'; urls: string[] } | { kind: 'picture'; path: string | null };
  /** The language menu; none on a stored copy, which holds one language. */
  languages: { current: string; codes: string[] } | null;
  publisherTitle: string;
  /** The place line; none when the museum names no city. */
  address: string | null;
  rating: string;
  kind: string;
  duration: string | null;
  hasIntro: boolean;
  heading: 'collections' | 'exhibits';
  tiles: MuseumTile[];
  related: RelatedItem[];
}

/** Loading until the reply or the store read ends; failed when it gave no museum. */
export type MuseumDetailsState = Loadable<MuseumDetailsModel>;

const FAILED: MuseumDetailsState = failed(new Error('no museum'));

export interface ServiceMuseumInput {
  /** The page's load ended without a museum (a refused or empty reply). */
  refused: boolean;
  /** The tour state object is fetching the document, or the museum state object the exhibits. */
  loading: boolean;
  doc: TourDetails | null;
  /** The language the page asked for, until the document says its own. */
  language: string;
  duration(seconds: number): string;
}

function networkPicture(provider: string, uuid: string | null | undefined): PagerPicture | null {
  return uuid ? { stored: false, path: AppUtils.getImageDownloadUrl(provider, uuid) } : null;
}

function serviceTiles(collections: readonly CollectionModel[], children: readonly TourChildren[]): MuseumTile[] {
  if (collections.length > 0) {
    return [
      ...collections.map((c, at): MuseumTile => ({
        kind: 'collection',
        key: c.uuid ?? `c${at}`,
        at,
        title: c.title ?? '',
        picture: networkPicture(c.contentProvider?.uuid ?? '', c.images?.[0]?.uuid),
        ratingAverage: c.reviews ? c.reviews.ratingAverage : null,
        count: c.childrenCount ?? 0,
      })),
      { kind: 'all', key: 'all', count: children.length },
    ];
  }
  return children.map((e, at) => ({
    kind: 'exhibit',
    key: e.uuid ?? `e${at}`,
    at,
    uuid: e.uuid,
    number: e.location?.number || null,
    title: e.title ?? '',
    picture: networkPicture(e.contentProvider?.uuid ?? '', e.images?.[0]?.uuid),
    rightToLeft: isRightToLeftLanguage(e.language),
  }));
}

/** The page over the service's museum document. */
export function serviceMuseumState(input: ServiceMuseumInput): MuseumDetailsState {
  if (input.refused) return FAILED;
  const doc = input.doc;
  if (input.loading || !doc || !doc.contentProvider) return LOADING;
  const content = doc.content?.[0] ?? null;
  const provider = doc.contentProvider.uuid ?? '';
  const collections = content?.collections ?? [];
  const current = content?.language || input.language;
  return loaded({
    uuid: doc.uuid ?? '',
    title: content?.title ?? '',
    header: {
      kind: 'pager',
      urls: (content?.images ?? []).map((i) => (i.uuid ? AppUtils.getImageDownloadUrl(provider, i.uuid) : '')),
    },
    languages: { current, codes: doc.languages ?? [] },
    publisherTitle: doc.publisher?.title ?? '',
    address: doc.city ? addressText(doc.city.title, doc.country?.title) : null,
    rating: ratingText(doc.reviews),
    kind: 'museum',
    duration: doc.duration !== null ? input.duration(doc.duration) : null,
    hasIntro: (content?.audio?.length ?? 0) > 0,
    heading: collections.length > 0 ? 'collections' : 'exhibits',
    tiles: serviceTiles(collections, content?.children ?? []),
    related: relatedItemsOf(doc, (i) => referenceAddressOf(doc, i)),
  });
}

export interface StoredMuseumInput {
  /** The page's read of the store has ended. */
  ended: boolean;
  /** The museum state object's read of the stored rows. */
  read: Loadable<unknown>;
  /** The stored key the page opened (`downloadKey`). */
  key: string;
  row: TourContentDBModel | null;
  collections: readonly MuseumCollectionDbModel[] | null;
  /** The stored exhibits, one per number, in number order. */
  exhibits: readonly MuseumExhibitDbModel[];
}

const storedPicture = (path: string | null | undefined): PagerPicture | null => (path ? { stored: true, path } : null);

/** The page over the stored copy. A copy that is not in the store, or rows of another museum, fail: never an empty museum. */
export function storedMuseumState(input: StoredMuseumInput): MuseumDetailsState {
  if (!input.ended || input.read.state === 'loading') return LOADING;
  if (input.read.state === 'failed') return input.read;
  const row = input.row;
  if (!row || !row.uuid || row.uuid !== input.key) return FAILED;
  const collections = input.collections ?? [];
  const exhibits = input.exhibits;
  const tiles: MuseumTile[] =
    collections.length > 0
      ? [
          ...collections.map((c, at): MuseumTile => ({
            kind: 'collection',
            key: c.uuid ?? `c${at}`,
            at,
            title: c.title ?? '',
            picture: storedPicture(c.image),
            ratingAverage: null,
            count: c.childrenCount ?? 0,
          })),
          { kind: 'all', key: 'all', count: allExhibitsCount(exhibits) },
        ]
      : exhibits.map((e, at) => ({
          kind: 'exhibit',
          key: e.uuid ?? `e${at}`,
          at,
          uuid: (e.uuid ?? '').slice(0, 36) || null,
          number: e.locationNumber || null,
          title: e.title ?? '',
          picture: storedPicture(firstImageOf(e)),
          rightToLeft: isRightToLeftLanguage(row.language),
        }));
  return loaded({
    uuid: ownUuidOf(row.uuid),
    title: row.title ?? '',
    header: { kind: 'picture', path: row.image || null },
    languages: null,
    publisherTitle: row.provider ?? '',
    address: row.address ?? '',
    rating: row.review ?? '',
    kind: row.type ?? '',
    duration: null,
    hasIntro: !!row.audio,
    heading: collections.length > 0 ? 'collections' : 'exhibits',
    tiles,
    related: [],
  });
}
