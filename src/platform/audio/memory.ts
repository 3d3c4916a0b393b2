import type { AudioPlayer, AudioSource, PlayerState, ProcessingState } from './index';
import { Emitter } from './emitter';
import { AudioLoadError, AudioPlayerReleased, AudioSourceReplaced } from './errors';

export type PlayerCall =
  'play' | 'pause' | 'stop' | 'dispose' | `seek ${number}` | `speed ${number}` | `load ${string}`;

/**
 * A player driven by the test: loads finish (or fail) on the next microtask, position and
 * completion are pushed by the test, and every call is written to `calls`.
 */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly positionStream = new Emitter<number>();
  readonly bufferedPositionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();
  readonly playerStateStream = new Emitter<PlayerState>();

  readonly calls: PlayerCall[] = [];
  /** Loads of an address for which this answers true fail. */
  failLoad: (url: string) => boolean = () => false;
  /** The duration a successful load reports. */
  durationOf: (url: string) => number | null = () => 120_000;
  /** When set, loads wait until the test calls `finishLoad`. */
  holdLoads = false;

  position = 0;
  bufferedPosition = 0;
  duration: number | null = null;
  speed = 1;
  source: AudioSource | null = null;
  disposed = false;
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private pending: { source: AudioSource; resolve: (d: number | null) => void; reject: (e: unknown) => void } | null =
    null;

  get playing(): boolean {
    return this.state.playing;
  }

  get processingState(): ProcessingState {
    return this.state.processingState;
  }

  setSource(source: AudioSource): Promise<number | null> {
    this.calls.push(`load ${source.url}`);
    if (this.disposed) return Promise.reject(new AudioPlayerReleased(source.url));
    this.pending?.reject(new AudioSourceReplaced(this.pending.source.url));
    this.source = source;
    this.setState({ processingState: 'loading' });
    return new Promise((resolve, reject) => {
      this.pending = { source, resolve, reject };
      if (!this.holdLoads) queueMicrotask(() => this.finishLoad());
    });
  }

  /** Ends the pending load the way `failLoad` says. */
  finishLoad(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    if (this.failLoad(p.source.url)) {
      this.source = null;
      this.setState({ playing: false, processingState: 'idle' });
      p.reject(new AudioLoadError(p.source.url, 'injected failure'));
      return;
    }
    this.duration = this.durationOf(p.source.url);
    this.durationStream.emit(this.duration);
    this.setState({ processingState: 'ready' });
    p.resolve(this.duration);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed || !this.source) return;
    const ps = this.state.processingState;
    this.setState({ playing: true, processingState: ps === 'idle' ? 'ready' : ps });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    if (this.disposed) return;
    this.position = positionMs;
    if (this.state.processingState === 'completed') this.setState({ processingState: 'ready' });
    this.positionStream.emit(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    if (this.disposed) return;
    this.speed = speed;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.disposed = true;
    this.pending?.reject(new AudioPlayerReleased(this.pending.source.url));
    this.pending = null;
    this.setState({ playing: false, processingState: 'idle' });
  }

  // --- driven by the test ---

  /** Playback moved on to this position. */
  advanceTo(positionMs: number): void {
    this.position = positionMs;
    this.positionStream.emit(positionMs);
  }

  buffer(positionMs: number): void {
    this.bufferedPosition = positionMs;
    this.bufferedPositionStream.emit(positionMs);
  }

  /** The item played to its end: the player stays "playing" in state "completed". */
  complete(): void {
    if (this.duration !== null) this.advanceTo(this.duration);
    this.setState({ processingState: 'completed' });
  }

  /** Pushes a state as the player would (buffering, say). */
  emitState(next: Partial<PlayerState>): void {
    this.setState(next);
  }

  private setState(next: Partial<PlayerState>): void {
    const merged = { ...this.state, ...next };
    if (merged.playing === this.state.playing && merged.processingState === this.state.processingState) return;
    this.state = merged;
    this.playerStateStream.emit(merged);
  }
}
