import { setPlayingAudio } from './current_audio_manager';
import { ValueNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import { appLifecycle, type AppLifecycle } from '@/platform/app_lifecycle';
import { AppSettings } from '@/constant/app_settings';
import {
  AudioLoadError,
  AudioPlayerReleased,
  AudioSourceReplaced,
  createAudioPlayer,
  type AudioPlayer,
  type AudioSource,
  type MediaItem,
  type PlayerState,
  type ProcessingState,
  type Unsubscribe,
} from '@/platform/audio';
import { mediaSession } from '@/platform/media_session';
import { localFileUrl } from './local_file';
import { bindMediaSessionControls } from './media_session_controls';
import { parsePlaybackSpeed } from './playback_speed';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { decimalText } from '@/utils/decimal_text';
import { playbackSpeed } from '@/utils/global_notifiers';
import { withinTimeLimit } from '@/utils/time_limit';
import { reportError } from '@/utils/report_error';

/** Position, buffered position and length of the loaded item, in milliseconds. */
export class ProgressBarState {
  static readonly zero = new ProgressBarState(0, 0, 0);

  constructor(
    readonly current: number,
    readonly buffered: number,
    readonly total: number,
  ) {}

  copyWith(change: { current?: number; buffered?: number; total?: number }): ProgressBarState {
    return new ProgressBarState(
      change.current ?? this.current,
      change.buffered ?? this.buffered,
      change.total ?? this.total,
    );
  }
}

export enum ButtonState {
  paused = 'paused',
  playing = 'playing',
  loading = 'loading',
}

export function buttonStateText(state: ButtonState): string {
  return `ButtonState.${state}`;
}

/** What the manager reads of a `MediaModel`; every field may be missing in data from outside. */
export interface PlayableMedia {
  readonly uuid?: string | null;
  readonly title?: string | null;
  /** An audio URL, or the full local path of a downloaded audio file. */
  readonly audioUrl?: string | null;
  /** An image URL, or the full local path of a downloaded image. */
  readonly imageUrl?: string | null;
}

export type LoopMode = 'off' | 'one';

/** The player's source list; emptied before every load and then given one item. */
export class ConcatenatingPlaylist {
  private items: AudioSource[] = [];

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  add(source: AudioSource): void {
    this.items.push(source);
  }

  clear(): void {
    this.items = [];
  }
}

/**
 * How long one streamed load may take before it counts as failed: a host that accepts the
 * connection and never answers would otherwise leave the player loading for good.
 */
export const AUDIO_LOAD_TIME_LIMIT_MS = 20_000;

/**
 * A streamed load that a newer load took the player from: no fault of the item, and no reason to
 * try the backup host (that load would in turn take the player from the newer one).
 */
export class AudioLoadReplaced extends Error {
  constructor(readonly url: string) {
    super(`Audio ${url} was replaced by a newer load`);
    this.name = 'AudioLoadReplaced';
  }
}

/**
 * A streamed load whose player was released meanwhile (its screen made a fresh manager): the same
 * quiet end as a replaced load, as no one is left to hear it.
 */
export class AudioLoadReleased extends AudioLoadReplaced {
  constructor(url: string) {
    super(url);
    this.message = `Audio ${url} ended with its released player`;
    this.name = 'AudioLoadReleased';
  }
}

/** Operation names under which failures are reported. */
const LOAD_OPERATION = 'setAudioUrl';
const STATE_OPERATION = 'playTourMap';

/**
 * Wraps one audio player for the story playback of every feature: loads one item (a URL or a
 * local file), plays, pauses, stops, seeks and sets the speed, publishes progress and the play
 * button's state, and records a "Play" event when an item is paused, stopped or finished.
 */
export class AudioPlayerManager {
  readonly progressNotifier = new ValueNotifier<ProgressBarState>(ProgressBarState.zero);
  readonly buttonNotifier = new ValueNotifier<ButtonState>(ButtonState.paused);
  readonly playlist = new ConcatenatingPlaylist();
  readonly player: AudioPlayer;
  /** State of the last player-state event given to `setAudioPlayerEventListener`. */
  processingState: ProcessingState | undefined;

  private readonly subscriptions: Unsubscribe[] = [];
  private disposed = false;
  private publishedTag: MediaItem | null = null;
  /** The file load being handed to the player; resolves false when it could not be. */
  private fileHandover: Promise<boolean> | null = null;

  constructor() {
    releaseOnAppDetached();
    this.player = createAudioPlayer();
    this.init();
    const speed = playbackSpeed.value;
    if (speed !== null) {
      try {
        this.setStreamSpeed(parsePlaybackSpeed(speed));
      } catch (e) {
        // A damaged saved speed leaves the normal speed rather than breaking the screen.
        void AppUtils.reportError(e, 'setStreamSpeed');
      }
    }
    bindMediaSessionControls(() => currentAudioManager);
  }

  private init(): void {
    const p = this.player;
    this.subscriptions.push(
      p.positionStream.listen((ms) => {
        this.progressNotifier.value = this.progressNotifier.value.copyWith({ current: ms });
      }),
      p.bufferedPositionStream.listen((ms) => {
        this.progressNotifier.value = this.progressNotifier.value.copyWith({ buffered: ms });
      }),
      p.durationStream.listen((ms) => {
        this.progressNotifier.value = this.progressNotifier.value.copyWith({ total: ms ?? 0 });
        this.publishPosition();
      }),
      p.playerStateStream.listen((s) => this.publishPlayback(s)),
    );
  }

  /**
   * Streams one item; retries once on the backup media host. Fails when both loads fail, and with
   * `AudioLoadReplaced` (unreported, no retry) when a newer load took the player meanwhile or the
   * player was released.
   */
  async setAudioUrl(item: PlayableMedia): Promise<void> {
    this.playlist.clear();
    const audio = item.audioUrl;
    const uuid = item.uuid;
    if (audio == null || audio === '') throw new Error('setAudioUrl: the item has no audio URL');
    if (uuid == null) throw new Error('setAudioUrl: the item has no uuid');
    try {
      await this.loadUrl(audio, uuid, item, false);
      return;
    } catch (e) {
      if (e instanceof AudioLoadReplaced) throw e;
      void AppUtils.reportError(e, LOAD_OPERATION);
    }
    this.playlist.clear();
    const backup = audio.replace(AppSettings.mediaHost, () => AppSettings.backupMediaHost);
    try {
      await this.loadUrl(backup, uuid, item, true);
    } catch (e) {
      if (!(e instanceof AudioLoadReplaced)) void AppUtils.reportError(e, LOAD_OPERATION);
      throw e;
    }
  }

  /** One load within the time limit; the last try also stops a load it gives up on. */
  private async loadUrl(audio: string, uuid: string, item: PlayableMedia, lastTry: boolean): Promise<void> {
    const url = new URL(audio).toString();
    const artUri = item.imageUrl != null && item.imageUrl !== '' ? new URL(item.imageUrl).toString() : undefined;
    const source: AudioSource = {
      url,
      tag: { id: uuid, title: '', album: item.title ?? '', artist: '', artUri, playable: true },
    };
    this.playlist.add(source);
    let timedOut = false;
    try {
      await withinTimeLimit(this.player.setSource(source), AUDIO_LOAD_TIME_LIMIT_MS, () => {
        timedOut = true;
        return new AudioLoadError(url, `no answer within ${AUDIO_LOAD_TIME_LIMIT_MS / 1000} s`);
      });
    } catch (e) {
      if (e instanceof AudioPlayerReleased) throw new AudioLoadReleased(url);
      // Another item's load has the player now (a failed load leaves it none).
      const now = this.player.source;
      if (e instanceof AudioSourceReplaced || (now !== null && now !== source)) throw new AudioLoadReplaced(url);
      // A load given up on must not leave the player (and its button) loading; a newer load
      // that replaced this one is left alone. After the first try the backup load replaces it.
      if (lastTry && timedOut && this.player.source === source) unawaited(this.player.stop(), 'stop');
      throw e;
    }
  }

  /**
   * Loads the first item as a file of the app's folders and returns without waiting for the
   * player's load. A failure is reported and leaves the button paused. The file's address is
   * found asynchronously, so player commands given before it is handed over wait for it (in
   * order): a play right after this call plays the new item, never the one before it.
   */
  async setAudioFilePath(items: readonly PlayableMedia[]): Promise<void> {
    this.playlist.clear();
    if (items.length === 0) throw new Error('setAudioFilePath: no item to load');
    const first = items[0];
    const handover = (this.fileHandover ?? Promise.resolve(true)).then(() => this.handOverFile(first));
    this.fileHandover = handover;
    await handover;
    if (this.fileHandover === handover) this.fileHandover = null;
  }

  /** Gives the player the file's source; false when it could not be given. */
  private async handOverFile(first: PlayableMedia): Promise<boolean> {
    try {
      if (first.audioUrl == null || first.audioUrl === '')
        throw new Error('setAudioFilePath: the item has no audio path');
      const url = await localFileUrl(first.audioUrl);
      const artUri = first.imageUrl != null && first.imageUrl !== '' ? await localFileUrl(first.imageUrl) : undefined;
      const source: AudioSource = {
        url,
        tag: { id: first.uuid ?? '', title: first.title ?? '', artUri, playable: true },
      };
      this.playlist.clear();
      this.playlist.add(source);
      this.player.setSource(source).catch((e: unknown) => {
        // Released with its screen's old manager, or replaced by a newer item's load that now
        // owns the button: nothing to tell.
        if (e instanceof AudioPlayerReleased || e instanceof AudioSourceReplaced) return;
        if (this.player.source !== null && this.player.source !== source) return;
        this.fileLoadFailed(e);
      });
      return true;
    } catch (e) {
      this.fileLoadFailed(e);
      return false;
    }
  }

  /** Runs a player command now, or after the file being handed over; `handed` is false when that failed. */
  private afterHandover(command: (handed: boolean) => void): void {
    const pending = this.fileHandover;
    if (pending) void pending.then(command);
    else command(true);
  }

  private fileLoadFailed(e: unknown): void {
    void AppUtils.reportError(e, LOAD_OPERATION);
    this.buttonNotifier.value = ButtonState.paused;
  }

  /** Plays the item once; a loop mode is accepted and not applied. */
  async playAudio(_loopMode?: LoopMode): Promise<void> {
    await this.playMainAudio();
  }

  async playMainAudio(): Promise<void> {
    void this.settingAudioSession(true);
    // A file that could not be handed over leaves the item before it loaded: that one must not play.
    this.afterHandover((handed) => {
      if (handed) unawaited(this.player.play(), 'play');
    });
  }

  pauseAudio(): void {
    this.afterHandover(() => {
      unawaited(this.player.pause(), 'pause');
      this.recordPlayEvent();
    });
  }

  async stopAudio(): Promise<void> {
    if (this.fileHandover) await this.fileHandover;
    if (!this.player.playing) return;
    await this.player.stop();
    this.recordPlayEvent();
  }

  seekAudio(positionMs: number): void {
    this.afterHandover(() => unawaited(this.player.seek(positionMs), 'seek'));
  }

  setStreamSpeed(speed: number): void {
    unawaited(this.player.setSpeed(speed), 'speed');
  }

  /**
   * The browser manages audio focus itself, so there is no session to switch; kept so callers
   * mark where playback starts and ends.
   */
  async settingAudioSession(_active: boolean): Promise<void> {}

  /** Maps one player-state event to the play button, and rewinds a finished item. */
  setAudioPlayerEventListener(event: PlayerState): void {
    try {
      this.processingState = event.processingState;
      const ps = event.processingState;
      if (ps === 'loading' || ps === 'buffering') {
        this.buttonNotifier.value = ButtonState.loading;
      } else if (!event.playing) {
        this.buttonNotifier.value = ButtonState.paused;
      } else if (ps === 'completed') {
        // Recorded before the rewind, so the event carries the position the item ended at.
        this.buttonNotifier.value = ButtonState.paused;
        this.recordPlayEvent();
        // Pause before the rewind, so the rewind's state event does not show "playing" for a moment.
        unawaited(this.player.pause(), 'pause');
        unawaited(this.player.seek(0), 'seek');
      } else {
        this.buttonNotifier.value = ButtonState.playing;
      }
    } catch (e) {
      void AppUtils.reportError(e, STATE_OPERATION);
    }
  }

  /** Records "Play" with the share listened and why it ended, from the manager that plays now. */
  recordPlayEvent(): void {
    const m = currentAudioManager ?? this;
    const progress = m.progressNotifier.value;
    const seconds = Math.trunc(progress.current / 1000);
    const totalSeconds = Math.trunc(progress.total / 1000);
    const value = seconds !== 0 ? formatDouble((seconds / totalSeconds) * 100) : '0';
    const reason = m.processingState === 'completed' ? 'Finished' : seconds >= 1 ? 'Interrupted' : 'Skipped';
    void new AnalyticService().recordCustomEvent('Play', { value, CompletionReason: reason });
    const context = getIt.maybeGet<Record<string, string>>('play');
    if (context && typeof context === 'object' && 'ContentUUID' in context) {
      void AppUtils.logTrace(`User played audio with uuid:${context.ContentUUID}`);
    }
  }

  // Commands of the system's media controls, passed on to the player.
  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  get positionMs(): number {
    return this.progressNotifier.value.current;
  }

  get totalMs(): number {
    return this.progressNotifier.value.total;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.subscriptions) off();
    if (currentAudioManager === this) mediaSession().setPlaybackState('none');
    unawaited(this.player.dispose(), 'dispose');
  }

  /** The media notification follows the manager that plays now. */
  private publishPlayback(state: PlayerState): void {
    if (currentAudioManager !== this) return;
    const session = mediaSession();
    if (state.playing) {
      const tag = this.player.source?.tag ?? null;
      if (tag && tag !== this.publishedTag) {
        this.publishedTag = tag;
        session.setMetadata({
          title: tag.title !== '' ? tag.title : (tag.album ?? ''),
          album: tag.album,
          artist: tag.artist,
          artwork: tag.artUri,
        });
      }
    }
    session.setPlaybackState(
      state.playing && state.processingState !== 'completed'
        ? 'playing'
        : state.processingState === 'idle' && !state.playing
          ? 'none'
          : 'paused',
    );
    this.publishPosition();
  }

  private publishPosition(): void {
    if (currentAudioManager !== this) return;
    const p = this.progressNotifier.value;
    mediaSession().setPositionState(
      p.total > 0 ? { durationMs: p.total, positionMs: p.current, rate: this.player.speed } : null,
    );
  }
}

