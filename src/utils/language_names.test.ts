import { describe, expect, it } from 'vitest';
import { languageName } from './language_names';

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
