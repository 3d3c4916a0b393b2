import { format } from 'date-fns';
import { currentInterfaceLocale, dateLocaleSync, localPattern } from '@/utils/date_locales';
import { asLocalDate } from './wall_clock';

/** A wall-clock date in the interface language's forms, with its own comma. */
export function dateText(d: Date, pattern: string): string {
  const locale = currentInterfaceLocale();
  return format(asLocalDate(d), localPattern(pattern, locale), { locale: dateLocaleSync(locale) });
}

/** An activity's start and end on one line, "10:00 AM - 11:30 AM", as the time sheets write them. */
export function timeRangeText(start: Date | null, end: Date | null): string {
  const at = (d: Date | null) => (d === null ? '' : dateText(d, 'hh:mm a'));
  return `${at(start)} - ${at(end)}`;
}
