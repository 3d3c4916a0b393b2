// The fresh and older-layout stores the local store's suite and its tests start from.
import { sqlDriver, type SqlExecutor, type SqlRow } from '@/platform/sql/index';
import { SqliteService } from '@/database/sqlite_service';
import {
  ALL_TABLES,
  AudiosTable,
  Columns as C,
  createTableSql,
  DB_NAME,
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
 * One case of the local store's suite. The suite's behaviour must hold on every SQL driver: Vitest runs it on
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

export async function userVersion(ex: SqlExecutor): Promise<number> {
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

export async function tableNamesInOrder(ex: SqlExecutor): Promise<string[]> {
  const rows = await ex.query(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
  return rows.map((r) => String(r.name));
}

export async function freshSchema(): Promise<unknown> {
  await freshStore();
  return normalisedSchema(await SqliteService.initDatabase());
}

/** The named columns of a row. */
export function pick(row: SqlRow, keys: string[]): Record<string, unknown> {
  return Object.fromEntries(keys.map((k) => [k, row[k]]));
}
