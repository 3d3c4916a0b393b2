import { AppSettings } from '@/constant/app_settings';
import { appFiles } from '@/platform/files';
import {
  type ButtonState,
  createCurrentAudioManager,
  currentAudioManager,
  type AudioPlayerManager,
} from '@/audio_player/audio_player_manager';
import { appFileLocation } from '@/audio_player/local_file';

export interface AudioDebugState {
  button: ButtonState;
  processingState: string | null;
  playing: boolean;
  positionMs: number;
  totalMs: number;
  sourceUrl: string | null;
  speed: number;
}

/** What the browser tests drive of the player manager (test builds only). */
export interface AudioDebugHooks {
  mediaHost(): string;
  backupMediaHost(): string;
  /** A fresh current manager loads the address and plays; resolves with the load's failure, if any. */
  playUrl(url: string, title: string, imageUrl?: string | null): Promise<{ error: string | null }>;
  /**
   * Stores the bytes of `fetchFrom` (or, when null, a file that is no audio) at the full local
   * path, then a fresh current manager loads that file and plays.
   */
  playFile(fullPath: string, fetchFrom: string | null, title: string): Promise<void>;
  /**
   * Stores the bytes of `fetchFrom` at both paths, then one fresh manager is handed the first
   * file and, while the player still loads it, the second, and plays.
   */
  playSecondFileWhileFirstLoads(first: string, second: string, fetchFrom: string): Promise<void>;
  pause(): void;
  stop(): Promise<void>;
  state(): AudioDebugState | null;
}

export const audioDebugHooks: AudioDebugHooks = {
  mediaHost: () => AppSettings.mediaHost,
  backupMediaHost: () => AppSettings.backupMediaHost,
  async playUrl(url, title, imageUrl) {
    const m = freshManager();
    try {
      await m.setAudioUrl({ uuid: 'debug', title, audioUrl: url, imageUrl: imageUrl ?? null });
    } catch (e) {
      return { error: e instanceof Error ? e.message : String(e) };
    }
    await m.playAudio();
    return { error: null };
  },
  async playFile(fullPath, fetchFrom, title) {
    const { folder, path } = appFileLocation(fullPath);
    const bytes = fetchFrom ? new Uint8Array(await (await fetch(fetchFrom)).arrayBuffer()) : 'this is no audio';
    await appFiles().write(folder, path, bytes);
    const m = freshManager();
    await m.setAudioFilePath([{ uuid: 'debug-file', title, audioUrl: fullPath }]);
    await m.playAudio();
  },
  async playSecondFileWhileFirstLoads(first, second, fetchFrom) {
    const bytes = new Uint8Array(await (await fetch(fetchFrom)).arrayBuffer());
    for (const fullPath of [first, second]) {
      const { folder, path } = appFileLocation(fullPath);
      await appFiles().write(folder, path, bytes);
      // Known addresses are handed over within the same task, before the first load can end.
      await appFiles().objectUrl(folder, path);
    }
    const m = freshManager();
    const one = m.setAudioFilePath([{ uuid: 'debug-first', title: 'First', audioUrl: first }]);
    const two = m.setAudioFilePath([{ uuid: 'debug-second', title: 'Second', audioUrl: second }]);
    await Promise.all([one, two]);
    await m.playAudio();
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
      speed: m.player.speed,
    };
  },
};

function freshManager(): AudioPlayerManager {
  const m = createCurrentAudioManager();
  // As the feature screens do: every player-state event goes to the manager that plays now.
  m.player.playerStateStream.listen((e) => currentAudioManager?.setAudioPlayerEventListener(e));
  return m;
}
