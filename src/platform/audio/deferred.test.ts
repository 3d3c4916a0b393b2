/*
 * Drives DeferredAudioPlayer with a load the test settles by hand, so each case can act before,
 * during and after the arrival of the real player. A MemoryAudioPlayer serves as that real player,
 * and its call log shows what was forwarded and in which order. The cases cover early calls,
 * getters, streams, failed loads and disposal.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredAudioPlayer } from './deferred';
import { MemoryAudioPlayer } from './memory';
import type { AudioSource, PlayerState } from './index';
import { heldLoad } from '@/testing/held_load';

const story: AudioSource = {
  url: 'https://cdn.example/story.mp3',
  tag: { id: 's1', title: 'The gate', playable: true },
};

/**
 * The deferred player starts its load in the constructor, so the load is already under way when
 * this returns; held.succeed or held.fail then settles it.
 */
function player() {
  const held = heldLoad<MemoryAudioPlayer>();
  return { held, player: new DeferredAudioPlayer(held.load) };
}

describe('a player whose real player loads behind it', () => {
  it('starts loading when made, and hands the calls made meanwhile to the real player in their order', async () => {
    const { held, player: p } = player();
    expect(held.load).toHaveBeenCalledTimes(1);
    const loaded = p.setSource(story);
    void p.setSpeed(1.5);
    void p.play();
    void p.seek(4000);
    const real = new MemoryAudioPlayer();
    await held.succeed(real);
    // The early setSource promise resolves with the duration given by the real player, 120,000 ms.
    expect(await loaded).toBe(120_000);
    expect(real.calls).toEqual([`load ${story.url}`, 'speed 1.5', 'play', 'seek 4000']);
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('answers its getters as the real player would after the same calls, then from the real player', async () => {
    const { held, player: p } = player();
    const fresh = [p.position, p.bufferedPosition, p.duration, p.playing, p.processingState, p.speed, p.source];
    expect(fresh).toEqual([0, 0, null, false, 'idle', 1, null]);
    // Nothing loaded: play does nothing, as on the real player.
    void p.play();
    expect(p.playing).toBe(false);
    void p.setSource(story);
    // A speed that is not above zero leaves the getter's value alone, so only 0.75 shows below.
    void p.setSpeed(-2);
    void p.setSpeed(0.75);
    void p.play();
    expect([p.playing, p.processingState, p.speed, p.source]).toEqual([true, 'loading', 0.75, story]);
    void p.pause();
    expect(p.playing).toBe(false);

    const real = new MemoryAudioPlayer();
    await held.succeed(real);
    real.advanceTo(9000);
    // Changed on the real player directly: reading 2 instead of the early 0.75 proves that the
    // getters have switched over.
    real.speed = 2;
    expect([p.position, p.duration, p.processingState, p.speed]).toEqual([9000, 120_000, 'ready', 2]);
  });

  it('relays the real player streams, including what it emitted while taking the early calls', async () => {
    const { held, player: p } = player();
    const states: PlayerState[] = [];
    const positions: number[] = [];
    const durations: Array<number | null> = [];
    // Listening before the load works because the deferred player owns its emitters and wires the
    // real streams into them on arrival.
    p.playerStateStream.listen((s) => states.push(s));
    p.positionStream.listen((v) => positions.push(v));
    p.durationStream.listen((v) => durations.push(v));
    const loaded = p.setSource(story);
    const real = new MemoryAudioPlayer();
    await held.succeed(real);
    await loaded;
    real.advanceTo(1500);
    // Both states come from the real player while it takes the held setSource; relaying must
    // therefore begin before the early calls are handed over.
    expect(states.map((s) => s.processingState)).toEqual(['loading', 'ready']);
    expect(positions).toEqual([1500]);
    expect(durations).toEqual([120_000]);
  });

  it('fails the calls that waited for a failed load and loads again on the next call', async () => {
    const { held, player: p } = player();
    const answers = Promise.allSettled([p.setSource(story), p.play()]);
    await held.fail(new Error('player chunk missing'));
    expect((await answers).map((a) => a.status)).toEqual(['rejected', 'rejected']);
    // The failure alone must not start another load; only the next call does.
    expect(held.load).toHaveBeenCalledTimes(1);

    const retry = p.setSource(story);
    expect(held.load).toHaveBeenCalledTimes(2);
    const real = new MemoryAudioPlayer();
    await held.succeed(real);
    await expect(retry).resolves.toBe(120_000);
    // The play that failed with the first load is not replayed; only the retried setSource
    // arrives.
    expect(real.calls).toEqual([`load ${story.url}`]);
  });

  it('releases a real player on its way when disposed, and loads none for a disposed player whose load failed', async () => {
    const onTheWay = player();
    const states: PlayerState[] = [];
    onTheWay.player.playerStateStream.listen((s) => states.push(s));
    // Not awaited yet, because dispose waits for the pending load, which the next lines complete.
    const disposed = onTheWay.player.dispose();
    const real = new MemoryAudioPlayer();
    await onTheWay.held.succeed(real);
    await disposed;
    expect(real.calls).toEqual(['dispose']);
    // Its streams are closed, and later calls do nothing.
    real.advanceTo(10);
    // setSource has a duration to answer, so it rejects after disposal, whereas play simply
    // resolves.
    await expect(onTheWay.player.setSource(story)).rejects.toThrow('released');
    expect(states).toEqual([]);

    const failed = player();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await failed.held.fail(new Error('offline'));
    // No call waited for the load begun at its making, so its failure is only said.
    expect(warn).toHaveBeenCalledWith('[Tovra] platform form did not load', new Error('offline'));
    warn.mockRestore();
    // With no real player present or on its way, dispose must not start a load, and the play after
    // it must not either, so the count stays at 1.
    await failed.player.dispose();
    await failed.player.play();
    expect(failed.held.load).toHaveBeenCalledTimes(1);
  });
});
