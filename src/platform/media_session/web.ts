import type {
  MediaAction,
  MediaActionDetails,
  MediaMetadataInfo,
  MediaPlaybackState,
  MediaPositionInfo,
  MediaSessionPort,
} from './index';
import { developerLog, developerWarning } from '@/core/developer_log';

/**
 * The Media Session API: what the browser shows in its media notification and lock screen. A
 * browser without it has no such controls, and every call does nothing.
 */
export class WebMediaSession implements MediaSessionPort {
  static available(): boolean {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator && typeof MediaMetadata !== 'undefined';
  }

  private readonly session: MediaSession | null = WebMediaSession.available() ? navigator.mediaSession : null;
  /** Metadata set but not handed to the browser yet; the last set wins. */
  private unsent: { metadata: MediaMetadataInfo | null } | null = null;

  /**
   * Handed to the browser a task later: a story starts in the task of the fix that fired its stop,
   * and the browser's reading of the artwork made that task long on a slow phone.
   */
  setMetadata(metadata: MediaMetadataInfo | null): void {
    const session = this.session;
    if (!session) return;
    const first = this.unsent === null;
    this.unsent = { metadata };
    if (!first) return;
    setTimeout(() => {
      const due = this.unsent;
      this.unsent = null;
      if (!due) return;
      const m = due.metadata;
      session.metadata = m
        ? new MediaMetadata({
            title: m.title,
            album: m.album ?? '',
            artist: m.artist ?? '',
            artwork: m.artwork ? [{ src: m.artwork }] : [],
          })
        : null;
    }, 0);
  }

  setPlaybackState(state: MediaPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPositionState(position: MediaPositionInfo | null): void {
    const ms = this.session;
    if (!ms || typeof ms.setPositionState !== 'function') return;
    try {
      if (!position || !(position.durationMs > 0)) {
        ms.setPositionState();
        return;
      }
      const duration = position.durationMs / 1000;
      ms.setPositionState({
        duration,
        position: Math.min(Math.max(0, position.positionMs / 1000), duration),
        playbackRate: position.rate > 0 ? position.rate : 1,
      });
    } catch (e) {
      // A browser that rejects the values keeps its own estimate; the controls still work.
      developerWarning('mediaSession.setPositionState', e);
    }
  }

  setActionHandler(action: MediaAction, handler: ((details: MediaActionDetails) => void) | null): void {
    if (!this.session) return;
    try {
      this.session.setActionHandler(
        action,
        handler
          ? (d) =>
              handler({
                seekOffsetMs: d.seekOffset !== undefined ? d.seekOffset * 1000 : undefined,
                seekTimeMs: d.seekTime !== undefined ? d.seekTime * 1000 : undefined,
              })
          : null,
      );
    } catch {
      // This browser does not know the action; the others still work.
      developerLog(`mediaSession: action ${action} is not supported`);
    }
  }
}
