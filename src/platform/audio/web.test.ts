import { describe, expect, it } from 'vitest';
import type { PlayerState } from './index';
import { WebAudioPlayer } from './web';
import { AudioPlayerReleased, AudioSourceReplaced } from './errors';

/** Just enough of an audio element: the test fires its media events. */
class FakeAudio extends EventTarget {
  preload = '';
  src = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  readyState = 0;
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, end: (_i: number) => 0 };
  playCalls = 0;
  refusePlay: string | null = null;

  /**
   * Resets the rate to the default one, as a real element does. The speed case depends on this: a
   * player that set only playbackRate would fall back to 1 here.
   */
  load() {
    this.playbackRate = this.defaultPlaybackRate;
    this.readyState = 0;
  }
  play(): Promise<void> {
    this.playCalls++;
    // The name given in refusePlay matters, since the player swallows an AbortError but passes
    // other refusals on.
    if (this.refusePlay) return Promise.reject(new DOMException('refused', this.refusePlay));
    return Promise.resolve();
  }
  pause() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  /**
   * Duration and readiness are set before the events fire, because the player's handlers read them
   * from the element: 12.5 seconds becomes a duration of 12500.
   */
  loaded(seconds: number) {
    this.duration = seconds;
    this.readyState = 4;
    this.fire('durationchange');
    this.fire('canplay');
  }
}

/**
 * The listener is attached before any load, and the stream doesn't replay its current value, so a
 * log starts with the first change and not with the initial idle state.
 */
function setup() {
  const el = new FakeAudio();
  const player = new WebAudioPlayer(el as unknown as HTMLAudioElement);
  const states: string[] = [];
  player.playerStateStream.listen((s: PlayerState) =>
    states.push(`${s.playing ? 'playing' : 'paused'} ${s.processingState}`),
  );
  return { el, player, states };
}

const source = (url: string) => ({ url, tag: { id: 'x', title: 't', playable: true } });

describe('WebAudioPlayer', () => {
  it('loads, resolves with the duration and plays; the end leaves it playing in "completed"', async () => {
    const { el, player, states } = setup();
    const durations: Array<number | null> = [];
    player.durationStream.listen((d) => durations.push(d));
    const load = player.setSource(source('http://h/a.wav'));
    expect(el.src).toBe('http://h/a.wav');
    el.loaded(12.5);
    await expect(load).resolves.toBe(12_500);
    await player.play();
    expect(el.playCalls).toBe(1);
    el.fire('ended');
    // Playing stays true at the end; only the processing state moves to completed.
    expect(states).toEqual(['paused loading', 'paused ready', 'playing ready', 'playing completed']);
    expect(durations).toContain(12_500);
    await player.seek(0);
    expect(player.processingState).toBe('ready');
  });

  it('a play during the load starts once the item can play', async () => {
    const { el, player } = setup();
    const load = player.setSource(source('http://h/a.wav'));
    await player.play();
    // The play is only remembered while the load is pending, so the element hasn't been asked yet
    // although the player already counts as playing.
    expect(el.playCalls).toBe(0);
    expect(player.playing).toBe(true);
    el.loaded(3);
    await load;
    expect(el.playCalls).toBe(1);
  });

  it('a load error rejects, leaves it idle and not playing, and a later play does nothing', async () => {
    const { el, player, states } = setup();
    const load = player.setSource(source('http://h/missing.wav'));
    await player.play();
    // The error must be on the element before the event fires, as the handler reads it there to
    // build the message.
    el.error = { code: 4, message: 'format' };
    el.fire('error');
    await expect(load).rejects.toThrow(/Could not load audio http:\/\/h\/missing.wav: source not supported/);
    expect(states.at(-1)).toBe('paused idle');
    await player.play();
    expect(player.playing).toBe(false);
    expect(el.playCalls).toBe(0);
    expect(player.source).toBeNull();
  });

  it('a newer load rejects the pending one', async () => {
    const { el, player } = setup();
    const first = player.setSource(source('http://h/1.wav'));
    const second = player.setSource(source('http://h/2.wav'));
    // Its own kind, so callers tell a replaced load from a failed one.
    await expect(first).rejects.toBeInstanceOf(AudioSourceReplaced);
    // This event settles the second load only; the first was already rejected when the second
    // began.
    el.loaded(1);
    await expect(second).resolves.toBe(1000);
  });

  it('a refused play (autoplay policy) is not playing and says so', async () => {
    const { el, player } = setup();
    const load = player.setSource(source('http://h/a.wav'));
    el.loaded(1);
    await load;
    el.refusePlay = 'NotAllowedError';
    await expect(player.play()).rejects.toThrow('refused');
    // Playing was set to true before the element was asked, so this checks that the refusal takes
    // it back.
    expect(player.playing).toBe(false);
  });

  it('buffering while playing, then ready again', async () => {
    const { el, player, states } = setup();
    const load = player.setSource(source('http://h/a.wav'));
    el.loaded(10);
    await load;
    await player.play();
    // A stall counts as buffering only because the player is ready and playing at this point.
    el.fire('waiting');
    el.fire('playing');
    expect(states.slice(-2)).toEqual(['playing buffering', 'playing ready']);
  });

  it('the speed survives the next load', async () => {
    const { el, player } = setup();
    await player.setSpeed(1.5);
    const load = player.setSource(source('http://h/a.wav'));
    el.loaded(1);
    await load;
    expect(el.playbackRate).toBe(1.5);
    expect(player.speed).toBe(1.5);
  });

  it('stop goes idle; play afterwards resumes the same item', async () => {
    const { el, player } = setup();
    const load = player.setSource(source('http://h/a.wav'));
    el.loaded(1);
    await load;
    await player.play();
    await player.stop();
    expect(player.processingState).toBe('idle');
    await player.play();
    // The fake element still has readyState 4 after the stop, so the player goes from idle
    // straight to ready without passing through buffering.
    expect(player.processingState).toBe('ready');
    expect(el.playCalls).toBe(2);
  });

  it('after dispose a pending load is rejected and every call does nothing', async () => {
    const { el, player } = setup();
    const load = player.setSource(source('http://h/a.wav'));
    await player.dispose();
    await expect(load).rejects.toBeInstanceOf(AudioPlayerReleased);
    await player.play();
    await player.seek(5000);
    expect(el.playCalls).toBe(0);
    expect(el.currentTime).toBe(0);
    // A load begun after the dispose is the exception among the calls: it rejects, since it has no
    // duration to resolve with.
    await expect(player.setSource(source('http://h/b.wav'))).rejects.toThrow(/released/);
  });
});
