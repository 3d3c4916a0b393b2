import {
  resolvePath,
  type AppFiles,
  type AppFolder,
  type FileEntry,
  type FileFetchOptions,
  type WritableData,
  type WriteOptions,
} from './index';
import { checkFolder, CHUNK, chunksOf, FileMissingError, tempNameFor, WriteAbortedError } from './chunks';
import type { FilesReplyError, FilesReplyValue, FilesRequest } from './files_protocol';
import { FetchFailure, type FetchedReply } from './fetch_into';
import { KeyedSerialQueue } from '@/platform/serial_queue';
import { WorkerLink } from '@/platform/worker_link';
import { nextTask } from '@/core/next_task';
import { WriterPool } from './writer_pool';

// The origin-private file system: one directory per app folder under the origin's root.

type DirHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};
type MovableHandle = FileSystemHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };

const isTemp = (name: string) => name.startsWith('.') && name.endsWith('.part');

/** One key per stored file, for its address and its append lane. */
function fileKey(folder: AppFolder, path: string): string {
  return `${folder}/${resolvePath(path).join('/')}`;
}

function isNotFound(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

type FilesLink = WorkerLink<FilesRequest, FilesReplyValue, FilesReplyError>;

/** Bytes of one write sent to the worker and not yet written: enough to keep it busy, bounded in memory. */
const WRITE_WINDOW = 8 * 1024 * 1024;

function startFilesWorker(): Worker {
  return new Worker(new URL('./files.worker.ts', import.meta.url), { type: 'module', name: 'tovra-files' });
}

/** Files workers at most: past four, more workers win little; a small phone keeps a core free. */
function poolSize(): number {
  const cores = typeof navigator === 'undefined' ? 2 : navigator.hardwareConcurrency || 2;
  return Math.max(1, Math.min(4, cores - 1));
}

/** An extra files worker with nothing to write ends after this long. */
const WORKER_IDLE_MS = 20_000;

function workerError(error: FilesReplyError): Error {
  const e = new Error(error.message);
  e.name = error.name;
  return e;
}

const isStream = (data: WritableData): data is ReadableStream<Uint8Array> =>
  typeof ReadableStream !== 'undefined' && data instanceof ReadableStream;

/** Whether a promise settles before the next task: a piece of a body already in does, one still on the network does not. */
function settlesThisTask(p: Promise<unknown>): Promise<boolean> {
  return new Promise((answer) => {
    nextTask(() => answer(false));
    p.then(
      () => answer(true),
      () => answer(true),
    );
  });
}

/** A files worker that said it can write through access handles; null where it cannot. */
async function probedWriter(start: () => Worker): Promise<FilesLink | null> {
  const link: FilesLink = new WorkerLink({
    start,
    replyError: workerError,
    lostError: (reason) => new Error(`Files ${reason}`),
  });
  try {
    if ((await link.request({ op: 'probe' })) === true) return link;
  } catch {
    // A worker that does not load leaves the writing to the page.
  }
  link.fail(new Error('Files worker not used'));
  return null;
}

export class WebAppFiles implements AppFiles {
  private rootDir: Promise<FileSystemDirectoryHandle> | null = null;
  /** One address per stored file, dropped when the file changes. */
  private readonly urls = new Map<string, string>();
  /** Appends to one file run one at a time, so none is lost to another's. */
  private readonly appendLanes = new KeyedSerialQueue();
  /** The workers that write, each once it said it can; none where they cannot (then the page writes). */
  private readonly writers: WriterPool<FilesLink>;
  private nextJob = 1;

  /**
   * `startWorker` makes a worker that writes through access handles; without one (or where the
   * browser offers no access handles) the page writes through writable streams. Writes are spread
   * over up to `workers` of them.
   */
  constructor(
    private readonly storageRoot: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    startWorker: (() => Worker) | null = typeof Worker === 'undefined' ? null : startFilesWorker,
    workers = poolSize(),
  ) {
    this.writers = new WriterPool<FilesLink>({
      start: async () => (startWorker ? probedWriter(startWorker) : null),
      stop: (link) => link.fail(new Error('Files worker ended')),
      size: workers,
      idleMs: WORKER_IDLE_MS,
    });
  }

  /** True when writes and appends go through the workers' access handles. */
  async writesInWorker(): Promise<boolean> {
    return (await this.writers.ready()) !== null;
  }

  /** How many files workers run now. */
  get workersRunning(): number {
    return this.writers.running;
  }

  private async folderDir(folder: AppFolder): Promise<FileSystemDirectoryHandle> {
    checkFolder(folder);
    this.rootDir ??= this.storageRoot();
    return (await this.rootDir).getDirectoryHandle(folder, { create: true });
  }

  /** The parent folder of a path and the last segment; null when a parent is missing (and not created). */
  private async locate(
    folder: AppFolder,
    path: string,
    create: boolean,
  ): Promise<{ dir: FileSystemDirectoryHandle; name: string } | null> {
    const segments = resolvePath(path);
    let dir = await this.folderDir(folder);
    for (const seg of segments.slice(0, -1)) {
      try {
        dir = await dir.getDirectoryHandle(seg, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return null;
        throw e;
      }
    }
    return { dir, name: segments[segments.length - 1] };
  }

  private async entry(
    folder: AppFolder,
    path: string,
  ): Promise<FileSystemFileHandle | FileSystemDirectoryHandle | null> {
    return this.entryAt(await this.locate(folder, path, false));
  }

  /** The file or folder named in an already located parent; null when there is none. */
  private async entryAt(
    at: { dir: FileSystemDirectoryHandle; name: string } | null,
  ): Promise<FileSystemFileHandle | FileSystemDirectoryHandle | null> {
    if (!at) return null;
    try {
      return await at.dir.getFileHandle(at.name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
    try {
      return await at.dir.getDirectoryHandle(at.name);
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  private async fileOf(folder: AppFolder, path: string): Promise<File> {
    const handle = await this.entry(folder, path);
    if (!handle || handle.kind !== 'file') throw new FileMissingError(`${folder}/${path}`);
    return (handle as FileSystemFileHandle).getFile();
  }

  private changed(folder: AppFolder, path: string): void {
    const prefix = fileKey(folder, path);
    for (const [key, url] of this.urls) {
      if (key === prefix || key.startsWith(prefix + '/')) {
        URL.revokeObjectURL(url);
        this.urls.delete(key);
      }
    }
  }

  async write(folder: AppFolder, path: string, data: WritableData, options: WriteOptions = {}): Promise<number> {
    checkFolder(folder);
    const written = await this.writers.run(fileKey(folder, path), (link) =>
      link ? this.writeInWorker(link, folder, path, data, options) : this.writeOnPage(folder, path, data, options),
    );
    this.changed(folder, path);
    return written;
  }

  /**
   * A file that comes whole in one piece goes as one message. A longer one is sent a chunk at a
   * time without waiting for each to land (the worker takes them in order), then moved into place
   * once every chunk is written and the write was not stopped. A body still coming in has its
   * file made and opened meanwhile, so that is not left to wait for after its last byte.
   */
  private async writeInWorker(
    link: FilesLink,
    folder: AppFolder,
    path: string,
    data: WritableData,
    options: WriteOptions,
  ): Promise<number> {
    const job = this.nextJob++;
    // A piece of a stream or a blob is this write's own: its buffer is handed to the worker as
    // it is. Bytes the caller passed stay the caller's, so they go as a copy.
    const owned = !(data instanceof Uint8Array);
    const own = (chunk: Uint8Array) =>
      owned && chunk.byteOffset === 0 && chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
    const pieces = chunksOf(data);
    let began: Promise<FilesReplyValue> | null = null;
    const begin = () => {
      began = link.request({ op: 'begin', job, folder, path, inPlace: options.inPlace });
      began.catch(() => undefined);
    };
    const sent: { ack: Promise<void>; bytes: number }[] = [];
    let inFlight = 0;
    const send = (chunk: Uint8Array) => {
      const bytes = own(chunk);
      const ack = link
        .request({ op: 'chunk', job, bytes }, [bytes.buffer])
        .then((written) => options.onProgress?.(written as number));
      ack.catch(() => undefined);
      sent.push({ ack, bytes: bytes.byteLength });
      inFlight += bytes.byteLength;
    };
    try {
      const firstPiece = pieces.next();
      if (isStream(data) && !(await settlesThisTask(firstPiece))) begin();
      const first = await firstPiece;
      // Only the last piece is shorter than a whole one: a short first piece is likely all of it.
      const second = began || first.done || first.value.byteLength >= CHUNK ? null : await pieces.next();
      if (options.signal?.aborted) throw new WriteAbortedError(path);
      if (!began && (first.done || second?.done)) {
        const bytes = first.done ? new Uint8Array(0) : own(first.value);
        const written = (await link.request({ op: 'put', job, folder, path, bytes, inPlace: options.inPlace }, [
          bytes.buffer,
        ])) as number;
        options.onProgress?.(written);
        return written;
      }
      if (!began) begin();
      if (!first.done) send(first.value);
      if (second && !second.done) send(second.value);
      for await (const chunk of pieces) {
        if (options.signal?.aborted) throw new WriteAbortedError(path);
        send(chunk);
        while (inFlight > WRITE_WINDOW) {
          const oldest = sent.shift()!;
          inFlight -= oldest.bytes;
          await oldest.ack;
        }
      }
      while (sent.length > 0) await sent.shift()!.ack;
      await began;
      if (options.signal?.aborted) throw new WriteAbortedError(path);
      return (await link.request({ op: 'commit', job })) as number;
    } catch (e) {
      await pieces.return(undefined);
      await Promise.allSettled(sent.map((s) => s.ack));
      if (began) await link.request({ op: 'abort', job }).catch(() => undefined);
      throw e;
    }
  }

  async fetchInto(folder: AppFolder, path: string, request: FileFetchOptions): Promise<FetchedReply | null> {
    checkFolder(folder);
    const reply = await this.writers.run(fileKey(folder, path), (link) =>
      link ? this.fetchInWorker(link, folder, path, request) : Promise.resolve(null),
    );
    if (reply) this.changed(folder, path);
    return reply;
  }

  private async fetchInWorker(
    link: FilesLink,
    folder: AppFolder,
    path: string,
    request: FileFetchOptions,
  ): Promise<FetchedReply> {
    const { signal, onReceived, ...fetch } = request;
    if (signal?.aborted) throw new FetchFailure('cancel');
    const job = this.nextJob++;
    const onStop = () => void link.request({ op: 'cancel', job }).catch(() => undefined);
    signal?.addEventListener('abort', onStop, { once: true });
    let reply: FetchedReply;
    try {
      reply = (await link.request({ op: 'fetch', job, folder, path, ...fetch })) as FetchedReply;
    } finally {
      signal?.removeEventListener('abort', onStop);
    }
    // A refused reply made no file.
    if (reply.refusedBody !== undefined) return reply;
    onReceived?.(reply.written);
    if (signal?.aborted) {
      // A file in place is already closed under its name; another waits for its commit.
      if (fetch.inPlace) await this.delete(folder, path).catch(() => undefined);
      else await link.request({ op: 'abort', job }).catch(() => undefined);
      throw new FetchFailure('cancel');
    }
    if (!fetch.inPlace) await link.request({ op: 'commit', job });
    return reply;
  }

  private async writeOnPage(
    folder: AppFolder,
    path: string,
    data: WritableData,
    options: WriteOptions,
  ): Promise<number> {
    const at = (await this.locate(folder, path, true))!;
    const tempName = tempNameFor(at.name);
    const temp = await at.dir.getFileHandle(tempName, { create: true });
    const out = await temp.createWritable();
    let written = 0;
    try {
      for await (const chunk of chunksOf(data)) {
        if (options.signal?.aborted) throw new WriteAbortedError(path);
        await out.write(chunk as Uint8Array<ArrayBuffer>);
        written += chunk.byteLength;
        options.onProgress?.(written);
      }
      if (options.signal?.aborted) throw new WriteAbortedError(path);
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      await at.dir.removeEntry(tempName).catch(() => undefined);
      throw e;
    }
    try {
      await this.moveFile(temp, at.dir, at.name);
    } catch (e) {
      await at.dir.removeEntry(tempName).catch(() => undefined);
      throw e;
    }
    return written;
  }

  /** Moves a file into place, replacing what is there; copy and delete where move is missing. */
  private async moveFile(
    file: FileSystemFileHandle,
    dir: FileSystemDirectoryHandle,
    name: string,
    from?: { dir: FileSystemDirectoryHandle; name: string },
  ): Promise<void> {
    const movable = file as MovableHandle;
    if (typeof movable.move === 'function') {
      try {
        await movable.move(dir, name);
        return;
      } catch {
        // Some engines refuse to move onto an existing file: copy instead.
      }
    }
    const target = await dir.getFileHandle(name, { create: true });
    const out = await target.createWritable();
    try {
      await (await file.getFile()).stream().pipeTo(out);
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
    if (from) await from.dir.removeEntry(from.name);
    else await dir.removeEntry(file.name);
  }

  append(folder: AppFolder, path: string, text: string): Promise<void> {
    let key: string;
    try {
      checkFolder(folder);
      key = fileKey(folder, path);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.appendLanes.run(key, async () => {
      await this.writers.run(key, async (link) => {
        if (link) await link.request({ op: 'append', folder, path, text });
        else await this.appendOnPage(folder, path, text);
      });
      this.changed(folder, path);
    });
  }

  /** A writable stream that keeps the data copies the whole file first: the cost grows with the file. */
  private async appendOnPage(folder: AppFolder, path: string, text: string): Promise<void> {
    const at = (await this.locate(folder, path, true))!;
    const handle = await at.dir.getFileHandle(at.name, { create: true });
    const size = (await handle.getFile()).size;
    const out = await handle.createWritable({ keepExistingData: true });
    try {
      await out.write({ type: 'write', position: size, data: text });
      await out.close();
    } catch (e) {
      await out.abort().catch(() => undefined);
      throw e;
    }
  }

  async readBlob(folder: AppFolder, path: string): Promise<Blob> {
    return this.fileOf(folder, path);
  }

  async readBytes(folder: AppFolder, path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fileOf(folder, path)).arrayBuffer());
  }

  async readText(folder: AppFolder, path: string): Promise<string> {
    return (await this.fileOf(folder, path)).text();
  }

  async objectUrl(folder: AppFolder, path: string): Promise<string> {
    const key = fileKey(folder, path);
    const known = this.urls.get(key);
    if (known) return known;
    const url = URL.createObjectURL(await this.fileOf(folder, path));
    this.urls.set(key, url);
    return url;
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    return (await this.entry(folder, path)) !== null;
  }

  async size(folder: AppFolder, path: string): Promise<number> {
    const handle = await this.entry(folder, path);
    if (!handle || handle.kind !== 'file') return 0;
    return (await (handle as FileSystemFileHandle).getFile()).size;
  }

  async list(folder: AppFolder, dir?: string): Promise<FileEntry[]> {
    let handle: FileSystemHandle | null;
    if (dir === undefined) handle = await this.folderDir(folder);
    else handle = await this.entry(folder, dir);
    if (!handle || handle.kind !== 'directory') return [];
    const out: FileEntry[] = [];
    for await (const [name, child] of (handle as DirHandle).entries()) {
      if (!isTemp(name)) out.push({ name, kind: child.kind });
    }
    return out.sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(folder: AppFolder, path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // resolvePath refuses an empty target, so a folder root is never removed here.
    const at = await this.locate(folder, path, false);
    const handle = await this.entryAt(at);
    if (!at || !handle) return;
    if (handle.kind === 'directory' && !options.recursive)
      throw new Error(`"${folder}/${path}" is a folder; delete it with recursive`);
    this.changed(folder, path);
    await at.dir.removeEntry(at.name, { recursive: handle.kind === 'directory' });
  }

  async rename(folder: AppFolder, from: string, to: string): Promise<void> {
    const src = await this.locate(folder, from, false);
    const handle = await this.entryAt(src);
    const dstSegments = resolvePath(to);
    if (!src || !handle) throw new FileMissingError(`${folder}/${from}`);
    const srcSegments = resolvePath(from);
    if (
      handle.kind === 'directory' &&
      dstSegments.length > srcSegments.length &&
      srcSegments.every((s, i) => dstSegments[i] === s)
    ) {
      throw new Error(`Cannot move "${from}" into itself`);
    }
    const dst = (await this.locate(folder, to, true))!;
    this.changed(folder, from);
    this.changed(folder, to);
    if (handle.kind === 'file') {
      await this.moveFile(handle as FileSystemFileHandle, dst.dir, dst.name, src);
      return;
    }
    // Folders: copy the tree, then remove the source (moving folders is not available everywhere).
    await dst.dir.removeEntry(dst.name, { recursive: true }).catch((e: unknown) => {
      if (!isNotFound(e)) throw e;
    });
    const target = await dst.dir.getDirectoryHandle(dst.name, { create: true });
    await copyTree(handle as DirHandle, target);
    await src.dir.removeEntry(src.name, { recursive: true });
  }
}

async function copyTree(from: DirHandle, to: FileSystemDirectoryHandle): Promise<void> {
  for await (const [name, child] of from.entries()) {
    if (child.kind === 'directory') {
      await copyTree(child as DirHandle, await to.getDirectoryHandle(name, { create: true }));
    } else {
      const out = await (await to.getFileHandle(name, { create: true })).createWritable();
      await (await (child as FileSystemFileHandle).getFile()).stream().pipeTo(out);
    }
  }
}
