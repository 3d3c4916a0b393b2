import type { TourType } from '@/content/tour_type';

/** The object kind whose tick goes with the tour kinds (categories). */
const TOUR = 'Tour';

/**
 * Flips an object kind; "Tour" takes every tour kind along. Gives the new tick of "Tour" when it
 * was flipped, null when another kind was (or none of that name is listed).
 */
export function flipKind(types: readonly TourType[], categories: readonly TourType[], name: string): boolean | null {
  const t = types.find((x) => x.name === name);
  if (!t) return null;
  t.check(!t.isChecked);
  if (name !== TOUR) return null;
  for (const c of categories) c.check(t.isChecked);
  return t.isChecked;
}

/** Flips a tour kind; "Tour" is ticked while any tour kind is. */
export function flipCategory(types: readonly TourType[], categories: readonly TourType[], name: string): void {
  const c = categories.find((x) => x.name === name);
  if (!c) return;
  c.check(!c.isChecked);
  const tour = types.find((x) => x.name === TOUR);
  tour?.check(categories.some((x) => x.isChecked));
}

/** Whether "Tour" is ticked, so the tour kinds are shown. */
export function isTourTicked(types: readonly TourType[]): boolean {
  return types.find((x) => x.name === TOUR)?.isChecked ?? false;
}
