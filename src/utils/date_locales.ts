import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { commaOf, languageOf } from './interface_locale';

// Where the interface language is read from lives apart, so that reading it brings no date library.
export { currentInterfaceLocale, languageOf, setInterfaceLocaleSource } from './interface_locale';

/**
 * The Arabic forms with whole month and day names: the library's short ones are cut words that
 * end in a tatweel ("يونـ", "اثنـ"), which Arabic writing does not abbreviate to.
 */
export function wholeArabicNames(l: Locale): Locale {
  const { localize } = l;
  if (!localize) return l;
  const whole = <T extends { width?: string }>(o?: T) =>
    o?.width === 'abbreviated' || o?.width === 'short' ? { ...o, width: 'wide' as const } : o;
  return {
    ...l,
    localize: {
      ...localize,
      month: (n, o) => localize.month(n, whole(o)),
      day: (n, o) => localize.day(n, whole(o)),
    },
  };
}

/** A date pattern with the language's own comma in its punctuation (quoted text stays). */
export function localPattern(pattern: string, locale: string): string {
  const comma = commaOf(locale);
  if (comma === ',') return pattern;
  return pattern.replace(/'[^']*'|,/g, (part) => (part === ',' ? comma : part));
}

/** Date-format locales of the ten interface languages, loaded on first use. */
const loaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar-SA').then((m) => wholeArabicNames(m.arSA)),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  ro: () => import('date-fns/locale/ro').then((m) => m.ro),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  nl: () => import('date-fns/locale/nl').then((m) => m.nl),
};

const loaded = new Map<string, Locale>([['en', enGB]]);

export async function dateLocale(locale: string): Promise<Locale> {
  const lang = languageOf(locale);
  const hit = loaded.get(lang);
  if (hit) return hit;
  const load = loaders[lang];
  if (!load) return enGB;
  const l = await load();
  loaded.set(lang, l);
  return l;
}

/** Synchronous form: the locale when already loaded, English otherwise (and starts loading). */
export function dateLocaleSync(locale: string): Locale {
  const lang = languageOf(locale);
  const hit = loaded.get(lang);
  if (hit) return hit;
  void dateLocale(locale).catch(() => undefined);
  return enGB;
}
