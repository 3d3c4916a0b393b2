import {
  rowsStatement,
  type RunResult,
  type SqlBatchResult,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from '@/platform/sql/index';
import type { ColumnName, TableDef } from '@/database/schema';

/** A row map handed in by a caller; only keys that are columns of the table are accepted. */
export type RowInput = Readonly<Record<string, SqlValue | undefined>>;

/** Runs work atomically on an executor: a transaction on a connection, or the running one. */
export type AtomicRunner = <T>(work: (ex: SqlExecutor) => Promise<T>) => Promise<T>;

/** What an operation runs on: the executor, and how to make several statements one unit. */
export interface StoreScope {
  readonly ex: SqlExecutor;
  readonly atomic: AtomicRunner;
}

/** One operation of the local store: the scope first, then the caller's arguments. */
export type StoreOperation = (scope: StoreScope, ...args: never[]) => Promise<unknown>;

/** The operations of one table group, checked against the operation form as they are declared. */
export function storeOperations<T extends Record<string, StoreOperation>>(ops: T): T {
  return ops;
}

/** The operations of a table with the scope bound: the caller's arguments only. */
export type BoundOperations<T extends Record<string, StoreOperation>> = {
  readonly [K in keyof T]: T[K] extends (scope: StoreScope, ...args: infer A) => infer R ? (...args: A) => R : never;
};

/**
 * Binds every operation of the table to a scope, made anew for each call (a connection opened on
 * first use, or the running transaction); an operation added to the table is a member here.
 */
export function bindOperations<T extends Record<string, StoreOperation>>(
  ops: T,
  scope: () => StoreScope | Promise<StoreScope>,
): BoundOperations<T> {
  const bound: Record<string, (...args: never[]) => Promise<unknown>> = {};
  for (const [name, op] of Object.entries(ops)) {
    bound[name] = async (...args) => op(await scope(), ...args);
  }
  return bound as BoundOperations<T>;
}

/** Statements a write batch gathers before it sends them: a tour of 100 stops goes in one message. */
export const WRITE_BATCH_STATEMENTS = 1000;

/**
 * The writes of a running transaction gathered and sent as batches (one message per batch, not
 * one per row). A write is sent later, so what it changed is not known when it is issued: its
 * changes and row id read 0. A read, a script or a batch first sends what was gathered, so it
 * sees every earlier write. A failing statement rejects the batch and so the transaction.
 */
export class WriteBatch implements SqlExecutor {
  private pending: SqlStatement[] = [];

  constructor(
    private readonly tx: SqlExecutor,
    private readonly limit = WRITE_BATCH_STATEMENTS,
  ) {}

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.add({ sql, params: [...params] });
  }

  async executeRows(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<RunResult> {
    const st = rowsStatement(sql, rows);
    return st ? this.add(st) : { changes: 0, lastInsertRowid: 0 };
  }

  private async add(st: SqlStatement): Promise<RunResult> {
    this.pending.push(st);
    if (this.pending.length >= this.limit) await this.flush();
    return { changes: 0, lastInsertRowid: 0 };
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    await this.flush();
    return this.tx.query(sql, params);
  }

  async executeScript(sql: string): Promise<void> {
    await this.flush();
    await this.tx.executeScript(sql);
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult[]> {
    await this.flush();
    return this.tx.batch(statements);
  }

  /** Sends what was gathered. */
  async flush(): Promise<void> {
    if (this.pending.length === 0) return;
    const list = this.pending;
    this.pending = [];
    await this.tx.batch(list);
  }
}

/** Runs the writes of `work` in one transaction of the scope, sent as batches; nothing stays when one fails. */
export function inWriteBatch<T>(scope: StoreScope, work: (ex: SqlExecutor) => Promise<T>): Promise<T> {
  return scope.atomic(async (tx) => {
    const writes = new WriteBatch(tx);
    const result = await work(writes);
    await writes.flush();
    return result;
  });
}

/** Gathers writes for one batch; it does not read, since a read would need the writes sent before it. */
class WritesOnly implements SqlExecutor {
  readonly statements: SqlStatement[] = [];

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.statements.push({ sql, params: [...params] });
    return { changes: 0, lastInsertRowid: 0 };
  }

  async executeRows(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<RunResult> {
    const st = rowsStatement(sql, rows);
    if (st) this.statements.push(st);
    return { changes: 0, lastInsertRowid: 0 };
  }

  query(): Promise<SqlRow[]> {
    return Promise.reject(new Error('The writes of one batch cannot read'));
  }

  executeScript(): Promise<void> {
    return Promise.reject(new Error('The writes of one batch cannot run a script'));
  }

  batch(): Promise<SqlBatchResult[]> {
    return Promise.reject(new Error('The writes of one batch cannot hold another batch'));
  }
}

/**
 * Runs the writes of `work` as one batch, which is all or nothing by itself: one trip to the
 * database, with no transaction opened and closed around it in trips of their own.
 */
export async function asOneBatch<T>(scope: StoreScope, work: (ex: SqlExecutor) => Promise<T>): Promise<T> {
  const writes = new WritesOnly();
  const result = await work(writes);
  if (writes.statements.length > 0) await scope.ex.batch(writes.statements);
  return result;
}

/**
 * As `asOneBatch`, with `reads` first in the same batch: they read the state that the writes of
 * `work` then change, in the same trip. Gives what the reads gave.
 */
export async function readThenWriteAsOneBatch(
  scope: StoreScope,
  reads: readonly SqlStatement[],
  work: (ex: SqlExecutor) => Promise<void>,
): Promise<SqlBatchResult[]> {
  const writes = new WritesOnly();
  await work(writes);
  const results = await scope.ex.batch([...reads, ...writes.statements]);
  return results.slice(0, reads.length);
}

function isSqlValue(v: unknown): v is SqlValue {
  return (
    v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' || v instanceof Uint8Array
  );
}

/** The column names of each table definition, made once: a download matches hundreds of rows against them. */
const columnNames = new WeakMap<TableDef, ReadonlySet<string>>();

function columnNamesOf(table: TableDef): ReadonlySet<string> {
  let names = columnNames.get(table);
  if (!names) {
    names = new Set<string>(table.columns.map((c) => c.name));
    columnNames.set(table, names);
  }
  return names;
}

/**
 * Matches a caller's row map against the table's fixed columns. The SQL names come from the
 * table definition; a key that is not a column is refused rather than placed into SQL text.
 */
function columnsFromMap(
  table: TableDef,
  row: RowInput,
  operation: string,
): { names: ColumnName[]; values: SqlValue[] } {
  if (typeof row !== 'object' || row === null) throw new Error(`${operation}: the row must be an object`);
  const known = columnNamesOf(table);
  for (const key of Object.keys(row)) {
    if (!known.has(key)) throw new Error(`${operation}: ${JSON.stringify(key)} is not a column of ${table.name}`);
  }
  const names: ColumnName[] = [];
  const values: SqlValue[] = [];
  for (const c of table.columns) {
    if (!Object.prototype.hasOwnProperty.call(row, c.name)) continue;
    const v = row[c.name];
    if (v === undefined) continue;
    if (!isSqlValue(v)) throw new Error(`${operation}: the value of ${c.name} cannot be stored (${typeof v})`);
    names.push(c.name);
    values.push(v);
  }
  return { names, values };
}

export function placeholders(n: number): string {
  return new Array(n).fill('?').join(', ');
}

// The statement forms every group shares. Every value is a bound parameter; table and column
// names in SQL text come only from the schema constants.

/** Inserts (or replaces) the row's columns; returns the new row id. */
export async function insertValues(
  ex: SqlExecutor,
  table: TableDef,
  row: RowInput,
  operation: string,
): Promise<number> {
  const { names, values } = columnsFromMap(table, row, operation);
  if (names.length === 0) throw new Error(`${operation}: nothing to insert`);
  const sql = `INSERT OR REPLACE INTO ${table.name} (${names.join(', ')}) VALUES (${placeholders(names.length)})`;
  return (await ex.execute(sql, values)).lastInsertRowid;
}

/** Rows of one run of a bulk insert: its statement has this many rows of values. */
const ROWS_A_RUN = 32;

/** Rows one bulk insert carries. */
export const BULK_INSERT_ROWS = 1000;

/**
 * As `columnsFromMap`, with a count of the row's keys instead of a look-up of each: a download
 * matches thousands of rows. A row it does not take as it is goes to `columnsFromMap`, which
 * says what is wrong with it.
 */
function columnsOfRow(table: TableDef, row: RowInput, operation: string): { names: ColumnName[]; values: SqlValue[] } {
  if (typeof row !== 'object' || row === null) return columnsFromMap(table, row, operation);
  const names: ColumnName[] = [];
  const values: SqlValue[] = [];
  let present = 0;
  for (const c of table.columns) {
    if (!Object.prototype.hasOwnProperty.call(row, c.name)) continue;
    present++;
    const v = row[c.name];
    if (v === undefined) continue;
    if (!isSqlValue(v)) return columnsFromMap(table, row, operation);
    names.push(c.name);
    values.push(v);
  }
  return Object.keys(row).length === present ? { names, values } : columnsFromMap(table, row, operation);
}

/**
 * Inserts (or replaces) many rows of one table in their order, as `insertValues` would one by
 * one. Rows that name the same columns go as a statement of `ROWS_A_RUN` rows run once for each
 * such run, and one of a row run for the rest: two texts a table, each compiled once, and few
 * steps of a statement (in the browser each step crosses into WebAssembly).
 */
export async function insertRows(
  ex: SqlExecutor,
  table: TableDef,
  rows: readonly RowInput[],
  operation: string,
): Promise<void> {
  let names: ColumnName[] = [];
  let pending: SqlValue[][] = [];
  const send = async () => {
    if (pending.length === 0) return;
    const list = pending;
    pending = [];
    const head = `INSERT OR REPLACE INTO ${table.name} (${names.join(', ')}) VALUES `;
    const one = `(${placeholders(names.length)})`;
    const whole = list.length - (list.length % ROWS_A_RUN);
    if (whole > 0) {
      const runs: SqlValue[][] = [];
      for (let i = 0; i < whole; i += ROWS_A_RUN) runs.push(list.slice(i, i + ROWS_A_RUN).flat());
      await ex.executeRows(head + new Array(ROWS_A_RUN).fill(one).join(', '), runs);
    }
    if (whole < list.length) await ex.executeRows(head + one, list.slice(whole));
  };
  for (const row of rows) {
    const r = columnsOfRow(table, row, operation);
    if (r.names.length === 0) throw new Error(`${operation}: nothing to insert`);
    if (pending.length >= BULK_INSERT_ROWS || r.names.length !== names.length || r.names.some((n, i) => n !== names[i]))
      await send();
    names = r.names;
    pending.push(r.values);
  }
  await send();
}

export function selectAll(ex: SqlExecutor, table: TableDef, orderBy = ''): Promise<SqlRow[]> {
  return ex.query(`SELECT * FROM ${table.name}${orderBy}`);
}

export function selectWhere(
  ex: SqlExecutor,
  table: TableDef,
  column: ColumnName,
  value: SqlValue,
  orderBy = '',
): Promise<SqlRow[]> {
  return ex.query(`SELECT * FROM ${table.name} WHERE ${column} = ?${orderBy}`, [value]);
}

/** Deletes the matching rows; returns the number deleted. */
export async function deleteWhere(
  ex: SqlExecutor,
  table: TableDef,
  column: ColumnName,
  value: SqlValue,
): Promise<number> {
  return (await ex.execute(`DELETE FROM ${table.name} WHERE ${column} = ?`, [value])).changes;
}

export async function deleteAll(ex: SqlExecutor, table: TableDef): Promise<number> {
  return (await ex.execute(`DELETE FROM ${table.name}`)).changes;
}

/** Sets columns of the rows with this id; a missing row changes nothing and gives 0. */
export async function updateById(
  ex: SqlExecutor,
  table: TableDef,
  idColumn: ColumnName,
  id: SqlValue,
  set: RowInput,
  operation: string,
): Promise<number> {
  const { names, values } = columnsFromMap(table, set, operation);
  if (names.length === 0) throw new Error(`${operation}: nothing to update`);
  const sql = `UPDATE ${table.name} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${idColumn} = ?`;
  return (await ex.execute(sql, [...values, id])).changes;
}
