/*
 * Stands in for the camera and decoder without a browser: a test sets the permission, the torch
 * and the code in view, and sessions read them from the scanner that opened them. Showing a code
 * pushes one frame through every session, and the session decides by its mode, state and gate
 * whether to report it.
 */
import { ResultGate, type CameraState, type CodeScanner, type ScanOptions, type ScanSession } from './index';

/** A scriptable camera: what is in front of it, whether it is allowed, a clock for live results. */
export class MemoryCodeScanner implements CodeScanner {
  permission: 'granted' | 'denied' | 'missing' = 'granted';
  torch = true;
  /** The text of the code in view, or null. */
  inView: string | null = null;
  /**
   * Moved by hand: with the default interval, a second show() at the same value reports nothing,
   * and one at 1000 does.
   */
  now = 0;
  readonly sessions: MemoryScanSession[] = [];

  async open(_video: HTMLVideoElement, options: ScanOptions): Promise<ScanSession> {
    const s = new MemoryScanSession(this, options);
    this.sessions.push(s);
    s.start();
    return s;
  }

  /** Shows a code; live sessions see it as a frame. */
  show(text: string | null): void {
    this.inView = text;
    for (const s of this.sessions) s.frame();
  }
}

export class MemoryScanSession implements ScanSession {
  state: CameraState = 'starting';
  torchOn = false;
  private readonly gate: ResultGate;

  constructor(
    private readonly camera: MemoryCodeScanner,
    private readonly options: ScanOptions,
  ) {
    this.gate = new ResultGate(options.resultIntervalMs ?? 1000);
  }

  get torchAvailable(): boolean {
    return this.state === 'running' && this.camera.torch;
  }

  private set(state: CameraState): void {
    this.state = state;
    this.options.onState?.(state);
  }

  start(): void {
    this.set(
      this.camera.permission === 'granted' ? 'running' : this.camera.permission === 'denied' ? 'denied' : 'unavailable',
    );
  }

  frame(): void {
    const text = this.camera.inView;
    // Shutter sessions get their text only through capture(), and a null view never reaches the
    // gate, so it uses up no interval.
    if (this.options.mode !== 'live' || this.state !== 'running' || text === null) return;
    if (this.gate.pass(this.camera.now)) this.options.onResult?.(text);
  }

  async capture(): Promise<string | null> {
    return this.state === 'running' ? this.camera.inView : null;
  }

  async setTorch(on: boolean): Promise<boolean> {
    if (!this.torchAvailable) return false;
    this.torchOn = on;
    return on;
  }

  async retry(): Promise<void> {
    // Reads the permission again, so a test can grant it after a refusal and then retry.
    if (this.state !== 'running' && this.state !== 'closed') this.start();
  }

  close(): void {
    this.set('closed');
  }
}
