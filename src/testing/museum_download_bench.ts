import { API } from '@/api/api';
import type { CollectionModel } from '@/content/collection_model';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { serviceAndStore } from '@/views/museum/engine/exhibit_source';
import { MuseumDownloadRun, type MuseumDownloadPorts } from '@/views/museum/engine/museum_download';
import { whileDownloadRuns } from '@/views/tour/engine/download/download_queue';
import { sweepOrphanDownloads } from '@/views/tour/engine/download/orphan_sweep';
import { deleteDownload, type DownloadPorts } from '@/views/tour/engine/download/tour_download';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import type { TourDownloadFigure } from './tour_download_bench';

/** Requests side by side in the plain fetch: what a browser opens to one host at once. */
const PLAIN_AT_ONCE = 6;

/** The id of copy `k` of an object: the same shape, its own last group. */
const copyId = (uuid: string, k: number) => `${uuid.slice(0, 24)}c${k.toString(16).padStart(11, '0')}`;

/** A copy of a document with another uuid, of the same class. */
function renamed<T extends object>(o: T, uuid: string): T {
  return Object.assign(Object.create(Object.getPrototypeOf(o) as object) as T, o, { uuid });
}

async function pool<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

/**
 * The app's download of museum `uuid` with its collections repeated `times` times (each copy's
 * collection and exhibits under ids of their own, their documents those of the originals),
 * through the ports the museum's download uses: its files into the support folder, the
 * collections' objects and children, the rows in one transaction. Every file address gets a
 * query of this run, so no answer comes from the browser's cache. The baseline fetches the same
 * documents through the same client and the same files plainly, six at a time, kept nowhere.
 */
export async function benchMuseumDownload(uuid: string, times: number): Promise<TourDownloadFigure> {
  const doc = await API.getTourDetailsV2('en', uuid);
  const first = doc?.content?.[0];
  if (!doc || !first?.collections?.length) throw new Error(`No museum with collections ${uuid}`);
  const originals = first.collections;
  const copies = new Map<string, { uuid: string; k: number }>();
  first.collections = Array.from({ length: times }, (_, k) =>
    originals.map((c) => {
      if (k === 0) return c;
      const id = copyId(c.uuid ?? '', k);
      copies.set(id, { uuid: c.uuid ?? '', k });
      return renamed<CollectionModel>(c, id);
    }),
  ).flat();
  const original = (id: string) => copies.get(id) ?? { uuid: id, k: 0 };
  const copied = (e: ExhibitDetails, k: number) => (k === 0 || !e.uuid ? e : renamed(e, copyId(e.uuid, k)));

  const run = `m${Date.now().toString(36)}`;
  const provider = new TourDetailsProvider();
  // The files' fetching of the app's download group, as the queue hands it to a museum's run.
  const app = (provider as unknown as { downloadGroup: { downloadPorts(): DownloadPorts } }).downloadGroup.downloadPorts();
  const files: string[] = [];
  const documents: { kind: 'object' | 'children'; uuid: string; types?: string }[] = [];
  const ports: MuseumDownloadPorts = {
    files: appFiles(),
    fetchFile: async (url, path, options) => {
      const address = `${url}${url.includes('?') ? '&' : '?'}run=${run}${files.length}`;
      files.push(address);
      await app.fetchFile(address, path, options);
    },
    children: async (language, types, id) => {
      const o = original(id);
      documents.push({ kind: 'children', uuid: o.uuid, types });
      return (await serviceAndStore.children(language, types, o.uuid)).map((e) => copied(e, o.k));
    },
    object: async (language, id) => {
      const o = original(id);
      documents.push({ kind: 'object', uuid: o.uuid });
      const e = await serviceAndStore.object(language, o.uuid);
      return e ? copied(e, o.k) : null;
    },
    saveRows: (key, rows) => serviceAndStore.saveDownload(key, rows),
    storedPaths: (key) => serviceAndStore.storedPaths(key),
    online: () => true,
  };
  const progress = { stopStored: () => undefined };
  await sweepOrphanDownloads();
  const t0 = performance.now();
  const key = await whileDownloadRuns(() => new MuseumDownloadRun(doc, 'en', ports, new AbortController().signal, progress, 1).run());
  const ms = performance.now() - t0;
  await deleteDownload(appFiles(), key, { storedPaths: (k) => SqliteService.getStoredPaths(k), deleteRows: (k) => SqliteService.deleteTourContent(k) });
  provider.dispose();

  let bytes = 0;
  const again = [...documents.map((d) => ({ d })), ...files.map((f) => ({ f: `${f}x` }))];
  const b0 = performance.now();
  await pool(again, PLAIN_AT_ONCE, async (item) => {
    if ('d' in item) {
      // Through the same client and its document cache, as the run asked for them.
      if (item.d.kind === 'children') await API.getZUQObjectChildren('en', item.d.types ?? '', item.d.uuid);
      else await API.getFullZuqObjectAsExhibitModel('en', item.d.uuid);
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
    // A copy's exhibits name the originals' media: the run fetches each file once.
    detail: `${first.collections.length} collections: ${documents.length} documents and ${files.length} files (media shared by the copies fetched once), ${mb.toFixed(1)} MB of files; ${(mb / (ms / 1000)).toFixed(2)} MB/s downloaded against ${(mb / (baselineMs / 1000)).toFixed(2)} MB/s fetched`,
  };
}
