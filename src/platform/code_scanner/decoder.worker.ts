/// <reference lib="webworker" />
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { serveRequests } from '@/platform/worker_link';
import type { DecodeRequest } from './decoder_link';

// The decoder's wasm comes from our own build, never from a CDN.
prepareZXingModule({
  overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
});

/**
 * Kept between requests, so a canvas is made once and resized only when the frame size changes, as
 * from a 1×1 warm-up frame to 1280×720.
 */
let canvas: OffscreenCanvas | null = null;

async function decode(request: DecodeRequest): Promise<string | null> {
  const { frame } = request;
  try {
    canvas ??= new OffscreenCanvas(frame.width, frame.height);
    if (canvas.width !== frame.width || canvas.height !== frame.height) {
      canvas.width = frame.width;
      canvas.height = frame.height;
    }
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2d context in the decoder');
    // Nothing is awaited between drawing and reading back, so overlapping calls cannot mix their
    // pixels on the shared canvas.
    ctx.drawImage(frame, 0, 0);
    const pixels = ctx.getImageData(0, 0, frame.width, frame.height);
    const results = await readBarcodes(pixels, {
      formats: [...request.formats],
      tryInvert: false,
      maxNumberOfSymbols: 1,
    });
    const hit = results.find((r) => r.isValid && r.text !== '');
    return hit ? hit.text : null;
  } finally {
    // The bitmap was transferred here, so this side must free it, on failure too.
    frame.close();
  }
}

// Errors go back as plain text, which FrameDecoder wraps in a new Error on the page.
serveRequests<DecodeRequest, string | null, string>(self as unknown as DedicatedWorkerGlobalScope, decode, (e) =>
  e instanceof Error ? e.message : String(e),
);
