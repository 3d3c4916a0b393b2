// Draws the installed app's icons from the app's mark (the red disc with the white T of the
// wordmark, `AppLogo` in src/shared_views/brand.tsx, also public/icon.svg) into public/icons/.
// Run: npx tsx scripts/app_icons.ts (a unit test fails while the written files are stale).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const RED = [0xd6, 0x0d, 0x46] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

/** The mark in its 50-unit box: a disc of radius 20 round (25, 25), the T's two strokes 4 units wide with round ends. */
const MARK = { cx: 25, cy: 25, r: 20, stroke: 2, bars: [[17, 18, 33, 18], [25, 18, 25, 34]] as const };

function segmentDistance(px: number, py: number, [x1, y1, x2, y2]: readonly number[]): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}

export interface IconSpec {
  file: string;
  size: number;
  /** A maskable icon fills its square with the red and keeps the mark inside the middle 80 %. */
  maskable: boolean;
}

export const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
];

/** RGBA pixels of one icon, 4 × 4 samples a pixel for smooth edges. */
export function drawIcon({ size, maskable }: IconSpec): Uint8Array {
  const px = new Uint8Array(size * size * 4);
  // The disc fills the icon, or its safe zone (a circle of 40 % of the size) on a red square.
  const scale = maskable ? (size * 0.8) / 50 : size / 50;
  const offset = (size - 50 * scale) / 2;
  const n = 4;
  const samples = n * n;
  const pixel = 1 / scale;
  const discEdge = (ux: number, uy: number) => Math.hypot(ux - MARK.cx, uy - MARK.cy) - MARK.r;
  const barEdge = (ux: number, uy: number) => Math.min(...MARK.bars.map((b) => segmentDistance(ux, uy, b))) - MARK.stroke;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cx = (x + 0.5 - offset) / scale;
      const cy = (y + 0.5 - offset) / scale;
      const dEdge = discEdge(cx, cy);
      const bEdge = barEdge(cx, cy);
      let disc = dEdge <= 0 ? samples : 0;
      let bar = bEdge <= 0 ? samples : 0;
      // Only pixels near an edge are sampled; the rest lie wholly inside or outside.
      if (Math.abs(dEdge) < pixel || Math.abs(bEdge) < pixel) {
        disc = 0;
        bar = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            const ux = (x + (sx + 0.5) / n - offset) / scale;
            const uy = (y + (sy + 0.5) / n - offset) / scale;
            if (discEdge(ux, uy) <= 0) disc++;
            if (barEdge(ux, uy) <= 0) bar++;
          }
        }
      }
      const i = (y * size + x) * 4;
      const whiteShare = bar / samples;
      for (let c = 0; c < 3; c++) px[i + c] = Math.round(RED[c] * (1 - whiteShare) + WHITE[c] * whiteShare);
      px[i + 3] = maskable ? 255 : Math.round((255 * Math.max(disc, bar)) / samples);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let j = 0; j < 8; j++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGBA image as a PNG file. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rows.set(rgba.subarray(y * size * 4, (y + 1) * size * 4), y * (size * 4 + 1) + 1);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', new Uint8Array(0))]);
}

export const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(ICON_DIR, { recursive: true });
  for (const spec of ICONS) writeFileSync(join(ICON_DIR, spec.file), encodePng(spec.size, drawIcon(spec)));
  console.log(`${ICONS.length} icons written to public/icons`);
}
