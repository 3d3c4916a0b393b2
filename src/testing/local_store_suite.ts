import { sqlDriver, type SqlExecutor, type SqlRow } from '@/platform/sql/index';
import { eq, rejects, runCases, truthy, type SuiteResult } from '@/testing/suite_kit';
import { SqliteService } from '@/database/sqlite_service';
import type { DownloadRows } from '@/database/ops/download_ops';
import type { MuseumDownloadRows } from '@/database/ops/museum_download_ops';
import { WriteBatch } from '@/database/ops/statements';
import { tourContentOps } from '@/database/ops/tour_content_ops';
import { KEY_COLUMNS, OLD_FORM_ROWS } from './old_key_store';
import {
  ALL_TABLES,
  AudiosTable,
  Columns as C,
  createTableSql,
  DB_NAME,
  DB_VERSION,
  ExhibitsTable,
  FreeWalkTable,
  ItineraryTable,
  MuseumProgressTable,
  QuestProgressTable,
  RegionTable,
  ScheduleTable,
  TourContentTable,
  TourProgressTable,
  type ColumnName,
  type TableDef,
  type TableName,
} from '@/database/schema';

/**
 * Behaviour of the local store that must hold on every SQL driver: Vitest runs it on
 * better-sqlite3, the browser tests on the WebAssembly build over OPFS.
 */
export interface LocalStoreSuiteCase {
  name: string;
  run(): Promise<void>;
}

/** Columns each older version lacked, and the tables it did not have yet. */
const ADDED_COLUMNS: { since: number; table: TableDef; columns: ColumnName[] }[] = [
  { since: 6, table: ExhibitsTable, columns: [C.video] },
  { since: 7, table: TourProgressTable, columns: [C.earnTourPoints, C.quizComplete, C.quizAttempts, C.isVisited] },
  { since: 8, table: AudiosTable, columns: [C.video] },
  { since: 9, table: TourContentTable, columns: [C.minZoom, C.maxZoom] },
  { since: 10, table: QuestProgressTable, columns: [C.correctAnswer] },
  { since: 12, table: TourContentTable, columns: [C.audio] },
  { since: 17, table: ScheduleTable, columns: [C.locationPoints] },
  { since: 18, table: ItineraryTable, columns: [C.creator] },
  { since: 19, table: ScheduleTable, columns: [C.audioUrl, C.triggerZone] },
];
const ADDED_TABLES: { since: number; table: TableName }[] = [
  { since: 11, table: MuseumProgressTable.name },
  { since: 13, table: FreeWalkTable.name },
  { since: 16, table: RegionTable.name },
  { since: 16, table: ItineraryTable.name },
  { since: 16, table: ScheduleTable.name },
];

/** The layout a file of an older version had: today's tables without what came later. */
export function legacyLayoutSql(version: number): string {
  const statements: string[] = [];
  for (const table of ALL_TABLES) {
    if (ADDED_TABLES.some((t) => t.table === table.name && version < t.since)) continue;
    const missing = new Set<string>(
      ADDED_COLUMNS.filter((a) => a.table.name === table.name && version < a.since).flatMap((a) => a.columns),
    );
    statements.push(createTableSql({ ...table, columns: table.columns.filter((c) => !missing.has(c.name)) }) + ';');
  }
  statements.push(`PRAGMA user_version = ${Math.trunc(version)};`);
  return statements.join('\n');
}

/** The rows of a stored tour whose odd stops (first, third, ...) have quizzes; every stop has a quiz row. */
function storedRows(key: string, stops: string[], title: string): DownloadRows {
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
    rows.quizzes.push({
      parentUuid: key,
      uuid: stop,
      question: `${title} ${stop}?`,
      comment: '',
      questionType: 'choice',
    });
    for (const a of ['a', 'b'])
      rows.answers.push({ parentUuid: key, uuid: stop, answerContent: `${title} ${a}`, correct: String(a === 'a') });
  }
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

/** What `work` asked of the store's connection: single queries and batches (each one trip to the database). */
export async function countTrips<T>(
  work: () => Promise<T>,
): Promise<{ calls: { query: number; batch: number }; result: T }> {
  const db = await SqliteService.database;
  const calls = { query: 0, batch: 0 };
  const counted = db as { query: typeof db.query; batch: typeof db.batch };
  counted.query = (sql, params) => (calls.query++, Object.getPrototypeOf(db).query.call(db, sql, params));
  counted.batch = (statements) => (calls.batch++, Object.getPrototypeOf(db).batch.call(db, statements));
  try {
    return { calls, result: await work() };
  } finally {
    delete (counted as Partial<typeof counted>).query;
    delete (counted as Partial<typeof counted>).batch;
  }
}

