/*
 * Exercises the museum provider and the quiz submission with the network replaced by mocks, while
 * progress and downloaded rows go through the real store functions into a SQL store in a temporary
 * directory. Before each test the store, the player factory, the current audio manager and the
 * provider are made anew, so a test sees its own loads and rows. A test sets the replies of
 * `source`, calls the provider, then reads the exhibit list, the recorded UI calls and the call
 * log of the current in-memory player. Some cases hold a sound load open to overlap two picks, and
 * their steps must keep their order.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentAudioManager, setCurrentAudioManager } from '@/audio_player/audio_player_manager';
import { isReplacedLoad } from '@/audio_player/story_picks';
import { getIt } from '@/core/get_it';
import { ExhibitDetails } from '@/content/exhibit_details_model';
import { MuseumCollectionDbModel } from '@/database/model/museum_db_models';
import { SqliteService } from '@/database/sqlite_service';
import { installAudioPlayerFactory } from '@/platform/audio';
import { MemoryAudioPlayer } from '@/platform/audio/memory';
import { installMediaSession } from '@/platform/media_session';
import { MemoryMediaSession } from '@/platform/media_session/memory';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { freshStore } from '@/testing/local_store_suite';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { serviceAndStore, type ExhibitSource } from './exhibit_source';
import { MuseumDetailsProvider, type MuseumTourView } from './museum_details_provider';
import type { MuseumUi } from './museum_ui_port';
import { submitMuseumQuiz } from './museum_quiz';
import { selectAnswer } from '@/views/tour/engine/quiz_rules';

/**
 * Made while the module loads, before the hooks run, because `beforeAll` hands this path to the
 * SQL driver.
 */
const dir = mkdtempSync(join(tmpdir(), 'tovra-museum-'));

