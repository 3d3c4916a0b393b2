import { readProvider } from '@/core/provider_registry';
import { downloadKey } from '@/database/download_key';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';

/** Removes a stored tour as the downloads page does, so the next timed run is a first download. */
export async function deleteBenchTour(uuid: string, language: string): Promise<void> {
  await readProvider(TourDetailsProvider).downloads.deleteTourData(downloadKey('tour', uuid, language));
}

/** A request of a download, as the browser sent it. */
export interface PlainRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/**
 * The same requests fetched plainly, `atOnce` at a time as a browser does to one host, each with a
 * query of its own so no answer comes from a cache, bodies read whole and kept nowhere. Returns the
 * time taken and the bytes read.
 */
export async function fetchPlainly(
  requests: readonly PlainRequest[],
  atOnce: number,
  run: string,
): Promise<{ ms: number; bytes: number }> {
  let next = 0;
  let bytes = 0;
  const lane = async () => {
    while (next < requests.length) {
      const r = requests[next];
      const url = `${r.url}${r.url.includes('?') ? '&' : '?'}plain=${run}${next++}`;
      const res = await fetch(url, { method: r.method, headers: r.headers, body: r.body ?? undefined });
      if (!res.ok) throw new Error(`${r.method} ${r.url}: HTTP ${res.status}`);
      bytes += (await res.arrayBuffer()).byteLength;
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: Math.min(atOnce, requests.length) }, lane));
  return { ms: performance.now() - t0, bytes };
}
