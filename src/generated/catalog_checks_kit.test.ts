/*
 * Tests the catalog checks on planted texts, without loading any catalog. A small case object sets
 * what a language expects, a fake accessor supplies the texts, and the check under test returns
 * its problem lines, which are compared with what the row names. Unchanged English guards against
 * false alarms, the planted rows guard against missed faults, and a last accessor test covers
 * mixtures that must be accepted. The marks left by a transcription have their own table, because
 * that helper takes a bare text.
 */
import { describe, expect, it } from 'vitest';
import {
  checkBuilders,
  checkComparedAndJoined,
  checkLettersAndDigits,
  checkSettingsTexts,
  checkShape,
  checkTranslated,
  transcriptionMarks,
  checkTypography,
  type CatalogCase,
} from './catalog_checks_kit';
import type { S } from './l10n';
import { englishBuilders, englishTexts } from './message_keys';
import { MessageSettings } from './message_settings';

// The checks themselves, on an accessor that answers English except where a row plants a fault:
// each row must be caught, and the unchanged English catalog must pass.
const englishCase: CatalogCase = {
  language: 'xx',
  country: 'XX',
  notCarried: [],
  sameAsEnglish: Object.keys(englishTexts) as CatalogCase['sameAsEnglish'],
  builderSameAsEnglish: Object.keys(englishBuilders) as CatalogCase['builderSameAsEnglish'],
  letters: /\p{Script=Latin}/u,
  foreignWords: [],
  texts: [],
};

/**
 * Both same-as-English lists are emptied because the letters check skips the keys on them and the
 * translation check would accept them. Only day1 may use native digits, and it must: "اليوم 1" is
 * reported there, just as "٨" is in minLength.
 */
const arabicLike: CatalogCase = {
  ...englishCase,
  sameAsEnglish: [],
  builderSameAsEnglish: [],
  letters: /\p{Script_Extensions=Arabic}/u,
  foreignWords: ['Tovra', 'QR'],
  nativeDigits: { digits: /[\u0660-\u0669]/u, keys: ['day1'] },
};

/**
 * Setting nativeDigits to undefined cancels the value that the spread brings in from arabicLike.
 * "URL" is a kept word, yet "URLs" is reported: the "s" after it is a Latin letter outside this
 * language's own, so the word is not cut out of the text.
 */
const japaneseLike: CatalogCase = {
  ...arabicLike,
  letters: /[\p{scx=Han}\p{scx=Hiragana}\p{scx=Katakana}]/u,
  foreignWords: ['URL', 'QR'],
  nativeDigits: undefined,
  settingsDifferFromShared: { copyright_msg: ['publisherNameKana'] },
};

const frenchLike: CatalogCase = {
  ...englishCase,
  typography: [{ rule: 'a no-break space before ?', wrong: /(?:^|[^\u00a0])\?/u, quoted: ['main_search_hint'] }],
};

/**
 * The overrides are spread last, so a planted text or builder replaces the English one under the
 * same key. A plain object is enough because the checks look members up by key and call those that
 * are functions. The never[] parameters let a row plant a builder with any argument types.
 */
function accessor(overrides: Record<string, string | ((...a: never[]) => string)>): S {
  return { ...englishTexts, ...englishBuilders, ...overrides } as unknown as S;
}

type Check = (c: CatalogCase, s: S) => string[];

