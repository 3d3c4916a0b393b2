import type { RouteTarget } from '@/app/route_table';
import { AppUtils } from '@/utils/app_utils';
import type { TourModel } from '@/content/tour_model';

/** What a catalogue card of the explore lists shows for one item. */
export interface ExploreCardInput {
  imageUrl: string;
  title: string;
  type: string | undefined;
  location: string;
  rating: string | undefined;
  duration: string | undefined;
  distance: string | undefined;
  uuid: string | undefined;
}

/** The city's title, then ", " and the country's title when it has one. */
export function addressOf(t: TourModel): string {
  const city = t.city?.title ?? '';
  const country = t.country?.title;
  return country ? `${city}, ${country}` : city;
}

export function cardInput(t: TourModel): ExploreCardInput {
  let imageUrl = '';
  if (t.images && t.images.length > 0)
    imageUrl = AppUtils.getImageDownloadUrl(t.contentProvider?.uuid ?? '', t.images[0].uuid ?? '');
  const reviews = t.reviews;
  return {
    imageUrl,
    title: t.title ?? '',
    type: t.category ? `${t.category} ${t.type ?? ''}` : (t.type ?? undefined),
    location: addressOf(t),
    rating: reviews
      ? `${((reviews.ratingAverage ?? 0) / 2).toFixed(1)} (${(reviews.ratingsCount ?? 0).toFixed(0)})`
      : undefined,
    duration: t.duration !== null ? (t.duration / 60).toFixed(0) : undefined,
    distance: t.distance !== null ? String(t.distance) : undefined,
    uuid: t.uuid ?? undefined,
  };
}

export type ExploreList = 'forYou' | 'featured';

/** The page a card opens: only the exact type "museum" opens the museum page. */
export function cardTarget(t: TourModel, list: ExploreList): RouteTarget {
  if (t.type === 'museum') return { route: 'page_museum_details', extra: { uuid: t.uuid, language: t.language } };
  if (list === 'forYou') return { route: 'page_tour_details', extra: { uuid: t.uuid } };
  return { route: 'page_tour_details', extra: { uuid: t.uuid, language: t.language } };
}
