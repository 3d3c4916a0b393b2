/**
 * How often the directory lets anyone guess. A code is void after a few wrong tries; wrong
 * passwords make the next try wait, longer each time, per account and per address; codes are
 * mailed a few times an hour at most, so voiding one does not buy a fresh set of tries at once.
 */

/** Wrong tries a code takes; the last of them voids it. */
export const CODE_TRIES = 5;
/** Wrong passwords taken without a wait, per account and per address (an address may be shared). */
export const FREE_PASSWORD_TRIES = { account: 5, address: 20 } as const;
/** Codes mailed to one account (or asked for under one name) within `SEND_WINDOW_MS`. */
export const CODE_SENDS = 10;
export const SEND_WINDOW_MS = 60 * 60_000;

const FIRST_WAIT_MS = 1000;
const MAX_WAIT_MS = 15 * 60_000;
/** Failures this old, with no wait running, are forgotten. */
const FORGET_MS = 60 * 60_000;
/** Records kept at most; the oldest go first, so names made up by a caller cannot fill memory. */
const MAX_RECORDS = 10_000;

interface TryRecord {
  failures: number;
  waitUntil: number;
  last: number;
}

/** Wrong tries per key, with a wait that doubles after the free ones. */
export class TryLimiter {
  private readonly records = new Map<string, TryRecord>();

  constructor(
    private readonly free: number,
    private readonly now: () => number,
  ) {}

  /** How long the next try under this key must wait; 0 when it may go ahead. */
  waitMs(key: string): number {
    const r = this.live(key);
    return r ? Math.max(0, r.waitUntil - this.now()) : 0;
  }

  fail(key: string): void {
    const now = this.now();
    const r = this.live(key) ?? { failures: 0, waitUntil: 0, last: now };
    r.failures++;
    r.last = now;
    if (r.failures >= this.free)
      r.waitUntil = now + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (r.failures - this.free));
    this.records.delete(key);
    this.records.set(key, r);
    if (this.records.size > MAX_RECORDS) this.records.delete(this.records.keys().next().value!);
  }

  clear(key: string): void {
    this.records.delete(key);
  }

  private live(key: string): TryRecord | undefined {
    const r = this.records.get(key);
    if (r && r.waitUntil <= this.now() && this.now() - r.last > FORGET_MS) {
      this.records.delete(key);
      return undefined;
    }
    return r;
  }
}

/** Sends per key within a sliding window. */
export class SendLimiter {
  private readonly sent = new Map<string, number[]>();

  constructor(private readonly now: () => number) {}

  /** Counts a send under the key; false when the key has had its share of this window. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.sent.get(key) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
    if (recent.length >= CODE_SENDS) {
      this.sent.set(key, recent);
      return false;
    }
    recent.push(now);
    this.sent.delete(key);
    this.sent.set(key, recent);
    if (this.sent.size > MAX_RECORDS) this.sent.delete(this.sent.keys().next().value!);
    return true;
  }
}

/** "1 second", "40 seconds", "3 minutes": the wait as the refusal words it. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / 1000);
  if (s < 90) return s === 1 ? '1 second' : `${s} seconds`;
  const m = Math.ceil(s / 60);
  return `${m} minutes`;
}
