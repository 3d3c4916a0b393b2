import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { whileDownloadRuns } from '@/views/tour/engine/download/download_queue';
import { sweepOrphanDownloads } from '@/views/tour/engine/download/orphan_sweep';
import { deleteDownload } from '@/views/tour/engine/download/tour_download';

/** A download's figure: the app's run against fetching the same things plainly. */
export interface TourDownloadFigure {
  ms: number;
  baselineMs: number;
  requests: number;
  bytes: number;
  detail: string;
}

/** Requests side by side in the plain fetch: what a browser opens to one host at once. */
const PLAIN_AT_ONCE = 6;

/** The id of copy `k` of an object: the same shape, its own last group. */
export const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;

/** A copy of a document with another uuid, of the same class. */
export function renamed<T extends object>(o: T, uuid: string): T {
  return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as T, o, { uuid });
}

/** Runs `work` over the items, `width` at a time. */
async function pool<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/**
 * The file system's own share: files of these sizes written as a run writes them (each a new file
 * of a fresh folder), six at a time, with nothing fetched; the folder is removed after.
 */
async function timeWritesAlone(sizes: readonly number[]): Promise<number> {
  const files = appFiles();
  const folder = `benchwrites${Date.now().toString(36)}`;
  const t0 = performance.now();
  await pool(
    sizes.map((size, i) => ({ size, i })),
    PLAIN_AT_ONCE,
    async ({ size, i }) =>
      void (await files.write(SUPPORT_FOLDER, `${folder}/f${i}`, new Uint8Array(size), { inPlace: true })),
  );
  const ms = performance.now() - t0;
  await files.delete(SUPPORT_FOLDER, folder, { recursive: true });
  return ms;
}

/** The file addresses of run `run`: each gets a query of its own, so no answer comes from the browser's cache. */
export function freshFiles(run: string): { files: string[]; fresh(url: string): string } {
  const files: string[] = [];
  return {
    files,
    fresh(url) {
      const address = `${url}${url.includes('?') ? '&' : '?'}run=${run}${files.length}`;
      files.push(address);
      return address;
    },
  };
}

/**
 * Times the app's download (after the start's sweep of leftovers, which would take a run's folder
 * without rows, with the store open, and counted as a running download), removes what it stored, calls `after`, then
 * fetches the documents the run asked for through `fetchDocument` and the same files plainly, six
 * at a time, read whole and kept nowhere. `documents` and `files` are read once the run has ended.
 */
export async function timeAgainstPlain<D>(
  download: () => Promise<string>,
  documents: readonly D[],
  files: readonly string[],
  fetchDocument: (d: D) => Promise<unknown>,
  after: () => void,
): Promise<Omit<TourDownloadFigure, 'detail'> & { rates: string }> {
  await sweepOrphanDownloads();
  // The store is open, as it is once the item's page has asked whether a copy is stored.
  await SqliteService.getStoredPaths('');
  const t0 = performance.now();
  const key = await whileDownloadRuns(download);
  const ms = performance.now() - t0;
  await deleteDownload(appFiles(), key, {
    storedPaths: (k) => SqliteService.getStoredPaths(k),
    deleteRows: (k) => SqliteService.deleteTourContent(k),
  });
  after();

  let bytes = 0;
  const sizes: number[] = [];
  const again = [...documents.map((d) => ({ d })), ...files.map((f) => ({ f: `${f}x` }))];
  const b0 = performance.now();
  await pool(again, PLAIN_AT_ONCE, async (item) => {
    if ('d' in item) {
      await fetchDocument(item.d);
      return;
    }
    const res = await fetch(item.f);
    if (!res.ok) throw new Error(`${item.f}: HTTP ${res.status}`);
    const size = (await res.arrayBuffer()).byteLength;
    bytes += size;
    sizes.push(size);
  });
  const baselineMs = performance.now() - b0;
  const writesMs = await timeWritesAlone(sizes);
  const mb = bytes / 1048576;
  const rates = `${mb.toFixed(1)} MB of files; ${(mb / (ms / 1000)).toFixed(2)} MB/s downloaded against ${(mb / (baselineMs / 1000)).toFixed(2)} MB/s fetched; the same files written alone, with no network: ${writesMs.toFixed(0)} ms`;
  return { ms, baselineMs, requests: again.length, bytes, rates };
}
