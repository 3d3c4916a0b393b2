/*
 * Tests the store service end to end over the Node SQLite driver, with database files in a
 * temporary folder. Each case begins with a fresh store; fixture functions fill it through the
 * service's own insert methods, and the cases read it back, often through the fromMap of the row
 * models. Raw SQL on the open database is used where a case needs a dropped table, a spoiled value
 * or a look at stored columns. The driver sits inside a wrapper that counts openings and can
 * refuse them, which lets the cases on opening see how often the service really opens the file.
 */
import type { AppFolder } from '@/platform/files';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installSqlDriver, SqlStoreInUseError, type SqlDatabase, type SqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installAppFiles } from '@/platform/files/index';
import { MemoryAppFiles } from '@/platform/files/memory';
import { TourProgressModel } from '@/content/tour_progress_model';
import { QuestProgressModel } from '@/content/quest_progress_model';
import { MediaModel } from '@/content/media_model';
import { countTrips, freshStore, legacyStore } from '@/testing/local_store_suite';
import type { TourContentInsert } from './ops/tour_content_ops';
import { ItineraryCreator, ItineraryModel } from '@/database/model/itinerary_model';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { MuseumCollectionDbModel, MuseumExhibitDbModel } from '@/database/model/museum_db_models';
import { RegionModel } from '@/content/region_model';
import { LocationPoint, LocationPoints, ScheduleModel, TriggerZone } from '@/database/model/schedule_model';
import {
  TourAudioDBModel,
  TourContentDBModel,
  TourImageDBModel,
  TourLocationDBModel,
  TourQuizAnswerDBModel,
  TourQuizDBModel,
  TourStoryImageDBModel,
} from '@/database/model/tour_db_models';
import { SqliteService as S } from './sqlite_service';
import { setSupportFolderPath } from './support_folder';
import { offlineStoreInAnotherTab } from './store_availability';

/** Counts the openings that reach the driver; refuses them while the test sets a refusal. */
class CountingDriver implements SqlDriver {
  /**
   * Counts refused openings too, and is not reset between cases, so a case takes the value
   * beforehand and compares the difference.
   */
  opens = 0;
  /**
   * Stays in force until it is set back to null, so each case that sets it clears it in a finally
   * block.
   */
  refusal: Error | null = null;
  constructor(private readonly inner: NodeSqlDriver) {}
  open(name: string): Promise<SqlDatabase> {
    this.opens++;
    return this.refusal ? Promise.reject(this.refusal) : this.inner.open(name);
  }
  /**
   * This method and those below go straight to the inner driver; counting and refusing apply to
   * open alone.
   */
  openReadOnlyBytes(bytes: Uint8Array, label?: string) {
    return this.inner.openReadOnlyBytes(bytes, label);
  }
  openReadOnlyFile(folder: AppFolder, path: string) {
    return this.inner.openReadOnlyFile(folder, path);
  }
  deleteDatabase(name: string) {
    return this.inner.deleteDatabase(name);
  }
  exists(name: string) {
    return this.inner.exists(name);
  }
  heldElsewhere() {
    return this.inner.heldElsewhere();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'tovra-ops-'));
const driver = new CountingDriver(new NodeSqlDriver(dir));
/**
 * A path that need not exist on disk. The models put it in front of stored paths such as
 * "/tour1en/cover.jpg", and the expectations check the joined text.
 */
const SUPPORT = '/app/support';

beforeAll(() => {
  // The driver must be installed before the first opening, which the beforeEach hook or a case may
  // trigger. File access goes to an in-memory implementation.
  installSqlDriver(driver);
  installAppFiles(new MemoryAppFiles());
  setSupportFolderPath(SUPPORT);
});
afterAll(async () => {
  // The database is closed first so that its file is no longer in use when the folder is deleted.
  await S.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});
beforeEach(async () => {
  await freshStore();
});

// ---- a small fixture: a tour with two stops (a circle and a polygon zone, one with a quiz), a second tour, a museum

const TOUR = 'tour1en';
/**
 * A second tour next to TOUR serves as a control: cases that remove rows of one key check that the
 * rows of this one survive.
 */
const OTHER = 'tour2en';
const MUSEUM = 'museum1en';

/**
 * Builds a complete content row whose paths derive from the uuid. The fields in `more` are spread
 * last and so win over the defaults, as when storeMuseum passes type 'museum'.
 */
function content(uuid: string, title: string, more: Partial<TourContentInsert> = {}): TourContentInsert {
  return {
    uuid,
    title,
    type: 'tour',
    playbackType: 'geo',
    description: `About ${title}`,
    image: `/${uuid}/cover.jpg`,
    address: 'Lyon, France',
    provider: 'Publisher',
    review: '4.5',
    language: 'en',
    category: 'walking',
    hash: 'h1',
    price: '',
    downloadSize: '12 MB',
    audio: `/${uuid}_intro.m4a`,
    ...more,
  };
}

/**
 * Stores a tour with rows in seven tables: one content row, two images, two stops with a story
 * image each, two zones, and one quiz with two answers. Identifiers are derived from the key, so
 * 'tour1en' has the stops 'tour1en-a1' and 'tour1en-a2' with the child identifiers 'tour1en-s1'
 * and 'tour1en-s2', and two tours with different keys share no row.
 */