/** Starts from no file at all. */
export async function freshStore(): Promise<void> {
  await SqliteService.closeForTests();
  await sqlDriver().deleteDatabase(DB_NAME);
}

/** Leaves a file of the given older layout (plus extra statements) for the store to open. */
export async function legacyStore(version: number, extraSql = ''): Promise<void> {
  await freshStore();
  const db = await sqlDriver().open(DB_NAME);
  try {
    await db.executeScript(legacyLayoutSql(version) + '\n' + extraSql);
  } finally {
    await db.close();
  }
}

async function userVersion(ex: SqlExecutor): Promise<number> {
  return Number((await ex.query('PRAGMA user_version'))[0].user_version);
}

/** The schema as a comparable value: tables, columns (by name), foreign keys and unique indexes. */
export async function normalisedSchema(ex: SqlExecutor): Promise<unknown> {
  const tables = await ex.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const out: Record<string, unknown> = {};
  for (const t of tables) {
    const name = String(t.name);
    const cols = await ex.query(
      'SELECT name, type, "notnull" AS nn, dflt_value AS dflt, pk FROM pragma_table_info(?) ORDER BY name',
      [name],
    );
    const fks = await ex.query(
      'SELECT "from" AS col, "table" AS ref, "to" AS refCol FROM pragma_foreign_key_list(?) ORDER BY "from"',
      [name],
    );
    const uniques = await ex.query(
      'SELECT ii.name AS col FROM pragma_index_list(?) AS il, pragma_index_info(il.name) AS ii WHERE il."unique" = 1 ORDER BY ii.name',
      [name],
    );
    out[name] = { cols, fks, uniques: uniques.map((u) => u.col) };
  }
  return out;
}

async function tableNamesInOrder(ex: SqlExecutor): Promise<string[]> {
  const rows = await ex.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => String(r.name));
}

async function freshSchema(): Promise<unknown> {
  await freshStore();
  return normalisedSchema(await SqliteService.initDatabase());
}

const TRICKY_TITLES = [
  `O'Brien's "quoted" tour`,
  `'); DROP TABLE tourContent; --`,
  `Robert"); DELETE FROM bookmarks WHERE ("1"="1`,
  'Ünïcödé 東京 🚶 ?',
];

function pick(row: SqlRow, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, row[k]]));
}

/** The keys of every table's key column, table by table. */
async function keysOf(ex: SqlExecutor): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  for (const [table, column] of KEY_COLUMNS) {
    out[table] = (await ex.query(`SELECT DISTINCT ${column} AS k FROM ${table} ORDER BY ${column}`)).map((r) =>
      String(r.k),
    );
  }
  return out;
}

const OLD_KEYS: Record<string, string[]> = {
  tourContent: ['m1de', 'oddfr', 'q1', 't1en'],
  images: ['t1en'],
  audios: ['q1', 't1en'],
  storyImages: ['t1en'],
  locations: ['t1en'],
  quiz: ['m1de', 't1en'],
  answers: ['t1en'],
  collections: ['m1de'],
  exhibits: ['m1de'],
};

