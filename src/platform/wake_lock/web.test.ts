/*
 * Drives WebWakeLock through a stubbed document and navigator. Visibility changes are plain events
 * sent to the fake document, and the list of sentinels shows how often the platform was asked for
 * a lock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './web';
import { UNTIL_STATE } from '@/test_waits';

class FakeSentinel extends EventTarget {
  released = false;
  async release() {
    // Set before the event goes out, so listeners already see a released sentinel.
    this.released = true;
    this.dispatchEvent(new Event('release'));
  }
}

function fakeBrowser(refuse = false) {
  const sentinels: FakeSentinel[] = [];
  // Stays 'visible' throughout, which the lock requires before it asks again.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  vi.stubGlobal('document', doc);
  vi.stubGlobal('navigator', {
    wakeLock: {
      request: async () => {
        if (refuse) throw new DOMException('no', 'NotAllowedError');
        const s = new FakeSentinel();
        sentinels.push(s);
        return s;
      },
    },
  });
  return { sentinels, doc };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebWakeLock', () => {
  it('holds the lock, takes it again when the page returns, and lets it go', async () => {
    const { sentinels, doc } = fakeBrowser();
    const lock = new WebWakeLock();
    expect(await lock.acquire()).toBe(true);
    // The second acquire finds the sentinel it already has and makes no request, hence a list of
    // one.
    expect(await lock.acquire()).toBe(true);
    expect(sentinels).toHaveLength(1);
    // The browser drops it while the page is hidden ...
    await sentinels[0].release();
    expect(lock.held).toBe(false);
    doc.dispatchEvent(new Event('visibilitychange'));
    // The visibility listener starts its request without handing back a promise, so the test has
    // to poll for the result.
    await vi.waitFor(() => expect(lock.held).toBe(true), UNTIL_STATE);
    expect(sentinels).toHaveLength(2);
    await lock.release();
    expect(sentinels[1].released).toBe(true);
    // After a release the page's return must not take the lock again, so the count stays at two.
    doc.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(sentinels).toHaveLength(2);
  });

  it('a refusal is not held and does not throw', async () => {
    fakeBrowser(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lock = new WebWakeLock();
    expect(await lock.acquire()).toBe(false);
    expect(lock.held).toBe(false);
  });

  it('a browser without the API refuses, and letting go does nothing', async () => {
    vi.stubGlobal('document', new EventTarget());
    // An empty navigator has no wakeLock key, so acquire gives false before any request is tried.
    vi.stubGlobal('navigator', {});
    const lock = new WebWakeLock();
    expect(await lock.acquire()).toBe(false);
    expect(lock.held).toBe(false);
    await expect(lock.release()).resolves.toBeUndefined();
  });
});
