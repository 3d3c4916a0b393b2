/** The code formats the scanners read. */
export const SCAN_FORMATS = [
  'QRCode',
  'Aztec',
  'DataMatrix',
  'PDF417',
  'Code39',
  'Code93',
  'Code128',
  'EAN8',
  'EAN13',
  'ITF',
] as const;
export type ScanFormat = (typeof SCAN_FORMATS)[number];

/**
 * What the camera is doing: starting, showing frames, paused while the page is hidden (the camera
 * is released then), refused by the user or the browser, or not there at all.
 */
export type CameraState = 'starting' | 'running' | 'paused' | 'denied' | 'unavailable' | 'closed';

export interface ScanOptions {
  /** "shutter": a frame is decoded only on `capture()`; "live": frames are decoded continuously. */
  mode: 'shutter' | 'live';
  formats?: readonly ScanFormat[];
  /** Live mode: at most one result in this many milliseconds. */
  resultIntervalMs?: number;
  /** Live mode: each decoded text, no more often than the interval allows. */
  onResult?: (text: string) => void;
  onState?: (state: CameraState) => void;
}

/** One opened camera, drawing into the page's video element. */
export interface ScanSession {
  readonly state: CameraState;
  /** Whether the camera's track offers a torch (known once running). */
  readonly torchAvailable: boolean;
  /** Switches the torch; resolves whether it is now on. */
  setTorch(on: boolean): Promise<boolean>;
  /** Decodes the frame now in view: its text, or null when it holds no code or a capture is running. */
  capture(): Promise<string | null>;
  /** Asks for the camera again after a refusal or a lost camera. */
  retry(): Promise<void>;
  /** Releases the camera; the session is done. */
  close(): void;
}

export interface CodeScanner {
  /** Starts the back camera into `video`. Never raises for a refused camera: the state says so. */
  open(video: HTMLVideoElement, options: ScanOptions): Promise<ScanSession>;
}

/** Lets a result through only when the interval has passed since the last one let through. */
export class ResultGate {
  private last = Number.NEGATIVE_INFINITY;

  constructor(private readonly intervalMs: number) {}

  pass(now: number): boolean {
    if (now - this.last < this.intervalMs) return false;
    this.last = now;
    return true;
  }
}

let installed: CodeScanner | null = null;

export function installCodeScanner(s: CodeScanner): void {
  installed = s;
}

export function codeScanner(): CodeScanner {
  if (!installed) throw new Error('No code scanner installed');
  return installed;
}
