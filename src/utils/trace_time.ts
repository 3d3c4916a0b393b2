import { format } from 'date-fns';
import { dateLocale } from './date_locales';

export const TRACE_DATE_PATTERN = 'dd MMMM yyyy hh:mm a';

/** The timestamp of a trace line in the interface language ("03 May 2024 03:04 PM"). */
export async function traceTime(at: Date, locale: string): Promise<string> {
  return format(at, TRACE_DATE_PATTERN, { locale: await dateLocale(locale) });
}
