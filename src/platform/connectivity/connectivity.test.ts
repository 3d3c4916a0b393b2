/*
 * Covers the offline test, the browser-backed service and the in-memory one. The browser is
 * replaced by plain event targets handed in as the source, so a test can change the online flag or
 * connection type and fire the matching event itself.
 */
import { describe, expect, it } from 'vitest';
import { isOfflineAnswer, type ConnectionType } from './index';
import { MemoryConnectivity } from './memory';
import { WebConnectivity } from './web';

function fakeBrowser(online: boolean, type?: string) {
  const events = new EventTarget();
  const connection = Object.assign(new EventTarget(), { type });
  const state = { online };
  const source = { events, onLine: () => state.online, connection: () => connection };
  const flip = (to: boolean) => {
    // Set before the event is sent, because the service reads the flag anew inside its listener.
    state.online = to;
    events.dispatchEvent(new Event(to ? 'online' : 'offline'));
  };
  return { source, flip, connection };
}

describe('isOfflineAnswer', () => {
  it.each([
    [['none'], true],
    [['wifi'], false],
    [['wifi', 'mobile'], false],
    [['none', 'wifi'], false],
    [[], false],
  ] as [ConnectionType[], boolean][])('%j → %s', (types, offline) => {
    // An empty list counts as not offline, and so does "none" beside another type.
    expect(isOfflineAnswer(types)).toBe(offline);
  });
});

describe('WebConnectivity', () => {
  it.each([
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, undefined, ['other']],
    [false, 'wifi', ['none']],
  ])('online=%s type=%s reads as %j', async (online, type, expected) => {
    const { source } = fakeBrowser(online, type);
    const c = new WebConnectivity(source);
    // The online flag wins over the type, so wifi while offline reads as none; a browser that
    // tells no type reads as other.
    expect(c.current).toEqual(expected);
    expect(await c.check()).toEqual(expected);
  });

  it('calls back with the current state on subscribe, then once per change, until unsubscribed', () => {
    const { source, flip } = fakeBrowser(true, 'wifi');
    const c = new WebConnectivity(source);
    const seen: ConnectionType[][] = [];
    const stop = c.subscribe((t) => seen.push(t));
    flip(false);
    // The state is still none, so this repeated event must not reach the subscriber.
    flip(false);
    flip(true);
    stop();
    flip(false);
    expect(seen).toEqual([['wifi'], ['none'], ['wifi']]);
  });

  it('hears a change of connection type', () => {
    const { source, connection } = fakeBrowser(true, 'wifi');
    const c = new WebConnectivity(source);
    const seen: ConnectionType[][] = [];
    c.subscribe((t) => seen.push(t));
    connection.type = 'cellular';
    // No online or offline event is sent here; the connection's own change event must be enough.
    connection.dispatchEvent(new Event('change'));
    expect(seen).toEqual([['wifi'], ['mobile']]);
  });
});

describe('MemoryConnectivity', () => {
  it('is settable, tells every subscriber, and can fail a check', async () => {
    const c = new MemoryConnectivity(['none']);
    const a: ConnectionType[][] = [];
    c.subscribe((t) => a.push(t));
    c.goOnline(['wifi', 'mobile']);
    expect(a).toEqual([['none'], ['wifi', 'mobile']]);
    c.failNextCheck = new Error('platform');
    await expect(c.check()).rejects.toThrow('platform');
    // The error was used up by the check before, so this one answers again, with the types set by
    // goOnline().
    expect(await c.check()).toEqual(['wifi', 'mobile']);
  });
});
