/*
 * Plays one source at a time on an HTMLAudioElement and reports position, buffering, duration and
 * state through emitters, in milliseconds. Calls such as play and setSource change the state and
 * the element directly, while the element's events complete what they began: canplay settles the
 * pending load and starts a queued play, and error rejects the load and drops the source. State
 * changes pass through setState, which leaves out repeats; dispose alone resets the state
 * silently, after removing the element's listeners.
 */
import type { AudioPlayer, AudioSource, PlayerState, ProcessingState } from './index';
import { Emitter } from './emitter';
import { AudioLoadError, AudioPlayerReleased, AudioSourceReplaced } from './errors';

/**
 * The element's readyState from which it has data to play on beyond the current position.
 */
const HAVE_FUTURE_DATA = 3;

/** The browser player: one HTMLAudioElement, its events turned into the port's streams. */
export class WebAudioPlayer implements AudioPlayer {
  readonly positionStream = new Emitter<number>();
  readonly bufferedPositionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();
  readonly playerStateStream = new Emitter<PlayerState>();

  private state: PlayerState = { playing: false, processingState: 'idle' };
  /**
   * Kept through stop so that play can resume it, and cleared by a load error or dispose, after
   * which play does nothing.
   */
  private current: AudioSource | null = null;
  /**
   * The load whose promise is still open, or null. It also tells play to leave the start to the
   * canplay handler.
   */
  private pendingLoad: { token: number; resolve: (d: number | null) => void; reject: (e: unknown) => void } | null =
    null;
  private loadToken = 0;
  private disposed = false;
  /**
   * One remover for each listener added through on, run by dispose.
   */
  private readonly off: Array<() => void> = [];

  constructor(private readonly el: HTMLAudioElement = new Audio()) {
    el.preload = 'auto';
    this.on('timeupdate', () => this.positionStream.emit(this.position));
    this.on('seeked', () => this.positionStream.emit(this.position));
    this.on('progress', () => this.bufferedPositionStream.emit(this.bufferedPosition));
    this.on('durationchange', () => this.durationStream.emit(this.duration));
    // Ignored unless ready and playing, so a seek while paused doesn't show as buffering, and a
    // load in progress stays loading.
    this.on('waiting', () => {
      if (this.state.processingState === 'ready' && this.state.playing) this.setState({ processingState: 'buffering' });
    });
    this.on('canplay', () => this.onCanPlay());
    this.on('playing', () => {
      if (this.state.processingState === 'buffering' || this.state.processingState === 'loading')
        this.setState({ processingState: 'ready' });
    });
    // Playing is left as it was, which keeps it true at the end of an item as the port requires.
    this.on('ended', () => this.setState({ processingState: 'completed' }));
    this.on('error', () => this.onError());
  }

  get position(): number {
    return secondsToMs(this.el.currentTime);
  }

  /**
   * Takes the end of the last buffered range, so gaps count as covered: ranges of 0 to 10 and 30
   * to 40 seconds give 40000.
   */
  get bufferedPosition(): number {
    const b = this.el.buffered;
    return b && b.length > 0 ? secondsToMs(b.end(b.length - 1)) : 0;
  }

