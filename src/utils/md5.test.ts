import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Md5 } from './md5';

describe('Md5', () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 70_000])('matches the reference for %i bytes fed in uneven pieces', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
    const md5 = new Md5();
    for (let at = 0; at < n; at += 37) md5.update(bytes.subarray(at, at + 37));
    expect(md5.hex()).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
