import { AppUtils } from '@/utils/app_utils';
import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import { STORY_NAVIGATION, type TourDetails } from '@/content/tour_details_model';
import { addressText, kindKey, listedStops, ratingText } from './tour_screen_rules';

/** One related catalogue item under "See more". */
export interface RelatedItem {
  uuid: string;
  type: string;
  language: string;
  imageUrl: string;
  title: string;
  kind: string;
  distance?: string;
  duration?: string;
  address: string;
  rating?: string;
}

/**
 * What the details body shows, independent of where the tour comes from: the online body builds
 * it from the service document, the downloaded body from the stored rows.
 */
export interface TourDetailsBodyModel {
  uuid: string;
  title: string;
  languageCode: string;
  /** The codes the language menu offers; while none are known the button shows without a menu. */
  languages: string[];
  imageUrls: string[];
  publisherTitle: string | null;
  address: string;
  rating: string;
  kind: string;
  category: string | null;
  hasCategory: boolean;
  distance: string | null;
  duration: string | null;
  hasIntro: boolean;
  isQuest: boolean;
  /** The stops a traveller walks, numbered from 1. */
  stops: { number: number; title: string }[];
  descriptionHtml: string;
  rightToLeft: boolean;
  hasVideo: boolean;
  related: RelatedItem[];
}

export interface TextFormats {
  distance(metres: number): string;
  duration(seconds: number): string;
  address(index: number): string;
}

/** The body model of a service document (its first content item). */
export function onlineBodyModel(doc: TourDetails, formats: TextFormats): TourDetailsBodyModel {
  const content = doc.content?.[0] ?? null;
  const provider = doc.contentProvider?.uuid ?? '';
  const stops = listedStops(content?.children ?? []);
  return {
    uuid: doc.uuid ?? '',
    title: content?.title ?? '',
    languageCode: content?.language ?? '',
    languages: doc.languages ?? [],
    imageUrls: (content?.images ?? []).map((i) => AppUtils.getImageDownloadUrl(provider, i.uuid ?? '')),
    publisherTitle: doc.publisher ? (doc.publisher.title ?? '') : null,
    address: addressText(doc.city?.title, doc.country?.title),
    rating: ratingText(doc.reviews),
    kind: tourTypeLabel(doc.category ? kindKey(doc.category, doc.type) : ''),
    category: doc.category,
    hasCategory: doc.category !== null,
    distance: doc.distance !== null && doc.distance >= 1 ? formats.distance(doc.distance) : null,
    duration: doc.duration !== null ? formats.duration(doc.duration) : null,
    hasIntro: (content?.audio?.length ?? 0) > 0,
    isQuest: doc.playbackType === 'quest',
    stops: stops.map((s, i) => ({ number: i + 1, title: s.title ?? '' })),
    descriptionHtml: content?.desc ?? '',
    rightToLeft: (content?.language ?? '').toLowerCase() === 'ar',
    hasVideo: (content?.video?.length ?? 0) > 0,
    related: relatedItemsOf(doc, formats.address),
  };
}

/** The "See more" items of a service document (its first content item's references). */
export function relatedItemsOf(doc: TourDetails, address: (index: number) => string): RelatedItem[] {
  return (doc.content?.[0]?.references ?? []).map((ref, i) => {
    const firstImage = ref.images?.[0]?.uuid;
    return {
      uuid: ref.uuid ?? '',
      type: ref.type ?? '',
      language: ref.language ?? '',
      imageUrl: firstImage ? AppUtils.getImageDownloadUrl(ref.contentProvider?.uuid ?? '', firstImage) : '',
      title: ref.title ?? '',
      kind: kindKey(ref.category, ref.type),
      distance: ref.distance !== null ? String(ref.distance) : undefined,
      duration: ref.duration !== null ? String(Math.round(ref.duration / 60)) : undefined,
      address: address(i),
      rating: ref.reviews ? ratingText(ref.reviews) : undefined,
    };
  });
}

export { bookmarkKeyOf as bookmarkKey } from '@/views/my_tours/provider/bookmark_provider';

/** The stored bookmark row of a service document. */
export function bookmarkRowOf(
  doc: TourDetails,
  imagePath: string,
): { uuid: string; image: string; title: string; type: string; address: string; review: string; price: string } {
  const content = doc.content?.[0] ?? null;
  return {
    uuid: doc.uuid ?? '',
    image: imagePath,
    title: content?.title ?? '',
    type: doc.category ? `${doc.category} ${doc.type ?? ''}` : (doc.type ?? ''),
    address: addressText(doc.city?.title, doc.country?.title),
    review: ratingText(doc.reviews),
    price: '',
  };
}

/** The stored row of a download, as the stored body reads it. */
export interface StoredTourRow {
  uuid?: string | null;
  title?: string | null;
  description?: string | null;
  provider?: string | null;
  address?: string | null;
  review?: string | null;
  category?: string | null;
  distance?: string | null;
  duration?: string | null;
  language?: string | null;
  playbackType?: string | null;
  audio?: string | null;
}

/** The body model of a stored download: its row, its image addresses and its stops. */
export function storedBodyModel(
  row: StoredTourRow,
  imageUrls: string[],
  stops: readonly { type: string; storyTitle: string }[],
): TourDetailsBodyModel {
  const language = row.language ?? '';
  return {
    uuid: row.uuid ?? '',
    title: row.title ?? '',
    languageCode: language,
    languages: [],
    imageUrls,
    publisherTitle: row.provider ?? '',
    address: row.address ?? '',
    rating: row.review ?? '',
    kind: tourTypeLabel(row.category ?? ''),
    category: row.category ?? null,
    hasCategory: (row.category ?? '') !== '',
    distance: row.distance || null,
    duration: row.duration || null,
    hasIntro: (row.audio ?? '') !== '',
    isQuest: row.playbackType === 'quest',
    stops: stops.filter((s) => s.type !== STORY_NAVIGATION).map((s, i) => ({ number: i + 1, title: s.storyTitle })),
    descriptionHtml: row.description ?? '',
    rightToLeft: language.toLowerCase() === 'ar',
    hasVideo: false,
    related: [],
  };
}
