/*
 * Runs `AudioPlayerManager` against an in-memory player, media session and file store, so that
 * loads can be made to fail, hang or finish on demand. The tests follow an item from `setAudioUrl`
 * or `setAudioFilePath` through the player's state events to the button, the progress value, the
 * play events and the media session. The player's `calls` log shows what reached it and in which
 * order, while `reports`, `events` and `traces` collect what the manager sends out. The current
 * manager is module-wide state, so each test starts by clearing it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/constant/app_settings';
import { getIt } from '@/core/get_it';
import { installAudioPlayerFactory } from '@/platform/audio';
import { MemoryAudioPlayer } from '@/platform/audio/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { MediaModel } from '@/content/media_model';
import { installMediaSession } from '@/platform/media_session';
import { MemoryMediaSession } from '@/platform/media_session/memory';
import {
  AUDIO_LOAD_TIME_LIMIT_MS,
  AudioLoadReplaced,
  AudioPlayerManager,
  ButtonState,
  buttonStateText,
  createCurrentAudioManager,
  currentAudioManager,
  formatDouble,
  ProgressBarState,
  replaceCurrentAudioManager,
  setCurrentAudioManager,
} from './audio_player_manager';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { playbackSpeed } from '@/utils/global_notifiers';
import { UNTIL_STATE } from '@/test_waits';

const media = (path: string) => AppSettings.mediaHost + path;
const backup = (path: string) => AppSettings.backupMediaHost + path;
/**
 * A zero timeout fires after the promise callbacks already queued, so work the manager does not
 * hand back to the caller can finish first. It needs the real `setTimeout`; under fake timers it
 * would hang until time is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let session: MemoryMediaSession;
let reports: Array<{ op: string; error: unknown }>;
let events: Array<{ name: string; props: Record<string, string> }>;
let traces: string[];

// The factory has to be in place before a manager is made, because the tests use `m.player`
// straight after construction. The spies push into the variables, not into fixed arrays, so they
// write to the fresh arrays set here.
beforeEach(() => {
  installAudioPlayerFactory(() => new MemoryAudioPlayer());
  session = new MemoryMediaSession();
  installMediaSession(session);
  reports = [];
  events = [];
  traces = [];
  vi.spyOn(AppUtils, 'reportError').mockImplementation(async (error, op) => void reports.push({ op, error }));
  // The spy sits on the prototype, so it catches the call whichever instance of the service the
  // manager uses.
  vi.spyOn(AnalyticService.prototype, 'recordCustomEvent').mockImplementation(
    async (name, props) => void events.push({ name, props }),
  );
  vi.spyOn(AppUtils, 'logTrace').mockImplementation(async (t) => void traces.push(t));
  // The speed, the current manager and the `play` registration live outside the manager. Left over
  // from an earlier test, they would change the speed of a new player, the target of the events or
  // the trace lines.
  playbackSpeed.value = null;
  setCurrentAudioManager(null);
  getIt.unregister('play');
});

afterEach(() => {
  vi.restoreAllMocks();
  installAudioPlayerFactory(null);
});

/** A current manager wired the way the feature screens wire it. */
function playingManager(): { m: AudioPlayerManager; player: MemoryAudioPlayer } {
  // The listener looks up `currentAudioManager` at each event and does not hold on to `m`. Once
  // another manager becomes current, events of this player go to that one.
  const m = createCurrentAudioManager();
  m.player.playerStateStream.listen((e) => currentAudioManager?.setAudioPlayerEventListener(e));
  return { m, player: m.player as MemoryAudioPlayer };
}

