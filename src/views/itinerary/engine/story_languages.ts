import { LanguageModel } from '@/utils/models/language_model';

const LANGUAGES: readonly [string, string][] = [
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

/** The languages a found place's new audio guide can be told in. */
export const supportedLanguagesForCustomAttraction: readonly LanguageModel[] = Object.freeze(
  LANGUAGES.map(([code, name]) => new LanguageModel(name, code)),
);

/** The display language when a story can be told in it, else English. */
export function storyLanguageFor(displayLanguage: string): LanguageModel {
  const code = displayLanguage.toLowerCase();
  return (
    supportedLanguagesForCustomAttraction.find((l) => l.languages === code) ?? supportedLanguagesForCustomAttraction[0]
  );
}
