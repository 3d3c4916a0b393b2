/*
 * Drives SqliteService against a database and compares rows, their order and error messages with
 * literal expectations. The cases in this list begin with freshStore(), because they all work on
 * the one store behind SqliteService; for the same reason they must not overlap in time.
 * storedRows() builds a small download, which the storing and reading cases extend with zones or
 * story images before handing it to the service. Cases that drop a table to force a failure reset
 * the store again on their way out. The schema and key migration cases are spread into the same
 * list, and runLocalStoreSuite() passes the whole of it to runCases().
 */
import { type SqlExecutor } from '@/platform/sql/index';
import { eq, rejects, runCases, truthy, type SuiteResult } from '@/testing/suite_kit';
import { SqliteService } from '@/database/sqlite_service';
import type { DownloadRows } from '@/database/ops/download_ops';
import type { MuseumDownloadRows } from '@/database/ops/museum_download_ops';
import { WriteBatch } from '@/database/ops/statements';
import { tourContentOps } from '@/database/ops/tour_content_ops';
import { ALL_TABLES, Columns as C, TourProgressTable } from '@/database/schema';
import { countTrips, freshStore, tableNamesInOrder, type LocalStoreSuiteCase } from './local_store_fixtures';
import { keyMigrationCases, schemaCases } from './local_store_upgrade_cases';

export {
  countTrips,
  freshStore,
  legacyLayoutSql,
  legacyStore,
  normalisedSchema,
  type LocalStoreSuiteCase,
} from './local_store_fixtures';

/** The rows of a stored tour whose odd stops (first, third, ...) have quizzes; every stop has a quiz row. */
function storedRows(key: string, stops: string[], title: string): DownloadRows {
  // Story images and zones start empty; a case that needs them fills those lists itself. The title
  // goes into the cover path, the questions and the answers, so a check can tell an old copy from
  // a new one stored under the same key.
  const rows: DownloadRows = {
    tour: null,
    images: [{ uuid: key, image: `/${key}/${title}-cover.jpg` }],
    audios: [],
    storyImages: [],
    locations: [],
    quizzes: [],
    answers: [],
  };
  for (const [i, stop] of stops.entries()) {
    // The audio path holds the key and the stop but not the title. Two copies of one key that
    // share a stop therefore name the same file, such as /k1en/s1.m4a in both the Old and the New
    // copy further down.
    rows.audios.push({
      uuid: key,
      audiUuid: `${stop}-audio`,
      type: 'story',
      hidden: 'false',
      childUuid: stop,
      storyTitle: stop,
      storyDescription: '',
      quiz: i % 2 === 0 ? 'yes' : 'no',
      provider: '',
      audio: `/${key}/${stop}.m4a`,
      video: '',
    });
    // Stops marked 'no' get a quiz row too. That lets a case prove that a read goes by the stop's
    // quiz flag and not by whether a quiz row exists.
    rows.quizzes.push({
      parentUuid: key,
      uuid: stop,
      question: `${title} ${stop}?`,
      comment: '',
      questionType: 'choice',
    });
    // Answer a is stored with correct 'true' and b with 'false'; flags in these rows are text, not
    // booleans.
    for (const a of ['a', 'b'])
      rows.answers.push({ parentUuid: key, uuid: stop, answerContent: `${title} ${a}`, correct: String(a === 'a') });
  }
  // The tour is set on every call, also for an empty stop list, which is what lets the museum case
  // below use tour! without a check.
  rows.tour = {
    uuid: key,
    title,
    type: 'tour',
    playbackType: 'geo',
    description: '',
    image: '',
    address: '',
    provider: '',
    review: '',
    language: 'en',
    category: '',
    hash: 'h',
    price: '',
    downloadSize: '1',
    audio: '',
  };
  return rows;
}

/**
 * Each title would break or change a statement if it were pasted into the SQL text: single and
 * double quotes, closing brackets with a second statement, a comment marker. The last one adds
 * characters outside ASCII, one beyond the 16-bit range, and a question mark that must not count
 * as a placeholder.
 */
const TRICKY_TITLES = [
  `O'Brien's "quoted" tour`,
  `'); DROP TABLE tourContent; --`,
  `Robert"); DELETE FROM bookmarks WHERE ("1"="1`,
  'Ünïcödé 東京 🚶 ?',
];