describe('a new manager', () => {
  it('starts with zero progress, a paused button and an empty playlist', () => {
    const m = new AudioPlayerManager();
    expect(m.progressNotifier.value).toEqual(new ProgressBarState(0, 0, 0));
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
    expect(m.playlist.length).toBe(0);
    expect(m.processingState).toBeUndefined();
    expect(buttonStateText(m.buttonNotifier.value)).toBe('ButtonState.paused');
  });

  // With no saved speed the player is not called at all. A text that is no speed, such as "fast",
  // is reported once and leaves the player at 1.
  it.each([
    ['1.5x', 1.5, ['speed 1.5']],
    ['0.5x', 0.5, ['speed 0.5']],
    [null, 1, []],
    ['fast', 1, []],
  ])('saved speed %s gives speed %s', async (saved, speed, calls) => {
    playbackSpeed.value = saved;
    const m = new AudioPlayerManager();
    // A constructor cannot be awaited, so the flush gives its speed call time to land.
    await flush();
    const player = m.player as MemoryAudioPlayer;
    expect(player.speed).toBe(speed);
    expect(player.calls).toEqual(calls);
    expect(reports.length).toBe(saved === 'fast' ? 1 : 0);
  });

  // Five events give five notifications, even though the second 5,000 changes nothing: values are
  // not merged when they are equal. A null duration counts as 0 and leaves position and buffer as
  // they were.
  it('publishes every position, buffered position and duration as a new progress value', () => {
    const { m, player } = playingManager();
    const seen: ProgressBarState[] = [];
    m.progressNotifier.addListener(() => seen.push(m.progressNotifier.value));
    player.durationStream.emit(90_000);
    player.buffer(20_000);
    player.advanceTo(5_000);
    player.advanceTo(5_000);
    player.durationStream.emit(null);
    expect(seen.map((s) => [s.current, s.buffered, s.total])).toEqual([
      [0, 0, 90_000],
      [0, 20_000, 90_000],
      [5_000, 20_000, 90_000],
      [5_000, 20_000, 90_000],
      [5_000, 20_000, 0],
    ]);
  });
});

describe('setAudioUrl', () => {
  const item = { uuid: 'u1', title: 'Old bridge', audioUrl: media('stories/s1.wav'), imageUrl: media('images/i1.jpg') };

  it.each([
    {
      name: 'media host loads',
      fails: [] as string[],
      loads: [media('stories/s1.wav')],
      reportCount: 0,
      rejects: false,
    },
    {
      name: 'media host fails, backup loads',
      fails: [AppSettings.mediaHost],
      loads: [media('stories/s1.wav'), backup('stories/s1.wav')],
      reportCount: 1,
      rejects: false,
    },
    {
      name: 'both hosts fail',
      fails: [AppSettings.mediaHost, AppSettings.backupMediaHost],
      loads: [media('stories/s1.wav'), backup('stories/s1.wav')],
      reportCount: 2,
      rejects: true,
    },
  ])('$name', async ({ fails, loads, reportCount, rejects }) => {
    const { m, player } = playingManager();
    // Failure is chosen by host prefix, so the same item can fail on the media host and load from
    // the backup. Each failed try adds one report: one host down gives 1, both give 2, and only
    // then does the call reject.
    player.failLoad = (url) => fails.some((f) => url.startsWith(f));
    const call = m.setAudioUrl(item);
    if (rejects) await expect(call).rejects.toThrow(/injected failure/);
    else await call;
    expect(player.calls.filter((c) => c.startsWith('load '))).toEqual(loads.map((u) => `load ${u}`));
    expect(reports.map((r) => r.op)).toEqual(Array(reportCount).fill('setAudioUrl'));
    // The item stays in the playlist even when both loads failed.
    expect(m.playlist.length).toBe(1);
    if (!rejects) {
      await m.playAudio();
      expect(player.playing).toBe(true);
      expect(player.source?.url).toBe(loads[loads.length - 1]);
      expect(m.buttonNotifier.value).toBe(ButtonState.playing);
    }
  });

  // For an item loaded by address, the title goes into `album` and the tag's own `title` stays
  // empty. Stored files differ: `setAudioFilePath` fills `title`.
  it('describes the item by uuid, album title and artwork', async () => {
    const { m } = playingManager();
    await m.setAudioUrl(item);
    expect(m.playlist.children[0].tag).toEqual({
      id: 'u1',
      title: '',
      album: 'Old bridge',
      artist: '',
      artUri: media('images/i1.jpg'),
      playable: true,
    });
  });

  it('retries an address off the media host unchanged', async () => {
    const { m, player } = playingManager();
    let n = 0;
    // `n++ === 0` is true for the first load only, so the first try fails and the second succeeds.
    // The address does not start with the media host, so there is no host to swap and the retry
    // uses the same address.
    player.failLoad = () => n++ === 0;
    await m.setAudioUrl({ ...item, audioUrl: 'https://elsewhere.example/a.wav' });
    expect(player.calls).toEqual(['load https://elsewhere.example/a.wav', 'load https://elsewhere.example/a.wav']);
  });

  // These items are refused before the first try, which is why neither a report nor a load
  // appears. Compare the malformed address below, which is non-empty, gets as far as both tries
  // and is reported twice.
  it.each([
    ['no audio URL', { uuid: 'u1', title: 't', audioUrl: null }],
    ['an empty audio URL', { uuid: 'u1', title: 't', audioUrl: '' }],
    ['no uuid', { uuid: null, title: 't', audioUrl: media('a.wav') }],
  ])('an item with %s fails at once, without report or load', async (_n, bad) => {
    const { m, player } = playingManager();
    await expect(m.setAudioUrl(bad)).rejects.toThrow();
    expect(reports).toEqual([]);
    expect(player.calls).toEqual([]);
  });

  it('a malformed audio URL is reported and retried, and then fails', async () => {
    const { m } = playingManager();
    await expect(m.setAudioUrl({ uuid: 'u1', audioUrl: 'not a url' })).rejects.toThrow();
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl', 'setAudioUrl']);
  });
});

