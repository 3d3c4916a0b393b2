import { getIt } from '@/core/get_it';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { DeferredSqlDriver, sqlDriver } from '@/platform/sql/index';
import { SqlError, WebSqlDriver } from '@/platform/sql/web';
import { runSqlSuite } from './sql_suite';
import { appFiles, type AppFolder } from '@/platform/files/index';
import { WebAppFiles } from '@/platform/files/web';
import { loadedForm } from '@/platform/deferred_port';
import { runAppFilesSuite } from './app_files_suite';
import { secureStore } from '@/platform/secure_store/index';
import { WebSecureStore } from '@/platform/secure_store/web';
import { connectivity } from '@/platform/connectivity/index';
import { deviceInfoService } from '@/platform/device_info/index';
import type { SuiteResult } from './suite_kit';
import { benchLogAppend, benchOpfsWrite, benchSmallFileWrites, benchSqlCalls, type BenchFigure } from './debug_bench';
import { localStoreDebugHooks, type LocalStoreDebugHooks } from './local_store_debug';
import { benchDownloadThroughput } from './download_bench';
import { benchStoredTour, type StoredTourFigure } from './stored_tour_bench';
import { audioDebugHooks, type AudioDebugHooks } from './audio_debug';
import { shellServicesDebugHooks, type ShellServicesDebugHooks } from './shell_services_debug';
import { locationDebugHooks, type LocationDebugHooks } from './app_location_debug';
import { settingsDebugHooks, type SettingsDebugHooks } from './settings_debug';

/** What the browser tests and benchmarks drive; only in builds made with VITE_TEST_HOOKS=1. */
export interface TovraDebug {
  runSqlSuite(): Promise<SuiteResult[]>;
  /** The file suite on the installed store, or on one whose page writes itself (browsers without access handles in workers). */
  runFilesSuite(writer?: 'installed' | 'page'): Promise<SuiteResult[]>;
  /** Adds a row to a small notes table of database `db`, creating it when missing. */
  sqlWriteRow(db: string, text: string): Promise<void>;
  sqlReadRows(db: string): Promise<string[]>;
  /** Leaves a write open on database `db` that changed every row, its pages partly in the file, for a reload to cut short; gives the journal mode. */
  sqlLeaveWriteOpen(db: string): Promise<string>;
  /** The integrity check of database `db`. */
  sqlIntegrity(db: string): Promise<string>;
  /** Ends the SQL worker as a crash would; says what a connection opened before then answers. */
  sqlLoseWorker(db: string): Promise<{ staleError: string | null; rowsAfter: string[] }>;
  /** Whether the installed file store writes through its worker. */
  filesWriteInWorker(): Promise<boolean>;
  /** Writes kept open over the installed store's files workers, one stopped, one file written at once several times. */
  filesPoolCheck(): Promise<import('./files_pool_check').FilesPoolCheck>;
  writeFile(folder: AppFolder, path: string, text: string): Promise<number>;
  readFile(folder: AppFolder, path: string): Promise<string | null>;
  /** A round trip through the secure store, with the sealed form checked for the clear text. */
  secureStoreCheck(
    key: string,
    value: string,
  ): Promise<{ readBack: string | null; clearTextStored: boolean; afterDelete: string | null }>;
  secureGet(key: string): Promise<string | null>;
  secureSet(key: string, value: string): Promise<void>;
  connectivity(): string[];
  deviceInfo(): Promise<Record<string, string | number>>;
  fetchService(path: string): Promise<{ status: number; body: string }>;
  /** Write and fetch speeds (MB/s) of `totalBytes` in files of `fileBytes`. */
  benchOpfsWrite(totalBytes: number, fileBytes: number): Promise<BenchFigure>;
  /** Many small files written six at a time through the installed store, against a store with one files worker (ms). */
  benchSmallFileWrites(count: number, size: number, rounds: number): Promise<BenchFigure>;
  /** A download's file step against raw fetch of the same bytes (MB/s). */
  benchDownloadThroughput(totalBytes: number, fileBytes: number): Promise<BenchFigure>;
  /** The app's download of a tour made this many stops long, against fetching the same things plainly. */
  deleteBenchTour(uuid: string, language: string): Promise<void>;
  fetchPlainly(
    requests: readonly import('./tour_download_bench').PlainRequest[],
    atOnce: number,
    run: string,
  ): Promise<{ ms: number; bytes: number }>;
  benchMuseumDownload(uuid: string, times: number): Promise<import('./download_bench_kit').TourDownloadFigure>;
  /** A stored tour of this many stops written and opened through the app's store. */
  benchStoredTour(stops: number, rounds: number): Promise<StoredTourFigure>;
  /** Per line appended to a file of `bigBytes` against a new file. */
  benchLogAppend(bigBytes: number, lines: number): Promise<BenchFigure>;
  benchSqlCalls(calls: number, pragmas?: string): Promise<Record<string, number>>;
  benchMapLayers(count: number): Promise<import('./map_bench').MapLayersFigure>;
  benchDownloadsPage(rows: number, ticks: number): Promise<BenchFigure>;
  /** A trip's map package imported into a tile store on the browser's SQL port, against reading its rows. */
  benchTripTileImport(tiles: number, tileBytes: number): Promise<BenchFigure>;
  /** The trip download's file step against raw fetch (MB/s). */
  benchTripDownloadThroughput(totalBytes: number, fileBytes: number): Promise<BenchFigure>;
  benchTripDownload(id: number, rounds: number): Promise<import('./download_bench_kit').TourDownloadFigure>;
  /** The trip details page per download progress notice at 10 Hz. */
  benchTripDetailsProgress(bigId: number, smallId: number, ticks: number): Promise<BenchFigure>;
  /** Decoding camera frames for `ms`, in the worker or on the page, with the page's frame times. */
  benchScannerLoad(where: 'worker' | 'page', ms: number): Promise<import('./scanner_bench').ScannerLoadFigure>;
  /** The play context the next "Play" event carries, or null. */
  playContext(): Record<string, string> | null;
  /** Publishing a story of that much audio and those photos, with the page's longest frame. */
  benchStoryPublish(
    audioBytes: number,
    photos: number,
    width: number,
    height: number,
    account: { email: string; password: string },
  ): Promise<import('./story_bench').StoryPublishFigure>;
  /** Makes the custom activity's bench files (five 2 MiB pictures, 40 MiB of audio) once. */
  prepareCustomSaveFiles(imageBytes?: number, audioBytes?: number): Promise<void>;
  /** Saves a custom activity with them, its body made of Blob parts or as one text. */
  benchCustomSave(
    form: 'chunked' | 'whole',
    account: { email: string; password: string },
  ): Promise<import('./custom_activity_bench').CustomSaveFigure>;
  /** The local store's suite and a sample that must survive a reload. */
  localStore: LocalStoreDebugHooks;
  /** The story player manager. */
  audio: AudioDebugHooks;
  /** Pickers, notifications, remote configuration of the shell services. */
  shellServices: ShellServicesDebugHooks;
  /** The location utilities: permission flow, one-shot position, filtered stream. */
  location: LocationDebugHooks;
  /** The rows the settings pages clear. */
  settings: SettingsDebugHooks;
  /** Where the map in the box with this test id stands (camera, visible region, user's dot); null without one. */
  map(testId: string): Promise<import('@/map/hosted_map_view').MapSnapshot | null>;
}

