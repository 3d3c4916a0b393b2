import type { RemoteConfigClient } from '@/platform/remote_config';

/** An activated remote configuration holding just these values. */
export function activatedValues(values: Record<string, string>): RemoteConfigClient {
  return {
    setConfigSettings: async () => undefined,
    fetch: async () => undefined,
    activate: async () => true,
    ensureInitialized: async () => undefined,
    rawValue: (k) => values[k] ?? null,
  };
}
