import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { ScheduleModel } from '@/database/model/schedule_model';
import type { UserModel } from '@/utils/models/user_model';
import { objectOf, schedulesWithAttractions } from '@/views/itinerary/itinerary_json';
import { MyItineraryUtils } from '@/views/itinerary/my_itinerary_utils';
import { addDays } from '@/views/itinerary/wall_clock';

/** Pure decisions of the details page and its activity rows. */

/**
 * The days of a trip: from the start, one day at a time while not after the end. The steps are
 * taken on the wall clock, so a clock change never shows a date twice or loses the last one.
 */
export function dayList(start: Date, end: Date): Date[] {
  const out: Date[] = [];
  for (let d = start; d.getTime() <= end.getTime() && out.length < 366; d = addDays(d, 1)) out.push(d);
  return out;
}

const dayKey = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());

/**
 * A trip's activities by calendar day, made once per list of activities: each drawn day of a
 * long trip would otherwise go through all of them. A trip's list is replaced, never changed in place.
 */
const byDay = new WeakMap<readonly ScheduleModel[], Map<number, ScheduleModel[]>>();

/** The activities of one calendar day, in the trip's order. */
export function schedulesOn(trip: ItineraryModel, day: Date): ScheduleModel[] {
  let days = byDay.get(trip.schedules);
  if (days === undefined) {
    days = new Map();
    for (const s of trip.schedules) {
      const key = dayKey(s.date);
      if (Number.isNaN(key)) continue;
      const list = days.get(key);
      if (list === undefined) days.set(key, [s]);
      else list.push(s);
    }
    byDay.set(trip.schedules, days);
  }
  return [...(days.get(dayKey(day)) ?? [])];
}

/** The rows a day section shows: the first beside the add button, then the rest by the show-all mark. */
export function visibleRows(count: number, showAll: boolean): { rest: number; toggle: 'none' | 'more' | 'less' } {
  if (count < 2) return { rest: 0, toggle: 'none' };
  if (count <= 3) return { rest: count - 1, toggle: 'none' };
  return showAll ? { rest: count - 1, toggle: 'less' } : { rest: 2, toggle: 'more' };
}

function slotValue(text: string): number | null {
  const slot = MyItineraryUtils.timeSlots.find((s) => s.label.toLowerCase() === text.trim().toLowerCase());
  return slot ? slot.value : null;
}

/** Every one of the 24 hourly slots of the day is booked by some activity (both ends included). */
export function areAllTimeSlotsBooked(schedules: readonly ScheduleModel[], day: Date): boolean {
  const booked = new Set<number>();
  for (const s of schedules) {
    if (!MyItineraryUtils.isSameDay(s.date, day)) continue;
    const first = s.time.indexOf('-');
    const start = slotValue(first < 0 ? s.time : s.time.slice(0, first));
    const end = slotValue(first < 0 ? s.time : s.time.slice(s.time.lastIndexOf('-') + 1));
    // A time off the full hour has no slot: it books nothing.
    if (start === null || end === null) continue;
    for (let v = start; v <= end; v++) booked.add(v);
  }
  return booked.size === 24;
}

/** Locked for this user: locked, and made by someone else (two missing e-mails are equal). */
export function isLockedFor(trip: ItineraryModel, user: UserModel | null): boolean {
  return trip.lock && (trip.creator?.email ?? null) !== (user?.email ?? null);
}

export const VISITS_LIMIT = 30;

export type AddRefusal = 'locked' | 'visitsLimit' | 'dayFull';

/** The add button's checks, in order; none when the add may go on. */
export function addRefusal(trip: ItineraryModel, user: UserModel | null, day: Date): AddRefusal | null {
  if (isLockedFor(trip, user)) return 'locked';
  if (schedulesWithAttractions(trip).length >= VISITS_LIMIT) return 'visitsLimit';
  if (areAllTimeSlotsBooked(trip.schedules, day)) return 'dayFull';
  return null;
}

export type RowKind = 'custom' | 'transport' | 'processing' | 'place' | 'museum' | 'attraction' | 'tour';

/** What a tap on a row opens, tested in this order. */
export function rowKind(s: ScheduleModel): RowKind {
  const object = objectOf(s);
  if (s.activityName === 'custom') return 'custom';
  if ((s.title ?? '').toLowerCase() === 'transportation') return 'transport';
  if (s.activityName === null && (s.scheduleableObject === null || !s.scheduleableObject.uuid)) return 'processing';
  if (!s.attractionUUID) return 'place';
  if (object?.type === 'museum') return 'museum';
  if (object?.type === 'tourist_attraction') return 'attraction';
  return 'tour';
}

export type VisitControl = 'checkedOut' | 'checkIn' | 'checkOut';

/** Checked out: a mark; not visited before the start: check in; anything else: check out. */
export function visitControl(s: ScheduleModel, now: Date): VisitControl {
  if (s.status === 'checked_out') return 'checkedOut';
  if (s.status === 'not_visited' && s.startTime !== null && now.getTime() < s.startTime.getTime()) return 'checkIn';
  return 'checkOut';
}

/** The creator dialog's lines: no name when it is missing or is the e-mail itself; "-" stands for a missing value. */
export function creatorLines(trip: ItineraryModel): { name: string; email: string } {
  const c = trip.creator;
  const name = c === null || c.name === null || c.name === c.email ? '-' : c.name;
  return { name, email: c?.email ?? '-' };
}
