/** The number in a speed label: the part before its first "x", read as a decimal ("1.5x" → 1.5). */
export function parsePlaybackSpeed(label: string): number {
  const head = label.split('x')[0].trim();
  const n = head === '' ? NaN : Number(head);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`Not a playback speed: "${label}"`);
  return n;
}

/** The playback speeds offered, in menu order. */
export const SPEED_CHOICES = ['0.5x', '1.0x', '1.25x', '1.5x'] as const;

/** The speed row's trailing text and the menu's entries; nothing is checked while no speed was ever chosen. */
export function speedMenu(current: string | null): {
  trailing: string;
  entries: { label: string; checked: boolean }[];
} {
  return { trailing: current ?? '', entries: SPEED_CHOICES.map((label) => ({ label, checked: label === current })) };
}

export const speedOf = (label: string): number => parsePlaybackSpeed(label);
