import type { Stream } from './emitter';

export type { Stream, Unsubscribe } from './emitter';
export { AudioLoadError, AudioPlayerReleased, AudioSourceReplaced } from './errors';

/**
 * Where the player is with its source: nothing loaded (idle), loading it, waiting for data while
 * it should play (buffering), able to play (ready), or at the end of the item (completed).
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * `playing` is what the player was last told (play → true, pause/stop → false); it stays true at
 * the end of an item, where `processingState` is "completed".
 */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** The description that goes with a source; the media notification shows it. */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly artUri?: string;
  readonly playable: boolean;
}

export interface AudioSource {
  /** An address the player can load: http(s), blob or data. */
  readonly url: string;
  readonly tag: MediaItem;
}

/** Durations and positions are milliseconds. */
export interface AudioPlayer {
  readonly positionStream: Stream<number>;
  readonly bufferedPositionStream: Stream<number>;
  /** null while the duration is unknown. */
  readonly durationStream: Stream<number | null>;
  readonly playerStateStream: Stream<PlayerState>;

  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly speed: number;
  /** The source being loaded or loaded; null when none was given or its load failed. */
  readonly source: AudioSource | null;

  /**
   * Loads a source and resolves with its duration once it can play; rejects when it cannot be
   * loaded, or when another load or a dispose replaces it first.
   */
  setSource(source: AudioSource): Promise<number | null>;
  /**
   * Starts (or queues, while loading) playback; resolves once playback was accepted. Does nothing
   * while no source is loaded (none given, or its load failed).
   */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and goes idle; the source stays, so a later play starts it again. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Releases the player; every later call does nothing. */
  dispose(): Promise<void>;
}

export type AudioPlayerFactory = () => AudioPlayer;

let factory: AudioPlayerFactory | null = null;

export function installAudioPlayerFactory(f: AudioPlayerFactory | null): void {
  factory = f;
}

/** A new player from the installed factory. */
export function createAudioPlayer(): AudioPlayer {
  if (!factory) throw new Error('No audio player installed');
  return factory();
}
