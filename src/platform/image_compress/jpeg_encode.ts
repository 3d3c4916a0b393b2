import { targetSize, type JpegOptions } from './index';

/** Decodes (orientation from the file), draws at the target size and encodes JPEG; drawing drops every metadata block. */
export async function encodeJpegOffscreen(source: Blob, options: JpegOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const size = targetSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({
      type: 'image/jpeg',
      quality: Math.max(0, Math.min(100, options.quality)) / 100,
    });
  } finally {
    bitmap.close();
  }
}
