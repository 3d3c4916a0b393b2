/// <reference lib="webworker" />
import { serveRequests } from '@/platform/worker_link';
import type { JpegOptions } from './index';
import { encodeJpegOffscreen } from './jpeg_encode';

declare const self: DedicatedWorkerGlobalScope;

// Decoding and encoding a large photo takes long: it runs here, off the page's thread.
serveRequests<{ source: Blob; options: JpegOptions }, Blob, string>(
  self,
  (req) => encodeJpegOffscreen(req.source, req.options),
  (e) => (e instanceof Error ? e.message : String(e)),
);
