import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaSession } from './web';

afterEach(() => vi.unstubAllGlobals());

describe('WebMediaSession', () => {
  it('publishes to the browser session: metadata, state and the handlers in milliseconds', () => {
    const handlers = new Map<string, ((d: { seekTime?: number }) => void) | null>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (a: string, h: ((d: { seekTime?: number }) => void) | null) => handlers.set(a, h),
    };
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: { title: string }) {}
      },
    );
    const web = new WebMediaSession();
    web.setMetadata({ title: 'Stop 1' });
    web.setPlaybackState('playing');
    const seeks: (number | undefined)[] = [];
    web.setActionHandler('seekto', (d) => seeks.push(d.seekTimeMs));
    handlers.get('seekto')!({ seekTime: 1.5 });
    expect([(session.metadata as { init: { title: string } }).init.title, session.playbackState, seeks]).toEqual([
      'Stop 1',
      'playing',
      [1500],
    ]);
  });

  it('a browser without one takes every call and does nothing', () => {
    vi.stubGlobal('navigator', {});
    const web = new WebMediaSession();
    expect(() => {
      web.setMetadata({ title: 't' });
      web.setPlaybackState('paused');
      web.setPositionState({ durationMs: 1000, positionMs: 10, rate: 1 });
      web.setActionHandler('play', () => undefined);
    }).not.toThrow();
  });
});