/** The key migration of version 20, on a store of the earlier form. */
const keyMigrationCases: LocalStoreSuiteCase[] = [
  {
    name: 'a file of version 19 gives every row of its stored copies a key that names the kind; the rest keep theirs',
    run: async () => {
      await legacyStore(19, OLD_FORM_ROWS);
      const db = await SqliteService.initDatabase();
      eq(await userVersion(db), DB_VERSION, 'version');
      eq(
        await keysOf(db),
        {
          tourContent: ['museum.m1.de', 'oddfr', 'quest.q1', 'tour.t1.en'],
          images: ['tour.t1.en'],
          audios: ['quest.q1', 'tour.t1.en'],
          storyImages: ['tour.t1.en'],
          locations: ['tour.t1.en'],
          quiz: ['museum.m1.de', 'tour.t1.en'],
          answers: ['tour.t1.en'],
          collections: ['museum.m1.de'],
          exhibits: ['museum.m1.de'],
        },
        'keys',
      );
      // The rows name their files where they were: the folders keep their names.
      eq(
        (await SqliteService.getTourAudios('tour.t1.en')).map((r) => r.audio),
        ['/t1en/r1/a10audio.m4a'],
        'stop audio path',
      );
      eq(
        (await SqliteService.getStoredPaths('museum.m1.de')).sort(),
        ['/m1de/r1/a0audio.m4a', '/m1de/r1/imgc10.jpg', '/m1de/r1/imge10.jpg', '/m1de/r1/imge11.jpg'],
        'museum paths',
      );
      eq(await SqliteService.getContentById('t1en'), [], 'no row under the old key');
      // Progress keeps its rows; the stored copy's key and the online key read the same ones.
      for (const key of ['tour.t1.en', 't1en'])
        eq(
          (await SqliteService.getTourProgress(key)).map((r) => r.storyUuid),
          ['s1'],
          `tour progress by ${key}`,
        );
      eq(
        (await SqliteService.readStoredTour('tour.t1.en')).progress.map((r) => r.storyUuid),
        ['s1'],
        "progress of the stored tour's read",
      );
      for (const key of ['quest.q1', 'q1'])
        eq(
          (await SqliteService.getQuestProgress(key)).map((r) => r.storyUuid),
          ['s9'],
          `quest progress by ${key}`,
        );
      for (const key of ['museum.m1.de', 'm1de'])
        eq(
          (await SqliteService.getMuseumProgress(key)).map((r) => r.exhibitUuid),
          ['e1de'],
          `museum progress by ${key}`,
        );
    },
  },
  {
    name: 'an upgrade to version 20 cut short leaves every earlier key and the version; the next opening completes it',
    run: async () => {
      // The migration fails half way (after the content, image and stop rows are rewritten).
      await legacyStore(
        19,
        `${OLD_FORM_ROWS}
        CREATE TRIGGER cut_short BEFORE UPDATE ON locations BEGIN SELECT RAISE(ABORT, 'cut short'); END;`,
      );
      await rejects(() => SqliteService.getItems(), /cut short/, 'the opening');
      const db = await sqlDriver().open(DB_NAME);
      eq(await userVersion(db), 19, 'version unchanged');
      eq(await keysOf(db), OLD_KEYS, 'earlier keys');
      await db.execute('DROP TRIGGER cut_short');
      await db.close();
      eq(
        (await SqliteService.getItems()).map((r) => r.uuid).sort(),
        ['museum.m1.de', 'oddfr', 'quest.q1', 'tour.t1.en'],
        'keys after the next opening',
      );
      eq((await SqliteService.getTourLocations('tour.t1.en')).length, 1, 'zone row');
    },
  },
];

