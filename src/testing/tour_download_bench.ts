import { API } from '@/api/api';
import type { TourChildren } from '@/content/tour_details_model';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { whileDownloadRuns } from '@/views/tour/engine/download/download_queue';
import { sweepOrphanDownloads } from '@/views/tour/engine/download/orphan_sweep';
import { deleteDownload, TourDownloadRun, type DownloadPorts } from '@/views/tour/engine/download/tour_download';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';

/** A tour download's figure: the app's run against fetching the same things plainly. */
export interface TourDownloadFigure {
  ms: number;
  baselineMs: number;
  requests: number;
  bytes: number;
  detail: string;
}

/** Requests side by side in the plain fetch: what a browser opens to one host at once. */
const PLAIN_AT_ONCE = 6;

/** The id of copy `k` of a stop: the same shape, its own last group. */
const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;

/** Runs `work` over the items, `width` at a time. */
async function pool<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/**
 * The app's download of tour `uuid` made `stops` stops long (its stops repeated; the stop
 * documents of a copy are those of the stop it copies), through the same ports as the app's
 * downloads: the files into the support folder, the stop documents, the rows in one transaction,
 * the map unpacked. Every file address gets a query of this run, so no answer comes from the
 * browser's cache. The baseline fetches the same documents through the same client and the same
 * files plainly, six at a time as a browser does to one host, read whole and kept nowhere.
 */
export async function benchTourDownload(uuid: string, stops: number): Promise<TourDownloadFigure> {
  const doc = await API.getTourDetailsV2('en', uuid);
  if (!doc?.content?.[0]) throw new Error(`No tour ${uuid}`);
  const first = doc.content[0];
  const originals = first.children ?? [];
  const copies = new Map<string, string>();
  first.children = Array.from({ length: stops }, (_, k) => {
    const o = originals[k % originals.length];
    if (k < originals.length) return o;
    const id = copyId(o.uuid ?? '', k);
    copies.set(id, o.uuid ?? '');
    return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as TourChildren, o, { uuid: id });
  });
  const run = `b${Date.now().toString(36)}`;
  const provider = new TourDetailsProvider();
  // The app's own download ports, as its download group makes them.
  const app = (provider as unknown as { downloadGroup: { downloadPorts(): DownloadPorts } }).downloadGroup.downloadPorts();
  const files: string[] = [];
  const documents: string[] = [];
  let bytes = 0;
  const fresh = (url: string) => `${url}${url.includes('?') ? '&' : '?'}run=${run}${files.length}`;
  const ports: DownloadPorts = {
    ...app,
    fetchFile: async (url, path, options) => {
      const address = fresh(url);
      files.push(address);
      await app.fetchFile(address, path, options);
    },
    audioObject: (language, stop) => {
      documents.push(copies.get(stop) ?? stop);
      return app.audioObject(language, copies.get(stop) ?? stop);
    },
  };
  const progress = { mapBytes: () => undefined, mapDone: () => undefined, stopStored: () => undefined };
  // The sweep after the start takes a run's folder without rows for a leftover (and the tile
  // tree, when no stored copy has a map): it goes first, and the run counts as a running download.
  await sweepOrphanDownloads();
  const t0 = performance.now();
  const key = await whileDownloadRuns(() => new TourDownloadRun(doc, 'en', ports, new AbortController().signal, progress, 1).run());
  const ms = performance.now() - t0;
  await deleteDownload(appFiles(), key, { storedPaths: (k) => SqliteService.getStoredPaths(k), deleteRows: (k) => SqliteService.deleteTourContent(k) });
  provider.dispose();

  const again = [...documents.map((d) => ({ d })), ...files.map((f) => ({ f: `${f}x` }))];
  const b0 = performance.now();
  await pool(again, PLAIN_AT_ONCE, async (item) => {
    if ('d' in item) {
      await API.getTourAudioDataV2('en', item.d);
      return;
    }
    const res = await fetch(item.f);
    if (!res.ok) throw new Error(`${item.f}: HTTP ${res.status}`);
    bytes += (await res.arrayBuffer()).byteLength;
  });
  const baselineMs = performance.now() - b0;
  const mb = bytes / 1048576;
  return {
    ms,
    baselineMs,
    requests: again.length,
    bytes,
    detail: `${stops} stops: ${documents.length} stop documents and ${files.length} files, ${mb.toFixed(1)} MB of files; ${(mb / (ms / 1000)).toFixed(2)} MB/s downloaded against ${(mb / (baselineMs / 1000)).toFixed(2)} MB/s fetched`,
  };
}
