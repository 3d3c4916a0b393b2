/*
 * Plays whole quests against the engine with a simulated walker, player and clock, first from an
 * online document and then from a stored copy. Location fixes go in through the rig, fake time
 * runs the waits, and the tests then read stops, markers, points, snack bars and stored rows. The
 * rig and the list of played stories are shared by the helpers and replaced by restart(), while
 * the store stays, which is how progress is carried across a restart. Each test must open a quest
 * before it pushes fixes or answers quizzes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tourDocument } from '../../../../sample_service/content/documents';
import { sampleContent, type SampleStop } from '../../../../sample_service/content';
import { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { TourDetails } from '@/content/tour_details_model';
import { QuestProgressModel } from '@/content/quest_progress_model';
import { SqliteService } from '@/database/sqlite_service';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { networkAvailable } from '@/utils/global_notifiers';
import { countTrips, freshStore } from '@/testing/local_store_suite';
import {
  documentOf,
  engineRig,
  storeOnDiskForTests,
  fix,
  storeTour,
  type EngineRig,
  type StoredStopSpec,
  walkOf,
} from '@/testing/engine_test_kit';
import { FIRE_DELAY_ONLINE_MS, FIRE_DELAY_STORED_MS } from '@/views/tour/engine/tour_walk_rules';
import { questOf } from './quest_over_tour';

// "Dragon Hunt": part 1 q1, q2; part 2 (q3 with a choice quiz, "A dragon" right; q4) opens on a
// visit of q2; part 3 (q5) on q3's quiz answered right; a visit of q5 ends the quest.
const content = sampleContent(1);
const quest = content.quest;
const [q1, q2, q3, q4, q5] = quest.stops;
/**
 * The JSON round trip gives every call its own plain copy, so quiz states or other changes made on
 * one document cannot reach the next one.
 */
const reply = () =>
  JSON.parse(JSON.stringify(tourDocument(content, quest, 'en', { origin: 'http://sample.test' }))) as unknown;
const questDoc = () => TourDetails.fromDetailReply(reply());
/**
 * Positions in the online answer list of q3's quiz. The stored quiz has another order, so the
 * downloaded tests pass plain numbers instead.
 */
const RIGHT = 0;
const WRONG = 1;

/**
 * Replaced on every restart, so helpers read it at call time; a provider kept from before a
 * restart belongs to the old rig.
 */
let rig: EngineRig;
let played: string[];

storeOnDiskForTests('tovra-engine-quest-');

/**
 * The audio id is the story id with "-audio" added, which lets a test tell from the player's
 * source address whose story is loaded.
 */
function audioObject(uuid: string) {
  return TourAudioObjectResponse.fromJson({
    uuid,
    languages: ['en'],
    content: [{ title: `Story ${uuid}`, audio: [{ uuid: `${uuid}-audio` }] }],
  });
}

/** A fresh state object over the same store, as after a restart of the app. */
async function restart(): Promise<void> {
  rig = await engineRig();
  played = [];
  // The spy sits on one provider instance, so each new rig needs its own. It logs every audio
  // request in order, which makes an empty list mean that no story was asked for.
  vi.spyOn(rig.provider, 'getAudioData').mockImplementation(async (_l, uuid) => {
    played.push(uuid);
    return audioObject(uuid);
  });
}

