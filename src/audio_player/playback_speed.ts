/** The number in a speed label: the part before its first "x", read as a decimal ("1.5x" → 1.5). */
export function parsePlaybackSpeed(label: string): number {
  const head = label.split('x')[0].trim();
  const n = head === '' ? NaN : Number(head);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`Not a playback speed: "${label}"`);
  return n;
}
