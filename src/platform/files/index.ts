/** The app's storage folders: OPFS in the browser, a temporary root in Node. */
export const APP_FOLDERS = ['support', 'documents', 'cache', 'databases', 'external'] as const;
export type AppFolder = (typeof APP_FOLDERS)[number];

export interface FileEntry {
  name: string;
  kind: 'file' | 'directory';
}

/**
 * A GET whose body goes straight into a file where the bytes arrive, so a download's many files
 * cost the page's thread one message each instead of every chunk's reads, timers and copies.
 */
export interface FileFetch {
  url: string;
  headers: [string, string][];
  /** Until the reply's headers arrive. */
  connectMs: number;
  /** The longest pause between two chunks of the body. */
  receiveMs: number;
  /** The target is a new file of a folder that goes whole on a failure (see `WriteOptions`). */
  inPlace?: boolean;
}

/** The reply's head; a refused reply (outside 2xx) brings its body instead of a file. */
export interface FetchedReply {
  status: number;
  url: string;
  headers: [string, string][];
  written: number;
  refusedBody?: Uint8Array;
}

export type FileFetchOptions = FileFetch & { signal?: AbortSignal; onReceived?: (received: number) => void };

export type WritableData = Blob | Uint8Array | string | ReadableStream<Uint8Array>;

export interface WriteOptions {
  /** Called with the bytes written so far. */
  onProgress?: (written: number) => void;
  signal?: AbortSignal;
  /**
   * The target is a new file in a folder that is removed whole when the work fails (a download
   * run's): it may be written under its own name, with no temporary file to move into place. A
   * failed write removes it.
   */
  inPlace?: boolean;
}

export interface AppFiles {
  /** Writes to a temporary file and renames it into place once complete, so a failed write leaves the old file (unless `inPlace`). */
  write(folder: AppFolder, path: string, data: WritableData, options?: WriteOptions): Promise<number>;
  append(folder: AppFolder, path: string, text: string): Promise<void>;
  readBlob(folder: AppFolder, path: string): Promise<Blob>;
  readText(folder: AppFolder, path: string): Promise<string>;
  readBytes(folder: AppFolder, path: string): Promise<Uint8Array>;
  /** An address that an audio, image or video element can load. */
  objectUrl(folder: AppFolder, path: string): Promise<string>;
  exists(folder: AppFolder, path: string): Promise<boolean>;
  /** Size in bytes; 0 when missing. */
  size(folder: AppFolder, path: string): Promise<number>;
  list(folder: AppFolder, dir?: string): Promise<FileEntry[]>;
  /** Deletes a file, or a folder with `recursive`; refuses the folder root itself. */
  delete(folder: AppFolder, path: string, options?: { recursive?: boolean }): Promise<void>;
  rename(folder: AppFolder, from: string, to: string): Promise<void>;
  /**
   * Fetches an address into a file off the page's thread, as `write` would write it; a refused
   * reply writes nothing. `onReceived` is told the body's length once it is all in, while the file
   * may still be closing. Null where this store cannot (the caller then fetches and writes).
   */
  fetchInto(folder: AppFolder, path: string, request: FileFetchOptions): Promise<FetchedReply | null>;
}

// The path resolver is its own module: only the stores' forms and the workers use it.
export { PathError, resolvePath } from './paths';

let installed: AppFiles | null = null;

export function installAppFiles(files: AppFiles): void {
  installed = files;
}

export function appFiles(): AppFiles {
  if (!installed) throw new Error('No file storage installed');
  return installed;
}
