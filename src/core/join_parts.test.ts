/*
 * Checks that joining keeps getters live and rejects a name held twice.
 */
import { describe, expect, it } from 'vitest';
import { joinParts } from './join_parts';

describe('joinParts', () => {
  it('holds every member of every part, getters still read on each use', () => {
    let n = 0;
    const joined = joinParts(
      { a: () => 1 },
      {
        get count() {
          return ++n;
        },
      },
      { b: 'x' },
    );
    expect([joined.a(), joined.b]).toEqual([1, 'x']);
    // A getter copied as a plain value would give the same number twice; 1 then 2 shows it runs
    // per read.
    expect([joined.count, joined.count]).toEqual([1, 2]);
  });

  it('refuses a name two parts share', () => {
    expect(() => joinParts({ getItems: () => 1 }, { getItems: () => 2 })).toThrow('two parts hold "getItems"');
  });
});
