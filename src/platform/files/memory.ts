/*
 * Keeps files as a tree of maps, one root per app folder. Paths become segments through
 * resolvePath; find looks up a node, while parentOf reaches the folder that holds the last segment
 * and can create folders on the way. Changes swap map entries and leave stored byte arrays
 * untouched, and reads hand out copies, so no caller shares memory with the tree. A change to the
 * tree runs without an await, so other calls never see it half done.
 */
import {
  APP_FOLDERS,
  resolvePath,
  type AppFiles,
  type AppFolder,
  type FileEntry,
  type WritableData,
  type WriteOptions,
} from './index';
import type { FetchedReply, FileFetch } from './fetch_into';
import { checkFolder, chunksOf, FileMissingError, WriteAbortedError } from './chunks';

interface Dir {
  kind: 'directory';
  children: Map<string, Node>;
}
interface File {
  kind: 'file';
  bytes: Uint8Array;
}
type Node = Dir | File;

const newDir = (): Dir => ({ kind: 'directory', children: new Map() });

/** Files in memory, with the same rules as the real stores (paths, temp-then-rename, folder deletes). */
export class MemoryAppFiles implements AppFiles {
  private readonly roots = new Map<AppFolder, Dir>(APP_FOLDERS.map((f) => [f, newDir()]));
  /** Test hook: the next writes fail after this many bytes (then it resets). */
  failWriteAfterBytes: number | null = null;

  private root(folder: AppFolder): Dir {
    checkFolder(folder);
    return this.roots.get(folder)!;
  }

  private find(folder: AppFolder, segments: string[]): Node | undefined {
    let node: Node = this.root(folder);
    for (const seg of segments) {
      if (node.kind !== 'directory') return undefined;
      const next: Node | undefined = node.children.get(seg);
      if (!next) return undefined;
      node = next;
    }
    return node;
  }

  /**
   * Stops one segment short, so the last name may be missing or of either kind. A file in the way
   * throws even without create. Once one folder is new, those below it are new too, so a throw
   * never leaves half of a path behind.
   */
  private parentOf(folder: AppFolder, segments: string[], create: boolean): Dir | undefined {
    let dir = this.root(folder);
    for (const seg of segments.slice(0, -1)) {
      let next = dir.children.get(seg);
      if (!next) {
        if (!create) return undefined;
        next = newDir();
        dir.children.set(seg, next);
      }
      if (next.kind !== 'directory') throw new Error(`"${seg}" is a file, not a folder`);
      dir = next;
    }
    return dir;
  }

  private file(folder: AppFolder, path: string): File {
    const node = this.find(folder, resolvePath(path));
    if (!node || node.kind !== 'file') throw new FileMissingError(`${folder}/${path}`);
    return node;
  }

  async write(folder: AppFolder, path: string, data: WritableData, options: WriteOptions = {}): Promise<number> {
    const segments = resolvePath(path);
    const parts: Uint8Array[] = [];
    let written = 0;
    for await (const chunk of chunksOf(data)) {
      if (options.signal?.aborted) throw new WriteAbortedError(path);
      // Counted per write, and the limit itself still passes: with 5, chunks of 3 and 4 bytes
      // report 3 and then fail, since 7 is over 5. A write that stays within the limit leaves it
      // set for the next.
      if (this.failWriteAfterBytes !== null && written + chunk.byteLength > this.failWriteAfterBytes) {
        this.failWriteAfterBytes = null;
        throw new Error(`Write of "${path}" failed (injected)`);
      }
      // Copied at once because the pieces are joined only at the end; a source that reuses its
      // buffer would otherwise change chunks already taken.
      parts.push(chunk.slice());
      written += chunk.byteLength;
      options.onProgress?.(written);
    }
    // Catches a stop raised after the last chunk's check, for example from onProgress.
    if (options.signal?.aborted) throw new WriteAbortedError(path);
    // Only a complete write reaches the tree: the old file stays whole until then.
    const parent = this.parentOf(folder, segments, true)!;
    const name = segments[segments.length - 1];
    if (parent.children.get(name)?.kind === 'directory') throw new Error(`"${folder}/${path}" is a folder`);
    parent.children.set(name, { kind: 'file', bytes: concat(parts, written) });
    return written;
  }

