import type {
  MediaAction,
  MediaActionDetails,
  MediaMetadataInfo,
  MediaPlaybackState,
  MediaPositionInfo,
  MediaSessionPort,
} from './index';
import { LoadOnUse } from '@/platform/deferred_port';
import { developerWarning } from '@/core/developer_log';

/**
 * The media session whose form loads on its first call (the first player's). Every call sets
 * something, so what is set before it is there waits, the last of each kind only, and reaches
 * it in the order last set; a failed load keeps it waiting for the next call's load.
 */
export class DeferredMediaSession implements MediaSessionPort {
  private readonly real: LoadOnUse<MediaSessionPort>;
  private readonly unsent = new Map<string, (s: MediaSessionPort) => void>();

  constructor(load: () => Promise<MediaSessionPort>) {
    this.real = new LoadOnUse(load);
  }

  setMetadata(metadata: MediaMetadataInfo | null): void {
    this.send('metadata', (s) => s.setMetadata(metadata));
  }

  setPlaybackState(state: MediaPlaybackState): void {
    this.send('state', (s) => s.setPlaybackState(state));
  }

  setPositionState(position: MediaPositionInfo | null): void {
    this.send('position', (s) => s.setPositionState(position));
  }

  setActionHandler(action: MediaAction, handler: ((details: MediaActionDetails) => void) | null): void {
    this.send(`action ${action}`, (s) => s.setActionHandler(action, handler));
  }

  private send(kind: string, f: (s: MediaSessionPort) => void): void {
    const s = this.real.current;
    if (s) {
      f(s);
      return;
    }
    const first = this.unsent.size === 0;
    this.unsent.delete(kind);
    this.unsent.set(kind, f);
    if (!first && this.real.pending) return;
    this.real.whenLoaded((session) => {
      const due = [...this.unsent.values()];
      this.unsent.clear();
      for (const call of due) {
        try {
          call(session);
        } catch (e) {
          developerWarning('media session', e);
        }
      }
    });
  }
}
