/*
 * Compares each written icon byte for byte with a fresh drawing, so a change in the drawing's
 * output fails until the script has run again, then looks at single pixels of 100-pixel icons.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { drawIcon, encodePng, ICON_DIR, ICONS } from './app_icons';

describe('the installed app icons', () => {
  it.each(ICONS.map((spec) => [spec.file, spec] as const))(
    '%s is what the script draws today, at its size',
    (file, spec) => {
      const written = readFileSync(join(ICON_DIR, file));
      // Eight signature bytes, then the header chunk's length and type at 4 bytes each, put the
      // width at 16 and the height at 20.
      expect(written.readUInt32BE(16)).toBe(spec.size);
      expect(written.readUInt32BE(20)).toBe(spec.size);
      expect(written.equals(encodePng(spec.size, drawIcon(spec)))).toBe(true);
    },
  );

  it('draws the red disc with the white T; a maskable icon is opaque to its corners', () => {
    const at = (px: Uint8Array, size: number, x: number, y: number) =>
      Array.from(px.subarray((y * size + x) * 4, (y * size + x) * 4 + 4));
    const plain = drawIcon({ file: '', size: 100, maskable: false });
    // At 2 pixels a unit, (50, 80) is about (25, 40): below the T's end at 36, inside the disc's
    // edge at 45.
    expect(at(plain, 100, 50, 80)).toEqual([0xd6, 0x0d, 0x46, 255]);
    expect(at(plain, 100, 50, 50)).toEqual([255, 255, 255, 255]);
    expect(at(plain, 100, 0, 0)[3]).toBe(0);
    const mask = drawIcon({ file: '', size: 100, maskable: true });
    expect(at(mask, 100, 0, 0)).toEqual([0xd6, 0x0d, 0x46, 255]);
  });
});