describe('setAudioUrl on a host that never answers', () => {
  const item = { uuid: 'u1', title: 'Old bridge', audioUrl: media('stories/s1.wav') };
  const loads = (player: MemoryAudioPlayer) => player.calls.filter((c) => c.startsWith('load '));

  beforeEach(() => {
    // Only the two timeout functions are faked, which is enough to drive the load limit; promises
    // and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('both hosts hang: the backup is tried after the limit, then the call fails and the button leaves loading', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    const call = m.setAudioUrl(item);
    // The expectation is attached before time moves. The call rejects while the timers are being
    // advanced, and without a handler at that moment it would count as an unhandled rejection.
    const failed = expect(call).rejects.toThrow(/no answer within/);
    await vi.advanceTimersByTimeAsync(0);
    expect(m.buttonNotifier.value).toBe(ButtonState.loading);
    // One millisecond short of the limit there is still a single load; the next millisecond starts
    // the backup.
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS - 1);
    expect(loads(player)).toEqual([`load ${media('stories/s1.wav')}`]);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads(player)).toEqual([`load ${media('stories/s1.wav')}`, `load ${backup('stories/s1.wav')}`]);
    // The backup gets a full limit of its own, so with both hosts silent the call fails after
    // twice `AUDIO_LOAD_TIME_LIMIT_MS`.
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS);
    await failed;
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl', 'setAudioUrl']);
    expect(player.processingState).toBe('idle');
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
  });

  it('the media host hangs and the backup answers: the item loads from the backup', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    const call = m.setAudioUrl(item);
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS);
    // By now the first load has run out of time, so the load being finished here is the one from
    // the backup.
    player.finishLoad();
    await call;
    expect(player.source?.url).toBe(backup('stories/s1.wav'));
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
  });

  it('a slow load that answers within the limit is kept, with no retry', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    const call = m.setAudioUrl(item);
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS - 100);
    player.finishLoad();
    await call;
    // Two further limits pass to show that a load that answered leaves no timer behind that would
    // start a retry or a report.
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS * 2);
    expect(loads(player)).toHaveLength(1);
    expect(reports).toEqual([]);
  });

  // Both calls share one player. When the first gives up, stopping the player would cut off the
  // second item's load, so the log must hold no `stop`.
  it('a load that another item replaced is not stopped when the first call gives up', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    const first = m.setAudioUrl(item);
    const firstFailed = expect(first).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(AUDIO_LOAD_TIME_LIMIT_MS);
    // The user picks another story while the backup of the first still loads.
    const second = m.setAudioUrl({ ...item, uuid: 'u2', audioUrl: media('stories/s2.wav') });
    await firstFailed;
    player.finishLoad();
    await second;
    expect(player.source?.url).toBe(media('stories/s2.wav'));
    expect(player.calls).not.toContain('stop');
  });
});

