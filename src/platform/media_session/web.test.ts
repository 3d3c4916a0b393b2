/*
 * Checks the browser media session adapter against stubbed globals. The stubs stand for the
 * browser's session object and its metadata class, and the tests cover delayed metadata,
 * conversion of seconds to milliseconds, and a browser without media session support.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebMediaSession } from './web';

// Takes the stubbed globals away again, so each test starts from the environment's own.
afterEach(() => vi.unstubAllGlobals());

describe('WebMediaSession', () => {
  it('publishes to the browser session: metadata a task later, state and the handlers in milliseconds', async () => {
    const handlers = new Map<string, ((d: { seekTime?: number }) => void) | null>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      // Captures what the adapter registers, so the test can play the browser and call it.
      setActionHandler: (a: string, h: ((d: { seekTime?: number }) => void) | null) => handlers.set(a, h),
    };
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        /**
         * Exposes the constructor argument, which the assertions read back through `init`.
         */
        constructor(readonly init: { title: string }) {}
      },
    );
    const web = new WebMediaSession();
    web.setMetadata({ title: 'Stop 1' });
    web.setPlaybackState('playing');
    const seeks: (number | undefined)[] = [];
    web.setActionHandler('seekto', (d) => seeks.push(d.seekTimeMs));
    // The browser speaks in seconds and the port in milliseconds: 1.5 must arrive as 1500.
    handlers.get('seekto')!({ seekTime: 1.5 });
    // Not in the task that starts the story.
    expect(session.metadata).toBeNull();
    // A zero timeout lets the already queued metadata task run first.
    await new Promise((r) => setTimeout(r, 0));
    expect([(session.metadata as { init: { title: string } }).init.title, session.playbackState, seeks]).toEqual([
      'Stop 1',
      'playing',
      [1500],
    ]);
  });

  it('hands the browser the last metadata set within a task, once', async () => {
    const made: string[] = [];
    const session = { metadata: null as unknown, playbackState: 'none', setActionHandler: () => undefined };
    vi.stubGlobal('navigator', { mediaSession: session });
    vi.stubGlobal(
      'MediaMetadata',
      class {
        constructor(readonly init: { title: string }) {
          // Counts constructions as well as titles, so building metadata for the replaced 'Stop 1'
          // would show up.
          made.push(init.title);
        }
      },
    );
    const web = new WebMediaSession();
    web.setMetadata({ title: 'Stop 1' });
    web.setMetadata({ title: 'Stop 2' });
    await new Promise((r) => setTimeout(r, 0));
    // Null clears the browser's metadata and builds no new object, hence one entry in the list.
    web.setMetadata(null);
    await new Promise((r) => setTimeout(r, 0));
    expect([made, session.metadata]).toEqual([['Stop 2'], null]);
  });

  it('a browser without one takes every call and does nothing', () => {
    // A navigator without a mediaSession property stands for an unsupported browser; each setter
    // must accept its call without throwing.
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
