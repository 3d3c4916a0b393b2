/*
 * Puts better-sqlite3, whose calls are synchronous, behind the async SQL port. `executorOver`
 * turns a connection into an executor, and the database class gives each call a turn in its queue,
 * checking at that turn that the connection is still open. A transaction is a single turn whose
 * work gets the executor directly: work that awaited a call on the database itself would wait for
 * its own turn to end. The driver shares one connection per name and forgets it when it closes.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  batchFailure,
  checkBatch,
  EACH_RETURNS_ROWS,
  rowsThroughBatch,
  type RunResult,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './index';
import { APP_FOLDERS, appFiles, resolvePath, type AppFolder } from '@/platform/files/index';
import { SerialQueue } from '@/platform/serial_queue';

type Db = InstanceType<typeof Database>;

/**
 * better-sqlite3 refuses booleans, so one that gets past the types is bound as 1 or 0; missing
 * params give an empty list.
 */
function bind(params: readonly SqlValue[] | undefined): unknown[] {
  return (params ?? []).map((p) => (typeof p === 'boolean' ? (p ? 1 : 0) : p));
}

/** Runs a statement once for each `each` values, as one statement of a batch. */
function runEach(stmt: Database.Statement, params: unknown[], each: number): SqlBatchResult {
  if (stmt.reader) throw new Error(EACH_RETURNS_ROWS);
  let changes = 0;
  let lastInsertRowid = 0;
  // Six values with `each` 2 make three runs, at 0, 2 and 4; the changes add up and the last run's
  // row id stays.
  for (let at = 0; at < params.length; at += each) {
    const r = stmt.run(...params.slice(at, at + each));
    changes += r.changes;
    lastInsertRowid = Number(r.lastInsertRowid);
  }
  return { rows: [], changes, lastInsertRowid };
}

function executorOver(db: Db): SqlExecutor {
  const executor: SqlExecutor = {
    async execute(sql, params) {
      const stmt = db.prepare(sql);
      // A statement that returns rows is run to its end and the rows are dropped; it reports zero
      // changes, even for an insert with RETURNING.
      if (stmt.reader) {
        stmt.all(...bind(params));
        return { changes: 0, lastInsertRowid: 0 };
      }
      const r = stmt.run(...bind(params));
      return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
    },
    async query(sql, params) {
      const stmt = db.prepare(sql);
      // `all` throws on a statement that returns no rows, so such a statement is run and answers
      // with an empty list.
      if (!stmt.reader) {
        stmt.run(...bind(params));
        return [];
      }
      return stmt.all(...bind(params)) as SqlRow[];
    },
    executeRows: (sql, rows) => rowsThroughBatch((statements) => executor.batch(statements), sql, rows),
    async executeScript(sql) {
      db.exec(sql);
    },
    async batch(statements) {
      // Checked before the transaction starts, so a refused batch runs nothing.
      checkBatch(statements);
      // A transaction function nests as a savepoint inside a running transaction.
      return db.transaction(() =>
        statements.map((s, i): SqlBatchResult => {
          try {
            // Prepared only when its turn comes, so a statement can use a table that an earlier
            // one of the batch created.
            const stmt = db.prepare(s.sql);
            if (s.each !== undefined) return runEach(stmt, bind(s.params), s.each);
            if (stmt.reader) return { rows: stmt.all(...bind(s.params)) as SqlRow[], changes: 0, lastInsertRowid: 0 };
            const r = stmt.run(...bind(s.params));
            return { rows: [], changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
          } catch (e) {
            // Only the message changes, so the error keeps its class and code; index 1 reads
            // "Statement 2 of the batch failed". Throwing it on makes the transaction function
            // undo the earlier statements.
            if (e instanceof Error) e.message = batchFailure(i, e.message);
            throw e;
          }
        }),
      )();
    },
  };
  return executor;
}

class NodeSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();
  private readonly direct: SqlExecutor;
  private closed = false;

  constructor(
    readonly name: string,
    readonly db: Db,
    private readonly onClose: () => void,
  ) {
    this.direct = executorOver(db);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    // The guard runs inside the queued task, so a call issued before `close` still runs and one
    // issued after it is refused.
    return this.queue.run(() => this.guard(() => this.direct.execute(sql, params)));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.guard(() => this.direct.query(sql, params)));
  }

  executeRows(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<RunResult> {
    return this.queue.run(() => this.guard(() => this.direct.executeRows(sql, rows)));
  }

  executeScript(sql: string): Promise<void> {
    return this.queue.run(() => this.guard(() => this.direct.executeScript(sql)));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult[]> {
    return this.queue.run(() => this.guard(() => this.direct.batch(statements)));
  }

  runWithSource(source: SqlDatabase, sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() =>
      this.guard(async () => {
        if (!(source instanceof NodeSqlDatabase)) throw new Error('The source is not a database of this driver');
        if (this.db.inTransaction) throw new Error('A source cannot be attached inside a transaction');
        // A database held in memory is attached through a file of its bytes.
        let copy: string | null = null;
        let file = source.db.name;
        if (source.db.memory) {
          copy = mkdtempSync(join(tmpdir(), 'tovra-source-'));
          file = join(copy, 'source.db');
          writeFileSync(file, source.db.serialize());
        }
        // The setting lasts as long as the connection, so it is read first and switched back on
        // only if it was on.
        const trusted = this.db.pragma('trusted_schema', { simple: true }) === 1;
        this.db.pragma('trusted_schema = OFF');
        try {
          this.db.prepare('ATTACH DATABASE ? AS source').run(file);
          try {
            // The await keeps the source attached until the statement has settled; a bare return
            // would detach without waiting.
            return await this.direct.execute(sql, params);
          } finally {
            this.db.exec('DETACH DATABASE source');
          }
        } finally {
          if (trusted) this.db.pragma('trusted_schema = ON');
          // The inner finally has run its detach by now, so the temporary folder goes after the
          // statement is done with its file.
          if (copy) rmSync(copy, { recursive: true, force: true });
        }
      }),
    );
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // The whole transaction holds the queue, so nothing issued later slips into it.
    return this.queue.run(() =>
      this.guard(async () => {
        // Stands before the try: when BEGIN fails there is no transaction to roll back.
        this.db.exec('BEGIN');
        let live = true;
        // A handle kept past the end would run statements outside the transaction and the queue.
        const guarded: SqlExecutor = {
          // These wrappers are async, so a late call gets a rejected promise instead of a
          // synchronous throw.
          execute: async (sql, params) => (live ? this.direct.execute(sql, params) : ended()),
          query: async (sql, params) => (live ? this.direct.query(sql, params) : ended()),
          executeRows: async (sql, rows) => (live ? this.direct.executeRows(sql, rows) : ended()),
          executeScript: async (sql) => (live ? this.direct.executeScript(sql) : ended()),
          batch: async (statements) => (live ? this.direct.batch(statements) : ended()),
        };
        try {
          const result = await work(guarded);
          // Inside the try, so a failed commit is rolled back too.
          this.db.exec('COMMIT');
          return result;
        } catch (e) {
          // SQLite ends the transaction itself on some errors; a ROLLBACK then would fail and hide
          // the first error.
          if (this.db.inTransaction) this.db.exec('ROLLBACK');
          throw e;
        } finally {
          live = false;
        }
      }),
    );
  }

  close(): Promise<void> {
    // Takes its turn after the work already queued, and skips the guard so that a second close
    // resolves and does nothing.
    return this.queue.run(() => {
      if (!this.closed) {
        this.closed = true;
        this.db.close();
        this.onClose();
      }
    });
  }

  private async guard<T>(task: () => Promise<T>): Promise<T> {
    if (this.closed) throw new Error(`Database ${this.name} is closed`);
    return task();
  }
}

