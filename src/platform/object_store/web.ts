import { checkObjectKey, keyPath, type ObjectStore, type ObjectUpload } from './index';

export interface WebObjectStoreSettings {
  /** The object endpoint of the cloud configuration, ending in "/". */
  endpoint: string;
  bucket: string;
  /** A large upload on a slow line may take this long. */
  timeoutMs?: number;
}

/** The object endpoint over HTTP: PUT of the bytes under the bucket and key, GET from the same address. */
export class WebObjectStore implements ObjectStore {
  constructor(private readonly settings: WebObjectStoreSettings) {}

  private address(key: string): string {
    const base = this.settings.endpoint.endsWith('/') ? this.settings.endpoint : `${this.settings.endpoint}/`;
    return `${base}${encodeURIComponent(this.settings.bucket)}/${keyPath(key)}`;
  }

  async upload(key: string, data: Blob, options: ObjectUpload): Promise<void> {
    checkObjectKey(key);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.timeoutMs ?? 300_000);
    try {
      const res = await fetch(this.address(key), {
        method: 'PUT',
        headers: {
          'Content-Type': options.contentType || data.type || 'application/octet-stream',
          Authorization: `Bearer ${options.accessToken}`,
        },
        body: data,
        signal: controller.signal,
      });
      if (!res.ok) throw new Error(`Object upload failed: HTTP ${res.status}`);
    } finally {
      clearTimeout(timer);
    }
  }

  async urlOf(key: string): Promise<string> {
    return this.address(key);
  }
}
