/// <reference lib="webworker" />
import { resolvePath, type AppFolder } from './index';
import { checkFolder, tempNameFor } from './chunks';
import type { FilesReplyError, FilesReplyValue, FilesRequest } from './files_protocol';
import { fetchInto } from './fetch_into';
import { KeyedSerialQueue } from '@/platform/serial_queue';
import { serveRequests } from '@/platform/worker_link';

// Writes and appends of the origin-private file system through synchronous access handles: they
// write in place, where a page's writable stream copies the whole file first.

declare const self: DedicatedWorkerGlobalScope;

interface Job {
  /** The target as one text, for the lane of its moves. */
  target: string;
  dir: FileSystemDirectoryHandle;
  name: string;
  /** The file written: a temporary one beside the target, or the target itself when in place. */
  tempName: string;
  temp: FileSystemFileHandle;
  handle: FileSystemSyncAccessHandle | null;
  written: number;
  /** The first failure of the job; later chunks answer it without writing. */
  failed: unknown;
}

const jobs = new Map<number, Job | { failed: unknown }>();
/** The stops of the fetch jobs under way. */
const fetches = new Map<number, AbortController>();
/** Jobs run side by side; two moving onto one file move in the order their commits came. */
const moves = new KeyedSerialQueue();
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
async function inParent<T>(
  folder: AppFolder,
  path: string,
  work: (dir: FileSystemDirectoryHandle, name: string) => Promise<T>,
): Promise<T> {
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

function jobOf(id: number): Job {
  const job = jobs.get(id);
  if (!job) throw new Error('The write was already closed');
  if (job.failed !== null) throw job.failed;
  return job as Job;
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

async function dropTemp(job: Job): Promise<void> {
  try {
    job.handle?.close();
  } catch {
    // Already closed.
  }
  job.handle = null;
  await job.dir.removeEntry(job.tempName).catch(() => undefined);
}

/** Moves the finished temporary file over the target; copies where the engine refuses the move. */
async function moveIntoPlace(job: Job): Promise<void> {
  const movable = job.temp as FileSystemFileHandle & {
    move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
  };
  if (typeof movable.move === 'function') {
    try {
      await movable.move(job.dir, job.name);
      return;
    } catch {
      // Some engines refuse to move onto an existing file: copy instead.
    }
  }
  const bytes = new Uint8Array(await (await job.temp.getFile()).arrayBuffer());
  const target = await openHandle(await job.dir.getFileHandle(job.name, { create: true }));
  try {
    target.truncate(0);
    writeAll(target, bytes, 0);
  } finally {
    target.close();
  }
  await job.dir.removeEntry(job.tempName);
}

/**
 * Makes the temporary file of a write beside its target and opens it; a write in place opens the
 * target itself, which saves the file system a move per file.
 */
function startJob(folder: AppFolder, path: string, inPlace = false): Promise<Job> {
  return inParent(folder, path, async (dir, name) => {
    const tempName = inPlace ? name : tempNameFor(name);
    const temp = await dir.getFileHandle(tempName, { create: true });
    const made: Job = {
      target: `${folder}/${resolvePath(path).join('/')}`,
      dir,
      name,
      tempName,
      temp,
      handle: null,
      written: 0,
      failed: null,
    };
    try {
      made.handle = await openHandle(temp);
      // A file already there under the name is written over whole.
      if (inPlace) made.handle.truncate(0);
    } catch (e) {
      await dropTemp(made);
      throw e;
    }
    return made;
  });
}

/** Closes a written job and moves it into place; gives its size. */
async function finishJob(job: Job): Promise<number> {
  try {
    job.handle!.close();
    job.handle = null;
    if (job.tempName !== job.name) await moves.run(job.target, () => moveIntoPlace(job));
  } catch (e) {
    await dropTemp(job);
    throw e;
  }
  return job.written;
}

/** Requests of one write (or appends to one file) keep their order; others run beside them. */
function laneOf(req: FilesRequest): string {
  switch (req.op) {
    case 'probe':
      return 'probe';
    case 'append':
      return `append:${req.folder}/${req.path}`;
    case 'cancel':
      return 'cancel';
    default:
      return `job:${req.job}`;
  }
}

async function handle(req: FilesRequest): Promise<FilesReplyValue> {
  switch (req.op) {
    case 'probe':
      return (
        typeof FileSystemFileHandle !== 'undefined' &&
        typeof FileSystemFileHandle.prototype.createSyncAccessHandle === 'function'
      );
    case 'begin': {
      try {
        jobs.set(req.job, await startJob(req.folder, req.path, req.inPlace));
      } catch (e) {
        jobs.set(req.job, { failed: e });
        throw e;
      }
      return null;
    }
    case 'put': {
      // A file whole in one piece: made, written, closed and moved in one go.
      const job = await startJob(req.folder, req.path, req.inPlace);
      try {
        writeAll(job.handle!, req.bytes, 0);
        job.written = req.bytes.byteLength;
      } catch (e) {
        await dropTemp(job);
        throw e;
      }
      return finishJob(job);
    }
    case 'chunk': {
      const job = jobOf(req.job);
      try {
        writeAll(job.handle!, req.bytes, job.written);
        job.written += req.bytes.byteLength;
      } catch (e) {
        job.failed = e;
        throw e;
      }
      return job.written;
    }
    case 'commit': {
      const job = jobOf(req.job);
      jobs.delete(req.job);
      return finishJob(job);
    }
    case 'abort': {
      const job = jobs.get(req.job);
      jobs.delete(req.job);
      if (job && 'dir' in job) await dropTemp(job);
      return null;
    }
    case 'fetch': {
      const stop = new AbortController();
      fetches.set(req.job, stop);
      let job: Job | null = null;
      try {
        // The file is made and opened while the request goes out; a refused reply or a failure
        // removes it again before the page hears of it.
        const reply = await fetchInto(
          (url, init) => fetch(url, init),
          req,
          stop.signal,
          async () => {
            const opened = await startJob(req.folder, req.path, req.inPlace);
            job = opened;
            return {
              write(bytes) {
                writeAll(opened.handle!, bytes, opened.written);
                opened.written += bytes.byteLength;
              },
              discard: () => dropTemp(opened),
            };
          },
        );
        const made = job as Job | null;
        if (!made || reply.refusedBody !== undefined) return reply;
        // A file in place has nothing to move: it is closed now, so the page has no "commit" to
        // send. Another is moved into place by the page's "commit" while its next request goes out.
        if (req.inPlace) await finishJob(made);
        else jobs.set(req.job, made);
        return reply;
      } finally {
        fetches.delete(req.job);
      }
    }
    case 'cancel':
      fetches.get(req.job)?.abort();
      return null;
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

serveRequests<FilesRequest, FilesReplyValue, FilesReplyError>(self, handle, errorOf, undefined, laneOf);
