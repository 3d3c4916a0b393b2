// Draws the installed app's icons from the app's mark (the red disc with the white T of the
// wordmark, `AppLogo` in src/shared_views/brand.tsx, also public/icon.svg) into public/icons/.
// Run: npx tsx scripts/app_icons.ts (a unit test fails while the written files are stale).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng as encodePngFile } from '../sample_service/content/png_file';

const RED = [0xd6, 0x0d, 0x46] as const;
const WHITE = [0xff, 0xff, 0xff] as const;

/** The mark in its 50-unit box: a disc of radius 20 round (25, 25), the T's two strokes 4 units wide with round ends. */
const MARK = {
  cx: 25,
  cy: 25,
  r: 20,
  stroke: 2,
  bars: [
    [17, 18, 33, 18],
    [25, 18, 25, 34],
  ] as const,
};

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
  const barEdge = (ux: number, uy: number) =>
    Math.min(...MARK.bars.map((b) => segmentDistance(ux, uy, b))) - MARK.stroke;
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

/** An RGBA image as a PNG file. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  return encodePngFile(size, size, rgba, { alpha: true, level: 9 });
}

export const ICON_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(ICON_DIR, { recursive: true });
  for (const spec of ICONS) writeFileSync(join(ICON_DIR, spec.file), encodePng(spec.size, drawIcon(spec)));
  console.log(`${ICONS.length} icons written to public/icons`);
}
