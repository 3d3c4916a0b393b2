/*
 * Runs the same files through two sequential passes, plain fetches and then the client's download,
 * with shared addresses and one megabyte total so the rates compare directly.
 */
import { HttpService } from '@/api/http/network_request';
import { appFiles } from '@/platform/files';
import type { BenchFigure } from './debug_bench';

/**
 * MB/s of a download's file step (the client's streamed download into the support folder,
 * temporary file then moved) against fetching the same bytes and reading them whole.
 */
export async function benchDownloadThroughput(totalBytes: number, fileBytes: number): Promise<BenchFigure> {
  // At least one file; 100 MB in 30 MB files rounds to 3, so the rates count 90 MB.
  const count = Math.max(1, Math.round(totalBytes / fileBytes));
  const mb = (count * fileBytes) / 1048576;
  const url = (i: number) => new URL(`/svc/__bench/bytes?size=${fileBytes}&n=${i}`, location.origin).toString();
  const f0 = performance.now();
  for (let i = 0; i < count; i++) {
    const res = await fetch(url(i));
    if (!res.ok) throw new Error(`bench bytes: HTTP ${res.status}`);
    // fetch resolves at the headers, so reading the body brings its transfer into the timing.
    await res.arrayBuffer();
  }
  const f1 = performance.now();
  const client = new HttpService('', false, 15);
  const d0 = performance.now();
  for (let i = 0; i < count; i++)
    await client.download(url(i), { folder: 'support', path: `bench-download/file-${i}.bin` });
  const d1 = performance.now();
  await appFiles().delete('support', 'bench-download', { recursive: true });
  const perSecond = (ms: number) => mb / (ms / 1000);
  // Both fields carry MB/s here, so higher is faster: 90 MB in 1500 ms gives 60.
  return {
    ms: perSecond(d1 - d0),
    baselineMs: perSecond(f1 - f0),
    detail: `${count} file(s) of ${(fileBytes / 1048576).toFixed(0)} MB: downloaded in ${(d1 - d0).toFixed(0)} ms, fetched in ${(f1 - f0).toFixed(0)} ms`,
  };
}
