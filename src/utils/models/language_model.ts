import { ALL_LANGUAGE_CODES } from '@/constant/language_codes';

/** A language's name in its own language, from the platform's locale data; the code when unknown. */
function nativeName(code: string): string {
  try {
    const name = new Intl.DisplayNames([code], { type: 'language', fallback: 'none' }).of(code);
    if (name && name !== code) return name.charAt(0).toLocaleUpperCase(code) + name.slice(1);
  } catch {
    // An unknown code keeps its code as the name.
  }
  return code;
}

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

  /** A new list of the content languages, English first, each with its native name. */
  static getLanguages(): LanguageModel[] {
    return ALL_LANGUAGE_CODES.map((code) => new LanguageModel(nativeName(code), code));
  }
}
