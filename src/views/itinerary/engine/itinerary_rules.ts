import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { UserModel } from '@/utils/models/user_model';
import { MyItineraryUtils } from '@/views/itinerary/my_itinerary_utils';

/** Pure decisions of the itinerary screens and the state object. */

export type TimeStatus = 'upcoming' | 'ongoing' | 'completed';
/** The status colour: before the start, after the end instant, in between. */
export type TimeStatusTone = 'green' | 'blue' | 'red';

/**
 * The label and colour of a trip card, from two separate tests: on the end's own date, once the
 * end has passed, the card reads "Ongoing" on blue. `now` is the device's wall-clock time.
 */
export function timeStatus(start: Date, end: Date, now: Date): { status: TimeStatus; tone: TimeStatusTone } {
  const before = now.getTime() < start.getTime();
  const status: TimeStatus = before ? 'upcoming' : MyItineraryUtils.isDateAfter(now, end) ? 'completed' : 'ongoing';
  const tone: TimeStatusTone = before ? 'green' : now.getTime() > end.getTime() ? 'blue' : 'red';
  return { status, tone };
}

/** A trip the service is still planning: its status is "draft" in any letter case. */
export function isDraft(trip: { status: string | null }): boolean {
  return trip.status !== null && trip.status.toLowerCase() === 'draft';
}

/** First character upper case, the rest lower case; a name of fewer than two characters all upper case. */
export function displayName(name: string): string {
  if (name.length < 2) return name.toUpperCase();
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/**
 * The date-range text of a card. `month` gives the abbreviated month name of a month index
 * (0..11) in the language of the app's texts.
 */
export function formatDateRange(start: Date, end: Date, month: (index: number) => string): string {
  const d = (x: Date) => x.getUTCDate();
  const m = (x: Date) => month(x.getUTCMonth());
  const y = (x: Date) => x.getUTCFullYear();
  if (y(start) === y(end) && start.getUTCMonth() === end.getUTCMonth())
    return `${d(start)}-${d(end)} ${m(start)} ${y(start)}`;
  if (y(start) === y(end)) return `${d(start)} ${m(start)} - ${d(end)} ${m(end)} ${y(end)}`;
  return `${d(start)} ${m(start)} ${y(start)} - ${d(end)} ${m(end)} ${y(end)}`;
}

/** Made by someone else: the creator's and the user's e-mails differ ignoring case; two missing e-mails are equal. */
export function isCreatedBySomeoneElse(trip: ItineraryModel, user: UserModel | null): boolean {
  const mine = user?.email?.toLowerCase() ?? null;
  const theirs = trip.creator?.email?.toLowerCase() ?? null;
  return mine !== theirs;
}

/** The name shown for the creator of a shared trip: name, else e-mail, else nothing. */
export function creatorLabel(trip: ItineraryModel): string {
  return trip.creator?.name || trip.creator?.email || '';
}

/**
 * Puts a re-read trip back where the first trip of its id stood, removing every trip of that
 * id; appended when the list holds none.
 */
export function replaceAtFirst(list: ItineraryModel[], trip: ItineraryModel): ItineraryModel[] {
  const at = list.findIndex((t) => t.id === trip.id);
  const rest = list.filter((t) => t.id !== trip.id);
  if (at < 0) return [...rest, trip];
  rest.splice(at, 0, trip);
  return rest;
}

/** Each entry object once, in order (the card list shows a twice-held object once). */
export function distinct<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/**
 * Maps in order with at most `limit` calls running at once; the results keep the input order.
 * A failure of one call fails the whole map once the running calls have settled.
 */
export async function mapInOrder<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const out = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await work(items[i], i);
    }
  };
  const lanes = Array.from({ length: Math.min(limit, items.length) }, lane);
  const settled = await Promise.allSettled(lanes);
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) throw failed.reason;
  return out;
}
