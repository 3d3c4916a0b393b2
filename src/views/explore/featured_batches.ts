import type { FeaturedToursModel } from '@/content/featured_tours_model';
import type { TourModel } from '@/content/tour_model';

// The batch calls of Editor's choice: which entries each one names, and the order of the items.

/** Entries of the first batch call: the first screen's cards, which then wait for no more. */
export const FEATURED_FIRST_BATCH = 20;
/** Entries of each later batch call: a path of about 4 kB, which services take (a path of every entry of a long list is refused). */
export const FEATURED_BATCH = 100;

/**
 * The uuid texts of the batch calls, each uuid followed by ",", in featured order: a short first
 * one, then pieces of `FEATURED_BATCH`; none when nothing is featured.
 */
export function featuredBatches(entries: readonly FeaturedToursModel[]): {
  texts: string[];
  positions: Map<string, number>;
} {
  const sorted = [...entries].sort((a, b) => a.position - b.position);
  const positions = new Map(sorted.map((e) => [e.uuid, e.position]));
  const texts: string[] = [];
  for (let at = 0, end = FEATURED_FIRST_BATCH; at < sorted.length; at = end, end += FEATURED_BATCH) {
    texts.push(
      sorted
        .slice(at, end)
        .map((e) => `${e.uuid},`)
        .join(''),
    );
  }
  return { texts, positions };
}

/** Items in featured order; an item the entries do not name goes last. */
export function orderFeatured(items: readonly TourModel[], positions: ReadonlyMap<string, number>): TourModel[] {
  const at = (t: TourModel) => (t.uuid !== null ? positions.get(t.uuid) : undefined) ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => at(a) - at(b));
}
