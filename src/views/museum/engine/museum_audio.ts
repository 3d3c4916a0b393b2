import {
  currentAudioManager,
  replaceCurrentAudioManager,
  type AudioPlayerManager,
} from '@/audio_player/audio_player_manager';
import type { MediaModel } from '@/content/media_model';
import { getIt } from '@/core/get_it';
import { PLAY_CONTEXT } from '@/utils/analytic_service';

/** The museum's hold on the app's one audio player manager. */
export class MuseumAudio {
  /**
   * Stops and releases the current player and makes a fresh current manager whose play button
   * follows its player; `completed` runs each time an item plays to its end.
   */
  renew(completed: () => void): AudioPlayerManager {
    const manager = replaceCurrentAudioManager();
    manager.player.playerStateStream.listen((state) => {
      manager.setAudioPlayerEventListener(state);
      if (state.processingState === 'completed') completed();
    });
    return manager;
  }

  async stop(): Promise<void> {
    await currentAudioManager?.stopAudio();
  }

  /** Hands the item to the current player; playback does not start. */
  async prepare(item: MediaModel): Promise<void> {
    await currentAudioManager?.setAudioUrl(item);
  }

  /** The analytics context of an exhibit's audio, in place of the previous one. */
  registerPlayContext(context: Record<string, string>): void {
    getIt.registerSingleton(PLAY_CONTEXT, context);
  }
}
