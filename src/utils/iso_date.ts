import { addDays, isValid, parseISO } from 'date-fns';
import { utc } from '@date-fns/utc';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const ZONE = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * Reads an ISO 8601 date or date-time: a text with a zone by its instant, one without a zone as
 * UTC (its fields become the UTC fields). A text that is no date, or names a day the month does
 * not have, raises an error.
 */
export function parseIsoUtc(text: string): Date {
  const t = text.trim();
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
