import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { SUPPORT_FOLDER } from '@/utils/storage_paths';
import { downloadsRunning } from './download_queue';
import { isDownloadFolder, TILE_TREE } from './download_folders';

export { TILE_TREE };
/** A run's folder under its key's folder. */
const RUN_FOLDER = /^r[0-9a-z]+$/;

/** A stored copy as its content row tells it: its key, the texts that name its files, whether it has a map. */
export interface StoredCopy {
  key: string;
  paths: readonly string[];
  hasMap: boolean;
}

/** A folder of the support folder, with the run folders in it. */
export interface SupportFolder {
  name: string;
  runs: readonly string[];
}

/**
 * What a download ended by a reload or a crash left behind, to be removed: a key's folder that no
 * stored copy owns; a run folder beside the one the stored copy's files are in; the shared tile
 * tree when no stored copy has a map. A key whose stored row names none of its run folders keeps
 * them all: nothing is removed that might be in use.
 */
export function orphansOf(folders: readonly SupportFolder[], stored: readonly StoredCopy[]): string[] {
  const out: string[] = [];
  const names = (p: string, dir: string) => p.startsWith(`${dir}/`) || p.includes(`/${dir}/`);
  for (const f of folders) {
    if (f.name === TILE_TREE) {
      if (!stored.some((c) => c.hasMap)) out.push(TILE_TREE);
      continue;
    }
    if (!isDownloadFolder(f.name)) continue;
    // A folder is owned by the copy of its key, and by any copy whose files lie in it.
    const owners = stored.filter((c) => c.key === f.name || c.paths.some((p) => names(p, f.name)));
    if (owners.length === 0) {
      out.push(f.name);
      continue;
    }
    const paths = owners.flatMap((c) => c.paths);
    const runs = f.runs.filter((r) => RUN_FOLDER.test(r));
    const used = runs.filter((r) => paths.some((p) => names(p, `${f.name}/${r}`)));
    if (used.length === 0) continue;
    for (const r of runs) if (!used.includes(r)) out.push(`${f.name}/${r}`);
  }
  return out;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The stored copies, from their content rows and every path their rows name. */
async function storedCopies(): Promise<StoredCopy[]> {
  const rows = await SqliteService.getItems();
  const copies: StoredCopy[] = [];
  for (const row of rows) {
    const key = text(row.uuid);
    if (key === '') continue;
    const paths = await SqliteService.getStoredPaths(key);
    copies.push({ key, paths, hasMap: text(row.tourMapPath) !== '' || text(row.maxZoom) !== '' });
  }
  return copies;
}

let swept = false;

/**
 * Once a run, after the start: removes the files of downloads that never finished. Skipped while
 * a download runs, since its files have no rows yet.
 */
export async function sweepOrphanDownloads(): Promise<string[]> {
  if (swept || downloadsRunning()) return [];
  swept = true;
  const files = appFiles();
  const folders: SupportFolder[] = [];
  for (const entry of await files.list(SUPPORT_FOLDER)) {
    if (entry.kind !== 'directory') continue;
    const runs = !isDownloadFolder(entry.name)
      ? []
      : (await files.list(SUPPORT_FOLDER, entry.name)).filter((e) => e.kind === 'directory').map((e) => e.name);
    folders.push({ name: entry.name, runs });
  }
  // Nothing a download makes: the store stays closed, so a first start loads none of its code.
  if (!folders.some((f) => f.name === TILE_TREE || isDownloadFolder(f.name))) return [];
  const orphans = orphansOf(folders, await storedCopies());
  const removed: string[] = [];
  for (const path of orphans) {
    // A download may have started meanwhile, also between two removals: its folder must stay.
    if (downloadsRunning()) break;
    await files
      .delete(SUPPORT_FOLDER, path, { recursive: true })
      .catch((e: unknown) => AppUtils.reportError(e, 'sweepOrphanDownloads'));
    removed.push(path);
  }
  if (removed.length > 0) void AppUtils.logTrace(`Removed ${removed.length} leftover download folder(s)`);
  return removed;
}

/** For tests: the next call sweeps again. */
export function resetOrphanSweep(): void {
  swept = false;
}
