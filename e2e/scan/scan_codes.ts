/*
 * Turns a fixed set of links and texts into QR codes and writes each as a clip under
 * `.tmp/scan-codes`. `makeScanCodes` prepares the encoder once, has `frameOf` draw each text of
 * `sampleCodes`, and stores it where `codePath` points, so a name passed to `codePath` needs a key
 * there. It runs when called or when the file is started directly.
 */
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { sampleContent } from '../../sample_service/content';

/**
 * Camera pictures of codes for the scanner's browser tests: each a one-frame .y4m clip that
 * Chromium's fake camera plays in a loop.
 */
const here = dirname(fileURLToPath(import.meta.url));
export const CODES_DIR = join(here, '..', '..', '.tmp', 'scan-codes');
const SITE = 'https://tovra.app';

/**
 * Both sides must stay even, because the chroma planes take half of each.
 */
const W = 640;
const H = 480;

export function sampleCodes(): Record<string, string> {
  const c = sampleContent(1);
  const exhibit = c.museum.stops[0];
  const mosaic = c.museum.stops.find((s) => s.text.en?.title === 'Floor Mosaic')!;
  const elsewhere = c.railwayMuseum.stops[0];
  const angel = c.museum.stops.find((s) => s.text.en?.title === 'Angel of the Altar')!;
  return {
    tour: `${SITE}/browse/${c.tours[0].uuid}/en`,
    museum: `${SITE}/browse/${c.museum.uuid}/en`,
    exhibit: `${SITE}/browse/${exhibit.uuid}`,
    mosaic: `${SITE}/en/browse/${mosaic.uuid}`,
    angel: `${SITE}/en/browse/${angel.uuid}`,
    elsewhere: `${SITE}/en/browse/${elsewhere.uuid}`,
    city: `wusk://tovra.app/city/${c.city.uuid}`,
    fwm: `${SITE}/fwm`,
    // A uuid no object has: the service answers 404.
    missing: `${SITE}/browse/00000000-0000-4000-8000-000000000404`,
    text: 'Room 4: please do not touch the paintings',
    lookalike: `https://evil.example/?u=tovra.app/browse/${c.tours[0].uuid}`,
  };
}

export function codePath(name: string): string {
  return join(CODES_DIR, `${name}.y4m`);
}

/** The code's modules, scaled and centred on a white 640×480 frame, as YUV 4:2:0. */
async function frameOf(text: string): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode', scale: 1 });
  if (error) throw new Error(`Could not encode ${text}: ${error}`);
  // Whole pixels per module keep the edges sharp. For a symbol 29 wide: 384 / 29 gives 13, so 377
  // pixels, with left 131 and top 51.
  const scale = Math.floor((Math.min(W, H) * 0.8) / symbol.width);
  const left = Math.floor((W - symbol.width * scale) / 2);
  const top = Math.floor((H - symbol.height * scale) / 2);
  // Video-range luma: 235 is white and 16 black.
  const y = Buffer.alloc(W * H, 235);
  for (let row = 0; row < symbol.height * scale; row++) {
    for (let col = 0; col < symbol.width * scale; col++) {
      const dark = symbol.data[Math.floor(row / scale) * symbol.width + Math.floor(col / scale)] === 0;
      if (dark) y[(top + row) * W + left + col] = 16;
    }
  }
  // Two quarter-size planes at 128, which means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]);
}

let prepared = false;

/** Writes every sample code (each file whole or not at all, so parallel runs never read half a file). */
export async function makeScanCodes(): Promise<void> {
  if (!prepared) {
    const wasm = readFileSync(
      join(here, '..', '..', 'node_modules', 'zxing-wasm', 'dist', 'writer', 'zxing_writer.wasm'),
    );
    // A Node Buffer can be a view into a larger ArrayBuffer, so only its own bytes are cut out.
    prepareZXingModule({
      overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    });
    prepared = true;
  }
  mkdirSync(CODES_DIR, { recursive: true });
  for (const [name, text] of Object.entries(sampleCodes())) {
    const target = codePath(name);
    // The process id keeps parallel runs off each other's temporary file; the same folder lets the
    // rename replace the target in one step.
    const temp = `${target}.${process.pid}.tmp`;
    writeFileSync(temp, await frameOf(text));
    renameSync(temp, target);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await makeScanCodes();
  console.log(`Scan codes written to ${CODES_DIR}`);
}
