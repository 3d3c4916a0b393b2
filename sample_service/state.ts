import { FaultTable } from './faults';

/** Settings a real deployment would hold; the app reads the same values from its build settings. */
export const SAMPLE_API_KEY = process.env.TOVRA_SAMPLE_API_KEY ?? 'sample-service-key';
/** The private interface's own key (a build setting of the app); the public key is refused there. */
export const SAMPLE_PRIVATE_API_KEY = process.env.TOVRA_SAMPLE_PRIVATE_API_KEY ?? 'sample-private-key';

/** What the sample service keeps in memory while it runs. */
export class SampleState {
  readonly faults = new FaultTable();
  /** Session tokens of signed-in users: token → user name. */
  readonly sessions = new Map<string, string>();
  /** Per-feature data that route modules keep (reset with the rest). */
  readonly stores = new Map<string, unknown>();
  /** The service requests received, in order (path and query), for tests that count calls. */
  readonly requests: { method: string; path: string; query: URLSearchParams }[] = [];

  /** The service's clock; tests move it instead of waiting. */
  now: () => number = () => Date.now();

  constructor(readonly seed: number) {}

  /** Keeps the latest requests only, so a long-running service does not grow without end. */
  recordRequest(method: string, path: string, query: URLSearchParams): void {
    if (this.requests.length >= 5000) this.requests.shift();
    this.requests.push({ method, path, query });
  }

  store<T>(key: string, make: () => T): T {
    if (!this.stores.has(key)) this.stores.set(key, make());
    return this.stores.get(key) as T;
  }

  reset(): void {
    this.faults.clear();
    this.sessions.clear();
    this.stores.clear();
    this.requests.length = 0;
  }
}
