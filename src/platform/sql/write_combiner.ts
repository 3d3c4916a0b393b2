/// <reference lib="webworker" />
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// Each write to an access handle costs tens of microseconds however small, and SQLite writes a
// page at a time, in the order its cache lets pages go: a big import spends most of its time in
// those calls. While `combined` work runs, whole-page writes to a file of the database's file
// system are held (up to a few megabytes a file) and written out sorted, one call per run of
// neighbouring pages. Everything held for a file is written before any other call on it (read,
// size, truncate, sync, lock, close, a write of another shape), so reads see it and a sync makes
// it durable before SQLite goes on.

type Ptr = number;
type Combined = <T>(pageSize: number, work: () => T) => T;

const CAPACITY = 4 << 20;
const byMethods = new Map<Ptr, Combined>();
/** The method tables rewrapped, kept for good: disposing one would remove its wrappers from the function table. */
const wrapped = new Set<object>();

interface Held {
  buf: Ptr;
  /** File offset of each held page → its slot in `buf`. */
  slots: Map<number, number>;
}

/** Runs work with the page writes of `db`'s file system combined (see above); databases of one file system share one set of wrappers. */
export function combinedWrites(sqlite3: Sqlite3Static, db: Database): Combined {
  const methods = ioMethodsOf(sqlite3, db);
  if (methods === 0) return (_pageSize, work) => work();
  let combined = byMethods.get(methods);
  if (!combined) {
    combined = wrap(sqlite3, methods);
    byMethods.set(methods, combined);
  }
  return combined;
}

function ioMethodsOf(sqlite3: Sqlite3Static, db: Database): Ptr {
  const { capi, wasm } = sqlite3;
  const slot = wasm.alloc(8);
  try {
    wasm.pokePtr(slot, 0);
    if (capi.sqlite3_file_control(db as never, 'main', capi.SQLITE_FCNTL_FILE_POINTER, slot) !== 0) return 0;
    const file = Number(wasm.peekPtr(slot));
    return file === 0 ? 0 : Number(wasm.peekPtr(file));
  } finally {
    wasm.dealloc(slot);
  }
}

type Fn = (...args: (number | bigint)[]) => number;

function wrap(sqlite3: Sqlite3Static, pMethods: Ptr): Combined {
  const { capi, wasm } = sqlite3;
  const io = new capi.sqlite3_io_methods(pMethods) as unknown as Record<string, number> & { installMethod(name: string, f: Fn): unknown };
  wrapped.add(io);
  const original = (name: string): Fn => wasm.functionEntry(io[`$${name}`]) as unknown as Fn;
  const write = original('xWrite');
  const held = new Map<Ptr, Held>();
  let page = 0;
  let staging: Ptr = 0;

  const flush = (pFile: Ptr): number => {
    const h = held.get(pFile);
    if (!h || h.slots.size === 0) return 0;
    const offsets = [...h.slots.keys()].sort((a, b) => a - b);
    let rc = 0;
    for (let i = 0; i < offsets.length && rc === 0; ) {
      let j = i + 1;
      while (j < offsets.length && offsets[j] === offsets[j - 1] + page) j++;
      const heap = wasm.heap8u();
      for (let k = i; k < j; k++) {
        const from = h.buf + h.slots.get(offsets[k])! * page;
        heap.copyWithin(staging + (k - i) * page, from, from + page);
      }
      rc = write(pFile, staging, (j - i) * page, BigInt(offsets[i]));
      i = j;
    }
    h.slots.clear();
    return rc;
  };
  const letGo = (pFile: Ptr): number => {
    const rc = flush(pFile);
    const h = held.get(pFile);
    if (h) {
      wasm.dealloc(h.buf);
      held.delete(pFile);
    }
    return rc;
  };

  io.installMethod('xWrite', (pFile, pSrc, n, offset) => {
    const file = Number(pFile);
    const size = Number(n);
    const at = Number(offset);
    if (page === 0 || size !== page || at % page !== 0) return flush(file) || write(file, Number(pSrc), size, offset);
    let h = held.get(file);
    if (!h) {
      let buf: Ptr;
      try {
        buf = Number(wasm.alloc(CAPACITY));
      } catch {
        // No room to hold pages: written as they come.
        return write(file, Number(pSrc), size, offset);
      }
      h = { buf, slots: new Map() };
      held.set(file, h);
    }
    let slot = h.slots.get(at);
    if (slot === undefined) {
      if (h.slots.size * page >= CAPACITY) {
        const rc = flush(file);
        if (rc !== 0) return rc;
      }
      slot = h.slots.size;
      h.slots.set(at, slot);
    }
    const src = Number(pSrc);
    wasm.heap8u().copyWithin(h.buf + slot * page, src, src + size);
    return 0;
  });
  for (const name of ['xRead', 'xTruncate', 'xSync', 'xFileSize', 'xLock', 'xUnlock']) {
    const call = original(name);
    io.installMethod(name, (pFile, ...rest) => flush(Number(pFile)) || call(pFile, ...rest));
  }
  const close = original('xClose');
  io.installMethod('xClose', (pFile) => {
    const rc = letGo(Number(pFile));
    const closed = close(pFile);
    return rc || closed;
  });

  const settle = (): number => {
    page = 0;
    let failure = 0;
    for (const file of [...held.keys()]) failure ||= letGo(file);
    wasm.dealloc(staging);
    staging = 0;
    return failure;
  };
  return <T>(pageSize: number, work: () => T): T => {
    if (page !== 0 || pageSize <= 0 || CAPACITY % pageSize !== 0) return work();
    try {
      staging = Number(wasm.alloc(CAPACITY));
    } catch {
      // No room to combine: the pages are written as they come.
      return work();
    }
    page = pageSize;
    let result: T;
    try {
      result = work();
    } catch (e) {
      settle();
      throw e;
    }
    // A sync has normally written everything already; nothing SQLite wrote may be lost unseen.
    const failure = settle();
    if (failure !== 0) throw new Error(`Writing the database failed: ${capi.sqlite3_js_rc_str(failure) ?? `result code ${failure}`}`);
    return result;
  };
}
