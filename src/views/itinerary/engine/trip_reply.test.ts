/*
 * Checks that encoded text read back as JSON survives a cut between slices, that an empty or blank
 * body becomes null and that truncated JSON throws.
 */
import { describe, expect, it } from 'vitest';
import { jsonOfBytes } from './trip_reply';

describe("a reply's bytes read as JSON", () => {
  // A long name puts a two-byte and a four-byte character across the 64 kB slices.
  const across = { name: 'x'.repeat(65536 - 10) + 'Škofja Loka 😀 日本' };
  // The opening `{"name":"` takes 9 bytes and the x run 65526, so Š fills bytes 65535 and 65536,
  // one on each side of the 64 kB mark.
  it.each<[string, string, unknown]>([
    ['an empty body', '', null],
    ['a body of blanks', ' \n', null],
    ['characters across the slices', JSON.stringify(across), across],
    ['a plain value', '[1,"two"]', [1, 'two']],
  ])('%s', (_n, text, want) => {
    expect(jsonOfBytes(new TextEncoder().encode(text))).toEqual(want);
  });

  it('a body that is not JSON fails', () => {
    expect(() => jsonOfBytes(new TextEncoder().encode('{"a":'))).toThrow(SyntaxError);
  });
});
