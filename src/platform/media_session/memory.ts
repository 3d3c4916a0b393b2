/*
 * Keeps the latest metadata, state and position in plain fields and the action handlers in a map,
 * so that tests can read what was published. Pressing a button looks up the handler in that map
 * and runs it synchronously.
 */
import type {
  MediaAction,
  MediaActionDetails,
  MediaMetadataInfo,
  MediaPlaybackState,
  MediaPositionInfo,
  MediaSessionPort,
} from './index';

/** Remembers what was published; the test presses the system's buttons with `press`. */
export class MemoryMediaSession implements MediaSessionPort {
  metadata: MediaMetadataInfo | null = null;
  playbackState: MediaPlaybackState = 'none';
  position: MediaPositionInfo | null = null;
  readonly handlers = new Map<MediaAction, (details: MediaActionDetails) => void>();

  setMetadata(metadata: MediaMetadataInfo | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.playbackState = state;
  }

  setPositionState(position: MediaPositionInfo | null): void {
    this.position = position;
  }

  setActionHandler(action: MediaAction, handler: ((details: MediaActionDetails) => void) | null): void {
    // Null unregisters the action, so a later press returns false, as for an action that never had
    // a handler.
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  /** Returns false when no handler is set for the action. */
  press(action: MediaAction, details: MediaActionDetails = {}): boolean {
    const h = this.handlers.get(action);
    if (!h) return false;
    // Runs in the caller's stack: an error thrown by the handler reaches the test.
    h(details);
    return true;
  }
}
