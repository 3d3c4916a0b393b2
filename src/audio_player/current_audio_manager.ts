import type { AudioPlayerManager } from './audio_player_manager';

/**
 * The manager of the feature screen that plays now; empty until the first one makes it. Apart
 * from the manager's own module, so that code which only stops what plays (the explore page)
 * does not load the player with it.
 */
export let currentAudioManager: AudioPlayerManager | null = null;

export function setCurrentAudioManager(manager: AudioPlayerManager | null): void {
  currentAudioManager = manager;
}