export const localStoreSuiteCases: LocalStoreSuiteCase[] = [
  {
    name: `a first start creates the twenty tables in order at version ${DB_VERSION}`,
    run: async () => {
      await freshStore();
      const db = await SqliteService.initDatabase();
      eq(
        await tableNamesInOrder(db),
        ALL_TABLES.map((t) => t.name),
        'tables',
      );
      eq(await userVersion(db), DB_VERSION, 'version');
      eq(await db.query('SELECT * FROM userLocation'), [], 'userLocation rows');
      const own = await db.query("SELECT sql FROM sqlite_master WHERE name = 'bookmarks'");
      truthy(
        String(own[0].sql).includes('createdAt TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP'),
        'createdAt declaration',
      );
    },
  },
  ...[5, 12, 15, 18].map((version) => ({
    name: `a file at version ${version} upgrades to the schema of a new one`,
    run: async () => {
      const expected = await freshSchema();
      await legacyStore(version);
      const db = await SqliteService.initDatabase();
      eq(await normalisedSchema(db), expected, `schema after upgrade from ${version}`);
      eq(await userVersion(db), DB_VERSION, 'version');
    },
  })),
  {
    name: 'an upgraded file keeps its rows; the added columns read NULL',
    run: async () => {
      await legacyStore(
        5,
        `INSERT INTO audios (uuid, audiUuid, type, hidden, childUuid, storyTitle, storyDescription, quiz, provider, audio)
           VALUES ('t1en', 'a1', 'story', 'false', 's1', 'Old stop', 'd', 'no', 'P', '/t1/a1.m4a');
         INSERT INTO tourProgress (uuid, storyUuid) VALUES ('t1en', 's1');
         INSERT INTO questProgress (uuid, storyUuid, earnQuestPoints, quizComplete, quizAttempts, isVisited)
           VALUES ('q1', 's9', '20', 'false', '0', 'true');`,
      );
      const audios = await SqliteService.getTourAudios('t1en');
      eq(
        audios.map((r) => pick(r, ['storyTitle', 'video'])),
        [{ storyTitle: 'Old stop', video: null }],
        'audios',
      );
      const progress = await SqliteService.getTourProgress('t1en');
      eq(
        progress.map((r) => pick(r, ['storyUuid', 'earnTourPoints', 'isVisited'])),
        [{ storyUuid: 's1', earnTourPoints: null, isVisited: null }],
        'progress',
      );
      eq(
        (await SqliteService.getQuestProgress('q1')).map((r) => r.correctAnswer),
        [null],
        'correctAnswer',
      );
      eq(await SqliteService.getFreeWalkModeVisitedStories(), [], 'freeWalk created');
      eq(await SqliteService.getMuseumProgress('m'), [], 'museumProgress created');
    },
  },
  {
    name: 'upgrading a file of version 18 adds only audioUrl and triggerZone',
    run: async () => {
      await legacyStore(18);
      const before = await (async () => {
        const db = await sqlDriver().open(DB_NAME);
        const s = (await normalisedSchema(db)) as Record<string, { cols: SqlRow[] }>;
        await db.close();
        return s;
      })();
      const after = (await normalisedSchema(await SqliteService.initDatabase())) as Record<string, { cols: SqlRow[] }>;
      const added: string[] = [];
      for (const [table, s] of Object.entries(after)) {
        const had = new Set((before[table]?.cols ?? []).map((c) => String(c.name)));
        for (const c of s.cols) if (!had.has(String(c.name))) added.push(`${table}.${String(c.name)}`);
      }
      eq(added, ['ScheduleModel.audioUrl', 'ScheduleModel.triggerZone'], 'added columns');
    },
  },
  ...[
    // Older builds recorded the new version even when a step had failed, so a file can hold
    // columns and tables of versions later than the one it says.
    { label: 'the whole layout of 19 but version 5', layout: 19, says: 5 },
    { label: 'the layout of 16 but version 9', layout: 16, says: 9 },
  ].map(({ label, layout, says }) => ({
    name: `a file with ${label} upgrades again without harm`,
    run: async () => {
      const expected = await freshSchema();
      await freshStore();
      const db0 = await sqlDriver().open(DB_NAME);
      await db0.executeScript(
        legacyLayoutSql(layout).replace(`user_version = ${layout}`, `user_version = ${says}`) +
          "\nINSERT INTO bookmarks (uuid, title) VALUES ('b1', 'Kept');",
      );
      await db0.close();
      const db = await SqliteService.initDatabase();
      eq(await normalisedSchema(db), expected, 'schema');
      eq(await userVersion(db), DB_VERSION, 'version');
      eq(
        (await SqliteService.getBookmarks()).map((r) => r.title),
        ['Kept'],
        'rows kept',
      );
    },
  })),
  {
    name: `a file of a later version opens unchanged and then carries version ${DB_VERSION}`,
    run: async () => {
      const expected = await freshSchema();
      await freshStore();
      const db0 = await sqlDriver().open(DB_NAME);
      await db0.executeScript(
        legacyLayoutSql(DB_VERSION).replace(`user_version = ${DB_VERSION}`, `user_version = ${DB_VERSION + 1}`),
      );
      await db0.close();
      const db = await SqliteService.initDatabase();
      eq(await normalisedSchema(db), expected, 'schema');
      eq(await userVersion(db), DB_VERSION, 'version');
    },
  },
  {
    name: 'an upgrade that cannot run fails the opening and leaves the file as it was',
    run: async () => {
      // A version 10 file whose tourContent table is missing: the step that extends it must fail.
      await legacyStore(10, 'DROP TABLE tourContent;');
      await rejects(() => SqliteService.getItems(), /tourContent/, 'first operation');
      const db = await sqlDriver().open(DB_NAME);
      eq(await userVersion(db), 10, 'version unchanged');
      eq(
        (await db.query("SELECT name FROM sqlite_master WHERE name IN ('museumProgress', 'freeWalk')")).length,
        0,
        'earlier steps rolled back',
      );
      // Mend the file: the next operation opens again and completes the upgrade.
      await db.execute(
        createTableSql({ ...TourContentTable, columns: TourContentTable.columns.filter((c) => c.name !== C.audio) }),
      );
      await db.close();
      eq(await SqliteService.getItems(), [], 'items after the retry');
      eq(await userVersion(await SqliteService.database), DB_VERSION, 'version after the retry');
    },
  },
  {
    name: 'two operations issued before the file is open share one opening',
    run: async () => {
      await freshStore();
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
      for (const [i, title] of TRICKY_TITLES.entries()) {
        eq(
          (await SqliteService.getContentById(`tricky${i}en`)).map((r) => r.description),
          [title],
          `lookup ${i}`,
        );
      }
      eq(ALL_TABLES.length, (await tableNamesInOrder(await SqliteService.database)).length, 'no table dropped');
    },
  },
  {
    name: 'a row map key that is not a column is refused and nothing is written',
    run: async () => {
      await freshStore();
      await rejects(
        () => SqliteService.insertBookmarkItem({ uuid: 'x', 'title) VALUES (1); DROP TABLE history; --': 'y' }),
        /is not a column of bookmarks/,
        'bad key',
      );
      eq(await SqliteService.getBookmarks(), [], 'no row');
      eq(await SqliteService.getHistory(), [], 'history still there');
    },
  },
  {
    name: 'the foreign keys are declared but not enforced',
    run: async () => {
      await freshStore();
      const db = await SqliteService.initDatabase();
      await db.execute(
        "INSERT INTO ItineraryModel (id, tripName, destinationUuid) VALUES (1, 'Trip', 'no-such-region')",
      );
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
      await quiz('s2');
      await answer('s2', 'b');
      await quiz('s1');
      await answer('s1', 'x');
      await answer('s2', 'a');
      await quiz('other');
      await answer("O'Brien", 'quoted');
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
      const first = SqliteService.insertTourProgress(p);
      const del = SqliteService.deleteTourProgress('t1en');
      const second = SqliteService.insertTourProgress({ ...p, storyUuid: 's2' });
      const read = SqliteService.getTourProgress('t1en');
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
      await SqliteService.replaceDownload('k2en', withZones('k2en', ['t1'], 'K2'));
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
      await SqliteService.insertQuestProgress({
        uuid: 'k2en',
        storyUuid: 't1',
        earnQuestPoints: '20',
        quizComplete: 'false',
        quizAttempts: '0',
        isVisited: 'true',
        correctAnswer: 'false',
      });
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
      const { calls, result: replaced } = await countTrips(() =>
        SqliteService.storeDownload('k1en', withFiles('k1en', ['s3', 's1', 's4'], 'New')),
      );
      eq(calls, { query: 0, batch: 1 }, 'trips to the database');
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
        const writes = new WriteBatch(tx, 3);
        const scope = { ex: writes, atomic: <T>(inner: (ex: SqlExecutor) => Promise<T>) => inner(writes) };
        await tourContentOps.deleteTourContent(scope, 'k1en');
        for (const stop of ['n1', 'n2', 'n3', 'n4'])
          await tourContentOps.insertTourImages(scope, 'k1en', `/${stop}.jpg`);
        await writes.execute('INSERT INTO nowhere (v) VALUES (?)', ['x']);
        await writes.flush();
      });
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
      const many = {
        sql: `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 3000) INSERT INTO images (${C.uuid}, ${C.image}) SELECT 'k1en', hex(randomblob(500)) || i FROM n`,
      };
      const images = async () =>
        (
          await db.query(`SELECT count(*) AS n, count(DISTINCT ${C.image}) AS d FROM images WHERE ${C.uuid} = 'k1en'`)
        )[0];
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
      await db.batch([{ sql: `DELETE FROM images WHERE ${C.uuid} = ?`, params: ['k1en'] }, many]);
      eq(await images(), { n: 3000, d: 3000 }, 'the stored rows');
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

export function runLocalStoreSuite(): Promise<SuiteResult[]> {
  return runCases(
    localStoreSuiteCases.map((c) => ({ name: c.name, run: () => c.run() })),
    undefined,
    'local-store',
  );
}
