import { API } from '@/api/api';
import { nextTask } from '@/core/next_task';
import type { FeaturedToursModel } from '@/content/featured_tours_model';
import type { TourModel } from '@/content/tour_model';

// The batch calls of Editor's choice: which entries each one names, the order of the items and the
// later batches, asked with the start's code (the explore lists' chunk waits for a search or a map).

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
  // Each item's place looked up once, not at each comparison: a long list is sorted in one task.
  const placed = items.map((item) => ({
    item,
    at: (item.uuid !== null ? positions.get(item.uuid) : undefined) ?? Number.POSITIVE_INFINITY,
  }));
  placed.sort((a, b) => a.at - b.at);
  return placed.map((p) => p.item);
}

/** Later batch calls of Editor's choice on their way at once. */
const FEATURED_IN_FLIGHT = 4;

/** The batches of Editor's choice still to ask, and the items in before them. */
export interface FeaturedRest {
  texts: readonly string[];
  have: readonly TourModel[];
  positions: ReadonlyMap<string, number>;
}

/**
 * Asks the later batches of Editor's choice a few at a time, each reply read a slice per task;
 * after a failure, or once `signal` stops the load, no further batch is asked. Gives the list in
 * featured order with every batch in before the first one missing, the batches still to ask, and
 * the failure.
 */
export async function featuredRest(
  rest: FeaturedRest,
  signal: AbortSignal,
): Promise<{ list: TourModel[]; rest: FeaturedRest | null; failure: { error: unknown } | null }> {
  const { texts, positions } = rest;
  const replies: (TourModel[] | undefined)[] = [];
  let next = 0;
  let failure: { error: unknown } | null = null;
  const asking = async () => {
    while (next < texts.length && failure === null && !signal.aborted) {
      const i = next++;
      // Each request is made in a task of its own: four made at once took 85 ms on a slow phone.
      await new Promise<void>((done) => nextTask(done));
      if (signal.aborted) break;
      try {
        replies[i] = await API.getBatchTourListInSlices(texts[i], signal);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(FEATURED_IN_FLIGHT, texts.length) }, asking));
  let inOrder = 0;
  while (inOrder < texts.length && replies[inOrder]) inOrder++;
  const list = orderFeatured([...rest.have, ...replies.slice(0, inOrder).flatMap((r) => r ?? [])], positions);
  return {
    list,
    rest: inOrder < texts.length ? { texts: texts.slice(inOrder), have: list, positions } : null,
    failure,
  };
}
