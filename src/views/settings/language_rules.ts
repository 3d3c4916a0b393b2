import type { LanguageModel } from '@/utils/models/language_model';

/** The selection's codes in priority order; the first is the default language. */
export function selectionCodes(codes: string): string[] {
  return codes === '' ? [] : codes.split(',');
}

/**
 * Moves the code at `oldIndex` to `newIndex`, where the new position is counted before the
 * removal (a list reports it so): moving down therefore lands one place earlier.
 */
export function reorderCodes(codes: string, oldIndex: number, newIndex: number): string {
  const list = selectionCodes(codes);
  if (oldIndex < 0 || oldIndex >= list.length) return codes;
  let target = newIndex;
  if (oldIndex < target) target -= 1;
  target = Math.max(0, Math.min(target, list.length - 1));
  const [moved] = list.splice(oldIndex, 1);
  list.splice(target, 0, moved);
  return list.join(',');
}

/** The position a sortable list's drop index stands for, counted before the removal. */
export function dropIndexBeforeRemoval(oldIndex: number, overIndex: number): number {
  return overIndex > oldIndex ? overIndex + 1 : overIndex;
}

/** Takes out the first occurrence of the code. */
export function deleteCode(codes: string, code: string): string {
  const list = selectionCodes(codes);
  const at = list.indexOf(code);
  if (at >= 0) list.splice(at, 1);
  return list.join(',');
}

/**
 * A tap on the add-language page: a selected code other than the first leaves, the first (the
 * default language) stays, an unselected code joins at the end.
 */
export function toggleCode(codes: string, code: string): string {
  const list = selectionCodes(codes);
  const at = list.indexOf(code);
  if (at === 0) return codes;
  if (at > 0) {
    list.splice(at, 1);
    return list.join(',');
  }
  return codes === '' ? code : `${codes},${code}`;
}

/**
 * The rows the search keeps: the native name contains the text in any case, or the code contains
 * the text as typed (codes are lower case, so an upper-case text matches no code).
 */
export function searchLanguages(table: readonly LanguageModel[], text: string): LanguageModel[] {
  if (text === '') return [...table];
  const lower = text.toLowerCase();
  return table.filter((row) => row.storyLanguage.toLowerCase().includes(lower) || row.languages.includes(text));
}

/** The default language's code in upper case, or the fallback while nothing is selected. */
export function defaultLanguageBadge(selection: LanguageModel | null, fallback: string): string {
  if (!selection) return fallback;
  return selectionCodes(selection.languages)[0]?.toUpperCase() ?? fallback;
}
