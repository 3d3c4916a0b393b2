import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { parsePlaybackSpeed } from '@/audio_player/playback_speed';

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

/** What the bar's main control does while paused: play the audio, open the video, or open the details. */
export function mainControl(exhibit: ExhibitDetails | null): 'audio' | 'video' | 'details' {
  const first = exhibit?.first;
  if (first?.audio) return 'audio';
  if (first?.video) return 'video';
  return 'details';
}

/** Play at the end of the audio starts it again from 0. */
export function restartsAtEnd(positionMs: number, durationMs: number | null): boolean {
  return durationMs !== null && durationMs > 0 && Math.floor(durationMs / 1000) === Math.floor(positionMs / 1000);
}
