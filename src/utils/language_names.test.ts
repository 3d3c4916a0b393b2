import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byLanguageName, languageName } from './language_names';

describe('a language shows its name in the interface language', () => {
  it.each([
    ['de', 'en', 'German'],
    ['sl', 'en', 'Slovenian'],
    ['en', 'de', 'Englisch'],
    ['de', 'ar', 'الألمانية'],
    ['fr', 'en_US', 'French'],
    // No name known: the code stands.
    ['qq', 'en', 'qq'],
    ['', 'en', ''],
  ])('%s in %s → %s', (code, locale, name) => expect(languageName(code, locale)).toBe(name));
});

describe('a language the browser cannot name', () => {
  // A browser with trimmed locale data names nothing. Names are kept per locale: these locales serve only here.
  beforeEach(() => {
    vi.spyOn(Intl, 'DisplayNames').mockImplementation(function () {
      return { of: () => undefined } as unknown as Intl.DisplayNames;
    } as unknown as typeof Intl.DisplayNames);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ce', 'Chechen'],
    ['ff', 'Fula'],
    ['vo', 'Volapük'],
    ['za', 'Zhuang'],
    // Not in our table either: the code stands.
    ['qq', 'qq'],
  ])('%s shows its English name in every interface language: %s', (code, name) => {
    expect(languageName(code, 'en_IE')).toBe(name);
    expect(languageName(code, 'ar_EG')).toBe(name);
  });
});

describe('the story language list in the order of the shown names', () => {
  it.each([
    ['en_US', ['de', 'ce', 'en', 'za'], ['ce', 'en', 'de', 'za']],
    ['de_DE', ['fr', 'en', 'de'], ['de', 'en', 'fr']],
    ['ar_SA', ['fr', 'en', 'de'], ['de', 'en', 'fr']],
  ])('%s: %j → %j', (locale, codes, sorted) => {
    expect(byLanguageName(codes, locale)).toEqual(sorted);
  });
});
