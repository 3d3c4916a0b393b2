/** What the system's media controls (lock screen, notification, headset) can ask for. */
export type MediaAction = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward' | 'seekto';

export interface MediaActionDetails {
  /** Seek offset of seekbackward / seekforward, when the system gives one. */
  seekOffsetMs?: number;
  /** Target of seekto. */
  seekTimeMs?: number;
}

export interface MediaMetadataInfo {
  title: string;
  album?: string;
  artist?: string;
  /** Address of the artwork image. */
  artwork?: string;
}

export type MediaPlaybackState = 'none' | 'paused' | 'playing';

export interface MediaPositionInfo {
  durationMs: number;
  positionMs: number;
  rate: number;
}

export interface MediaSessionPort {
  setMetadata(metadata: MediaMetadataInfo | null): void;
  setPlaybackState(state: MediaPlaybackState): void;
  setPositionState(position: MediaPositionInfo | null): void;
  setActionHandler(action: MediaAction, handler: ((details: MediaActionDetails) => void) | null): void;
}

let installed: MediaSessionPort | null = null;

export function installMediaSession(port: MediaSessionPort | null): void {
  installed = port;
}

export function mediaSession(): MediaSessionPort {
  if (!installed) throw new Error('No media session installed');
  return installed;
}