  /**
   * The element reports NaN before it knows the duration and Infinity for an endless stream; both
   * become null.
   */
  get duration(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) ? secondsToMs(d) : null;
  }

  get playing(): boolean {
    return this.state.playing;
  }

  get processingState(): ProcessingState {
    return this.state.processingState;
  }

  get speed(): number {
    return this.el.playbackRate;
  }

  get source(): AudioSource | null {
    return this.current;
  }

  setSource(source: AudioSource): Promise<number | null> {
    if (this.disposed) return Promise.reject(new AudioPlayerReleased(source.url));
    // Has to run before the new source is stored, because the rejected load's address is read from
    // the current source.
    this.failPending((url) => new AudioSourceReplaced(url));
    const token = ++this.loadToken;
    this.current = source;
    // Playing isn't touched, so a source set during playback starts by itself once it can play.
    this.setState({ processingState: 'loading' });
    return new Promise<number | null>((resolve, reject) => {
      // Recorded before the element starts loading, so the events of this load find it.
      this.pendingLoad = { token, resolve, reject };
      this.el.src = source.url;
      this.el.load();
    });
  }

  async play(): Promise<void> {
    // Nothing loaded (or the load failed): nothing to play.
    if (this.disposed || !this.current) return;
    const ps = this.state.processingState;
    if (ps === 'idle') {
      // After a stop the element may still hold its data, in which case the state goes straight to
      // ready; otherwise it is buffering until canplay or playing arrives.
      this.setState({ playing: true, processingState: this.el.readyState >= HAVE_FUTURE_DATA ? 'ready' : 'buffering' });
    } else {
      this.setState({ playing: true });
    }
    // While loading, playback starts from the canplay handler.
    if (this.pendingLoad) return;
    await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.el.pause();
    // During a load this also cancels a queued play, since the canplay handler starts the element
    // only if playing is still true.
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.el.pause();
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed) return;
    // Negative positions are clamped to the start: -500 gives 0, while 2500 gives 2.5 seconds.
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    if (this.state.processingState === 'completed') this.setState({ processingState: 'ready' });
    this.positionStream.emit(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    // Zero, negative, NaN and infinite speeds are ignored and the former speed stays.
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    // load() resets playbackRate to the default one, so set both.
    this.el.defaultPlaybackRate = speed;
    this.el.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Comes first because the rejection needs the address of the current source, which is cleared
    // below.
    this.failPending((url) => new AudioPlayerReleased(url));
    this.disposed = true;
    this.el.pause();
    // Listeners go before the source is removed, so events caused by emptying the element can't
    // reach the handlers.
    for (const off of this.off) off();
    this.el.removeAttribute('src');
    this.el.load();
    // Assigned directly and not through setState, so listeners aren't told of a last idle state.
    this.state = { playing: false, processingState: 'idle' };
    this.current = null;
    this.positionStream.close();
    this.bufferedPositionStream.close();
    this.durationStream.close();
    this.playerStateStream.close();
  }

  /**
   * The event can come more than once for one source, for example after a stall. The first one
   * settles the load; later ones only end buffering.
   */
  private onCanPlay(): void {
    const pending = this.pendingLoad;
    if (pending && pending.token === this.loadToken) {
      this.pendingLoad = null;
      this.setState({ processingState: 'ready' });
      this.durationStream.emit(this.duration);
      pending.resolve(this.duration);
      // Nobody awaits this start, so its rejection is swallowed here; startElement has by then set
      // playing to false.
      if (this.state.playing) void this.startElement().catch(() => undefined);
    } else if (this.state.processingState === 'buffering' || this.state.processingState === 'loading') {
      this.setState({ processingState: 'ready' });
    }
  }

  /**
   * The address is read before the source is cleared, and the state is idle before the load
   * rejects, so a caller handling the rejection finds the player settled. Code 4 with the message
   * "format" gives "source not supported (format)".
   */
  private onError(): void {
    if (this.disposed) return;
    const err = this.el.error;
    const reason = err ? `${mediaErrorName(err.code)}${err.message ? ` (${err.message})` : ''}` : 'unknown error';
    const url = this.current?.url ?? '';
    this.current = null;
    this.setState({ playing: false, processingState: 'idle' });
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(new AudioLoadError(url, reason));
  }

  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (e) {
      // Refused (autoplay policy) or interrupted by a pause/load: the player is not playing.
      if (e instanceof DOMException && e.name === 'AbortError') return;
      this.setState({ playing: false });
      throw e;
    }
  }

  /**
   * Clears the pending load before rejecting it, so it can't be settled twice; does nothing when
   * no load is open.
   */
  private failPending(error: (url: string) => AudioLoadError): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    pending?.reject(error(this.current?.url ?? ''));
  }

  private setState(next: Partial<PlayerState>): void {
    const merged: PlayerState = { ...this.state, ...next };
    if (merged.playing === this.state.playing && merged.processingState === this.state.processingState) return;
    // Stored before emitting, so a listener that reads the player's getters sees the new state.
    this.state = merged;
    this.playerStateStream.emit(merged);
  }

  private on(type: keyof HTMLMediaElementEventMap, handler: () => void): void {
    this.el.addEventListener(type, handler);
    this.off.push(() => this.el.removeEventListener(type, handler));
  }
}

/**
 * Rounds to whole milliseconds, so 0.0126 seconds becomes 13; NaN and infinite values become 0.
 */
function secondsToMs(s: number): number {
  return Number.isFinite(s) ? Math.round(s * 1000) : 0;
}

function mediaErrorName(code: number): string {
  switch (code) {
    case 1:
      return 'aborted';
    case 2:
      return 'network error';
    case 3:
      return 'decode error';
    case 4:
      return 'source not supported';
    default:
      return `media error ${code}`;
  }
}
