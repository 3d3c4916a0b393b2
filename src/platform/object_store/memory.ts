import { checkObjectKey, type ObjectStore, type ObjectUpload } from './index';

/** Objects in memory; the test may fail the upload with a given number (1 = the first). */
export class MemoryObjectStore implements ObjectStore {
  readonly objects = new Map<string, { data: Blob; contentType: string }>();
  readonly uploads: string[] = [];
  failUploadNumber: number | null = null;

  async upload(key: string, data: Blob, options: ObjectUpload): Promise<void> {
    checkObjectKey(key);
    this.uploads.push(key);
    if (this.failUploadNumber === this.uploads.length) throw new Error('Upload refused');
    this.objects.set(key, { data, contentType: options.contentType ?? data.type });
  }

  async urlOf(key: string): Promise<string> {
    return `https://objects.test/bucket/${checkObjectKey(key)}?X-Signature=abc`;
  }
}