describe('setAudioUrl replaced by a newer load', () => {
  const first = { uuid: 'u1', title: 'Old bridge', audioUrl: media('stories/s1.wav') };
  const second = { uuid: 'u2', title: 'Castle', audioUrl: media('stories/s2.wav') };
  const loads = (player: MemoryAudioPlayer) => player.calls.filter((c) => c.startsWith('load '));

  // The flag picks the order of two endings: the first call's rejection is awaited either before
  // or after the second load finishes. The outcome must be the same, with one load per item and
  // none from the backup.
  it.each([
    ['the second answers', false],
    ['the second still loads when the first gives up', true],
  ])(
    'two items picked in a row: the first is replaced with no retry on the backup, and the second keeps the player (%s)',
    async (_, hold) => {
      const { m, player } = playingManager();
      player.holdLoads = true;
      const one = m.setAudioUrl(first);
      const oneReplaced = expect(one).rejects.toBeInstanceOf(AudioLoadReplaced);
      const two = m.setAudioUrl(second);
      if (hold) await oneReplaced;
      player.finishLoad();
      await two;
      await oneReplaced;
      expect(loads(player)).toEqual([`load ${media('stories/s1.wav')}`, `load ${media('stories/s2.wav')}`]);
      expect(player.source?.url).toBe(media('stories/s2.wav'));
      // Being replaced is a normal end and not a failure, so it is told to the caller through
      // `AudioLoadReplaced` and not reported.
      expect(reports).toEqual([]);
    },
  );

  // A screen that makes a fresh manager (the museum on each exhibits load) releases the old player.
  it.each([
    ['a fresh current manager replaces it', (_m: AudioPlayerManager) => void replaceCurrentAudioManager()],
    ['its manager is disposed', (m: AudioPlayerManager) => m.dispose()],
  ])(
    'a load still under way when %s ends as replaced: no retry on the backup, nothing reported',
    async (_, release) => {
      const { m, player } = playingManager();
      player.holdLoads = true;
      const one = m.setAudioUrl(first);
      const oneReplaced = expect(one).rejects.toBeInstanceOf(AudioLoadReplaced);
      release(m);
      await oneReplaced;
      // The extra flush gives a retry time to show itself; without it the check on the loads could
      // pass too early.
      await flush();
      expect(loads(player)).toEqual([`load ${media('stories/s1.wav')}`]);
      expect(reports).toEqual([]);
    },
  );

  // The first load fails for real and is reported. The player is then released while the backup
  // load is held, so the second ending counts as replaced and the count stays at one report.
  it('a load on a player released after its first try failed is not reported again from the backup', async () => {
    const { m, player } = playingManager();
    player.failLoad = (url) => url.startsWith(AppSettings.mediaHost);
    player.holdLoads = true;
    const one = m.setAudioUrl(first);
    const oneReplaced = expect(one).rejects.toBeInstanceOf(AudioLoadReplaced);
    player.finishLoad();
    // The retry starts some promise steps after the failure, so the test waits until the second
    // load is in the log. Disposing earlier would test a release during the first try instead.
    await vi.waitFor(() => expect(loads(player)).toHaveLength(2), UNTIL_STATE);
    m.dispose();
    await oneReplaced;
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
  });

  it('a load that fails on its own is still retried on the backup and reported', async () => {
    const { m, player } = playingManager();
    player.failLoad = (url) => url.startsWith(AppSettings.mediaHost);
    await m.setAudioUrl(first);
    expect(player.source?.url).toBe(backup('stories/s1.wav'));
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
  });
});

