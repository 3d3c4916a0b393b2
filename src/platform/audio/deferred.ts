import type { AudioPlayer, AudioSource, PlayerState, ProcessingState } from './index';
import { Emitter } from './emitter';
import { AudioPlayerReleased } from './errors';
import { LoadOnUse } from '@/platform/deferred_port';

/**
 * A player made at once whose real player loads behind it: a screen makes its player as it opens,
 * and the player's code loads from then on rather than with the app. Calls made before it is there
 * reach it in their order; its streams are relayed. Until then the getters answer what the real
 * player would after the same calls, and a failed load fails the calls that waited for it (the
 * next call loads again).
 */
export class DeferredAudioPlayer implements AudioPlayer {
  readonly positionStream = new Emitter<number>();
  readonly bufferedPositionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();
  readonly playerStateStream = new Emitter<PlayerState>();

  private readonly real: LoadOnUse<AudioPlayer>;
  /** What the calls made before the load have set. */
  private early: { source: AudioSource | null; playing: boolean; speed: number } = {
    source: null,
    playing: false,
    speed: 1,
  };
  private disposed = false;

  constructor(load: () => Promise<AudioPlayer>) {
    this.real = new LoadOnUse(async () => this.relay(await load()));
    // The screen that made it is about to play: load now; a failure waits for the next call.
    this.real.whenLoaded(() => undefined);
  }

  get position(): number {
    return this.real.current?.position ?? 0;
  }

  get bufferedPosition(): number {
    return this.real.current?.bufferedPosition ?? 0;
  }

  get duration(): number | null {
    const p = this.real.current;
    return p ? p.duration : null;
  }

  get playing(): boolean {
    return this.real.current?.playing ?? this.early.playing;
  }

  get processingState(): ProcessingState {
    const p = this.real.current;
    if (p) return p.processingState;
    return this.early.source ? 'loading' : 'idle';
  }

  get speed(): number {
    return this.real.current?.speed ?? this.early.speed;
  }

  get source(): AudioSource | null {
    const p = this.real.current;
    return p ? p.source : this.early.source;
  }

  setSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) return Promise.reject(new AudioPlayerReleased(source.url));
    this.early = { ...this.early, source };
    return this.real.call((p) => p.setSource(source));
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.early.source) this.early = { ...this.early, playing: true };
    return this.real.call((p) => p.play());
  }

  pause(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.early = { ...this.early, playing: false };
    return this.real.call((p) => p.pause());
  }

  stop(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.early = { ...this.early, playing: false };
    return this.real.call((p) => p.stop());
  }

  seek(positionMs: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.real.call((p) => p.seek(positionMs));
  }

  setSpeed(speed: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (Number.isFinite(speed) && speed > 0) this.early = { ...this.early, speed };
    return this.real.call((p) => p.setSpeed(speed));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.early = { source: null, playing: false, speed: this.early.speed };
    // A player whose code never came has nothing to release; one on its way is released on arrival.
    try {
      if (this.real.current || this.real.pending) await this.real.call((p) => p.dispose());
    } catch (e) {
      // Nor does one whose code did not load.
      if (this.real.current) throw e;
    } finally {
      for (const s of [this.positionStream, this.bufferedPositionStream, this.durationStream, this.playerStateStream])
        s.close();
    }
  }

  private relay(p: AudioPlayer): AudioPlayer {
    p.positionStream.listen((v) => this.positionStream.emit(v));
    p.bufferedPositionStream.listen((v) => this.bufferedPositionStream.emit(v));
    p.durationStream.listen((v) => this.durationStream.emit(v));
    p.playerStateStream.listen((v) => this.playerStateStream.emit(v));
    return p;
  }
}
