import { SqlStoreInUseError, type RunResult, type SqlDatabase, type SqlDriver, type SqlExecutor, type SqlRow, type SqlValue } from './index';
import type { SqlEnvelope, SqlReply, SqlReplyValue, SqlRequest } from './wasm_protocol';
import { SerialQueue } from '@/platform/serial_queue';
import { storeHold } from './store_lock';
import { resolvePath } from '@/platform/files/index';

/** A failure reported by SQLite, with its message and result code. */
export class SqlError extends Error {
  constructor(message: string, readonly resultCode: number | null, readonly sql?: string) {
    super(message);
    this.name = 'SqlError';
  }
}

type Pending = { resolve: (v: SqlReplyValue) => void; reject: (e: Error) => void; sql?: string };

/** The page's side of the SQL worker; the worker is started on the first request. */
class WorkerLink {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Counts workers lost: a connection belongs to the worker that opened it. */
  generation = 0;

  constructor(private readonly onLost: () => void) {}

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sql.worker.ts', import.meta.url), { type: 'module', name: 'tovra-sql' });
    worker.onmessage = (e: MessageEvent<SqlReply>) => {
      const reply = e.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else if (reply.inUseElsewhere) p.reject(new SqlStoreInUseError(reply.message));
      else p.reject(new SqlError(reply.message, reply.resultCode, p.sql));
    };
    worker.onerror = (e: ErrorEvent) => {
      e.preventDefault();
      this.fail(new SqlError(`SQL worker failed: ${e.message || 'could not load'}`, null));
    };
    worker.onmessageerror = () => this.fail(new SqlError('SQL worker sent an unreadable reply', null));
    this.worker = worker;
    return worker;
  }

  /** A dead worker fails every waiting request; the next request starts a fresh one. */
  fail(error: SqlError): void {
    this.worker?.terminate();
    this.worker = null;
    this.generation++;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    this.onLost();
    for (const p of waiting) p.reject(error);
  }

  request(req: SqlRequest): Promise<SqlReplyValue> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, sql: req.op === 'run' ? req.sql : undefined });
      worker.postMessage({ ...req, id } satisfies SqlEnvelope);
    });
  }
}

class WebSqlDatabase implements SqlDatabase {
  private readonly queue = new SerialQueue();
  private closed = false;

  constructor(
    readonly name: string,
    private readonly link: WorkerLink,
    private readonly handle: number,
    private readonly onClose: () => void,
    private readonly generation: number,
  ) {}

  private run(mode: 'execute' | 'query' | 'script', sql: string, params: readonly SqlValue[] = []): Promise<SqlReplyValue> {
    if (this.closed) return Promise.reject(new SqlError(`Database ${this.name} is closed`, null, sql));
    if (this.generation !== this.link.generation) {
      this.closed = true;
      return Promise.reject(new SqlError(`Database ${this.name} was lost with its worker; open it again`, null, sql));
    }
    return this.link.request({ op: 'run', handle: this.handle, mode, sql, params: [...params] } as SqlRequest);
  }

  private direct(isLive: () => boolean = () => true): SqlExecutor {
    const check = () => {
      if (!isLive()) throw new SqlError('The transaction has already ended', null);
    };
    return {
      execute: async (sql, params) => {
        check();
        return (await this.run('execute', sql, params)) as RunResult;
      },
      query: async (sql, params) => {
        check();
        return (await this.run('query', sql, params)) as SqlRow[];
      },
      executeScript: async (sql) => {
        check();
        await this.run('script', sql);
      },
    };
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult> {
    return this.queue.run(() => this.direct().execute(sql, params));
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.direct().query(sql, params));
  }

  executeScript(sql: string): Promise<void> {
    return this.queue.run(() => this.direct().executeScript(sql));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    // The transaction holds the queue: statements issued meanwhile wait until it ends.
    return this.queue.run(async () => {
      await this.run('script', 'BEGIN');
      let live = true;
      try {
        const result = await work(this.direct(() => live));
        await this.run('script', 'COMMIT');
        return result;
      } catch (e) {
        if (this.generation === this.link.generation) {
          await this.link.request({ op: 'rollbackIfOpen', handle: this.handle }).catch(() => undefined);
        }
        throw e;
      } finally {
        live = false;
      }
    });
  }

  close(): Promise<void> {
    return this.queue.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.onClose();
      if (this.generation === this.link.generation) await this.link.request({ op: 'close', handle: this.handle });
    });
  }
}

/** SQLite in WebAssembly in a dedicated worker, files in the origin-private file system. */
export class WebSqlDriver implements SqlDriver {
  private readonly open_ = new Map<string, Promise<WebSqlDatabase>>();
  /** The worker behind every connection; a lost one takes its connections (and the store's files) along, and the next open of a name starts afresh. */
  readonly link = new WorkerLink(() => {
    this.open_.clear();
    storeHold.drop();
  });

  heldElsewhere(): Promise<boolean> {
    return storeHold.heldElsewhere();
  }

  open(name: string): Promise<SqlDatabase> {
    resolvePath(name);
    let p = this.open_.get(name);
    if (!p) {
      p = (async () => {
        const handle = (await this.link.request({ op: 'open', name })) as number;
        storeHold.take();
        const generation = this.link.generation;
        return new WebSqlDatabase(name, this.link, handle, () => {
          if (this.open_.get(name) === p) this.open_.delete(name);
        }, generation);
      })();
      this.open_.set(name, p);
      p.catch(() => {
        if (this.open_.get(name) === p) this.open_.delete(name);
      });
    }
    return p;
  }

  async openReadOnlyBytes(bytes: Uint8Array, label = 'image'): Promise<SqlDatabase> {
    const handle = (await this.link.request({ op: 'openBytes', bytes, label })) as number;
    return new WebSqlDatabase(label, this.link, handle, () => undefined, this.link.generation);
  }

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