describe('setAudioFilePath', () => {
  let files: MemoryAppFiles;
  beforeEach(async () => {
    files = new MemoryAppFiles();
    installAppFiles(files);
    // The item paths in these tests name the folder first: `/support/tours/t1/a.wav` stands for
    // `tours/t1/a.wav` in `support`.
    await files.write('support', 'tours/t1/a.wav', 'RIFF');
    await files.write('support', 'tours/t1/b.wav', 'RIFF');
    await files.write('support', 'tours/t1/a.jpg', 'JPEG');
  });

  // Two items go in, but the playlist and the player get only the first. Its empty image path
  // gives an undefined `artUri`, not an empty address.
  it('plays the first of two items, with artwork only for a non-empty image path', async () => {
    const { m, player } = playingManager();
    await m.setAudioFilePath([
      { uuid: 'a', title: 'First', audioUrl: '/support/tours/t1/a.wav', imageUrl: '' },
      { uuid: 'b', title: 'Second', audioUrl: '/support/tours/t1/b.wav', imageUrl: '/support/tours/t1/a.jpg' },
    ]);
    expect(m.playlist.length).toBe(1);
    expect(m.playlist.children[0].tag).toEqual({ id: 'a', title: 'First', artUri: undefined, playable: true });
    expect(player.calls).toEqual([`load ${await files.objectUrl('support', 'tours/t1/a.wav')}`]);
  });

  // The tour engine hands over a stored story and plays it without waiting for the hand-over.
  it.each([
    ['a fresh manager', false],
    ['after the previous story ended', true],
  ])('a play right after the load plays the new story: %s', async (_label, afterStory) => {
    const { m, player } = playingManager();
    if (afterStory) {
      await m.setAudioFilePath([{ uuid: 'a', audioUrl: '/support/tours/t1/a.wav' }]);
      await m.playAudio();
      await flush();
      player.complete();
      await flush();
    }
    // Emptying the log in place leaves only the calls of the new hand-over to compare, whether or
    // not an earlier story was played.
    player.calls.length = 0;
    // Nothing is awaited here on purpose: play, pause and play are all issued before the stored
    // file has been turned into an address. They must wait for the new source; a play let through
    // early would act on the story that has just ended.
    void m.setAudioFilePath([{ uuid: 'b', audioUrl: '/support/tours/t1/b.wav' }]);
    void m.playAudio();
    m.pauseAudio();
    void m.playAudio();
    await flush();
    const b = await files.objectUrl('support', 'tours/t1/b.wav');
    // Nothing reaches the player before the new source, and the commands keep their order.
    expect(player.calls).toEqual([`load ${b}`, 'play', 'pause', 'play']);
    expect(player.source?.url).toBe(b);
    expect(player.playing).toBe(true);
  });

  // The player still holds the first story when the second cannot be found. The waiting play has
  // to be dropped with the failed load, or the user would hear the wrong story.
  it('a play after a load that cannot be handed over does not start the story before it', async () => {
    const { m, player } = playingManager();
    await m.setAudioFilePath([{ uuid: 'a', audioUrl: '/support/tours/t1/a.wav' }]);
    await flush();
    player.calls.length = 0;
    void m.setAudioFilePath([{ uuid: 'b', audioUrl: '/support/tours/t1/missing.wav' }]);
    void m.playAudio();
    await flush();
    expect(player.calls).toEqual([]);
    expect(player.playing).toBe(false);
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
  });

  it('a file load still under way when a fresh current manager replaces it is not reported', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    // This await returns although the load is held: `setAudioFilePath` does not wait for the
    // player to finish loading. Later failures therefore reach the reports and not the caller.
    await m.setAudioFilePath([{ uuid: 'a', audioUrl: '/support/tours/t1/a.wav' }]);
    replaceCurrentAudioManager();
    await flush();
    expect(player.disposed).toBe(true);
    expect(reports).toEqual([]);
  });

  it('a stored story replaced while it loads ends quietly and leaves the newer load its button', async () => {
    const { m, player } = playingManager();
    player.holdLoads = true;
    await m.setAudioFilePath([{ uuid: 'a', audioUrl: '/support/tours/t1/a.wav' }]);
    await m.setAudioFilePath([{ uuid: 'b', audioUrl: '/support/tours/t1/b.wav' }]);
    await flush();
    expect(reports).toEqual([]);
    // The first load ended after the second had begun. If that ending reset the button, it would
    // show paused while the newer story is still loading.
    expect(m.buttonNotifier.value).toBe(ButtonState.loading);
    // A real failure of the newer load is still told.
    player.failLoad = () => true;
    player.finishLoad();
    await flush();
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
  });

  it('gives the file image as artwork', async () => {
    const { m } = playingManager();
    // The audio path here has no leading slash and the image path has one; both forms are
    // accepted.
    await m.setAudioFilePath([new MediaModel('a', '', 'support/tours/t1/a.wav', '/support/tours/t1/a.jpg')]);
    expect(m.playlist.children[0].tag.artUri).toBe(await files.objectUrl('support', 'tours/t1/a.jpg'));
    expect(m.playlist.children[0].tag.title).toBe('');
  });

  // An empty list rejects, unlike a bad file in the list, which resolves and is reported.
  it('an empty list fails and leaves the playlist empty', async () => {
    const { m } = playingManager();
    await expect(m.setAudioFilePath([])).rejects.toThrow();
    expect(m.playlist.length).toBe(0);
  });

  // The last column matters only as `player`, which makes the player itself fail; the other two
  // labels just name the stage. In all four cases the call resolves, and there is exactly one
  // report, so a stored file is not tried a second time.
  it.each([
    ['a missing file', '/support/tours/t1/missing.wav', 'file'],
    ['a path outside the app folders', '/etc/passwd', 'path'],
    ['a path that climbs out of its folder', '/support/../secret.wav', 'path'],
    ['a file the player cannot decode', '/support/tours/t1/a.wav', 'player'],
  ])('%s is reported and the button rests paused after play', async (_n, path, where) => {
    const { m, player } = playingManager();
    if (where === 'player') player.failLoad = () => true;
    await m.setAudioFilePath([{ uuid: 'a', audioUrl: path }]);
    await m.playAudio();
    await flush();
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
  });

  it('a player that fails the load while still saying "loading" leaves the button paused, not loading', async () => {
    const { m, player } = playingManager();
    // This replacement announces `loading` and then rejects without any later state event. Nothing
    // from the player would move the button on, so the manager has to set it to paused itself.
    player.setSource = (source) => {
      player.playerStateStream.emit({ playing: false, processingState: 'loading' });
      return Promise.reject(new Error(`cannot decode ${source.url}`));
    };
    await m.setAudioFilePath([{ uuid: 'a', audioUrl: '/support/tours/t1/a.wav' }]);
    await flush();
    expect(reports.map((r) => r.op)).toEqual(['setAudioUrl']);
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
  });
});

