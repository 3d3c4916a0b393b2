/** The ten interface locales; the first is the fallback. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

export const supportedAppLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'GB' },
  { languageCode: 'ar', countryCode: 'SA' },
  { languageCode: 'ru', countryCode: 'RU' },
  { languageCode: 'ro', countryCode: 'RO' },
  { languageCode: 'ja', countryCode: 'JP' },
  { languageCode: 'es', countryCode: 'ES' },
  { languageCode: 'de', countryCode: 'DE' },
  { languageCode: 'fr', countryCode: 'FR' },
  { languageCode: 'it', countryCode: 'IT' },
  { languageCode: 'nl', countryCode: 'NL' },
];

// Deprecated language codes and the codes that replaced them.
export const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aju: 'jrb',
  gav: 'dev',
  kgh: 'kml',
  krm: 'bmf',
  mst: 'mry',
  myt: 'mry',
  sca: 'hle',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tnf: 'prs',
  ybd: 'rki',
  yma: 'lrr',
};

export function canonicalLanguage(code: string): string {
  const c = code.toLowerCase();
  return REPLACED_LANGUAGE_CODES[c] ?? c;
}

/** Parses "en-US", "en_US" or "ar" into a locale; null for an empty tag. */
export function parseLocaleTag(tag: string | null | undefined): AppLocale | null {
  if (!tag) return null;
  const parts = tag.trim().split(/[-_]/).filter(Boolean);
  if (parts.length === 0) return null;
  const country = parts.slice(1).find((p) => /^[A-Za-z]{2}$|^\d{3}$/.test(p)) ?? '';
  return { languageCode: parts[0].toLowerCase(), countryCode: country.toUpperCase() };
}

/** Picks the interface locale for the device locale by language alone; en_GB when none fits. */
export function resolveAppLocale(
  device: AppLocale | null,
  supported: readonly AppLocale[] = supportedAppLocales,
): AppLocale {
  if (device) {
    const lang = canonicalLanguage(device.languageCode);
    const hit = supported.find((l) => canonicalLanguage(l.languageCode) === lang);
    if (hit) return hit;
  }
  return supported[0];
}

export function localeName(l: AppLocale): string {
  return l.countryCode ? `${l.languageCode}_${l.countryCode}` : l.languageCode;
}

export function isRightToLeft(l: AppLocale): boolean {
  return l.languageCode === 'ar';
}
