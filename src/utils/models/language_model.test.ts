/*
 * Checks the content-language table through the list built from it, and the splitting of a joined
 * selection into codes.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel } from './language_model';
import { contentLanguageList } from './content_language_list';

describe('content languages', () => {
  it('182 entries, English first, the ten interface languages among them, a new list each time', () => {
    const list = contentLanguageList();
    expect(list).toHaveLength(182);
    expect(list[0]).toEqual(new LanguageModel('English', 'en'));
    const codes = list.map((l) => l.languages);
    for (const ui of ['en', 'ar', 'ru', 'ro', 'ja', 'es', 'de', 'fr', 'it', 'nl']) expect(codes).toContain(ui);
    // Compares identity, not content: a caller may sort or change its list without affecting the
    // next one.
    expect(contentLanguageList()).not.toBe(list);
  });

  it.each([
    ['de', 'Deutsch'],
    ['fr', 'Français'],
    ['ja', '日本語'],
  ])('%s is named %s', (code, name) => {
    expect(contentLanguageList().find((l) => l.languages === code)?.storyLanguage).toBe(name);
  });

  it('splits a selection into its codes', () => {
    // The space before "en" is trimmed and the empty entry between the two commas is dropped.
    expect(new LanguageModel('', 'de, en,,fr').codes).toEqual(['de', 'en', 'fr']);
  });
});
