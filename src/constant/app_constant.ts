/*
 * Serves a few app-wide constants lazily: each getter of AppConstant calls a function made by
 * `once`, which builds the value on the first read and returns that same object afterwards.
 * Callers share these objects, so the icon and both arrays are frozen.
 */
import { LanguageModel } from '@/utils/models/language_model';
import { ALL_LANGUAGE_CODES } from './language_codes';

/** An icon of the app's glyph set: a 24×24 SVG path. */
export interface IconGlyph {
  name: string;
  viewBox: string;
  path: string;
}

/**
 * Pairs of code and English name: English leads, the rest follow by name. The order here is the
 * order of the list that callers get.
 */
const CUSTOM_ACTIVITY_LANGUAGES: readonly [string, string][] = [
  ['en', 'English'],
  ['ar', 'Arabic'],
  ['bg', 'Bulgarian'],
  ['zh', 'Chinese'],
  ['hr', 'Croatian'],
  ['cs', 'Czech'],
  ['da', 'Danish'],
  ['nl', 'Dutch'],
  ['fil', 'Filipino'],
  ['fi', 'Finnish'],
  ['fr', 'French'],
  ['de', 'German'],
  ['el', 'Greek'],
  ['hi', 'Hindi'],
  ['id', 'Indonesian'],
  ['it', 'Italian'],
  ['ms', 'Malay'],
  ['pl', 'Polish'],
  ['pt', 'Portuguese'],
  ['ro', 'Romanian'],
  ['ru', 'Russian'],
  ['sk', 'Slovak'],
  ['es', 'Spanish'],
  ['sv', 'Swedish'],
  ['ta', 'Tamil'],
  ['tr', 'Turkish'],
  ['uk', 'Ukrainian'],
];

/**
 * Turns a factory into a function that runs it at most once successfully. The separate flag lets
 * even an undefined result count as made.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
      // Set only after make() returned, so a factory that throws is tried again on the next call.
      made = true;
    }
    return value as T;
  };
}

const backIcon = once<IconGlyph>(() =>
  Object.freeze({
    name: 'arrow_back',
    viewBox: '0 0 24 24',
    path: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  }),
);
/**
 * The pair is turned round: LanguageModel takes the name first, then the code. The freeze covers
 * the array, not the models in it.
 */
const supportedLanguages = once(() =>
  Object.freeze(CUSTOM_ACTIVITY_LANGUAGES.map(([code, name]) => new LanguageModel(name, code))),
);
/**
 * Copies first, so that the freeze does not reach the imported array.
 */
const allCodes = once(() => Object.freeze([...ALL_LANGUAGE_CODES]));

/** App-wide constants, each built on its first read and kept. */
export const AppConstant = {
  get backIcon(): IconGlyph {
    return backIcon();
  },
  get supportedLanguagesForCustomAttraction(): readonly LanguageModel[] {
    return supportedLanguages();
  },
  get allLanguageCodes(): readonly string[] {
    return allCodes();
  },
};
