/*
 * These tests drive the walker's position through an in-memory location service, so fixes arrive
 * exactly when a test pushes them. They cover the ways a "where now" question is answered: from
 * the last fix, from the first fix still to come, by a time-out, or by a one-shot request when no
 * watch runs. The service's request list and watcher count show which way was taken.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { LocationError } from '@/platform/location';
import { WalkerPosition } from './walker_position';

function rig() {
  const location = new MemoryLocationService();
  location.current = position(46.05, 14.5);
  return { location, walker: new WalkerPosition(() => location) };
}

describe('the walker position of the free-walk map', () => {
  it('takes every fix of the watch, however close and however soon', () => {
    const { location, walker } = rig();
    walker.start();
    const seen: number[] = [];
    walker.fix.addListener(() => seen.push(walker.fix.value!.latitude));
    for (const lat of [46.05, 46.05001, 46.05002]) location.push(position(lat, 14.5));
    expect(seen).toEqual([46.05, 46.05001, 46.05002]);
  });

  it('answers "where now" with the latest fix while watching, without a one-shot request', async () => {
    const { location, walker } = rig();
    walker.start();
    location.push(position(46.06, 14.51));
    // With one-shot requests hanging, only the stored fix can answer here; the empty request list
    // confirms that none was made.
    location.currentBehaviour = { kind: 'hang' };
    await expect(walker.current()).resolves.toEqual({ latitude: 46.06, longitude: 14.51 });
    expect(location.requests).toEqual([]);
  });

  it('before the first fix of the watch, waits for it (a browser may not answer a one-shot request then)', async () => {
    const { location, walker } = rig();
    location.currentBehaviour = { kind: 'hang' };
    walker.start();
    // Not awaited yet: the promise has to be waiting before the push below settles it.
    const now = walker.current();
    location.push(position(46.07, 14.52));
    await expect(now).resolves.toEqual({ latitude: 46.07, longitude: 14.52 });
  });

  it('fails with a time-out when the watch gives no fix in time', async () => {
    const { walker } = rig();
    walker.start();
    await expect(walker.current(30)).rejects.toBeInstanceOf(LocationError);
  });

  it('asks once when not watching, and a stopped walker holds no watch', async () => {
    const { location, walker } = rig();
    walker.start();
    expect(location.watcherCount).toBe(1);
    walker.stop();
    expect(location.watcherCount).toBe(0);
    // No fix was pushed before the stop, so `fix` is still null and the call falls through to the
    // one-shot request.
    await expect(walker.current()).resolves.toEqual({ latitude: 46.05, longitude: 14.5 });
    expect(location.requests).toHaveLength(1);
  });
});
