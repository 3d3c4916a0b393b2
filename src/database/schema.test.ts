/*
 * Compares the tables of a newly created store with a layout written out by hand. Each case makes
 * a fresh store, opens it through the service, and asks SQLite's own catalogue for one table's
 * columns, unique constraints, foreign keys and creation text. The answers are checked against
 * LAYOUT, UNIQUE and FOREIGN, which repeat names and types as literal text, so an accidental
 * change to a table definition shows up as a difference. The cases share one temporary folder,
 * handed to the driver before the first case and removed after the last.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { freshStore } from '@/testing/local_store_suite';
import { SqliteService } from './sqlite_service';

const dir = mkdtempSync(join(tmpdir(), 'tovra-schema-'));
beforeAll(() => installSqlDriver(new NodeSqlDriver(dir)));
// The store is closed before its folder is removed, since some systems refuse to delete a database
// file that is still open.
afterAll(async () => {
  await SqliteService.closeForTests();
  rmSync(dir, { recursive: true, force: true });
});

// The file layout, written out by hand column by column: T is a plain TEXT column.
const own = (cols: string) => `ID INTEGER pk, ${cols}, createdAt TIMESTAMP nn dflt`;
/**
 * The marks pk, nn and dflt mean primary key, NOT NULL and a default of CURRENT_TIMESTAMP. The
 * cases come from the keys of this map, so a new table is tested once it has an entry here.
 */
const LAYOUT: Record<string, string> = {
  tourContent: own(
    'uuid T, title T, type T, playbackType T, distance T, duration T, segments T, image T, address T, description T, provider T, review T, longitude T, latitude T, language T, category T, hash T, tourMapPath T, boundLat1 REAL, boundLat2 REAL, boundLog1 REAL, boundLog2 REAL, routes T, price T, downloadSize T, minZoom T, maxZoom T, audio T',
  ),
  images: own('uuid T, image T'),
  audios: own(
    'uuid T, audiUuid T, type T, hidden T, childUuid T, storyTitle T, storyDescription T, quiz T, provider T, audio T, video T',
  ),
  tourProgress: own('uuid T, storyUuid T, earnTourPoints T, quizComplete T, quizAttempts T, isVisited T'),
  questProgress: own(
    'uuid T, storyUuid T, earnQuestPoints T, quizComplete T, quizAttempts T, isVisited T, correctAnswer T',
  ),
  locations: own(
    'parentUuid T, uuid T, latitude REAL, longitude REAL, type T, polygonCorners T, circleLatitude REAL, circleLongitude REAL, circleRadius REAL',
  ),
  draftStory: own('title T, description T, audio T, video T, image T, language T, address T, latitude T, longitude T'),
  storyImages: own('parentUuid T, uuid T, storyImagePath T'),
  collections: own(
    'uuid T, title T, tourId T, type T, playbackType T, image T, description T, summary T, provider T, hash T, childrenCount INTEGER',
  ),
  exhibits: own(
    'uuid T, parentUuid T, collectionUUID T, title T, provider T, locationNumber T, type T, hash T, image T, audio T, video T, description T',
  ),
  quiz: own('parentUuid T, uuid T, question T, comment T, questionType T'),
  answers: own('parentUuid T, uuid T, answerContent T, correct T'),
  bookmarks: own('uuid T, title T, image T, type T, address T, review T, price T'),
  history: own('uuid T, title T, image T, type T, address T, review T, price T'),
  userLocation: own('userLat T, userLog T'),
  museumProgress: own('uuid T, exhibitUuid T, earnTourPoints T, quizComplete T, quizAttempts T'),
  RegionModel: 'uuid TEXT pk, title T, lat REAL, log REAL, type T',
  ItineraryModel:
    'id INTEGER pk, tripName TEXT nn, description T, startDate T, endDate T, destinationUuid T, polylines T, creator T, isMapCached INTEGER',
  ScheduleModel:
    'id INTEGER pk, date TEXT nn, note TEXT nn, time TEXT nn, startTime T, endTime T, title T, tourAudio T, playing INTEGER nn, lat REAL nn, log REAL nn, itineraryId INTEGER, activityName T, status T, imageUrl T, description T, language T, locationPoints T, attractionUUID T, audioUrl T, triggerZone T',
  freeWalk: own('uuid T'),
};
/**
 * A table without an entry is expected to have no unique constraint. Names stand in alphabetical
 * order because the query sorts them.
 */
const UNIQUE: Record<string, string[]> = {
  collections: ['uuid'],
  exhibits: ['uuid'],
  bookmarks: ['uuid'],
  history: ['uuid'],
  userLocation: ['userLat', 'userLog'],
};
const FOREIGN: Record<string, string[]> = {
  ItineraryModel: ['destinationUuid -> RegionModel.uuid'],
  ScheduleModel: ['itineraryId -> ItineraryModel.id'],
};

it.each(Object.keys(LAYOUT))('a new file lays out %s column by column', async (table) => {
  await freshStore();
  const db = await SqliteService.initDatabase();
  const cols = await db.query(
    'SELECT name, type, "notnull" AS nn, dflt_value AS dflt, pk FROM pragma_table_info(?) ORDER BY cid',
    [table],
  );
  // Rebuilds the layout notation from catalogue rows. A nullable TEXT column such as title becomes
  // "title T", while tripName, which is NOT NULL, becomes "tripName TEXT nn". A key column gets pk
  // without nn, so ID and id read alike although their declarations differ.
  const described = cols
    .map((c) =>
      [
        c.name,
        c.type === 'TEXT' && !c.pk && !c.nn ? 'T' : c.type,
        c.pk ? 'pk' : '',
        c.nn && !c.pk ? 'nn' : '',
        c.dflt === 'CURRENT_TIMESTAMP' ? 'dflt' : '',
      ]
        .filter(Boolean)
        .join(' '),
    )
    .join(', ');
  expect(described).toBe(LAYOUT[table]);
  // Origin 'u' selects the indexes made by UNIQUE constraints. The one SQLite makes for a text
  // primary key has another origin, so RegionModel yields an empty list.
  const uniques = await db.query(
    'SELECT ii.name AS col FROM pragma_index_list(?) AS il, pragma_index_info(il.name) AS ii WHERE il."unique" = 1 AND il.origin = \'u\' ORDER BY ii.name',
    [table],
  );
  expect(uniques.map((u) => u.col)).toEqual(UNIQUE[table] ?? []);
  const fks = await db.query('SELECT "from" AS f, "table" AS t, "to" AS c FROM pragma_foreign_key_list(?)', [table]);
  expect(fks.map((k) => `${k.f} -> ${k.t}.${k.c}`)).toEqual(FOREIGN[table] ?? []);
  const [created] = await db.query('SELECT sql FROM sqlite_master WHERE name = ?', [table]);
  // The column catalogue does not report AUTOINCREMENT, so it is looked for in the stored CREATE
  // statement. RegionModel is the exception because its key is a text uuid.
  expect(/AUTOINCREMENT/.test(String(created.sql))).toBe(table !== 'RegionModel');
});
