/*
 * Checks the accessible-name table and then the lookup that reads it. The first group turns the
 * merged rows of both table parts into cases and compares languages, blanks and value marks. The
 * second group drives the lookup through changes of locale and the arrival of the later part.
 * Importing the later rows here does not hand them to the lookup, which holds them only after
 * loadAllNames has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  accessibleName,
  loadAllNames,
  NAME_LANGUAGES,
  nameLanguage,
  resetAccessibleNamesForTests,
  type NameRow,
} from './accessible_names';
import { restNames } from './accessible_names_rest';
import { startNames } from './accessible_names_start';
import { supportedAppLocales } from '@/app/app_locales';
import { setDefaultLocale } from './intl_support';

/**
 * The later spread wins on a shared key, while accessibleName looks in startNames first, so a key
 * belongs in one part only.
 */
const rows = Object.entries({ ...startNames, ...restNames }) as [string, NameRow][];

describe('the accessible-name table', () => {
  it('is written in the ten interface languages of the app', () => {
    expect([...NAME_LANGUAGES].sort()).toEqual(supportedAppLocales.map((l) => l.languageCode).sort());
  });

  it.each(rows)('%s has a text in every language, each with the value mark if English has one', (_key, row) => {
    expect(Object.keys(row).sort()).toEqual([...NAME_LANGUAGES].sort());
    for (const language of NAME_LANGUAGES) {
      const text = row[language];
      expect(text.trim(), language).not.toBe('');
      // Compared in both directions: a translation that has "{}" where English has none fails too.
      expect(text.includes('{}'), `${language}: "${text}"`).toBe(row.en.includes('{}'));
    }
  });

  it('gives a language its own words, not the English ones', () => {
    // Brand names and words a language shares with English ("Menu", "Video") aside, a row copied
    // from English into another language is a missed translation.
    const untranslated = rows.filter(
      ([key, row]) => key !== 'appName' && NAME_LANGUAGES.every((l) => row[l] === row.en),
    );
    expect(untranslated.map(([key]) => key)).toEqual([]);
    // These languages use another script, so a single text equal to English counts as
    // untranslated. The "menu" row passes both checks: it equals English in French, Italian and
    // Dutch, but not in Arabic, Japanese or Russian.
    for (const language of ['ar', 'ja', 'ru'] as const) {
      expect(
        rows.filter(([key, row]) => key !== 'appName' && row[language] === row.en).map(([k]) => k),
        language,
      ).toEqual([]);
    }
  });
});

describe('accessibleName', () => {
  // The locale and the loaded rows are module state, so without this reset one case would decide
  // what the next one reads.
  afterEach(() => {
    setDefaultLocale(null);
    resetAccessibleNamesForTests();
  });

  // Both separators are cut, so "ar_SA" and "ja-JP" give "ar" and "ja". "pt" is no name language
  // and falls to English, as does null, which becomes an empty code.
  it.each([
    [null, 'en'],
    ['ar_SA', 'ar'],
    ['de', 'de'],
    ['ja-JP', 'ja'],
    ['pt_BR', 'en'],
  ])('reads the language of the locale %s as %s', (locale, language) => {
    expect(nameLanguage(locale)).toBe(language);
  });

  it('follows the loaded locale', () => {
    expect(accessibleName('menu')).toBe('Menu');
    setDefaultLocale('ar_SA');
    expect(accessibleName('menu')).toBe('القائمة');
    setDefaultLocale('ru_RU');
    expect(accessibleName('menu')).toBe('Меню');
  });

  // "back" is not among the start names, so its row is undefined until loadAllNames has filled the
  // later part.
  it('reads a later name as empty until its part has arrived, then in the language', async () => {
    setDefaultLocale('de_DE');
    expect(accessibleName('back')).toBe('');
    await loadAllNames();
    expect(accessibleName('back')).toBe('Zurück');
  });

  it('puts the value in its place, where the language wants it', async () => {
    await loadAllNames();
    expect(accessibleName('image', 2)).toBe('Image 2');
    setDefaultLocale('de_DE');
    expect(accessibleName('remove', 'a.jpg')).toBe('a.jpg entfernen');
  });
});
