import type { AppFolder } from '@/platform/files';
/** SQLite behind one async port: the WebAssembly build over OPFS in the browser, better-sqlite3 in Node. */
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/** One statement of a batch, with its bound values. */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  /**
   * The statement runs once for each `each` values of `params`, in order (the rows of one
   * insert), compiled once; it gives the changes of every run and the row id of the last, and no
   * rows (one that returns rows is refused).
   */
  each?: number;
}

/** What one statement of a batch gave: its rows (none when it returns none) and what it changed. */
export interface SqlBatchResult extends RunResult {
  rows: SqlRow[];
}

/** Statements of one transaction; they run before any statement issued after the transaction. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statement once for each row of values, in order, all or nothing (see `SqlStatement.each`). */
  executeRows(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<RunResult>;
  /** Several statements without parameters (schema scripts). */
  executeScript(sql: string): Promise<void>;
  /**
   * Runs the statements in order in one call (one trip to a worker), all or nothing: a failing
   * statement undoes the ones before it, the rest do not run, and the batch rejects with its
   * error. A read batch sees one state of the database. Transaction statements are refused.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult[]>;
}

const TRANSACTION_CONTROL = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

/**
 * Refuses a batch that would open or close transactions of its own (its all-or-nothing rule
 * needs its own), and a statement whose values are not whole runs.
 */
export function checkBatch(statements: readonly SqlStatement[]): void {
  for (const [i, s] of statements.entries()) {
    if (typeof s?.sql !== 'string') throw new Error(`Statement ${i + 1} of the batch has no SQL text`);
    if (TRANSACTION_CONTROL.test(s.sql))
      throw new Error(`Statement ${i + 1} of the batch controls a transaction: use transaction()`);
    if (s.each !== undefined && !(Number.isInteger(s.each) && s.each > 0 && (s.params?.length ?? 0) % s.each === 0)) {
      throw new Error(
        `Statement ${i + 1} of the batch has ${s.params?.length ?? 0} values, not runs of ${String(s.each)}`,
      );
    }
  }
}

/** The statement that runs `sql` once for each row (all of one length), as `executeRows` sends it; null for no rows. */
export function rowsStatement(sql: string, rows: readonly (readonly SqlValue[])[]): SqlStatement | null {
  if (rows.length === 0) return null;
  const each = rows[0].length;
  if (each === 0) throw new Error('A row of a statement run for several rows has no values');
  const params: SqlValue[] = [];
  for (const row of rows) {
    if (row.length !== each)
      throw new Error(`The rows of one statement must have the same number of values (${each}, then ${row.length})`);
    for (const v of row) params.push(v);
  }
  return { sql, params, each };
}

/** `executeRows` over a driver's own `batch`: the rows as one statement of a batch of one. */
export async function rowsThroughBatch(
  batch: SqlExecutor['batch'],
  sql: string,
  rows: readonly (readonly SqlValue[])[],
): Promise<RunResult> {
  const st = rowsStatement(sql, rows);
  if (!st) return { changes: 0, lastInsertRowid: 0 };
  const [r] = await batch([st]);
  return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
}

/** A statement that runs for several rows, refused when it would return rows. */
export const EACH_RETURNS_ROWS = 'A statement run for several rows cannot return rows';

/** The message of a batch statement's failure: which statement, and what SQLite said. */
export function batchFailure(index: number, message: string): string {
  return `Statement ${index + 1} of the batch failed: ${message}`;
}

export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs `work` in one transaction: committed when it resolves, rolled back when it rejects. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /**
   * Runs one statement with `source` (a database that `openReadOnlyFile` opened) attached as
   * the schema "source", so rows go from one file to the other inside
   * SQLite (a map package into the tile store) rather than through the caller, page by page as
   * SQLite reads them. The statement is all or nothing; functions of the source's schema do not
   * run (its views and triggers are outside data). Not for use inside a transaction.
   */
  runWithSource(source: SqlDatabase, sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** Opens (creating when missing) a database file of the databases folder; one connection per name. */
  open(name: string): Promise<SqlDatabase>;
  /** Opens a database image (a downloaded MBTiles file) read-only, in memory. */
  openReadOnlyBytes(bytes: Uint8Array, label?: string): Promise<SqlDatabase>;
  /**
   * Opens a database file of the app's folders (a downloaded MBTiles file) read-only, read where
   * it lies page by page as queries need it: never copied, never held in memory whole. The file
   * is held until the last open of it closes (it cannot be replaced or removed meanwhile).
   */
  openReadOnlyFile(folder: AppFolder, path: string): Promise<SqlDatabase>;
  /** Deletes a database file of the databases folder; closes it first when open. */
  deleteDatabase(name: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /**
   * Whether another instance of the app (another browser tab) holds the databases now, asked
   * without opening anything; such a store opens here only once that one has closed.
   */
  heldElsewhere(): Promise<boolean>;
}

/**
 * The store's files are held by another instance of the app (another browser tab): they open in
 * one at a time. Another try can succeed once that one has closed.
 */
export class SqlStoreInUseError extends Error {
  override name = 'SqlStoreInUseError';
}

/**
 * A driver whose code loads with its first use (SQLite is large, and a start needs no row);
 * whether another tab holds the store is asked without loading it.
 */
export class DeferredSqlDriver implements SqlDriver {
  private driver: Promise<SqlDriver> | null = null;

  constructor(
    private readonly load: () => Promise<SqlDriver>,
    private readonly askHeldElsewhere: () => Promise<boolean>,
  ) {}

  /** The driver itself, loaded (tests that reach into the browser driver). */
  loaded(): Promise<SqlDriver> {
    this.driver ??= this.load().catch((e: unknown) => {
      // A failed load is tried again on the next use.
      this.driver = null;
      throw e;
    });
    return this.driver;
  }

  async open(name: string): Promise<SqlDatabase> {
    return (await this.loaded()).open(name);
  }
  async openReadOnlyBytes(bytes: Uint8Array, label?: string): Promise<SqlDatabase> {
    return (await this.loaded()).openReadOnlyBytes(bytes, label);
  }
  async openReadOnlyFile(folder: AppFolder, path: string): Promise<SqlDatabase> {
    return (await this.loaded()).openReadOnlyFile(folder, path);
  }
  async deleteDatabase(name: string): Promise<void> {
    return (await this.loaded()).deleteDatabase(name);
  }
  async exists(name: string): Promise<boolean> {
    return (await this.loaded()).exists(name);
  }
  heldElsewhere(): Promise<boolean> {
    return this.askHeldElsewhere();
  }
}

let installed: SqlDriver | null = null;

export function installSqlDriver(driver: SqlDriver): void {
  installed = driver;
}

export function sqlDriver(): SqlDriver {
  if (!installed) throw new Error('No SQL driver installed');
  return installed;
}
