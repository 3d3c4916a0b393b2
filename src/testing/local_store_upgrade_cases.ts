/*
 * Puts database files of older layouts in place, lets SqliteService open them, and checks the
 * upgraded schema, version, keys and rows. An upgrade runs as part of the opening, so the first
 * service call after legacyStore() is the one under test, and a failing upgrade shows up as the
 * rejection of that call. Where a case has to see a file without upgrading it, it opens the file
 * through sqlDriver() and closes it again before the service takes over. The two exported lists
 * are joined into the main suite.
 */
import { sqlDriver, type SqlExecutor, type SqlRow } from '@/platform/sql/index';
import { eq, rejects, truthy } from '@/testing/suite_kit';
import { SqliteService } from '@/database/sqlite_service';
import { KEY_COLUMNS, OLD_FORM_ROWS } from './old_key_store';
import { ALL_TABLES, Columns as C, createTableSql, DB_NAME, DB_VERSION, TourContentTable } from '@/database/schema';
import {
  freshSchema,
  freshStore,
  legacyStore,
  normalisedSchema,
  tableNamesInOrder,
  userVersion,
  type LocalStoreSuiteCase,
  legacyLayoutSql,
  pick,
} from './local_store_fixtures';

/** The keys of every table's key column, table by table. */
async function keysOf(ex: SqlExecutor): Promise<Record<string, string[]>> {
  const out: Record<string, string[]> = {};
  // Table and column names cannot be bound as parameters, so they are put into the text from the
  // KEY_COLUMNS constant. DISTINCT with ORDER BY makes the result depend only on which keys occur,
  // not on row counts or on the order of writing.
  for (const [table, column] of KEY_COLUMNS) {
    out[table] = (await ex.query(`SELECT DISTINCT ${column} AS k FROM ${table} ORDER BY ${column}`)).map((r) =>
      String(r.k),
    );
  }
  return out;
}

/**
 * The keys in the seeded file before the migration. Compared with the migrated ones, t1en becomes
 * tour.t1.en, m1de becomes museum.m1.de and q1 becomes quest.q1, while oddfr stays as it is.
 */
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
export const keyMigrationCases: LocalStoreSuiteCase[] = [
  {
    name: 'a file of version 19 gives every row of its stored copies a key that names the kind; the rest keep theirs',
    run: async () => {
      await legacyStore(19, OLD_FORM_ROWS);
      // Opening the version 19 file runs the migration; every check below reads its result.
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
      // Covers the file paths of the museum's rows: the key is now museum.m1.de but the folder in
      // each path is still /m1de/. Sorted, because the order of the paths is not what is checked.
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
      // The combined read has to find progress under the new key too, not only the separate getter
      // used above.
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
      // getItems() is the first operation, so it triggers the opening and receives the error
      // raised by the trigger.
      await rejects(() => SqliteService.getItems(), /cut short/, 'the opening');
      // Opens the file through the driver, past the service, because a service call would start
      // the upgrade again before the state it left could be examined.
      const db = await sqlDriver().open(DB_NAME);
      eq(await userVersion(db), 19, 'version unchanged');
      eq(await keysOf(db), OLD_KEYS, 'earlier keys');
      // Removes the obstacle, then closes this connection so that the next service call does the
      // opening. That call must try afresh and not repeat the earlier failure.
      await db.execute('DROP TRIGGER cut_short');
      await db.close();
      eq(
        (await SqliteService.getItems()).map((r) => r.uuid).sort(),
        ['museum.m1.de', 'oddfr', 'quest.q1', 'tour.t1.en'],
        'keys after the next opening',
      );
      // The zone table is where the first attempt stopped, so a row under the new key shows that
      // the second attempt got past that point.
      eq((await SqliteService.getTourLocations('tour.t1.en')).length, 1, 'zone row');
    },
  },
];

