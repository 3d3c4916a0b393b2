import { addDays, isValid, parseISO } from 'date-fns';
import { utc } from '@date-fns/utc';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
/** The form the service sends: a date, a time to the second or finer, a zone or none. */
const USUAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)(Z|([+-])(\d{2}):(\d{2}))?$/;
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

/**
 * The usual form read without the general parser (a long trip has thousands of these), to the
 * same instant it gives, truncation of a fraction included. Anything out of range is left to
 * the general parser, which refuses it.
 */
function usualForm(t: string): Date | null {
  const m = USUAL.exec(t);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hours = Number(m[4]);
  const minutes = Number(m[5]);
  const seconds = parseFloat(m[6]);
  const leap = year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
  if (month < 0 || month > 11 || day < 1 || day > (month === 1 && leap ? 29 : MONTH_DAYS[month])) return null;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 24 || minutes > 59 || seconds >= 60) return null;
  let offset = 0;
  if (m[8] !== undefined) {
    const zoneMinutes = Number(m[10]);
    if (zoneMinutes > 59) return null;
    offset = (m[8] === '+' ? -1 : 1) * (Number(m[9]) * HOUR_MS + zoneMinutes * MINUTE_MS);
  }
  // setUTCFullYear, not Date.UTC: years below 100 stay as written.
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  return new Date(date.getTime() + (hours * HOUR_MS + minutes * MINUTE_MS + seconds * 1000) + offset);
}
