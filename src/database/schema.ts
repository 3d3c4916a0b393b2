/*
 * Describes the local SQLite store as data and brings a database file to that description. The
 * entry point is prepareSchema: it reads the version kept in the file, creates the tables when
 * that is 0, runs the pending upgrade steps when it is lower than DB_VERSION, and then records the
 * new version. New files and upgrade steps draw on the same table definitions, so a column added
 * by an upgrade has the same declaration as in a new file. The functions here open no transaction
 * of their own; they rely on the caller's, so that a failed upgrade leaves the file as it was.
 */
import type { SqlExecutor } from '@/platform/sql/index';
import { downloadKey, itemOfOldRow } from './download_key';

/** File name of the local store in the databases folder, and the schema version it carries. */
export const DB_NAME = 'tovra.db';
/**
 * Raising this number goes together with a new entry in UPGRADE_STEPS whose `below` is the new
 * number. Without one, an older file would be marked as current while its tables kept their
 * earlier layout.
 */
export const DB_VERSION = 20;

/** Table names. Only these constants ever reach SQL text as table names. */
export const Tables = {
  tourContent: 'tourContent',
  images: 'images',
  audios: 'audios',
  tourProgress: 'tourProgress',
  questProgress: 'questProgress',
  locations: 'locations',
  draftStory: 'draftStory',
  storyImages: 'storyImages',
  collections: 'collections',
  exhibits: 'exhibits',
  quiz: 'quiz',
  answers: 'answers',
  bookmarks: 'bookmarks',
  history: 'history',
  userLocation: 'userLocation',
  museumProgress: 'museumProgress',
  region: 'RegionModel',
  itinerary: 'ItineraryModel',
  schedule: 'ScheduleModel',
  freeWalk: 'freeWalk',
} as const;
/**
 * The union is built from the values, so it contains 'RegionModel' and not the key `region`.
 */
export type TableName = (typeof Tables)[keyof typeof Tables];

/** Column names; a name used by several tables is one constant. */
export const Columns = {
  ID: 'ID',
  createdAt: 'createdAt',
  uuid: 'uuid',
  title: 'title',
  type: 'type',
  playbackType: 'playbackType',
  distance: 'distance',
  duration: 'duration',
  segments: 'segments',
  image: 'image',
  address: 'address',
  description: 'description',
  provider: 'provider',
  review: 'review',
  longitude: 'longitude',
  latitude: 'latitude',
  language: 'language',
  category: 'category',
  hash: 'hash',
  tourMapPath: 'tourMapPath',
  boundLat1: 'boundLat1',
  boundLat2: 'boundLat2',
  boundLog1: 'boundLog1',
  boundLog2: 'boundLog2',
  routes: 'routes',
  price: 'price',
  downloadSize: 'downloadSize',
  minZoom: 'minZoom',
  maxZoom: 'maxZoom',
  audio: 'audio',
  audiUuid: 'audiUuid',
  hidden: 'hidden',
  childUuid: 'childUuid',
  storyTitle: 'storyTitle',
  storyDescription: 'storyDescription',
  quiz: 'quiz',
  video: 'video',
  storyUuid: 'storyUuid',
  earnTourPoints: 'earnTourPoints',
  earnQuestPoints: 'earnQuestPoints',
  quizComplete: 'quizComplete',
  quizAttempts: 'quizAttempts',
  isVisited: 'isVisited',
  correctAnswer: 'correctAnswer',
  parentUuid: 'parentUuid',
  polygonCorners: 'polygonCorners',
  circleLatitude: 'circleLatitude',
  circleLongitude: 'circleLongitude',
  circleRadius: 'circleRadius',
  storyImagePath: 'storyImagePath',
  tourId: 'tourId',
  summary: 'summary',
  childrenCount: 'childrenCount',
  collectionUUID: 'collectionUUID',
  locationNumber: 'locationNumber',
  question: 'question',
  comment: 'comment',
  questionType: 'questionType',
  answerContent: 'answerContent',
  correct: 'correct',
  userLat: 'userLat',
  userLog: 'userLog',
  exhibitUuid: 'exhibitUuid',
  // itinerary tables
  id: 'id',
  lat: 'lat',
  log: 'log',
  tripName: 'tripName',
  startDate: 'startDate',
  endDate: 'endDate',
  destinationUuid: 'destinationUuid',
  polylines: 'polylines',
  creator: 'creator',
  isMapCached: 'isMapCached',
  date: 'date',
  note: 'note',
  time: 'time',
  startTime: 'startTime',
  endTime: 'endTime',
  tourAudio: 'tourAudio',
  playing: 'playing',
  itineraryId: 'itineraryId',
  activityName: 'activityName',
  status: 'status',
  imageUrl: 'imageUrl',
  locationPoints: 'locationPoints',
  attractionUUID: 'attractionUUID',
  audioUrl: 'audioUrl',
  triggerZone: 'triggerZone',
} as const;
export type ColumnName = (typeof Columns)[keyof typeof Columns];

