import type { AppFolder } from '@/platform/files';
import { appFiles } from '@/platform/files';
import { sqlDriver, type SqlDatabase, type SqlDriver, type SqlRow } from '@/platform/sql';
import { openDownloadedDatabase } from '@/utils/downloaded_database';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { importAllowed, MAX_PACKAGE_TILES, MAX_STORE_ZOOM, megabytesOf, tileRangesAround } from './tile_rules';

export const TILE_STORE = 'map_cache.mbtiles';
/** The limit while the user has set none (the preferences offer 50 to 500). */
export const DEFAULT_MAX_OFFLINE_TILES_MB = 300;

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS tiles (
    zoom_level INTEGER NOT NULL, tile_column INTEGER NOT NULL, tile_row INTEGER NOT NULL, tile_data BLOB,
    PRIMARY KEY (zoom_level, tile_column, tile_row)
  ) WITHOUT ROWID;
  PRAGMA user_version = 1;`;

// Only well-formed rows of a package are read: integer zoom 0..30, column and row inside its grid.
const WELL_FORMED = `
  typeof(zoom_level) = 'integer' AND zoom_level BETWEEN 0 AND ${MAX_STORE_ZOOM}
  AND typeof(tile_column) = 'integer' AND tile_column >= 0 AND tile_column < (1 << zoom_level)
  AND typeof(tile_row) = 'integer' AND tile_row >= 0 AND tile_row < (1 << zoom_level)
  AND (tile_data IS NULL OR typeof(tile_data) = 'blob')`;
// One statement copies the package's tiles in SQLite itself (rows from the south become rows
// from the north), an existing tile kept: the keys of the lowest zooms are chosen first, then
// the rows are read once in the package's own order, so no tile's bytes are ever sorted or held
// in memory together.
const PACKAGE_IMPORT = `
  INSERT OR IGNORE INTO main.tiles (zoom_level, tile_column, tile_row, tile_data)
  SELECT zoom_level, tile_column, (1 << zoom_level) - 1 - tile_row, tile_data FROM source.tiles
  WHERE ${WELL_FORMED}
    AND (zoom_level, tile_column, tile_row) IN (
      SELECT zoom_level, tile_column, tile_row FROM source.tiles WHERE ${WELL_FORMED}
      ORDER BY zoom_level ASC, tile_column ASC, tile_row ASC
      LIMIT ?)`;

export interface TileRow {
  zoom_level: number;
  tile_column: number;
  tile_row: number;
  tile_data: Uint8Array | null;
}

const asTile = (r: SqlRow): TileRow => ({
  zoom_level: Number(r.zoom_level),
  tile_column: Number(r.tile_column),
  tile_row: Number(r.tile_row),
  tile_data: r.tile_data instanceof Uint8Array ? r.tile_data : null,
});

type Report = (e: unknown, operation: string) => void;

/** The tile store of downloaded itineraries: one database, its size against the user's limit. */
export class OfflineMapHelper {
  private db: Promise<SqlDatabase> | null = null;
  /** The import running now: imports go one at a time, so each one's check of the limit sees the ones before. */
  private importing: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly driver: () => SqlDriver = sqlDriver,
    private readonly report: Report = (e, op) => void AppUtils.reportError(e, op),
    private readonly name: string = TILE_STORE,
  ) {}

  initDb(): Promise<SqlDatabase> {
    this.db ??= (async () => {
      const db = await this.driver().open(this.name);
      await db.executeScript(SCHEMA);
      return db;
    })().catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  /** Megabytes the store holds: the summed tile bytes, so a tile stored twice never counts twice. */
  async getTotalTilesSize(): Promise<number> {
    const db = await this.initDb();
    const [row] = await db.query('SELECT COALESCE(SUM(length(tile_data)), 0) AS bytes FROM tiles');
    return megabytesOf(Number(row?.bytes ?? 0));
  }

  /**
   * Records what the store holds in "tilesSize" (megabytes), for readers that do not open the
   * store; it is the held total, not a sum of package estimates, so a package imported again
   * counts once.
   */
  async saveTotalTilesSize(): Promise<number> {
    const mb = await this.getTotalTilesSize();
    await LocalStorageUtils.writeInt('tilesSize', mb);
    return mb;
  }

  async getMaxOfflineTilesSize(): Promise<number> {
    return (await LocalStorageUtils.readInt('maxOfflineTilesSize')) ?? DEFAULT_MAX_OFFLINE_TILES_MB;
  }

  async settMaxOfflineTilesSize(mb: number): Promise<void> {
    await LocalStorageUtils.writeInt('maxOfflineTilesSize', mb);
  }

  async getAvailableDownloadSize(): Promise<number> {
    return (await this.getMaxOfflineTilesSize()) - (await this.getTotalTilesSize());
  }

  /**
   * Imports a package file (rows from the south) into the store in one statement, at most 5000
   * tiles, lowest zooms first, an existing tile kept; the file is deleted afterwards. Says whether
   * the tiles are in: a store over its limit, or a package that does not read, gives false
   * (reported) and adds nothing. Imports asked for at once run one after another, in the order
   * asked; one whose `signal` has ended by its turn imports nothing (false).
   */
  saveMbTilesToTilesDb(folder: AppFolder, path: string, signal?: AbortSignal): Promise<boolean> {
    const imported = this.importing.then(() => (signal?.aborted ? false : this.importPackage(folder, path)));
    // The next import waits for these tiles, not for this file's removal, which takes a few
    // trips to the browser's file system while a download keeps it busy.
    this.importing = imported;
    return imported.finally(() =>
      appFiles()
        .delete(folder, path)
        .catch(() => undefined),
    );
  }

  private async importPackage(folder: AppFolder, path: string): Promise<boolean> {
    try {
      if (!importAllowed(await this.getTotalTilesSize(), await this.getMaxOfflineTilesSize())) return false;
      const pkg = await openDownloadedDatabase(folder, path, this.driver());
      try {
        const db = await this.initDb();
        await db.runWithSource(pkg, PACKAGE_IMPORT, [MAX_PACKAGE_TILES]);
      } finally {
        await pkg.close().catch(() => undefined);
      }
      await this.saveTotalTilesSize();
      return true;
    } catch (e) {
      this.report(e, 'savingOfflineMapIntoLocal');
      return false;
    }
  }

  /** The stored tiles around the positions, zoom 6 first; none asked for no position. */
  async fetchAllTilesForBoundingBox(positions: readonly { latitude: number; longitude: number }[]): Promise<TileRow[]> {
    const ranges = tileRangesAround(positions);
    if (ranges.length === 0) return [];
    const db = await this.initDb();
    const found = await db.batch(
      ranges.map((r) => ({
        sql: 'SELECT zoom_level, tile_column, tile_row, tile_data FROM tiles WHERE zoom_level = ? AND tile_column BETWEEN ? AND ? AND tile_row BETWEEN ? AND ? ORDER BY tile_column, tile_row',
        params: [r.z, r.x0, r.x1, r.y0, r.y1],
      })),
    );
    return found.flatMap((f) => f.rows.map(asTile));
  }
}
