import { defaultLocale } from './intl_support';
import type { restNames } from './accessible_names_rest';
import { startNames } from './accessible_names_start';
import { NAME_LANGUAGES, type NameLanguage, type NameRow } from './accessible_name_row';

export { NAME_LANGUAGES, type NameLanguage, type NameRow };

export type AccessibleNameKey = keyof typeof startNames | keyof typeof restNames;

let rest: Readonly<Record<string, NameRow>> | null = null;
let restLoad: Promise<void> | null = null;

/**
 * Fetches the names of the later screens, once; the rest of the texts waits for it, so a page
 * that waits for its texts has its names too. A failed fetch is forgotten, so the next call tries again.
 */
export function loadAllNames(): Promise<void> {
  if (rest !== null) return Promise.resolve();
  restLoad ??= import('./accessible_names_rest').then(
    (m) => {
      rest = m.restNames;
      restLoad = null;
    },
    (error: unknown) => {
      restLoad = null;
      throw error;
    },
  );
  return restLoad;
}

function isNameLanguage(code: string): code is NameLanguage {
  return (NAME_LANGUAGES as readonly string[]).includes(code);
}

/** The language of the loaded locale ("ar_SA" gives "ar"); English for any other. */
export function nameLanguage(locale: string | null = defaultLocale()): NameLanguage {
  const code = (locale ?? '').split(/[-_]/)[0]!.toLowerCase();
  return isNameLanguage(code) ? code : 'en';
}

/**
 * The accessible name of `key` in the interface language, with `value` in place of "{}". A name
 * of a later screen reads as empty until its part has arrived (pages wait for it).
 */
export function accessibleName(key: AccessibleNameKey, value?: string | number): string {
  const row: NameRow | undefined = (startNames as Readonly<Record<string, NameRow>>)[key] ?? rest?.[key];
  if (row === undefined) return '';
  const text = row[nameLanguage()];
  return value === undefined ? text : text.replace('{}', String(value));
}

/** Forgets the later screens' names; for tests of a fresh start. */
export function resetAccessibleNamesForTests(): void {
  rest = null;
  restLoad = null;
}
