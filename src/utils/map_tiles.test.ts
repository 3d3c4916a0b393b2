/*
 * Runs the unpacking of map files from end to end: small SQLite images are built in memory, stored
 * in an in-memory file store, unpacked through the Node SQL driver, and the resulting tile tree is
 * read back. The driver and its temporary folder serve all tests here, while the file store and
 * crash reporter are new for each one. `mappingMbtilesFileToPngFile` does not wait for the map
 * file's delete or for failure reports, so tests that look at those call `settled` first.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installSqlDriver } from '@/platform/sql';
import { NodeSqlDriver } from '@/platform/sql/node';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { AppUtils } from './app_utils';
import { mappingMbtilesFileToPngFile, maxZoomLevel, tilePathOf, unpackMapFile } from './map_tiles';

/**
 * Zoom, column, row and data in the table's column order; `unknown` lets a test store values of
 * the wrong kind.
 */
type Row = [unknown, unknown, unknown, unknown];

/** A small MBTiles image made with the real SQLite. */
function mbtiles(rows: Row[]): Uint8Array {
  const db = new Database(':memory:');
  // A declared column type in SQLite is a preference, not a constraint: 'one' stays text and 1.5
  // stays real in an INTEGER column, which the test of bad rows relies on.
  db.exec(`CREATE TABLE metadata (name TEXT, value TEXT);
           CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);`);
  const insert = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
  db.transaction(() => rows.forEach((r) => insert.run(...r)))();
  // Copies the serialised Buffer into a plain Uint8Array before the database is closed.
  const bytes = new Uint8Array(db.serialize());
  db.close();
  return bytes;
}

/**
 * No real image is needed, as the unpacking copies tile bytes without reading them; the label
 * tells which row a file came from.
 */
const png = (label: string) => Buffer.from(`tile:${label}`);

let dir: string;
let files: MemoryAppFiles;
let crashes: MemoryCrashReporter;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tiles-'));
  installSqlDriver(new NodeSqlDriver(dir));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
beforeEach(() => {
  files = new MemoryAppFiles();
  installAppFiles(files);
  crashes = new MemoryCrashReporter();
  installCrashReporter(crashes);
});

/** Lets the work the unpacking leaves running (the map file's delete, failure reports) land on the doubles. */
async function settled() {
  // A timer turn lets promise callbacks already due run first, so a report has been started by the
  // time the logs are awaited.
  await new Promise((r) => setTimeout(r, 0));
  await AppUtils.logsSettled();
}

const text = async (path: string) => new TextDecoder().decode(await files.readBytes('support', path));

describe('tile address', () => {
  // Rows are counted from the south and files from the north: zoom 3 has 8 rows, so row 0 becomes
  // 8 - 0 - 1 = 7. At zoom 30 the last valid column is 2^30 - 1 = 1073741823, and 2^30 is the
  // first one outside. The rest have a zoom outside 0..30, a negative, a fraction, a string or a
  // null, and give no path.
  it.each([
    [0, 0, 0, 'mbtiles/0/0/0.png'],
    [3, 2, 0, 'mbtiles/3/2/7.png'],
    [3, 2, 7, 'mbtiles/3/2/0.png'],
    [1, 1, 1, 'mbtiles/1/1/0.png'],
    [30, 2 ** 30 - 1, 0, 'mbtiles/30/1073741823/1073741823.png'],
    [30, 2 ** 30, 0, null],
    [3, 8, 0, null],
    [3, 0, 8, null],
    [-1, 0, 0, null],
    [31, 0, 0, null],
    [1.5, 0, 0, null],
    ['2', 0, 0, null],
    [2, -1, 0, null],
    [null, 0, 0, null],
  ])('z %j x %j row %j → %j', (z, x, y, path) => {
    expect(tilePathOf(z as never, x as never, y as never)?.path ?? null).toBe(path);
  });
});

