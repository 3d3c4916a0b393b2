import { CONTENT_LANGUAGE_CODES, CONTENT_LANGUAGE_NAMES } from '@/constant/content_languages';
import { LanguageModel } from './language_model';

// Apart from the model: only the language pages need the table, the start does not.
/** A new list of the 182 content languages, each with its own name, in table order. */
export function contentLanguageList(): LanguageModel[] {
  return CONTENT_LANGUAGE_CODES.map((code, i) => new LanguageModel(CONTENT_LANGUAGE_NAMES[i], code));
}
