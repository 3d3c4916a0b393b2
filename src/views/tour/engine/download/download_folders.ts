import { isDownloadKey } from '@/database/download_key';

/** The shared tree the tours' map tiles are unpacked into. */
export const TILE_TREE = 'mbtiles';
/** The cover images of the history entries. */
export const HISTORY_FOLDER = 'history';

/**
 * Whether a folder of the support folder is a download's own: named like a download key (of this
 * form, or of the earlier one that copies stored before keep), and none of the shared folders.
 */
export function isDownloadFolder(name: string): boolean {
  return name !== TILE_TREE && name !== HISTORY_FOLDER && isDownloadKey(name);
}

/**
 * The download folders that stored paths ("/" folder "/" ...) lie in. A copy stored under a key of
 * the earlier form keeps its files in that key's folder, so its rows, not its key, tell its folders.
 */
export function foldersOfPaths(paths: readonly string[]): string[] {
  const out = new Set<string>();
  for (const p of paths) {
    const end = p.indexOf('/', 1);
    if (!p.startsWith('/') || end < 2) continue;
    const name = p.slice(1, end);
    if (isDownloadFolder(name)) out.add(name);
  }
  return [...out];
}