describe('player-state events', () => {
  it.each([
    [{ playing: false, processingState: 'loading' }, ButtonState.loading],
    [{ playing: true, processingState: 'buffering' }, ButtonState.loading],
    [{ playing: false, processingState: 'ready' }, ButtonState.paused],
    [{ playing: true, processingState: 'ready' }, ButtonState.playing],
    [{ playing: false, processingState: 'completed' }, ButtonState.paused],
    [{ playing: false, processingState: 'idle' }, ButtonState.paused],
  ] as const)('%o shows %s', (event, button) => {
    const m = new AudioPlayerManager();
    // The button starts as playing so that a paused or loading result must really have been
    // written by the handler; a new manager is paused already.
    m.buttonNotifier.value = ButtonState.playing;
    m.setAudioPlayerEventListener(event);
    expect(m.buttonNotifier.value).toBe(button);
    expect(m.processingState).toBe(event.processingState);
    // A completed event with `playing` false records nothing. Only completion during play counts
    // as finished, as the next test shows.
    expect(events).toEqual([]);
  });

  it('completion while playing rewinds, pauses and records "Finished"', async () => {
    const { m, player } = playingManager();
    await m.setAudioUrl({ uuid: 'u', audioUrl: media('a.wav') });
    await m.playAudio();
    player.advanceTo(60_000);
    // The listener is added after play has started, so the list holds only the changes caused by
    // completion. One single change to paused is expected, though the rewind and the pause cause
    // events of their own.
    const buttons: ButtonState[] = [];
    m.buttonNotifier.addListener(() => buttons.push(m.buttonNotifier.value));
    player.complete();
    await flush();
    expect(buttons).toEqual([ButtonState.paused]);
    expect(player.position).toBe(0);
    expect(player.playing).toBe(false);
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
    expect(m.progressNotifier.value.current).toBe(0);
    expect(events).toEqual([{ name: 'Play', props: { value: '100.0', CompletionReason: 'Finished' } }]);
    // Ready to play again.
    await m.playAudio();
    expect(m.buttonNotifier.value).toBe(ButtonState.playing);
  });

  // Setting the notifier runs its listeners, so an error in a view surfaces inside the event
  // handler. It is caught and reported there and does not reach whoever delivered the event.
  it('a failing handler is reported as "playTourMap"', () => {
    const m = new AudioPlayerManager();
    m.buttonNotifier.addListener(() => {
      throw new Error('view broke');
    });
    m.setAudioPlayerEventListener({ playing: true, processingState: 'ready' });
    expect(reports.map((r) => r.op)).toEqual(['playTourMap']);
  });
});