/**
 * The two fields are joined by a space, both in CREATE TABLE and in ALTER TABLE. SQLite refuses to
 * add a column that is UNIQUE or a primary key, or one that is NOT NULL without a default, so a
 * column meant for an upgrade step needs a plain declaration.
 */
export interface ColumnDef {
  readonly name: ColumnName;
  /** Declared type and constraints, e.g. "TEXT", "REAL", "TEXT UNIQUE". */
  readonly decl: string;
}

export interface TableDef {
  readonly name: TableName;
  /** The columns an operation may write, in declaration order (no ID, no createdAt). */
  readonly columns: readonly ColumnDef[];
  /** The store's own tables carry ID first and createdAt last. */
  readonly ownConventions: boolean;
  /**
   * Clauses for the whole table, written after the last column because SQLite accepts them only
   * there.
   */
  readonly constraints?: readonly string[];
}

const C = Columns;
const text = (name: ColumnName): ColumnDef => ({ name, decl: 'TEXT' });
const real = (name: ColumnName): ColumnDef => ({ name, decl: 'REAL' });
const col = (name: ColumnName, decl: string): ColumnDef => ({ name, decl });

/**
 * The list passed in must leave out ID and createdAt. createTableSql adds both, and SQLite rejects
 * a table that names a column twice.
 */
function own(name: TableName, columns: ColumnDef[]): TableDef {
  return { name, columns, ownConventions: true };
}

/**
 * The coordinates and zoom limits are TEXT and read back as strings, while the four bounds are
 * REAL and read back as numbers. No column is unique, so one uuid may have several rows.
 */
export const TourContentTable = own(Tables.tourContent, [
  text(C.uuid),
  text(C.title),
  text(C.type),
  text(C.playbackType),
  text(C.distance),
  text(C.duration),
  text(C.segments),
  text(C.image),
  text(C.address),
  text(C.description),
  text(C.provider),
  text(C.review),
  text(C.longitude),
  text(C.latitude),
  text(C.language),
  text(C.category),
  text(C.hash),
  text(C.tourMapPath),
  real(C.boundLat1),
  real(C.boundLat2),
  real(C.boundLog1),
  real(C.boundLog2),
  text(C.routes),
  text(C.price),
  text(C.downloadSize),
  text(C.minZoom),
  text(C.maxZoom),
  text(C.audio),
]);
export const ImagesTable = own(Tables.images, [text(C.uuid), text(C.image)]);
export const AudiosTable = own(Tables.audios, [
  text(C.uuid),
  text(C.audiUuid),
  text(C.type),
  text(C.hidden),
  text(C.childUuid),
  text(C.storyTitle),
  text(C.storyDescription),
  text(C.quiz),
  text(C.provider),
  text(C.audio),
  text(C.video),
]);
export const TourProgressTable = own(Tables.tourProgress, [
  text(C.uuid),
  text(C.storyUuid),
  text(C.earnTourPoints),
  text(C.quizComplete),
  text(C.quizAttempts),
  text(C.isVisited),
]);
export const QuestProgressTable = own(Tables.questProgress, [
  text(C.uuid),
  text(C.storyUuid),
  text(C.earnQuestPoints),
  text(C.quizComplete),
  text(C.quizAttempts),
  text(C.isVisited),
  text(C.correctAnswer),
]);
/**
 * A shared column name does not imply a shared type: latitude and longitude are REAL here but TEXT
 * in tourContent and draftStory.
 */
