/*
 * Drives TourStories on an engine rig and checks the WalkSteps it produces. Each test gets a fresh
 * rig with a four-stop document, and a second TourStories built on the provider's shared parts and
 * stops. Steps that follow a wait arrive through the `after` callback and collect in `seen`; page
 * and strip operations return theirs directly. Since the callback only records, no step leads to
 * another story, and a test must start each one itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { circle, documentOf, engineRig, walkOf, type EngineRig } from '@/testing/engine_test_kit';
import { networkAvailable } from '@/utils/global_notifiers';
import { FIRE_DELAY_ONLINE_MS, type WalkSteps } from '@/views/tour/engine/tour_walk_rules';
import { TourStories } from '@/views/tour/engine/tour_stories';
import { S } from '@/generated/l10n';

// The steps the stories return or hand the coordinator, seen before anything carries them out.

const NONE = { next: false, markPlayed: false, resume: false, complete: false };
/**
 * Centre of stop a's zone, also passed as the walker's place when 'gone' fires. That stop lies at
 * 46.059, so the expected `unfetchedAt` proves that the firing place is kept, not the stop's own.
 */
const AT = { latitude: 46.05, longitude: 14.5 };

function story(uuid: string, withAudio: boolean) {
  return TourAudioObjectResponse.fromJson({
    uuid,
    languages: ['en'],
    content: [{ title: `Story ${uuid}`, audio: withAudio ? [{ uuid: `${uuid}-audio` }] : [], images: [] }],
  });
}

let rig: EngineRig;
let seen: WalkSteps[];
let stories: TourStories;

beforeEach(async () => {
  // Only these timers are faked; promises still settle by themselves. The delay before a fired
  // story uses setTimeout, so it ends only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  rig = await engineRig();
  const p = rig.provider;
  // The uuid picks the outcome: 'gone' yields no story, 'silent' a story with an empty audio list,
  // and any other uuid a story with one audio.
  vi.spyOn(p, 'getAudioData').mockImplementation(async (_l, uuid) =>
    uuid === 'gone' ? null : story(uuid, uuid !== 'silent'),
  );
  vi.spyOn(p, 'saveTourProgressInLocal').mockImplementation(async () => undefined);
  p.tourDetails = documentOf([
    { uuid: 'a', at: [AT.latitude, AT.longitude], zone: circle(AT.latitude, AT.longitude, '40') },
    { uuid: 'b', at: [46.053, 14.5] },
    { uuid: 'silent', at: [46.056, 14.5] },
    { uuid: 'gone', at: [46.059, 14.5] },
  ]);
  walkOf(p).useLanguage('en');
  // Must follow the document's assignment, because the played list is filtered from it. With an
  // empty list the playing index would be -1 and a story's end would find no stop in play.
  p.stops.setPlayStops();
  seen = [];
  stories = new TourStories({
    ...p.sharedParts(),
    stops: p.stops,
    playsElsewhere: () => false,
    visit: () => undefined,
    forgetDownloaded: () => undefined,
    after: (steps) => void seen.push(steps),
  });
  // Without this subscription, `complete()` on the player would never reach the stories' end
  // handling.
  stories.setAutoPLayAndEventStream(rig.player());
});

