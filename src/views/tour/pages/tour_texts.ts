import type { TourDetails } from '@/content/tour_details_model';

/** The city title of a related item, then ", " and its country title when the country has one. */
export function referenceAddressOf(doc: TourDetails | null, index: number): string {
  const ref = doc?.content?.[0]?.references?.[index];
  const city = ref?.city?.title ?? '';
  const country = ref?.country?.title;
  return country !== null && country !== undefined ? `${city}, ${country}` : city;
}
