import { LanguageModel } from '../utils/models/language_model';

/** An icon of the app's glyph set: a 24×24 SVG path. */
export interface IconGlyph {
  name: string;
  viewBox: string;
  path: string;
}

const ALL_LANGUAGE_CODES = (
  'en fr nl sv it de es ru pt cs fi ro tr ja zh ko hy be he hi sl hr hu da uk el pl et ka vi kk ar lt az bg no lv tt ca eu ' +
  'aa ab ae af ak am an as av ay ba bi bm bn bo br bs ce ch co cr cv cy dv dz ee eo fa ff fj fo fy ga gd gl gn gu gv ha ho ht ' +
  'hz ia id ie ig ii ik io is iu jv kg ki kj kl km kn kr ks ku kv kw ky la lb lg li ln lo lu mg mh mi mk ml mn mr ms mt my na ' +
  'nb nd ne ng nn nr nv ny oc oj om or os pa pi ps qu rm rn rw sa sc sd se sg si sk sm sn so sq sr ss st su sw ta te tg th ti ' +
  'tk tl tn to ts tw ty ug ur uz ve vo wa wo xh yi yo za zu'
).split(' ');

const CUSTOM_ACTIVITY_LANGUAGES: readonly [string, string][] = [
  ['en', 'English'], ['ar', 'Arabic'], ['bg', 'Bulgarian'], ['zh', 'Chinese'], ['hr', 'Croatian'],
  ['cs', 'Czech'], ['da', 'Danish'], ['nl', 'Dutch'], ['fil', 'Filipino'], ['fi', 'Finnish'],
  ['fr', 'French'], ['de', 'German'], ['el', 'Greek'], ['hi', 'Hindi'], ['id', 'Indonesian'],
  ['it', 'Italian'], ['ms', 'Malay'], ['pl', 'Polish'], ['pt', 'Portuguese'], ['ro', 'Romanian'],
  ['ru', 'Russian'], ['sk', 'Slovak'], ['es', 'Spanish'], ['sv', 'Swedish'], ['ta', 'Tamil'],
  ['tr', 'Turkish'], ['uk', 'Ukrainian'],
];

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  let made = false;
  return () => {
    if (!made) {
      value = make();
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
const supportedLanguages = once(() =>
  Object.freeze(CUSTOM_ACTIVITY_LANGUAGES.map(([code, name]) => new LanguageModel(name, code))),
);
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
