import { defaultLocale } from '@/generated/intl_support';

/** The language part of a locale name such as "de_DE" or "de-DE". */
export function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

let interfaceLocale: () => string = () => defaultLocale() ?? 'en';

/** Replaces where the interface locale is read from (tests); null restores the default. */
export function setInterfaceLocaleSource(source: (() => string) | null): void {
  interfaceLocale = source ?? (() => defaultLocale() ?? 'en');
}

export function currentInterfaceLocale(): string {
  try {
    return interfaceLocale() || 'en';
  } catch {
    return 'en';
  }
}

/** The comma that joins parts of a text in a language: Arabic writes "،". */
export function commaOf(locale: string = currentInterfaceLocale()): string {
  return languageOf(locale) === 'ar' ? '،' : ',';
}
