/**
 * A floating-point number as the events and links carry it: the shortest text that reads back as
 * the number, whole numbers with ".0" (25 → "25.0"), NaN and the infinities as JavaScript writes them.
 */
export function decimalText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}
