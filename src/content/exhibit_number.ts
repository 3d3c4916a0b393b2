/**
 * The exhibit number of a museum child ("12", "3.1") and the one order in which exhibits are
 * listed, online and offline: by the integer before the first ".", then the one after it.
 */

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Major and minor of a number ("4.1.7" is 4.1, "2" is 2.0); none without a number or when a part is no integer ("12a"). */
export function exhibitNumberParts(number: string | null | undefined): readonly [number, number] | null {
  if (number === null || number === undefined) return null;
  const parts = number.split('.');
  if (!INTEGER.test(parts[0])) return null;
  const major = Number.parseInt(parts[0], 10);
  if (parts.length < 2) return [major, 0];
  if (!INTEGER.test(parts[1])) return null;
  return [major, Number.parseInt(parts[1], 10)];
}

export interface NumberedItem {
  readonly number: string | null;
  readonly title: string | null;
}

/** Numbered pairs by major then minor; a pair in which either has no (usable) number by title, by code units. */
export function compareExhibitNumbers(a: NumberedItem, b: NumberedItem): number {
  const x = exhibitNumberParts(a.number);
  const y = exhibitNumberParts(b.number);
  if (x && y) return x[0] !== y[0] ? x[0] - y[0] : x[1] - y[1];
  const s = a.title ?? '';
  const t = b.title ?? '';
  return s < t ? -1 : s > t ? 1 : 0;
}

/** A new list in exhibit-number order. */
export function sortedByExhibitNumber<T>(items: readonly T[], view: (item: T) => NumberedItem): T[] {
  return [...items].sort((a, b) => compareExhibitNumbers(view(a), view(b)));
}
