import {
  AudioLoadReplaced,
  type AudioPlayerManager,
  createCurrentAudioManager,
  currentAudioManager,
} from '@/audio_player/audio_player_manager';
import type { MediaModel } from '@/content/media_model';
import type { AudioPlayer, PlayerState, ProcessingState, Unsubscribe } from '@/platform/audio';
import { AppUtils } from '@/utils/app_utils';

/** The short chime before a fired story. */
export const TRIGGER_ZONE_SOUND = '/assets/audio/trigger_zone_sound.wav';

/**
 * The open tour's side of the app's current audio player manager: it hands stories and the intro
 * to it, plays the chime, and reports the end of a story and of the intro. It decides nothing
 * about the walk; the tour state object tells it what to play and what an end leads to.
 */
export class StoryPlayer {
  isIntroPlaying = false;
  isIntroLoaded = false;
  private storyEnd: Unsubscribe | null = null;
  private storyEndPlayer: AudioPlayer | null = null;
  private intro: Unsubscribe | null = null;
  private introManager: AudioPlayerManager | null = null;

  /** The current manager; a closed tour leaves a disposed one, which is replaced on first use. */
  get manager(): AudioPlayerManager {
    const m = currentAudioManager;
    return m && !m.isDisposed ? m : createCurrentAudioManager();
  }

  /** A fresh manager becomes the current one (the one before is left as it is). */
  makeCurrent(): void {
    createCurrentAudioManager();
  }

  chime(source: string): void {
    const m = this.manager;
    m.player
      .setSource({ url: source, tag: { id: 'trigger_zone_sound', title: '', playable: true } })
      .catch((e: unknown) => AppUtils.reportError(e, 'playTriggerZoneNotifySound'));
    void m.playAudio();
  }

  /** Hands a story to the manager: loaded, failed (reported), or replaced by a story handed over after it. */
  async loadStory(items: readonly MediaModel[], files: boolean): Promise<'loaded' | 'failed' | 'replaced'> {
    try {
      if (files) await this.manager.setAudioFilePath(items);
      else await this.manager.setAudioUrl(items[0]);
      return 'loaded';
    } catch (e) {
      return e instanceof AudioLoadReplaced ? 'replaced' : 'failed';
    }
  }

  play(): void {
    void this.manager.playAudio();
  }

  stop(): void {
    currentAudioManager?.stop().catch((e: unknown) => AppUtils.reportError(e, 'stopTourPlayer'));
  }

  /**
   * Follows the end of each story on the play page's player. The player reports an item's end once
   * (the manager then rewinds and pauses it), so the end is taken from the first "completed".
   */
  followStoryEnd(player: AudioPlayer, ended: () => void): Unsubscribe {
    this.storyEnd?.();
    const off = this.follow(player, () => currentAudioManager, ended);
    this.storyEnd = off;
    this.storyEndPlayer = player;
    return off;
  }

  /** Follows the details pages' player, whose end is the intro's end. */
  followIntro(ended: () => void): Unsubscribe {
    this.intro?.();
    const m = this.manager;
    this.introManager = m;
    // The play page that followed this player has closed: one listener per player, or every
    // state would be handled twice (a finished item recorded twice).
    if (this.storyEndPlayer === m.player) {
      this.storyEnd?.();
      this.storyEnd = null;
      this.storyEndPlayer = null;
    }
    const off = this.follow(
      m.player,
      () => m,
      () => {
        this.isIntroPlaying = false;
        ended();
      },
    );
    this.intro = off;
    return off;
  }

  /** The play page makes a player of its own; back on the details page the intro follows that one. */
  followIntroOfCurrent(ended: () => void): void {
    if (this.introManager !== this.manager) this.followIntro(ended);
  }

  private follow(player: AudioPlayer, manager: () => AudioPlayerManager | null, ended: () => void): Unsubscribe {
    let last: ProcessingState | null = null;
    return player.playerStateStream.listen((state: PlayerState) => {
      const endedNow = state.processingState === 'completed' && last !== 'completed';
      last = state.processingState;
      const m = manager();
      if (!m || m.isDisposed) return;
      m.setAudioPlayerEventListener(state);
      if (!endedNow) return;
      void m.settingAudioSession(false);
      ended();
    });
  }

  /**
   * Plays the intro: 'failed' when the manager refused it, 'replaced' when a story handed over
   * meanwhile took the player (neither leaves an intro player).
   */
  async playIntro(
    item: MediaModel,
    files: boolean,
    ended: () => void,
    beforePlay: () => void = () => undefined,
  ): Promise<'loaded' | 'failed' | 'replaced'> {
    this.followIntroOfCurrent(ended);
    this.isIntroLoaded = true;
    const loaded = await this.loadStory([item], files);
    if (loaded !== 'loaded') {
      this.endIntro();
      return loaded;
    }
    beforePlay();
    this.play();
    this.isIntroPlaying = true;
    return loaded;
  }

  /** Leaving the intro: its flags clear (the caller stops what plays). */
  endIntro(): void {
    this.isIntroPlaying = false;
    this.isIntroLoaded = false;
  }

  /** The tour is closed: no listener stays, and the manager is stopped and disposed. */
  async close(): Promise<void> {
    this.storyEnd?.();
    this.storyEnd = null;
    this.storyEndPlayer = null;
    this.intro?.();
    this.intro = null;
    this.introManager = null;
    this.endIntro();
    const m = currentAudioManager;
    if (m && !m.isDisposed) {
      await m.stop().catch((e: unknown) => AppUtils.reportError(e, 'disposeTourData'));
      m.dispose();
    }
  }
}
