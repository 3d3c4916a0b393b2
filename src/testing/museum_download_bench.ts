import { API } from '@/api/api';
import type { CollectionModel } from '@/content/collection_model';
import type { ExhibitDetails } from '@/content/exhibit_details_model';
import { appFiles } from '@/platform/files';
import { serviceAndStore } from '@/views/museum/engine/exhibit_source';
import { MuseumDownloadRun, type MuseumDownloadPorts } from '@/views/museum/engine/museum_download';
import type { DownloadPorts } from '@/views/tour/engine/download/tour_download';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { copyId, freshFiles, renamed, timeAgainstPlain, type TourDownloadFigure } from './download_bench_kit';

/** The collections each museum document came with, before a run repeated them. */
const originalCollections = new WeakMap<object, CollectionModel[]>();

/**
 * The copies' numbers in this page: every run and every baseline asks for ids never asked before,
 * so no document comes from the client's memory and each run is a first download. The bench's
 * page answers a copy's id as the object it copies.
 */
let nextCopy = 1;

/**
 * The app's download of museum `uuid` with its collections repeated `times` times (each copy's
 * collection and exhibits under ids of their own, their documents those of the originals),
 * through the ports the museum's download uses: its files into the support folder, the
 * collections' objects and children, the rows in one transaction. Every file address gets a
 * query of this run, so no answer comes from the browser's cache. The baseline fetches the same
 * documents, under ids of their own again, through the same client, and the same files plainly,
 * six at a time, kept nowhere.
 */
export async function benchMuseumDownload(uuid: string, times: number): Promise<TourDownloadFigure> {
  const doc = await API.getTourDetailsV2('en', uuid);
  const first = doc?.content?.[0];
  if (!doc || !first?.collections?.length) throw new Error(`No museum with collections ${uuid}`);
  // The client keeps the document: a run after another in the same page repeats the same originals.
  const originals = originalCollections.get(first) ?? first.collections;
  originalCollections.set(first, originals);
  /** The copy number of each id this run asks for. */
  const copyOf = new Map<string, number>();
  first.collections = Array.from({ length: times }, () => {
    const k = nextCopy++;
    return originals.map((c) => {
      const id = copyId(c.uuid ?? '', k);
      copyOf.set(id, k);
      return renamed<CollectionModel>(c, id);
    });
  }).flat();
  const copied = (e: ExhibitDetails, k: number) => {
    if (!e.uuid) return e;
    const id = copyId(e.uuid, k);
    copyOf.set(id, k);
    return renamed(e, id);
  };

  const run = `m${Date.now().toString(36)}`;
  const provider = new TourDetailsProvider();
  // The files' fetching of the app's download group, as the queue hands it to a museum's run.
  const app = (provider.downloads as unknown as { downloadPorts(): DownloadPorts }).downloadPorts();
  const { files, fresh } = freshFiles(run);
  const documents: { kind: 'object' | 'children'; uuid: string; types?: string }[] = [];
  const ports: MuseumDownloadPorts = {
    files: appFiles(),
    fetchFile: (url, path, options) => app.fetchFile(fresh(url), path, options),
    children: async (language, types, id) => {
      documents.push({ kind: 'children', uuid: id, types });
      const k = copyOf.get(id) ?? 0;
      return (await serviceAndStore.children(language, types, id)).map((e) => copied(e, k));
    },
    object: async (language, id) => {
      documents.push({ kind: 'object', uuid: id });
      const e = await serviceAndStore.object(language, id);
      return e ? copied(e, copyOf.get(id) ?? 0) : null;
    },
    stageRows: (stage, rows) => serviceAndStore.stageDownloadRows(stage, rows),
    saveRows: (key, stage, rows) => serviceAndStore.saveDownload(key, stage, rows),
    dropStage: (stage) => serviceAndStore.dropDownloadStage(stage),
    online: () => true,
  };
  const progress = { stopStored: () => undefined };
  const t = await timeAgainstPlain(
    () => new MuseumDownloadRun(doc, 'en', ports, new AbortController().signal, progress, 1).run(),
    documents,
    files,
    // Through the same client, each under an id it has not met, so it asks the service.
    (d) => {
      const again = copyId(d.uuid, nextCopy++);
      return d.kind === 'children'
        ? API.getZUQObjectChildren('en', d.types ?? '', again)
        : API.getFullZuqObjectAsExhibitModel('en', again);
    },
    () => provider.dispose(),
  );
  return {
    ms: t.ms,
    baselineMs: t.baselineMs,
    requests: t.requests,
    bytes: t.bytes,
    // A copy's exhibits name the originals' media: the run fetches each file once.
    detail: `${first.collections.length} collections: ${documents.length} documents and ${files.length} files (media shared by the copies fetched once; every document a first ask), ${t.rates}`,
  };
}
