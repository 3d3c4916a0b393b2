/**
 * The encrypted key-value store as this module uses it. Start-up hands in the platform's
 * store; until then (tests, tools) values live in memory.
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

let current: SecureValues = new MemorySecureValues();

export function useSecureValues(store: SecureValues): void {
  current = store;
}

export function secureValues(): SecureValues {
  return current;
}

export { MemorySecureValues };
