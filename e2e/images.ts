/** A small 24-bit bitmap with a colour gradient, for the image pickers. */
export function bmp(width: number, height: number): Buffer {
  // Bitmap rows are padded to a multiple of four bytes: a width of 5 needs 15 bytes and takes 16.
  const rowSize = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + rowSize * height;
  const b = Buffer.alloc(size);
  b.write('BM', 0, 'ascii');
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(width, 18);
  b.writeInt32LE(height, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(rowSize * height, 34);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = 54 + y * rowSize + x * 3;
      // The mask wraps the ramp: x = 63 gives 252, x = 64 starts again at 0.
      b[o] = (x * 4) & 0xff;
      b[o + 1] = (y * 5) & 0xff;
      b[o + 2] = 128;
    }
  }
  return b;
}
