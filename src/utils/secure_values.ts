import { secureStore } from '@/platform/secure_store';

/**
 * The encrypted key-value store as the shell uses it: the platform's secure store when one is
 * installed, values in memory otherwise (tests, tools), or what a test hands in.
 */
export interface SecureValues {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

class MemorySecureValues implements SecureValues {
  private readonly map = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.map.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.map.set(key, value);
  }
}

let override: SecureValues | null = null;
let fallback: SecureValues | null = null;

export function useSecureValues(store: SecureValues | null): void {
  override = store;
}

export function secureValues(): SecureValues {
  if (override) return override;
  try {
    const store = secureStore();
    return { read: (k) => store.get(k), write: (k, v) => store.set(k, v) };
  } catch {
    fallback ??= new MemorySecureValues();
    return fallback;
  }
}

export { MemorySecureValues };