async function storeTour(key: string): Promise<void> {
  await S.insertTourContentItem(
    content(key, `Tour ${key}`, {
      distance: '2.1 km',
      duration: '45 min',
      tourMapPath: `/${key}/map.mbtiles`,
      routes: '45.1,4.8;45.2,4.9',
      latitude: '45.76',
      longitude: '4.83',
      minZoom: '12',
      maxZoom: '17',
      boundLat1: 45.7,
      boundLog1: 4.8,
      boundLat2: 45.8,
      boundLog2: 4.9,
    }),
  );
  await S.insertTourImages(key, `/${key}/img1.jpg`);
  await S.insertTourImages(key, `/${key}/img2.jpg`);
  for (const [n, withQuiz] of [
    [1, true],
    [2, false],
  ] as const) {
    // A stop carries two identifiers: story images are looked up by the "-a" one, quizzes, answers
    // and zones are stored under the "-s" one.
    await S.insertTourAudios({
      uuid: key,
      audiUuid: `${key}-a${n}`,
      type: 'story',
      hidden: 'false',
      childUuid: `${key}-s${n}`,
      storyTitle: `Stop ${n}`,
      storyDescription: `Desc ${n}`,
      quiz: withQuiz ? 'yes' : 'no',
      provider: 'Publisher',
      audio: `/${key}/a${n}.m4a`,
      video: '',
    });
    // The stop identifier comes first and the tour key last. Reading goes by the stop, while the
    // key ties the image to its download.
    await S.insertStoryImages(`${key}-a${n}`, `/${key}/s${n}.jpg`, key);
  }
  await S.insertTourLocations({
    parentUuid: key,
    uuid: `${key}-s1`,
    type: 'circle',
    polygonCorners: '',
    latitude: 45.76,
    longitude: 4.83,
    circleLatitude: 45.76,
    circleLongitude: 4.83,
    circleRadius: 30,
  });
  // A polygon keeps its corners as text, pairs separated by semicolons, and fills the circle
  // columns with 0 instead of NULL.
  await S.insertTourLocations({
    parentUuid: key,
    uuid: `${key}-s2`,
    type: 'polygon',
    polygonCorners: '45.1,4.8;45.2,4.8;45.2,4.9',
    latitude: 45.15,
    longitude: 4.85,
    circleLatitude: 0,
    circleLongitude: 0,
    circleRadius: 0,
  });
  await S.insertTourQuizItem({
    parentUuid: key,
    uuid: `${key}-s1`,
    question: 'Which river?',
    comment: 'The Rhône.',
    questionType: 'single',
  });
  await S.insertTourQuizAnswerItem({ parentUuid: key, uuid: `${key}-s1`, answerContent: 'Rhône', correct: 'true' });
  await S.insertTourQuizAnswerItem({ parentUuid: key, uuid: `${key}-s1`, answerContent: 'Seine', correct: 'false' });
}

/**
 * Stores a museum with one collection and two exhibits. The first exhibit belongs to the
 * collection and has every field filled; the second has no collection, empty image text and NULL
 * for video and description, so reading it covers the optional columns.
 */
async function storeMuseum(): Promise<void> {
  await S.insertTourContentItem(content(MUSEUM, 'Museum', { type: 'museum' }));
  await S.insertTourCollectionItem({
    uuid: 'c1en',
    title: 'Paintings',
    type: 'collection',
    tourId: MUSEUM,
    image: '/m/c1.jpg',
    description: 'd',
    provider: 'Publisher',
    hash: 'hc',
    childrenCount: 2,
  });
  // Two image paths share one column, joined by "**"; the model splits them again.
  await S.insertExhibitItem({
    uuid: 'e1c1en',
    parentUuid: MUSEUM,
    title: 'Portrait',
    provider: 'CP',
    locationNumber: '101',
    type: 'exhibit',
    hash: 'he',
    image: '/m/e1a.jpg**/m/e1b.jpg',
    audio: '/m/e1.m4a',
    video: '/m/e1.mp4',
    description: 'd',
    collectionUUID: 'c1en',
  });
  await S.insertExhibitItem({
    uuid: 'e2en',
    parentUuid: MUSEUM,
    title: 'Vase',
    provider: 'CP',
    locationNumber: '102',
    type: 'exhibit',
    hash: 'he2',
    image: '',
    audio: '/m/e2.m4a',
    video: null,
    description: null,
  });
  await S.insertTourQuizItem({
    parentUuid: MUSEUM,
    uuid: 'e1c1en',
    question: 'Who?',
    comment: 'c',
    questionType: 'single',
  });
  await S.insertTourQuizAnswerItem({ parentUuid: MUSEUM, uuid: 'e1c1en', answerContent: 'A', correct: 'true' });
}

/**
 * Counts what the store holds for one key, table by table, so that a state before and after a
 * delete can be compared as a whole. Stop identifiers are rebuilt with the suffixes that storeTour
 * uses.
 */
async function counts(key: string): Promise<Record<string, number>> {
  return {
    content: (await S.getContentById(key)).length,
    images: (await S.getTourImages(key)).length,
    audios: (await S.getTourAudios(key)).length,
    locations: (await S.getTourLocations(key)).length,
    storyImages: (await S.getStoryImages(`${key}-a1`)).length + (await S.getStoryImages(`${key}-a2`)).length,
    quiz: (await S.getQuizById(`${key}-s1`)).length,
    answers: (await S.getQuizAnswer(`${key}-s1`)).length,
    collections: (await S.getCollectionByTourId(key)).length,
    exhibits: (await S.getExhibitsByTour(key)).length,
  };
}

describe('opening', () => {
  it('opens once for operations issued together before the file is open', async () => {
    const before = driver.opens;
    // The four requests start without waiting for each other while the file is still closed. They
    // must share a single opening, and initDatabase and the `database` property must give the same
    // object.
    const results = await Promise.all([S.getItems(), S.getBookmarks(), S.initDatabase(), S.database]);
    expect(driver.opens - before).toBe(1);
    expect(results[2]).toBe(results[3]);
  });

  it('fails every caller of a failed opening and opens again on the next operation', async () => {
    // A version 7 file skips the step below 7 and starts with the one below 8, which adds a column
    // to audios. With that table dropped the upgrade throws an error naming it, and the opening
    // fails.
    await legacyStore(7, 'DROP TABLE audios;');
    const before = driver.opens;
    await expect(S.getItems()).rejects.toThrow(/audios/);
    await expect(S.getBookmarks()).rejects.toThrow(/audios/);
    // Two operations in turn make two openings: a failed one is not remembered, so the next
    // operation gets a new chance.
    expect(driver.opens - before).toBe(2);
  });

  // The flag follows the outcome of the latest opening, not of the first: it stays up through a
  // second refusal and drops as soon as an operation gets the store open, without a separate
  // reset.
  it('an open refused because another tab holds the store raises the notice flag; one that succeeds later lowers it', async () => {
    driver.refusal = new SqlStoreInUseError('held by another tab');
    try {
      await expect(S.initDatabase()).rejects.toBeInstanceOf(SqlStoreInUseError);
      expect(offlineStoreInAnotherTab.value).toBe(true);
      // A store operation tries the open again and fails alike.
      await expect(S.getBookmarks()).rejects.toBeInstanceOf(SqlStoreInUseError);
      expect(offlineStoreInAnotherTab.value).toBe(true);
    } finally {
      // Cleared even when an expectation above fails, since the driver is shared and later cases
      // would be refused too.
      driver.refusal = null;
    }
    await expect(S.getBookmarks()).resolves.toEqual([]);
    expect(offlineStoreInAnotherTab.value).toBe(false);
  });

  // The notice speaks of another tab, so it must not appear for an unrelated error such as a
  // failing disk. The error itself still reaches the caller.
  it('any other failure of the open leaves the notice flag down', async () => {
    driver.refusal = new Error('disk gone');
    try {
      await expect(S.initDatabase()).rejects.toThrow('disk gone');
    } finally {
      driver.refusal = null;
    }
    expect(offlineStoreInAnotherTab.value).toBe(false);
  });
});

