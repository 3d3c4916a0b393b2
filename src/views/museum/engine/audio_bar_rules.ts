import type { ExhibitDetails } from '@/content/exhibit_details_model';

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
