import { getIt } from '@/core/get_it';

// The start reads the remote list; the built-in questions and the model stay with the help page.

/** The fields of one question as the remote value gives them. */
export interface FaqFields {
  readonly question: string;
  readonly answer: string;
}

export const FAQ_KEY = 'faqList';

export function faqFieldsFromJson(json: unknown): FaqFields {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new Error('FaqModel.fromJson: expected an object');
  const o = json as Record<string, unknown>;
  if (typeof o.question !== 'string') throw new Error('FaqModel.fromJson: "question" must be a text');
  if (typeof o.answer !== 'string') throw new Error('FaqModel.fromJson: "answer" must be a text');
  return { question: o.question, answer: o.answer };
}

/**
 * Registers the remote "faq" value: a non-empty text holding a JSON array of questions. Anything
 * else registers nothing (the built-in list stays); a value that does not parse is an error.
 */
export function registerRemoteFaqs(text: string): void {
  if (text.trim() === '') return;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('Remote "faq" is not a JSON array');
  getIt.registerSingleton<readonly FaqFields[]>(
    FAQ_KEY,
    parsed.map((x) => faqFieldsFromJson(x)),
  );
}
