import { addDays, isValid, parseISO } from 'date-fns';
import { utc } from '@date-fns/utc';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads an ISO 8601 date or date-time: a text with a zone by its instant, one without a zone as
 * UTC (its fields become the UTC fields). A text that is no date, or names a day the month does
 * not have, raises an error.
 */
export function parseIsoUtc(text: string): Date {
  const t = text.trim();
  const usual = usualForm(t);
  if (usual !== null) return usual;
  // A zoneless text gets its "Z" here, so that no reading of it depends on the device's zone.
  const zoned = DATE_ONLY.test(t) ? `${t}T00:00:00Z` : ZONE.test(t.slice(10)) ? t : `${t}Z`;
  const d = parseISO(zoned);
  if (!isValid(d)) throw new Error(`Not an ISO-8601 date-time: "${text}"`);
  return new Date(d.getTime());
}

/** Whole days added to a UTC time: never shifted by the device's clock changes. */
export function addUtcDays(d: Date, days: number): Date {
  return new Date(addDays(d, days, { in: utc }).getTime());
}

/** The number written by `n` ASCII digits at `at`; -1 when any of them is no digit (or the text ends). */
function digitsAt(t: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const d = t.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    v = v * 10 + d;
  }
  return v;
}

/**
 * The usual form, "YYYY-MM-DDTHH:MM:SS" with a fraction or none and "Z", "+HH:MM", "-HH:MM" or
 * no zone, read without the general parser (a long trip has thousands of these) to the same
 * instant it gives, truncation of a fraction included. Any other text, and anything out of
 * range, is left to the general parser, which reads or refuses it.
 */
function usualForm(t: string): Date | null {
  if (t.length < 19 || t.charCodeAt(4) !== 45 || t.charCodeAt(7) !== 45 || t.charCodeAt(10) !== 84) return null;
  if (t.charCodeAt(13) !== 58 || t.charCodeAt(16) !== 58) return null;
  const year = digitsAt(t, 0, 4);
  const month = digitsAt(t, 5, 2) - 1;
  const day = digitsAt(t, 8, 2);
  const hours = digitsAt(t, 11, 2);
  const minutes = digitsAt(t, 14, 2);
  let seconds = digitsAt(t, 17, 2);
  if (year < 0 || month < -1 || day < 0 || hours < 0 || minutes < 0 || seconds < 0) return null;
  let at = 19;
  if (t.charCodeAt(at) === 46) {
    let end = at + 1;
    while (end < t.length && digitsAt(t, end, 1) >= 0) end++;
    if (end === at + 1) return null;
    seconds = parseFloat(t.slice(17, end));
    at = end;
  }
  let offset = 0;
  if (at < t.length) {
    const sign = t.charCodeAt(at);
    if (sign === 90) {
      if (at + 1 !== t.length) return null;
    } else {
      if ((sign !== 43 && sign !== 45) || at + 6 !== t.length || t.charCodeAt(at + 3) !== 58) return null;
      const zoneHours = digitsAt(t, at + 1, 2);
      const zoneMinutes = digitsAt(t, at + 4, 2);
      if (zoneHours < 0 || zoneMinutes < 0 || zoneMinutes > 59) return null;
      offset = (sign === 43 ? -1 : 1) * (zoneHours * HOUR_MS + zoneMinutes * MINUTE_MS);
    }
  }
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  if (month < 0 || month > 11 || day < 1 || day > (month === 1 && leap ? 29 : MONTH_DAYS[month])) return null;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 24 || minutes > 59 || seconds >= 60) return null;
  return new Date(dayStart(year, month, day) + (hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000) + offset);
}

/** The UTC start of a day; years below 100 stay as written (Date.UTC would read 50 as 1950). */
function dayStart(year: number, month: number, day: number): number {
  if (year >= 100) return Date.UTC(year, month, day);
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return date.getTime();
}
