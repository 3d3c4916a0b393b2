/*
 * Checks how the deferred media session queues settings while its real form is still loading. The
 * test decides when the load succeeds or fails, and a recording session then shows which calls
 * arrived and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeferredMediaSession } from './deferred';
import { MemoryMediaSession } from './memory';
import type { MediaSessionPort } from './index';
import { heldLoad } from '@/testing/held_load';

/** Writes down each call it gets, in order. */
class RecordingSession extends MemoryMediaSession {
  readonly calls: string[] = [];
  override setMetadata(m: Parameters<MediaSessionPort['setMetadata']>[0]): void {
    // Records first and then passes the call on, so the in-memory behaviour, such as pressing a
    // button, still works.
    this.calls.push(`metadata ${m?.title ?? 'none'}`);
    super.setMetadata(m);
  }
  override setPlaybackState(s: Parameters<MediaSessionPort['setPlaybackState']>[0]): void {
    this.calls.push(`state ${s}`);
    super.setPlaybackState(s);
  }
  override setActionHandler(...args: Parameters<MediaSessionPort['setActionHandler']>): void {
    this.calls.push(`action ${args[0]}`);
    super.setActionHandler(...args);
  }
}

describe('a media session whose form loads on its first call', () => {
  it('keeps the last of each setting made before it loaded and hands them over in the order last set', async () => {
    const held = heldLoad<MediaSessionPort>();
    const session = new DeferredMediaSession(held.load);
    // Construction alone must not start the load.
    expect(held.load).not.toHaveBeenCalled();
    const pressed = vi.fn();
    session.setActionHandler('play', pressed);
    session.setPlaybackState('playing');
    session.setMetadata({ title: 'First' });
    session.setPlaybackState('paused');
    session.setMetadata({ title: 'Second' });
    // Five settings share a single load.
    expect(held.load).toHaveBeenCalledTimes(1);
    const real = new RecordingSession();
    await held.succeed(real);
    // Setting a kind again moves it to the end. The state was first set before the metadata, but
    // 'paused' came after 'First' and before 'Second', so it arrives between the action and the
    // metadata.
    expect(real.calls).toEqual(['action play', 'state paused', 'metadata Second']);
    expect(real.press('play')).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    // Loaded: straight through.
    session.setPlaybackState('none');
    expect(real.calls.at(-1)).toBe('state none');
  });

  it('keeps what was set across a failed load and hands it to the next load, which the next call starts', async () => {
    const held = heldLoad<MediaSessionPort>();
    const session = new DeferredMediaSession(held.load);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    session.setActionHandler('pause', () => undefined);
    session.setMetadata({ title: 'Kept' });
    // Nothing has been delivered at this point, so both settings must stay queued.
    await held.fail(new Error('offline'));
    expect(warn).toHaveBeenCalledWith('[Tovra] platform form did not load', new Error('offline'));
    warn.mockRestore();
    session.setPlaybackState('playing');
    // The failure itself starts no retry; this next call does.
    expect(held.load).toHaveBeenCalledTimes(2);
    const real = new RecordingSession();
    await held.succeed(real);
    // The settings kept from before the failure come ahead of the one that started the second
    // load.
    expect(real.calls).toEqual(['action pause', 'metadata Kept', 'state playing']);
  });
});
