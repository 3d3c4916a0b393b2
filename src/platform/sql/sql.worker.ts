/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { batchFailure, EACH_RETURNS_ROWS, type SqlBatchResult, type SqlValue } from './index';
import {
  rowsOfWire,
  type SqlReplyError,
  type SqlReplyValue,
  type SqlRequest,
  type SqlWireResult,
} from './wasm_protocol';
import { APP_FOLDERS, resolvePath } from '@/platform/files/index';
import { serveRequests } from '@/platform/worker_link';
import { installReadOnlyVfs, type ReadOnlyFiles } from './read_only_vfs';
import { combinedWrites } from './write_combiner';

// SQLite in WebAssembly over the opfs-sahpool file system: synchronous file access from a
// dedicated worker, with no cross-origin isolation needed.

declare const self: DedicatedWorkerGlobalScope;

interface Engine {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
  readOnly: ReadOnlyFiles;
}

let module: Promise<Sqlite3Static> | null = null;
let engine: Promise<Engine> | null = null;
let readOnlyFiles: ReadOnlyFiles | null = null;
/** Installs of the pool tried so far; only the first waits out a page that is going away. */
let installs = 0;
/** Open databases; `readOnlyFile` names a file of the app's folders read in place, let go on close. */
const handles = new Map<number, { db: Database; name: string | null; readOnlyFile?: string; pageSize?: number }>();
/** Statements compiled once per database and kept for the next call of the same text. */
const compiled = new Map<Database, Map<string, Stmt>>();
/** Statement texts kept per database; the least recently used goes first (IN lists vary in length). */
const KEPT_STATEMENTS = 64;
let nextHandle = 1;

/** The pool's files are held by another tab's worker: the other store fails alike. */
class StoreInUseElsewhere extends Error {}

function loadModule(): Promise<Sqlite3Static> {
  if (!module) {
    module = sqlite3InitModule().then((sqlite3) => {
      // Failed statements come back to the caller with their message; the library's own console line would repeat it.
      sqlite3.config.warn = () => undefined;
      return sqlite3;
    });
    module.catch(() => {
      module = null;
    });
  }
  return module;
}

function start(): Promise<Engine> {
  if (!engine) {
    engine = (async () => {
      const sqlite3 = await loadModule();
      const pool = await installPool(sqlite3);
      // Once per module: a failed pool install is tried again over the same module.
      readOnlyFiles ??= installReadOnlyVfs(sqlite3);
      return { sqlite3, pool, readOnly: readOnlyFiles };
    })();
    // Nothing is kept after a failure: the next request tries again.
    engine.catch(() => {
      engine = null;
    });
  }
  return engine;
}

/**
 * The previous page's worker may still hold the pool's access handles for a moment after a
 * reload, so the first install is retried a few times before giving up. A later one (another
 * tab held the files) is tried once: the caller learns at once whether they are free now.
 */
async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  const attempts = installs++ === 0 ? 8 : 1;
  // An install that failed before is tried afresh (the library would repeat the old failure).
  const options = { name: 'opfs-sahpool', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
  let lastError: unknown = null;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await new Promise((ok) => setTimeout(ok, 100 * attempt));
    try {
      return await sqlite3.installOpfsSAHPoolVfs(options);
    } catch (e) {
      lastError = e;
    }
  }
  // The browser refuses a second access handle to a file while another worker holds one.
  if ((lastError as { name?: unknown } | null)?.name === 'NoModificationAllowedError') {
    throw new StoreInUseElsewhere(`SQL storage is in use by another tab of the app: ${messageOf(lastError)}`);
  }
  throw new Error(`SQL storage unavailable: ${messageOf(lastError)}`);
}

