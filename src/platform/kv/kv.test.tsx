/*
 * Runs one contract over both key-value stores, then checks the key separation that only the
 * localStorage store has to provide. A factory builds a fresh store in each shared test, and
 * localStorage is emptied beforehand, so no test sees another's entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KeyValueStore } from './index';
import { MemoryKeyValueStore } from './memory';
import { WebKeyValueStore } from './web';

beforeEach(() => localStorage.clear());

// Each row pairs a label with a factory rather than an instance, so the store is made after the
// reset above.
describe.each([
  ['localStorage', (): KeyValueStore => new WebKeyValueStore()],
  ['memory', (): KeyValueStore => new MemoryKeyValueStore()],
])('KeyValueStore on %s', (_label, make) => {
  it('reads back texts as written, empty text included, and null for an absent key', () => {
    const kv = make();
    kv.setString('userUUID', 'u-1');
    kv.setString('empty', '');
    kv.setString('json', '{"a":"b \\"c\\""}');
    expect(kv.getString('userUUID')).toBe('u-1');
    // An empty text is a stored value, so it must not be confused with the null of an absent key.
    expect(kv.getString('empty')).toBe('');
    expect(kv.getString('json')).toBe('{"a":"b \\"c\\""}');
    expect(kv.getString('missing')).toBeNull();
  });

  it('replaces on a second write, removes one key, and clears the rest', () => {
    const kv = make();
    kv.setString('a', '1');
    kv.setString('a', '2');
    kv.setString('b', '3');
    kv.setString('c', '4');
    expect(kv.getString('a')).toBe('2');
    kv.remove('b');
    // Removing an absent key has to pass silently.
    kv.remove('never-there');
    expect(kv.keys().sort()).toEqual(['a', 'c']);
    kv.clear();
    expect(kv.keys()).toEqual([]);
    expect(kv.getString('a')).toBeNull();
  });
});

describe('WebKeyValueStore', () => {
  it("keeps to its own keys: another app's entries on the origin are neither listed nor cleared", () => {
    localStorage.setItem('other-app.token', 'theirs');
    // Same bare name as the key written below: only the prefix keeps the two entries apart.
    localStorage.setItem('userUUID', 'unprefixed');
    const kv = new WebKeyValueStore();
    kv.setString('userUUID', 'ours');
    expect(kv.keys()).toEqual(['userUUID']);
    expect(kv.getString('userUUID')).toBe('ours');
    kv.clear();
    expect(localStorage.getItem('other-app.token')).toBe('theirs');
    expect(localStorage.getItem('userUUID')).toBe('unprefixed');
  });
});
