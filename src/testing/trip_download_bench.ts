import { API } from '@/api/api';
import { clientContext } from '@/api/client_context';
import { downloadedCopies } from '@/views/itinerary/engine/downloaded_copies';
import { TripDownloadRun, type TripDownloadPorts } from '@/views/itinerary/engine/trip_download';
import { appTripDownloadPorts } from '@/views/itinerary/engine/trip_download_ports';
import { tripSource } from '@/views/itinerary/engine/trip_source';
import { freshFiles, type TourDownloadFigure } from './download_bench_kit';

/** Requests side by side in the plain fetch: what a browser opens to one host at once. */
const PLAIN_AT_ONCE = 6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

type TripDocument = { kind: 'story'; uuid: string; language: string } | { kind: 'package'; free: number; uuid: string };

/**
 * The app's download of the signed-in traveller's trip `id` through the trip download's own
 * ports: the activities' story data, their files into the trips' folder, the tours' map packages
 * and the trip's package imported into the tile store, the rows in one transaction. Every file
 * address gets a query of its round, so no answer comes from the browser's cache. The baseline
 * fetches the same documents through the same client and the same files plainly, six at a time,
 * kept nowhere. After one untimed run, `rounds` rounds of both in turn; the medians.
 */
export async function benchTripDownload(id: number, rounds: number): Promise<TourDownloadFigure> {
  const token = await clientContext().sessionToken();
  if (token === null) throw new Error('The trip download bench needs a signed-in traveller');
  const trip = await tripSource.details(token, id);
  const app = appTripDownloadPorts(token);

  /** One timed download: what it asked for, and its time. */
  const download = async (round: string) => {
    const { files, fresh } = freshFiles(round);
    const documents: TripDocument[] = [];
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
      importTiles: async (path, signal) => {
        const t0 = performance.now();
        try {
          return await app.importTiles(path, signal);
        } finally {
          importMs += performance.now() - t0;
        }
      },
    };
    const t0 = performance.now();
    const outcome = await new TripDownloadRun(trip, ports, new AbortController().signal, () => undefined).run();
    const ms = performance.now() - t0;
    await downloadedCopies.remove(id);
    return { ms, outcome, files, documents, importMs };
  };

  /** The same documents and files fetched plainly: its time and the files' bytes. */
  const plain = async (documents: readonly TripDocument[], files: readonly string[]) => {
    let bytes = 0;
    const again = [...documents.map((d) => ({ d })), ...files.map((f) => ({ f: `${f}x` }))];
    let next = 0;
    const lane = async () => {
      while (next < again.length) {
        const item = again[next++];
        if ('d' in item) {
          const d = item.d;
          await (d.kind === 'story'
            ? API.getTourAudioDataV2(d.language, d.uuid)
            : API.getItineraryMapDownloadUrl(token, d.free, d.uuid));
          continue;
        }
        const res = await fetch(item.f);
        if (!res.ok) throw new Error(`${item.f}: HTTP ${res.status}`);
        bytes += (await res.arrayBuffer()).byteLength;
      }
    };
    const t0 = performance.now();
    await Promise.all(Array.from({ length: PLAIN_AT_ONCE }, lane));
    return { ms: performance.now() - t0, bytes, requests: again.length };
  };

  // The service makes each media file on its first request and keeps it: an untimed run first,
  // so the timed runs and the plain fetches all find them made.
  await download(`w${Date.now().toString(36)}`);
  const runs: Awaited<ReturnType<typeof download>>[] = [];
  const plains: Awaited<ReturnType<typeof plain>>[] = [];
  for (let r = 0; r < rounds; r++) {
    const run = await download(`t${Date.now().toString(36)}r${r}`);
    runs.push(run);
    plains.push(await plain(run.documents, run.files));
  }
  const ms = median(runs.map((r) => r.ms));
  const baselineMs = median(plains.map((p) => p.ms));
  const [last, lastPlain] = [runs.at(-1)!, plains.at(-1)!];
  const mb = lastPlain.bytes / 1048576;
  return {
    ms,
    baselineMs,
    requests: lastPlain.requests,
    bytes: lastPlain.bytes,
    detail:
      `${trip.schedules.length} activities (${last.outcome}): ${last.documents.length} documents and ${last.files.length} files (${mb.toFixed(1)} MB), ` +
      `map imports ${median(runs.map((r) => r.importMs)).toFixed(0)} ms summed; median of ${rounds}: ${(mb / (ms / 1000)).toFixed(2)} MB/s downloaded against ${(mb / (baselineMs / 1000)).toFixed(2)} MB/s fetched; ` +
      `rounds (run/plain) ${runs.map((r, i) => `${r.ms.toFixed(0)}/${plains[i].ms.toFixed(0)}`).join(', ')} ms`,
  };
}
