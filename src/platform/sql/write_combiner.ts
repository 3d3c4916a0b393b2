/// <reference lib="webworker" />
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// Each write to an access handle costs tens of microseconds however small, and SQLite writes a
// page at a time, in the order its cache lets pages go: a big import spends most of its time in
// those calls. While `combined` work runs, whole-page writes to a file of the database's file
// system are held (up to a few megabytes a file) and written out sorted, one call per run of
// neighbouring pages. Writes of other sizes that follow one another in a file (a rollback
// journal's records: a page number, the page, a checksum, each a call of its own) are held
// likewise and written as one. Everything held for a file is written before any other call on
// it (read, size, truncate, sync, lock, close, a write that does not follow), so reads see it
// and a sync makes it durable before SQLite goes on.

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
  /** Or bytes held that follow one another from `runAt`, at the start of `buf` (never both). */
  runAt: number;
  runSize: number;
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
  const io = new capi.sqlite3_io_methods(pMethods) as unknown as Record<string, number> & {
    installMethod(name: string, f: Fn): unknown;
  };
  wrapped.add(io);
  const original = (name: string): Fn => wasm.functionEntry(io[`$${name}`]) as unknown as Fn;
  const write = original('xWrite');
  const held = new Map<Ptr, Held>();
  let page = 0;
  let staging: Ptr = 0;

  const flush = (pFile: Ptr): number => {
    const h = held.get(pFile);
    if (!h) return 0;
    if (h.runSize > 0) {
      const size = h.runSize;
      h.runSize = 0;
      return write(pFile, h.buf, size, BigInt(h.runAt));
    }
    if (h.slots.size === 0) return 0;
    const offsets = [...h.slots.keys()].sort((a, b) => a - b);
    let rc = 0;
    for (let i = 0; i < offsets.length && rc === 0;) {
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

  const heldFor = (file: Ptr): Held | null => {
    let h = held.get(file);
    if (!h) {
      let buf: Ptr;
      try {
        buf = Number(wasm.alloc(CAPACITY));
      } catch {
        // No room to hold writes: written as they come.
        return null;
      }
      h = { buf, slots: new Map(), runAt: 0, runSize: 0 };
      held.set(file, h);
    }
    return h;
  };

  io.installMethod('xWrite', (pFile, pSrc, n, offset) => {
    const file = Number(pFile);
    const size = Number(n);
    const at = Number(offset);
    const whole = size === page && at % page === 0;
    if (page === 0 || (!whole && size > CAPACITY)) return flush(file) || write(file, Number(pSrc), size, offset);
    const h = heldFor(file);
    if (!h) return flush(file) || write(file, Number(pSrc), size, offset);
    if (!whole) {
      if (h.slots.size > 0 || (h.runSize > 0 && (at !== h.runAt + h.runSize || h.runSize + size > CAPACITY))) {
        const rc = flush(file);
        if (rc !== 0) return rc;
      }
      if (h.runSize === 0) h.runAt = at;
      const src = Number(pSrc);
      wasm.heap8u().copyWithin(h.buf + h.runSize, src, src + size);
      h.runSize += size;
      return 0;
    }
    if (h.runSize > 0) {
      const rc = flush(file);
      if (rc !== 0) return rc;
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
    if (failure !== 0)
      throw new Error(`Writing the database failed: ${capi.sqlite3_js_rc_str(failure) ?? `result code ${failure}`}`);
    return result;
  };
}