describe('tour content tables', () => {
  it('lists nothing on a new store and the latest download first', async () => {
    expect(await S.getItems()).toEqual([]);
    await storeTour(TOUR);
    await storeTour(OTHER);
    // The tour stored second comes first in the list.
    expect((await S.getItems()).map((r) => r.uuid)).toEqual([OTHER, TOUR]);
  });

  it('reads the latest downloads first with the count of all of them', async () => {
    expect(await S.getFirstItems(2)).toEqual({ rows: [], total: 0 });
    for (const key of ['a', 'b', 'c']) await S.insertTourContentItem(content(key, `Tour ${key}`));
    const first = await S.getFirstItems(2);
    // The total covers the whole table, not the rows returned: a limit of 2 over three rows gives
    // c and b with a total of 3. The rows are stored in quick succession while createdAt counts
    // whole seconds, so the order cannot rest on that column alone.
    expect({ keys: first.rows.map((r) => r.uuid), total: first.total }).toEqual({ keys: ['c', 'b'], total: 3 });
    // The first rows are the whole rows, as the whole list reads them.
    expect(first.rows[0]).toEqual((await S.getItems())[0]);
    // A limit above the number of rows returns what there is.
    expect((await S.getFirstItems(5)).rows.map((r) => r.uuid)).toEqual(['c', 'b', 'a']);
  });

  it('reads a stored tour back into its row models', async () => {
    await storeTour(TOUR);
    const [row] = await S.getContentById(TOUR);
    // The bounds come back as numbers from REAL columns and the zoom limit as text from a TEXT
    // column. An empty price stays empty text and does not turn into NULL.
    expect(row).toMatchObject({ boundLat1: 45.7, boundLog2: 4.9, minZoom: '12', price: '' });
    expect(typeof row.ID).toBe('number');
    // This is the form SQLite gives CURRENT_TIMESTAMP: date and time in UTC, to the second,
    // without a zone mark.
    expect(String(row.createdAt)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const tour = TourContentDBModel.fromMap(row);
    expect(tour).toMatchObject({
      uuid: TOUR,
      title: `Tour ${TOUR}`,
      maxZoom: '17',
      audio: `/${TOUR}_intro.m4a`,
      distance: '2.1 km',
    });
    expect(tour.getCompleteImagePath(tour.image)).toBe(`${SUPPORT}/${TOUR}/cover.jpg`);

    expect((await S.getTourImages(TOUR)).map((r) => TourImageDBModel.fromMap(r).image)).toEqual([
      `/${TOUR}/img1.jpg`,
      `/${TOUR}/img2.jpg`,
    ]);
    const stops = (await S.getTourAudios(TOUR)).map((r) => TourAudioDBModel.fromMap(r));
    // The quiz column merely says whether a stop has one. The quiz itself is read separately, so
    // quizData is null even for the stop marked 'yes'.
    expect(stops.map((s) => [s.childUuid, s.quiz, s.quizData])).toEqual([
      [`${TOUR}-s1`, 'yes', null],
      [`${TOUR}-s2`, 'no', null],
    ]);
    // What a walk does to a stop is kept by the engine, not on the row.
    expect(Object.keys(stops[0])).not.toContain('isVisited');
    expect(stops[0].getCompleteAudioPath()).toBe(`${SUPPORT}/${TOUR}/a1.m4a`);
    expect((await S.getStoryImages(`${TOUR}-a2`)).map((r) => TourStoryImageDBModel.fromMap(r).storyImagePath)).toEqual([
      `/${TOUR}/s2.jpg`,
    ]);

    const zones = (await S.getTourLocations(TOUR)).map((r) => TourLocationDBModel.fromMap(r));
    // Both kinds of zone come from the same columns, told apart by type, and the zeros of the
    // polygon must come back as numbers rather than null.
    expect(zones).toEqual([
      expect.objectContaining({ type: 'circle', circleRadius: 30, circleLatitude: 45.76 }),
      expect.objectContaining({
        type: 'polygon',
        polygonCorners: '45.1,4.8;45.2,4.8;45.2,4.9',
        circleLatitude: 0,
        circleLongitude: 0,
        circleRadius: 0,
      }),
    ]);

    // The quiz row brings no answers and no state of play: the list starts empty and both flags
    // start as false, to be filled in by whoever uses the model.
    const quiz = TourQuizDBModel.fromMap((await S.getQuizById(`${TOUR}-s1`))[0]);
    expect(quiz).toMatchObject({
      question: 'Which river?',
      comment: 'The Rhône.',
      answers: [],
      isCompleted: false,
      isCorrect: false,
    });
    const answers = (await S.getQuizAnswer(`${TOUR}-s1`)).map((r) => TourQuizAnswerDBModel.fromMap(r));
    // The `correct` column is text, so code has to compare it with 'true'; the string 'false'
    // would count as true in a plain condition.
    expect(answers.map((a) => [a.answerContent, a.correct, a.isSelected])).toEqual([
      ['Rhône', 'true', false],
      ['Seine', 'false', false],
    ]);
  });

  it('keeps both copies of a tour stored twice', async () => {
    await storeTour(TOUR);
    await storeTour(TOUR);
    const rows = await S.getContentById(TOUR);
    // The uuid of tourContent carries no unique constraint, so storing a tour again adds a second
    // row with its own ID. Collections and exhibits behave differently and are replaced.
    expect(rows).toHaveLength(2);
    expect(rows[0].ID).not.toBe(rows[1].ID);
    expect(await S.getItems()).toHaveLength(2);
  });

  // Each entry patches one field of a complete stop and reads part of the resulting model. A NULL
  // video becomes empty text, so its full path is just the support folder; code that wants to know
  // whether there is a video must look at `video` and not at the path.
  it.each([
    [
      'a stop without a video reads the empty text',
      { video: null },
      (m: TourAudioDBModel) => [m.video, m.getCompleteVideoPath()],
      ['', SUPPORT],
    ],
    ['a hidden flag may be NULL', { hidden: null }, (m: TourAudioDBModel) => [m.hidden], [null]],
  ])('%s', async (_n, patch, read, expected) => {
    await S.insertTourAudios({
      uuid: TOUR,
      audiUuid: 'a',
      type: 'story',
      hidden: 'false',
      childUuid: 's',
      storyTitle: 't',
      storyDescription: 'd',
      quiz: 'no',
      provider: 'p',
      audio: '/a.m4a',
      video: '/v.mp4',
      ...patch,
    });
    expect(read(TourAudioDBModel.fromMap((await S.getTourAudios(TOUR))[0]))).toEqual(expected);
  });

  // The column itself accepts NULL, so the insert goes through and the refusal comes when the row
  // is turned into a model. The message names the model, the column and the NULL.
  it('refuses to read a quiz whose comment is NULL', async () => {
    await S.insertTourQuizItem({ parentUuid: TOUR, uuid: 's', question: 'q', comment: null, questionType: 'single' });
    const [row] = await S.getQuizById('s');
    expect(() => TourQuizDBModel.fromMap(row)).toThrow(/TourQuizDBModel.*comment.*NULL/);
  });

  // For each key the expectation is either 0, meaning that every count must be zero, or 'kept',
  // meaning that the counts must equal those taken before the delete.
  it.each([
    ['a tour removes only its own rows', TOUR, { [TOUR]: 0, [OTHER]: 'kept', [MUSEUM]: 'kept' }],
    ['a museum removes its collections and exhibits too', MUSEUM, { [TOUR]: 'kept', [OTHER]: 'kept', [MUSEUM]: 0 }],
    ['a key that matches nothing changes nothing', 'nothing', { [TOUR]: 'kept', [OTHER]: 'kept', [MUSEUM]: 'kept' }],
  ] as const)('deleting %s', async (_n, key, expected) => {
    await storeTour(TOUR);
    await storeTour(OTHER);
    await storeMuseum();
    // Taken after all three downloads are stored, so that a row lost from a neighbouring download
    // shows up as a difference.
    const before: Record<string, Record<string, number>> = {
      [TOUR]: await counts(TOUR),
      [OTHER]: await counts(OTHER),
      [MUSEUM]: await counts(MUSEUM),
    };
    await S.deleteTourContent(key);
    for (const [k, want] of Object.entries(expected)) {
      const now = await counts(k);
      if (want === 'kept') expect(now).toEqual(before[k]);
      else expect(Object.values(now).every((n) => n === 0)).toBe(true);
    }
  });

  it('a read issued right after a delete, without waiting, sees the rows gone', async () => {
    await storeTour(TOUR);
    // Neither call is awaited at first. The read must still see the result of the delete, so the
    // store has to carry out operations in the order in which they were issued.
    const del = S.deleteTourContent(TOUR);
    const read = S.getTourAudios(TOUR);
    await del;
    expect(await read).toEqual([]);
  });

  it('reports a delete that fails to its caller and removes nothing', async () => {
    await storeTour(TOUR);
    // With one of its tables gone the delete cannot finish. The content row and both stops must
    // still be there, which holds only if the whole delete is undone together.
    await (await S.database).execute('DROP TABLE answers');
    await expect(S.deleteTourContent(TOUR)).rejects.toThrow(/answers/);
    expect(await S.getContentById(TOUR)).toHaveLength(1);
    expect(await S.getTourAudios(TOUR)).toHaveLength(2);
  });
});

describe('progress tables', () => {
  // Points, attempts and flags are all strings, because the progress columns are TEXT.
  const tourStop = {
    uuid: TOUR,
    storyUuid: 's1',
    earnTourPoints: '20',
    quizComplete: 'false',
    quizAttempts: '0',
    isVisited: 'true',
  };
  const questStop = {
    uuid: 'quest1',
    storyUuid: 'qs1',
    earnQuestPoints: '20',
    quizComplete: 'false',
    quizAttempts: '0',
    isVisited: 'true',
    correctAnswer: 'false',
  };

  /** The engine's save of a quest stop: test, then update or insert. */
  async function saveQuestStop(values: typeof questStop) {
    if (await S.isValueExists(values.storyUuid)) await S.updateQuestStory(values);
    else await S.insertQuestProgress(values);
  }

  it('keeps every save of a tour stop', async () => {
    await S.insertTourProgress(tourStop);
    await S.insertTourProgress({ ...tourStop, earnTourPoints: '70', quizComplete: 'true' });
    const rows = (await S.getTourProgress(TOUR)).map((r) => TourProgressModel.fromMap(r));
    // Tour progress is a log of saves: two saves of one stop leave two rows in the order written,
    // so a reader has to decide which one counts.
    expect(rows.map((r) => [r.earnTourPoints, r.quizComplete])).toEqual([
      ['20', 'false'],
      ['70', 'true'],
    ]);
  });

  it('keeps one row per quest stop, holding the later values', async () => {
    await saveQuestStop(questStop);
    await saveQuestStop({ ...questStop, earnQuestPoints: '70', quizComplete: 'true', correctAnswer: 'true' });
    const rows = (await S.getQuestProgress('quest1')).map((r) => QuestProgressModel.fromMap(r));
    // The second save found the stop and updated it, so one row remains with 70 points. The
    // arguments are uuid, storyUuid, points, completion, attempts, visited and correct answer.
    expect(rows).toEqual([new QuestProgressModel('quest1', 'qs1', '70', 'true', '0', 'true', 'true')]);
    // An update that matches no stop reports 0 and does not insert a row in its place.
    expect(await S.updateQuestStory({ ...questStop, storyUuid: 'none' })).toBe(0);
    expect(await S.getQuestProgress('unknown')).toEqual([]);
  });

  // The caller passes no quizComplete; the insert itself supplies the text 'true'.
  it('stores museum progress as solved whatever else is given', async () => {
    await S.insertMuseumProgress({ uuid: MUSEUM, exhibitUuid: 'e1', earnTourPoints: '40', quizAttempts: '1' });
    expect(
      (await S.getMuseumProgress(MUSEUM)).map((r) => [r.exhibitUuid, r.earnTourPoints, r.quizAttempts, r.quizComplete]),
    ).toEqual([['e1', '40', '1', 'true']]);
  });

  // Each progress table gets two rows under different keys, and the expected map shows which of
  // the six remain. Museum progress is deleted by exhibit and not by museum, so the rows of both
  // museums go, since both are for 'e1'.
  it.each([
    [
      'tour progress of one key',
      () => S.deleteTourProgress(TOUR),
      { tour: 0, tourOther: 1, quest: 1, questOther: 1, museum: 1, museumOther: 1 },
    ],
    [
      'quest progress of one key',
      () => S.deleteQuestProgress('quest1'),
      { tour: 1, tourOther: 1, quest: 0, questOther: 1, museum: 1, museumOther: 1 },
    ],
    [
      'museum progress of one exhibit in every museum',
      () => S.deleteMuseumProgress('e1'),
      { tour: 1, tourOther: 1, quest: 1, questOther: 1, museum: 0, museumOther: 0 },
    ],
  ])('deleting %s', async (_n, del, expected) => {
    await S.insertTourProgress(tourStop);
    await S.insertTourProgress({ ...tourStop, uuid: OTHER });
    await S.insertQuestProgress(questStop);
    await S.insertQuestProgress({ ...questStop, uuid: 'quest2', storyUuid: 'qs2' });
    await S.insertMuseumProgress({ uuid: MUSEUM, exhibitUuid: 'e1', earnTourPoints: '50', quizAttempts: '0' });
    await S.insertMuseumProgress({ uuid: 'museum2en', exhibitUuid: 'e1', earnTourPoints: '50', quizAttempts: '0' });
    await del();
    expect({
      tour: (await S.getTourProgress(TOUR)).length,
      tourOther: (await S.getTourProgress(OTHER)).length,
      quest: (await S.getQuestProgress('quest1')).length,
      questOther: (await S.getQuestProgress('quest2')).length,
      museum: (await S.getMuseumProgress(MUSEUM)).length,
      museumOther: (await S.getMuseumProgress('museum2en')).length,
    }).toEqual(expected);
  });

  // The named table is dropped before the operation runs, and the rejection has to mention it.
  // This fails if an operation starts its statement without awaiting it or swallows the error. For
  // an itinerary the dropped table is ScheduleModel, because deleting a trip covers its schedules
  // as well.
  it.each([
    ['deleting tour progress', 'tourProgress', () => S.deleteTourProgress(TOUR)],
    ['deleting quest progress', 'questProgress', () => S.deleteQuestProgress('quest1')],
    ['deleting museum progress', 'museumProgress', () => S.deleteMuseumProgress('e1')],
    ['deleting a draft', 'draftStory', () => S.deleteDraftStory(1)],
    ['deleting an itinerary', 'ScheduleModel', () => S.deleteItinerary(1)],
    ['clearing the history', 'history', () => S.clearHistoryTable()],
    ['clearing the free-walk visits', 'freeWalk', () => S.clearFreeWalkModeHistoryTable()],
    ['updating a quest stop', 'questProgress', () => S.updateQuestStory(questStop)],
  ])('%s: a failure reaches the caller, once the statement has run', async (_n, table, del) => {
    await S.initDatabase();
    await (await S.database).execute(`DROP TABLE ${table}`);
    await expect(del()).rejects.toThrow(new RegExp(table));
  });
});

describe('museum tables', () => {
  it('replaces a collection or exhibit stored again under its uuid', async () => {
    await storeMuseum();
    const [first] = await S.getCollectionByTourId(MUSEUM);
    await S.insertTourCollectionItem({
      uuid: 'c1en',
      title: 'Paintings, new',
      type: 'collection',
      tourId: MUSEUM,
      image: null,
      description: null,
      provider: null,
      hash: 'hc2',
      childrenCount: 3,
    });
    const rows = await S.getCollectionByTourId(MUSEUM);
    expect(rows).toHaveLength(1);
    // A different ID shows that the old row was replaced and not edited. An ID of a collection or
    // exhibit is therefore not a lasting reference; its uuid is.
    expect(rows[0].ID).not.toBe(first.ID);
    // The replacement takes over nothing from the old row: the image was set before and is null
    // now.
    expect(MuseumCollectionDbModel.fromMap(rows[0])).toMatchObject({
      title: 'Paintings, new',
      childrenCount: 3,
      image: null,
    });
    await S.insertExhibitItem({
      uuid: 'e2en',
      parentUuid: MUSEUM,
      title: 'Vase again',
      provider: null,
      locationNumber: '102',
      type: null,
      hash: null,
      image: null,
      audio: null,
      video: null,
      description: null,
    });
    // The unique uuid 'e2en' makes this a replacement too, so the museum still has two exhibits.
    expect((await S.getExhibitsByTour(MUSEUM)).map((r) => r.title)).toEqual(['Portrait', 'Vase again']);
  });

  it('reads exhibits and their stored paths', async () => {
    await storeMuseum();
    const [portrait, vase] = (await S.getExhibitsByTour(MUSEUM)).map((r) => MuseumExhibitDbModel.fromMap(r));
    expect(portrait.getCompleteImagePathsForAllImages()).toEqual([`${SUPPORT}/m/e1a.jpg`, `${SUPPORT}/m/e1b.jpg`]);
    expect(portrait.getCompleteImagePath()).toBe(`${SUPPORT}/m/e1a.jpg`);
    expect([portrait.collectionUUID, portrait.locationNumber, portrait.quizAttempts, portrait.quizData]).toEqual([
      'c1en',
      '101',
      0,
      null,
    ]);
    expect(portrait.getCompleteVideoPath()).toBe(`${SUPPORT}/m/e1.mp4`);
    // Splitting empty text gives one empty part, so an exhibit without images yields a list with
    // just the support folder, not an empty list.
    expect(vase.getCompleteImagePathsForAllImages()).toEqual([SUPPORT]);
    // A NULL video gives a null path here, unlike a tour stop, where it reads as empty text and
    // gives the support folder.
    expect([vase.collectionUUID, vase.getCompleteVideoPath()]).toEqual([null, null]);
    const collection = MuseumCollectionDbModel.fromMap((await S.getCollectionByTourId(MUSEUM))[0]);
    expect(collection.getCompleteImagePath()).toBe(`${SUPPORT}/m/c1.jpg`);
    expect(await S.getExhibitsByTour(TOUR)).toEqual([]);
  });
});

describe('bookmarks, history, free walk and drafts', () => {
  // Builds an entry with the constructor's order uuid, image, title, type, address, review, price;
  // the image path follows from the uuid.
  const entry = (uuid: string, title = 'A tour') =>
    new MiniTourLocalDBModel(uuid, `/bm/${uuid}.jpg`, title, 'Tour', 'Lyon, France', '4.5', '');

  // Both tables have the same rules, so one test runs for each. The methods are handed over
  // detached from S and called as plain functions, which means they must work without `this`.
  // Storing a, b and then a again gives b, a: the repeated entry moves to the end with its new
  // title, and its former row is gone.
  it.each([
    ['bookmarks', S.insertBookmarkItem, S.getBookmarks, S.removeBookmark],
    ['history', S.insertHistoryItem, S.getHistory, S.removeHistory],
  ] as const)('%s: storing an entry again leaves one row, now the last', async (_n, insert, read, remove) => {
    await insert(entry('a').toJson());
    await insert(entry('b').toJson());
    await insert(entry('a', 'A tour, renamed').toJson());
    const rows = (await read()).map((r) => MiniTourLocalDBModel.fromMap(r));
    expect(rows.map((r) => [r.uuid, r.title])).toEqual([
      ['b', 'A tour'],
      ['a', 'A tour, renamed'],
    ]);
    expect(rows[1].getCompleteImagePath()).toBe(`${SUPPORT}/bm/a.jpg`);
    // Removing returns the number of rows deleted, so an unknown uuid gives 0 and not an error.
    expect(await remove('missing')).toBe(0);
    expect(await remove('a')).toBe(1);
  });

  it('writes the entry map with its keys in order', () => {
    expect(Object.keys(entry('a').toJson())).toEqual(['uuid', 'image', 'title', 'type', 'address', 'review', 'price']);
  });

  it('clears history and counts what it removed', async () => {
    // Clearing an empty table is allowed and reports 0.
    expect(await S.clearHistoryTable()).toBe(0);
    await S.insertHistoryItem(entry('a').toJson());
    await S.insertHistoryItem(entry('b').toJson());
    expect(await S.clearHistoryTable()).toBe(2);
    expect(await S.getHistory()).toEqual([]);
  });

  it('records free-walk visits, the latest first, and clears them', async () => {
    await S.insertFreeWalkModeVisitedStory('story1');
    await S.insertFreeWalkModeVisitedStory('story2');
    await S.insertFreeWalkModeVisitedStory('story1');
    // A repeated visit is recorded again instead of being merged with the first, so story1 appears
    // twice and clearing reports three rows.
    expect((await S.getFreeWalkModeVisitedStories()).map((r) => r.uuid)).toEqual(['story1', 'story2', 'story1']);
    expect(await S.clearFreeWalkModeHistoryTable()).toBe(3);
  });

  it('inserts, updates part of and deletes a draft by its ID', async () => {
    const id = await S.insertDraftStoryItem({
      title: `My "first" story`,
      description: 'd',
      audio: '/d/a1.m4a*/d/a2.m4a',
      image: null,
      address: 'Lyon',
      longitude: '4.83',
      latitude: '45.76',
      language: 'fr',
    });
    // The insert returned the new row's ID, which addresses the draft from here on. The update
    // touches just the keys it is given: language keeps 'fr', and video, which was never passed,
    // stays NULL.
    expect(await S.updateDraftStoryItem({ title: 'Renamed', image: '/d/i.jpg' }, id)).toBe(1);
    expect(await S.updateDraftStoryItem({ title: 'x' }, id + 100)).toBe(0);
    const [row] = await S.getDraftStories();
    expect(row).toMatchObject({
      ID: id,
      title: 'Renamed',
      image: '/d/i.jpg',
      language: 'fr',
      audio: '/d/a1.m4a*/d/a2.m4a',
      video: null,
    });
    expect(await S.deleteDraftStory(id + 100)).toBe(0);
    expect(await S.deleteDraftStory(id)).toBe(1);
    expect(await S.getDraftStories()).toEqual([]);
  });

  // Three kinds of input are turned down with a clear message. ID is assigned by the database and
  // may not be written, an empty patch would leave an UPDATE with nothing after SET, and an object
  // is no value SQLite can hold. The cast gets that object past the type checker so that the check
  // at run time is reached.
  it.each([
    [
      'a key that is not a column',
      () => S.insertDraftStoryItem({ title: 't', ID: 5 }),
      /"ID" is not a column of draftStory/,
    ],
    ['an update with nothing to set', () => S.updateDraftStoryItem({}, 1), /nothing to update/],
    [
      'a value that cannot be stored',
      () => S.insertBookmarkItem({ uuid: 'x', title: { a: 1 } as unknown as string }),
      /cannot be stored/,
    ],
  ])('refuses %s', async (_n, op, message) => {
    await expect(op()).rejects.toThrow(message);
  });
});

describe('itineraries, schedules and regions', () => {
  const lyon = new RegionModel('city-lyon', 'Lyon', 45.76, 4.83, 'city');
  // Date.UTC counts months from 0. Working in UTC keeps the expected times the same whatever the
  // time zone of the machine.
  const day = (h: number) => new Date(Date.UTC(2026, 4, 2, h, 0, 0));

  // Builds an activity of itinerary 7 that lasts one hour, so a start hour of 15 gives an end at
  // 16. A null start hour leaves both times null, while the required date falls back to hour 0.
  function schedule(
    id: number,
    startHour: number | null,
    more: Partial<ConstructorParameters<typeof ScheduleModel>[0]> = {},
  ) {
    return new ScheduleModel({
      id,
      itineraryId: 7,
      date: day(startHour ?? 0),
      note: '',
      time: '9:00 am - 10:00 am',
      startTime: startHour === null ? null : day(startHour),
      endTime: startHour === null ? null : day(startHour + 1),
      title: `Activity ${id}`,
      location: { latitude: 45.76, longitude: 4.83 },
      ...more,
    });
  }

  // Stores region, itinerary and schedules from parent to child, as the foreign keys point. The
  // schedules go in out of time order, at hours 15, 9 and none, so that sorting on read is
  // visible.
  async function storeItinerary() {
    await S.insertRegion(lyon);
    await S.insertItinerary(
      new ItineraryModel({
        id: 7,
        tripName: `Lyon "weekend"`,
        description: 'two days',
        startDate: day(8),
        endDate: day(20),
        destination: lyon,
        creator: new ItineraryCreator('u1', 'ann@example.com', 'Ann'),
      }),
    );
    await S.insertSchedule(schedule(71, 15, { status: 'checked_in', isPlayed: true }));
    // This schedule fills the optional parts: two images in one comma-separated text, both end
    // points, a trigger zone and the attraction it refers to.
    await S.insertSchedule(
      schedule(72, 9, {
        imageUrl: '/7/i1.jpg,/7/i2.jpg',
        locationPoints: new LocationPoints(
          new LocationPoint('Station', '45.74,4.82'),
          new LocationPoint('Hotel', '45.76,4.83'),
        ),
        triggerZone: new TriggerZone(3, 45.7, 4.8, 25, 'circle', null, null, null),
        scheduleableObject: { uuid: 'attraction-1', language: 'en' },
      }),
    );
    // Both coordinates are out of range on purpose, to see how they come back.
    await S.insertSchedule(schedule(73, null, { location: { latitude: 95, longitude: 190 } }));
  }

  it('reads nothing from an empty store', async () => {
    expect(await S.getAllItineraries()).toEqual([]);
    expect(await S.getRegionByUuid('unknown')).toBeNull();
    expect(await S.getItineraryPolylines(1)).toBeNull();
  });

  it('reads a stored itinerary back with its region and sorted schedules', async () => {
    await storeItinerary();
    const [it0] = await S.getAllItineraries();
    // The fixture passes neither `lock` nor `isMapCached`; a stored trip comes back locked and
    // with no cached-map mark.
    expect(it0).toMatchObject({ id: 7, tripName: `Lyon "weekend"`, lock: true, isMapCached: null, destination: lyon });
    expect(it0.startDate.toISOString()).toBe(day(8).toISOString());
    expect(it0.creator).toEqual(new ItineraryCreator('u1', 'ann@example.com', 'Ann'));
    // Schedules come sorted by start time: 72 at hour 9, 71 at hour 15, and 73, which has no
    // start, last.
    expect(it0.schedules.map((s) => s.id)).toEqual([72, 71, 73]);
    const [transfer, visit, far] = it0.schedules;
    // LocationPoints takes the destination first and the origin second, so 'Hotel', the second
    // argument, is `from`.
    expect(transfer.locationPoints?.from?.name).toBe('Hotel');
    expect(transfer.triggerZone).toEqual(new TriggerZone(3, 45.7, 4.8, 25, 'circle', null, null, null));
    // The uuid and language given in scheduleableObject are stored in columns of the schedule
    // itself, so they are found directly on the model after reading.
    expect([transfer.attractionUUID, transfer.language, transfer.imagesUrl]).toEqual([
      'attraction-1',
      'en',
      ['/7/i1.jpg', '/7/i2.jpg'],
    ]);
    expect([visit.status, visit.isPlayed, visit.locationPoints, visit.triggerZone]).toEqual([
      'checked_in',
      true,
      null,
      null,
    ]);
    // Latitude is held to the limit and longitude goes round the globe: 95 becomes 90, and 190
    // becomes 190 - 360 = -170.
    expect(far.location).toEqual({ latitude: 90, longitude: -170 });
    // An itinerary without a route holds the four-letter JSON text, whereas an itinerary that does
    // not exist gives a real null, as in the empty-store case. A check for a missing route has to
    // handle both.
    expect(await S.getItineraryPolylines(7)).toBe('null');
  });

  it("gives a downloaded trip's route and zones in one read, only its own", async () => {
    await storeItinerary();
    await S.updateItineraryPolylinesIfExists(7, 'route-text');
    const zone = (parentUuid: string, uuid: string) => ({
      parentUuid,
      uuid,
      type: 'circle',
      polygonCorners: '',
      latitude: 45.7,
      longitude: 4.8,
      circleLatitude: 45.7,
      circleLongitude: 4.8,
      circleRadius: 25,
    });
    // Zones of a trip are stored with the itinerary number as text in parentUuid. The one for trip
    // 8 sits between the others to show that it is filtered out, and the rest keep the order of
    // insertion.
    for (const z of [zone('7', '72'), zone('8', '81'), zone('7', '71')]) await S.insertTourLocations(z);
    const { calls, result } = await countTrips(() => S.getItineraryMapRows(7));
    // Route and zones must arrive in one batch, with no separate query beside it.
    expect(calls).toEqual({ query: 0, batch: 1 });
    expect(result.polylines).toBe('route-text');
    expect(result.zones.map((r) => r.uuid)).toEqual(['72', '71']);
    // An unknown trip gives a null route and an empty list, not an error.
    expect(await S.getItineraryMapRows(99)).toEqual({ polylines: null, zones: [] });
  });

  it('stores the JSON text "null" for absent points and zones', async () => {
    await S.insertSchedule(schedule(80, 9));
    const [row] = await (await S.database).query('SELECT locationPoints, triggerZone, playing FROM ScheduleModel');
    // The raw columns are read here because the model turns the stored text back into null. The
    // played flag is kept as the integer 0 or 1.
    expect(row).toEqual({ locationPoints: 'null', triggerZone: 'null', playing: 0 });
  });

  it('gives each of several itineraries its own region and schedules', async () => {
    await storeItinerary();
    const nice = new RegionModel('city-nice', 'Nice', 43.7, 7.27, 'city');
    await S.insertRegion(nice);
    await S.insertItinerary(
      new ItineraryModel({
        id: 8,
        tripName: 'Nice',
        description: '',
        startDate: day(8),
        endDate: day(9),
        destination: nice,
      }),
    );
    await S.insertItinerary(
      new ItineraryModel({
        id: 9,
        tripName: 'Lyon again',
        description: '',
        startDate: day(8),
        endDate: day(9),
        destination: lyon,
      }),
    );
    await S.insertSchedule(schedule(81, 12, { itineraryId: 8 }));
    await S.insertSchedule(schedule(82, 10, { itineraryId: 8 }));
    const list = await S.getAllItineraries();
    // Trips 7 and 9 share a region, and each gets it in full. Trip 9 has no schedules and must
    // still be listed, with an empty array. The schedules of trip 8 were stored at hours 12 and 10
    // and come back as 82, 81.
    expect(list.map((x) => [x.id, x.destination.uuid, x.schedules.map((s) => s.id)])).toEqual([
      [7, 'city-lyon', [72, 71, 73]],
      [8, 'city-nice', [82, 81]],
      [9, 'city-lyon', []],
    ]);
  });

  // Each entry gives an update, the id of a row that exists, a way to read the changed value back,
  // and the value expected.
  it.each([
    [
      'a title',
      (id: number) => S.updateItineraryTitleIfExists(id, 'New name'),
      7,
      async () => (await S.getAllItineraries())[0].tripName,
      'New name',
    ],
    [
      'schedule times',
      (id: number) =>
        S.updateScheduleTimesIfExists(id, '9:00-11:00', '2026-05-03T09:00:00.000Z', '2026-05-03T11:00:00.000Z'),
      71,
      async () => {
        // The non-null assertion holds because storeItinerary has stored schedule 71. No date is
        // passed to the update, yet the date is expected to move along with the new start time.
        const s = (await S.getSchedulesByItineraryId(7)).find((x) => x.id === 71)!;
        return [s.time, s.date.toISOString(), s.startTime?.toISOString(), s.endTime?.toISOString()];
      },
      ['9:00-11:00', '2026-05-03T09:00:00.000Z', '2026-05-03T09:00:00.000Z', '2026-05-03T11:00:00.000Z'],
    ],
    [
      'a schedule status',
      (id: number) => S.updateScheduleStatusIfExists(id, 'checked_out'),
      71,
      async () => (await S.getSchedulesByItineraryId(7)).find((x) => x.id === 71)!.status,
      'checked_out',
    ],
    [
      'schedule points',
      (id: number) => S.updateScheduleLocationPointIfExists(id, '{"to":null,"from":{"name":"A","location":"1,2"}}'),
      71,
      async () => (await S.getSchedulesByItineraryId(7)).find((x) => x.id === 71)!.locationPoints?.from?.location,
      '1,2',
    ],
  ])('updates %s only when the row exists', async (_n, update, id, read, expected) => {
    await storeItinerary();
    // A copy of the whole schedule table, so that an update with an unknown id is caught if it
    // changes any activity or inserts a new one.
    const snapshot = await (await S.database).query('SELECT * FROM ScheduleModel ORDER BY id');
    expect(await update(999)).toBe(0);
    expect(await (await S.database).query('SELECT * FROM ScheduleModel ORDER BY id')).toEqual(snapshot);
    expect(await update(id)).toBe(1);
    expect(await read()).toEqual(expected);
  });

  it('loses the map-cached mark when the itinerary is stored again', async () => {
    await storeItinerary();
    expect(await S.updateItineraryMapCaheStatus(7)).toBe(1);
    expect((await S.getAllItineraries())[0].isMapCached).toBe(1);
    // The itinerary passed in carries the mark 1, since it was just read from the store, and comes
    // back without it. Saving a trip again therefore means its map has to be marked as cached
    // afresh.
    await S.insertItinerary((await S.getAllItineraries())[0]);
    expect((await S.getAllItineraries())[0].isMapCached).toBeNull();
  });

  it('deletes an itinerary with its schedules and keeps the region', async () => {
    await storeItinerary();
    // The result counts the itinerary and not its three schedules. The region is kept, as another
    // trip may refer to the same one.
    expect(await S.deleteItinerary(7)).toBe(1);
    expect(await S.getSchedulesByItineraryId(7)).toEqual([]);
    expect(await S.getAllItineraries()).toEqual([]);
    expect(await S.getRegionByUuid('city-lyon')).toEqual(lyon);
  });

  // Each entry spoils one stored value with raw SQL. A single bad row makes the whole list fail
  // with a message that points at the cause, instead of being skipped silently. Deleting the
  // region works here because the foreign key is not enforced on this connection.
  it.each([
    ['a missing region', 'DELETE FROM RegionModel', /has no stored region/],
    ['an unknown status', "UPDATE ScheduleModel SET status = 'lost'", /Invalid ScheduleStatus value: lost/],
    ['a zone that is not JSON', "UPDATE ScheduleModel SET triggerZone = '{oops'", /triggerZone.*not JSON/],
    ['a creator of the wrong shape', `UPDATE ItineraryModel SET creator = '{"name": 5}'`, /creator/],
  ])('fails to read the itineraries with %s', async (_n, sql, message) => {
    await storeItinerary();
    await (await S.database).execute(sql);
    await expect(S.getAllItineraries()).rejects.toThrow(message);
  });
});

describe('progress rows and media item', () => {
  // These rows are passed straight to the models, without the store. For a tour stop, NULL in the
  // columns after storyUuid reads as empty text; a quest row that lacks correctAnswer gets
  // 'false', so progress saved before that column existed still loads.
  it.each([
    [
      'tour row with empty columns',
      () =>
        TourProgressModel.fromMap({
          uuid: 't',
          storyUuid: 's',
          earnTourPoints: null,
          quizComplete: null,
          quizAttempts: null,
          isVisited: null,
        }),
      new TourProgressModel('t', 's', '', '', '', ''),
    ],
    [
      'quest row from before correctAnswer',
      () =>
        QuestProgressModel.fromMap({
          uuid: 'q',
          storyUuid: 's',
          earnQuestPoints: '20',
          quizComplete: 'false',
          quizAttempts: '0',
          isVisited: 'true',
        }),
      new QuestProgressModel('q', 's', '20', 'false', '0', 'true', 'false'),
    ],
  ])('reads a %s', (_n, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The identifiers are required, and so are the points of a quest stop, although a tour stop
  // accepts NULL there. Values of the wrong type are refused rather than converted: a title of 5
  // or a count of '3' throws.
  it.each([
    [
      'a tour row without storyUuid',
      () => TourProgressModel.fromMap({ uuid: 't', storyUuid: null }),
      /TourProgressModel.*storyUuid/,
    ],
    [
      'a quest row without points',
      () =>
        QuestProgressModel.fromMap({
          uuid: 'q',
          storyUuid: 's',
          earnQuestPoints: null,
          quizComplete: 'x',
          quizAttempts: '0',
          isVisited: 'x',
        }),
      /earnQuestPoints/,
    ],
    [
      'a tour content row with a number title',
      () => TourContentDBModel.fromMap({ uuid: 'u', title: 5 }),
      /TourContentDBModel.*title.*number/,
    ],
    ['a collection with a text count', () => MuseumCollectionDbModel.fromMap({ childrenCount: '3' }), /childrenCount/],
  ])('refuses %s', (_n, read, message) => {
    expect(read).toThrow(message);
  });

  it('plays a stored stop from its full path', async () => {
    await storeTour(TOUR);
    const stop = TourAudioDBModel.fromMap((await S.getTourAudios(TOUR))[0]);
    const media = new MediaModel(stop.childUuid, stop.storyTitle, stop.getCompleteAudioPath(), null);
    // The player item must keep the address as given, with the support folder already joined in
    // front by the stop.
    expect(media.audioUrl).toBe(`${SUPPORT}/${TOUR}/a1.m4a`);
  });
});

describe('transactions of several operations', () => {
  it('writes all rows or none', async () => {
    // The error comes after two inserts, so both have to be undone, and the caller must receive
    // the original error.
    await expect(
      S.runInTransaction(async (store) => {
        await store.insertTourContentItem(content(TOUR, 'Half'));
        await store.insertTourImages(TOUR, '/i.jpg');
        throw new Error('download stopped');
      }),
    ).rejects.toThrow('download stopped');
    expect(await S.getItems()).toEqual([]);
    expect(await S.getTourImages(TOUR)).toEqual([]);
    // Inside the callback the work goes through `store`, which belongs to the transaction, and not
    // through S. The delete, which is all-or-nothing when called alone, has to work within this
    // larger transaction as well; OTHER has no rows, so it just must not disturb the insert.
    await S.runInTransaction(async (store) => {
      await store.insertTourContentItem(content(TOUR, 'Whole'));
      await store.deleteTourContent(OTHER);
    });
    expect((await S.getItems()).map((r) => r.title)).toEqual(['Whole']);
  });
});