describe('map file unpacking', () => {
  // All three rows lie inside their grids; row 6 of zoom 3, for one, lands in file 8 - 6 - 1 = 1.
  it('writes the flipped rows, keeps the bytes, deletes the map file', async () => {
    await files.write(
      'support',
      'tours/t1/map.mbtiles',
      mbtiles([
        [3, 2, 0, png('a')],
        [0, 0, 0, png('b')],
        [3, 5, 6, png('c')],
      ]),
    );
    const template = await mappingMbtilesFileToPngFile('tours/t1/map.mbtiles', 'support', false);
    await settled();
    expect(template).toBe('/mbtiles/{z}/{x}/{y}.png');
    expect(await text('mbtiles/3/2/7.png')).toBe('tile:a');
    expect(await text('mbtiles/0/0/0.png')).toBe('tile:b');
    expect(await text('mbtiles/3/5/1.png')).toBe('tile:c');
    expect(maxZoomLevel()).toBe(3);
    expect(await files.exists('support', 'tours/t1/map.mbtiles')).toBe(false);
    expect(crashes.records).toEqual([]);
  });

  it('skips rows with addresses outside the grid or of the wrong kind', async () => {
    // Zoom 2 has columns and rows 0..3, so column 4 is just outside. Each of the first six rows
    // breaks one condition of the tile query, and only the last one passes.
    await files.write(
      'support',
      'm.mbtiles',
      mbtiles([
        [2, 4, 0, png('col out')],
        [2, 0, -1, png('row out')],
        [40, 0, 0, png('zoom out')],
        ['one', 0, 0, png('text zoom')],
        [1.5, 0, 0, png('real zoom')],
        [1, 0, 0, 'not a blob'],
        [1, 1, 1, png('good')],
      ]),
    );
    await mappingMbtilesFileToPngFile('m.mbtiles', 'support', false);
    await settled();
    expect(await files.list('support', 'mbtiles')).toEqual([{ name: '1', kind: 'directory' }]);
    // The row with text instead of a blob has a valid address in column 0, so a folder "0" here
    // would show that it was written.
    expect(await files.list('support', 'mbtiles/1')).toEqual([{ name: '1', kind: 'directory' }]);
    expect(await text('mbtiles/1/1/0.png')).toBe('tile:good');
    // Zooms 2 and 40 occur only in skipped rows and must not raise the maximum.
    expect(maxZoomLevel()).toBe(1);
  });

  it('stops at 5000 tiles, lowest zoom first', async () => {
    // 6000 tiles over zoom 10..16, inserted highest zoom first.
    const rows: Row[] = [];
    // With the highest zoom inserted first, insertion order would give the wrong tiles; only the
    // query's sorting puts the low zooms within the limit.
    for (let z = 16; z >= 10; z--) {
      // Zoom 16 gets 835 rows, zooms 15 to 11 get 833 each and zoom 10 gets 1000, which makes
      // 6000. Indexes stay below 1000, inside the 1024 columns and rows of zoom 10.
      const count = z === 10 ? 1000 : 833 + (z === 16 ? 2 : 0);
      for (let i = 0; i < count && rows.length < 6000; i++) rows.push([z, i, i, png(`${z}/${i}`)]);
    }
    expect(rows.length).toBeGreaterThan(5000);
    const perZoom = new Map<number, number>();
    rows.forEach((r) => perZoom.set(r[0] as number, (perZoom.get(r[0] as number) ?? 0) + 1));
    await files.write('support', 'big.mbtiles', mbtiles(rows));
    await mappingMbtilesFileToPngFile('big.mbtiles', 'support', false);
    await settled();
    let written = 0;
    let highest = 0;
    // Counts the files actually stored, folder by folder, rather than relying on a number given by
    // the code under test.
    for (const zoom of await files.list('support', 'mbtiles')) {
      const z = Number(zoom.name);
      let inZoom = 0;
      for (const col of await files.list('support', `mbtiles/${z}`)) {
        inZoom += (await files.list('support', `mbtiles/${z}/${col.name}`)).length;
      }
      written += inZoom;
      if (inZoom > 0) highest = Math.max(highest, z);
    }
    expect(written).toBe(5000);
    // Zooms 10..14 are whole (1000 + 4 × 833 = 4332); 668 of zoom 15; nothing of 16.
    expect(highest).toBe(15);
    expect(maxZoomLevel()).toBe(15);
    expect(await files.exists('support', 'big.mbtiles')).toBe(false);
  });

  it('with the stop flag writes nothing, resets the zoom and still deletes the map file', async () => {
    // This first map raises the maximum to 5, so the 0 expected at the end proves a reset.
    await files.write('support', 'a.mbtiles', mbtiles([[5, 1, 1, png('x')]]));
    await mappingMbtilesFileToPngFile('a.mbtiles', 'support', false);
    await files.write('support', 'b.mbtiles', mbtiles([[2, 1, 1, png('y')]]));
    // Clears the first map's tiles; a tile tree found afterwards could then come only from the
    // stopped run.
    await files.delete('support', 'mbtiles', { recursive: true });
    await mappingMbtilesFileToPngFile('b.mbtiles', 'support', true);
    await settled();
    expect(maxZoomLevel()).toBe(0);
    expect(await files.exists('support', 'mbtiles')).toBe(false);
    expect(await files.exists('support', 'b.mbtiles')).toBe(false);
  });

  it('a second map overwrites shared tiles', async () => {
    // Both maps hold the same address: at zoom 1, row 0 becomes file 2 - 0 - 1 = 1.
    await files.write('support', 'a.mbtiles', mbtiles([[1, 0, 0, png('first')]]));
    await mappingMbtilesFileToPngFile('a.mbtiles', 'support', false);
    await files.write('support', 'b.mbtiles', mbtiles([[1, 0, 0, png('second')]]));
    await mappingMbtilesFileToPngFile('b.mbtiles', 'support', false);
    // No `settled` is needed here, because the tile writes have ended when the call returns.
    expect(await text('mbtiles/1/0/1.png')).toBe('tile:second');
  });

  it.each([
    ['a missing map file', null],
    ['a file that is not a database', new TextEncoder().encode('not sqlite at all, just text')],
  ])('%s is reported, keeps the file and still returns the template', async (_label, bytes) => {
    // With null the file is never created, so the later check expects it to be absent; the
    // unreadable file must still be there.
    if (bytes) await files.write('support', 'broken.mbtiles', bytes);
    const template = await mappingMbtilesFileToPngFile('broken.mbtiles', 'support', false);
    await settled();
    expect(template).toBe('/mbtiles/{z}/{x}/{y}.png');
    expect(await files.exists('support', 'broken.mbtiles')).toBe(bytes !== null);
    const log = await files.readText('documents', 'log.txt');
    // The `$` requires the log to end with the label passed to `reportError`.
    expect(log).toMatch(/savingOfflineMapIntoLOcal$/);
  });

  it('writes several tiles at once, and a failed tile ends the unpacking only once every started write has ended', async () => {
    // Zoom 6 has 64 columns, so all 40 are valid, and row 0 becomes file 63 in each.
    const rows: Row[] = Array.from({ length: 40 }, (_, i) => [6, i, 0, png(String(i))]);
    await files.write('support', 'many.mbtiles', mbtiles(rows));
    let running = 0;
    let most = 0;
    // Keeps the real write, bound to its store, before the instance's method is replaced below.
    const base = files.write.bind(files);
    files.write = async (folder, path, data, options) => {
      if (!path.startsWith('mbtiles/')) return base(folder, path, data, options);
      running++;
      most = Math.max(most, running);
      try {
        // Yields once, so the writes overlap and the failure arrives as a later rejection while
        // others are in flight.
        await Promise.resolve();
        // Column 20 is in the middle of the sorted tiles: writes are under way around it and many
        // tiles are still to come.
        if (path === 'mbtiles/6/20/63.png') throw new Error('No room to write the file');
        return await base(folder, path, data, options);
      } finally {
        running--;
      }
    };
    // The check inside `finally` runs at the moment the unpacking settles. If a write were still
    // running, its assertion error would replace the write error and the expected message would
    // not match.
    await expect(unpackMapFile('many.mbtiles', 'support').finally(() => expect(running).toBe(0))).rejects.toThrow(
      'No room to write the file',
    );
    expect(most).toBeGreaterThan(1);
    // Nothing after the failure was started beyond the writes already in flight.
    expect(await files.exists('support', 'mbtiles/6/39/63.png')).toBe(false);
  });
});
