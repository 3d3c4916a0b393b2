/** Small secret values (tokens, passcodes), kept encrypted at rest. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class SecureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreError';
  }
}

let installed: SecureStore | null = null;

/**
 * A later call replaces the store for those who ask afterwards; a caller that kept the earlier one
 * goes on using it.
 */
export function installSecureStore(store: SecureStore): void {
  installed = store;
}

/**
 * Throws until a store is installed, so installation comes before the first use.
 */
export function secureStore(): SecureStore {
  if (!installed) throw new Error('No secure store installed');
  return installed;
}
