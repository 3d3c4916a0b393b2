/*
 * Two figures about downloads. The first drives a debug hook in the built app's page, which does
 * the work in the browser and returns its own timings. The second stays in the bench's Node
 * process: it generates a map file in a temporary folder, then compares how far memory rises while
 * the app's unpacker works through it and while the same file is read whole. Both app services it
 * needs, files and SQL, are installed for the process first, because the unpacker and the
 * comparison reach them through those shared installations.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, median, type Benchmark, sized } from './harness';
import { installAppFiles, appFiles } from '../src/platform/files/index';
import { NodeAppFiles } from '../src/platform/files/node';
import { installSqlDriver, sqlDriver } from '../src/platform/sql/index';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { unpackMapFile } from '../src/utils/map_tiles';

/**
 * The hook takes bytes, so the MB constants are multiplied by this on the way in, and memory
 * figures are divided by it on the way out.
 */
const MB = 1024 * 1024;
const ROUNDS = sized(3, 1);
/**
 * Keep this a multiple of FILE_MB: the benchmark's name prints the quotient as a file count, 40 /
 * 2 = 20 files, or 2 / 1 = 2 in a quick run.
 */
const TOTAL_MB = sized(40, 2);
const FILE_MB = sized(2, 1);
const MAP_TILES = sized(5000, 100);

/** A download's file step against fetching the same bytes, in Chromium over the sample service. */
const throughput: Benchmark = {
  name: `downloads: ${TOTAL_MB} MB as ${TOTAL_MB / FILE_MB} files of ${FILE_MB} MB fetched into the support folder (MB/s)`,
  async run(ctx) {
    const page = await ctx.appPage();
    // A warm-up whose result is dropped, so first-use costs stay out of the measured rounds. The
    // sizes are literals because the callback runs in the page, where this module's constants do
    // not exist; the rounds below hand theirs over as an argument.
    await page.evaluate(() => window.tovraDebug!.benchDownloadThroughput(4 * 1048576, 2 * 1048576));
    const runs = [];
    for (let i = 0; i < ROUNDS; i++)
      runs.push(
        await page.evaluate(([t, f]) => window.tovraDebug!.benchDownloadThroughput(t, f), [
          TOTAL_MB * MB,
          FILE_MB * MB,
        ] as const),
      );
    await page.close();
    return {
      figure: median(runs.map((r) => r.ms)),
      baseline: median(runs.map((r) => r.baselineMs ?? 0)),
      unit: 'MB/s',
      figureLabel: 'the download client streaming each file into OPFS (temporary file, then moved)',
      baselineLabel: 'fetch of the same files, read whole, one after another (goal: at least 80 % of it)',
      detail: runs.map((r) => r.detail).join('; '),
    };
  },
};

/** A map file of `tiles` tiles of `tileBytes` each over zoom levels 10 to 16. */
function writeMapFile(path: string, tiles: number, tileBytes: number): void {
  const db = new Database(path);
  db.exec(
    'PRAGMA journal_mode = OFF; CREATE TABLE metadata (name TEXT, value TEXT); CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);',
  );
  const insert = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
  const data = Buffer.alloc(tileBytes);
  // 131 is odd, so the pattern passes through all 256 byte values before it repeats: 0, 131, 6,
  // 137 and so on. Every tile stores this same buffer.
  for (let i = 0; i < tileBytes; i++) data[i] = (i * 131) & 0xff;
  // One transaction around all inserts, so SQLite commits once and not once per tile.
  db.transaction(() => {
    for (let i = 0; i < tiles; i++) {
      // Tile 8 gets zoom 11, column 56, row 1. Tiles of one zoom are seven apart, so their rows
      // differ by one each; with 5000 tiles the highest row is 714, below the 1024 rows of zoom
      // 10, and no address occurs twice. From 7168 tiles on, zoom 10 would start repeating
      // addresses.
      const z = 10 + (i % 7);
      const side = 2 ** z;
      insert.run(z, (i * 7) % side, Math.floor(i / 7) % side, data);
    }
  })();
  db.close();
}

/** Heap and buffers in use now, in bytes. */
const inUse = () => {
  const m = process.memoryUsage();
  return m.heapUsed + m.external + m.arrayBuffers;
};

/**
 * Returns the highest rise in bytes above the level at the start, never below zero. The collection
 * beforehand happens only when Node exposes `gc`. The timer can fire only when `work` yields to
 * the event loop, so memory taken and released within one synchronous stretch goes unseen; the
 * last reading after `work` catches what is still held then.
 */
async function peakWhile(work: () => Promise<unknown>): Promise<number> {
  (globalThis as { gc?: () => void }).gc?.();
  const start = inUse();
  let peak = start;
  const timer = setInterval(() => (peak = Math.max(peak, inUse())), 2);
  try {
    await work();
  } finally {
    // Also reached when `work` throws; a timer left running would keep the process alive.
    clearInterval(timer);
  }
  return Math.max(peak, inUse()) - start;
}

const unpackMemory: Benchmark = {
  name: `downloads: peak memory while unpacking a ${((MAP_TILES * 30) / 1024).toFixed(0)} MB map file of ${MAP_TILES} tiles (MB)`,
  async run() {
    const root = mkdtempSync(join(tmpdir(), 'tovra-bench-tiles-'));
    try {
      const filesRoot = join(root, 'files');
      mkdirSync(join(filesRoot, 'support'), { recursive: true });
      installAppFiles(new NodeAppFiles(filesRoot));
      installSqlDriver(new NodeSqlDriver(join(root, 'db'), filesRoot));
      // Written before the first measurement, so building the file does not count. At 30 KB a
      // tile, 5000 tiles come to about 146 MB, the size the name shows.
      writeMapFile(join(filesRoot, 'support', 'map.mbtiles'), MAP_TILES, 30 * 1024);
      const paged = await peakWhile(() => unpackMapFile('map.mbtiles', 'support'));
      await appFiles().delete('support', 'mbtiles', { recursive: true });
      // The earlier way: the whole file read into memory, opened from those bytes, every tile read at once.
      const whole = await peakWhile(async () => {
        const bytes = await appFiles().readBytes('support', 'map.mbtiles');
        const db = await sqlDriver().openReadOnlyBytes(bytes, 'map');
        const rows = await db.query(`SELECT * FROM tiles ORDER BY zoom_level LIMIT ${MAP_TILES}`);
        for (const row of rows) void row;
        await db.close();
      });
      return {
        figure: paged / MB,
        baseline: whole / MB,
        unit: 'MB',
        figureLabel: 'the file opened read-only and read 100 tiles at a time, each tile written',
        baselineLabel: 'the file read whole into memory and every tile queried at once (no tile written)',
        detail: 'heap + external buffers above the start, sampled every 2 ms',
      };
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  },
};

export const benchmarks = defineBenchmarks(throughput, unpackMemory);
