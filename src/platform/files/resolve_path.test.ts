/*
 * Pins down which paths `resolvePath` splits into segments and which it refuses with `PathError`.
 */
import { describe, expect, it } from 'vitest';
import { PathError, resolvePath } from './index';

describe('resolvePath', () => {
  it.each([
    [
      ['tour-1', 'images/a.jpg'],
      ['tour-1', 'images', 'a.jpg'],
    ],
    [['mbtiles/3/4/7.png'], ['mbtiles', '3', '4', '7.png']],
    [['name with spaces.mp3'], ['name with spaces.mp3']],
  ])('keeps %j inside its folder', (parts, out) => {
    expect(resolvePath(...parts)).toEqual(out);
  });

  // `empty` passes one empty string and `nothing` passes no parts at all; they reach different
  // checks, so both rows are needed.
  it.each([
    ['empty', ['']],
    ['absolute', ['/etc/passwd']],
    ['parent', ['tour', '../../secret']],
    ['dot', ['./a']],
    ['backslash', ['a\\..\\b']],
    ['double slash', ['a//b']],
    ['trailing slash', ['a/']],
    ['NUL', ['a\0b']],
    ['nothing', []],
  ])('refuses %s', (_label, parts) => {
    expect(() => resolvePath(...(parts as string[]))).toThrow(PathError);
  });
});