/** The manager of the feature screen that plays now; empty until the first one makes it. */
export let currentAudioManager: AudioPlayerManager | null = null;

export function setCurrentAudioManager(manager: AudioPlayerManager | null): void {
  currentAudioManager = manager;
  setPlayingAudio(manager);
}

let watched: { lifecycle: AppLifecycle; off: () => void } | null = null;

/** The app going away releases the player that plays now; watched from the first manager on. */
function releaseOnAppDetached(): void {
  const lifecycle = appLifecycle();
  if (watched?.lifecycle === lifecycle) return;
  watched?.off();
  watched = { lifecycle, off: lifecycle.onDetached(() => currentAudioManager?.dispose()) };
}

/** Stops and releases the current manager's player, then makes a fresh current manager. */
export function replaceCurrentAudioManager(): AudioPlayerManager {
  const old = currentAudioManager;
  if (old) {
    unawaited(old.player.stop(), 'stop');
    unawaited(old.player.dispose(), 'dispose');
    setCurrentAudioManager(null);
  }
  const next = new AudioPlayerManager();
  setCurrentAudioManager(next);
  return next;
}

/** Makes a fresh current manager and leaves the old one to its owner. */
export function createCurrentAudioManager(): AudioPlayerManager {
  const next = new AudioPlayerManager();
  setCurrentAudioManager(next);
  return next;
}

/** Decimal text of a floating-point number as the event properties carry it: 25 → "25.0". */
export const formatDouble = decimalText;

/** Player calls that nobody waits for still say when they fail. */
function unawaited(p: Promise<unknown>, what: string): void {
  p.catch((e: unknown) => reportError(e, `audioPlayer.${what}`));
}
