/*
 * Tests the tile arithmetic first, then the store that imports map packages into a local database.
 * For the store, `writePackage` builds a real SQLite file in the in-memory app files, `helper`
 * opens an empty store, and the tests import the file and query the resulting tables. The size
 * limit and the recorded size live in `LocalStorageUtils`, so stores made in the same test share
 * them. Packages number rows from the south and the store from the north, which is why expected
 * rows differ from those written.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { NodeSqlDriver } from '@/platform/sql/node';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { OfflineMapHelper } from './offline_map_helper';
import { importAllowed, latToTileY, lonToTileX, MB, northRow, tileRangesAround } from './tile_rules';

/**
 * Each `helper` call adds a folder; they are removed together after the last test.
 */
const dirs: string[] = [];
let files: MemoryAppFiles;
let reports: string[];

/**
 * Each call makes a new folder and so an empty store, which lets one test use two unrelated
 * stores. The driver is created outside the callback, so repeated calls of that callback get the
 * same one. Reports keep only the operation name, not the error.
 */
function helper(): OfflineMapHelper {
  const dir = mkdtempSync(join(tmpdir(), 'tovra-tiles-'));
  dirs.push(dir);
  const driver = new NodeSqlDriver(dir);
  return new OfflineMapHelper(
    () => driver,
    (_e, op) => void reports.push(op),
  );
}

/** A package file in the external folder: rows are (z, x, south row, bytes). */
async function writePackage(path: string, rows: [number, number, number, Uint8Array | null][]): Promise<void> {
  // The database is built in memory and `serialize` yields the bytes of a complete SQLite file,
  // which must be taken before `close`.
  const db = new Database(':memory:');
  db.exec('CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB)');
  const insert = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
  // `transaction` only returns a function; the call at the end is what runs the inserts.
  db.transaction(() => {
    for (const r of rows) insert.run(...r);
  })();
  await files.write('external', path, new Uint8Array(db.serialize()));
  db.close();
}

/**
 * The fill value marks which package a tile came from when two packages hold the same tile.
 */
const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

// Some tests lower the limit to 1 MB, so it is set back to 300 before each one, together with
// fresh files and an empty report list.
beforeEach(async () => {
  files = new MemoryAppFiles();
  installAppFiles(files);
  reports = [];
  await LocalStorageUtils.writeInt('maxOfflineTilesSize', 300);
});

afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

describe('tile numbers', () => {
  // Longitude 180 gives 4096, one past the last column 4095, since the function does not clamp.
  // South row 1 at zoom 3 becomes 8 - 1 - 1 = 6.
  it.each([
    ['lon 180 at zoom 12', lonToTileX(12, 180), 4096],
    ['lon -180 at zoom 12', lonToTileX(12, -180), 0],
    ['lat 0 at zoom 12', latToTileY(12, 0), 2048],
    ['lat NaN', latToTileY(12, Number.NaN), null],
    ['lon Infinity', lonToTileX(12, Number.POSITIVE_INFINITY), null],
    ['zoom 3 south row 1', northRow(3, 1), 6],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want);
  });

  // A store exactly at its limit may still import; only more than the limit refuses.
  it.each([
    [300, 300, true],
    [301, 300, false],
    [0, 50, true],
  ])('a store of %i MB against a limit of %i imports: %s', (total, limit, want) => {
    expect(importAllowed(total, limit)).toBe(want);
  });

  it('one point: six tiles round its tile at zoom 6, only its own at 12; no point: nothing', () => {
    const ranges = tileRangesAround([{ latitude: 46.05, longitude: 14.5 }]);
    expect(ranges.map((r) => r.z)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    const [z6] = ranges;
    // A single point has no span, so the width comes from the widening alone: 12 - 6 = 6 tiles on
    // both sides make 12.
    expect([z6.x1 - z6.x0, z6.y1 - z6.y0]).toEqual([12, 12]);
    const z12 = ranges.at(-1)!;
    expect([z12.x0, z12.y0]).toEqual([lonToTileX(12, 14.5), latToTileY(12, 46.05)]);
    expect([z12.x1 - z12.x0, z12.y1 - z12.y0]).toEqual([0, 0]);
    expect(tileRangesAround([])).toEqual([]);
  });
});

