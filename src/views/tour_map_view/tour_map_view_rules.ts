import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import type { TourModel } from '@/content/tour_model';

/** The kind text of a card: category and type joined by a blank, or the type alone. */
export function getTourType(t: TourModel): string {
  const type = t.type ?? '';
  return tourTypeLabel(t.category ? `${t.category} ${type}` : type);
}

/** Whole kilometres of a distance in metres. */
export function getDistance(metres: number): number {
  return Math.round(metres / 1000);
}

/** The distance item of a card: only above 100 m. */
export function distanceItem(metres: number | null): string | null {
  if (metres === null || !(metres > 100)) return null;
  return ` ( ${getDistance(metres)} Km )`;
}

/** "City,Country" of a card; the country part is empty when absent. None without a city. */
export function placeLine(t: TourModel): string | null {
  const city = t.city?.title;
  if (!city) return null;
  return `${city},${t.country?.title ?? ''}`;
}
