/*
 * Checks that DeferredWakeLock puts off its load until the first acquire, then passes calls to the
 * loaded lock in the order they were made. The held load is settled by hand, so calls can queue up
 * before a real lock exists.
 */
import { describe, expect, it } from 'vitest';
import { DeferredWakeLock } from './deferred';
import { MemoryWakeLock } from './memory';
import type { WakeLock } from './index';
import { heldLoad } from '@/testing/held_load';

describe('a wake lock whose form loads with its first acquire', () => {
  it('loads nothing for a release of a lock never asked for, and hands acquire then release over in order', async () => {
    const held = heldLoad<WakeLock>();
    const lock = new DeferredWakeLock(held.load);
    await lock.release();
    expect(held.load).not.toHaveBeenCalled();
    expect(lock.held).toBe(false);

    const acquired = lock.acquire();
    // Issued while the load is still pending; if it overtook the acquire, the lock would end up
    // held.
    const released = lock.release();
    const real = new MemoryWakeLock();
    await held.succeed(real);
    expect(await acquired).toBe(true);
    await released;
    expect(lock.held).toBe(false);
    expect(await lock.acquire()).toBe(true);
    expect(lock.held).toBe(true);
  });
});
