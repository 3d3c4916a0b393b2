import type { ScheduleModel } from '@/database/model/schedule_model';
import { MyItineraryUtils, type TimeSlot } from '@/views/itinerary/my_itinerary_utils';
import { combineTimes, parseHmmA } from '@/views/itinerary/wall_clock';

/** Pure rules of the time pickers: booked hours, the proposed time, the tap machine, the overlap test. */

const SLOTS = MyItineraryUtils.timeSlots;

/** The value of the slot whose label equals the text, ignoring case and blanks around it. */
export function getTimeSlotValue(label: string): number | null {
  const t = label.trim().toLowerCase();
  return SLOTS.find((s) => s.label.toLowerCase() === t)?.value ?? null;
}

/** Start and end slot values of a time text, read at its first and last "-"; none off the full hour. */
export function slotRange(time: string): { start: number; end: number } | null {
  const first = time.indexOf('-');
  if (first < 0) return null;
  const start = getTimeSlotValue(time.slice(0, first));
  const end = getTimeSlotValue(time.slice(time.lastIndexOf('-') + 1));
  return start === null || end === null ? null : { start, end };
}

/** Minutes of a time on the slot scale: slot v starts at v * 60, so "12:00 AM" is 24 * 60 as its slot is 24. */
function slotMinutes(text: string): number | null {
  try {
    const { hour, minute } = parseHmmA(text);
    return (hour === 0 ? 24 : hour) * 60 + minute;
  } catch {
    return null;
  }
}

/**
 * Start and end of an activity's time text in minutes on the slot scale, on the hour or not;
 * none when either end is unreadable. On the hour it is `slotRange` times 60.
 */
export function minuteRange(time: string): { start: number; end: number } | null {
  const first = time.indexOf('-');
  if (first < 0) return null;
  const start = slotMinutes(time.slice(0, first));
  const end = slotMinutes(time.slice(time.lastIndexOf('-') + 1));
  return start === null || end === null ? null : { start, end };
}

/** The activities of one calendar day, in the trip's order. */
export function activitiesOfDay(schedules: readonly ScheduleModel[], day: Date): ScheduleModel[] {
  return schedules.filter((s) => MyItineraryUtils.isSameDay(s.date, day));
}

/**
 * The add sheet's booked test: the end slot counts too, so 9–12 books 9 to 12. A time off the
 * full hour books every slot it touches: 1:30–2:00 PM books 1 PM, and 10:00–11:30 AM books 10 and 11.
 */
export function isBookedForAdd(day: readonly ScheduleModel[], v: number): boolean {
  return day.some((s) => {
    const r = minuteRange(s.time);
    return r !== null && r.start < (v + 1) * 60 && v * 60 <= r.end;
  });
}

/**
 * The time sheet's booked test: the end slot is free, so 9–12 books 9 to 11; 11 PM–1 AM books none.
 * Off the full hour a slot is booked when its hour meets the activity's time: 1:30–2:00 PM books 1 PM.
 */
export function isBookedForSheet(day: readonly ScheduleModel[], v: number): boolean {
  return day.some((s) => {
    const r = minuteRange(s.time);
    return r !== null && r.start < (v + 1) * 60 && v * 60 < r.end;
  });
}

/** The time text of a chosen range: the first label and the hour after the last ("1:00 AM" after midnight). */
export function timeTextOf(first: string, last: string): string {
  const v = getTimeSlotValue(last);
  const end = SLOTS.find((s) => s.value === (v ?? 0) + 1) ?? SLOTS[0];
  return `${first} - ${end.label}`;
}

/**
 * The proposed time of an object with a duration: the first run of hours + 1 free slots with at
 * least one slot after it. None without a duration, without such a run, or for more than 23 hours.
 */
