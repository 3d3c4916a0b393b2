import { navigatorKey } from '@/app/navigator_key';
import { readProvider } from '@/core/provider_registry';
import { appFiles } from '@/platform/files/index';
import { sqlDriver } from '@/platform/sql/index';
import { ITINERARY_FILES } from '@/views/itinerary/engine/downloaded_copies';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { OfflineMapHelper } from '@/views/itinerary/engine/offline_map_helper';
import { TripFiles } from '@/views/itinerary/engine/trip_download';
import { appTripDownloadPorts } from '@/views/itinerary/engine/trip_download_ports';
import type { BenchFigure } from './debug_bench';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const frame = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
const macrotask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * A trip package of `tiles` tiles of `tileBytes` (from the service's bench route) imported into a
 * tile store of its own on the browser's SQL port (wasm over OPFS), against reading the same rows
 * from the package without storing them.
 */
export async function benchTripTileImport(tiles: number, tileBytes: number): Promise<BenchFigure> {
  const res = await fetch(`/svc/__bench/trip-package?tiles=${tiles}&bytes=${tileBytes}`);
  if (!res.ok) throw new Error(`bench trip package: HTTP ${res.status}`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  const path = `${ITINERARY_FILES.dir}/bench/package.mbtiles`;
  const errors: string[] = [];
  const store = new (class extends OfflineMapHelper {
    override async getMaxOfflineTilesSize(): Promise<number> {
      return 100_000;
    }
  })(
    sqlDriver,
    (e) => void errors.push(e instanceof Error ? e.message : String(e)),
    `bench-tiles-${Date.now().toString(36)}.mbtiles`,
  );

  await appFiles().write(ITINERARY_FILES.folder, path, bytes);
  const o0 = performance.now();
  const pkg = await sqlDriver().openReadOnlyFile(ITINERARY_FILES.folder, path);
  const openMs = performance.now() - o0;
  const r0 = performance.now();
  let read = 0;
  for (let after = -1; ;) {
    const rows = await pkg.query('SELECT rowid AS id, tile_data FROM tiles WHERE rowid > ? ORDER BY rowid LIMIT 200', [
      after,
    ]);
    if (rows.length === 0) break;
    read += rows.length;
    after = Number(rows[rows.length - 1].id);
  }
  const readMs = performance.now() - r0;
  await pkg.close();

  const t0 = performance.now();
  const ok = await store.saveMbTilesToTilesDb(ITINERARY_FILES.folder, path);
  const ms = performance.now() - t0;
  const held = await store.getTotalTilesSize();
  return {
    ms,
    baselineMs: readMs,
    refused: ok ? undefined : errors.join('; ') || 'over the store limit',
    detail: `the package opened in ${openMs.toFixed(0)} ms; ${read} rows of ${(bytes.length / 1048576).toFixed(1)} MB read alone in ${readMs.toFixed(0)} ms; the store holds ${held} MB`,
  };
}

/**
 * MB/s of the trip download's file step (its client, into a run's folder of the trips' folder,
 * one request on the wire at a time) against fetching the same bytes one after another and
 * reading them whole.
 */
export async function benchTripDownloadThroughput(totalBytes: number, fileBytes: number): Promise<BenchFigure> {
  const count = Math.max(1, Math.round(totalBytes / fileBytes));
  const mb = (count * fileBytes) / 1048576;
  const url = (i: number) => new URL(`/svc/__bench/bytes?size=${fileBytes}&n=${i}`, location.origin).toString();
  const f0 = performance.now();
  for (let i = 0; i < count; i++) await (await fetch(url(i))).arrayBuffer();
  const f1 = performance.now();
  const ports = appTripDownloadPorts('bench');
  const signal = new AbortController().signal;
  // One request on the wire at a time, as the plain fetch; a file closes while the next one's body comes.
  const files = new TripFiles(ports, signal, 1);
  const d0 = performance.now();
  const written: Promise<void>[] = [];
  for (let i = 0; i < count; i++)
    written.push((await files.received(url(i), `${ITINERARY_FILES.dir}/bench-run/img${i}.jpg`)).written);
  await files.landed();
  await Promise.all(written);
  const d1 = performance.now();
  await appFiles().delete(ITINERARY_FILES.folder, `${ITINERARY_FILES.dir}/bench-run`, { recursive: true });
  const perSecond = (ms: number) => mb / (ms / 1000);
  return {
    ms: perSecond(d1 - d0),
    baselineMs: perSecond(f1 - f0),
    detail: `${count} file(s) of ${(fileBytes / 1048576).toFixed(1)} MB: stored in ${(d1 - d0).toFixed(0)} ms, fetched in ${(f1 - f0).toFixed(0)} ms`,
  };
}

/**
 * The online details page of trip `bigId` (the service's) while its download reports progress
 * at 10 Hz: per notice, the milliseconds until the page has drawn again, against trip `smallId`.
 */
export async function benchTripDetailsProgress(bigId: number, smallId: number, ticks: number): Promise<BenchFigure> {
  const provider = readProvider(MyItinerariesProvider);
  const measure = async (id: number): Promise<{ work: number[]; rows: number; activities: number }> => {
    navigatorKey.currentState.pushNamed('itinerary_details_page', id).catch(() => undefined);
    for (let i = 0; i < 600 && document.querySelectorAll('[data-testid="activity-row"]').length === 0; i++)
      await frame();
    await frame();
    const rows = document.querySelectorAll('[data-testid="activity-row"]').length;
    if (rows === 0)
      throw new Error(
        `The details page of ${id} drew no rows (pages ${navigatorKey.currentState.stack.map((e) => e.name).join(', ')})`,
      );
    const work: number[] = [];
    for (let i = 0; i < ticks; i++) {
      // Progress arrives every 100 ms.
      await new Promise<void>((done) => setTimeout(done, 100));
      const t0 = performance.now();
      provider.showDownloadProgress([id], i / ticks);
      provider.notifyListeners();
      await macrotask();
      work.push(performance.now() - t0);
    }
    provider.showDownloadProgress([], 0);
    const activities = provider.currentItinerary?.schedules.length ?? 0;
    navigatorKey.currentState.pop();
    await frame();
    return { work, rows, activities };
  };
  const small = await measure(smallId);
  const big = await measure(bigId);
  return {
    ms: median(big.work),
    baselineMs: median(small.work),
    detail: `${big.activities} activities (${big.rows} rows drawn) against ${small.activities}, median of ${ticks} notices at 10 Hz; worst ${Math.max(...big.work).toFixed(1)} ms`,
  };
}
