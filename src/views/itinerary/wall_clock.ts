/**
 * Activity and trip times are wall-clock times: never moved into the device's zone. They are held
 * as Dates whose UTC fields are the wall-clock fields, so 09:00 sent with "Z" shows as 9:00 on
 * every device, and day arithmetic on them never crosses a clock change.
 */

import { addUtcDays, parseIsoUtc } from '@/utils/iso_date';

/** Reads an ISO-8601 text: a zoned text by its instant (offset applied), a zoneless one by its fields. */
export const parseWallClock = parseIsoUtc;

/** The ISO-8601 text the app sends: the wall-clock fields without a zone designator. */
export function wallClockText(d: Date): string {
  return d.toISOString().slice(0, 23);
}

export function wallClock(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute));
}

/** The device's current local time as a wall-clock value. */
export function wallClockNow(now: Date = new Date()): Date {
  return new Date(
    Date.UTC(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    ),
  );
}

/** The same wall-clock fields as a local Date, for formatters that print local fields. */
export function asLocalDate(d: Date): Date {
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
  );
}

export const addDays = addUtcDays;

/** The calendar day (time dropped). */
export function dayOf(d: Date): Date {
  return new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
}

/** "h:mm a" in en_GB: 9:00 am, 12:30 pm. */
export function formatHmmA(d: Date): string {
  const h = d.getUTCHours();
  const m = d.getUTCMinutes();
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/** Parses "h:mm a" (any letter case, blanks trimmed) to hour and minute. */
export function parseHmmA(text: string): { hour: number; minute: number } {
  const m = /^(\d{1,2}):(\d{2})\s*(am|pm)$/.exec(text.trim().toLowerCase());
  if (!m) throw new Error(`Not a time of the form "h:mm a": "${text}"`);
  const h = Number(m[1]);
  const minute = Number(m[2]);
  if (h < 1 || h > 12 || minute > 59) throw new Error(`Not a time of the form "h:mm a": "${text}"`);
  return { hour: (h % 12) + (m[3] === 'pm' ? 12 : 0), minute };
}

/** The time text of an activity: start and end joined by " - ". */
export function timeText(start: Date, end: Date): string {
  return `${formatHmmA(start)} - ${formatHmmA(end)}`;
}

/** Splits a time text at the first and the last "-"; both forms (with and without blanks) read alike. */
export function splitTimeText(text: string): { start: string; end: string } {
  const first = text.indexOf('-');
  const last = text.lastIndexOf('-');
  if (first < 0) throw new Error(`Not a time text "start - end": "${text}"`);
  return { start: text.slice(0, first).trim(), end: text.slice(last + 1).trim() };
}

/** The day of `date` at the time of `time` ("h:mm a"), seconds 0. */
export function combine(date: Date, time: string): Date {
  const { hour, minute } = parseHmmA(time);
  return wallClock(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), hour, minute);
}

/** Start and end of a time text on the activity's day; an end at midnight not after its start is the next day's midnight. */
export function combineTimes(date: Date, text: string): { start: Date; end: Date } {
  const parts = splitTimeText(text);
  const start = combine(date, parts.start);
  let end = combine(date, parts.end);
  if (end.getTime() <= start.getTime() && end.getUTCHours() === 0 && end.getUTCMinutes() === 0) end = addDays(end, 1);
  return { start, end };
}