declare global {
  interface Window {
    tovraDebug?: TovraDebug;
  }
}

function containsBytes(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const hooks: TovraDebug = {
  runSqlSuite: () => runSqlSuite(sqlDriver(), `suite-${Date.now().toString(36)}`),
  runFilesSuite: (writer = 'installed') =>
    runAppFilesSuite(
      writer === 'page' ? new WebAppFiles(undefined, null) : appFiles(),
      `files-suite-${writer}-${Date.now().toString(36)}`,
    ),
  async sqlWriteRow(name, text) {
    const db = await sqlDriver().open(name);
    await db.executeScript('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    await db.execute('INSERT INTO notes (text) VALUES (?)', [text]);
  },
  async sqlReadRows(name) {
    if (!(await sqlDriver().exists(name))) return [];
    const db = await sqlDriver().open(name);
    await db.executeScript('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    return (await db.query('SELECT text FROM notes ORDER BY id')).map((r) => String(r.text));
  },
  async sqlLeaveWriteOpen(name) {
    const db = await sqlDriver().open(name);
    await db.executeScript('CREATE TABLE IF NOT EXISTS notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    // Rows on many pages, stored; then all of them changed with a small page cache, so the
    // changed pages go over the stored ones in the file before any commit.
    await db.execute(
      "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 2000) INSERT INTO notes (text) SELECT 'kept ' || i || ' ' || hex(zeroblob(150)) FROM n",
    );
    await db.execute('PRAGMA cache_size = 10');
    await db.execute('BEGIN');
    await db.execute("UPDATE notes SET text = 'changed' || substr(text, 5)");
    return String((await db.query('PRAGMA journal_mode'))[0]?.journal_mode);
  },
  async sqlIntegrity(name) {
    const db = await sqlDriver().open(name);
    return String((await db.query('PRAGMA integrity_check'))[0]?.integrity_check);
  },
  async sqlLoseWorker(name) {
    const installed = sqlDriver();
    const driver = installed instanceof DeferredSqlDriver ? await installed.loaded() : installed;
    if (!(driver instanceof WebSqlDriver)) throw new Error('not the browser driver');
    const stale = await driver.open(name);
    // Ends the worker as a crash would.
    driver.link.fail(new SqlError('SQL worker stopped (test)', null));
    let staleError: string | null = null;
    try {
      await stale.query('SELECT 1');
    } catch (e) {
      staleError = e instanceof Error ? e.message : String(e);
    }
    return { staleError, rowsAfter: await hooks.sqlReadRows(name) };
  },
  async filesWriteInWorker() {
    const files = await loadedForm(appFiles());
    return files instanceof WebAppFiles && (await files.writesInWorker());
  },
  async filesPoolCheck() {
    const files = await loadedForm(appFiles());
    if (!(files instanceof WebAppFiles)) throw new Error('not the browser file store');
    const { filesPoolCheck } = await import('./files_pool_check');
    return filesPoolCheck(files, `pool-check-${Date.now().toString(36)}`);
  },
  writeFile: (folder, path, text) => appFiles().write(folder, path, text),
  async readFile(folder, path) {
    if (!(await appFiles().exists(folder, path))) return null;
    return appFiles().readText(folder, path);
  },
  async secureStoreCheck(key, value) {
    const store = secureStore();
    await store.set(key, value);
    const readBack = await store.get(key);
    let clearTextStored = false;
    if (store instanceof WebSecureStore) {
      const sealed = await store.sealedForm(key);
      clearTextStored = !sealed || containsBytes(new Uint8Array(sealed.data), new TextEncoder().encode(value));
    }
    await store.delete(key);
    return { readBack, clearTextStored, afterDelete: await store.get(key) };
  },
  secureGet: (key) => secureStore().get(key),
  secureSet: (key, value) => secureStore().set(key, value),
  connectivity: () => connectivity().current,
  deviceInfo: async () => ({ ...(await deviceInfoService().read()) }),
  async fetchService(path) {
    const res = await fetch(path);
    return { status: res.status, body: await res.text() };
  },
  benchOpfsWrite: (totalBytes, fileBytes) => benchOpfsWrite(appFiles(), totalBytes, fileBytes),
  benchDownloadThroughput: (totalBytes, fileBytes) => benchDownloadThroughput(totalBytes, fileBytes),
  benchStoredTour: (stops, rounds) => benchStoredTour(stops, rounds),
  deleteBenchTour: (uuid, language) => import('./tour_download_bench').then((m) => m.deleteBenchTour(uuid, language)),
  fetchPlainly: (requests, atOnce, run) =>
    import('./tour_download_bench').then((m) => m.fetchPlainly(requests, atOnce, run)),
  benchMuseumDownload: (uuid, times) =>
    import('./museum_download_bench').then((m) => m.benchMuseumDownload(uuid, times)),
  benchSmallFileWrites: (count, size, rounds) =>
    benchSmallFileWrites(appFiles(), new WebAppFiles(undefined, undefined, 1), count, size, rounds),
  benchLogAppend: (bigBytes, lines) => benchLogAppend(appFiles(), new WebAppFiles(undefined, null), bigBytes, lines),
  benchSqlCalls: (calls, pragmas) => benchSqlCalls(sqlDriver(), calls, pragmas),
  benchMapLayers: (count) => import('./map_bench').then((m) => m.benchMapLayers(count)),
  benchDownloadsPage: (rows, ticks) => import('./my_downloads_bench').then((m) => m.benchDownloadsPage(rows, ticks)),
  benchTripTileImport: (tiles, tileBytes) =>
    import('./trip_bench').then((m) => m.benchTripTileImport(tiles, tileBytes)),
  benchTripDownloadThroughput: (total, file) =>
    import('./trip_bench').then((m) => m.benchTripDownloadThroughput(total, file)),
  benchTripDownload: (id, rounds) => import('./trip_download_bench').then((m) => m.benchTripDownload(id, rounds)),
  benchTripDetailsProgress: (bigId, smallId, ticks) =>
    import('./trip_bench').then((m) => m.benchTripDetailsProgress(bigId, smallId, ticks)),
  benchScannerLoad: (where, ms) => import('./scanner_bench').then((m) => m.benchScannerLoad(where, ms)),
  playContext: () => (getIt.isRegistered(PLAY_CONTEXT) ? getIt.get<Record<string, string>>(PLAY_CONTEXT) : null),
  benchStoryPublish: (audioBytes, photos, width, height, account) =>
    import('./story_bench').then((m) => m.benchStoryPublish(audioBytes, photos, width, height, account)),
  prepareCustomSaveFiles: (imageBytes, audioBytes) =>
    import('./custom_activity_bench').then((m) => m.prepareCustomSaveFiles(imageBytes, audioBytes)),
  benchCustomSave: (form, account) => import('./custom_activity_bench').then((m) => m.benchCustomSave(form, account)),
  localStore: localStoreDebugHooks,
  audio: audioDebugHooks,
  shellServices: shellServicesDebugHooks,
  location: locationDebugHooks,
  settings: settingsDebugHooks,
  async map(testId) {
    const { mapSnapshot } = await import('@/map/hosted_map_view');
    const box = document.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
    return box ? mapSnapshot(box) : null;
  },
};

window.tovraDebug = hooks;
