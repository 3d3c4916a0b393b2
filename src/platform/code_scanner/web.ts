/*
 * Runs the browser's camera as a scan session: it asks for a stream, plays it in the page's video
 * element and sends scaled-down frames to a worker for decoding. The session state steers
 * everything: live decoding and captures work only while running, a hidden page pauses the session
 * and releases the camera, and a closed session never changes state again. In live mode a timer
 * starts each decoding step, and the step sets the next timer when it has finished. All sessions
 * of one scanner share its decoder.
 */
import { FrameDecoder } from './decoder_link';
import {
  ResultGate,
  SCAN_FORMATS,
  type CameraState,
  type CodeScanner,
  type ScanOptions,
  type ScanSession,
} from './index';

// Medium resolution: enough for a printed code at arm's length, light on the decoder.
const VIDEO: MediaTrackConstraints = {
  facingMode: { ideal: 'environment' },
  width: { ideal: 1280 },
  height: { ideal: 720 },
};
const MAX_DECODE_WIDTH = 1280;
// Live mode looks at a frame this often; decoding itself is one frame at a time.
const LIVE_FRAME_GAP_MS = 120;

type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };

function stateOfFailure(e: unknown): CameraState {
  // A refusal, by the user or by browser policy, is told apart from the rest by the error's name;
  // a missing or busy camera ends as unavailable.
  const name = e instanceof DOMException || e instanceof Error ? e.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

class WebScanSession implements ScanSession {
  state: CameraState = 'starting';
  torchAvailable = false;
  private stream: MediaStream | null = null;
  private capturing = false;
  private liveTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly gate: ResultGate;
  private readonly formats;
  private starting: Promise<void> | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly options: ScanOptions,
    private readonly decoder: FrameDecoder,
  ) {
    this.gate = new ResultGate(options.resultIntervalMs ?? 1000);
    this.formats = options.formats ?? SCAN_FORMATS;
    document.addEventListener('visibilitychange', this.onVisibility);
  }

  private set(state: CameraState): void {
    // Closed is final: a start still waiting for the camera may call this after close(), and must
    // not revive the session or report a state.
    if (this.state === 'closed') return;
    this.state = state;
    this.options.onState?.(state);
  }

  // A hidden page holds no camera: it is released and asked for again on return.
  private readonly onVisibility = () => {
    if (this.state === 'closed') return;
    if (document.visibilityState === 'hidden') {
      this.release();
      // A denied or unavailable session keeps its state, so coming back to the page does not ask
      // for the camera again by itself.
      if (this.state === 'running' || this.state === 'starting') this.set('paused');
    } else if (this.state === 'paused') {
      void this.start();
    }
  };

  start(): Promise<void> {
    // Calls made while a start is under way share its promise, so returning to the page during a
    // permission prompt does not open a second stream. Clearing it at the end lets a later retry
    // start afresh.
    this.starting ??= this.startCamera().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async startCamera(): Promise<void> {
    this.set('starting');
    if (!navigator.mediaDevices?.getUserMedia) {
      this.set('unavailable');
      return;
    }
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: VIDEO, audio: false });
    } catch (e) {
      this.set(stateOfFailure(e));
      return;
    }
    // The permission prompt can stay open for long, and the session may have been closed or the
    // page hidden meanwhile. release() could not see this stream, as it is not yet stored, so its
    // tracks are stopped here or the camera would stay on.
    if (this.state === 'closed' || document.visibilityState === 'hidden') {
      for (const t of stream.getTracks()) t.stop();
      if (this.state !== 'closed') this.set('paused');
      return;
    }
    this.stream = stream;
    const track = stream.getVideoTracks()[0];
    // Not every browser has getCapabilities, and torch is missing from the standard type; without
    // it the torch counts as not available.
    const caps = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.torchAvailable = caps.torch === true;
    // Browsers let a muted, inline video start without a tap; on phones, playsInline also keeps it
    // out of full screen.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    try {
      await this.video.play();
    } catch {
      // A play() cut short by a new source or a pause; the frames still come.
    }
    this.set('running');
    if (this.options.mode === 'live') this.scheduleLive(0);
  }

  private release(): void {
    if (this.liveTimer !== null) clearTimeout(this.liveTimer);
    this.liveTimer = null;
    // Stopping the tracks is what turns the camera off; clearing srcObject alone would not.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.video.srcObject = null;
    this.torchAvailable = false;
  }

  private scheduleLive(delay: number): void {
    // Replaces a timer still waiting, so a session has at most one.
    if (this.liveTimer !== null) clearTimeout(this.liveTimer);
    this.liveTimer = setTimeout(() => {
      this.liveTimer = null;
      void this.liveStep();
    }, delay);
  }

  private async liveStep(): Promise<void> {
    if (this.state !== 'running') return;
    const text = await this.decodeFrame();
    // The state is checked again because the session may have paused or closed during decoding.
    // The gate comes last, so an empty frame or a stopped session does not use up the interval.
    if (text !== null && this.state === 'running' && this.gate.pass(performance.now())) this.options.onResult?.(text);
    // Set only after decoding ends, so a slow decoder lowers the frame rate instead of piling up
    // requests. If onResult closed the session, the loop ends here.
    if (this.state === 'running') this.scheduleLive(LIVE_FRAME_GAP_MS);
  }

  private async decodeFrame(): Promise<string | null> {
    const v = this.video;
    if (!this.stream || v.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || v.videoWidth === 0) return null;
    // Only ever shrinks: a 1920×1080 video gets a scale of 2/3 and is decoded at 1280×720, while a
    // 640 pixel wide one keeps its size.
    const scale = Math.min(1, MAX_DECODE_WIDTH / v.videoWidth);
    try {
      const frame = await createImageBitmap(v, {
        resizeWidth: Math.round(v.videoWidth * scale),
        resizeHeight: Math.round(v.videoHeight * scale),
      });
      return await this.decoder.decode(frame, this.formats);
    } catch {
      // A frame that could not be grabbed or decoded holds no code for us.
      return null;
    }
  }

  async capture(): Promise<string | null> {
    // A second tap during a capture gets null at once instead of queueing another frame.
    if (this.capturing || this.state !== 'running') return null;
    this.capturing = true;
    try {
      return await this.decodeFrame();
    } finally {
      this.capturing = false;
    }
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.torchAvailable) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return on;
    } catch {
      return false;
    }
  }

  async retry(): Promise<void> {
    if (this.state === 'closed' || this.state === 'running') return;
    await this.start();
  }

  close(): void {
    if (this.state === 'closed') return;
    this.release();
    this.set('closed');
    document.removeEventListener('visibilitychange', this.onVisibility);
  }
}

/** The browser's camera with a decoder in a worker. */
export class WebCodeScanner implements CodeScanner {
  private decoder: FrameDecoder | null = null;

  async open(video: HTMLVideoElement, options: ScanOptions): Promise<ScanSession> {
    if (!this.decoder) {
      this.decoder = new FrameDecoder();
      // Not awaited, so the camera opens while the worker loads; warm() swallows its own errors,
      // so nothing is left unhandled.
      void this.decoder.warm(options.formats ?? SCAN_FORMATS);
    }
    const session = new WebScanSession(video, options, this.decoder);
    // Resolves also when the camera was refused, since startCamera() turns that into a state; the
    // caller reads it from the session.
    await session.start();
    return session;
  }
}
