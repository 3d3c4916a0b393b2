/*
 * Checks how the sweep tells leftover download folders from those in use, and what it then
 * deletes. The first two blocks hand listings and stored rows straight to `orphansOf` and
 * `tripOrphansOf`, which touch no disk. The last block runs `sweepOrphanDownloads` whole, over a
 * stubbed file layer and spied store reads, with the answer of `downloadsRunning` set by a mock.
 * The sweep works once until its flag is reset, so a test there resets it before sweeping.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SqliteService } from '@/database/sqlite_service';
import { AppUtils } from '@/utils/app_utils';
import { installAppFiles, type AppFiles, type FileEntry } from '@/platform/files';
import { HISTORY_FOLDER } from './download_folders';
import { downloadsRunning } from './runs_in_flight';
import {
  orphansOf,
  resetOrphanSweep,
  sweepOrphanDownloads,
  TILE_TREE,
  tripOrphansOf,
  type StoredCopy,
  type StoredTrip,
  type SupportFolder,
  type TripFolder,
} from './orphan_sweep';

/**
 * A null run gives one empty path, like a row that names no file: the key still owns its folder,
 * but no run can be matched.
 */
const tour = (key: string, run: string | null, hasMap = true): StoredCopy => ({
  key,
  paths: run ? [`/${key}/${run}/cover.jpg`, `/${key}/${run}/s1.mp3`] : [''],
  hasMap,
});
/** A copy stored under a key of the earlier form: its key changed, its files stayed in the old key's folder. */
const migrated = (key: string, folder: string, run: string): StoredCopy => ({
  key,
  paths: [`/${folder}/${run}/cover.jpg`, `/${folder}/${run}/s1.mp3`],
  hasMap: true,
});
/**
 * Without run names the list is empty, which suits the tile tree and the folders whose runs are
 * not looked at.
 */
const folder = (name: string, ...runs: string[]): SupportFolder => ({ name, runs });

// Vitest lifts this call above the imports, so the sweep gets this mock too and a test can start a
// download just by changing its answer.
vi.mock('./runs_in_flight', () => ({ downloadsRunning: vi.fn(() => false) }));

describe('what interrupted downloads leave behind', () => {
  // Each row holds a title, the folders on disk, the stored copies and the paths expected back,
  // relative to the support folder. In the second row the copy's paths begin with `/t1en/rold1/`,
  // so `rold1` is used and `t1en/rnew2` comes out; with no run matched, both would stay.
  it.each<[string, SupportFolder[], StoredCopy[], string[]]>([
    ['a key folder no stored copy owns goes whole', [folder('t1en', 'rabc1')], [], ['t1en']],
    [
      "the run beside the stored copy's run goes",
      [folder('t1en', 'rold1', 'rnew2')],
      [tour('t1en', 'rold1')],
      ['t1en/rnew2'],
    ],
    ['a stored copy with its one run keeps it', [folder('t1en', 'rold1')], [tour('t1en', 'rold1')], []],
    ['a stored row that names no run keeps every run', [folder('t1en', 'ra1', 'rb2')], [tour('t1en', null)], []],
    [
      'the tile tree goes when no stored copy has a map',
      [folder(TILE_TREE), folder('t1en', 'ra1')],
      [tour('t1en', 'ra1', false)],
      [TILE_TREE],
    ],
    ['the tile tree stays while a stored copy has a map', [folder(TILE_TREE)], [tour('t1en', 'ra1')], []],
    ['folders that downloads do not make stay', [folder('.hidden'), folder('user files')], [], []],
    ['entries in a key folder that are no runs stay', [folder('t1en', 'rold1', 'notes')], [tour('t1en', 'rold1')], []],
    [
      'a quest and a tour of the same uuid are told apart',
      [folder('quest.q1', 'ra1'), folder('tour.q1.en', 'rb2')],
      [tour('quest.q1', 'ra1')],
      ['tour.q1.en'],
    ],
    [
      'a folder whose files a copy of another key names stays',
      [folder('old1en', 'ra1')],
      [{ key: 'new1', paths: ['/old1en/ra1/cover.jpg'], hasMap: false }],
      [],
    ],
    [
      'a migrated copy keeps its old folder, and only its run',
      [folder('t1en', 'ra1', 'rb2')],
      [migrated('tour.t1.en', 't1en', 'ra1')],
      ['t1en/rb2'],
    ],
    [
      'a migrated tour and the quest that once shared its key keep both folders',
      [folder('t1en', 'ra1'), folder('quest.t1en', 'rb2')],
      [migrated('tour.t1.en', 't1en', 'ra1'), tour('quest.t1en', 'rb2')],
      [],
    ],
    [
      'an old folder that no copy names any more goes',
      [folder('t1en', 'ra1'), folder('tour.t1.en', 'rb2')],
      [tour('tour.t1.en', 'rb2')],
      ['t1en'],
    ],
    ["the history covers are nobody's download", [folder(HISTORY_FOLDER)], [], []],
  ])('%s', (_what, folders, stored, orphans) => {
    // The order counts too: orphans come out in the order of the folders given.
    expect(orphansOf(folders, stored)).toEqual(orphans);
  });
});