export function autoSelectTimeForTour(durationSeconds: number | null, day: readonly ScheduleModel[]): string | null {
  if (durationSeconds === null || !(durationSeconds > 0)) return null;
  const hours = Math.ceil(durationSeconds / 3600);
  const need = hours + 1;
  if (need > SLOTS.length) return null;
  if (day.length === 0) return timeTextOf(SLOTS[0].label, SLOTS[need - 1].label);
  let run: TimeSlot[] = [];
  for (const slot of SLOTS) {
    if (run.length === need) return timeTextOf(run[0].label, run[run.length - 1].label);
    if (isBookedForAdd(day, slot.value)) run = [];
    else run.push(slot);
  }
  return null;
}

/** The chosen range of the time sheet. */
export interface SlotChoice {
  start: number | null;
  end: number | null;
}

export const NO_CHOICE: SlotChoice = Object.freeze({ start: null, end: null });

export function isValueInRange(c: SlotChoice, v: number): boolean {
  if (c.start !== null && c.end !== null) return c.start <= v && v <= c.end;
  if (c.start !== null) return v === c.start;
  if (c.end !== null) return v === c.end;
  return false;
}

/** One tap on a slot tile; `booked` is the sheet's booked test. */
export function tapSlot(c: SlotChoice, v: number, booked: (v: number) => boolean): SlotChoice {
  if (booked(v)) return c;
  if (c.start === null) return { start: v, end: null };
  const lo = Math.min(c.start, v);
  const hi = Math.max(c.start, v);
  for (let x = lo; x <= hi; x++) if (booked(x)) return { start: v, end: null };
  if (c.end === null) return v > c.start ? { start: c.start, end: v } : { start: v, end: c.start };
  if (v < c.start) return { start: v, end: null };
  if (v > c.end) return { start: c.start, end: v };
  return { start: v, end: c.end };
}

export type SlotGroup = 'morning' | 'afternoon' | 'evening' | 'night';

/** The sheet's four groups; "12:00 AM" is in none. */
export const SLOT_GROUPS: readonly { name: SlotGroup; slots: readonly TimeSlot[] }[] = Object.freeze([
  { name: 'morning', slots: SLOTS.slice(0, 11) },
  { name: 'afternoon', slots: SLOTS.slice(11, 16) },
  { name: 'evening', slots: SLOTS.slice(16, 20) },
  { name: 'night', slots: SLOTS.slice(20, 23) },
]);

/** Checking a group: the whole group as the range, or refused when a slot of it is booked. */
export function checkGroup(
  slots: readonly TimeSlot[],
  booked: (v: number) => boolean,
): { choice: SlotChoice; checked: boolean; refused: boolean } | null {
  if (slots.some((s) => booked(s.value))) return { choice: NO_CHOICE, checked: false, refused: true };
  const free = slots.filter((s) => !booked(s.value));
  if (free.length === 0) return null;
  if (free.length === 1) return { choice: { start: free[0].value, end: null }, checked: false, refused: false };
  return { choice: { start: free[0].value, end: free[free.length - 1].value }, checked: true, refused: false };
}

export function slotLabelOf(v: number): string {
  return SLOTS.find((s) => s.value === v)?.label ?? '';
}

/**
 * The edit sheet's overlap test: the new range (slots start to end - 1) beside every other
 * activity of the chosen day; the edited activity itself does not count.
 */
export function isTimeAvailable(
  schedules: readonly ScheduleModel[],
  day: Date,
  time: string,
  editedId: number | null,
): boolean {
  const r = slotRange(time);
  if (r === null) return false;
  const s = r.start * 60;
  const e = r.end * 60;
  return activitiesOfDay(schedules, day)
    .filter((x) => editedId === null || x.id !== editedId)
    .every((x) => {
      // Off the full hour too: 1:00–2:00 PM meets 1:30–2:00 PM. A time that cannot be read holds no hours.
      const o = minuteRange(x.time);
      if (o === null) return true;
      return (s < o.start && e <= o.start) || (s >= o.end && e > o.end);
    });
}

/** Start and end of the edited range on the chosen day: the shared combine, so an end at "12:00 AM" is the next midnight. */
export function editedTimes(day: Date, time: string): { start: Date; end: Date } {
  return combineTimes(day, time);
}
