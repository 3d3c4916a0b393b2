import { checkId } from '@/api/http/request_url';
import type { AppFiles, FileEntry } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { FaultyDocumentError } from '@/utils/download_failure';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { foldersOfPaths } from './download_folders';
import { DOWNLOAD_WIDTH, Gate } from './bounded_pool';

/**
 * Bodies come in faster than a slow disk writes them: a run asks for more only while the files
 * come in and not yet written stay below these.
 */
const WAITING_BYTES = 16 * 1024 * 1024;
const WAITING_FILES = 256;

/**
 * A run's file requests under way at once: more than the browser sends to one host at a time, so
 * the next request is waiting at the network while a body is handed over and the page hears of it.
 */
export const FILE_REQUESTS = 2 * DOWNLOAD_WIDTH;

/** The download was stopped by the traveller (or the network went away). */
export class DownloadStoppedError extends Error {
  override name = 'DownloadStoppedError';
  constructor() {
    super('The download was stopped');
  }
}

/** A file or document of the download could not be had: nothing of this run is kept. */
export class DownloadFailedError extends Error {
  override name = 'DownloadFailedError';
}

/**
 * Fetches an address into a new support-folder file of a run's folder, which goes whole when the
 * run fails, so it is written under its own name; raises on anything but a whole 2xx body.
 * `onReceived` is told the body's length once it has all come in, while its write may still be
 * landing. `onBytes` is given only to a caller that shows the bytes as they come.
 */
export type FetchFile = (
  url: string,
  path: string,
  options: { signal: AbortSignal; onBytes?: (received: number) => void; onReceived?: (received: number) => void },
) => Promise<void>;

/** A failure of the run that the service's document is the cause of. */
export function documentFault(message: string): DownloadFailedError {
  return new DownloadFailedError(message, { cause: new FaultyDocumentError(message) });
}

/** A service id that is to name a file: anything else fails the run. */
export function checkedName(value: string | null | undefined, what: string): string {
  try {
    return checkId(value);
  } catch {
    throw documentFault(`The ${what} id ${JSON.stringify(value)} cannot name a file`);
  }
}

/**
 * The files of one download run: a folder of this run under the key's folder, so a new run never
 * writes over the stored copy's files. A failed or stopped run discards its folder; a stored one
 * drops the key's other folders, which belong to the copy it replaced.
 */
export class RunFiles {
  readonly folder: string;
  /**
   * The run's file requests under way, however its parts nest: a request holds its place until
   * its body has come in, not while its file is written, so writes do not keep the network waiting.
   */
  private readonly gate = new Gate(FILE_REQUESTS);
  /** Writes of bodies that have come in, not yet landed, and their bytes. */
  private readonly writing = new Set<Promise<void>>();
  private writingBytes = 0;
  /** The names written in this run: each file is written in place, so no two requests share one. */
  private readonly names = new Set<string>();

