import { ValueNotifier } from '../core/change_notifier';

/**
 * The chosen playback speed as its label ("0.5x", "1.0x", "1.25x", "1.5x"), or null when none was
 * saved. Start-up puts the saved preference into it; every new player manager applies it.
 */
export const playbackSpeed = new ValueNotifier<string | null>('1.0x');

/** The number in a speed label: the part before its first "x", read as a decimal ("1.5x" → 1.5). */
export function parsePlaybackSpeed(label: string): number {
  const head = label.split('x')[0].trim();
  const n = head === '' ? NaN : Number(head);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`Not a playback speed: "${label}"`);
  return n;
}