  async append(folder: AppFolder, path: string, text: string): Promise<void> {
    const segments = resolvePath(path);
    const parent = this.parentOf(folder, segments, true)!;
    const name = segments[segments.length - 1];
    const old = parent.children.get(name);
    if (old?.kind === 'directory') throw new Error(`"${folder}/${path}" is a folder`);
    const add = new TextEncoder().encode(text);
    const before = old?.bytes ?? new Uint8Array(0);
    // A new node replaces the old one instead of growing its array; a missing file starts from
    // zero bytes.
    parent.children.set(name, { kind: 'file', bytes: concat([before, add], before.byteLength + add.byteLength) });
  }

  async readBytes(folder: AppFolder, path: string): Promise<Uint8Array> {
    return this.file(folder, path).bytes.slice();
  }

  async readBlob(folder: AppFolder, path: string): Promise<Blob> {
    return new Blob([this.file(folder, path).bytes.slice() as Uint8Array<ArrayBuffer>]);
  }

  async readText(folder: AppFolder, path: string): Promise<string> {
    // Bytes that are not valid UTF-8 become replacement characters, and a leading byte order mark
    // is dropped.
    return new TextDecoder().decode(this.file(folder, path).bytes);
  }

  /** A stable made-up address: tests compare it, views never load it. */
  async objectUrl(folder: AppFolder, path: string): Promise<string> {
    // Called just for its error: a missing file or a folder gets no address.
    this.file(folder, path);
    return `memory://${folder}/${resolvePath(path).map(encodeURIComponent).join('/')}`;
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    return this.find(folder, resolvePath(path)) !== undefined;
  }

  async size(folder: AppFolder, path: string): Promise<number> {
    const node = this.find(folder, resolvePath(path));
    return node?.kind === 'file' ? node.bytes.byteLength : 0;
  }

  async list(folder: AppFolder, dir?: string): Promise<FileEntry[]> {
    const node = dir === undefined ? this.root(folder) : this.find(folder, resolvePath(dir));
    // A missing folder, or a file under that name, lists as empty instead of failing.
    if (!node || node.kind !== 'directory') return [];
    return [...node.children.entries()]
      .map(([name, n]): FileEntry => ({ name, kind: n.kind }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }

  async delete(folder: AppFolder, path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const segments = resolvePath(path);
    const parent = this.parentOf(folder, segments, false);
    const name = segments[segments.length - 1];
    const node = parent?.children.get(name);
    if (!parent || !node) return;
    // An empty folder needs recursive as well; dropping its entry below drops everything under it.
    if (node.kind === 'directory' && !options.recursive)
      throw new Error(`"${folder}/${path}" is a folder; delete it with recursive`);
    parent.children.delete(name);
  }

  /** Bodies are fetched by the caller and written here. */
  fetchInto(_folder: AppFolder, _path: string, _request: FileFetch): Promise<FetchedReply | null> {
    return Promise.resolve(null);
  }

  async rename(folder: AppFolder, from: string, to: string): Promise<void> {
    const src = resolvePath(from);
    const dst = resolvePath(to);
    const srcParent = this.parentOf(folder, src, false);
    const node = srcParent?.children.get(src[src.length - 1]);
    if (!srcParent || !node) throw new FileMissingError(`${folder}/${from}`);
    // Moving a/b to a/b/c would hang the folder under itself and cut it off from the root. Checked
    // before parentOf, which could create folders inside it. A file needs no such check: parentOf
    // throws on meeting it in the path.
    if (node.kind === 'directory' && dst.length > src.length && src.every((s, i) => dst[i] === s)) {
      throw new Error(`Cannot move "${from}" into itself`);
    }
    const dstParent = this.parentOf(folder, dst, true)!;
    const dstName = dst[dst.length - 1];
    const existing = dstParent.children.get(dstName);
    if (existing && existing.kind !== node.kind) throw new Error(`"${folder}/${to}" exists as a ${existing.kind}`);
    // The delete comes first: when both paths are the same, the other order would remove the entry
    // just set.
    srcParent.children.delete(src[src.length - 1]);
    dstParent.children.set(dstName, node);
  }

  /** Test helper: every file path of a folder. */
  filePaths(folder: AppFolder): string[] {
    const out: string[] = [];
    const walk = (dir: Dir, prefix: string) => {
      for (const [name, n] of dir.children) {
        if (n.kind === 'file') out.push(prefix + name);
        else walk(n, `${prefix}${name}/`);
      }
    };
    walk(this.root(folder), '');
    // Plain code unit order, unlike the localeCompare order of list; empty folders leave no trace
    // here.
    return out.sort();
  }
}

/**
 * The total must be the sum of the lengths: a smaller one makes set throw, a larger one leaves
 * zeros at the end.
 */
function concat(parts: Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.byteLength;
  }
  return out;
}
