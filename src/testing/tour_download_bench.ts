import { API } from '@/api/api';
import type { TourChildren } from '@/content/tour_details_model';
import { TourDownloadRun, type DownloadPorts } from '@/views/tour/engine/download/tour_download';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { copyId, freshFiles, renamed, timeAgainstPlain, type TourDownloadFigure } from './download_bench_kit';

/** The stops each tour document came with, before a run repeated them. */
const originalStops = new WeakMap<object, TourChildren[]>();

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
  // The client keeps the document: a run after another in the same page repeats the same originals.
  const originals = originalStops.get(first) ?? first.children ?? [];
  originalStops.set(first, originals);
  const copies = new Map<string, string>();
  first.children = Array.from({ length: stops }, (_, k) => {
    const o = originals[k % originals.length];
    if (k < originals.length) return o;
    const id = copyId(o.uuid ?? '', k);
    copies.set(id, o.uuid ?? '');
    return renamed<TourChildren>(o, id);
  });
  const run = `b${Date.now().toString(36)}`;
  const provider = new TourDetailsProvider();
  // The app's own download ports, as its download group makes them.
  const app = (
    provider as unknown as { downloadGroup: { downloadPorts(): DownloadPorts } }
  ).downloadGroup.downloadPorts();
  const { files, fresh } = freshFiles(run);
  const documents: string[] = [];
  const ports: DownloadPorts = {
    ...app,
    fetchFile: (url, path, options) => app.fetchFile(fresh(url), path, options),
    audioObject: (language, stop) => {
      documents.push(copies.get(stop) ?? stop);
      return app.audioObject(language, copies.get(stop) ?? stop);
    },
  };
  const progress = { mapBytes: () => undefined, mapDone: () => undefined, stopStored: () => undefined };
  const t = await timeAgainstPlain(
    () => new TourDownloadRun(doc, 'en', ports, new AbortController().signal, progress, 1).run(),
    documents,
    files,
    (d) => API.getTourAudioDataV2('en', d),
    () => provider.dispose(),
  );
  return {
    ms: t.ms,
    baselineMs: t.baselineMs,
    requests: t.requests,
    bytes: t.bytes,
    detail: `${stops} stops: ${documents.length} stop documents and ${files.length} files, ${t.rates}`,
  };
}