describe('what interrupted trip downloads leave behind', () => {
  const trip = (id: string, ...runs: string[]): TripFolder => ({ id, runs });
  // The second text holds two paths joined by a comma, so a run has to be found anywhere in a text
  // and not just at its start. The empty text matches no run.
  const stored = (id: string, run: string): StoredTrip => ({
    id,
    paths: [`/${id}/${run}/1audio.m4a`, `/${id}/${run}/img2.jpg,/${id}/${run}/img2-1.jpg`, ''],
  });
  // In the last row `notes` is skipped because a trip's folder has a name of digits only, and the
  // `notes` inside trip 7 because it lacks the form of a run name.
  it.each<[string, TripFolder[], StoredTrip[], string[]]>([
    ['a trip folder no stored trip owns goes whole', [trip('100', 'rmpv1f0g0vvh5')], [], ['100']],
    ['the run beside the stored trip’s run goes', [trip('7', 'rold1', 'rnew2')], [stored('7', 'rold1')], ['7/rnew2']],
    ['a stored trip keeps its one run', [trip('7', 'rold1')], [stored('7', 'rold1')], []],
    ['a stored trip that names no run keeps every run', [trip('7', 'ra1', 'rb2')], [{ id: '7', paths: [''] }], []],
    ['another trip’s copy owns nothing here', [trip('7', 'ra1')], [stored('8', 'ra1')], ['7']],
    ['folders that trip downloads do not make stay', [trip('notes'), trip('7', 'notes')], [stored('7', 'ra1')], []],
  ])('%s', (_what, folders, trips, orphans) => {
    expect(tripOrphansOf(folders, trips)).toEqual(orphans);
  });
});

