/*
 * Drives ActivityAudio and TripWalk with fake ports, so no sound, network or location is needed.
 * The rig function builds a one-day trip and records what the player and the other ports were
 * asked to do; the cases then compare those records with the activity marked as playing. The cases
 * with two plays hold the first answer back to prove that a late one cannot take over from the
 * newer activity. The last case does the same with an arrival and checks that a second fix does
 * not start another.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioLoadReplaced, type PlayableMedia } from '@/audio_player/audio_player_manager';
import { RegionModel } from '@/content/region_model';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { TourModel } from '@/content/tour_model';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { ScheduleModel, TriggerZone } from '@/database/model/schedule_model';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { wallClock } from '@/views/itinerary/wall_clock';
import { ActivityAudio, type ActivityAudioPorts } from './activity_audio';
import { TripWalk } from './trip_walk';
import { compileOnlineStops } from './trip_walk_rules';

beforeAll(async () => {
  await S.load(makeLocale('en', ''));
});

/**
 * The given fields are spread last, so a case can override any default, the time and place
 * included.
 */
const activity = (more: Partial<ConstructorParameters<typeof ScheduleModel>[0]>) =>
  new ScheduleModel({
    date: wallClock(2026, 6, 1),
    time: '10:00 am - 11:00 am',
    itineraryId: 1,
    location: { latitude: 46.05, longitude: 14.5 },
    ...more,
  });

/**
 * The two optional functions are where a case steps in: audioData decides which story comes back
 * and when, load decides whether a sound loads, waits or fails.
 */
function rig(
  schedules: ScheduleModel[],
  audioData: ActivityAudioPorts['audioData'] = async () =>
    TourAudioObjectResponse.fromJson({ content: [{ title: 'Story', audio: [{ uuid: 'a-1' }] }] }),
  load: (item: PlayableMedia) => Promise<void> = async () => undefined,
) {
  const trip = new ItineraryModel({
    tripName: 'T',
    startDate: wallClock(2026, 6, 1),
    endDate: wallClock(2026, 6, 1),
    destination: new RegionModel('c', 'City', 46, 14, 'city'),
    schedules,
    id: 1,
  });
  // Holds only stops and plays, in order; what was loaded goes to its own list below.
  const calls: string[] = [];
  const loaded: PlayableMedia[] = [];
  const seen = { warnings: [] as string[], contexts: [] as Record<string, string>[], reports: [] as string[] };
  const ports: ActivityAudioPorts = {
    player: () => ({
      stopAudio: async () => void calls.push('stop'),
      setAudioUrl: async (item) => {
        // Awaited before the push, so an item whose load is held or throws does not show up in
        // loaded.
        await load(item);
        loaded.push(item);
      },
      setAudioFilePath: async (items) => void loaded.push(...items),
      playAudio: async () => void calls.push('play'),
    }),
    audioData,
    warn: (text) => void seen.warnings.push(text),
    report: (_e, op) => void seen.reports.push(op),
    playContext: (c) => void seen.contexts.push(c),
    localFilesPath: '/external/itineraries',
  };
  const audio = new ActivityAudio(
    () => trip,
    () => undefined,
    ports,
  );
  return { audio, calls, loaded, seen, trip };
}

describe('the downloaded activity audio', () => {
  it('plays the stored file and marks that one activity only; a second clears the first', async () => {
    // The first row names its sound in tourAudio and the second in audioUrl; both have to play.
    const list = [
      activity({ id: 1, title: 'A', tourAudio: '/1/r1/1audio.m4a', imageUrl: '/1/r1/img1.jpg' }),
      activity({ id: 2, title: 'B', audioUrl: '/1/r1/2audio.m4a', imageUrl: '/1/r1/a.jpg,/1/r1/b.jpg' }),
    ];
    const { audio, loaded, seen, calls } = rig(list);
    await audio.playOfflineAttractionAudio(0);
    // Stored paths are joined to localFilesPath: "/external/itineraries" and "/1/r1/1audio.m4a"
    // give the audioUrl below. The row's id becomes the uuid as text.
    expect(loaded[0]).toEqual({
      uuid: '1',
      title: 'A',
      audioUrl: '/external/itineraries/1/r1/1audio.m4a',
      imageUrl: '/external/itineraries/1/r1/img1.jpg',
    });
    expect([audio.isPlaying(0), audio.isPlaying(1)]).toEqual([true, false]);
    await audio.playOfflineAttractionAudio(1);
    expect([audio.isPlaying(0), audio.isPlaying(1), audio.playingScheduleIndex]).toEqual([false, true, 1]);
    // A list of pictures gives the first as the item's picture.
    expect(loaded[1].imageUrl).toBe('/external/itineraries/1/r1/a.jpg');
    // Each play is preceded by a stop, the very first one too.
    expect(calls).toEqual(['stop', 'play', 'stop', 'play']);
    expect(seen.contexts[1]).toEqual({
      label: 'itineraryAudio',
      context: 'MyItinerary',
      ContentType: 'audio',
      ContentUUID: '2',
      ContentLanguage: '',
      ActivationType: 'Manual',
    });
  });

  it('an activity without audio plays nothing and marks nothing', async () => {
    // With no sound to play, the player is not even asked to stop.
    const { audio, calls } = rig([activity({ id: 1, title: 'Hotel' })]);
    await audio.playOfflineAttractionAudio(0);
    expect([calls, audio.anyPlaying]).toEqual([[], false]);
  });
});