  constructor(
    private readonly files: AppFiles,
    private readonly fetchFile: FetchFile,
    readonly key: string,
    private readonly signal: AbortSignal,
  ) {
    this.folder = `${key}/r${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  }

  checkStopped(): void {
    if (this.signal.aborted) throw new DownloadStoppedError();
  }

  /**
   * Fetches one file of this run and gives its stored path ("/" and its path in the support
   * folder). `signal` may end the request sooner than the run's stop (a failure elsewhere in the
   * run); only the run's stop makes it a stop.
   */
  async fetch(
    url: string,
    name: string,
    onBytes?: (n: number) => void,
    signal: AbortSignal = this.signal,
  ): Promise<string> {
    const file = await this.fetchReceived(url, name, onBytes, signal);
    await file.written;
    return file.path;
  }

  /**
   * Fetches one file of this run as `fetch` does, but answers once its body has come in: the
   * caller goes on to its next request while the file is written. `written` settles when the
   * write has landed (or failed, with the run's failure); `landed()` waits for every write.
   */
  async fetchReceived(
    url: string,
    name: string,
    onBytes?: (n: number) => void,
    signal: AbortSignal = this.signal,
  ): Promise<{ path: string; written: Promise<void> }> {
    this.checkStopped();
    // The caller asks only for files its document names: one that gives no address (an owner or
    // media id that is no id) is a file missing from the copy, not a file the copy goes without.
    if (!url) throw documentFault(`The file ${name} named by the document has no address`);
    const path = `${this.folder}/${this.unusedName(name)}`;
    const failed = (e: unknown) => {
      this.checkStopped();
      // The cause goes with it: a full storage is told apart from a failed fetch.
      return new DownloadFailedError(`${url} could not be fetched: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    };
    while (this.writing.size >= WAITING_FILES || (this.writing.size > 0 && this.writingBytes >= WAITING_BYTES))
      await Promise.race(this.writing);
    let file!: Promise<void>;
    let early: { error: unknown } | null = null;
    let bytes = 0;
    const counted = (n: number) => {
      bytes = n;
      onBytes?.(n);
    };
    try {
      await this.gate.run(
        () =>
          new Promise<void>((received) => {
            const whole = (n: number) => {
              bytes = n;
              received();
            };
            file = this.fetchFile(url, path, { signal, onBytes: onBytes ? counted : undefined, onReceived: whole });
            file.then(received, (error: unknown) => {
              early = { error };
              received();
            });
          }),
      );
    } catch (e) {
      throw failed(e);
    }
    if (early) throw failed((early as { error: unknown }).error);
    const written = file.catch((e: unknown) => {
      throw failed(e);
    });
    const settled = written.catch(() => undefined);
    const held = bytes;
    this.writing.add(settled);
    this.writingBytes += held;
    void settled.then(() => {
      this.writing.delete(settled);
      this.writingBytes -= held;
    });
    return { path: `/${path}`, written };
  }

  /** Resolves once every write this run started has landed or failed. */
  async landed(): Promise<void> {
    while (this.writing.size > 0) await Promise.all(this.writing);
  }

  /** The name, or where it is taken in this run, the name after a number that makes it new. */
  private unusedName(name: string): string {
    let unused = name;
    for (let n = 2; this.names.has(unused); n++) unused = `${n}-${name}`;
    this.names.add(unused);
    return unused;
  }

  /**
   * Runs a download's work (its fetches and the one write of its rows), which gives the file paths
   * of the copy its rows replaced: once it is done the replaced copy's files go; a stop or a
   * failure removes this run's folder and raises.
   */
  async complete(work: () => Promise<readonly string[]>): Promise<string> {
    // The key's folders from before this run are listed while it goes on, not after its write.
    const before = this.files.list(SUPPORT_FOLDER, this.key);
    before.catch(() => undefined);
    let earlier: readonly string[];
    try {
      earlier = await work();
    } catch (e) {
      throw await this.discard(e);
    }
    await this.dropEarlier(earlier, before);
    return this.key;
  }

  /** Removes this run's folder (a stop or a failure), and says what ended the run. */
  async discard(error: unknown): Promise<Error> {
    // A write still landing would make a file again in the folder removed.
    await this.landed();
    await this.files
      .delete(SUPPORT_FOLDER, this.folder, { recursive: true })
      .catch((err: unknown) => AppUtils.reportError(err, 'downloadCleanUp'));
    await this.dropKeyFolderIfEmpty();
    if (this.signal.aborted || error instanceof DownloadStoppedError) return new DownloadStoppedError();
    return error instanceof DownloadFailedError
      ? error
      : new DownloadFailedError(error instanceof Error ? error.message : String(error), { cause: error });
  }

  /**
   * The key's folder of a first download that did not finish goes with its run, so nothing is
   * left for the next start's sweep; one that holds a stored copy's run stays. Runs of one key do
   * not overlap (the queue runs one download at a time), so no other run writes in it meanwhile.
   */
  private async dropKeyFolderIfEmpty(): Promise<void> {
    try {
      if ((await this.files.list(SUPPORT_FOLDER, this.key)).length === 0)
        await this.files.delete(SUPPORT_FOLDER, this.key, { recursive: true });
    } catch (err) {
      void AppUtils.reportError(err, 'downloadCleanUp');
    }
  }

  /**
   * After the new rows are stored: the key's other folders (`listed`, or as listed now) belong to
   * the replaced copy, and so do the folders its paths named elsewhere (a copy stored under a key
   * of the earlier form).
   */
  async dropEarlier(
    earlierPaths: readonly string[] = [],
    listed: Promise<readonly FileEntry[]> = this.files.list(SUPPORT_FOLDER, this.key),
  ): Promise<void> {
    const mine = this.folder.slice(this.key.length + 1);
    const drop = (path: string) =>
      this.files
        .delete(SUPPORT_FOLDER, path, { recursive: true })
        .catch((e: unknown) => AppUtils.reportError(e, 'downloadCleanUp'));
    for (const entry of await listed) {
      if (entry.name !== mine) await drop(`${this.key}/${entry.name}`);
    }
    for (const folder of foldersOfPaths(earlierPaths)) if (folder !== this.key) await drop(folder);
  }
}

/** The review text of a stored copy: the ten-point average halved with one decimal, and the count. */
export function reviewText(
  r: { ratingAverage: number | null; ratingsCount: number | null } | null | undefined,
): string {
  if (!r || r.ratingAverage === null || r.ratingsCount === null) return '';
  return `${(r.ratingAverage / 2).toFixed(1)} (${r.ratingsCount.toFixed(0)})`;
}
