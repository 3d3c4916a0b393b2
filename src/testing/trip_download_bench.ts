import { API } from '@/api/api';
import { clientContext } from '@/api/client_context';
import { downloadedCopies } from '@/views/itinerary/engine/downloaded_copies';
import { TripDownloadRun, type TripDownloadPorts } from '@/views/itinerary/engine/trip_download';
import { appTripDownloadPorts } from '@/views/itinerary/engine/trip_download_ports';
import { tripSource } from '@/views/itinerary/engine/trip_source';
import { freshFiles, type TourDownloadFigure } from './download_bench_kit';

/** Requests side by side in the plain fetch: what a browser opens to one host at once. */
const PLAIN_AT_ONCE = 6;

/**
 * The app's download of the signed-in traveller's trip `id` through the trip download's own
 * ports: the activities' story data, their files into the trips' folder, the tours' map packages
 * and the trip's package imported into the tile store, the rows in one transaction. Every file
 * address gets a query of this run, so no answer comes from the browser's cache. The baseline
 * fetches the same documents through the same client and the same files plainly, six at a time,
 * kept nowhere.
 */
export async function benchTripDownload(id: number): Promise<TourDownloadFigure> {
  const token = await clientContext().sessionToken();
  if (token === null) throw new Error('The trip download bench needs a signed-in traveller');
  const trip = await tripSource.details(token, id);
  const app = appTripDownloadPorts(token);
  const { files, fresh } = freshFiles(`t${Date.now().toString(36)}`);
  const documents: ({ kind: 'story'; uuid: string; language: string } | { kind: 'package'; free: number; uuid: string })[] = [];
  let imports = 0;
  let importMs = 0;
  const ports: TripDownloadPorts = {
    ...app,
    fetchFile: (url, path, options) => app.fetchFile(fresh(url), path, options),
    storyData: (uuid, language) => {
      documents.push({ kind: 'story', uuid, language });
      return app.storyData(uuid, language);
    },
    mapPackage: (free, uuid) => {
      documents.push({ kind: 'package', free, uuid });
      return app.mapPackage(free, uuid);
    },
    importTiles: async (path) => {
      const t0 = performance.now();
      try {
        return await app.importTiles(path);
      } finally {
        imports++;
        importMs += performance.now() - t0;
      }
    },
  };
  const t0 = performance.now();
  const outcome = await new TripDownloadRun(trip, ports, new AbortController().signal, () => undefined).run();
  const ms = performance.now() - t0;
  await downloadedCopies.remove(id);

  let bytes = 0;
  const again = [...documents.map((d) => ({ d })), ...files.map((f) => ({ f: `${f}x` }))];
  let next = 0;
  const lane = async () => {
    while (next < again.length) {
      const item = again[next++];
      if ('d' in item) {
        const d = item.d;
        await (d.kind === 'story' ? API.getTourAudioDataV2(d.language, d.uuid) : API.getItineraryMapDownloadUrl(token, d.free, d.uuid));
        continue;
      }
      const res = await fetch(item.f);
      if (!res.ok) throw new Error(`${item.f}: HTTP ${res.status}`);
      bytes += (await res.arrayBuffer()).byteLength;
    }
  };
  const b0 = performance.now();
  await Promise.all(Array.from({ length: PLAIN_AT_ONCE }, lane));
  const baselineMs = performance.now() - b0;
  const mb = bytes / 1048576;
  return {
    ms,
    baselineMs,
    requests: again.length,
    bytes,
    detail: `${trip.schedules.length} activities (${outcome}): ${documents.length} documents and ${files.length} files, ${imports} map packages imported in ${importMs.toFixed(0)} ms summed; ${mb.toFixed(1)} MB of files, ${(mb / (ms / 1000)).toFixed(2)} MB/s downloaded against ${(mb / (baselineMs / 1000)).toFixed(2)} MB/s fetched`,
  };
}
