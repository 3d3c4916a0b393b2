import { format, type Locale } from 'date-fns';
import { currentInterfaceLocale, dateLocaleSync, localPattern } from '@/utils/date_locales';
import { asLocalDate } from './wall_clock';

/** Texts already made, by date-format locale (English stands in until a language's forms load). */
const written = new WeakMap<Locale, Map<string, string>>();
/** A long trip's days come and go as it scrolls: the texts of about this many are kept. */
const KEPT = 2000;

/** A wall-clock date in the interface language's forms, with its own comma. */
export function dateText(d: Date, pattern: string): string {
  const locale = currentInterfaceLocale();
  const forms = dateLocaleSync(locale);
  const key = `${d.getTime()} ${locale} ${pattern}`;
  let texts = written.get(forms);
  if (texts === undefined) written.set(forms, (texts = new Map()));
  let text = texts.get(key);
  if (text === undefined) {
    if (texts.size >= KEPT) texts.clear();
    text = format(asLocalDate(d), localPattern(pattern, locale), { locale: forms });
    texts.set(key, text);
  }
  return text;
}

/** An activity's start and end on one line, "10:00 AM - 11:30 AM", as the time sheets write them. */
export function timeRangeText(start: Date | null, end: Date | null): string {
  // The day does not change a time's text: a long trip's times share one day's texts.
  const at = (d: Date | null) =>
    d === null ? '' : dateText(new Date(Date.UTC(2000, 0, 1, d.getUTCHours(), d.getUTCMinutes())), 'hh:mm a');
  return `${at(start)} - ${at(end)}`;
}
