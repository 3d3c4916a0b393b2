/*
 * Checks how flat value lists become row objects, from two columns over four values giving two
 * rows down to inputs that give none.
 */
import { describe, expect, it } from 'vitest';
import { rowsOfWire } from './wasm_protocol';

describe('rows of a result from the SQL worker', () => {
  it.each([
    [
      'rows in order, each value under its column',
      ['id', 'v'],
      [1, 'a', 2, null],
      [
        { id: 1, v: 'a' },
        { id: 2, v: null },
      ],
    ],
    ['a later column of the same name wins', ['x', 'x'], [1, 2], [{ x: 2 }]],
    ['a reader without rows', ['id'], [], []],
    ['a statement without columns', [], [], []],
  ] as const)('%s', (_name, columns, values, rows) => {
    // The spreads copy the readonly tuples of `as const` into the mutable arrays the wire type
    // asks for.
    expect(rowsOfWire({ columns: [...columns], values: [...values], changes: 0, lastInsertRowid: 0 })).toEqual(rows);
  });

  it('a write without a row list gives no rows', () =>
    expect(rowsOfWire({ changes: 1, lastInsertRowid: 7 })).toEqual([]));
});
