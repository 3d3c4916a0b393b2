/*
 * Maps a folder and a relative path to a real path under the root and carries out the file
 * operations there with Node's promise API. Every path goes through the folder check and
 * `resolvePath` before the disk is touched. Whole-file writes go to a temporary sibling that is
 * renamed into place, while appends go straight to the target. The readers share one byte read,
 * which turns a missing file into `FileMissingError`.
 */
import { appendFile, mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  resolvePath,
  type AppFiles,
  type AppFolder,
  type FileEntry,
  type WritableData,
  type WriteOptions,
} from './index';
import type { FetchedReply, FileFetch } from './fetch_into';
import { checkFolder, chunksOf, FileMissingError, tempNameFor, WriteAbortedError } from './chunks';

/** The app's folders as directories under one root (tests and tools). */
export class NodeAppFiles implements AppFiles {
  constructor(private readonly root: string) {}

  private folderDir(folder: AppFolder): string {
    checkFolder(folder);
    return join(this.root, folder);
  }

  /**
   * Joins root, folder and checked segments, so `a/b.bin` becomes `<root>/<folder>/a/b.bin`; a
   * refused path throws here.
   */
  private pathOf(folder: AppFolder, path: string): string {
    return join(this.folderDir(folder), ...resolvePath(path));
  }

  async write(folder: AppFolder, path: string, data: WritableData, options: WriteOptions = {}): Promise<number> {
    const target = this.pathOf(folder, path);
    const segments = resolvePath(path);
    await mkdir(dirname(target), { recursive: true });
    // The temporary file sits beside the target, so the rename stays within one directory and
    // readers never see a half-written target.
    const temp = join(dirname(target), tempNameFor(segments[segments.length - 1]));
    const handle = await open(temp, 'w');
    let written = 0;
    let done = false;
    try {
      for await (const chunk of chunksOf(data)) {
        if (options.signal?.aborted) throw new WriteAbortedError(path);
        await handle.write(chunk);
        // Progress is a running total: chunks of 3 and 2 bytes report 3, then 5, and 5 is
        // returned.
        written += chunk.byteLength;
        options.onProgress?.(written);
      }
      // The loop checks only before writing a chunk, so a stop during the last one is caught here,
      // while the old target is still untouched.
      if (options.signal?.aborted) throw new WriteAbortedError(path);
      await handle.close();
      await rename(temp, target);
      done = true;
      return written;
    } finally {
      if (!done) {
        // After a failed rename the handle is already closed; ignoring a close error lets the
        // original error reach the caller.
        await handle.close().catch(() => undefined);
        await rm(temp, { force: true });
      }
    }
  }

  async append(folder: AppFolder, path: string, text: string): Promise<void> {
    const target = this.pathOf(folder, path);
    await mkdir(dirname(target), { recursive: true });
    await appendFile(target, text, 'utf8');
  }

  async readBytes(folder: AppFolder, path: string): Promise<Uint8Array> {
    const target = this.pathOf(folder, path);
    try {
      return new Uint8Array(await readFile(target));
    } catch (e) {
      throw missingOr(e, folder, path);
    }
  }

  async readBlob(folder: AppFolder, path: string): Promise<Blob> {
    const bytes = await this.readBytes(folder, path);
    return new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }

  async readText(folder: AppFolder, path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(folder, path));
  }

  async objectUrl(folder: AppFolder, path: string): Promise<string> {
    const target = this.pathOf(folder, path);
    if (!(await isFile(target))) throw new FileMissingError(`${folder}/${path}`);
    return pathToFileURL(target).href;
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    // Resolved outside the `try`, so a refused path throws instead of counting as absent.
    const target = this.pathOf(folder, path);
    try {
      await stat(target);
      return true;
    } catch {
      return false;
    }
  }

  async size(folder: AppFolder, path: string): Promise<number> {
    const target = this.pathOf(folder, path);
    try {
      const s = await stat(target);
      // A folder gives 0, as does a path that cannot be read.
      return s.isFile() ? s.size : 0;
    } catch {
      return 0;
    }
  }

  async list(folder: AppFolder, dir?: string): Promise<FileEntry[]> {
    const target = dir === undefined ? this.folderDir(folder) : this.pathOf(folder, dir);
    try {
      const entries = await readdir(target, { withFileTypes: true });
      // Hides only names that both start with `.` and end with `.part`: `.x.part` is dropped,
      // `x.part` stays.
      return entries
        .filter((e) => !e.name.endsWith('.part') || !e.name.startsWith('.'))
        .map((e): FileEntry => ({ name: e.name, kind: e.isDirectory() ? 'directory' : 'file' }))
        .sort((a, b) => a.name.localeCompare(b.name));
    } catch {
      return [];
    }
  }

  async delete(folder: AppFolder, path: string, options: { recursive?: boolean } = {}): Promise<void> {
    // resolvePath refuses an empty target, so the folder root itself can never be removed here.
    const target = this.pathOf(folder, path);
    let s;
    try {
      s = await stat(target);
    } catch {
      // Deleting something that is not there succeeds silently.
      return;
    }
    if (s.isDirectory() && !options.recursive)
      throw new Error(`"${folder}/${path}" is a folder; delete it with recursive`);
    await rm(target, { recursive: s.isDirectory(), force: true });
  }

  /** Bodies are fetched by the caller and written here. */
  fetchInto(_folder: AppFolder, _path: string, _request: FileFetch): Promise<FetchedReply | null> {
    return Promise.resolve(null);
  }

  async rename(folder: AppFolder, from: string, to: string): Promise<void> {
    const source = this.pathOf(folder, from);
    const target = this.pathOf(folder, to);
    // Checked before `mkdir`, so a missing source leaves no new folders behind.
    if (!(await this.exists(folder, from))) throw new FileMissingError(`${folder}/${from}`);
    await mkdir(dirname(target), { recursive: true });
    await rename(source, target);
  }
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

function missingOr(e: unknown, folder: string, path: string): unknown {
  // `EISDIR` means the path names a folder, which counts as no file; other errors pass through
  // unchanged.
  const code = (e as { code?: string } | null)?.code;
  return code === 'ENOENT' || code === 'EISDIR' ? new FileMissingError(`${folder}/${path}`) : e;
}