describe('play events', () => {
  // The value is a percentage of whole seconds: 1,999 ms of 120,000 counts as 1 of 120, giving
  // 0.8333333333333334. Under one second the play counts as skipped with a plain "0", which also
  // keeps 0 of 0 from becoming NaN. A total of 800 ms rounds down to 0 seconds, so 5 divided by 0
  // gives Infinity.
  it.each([
    { at: 30_000, total: 120_000, value: '25.0', reason: 'Interrupted' },
    { at: 45_000, total: 120_000, value: '37.5', reason: 'Interrupted' },
    { at: 500, total: 120_000, value: '0', reason: 'Skipped' },
    { at: 1_999, total: 120_000, value: '0.8333333333333334', reason: 'Interrupted' },
    { at: 0, total: 0, value: '0', reason: 'Skipped' },
    { at: 5_000, total: 800, value: 'Infinity', reason: 'Interrupted' },
  ])('pause at $at ms of $total ms records $value $reason', async ({ at, total, value, reason }) => {
    const { m, player } = playingManager();
    player.durationOf = () => total;
    await m.setAudioUrl({ uuid: 'u', audioUrl: media('a.wav') });
    await m.playAudio();
    player.advanceTo(at);
    m.pauseAudio();
    await flush();
    expect(events).toEqual([{ name: 'Play', props: { value, CompletionReason: reason } }]);
    expect(m.buttonNotifier.value).toBe(ButtonState.paused);
  });

  // The position is 30 seconds in, yet no event is recorded, because `stopAudio` acts only while
  // playing. `pauseAudio` has no such condition: the next tests record from managers that are not
  // playing.
  it('stop while paused does nothing and records nothing', async () => {
    const { m, player } = playingManager();
    await m.setAudioUrl({ uuid: 'u', audioUrl: media('a.wav') });
    player.advanceTo(30_000);
    await m.stopAudio();
    expect(player.calls).not.toContain('stop');
    expect(events).toEqual([]);
  });

  it('stop while playing stops, then records', async () => {
    const { m, player } = playingManager();
    await m.setAudioUrl({ uuid: 'u', audioUrl: media('a.wav') });
    await m.playAudio();
    player.advanceTo(60_000);
    await m.stopAudio();
    expect(player.calls.slice(-1)).toEqual(['stop']);
    // 60 seconds making 50.0 means the in-memory player gives this item a length of 120 seconds.
    expect(events).toEqual([{ name: 'Play', props: { value: '50.0', CompletionReason: 'Interrupted' } }]);
  });

  it('reads the state of the manager that plays now', async () => {
    const { player } = playingManager();
    player.durationStream.emit(100_000);
    player.advanceTo(10_000);
    const other = new AudioPlayerManager();
    // The paused manager is not the current one and has no progress of its own. The event carries
    // the current manager's 10,000 of 100,000 ms, hence 10.0.
    other.pauseAudio();
    await flush();
    expect(events[0].props).toEqual({ value: '10.0', CompletionReason: 'Interrupted' });
  });

  it('writes a trace line when the play context names the content', async () => {
    const { m } = playingManager();
    // This first pause comes before anything is registered under `play` and writes no trace, so
    // the single line expected below belongs to the second pause.
    m.pauseAudio();
    getIt.registerSingleton('play', { ContentUUID: 't1:s2' });
    m.pauseAudio();
    expect(traces).toEqual(['User played audio with uuid:t1:s2']);
  });

  it('loop mode one still plays once: no loop is set on the player', async () => {
    const { m, player } = playingManager();
    await m.setAudioUrl({ uuid: 'u', audioUrl: media('a.wav') });
    await m.playAudio('one');
    player.complete();
    await flush();
    expect(player.playing).toBe(false);
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
  });
});

