/** Re-encodes an image as JPEG. */
export interface JpegOptions {
  /** 0..100 */
  quality: number;
  /** The image is scaled down while both sides stay at least this large; never enlarged. */
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressor {
  /** The JPEG bytes; orientation applied from the source's tag, metadata dropped. */
  compressToJpeg(source: Blob, options: JpegOptions): Promise<Blob>;
}

/** The scale that keeps both sides at or above the minimum, never above 1. */
export function targetSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

let installed: ImageCompressor | null = null;

export function installImageCompressor(c: ImageCompressor): void {
  installed = c;
}

export function imageCompressor(): ImageCompressor {
  if (!installed) throw new Error('No image compressor installed');
  return installed;
}
