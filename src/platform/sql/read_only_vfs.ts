/// <reference lib="webworker" />
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

// A file system for SQLite that reads files of the app's folders where they lie, through a
// synchronous access handle, and never writes: a downloaded package is read page by page as
// queries need it, with no copy into the storage pool first.

type Ptr = number;

/** Files SQLite may open read-only under a name of this file system, while they are held. */
export interface ReadOnlyFiles {
  readonly vfs: string;
  /**
   * The name under which the file `key` (one name per file, however often it is opened) reads;
   * `open` gives its handle the first time. Each `hold` is ended by one `release`.
   */
  hold(key: string, open: () => Promise<FileSystemSyncAccessHandle>): Promise<string>;
  /** Ends one hold of the file named so; the last one lets the file go. */
  release(name: string): void;
}

const SQLITE_MAGIC = 'SQLite format 3\0';
/** Bytes read at once where SQLite reads on from where it stopped (a scan): one call instead of hundreds. */
const READ_AHEAD = 1 << 20;

interface OpenFile {
  sah: FileSystemSyncAccessHandle;
  /** What was last read ahead, from file offset `from`; `end` is where SQLite's last read ended. */
  ahead: Uint8Array;
  from: number;
  got: number;
  end: number;
}

/** Reads `n` bytes at `at` into `dest`: from the read-ahead, refilled when SQLite reads on from where it stopped, else straight from the file. */
function readAt(f: OpenFile, dest: Uint8Array, at: number): number {
  const n = dest.length;
  const sequential = at === f.end;
  f.end = at + n;
  if (at >= f.from && at + n <= f.from + f.got) {
    dest.set(f.ahead.subarray(at - f.from, at - f.from + n));
    return n;
  }
  if (!sequential || n >= READ_AHEAD) return f.sah.read(dest, { at });
  f.from = at;
  f.got = f.sah.read(f.ahead, { at });
  const got = Math.max(0, Math.min(n, f.got));
  dest.set(f.ahead.subarray(0, got));
  return got;
}

/** Whether the handle's file starts as a database does (an empty file would read as an empty database). */
function isDatabase(sah: FileSystemSyncAccessHandle): boolean {
  if (sah.getSize() < 512) return false;
  const head = new Uint8Array(100);
  if (sah.read(head, { at: 0 }) < 100) return false;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) if (head[i] !== SQLITE_MAGIC.charCodeAt(i)) return false;
  // Bytes 18 and 19: the file's journal form, 1 (rollback) or 2 (write-ahead log).
  return (head[18] === 1 || head[18] === 2) && (head[19] === 1 || head[19] === 2);
}

