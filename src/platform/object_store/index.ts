/**
 * The hosted object store: a file uploaded under a key, and the address of the object under a
 * key. Keys are checked here, before any form sees them, so no key can leave its bucket.
 */

export interface ObjectUpload {
  contentType?: string;
  /** The signed-in user's session token: the store takes uploads from signed-in users only. */
  accessToken: string;
}

export interface ObjectStore {
  /** Resolves once the whole object is stored. */
  upload(key: string, data: Blob, options: ObjectUpload): Promise<void>;
  /** The address the object is read from. */
  urlOf(key: string): Promise<string>;
}

// The key rules are their own module: only the store's forms use them.
export { checkObjectKey, keyPath, ObjectKeyError } from './keys';

let installed: ObjectStore | null = null;

export function installObjectStore(store: ObjectStore): void {
  installed = store;
}

export function objectStore(): ObjectStore {
  if (!installed) throw new Error('No object store installed');
  return installed;
}