/**
 * Behaviour of the local store that must hold on every SQL driver: Vitest runs it on
 * better-sqlite3, the browser tests on the WebAssembly build over OPFS.
 */
export const localStoreSuiteCases: LocalStoreSuiteCase[] = [
  ...schemaCases,
  {
    name: 'two operations issued before the file is open share one opening',
    run: async () => {
      await freshStore();
      // Nothing is awaited between the two calls, so both reach the service while the file is
      // still closed. The next check compares the promises themselves; a second opening would give
      // a different promise even if it led to the same file.
      const [a, b] = [SqliteService.initDatabase(), SqliteService.database];
      truthy(a === b, 'same opening');
      const [da, db] = await Promise.all([a, b]);
      truthy(da === db, 'same connection');
    },
  },
  {
    name: 'titles with quotes and SQL text round-trip unchanged',
    run: async () => {
      await freshStore();
      for (const [i, title] of TRICKY_TITLES.entries()) {
        // The title is also used as description and address, so several columns of one row carry
        // the awkward text at once.
        await SqliteService.insertTourContentItem({
          uuid: `tricky${i}en`,
          title,
          type: 'tour',
          playbackType: 'geo',
          description: title,
          image: '/i.jpg',
          address: title,
          provider: 'P',
          review: '4.5',
          language: 'en',
          category: 'walk',
          hash: 'h',
          price: '',
          downloadSize: '1 MB',
          audio: null,
        });
        await SqliteService.insertBookmarkItem({
          uuid: `tricky${i}`,
          title,
          image: '/b.jpg',
          type: 'Tour',
          address: 'A',
          review: '4',
          price: '',
        });
      }
      const items = await SqliteService.getItems();
      // Tours are expected last stored first, hence the reversed copy of the titles; bookmarks are
      // expected in the order they were added. The spread keeps reverse() from changing the shared
      // constant.
      eq(
        items.map((r) => r.title),
        [...TRICKY_TITLES].reverse(),
        'tour titles',
      );
      eq(
        (await SqliteService.getBookmarks()).map((r) => r.title),
        TRICKY_TITLES,
        'bookmark titles',
      );
      // Looks each tour up by its key, i.e. tricky0en to tricky3en, and compares a second column,
      // so an error limited to the title or to the list read would show here.
      for (const [i, title] of TRICKY_TITLES.entries()) {
        eq(
          (await SqliteService.getContentById(`tricky${i}en`)).map((r) => r.description),
          [title],
          `lookup ${i}`,
        );
      }
      // Two of the titles contain DROP or DELETE statements. Had the DROP run, the file would hold
      // one table fewer than the schema lists.
      eq(ALL_TABLES.length, (await tableNamesInOrder(await SqliteService.database)).length, 'no table dropped');
    },
  },
  {
    name: 'a row map key that is not a column is refused and nothing is written',
    run: async () => {
      await freshStore();
      // Values can be bound as parameters but column names have to stand in the SQL text, so keys
      // of the row map need a check of their own. The expected message shows that the service
      // itself refused the key, before SQLite could report a syntax error.
      await rejects(
        () => SqliteService.insertBookmarkItem({ uuid: 'x', 'title) VALUES (1); DROP TABLE history; --': 'y' }),
        /is not a column of bookmarks/,
        'bad key',
      );
      eq(await SqliteService.getBookmarks(), [], 'no row');
      // This read would reject if the history table had been dropped, so an empty list proves both
      // that the table exists and that it has no rows.
      eq(await SqliteService.getHistory(), [], 'history still there');
    },
  },
  {
    name: 'the foreign keys are declared but not enforced',
    run: async () => {
      await freshStore();
      const db = await SqliteService.initDatabase();
      // The destination names a region that is not in the store, and the insert still has to
      // succeed.
      await db.execute(
        "INSERT INTO ItineraryModel (id, tripName, destinationUuid) VALUES (1, 'Trip', 'no-such-region')",
      );
      // Itinerary 99 does not exist either. The final count of 1 means that this row was accepted
      // and that it is still there after the delete.
      await db.execute(
        "INSERT INTO ScheduleModel (id, date, note, time, playing, lat, log, itineraryId) VALUES (1, 'd', '', 't', 0, 0, 0, 99)",
      );
      await db.execute('DELETE FROM ItineraryModel WHERE id = 1');
      eq((await db.query('SELECT count(*) AS n FROM ScheduleModel'))[0], { n: 1 }, 'orphan schedule kept');
    },
  },
  {
    name: 'the quizzes and answers of many stops come in one read, in store order, only for the stops asked',
    run: async () => {
      await freshStore();
      const quiz = (stop: string) =>
        SqliteService.insertTourQuizItem({
          parentUuid: 't1en',
          uuid: stop,
          question: `Q ${stop}?`,
          comment: '',
          questionType: 'choice',
        });
      const answer = (stop: string, text: string) =>
        SqliteService.insertTourQuizAnswerItem({
          parentUuid: 't1en',
          uuid: stop,
          answerContent: text,
          correct: 'false',
        });
      // Quizzes and answers are written with the stops interleaved and s2 first. A result sorted
      // by stop, or grouped in the order of the request, would differ from the expected lists.
      await quiz('s2');
      await answer('s2', 'b');
      await quiz('s1');
      await answer('s1', 'x');
      await answer('s2', 'a');
      await quiz('other');
      await answer("O'Brien", 'quoted');
      // Asks for s1 before s2 although s2 was stored first. 'none' matches nothing and must not
      // cause an error, the quote in O'Brien must survive the lookup, and the stored quiz of
      // 'other' must stay out because it was not asked for.
      const got = await SqliteService.getQuizzesAndAnswers(['s1', 's2', "O'Brien", 'none']);
      eq(
        got.quizzes.map((r) => r.question),
        ['Q s2?', 'Q s1?'],
        'quizzes',
      );
      eq(
        got.answers.map((r) => `${String(r.uuid)}:${String(r.answerContent)}`),
        ['s2:b', 's1:x', 's2:a', "O'Brien:quoted"],
        'answers',
      );
      // More stops than one IN list holds: the lists are split, the order kept.
      const many = [...Array.from({ length: 1200 }, (_, i) => `pad-${i}`), 's1', 's2'];
      // The 1200 pad keys match no row, so s1 and s2 are the last of 1202 keys and are found only
      // if the final part of the split list is queried too. O'Brien is not among them, which is
      // why its answer is missing from the expected list.
      const split = await SqliteService.getQuizzesAndAnswers(many);
      eq(
        split.quizzes.map((r) => r.question),
        ['Q s2?', 'Q s1?'],
        'quizzes over split lists',
      );
      eq(
        split.answers.map((r) => r.answerContent),
        ['b', 'x', 'a'],
        'answers over split lists',
      );
      // An empty request has to give two empty lists, not an error.
      eq(await SqliteService.getQuizzesAndAnswers([]), { quizzes: [], answers: [] }, 'no stops');
    },
  },
  {
    name: 'statements issued without waiting run in the order issued',
    run: async () => {
      await freshStore();
      const p = {
        uuid: 't1en',
        storyUuid: 's1',
        earnTourPoints: '20',
        quizComplete: 'false',
        quizAttempts: '0',
        isVisited: 'true',
      };
      // None of the four calls is awaited when issued. Only the issued order leaves exactly s2:
      // with the delete first the read would see s1 and s2, with the delete last it would see
      // nothing.
      const first = SqliteService.insertTourProgress(p);
      const del = SqliteService.deleteTourProgress('t1en');
      const second = SqliteService.insertTourProgress({ ...p, storyUuid: 's2' });
      const read = SqliteService.getTourProgress('t1en');
      // Waits for the three writes so that a failure among them fails the case. The read was
      // issued before this point, so awaiting it afterwards does not change its place in the
      // order.
      await Promise.all([first, del, second]);
      eq(
        (await read).map((r) => r.storyUuid),
        ['s2'],
        'rows seen by the read',
      );
    },
  },
  {
    name: "a stored tour's details and zones come in one read batch: each list in store order, only its key's rows, quizzes only of quiz stops",
    run: async () => {
      await freshStore();
      // Adds one zone for each stop, with the stops reversed before numbering. For s1, s2, s3 this
      // gives s3 latitude 46, s2 47 and s1 48, so both the order and the pairing of stop and
      // position can be checked.
      const withZones = (key: string, stops: string[], title: string) => {
        const rows = storedRows(key, stops, title);
        // Written out of stop order: the read keeps the written order.
        rows.locations = [...stops].reverse().map((stop, i) => ({
          parentUuid: key,
          uuid: stop,
          latitude: 46 + i,
          longitude: 14,
          type: 'circle',
          polygonCorners: '',
          circleLatitude: 46 + i,
          circleLongitude: 14,
          circleRadius: 20,
        }));
        return rows;
      };
      await SqliteService.replaceDownload('k1en', withZones('k1en', ['s1', 's2', 's3'], 'K1'));
      // A second tour with rows of the same kinds: any query in the batch that forgot to filter by
      // key would bring in its stop t1.
      await SqliteService.replaceDownload('k2en', withZones('k2en', ['t1'], 'K2'));
      // Progress is written for s3 before s1, so the expected order ['s3', 's1'] cannot come from
      // sorting by stop.
      for (const story of ['s3', 's1'])
        await SqliteService.insertTourProgress({
          uuid: 'k1en',
          storyUuid: story,
          earnTourPoints: '10',
          quizComplete: 'false',
          quizAttempts: '0',
          isVisited: 'true',
        });
      await SqliteService.insertQuestProgress({
        uuid: 'k1en',
        storyUuid: 's2',
        earnQuestPoints: '20',
        quizComplete: 'false',
        quizAttempts: '0',
        isVisited: 'true',
        correctAnswer: 'false',
      });
      // This row belongs to the other tour and must not appear in the quest progress read for
      // k1en.
      await SqliteService.insertQuestProgress({
        uuid: 'k2en',
        storyUuid: 't1',
        earnQuestPoints: '20',
        quizComplete: 'false',
        quizAttempts: '0',
        isVisited: 'true',
        correctAnswer: 'false',
      });
      // countTrips() wraps only the read, so the writes above are not counted. One batch and no
      // single query is part of the contract: a further query added to readStoredTour() outside
      // the batch fails the next check.
      const { calls, result: got } = await countTrips(() => SqliteService.readStoredTour('k1en'));
      eq(calls, { query: 0, batch: 1 }, 'trips to the database');
      eq(
        got.content.map((r) => r.title),
        ['K1'],
        'row',
      );
      eq(
        got.images.map((r) => r.image),
        ['/k1en/K1-cover.jpg'],
        'images',
      );
      eq(
        got.audios.map((r) => r.childUuid),
        ['s1', 's2', 's3'],
        'stops',
      );
      // s2 is no quiz stop: its stored quiz row stays out.
      eq(
        got.quizzes.map((r) => r.uuid),
        ['s1', 's3'],
        'quizzes',
      );
      // Only s1 and s3 are quiz stops, being first and third, so two answers each make four rows;
      // the two stored answers of s2 are left out.
      eq(
        got.answers.map((r) => `${String(r.uuid)}:${String(r.answerContent)}`),
        ['s1:K1 a', 's1:K1 b', 's3:K1 a', 's3:K1 b'],
        'answers',
      );
      eq(
        got.progress.map((r) => r.storyUuid),
        ['s3', 's1'],
        'progress',
      );
      eq(
        got.questProgress.map((r) => r.storyUuid),
        ['s2'],
        'quest progress',
      );
      eq(
        got.locations.map((r) => `${String(r.uuid)}@${String(r.latitude)}`),
        ['s3@46', 's2@47', 's1@48'],
        'zones',
      );
      // An unknown key gives the complete object with eight empty lists, so callers need not
      // handle null or a rejection.
      eq(
        await SqliteService.readStoredTour('none'),
        {
          content: [],
          images: [],
          audios: [],
          quizzes: [],
          answers: [],
          progress: [],
          questProgress: [],
          locations: [],
        },
        'a key not stored',
      );
    },
  },
  {
    name: "a stored museum's row, collections and exhibits come in one read batch, in store order, only its key's",
    run: async () => {
      await freshStore();
      // Borrows the tour row from storedRows() with no stops and changes its type. Collections are
      // written as c2, c1 and exhibits in the order passed in, so a read that sorted by name would
      // be noticed.
      const museum = (key: string, title: string, exhibits: string[]): MuseumDownloadRows => ({
        content: { ...storedRows(key, [], title).tour!, type: 'museum' },
        collections: ['c2', 'c1'].map((c) => ({
          uuid: `${key}-${c}`,
          title: c,
          type: 'collection',
          tourId: key,
          image: '',
          description: '',
          provider: '',
          hash: 'h',
          childrenCount: 1,
        })),
        exhibits: exhibits.map((e, i) => ({
          uuid: e,
          parentUuid: key,
          title: e,
          provider: '',
          locationNumber: String(i + 1),
          type: 'exhibit',
          hash: 'h',
          image: '',
          audio: '',
          video: '',
          description: '',
        })),
        quizzes: [],
        answers: [],
      });
      await SqliteService.replaceMuseumDownload('m1en', museum('m1en', 'M1', ['e3', 'e1', 'e2']));
      // The second museum has the same collection titles as the first; without a filter by key c2
      // and c1 would turn up twice.
      await SqliteService.replaceMuseumDownload('m2en', museum('m2en', 'M2', ['x1']));
      const { calls, result } = await countTrips(() => SqliteService.readStoredMuseum('m1en'));
      eq(calls, { query: 0, batch: 1 }, 'trips to the database');
      eq(
        result.content.map((r) => r.title),
        ['M1'],
        'row',
      );
      eq(
        result.collections.map((r) => r.title),
        ['c2', 'c1'],
        'collections',
      );
      eq(
        result.exhibits.map((r) => r.uuid),
        ['e3', 'e1', 'e2'],
        'exhibits',
      );
    },
  },
  {
    name: "a download's end stores its rows in one trip and gives the paths the replaced copy named; a statement that fails keeps that copy whole",
    run: async () => {
      await freshStore();
      const withFiles = (key: string, stops: string[], title: string) => {
        const rows = storedRows(key, stops, title);
        // Gives every stop two pictures. Their uuid is the audiUuid that storedRows() gave the
        // stop, not the stop's own key, so the later lookup uses 's1-audio'.
        rows.storyImages = stops.flatMap((stop) =>
          [1, 2].map((n) => ({
            uuid: `${stop}-audio`,
            parentUuid: key,
            storyImagePath: `/${key}/${title}-${stop}-${n}.jpg`,
          })),
        );
        // Coordinates as a service gives them: fractional, kept to the last digit.
        rows.locations = stops.map((stop, i) => ({
          parentUuid: key,
          uuid: stop,
          latitude: 46.0512345678 + i / 1e7,
          longitude: 14.506 + i,
          type: 'circle',
          polygonCorners: '',
          circleLatitude: 0.1 + 0.2,
          circleLongitude: -14.5,
          circleRadius: 25.5,
        }));
        return rows;
      };
      await SqliteService.replaceDownload('k1en', withFiles('k1en', ['s1', 's2'], 'Old'));
      await SqliteService.replaceDownload('k2en', withFiles('k2en', ['t1'], 'Other'));
      // The new copy keeps s1, drops s2 and adds s3 and s4, so it covers a stop that stays, one
      // that goes and ones that are new.
      const { calls, result: replaced } = await countTrips(() =>
        SqliteService.storeDownload('k1en', withFiles('k1en', ['s3', 's1', 's4'], 'New')),
      );
      eq(calls, { query: 0, batch: 1 }, 'trips to the database');
      // Seven paths: one cover, two pictures for each of two stops, and two audio files.
      // /k1en/s1.m4a is listed although the new copy names it as well, so a caller that removes
      // replaced files must first take out those still in use. Sorting makes the check independent
      // of the order returned.
      eq(
        [...replaced].sort(),
        [
          '/k1en/Old-cover.jpg',
          '/k1en/Old-s1-1.jpg',
          '/k1en/Old-s1-2.jpg',
          '/k1en/Old-s2-1.jpg',
          '/k1en/Old-s2-2.jpg',
          '/k1en/s1.m4a',
          '/k1en/s2.m4a',
        ],
        'the replaced copy’s paths',
      );
      const stored = await SqliteService.readStoredTour('k1en');
      eq(
        stored.content.map((r) => r.title),
        ['New'],
        'row',
      );
      eq(
        stored.audios.map((r) => [r.childUuid, r.audio, r.hidden]),
        [
          ['s3', '/k1en/s3.m4a', 'false'],
          ['s1', '/k1en/s1.m4a', 'false'],
          ['s4', '/k1en/s4.m4a', 'false'],
        ],
        'stops, in the download’s order',
      );
      // 0.1 + 0.2 is 0.30000000000000004 as a double. Rounding to fifteen digits anywhere on the
      // way would turn it into 0.3 and fail this comparison.
      eq(
        stored.locations.map((r) => [r.uuid, r.latitude, r.longitude, r.circleLatitude, r.circleRadius]),
        [
          ['s3', 46.0512345678, 14.506, 0.1 + 0.2, 25.5],
          ['s1', 46.0512345678 + 1e-7, 15.506, 0.1 + 0.2, 25.5],
          ['s4', 46.0512345678 + 2e-7, 16.506, 0.1 + 0.2, 25.5],
        ],
        'zones',
      );
      eq(
        (await SqliteService.getStoryImages('s1-audio')).map((r) => r.storyImagePath),
        ['/k1en/New-s1-1.jpg', '/k1en/New-s1-2.jpg'],
        'story images',
      );
      // The quiz flag follows the position in the new copy. s1 was first in the old copy and is
      // second now, so it no longer has a quiz, while s3 and s4 stand first and third.
      eq(
        stored.answers.map((r) => `${String(r.uuid)}:${String(r.answerContent)}`),
        ['s3:New a', 's3:New b', 's4:New a', 's4:New b'],
        'answers of the quiz stops',
      );
      eq(
        (await SqliteService.readStoredTour('k2en')).audios.map((r) => r.childUuid),
        ['t1'],
        'another key’s rows',
      );
      // A key stored for the first time has no earlier copy and gives an empty list, not null.
      eq(await SqliteService.storeDownload('k9en', withFiles('k9en', ['u1'], 'First')), [], 'no copy replaced');

      const db = await SqliteService.database;
      // Without the answers table the write fails part-way, after the deletes of the earlier rows.
      await db.execute('DROP TABLE answers');
      try {
        await rejects(
          SqliteService.storeDownload('k1en', withFiles('k1en', ['s5'], 'Newer')),
          /no such table: answers/,
          'the failing write',
        );
        // The kept copy is checked with separate reads, because readStoredTour() also reads the
        // answers table, which is gone at this point.
        eq(
          (await SqliteService.getContentById('k1en')).map((r) => r.title),
          ['New'],
          'the row kept',
        );
        eq(
          (await SqliteService.getTourAudios('k1en')).map((r) => r.childUuid),
          ['s3', 's1', 's4'],
          'the stops kept',
        );
        eq((await SqliteService.getStoryImages('s5-audio')).length, 0, 'no story image of the failed write');
      } finally {
        // Runs even when a check above throws, so that a store without its answers table does not
        // outlive this case.
        await freshStore();
      }
    },
  },
  {
    name: 'a write batch that fails part-way leaves nothing written, not even the batches sent before',
    run: async () => {
      await freshStore();
      await SqliteService.replaceDownload('k1en', storedRows('k1en', ['s1'], 'Old'));
      const db = await SqliteService.database;
      // Three rows a batch: the first batches have gone to the database when the bad one fails.
      const work = db.transaction(async (tx) => {
        // The batch collects statements and sends them in threes. The delete and four image
        // inserts come before the bad statement, so at least one group has been sent inside the
        // transaction by then and has to be rolled back with it.
        const writes = new WriteBatch(tx, 3);
        // tourContentOps expects a scope with an executor and a way to run work atomically. Here
        // atomic() just runs the work on the same batch, since the surrounding transaction already
        // makes everything one unit.
        const scope = { ex: writes, atomic: <T>(inner: (ex: SqlExecutor) => Promise<T>) => inner(writes) };
        await tourContentOps.deleteTourContent(scope, 'k1en');
        for (const stop of ['n1', 'n2', 'n3', 'n4'])
          await tourContentOps.insertTourImages(scope, 'k1en', `/${stop}.jpg`);
        await writes.execute('INSERT INTO nowhere (v) VALUES (?)', ['x']);
        // Sends whatever is still waiting in the batch; without it a last group of fewer than
        // three statements would never reach the database.
        await writes.flush();
      });
      // The statement number is left open, as it depends on how the statements fall into groups;
      // the missing table must be named.
      await rejects(work, /Statement \d+ of the batch failed: .*no such table: nowhere/, 'the failing statement');
      eq(
        (await SqliteService.getContentById('k1en')).map((r) => r.title),
        ['Old'],
        'the earlier copy',
      );
      eq(
        (await SqliteService.getTourImages('k1en')).map((r) => r.image),
        ['/k1en/Old-cover.jpg'],
        'its images',
      );
      // A stop part-way through a download's rows (a read in between sees the rows written so far).
      let seen: string[] = [];
      await rejects(
        SqliteService.runWriteBatch(async (store) => {
          // The read on the next line goes through the same store object and finds the New title
          // before anything is committed. The throw then has to undo the replacement, which the
          // reads after the batch confirm.
          await store.replaceDownload('k1en', storedRows('k1en', ['s1', 's2'], 'New'));
          seen = (await store.getItems()).map((r) => String(r.title));
          throw new Error('download stopped');
        }),
        /download stopped/,
        'the stopped download',
      );
      eq(seen, ['New'], 'read inside the batch');
      eq(
        (await SqliteService.getItems()).map((r) => r.title),
        ['Old'],
        'the earlier copy after the stop',
      );
      eq(
        (await SqliteService.getTourAudios('k1en')).map((r) => r.childUuid),
        ['s1'],
        'its stops',
      );
    },
  },
  {
    name: 'a write batch of more pages than the page cache holds is undone whole when its last statement fails, and stored whole otherwise',
    run: async () => {
      await freshStore();
      await SqliteService.replaceDownload('k1en', storedRows('k1en', ['s1'], 'Old'));
      const db = await SqliteService.database;
      // A small page cache: pages go to the file (and are written back from the journal) while the batch runs.
      await db.execute('PRAGMA cache_size = 20');
      // Generates 3000 rows inside SQLite. Each image is 500 random bytes as 1000 hex digits plus
      // the row number, about 3 MB in total, far more than 20 pages of the usual sizes hold. The
      // number at the end keeps the values distinct.
      const many = {
        sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO images (${C.uuid}, ${C.image}) SELECT 'k1en', hex(randomblob(500)) || i FROM n`,
      };
      // Counts all rows and the distinct images among them; equal numbers show that no row was
      // lost or written twice.
      const images = async () =>
        (
          await db.query(`SELECT count(*) AS n, count(DISTINCT ${C.image}) AS d FROM images WHERE ${C.uuid} = 'k1en'`)
        )[0];
      // The delete and the large insert succeed, and only the third statement fails, when much of
      // the new data has already left the cache. The single cover row must be back afterwards.
      await rejects(
        db.batch([
          { sql: `DELETE FROM images WHERE ${C.uuid} = ?`, params: ['k1en'] },
          many,
          { sql: 'INSERT INTO nowhere (v) VALUES (1)' },
        ]),
        /no such table: nowhere/,
        'the last statement',
      );
      eq(
        (await SqliteService.getTourImages('k1en')).map((r) => r.image),
        ['/k1en/Old-cover.jpg'],
        'the earlier rows',
      );
      // The same work without the failing statement, which shows that the rollback left a
      // connection that can still store a batch of this size.
      await db.batch([{ sql: `DELETE FROM images WHERE ${C.uuid} = ?`, params: ['k1en'] }, many]);
      eq(await images(), { n: 3000, d: 3000 }, 'the stored rows');
      // SQLite's own check of the file structure gives the single row 'ok' when it finds no damage
      // in pages or indexes.
      eq((await db.query('PRAGMA integrity_check'))[0], { integrity_check: 'ok' }, 'the file');
      await freshStore();
    },
  },
  {
    name: 'a read batch with a failing statement rejects whole, naming the statement, and gives no rows',
    run: async () => {
      await freshStore();
      await SqliteService.replaceDownload('k1en', storedRows('k1en', ['s1'], 'K1'));
      const db = await SqliteService.database;
      await db.execute(`DROP TABLE ${TourProgressTable.name}`);
      try {
        // The number in the message is the place of the progress query within the batch, so
        // reordering the statements of readStoredTour() means changing it here.
        await rejects(
          SqliteService.readStoredTour('k1en'),
          /Statement 6 of the batch failed: .*no such table: tourProgress/,
          'the read',
        );
      } finally {
        await freshStore();
      }
    },
  },
  ...keyMigrationCases,
];

/**
 * Entry point for whatever runs the suite. Each case is reduced to its name and a run function, in
 * list order: schema cases first, key migration last.
 */
export function runLocalStoreSuite(): Promise<SuiteResult[]> {
  return runCases(
    localStoreSuiteCases.map((c) => ({ name: c.name, run: () => c.run() })),
    undefined,
    'local-store',
  );
}