export function installReadOnlyVfs(sqlite3: Sqlite3Static, vfsName = 'tovra-read-only'): ReadOnlyFiles {
  const { capi, wasm } = sqlite3;
  const byName = new Map<string, { key: string; sah: FileSystemSyncAccessHandle; holds: number }>();
  const byKey = new Map<string, Promise<string>>();
  const openFiles = new Map<Ptr, OpenFile>();
  let next = 1;

  const io = new capi.sqlite3_io_methods();
  (io as unknown as { $iVersion: number }).$iVersion = 1;
  const ioMethods = {
    xClose(pFile: Ptr): number {
      openFiles.delete(pFile);
      return 0;
    },
    xRead(pFile: Ptr, pDest: Ptr, n: number, offset: number | bigint): number {
      const f = openFiles.get(pFile);
      if (!f) return capi.SQLITE_IOERR_READ;
      const at = Number(offset);
      const dest = Number(pDest);
      try {
        const view = wasm.heap8u().subarray(dest, dest + n);
        const got = readAt(f, view, at);
        // A file written with a log is read as one without: no log comes with a download, and
        // this file system has no shared memory for one.
        if (at <= 18 && at + got >= 20) {
          if (view[18 - at] === 2) view[18 - at] = 1;
          if (view[19 - at] === 2) view[19 - at] = 1;
        }
        if (got < n) {
          wasm.heap8u().fill(0, dest + got, dest + n);
          return capi.SQLITE_IOERR_SHORT_READ;
        }
        return 0;
      } catch {
        return capi.SQLITE_IOERR_READ;
      }
    },
    xWrite: (): number => capi.SQLITE_READONLY,
    xTruncate: (): number => capi.SQLITE_READONLY,
    xSync: (): number => 0,
    xFileSize(pFile: Ptr, pSize: Ptr): number {
      const f = openFiles.get(pFile);
      if (!f) return capi.SQLITE_IOERR_FSTAT;
      try {
        wasm.poke64(pSize, BigInt(f.sah.getSize()));
        return 0;
      } catch {
        return capi.SQLITE_IOERR_FSTAT;
      }
    },
    // One worker, and the handle keeps every other writer out: there is nothing to lock.
    xLock: (): number => 0,
    xUnlock: (): number => 0,
    xCheckReservedLock(_pFile: Ptr, pOut: Ptr): number {
      wasm.poke32(pOut, 0);
      return 0;
    },
    xFileControl: (): number => capi.SQLITE_NOTFOUND,
    xSectorSize: (): number => 4096,
    xDeviceCharacteristics: (): number => capi.SQLITE_IOCAP_IMMUTABLE,
  };
  sqlite3.vfs.installVfs({ io: { struct: io, methods: ioMethods as never } });

  const vfs = new capi.sqlite3_vfs();
  const defaultVfs = capi.sqlite3_vfs_find(null);
  const fallback = defaultVfs ? new capi.sqlite3_vfs(defaultVfs) : null;
  const struct = vfs as unknown as { $iVersion: number; $szOsFile: number; $mxPathname: number; $xRandomness: Ptr };
  struct.$iVersion = 2;
  struct.$szOsFile = (capi.sqlite3_file as unknown as { structInfo: { sizeof: number } }).structInfo.sizeof;
  struct.$mxPathname = 512;
  if (fallback) {
    struct.$xRandomness = (fallback as unknown as { $xRandomness: Ptr }).$xRandomness;
    fallback.dispose();
  }
  const vfsMethods = {
    xOpen(_pVfs: Ptr, zName: Ptr, pFile: Ptr, flags: number, pOutFlags: Ptr): number {
      const name = zName ? wasm.cstrToJs(zName) : null;
      const entry = name === null ? undefined : byName.get(name);
      // Only the held files themselves: no journal, log or temporary file is ever made here.
      if (!entry || !(flags & capi.SQLITE_OPEN_MAIN_DB) || flags & capi.SQLITE_OPEN_CREATE) return capi.SQLITE_CANTOPEN;
      openFiles.set(pFile, { sah: entry.sah, ahead: new Uint8Array(READ_AHEAD), from: 0, got: 0, end: -1 });
      const file = new capi.sqlite3_file(pFile);
      file.$pMethods = io.pointer as Ptr;
      file.dispose();
      if (pOutFlags) wasm.poke32(pOutFlags, (flags & ~capi.SQLITE_OPEN_READWRITE) | capi.SQLITE_OPEN_READONLY);
      return 0;
    },
    xDelete: (): number => capi.SQLITE_IOERR_DELETE,
    xAccess(_pVfs: Ptr, zName: Ptr, _flags: number, pOut: Ptr): number {
      const name = zName ? wasm.cstrToJs(zName) : null;
      wasm.poke32(pOut, name !== null && byName.has(name) ? 1 : 0);
      return 0;
    },
    xFullPathname(_pVfs: Ptr, zName: Ptr, nOut: number, pOut: Ptr): number {
      return wasm.cstrncpy(pOut, zName, nOut) < nOut ? 0 : capi.SQLITE_CANTOPEN;
    },
    xSleep: (): number => 0,
    xCurrentTime(_pVfs: Ptr, pOut: Ptr): number {
      wasm.poke(pOut, 2440587.5 + Date.now() / 864e5, 'double');
      return 0;
    },
    xCurrentTimeInt64(_pVfs: Ptr, pOut: Ptr): number {
      wasm.poke(pOut, 210866760000000 + Date.now(), 'i64');
      return 0;
    },
    xGetLastError: (): number => 0,
  };
  sqlite3.vfs.installVfs({ vfs: { struct: vfs, methods: vfsMethods as never, name: vfsName } });

  return {
    vfs: vfsName,
    hold: async function hold(key: string, open: () => Promise<FileSystemSyncAccessHandle>): Promise<string> {
      let opening = byKey.get(key);
      if (!opening) {
        opening = (async () => {
          const sah = await open();
          if (!isDatabase(sah)) {
            sah.close();
            throw new Error('not an SQLite database');
          }
          const name = `/package-${next++}.db`;
          byName.set(name, { key, sah, holds: 0 });
          return name;
        })();
        byKey.set(key, opening);
        opening.catch(() => byKey.delete(key));
      }
      const name = await opening;
      const entry = byName.get(name);
      // Let go by its last holder meanwhile: opened afresh.
      if (!entry) return hold(key, open);
      entry.holds++;
      return name;
    },
    release(name) {
      const entry = byName.get(name);
      if (!entry || --entry.holds > 0) return;
      byName.delete(name);
      byKey.delete(entry.key);
      entry.sah.close();
    },
  };
}