beforeEach(async () => {
  // Only these three are faked; other schedulers such as setImmediate stay real. Faking comes
  // before the store and the rig are set up, so timers they start run on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await freshStore();
  installAppFiles(new MemoryAppFiles());
  // Comes last because the rig is to start over the fresh store and files; later calls inside a
  // test leave both as they are.
  await restart();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The quest opened online and its page shown: the stops restored, tracking on. */
async function openOnline(): Promise<void> {
  const p = rig.provider;
  walkOf(p).showStored(false);
  p.tourDetails = questDoc();
  walkOf(p).openTour(quest.uuid);
  walkOf(p).useLanguage('en');
  // Saved progress is read before the page opens, so that opened parts, points and the end are
  // already known when the page is shown.
  await questOf(p).getQuestProgress(quest.uuid);
  await questOf(p).openQuestPage();
  // Connects the player's end of story to the quest; after it the tests expect the marker to turn
  // from playing to visited and the location checks to resume.
  questOf(p).followQuestStoryEnd(rig.player());
}

/** The stream passes one fix per 30 s. */
const STREAM_INTERVAL_MS = 30_000;

/** The walker stands at a point; the stream's interval, the fire's wait and the hand-over run. */
async function standAt(latitude: number, longitude: number, delay = FIRE_DELAY_ONLINE_MS): Promise<void> {
  rig.location.push(fix(latitude, longitude));
  // Covers the stream's interval and the wait before a stop fires in one go. Stored quests wait
  // for another time, so their tests pass FIRE_DELAY_STORED_MS as the delay.
  await vi.advanceTimersByTimeAsync(STREAM_INTERVAL_MS + delay);
  // Advancing by zero passes no time but lets promise callbacks and timers that are already due
  // run before the test looks at the result.
  await vi.advanceTimersByTimeAsync(0);
}

const walkTo = (stop: SampleStop, delay = FIRE_DELAY_ONLINE_MS) => standAt(stop.latitude, stop.longitude, delay);

/** The story in the player plays to its end. */
async function storyEnds(): Promise<void> {
  rig.player().complete();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Goes through the sheet's three steps in order, open, pick and submit, and returns the outcome of
 * the submit. The index is the place in the quest's stop list, so 2 means q3.
 */
function answer(index: number, answerIndex: number) {
  const p = rig.provider;
  questOf(p).openQuestQuiz(index);
  questOf(p).pickQuestQuizAnswer(index, answerIndex);
  return questOf(p).answerQuestQuiz(index);
}

async function rows(): Promise<Map<string, QuestProgressModel>> {
  await vi.advanceTimersByTimeAsync(0);
  // The engine's own saves are not awaited by the tests, so this awaited one is put behind them
  // before the read. It leaves a row under the key 'flush', which tests that list all keys filter
  // out.
  await questOf(rig.provider).saveQuestProgress('0', 'false', '0', 'false', 'false', 'flush', 'flush');
  const list = (await SqliteService.getQuestProgress(quest.uuid)).map((r) => QuestProgressModel.fromMap(r));
  return new Map(list.map((r) => [r.storyUuid, r]));
}

const openIds = () => questOf(rig.provider).questStops.map((s) => s.uuid);
/**
 * Gives 'none' when the layers hold no marker for the stop, which is how the hidden-stop test sees
 * that nothing is drawn.
 */
const lookOf = (id: string) =>
  questOf(rig.provider)
    .questLayers()
    .markers.find((m) => m.id === id)?.look ?? 'none';
/**
 * Counts since the rig was made, not since the last call.
 */
const newPartSnacks = () => rig.ui.snackBars.filter((b) => b.message === 'new part opened').length;

describe('a quest walked online', () => {
  it('opens part 1 with its goal, opens part 2 on a visit, part 3 on the quiz, and ends on the last visit', async () => {
    await openOnline();
    const p = rig.provider;
    expect(openIds()).toEqual([q1.uuid, q2.uuid]);
    expect(questOf(p).questMessage).toBe('Robba Fountain: Visit the attraction to open new part!');
    expect([lookOf(q1.uuid), lookOf(q2.uuid)]).toEqual(['question', 'question']);
    expect(
      questOf(p)
        .questLayers()
        .polylines.map((l) => l.id),
    ).toEqual(['part-1']);

    // A fix inside a closed stop's zone fires nothing.
    await walkTo(q4);
    expect(played).toEqual([]);

    await walkTo(q2);
    expect(played).toEqual([q2.uuid]);
    expect(openIds()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid]);
    // One message is expected for each stop that opens, not for each part: part 2 brings q3 and
    // q4.
    expect(newPartSnacks()).toBe(2);
    expect(lookOf(q2.uuid)).toBe('playing');
    // Checks rest while a story plays, so walking through another zone does not cut it off; they
    // are on again once the story has ended.
    expect(p.isLocationPaused).toBe(true);
    expect(
      questOf(p)
        .questLayers()
        .polylines.map((l) => l.id),
    ).toEqual(['part-1', 'part-2']);
    expect(questOf(p).questMessage).toBe('University Library: Solve Quiz to open new part');
    await storyEnds();
    expect(lookOf(q2.uuid)).toBe('visited');
    expect(p.isLocationPaused).toBe(false);

    // A wrong answer counts at once; no part reacts to it, so the quiz stays open.
    expect(answer(2, WRONG)).toBe('incorrect');
    expect((await rows()).get(q3.uuid)).toMatchObject({
      quizAttempts: '1',
      quizComplete: 'false',
      correctAnswer: 'false',
    });
    expect(answer(2, RIGHT)).toBe('solved');
    // A second submit before the sheet closes adds nothing.
    expect(answer(2, RIGHT)).toBe('already_solved');
    // A quiz solved at the first try earns 50 and each wrong answer before it costs 10, so one
    // miss leaves 50 - 10 = 40.
    expect(p.stopState(questOf(p).questStops[2]).earnedPoints).toBe(40);
    expect(openIds()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid, q5.uuid]);
    expect(questOf(p).questMessage).toBe('Quiz is solved!');
    expect(p.isQuestEnded).toBe(false);

    await walkTo(q5);
    expect(p.isQuestEnded).toBe(true);
    expect(questOf(p).questCompletePopupDue).toBe(true);
    expect(rig.ui.snackBars.at(-1)).toEqual({ message: 'Quest Completed', title: 'Tour', type: 'success' });
    // The visit of q2, the quiz of q3 after one miss, and the visit of q5. The visits of q1, q3
    // and q4 are worth nothing yet, as the walker never triggered them.
    expect(questOf(p).getQuestEarnPoints()).toBe(20 + 40 + 20);
    // Five visits at 20 make 100, and the quiz at its full 50 brings 150. For q3 alone that is 20
    // + 50 = 70, the second number in its label.
    expect(questOf(p).getQuestTotalPoints()).toBe(150);
    expect(questOf(p).getQuestPercentage()).toBeCloseTo(80 / 150, 10);
    expect(questOf(p).getTotalPoints(2)).toBe('40 / 70 PTS');

    const stored = await rows();
    // q4 has a row although its story never played, because it opened with part 2; q1, open from
    // the start and not visited, has none.
    expect([...stored.keys()].filter((k) => k !== 'flush').sort()).toEqual([q2, q3, q4, q5].map((s) => s.uuid).sort());
    // Attempts count wrong answers only, so the right answer leaves the count at 1. Solving the
    // quiz does not mark the stop as visited.
    expect(stored.get(q3.uuid)).toMatchObject({
      earnQuestPoints: '40',
      quizAttempts: '1',
      quizComplete: 'true',
      correctAnswer: 'true',
      isVisited: 'false',
    });
    expect(stored.get(q5.uuid)).toMatchObject({ earnQuestPoints: '20', isVisited: 'true' });
  });

  it('restores the opened parts, points and end after a restart, and shows the popup again', async () => {
    await openOnline();
    await walkTo(q2);
    await storyEnds();
    answer(2, RIGHT);
    await walkTo(q5);
    // Called for its wait, not its result: the saves must be in the store before the rig is
    // replaced, or the restart would find less progress.
    await rows();
    questOf(rig.provider).closeQuestPage();

    await restart();
    await openOnline();
    const p = rig.provider;
    expect(openIds()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid, q5.uuid]);
    expect(p.isQuestEnded).toBe(true);
    expect(questOf(p).questCompletePopupDue).toBe(true);
    // The quiz was solved without a miss this time, so it keeps its full 50.
    expect(questOf(p).getQuestEarnPoints()).toBe(20 + 50 + 20);
    // The end is not told again, and an ended quest does not track.
    expect(rig.ui.snackBars).toEqual([]);
    expect(rig.location.watcherCount).toBe(0);
  });

  it('starts again from part 1 after its progress is restarted', async () => {
    await openOnline();
    await walkTo(q2);
    await storyEnds();
    answer(2, RIGHT);
    await walkTo(q5);
    questOf(rig.provider).closeQuestPage();
    rig.provider.resetProgress(quest.uuid, true);
    // Only the helper's own row may be left, which shows that the reset reached the store and not
    // just the state in memory.
    expect([...(await rows()).keys()].filter((k) => k !== 'flush')).toEqual([]);

    await questOf(rig.provider).getQuestProgress(quest.uuid);
    await questOf(rig.provider).openQuestPage();
    const p = rig.provider;
    expect(openIds()).toEqual([q1.uuid, q2.uuid]);
    expect(p.isQuestEnded).toBe(false);
    expect(questOf(p).getQuestEarnPoints()).toBe(0);
    expect(questOf(p).questQuizAt(0)).toBeNull();
    // The document is not loaded again after the reset, so the completed and correct flags on its
    // quiz object have to be cleared in place. Child 2 is q3.
    const libraryQuiz = p.tourDetails!.content![0].children[2].quiz!;
    expect([libraryQuiz.isCompleted, libraryQuiz.isCorrect]).toEqual([false, false]);
    expect(questOf(p).questMessage).toBe('Robba Fountain: Visit the attraction to open new part!');
    expect(rig.location.watcherCount).toBe(1);
  });

  it('keeps a wrong answer that no part reacts to from closing the quiz or ending the quest', async () => {
    await openOnline();
    await walkTo(q2);
    for (let i = 0; i < 3; i++) expect(answer(2, WRONG)).toBe('incorrect');
    expect(answer(2, RIGHT)).toBe('solved');
    // Three misses cost 30 of the 50 points.
    expect(rig.provider.stopState(questOf(rig.provider).questStops[2]).earnedPoints).toBe(20);
    expect((await rows()).get(q3.uuid)).toMatchObject({ quizAttempts: '3', earnQuestPoints: '20' });
  });
});

