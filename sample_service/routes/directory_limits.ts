/**
 * How often the directory lets anyone guess. A code is void after a few wrong tries; wrong
 * passwords make the next try wait, longer each time, per account and per address; codes are
 * mailed a few times an hour at most, so voiding one does not buy a fresh set of tries at once.
 *
 * No record is ever dropped to make room for another: a record goes only once its time is past.
 * Records of accounts are as many as the accounts; names that are no account are counted under
 * the address that tried them, and a full table of addresses refuses a new address rather than
 * forget an old one. Names made up by a caller therefore cannot push out an account's record.
 */

/** Wrong tries a code takes; the last of them voids it. */
export const CODE_TRIES = 5;
/** Wrong passwords taken without a wait, per account (or name that is none) and per address (an address may be shared). */
export const FREE_PASSWORD_TRIES = { account: 5, address: 20 } as const;
/** Codes mailed to one account, or asked for from one address, within `SEND_WINDOW_MS`. */
export const CODE_SENDS = 10;
export const SEND_WINDOW_MS = 60 * 60_000;
/** Addresses with a record at once; a new one past these is refused until records expire. */
export const MAX_ADDRESSES = 10_000;
/** Names that are no account, with a record, per address; past these its further such names share one record. */
export const NAMES_PER_ADDRESS = 64;

const FIRST_WAIT_MS = 1000;
const MAX_WAIT_MS = 15 * 60_000;
/** Failures this old, with no wait running, are forgotten. */
const FORGET_MS = 60 * 60_000;

interface TryRecord {
  failures: number;
  waitUntil: number;
  last: number;
}

const waitOf = (r: TryRecord | undefined, now: number) => (r ? Math.max(0, r.waitUntil - now) : 0);
const expired = (r: TryRecord, now: number) => r.waitUntil <= now && now - r.last > FORGET_MS;

function failed(r: TryRecord | undefined, free: number, now: number): TryRecord {
  const out = r ?? { failures: 0, waitUntil: 0, last: now };
  out.failures++;
  out.last = now;
  if (out.failures >= free) out.waitUntil = now + Math.min(MAX_WAIT_MS, FIRST_WAIT_MS * 2 ** (out.failures - free));
  return out;
}

/** Drops the expired records of a table. */
function prune<T>(table: Map<string, T>, isExpired: (v: T) => boolean): void {
  for (const [key, v] of table) if (isExpired(v)) table.delete(key);
}

/**
 * Wrong passwords per account, with a wait that doubles after the free ones. Only accounts that
 * exist are counted here, so it holds at most one record per account; a record goes by time only.
 */
export class AccountTries {
  private readonly records = new Map<string, TryRecord>();

  constructor(
    private readonly free: number,
    private readonly now: () => number,
  ) {}

  /** How long the next try for this account must wait; 0 when it may go ahead. */
  waitMs(account: string): number {
    return waitOf(this.live(account), this.now());
  }

  fail(account: string): void {
    this.records.set(account, failed(this.live(account), this.free, this.now()));
  }

  clear(account: string): void {
    this.records.delete(account);
  }

  get size(): number {
    return this.records.size;
  }

  private live(account: string): TryRecord | undefined {
    const r = this.records.get(account);
    if (r && expired(r, this.now())) {
      this.records.delete(account);
      return undefined;
    }
    return r;
  }
}

interface AddressRecord {
  own: TryRecord | undefined;
  /** Names that are no account, each waited for as an account would be (the wait tells nothing). */
  names: Map<string, TryRecord>;
}

/** The name record of an address's names past `NAMES_PER_ADDRESS`. */
const OVERFLOW = '';

/**
 * Per caller address: its wrong passwords (the address waits after its free ones, whatever the
 * names), and its wrong passwords for each name that is no account. Records expire by time only;
 * while the table holds `capacity` addresses with live records, a new address is not admitted.
 */
export class AddressTries {
  private readonly records = new Map<string, AddressRecord>();

  constructor(
    private readonly free: { readonly address: number; readonly name: number },
    private readonly now: () => number,
    private readonly capacity = MAX_ADDRESSES,
  ) {}

  /** Whether the address may try now: it has a record already, or there is room for one. */
  admits(address: string): boolean {
    if (this.live(address) || this.records.size < this.capacity) return true;
    const now = this.now();
    prune(this.records, (r) => this.dead(r, now));
    return this.records.size < this.capacity;
  }

  /** How long the next try from the address must wait, for a name that is no account when `unknownName` is given. */
  waitMs(address: string, unknownName: string | null = null): number {
    const r = this.live(address);
    if (!r) return 0;
    const now = this.now();
    const name = unknownName === null ? undefined : r.names.get(this.nameKey(r, unknownName));
    return Math.max(waitOf(r.own, now), waitOf(name, now));
  }

  /** Counts a wrong password from an admitted address (for a name that is no account when `unknownName` is given). */
  fail(address: string, unknownName: string | null = null): void {
    const now = this.now();
    let r = this.live(address);
    if (!r) {
      if (!this.admits(address)) return;
      r = { own: undefined, names: new Map() };
      this.records.set(address, r);
    }
    r.own = failed(r.own, this.free.address, now);
    if (unknownName === null) return;
    const key = this.nameKey(r, unknownName);
    r.names.set(key, failed(r.names.get(key), this.free.name, now));
  }

  get size(): number {
    return this.records.size;
  }

  /** Its own record of the name, or the shared one once the address has tried too many names. */
  private nameKey(r: AddressRecord, name: string): string {
    const key = `name:${name}`;
    if (r.names.has(key) || r.names.size < NAMES_PER_ADDRESS) return key;
    const now = this.now();
    prune(r.names, (n) => expired(n, now));
    return r.names.size < NAMES_PER_ADDRESS ? key : OVERFLOW;
  }

  private dead(r: AddressRecord, now: number): boolean {
    return (!r.own || expired(r.own, now)) && [...r.names.values()].every((n) => expired(n, now));
  }

  private live(address: string): AddressRecord | undefined {
    const r = this.records.get(address);
    if (r && this.dead(r, this.now())) {
      this.records.delete(address);
      return undefined;
    }
    return r;
  }
}

/**
 * Sends per key within a sliding window. A key's record goes once its window is past; while
 * `capacity` keys hold sends of the window, a new key is refused rather than another forgotten.
 */
export class SendLimiter {
  private readonly sent = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly capacity = Number.POSITIVE_INFINITY,
  ) {}

  /** Counts a send under the key; false when the key has had its share of this window, or there is no room for it. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.sent.get(key) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
    if (recent.length >= CODE_SENDS) {
      this.sent.set(key, recent);
      return false;
    }
    if (!this.sent.has(key) && this.sent.size >= this.capacity) {
      prune(this.sent, (times) => times.every((t) => now - t >= SEND_WINDOW_MS));
      if (this.sent.size >= this.capacity) return false;
    }
    recent.push(now);
    this.sent.set(key, recent);
    return true;
  }

  get size(): number {
    return this.sent.size;
  }
}

/** "1 second", "40 seconds", "3 minutes": the wait as the refusal words it. */
export function waitText(ms: number): string {
  const s = Math.ceil(ms / 1000);
  if (s < 90) return s === 1 ? '1 second' : `${s} seconds`;
  const m = Math.ceil(s / 60);
  return `${m} minutes`;
}
