/*
 * Measures the offline tile store on a map package written on the spot: how long an import takes
 * and how long reading the tiles round a trip takes. The import runs once in the browser and once
 * on Node, with a plain SQL copy of the same rows as a floor. The Node work happens in a temporary
 * folder that is removed at the end, whether or not the work succeeded.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, sized, type Benchmark } from './harness';
import { installPlatformDoubles } from '../src/testing/platform_doubles';
import { installAppFiles } from '../src/platform/files/index';
import { NodeAppFiles } from '../src/platform/files/node';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { OfflineMapHelper } from '../src/views/itinerary/engine/offline_map_helper';
import { latToTileY, lonToTileX, tileRangesAround } from '../src/views/itinerary/engine/tile_rules';

/** A trip package of about `tiles` tiles of `tileBytes` each, zooms 6 to 12 round Ljubljana (rows from the south). */
function writePackage(path: string, tiles: number, tileBytes: number): number {
  // Fills the zooms from 6 upwards with square blocks until the count is reached. Each block
  // starts at the tile of longitude 10, latitude 49 and grows east and south, so the boxes read
  // later have to lie in that area to find tiles.
  const db = new Database(path);
  db.exec(
    'PRAGMA journal_mode = OFF; CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);',
  );
  const insert = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
  // One buffer serves all rows. At 12,288 bytes a tile, 5000 tiles come to about 59 MB.
  const data = Buffer.alloc(tileBytes, 7);
  let n = 0;
  // One transaction round all the inserts; otherwise each row would be a commit of its own.
  db.transaction(() => {
    for (let z = 6; z <= 12 && n < tiles; z++) {
      const x0 = lonToTileX(z, 10)!;
      const y0 = latToTileY(z, 49)!;
      // For 5000 tiles the side is ceil(sqrt(714.3)) + 1 = 28, so a zoom holds up to 784. Six
      // zooms take 4704 and zoom 12 gets the last 296. With 100 tiles the side is 5, and the
      // package is full after zoom 9.
      const side = Math.ceil(Math.sqrt(tiles / 7)) + 1;
      // Rows are stored counted from the south, so y is turned over: at zoom 6, y 20 becomes row
      // 64 - 1 - 20 = 43.
      for (let dx = 0; dx < side && n < tiles; dx++)
        for (let dy = 0; dy < side && n < tiles; dy++, n++) insert.run(z, x0 + dx, 2 ** z - 1 - (y0 + dy), data);
    }
  })();
  db.close();
  return n;
}

const TILES = sized(5000, 100);
const TILE_BYTES = 12 * 1024;

/**
 * Lends the work a tile store in a fresh folder. Failures the store reports are gathered in
 * errors, so a caller that gets a plain false can still tell why.
 */