/** A quest document of written stops and parts. */
function writtenQuest(
  stops: Array<{ uuid: string; at: [number, number]; zone?: Record<string, unknown>; hidden?: boolean }>,
  segments: Record<string, unknown>[],
) {
  // The uuid is the one that openWritten() opens, so the two must be changed together.
  return documentOf(stops, { uuid: 'quest-w', type: 'quest', playback_type: 'quest' }, { type: 'quest', segments });
}

describe('the quest page’s location checks', () => {
  // Each row gives the permission, whether the service is on, the expected number of location
  // watchers and the alert titles. A plain refusal still leaves one watcher; a permanent one
  // leaves none.
  it.each([
    ['allowed, service on: tracking', 'whileInUse', true, 1, []],
    ['refused: the explanation, and tracking anyway', 'denied', true, 1, ['Grant Access to Location Service']],
    ['refused for good: the settings alert, no tracking', 'deniedForever', true, 0, ['Location Permission']],
    ['service off: the service alert, no tracking', 'whileInUse', false, 0, ['Location Setting']],
  ] as const)('%s', async (_name, permission, service, watchers, alerts) => {
    rig.location.permission = permission;
    rig.location.serviceEnabled = service;
    // Permission and service are set beforehand, since the checks run as part of opening the page.
    await openOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.location.watcherCount).toBe(watchers);
    expect(rig.ui.alerts.map((a) => a.title)).toEqual(alerts);
  });
});

