/*
 * Makes media bytes from nothing but a text key or a tour, so equal input gives equal pixels and
 * samples. imagePng and audioWav turn hash32 of the key into a base colour or a pitch, and
 * encodePng wraps finished pixels. tourMapFile works the other way round: the tour's route gives a
 * box, tileOf turns its corners into tile ranges, tilePng draws each tile, and an in-memory SQLite
 * database collects them before it is serialized and hashed.
 */
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { hash32 } from './random';
import { encodePng } from './png_file';
import type { SampleTour } from './world';

/** Generated media: PNG images and tiles, WAV audio, MBTiles map files. */

export { crc32, encodePng } from './png_file';

/**
 * Converts HSL to RGB bytes, with h in degrees and s and l from 0 to 1. For h = 0, s = 1, l = 0.5
 * the three calls of f give 255, 0 and 0, pure red.
 */
function hue(h: number, s: number, l: number): [number, number, number] {
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    const a = s * Math.min(l, 1 - l);
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture for an image id: a diagonal gradient in a colour of its own. */
export function imagePng(key: string, width = 200, height = 150): Buffer {
  const base = hash32(key) % 360;
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // t runs from 0 at the top left to just under 1 at the bottom right, moving the hue by up to
      // 60 degrees and the lightness from 0.45 towards 0.65.
      const t = (x + y) / (width + height);
      const [r, g, b] = hue((base + t * 60) % 360, 0.55, 0.45 + 0.2 * t);
      const i = (y * width + x) * 3;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
    }
  }
  return encodePng(width, height, px);
}

/** A 256-pixel map tile: a pale ground with a street grid that lines up across tiles. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const size = 256;
  const px = new Uint8Array(size * size * 3);
  const tint = hash32(`${z}/${x}/${y}`) % 12;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      const street = i % 64 === 0 || j % 64 === 0;
      // Cells of 64 pixels are numbered across the whole map, four to a tile, so the park pattern
      // carries on over tile borders.
      const park = ((x * 4 + (i >> 6)) * 7 + (y * 4 + (j >> 6)) * 3) % 11 === 0;
      const o = (j * size + i) * 3;
      if (street) px.set([255, 255, 255], o);
      else if (park) px.set([200, 228, 190], o);
      else px.set([238 - tint, 234 - tint, 226], o);
      // Drawn last, so the tile's top and left edges replace the white street that falls on the
      // same pixels.
      if (i === 0 || j === 0) px.set([205, 200, 190], o);
    }
  }
  return encodePng(size, size, px);
}

export const AUDIO_RATE = 8000;

/**
 * A few seconds of speech-like sound (a tone whose pitch and loudness move in syllables), as a
 * 16-bit mono WAV file of 44 + seconds × 16000 bytes.
 */
export function audioWav(key: string, seconds: number): Buffer {
  const n = AUDIO_RATE * seconds;
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0, 'latin1');
  // RIFF counts what follows its first 8 bytes: 2 seconds give 32,000 data bytes, a field of
  // 32,036 and a file of 32,044.
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVE', 8, 'latin1');
  out.write('fmt ', 12, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(AUDIO_RATE, 24);
  out.writeUInt32LE(AUDIO_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(n * 2, 40);
  const h = hash32(key);
  const pitch = 140 + (h % 120);
  let phase = 0;
  let noise = h || 1;
  for (let i = 0; i < n; i++) {
    const t = i / AUDIO_RATE;
    const syllable = Math.max(0, Math.sin(Math.PI * 4 * t + (h % 7)));
    const f = pitch * (1 + 0.15 * Math.sin(2 * Math.PI * 0.7 * t));
    // The phase is summed sample by sample; computing it from t and the changing f would make the
    // wave jump.
    phase += (2 * Math.PI * f) / AUDIO_RATE;
    noise = (Math.imul(noise, 1103515245) + 12345) >>> 0;
    const hiss = ((noise >>> 16) / 65536 - 0.5) * 0.08;
    // Fades over the first and last tenth of a second, so the sound starts and ends without a
    // click.
    const fade = Math.min(1, t * 10, (seconds - t) * 10);
    const v = (0.5 * Math.sin(phase) + 0.2 * Math.sin(2 * phase) + hiss) * syllable * fade;
    out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 12000), 44 + i * 2);
  }
  return out;
}

/** Tile column and row (XYZ, rows from the north) of a point. */
export function tileOf(lat: number, lon: number, z: number): { x: number; y: number } {
  // Web Mercator: latitude 0, longitude 0 at zoom 1 gives column 1, row 1. The clamp below keeps
  // longitude 180, which works out as n, in the last column.
  const n = 2 ** z;
  const x = Math.floor(((lon + 180) / 360) * n);
  const rad = (lat * Math.PI) / 180;
  const y = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return { x: Math.min(n - 1, Math.max(0, x)), y: Math.min(n - 1, Math.max(0, y)) };
}

export interface MapFile {
  bytes: Buffer;
  md5: string;
  tileCount: number;
}

/** The MBTiles file of a tour: its bounds at its zoom levels, rows counted from the south (TMS). */
export function tourMapFile(tour: SampleTour): MapFile {
  if (!tour.mapFile) throw new Error(`The tour ${tour.uuid} has no map file`);
  const lats = tour.route.map((p) => p[0]);
  const lons = tour.route.map((p) => p[1]);
  // Pads the route's box by 0.003 degrees, about 330 m north to south. The route needs at least
  // one point, because Math.min of nothing is Infinity.
  const [south, west, north, east] = [
    Math.min(...lats) - 0.003,
    Math.min(...lons) - 0.003,
    Math.max(...lats) + 0.003,
    Math.max(...lons) + 0.003,
  ];
  const db = new Database(':memory:');
  try {
    db.exec(`CREATE TABLE metadata (name TEXT, value TEXT);
      CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);
      CREATE UNIQUE INDEX tile_index ON tiles (zoom_level, tile_column, tile_row);`);
    const meta = db.prepare('INSERT INTO metadata (name, value) VALUES (?, ?)');
    const { minZoom, maxZoom } = tour.mapFile;
    for (const [k, v] of [
      ['name', tour.text.en?.title ?? tour.uuid],
      ['format', 'png'],
      ['type', 'baselayer'],
      ['version', '1.1'],
      ['bounds', `${west},${south},${east},${north}`],
      ['center', `${tour.longitude},${tour.latitude},${minZoom}`],
      ['minzoom', String(minZoom)],
      ['maxzoom', String(maxZoom)],
    ])
      meta.run(k, v);
    const put = db.prepare('INSERT INTO tiles (zoom_level, tile_column, tile_row, tile_data) VALUES (?, ?, ?, ?)');
    let count = 0;
    // One transaction holds all the inserts; if drawing or storing a tile throws, they are rolled
    // back together.
    db.transaction(() => {
      for (let z = minZoom; z <= maxZoom; z++) {
        // Rows count from the north here, so the north-west corner has the smallest x and y and
        // the south-east corner the largest.
        const a = tileOf(north, west, z);
        const b = tileOf(south, east, z);
        for (let x = a.x; x <= b.x; x++) {
          for (let y = a.y; y <= b.y; y++) {
            // Only the stored row is flipped: at zoom 2, row 0 is stored as 3, while the picture
            // is still drawn for the northern count.
            put.run(z, x, 2 ** z - 1 - y, tilePng(z, x, y));
            count++;
          }
        }
      }
    })();
    // The bytes have to be taken before the finally block closes the database.
    const bytes = db.serialize();
    return { bytes, md5: createHash('md5').update(bytes).digest('hex'), tileCount: count };
  } finally {
    db.close();
  }
}