/** The schema of a first start, and the upgrades of files of older versions. */
export const schemaCases: LocalStoreSuiteCase[] = [
  {
    name: `a first start creates the twenty tables in order at version ${DB_VERSION}`,
    run: async () => {
      await freshStore();
      const db = await SqliteService.initDatabase();
      // Both the names and the order of creation must match ALL_TABLES; a table moved within that
      // list changes what is expected here.
      eq(
        await tableNamesInOrder(db),
        ALL_TABLES.map((t) => t.name),
        'tables',
      );
      eq(await userVersion(db), DB_VERSION, 'version');
      eq(await db.query('SELECT * FROM userLocation'), [], 'userLocation rows');
      // Compares the CREATE text that SQLite keeps, letter for letter, so a change in the spacing
      // or case of the createdAt declaration fails this check.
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
      // The schema of a new store is taken before the old file is laid down, since the old file
      // has to be the one that initDatabase() finds. The same pattern is used in the cases below.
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
      // The seeded rows use only columns that the version 5 layout has: no video for audios, no
      // points or visited flag for tour progress, no correctAnswer for quest progress. Those are
      // the columns expected to read NULL later.
      await legacyStore(
        5,
        `INSERT INTO audios (uuid, audiUuid, type, hidden, childUuid, storyTitle, storyDescription, quiz, provider, audio)
           VALUES ('t1en', 'a1', 'story', 'false', 's1', 'Old stop', 'd', 'no', 'P', '/t1/a1.m4a');
         INSERT INTO tourProgress (uuid, storyUuid) VALUES ('t1en', 's1');
         INSERT INTO questProgress (uuid, storyUuid, earnQuestPoints, quizComplete, quizAttempts, isVisited)
           VALUES ('q1', 's9', '20', 'false', '0', 'true');`,
      );
      // The audio row is still found under t1en after the whole upgrade; the seed script adds no
      // tourContent row for that key.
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
      // Both calls would reject if their table did not exist, so an empty list shows that the
      // upgrade has created it.
      eq(await SqliteService.getFreeWalkModeVisitedStories(), [], 'freeWalk created');
      eq(await SqliteService.getMuseumProgress('m'), [], 'museumProgress created');
    },
  },
  {
    name: 'upgrading a file of version 18 adds only audioUrl and triggerZone',
    run: async () => {
      await legacyStore(18);
      // Records the version 18 schema through the driver and closes the connection, because
      // opening through the service would already have upgraded the file.
      const before = await (async () => {
        const db = await sqlDriver().open(DB_NAME);
        const s = (await normalisedSchema(db)) as Record<string, { cols: SqlRow[] }>;
        await db.close();
        return s;
      })();
      const after = (await normalisedSchema(await SqliteService.initDatabase())) as Record<string, { cols: SqlRow[] }>;
      const added: string[] = [];
      for (const [table, s] of Object.entries(after)) {
        // A table that was not there before counts as having had no columns, so all its columns
        // would be listed as added and the comparison with just two names would fail.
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
      // The layout script sets its own version number, and the replacement makes the file claim an
      // older one. With layout 19 and version 5, all steps after 5 run on a file that already has
      // their columns and tables, so each step must cope with finding its work done. The search
      // text has to match the script's wording exactly for the swap to happen.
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
      // Takes the current layout but marks it one version higher than DB_VERSION. The opening must
      // leave the schema alone and set the number back to DB_VERSION.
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
      // The message must name tourContent, which ties the failure to the table that was dropped
      // and not to some other step.
      await rejects(() => SqliteService.getItems(), /tourContent/, 'first operation');
      const db = await sqlDriver().open(DB_NAME);
      eq(await userVersion(db), 10, 'version unchanged');
      // Neither table may exist: whatever the steps before the failing one created has to be
      // rolled back together with them, otherwise a version 10 file would hold parts of later
      // layouts.
      eq(
        (await db.query("SELECT name FROM sqlite_master WHERE name IN ('museumProgress', 'freeWalk')")).length,
        0,
        'earlier steps rolled back',
      );
      // Mend the file: the next operation opens again and completes the upgrade.
      await db.execute(
        createTableSql({ ...TourContentTable, columns: TourContentTable.columns.filter((c) => c.name !== C.audio) }),
      );
      // The table was put back without its audio column, in an earlier form for the upgrade to
      // work on. Closing here leaves the next opening to the service.
      await db.close();
      // An empty list, not the old error, shows that the service opened the file again after its
      // failed attempt.
      eq(await SqliteService.getItems(), [], 'items after the retry');
      eq(await userVersion(await SqliteService.database), DB_VERSION, 'version after the retry');
    },
  },
];
