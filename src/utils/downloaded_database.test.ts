/*
 * Checks that downloaded database files are read with trusted_schema off, first by opening one
 * directly and then through the two readers of map packages. WatchingDriver works on real SQLite
 * files and notes the setting at the moment data is read, so the readers are tested without
 * knowing how they open the file. Each test starts with new in-memory app files and a new driver,
 * while the drivers share one temporary directory that is removed at the end.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { installAppFiles, type AppFolder } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installSqlDriver, type SqlDatabase, type SqlDriver } from '@/platform/sql';
import { NodeSqlDriver } from '@/platform/sql/node';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { OfflineMapHelper } from '@/views/itinerary/engine/offline_map_helper';
import { openDownloadedDatabase } from './downloaded_database';
import { unpackMapFile } from './map_tiles';

const dir = mkdtempSync(join(tmpdir(), 'tovra-downloaded-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** The driver, noting for each downloaded file opened whether its schema was trusted at its first read. */
class WatchingDriver extends NodeSqlDriver {
  /**
   * Holds 1 for trusted and 0 for untrusted, one entry per noted read.
   */
  trustedAtFirstRead: number[] = [];

  override async openReadOnlyFile(folder: AppFolder, path: string): Promise<SqlDatabase> {
    const db = await super.openReadOnlyFile(folder, path);
    let first = true;
    // Bound before the method is replaced, so the wrapper calls the original and not itself.
    const query = db.query.bind(db);
    db.query = async (sql, params) => {
      if (first && !/^\s*PRAGMA/i.test(sql)) {
        first = false;
        this.trustedAtFirstRead.push(Number((await query('PRAGMA trusted_schema'))[0].trusted_schema));
      }
      return query(sql, params);
    };
    return db;
  }

  /** A statement run with a package attached notes whether schemas were trusted while it ran. */
  override async open(name: string): Promise<SqlDatabase> {
    const db = await super.open(name);
    const run = db.runWithSource.bind(db);
    db.runWithSource = async (source, sql, params) => {
      // The probe goes through the same runWithSource call as the real statement, so it sees the
      // setting in force while the package is attached. The temporary table carries the value out
      // to the query below.
      await run(
        source,
        'CREATE TEMP TABLE IF NOT EXISTS trust_seen AS SELECT trusted_schema AS t FROM pragma_trusted_schema',
      );
      const [seen] = await db.query('SELECT t FROM temp.trust_seen');
      // Without the drop, IF NOT EXISTS would keep the old table and the next call would read a
      // stale value.
      await db.execute('DROP TABLE temp.trust_seen');
      this.trustedAtFirstRead.push(Number(seen.t));
      return run(source, sql, params);
    };
    return db;
  }
}

let files: MemoryAppFiles;
let driver: WatchingDriver;

beforeEach(async () => {
  files = new MemoryAppFiles();
  installAppFiles(files);
  driver = new WatchingDriver(dir);
  installSqlDriver(driver);
  await LocalStorageUtils.writeInt('maxOfflineTilesSize', 300);
});

/**
 * Builds the database in memory with a single tile and stores its serialized bytes, which are the
 * same as those of a database file on disk.
 */
async function writeMapFile(folder: AppFolder, path: string): Promise<void> {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB)');
  db.prepare('INSERT INTO tiles VALUES (0, 0, 0, ?)').run(Buffer.from('tile'));
  await files.write(folder, path, new Uint8Array(db.serialize()));
  db.close();
}

describe('downloaded databases', () => {
  it('open with an untrusted schema', async () => {
    await writeMapFile('support', 'a.mbtiles');
    const db = await openDownloadedDatabase('support', 'a.mbtiles');
    expect(await db.query('PRAGMA trusted_schema')).toEqual([{ trusted_schema: 0 }]);
    await db.close();
  });

  // The first reader finds the driver installed in beforeEach; the second is handed the same
  // driver through a callback, so both report to one list.
  it.each<[string, AppFolder, (d: SqlDriver) => Promise<unknown>]>([
    ["a tour's map file", 'support', () => unpackMapFile('tours/t1/map.mbtiles')],
    [
      "a trip's map package",
      'external',
      (d) =>
        new OfflineMapHelper(
          () => d,
          () => undefined,
        ).saveMbTilesToTilesDb('external', 'tours/t1/map.mbtiles'),
    ],
  ])('%s is read with an untrusted schema', async (_what, folder, read) => {
    await writeMapFile(folder, 'tours/t1/map.mbtiles');
    await read(driver);
    // Exact equality also fails when nothing was noted, so a reader that skips the file cannot
    // pass.
    expect(driver.trustedAtFirstRead).toEqual([0]);
  });
});
