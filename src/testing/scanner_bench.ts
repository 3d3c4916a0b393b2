import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { FrameDecoder } from '@/platform/code_scanner/decoder_link';
import { SCAN_FORMATS } from '@/platform/code_scanner';

export interface ScannerLoadFigure {
  /** Frames decoded per second. */
  decodesPerSecond: number;
  /** Frames in which a code was found. */
  found: number;
  /** The page's frame times while decoding ran (ms). */
  frameP95: number;
  frameMax: number;
}

async function cameraVideo(): Promise<{ video: HTMLVideoElement; stop: () => void }> {
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { width: { ideal: 1280 }, height: { ideal: 720 } },
    audio: false,
  });
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  while (video.videoWidth === 0) await new Promise((r) => requestAnimationFrame(r));
  return { video, stop: () => stream.getTracks().forEach((t) => t.stop()) };
}

function frameClock(): { stop: () => number[] } {
  const times: number[] = [];
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    times.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return {
    stop: () => {
      running = false;
      // The gap still open counts too: a page that drew nothing meanwhile was blocked all along.
      times.push(performance.now() - last);
      return times;
    },
  };
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0;
}

/**
 * The live scanner's work for `ms`: frames taken from the camera one after another and decoded in
 * the worker, or (the alternative) decoded on the page itself, while the page's frames are timed.
 */
export async function benchScannerLoad(where: 'worker' | 'page', ms: number): Promise<ScannerLoadFigure> {
  const { video, stop } = await cameraVideo();
  const decoder = where === 'worker' ? new FrameDecoder() : null;
  if (!decoder)
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    });
  const canvas = document.createElement('canvas');
  const decodeOnPage = async (): Promise<string | null> => {
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(video, 0, 0);
    const results = await readBarcodes(ctx.getImageData(0, 0, canvas.width, canvas.height), {
      formats: [...SCAN_FORMATS],
      tryInvert: false,
      maxNumberOfSymbols: 1,
    });
    return results.find((r) => r.isValid)?.text ?? null;
  };
  // One decode first, so loading the decoder is not counted.
  if (decoder) await decoder.decode(await createImageBitmap(video), SCAN_FORMATS);
  else await decodeOnPage();
  const clock = frameClock();
  const end = performance.now() + ms;
  let decodes = 0;
  let found = 0;
  const started = performance.now();
  while (performance.now() < end) {
    const text = decoder ? await decoder.decode(await createImageBitmap(video), SCAN_FORMATS) : await decodeOnPage();
    decodes++;
    if (text !== null) found++;
  }
  const elapsed = performance.now() - started;
  const frames = clock.stop();
  decoder?.dispose();
  stop();
  return {
    decodesPerSecond: (decodes * 1000) / elapsed,
    found,
    frameP95: percentile(frames, 0.95),
    frameMax: Math.max(...frames),
  };
}
