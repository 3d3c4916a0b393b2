import { addDays, isValid, parseISO } from 'date-fns';
import { utc } from '@date-fns/utc';

/**
 * Reads an ISO 8601 date or date-time: a text with a zone by its instant, one without a zone as
 * UTC (its fields become the UTC fields). A text that is no date, or names a day the month does
 * not have, raises an error.
 */
export function parseIsoUtc(text: string): Date {
  const d = parseISO(text.trim(), { in: utc });
  if (!isValid(d)) throw new Error(`Not an ISO-8601 date-time: "${text}"`);
  return new Date(d.getTime());
}

/** Whole days added to a UTC time: never shifted by the device's clock changes. */
export function addUtcDays(d: Date, days: number): Date {
  return new Date(addDays(d, days, { in: utc }).getTime());
}