describe('the current manager', () => {
  it('replacing stops and releases the old player; creating leaves it alone', () => {
    const first = createCurrentAudioManager();
    const second = createCurrentAudioManager();
    // An empty log shows that creating a second manager neither stops nor releases the first
    // player; whoever needs that must call `replaceCurrentAudioManager`.
    expect((first.player as MemoryAudioPlayer).calls).toEqual([]);
    expect(currentAudioManager).toBe(second);
    const third = replaceCurrentAudioManager();
    expect((second.player as MemoryAudioPlayer).calls).toEqual(['stop', 'dispose']);
    expect(currentAudioManager).toBe(third);
  });

  it('after dispose the manager plays nothing and a later dispose is harmless', async () => {
    const { m, player } = playingManager();
    m.dispose();
    await m.playAudio();
    await player.dispose();
    expect(player.playing).toBe(false);
    // The play after dispose still reaches the player, which logs it and stays silent. The second
    // dispose is logged too and does not throw.
    expect(player.calls).toEqual(['dispose', 'play', 'dispose']);
  });
});

describe('media session', () => {
  it('shows the title and state of the manager that plays now, and its buttons act on it', async () => {
    const { m, player } = playingManager();
    player.durationOf = () => 60_000;
    await m.setAudioUrl({ uuid: 'u', title: 'Harbour walk', audioUrl: media('a.wav'), imageUrl: media('i.jpg') });
    await m.playAudio();
    // The session shows the item's title both as title and as album, although the playlist tag
    // leaves its own title empty.
    expect(session.metadata).toEqual({
      title: 'Harbour walk',
      album: 'Harbour walk',
      artist: '',
      artwork: media('i.jpg'),
    });
    expect(session.playbackState).toBe('playing');

    player.advanceTo(25_000);
    session.press('seekforward');
    // One press moves 10 seconds: 25,000 becomes 35,000. Four presses back go through 25,000,
    // 15,000 and 5,000 and stop at 0 instead of going negative; a seek to 90,000 is likewise held
    // to the length of 60,000.
    expect(player.position).toBe(35_000);
    session.press('seekbackward');
    session.press('seekbackward');
    session.press('seekbackward');
    session.press('seekbackward');
    expect(player.position).toBe(0);
    session.press('seekto', { seekTimeMs: 90_000 });
    expect(player.position).toBe(60_000);
    session.press('pause');
    expect(player.playing).toBe(false);
    expect(session.playbackState).toBe('paused');
    // Play is pressed again before stop because a stop while paused is ignored, and the session
    // would then not reach `none`.
    session.press('play');
    expect(player.playing).toBe(true);
    session.press('stop');
    expect(player.calls.slice(-1)).toEqual(['stop']);
    expect(session.playbackState).toBe('none');
  });

  it('a manager that is not current leaves the notification alone', async () => {
    const { m } = playingManager();
    await m.setAudioUrl({ uuid: 'u', title: 'Current', audioUrl: media('a.wav') });
    await m.playAudio();
    // A manager made with `new` does not become current. It loads and plays on its own player, but
    // the title shown and the pause button stay with `m`.
    const other = new AudioPlayerManager();
    await other.setAudioUrl({ uuid: 'v', title: 'Other', audioUrl: media('b.wav') });
    await other.playAudio();
    expect(session.metadata?.title).toBe('Current');
    session.press('pause');
    expect(m.player.playing).toBe(false);
    expect(other.player.playing).toBe(true);
  });

  it('a newer current manager takes over the buttons from the one made first', async () => {
    const first = playingManager();
    await first.m.setAudioUrl({ uuid: 'u', title: 'First', audioUrl: media('a.wav') });
    await first.m.playAudio();
    const second = playingManager();
    await second.m.setAudioUrl({ uuid: 'v', title: 'Second', audioUrl: media('b.wav') });
    await second.m.playAudio();
    expect(session.metadata?.title).toBe('Second');
    // The first player is still playing at this point, since creating a manager does not stop the
    // old one. An unchanged call count proves that neither button press reached it.
    const firstCalls = first.player.calls.length;
    session.press('pause');
    expect(second.player.playing).toBe(false);
    session.press('play');
    expect(second.player.playing).toBe(true);
    expect(first.player.calls.length).toBe(firstCalls);
  });
});

// Whole numbers gain ".0" and fractions stay as they are. Zero gives "0.0" here, so the bare "0"
// of a skipped play does not come from this function.
describe('formatDouble', () => {
  it.each([
    [25, '25.0'],
    [37.5, '37.5'],
    [100, '100.0'],
    [0, '0.0'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('%s → %s', (n, text) => expect(formatDouble(n)).toBe(text));
});