function ended(): never {
  throw new Error('The transaction has already ended');
}

/** better-sqlite3 under a folder that stands for the app's databases folder. */
export class NodeSqlDriver implements SqlDriver {
  /**
   * Holds promises, so overlapping opens of one name share a connection.
   */
  private readonly open_ = new Map<string, Promise<SqlDatabase>>();

  /** `filesRoot` is the root of the app's folders (as `NodeAppFiles` has it); without one, files are read through the file port. */
  constructor(
    private readonly dir: string,
    private readonly filesRoot: string | null = null,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  private pathOf(name: string): string {
    return join(this.dir, ...resolvePath(name));
  }

  // One process has its own files.
  async heldElsewhere(): Promise<boolean> {
    return false;
  }

  open(name: string): Promise<SqlDatabase> {
    let p = this.open_.get(name);
    if (!p) {
      p = (async () => {
        const db = new Database(this.pathOf(name));
        return new NodeSqlDatabase(name, db, () => this.open_.delete(name));
      })();
      this.open_.set(name, p);
      // A failed open is forgotten, so the next call tries again.
      p.catch(() => this.open_.delete(name));
    }
    return p;
  }

  async openReadOnlyBytes(bytes: Uint8Array, label = 'image'): Promise<SqlDatabase> {
    const db = new Database(Buffer.from(bytes), { readonly: true });
    return new NodeSqlDatabase(label, db, () => undefined);
  }

  async openReadOnlyFile(folder: AppFolder, path: string): Promise<SqlDatabase> {
    // The folder joins the path without going through `resolvePath`, so it must be one of the
    // known names.
    if (!APP_FOLDERS.includes(folder)) throw new Error(`Unknown app folder "${folder}"`);
    if (this.filesRoot === null) return this.openReadOnlyBytes(await appFiles().readBytes(folder, path), path);
    const db = new Database(join(this.filesRoot, folder, ...resolvePath(path)), {
      readonly: true,
      fileMustExist: true,
    });
    return new NodeSqlDatabase(path, db, () => undefined);
  }

  async deleteDatabase(name: string): Promise<void> {
    const open = this.open_.get(name);
    // Closing waits for the queued work and drops the entry from the map, so a later open makes a
    // new connection.
    if (open) await (await open).close();
    // The side files go too: SQLite could apply a leftover journal to a new database of the same
    // name. `force` lets missing files pass.
    for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(this.pathOf(name) + suffix, { force: true });
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(this.pathOf(name));
  }
}