describe('the tile store', () => {
  it('imports a package with its rows from the north, keeps the first copy of a tile, counts what it holds and deletes the file', async () => {
    const store = helper();
    await writePackage('a.mbtiles', [
      [3, 2, 1, bytes(10, 1)],
      [3, 2, 2, bytes(10, 1)],
    ]);
    expect(await store.saveMbTilesToTilesDb('external', 'a.mbtiles')).toBe(true);
    expect(await files.exists('external', 'a.mbtiles')).toBe(false);
    // The same tile as the first row of the earlier package, but filled with 9; the 1 expected
    // below shows that the stored copy was not replaced.
    await writePackage('b.mbtiles', [[3, 2, 1, bytes(10, 9)]]);
    expect(await store.saveMbTilesToTilesDb('external', 'b.mbtiles')).toBe(true);
    const db = await store.initDb();
    const rows = await db.query('SELECT zoom_level, tile_column, tile_row, tile_data FROM tiles ORDER BY tile_row');
    // At zoom 3, south rows 1 and 2 become 6 and 5, so the order by `tile_row` reverses the order
    // they were written in.
    expect(rows.map((r) => [r.zoom_level, r.tile_column, r.tile_row, (r.tile_data as Uint8Array)[0]])).toEqual([
      [3, 2, 5, 1],
      [3, 2, 6, 1],
    ]);
    // The store holds 20 bytes, which round up to 1 MB and leave 299 of the 300.
    expect(await store.getTotalTilesSize()).toBe(1);
    expect(await store.getAvailableDownloadSize()).toBe(299);
    expect(await LocalStorageUtils.readInt('tilesSize')).toBe(1);
  });

  it("records what it holds after each import: the same package again, or a renewed trip's, counts once", async () => {
    const store = helper();
    // Three half-megabyte tiles make 1.5 MB, recorded as 2. Counting the repeated import twice
    // would give 3 already at the second check; the further megabyte makes 2.5, recorded as 3.
    const tiles: [number, number, number, Uint8Array][] = Array.from({ length: 3 }, (_, i) => [
      10,
      i,
      0,
      bytes(MB / 2),
    ]);
    await writePackage('trip.mbtiles', tiles);
    await store.saveMbTilesToTilesDb('external', 'trip.mbtiles');
    expect(await LocalStorageUtils.readInt('tilesSize')).toBe(2);
    await writePackage('trip.mbtiles', tiles);
    await store.saveMbTilesToTilesDb('external', 'trip.mbtiles');
    expect(await LocalStorageUtils.readInt('tilesSize')).toBe(2);
    await writePackage('more.mbtiles', [[10, 9, 0, bytes(MB)]]);
    await store.saveMbTilesToTilesDb('external', 'more.mbtiles');
    expect(await LocalStorageUtils.readInt('tilesSize')).toBe(3);
  });

  it('imports a package whose tiles are a view over its map and images tables, as packagers write them', async () => {
    const store = helper();
    const db = new Database(':memory:');
    db.exec(`
      CREATE TABLE map (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_id TEXT);
      CREATE TABLE images (tile_id TEXT, tile_data BLOB);
      CREATE VIEW tiles AS SELECT map.zoom_level AS zoom_level, map.tile_column AS tile_column, map.tile_row AS tile_row, images.tile_data AS tile_data
        FROM map JOIN images ON images.tile_id = map.tile_id;
      INSERT INTO map VALUES (4, 3, 0, 'sea'), (4, 4, 0, 'sea'), (4, 5, 1, 'land');
      INSERT INTO images VALUES ('sea', x'0101'), ('land', x'02');`);
    await files.write('external', 'view.mbtiles', new Uint8Array(db.serialize()));
    db.close();
    expect(await store.saveMbTilesToTilesDb('external', 'view.mbtiles')).toBe(true);
    const rows = await (
      await store.initDb()
    ).query('SELECT zoom_level, tile_column, tile_row, hex(tile_data) AS data FROM tiles ORDER BY tile_column');
    // Two map rows share the image "sea", so its bytes appear twice. At zoom 4, south row 0
    // becomes 15 and row 1 becomes 14.
    expect(rows).toEqual([
      { zoom_level: 4, tile_column: 3, tile_row: 15, data: '0101' },
      { zoom_level: 4, tile_column: 4, tile_row: 15, data: '0101' },
      { zoom_level: 4, tile_column: 5, tile_row: 14, data: '02' },
    ]);
  });

  it('takes the 5000 tiles of the lowest zooms of a 6000-tile package', async () => {
    const store = helper();
    const rows: [number, number, number, Uint8Array][] = [];
    // Rows are written from zoom 14 down, so taking the first 5000 in package order would give the
    // wrong tiles. Each zoom has 1200 tiles, 40 columns by 30 rows.
    for (let z = 14; z >= 10; z--) for (let i = 0; i < 1200; i++) rows.push([z, i % 40, Math.floor(i / 40), bytes(1)]);
    await writePackage('big.mbtiles', rows);
    expect(await store.saveMbTilesToTilesDb('external', 'big.mbtiles')).toBe(true);
    const counts = await (
      await store.initDb()
    ).query('SELECT zoom_level AS z, COUNT(*) AS n FROM tiles GROUP BY zoom_level ORDER BY z');
    // Zooms 10 to 13 use 4800 of the 5000 places, which leaves 200 for zoom 14.
    expect(counts.map((c) => [c.z, c.n])).toEqual([
      [10, 1200],
      [11, 1200],
      [12, 1200],
      [13, 1200],
      [14, 200],
    ]);
  });

  it('imports at its limit and not over it; ill-formed rows and a broken package add nothing', async () => {
    const store = helper();
    await LocalStorageUtils.writeInt('maxOfflineTilesSize', 1);
    // Exactly 1 MB, so the next import still finds the store at its limit and not over it.
    await writePackage('full.mbtiles', [[5, 0, 0, bytes(MB)]]);
    expect(await store.saveMbTilesToTilesDb('external', 'full.mbtiles')).toBe(true);
    await writePackage('more.mbtiles', [[5, 1, 0, bytes(1)]]);
    expect(await store.saveMbTilesToTilesDb('external', 'more.mbtiles')).toBe(true);
    // 1 MB and a byte: over the limit.
    await writePackage('over.mbtiles', [[5, 2, 0, bytes(1)]]);
    expect(await store.saveMbTilesToTilesDb('external', 'over.mbtiles')).toBe(false);
    // A refused package is removed from the folder just as an imported one is.
    expect(await files.exists('external', 'over.mbtiles')).toBe(false);

    // A new store is needed because the first one is now over the limit and would refuse whatever
    // comes next.
    const clean = helper();
    // Zoom 2 has columns and rows 0 to 3, so column 4 and row -1 lie outside, and zoom 40 is above
    // `MAX_STORE_ZOOM`. Only the last row is well formed; its south row 1 becomes 4 - 1 - 1 = 2.
    await writePackage('odd.mbtiles', [
      [2, 4, 0, bytes(1)],
      [2, 0, -1, bytes(1)],
      [40, 0, 0, bytes(1)],
      [2, 1, 1, bytes(1)],
    ]);
    expect(await clean.saveMbTilesToTilesDb('external', 'odd.mbtiles')).toBe(true);
    expect(await (await clean.initDb()).query('SELECT zoom_level, tile_column, tile_row FROM tiles')).toEqual([
      { zoom_level: 2, tile_column: 1, tile_row: 2 },
    ]);
    // These bytes are no SQLite file, so the import fails on reading, not on the limit.
    await files.write('external', 'junk.mbtiles', bytes(2048, 7));
    expect(await clean.saveMbTilesToTilesDb('external', 'junk.mbtiles')).toBe(false);
    // One entry only: the broken package is reported, while the refusal over the limit and the
    // skipped rows are not.
    expect(reports).toEqual(['savingOfflineMapIntoLocal']);
  });

  it('two imports asked for at once both land whole, and the second checks the limit against the first', async () => {
    const store = helper();
    await writePackage('a.mbtiles', [
      [6, 0, 0, bytes(10, 1)],
      [6, 1, 0, bytes(10, 1)],
    ]);
    // Column 1 is in both packages with different bytes, so the result shows which import came
    // first.
    await writePackage('b.mbtiles', [
      [6, 1, 0, bytes(10, 2)],
      [6, 2, 0, bytes(10, 2)],
    ]);
    expect(
      await Promise.all([
        store.saveMbTilesToTilesDb('external', 'a.mbtiles'),
        store.saveMbTilesToTilesDb('external', 'b.mbtiles'),
      ]),
    ).toEqual([true, true]);
    const rows = await (
      await store.initDb()
    ).query('SELECT tile_column AS x, hex(tile_data) AS data FROM tiles ORDER BY tile_column');
    expect(rows.map((r) => [r.x, String(r.data).slice(0, 2)])).toEqual([
      [0, '01'],
      [1, '01'],
      [2, '02'],
    ]);

    const full = helper();
    await LocalStorageUtils.writeInt('maxOfflineTilesSize', 1);
    // One byte over the limit by itself, yet accepted: the limit is compared with what the store
    // already holds, which is nothing at that moment.
    await writePackage('big.mbtiles', [[5, 0, 0, bytes(MB + 1)]]);
    await writePackage('late.mbtiles', [[5, 1, 0, bytes(1)]]);
    // The first fills the store past its limit: the second, asked for at the same moment, is refused.
    expect(
      await Promise.all([
        full.saveMbTilesToTilesDb('external', 'big.mbtiles'),
        full.saveMbTilesToTilesDb('external', 'late.mbtiles'),
      ]),
    ).toEqual([true, false]);
    expect(await (await full.initDb()).query('SELECT tile_column AS x FROM tiles')).toEqual([{ x: 0 }]);
  });

  it('the next import goes on while the earlier file is still being removed; one stopped before its turn imports nothing', async () => {
    const store = helper();
    await writePackage('a.mbtiles', [[6, 0, 0, bytes(10, 1)]]);
    await writePackage('b.mbtiles', [[6, 1, 0, bytes(10, 2)]]);
    await writePackage('c.mbtiles', [[6, 2, 0, bytes(10, 3)]]);
    let letGo!: () => void;
    // The promise callback runs at once, so `letGo` is set before anything can call it; the `!` in
    // its declaration tells the compiler so.
    const removal = new Promise<void>((go) => (letGo = go));
    // Bound to the original object so that the replacement below can still do the real deletion.
    const remove = files.delete.bind(files);
    files.delete = async (folder, path, options) => {
      // Only the deletion of the first package waits; the other files are removed without delay.
      if (path === 'a.mbtiles') await removal;
      return remove(folder, path, options);
    };
    const stop = new AbortController();
    const a = store.saveMbTilesToTilesDb('external', 'a.mbtiles');
    const b = store.saveMbTilesToTilesDb('external', 'b.mbtiles');
    const c = store.saveMbTilesToTilesDb('external', 'c.mbtiles', stop.signal);
    // All three imports have been asked for by now, and the third is still waiting behind the
    // others when its signal fires.
    stop.abort();
    // The first deletion is still held here. If the queue waited for it, `b` would never settle
    // and the test would time out.
    expect([await b, await c]).toEqual([true, false]);
    // The stopped import stored nothing, but its package is deleted all the same.
    expect([await files.exists('external', 'a.mbtiles'), await files.exists('external', 'c.mbtiles')]).toEqual([
      true,
      false,
    ]);
    letGo();
    expect(await a).toBe(true);
    expect(await files.exists('external', 'a.mbtiles')).toBe(false);
    const rows = await (await store.initDb()).query('SELECT tile_column AS x FROM tiles ORDER BY tile_column');
    expect(rows).toEqual([{ x: 0 }, { x: 1 }]);
  });

  it('reads the stored tiles round the positions, zoom 6 first', async () => {
    const store = helper();
    const at = { latitude: 46.05, longitude: 14.5 };
    // The `!` holds because these functions return null only for numbers that are not finite.
    const x12 = lonToTileX(12, at.longitude)!;
    const y12 = latToTileY(12, at.latitude)!;
    const x6 = lonToTileX(6, at.longitude)!;
    const y6 = latToTileY(6, at.latitude)!;
    // `northRow` is its own inverse, so it also turns a store row into the package's south row.
    // Zoom 6 is widened by six tiles, which puts `x6 + 6` on the edge and `x6 + 7` just outside;
    // zoom 12 is not widened, so `x12 + 1` is outside too.
    await writePackage('p.mbtiles', [
      [12, x12, northRow(12, y12), bytes(3)],
      [12, x12 + 1, northRow(12, y12), bytes(3)],
      [6, x6 + 6, northRow(6, y6), bytes(3)],
      [6, x6 + 7, northRow(6, y6), bytes(3)],
    ]);
    await store.saveMbTilesToTilesDb('external', 'p.mbtiles');
    const got = await store.fetchAllTilesForBoundingBox([at]);
    // The package lists zoom 12 first, so this order comes from the reading and not from the
    // insertion.
    expect(got.map((t) => [t.zoom_level, t.tile_column, t.tile_row])).toEqual([
      [6, x6 + 6, y6],
      [12, x12, y12],
    ]);
    expect(await store.fetchAllTilesForBoundingBox([])).toEqual([]);
  });
});