describe('trigger tests of a quest', () => {
  const here: [number, number] = [46.05, 14.5];
  // Every ring is centred on the same point, so a fix there lies in all of them and only the
  // stops' state and order decide which one fires.
  const ring = (radius: string) => ({
    type: 'circle',
    circle_latitude: here[0],
    circle_longitude: here[1],
    circle_radius: radius,
  });
  // The opening condition of a part: a visit of the named stop. Naming a stop that the quest
  // lacks, as 'never' does, keeps the part closed.
  const visitOf = (item: string) => ({ or: [{ trigger_zone_condition: { item, type: 'visit' } }] });

  // Reads no saved progress and does not follow the story's end; a test that needs the second
  // connects the player itself.
  async function openWritten(doc: TourDetails) {
    const p = rig.provider;
    p.tourDetails = doc;
    walkOf(p).openTour('quest-w');
    walkOf(p).useLanguage('en');
    await questOf(p).openQuestPage();
  }

  it.each([
    ['a visited zone before an open one', ['a', 'b'], ['a'], 'b'],
    ['a closed zone before an open one', ['c', 'b'], [], 'b'],
    ['two open unvisited zones: the first in stop order', ['a', 'b'], [], 'a'],
  ])('%s: the open one fires', async (_name, order, visited, expected) => {
    const stops = order.map((uuid) => ({ uuid, at: here, zone: ring('40') }));
    // 'c' is left out of part 1 and belongs to no other part, so it is in the document but never
    // open.
    const open = order.filter((id) => id !== 'c');
    await openWritten(
      writtenQuest(stops, [
        { number: 1, items: open },
        { number: 2, items: ['z'], open_segment_when: visitOf('never') },
      ]),
    );
    // Set directly on the state, so the visited stop adds nothing to the list of played stories
    // and the expected list holds just the new one.
    for (const id of visited)
      rig.provider.stopState(questOf(rig.provider).questStops.find((s) => s.uuid === id)!).isVisited = true;
    await standAt(here[0], here[1]);
    expect(played).toEqual([expected]);
    expect(rig.provider.isLocationPaused).toBe(true);
  });

  it('skips a stop whose corner is not a number, reporting it once, and still tests the others', async () => {
    const stops = [
      { uuid: 'bad', at: here, zone: { type: 'polygon', polygon_corners: '46.04,14.49;x,14.51;46.06,14.51' } },
      { uuid: 'good', at: here, zone: ring('40') },
    ];
    await openWritten(writtenQuest(stops, [{ number: 1, items: ['bad', 'good'] }]));
    await standAt(here[0], here[1]);
    expect(played).toEqual(['good']);
    await storyEnds();
    await standAt(here[0] + 0.0002, here[1]);
    // The walker stands in the area twice, yet the unreadable corner may be reported only once.
    expect(rig.reports.filter((r) => String(r.error).includes('Invalid double'))).toHaveLength(1);
  });

  it('opens a hidden stop without a marker or zone, and shows it once the walker has found it', async () => {
    // 0.01 degrees of latitude is about 1.1 km, so neither ring holds the other's centre and each
    // fix can fire one stop.
    const far: [number, number] = [46.06, 14.5];
    const farRing = { type: 'circle', circle_latitude: far[0], circle_longitude: far[1], circle_radius: '40' };
    const stops = [
      { uuid: 'a', at: here, zone: ring('40') },
      { uuid: 'h', at: far, zone: farRing, hidden: true },
    ];
    await openWritten(
      writtenQuest(stops, [
        { number: 1, items: ['a'] },
        { number: 2, items: ['h'], open_segment_when: visitOf('a') },
      ]),
    );
    const p = rig.provider;
    questOf(p).followQuestStoryEnd(rig.player());
    await standAt(here[0], here[1]);
    const hidden = questOf(p).questStops.find((s) => s.uuid === 'h')!;
    // Open and hidden are separate states: the stop is already in the quest's list, but has no
    // marker and no circle until it is found.
    expect(questOf(p).isQuestStopHidden(hidden)).toBe(true);
    expect(newPartSnacks()).toBe(1);
    expect(lookOf('h')).toBe('none');
    expect(
      questOf(p)
        .questLayers()
        .circles.map((c) => c.id),
    ).toEqual(['a']);
    await storyEnds();
    await standAt(far[0], far[1]);
    expect(played).toEqual(['a', 'h']);
    expect(questOf(p).isQuestStopHidden(hidden)).toBe(false);
    expect(lookOf('h')).toBe('playing');
    await storyEnds();
    expect(lookOf('h')).toBe('visited');
    expect(
      questOf(p)
        .questLayers()
        .circles.map((c) => c.id),
    ).toEqual(['a', 'h']);
  });

  it('fires nothing while the tests are paused, and the stop fires on the next fix after', async () => {
    await openWritten(writtenQuest([{ uuid: 'a', at: here, zone: ring('40') }], [{ number: 1, items: ['a'] }]));
    const p = rig.provider;
    questOf(p).stopPlayer();
    walkOf(p).pauseTracking('questStop');
    await standAt(here[0], here[1]);
    expect(played).toEqual([]);
    walkOf(p).resumeTracking();
    // Resuming does not replay the fix that came during the pause, so a new one is pushed. It is
    // moved by 0.0002 degrees, some 22 m, and still lies in the zone.
    await standAt(here[0] + 0.0002, here[1]);
    expect(played).toEqual(['a']);
  });
});

