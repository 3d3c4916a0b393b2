import type { ImageCompressor, JpegOptions } from './index';

/** Wraps the source bytes behind a JPEG marker; a source whose text holds "broken" fails. */
export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: JpegOptions[] = [];
  async compressToJpeg(source: Blob, options: JpegOptions): Promise<Blob> {
    this.calls.push(options);
    const bytes = new Uint8Array(await source.arrayBuffer());
    if (new TextDecoder().decode(bytes).includes('broken')) throw new Error('Not an image');
    const out = new Uint8Array(bytes.length + 2);
    out.set([0xff, 0xd8]);
    out.set(bytes, 2);
    return new Blob([out], { type: 'image/jpeg' });
  }
}
