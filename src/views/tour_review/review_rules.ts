import type { ReviewModel } from '@/content/review_model';
import type { TourDetails } from '@/content/tour_details_model';
import { utcToLocal } from '@/utils/formatting';

export const REVIEW_PAGE = 15;
/** The star bar and the rating sent start at the same value. */
export const START_STARS = 5;

/** The average on the five-star scale with one decimal; "5" without metadata or average. */
export function averageText(reply: ReviewModel | null): string {
  const avg = reply?.metadata?.ratingAverage;
  return avg === null || avg === undefined ? '5' : (avg / 2).toFixed(1);
}

/** The count of "Based on N reviews": the service's count when it gives one, else the reviews loaded. */
export function reviewCount(reply: ReviewModel | null, loaded: number): number {
  const count = reply?.metadata?.reviewsCount;
  return count === null || count === undefined ? loaded : count;
}

/** The date label of a review; an empty text when the date is missing or cannot be read. */
export function reviewDateLabel(createdAt: string | null | undefined): string {
  if (!createdAt) return '';
  try {
    return utcToLocal(createdAt);
  } catch {
    return '';
  }
}

/** Whole stars on the service's 0 to 10 scale: three stars are 6. */
export function ratingSent(stars: number): number {
  return Math.round(stars * 2);
}

/** The next page is due when the list is a whole number of pages. */
export function wantsNextReviews(held: number, loading: boolean): boolean {
  return !loading && held % REVIEW_PAGE === 0;
}

/** What a review is posted against: the document's uuid, hash and first content language ("en" without one). */
export function reviewTarget(doc: TourDetails | null): { uuid: string; hash: string; language: string } | null {
  // An absent hash reads as the text "null".
  if (!doc?.uuid || !doc.hash || doc.hash === 'null') return null;
  return { uuid: doc.uuid, hash: doc.hash, language: doc.content?.[0]?.language || 'en' };
}
