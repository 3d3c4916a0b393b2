/*
 * Drives the three limiters with a hand-moved clock, so waits and expiries are checked to the
 * millisecond without real delays. Each test fills a table to its bound, checks that live records
 * still count and newcomers are refused or share a record, then moves time on where expiry
 * matters. Steps within a test build on the records and clock left by earlier ones, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountTries,
  AddressTries,
  CODE_SENDS,
  NAMES_PER_ADDRESS,
  SEND_WINDOW_MS,
  SendLimiter,
} from './directory_limits';

const HOUR = 60 * 60_000;
const clock = () => {
  // `now` reads `c.at` through the closure, so it can be passed unbound and sees every later
  // change to `at`.
  const c = { at: Date.UTC(2026, 0, 1), now: () => c.at };
  return c;
};

describe('the attempt limits keep every record until its time is past', () => {
  it('an account’s lock-out outlives any number of other records, and goes by time alone', () => {
    const c = clock();
    const accounts = new AccountTries(5, c.now);
    const addresses = new AddressTries({ address: 20, name: 5 }, c.now, 1_000);
    for (let i = 0; i < 15; i++) {
      accounts.fail('user:maria');
      c.at += 15 * 60_000 + 1;
    }
    // Back to the moment of the 15th failure, whose doubling, 1000 * 2 ** 10 = 1,024,000 ms, is
    // the first to be cut to the cap of 900,000.
    c.at -= 15 * 60_000 + 1;
    const wait = accounts.waitMs('user:maria');
    expect(wait).toBe(15 * 60_000);
    // 10,050 made-up names from 700 addresses, within each address's free tries.
    for (let i = 0; i < 10_050; i++) addresses.fail(`10.0.${i % 700}`, `made-up-${i}`);
    expect(accounts.waitMs('user:maria')).toBe(wait);
    expect(accounts.size).toBe(1);
    c.at += wait;
    expect(accounts.waitMs('user:maria')).toBe(0);
    // Still counted until an hour has passed without a wait: one more wrong password waits again.
    accounts.fail('user:maria');
    expect(accounts.waitMs('user:maria')).toBe(15 * 60_000);
    c.at += 15 * 60_000 + HOUR + 1;
    accounts.fail('user:maria');
    expect(accounts.waitMs('user:maria')).toBe(0);
  });

  it('a full table of addresses refuses a new address rather than forget one, and admits it once records expire', () => {
    const c = clock();
    const addresses = new AddressTries({ address: 20, name: 5 }, c.now, 3);
    for (let n = 0; n < 20; n++) addresses.fail('10.0.0.1');
    addresses.fail('10.0.0.2');
    addresses.fail('10.0.0.3');
    expect(addresses.admits('10.0.0.4')).toBe(false);
    // Dropped without a record, so the wait below reads 0 although the address is refused:
    // `waitMs` alone does not tell whether it may try.
    addresses.fail('10.0.0.4');
    expect([addresses.size, addresses.waitMs('10.0.0.4')]).toEqual([3, 0]);
    // The addresses it holds go on being counted.
    expect(addresses.admits('10.0.0.1')).toBe(true);
    expect(addresses.waitMs('10.0.0.1')).toBe(1000);
    c.at += HOUR + 1;
    expect(addresses.admits('10.0.0.4')).toBe(true);
  });

  it('names that are no account wait under their address as an account would; past the names an address may hold they share one record', () => {
    const c = clock();
    const addresses = new AddressTries({ address: 1_000, name: 5 }, c.now);
    for (let n = 0; n < 5; n++) addresses.fail('10.0.0.1', 'nobody');
    expect(addresses.waitMs('10.0.0.1', 'nobody')).toBe(1000);
    expect(addresses.waitMs('10.0.0.1', 'someone')).toBe(0);
    expect(addresses.waitMs('10.0.0.2', 'nobody')).toBe(0);
    // Starts at 1 because `nobody` already holds one of the 64 places.
    for (let n = 1; n < NAMES_PER_ADDRESS; n++) addresses.fail('10.0.0.1', `name-${n}`);
    for (let n = 0; n < 5; n++) addresses.fail('10.0.0.1', `late-${n}`);
    expect(addresses.waitMs('10.0.0.1', 'later-still')).toBe(1000);
  });

  it('sends: a key’s share of the window, and a full table refuses a new key until a window is past', () => {
    const c = clock();
    const sends = new SendLimiter(c.now, 2);
    for (let n = 0; n < CODE_SENDS; n++) expect(sends.take('reset:10.0.0.1')).toBe(true);
    expect(sends.take('reset:10.0.0.1')).toBe(false);
    expect(sends.take('reset:10.0.0.2')).toBe(true);
    expect(sends.take('reset:10.0.0.3')).toBe(false);
    expect(sends.take('reset:10.0.0.1')).toBe(false);
    // A send exactly one window old no longer counts, so the next `take` prunes both keys and
    // frees both places.
    c.at += SEND_WINDOW_MS;
    expect(sends.take('reset:10.0.0.3')).toBe(true);
    expect(sends.take('reset:10.0.0.1')).toBe(true);
  });
});