describe('catalog checks', () => {
  it.each<[string, Check]>([
    ['translated', checkTranslated],
    ['shape', checkShape],
    ['builders', checkBuilders],
    ['letters', checkLettersAndDigits],
    ['compared and joined', checkComparedAndJoined],
    ['settings', checkSettingsTexts],
    ['typography', checkTypography],
  ])('the English catalog passes the %s check', (_name, check) => {
    // This case lists all the English keys as equal to English and has no typography rules, so the
    // letters check skips its texts and the typography check has nothing to apply. Rows that plant
    // such faults therefore use one of the other cases.
    expect(check(englishCase, accessor({}))).toEqual([]);
  });

  // Each row gives a name, the case, the planted members, the check to run and a piece of the
  // problem it must report. For example, the planted activity builder returns "0 activities" for
  // 0, which holds the count once where the English form holds it 0 times. The repeated argument
  // turns "#1#" into "#1# #1#", which counts as 2.
  it.each<[string, CatalogCase, Record<string, string | ((...a: never[]) => string)>, Check, string]>([
    ['an untranslated text', arabicLike, {}, checkTranslated, 'map: still the English text'],
    [
      'a lost end blank',
      englishCase,
      { dataHandling: 'Your data will be handled in accordance with our' },
      checkShape,
      'dataHandling: ends',
    ],
    [
      'a lost line break',
      englishCase,
      { user_story_published_empty_signed_out_message: 'If you have, sign in.' },
      checkShape,
      '0 line break(s) where 1 belong',
    ],
    ['markup in a plain text', englishCase, { map: '<b>Map</b>' }, checkShape, 'map: holds markup'],
    [
      'a dropped argument',
      englishCase,
      { attractionsIn: () => 'Attractions' },
      checkBuilders,
      'attractionsIn: argument 1 stands 0 times',
    ],
    [
      'a repeated argument',
      englishCase,
      { noToursFoundIn: (p: string) => p + ' ' + p },
      checkBuilders,
      'noToursFoundIn: argument 1 stands 2 times',
    ],
    [
      'a placeholder left in',
      englishCase,
      { meter_format: (d: string) => d + ' {m}' },
      checkBuilders,
      'meter_format: holds a brace',
    ],
    [
      '"nn" for a line break',
      englishCase,
      { scanQrCodeToViewItinerary: (t: string, l: string) => `View ${t}: nn${l} nnNote` },
      checkBuilders,
      'holds "nn"',
    ],
    [
      'a count in a form English leaves without one',
      englishCase,
      { activity: (n: number) => `${n} activities` },
      checkBuilders,
      'activity(0): holds the count 1 time(s), English 0',
    ],
    [
      'Latin letters outside the kept words',
      arabicLike,
      { map: 'الخريطة Map' },
      checkLettersAndDigits,
      'map: letters of another script: Map',
    ],
    [
      'a native digit outside the day labels',
      arabicLike,
      { minLength: 'على الأقل ٨ أحرف' },
      checkLettersAndDigits,
      'minLength: holds digits other than 0-9',
    ],
    [
      'a Latin digit in a day label',
      arabicLike,
      { day1: 'اليوم 1' },
      checkLettersAndDigits,
      'day1: holds Latin digits',
    ],
    ['compared texts that are equal', englishCase, { polygon: 'Circle' }, checkComparedAndJoined, 'circle / polygon'],
    [
      'a maker name written in',
      englishCase,
      { copyright_msg: 'Brought to you by Someone' },
      checkSettingsTexts,
      'copyright_msg: does not hold the setting publisherName',
    ],
    [
      'a link to another site',
      englishCase,
      {
        sign_up_terms_hint: `<a href="https://evil.test/">T</a> <a href="${MessageSettings.privacyStatementUrl}">P</a>`,
      },
      checkSettingsTexts,
      'is not a link to a settings page',
    ],
    [
      'a kept Latin word glued to more Latin letters',
      japaneseLike,
      { map: '地図 URLs' },
      checkLettersAndDigits,
      'map: letters of another script: URLs',
    ],
    [
      'a maker name not in the language’s own setting',
      japaneseLike,
      { copyright_msg: 'Tovra Travelがお届けします' },
      checkSettingsTexts,
      'copyright_msg: does not hold the setting publisherNameKana',
    ],
    [
      'a plain blank where the language wants a no-break space',
      frenchLike,
      { main_search_hint: 'Où ?', map: 'Carte ?' },
      checkTypography,
      'map: breaks "a no-break space before ?"',
    ],
    [
      'a quoted exception that no longer needs it',
      frenchLike,
      { main_search_hint: 'Où\u00a0?' },
      checkTypography,
      'main_search_hint: listed as quoted',
    ],
  ])('catches %s', (_name, c, overrides, check, problem) => {
    // The problems are joined and searched for a fragment, because a check may report more than
    // the planted fault: arabicLike, for one, sees English under the keys a row leaves alone.
    expect(check(c, accessor(overrides)).join('\n')).toContain(problem);
  });

  // Only lines about the planted keys are kept, since the other keys still answer in English and
  // bring their own problems. In "URLにアクセス" the に matches the language's letters, so "URL" is cut
  // out as a whole word and only kana remain.
  it('lets a kept Latin word touch the language’s own letters, and a language name its own settings', () => {
    const s = accessor({ map: 'URLにアクセス', copyright_msg: MessageSettings.publisherNameKana + 'がお届けします' });
    expect(checkLettersAndDigits(japaneseLike, s).filter((p) => p.startsWith('map:'))).toEqual([]);
    expect(checkSettingsTexts(japaneseLike, s).filter((p) => p.startsWith('copyright_msg:'))).toEqual([]);
  });
});

// The "nn" rows cover different branches of the pattern. In ".nnUm" the letters follow a full
// stop, and in the Arabic row they follow a letter of another script. In "können" they follow a
// Latin letter and precede a small one, so nothing is found. The doubled backslash in the last row
// is a single backslash in the string, followed by an ordinary "n".
describe('transcription marks', () => {
  it.each<[string, string, string[]]>([
    ['a line break written as letters between sentences', 'verweigert.nnUm diese', ['"nn"']],
    ['the letters after a colon and a blank', 'settings: nnNote', ['"nn"']],
    ['the letters at the start', 'nnNote', ['"nn"']],
    ['the letters next to another script', 'هاتفكnnللمتابعة', ['"nn"']],
    ['German words with a double n', 'wenn Sie können, dann', []],
    ['a word that ends in a double n', 'Ann', []],
    ['a placeholder left in', 'Hallo {name}', ['a brace']],
    ['an escaped line break left in', 'Zeile\\nZeile', ['a backslash']],
  ])('%s', (_name, text, marks) => {
    expect(transcriptionMarks(text)).toEqual(marks);
  });
});