describe('the online activity audio', () => {
  const sight = () =>
    activity({
      id: 5,
      title: 'Sight',
      scheduleableObject: TourModel.fromJson({ uuid: 'o-1', language: 'en', content_provider: { uuid: 'cp' } }),
    });

  it('the story audio is marked once its data has come; no data warns and marks nothing', async () => {
    const ok = rig([sight()]);
    await ok.audio.playAttractionAudio(0);
    // playAttractionAudio returns before the story has been handled; answered is the promise to
    // wait for before looking at the marks.
    await ok.audio.answered;
    // The address ends in the content provider's uuid and then the audio's own: "cp" and "a-1"
    // give "/cp/a-1.m4a".
    expect([ok.audio.isPlaying(0), ok.loaded[0].audioUrl]).toEqual([true, expect.stringMatching(/\/cp\/a-1\.m4a$/)]);

    const none = rig([sight()], async () => TourAudioObjectResponse.fromJson({ content: [] }));
    await none.audio.playAttractionAudio(0);
    await none.audio.answered;
    expect([none.audio.anyPlaying, none.seen.warnings]).toEqual([false, ['There is no audio for Sight']]);
  });

  it('a custom activity without audio warns; the mark stays cleared', async () => {
    const r = rig([activity({ id: 3, title: 'Own', activityName: 'custom' })]);
    await r.audio.playCustomScheduleAudio(0);
    // The index reads 0 although nothing plays, so it cannot tell on its own whether there is
    // sound; isPlaying and anyPlaying do.
    expect([r.audio.anyPlaying, r.seen.warnings, r.audio.playingScheduleIndex]).toEqual([
      false,
      ['There is no audio for Own'],
      0,
    ]);
  });
});

describe('two activities played in a row', () => {
  const sight = (id: number, uuid: string) =>
    activity({
      id,
      title: `Sight ${id}`,
      scheduleableObject: TourModel.fromJson({ uuid, language: 'en', content_provider: { uuid: 'cp' } }),
    });
  const story = (uuid: string) =>
    TourAudioObjectResponse.fromJson({
      uuid,
      content: [{ title: `Story ${uuid}`, audio: [{ uuid: `${uuid}-audio` }] }],
    });
  // The promise's function runs at once, so answer already points at its resolver when held
  // returns; the case calls it when it wants the wait to end.
  const held = () => {
    let answer: () => void = () => undefined;
    return { promise: new Promise<void>((r) => (answer = r)), answer: () => answer() };
  };
  /** The first activity, then the second; what holds the first back answers only after the second is handled. */
  const playBoth = async (audio: ActivityAudio, first: ReturnType<typeof held>) => {
    await audio.playAttractionAudio(0);
    // Taken before the second play, which puts its own promise in answered; read later, the first
    // one could no longer be awaited.
    const one = audio.answered;
    await audio.playAttractionAudio(1);
    await audio.answered;
    first.answer();
    await one;
  };

  it("the first one's story data comes after the second's: the second stays marked and alone in the player", async () => {
    const first = held();
    const { audio, loaded, seen } = rig([sight(1, 'o-1'), sight(2, 'o-2')], async (uuid) => {
      // Only the first story waits. The second comes back at once and is handled in full before
      // the first is let go.
      if (uuid === 'o-1') await first.promise;
      return story(uuid);
    });
    await playBoth(audio, first);
    expect(loaded.map((m) => m.uuid)).toEqual(['o-2-audio']);
    expect([audio.isPlaying(0), audio.isPlaying(1)]).toEqual([false, true]);
    // The play context is sent for the second activity alone, so the overtaken one is not counted
    // as played.
    expect(seen.contexts.map((c) => c.ContentUUID)).toEqual(['o-2']);
  });

  it.each([
    ['a newer load replaced it: nothing is reported', new AudioLoadReplaced('o-1-audio'), []],
    ['it failed on its own: the failure is reported', new Error('boom'), ['playAttractionAudio']],
  ])(
    "the first one's sound was still loading when the second was played, %s; the second stays marked",
    async (_n, failure, reports) => {
      const first = held();
      const { audio, loaded, seen } = rig(
        [sight(1, 'o-1'), sight(2, 'o-2')],
        async (uuid) => story(uuid),
        async (item) => {
          // The second sound loads at once; the first waits and then throws, so it cannot reach
          // loaded in either case.
          if (item.uuid !== 'o-1-audio') return;
          await first.promise;
          throw failure;
        },
      );
      await playBoth(audio, first);
      expect(loaded.map((m) => m.uuid)).toEqual(['o-2-audio']);
      expect([audio.isPlaying(0), audio.isPlaying(1)]).toEqual([false, true]);
      // Both failures leave the marks alike; only the report differs, empty for AudioLoadReplaced
      // and the operation's name for a plain Error.
      expect(seen.reports).toEqual(reports);
    },
  );
});

describe('fixes one at a time', () => {
  it('a fix that comes while an arrival is still under way is dropped', async () => {
    const list = [
      activity({
        id: 1,
        activityName: 'custom',
        triggerZone: new TriggerZone(1, 46.05, 14.5, 30, 'circle', null, null, null),
      }),
    ];
    // Replaced with the real resolver when arrive runs, so calling it ends the arrival under way.
    let release: () => void = () => undefined;
    const arrivals: number[] = [];
    const walk = new TripWalk(compileOnlineStops, {
      schedules: () => list,
      anyPlaying: () => false,
      arrive: (index) => {
        arrivals.push(index);
        return new Promise<void>((r) => (release = r));
      },
      report: () => undefined,
    });
    const at = { latitude: 46.05, longitude: 14.5 };
    // Not awaited: it stays pending until release is called.
    const first = walk.fix(at);
    // The second fix has to answer null right away. If it queued behind the first, this line would
    // wait forever, as release comes after it.
    expect(await walk.fix(at)).toBeNull();
    release();
    // The first fix gives the index of the activity it arrived at, and arrivals shows that the
    // dropped fix started nothing.
    expect(await first).toBe(0);
    expect(arrivals).toEqual([0]);
  });
});
