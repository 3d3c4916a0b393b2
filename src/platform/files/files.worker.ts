/// <reference lib="webworker" />
import { resolvePath, type AppFolder } from './index';
import { checkFolder } from './chunks';
import type { FilesReplyError, FilesReplyValue, FilesRequest } from './files_protocol';
import { serveRequests } from '../worker_link';

// Appends of the origin-private file system through synchronous access handles: they write in
// place, where a page's writable stream copies the whole file first.

declare const self: DedicatedWorkerGlobalScope;

const encoder = new TextEncoder();

let rootDir: Promise<FileSystemDirectoryHandle> | null = null;
/** Parent folders met before, by their path: each lookup is a trip to the browser. */
const dirs = new Map<string, FileSystemDirectoryHandle>();

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError';
}

async function parentDir(folder: AppFolder, segments: string[]): Promise<FileSystemDirectoryHandle> {
  const key = [folder, ...segments.slice(0, -1)].join('/');
  const known = dirs.get(key);
  if (known) return known;
  rootDir ??= navigator.storage.getDirectory();
  let dir = await (await rootDir).getDirectoryHandle(folder, { create: true });
  for (const seg of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(seg, { create: true });
  dirs.set(key, dir);
  return dir;
}

/**
 * Runs `work` in the parent folder of a path, creating missing folders. A folder deleted by the
 * page since it was met is looked up afresh once.
 */
async function inParent<T>(folder: AppFolder, path: string, work: (dir: FileSystemDirectoryHandle, name: string) => Promise<T>): Promise<T> {
  checkFolder(folder);
  const segments = resolvePath(path);
  const name = segments[segments.length - 1];
  try {
    return await work(await parentDir(folder, segments), name);
  } catch (e) {
    if (!isNotFound(e)) throw e;
    dirs.clear();
    return work(await parentDir(folder, segments), name);
  }
}

/**
 * An access handle locks its file; another tab's worker may hold the same file for a moment, so
 * a refused open is tried again a few times.
 */
async function openHandle(file: FileSystemFileHandle): Promise<FileSystemSyncAccessHandle> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await file.createSyncAccessHandle();
    } catch (e) {
      if ((e as { name?: string } | null)?.name !== 'NoModificationAllowedError' || attempt >= 8) throw e;
      await new Promise((ok) => setTimeout(ok, 10 * (attempt + 1)));
    }
  }
}

/** Writes all of `bytes` at `at`; a short write (a full disk) is a failure, not a shorter file. */
function writeAll(file: FileSystemSyncAccessHandle, bytes: Uint8Array, at: number): void {
  let done = 0;
  while (done < bytes.byteLength) {
    const n = file.write(bytes.subarray(done), { at: at + done });
    if (n <= 0) throw new DOMException('No room to write the file', 'QuotaExceededError');
    done += n;
  }
}

async function handle(req: FilesRequest): Promise<FilesReplyValue> {
  switch (req.op) {
    case 'probe':
      return typeof FileSystemFileHandle !== 'undefined' && typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function';
    case 'append':
      await inParent(req.folder, req.path, async (dir, name) => {
        // A file's handle is looked up afresh each time: one kept past a delete opens without fault and loses what is written.
        const file = await openHandle(await dir.getFileHandle(name, { create: true }));
        try {
          writeAll(file, encoder.encode(req.text), file.getSize());
        } finally {
          file.close();
        }
      });
      return null;
  }
}

function errorOf(e: unknown): FilesReplyError {
  if (e instanceof Error || e instanceof DOMException) return { name: e.name, message: e.message };
  return { name: 'Error', message: String(e) };
}

serveRequests<FilesRequest, FilesReplyValue, FilesReplyError>(self, handle, errorOf);
