import { sqlDriver, SqlStoreInUseError, type SqlDatabase, type SqlExecutor } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import { localStoreOps, type LocalStoreOps } from './ops/store_operations';
import { WriteBatch, type StoreScope } from './ops/statements';
import { Columns, DB_NAME, DB_VERSION, prepareSchema, Tables } from './schema';
import { offlineStoreInAnotherTab } from './store_availability';

/**
 * The app's one local database: opening and transactions. One connection, opened on first use
 * and kept; the port runs its statements one at a time in the order they are issued, so a read
 * issued after a write or a delete sees its effect.
 */
class LocalStore {
  static readonly databaseName = DB_NAME;
  static readonly databaseVersion = DB_VERSION;
  static readonly tables = Tables;
  static readonly columns = Columns;

  private static opening: Promise<SqlDatabase> | null = null;

  /** Opens (creating or upgrading) the store; every caller shares one opening and one connection. */
  static initDatabase(): Promise<SqlDatabase> {
    if (!LocalStore.opening) {
      const p = LocalStore.open();
      LocalStore.opening = p;
      // A failed open keeps nothing, so the next operation tries again; each caller gets the error.
      p.then(
        () => {
          offlineStoreInAnotherTab.value = false;
        },
        (e: unknown) => {
          if (LocalStore.opening === p) LocalStore.opening = null;
          if (e instanceof SqlStoreInUseError) offlineStoreInAnotherTab.value = true;
        },
      );
    }
    return LocalStore.opening;
  }

  static get database(): Promise<SqlDatabase> {
    return LocalStore.initDatabase();
  }

  private static async open(): Promise<SqlDatabase> {
    const db = await sqlDriver().open(DB_NAME);
    try {
      // The foreign keys are declarations only, whatever the build's default (better-sqlite3 enforces them).
      await db.execute('PRAGMA foreign_keys = OFF');
      await db.transaction((tx) => prepareSchema(tx));
    } catch (e) {
      await db.close().catch((closeError: unknown) => AppUtils.reportError(closeError, 'initDatabase'));
      throw e;
    }
    return db;
  }

  /**
   * Runs several store operations as one transaction (a download's rows): all are written or
   * none. Operations issued elsewhere meanwhile wait until it ends.
   */
  static async runInTransaction<T>(work: (store: LocalStoreOps) => Promise<T>): Promise<T> {
    const db = await LocalStore.database;
    return db.transaction((tx: SqlExecutor) => {
      const scope: StoreScope = { ex: tx, atomic: (inner) => inner(tx) };
      return work(localStoreOps(() => scope));
    });
  }

  /**
   * Runs several store writes as one transaction whose statements go to the database in batches
   * (a download's rows): all are written or none. What a write changed reads 0 here; a read
   * inside sees every write issued before it.
   */
  static async runWriteBatch(work: (store: LocalStoreOps) => Promise<void>): Promise<void> {
    const db = await LocalStore.database;
    await db.transaction(async (tx: SqlExecutor) => {
      const writes = new WriteBatch(tx);
      const scope: StoreScope = { ex: writes, atomic: (inner) => inner(writes) };
      await work(localStoreOps(() => scope));
      await writes.flush();
    });
  }

  /** Closes the connection and forgets it; for tests that reopen the file. */
  static async closeForTests(): Promise<void> {
    const p = LocalStore.opening;
    LocalStore.opening = null;
    if (!p) return;
    const db = await p.catch(() => null);
    if (db) await db.close();
  }
}

/** An operation outside a transaction: its statements on the connection, its own transaction where it needs one. */
async function connectionScope(): Promise<StoreScope> {
  const db = await LocalStore.database;
  return { ex: db, atomic: (work) => db.transaction(work) };
}

/** The local store with every store operation as a member, each on the one connection. */
export const SqliteService = Object.assign(LocalStore, localStoreOps(connectionScope));
