import { addDays } from '@/views/itinerary/wall_clock';

/** Pure decisions of the create page and the start-date move. */

export const INTEREST_KEYS = [
  'adventure',
  'museums',
  'beach',
  'culture',
  'food',
  'history',
  'nature',
  'relaxation',
  'shopping',
  'sightseeing',
  'sports',
  'wellness',
] as const;
export type InterestKey = (typeof INTEREST_KEYS)[number];

/** A trip name the service takes: some text once the blanks around it are cut. */
export function isTripNameGiven(name: string): boolean {
  return name.trim() !== '';
}

export const MIN_DAYS = 1;
export const MAX_DAYS = 10;

/** The next number of days, or none at the bound (the page then tells the limit). */
export function stepDays(days: number, delta: 1 | -1): number | null {
  const next = days + delta;
  return next < MIN_DAYS || next > MAX_DAYS ? null : next;
}

/** The end of a new trip: the start plus (days - 1) days on the wall clock, so a clock change moves nothing. */
export function createEnd(start: Date, days: number): Date {
  return addDays(start, days - 1);
}

/** The selected interests in the table's order, joined by ",". */
export function userPreferences(selected: ReadonlySet<string>): string {
  return INTEREST_KEYS.filter((k) => selected.has(k)).join(',');
}

/** A trip moved to a new start keeps its length on the wall clock. */
export function movedTrip(start: Date, end: Date, newStart: Date): { start: Date; end: Date } {
  return { start: newStart, end: new Date(newStart.getTime() + (end.getTime() - start.getTime())) };
}
