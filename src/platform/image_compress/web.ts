/*
 * Turns an image blob into a JPEG by the first route the browser supports: a worker, an offscreen
 * canvas on the page, or a canvas element. Each route takes its dimensions from targetSize, so the
 * choice of route does not change the size asked for. The worker link is made on the first request
 * that can use it and kept for later ones.
 */
import { WorkerLink } from '@/platform/worker_link';
import { targetSize, type ImageCompressor, type JpegOptions } from './index';
import { encodeJpegOffscreen } from './jpeg_encode';

type Request = { source: Blob; options: JpegOptions };

/**
 * Re-encodes in a worker where the browser has an offscreen canvas there (decoding a
 * 12-megapixel photo would hold the page's thread for a long frame), else on the page.
 */
export class WebImageCompressor implements ImageCompressor {
  private link: WorkerLink<Request, Blob, string> | null = null;

  private worker(): WorkerLink<Request, Blob, string> | null {
    if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
    this.link ??= new WorkerLink<Request, Blob, string>({
      start: () => new Worker(new URL('./compress.worker.ts', import.meta.url), { type: 'module', name: 'tovra-jpeg' }),
      replyError: (error) => new Error(`JPEG encoding failed: ${error}`),
      lostError: (reason) => new Error(`Image compression ${reason}`),
    });
    return this.link;
  }

  async compressToJpeg(source: Blob, options: JpegOptions): Promise<Blob> {
    const link = this.worker();
    if (link) return link.request({ source, options });
    // Reached with an offscreen canvas but no Worker.
    if (typeof OffscreenCanvas !== 'undefined') return encodeJpegOffscreen(source, options);
    return this.onPageCanvas(source, options);
  }

  private async onPageCanvas(source: Blob, options: JpegOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      // With minimums of 1000 by 1000, a 4000 by 3000 photo has factor 3 and becomes 1333 by 1000.
      const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2D canvas');
      ctx.drawImage(bitmap, 0, 0, size.width, size.height);
      // The canvas takes quality from 0 to 1, so 85 becomes 0.85 and 120 is held at 1.
      const quality = Math.max(0, Math.min(100, options.quality)) / 100;
      // toBlob reports failure by passing null, which becomes a rejection here.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
      );
    } finally {
      bitmap.close();
    }
  }
}
