import { format } from 'date-fns';
import { currentInterfaceLocale, dateLocaleSync } from '@/utils/date_locales';
import { asLocalDate } from './wall_clock';

/** A wall-clock date in the interface language's forms. */
export function dateText(d: Date, pattern: string): string {
  return format(asLocalDate(d), pattern, { locale: dateLocaleSync(currentInterfaceLocale()) });
}
