/*
 * Opens SQLite databases in a worker and runs statements on them from the page. The driver sends
 * an open request over one shared link, gets a numeric handle back and wraps it in a database
 * object, which names that handle in its requests. Statements called on a database pass through
 * its queue and then an executor that sends them without queueing, so a transaction can hold the
 * queue while its own statements go ahead. The link's generation is remembered at opening; once it
 * differs, the database refuses its statements and must be opened again.
 */
import {
  checkBatch,
  rowsThroughBatch,
  SqlStoreInUseError,
  type RunResult,
  type SqlBatchResult,
  type SqlDatabase,
  type SqlDriver,
  type SqlExecutor,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
} from './index';
import {
  rowsOfWire,
  type SqlReplyError,
  type SqlReplyValue,
  type SqlRequest,
  type SqlWireResult,
} from './wasm_protocol';
import { SerialQueue } from '@/platform/serial_queue';
import { storeHold } from './store_lock';
import { WorkerLink } from '@/platform/worker_link';
import { resolvePath, type AppFolder } from '@/platform/files/index';

/** A failure reported by SQLite, with its message and result code. */
export class SqlError extends Error {
  constructor(
    message: string,
    readonly resultCode: number | null,
    readonly sql?: string,
  ) {
    super(message);
    this.name = 'SqlError';
  }
}

type SqlLink = WorkerLink<SqlRequest, SqlReplyValue, SqlReplyError>;

function startSqlWorker(): Worker {
  return new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module', name: 'tovra-sql' });
}

class WebSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly link: SqlLink,
    readonly handle: number,
    private readonly onClose: () => void,
    private readonly generation: number,
  ) {}

  /**
   * On a generation mismatch the database marks itself closed, so the first call after the loss
   * reports the lost worker and later ones report a closed database.
   */
  private send(request: SqlRequest, sql?: string): Promise<SqlReplyValue> {
    if (this.closed) return Promise.reject(new SqlError(`Database ${this.name} is closed`, null, sql));
    if (this.generation !== this.link.generation) {
      this.closed = true;
      return Promise.reject(new SqlError(`Database ${this.name} was lost with its worker; open it again`, null, sql));
    }
    return this.link.request(request);
  }

  private run(
    mode: 'execute' | 'query' | 'script',
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<SqlReplyValue> {
    return this.send({ op: 'run', handle: this.handle, mode, sql, params: [...params] } as SqlRequest, sql);
  }

  /**
   * Statements here skip the queue, so the caller must already hold it. A transaction's work has
   * to use the executor it is given: awaiting a method of the database itself would wait for a
   * queue that is released only when the work ends.
   */
  private direct(isLive: () => boolean = () => true): SqlExecutor {
    const check = () => {
      if (!isLive()) throw new SqlError('The transaction has already ended', null);
    };
    const batch = async (statements: readonly SqlStatement[]): Promise<SqlBatchResult[]> => {
      check();
      checkBatch(statements);
      // An empty list is answered here, without a trip to the worker.
      if (statements.length === 0) return [];
      const list = statements.map((st) => {
        const params = [...(st.params ?? [])];
        return st.each === undefined ? { sql: st.sql, params } : { sql: st.sql, params, each: st.each };
      });
      const results = (await this.send({ op: 'batch', handle: this.handle, statements: list })) as SqlWireResult[];
      return results.map((r): SqlBatchResult => ({
        rows: rowsOfWire(r),
        changes: r.changes,
        lastInsertRowid: r.lastInsertRowid,
      }));
    };
    return {
      execute: async (sql, params) => {
        check();
        return (await this.run('execute', sql, params)) as RunResult;
      },
      executeRows: async (sql, rows) => {
        check();
        return rowsThroughBatch(batch, sql, rows);
      },
      query: async (sql, params) => {
        check();
        return rowsOfWire((await this.run('query', sql, params)) as SqlWireResult);
      },
      executeScript: async (sql) => {
        check();
        await this.run('script', sql);
      },
      batch,
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() => this.direct().execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.direct().query(sql, params));
  }

  executeRows(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<RunResult> {
    return this.queue.run(() => this.direct().executeRows(sql, rows));
  }

  executeScript(sql: string): Promise<void> {
    return this.queue.run(() => this.direct().executeScript(sql));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlBatchResult[]> {
    return this.queue.run(() => this.direct().batch(statements));
  }

  runWithSource(source: SqlDatabase, sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return this.queue.run(async () => {
      // A handle has meaning only in the worker that gave it, so both databases must share one
      // link.
      if (!(source instanceof WebSqlDatabase) || source.link !== this.link)
        throw new SqlError('The source is not a database of this driver', null, sql);
      return (await this.send(
        { op: 'runWithSource', handle: this.handle, source: source.handle, sql, params: [...params] },
        sql,
      )) as RunResult;
    });
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // The transaction holds the queue: statements issued meanwhile wait until it ends.
    return this.queue.run(async () => {
      // Stands outside the try: if BEGIN fails, the work never starts and no rollback is sent.
      await this.run('script', 'BEGIN');
      let live = true;
      try {
        const result = await work(this.direct(() => live));
        await this.run('script', 'COMMIT');
        return result;
      } catch (e) {
        // A failed COMMIT lands here as well as a failure of the work. The rollback's own failure
        // is swallowed so the caller gets the first error.
        if (this.generation === this.link.generation) {
          await this.link.request({ op: 'rollbackIfOpen', handle: this.handle }).catch(() => undefined);
        }
        throw e;
      } finally {
        // From here on an executor the work kept for later refuses its calls.
        live = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      // The name leaves the driver's map before the worker is asked to close, so an open from now
      // on gets a new connection instead of this closed one.
      this.onClose();
      if (this.generation === this.link.generation) await this.link.request({ op: 'close', handle: this.handle });
    });
  }
}

/** SQLite in WebAssembly in a dedicated worker, files in the origin-private file system. */
export class WebSqlDriver implements SqlDriver {
  private readonly open_ = new Map<string, Promise<WebSqlDatabase>>();
  /** The worker behind every connection; a lost one takes its connections (and the store's files) along, and the next open of a name starts afresh. */
  readonly link: SqlLink = new WorkerLink({
    start: startSqlWorker,
    // Only `run` failures carry their SQL; a failed batch, for one, has none attached.
    replyError: (e, req) =>
      e.inUseElsewhere
        ? new SqlStoreInUseError(e.message)
        : new SqlError(e.message, e.resultCode, req.op === 'run' ? req.sql : undefined),
    lostError: (reason) => new SqlError(`SQL ${reason}`, null),
    onLost: () => {
      this.open_.clear();
      storeHold.drop();
    },
  });

  heldElsewhere(): Promise<boolean> {
    return storeHold.heldElsewhere();
  }

  /**
   * Callers of one name share a promise, and so one database object and its queue; a close by one
   * of them closes it for all.
   */
  open(name: string): Promise<SqlDatabase> {
    resolvePath(name);
    let p = this.open_.get(name);
    if (!p) {
      p = (async () => {
        const handle = (await this.link.request({ op: 'open', name })) as number;
        storeHold.take();
        const generation = this.link.generation;
        return new WebSqlDatabase(
          name,
          this.link,
          handle,
          () => {
            // The map may hold a newer promise by now: after a lost worker and a second open of
            // the name, closing the old database must not remove the new entry.
            if (this.open_.get(name) === p) this.open_.delete(name);
          },
          generation,
        );
      })();
      this.open_.set(name, p);
      // A failed open is forgotten so the next call tries again; callers still see the rejection
      // through `p`.
      p.catch(() => {
        if (this.open_.get(name) === p) this.open_.delete(name);
      });
    }
    return p;
  }

  /**
   * Not entered in the map, so two calls give two separate connections, and the store lock is not
   * taken.
   */
  async openReadOnlyBytes(bytes: Uint8Array, label = 'image'): Promise<SqlDatabase> {
    const handle = (await this.link.request({ op: 'openBytes', bytes, label })) as number;
    return new WebSqlDatabase(label, this.link, handle, () => undefined, this.link.generation);
  }

  async openReadOnlyFile(folder: AppFolder, path: string): Promise<SqlDatabase> {
    resolvePath(path);
    const handle = (await this.link.request({ op: 'openFile', folder, path })) as number;
    return new WebSqlDatabase(path, this.link, handle, () => undefined, this.link.generation);
  }

  /**
   * Closing goes through the database's queue, so statements already waiting there finish before
   * the delete is sent. An open that failed counts as nothing to close.
   */
  async deleteDatabase(name: string): Promise<void> {
    resolvePath(name);
    const open = this.open_.get(name);
    if (open) {
      const db = await open.catch(() => null);
      if (db) await db.close();
    }
    await this.link.request({ op: 'delete', name });
  }

  async exists(name: string): Promise<boolean> {
    resolvePath(name);
    return (await this.link.request({ op: 'exists', name })) as boolean;
  }
}