/** A file of the app's folders in the origin-private file system (where the file port keeps it). */
async function fileOfFolder(folder: string, path: string): Promise<FileSystemFileHandle> {
  if (!(APP_FOLDERS as readonly string[]).includes(folder)) throw new Error(`Unknown app folder "${folder}"`);
  const segments = resolvePath(path);
  let dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
  for (const seg of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(seg);
  return dir.getFileHandle(segments[segments.length - 1]);
}

function fileOf(name: string): string {
  return '/' + resolvePath(name).join('/');
}

function dbOf(handle: number): Database {
  const entry = handles.get(handle);
  if (!entry) throw new Error('Database is closed');
  return entry.db;
}

type Stmt = ReturnType<Database['prepare']>;

/**
 * One statement, as the Node driver runs it: the library's prepare silently drops text after
 * the first statement, so a second statement is refused rather than lost.
 */
function prepareOne(sqlite3: Sqlite3Static, db: Database, sql: string): Stmt {
  const stmt = db.prepare(sql);
  try {
    refuseTail(sqlite3, db, sql, stmt.pointer as number);
  } catch (e) {
    stmt.finalize();
    throw e;
  }
  return stmt;
}

/**
 * The module's own statement functions, called without the library's argument wrappers: a
 * download's rows bind and step hundreds of times in one batch, and the wrappers (checks,
 * conversions, an allocation per text) cost several times the insert itself.
 */
interface StepExports {
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_null(stmt: number, index: number): number;
  sqlite3_bind_int(stmt: number, index: number, value: number): number;
  sqlite3_bind_int64(stmt: number, index: number, value: bigint): number;
  sqlite3_bind_double(stmt: number, index: number, value: number): number;
  sqlite3_bind_text(stmt: number, index: number, text: number, bytes: number, destructor: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
}

/** SQLite copies a text bound with this destructor before the bind returns. */
const SQLITE_TRANSIENT = -1;
const INT64_LIMIT = 2 ** 63;
const utf8Out = new TextEncoder();
/** Room for one text's UTF-8 while it is bound (SQLite copies it), grown to the longest so far. */
let textRoom = { at: 0, size: 0 };
/** A longer text goes through the library, which hands SQLite its own copy instead of one SQLite copies again. */
const TEXT_BOUND_HERE = 64 << 10;

function bindText(sqlite3: Sqlite3Static, x: StepExports, p: number, index: number, text: string): number {
  const { wasm } = sqlite3;
  // At most three bytes of UTF-8 for each UTF-16 unit; never empty, as a null pointer binds NULL.
  const need = Math.max(256, text.length * 3);
  if (need > textRoom.size) {
    const at = Number(wasm.alloc(need));
    if (textRoom.at) wasm.dealloc(textRoom.at);
    textRoom = { at, size: need };
  }
  const heap = wasm.heap8u();
  if (text.length <= 64) {
    // Short ASCII (most of a row's texts) copied as it is: an encoder call costs more than the bind.
    let i = 0;
    for (; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c > 0x7f) break;
      heap[textRoom.at + i] = c;
    }
    if (i === text.length) return x.sqlite3_bind_text(p, index, textRoom.at, i, SQLITE_TRANSIENT);
  }
  // The encoder the library binds texts with, so the stored bytes are the same.
  const { written } = utf8Out.encodeInto(text, heap.subarray(textRoom.at, textRoom.at + textRoom.size));
  return x.sqlite3_bind_text(p, index, textRoom.at, written, SQLITE_TRANSIENT);
}

/**
 * Binds `count` values from `from` in order, each as the library's bind would (whole numbers of 32 bits as
 * such, other whole numbers within 64 bits as 64-bit integers, the rest as doubles).
 */
function bindValues(
  sqlite3: Sqlite3Static,
  db: Database,
  stmt: Stmt,
  params: SqlValue[],
  from: number,
  count: number,
): void {
  const x = sqlite3.wasm.exports as StepExports;
  const p = stmt.pointer as number;
  const takes = x.sqlite3_bind_parameter_count(p);
  if (count > takes) throw new Error(`Too many values: the statement takes ${takes}, ${count} were given`);
  for (let i = 0; i < count; i++) {
    const v = params[from + i] as SqlValue | boolean | undefined;
    let rc: number;
    if (v === null || v === undefined) rc = x.sqlite3_bind_null(p, i + 1);
    else if (typeof v === 'string' && v.length <= TEXT_BOUND_HERE) rc = bindText(sqlite3, x, p, i + 1, v);
    else if (typeof v === 'number') {
      if ((v | 0) === v) rc = x.sqlite3_bind_int(p, i + 1, v);
      else if (Number.isInteger(v) && v >= -INT64_LIMIT && v < INT64_LIMIT)
        rc = x.sqlite3_bind_int64(p, i + 1, BigInt(v));
      else rc = x.sqlite3_bind_double(p, i + 1, v);
    } else if (typeof v === 'boolean') rc = x.sqlite3_bind_int(p, i + 1, v ? 1 : 0);
    else {
      // Long texts, big integers and bytes, as the library binds them.
      stmt.bind(i + 1, v as never);
      continue;
    }
    if (rc !== 0) sqlite3.oo1.DB.checkRc(db, rc);
  }
}

/** Runs a prepared statement with these values and leaves it ready for its next use. Readers give their rows and no changes; others give no rows. */
function step(
  sqlite3: Sqlite3Static,
  db: Database,
  stmt: Stmt,
  params: SqlValue[],
  from = 0,
  count = params.length,
): SqlWireResult {
  const { capi } = sqlite3;
  const x = sqlite3.wasm.exports as StepExports;
  const p = stmt.pointer as number;
  const next = (): boolean => {
    const rc = x.sqlite3_step(p);
    if (rc === capi.SQLITE_ROW) return true;
    if (rc !== capi.SQLITE_DONE) sqlite3.oo1.DB.checkRc(db, rc);
    return false;
  };
  try {
    if (count > 0) bindValues(sqlite3, db, stmt, params, from, count);
    if (x.sqlite3_column_count(p) > 0) {
      const values: SqlValue[] = [];
      // Named once a row is there: a kept statement is compiled again by its first step when
      // the schema changed, and `SELECT *` may then have other columns.
      let columns: string[] | null = null;
      while (next()) {
        columns ??= stmt.getColumnNames([]);
        for (let c = 0; c < columns.length; c++) values.push(columnValue(sqlite3, p, c));
      }
      return { columns: columns ?? [], values, changes: 0, lastInsertRowid: 0 };
    }
    next();
    return {
      changes: x.sqlite3_changes(db.pointer as number),
      lastInsertRowid: Number(x.sqlite3_last_insert_rowid(db.pointer as number)),
    };
  } finally {
    x.sqlite3_clear_bindings(p);
    x.sqlite3_reset(p);
  }
}

function runOne(sqlite3: Sqlite3Static, db: Database, sql: string, params: SqlValue[]): SqlBatchResult {
  const stmt = prepareOne(sqlite3, db, sql);
  try {
    const r = step(sqlite3, db, stmt, params);
    return { rows: rowsOfWire(r), changes: r.changes, lastInsertRowid: r.lastInsertRowid };
  } finally {
    stmt.finalize();
  }
}

/**
 * The database's compiled statement of this text, compiled on its first use. SQLite compiles a
 * kept statement again by itself when the schema changed.
 */
function keptStatement(sqlite3: Sqlite3Static, db: Database, sql: string): Stmt {
  let kept = compiled.get(db);
  if (!kept) {
    kept = new Map();
    compiled.set(db, kept);
  }
  let stmt = kept.get(sql);
  if (stmt) {
    // Most recently used last.
    kept.delete(sql);
  } else {
    stmt = prepareOne(sqlite3, db, sql);
    if (kept.size >= KEPT_STATEMENTS) {
      const [oldest, old] = kept.entries().next().value as [string, Stmt];
      kept.delete(oldest);
      old.finalize();
    }
  }
  kept.set(sql, stmt);
  return stmt;
}

/** Lets go of the database's kept statements (before it closes). */
function dropKept(db: Database): void {
  const kept = compiled.get(db);
  compiled.delete(db);
  if (kept) for (const stmt of kept.values()) stmt.finalize();
}

/** A statement of the app's own calls, through the kept statements. */
function runKept(sqlite3: Sqlite3Static, db: Database, sql: string, params: SqlValue[]): SqlWireResult {
  return step(sqlite3, db, keptStatement(sqlite3, db, sql), params);
}

/** A statement without rows or values, straight through SQLite's own exec. */
function control(sqlite3: Sqlite3Static, db: Database, sql: string): void {
  const { capi } = sqlite3;
  const rc = capi.sqlite3_exec(db, sql, 0, 0, 0);
  if (rc !== capi.SQLITE_OK)
    throw new Error(capi.sqlite3_errmsg(db) ?? capi.sqlite3_js_rc_str(rc) ?? `result code ${rc}`);
}

/** The statements of a batch under a savepoint of their own: all of them, or none. */
/** A kept statement run once for each `each` values, in order: the changes of all runs, the row id of the last. */
function runKeptEach(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  params: SqlValue[],
  each: number,
): SqlWireResult {
  const stmt = keptStatement(sqlite3, db, sql);
  if ((sqlite3.wasm.exports as StepExports).sqlite3_column_count(stmt.pointer as number) > 0)
    throw new Error(EACH_RETURNS_ROWS);
  let changes = 0;
  let lastInsertRowid = 0;
  for (let at = 0; at < params.length; at += each) {
    const r = step(sqlite3, db, stmt, params, at, each);
    changes += r.changes;
    lastInsertRowid = r.lastInsertRowid;
  }
  return { changes, lastInsertRowid };
}

function runBatch(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: { sql: string; params: SqlValue[]; each?: number }[],
): SqlWireResult[] {
  control(sqlite3, db, 'SAVEPOINT tovra_batch');
  const out: SqlWireResult[] = [];
  try {
    for (const [i, st] of statements.entries()) {
      try {
        out.push(
          st.each === undefined
            ? runKept(sqlite3, db, st.sql, st.params)
            : runKeptEach(sqlite3, db, st.sql, st.params, st.each),
        );
      } catch (e) {
        if (e instanceof Error) e.message = batchFailure(i, e.message);
        throw e;
      }
    }
    control(sqlite3, db, 'RELEASE tovra_batch');
    return out;
  } catch (e) {
    control(sqlite3, db, 'ROLLBACK TO tovra_batch');
    control(sqlite3, db, 'RELEASE tovra_batch');
    throw e;
  }
}

/** A statement that only reads. */
const READ_ONLY = /^\s*SELECT\b/i;

const utf8 = new TextDecoder();

/** SQLite's text as a string: short ASCII (most of a row's columns) without a decoder call. */
function textAt(heap: Uint8Array, ptr: number, size: number): string {
  if (size <= 64) {
    let ascii = true;
    for (let i = ptr; i < ptr + size; i++) {
      if (heap[i] > 0x7f) {
        ascii = false;
        break;
      }
    }
    if (ascii) return String.fromCharCode.apply(null, heap.subarray(ptr, ptr + size) as unknown as number[]);
  }
  return utf8.decode(heap.subarray(ptr, ptr + size));
}

/** The module's own functions, called without the library's argument wrappers: a row reads many columns. */
interface ColumnExports {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_blob(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

/**
 * Runs `work` with the file `file` of the read-only file system `vfs` attached as the schema
 * "source", with the functions of schemas off meanwhile: the source is outside data.
 */
function withSource<T>(sqlite3: Sqlite3Static, db: Database, file: string, vfs: string, work: () => T): T {
  if (!sqlite3.capi.sqlite3_get_autocommit(db)) throw new Error('A source cannot be attached inside a transaction');
  const trusted = runOne(sqlite3, db, 'PRAGMA trusted_schema', []).rows[0]?.trusted_schema === 1;
  control(sqlite3, db, 'PRAGMA trusted_schema = OFF');
  try {
    runOne(sqlite3, db, 'ATTACH DATABASE ? AS source', [
      `file:${encodeURI(file)}?mode=ro&vfs=${encodeURIComponent(vfs)}`,
    ]);
    try {
      return work();
    } finally {
      control(sqlite3, db, 'DETACH DATABASE source');
    }
  } finally {
    if (trusted) control(sqlite3, db, 'PRAGMA trusted_schema = ON');
  }
}

/**
 * One column of the current row, as the library's own getter reads it (whole numbers as numbers
 * while they are exact, else as big integers), with one copy of a blob where the getter makes two.
 */
function columnValue(sqlite3: Sqlite3Static, stmt: number, column: number): SqlValue {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports as ColumnExports;
  switch (x.sqlite3_column_type(stmt, column)) {
    case capi.SQLITE_NULL:
      return null;
    case capi.SQLITE_INTEGER: {
      // As a double first: exact for every whole number a JavaScript number holds.
      const d = x.sqlite3_column_double(stmt, column);
      if (d > -Number.MAX_SAFE_INTEGER && d < Number.MAX_SAFE_INTEGER) return d;
      const n = x.sqlite3_column_int64(stmt, column);
      return n >= Number.MIN_SAFE_INTEGER && n <= Number.MAX_SAFE_INTEGER ? Number(n) : n;
    }
    case capi.SQLITE_FLOAT:
      return x.sqlite3_column_double(stmt, column);
    case capi.SQLITE_TEXT: {
      // The pointer first, then the size, as SQLite asks.
      const ptr = x.sqlite3_column_text(stmt, column);
      const size = x.sqlite3_column_bytes(stmt, column);
      return ptr === 0 || size === 0 ? '' : textAt(wasm.heap8u(), ptr, size);
    }
    default: {
      const ptr = x.sqlite3_column_blob(stmt, column);
      const size = x.sqlite3_column_bytes(stmt, column);
      return size === 0 ? new Uint8Array(0) : wasm.heap8u().slice(ptr, ptr + size);
    }
  }
}

function refuseTail(sqlite3: Sqlite3Static, db: Database, sql: string, pStmt: number): void {
  const first = sqlite3.capi.sqlite3_sql(pStmt) ?? '';
  const rest = sql.slice(first.length);
  if (!/[^\s;]/.test(rest)) return;
  let extra;
  try {
    extra = db.prepare(rest);
  } catch (e) {
    // Only comments and semicolons left: nothing more to run.
    if (/empty SQL/i.test(messageOf(e))) return;
    throw e;
  }
  extra.finalize();
  throw new Error('The SQL text holds more than one statement');
}

/** The most a kept journal holds between transactions. */
const JOURNAL_KEPT_BYTES = 4 << 20;

async function handle(req: SqlRequest): Promise<SqlReplyValue> {
  const { sqlite3, pool, readOnly } = await start();
  switch (req.op) {
    case 'open': {
      const file = fileOf(req.name);
      if (!pool.getFileNames().includes(file)) {
        // Room for the file and its journal beside the ones already there.
        await pool.reserveMinimumCapacity(pool.getFileCount() + 4);
      }
      const db = new pool.OpfsSAHPoolDb(file);
      // The journal stays in its slot between transactions, its header zeroed at each commit:
      // as safe as deleting it, without a create and a delete (each flushed) every transaction.
      // A large transaction's journal is cut back after it, so it holds no space for good.
      try {
        control(sqlite3, db, 'PRAGMA journal_mode = PERSIST');
        control(sqlite3, db, `PRAGMA journal_size_limit = ${JOURNAL_KEPT_BYTES}`);
      } catch (e) {
        db.close();
        throw e;
      }
      const h = nextHandle++;
      handles.set(h, { db, name: req.name });
      return h;
    }
    case 'openBytes': {
      const db = new sqlite3.oo1.DB(':memory:');
      try {
        deserializeReadOnly(sqlite3, db, req.bytes);
        // A cursory check: the header and schema must read, or it is not a database.
        db.exec('SELECT count(*) FROM sqlite_schema');
      } catch (e) {
        db.close();
        throw new Error(`${req.label} is not a readable database: ${messageOf(e)}`);
      }
      const h = nextHandle++;
      handles.set(h, { db, name: null });
      return h;
    }
    case 'openFile': {
      const key = `${req.folder}/${resolvePath(req.path).join('/')}`;
      let file: string;
      try {
        // Read where it lies, page by page as queries need it: never copied, never whole in memory.
        file = await readOnly.hold(key, async () =>
          (await fileOfFolder(req.folder, req.path)).createSyncAccessHandle(),
        );
      } catch (e) {
        if ((e as { name?: unknown } | null)?.name === 'NotFoundError') throw e;
        throw new Error(`${req.path} is not a readable database: ${messageOf(e)}`);
      }
      try {
        const db = new sqlite3.oo1.DB({ filename: file, flags: 'r', vfs: readOnly.vfs });
        try {
          db.exec('SELECT count(*) FROM sqlite_schema');
        } catch (e) {
          db.close();
          throw e;
        }
        const h = nextHandle++;
        handles.set(h, { db, name: null, readOnlyFile: file });
        return h;
      } catch (e) {
        readOnly.release(file);
        throw new Error(`${req.path} is not a readable database: ${messageOf(e)}`);
      }
    }
    case 'run': {
      const db = dbOf(req.handle);
      if (req.mode === 'script') {
        db.exec(req.sql);
        return null;
      }
      const r = runKept(sqlite3, db, req.sql, req.params);
      return req.mode === 'query' ? r : { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
    }
    case 'batch': {
      const entry = handles.get(req.handle);
      if (!entry) throw new Error('Database is closed');
      const { db } = entry;
      // A batch that writes to a file of the pool (a download's rows, a replaced copy) has its
      // page writes combined; they all land before its commit's sync, as without.
      if (entry.name === null || !req.statements.some((st) => !READ_ONLY.test(st.sql)))
        return runBatch(sqlite3, db, req.statements);
      entry.pageSize ??= Number(runOne(sqlite3, db, 'PRAGMA page_size', []).rows[0]?.page_size ?? 0);
      return combinedWrites(sqlite3, db)(entry.pageSize, () => runBatch(sqlite3, db, req.statements));
    }
    case 'runWithSource': {
      const db = dbOf(req.handle);
      const source = handles.get(req.source);
      if (!source?.readOnlyFile) throw new Error('The source is not a database file opened read-only');
      // One statement that may write a whole package: its page writes go out in large pieces.
      const combined = combinedWrites(sqlite3, db);
      const pageSize = Number(runOne(sqlite3, db, 'PRAGMA page_size', []).rows[0]?.page_size ?? 0);
      return withSource(sqlite3, db, source.readOnlyFile, readOnly.vfs, () =>
        combined(pageSize, () => {
          const r = runOne(sqlite3, db, req.sql, req.params);
          return { changes: r.changes, lastInsertRowid: r.lastInsertRowid };
        }),
      );
    }
    case 'rollbackIfOpen': {
      const db = dbOf(req.handle);
      if (!sqlite3.capi.sqlite3_get_autocommit(db)) db.exec('ROLLBACK');
      return null;
    }
    case 'close': {
      const entry = handles.get(req.handle);
      if (entry) {
        handles.delete(req.handle);
        try {
          dropKept(entry.db);
          entry.db.close();
        } finally {
          if (entry.readOnlyFile) readOnly.release(entry.readOnlyFile);
        }
      }
      return null;
    }
    case 'delete': {
      const file = fileOf(req.name);
      for (const [h, entry] of handles) {
        if (entry.name === req.name) {
          handles.delete(h);
          dropKept(entry.db);
          entry.db.close();
        }
      }
      for (const suffix of ['', '-journal', '-wal', '-shm']) pool.unlink(file + suffix);
      return null;
    }
    case 'exists':
      return pool.getFileNames().includes(fileOf(req.name));
  }
}

function deserializeReadOnly(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  if (bytes.byteLength === 0) throw new Error('empty image');
  // sqlite3_malloc'd memory, owned (and freed) by SQLite once handed over.
  const p = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
  );
  // On failure SQLite has already freed the memory (FREEONCLOSE).
  if (rc !== 0) {
    throw new Error(capi.sqlite3_js_rc_str(rc) ?? `result code ${rc}`);
  }
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function errorOf(e: unknown): SqlReplyError {
  const code = (e as { resultCode?: unknown } | null)?.resultCode;
  return {
    message: messageOf(e),
    resultCode: typeof code === 'number' ? code : null,
    inUseElsewhere: e instanceof StoreInUseElsewhere,
  };
}

/** The byte arrays of result rows are the worker's own copies: they move to the page instead of being copied again. */
function buffersOf(value: SqlReplyValue, req: SqlRequest): Transferable[] {
  let results: SqlWireResult[] = [];
  if (req.op === 'batch') results = value as SqlWireResult[];
  else if (req.op === 'run' && req.mode === 'query') results = [value as SqlWireResult];
  const out = new Set<ArrayBuffer>();
  for (const r of results) {
    for (const v of r.values ?? []) {
      if (v instanceof Uint8Array && v.byteOffset === 0 && v.byteLength === v.buffer.byteLength)
        out.add(v.buffer as ArrayBuffer);
    }
  }
  return [...out];
}

serveRequests<SqlRequest, SqlReplyValue, SqlReplyError>(self, handle, errorOf, buffersOf);