export const LocationsTable = own(Tables.locations, [
  text(C.parentUuid),
  text(C.uuid),
  real(C.latitude),
  real(C.longitude),
  text(C.type),
  text(C.polygonCorners),
  real(C.circleLatitude),
  real(C.circleLongitude),
  real(C.circleRadius),
]);
export const DraftStoryTable = own(Tables.draftStory, [
  text(C.title),
  text(C.description),
  text(C.audio),
  text(C.video),
  text(C.image),
  text(C.language),
  text(C.address),
  text(C.latitude),
  text(C.longitude),
]);
export const StoryImagesTable = own(Tables.storyImages, [text(C.parentUuid), text(C.uuid), text(C.storyImagePath)]);
/**
 * The unique uuid allows one row per collection, so an insert that should overwrite an earlier row
 * has to ask SQLite for replacement; a plain one fails on the second copy.
 */
export const CollectionsTable = own(Tables.collections, [
  col(C.uuid, 'TEXT UNIQUE'),
  text(C.title),
  text(C.tourId),
  text(C.type),
  text(C.playbackType),
  text(C.image),
  text(C.description),
  text(C.summary),
  text(C.provider),
  text(C.hash),
  col(C.childrenCount, 'INTEGER'),
]);
export const ExhibitsTable = own(Tables.exhibits, [
  col(C.uuid, 'TEXT UNIQUE'),
  text(C.parentUuid),
  text(C.collectionUUID),
  text(C.title),
  text(C.provider),
  text(C.locationNumber),
  text(C.type),
  text(C.hash),
  text(C.image),
  text(C.audio),
  text(C.video),
  text(C.description),
]);
export const QuizTable = own(Tables.quiz, [
  text(C.parentUuid),
  text(C.uuid),
  text(C.question),
  text(C.comment),
  text(C.questionType),
]);
export const AnswersTable = own(Tables.answers, [
  text(C.parentUuid),
  text(C.uuid),
  text(C.answerContent),
  text(C.correct),
]);
/**
 * Bookmarks and history use this same array, so a column added here enters both tables of a new
 * file. Existing files need an upgrade step for each of the two.
 */
const miniTourColumns = [
  col(C.uuid, 'TEXT UNIQUE'),
  text(C.title),
  text(C.image),
  text(C.type),
  text(C.address),
  text(C.review),
  text(C.price),
];
export const BookmarksTable = own(Tables.bookmarks, miniTourColumns);
export const HistoryTable = own(Tables.history, miniTourColumns);
export const UserLocationTable = own(Tables.userLocation, [
  col(C.userLat, 'TEXT UNIQUE'),
  col(C.userLog, 'TEXT UNIQUE'),
]);
export const MuseumProgressTable = own(Tables.museumProgress, [
  text(C.uuid),
  text(C.exhibitUuid),
  text(C.earnTourPoints),
  text(C.quizComplete),
  text(C.quizAttempts),
]);
/**
 * The uuid is itself the primary key, which lets ItineraryModel refer to it: a foreign key must
 * point at a primary key or a unique column.
 */
export const RegionTable: TableDef = {
  name: Tables.region,
  ownConventions: false,
  columns: [col(C.uuid, 'TEXT PRIMARY KEY'), text(C.title), real(C.lat), real(C.log), text(C.type)],
};
/**
 * The word NULL in a declaration changes nothing in SQLite, where a column is nullable unless it
 * says otherwise. The foreign key is checked only on a connection that has foreign_keys switched
 * on, and the code here does not set it.
 */