// ---- the same quest downloaded ----

const storedStops: StoredStopSpec[] = quest.stops.map((s) => ({
  child: s.uuid,
  quiz: s.quiz !== null,
  zone:
    s.zone?.type === 'circle'
      ? { type: 'circle', lat: s.zone.latitude, lng: s.zone.longitude, radius: s.zone.radius }
      : { type: '', lat: s.latitude, lng: s.longitude },
}));

async function storeQuest(): Promise<void> {
  // Taken from the same reply as the online document, so both forms of the quest share their parts
  // and opening conditions.
  const raw = TourDetails.rawPlaybackOf(reply());
  await storeTour(quest.uuid, storedStops, 'quest', JSON.stringify(raw));
}

async function openStored(): Promise<void> {
  const p = rig.provider;
  networkAvailable.value = false;
  p.openStoredCopy();
  // The stored copy is chosen before this load, and the assertion stops a test early if the load
  // fails. No separate progress read follows, unlike in openOnline().
  expect(await p.setTourData(quest.uuid, 'en')).toBe(true);
  await questOf(p).openQuestPage();
  questOf(p).followQuestStoryEnd(rig.player());
}

/**
 * Stored stops carry their id as childUuid and sit in a list of their own, apart from the online
 * stops.
 */
const storedOpen = () => questOf(rig.provider).offlineQuestStops.map((s) => s.childUuid);