afterEach(() => {
  // This notifier is shared by the whole module, so a test that switches it off would leave later
  // ones offline.
  networkAvailable.value = true;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what the stories hand the coordinator', () => {
  const source = () => rig.provider.stops.onlineSource;
  const stopOf = (uuid: string) => source().walked.find((s) => s.uuid === uuid)!;

  it.each<[string, () => Promise<void>, WalkSteps[]]>([
    [
      'a story played to its end: the stop shows played and the tests resume',
      async () => {
        await stories.playAudio('a', 0, 'en', true);
        rig.player().complete();
        await vi.advanceTimersByTimeAsync(0);
      },
      [{ ...NONE, markPlayed: true, resume: true }],
    ],
    [
      'a stop without audio: the tests resume at once',
      () => stories.playAudio('silent', 2, 'en', true),
      [{ ...NONE, resume: true }],
    ],
    [
      'a picked story that cannot be had: the tests resume, no place is kept',
      () => stories.playAudio('gone', 3, 'en', true),
      [{ ...NONE, resume: true }],
    ],
    [
      'a fired story that cannot be had: the tests resume, not again at the same place',
      async () => {
        // Not awaited yet: the hand-over sleeps on the faked clock, and awaiting it before the
        // advance would hang.
        const fired = stories.handOverFired(source(), stopOf('gone'), 3, {
          state: rig.provider.stopState(stopOf('gone')),
          at: AT,
        });
        await vi.advanceTimersByTimeAsync(FIRE_DELAY_ONLINE_MS);
        await fired;
      },
      [{ ...NONE, resume: true, unfetchedAt: AT }],
    ],
  ])('%s', async (_name, act, steps) => {
    await act();
    expect(seen).toEqual(steps);
  });

  it('auto-play: a story that ends, or cannot be had, goes on to the next stop', async () => {
    walkOf(rig.provider).setAutoPlay(true);
    await stories.playAudio('a', 0, 'en', true);
    rig.player().complete();
    await vi.advanceTimersByTimeAsync(0);
    // Started by hand, since the `next` recorded for the first story is not carried out.
    await stories.playAudio('gone', 3, 'en', true);
    expect(seen).toEqual([
      { ...NONE, next: true },
      { ...NONE, next: true },
    ]);
  });
});

describe('what the operations return (the coordinator applies it)', () => {
  const visitAll = () => {
    for (const s of rig.provider.stops.onlineSource.played) rig.provider.stopState(s).isVisited = true;
  };

  it.each<[string, () => Promise<WalkSteps> | WalkSteps, WalkSteps]>([
    [
      'the strip closed over a story: the tests resume, the tour is not yet complete',
      async () => {
        await stories.playAudio('b', 1, 'en', true);
        return stories.closeStrip();
      },
      { ...NONE, resume: true },
    ],
    [
      'the strip closed once every stop is visited: the tests resume and the tour is complete',
      async () => {
        await stories.playAudio('b', 1, 'en', true);
        visitAll();
        return stories.closeStrip();
      },
      { ...NONE, resume: true, complete: true },
    ],
    [
      'the strip closed in auto-play: the story stops and nothing else follows',
      async () => {
        walkOf(rig.provider).setAutoPlay(true);
        await stories.playAudio('b', 1, 'en', true);
        // With every stop visited, the expected NONE shows that auto-play skips the completion
        // check.
        visitAll();
        return stories.closeStrip();
      },
      NONE,
    ],
    [
      'the play page opened for a walk: the permission walk, then the tests',
      () => stories.openPlayPage(),
      { ...NONE, tracking: 'listen' },
    ],
    [
      'the play page opened in auto-play: the first stop plays, the tests wait for its end',
      () => {
        walkOf(rig.provider).setAutoPlay(true);
        return stories.openPlayPage();
      },
      NONE,
    ],
    [
      'the play page opened without the network: the walker is told, no tests start',
      () => {
        networkAvailable.value = false;
        return stories.openPlayPage();
      },
      NONE,
    ],
    ['the play page closed: tracking ends', () => stories.closePlayPage(), { ...NONE, tracking: 'stop' }],
  ])('%s', async (_name, act, returned) => {
    // Some operations return plain steps and others a promise; awaiting covers both.
    expect(await act()).toEqual(returned);
    // Nothing of a returned step reaches the coordinator another way.
    expect(seen).toEqual([]);
  });

  it('the play page opened in auto-play hands the first stop over', async () => {
    walkOf(rig.provider).setAutoPlay(true);
    await stories.openPlayPage();
    // Opening the page starts the first story without waiting for it, so pending work must settle
    // before the player is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.provider.playingIndex).toBe(0);
    expect(rig.player().playing).toBe(true);
  });

  it('the play page opened without the network says so', async () => {
    networkAvailable.value = false;
    await stories.openPlayPage();
    expect(rig.ui.snackBars.map((b) => b.message)).toEqual([S.current.youAreOffline]);
  });
});
