/*
 * Pins down the content-language table and the pure functions that edit, search and display a
 * selection. A selection is a string of comma-joined codes whose order is the priority, so most
 * cases compare whole strings. The table tests fix its length, positions and some spellings, so
 * adding or moving a row means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { LanguageModel } from '@/utils/models/language_model';
import { contentLanguageList } from '@/utils/models/content_language_list';
import {
  defaultLanguageBadge,
  deleteCode,
  dropIndexBeforeRemoval,
  reorderCodes,
  searchLanguages,
  toggleCode,
} from './language_rules';

/**
 * The left-to-right mark is invisible, so it is written as an escape to be seen in the expected
 * names.
 */
const LRM = '\u200E';

describe('the content-language table', () => {
  const table = contentLanguageList();

  it('holds 182 rows with unique codes, the interface languages first, a new list per call', () => {
    expect(table).toHaveLength(182);
    expect(new Set(table.map((r) => r.languages)).size).toBe(182);
    expect(table.slice(0, 10).map((r) => r.languages)).toEqual([
      'en',
      'ru',
      'nl',
      'fr',
      'it',
      'de',
      'es',
      'ro',
      'ar',
      'ja',
    ]);
    // The last row before the part in code order: rows 40 to 181 are compared with a sorted copy
    // of themselves.
    expect(table[39].languages).toBe('eu');
    const rest = table.slice(40).map((r) => r.languages);
    expect(rest).toEqual([...rest].sort());
    // `toBe` compares identity: a caller that changes its own list must not affect another's.
    expect(contentLanguageList()).not.toBe(table);
  });

  it.each([
    [0, 'en', 'English'],
    [5, 'de', 'Deutsch'],
    [8, 'ar', 'العربية'],
    [15, 'zh', '中文 (Zhōngwén)'],
    [40, 'aa', 'Qafaraf'],
    [181, 'zu', 'isiZulu'],
  ])('row %i is %s %s', (i, code, name) => {
    expect(table[i]).toEqual(new LanguageModel(name, code));
  });

  it('keeps the left-to-right mark in the names of ks, sd and ug only', () => {
    const marked = table.filter((r) => r.storyLanguage.includes(LRM)).map((r) => r.languages);
    expect(marked).toEqual(['ks', 'sd', 'ug']);
    const name = (c: string) => table.find((r) => r.languages === c)!.storyLanguage;
    expect(name('ks')).toBe(`कश्मीरी / كشميري${LRM} (Kashmiri)`);
    expect(name('sd')).toBe(`सिन्धी / سنڌي${LRM} (Sindhī)`);
    expect(name('ug')).toBe(`ئۇيغۇرچە${LRM} / Uyghurche`);
  });

  it('names two rows isiNdebele', () => {
    expect(table.filter((r) => r.storyLanguage === 'isiNdebele').map((r) => r.languages)).toEqual(['nd', 'nr']);
  });
});

describe('reordering', () => {
  // The new position is counted before the removal, as the list reports it.
  it.each([
    ['en,fr,de', 2, 0, 'de,en,fr'],
    ['en,fr,de', 0, 3, 'fr,de,en'],
    ['en,fr,de', 0, 2, 'fr,en,de'],
    ['en,fr,de', 1, 1, 'en,fr,de'],
    ['en,fr,de', 1, 2, 'en,fr,de'],
    ['en', 0, 0, 'en'],
    ['en,fr', 5, 0, 'en,fr'],
  ])('%s: %i to %i gives %s', (codes, from, to, want) => {
    // From 0 to 3 in 'en,fr,de', the target drops to 2 once `en` is out, which gives 'fr,de,en'.
    // From 1 to 2 it drops to 1, so nothing moves. Index 5 in 'en,fr' is out of range and returns
    // the string as it came.
    expect(reorderCodes(codes, from, to)).toBe(want);
  });

  it('turns a sortable list drop index into the position before removal', () => {
    const codes = 'en,fr,de,it';
    for (const [from, over] of [
      [0, 3],
      [3, 0],
      [1, 2],
      [2, 1],
    ]) {
      // The expected order is built the other way round, by removing first and inserting at
      // `over`. For 0 and 3 the helper gives 4, `reorderCodes` lowers it to 3, and both ways end
      // in 'fr,de,it,en'.
      const moved = reorderCodes(codes, from, dropIndexBeforeRemoval(from, over));
      const expected = codes.split(',');
      const [x] = expected.splice(from, 1);
      expected.splice(over, 0, x);
      expect(moved).toBe(expected.join(','));
    }
  });
});

describe('delete and toggle', () => {
  it.each([
    ['en,fr,de', 'fr', 'en,de'],
    ['en,fr,de,fr', 'fr', 'en,de,fr'],
    ['en,fr', 'it', 'en,fr'],
  ])('deleting from %s the code %s leaves %s', (codes, code, want) => {
    // With `fr` in the list twice only the first goes, and an absent code changes nothing.
    expect(deleteCode(codes, code)).toBe(want);
  });

  it.each([
    ['en,fr,de', 'fr', 'en,de'],
    ['en,fr,de', 'en', 'en,fr,de'],
    ['en', 'en', 'en'],
    ['en,fr', 'de', 'en,fr,de'],
    ['', 'de', 'de'],
  ])('toggling in %s the code %s gives %s', (codes, code, want) => {
    // The first code stays even when it is the only one, so a tap can't empty the selection.
    // Adding to an empty string must not leave a leading comma.
    expect(toggleCode(codes, code)).toBe(want);
  });

  it('a second toggle takes an appended code out again', () => {
    // Holds for a code at the end only. Toggling `fr` twice in 'en,fr,de' gives 'en,de,fr', since
    // it comes back last.
    expect(toggleCode(toggleCode('en,fr', 'de'), 'de')).toBe('en,fr');
  });
});

describe('search', () => {
  const table = contentLanguageList();
  const codes = (t: string) => searchLanguages(table, t).map((r) => r.languages);

  it('keeps the whole table in order for an empty text', () => {
    expect(codes('')).toEqual(table.map((r) => r.languages));
  });

  it.each([
    ['deu', ['de']],
    ['DEU', ['de']],
    ['isindebele', ['nd', 'nr']],
    // "aa" is a code and in names; typed in capitals it finds the names alone.
    ['aa', ['aa', 'af', 'kl', 'nv', 'oj', 'so']],
    ['AA', ['af', 'kl', 'nv', 'oj', 'so']],
  ])('"%s" keeps %j', (text, want) => {
    // 'DEU' finds `de` through the name Deutsch, as names are compared in lower case. 'AA' loses
    // the row `aa` because its name, Qafaraf, doesn't contain the text and codes are matched as
    // typed.
    expect(codes(text)).toEqual(want);
  });
});

describe('the default-language badge', () => {
  it.each([
    [null, 'EN'],
    [new LanguageModel('', 'de,en'), 'DE'],
    [new LanguageModel('', 'fr'), 'FR'],
  ])('%o shows %s', (sel, want) => {
    expect(defaultLanguageBadge(sel, 'EN')).toBe(want);
  });
});