/** The quest opened online and walked through its second part, then the app started again. */
async function playPartTwoOnlineThenRestart() {
  await openOnline();
  await walkTo(q2);
  await storyEnds();
  // Waits until the online progress is saved, as the downloaded quest can only continue from what
  // the store holds.
  await rows();
  questOf(rig.provider).closeQuestPage();
  await restart();
}

describe('a downloaded quest', () => {
  // Runs after the outer setup, which renews the store, so the stored quest is not wiped before
  // the test.
  beforeEach(async () => {
    await storeQuest();
  });

  it('continues with the parts opened online, then opens and ends over the stored rows', async () => {
    await playPartTwoOnlineThenRestart();
    await openStored();
    const p = rig.provider;
    expect(storedOpen()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid]);
    expect(p.isOfflineMapReady).toBe(true);
    expect(questOf(p).getQuestEarnPoints()).toBe(20);
    expect(questOf(p).questMessage).toBe('Story ' + q3.uuid + ': Solve Quiz to open new part');

    // The stored quiz: "Right" is its second answer.
    expect(answer(2, 0)).toBe('incorrect');
    expect(answer(2, 1)).toBe('solved');
    expect(storedOpen()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid, q5.uuid]);
    // The online visit of q2 gave 20, and the stored quiz follows the same scale: 50 less 10 for
    // one miss.
    expect(questOf(p).getQuestEarnPoints()).toBe(20 + 40);

    await walkTo(q5, FIRE_DELAY_STORED_MS);
    expect(p.isQuestEnded).toBe(true);
    expect(questOf(p).questCompletePopupDue).toBe(true);
    expect((await rows()).get(q5.uuid)).toMatchObject({ isVisited: 'true', earnQuestPoints: '20' });
  });

  it('opens with its progress, stops, quizzes and zones from one read of the store', async () => {
    await playPartTwoOnlineThenRestart();
    // Only the trips made inside the callback are counted, so the online walk and the restart
    // before it do not add to the total.
    const { calls } = await countTrips(() => openStored());
    expect(calls).toEqual({ query: 0, batch: 1 });
    const p = rig.provider;
    expect(storedOpen()).toEqual([q1.uuid, q2.uuid, q3.uuid, q4.uuid]);
    expect(questOf(p).getQuestEarnPoints()).toBe(20);
    expect(p.savedAudios.filter((s) => s.savedLocation).length).toBe(storedStops.length);
    expect(answer(2, 1)).toBe('solved');
  });

  it('fires at most one stop per fix where two open zones overlap', async () => {
    await openStored();
    const p = rig.provider;
    // Both first-part stops' zones hold this point once the second is moved onto the first.
    const [row1, row2] = [
      p.savedLocations.find((l) => l.uuid === q1.uuid)!,
      p.savedLocations.find((l) => l.uuid === q2.uuid)!,
    ];
    // Moves both the circle's centre and the stop's own point, so the second zone lies on the
    // first whichever pair of coordinates is used.
    Object.assign(row2, {
      circleLatitude: row1.circleLatitude,
      circleLongitude: row1.circleLongitude,
      latitude: row1.latitude,
      longitude: row1.longitude,
    });
    await walkTo(q1, FIRE_DELAY_STORED_MS);
    // The fix lies in both open zones, and the first in stop order takes it; q2 has to stay
    // unvisited.
    expect(
      questOf(p)
        .offlineQuestStops.filter((s) => p.stopState(s).isVisited)
        .map((s) => s.childUuid),
    ).toEqual([q1.uuid]);
  });
});

describe('two quest stops tapped in a row', () => {
  it("the first story still loads when the second is tapped: the second's story is in the player, with no error, and the tests stay paused", async () => {
    await openOnline();
    const p = rig.provider;
    const player = rig.player();
    // Keeps the first story's load pending, so that the second tap arrives while it is still under
    // way.
    player.holdLoads = true;
    questOf(p).tapQuestMarker(q1.uuid);
    await vi.advanceTimersByTimeAsync(0);
    expect(player.source?.url).toContain(`${q1.uuid}-audio`);
    player.holdLoads = false;
    questOf(p).tapQuestMarker(q2.uuid);
    await vi.advanceTimersByTimeAsync(0);
    expect(rig.ui.toasts).toEqual([]);
    expect(player.source?.url).toContain(`${q2.uuid}-audio`);
    // The first stop goes back to its question look: its story was replaced before it ended, so it
    // does not count as visited.
    expect([lookOf(q1.uuid), lookOf(q2.uuid)]).toEqual(['question', 'playing']);
    expect(p.isLocationPaused).toBe(true);
  });
});