export const ItineraryTable: TableDef = {
  name: Tables.itinerary,
  ownConventions: false,
  columns: [
    col(C.id, 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col(C.tripName, 'TEXT NOT NULL'),
    text(C.description),
    text(C.startDate),
    text(C.endDate),
    text(C.destinationUuid),
    col(C.polylines, 'TEXT NULL'),
    col(C.creator, 'TEXT NULL'),
    col(C.isMapCached, 'INTEGER NULL'),
  ],
  constraints: [`FOREIGN KEY(${C.destinationUuid}) REFERENCES ${Tables.region}(${C.uuid})`],
};
/**
 * A schedule needs date, note, time, playing and both coordinates, so an absent note has to be
 * stored as empty text. The itineraryId may be NULL.
 */
export const ScheduleTable: TableDef = {
  name: Tables.schedule,
  ownConventions: false,
  columns: [
    col(C.id, 'INTEGER PRIMARY KEY AUTOINCREMENT'),
    col(C.date, 'TEXT NOT NULL'),
    col(C.note, 'TEXT NOT NULL'),
    col(C.time, 'TEXT NOT NULL'),
    text(C.startTime),
    text(C.endTime),
    text(C.title),
    text(C.tourAudio),
    col(C.playing, 'INTEGER NOT NULL'),
    col(C.lat, 'REAL NOT NULL'),
    col(C.log, 'REAL NOT NULL'),
    col(C.itineraryId, 'INTEGER'),
    text(C.activityName),
    text(C.status),
    text(C.imageUrl),
    text(C.description),
    col(C.language, 'TEXT NULL'),
    col(C.locationPoints, 'TEXT NULL'),
    col(C.attractionUUID, 'TEXT NULL'),
    col(C.audioUrl, 'TEXT NULL'),
    col(C.triggerZone, 'TEXT NULL'),
  ],
  constraints: [`FOREIGN KEY(${C.itineraryId}) REFERENCES ${Tables.itinerary}(${C.id})`],
};
export const FreeWalkTable = own(Tables.freeWalk, [text(C.uuid)]);

/** Every table, in the order a new database creates them. */
export const ALL_TABLES: readonly TableDef[] = [
  TourContentTable,
  ImagesTable,
  AudiosTable,
  TourProgressTable,
  QuestProgressTable,
  LocationsTable,
  DraftStoryTable,
  StoryImagesTable,
  CollectionsTable,
  ExhibitsTable,
  QuizTable,
  AnswersTable,
  BookmarksTable,
  HistoryTable,
  UserLocationTable,
  MuseumProgressTable,
  RegionTable,
  ItineraryTable,
  ScheduleTable,
  FreeWalkTable,
];

/**
 * Builds the statement by joining the parts with commas. FreeWalkTable gives "CREATE TABLE IF NOT
 * EXISTS freeWalk (ID INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, uuid TEXT, createdAt TIMESTAMP
 * NOT NULL DEFAULT CURRENT_TIMESTAMP)". Names and declarations go in unquoted, so they must come
 * from the constants above.
 */
export function createTableSql(table: TableDef): string {
  const parts: string[] = [];
  if (table.ownConventions) parts.push(`${C.ID} INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL`);
  for (const c of table.columns) parts.push(`${c.name} ${c.decl}`);
  if (table.ownConventions) parts.push(`${C.createdAt} TIMESTAMP NOT NULL DEFAULT CURRENT_TIMESTAMP`);
  for (const k of table.constraints ?? []) parts.push(k);
  // IF NOT EXISTS keeps the create routine safe to run again on a half-made file.
  return `CREATE TABLE IF NOT EXISTS ${table.name} (${parts.join(', ')})`;
}

/** Names of the columns a table has now. */
async function columnsOf(tx: SqlExecutor, table: TableName): Promise<Set<string>> {
  const rows = await tx.query('SELECT name FROM pragma_table_info(?)', [table]);
  // SQLite ignores case in column names, hence the lower-casing; a lookup in this set must
  // lower-case its name as well.
  return new Set(rows.map((r) => String(r.name).toLowerCase()));
}

async function tableExists(tx: SqlExecutor, table: TableName): Promise<boolean> {
  const rows = await tx.query("SELECT 1 AS found FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  return rows.length > 0;
}

/**
 * Finds the declaration an upgrade step needs. A step that names a column outside the table's
 * definition fails here, before any ALTER statement is built from it.
 */
function columnDef(table: TableDef, name: ColumnName): ColumnDef {
  const def = table.columns.find((c) => c.name === name);
  if (!def) throw new Error(`Column ${name} is not part of ${table.name}`);
  return def;
}

export async function createTable(tx: SqlExecutor, table: TableDef): Promise<void> {
  await tx.execute(createTableSql(table));
}

/** Adds the columns that are missing, so an upgrade step can run again without harm. */
async function addColumnsIfMissing(tx: SqlExecutor, table: TableDef, names: ColumnName[]): Promise<void> {
  if (!(await tableExists(tx, table.name))) {
    throw new Error(`Cannot upgrade: table ${table.name} is missing`);
  }
  // Read once before the loop, which is enough as long as `names` holds no duplicates.
  const present = await columnsOf(tx, table.name);
  for (const name of names) {
    if (present.has(name.toLowerCase())) continue;
    const def = columnDef(table, name);
    // SQLite has no IF NOT EXISTS for columns, hence the check above. The new column lands behind
    // the existing ones, even behind createdAt, and is NULL in old rows. An upgraded file can
    // therefore have another column order than a new one, so code must address columns by name,
    // not by position.
    await tx.execute(`ALTER TABLE ${table.name} ADD COLUMN ${def.name} ${def.decl}`);
  }
}

/** The create callback of a new file: every table, one after the other. */
export async function onCreate(tx: SqlExecutor): Promise<void> {
  for (const table of ALL_TABLES) await createTable(tx, table);
}

interface UpgradeStep {
  /** Runs when the old version is below this. */
  readonly below: number;
  run(tx: SqlExecutor): Promise<void>;
}

/**
 * Entries stay in ascending order, since later steps build on earlier ones. A file at version 15
 * starts with the step below 16, which creates ScheduleModel from today's definition,
 * locationPoints included. The step below 17 then finds that column present and skips it.
 */
const UPGRADE_STEPS: readonly UpgradeStep[] = [
  { below: 6, run: (tx) => addColumnsIfMissing(tx, ExhibitsTable, [C.video]) },
  {
    below: 7,
    run: (tx) =>
      addColumnsIfMissing(tx, TourProgressTable, [C.earnTourPoints, C.quizComplete, C.quizAttempts, C.isVisited]),
  },
  { below: 8, run: (tx) => addColumnsIfMissing(tx, AudiosTable, [C.video]) },
  { below: 9, run: (tx) => addColumnsIfMissing(tx, TourContentTable, [C.minZoom, C.maxZoom]) },
  { below: 10, run: (tx) => addColumnsIfMissing(tx, QuestProgressTable, [C.correctAnswer]) },
  { below: 11, run: (tx) => createTable(tx, MuseumProgressTable) },
  { below: 12, run: (tx) => addColumnsIfMissing(tx, TourContentTable, [C.audio]) },
  { below: 13, run: (tx) => createTable(tx, FreeWalkTable) },
  {
    below: 16,
    run: async (tx) => {
      await createTable(tx, RegionTable);
      await createTable(tx, ItineraryTable);
      await createTable(tx, ScheduleTable);
    },
  },
  { below: 17, run: (tx) => addColumnsIfMissing(tx, ScheduleTable, [C.locationPoints]) },
  { below: 18, run: (tx) => addColumnsIfMissing(tx, ItineraryTable, [C.creator]) },
  { below: 19, run: (tx) => addColumnsIfMissing(tx, ScheduleTable, [C.audioUrl, C.triggerZone]) },
  { below: 20, run: (tx) => migrateDownloadKeys(tx) },
];

/** Every column that holds a download's key. */
const DOWNLOAD_KEY_COLUMNS: readonly (readonly [TableName, ColumnName])[] = [
  [Tables.tourContent, C.uuid],
  [Tables.images, C.uuid],
  [Tables.audios, C.uuid],
  [Tables.storyImages, C.parentUuid],
  [Tables.locations, C.parentUuid],
  [Tables.quiz, C.parentUuid],
  [Tables.answers, C.parentUuid],
  [Tables.collections, C.tourId],
  [Tables.exhibits, C.parentUuid],
];

/**
 * Gives the stored copies keys that name their kind (a quest "<tour uuid>en" once took the key
 * of that tour's English copy). The kind and language come from each copy's content row; a row
 * whose key does not fit them keeps its key. The files stay where they are: the rows name them
 * by their paths. Runs again without harm, since a migrated key no longer has the earlier form.
 */
async function migrateDownloadKeys(tx: SqlExecutor): Promise<void> {
  const rows = await tx.query(
    `SELECT ${C.uuid}, ${C.type}, ${C.playbackType}, ${C.language} FROM ${Tables.tourContent}`,
  );
  // A tour stored twice has two content rows with one uuid. The map folds them into a single move,
  // so the updates below run once per key.
  const moves = new Map<string, string>();
  for (const row of rows) {
    const item = itemOfOldRow({
      uuid: row.uuid,
      type: row.type,
      playbackType: row.playbackType,
      language: row.language,
    });
    // A row for which no item comes back adds no move, which is how it keeps its present key.
    if (item) moves.set(String(row.uuid), downloadKey(item.kind, item.uuid, item.language));
  }
  for (const [from, to] of moves) {
    // The key has to change in all nine columns together, or a copy's content row would lose touch
    // with its images, stops and quizzes. Three moves make 27 updates.
    for (const [table, column] of DOWNLOAD_KEY_COLUMNS)
      await tx.execute(`UPDATE ${table} SET ${column} = ? WHERE ${column} = ?`, [to, from]);
  }
}

/**
 * Brings a file of an older version up to date. Every step is idempotent and any failure
 * propagates, so the opening transaction rolls back and the version stays as it was.
 */
export async function onUpgrade(tx: SqlExecutor, oldVersion: number): Promise<void> {
  for (const step of UPGRADE_STEPS) {
    // The comparison is strict: a file at version 19 runs the step below 20 and skips the one
    // below 19.
    if (oldVersion < step.below) await step.run(tx);
  }
}

export async function readUserVersion(ex: SqlExecutor): Promise<number> {
  const rows = await ex.query('PRAGMA user_version');
  // Some drivers return integers as bigint. A missing row or value counts as 0, which
  // prepareSchema takes for a new file.
  const v = rows[0]?.user_version;
  return typeof v === 'bigint' ? Number(v) : Number(v ?? 0);
}

/** Runs inside the opening transaction: create or upgrade, then record the version. */
export async function prepareSchema(tx: SqlExecutor): Promise<void> {
  const version = await readUserVersion(tx);
  // SQLite reports version 0 for a file that never had one set, so 0 means that the tables are
  // still to be made. The version is written after the work, and as part of the same transaction:
  // if a step throws, this line is not reached, and the next opening starts from the old number
  // again.
  if (version === 0) await onCreate(tx);
  else if (version < DB_VERSION) await onUpgrade(tx, version);
  // DB_VERSION is a code constant; a pragma takes no bound parameter.
  if (version !== DB_VERSION) await tx.execute(`PRAGMA user_version = ${DB_VERSION}`);
}
