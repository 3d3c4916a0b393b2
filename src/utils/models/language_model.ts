import { CONTENT_LANGUAGE_CODES, CONTENT_LANGUAGE_NAMES } from '@/constant/content_languages';

/**
 * One content-language entry or selection: a display name and a code (or the selected codes
 * joined by ",").
 */
export class LanguageModel {
  constructor(
    readonly storyLanguage: string,
    readonly languages: string,
  ) {}

  /** The selected codes, empty entries dropped. */
  get codes(): string[] {
    return this.languages
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== '');
  }

  /** A new list of the 182 content languages, each with its own name, in table order. */
  static getLanguages(): LanguageModel[] {
    return CONTENT_LANGUAGE_CODES.map((code, i) => new LanguageModel(CONTENT_LANGUAGE_NAMES[i], code));
  }
}
