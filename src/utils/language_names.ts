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

/** A language's name in the interface language ("de" → "German", "ألمانية" in Arabic); its code when none is known. */
export function languageName(code: string, locale: string = currentInterfaceLocale()): string {
  try {
    return namer(locale)?.of(code) ?? code;
  } catch {
    return code;
  }
}
