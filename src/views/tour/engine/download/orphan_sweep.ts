import { appFiles, type AppFolder } from '@/platform/files';
import { AppUtils } from '@/utils/app_utils';
import { ITINERARY_FILES, SUPPORT_FOLDER } from '@/utils/storage_paths';
import { downloadsRunning } from './runs_in_flight';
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

/** A trip's folder under the trips' folder (named by the trip's id), with the run folders in it. */
export interface TripFolder {
  id: string;
  runs: readonly string[];
}

/** A stored trip as its rows tell it: its id and the texts that name its files. */
export interface StoredTrip {
  id: string;
  paths: readonly string[];
}

/** The folder names a trip's download makes: the trip's id. */
const TRIP_FOLDER = /^[0-9]+$/;

/**
 * What a trip's download ended by a reload or a closed tab left under the trips' folder, as paths
 * in it: a trip's folder that no stored trip owns; a run folder beside the one the stored trip's
 * files are in. A stored trip that names none of its run folders keeps them all.
 */
export function tripOrphansOf(folders: readonly TripFolder[], stored: readonly StoredTrip[]): string[] {
  const out: string[] = [];
  for (const f of folders) {
    if (!TRIP_FOLDER.test(f.id)) continue;
    const owner = stored.find((t) => t.id === f.id);
    if (!owner) {
      out.push(f.id);
      continue;
    }
    const runs = f.runs.filter((r) => RUN_FOLDER.test(r));
    const used = runs.filter((r) => owner.paths.some((p) => p.includes(`${f.id}/${r}/`)));
    if (used.length === 0) continue;
    for (const r of runs) if (!used.includes(r)) out.push(`${f.id}/${r}`);
  }
  return out;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The store's code loads only when a folder on disk may need a stored row to tell it is owned. */
const store = () => import('@/database/sqlite_service').then((m) => m.SqliteService);

/** The stored copies, from their content rows and every path their rows name. */
async function storedCopies(): Promise<StoredCopy[]> {
  const SqliteService = await store();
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

/** The stored trips with the paths their activities name; none when they cannot be read (nothing is removed then). */
async function storedTrips(): Promise<StoredTrip[] | null> {
  try {
    return (await (await store()).getAllItineraries()).map((t) => ({
      id: String(t.id),
      paths: t.schedules.flatMap((s) => [text(s.tourAudio), text(s.imageUrl), text(s.audioUrl)]),
    }));
  } catch (e) {
    void AppUtils.reportError(e, 'sweepOrphanDownloads');
    return null;
  }
}

/** The folders of the support folder, each download's with its runs. */
async function supportFolders(): Promise<SupportFolder[]> {
  const files = appFiles();
  const folders: SupportFolder[] = [];
  for (const entry of await files.list(SUPPORT_FOLDER)) {
    if (entry.kind !== 'directory') continue;
    const runs = !isDownloadFolder(entry.name)
      ? []
      : (await files.list(SUPPORT_FOLDER, entry.name)).filter((e) => e.kind === 'directory').map((e) => e.name);
    folders.push({ name: entry.name, runs });
  }
  return folders;
}

/** The trips' folders, each with its runs; none when no trip was ever downloaded. */
async function tripFolders(): Promise<TripFolder[]> {
  const files = appFiles();
  const { folder, dir } = ITINERARY_FILES;
  const entries = await files.list(folder, dir).catch(() => []);
  const out: TripFolder[] = [];
  for (const entry of entries) {
    if (entry.kind !== 'directory' || !TRIP_FOLDER.test(entry.name)) continue;
    const runs = (await files.list(folder, `${dir}/${entry.name}`)).filter((e) => e.kind === 'directory');
    out.push({ id: entry.name, runs: runs.map((e) => e.name) });
  }
  return out;
}

let swept = false;

/**
 * Once a run, after the start: removes the files of downloads that never finished, tours',
 * museums' and trips'. Skipped while a download runs, since its files have no rows yet. Gives the
 * paths removed (a trip's under the trips' folder).
 */
export async function sweepOrphanDownloads(): Promise<string[]> {
  if (swept || downloadsRunning()) return [];
  swept = true;
  const files = appFiles();
  const folders = await supportFolders();
  const trips = await tripFolders();
  const orphans: { folder: AppFolder; path: string }[] = [];
  // Nothing a download makes: the store stays closed, so a first start loads none of its code.
  if (folders.some((f) => f.name === TILE_TREE || isDownloadFolder(f.name)))
    for (const path of orphansOf(folders, await storedCopies())) orphans.push({ folder: SUPPORT_FOLDER, path });
  if (trips.length > 0) {
    const stored = await storedTrips();
    if (stored)
      for (const path of tripOrphansOf(trips, stored))
        orphans.push({ folder: ITINERARY_FILES.folder, path: `${ITINERARY_FILES.dir}/${path}` });
  }
  const removed: string[] = [];
  for (const { folder, path } of orphans) {
    // A download may have started meanwhile, also between two removals: its folder must stay.
    if (downloadsRunning()) break;
    await files
      .delete(folder, path, { recursive: true })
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
