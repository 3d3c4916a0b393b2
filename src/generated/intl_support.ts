/**
 * Locale names, the process-wide default locale and plural selection: the parts of message
 * lookup that do not depend on any catalog.
 */

/** A locale as the view layer reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated codes the view layer replaces when it reads a locale.
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const deprecatedRegions: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** Makes a locale with its deprecated language and country codes replaced. */
export function makeLocale(languageCode: string, countryCode?: string | null, scriptCode?: string | null): Locale {
  return {
    languageCode: deprecatedLanguages[languageCode] ?? languageCode,
    scriptCode: scriptCode ?? null,
    countryCode: countryCode == null ? null : (deprecatedRegions[countryCode] ?? countryCode),
  };
}

/** Reads a language tag such as "ar-SA", "en_US" or "zh-Hans-CN". */
export function localeFromTag(tag: string): Locale {
  const parts = tag.split(/[-_]/);
  const language = parts[0] ?? '';
  let script: string | null = null;
  let country: string | null = null;
  for (const p of parts.slice(1)) {
    if (script === null && country === null && /^[A-Za-z]{4}$/.test(p)) script = p;
    else if (country === null && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
  }
  return makeLocale(language.toLowerCase(), country, script);
}

/** Language code after the deprecated-code replacement. */
export function languageOf(locale: Locale): string {
  return deprecatedLanguages[locale.languageCode] ?? locale.languageCode;
}

/** Text form: language, then "_" script, then "_" country when it is not empty. */
export function localeText(locale: Locale): string {
  let name = locale.languageCode;
  if (locale.scriptCode) name += '_' + locale.scriptCode;
  if (locale.countryCode) name += '_' + locale.countryCode;
  return name;
}

/** The name a load uses: the bare language when the country is present but empty. */
export function localeNameForLoad(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  return localeText(locale);
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** Canonical form: "en-gb" → "en_GB"; names of four characters or fewer are kept. */
export function canonicalizedLocale(name: string): string {
  if (name.length <= 4) return name;
  const i = separatorIndex(name);
  if (i < 0) return name;
  const after = name.substring(i + 1);
  return name.substring(0, i) + '_' + (after.length < 4 ? after.toUpperCase() : after);
}

/** Language part: "en_GB" → "en". */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  const i = separatorIndex(name);
  if (i >= 0) return name.substring(0, i).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/** The first of the name, its canonical form and its language part that is known, or null. */
export function resolveLocaleName(name: string, isKnown: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (isKnown(candidate)) return candidate;
  }
  return null;
}

// --- the process-wide default locale

let defaultLocaleName: string | null = null;

/** The locale every lookup and plural selection reads; null until the first load. */
export function defaultLocale(): string | null {
  return defaultLocaleName;
}

export function setDefaultLocale(name: string | null): void {
  defaultLocaleName = name;
}

/** The default locale as a BCP 47 tag for Intl formatters ("en_GB" → "en-GB"). */
export function defaultLocaleTag(): string | undefined {
  return defaultLocaleName === null ? undefined : defaultLocaleName.replace(/_/g, '-');
}

// --- plural selection

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export interface PluralForms {
  readonly zero?: string;
  readonly one: string;
  readonly two?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const rulesByName = new Map<string, Intl.PluralRules | null>();

function hasRules(candidate: string): boolean {
  if (candidate === '') return false;
  try {
    return Intl.PluralRules.supportedLocalesOf(candidate.replace(/_/g, '-')).length > 0;
  } catch {
    // Not a well-formed tag: no rules for it.
    return false;
  }
}

function rulesFor(name: string): Intl.PluralRules | null {
  let rules = rulesByName.get(name);
  if (rules === undefined) {
    const resolved = resolveLocaleName(name, hasRules);
    rules = resolved === null ? null : new Intl.PluralRules(resolved.replace(/_/g, '-'));
    rulesByName.set(name, rules);
  }
  return rules;
}

/** Plural category of a count under the rules of a locale name; "other" when it has none. */
export function pluralCategory(count: number, localeName: string | null): PluralCategory {
  if (localeName === null) return 'other';
  const rules = rulesFor(localeName);
  return rules === null ? 'other' : (rules.select(count) as PluralCategory);
}

/**
 * Picks a plural form: exact 0, 1 and 2 first, then the category of the count under the rules
 * of `localeName` (the default locale when none is given).
 */
export function selectPlural(count: number, forms: PluralForms, localeName: string | null = defaultLocaleName): string {
  if (count === 0 && forms.zero !== undefined) return forms.zero;
  if (count === 1) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  switch (pluralCategory(count, localeName)) {
    case 'zero':
      return forms.zero ?? forms.other;
    case 'one':
      return forms.one;
    case 'two':
      return forms.two ?? forms.few ?? forms.other;
    case 'few':
      return forms.few ?? forms.other;
    case 'many':
      return forms.many ?? forms.other;
    default:
      return forms.other;
  }
}

/** An argument in its plain text form: text unchanged, an integer in decimal without grouping. */
export function digits(value: number | string): string {
  return typeof value === 'string' ? value : String(value);
}
