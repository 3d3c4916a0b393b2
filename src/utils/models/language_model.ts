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
}
