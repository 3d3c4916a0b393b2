/*
 * Checks that what `ArrayHeadScanner` yields depends on the text alone and not on where it is cut.
 * `everySplit` produces the cuts, `scan` pushes the pieces of one cut in order, and each row of
 * the two tables must give the same result for all its cuts. The last two cases look at when the
 * head is given and at a fault after it.
 */
import { describe, expect, it } from 'vitest';
import { ArrayHeadScanner } from './array_head_scanner';

/** What the scanner yields for `text` in these pieces, and after how many characters it did. */
function scan(pieces: string[], count: number): { found: unknown[] | null; at: number | null } {
  // A fresh scanner for each run, since one that has finished answers null from then on.
  const s = new ArrayHeadScanner('data', count);
  let found: unknown[] | null = null;
  let at: number | null = null;
  let seen = 0;
  for (const piece of pieces) {
    // Counted before the push, so `at` includes the whole piece that completed the head; it is
    // exact only with pieces of one character.
    seen += piece.length;
    const got = s.push(piece);
    // The loop goes on after a find, so a second yield would reach the check below.
    if (got === null) continue;
    // Told a single time.
    expect(found).toBeNull();
    found = got;
    at = seen;
  }
  return { found, at };
}

/** The text whole, a character at a time (every mark inside escapes and pairs), and in two at every place. */
function everySplit(text: string): string[][] {
  // A text of 4 characters gives 5 splits: whole, single characters and three cuts in two. The
  // empty text gives one empty piece, then no pieces at all.
  const splits = [[text], [...text.split('')]];
  for (let i = 1; i < text.length; i++) splits.push([text.slice(0, i), text.slice(i)]);
  return splits;
}

describe('the head of an array under a key, in any pieces', () => {
  // The third column is the count asked for. With 2 of three entries the comma after the second
  // ends the scan; with 5 of two entries the closing bracket does.
  it.each([
    ['plain entries, the rest after them', '{"data":[{"a":1},{"b":2},{"c":3}],"total":3}', 2, [{ a: 1 }, { b: 2 }]],
    [
      'escaped quotes and backslashes in strings',
      String.raw`{"data":[{"t":"say \"hi\", ok\\"},{"t":"\\\"]"},{"t":"x"}]}`,
      2,
      [{ t: 'say "hi", ok\\' }, { t: '\\"]' }],
    ],
    [
      'brackets, braces and commas inside strings',
      '{"data":["[{,]}", "}", {"k":"]],{"}, 4]}',
      3,
      ['[{,]}', '}', { k: ']],{' }],
    ],
    [
      'nested objects and arrays',
      '{"data":[{"a":{"b":[1,[2,{"c":[]}]],"d":{}}},[4,[5]],6,7]}',
      3,
      [{ a: { b: [1, [2, { c: [] }]], d: {} } }, [4, [5]], 6],
    ],
    [
      'characters of other scripts, a pair and escapes',
      String.raw`{"data":[{"t":"日本 😀 \u00e9 \ud83d\ude00 ä"},"\n\t"],"x":1}`,
      5,
      [{ t: '日本 😀 é 😀 ä' }, '\n\t'],
    ],
    ['white space anywhere', ' \n{ "data" :\t[ 1 ,\r\n 2 , 3 ] } ', 2, [1, 2]],
    ['fewer entries than asked: all of them', '{"data":[1,2],"total":2}', 5, [1, 2]],
    ['an empty array', '{"data":[],"total":0}', 5, []],
    [
      'other keys before it, an array and an object with a "data" of their own',
      '{"meta":{"data":[9]},"other":[1,[2]],"data":[7,8,9]}',
      2,
      [7, 8],
    ],
    ['its key written with an escape', String.raw`{"d\u0061ta":[1,2,3]}`, 1, [1]],
  ])('%s', (_n, text, count, want) => {
    for (const pieces of everySplit(text)) expect(scan(pieces, count).found).toEqual(want);
  });

  // The entry `{"a":1,}` is delimited by its brackets like a sound one and dropped only when
  // `JSON.parse` refuses the array. The cut head never reaches a second comma or the closing
  // bracket.
  it.each([
    ['not an object', '[1,2,3]'],
    ['"data" only as a value', '{"k":"data","v":[1,2,3]}'],
    ['"data" not an array', '{"data":{"a":[1,2]},"x":[1,2]}'],
    ['an object without it', '{"a":1,"b":[1,2,3]}'],
    ['a text of no JSON', 'oops, no reply'],
    ['an empty text', ''],
    ['a first entry that is not JSON', '{"data":[{"a":1,},{"b":2}]}'],
    ['a head cut before its last entry ends', '{"data":[1,{"b":'],
  ])('nothing from %s', (_n, text) => {
    for (const pieces of everySplit(text)) expect(scan(pieces, 2).found).toBeNull();
  });

  it('yields as soon as the entry asked for ends, before the rest has come', () => {
    const text = '{"data":[{"a":"x,y"},{"b":[1,2]},{"c":3}],"total":3}';
    // Single characters make `at` exact: 33 here. The commas inside "x,y" and `[1,2]` are not
    // counted as ends of entries.
    const { found, at } = scan(text.split(''), 2);
    expect(found).toEqual([{ a: 'x,y' }, { b: [1, 2] }]);
    // At the comma after the second entry.
    expect(text.slice(0, at!)).toBe('{"data":[{"a":"x,y"},{"b":[1,2]},');
  });

  it('a sound head of a body broken further on is still given: the whole parse tells the fault', () => {
    // The first piece already ends with the comma after 2, so the head is out before the broken
    // part is pushed.
    expect(scan(['{"data":[1,2,', '3,]]]'], 2).found).toEqual([1, 2]);
  });
});
