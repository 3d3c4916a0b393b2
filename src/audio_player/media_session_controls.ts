import { mediaSession, type MediaSessionPort } from '@/platform/media_session';
import { reportError } from '@/utils/report_error';

/** What the system's media controls act on: the manager that plays now. */
export interface MediaControllable {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Current position and total length in milliseconds. */
  readonly positionMs: number;
  readonly totalMs: number;
}

/** The skip the notification's rewind and fast-forward buttons make. */
export const MEDIA_SEEK_STEP_MS = 10_000;

const bound = new WeakSet<MediaSessionPort>();

/**
 * Installs the play, pause, stop and seek handlers of the media session once; each acts on what
 * `target` returns when the button is pressed, so a newer manager takes over the controls.
 */
export function bindMediaSessionControls(target: () => MediaControllable | null): void {
  const session = mediaSession();
  if (bound.has(session)) return;
  bound.add(session);
  const run = (action: string, f: (m: MediaControllable) => Promise<void>) => {
    const m = target();
    if (!m) return;
    f(m).catch((e: unknown) => reportError(e, `mediaControl.${action}`));
  };
  session.setActionHandler('play', () => run('play', (m) => m.play()));
  session.setActionHandler('pause', () => run('pause', (m) => m.pause()));
  session.setActionHandler('stop', () => run('stop', (m) => m.stop()));
  session.setActionHandler('seekbackward', (d) =>
    run('seekbackward', (m) => m.seek(clampSeek(m.positionMs - (d.seekOffsetMs ?? MEDIA_SEEK_STEP_MS), m.totalMs))),
  );
  session.setActionHandler('seekforward', (d) =>
    run('seekforward', (m) => m.seek(clampSeek(m.positionMs + (d.seekOffsetMs ?? MEDIA_SEEK_STEP_MS), m.totalMs))),
  );
  session.setActionHandler('seekto', (d) => {
    if (d.seekTimeMs === undefined) return;
    const to = d.seekTimeMs;
    run('seekto', (m) => m.seek(clampSeek(to, m.totalMs)));
  });
}

function clampSeek(positionMs: number, totalMs: number): number {
  const upper = totalMs > 0 ? totalMs : Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(positionMs, upper));
}
