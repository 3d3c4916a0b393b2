import type { RemoteConfigClient } from '@/platform/remote_config';
import { withinTimeLimit } from './time_limit';

export const FETCH_TIMEOUT_MS = 5000;
export const MINIMUM_FETCH_INTERVAL_MS = 21600 * 1000;
/** How long initialisation waits for a fetch before it gives up. */
export const FETCH_WAIT_MS = 6000;
export const ACTIVATE_DELAY_MS = 500;

export class RemoteConfigTimeoutError extends Error {
  constructor() {
    super(`Remote configuration fetch took longer than ${FETCH_WAIT_MS} ms`);
    this.name = 'TimeoutException';
  }
}

/** The steps of an initialisation before its activation, each awaitable on its own. */
export interface ConfigFetch {
  /** The client's settings are applied. */
  settings: Promise<void>;
  /** The fetch is done (or failed, or ran out of time). */
  fetched: Promise<void>;
  /** The pause after the fetch is over: the values may be activated. */
  paused: Promise<void>;
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Applies the settings, fetches within the time limit, then pauses. */
export function runConfigFetch(client: RemoteConfigClient): ConfigFetch {
  const settings = client.setConfigSettings({
    fetchTimeoutMs: FETCH_TIMEOUT_MS,
    minimumFetchIntervalMs: MINIMUM_FETCH_INTERVAL_MS,
  });
  const fetched = settings.then(() =>
    withinTimeLimit(client.fetch(), FETCH_WAIT_MS, () => new RemoteConfigTimeoutError()),
  );
  const paused = fetched.then(() => delay(ACTIVATE_DELAY_MS));
  // Whoever takes the run handles its failure; until then it must not count as unhandled.
  for (const p of [settings, fetched, paused]) p.catch(() => undefined);
  return { settings, fetched, paused };
}

let early: { client: RemoteConfigClient; run: ConfigFetch } | null = null;

/**
 * Begins the first initialisation's fetch and pause while the rest of the app's code still
 * loads: the start's decision waits for them, and they need nothing but the client.
 */
export function beginEarlyConfigFetch(client: RemoteConfigClient): void {
  early ??= { client, run: runConfigFetch(client) };
}

/** The run begun early for this client, once; null when none was begun or another client is in use. */
export function takeEarlyConfigFetch(client: RemoteConfigClient): ConfigFetch | null {
  if (early?.client !== client) return null;
  const { run } = early;
  early = null;
  return run;
}

/** Forgets a run begun early (tests). */
export function resetEarlyConfigFetch(): void {
  early = null;
}
