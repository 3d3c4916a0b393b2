/*
 * Pins down the locale helpers and plural selection with tables of inputs and expected results.
 * Names are followed from a locale or a tag to the name a load uses, and through the candidates
 * that resolveLocaleName tries in turn. The plural cases rest on the category data behind
 * Intl.PluralRules in the runtime.
 */
import { describe, expect, it } from 'vitest';
import {
  canonicalizedLocale,
  localeFromTag,
  localeNameForLoad,
  makeLocale,
  pluralCategory,
  resolveLocaleName,
  selectPlural,
  shortLocale,
  type Locale,
} from './intl_support';

describe('locale names', () => {
  // An empty country drops the script too, so sr with Latn gives just "sr"; the codes mo and iw
  // are already replaced inside makeLocale.
  it.each<[Locale, string]>([
    [makeLocale('en', 'GB'), 'en_GB'],
    [makeLocale('ar', 'SA'), 'ar_SA'],
    [makeLocale('de', ''), 'de'],
    [makeLocale('de'), 'de'],
    [makeLocale('zh', 'CN', 'Hans'), 'zh_Hans_CN'],
    [makeLocale('sr', '', 'Latn'), 'sr'],
    [makeLocale('mo', 'MD'), 'ro_MD'],
    [makeLocale('iw', 'IL'), 'he_IL'],
  ])('%o loads as %s', (locale, name) => {
    expect(localeNameForLoad(locale)).toBe(name);
  });

  // "en_G" is too short to be touched, "abcdef" has no separator at index 2 or 3, and "Latn" keeps
  // its case because only parts under four characters are uppercased.
  it.each([
    ['en-gb', 'en_GB'],
    ['en_GB', 'en_GB'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['ast-es', 'ast_ES'],
    ['en', 'en'],
    ['en_G', 'en_G'],
    ['abcdef', 'abcdef'],
    ['sr-Latn', 'sr_Latn'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['en_GB', 'en'],
    ['EN-us', 'en'],
    ['ast_ES', 'ast'],
    ['x', 'x'],
    ['FR', 'fr'],
    ['abcd', 'abcd'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it.each([
    ['en_US', ['en', 'de'], 'en'],
    ['en-gb', ['en_GB', 'en'], 'en_GB'],
    ['en_GB', ['en_GB', 'en'], 'en_GB'],
    ['pt_BR', ['en', 'de'], null],
    ['de', ['de'], 'de'],
  ])('%s against %j resolves to %s', (name, known, expected) => {
    expect(resolveLocaleName(name, (n) => known.includes(n))).toBe(expected);
  });

  it.each([
    ['ar-SA', makeLocale('ar', 'SA')],
    ['en_US', makeLocale('en', 'US')],
    ['zh-Hans-CN', makeLocale('zh', 'CN', 'Hans')],
    ['mo', makeLocale('ro')],
    ['de', makeLocale('de')],
  ])('tag %s reads as %o', (tag, locale) => {
    expect(localeFromTag(tag)).toEqual(locale);
  });
});

describe('plural selection', () => {
  const all = { zero: 'Z', one: 'O', two: 'T', few: 'F', many: 'M', other: 'X' };
  const minimal = { one: 'O', other: 'X' };

  // Arabic goes by the last two digits from 3 on: 103 counts like 3 and is few, while 100 and 102
  // fall to other.
  it.each([
    [0, 'Z'],
    [1, 'O'],
    [2, 'T'],
    [3, 'F'],
    [10, 'F'],
    [11, 'M'],
    [99, 'M'],
    [100, 'X'],
    [102, 'X'],
    [103, 'F'],
  ])('Arabic (ar_SA) %d picks %s', (count, form) => {
    expect(selectPlural(count, all, 'ar_SA')).toBe(form);
  });

  it.each([
    [0, 'X'],
    [2, 'X'],
    [5, 'X'],
    [11, 'X'],
  ])('Arabic with only one and other forms: %d falls to %s', (count, form) => {
    expect(selectPlural(count, minimal, 'ar_SA')).toBe(form);
  });

  // A missing two form tries few before other, so 2 gives F and not X.
  it('Arabic two without a two form takes the few form', () => {
    expect(selectPlural(2, { one: 'O', few: 'F', other: 'X' }, 'ar')).toBe('F');
    expect(pluralCategory(2, 'ar_SA')).toBe('two');
  });

  // The exact check for 1 runs before any rules, so this holds even for Japanese, which has no one
  // category, and for the unknown xx_YY.
  it.each(['en_GB', 'ar_SA', 'ja_JP', 'fr_FR', 'ru_RU', 'lv', 'zh_Hans_CN', 'xx_YY'])(
    'exactly 1 gives the one form in %s',
    (locale) => {
      expect(selectPlural(1, { one: 'O', other: 'X', few: 'F', many: 'M' }, locale)).toBe('O');
    },
  );

  it.each([
    ['en_GB', 0, minimal, 'X'],
    ['en_GB', 0, { zero: 'Z', one: 'O', other: 'X' }, 'Z'],
    ['en_GB', 2, all, 'T'],
    ['en_GB', 1.5, minimal, 'X'],
    ['en_GB', 21, minimal, 'X'],
    ['ru_RU', 21, { one: 'O', few: 'F', many: 'M', other: 'X' }, 'O'],
    ['ru_RU', 22, { one: 'O', few: 'F', many: 'M', other: 'X' }, 'F'],
    ['ru_RU', 25, { one: 'O', few: 'F', many: 'M', other: 'X' }, 'M'],
    ['fr_FR', 0, minimal, 'O'],
    ['ja_JP', 5, minimal, 'X'],
    ['xx', 0, minimal, 'X'],
  ])('%s with %d picks the expected form', (locale, count, forms, form) => {
    expect(selectPlural(count, forms, locale)).toBe(form);
  });

  // The malformed name makes Intl throw, which hasRules turns into "no rules".
  it('a locale without rules, or no locale, gives the category other', () => {
    expect(pluralCategory(1, 'qq_QQ')).toBe('other');
    expect(pluralCategory(1, null)).toBe('other');
    expect(pluralCategory(1, 'not a locale!')).toBe('other');
  });
});