async function withStore<T>(
  work: (store: OfflineMapHelper, filesRoot: string, root: string, errors: string[]) => Promise<T>,
): Promise<T> {
  const root = mkdtempSync(join(tmpdir(), 'tovra-bench-trip-tiles-'));
  try {
    const filesRoot = join(root, 'files');
    mkdirSync(join(filesRoot, 'external'), { recursive: true });
    installAppFiles(new NodeAppFiles(filesRoot));
    installPlatformDoubles();
    const driver = new NodeSqlDriver(join(root, 'db'), filesRoot);
    const errors: string[] = [];
    // The limit is a preference; a bench has none, so it is fixed high enough for the package.
    const store = new (class extends OfflineMapHelper {
      /**
       * Must stay above TILES, or the import would be turned down and there would be nothing to
       * time.
       */
      override async getMaxOfflineTilesSize(): Promise<number> {
        return 100_000;
      }
    })(
      () => driver,
      (e) => void errors.push(e instanceof Error ? e.message : String(e)),
    );
    // The await keeps the folder in place until the work has ended; a bare return would delete it
    // under the open databases.
    return await work(store, filesRoot, root, errors);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** The package imported by the tile store on better-sqlite3, and SQLite's own copy of the same rows. */
function nativeImport(): Promise<{ ms: number; floorMs: number; count: number; refused?: string }> {
  return withStore(async (store, filesRoot, root, errors) => {
    // The package goes into the folder that the store reads as 'external', and it is written
    // before the clock starts.
    const count = writePackage(join(filesRoot, 'external', 'p.mbtiles'), TILES, TILE_BYTES);
    const t0 = performance.now();
    const ok = await store.saveMbTilesToTilesDb('external', 'p.mbtiles');
    const ms = performance.now() - t0;
    // The floor: the same rows copied by SQLite itself, one statement, no page reads through the port.
    writePackage(join(root, 'q.mbtiles'), TILES, TILE_BYTES);
    // This table refuses duplicate tiles by its key, so the floor pays for keeping the key in
    // order and not just for moving bytes.
    const raw = new Database(join(root, 'raw.mbtiles'));
    raw.exec(
      'CREATE TABLE tiles (zoom_level INTEGER NOT NULL, tile_column INTEGER NOT NULL, tile_row INTEGER NOT NULL, tile_data BLOB, PRIMARY KEY (zoom_level, tile_column, tile_row)) WITHOUT ROWID',
    );
    const t1 = performance.now();
    // The row is turned back to count from the north: 43 at zoom 6 gives 64 - 43 - 1 = 20. Quotes
    // in the path are doubled because it stands inside an SQL string. Attaching and detaching are
    // part of the measured time.
    raw.exec(
      `ATTACH '${join(root, 'q.mbtiles').replace(/'/g, "''")}' AS pkg; INSERT OR IGNORE INTO tiles SELECT zoom_level, tile_column, (1 << zoom_level) - tile_row - 1, tile_data FROM pkg.tiles ORDER BY zoom_level LIMIT ${TILES}; DETACH pkg;`,
    );
    const floorMs = performance.now() - t1;
    raw.close();
    // A refusal with no error reported is put down to the store limit.
    return { ms, floorMs, count, refused: ok ? undefined : errors.join('; ') || 'over the store limit' };
  });
}

const importPackage: Benchmark = {
  name: `trip tiles: importing a ${TILES}-tile ${((TILES * TILE_BYTES) / 1048576).toFixed(0)} MB package into the tile store (ms)`,
  async run(ctx) {
    const page = await ctx.appPage();
    const wasm = await page.evaluate(([tiles, bytes]) => window.tovraDebug!.benchTripTileImport(tiles, bytes), [
      TILES,
      TILE_BYTES,
    ] as const);
    await page.close();
    const native = await nativeImport();
    // Joins the reasons of whichever side refused. When neither did, this is an empty string,
    // which the result below turns into undefined.
    const refused = [
      wasm.refused && `in Chromium: ${wasm.refused}`,
      native.refused && `on better-sqlite3: ${native.refused}`,
    ]
      .filter(Boolean)
      .join('; ');
    return {
      figure: wasm.ms,
      baseline: native.ms,
      unit: 'ms',
      figureLabel:
        'OfflineMapHelper on WebAssembly SQLite over OPFS (Chromium): the package opened read-only and copied by one statement with it attached',
      baselineLabel: `the same helper on better-sqlite3 (Node), the same package (${native.count} tiles)`,
      goal: { most: 2 * native.ms },
      refused: refused || undefined,
      detail: `SQLite's own INSERT … SELECT of the rows on better-sqlite3: ${native.floorMs.toFixed(0)} ms; ${wasm.detail ?? ''}`,
    };
  },
};

/**
 * The baseline is no rival method but the same read over a much larger box, so the pair shows how
 * the time depends on the area. The import beforehand is not timed.
 */
const readBoxes: Benchmark = {
  name: 'trip tiles: tiles read round a city trip and a country trip (ms)',
  async run() {
    return withStore(async (store, filesRoot) => {
      writePackage(join(filesRoot, 'external', 'p.mbtiles'), TILES, TILE_BYTES);
      await store.saveMbTilesToTilesDb('external', 'p.mbtiles');
      // A box of 0.02 by 0.04 degrees just inside the corner where the package's blocks begin.
      const city = [
        { latitude: 48.99, longitude: 10.01 },
        { latitude: 48.97, longitude: 10.05 },
      ];
      const country = [
        { latitude: 49, longitude: 10 },
        { latitude: 46, longitude: 15 },
      ];
      const t0 = performance.now();
      const a = await store.fetchAllTilesForBoundingBox(city);
      const cityMs = performance.now() - t0;
      const t1 = performance.now();
      const b = await store.fetchAllTilesForBoundingBox(country);
      const countryMs = performance.now() - t1;
      return {
        figure: cityMs,
        baseline: countryMs,
        unit: 'ms',
        figureLabel: `city box: ${a.length} tiles in ${tileRangesAround(city).length} zoom ranges`,
        baselineLabel: `country box: ${b.length} tiles`,
        detail: 'both read with one batch of seven range queries',
      };
    });
  },
};

export const benchmarks = defineBenchmarks(importPackage, readBoxes);