beforeAll(() => installSqlDriver(new NodeSqlDriver(dir)));
afterAll(async () => {
  // The store is closed before its directory is removed, since some platforms refuse to delete
  // files that are still open.
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Builds an exhibit through the real JSON parser, with one content entry. The audio uuid is
 * derived from the exhibit's, so "e5" gives "e5-audio" and a test can tell from a loaded address
 * whose sound it was. A null number leaves out the location altogether, and `audio: false` gives
 * an empty audio list.
 */
const exhibit = (
  uuid: string,
  number: string | null,
  opts: { audio?: boolean; quiz?: boolean; language?: string; type?: string } = {},
) =>
  ExhibitDetails.fromJson({
    uuid,
    type: opts.type ?? 'exhibit',
    content_provider: { uuid: 'cp' },
    content: [
      {
        language: opts.language ?? 'en',
        title: `Title ${uuid}`,
        audio: opts.audio === false ? [] : [{ uuid: `${uuid}-audio` }],
        quiz: opts.quiz ? { question: 'Q?', type: 'choice', answers: [{ content: 'A', correct: true }] } : undefined,
      },
    ],
    location: number === null ? null : { number },
  });

/**
 * Mocks just the two service calls. The rest are the real store functions, which can be copied as
 * bare fields because none of them uses `this`.
 */
class FakeSource implements ExhibitSource {
  /**
   * The default is a successful empty list, not an error, so a load without a prepared reply still
   * ends as loaded.
   */
  children = vi.fn(async (_l: string, _t: string, _u: string): Promise<ExhibitDetails[]> => []);
  /**
   * Null is what a test gets for an object it did not prepare; the case of the collection that
   * cannot be had relies on it.
   */
  object = vi.fn(async (_l: string, _u: string): Promise<ExhibitDetails | null> => null);
  storedMuseum = serviceAndStore.storedMuseum;
  isStored = serviceAndStore.isStored;
  progress = serviceAndStore.progress;
  quizzesOf = serviceAndStore.quizzesOf;
  saveProgress = serviceAndStore.saveProgress;
  deleteProgress = serviceAndStore.deleteProgress;
  stageDownloadRows = serviceAndStore.stageDownloadRows;
  saveDownload = serviceAndStore.saveDownload;
  dropDownloadStage = serviceAndStore.dropDownloadStage;
}

/**
 * Keeps what the provider asked of the UI, so a test can check that a message or a page close
 * happened, and equally that it did not.
 */
class RecordingUi implements MuseumUi {
  snackBars: Array<{ message: string; title: string; type: string }> = [];
  pops = 0;
  showSnackBar(message: string, title: string, type: string): void {
    this.snackBars.push({ message, title, type });
  }
  popPage(): void {
    this.pops++;
  }
}

let source: FakeSource;
let ui: RecordingUi;
let tour: MuseumTourView;
let museum: MuseumDetailsProvider;
/**
 * Reads the manager that is current at the moment of the call. Loads made on an earlier, replaced
 * player are not counted, and a manager must already exist, so call it after a provider load.
 */
const loads = () => (currentAudioManager?.player as MemoryAudioPlayer).calls.filter((c) => c.startsWith('load'));

beforeEach(async () => {
  await freshStore();
  installAudioPlayerFactory(() => new MemoryAudioPlayer());
  installMediaSession(new MemoryMediaSession());
  // Drops the manager left by the previous test; without this its player and call log would carry
  // over into the next one.
  setCurrentAudioManager(null);
  getIt.unregister('play');
  // Runs before the spies below and before the new source, so that it clears the last test's mocks
  // and leaves the ones set up here in place.
  vi.restoreAllMocks();
  vi.spyOn(AppUtils, 'reportError').mockImplementation(async () => undefined);
  vi.spyOn(AnalyticService.prototype, 'addCrashEvent').mockImplementation(async () => undefined);
  source = new FakeSource();
  ui = new RecordingUi();
  tour = { isOfflineMode: false, uuid: 'museum-1', language: 'en', tourDetails: null };
  // The view is passed as a function that reads the variable, so a test that assigns a new `tour`
  // later, for example to go offline, reaches the provider already built.
  museum = new MuseumDetailsProvider({ source, ui, tour: () => tour });
});

describe('the exhibits of a museum', () => {
  // Deliberately out of order. "10" would come before "3" if the numbers were sorted as text, and
  // "5" and "5.0" are equal as numbers but differ as text.
  const list = () => [exhibit('e10', '10'), exhibit('e5-0', '5.0'), exhibit('e5', '5'), exhibit('e3', '3')];

  it.each([
    ['a number, by exact text', { exhibitNumber: '5' }, 'e5'],
    ['"5.0" as written', { exhibitNumber: '5.0' }, 'e5-0'],
    ['a uuid', { exhibitUuid: 'e10' }, 'e10'],
    ['a number and a uuid: the uuid counts', { exhibitNumber: '3', exhibitUuid: 'e10' }, 'e10'],
  ] as const)('%s finds its exhibit and prepares its audio', async (_l, ask, uuid) => {
    source.children.mockResolvedValue(list());
    const at = await museum.getMuseumExhibits(0, 'en', 'museum-1', ask);
    expect(at).not.toBeNull();
    // The returned index refers to the provider's sorted list, not to the order of the reply:
    // "e10" comes first from the service but last after sorting.
    expect(museum.exhibitList[at as number].uuid).toBe(uuid);
    expect(loads()).toEqual([expect.stringContaining(`${uuid}-audio.m4a`)]);
    expect(getIt.get<Record<string, string>>('play')).toMatchObject({
      label: 'Museum',
      ContentUUID: `museum-1:${uuid}`,
      ActivationType: 'Sequential',
    });
  });

  // The third row shows that a given uuid is decisive: when it is not found, the known number "5"
  // is not used as a fallback.
  it.each([
    ['an unknown number', { exhibitNumber: '7' }],
    ['an unknown uuid', { exhibitUuid: 'nope' }],
    ['a known number with an unknown uuid', { exhibitNumber: '5', exhibitUuid: 'nope' }],
  ] as const)('%s gives none, keeps the list loaded and sorted, and prepares no audio', async (_l, ask) => {
    source.children.mockResolvedValue(list());
    await expect(museum.getMuseumExhibits(0, 'en', 'museum-1', ask)).resolves.toBeNull();
    const order = museum.exhibitList.map((e) => e.uuid);
    // "5" and "5.0" tie as numbers, so the test fixes only the two ends and compares the middle
    // pair without regard to its order.
    expect([order[0], order[3], order.slice(1, 3).sort()]).toEqual(['e3', 'e10', ['e5', 'e5-0']]);
    expect(museum.exhibits).toEqual({ state: 'loaded', value: museum.exhibitList });
    expect(loads()).toEqual([]);
  });

  it('neither number nor uuid gives the index argument, also past the end (then no audio)', async () => {
    source.children.mockResolvedValue(list());
    await expect(museum.getMuseumExhibits(1, 'en', 'museum-1')).resolves.toBe(1);
    expect(loads()).toHaveLength(1);
    await expect(museum.getMuseumExhibits(9, 'en', 'museum-1')).resolves.toBe(9);
    // The index 9 comes back unchanged although the list has four items. The log is empty because
    // this second load got a new player; the one load of the first call stays on the old player.
    expect(loads()).toEqual([]);
  });

  it.each([
    [true, 'exhibit,tourist_attraction'],
    [false, 'exhibit,story_navigation,tourist_attraction'],
  ])('all exhibits %s asks for %s', async (isAllExhibit, types) => {
    await museum.getMuseumExhibits(0, 'de', 'museum-1', { isAllExhibit });
    expect(source.children).toHaveBeenCalledWith('de', types, 'museum-1');
  });

  it('every load starts on a fresh player: the one before is stopped and released', async () => {
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    // Taken before the second load, because the current manager is replaced by then and the
    // released player could no longer be reached through it.
    const first = currentAudioManager?.player as MemoryAudioPlayer;
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    expect(currentAudioManager?.player).not.toBe(first);
    // The order counts: the player is stopped first and disposed last, with no call to it
    // afterwards.
    expect(first.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });

  it('a failed load tells the user with a failure snack bar, closes the page and gives none', async () => {
    source.children.mockRejectedValue(new TypeError('boom'));
    // The error is handled inside the provider, so the caller gets null and needs no catch of its
    // own.
    await expect(museum.getMuseumExhibits(0, 'en', 'museum-1')).resolves.toBeNull();
    expect(ui.snackBars).toEqual([
      { message: 'Please try again later', title: 'Unable to Fetch Data', type: 'failure' },
    ]);
    expect(ui.pops).toBe(1);
    expect(museum.exhibits.state).toBe('failed');
  });

  it('the reply of the latest load wins', async () => {
    // Holds the first reply open. The no-op is only a starting value until the promise hands over
    // its real resolve function.
    let release: (v: ExhibitDetails[]) => void = () => undefined;
    source.children.mockImplementationOnce(() => new Promise((r) => (release = r)));
    source.children.mockResolvedValueOnce([exhibit('new', '1')]);
    const older = museum.getMuseumExhibits(0, 'en', 'museum-1');
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    // Released only after the newer load has finished, so the stale reply arrives last and would
    // overwrite "new" if the provider took replies in order of arrival.
    release([exhibit('old', '1')]);
    await older;
    expect(museum.exhibitList.map((e) => e.uuid)).toEqual(['new']);
  });
});

describe('a second pick while the first exhibit sound still loads', () => {
  /** The players made from here on hold their loads until `finishLoad`. */
  const holdingPlayers = () => {
    // Players in the order they were made: `made[0]` belongs to the first load and `made.at(-1)`
    // to the newest one.
    const made: MemoryAudioPlayer[] = [];
    installAudioPlayerFactory(() => {
      const p = new MemoryAudioPlayer();
      p.holdLoads = true;
      made.push(p);
      return p;
    });
    return made;
  };
  // Lets pending promise steps run up to the held sound load. Awaiting the provider's own promise
  // here would hang, since that load waits for `finishLoad`.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  };
  // The signs of a replaced load that is not treated as a failure: no message, no page close, and
  // the list still loaded.
  const quiet = () => expect([ui.snackBars, ui.pops, museum.exhibits.state]).toEqual([[], 0, 'loaded']);

  it.each([
    ['the exhibits again (another tile)', () => museum.getMuseumExhibits(0, 'en', 'museum-1', { exhibitUuid: 'e5' })],
    ['a collection', () => museum.getExhibitsByCollection('col', 0, 'en')],
  ])('exhibits, then %s: the first ends quietly and the second keeps the list and the player', async (_n, second) => {
    const made = holdingPlayers();
    source.children.mockResolvedValue([exhibit('e3', '3'), exhibit('e5', '5')]);
    source.object.mockResolvedValue(exhibit('col', null, { type: 'collection' }));
    const first = museum.getMuseumExhibits(0, 'en', 'museum-1', { exhibitUuid: 'e3' });
    await settle();
    // Makes sure the first sound is really loading before the second pick starts; otherwise the
    // two would not overlap and the test would prove nothing.
    expect(made[0].calls.filter((c) => c.startsWith('load'))).toEqual([expect.stringContaining('e3-audio')]);
    const next = second();
    await settle();
    // Only the newest player's load is finished. The first call must therefore end because its
    // player was replaced, or the `Promise.all` below would hang.
    made.at(-1)!.finishLoad();
    await Promise.all([first, next]);
    quiet();
    expect(museum.exhibits).toEqual({ state: 'loaded', value: museum.exhibitList });
    expect(currentAudioManager?.player).toBe(made.at(-1));
    expect(made.at(-1)!.processingState).toBe('ready');
  });

  it('the exhibits, then the pager setting another exhibit on the same player: the list is loaded with no error, and the pager keeps the player', async () => {
    const made = holdingPlayers();
    source.children.mockResolvedValue([exhibit('e3', '3'), exhibit('e5', '5')]);
    const first = museum.getMuseumExhibits(0, 'en', 'museum-1', { exhibitUuid: 'e3' });
    await settle();
    // Goes straight to the current manager, as opposed to a new provider load, so the same player
    // is kept and the "e3" load is replaced on it.
    const pager = currentAudioManager!.setAudioUrl({
      uuid: 'e5',
      title: 'Title e5',
      audioUrl: 'https://media.example/cp/e5-audio.m4a',
    });
    made[0].finishLoad();
    await pager;
    // The first call still gives its index, 0 for "e3", because losing its sound to a later pick
    // does not undo the loaded list.
    await expect(first).resolves.toBe(0);
    quiet();
    expect(museum.exhibitList.map((e) => e.uuid)).toEqual(['e3', 'e5']);
    expect(made[0].source?.url).toContain('e5-audio');
  });

  it("the pager's sound still loading when the scanner starts a new exhibits load: it ends as replaced on the released player, with no backup try and no report", async () => {
    const made = holdingPlayers();
    const reported = vi.spyOn(AppUtils, 'reportError').mockImplementation(async () => undefined);
    source.children.mockResolvedValue([exhibit('e3', '3'), exhibit('e5', '5')]);
    const first = museum.getMuseumExhibits(0, 'en', 'museum-1', { exhibitUuid: 'e3' });
    await settle();
    made[0].finishLoad();
    await first;
    const pager = currentAudioManager!.setAudioUrl({
      uuid: 'e5',
      title: 'Title e5',
      audioUrl: 'https://media.example/cp/e5-audio.m4a',
    });
    // The outcome is turned into a word at once, so the rejection already has a handler while the
    // steps below are awaited, and a replaced load can be told from a real failure.
    const pagerEnded = pager.then(
      () => 'loaded',
      (e: unknown) => (isReplacedLoad(e) ? 'replaced' : 'failed'),
    );
    const scanned = museum.getMuseumExhibits(0, 'en', 'museum-1', { exhibitUuid: 'e5' });
    await settle();
    made.at(-1)!.finishLoad();
    await scanned;
    expect(await pagerEnded).toBe('replaced');
    // The released player saw two loads, "e3" and then "e5". A backup try would show up as a third
    // entry.
    expect(made[0].calls.filter((c) => c.startsWith('load')).map((c) => c.includes('e5-audio'))).toEqual([false, true]);
    expect(reported).not.toHaveBeenCalled();
    quiet();
    expect(currentAudioManager?.player).toBe(made.at(-1));
  });

  it('a sound that fails on its own still tells the user and closes the page', async () => {
    installAudioPlayerFactory(() => {
      const p = new MemoryAudioPlayer();
      // Fails every load of the player, so no try can succeed. This is the counterpart of the
      // replaced loads above: a genuine failure must not be swallowed along with them.
      p.failLoad = () => true;
      return p;
    });
    source.children.mockResolvedValue([exhibit('e3', '3')]);
    await expect(museum.getMuseumExhibits(0, 'en', 'museum-1')).resolves.toBeNull();
    expect([ui.snackBars.map((b) => b.type), ui.pops, museum.exhibits.state]).toEqual([['failure'], 1, 'failed']);
  });
});

describe('the exhibits of a collection', () => {
  it('puts the collection first, then its children in the service order, with the collection audio under the item at the index', async () => {
    source.object.mockResolvedValue(exhibit('col', null, { type: 'collection' }));
    // The numbers 9 and 1 are out of order on purpose: a collection keeps the order of the
    // service, unlike the museum list, which is sorted.
    source.children.mockResolvedValue([exhibit('b', '9'), exhibit('a', '1')]);
    await museum.getExhibitsByCollection('col', 1, 'en');
    expect(source.children).toHaveBeenCalledWith('en', 'exhibit,story_navigation,tourist_attraction', 'col');
    expect(museum.exhibitList.map((e) => e.uuid)).toEqual(['col', 'b', 'a']);
    const player = currentAudioManager?.player as MemoryAudioPlayer;
    // The collection takes index 0, so index 1 is "b". The sound is the collection's own, but the
    // player's tag names the item the pager stands on.
    expect(player.source?.tag?.id).toBe('b');
    expect(loads()).toEqual([expect.stringContaining('col-audio.m4a')]);
  });

  it('a collection without children is a list of one whose audio carries its own uuid', async () => {
    source.object.mockResolvedValue(exhibit('col', null, { type: 'collection' }));
    await museum.getExhibitsByCollection('col', 1, 'en');
    expect(museum.exhibitList.map((e) => e.uuid)).toEqual(['col']);
    // Index 1 has no item in a list of one, so the tag carries the collection's uuid instead.
    expect((currentAudioManager?.player as MemoryAudioPlayer).source?.tag?.id).toBe('col');
  });

  it.each([
    ['loads the whole museum', async () => [exhibit('e3', '3'), exhibit('e9', '9')]],
    [
      'fails',
      async (): Promise<ExhibitDetails[]> => {
        throw new TypeError('boom');
      },
    ],
  ])("a scan from the collection's pager %s: the collection's list stays whole, and comes back", async (_w, reply) => {
    source.object.mockResolvedValue(exhibit('col', null, { type: 'collection' }));
    source.children.mockResolvedValueOnce([exhibit('b', '9'), exhibit('a', '1')]);
    await museum.getExhibitsByCollection('col', 0, 'en');
    // Keeps the array itself, not a copy, so the check after the scan also shows that the new load
    // did not change this list in place.
    const held = museum.exhibitList;
    const load = museum.exhibitListLoad;
    source.children.mockImplementationOnce(reply);
    await museum.getMuseumExhibits(1, 'en', 'museum-1', { exhibitUuid: 'e9' });
    // The load mark changes even when the scan's load fails, so a holder of the old mark can tell
    // that the list is no longer the one it opened.
    expect(museum.exhibitListLoad).not.toBe(load);
    expect(held.map((e) => e.uuid)).toEqual(['col', 'b', 'a']);
    // Restoring counts as a load of its own: it gives a new mark, which becomes the current one,
    // and sets the state back to loaded even after a failed scan.
    const back = museum.restoreExhibits(held);
    expect([museum.exhibitListLoad, museum.exhibitList, museum.exhibits]).toEqual([
      back,
      held,
      { state: 'loaded', value: held },
    ]);
  });

  it('a collection that cannot be had closes the page without a snack bar', async () => {
    // No reply is prepared, so the object comes back as null. Unlike a failed museum load, this
    // closes the page without a message.
    await museum.getExhibitsByCollection('col', 0, 'en');
    expect(ui.pops).toBe(1);
    expect(ui.snackBars).toEqual([]);
    expect(museum.exhibits.state).toBe('failed');
  });
});

// ---- stored museum ----

async function storeMuseum(
  key: string,
  language: string,
  rows: Array<{ uuid: string; collection?: string; number?: string; type?: string; quiz?: boolean }>,
  collections: string[] = [],
) {
  // The row that decides whether a museum counts as stored; collections and exhibits refer to it
  // by the same key.
  await SqliteService.insertTourContentItem({
    uuid: key,
    title: 'City Museum',
    type: 'museum',
    playbackType: 'free',
    description: '',
    image: '',
    address: '',
    provider: 'P',
    review: '',
    language,
    category: '',
    hash: 'h',
    price: '',
    downloadSize: '1',
    audio: '',
  });
  for (const c of collections) {
    await SqliteService.insertTourCollectionItem({
      uuid: c,
      title: c,
      type: 'collection',
      tourId: key,
      image: null,
      description: '',
      provider: 'P',
      hash: 'h',
      childrenCount: 1,
    });
  }
  for (const r of rows) {
    // `parentUuid` ties the row to the museum, also when it sits in a collection. A null
    // `collectionUUID` means that it is directly under the museum.
    await SqliteService.insertExhibitItem({
      uuid: r.uuid,
      parentUuid: key,
      collectionUUID: r.collection ?? null,
      title: r.uuid,
      provider: 'P',
      locationNumber: r.number ?? null,
      type: r.type ?? 'exhibit',
      hash: 'h',
      image: null,
      audio: null,
      video: null,
      description: '',
    });
    // The quiz carries the uuid of its exhibit row, which is how `quizzesOf` matches the two. An
    // exhibit present in two collections therefore needs a quiz row for each place.
    if (r.quiz)
      await SqliteService.insertTourQuizItem({
        parentUuid: key,
        uuid: r.uuid,
        question: 'Q?',
        comment: '',
        questionType: 'choice',
      });
  }
}

describe('the stored museum', () => {
  const KEY = 'museum.museum-1.en';
  // "ex1" sits in two collections and directly under the museum; rows are keyed per place.
  const rows = [
    { uuid: 'colAen', type: 'collection' },
    { uuid: 'ex1colAen', collection: 'colAen', number: '10', quiz: true },
    { uuid: 'ex2colAen', collection: 'colAen', number: '2' },
    { uuid: 'ex1colBen', collection: 'colBen', number: '10', quiz: true },
    { uuid: 'ex3en', number: '2' },
  ];

  it('reads the rows of the museum key; a museum not stored keeps what was read before', async () => {
    await storeMuseum(KEY, 'en', rows, ['colAen', 'colBen']);
    await museum.getDownloadedTourData(KEY, 'en');
    expect(museum.isMuseumDownloaded).toBe(true);
    expect(museum.storedRead).toEqual({ state: 'loaded', value: museum.downloadedMuseum });
    expect(museum.downloadedMuseum?.uuid).toBe(KEY);
    expect(museum.downloadedCollections?.map((c) => c.uuid)).toEqual(['colAen', 'colBen']);
    expect(museum.downloadedExhibits).toHaveLength(5);

    await museum.getDownloadedTourData('other-museumen', 'en');
    expect([museum.isMuseumDownloaded, museum.storedRead.state]).toEqual([false, 'empty']);
    // Only the flag and the read state change. The five rows of the earlier museum stay, so having
    // rows does not mean that the last read succeeded.
    expect(museum.downloadedExhibits).toHaveLength(5);
  });

  it('lists a collection in store order, and all exhibits once each, in number order, without the collection rows', async () => {
    await storeMuseum(KEY, 'en', rows, ['colAen']);
    await museum.getDownloadedTourData(KEY, 'en');
    const colA = new MuseumCollectionDbModel('colAen', 'colAen', null, '', 'P', 1);
    expect(museum.offlineExhibits(colA).map((r) => r.uuid)).toEqual(['ex1colAen', 'ex2colAen']);
    // "ex1" appears once, by its first row, although it is stored under two collections. The
    // numbers 2, 2 and 10 sort by value; as text, "10" would come first.
    expect(museum.offlineExhibits(null).map((r) => r.uuid)).toEqual(['ex2colAen', 'ex3en', 'ex1colAen']);
    // The same three rows without the sort, so "ex1colAen" comes first as it does in the store.
    expect(museum.uniqueExhibits().map((r) => r.uuid)).toEqual(['ex1colAen', 'ex2colAen', 'ex3en']);
  });

  it('offline, a stored result ("true", 2 tries) applies to every stored row of its exhibit that has a quiz', async () => {
    await storeMuseum(KEY, 'en', rows);
    // The result names the exhibit as "ex1en", without a collection, so one row covers both
    // "ex1colAen" and "ex1colBen".
    await SqliteService.insertMuseumProgress({
      uuid: KEY,
      exhibitUuid: 'ex1en',
      earnTourPoints: '40',
      quizAttempts: '2',
    });
    tour = { ...tour, isOfflineMode: true };
    await museum.getDownloadedTourData(KEY, 'en');
    await museum.checkMuseumProgress(tour);
    // Polled, so the test does not depend on the results being applied by the time
    // `checkMuseumProgress` resolves. Index 1 is "ex1colAen", because row 0 is the collection
    // itself.
    await vi.waitFor(() => expect(museum.downloadedExhibits[1].quizData?.isCompleted).toBe(true));
    const byUuid = Object.fromEntries(museum.downloadedExhibits.map((r) => [r.uuid, r]));
    expect([
      byUuid.ex1colAen.quizAttempts,
      byUuid.ex1colBen.quizAttempts,
      byUuid.ex1colBen.quizData?.isCompleted,
    ]).toEqual([2, 2, true]);
    expect(byUuid.ex2colAen.quizData).toBeNull();
  });

  it('online, a stored result applies to the exhibit whose uuid and content language match', async () => {
    // Online the keys are uuid and language joined: "e2en" fits the English "e2", while the German
    // one would be "e2de" and stays open.
    await SqliteService.insertMuseumProgress({
      uuid: 'museum-1en',
      exhibitUuid: 'e2en',
      earnTourPoints: '40',
      quizAttempts: '2',
    });
    source.children.mockResolvedValue([
      exhibit('e2', '2', { quiz: true, language: 'de' }),
      exhibit('e2', '2', { quiz: true }),
      exhibit('e3', '3', { quiz: true }),
    ]);
    // The progress is read before the exhibits are loaded, so the load has to apply results that
    // are already held.
    await museum.checkMuseumProgress(tour);
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    // Both "e2" entries have number 2, so this relies on the sort keeping equal numbers in the
    // order of the reply: German first, then English.
    const [de, en, other] = museum.exhibitList.map((e) => e.first);
    expect([de?.quiz?.isCompleted, de?.quizAttempts]).toEqual([false, 0]);
    expect([en?.quiz?.isCompleted, en?.quizAttempts]).toEqual([true, 2]);
    expect(other?.quiz?.isCompleted).toBe(false);
  });

  it('the download check follows the stored row of the museum key', async () => {
    await museum.checkIfMuseumIsDownloaded('museum-1', 'h', 'en');
    expect(museum.isMuseumDownloaded).toBe(false);
    // The museum row alone, with no exhibits or collections, is enough to count as downloaded.
    await storeMuseum(KEY, 'en', []);
    await museum.checkIfMuseumIsDownloaded('museum-1', 'h', 'en');
    expect(museum.isMuseumDownloaded).toBe(true);
  });
});

describe('the museum quiz', () => {
  const texts = { incorrect: 'Incorrect answer', enterAnswer: 'Enter answer' };
  const keys = { exhibitKey: 'q1en', museumKey: 'museum-1en' };
  // Answer 0 is wrong and answer 1 is right; the tests below pick them by these indexes.
  const choice = () =>
    ExhibitDetails.fromJson({
      uuid: 'q1',
      type: 'exhibit',
      content: [
        {
          language: 'en',
          title: 'Q',
          quiz: {
            question: '?',
            type: 'choice',
            answers: [
              { content: 'No', correct: false },
              { content: 'Yes', correct: true },
            ],
          },
        },
      ],
    });
  const typed = () =>
    ExhibitDetails.fromJson({
      uuid: 'q1',
      type: 'exhibit',
      content: [
        {
          language: 'en',
          title: 'Q',
          quiz: {
            question: '?',
            type: 'text',
            answers: [
              { content: 'Emona', correct: true },
              { content: 'Celeia', correct: false },
            ],
          },
        },
      ],
    });
  // Gives pairs of points and wrong tries as stored, both as text, so 50 points without a wrong
  // try reads ["50", "0"].
  const rows = async () =>
    (await SqliteService.getMuseumProgress('museum-1en')).map((r) => [r.earnTourPoints, r.quizAttempts]);

  async function solveAfter(wrong: number) {
    const e = choice();
    const c = e.first!;
    const q = c.quiz!;
    const entry = { message: '', typed: '' };
    // Each wrong pick is submitted on the same content object, which is where the tries add up.
    for (let i = 0; i < wrong; i++) {
      selectAnswer(q, 0);
      expect(submitMuseumQuiz(museum, c, q, entry, keys, texts)).toBe(false);
      expect(entry.message).toBe('Incorrect answer');
    }
    selectAnswer(q, 1);
    expect(submitMuseumQuiz(museum, c, q, entry, keys, texts)).toBe(true);
    // The submission returns its verdict at once while the row is written in the background, so
    // the row has to be waited for.
    await vi.waitFor(async () => expect((await rows()).length).toBeGreaterThan(0));
    return c;
  }

  // The score starts at 50 and is 20 after three wrong tries and still 20 after ten, so it stops
  // falling there. The stored count leaves out the right answer; the number shown adds it, so 3
  // becomes 4.
  it.each([
    [0, ['50', '0'], 1],
    [3, ['20', '3'], 4],
    [10, ['20', '10'], 11],
  ])('%s wrong tries, then the right one, store %j and show Attempts %s', async (wrong, row, shown) => {
    const c = await solveAfter(wrong);
    expect(await rows()).toEqual([row]);
    expect(c.quiz?.isCompleted).toBe(true);
    expect(c.quizAttempts + 1).toBe(shown);
  });

  // Typed text must match a listed answer exactly: a small "e" or a trailing space makes it wrong
  // and costs a try. "Celeia" is accepted although its `correct` flag is false. The refusal with
  // "Enter answer" leaves the tries at 0.
  it.each([
    ['', false, 'Enter answer', 0],
    ['emona', false, 'Incorrect answer', 1],
    ['Emona ', false, 'Incorrect answer', 1],
    ['Celeia', true, '', 0],
    ['Emona', true, '', 0],
  ])('a typed %j is solved: %s ("%s", %s tries)', (text, solved, message, tries) => {
    const c = typed().first!;
    const entry = { message: '', typed: text };
    expect(submitMuseumQuiz(museum, c, c.quiz!, entry, keys, texts)).toBe(solved);
    expect([entry.message, c.quizAttempts]).toEqual([message, tries]);
  });

  // This costs a try, unlike the "Enter answer" refusal of a typed quiz.
  it('a choice with nothing picked is a wrong answer', () => {
    const c = choice().first!;
    const entry = { message: '', typed: '' };
    expect(submitMuseumQuiz(museum, c, c.quiz!, entry, keys, texts)).toBe(false);
    expect([entry.message, c.quizAttempts]).toEqual(['Incorrect answer', 1]);
  });

  it('Reset removes the rows and the quiz is open again; the tries carry on (one wrong before scores 40)', async () => {
    source.children.mockResolvedValue([choice()]);
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    // Taken from the provider's own list, because `resetQuiz` finds the quiz there by its index
    // and must reopen this very object.
    const c = museum.exhibitList[0].first!;
    const q = c.quiz!;
    const entry = { message: '', typed: '' };
    selectAnswer(q, 0);
    submitMuseumQuiz(museum, c, q, entry, keys, texts);
    selectAnswer(q, 1);
    submitMuseumQuiz(museum, c, q, entry, keys, texts);
    // The save must have landed before the reset; a late write could otherwise put the row back
    // after it was deleted.
    await vi.waitFor(async () => expect(await rows()).toEqual([['40', '1']]));
    await museum.resetQuiz('q1en', 0, false);
    expect(await rows()).toEqual([]);
    expect(q.isCompleted).toBe(false);
    selectAnswer(q, 1);
    submitMuseumQuiz(museum, c, q, entry, keys, texts);
    // Solved at the first pick after the reset, yet it scores 40 with one try, because the wrong
    // pick from before still counts. Cleared tries would give 50 and 0.
    await vi.waitFor(async () => expect(await rows()).toEqual([['40', '1']]));
  });

  it('a result saved offline shows as completed online, and the reverse', async () => {
    // Offline rows are keyed by exhibit uuid, collection key and language; the result by exhibit and language.
    await storeMuseum('museum-1en', 'en', [{ uuid: 'q1colAen', collection: 'colAen', number: '1', quiz: true }]);
    // One result row serves both modes. The museum is stored under "museum-1en", the key the
    // online check uses, and "q1en" fits both the online exhibit and the stored row "q1colAen".
    await museum.saveQuizProgressForMuseum('0', '50', 'q1en', 'museum-1en');
    source.children.mockResolvedValue([choice()]);
    await museum.checkMuseumProgress(tour);
    await museum.getMuseumExhibits(0, 'en', 'museum-1');
    expect(museum.exhibitList[0].first?.quiz?.isCompleted).toBe(true);
    // Switches the same provider to offline, so the second half reads the saved row again, this
    // time onto the stored exhibits.
    tour = { ...tour, isOfflineMode: true };
    await museum.getDownloadedTourData('museum-1en', 'en');
    await museum.checkMuseumProgress(tour);
    await vi.waitFor(() => expect(museum.downloadedExhibits[0].quizData?.isCompleted).toBe(true));
  });
});
