import { appFiles, type AppFolder } from '@/platform/files';
import { filePicker, type PickedFile } from '@/platform/file_picker';
import { imageCompressor } from '@/platform/image_compress';
import { AppUtils } from './app_utils';
import { randomUuidV4 } from './local_storage_utils';
import { CACHE_FOLDER } from './storage_paths';

/** A file the app stored, by folder and path. */
export interface StoredFile {
  folder: AppFolder;
  path: string;
  size: number;
}

/** Where an image to compress comes from: a picked file or a stored one. */
export type ImageSource = Blob | { folder: AppFolder; path: string };

export const JPEG_QUALITY = 70;
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/** File pickers of the problem report and the story editor. */
export class GetFileUtil {
  private constructor() {}

  /** Several images, each compressed to JPEG; an entry is null when its compression failed. */
  static async getImageFromGallery(): Promise<(StoredFile | null)[]> {
    try {
      const picked = await filePicker().pick({ type: 'image', multiple: true });
      if (!picked || picked.length === 0) return [];
      const out: (StoredFile | null)[] = [];
      for (const f of picked) out.push(await GetFileUtil.compressImage(f.data));
      return out;
    } catch (e) {
      void AppUtils.reportError(e, 'getImageFromGallery');
      return [];
    }
  }

  /** The source as a JPEG in the cache folder under a random name, or null when it failed. */
  static async compressImage(source: ImageSource): Promise<StoredFile | null> {
    try {
      const blob = source instanceof Blob ? source : await appFiles().readBlob(source.folder, source.path);
      const jpeg = await imageCompressor().compressToJpeg(blob, {
        quality: JPEG_QUALITY,
        minWidth: MIN_WIDTH,
        minHeight: MIN_HEIGHT,
      });
      if (jpeg.size === 0) throw new Error('The compressor wrote nothing');
      const path = `${randomUuidV4()}.jpg`;
      const size = await appFiles().write(CACHE_FOLDER, path, jpeg);
      return { folder: CACHE_FOLDER, path, size };
    } catch (e) {
      void AppUtils.reportError(e, 'compressImage');
      return null;
    }
  }

  /** One audio file, or null when the user cancelled. */
  static async getAudios(): Promise<PickedFile[] | null> {
    const picked = await filePicker().pick({ type: 'audio', multiple: false });
    if (!picked || picked.length === 0) return null;
    return [picked[0]];
  }
}
