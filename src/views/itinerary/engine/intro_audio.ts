/*
 * Builds the media item of a tour's introduction, then plays or stops it on the audio manager that
 * is current at the call. Playing throws when there is no manager or no audio, while stopping
 * without a manager does nothing.
 */
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import type { TourDetails } from '@/content/tour_details_model';
import { getIt } from '@/core/get_it';
import { AppUtils } from '@/utils/app_utils';

/** The media item of a tour's introduction: its first content item's first audio. */
export function introMedia(details: TourDetails): { uuid: string; title: string; audioUrl: string; imageUrl: string } {
  const ai = details.isAiGeneratedTour ?? false;
  const owner = details.contentProvider?.uuid ?? '';
  const first = details.content?.[0] ?? null;
  // Missing parts become empty strings, so an address is built even without audio; `playIntro`
  // therefore tests the audio uuid itself.
  const audio = first?.audio?.[0]?.uuid ?? '';
  const image = first?.images?.[0]?.uuid ?? '';
  return {
    uuid: details.uuid ?? '',
    title: first?.title ?? '',
    audioUrl: `${AppUtils.getMediaBaseUrl(ai)}${owner}/${audio}.m4a`,
    imageUrl: AppUtils.getImageDownloadUrl(owner, image, { doesImageBelongToAIGeneratedTour: ai }),
  };
}

/** Plays the introduction with the current audio manager and names the play context of its events. */
export async function playIntro(details: TourDetails): Promise<void> {
  const manager = currentAudioManager;
  if (manager === null) throw new Error('playIntro: no audio manager');
  const item = introMedia(details);
  // Tested before the play context is registered, so a tour without audio leaves the earlier
  // context alone.
  if (!details.content?.[0]?.audio?.[0]?.uuid) throw new Error('playIntro: the tour has no introduction audio');
  getIt.registerSingleton('play', {
    label: 'PlayIntroInAddItinerary',
    context: details.uuid ?? '',
    ContentType: 'audio',
    ContentUUID: details.uuid ?? '',
    ContentLanguage: details.languages?.[0] ?? '',
    ActivationType: 'manual',
  });
  await manager.setAudioUrl(item);
  await manager.playAudio();
}

export function stopIntro(): void {
  const manager = currentAudioManager;
  if (manager === null) return;
  // The stop is not awaited; the state is set to idle without waiting for it to finish.
  void manager.stopAudio();
  manager.processingState = 'idle';
}
