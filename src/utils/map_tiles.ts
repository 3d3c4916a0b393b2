import { appFiles, type AppFolder } from '@/platform/files';
import type { SqlValue } from '@/platform/sql';
import { openDownloadedDatabase } from './downloaded_database';
import { AppUtils } from './app_utils';
import { SUPPORT_FOLDER } from './storage_paths';

export const tilesFolderName = 'mbtiles';
export const MAX_TILES = 5000;
export const MAX_TILE_ZOOM = 30;
export const TILE_TEMPLATE = `/${tilesFolderName}/{z}/{x}/{y}.png`;

let maxZoom = 0;

/** The highest zoom level met by the last unpacking. */
export function maxZoomLevel(): number {
  return maxZoom;
}

// Only well-formed tile addresses are read: integer zoom 0..30 and column/row inside the grid.
const TILE_QUERY = `
  SELECT zoom_level, tile_column, tile_row, tile_data FROM tiles
  WHERE typeof(zoom_level) = 'integer' AND zoom_level BETWEEN 0 AND ${MAX_TILE_ZOOM}
    AND typeof(tile_column) = 'integer' AND tile_column >= 0 AND tile_column < (1 << zoom_level)
    AND typeof(tile_row) = 'integer' AND tile_row >= 0 AND tile_row < (1 << zoom_level)
    AND typeof(tile_data) = 'blob'
  ORDER BY zoom_level ASC, tile_column ASC, tile_row ASC
  LIMIT ? OFFSET ?`;

/** Tiles read per query: a page at a time keeps the tile bytes in memory small whatever the file's size. */
const TILES_PER_PAGE = 100;

function asInt(v: SqlValue): number | null {
  const n = typeof v === 'bigint' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

/** The tile file of one MBTiles row (rows count from the south edge), or null for a bad row. */
export function tilePathOf(zoom: SqlValue, column: SqlValue, row: SqlValue): { z: number; path: string } | null {
  const z = asInt(zoom);
  const x = asInt(column);
  const tmsRow = asInt(row);
  if (z === null || x === null || tmsRow === null || z < 0 || z > MAX_TILE_ZOOM) return null;
  const size = 2 ** z;
  if (x < 0 || x >= size || tmsRow < 0 || tmsRow >= size) return null;
  const y = size - tmsRow - 1;
  return { z, path: `${tilesFolderName}/${z}/${x}/${y}.png` };
}

// Lets the event loop serve other work now and then while thousands of tiles are written.
const YIELD_EVERY_MS = 8;
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/** Tile writes kept in flight: the file store makes and moves several files side by side. */
const TILE_WRITES_AT_ONCE = 6;

/**
 * Writes the tiles of a map file of the root folder into the shared tile tree (lowest zooms
 * first, at most 5000 tiles, a few at a time), reading the file read-only a page of tiles at a
 * time. Gives the highest zoom level written; raises when the file cannot be read or a tile not
 * written, and starts no further tile once `signal` is aborted. Every tile write started has
 * ended when it returns. The map file itself is left for the caller.
 */
export async function unpackMapFile(
  mapFilePath: string,
  root: AppFolder = SUPPORT_FOLDER,
  signal?: AbortSignal,
): Promise<number> {
  maxZoom = 0;
  const files = appFiles();
  const db = await openDownloadedDatabase(root, mapFilePath);
  const writing = new Set<Promise<void>>();
  let failure: { error: unknown } | null = null;
  try {
    let lastYield = Date.now();
    pages: for (let offset = 0; offset < MAX_TILES; offset += TILES_PER_PAGE) {
      const rows = await db.query(TILE_QUERY, [Math.min(TILES_PER_PAGE, MAX_TILES - offset), offset]);
      for (const row of rows) {
        if (signal?.aborted || failure) break pages;
        const tile = tilePathOf(row.zoom_level, row.tile_column, row.tile_row);
        const data = row.tile_data;
        if (!tile || !(data instanceof Uint8Array)) continue;
        if (tile.z > maxZoom) maxZoom = tile.z;
        const write: Promise<void> = files.write(root, tile.path, data).then(
          () => void writing.delete(write),
          (error: unknown) => {
            writing.delete(write);
            failure ??= { error };
          },
        );
        writing.add(write);
        if (writing.size >= TILE_WRITES_AT_ONCE) await Promise.race(writing);
        if (Date.now() - lastYield >= YIELD_EVERY_MS) {
          await nextTask();
          lastYield = Date.now();
        }
      }
      if (rows.length < TILES_PER_PAGE) break;
    }
  } finally {
    await Promise.all(writing);
    await db.close().catch(() => undefined);
  }
  if (failure) throw (failure as { error: unknown }).error;
  return maxZoom;
}

/**
 * Unpacks a downloaded map file into the shared tile tree and deletes the map file. Returns the
 * tile address template, relative to the root folder, also when unpacking failed (the failure is
 * reported and the map file kept).
 */
export async function mappingMbtilesFileToPngFile(
  mapFilePath: string,
  root: AppFolder = SUPPORT_FOLDER,
  stop = false,
): Promise<string> {
  maxZoom = 0;
  try {
    const files = appFiles();
    if (!stop) await unpackMapFile(mapFilePath, root);
    void files.delete(root, mapFilePath).catch((e: unknown) => AppUtils.reportError(e, 'deleteMapFile'));
  } catch (e) {
    void AppUtils.reportError(e, 'savingOfflineMapIntoLOcal');
  }
  return TILE_TEMPLATE;
}
