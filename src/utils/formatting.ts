import { getIt } from '@/core/get_it';
import { ShellSettings } from '@/constant/app_settings';
import { S } from '@/generated/l10n';
import { kindLabelKey } from './kind_label';
import { parseIsoUtc } from './iso_date';
import { currentInterfaceLocale, languageOf } from './interface_locale';

/** The display name of a catalogue kind; an unknown kind comes back lower-cased. */
export function getTourType(kind: string): string {
  const key = kindLabelKey(kind, 'equal');
  return key ? S.current[key] : kind.toLowerCase();
}

/**
 * The kind of a catalogue object from its category and type: a tour of a known category ("Walk",
 * "tour") reads as that category's tour type, as the catalogue lists show it; otherwise the kind
 * of the two joined by a blank, or of the type alone without a category.
 */
export function objectKindText(category: string | null | undefined, type: string | null | undefined): string {
  const t = type ?? '';
  if (!category) return getTourType(t);
  const key = kindLabelKey(category, 'equal');
  return key ? S.current[key] : getTourType(`${category} ${t}`);
}

/** Parses an ISO 8601 date-time; a text without a zone is UTC; fractions of a second are dropped. */
export function parseUtc(text: string): Date {
  const d = parseIsoUtc(text);
  d.setUTCMilliseconds(0);
  return d;
}

/** The language tag whose Intl forms match the app's English dates ("PM", not "pm"). */
function intlTag(locale: string): string {
  const lang = languageOf(locale);
  return lang === 'en' ? 'en-US' : lang;
}

const partFormats = new Map<string, Intl.DateTimeFormat>();

/** The named parts of a date in a language (numbers of hours 1 to 12 with the day period). */
function dateParts(
  d: Date,
  locale: string,
): Record<'day' | 'month' | 'year' | 'weekday' | 'hour' | 'minute' | 'dayPeriod', string> {
  const tag = intlTag(locale);
  let f = partFormats.get(tag);
  if (!f) {
    f = new Intl.DateTimeFormat(tag, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      weekday: 'long',
      hour: 'numeric',
      minute: '2-digit',
      hourCycle: 'h12',
    });
    partFormats.set(tag, f);
  }
  const out = { day: '', month: '', year: '', weekday: '', hour: '', minute: '', dayPeriod: '' };
  for (const p of f.formatToParts(d)) if (p.type in out) out[p.type as keyof typeof out] = p.value;
  return out;
}

/**
 * A review date in local time: "Today, 3:04 PM", "Yesterday, …", the weekday a week ago, else the
 * date ("14-May-2024, 3:04 PM"). Written with Intl, so no date library comes with the start.
 */
export function utcToLocal(text: string, now: Date = new Date()): string {
  const l = parseUtc(text);
  const p = dateParts(l, currentInterfaceLocale());
  const time = `${p.hour}:${p.minute} ${p.dayPeriod}`;
  const sameMonth = l.getFullYear() === now.getFullYear() && l.getMonth() === now.getMonth();
  if (sameMonth && l.getDate() === now.getDate()) return `${S.current.today}, ${time}`;
  if (sameMonth && l.getDate() === now.getDate() - 1) return `${S.current.yesterday}, ${time}`;
  if (sameMonth && l.getDate() === now.getDate() - 7) return `${p.weekday}, ${time}`;
  return `${p.day}-${p.month}-${p.year}, ${time}`;
}

/** The device's IANA time-zone name. */
export async function getUserTimeZone(): Promise<string> {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** Ticket-price currency by country; exact, case-sensitive, as the service expects it. */
export const currencyByCountry: Readonly<Record<string, string>> = Object.freeze({
  AS: 'USD',
  GU: 'USD',
  PR: 'USD',
  US: 'USD',
  AD: 'EUR',
  AT: 'EUR',
  BE: 'EUR',
  CP: 'EUR',
  HR: 'EUR',
  CY: 'EUR',
  EE: 'EUR',
  EU: 'EUR',
  FI: 'EUR',
  FR: 'EUR',
  DE: 'EUR',
  GR: 'EUR',
  IE: 'EUR',
  IT: 'EUR',
  LT: 'EUR',
  LU: 'EUR',
  MT: 'EUR',
  MC: 'EUR',
  NL: 'EUR',
  PT: 'EUR',
  SM: 'EUR',
  SK: 'EUR',
  SI: 'EUR',
  ES: 'EUR',
  VA: 'EUR',
  RO: 'EUR',
  SE: 'EUR',
  AU: 'AUD',
  CC: 'AUD',
  CA: 'CAD',
  CN: 'CNY',
  GG: 'GBP',
  IM: 'GBP',
  JE: 'GBP',
  TA: 'GBP',
  GB: 'GBP',
  IN: 'INR',
  JP: 'JPY',
  LI: 'CHF',
  CH: 'CHF',
  RU: 'RUB',
  RUS: 'RUB',
  AE: 'AED',
  ARE: 'AED',
  PK: 'PKR',
});

const KNOWN_CURRENCIES = new Set(Object.values(currencyByCountry));

/**
 * The default currency of a region, as far as it matters here: regions whose currency is not
 * one the service prices in are absent.
 */
const REGION_CURRENCY: Readonly<Record<string, string>> = (() => {
  const groups: Record<string, string> = {
    USD: 'US AS GU PR VI MP UM EC SV PA TL MH FM PW TC VG BQ IO ZW',
    EUR: 'AT BE CY DE EE ES FI FR GR HR IE IT LT LU LV MT NL PT SI SK AD MC SM VA ME XK GP GF MQ RE YT PM BL MF AX',
    AUD: 'AU CX CC NF NR KI TV HM',
    CAD: 'CA',
    CNY: 'CN',
    GBP: 'GB GG IM JE GS TA',
    INR: 'IN',
    JPY: 'JP',
    CHF: 'CH LI',
    RUB: 'RU',
    AED: 'AE',
    PKR: 'PK',
  };
  const out: Record<string, string> = {};
  for (const [cur, regions] of Object.entries(groups)) for (const r of regions.split(' ')) out[r] = cur;
  return out;
})();

/** The default currency of a language tag such as "de-DE", or null when unknown. */
export function localeDefaultCurrency(tag: string): string | null {
  let region: string | undefined;
  try {
    region = new Intl.Locale(tag).maximize().region;
  } catch {
    return null;
  }
  return region ? (REGION_CURRENCY[region] ?? null) : null;
}

export const CURRENCY_KEY = 'countryCode';

export const currencySources = {
  userCountryCode: (): string => ShellSettings.userCountryCode,
  deviceLocaleTag: (): string => Intl.DateTimeFormat().resolvedOptions().locale,
};

/** The currency of ticket prices; the first answer is kept for the process. Never fails. */
export async function getCurrencyCode(): Promise<string> {
  try {
    const cached = getIt.maybeGet<string>(CURRENCY_KEY);
    if (typeof cached === 'string') return cached;
    let code: string;
    const country = currencySources.userCountryCode();
    if (country) {
      code = currencyByCountry[country] ?? 'EUR';
    } else {
      const fromLocale = localeDefaultCurrency(currencySources.deviceLocaleTag());
      code = fromLocale !== null && KNOWN_CURRENCIES.has(fromLocale) ? fromLocale : 'EUR';
    }
    getIt.registerSingleton<string>(CURRENCY_KEY, code);
    return code;
  } catch {
    return 'EUR';
  }
}
