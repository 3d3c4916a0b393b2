import type { Locale } from 'date-fns';
import { enGB } from 'date-fns/locale/en-GB';
import { languageOf } from './interface_locale';

// Where the interface language is read from lives apart, so that reading it brings no date library.
export { currentInterfaceLocale, languageOf, setInterfaceLocaleSource } from './interface_locale';

/** Date-format locales of the ten interface languages, loaded on first use. */
const loaders: Record<string, () => Promise<Locale>> = {
  ar: () => import('date-fns/locale/ar-SA').then((m) => m.arSA),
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
