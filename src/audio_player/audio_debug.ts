import { AppSettings } from '../constant/app_settings';
import { ButtonState, createCurrentAudioManager, currentAudioManager } from './audio_player_manager';

export interface AudioDebugState {
  button: ButtonState;
  processingState: string | null;
  playing: boolean;
  positionMs: number;
  totalMs: number;
  sourceUrl: string | null;
}

/** What the browser tests drive of the player manager (test builds only). */
export interface AudioDebugHooks {
  mediaHost(): string;
  backupMediaHost(): string;
  /** A fresh current manager loads the address and plays; resolves with the load's failure, if any. */
  playUrl(url: string, title: string, imageUrl?: string | null): Promise<{ error: string | null }>;
  pause(): void;
  stop(): Promise<void>;
  state(): AudioDebugState | null;
}

export const audioDebugHooks: AudioDebugHooks = {
  mediaHost: () => AppSettings.mediaHost,
  backupMediaHost: () => AppSettings.backupMediaHost,
  async playUrl(url, title, imageUrl) {
    const m = createCurrentAudioManager();
    // As the feature screens do: every player-state event goes to the manager that plays now.
    m.player.playerStateStream.listen((e) => currentAudioManager?.setAudioPlayerEventListener(e));
    try {
      await m.setAudioUrl({ uuid: 'debug', title, audioUrl: url, imageUrl: imageUrl ?? null });
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
    await m.playAudio();
    return { error: null };
  },
  pause: () => currentAudioManager?.pauseAudio(),
  stop: async () => currentAudioManager?.stopAudio(),
  state() {
    const m = currentAudioManager;
    if (!m) return null;
    return {
      button: m.buttonNotifier.value,
      processingState: m.processingState ?? null,
      playing: m.player.playing,
      positionMs: m.progressNotifier.value.current,
      totalMs: m.progressNotifier.value.total,
      sourceUrl: m.player.source?.url ?? null,
    };
  },
};