describe('the sweep after the start', () => {
  // Puts the spied store and error methods back, so one test's rows or failures do not reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  /** A support folder of the given top-level folders, each empty; what is deleted is noted. */
  function support(names: string[]): string[] {
    // The caller gets this same array and reads it after the sweep has filled it.
    const deleted: string[] = [];
    // Only a listing without a subfolder gives names. The trips' listing names its folder, so it
    // comes back empty and no trip is read.
    const entries = (dir?: string): FileEntry[] =>
      dir === undefined ? names.map((name) => ({ name, kind: 'directory' }) as FileEntry) : [];
    installAppFiles({
      list: async (_folder: unknown, dir?: string) => entries(dir),
      delete: async (_folder: unknown, path: string) => void deleted.push(path),
    } as unknown as AppFiles);
    // The flag outlives a test in this module; left set, the sweep would return an empty list at
    // once.
    resetOrphanSweep();
    return deleted;
  }

  // The third column tells whether the stored copies have to be read at all: a folder made by a
  // download, or the tile tree, is enough for that.
  it.each<[string, string[], boolean, string[]]>([
    ['a first start, with nothing downloaded, leaves the store closed', [HISTORY_FOLDER, 'user files'], false, []],
    ["a download's folder is checked against the stored copies", ['tour.t1.en', HISTORY_FOLDER], true, ['tour.t1.en']],
    ['the tile tree alone is checked too', [TILE_TREE], true, [TILE_TREE]],
  ])('%s', async (_what, names, opensStore, removed) => {
    vi.mocked(downloadsRunning).mockReturnValue(false);
    const deleted = support(names);
    // No stored copies, so a download's folder has no owner and the tile tree has no map to serve.
    const read = vi.spyOn(SqliteService, 'getItems').mockResolvedValue([]);
    expect(await sweepOrphanDownloads()).toEqual(removed);
    expect(deleted).toEqual(removed);
    expect(read).toHaveBeenCalledTimes(opensStore ? 1 : 0);
  });

  it('a trip whose download a reload ended is swept from the trips’ folder, a stored trip’s run kept', async () => {
    const deleted: string[] = [];
    // Keys are paths below `itineraries`, with the empty key for that folder itself: trip 7 has
    // two runs, trip 100 has one.
    const tree: Record<string, string[]> = { '': ['7', '100'], '7': ['rkept1', 'rcut2'], '100': ['rcut3'] };
    installAppFiles({
      list: async (folder: string, dir?: string) => {
        if (folder !== 'external') return [];
        // `itineraries/7` becomes `7`. A listing without a subfolder becomes `-`, which is no key
        // of the tree and so gives nothing.
        const at = dir === 'itineraries' ? '' : (dir ?? '-').replace('itineraries/', '');
        return (tree[at] ?? []).map((name) => ({ name, kind: 'directory' }) as FileEntry);
      },
      delete: async (folder: string, path: string) => void deleted.push(`${folder}:${path}`),
    } as unknown as AppFiles);
    resetOrphanSweep();
    const items = vi.spyOn(SqliteService, 'getItems').mockResolvedValue([]);
    // The id is a number here and a folder name on disk, so the sweep compares it as text. Only
    // `rkept1` is named, which leaves `rcut2` over; trip 100 has no row, so its folder goes whole.
    // The null fields count as empty texts.
    vi.spyOn(SqliteService, 'getAllItineraries').mockResolvedValue([
      { id: 7, schedules: [{ tourAudio: '/7/rkept1/1audio.m4a', imageUrl: null, audioUrl: null }] },
    ] as never);
    expect(await sweepOrphanDownloads()).toEqual(['itineraries/7/rcut2', 'itineraries/100']);
    expect(deleted).toEqual(['external:itineraries/7/rcut2', 'external:itineraries/100']);
    // No tour folder: the tours' copies are not read.
    expect(items).not.toHaveBeenCalled();
  });

  it('trips that cannot be read keep every trip folder', async () => {
    installAppFiles({
      list: async (folder: string, dir?: string) =>
        folder === 'external' && dir === 'itineraries' ? [{ name: '100', kind: 'directory' }] : [],
      // The sweep catches a failed delete, so this error alone would not fail the test. It would
      // still be reported and its path listed, which both checks below would notice.
      delete: async () => {
        throw new Error('nothing may be removed');
      },
    } as unknown as AppFiles);
    resetOrphanSweep();
    // A failed read must not pass for an empty list of trips, since then folder 100 would have no
    // owner and be removed.
    vi.spyOn(SqliteService, 'getAllItineraries').mockRejectedValue(new Error('no stored region'));
    const reported = vi.spyOn(AppUtils, 'reportError').mockResolvedValue(undefined as never);
    expect(await sweepOrphanDownloads()).toEqual([]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a download that starts while the sweep removes keeps every folder not yet removed', async () => {
    const deleted = support(['t1en', 't2en', 't3en']);
    vi.spyOn(SqliteService, 'getItems').mockResolvedValue([]);
    // The sweep asks once on entry and again before each removal: false lets it start, false lets
    // `t1en` go, and true ends the loop before `t2en`.
    const running = vi.mocked(downloadsRunning);
    // Not running when the sweep starts and at its first removal; running from the second on.
    running.mockReturnValueOnce(false).mockReturnValueOnce(false).mockReturnValue(true);
    expect(await sweepOrphanDownloads()).toEqual(['t1en']);
    expect(deleted).toEqual(['t1en']);
  });
});
