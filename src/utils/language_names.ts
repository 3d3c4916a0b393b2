import { currentInterfaceLocale } from './interface_locale';

const namers = new Map<string, Intl.DisplayNames | null>();

function namer(locale: string): Intl.DisplayNames | null {
  if (!namers.has(locale)) {
    let made: Intl.DisplayNames | null = null;
    try {
      made = new Intl.DisplayNames([locale.replace('_', '-'), 'en'], { type: 'language', fallback: 'none' });
    } catch {
      // A browser without language names shows the codes.
    }
    namers.set(locale, made);
  }
  return namers.get(locale)!;
}

/**
 * English names of the story languages that browsers' trimmed locale data often cannot name;
 * shown in every interface language rather than a bare code.
 */
const ENGLISH_NAMES: Readonly<Record<string, string>> = Object.freeze({
  aa: 'Afar',
  ab: 'Abkhazian',
  ae: 'Avestan',
  av: 'Avaric',
  ba: 'Bashkir',
  bi: 'Bislama',
  bo: 'Tibetan',
  ce: 'Chechen',
  ch: 'Chamorro',
  cr: 'Cree',
  cv: 'Chuvash',
  dz: 'Dzongkha',
  ff: 'Fula',
  fj: 'Fijian',
  gv: 'Manx',
  ho: 'Hiri Motu',
  hz: 'Herero',
  ie: 'Interlingue',
  ii: 'Sichuan Yi',
  ik: 'Inupiaq',
  io: 'Ido',
  iu: 'Inuktitut',
  kg: 'Kongo',
  ki: 'Kikuyu',
  kj: 'Kuanyama',
  kl: 'Kalaallisut',
  kr: 'Kanuri',
  ks: 'Kashmiri',
  kv: 'Komi',
  kw: 'Cornish',
  li: 'Limburgish',
  lu: 'Luba-Katanga',
  mh: 'Marshallese',
  na: 'Nauru',
  nd: 'North Ndebele',
  ng: 'Ndonga',
  nr: 'South Ndebele',
  nv: 'Navajo',
  oj: 'Ojibwa',
  os: 'Ossetic',
  pi: 'Pali',
  rn: 'Rundi',
  sc: 'Sardinian',
  se: 'Northern Sami',
  sg: 'Sango',
  ss: 'Swati',
  ty: 'Tahitian',
  ve: 'Venda',
  vo: 'Volapük',
  za: 'Zhuang',
});

function browserName(code: string, locale: string): string | undefined {
  try {
    return namer(locale)?.of(code);
  } catch {
    return undefined;
  }
}

/**
 * A language's name in the interface language ("de" → "German", "ألمانية" in Arabic); where the
 * browser knows none, its English name from our table; else its code.
 */
export function languageName(code: string, locale: string = currentInterfaceLocale()): string {
  return browserName(code, locale) ?? ENGLISH_NAMES[code] ?? code;
}

/** The codes in the order of their shown names, compared as the interface language sorts. */
export function byLanguageName(codes: readonly string[], locale: string = currentInterfaceLocale()): string[] {
  let collator: Intl.Collator;
  try {
    collator = new Intl.Collator([locale.replace('_', '-'), 'en']);
  } catch {
    collator = new Intl.Collator('en');
  }
  return codes
    .map((code) => [code, languageName(code, locale)] as const)
    .sort((a, b) => collator.compare(a[1], b[1]) || a[0].localeCompare(b[0]))
    .map(([code]) => code);
}
