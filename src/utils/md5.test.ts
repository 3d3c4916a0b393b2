/*
 * Checks the piecewise hasher against fixed checksums and against Node's own MD5. The cases cover
 * whole inputs, inputs cut into pieces, and two hashers fed in turn.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createMd5 } from './md5';

const text = (s: string) => new TextEncoder().encode(s);

describe('createMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('gives the known checksum of %j', async (input, sum) => {
    expect((await createMd5()).update(text(input)).hex()).toBe(sum);
  });

  // MD5 works on 64-byte blocks and its padding takes at least 9 bytes: 55 bytes still fit in one
  // block, while 56 need a second.
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 70_000])(
    'matches the reference for %i bytes fed in uneven pieces',
    async (n) => {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) & 0xff);
      const md5 = await createMd5();
      // 37 does not divide 64, so pieces cross block borders. The last piece may be shorter, and
      // for 0 bytes `update` is never called.
      for (let at = 0; at < n; at += 37) md5.update(bytes.subarray(at, at + 37));
      expect(md5.hex()).toBe(createHash('md5').update(bytes).digest('hex'));
    },
  );

  it('keeps two checksums in work apart', async () => {
    const [a, b] = await Promise.all([createMd5(), createMd5()]);
    a.update(text('ab'));
    b.update(text('a'));
    // The other hasher was fed in between, so shared state would spoil the sum of "abc".
    a.update(text('c'));
    expect([a.hex(), b.hex()]).toEqual(['900150983cd24fb0d6963f7d28e17f72', '0cc175b9c0f1b6a831c399e269772661']);
  });
});
