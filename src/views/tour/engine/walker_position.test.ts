/*
 * Runs WalkerPosition against an in-memory location service, so fixes come only when a test pushes
 * them or hands them to `heard`. The tests cover the two sources of a position: a running watch,
 * whose latest or next fix answers `current`, and the one-shot request made when no watch runs.
 * They also hold it to its time limit and to releasing its watch.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { LocationError } from '@/platform/location';
import { WalkerPosition } from './walker_position';

/**
 * The service goes in as a function, as the constructor expects. `current` is set to 46.05, 14.5,
 * the position the one-shot test later expects back.
 */
function rig() {
  const location = new MemoryLocationService();
  location.current = position(46.05, 14.5);
  return { location, walker: new WalkerPosition(() => location) };
}

describe('the walker position', () => {
  it('takes every fix of the watch, however close and however soon', () => {
    const { location, walker } = rig();
    walker.start();
    const seen: number[] = [];
    walker.fix.addListener(() => seen.push(walker.fix.value!.latitude));
    for (const lat of [46.05, 46.05001, 46.05002]) location.push(position(lat, 14.5));
    expect(seen).toEqual([46.05, 46.05001, 46.05002]);
  });

  // Its own watch (the free walk) and one held elsewhere (the tour's stream) answer alike.
  it.each([
    [
      'its own watch',
      (w: WalkerPosition) => w.start(),
      (_w: WalkerPosition, l: MemoryLocationService, lat: number) => l.push(position(lat, 14.51)),
    ],
    [
      'a watch held elsewhere',
      (w: WalkerPosition) => w.watchedElsewhere(true),
      (w: WalkerPosition, _l: MemoryLocationService, lat: number) => w.heard(position(lat, 14.51)),
    ],
  ])(
    'with %s, answers "where now" with the latest fix and never asks a one-shot request',
    async (_name, watch, fixAt) => {
      const { location, walker } = rig();
      // With one-shot requests hanging, only a fix from the watch can settle the promises below.
      location.currentBehaviour = { kind: 'hang' };
      watch(walker);
      // Before the first fix it waits for it.
      const first = walker.current();
      // `current` was called before this fix, so its promise sits in the waiting list until
      // `heard` resolves it with 46.06.
      fixAt(walker, location, 46.06);
      await expect(first).resolves.toEqual({ latitude: 46.06, longitude: 14.51 });
      fixAt(walker, location, 46.07);
      await expect(walker.current()).resolves.toEqual({ latitude: 46.07, longitude: 14.51 });
      expect(location.requests).toEqual([]);
    },
  );

  it('fails with a time-out when the watch gives no fix in time', async () => {
    const { walker } = rig();
    walker.watchedElsewhere(true);
    await expect(walker.current(30)).rejects.toBeInstanceOf(LocationError);
  });

  it('without a watch asks once, even with a fix of an ended watch, and a hanging request ends at the limit', async () => {
    const { location, walker } = rig();
    walker.watchedElsewhere(true);
    // Leaves 46.09 as the last known fix. Getting 46.05 below proves that it is not reused once
    // the watch has ended.
    walker.heard(position(46.09, 14.59));
    walker.watchedElsewhere(false);
    await expect(walker.current()).resolves.toEqual({ latitude: 46.05, longitude: 14.5 });
    expect(location.requests).toHaveLength(1);
    location.currentBehaviour = { kind: 'hang' };
    await expect(walker.current(30)).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('a stopped walker holds no watch', () => {
    const { location, walker } = rig();
    walker.start();
    expect(location.watcherCount).toBe(1);
    walker.stop();
    expect(location.watcherCount).toBe(0);
    expect(walker.isWatching).toBe(false);
  });
});
