/*
 * Runs the downloads provider against a database and files in a temporary folder, with the tour
 * state supplied by an engine rig. A helper stores a download's rows and one file directly; the
 * tests then read, release or delete through the provider and compare its list with the tour
 * state, the database and the disk. Each test starts with an emptied file folder, a fresh store
 * and a new provider, while the SQL driver and the temporary root serve the whole file. Database
 * failures are made by spying on the database service.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteService } from '@/database/sqlite_service';
import { setSupportFolderPath } from '@/database/support_folder';
import type { TourAudioInsert, TourContentInsert } from '@/database/ops/tour_content_ops';
import { installAppFiles } from '@/platform/files';
import { NodeAppFiles } from '@/platform/files/node';
import { installSqlDriver } from '@/platform/sql/index';
import { NodeSqlDriver } from '@/platform/sql/node';
import { freshStore } from '@/testing/local_store_suite';
import { engineRig, type EngineRig } from '@/testing/engine_test_kit';
import { DownloadProvider, FIRST_SCREEN_ROWS } from './download_provider';

/**
 * The database folder `db` sits beside `files`, so emptying the files between tests does not touch
 * it.
 */
const root = mkdtempSync(join(tmpdir(), 'tovra-my-downloads-'));
const filesRoot = join(root, 'files');
/**
 * Must match the 'support' path set in beforeAll: the helper writes here with plain node calls,
 * while the code under test finds the folder through that setting.
 */
const supportDir = join(filesRoot, 'support');
/**
 * Tour keys are this uuid plus a language, so `en` and `de` make two separate downloads; QUEST is
 * a key by itself, without a language.
 */
const UUID = '0f8fad5b-d9cb-469f-a165-70867728950e';
const QUEST = '7c9e6679-7425-40de-944b-e07fc1f90ae7';

beforeAll(() => {
  installSqlDriver(new NodeSqlDriver(join(root, 'db'), filesRoot));
  setSupportFolderPath('support');
});

afterAll(async () => {
  setSupportFolderPath('');
  // Closed before the root is removed, because the database files lie inside it.
  await SqliteService.closeForTests();
  rmSync(root, { recursive: true, force: true });
});

let rig: EngineRig;
let downloads: DownloadProvider;

beforeEach(async () => {
  rmSync(filesRoot, { recursive: true, force: true });
  installAppFiles(new NodeAppFiles(filesRoot));
  await freshStore();
  rig = await engineRig();
  // Built after the rig, because the constructor subscribes to the rig's tour state.
  downloads = new DownloadProvider(rig.provider);
});

afterEach(() => {
  // Takes the provider's relay off the tour state; restoring the mocks then keeps a forced
  // database error out of the next test.
  downloads.dispose();
  vi.restoreAllMocks();
});

/** Stores a download's rows (one stop) and a file in its key's folder, as a completed download leaves them. */
async function store(key: string, title: string, language: string | null): Promise<void> {
  const tour: TourContentInsert = {
    uuid: key,
    title,
    type: 'tour',
    playbackType: 'free',
    description: '',
    image: `/${key}/run/cover.jpg`,
    address: 'Old Town',
    provider: '',
    review: '',
    language,
    category: '',
    hash: 'h',
    price: '',
    downloadSize: '12',
    audio: null,
  };
  const audio: TourAudioInsert = {
    uuid: key,
    audiUuid: 'a1',
    type: 'story',
    hidden: 'no',
    childUuid: 'c1',
    storyTitle: 'Stop',
    storyDescription: '',
    quiz: 'no',
    provider: '',
    audio: `/${key}/run/a1.m4a`,
    video: null,
  };
  // Storing a key again replaces its rows and makes it the newest download, which the ordering
  // test relies on.
  await SqliteService.replaceDownload(key, {
    tour,
    images: [{ uuid: key, image: `/${key}/run/cover.jpg` }],
    audios: [audio],
    storyImages: [],
    locations: [],
    quizzes: [],
    answers: [],
  });
  // The same relative path as the cover in the image row. The audio file named in the rows is not
  // created.
  mkdirSync(join(supportDir, key, 'run'), { recursive: true });
  writeFileSync(join(supportDir, key, 'run', 'cover.jpg'), 'jpg');
}

/**
 * Asks the database and not the provider, so a test can tell a deleted row from one that has only
 * left the list.
 */
async function storedKeys(): Promise<string[]> {
  return (await SqliteService.getItems()).map((r) => String(r.uuid));
}

describe('the stored downloads list', () => {
  it('lists the newest download first, and a re-download moves to the top', async () => {
    await store(`${UUID}en`, 'Old Town', 'en');
    await store(`${UUID}de`, 'Altstadt', 'de');
    await store(QUEST, 'Quest', null);
    expect((await downloads.getDownloadedTours()).map((r) => r.title)).toEqual(['Quest', 'Altstadt', 'Old Town']);

    await store(`${UUID}en`, 'Old Town', 'en');
    expect((await downloads.getDownloadedTours()).map((r) => r.title)).toEqual(['Old Town', 'Quest', 'Altstadt']);
    // One list: the tour state reads the same rows.
    expect(downloads.downloadList).toBe(rig.provider.downloadedTours);
  });

  it("shows a long list's newest rows with the count of all before the whole list, which it then reads", async () => {
    // Three rows over the limit, 23 with a limit of 20, so the first read cannot be the whole
    // list.
    const keys = Array.from({ length: FIRST_SCREEN_ROWS + 3 }, (_, i) => `${UUID}${i}`);
    for (const key of keys) await store(key, key, 'en');
    const newest = [...keys].reverse();
    const seen: { count: number; keys: string[] }[] = [];
    // Takes a snapshot at each notification, since the first rows are gone again by the time the
    // read returns.
    downloads.addListener(() =>
      seen.push({ count: downloads.downloadCount, keys: downloads.downloadList.map((r) => r.uuid) }),
    );

    expect((await downloads.getDownloadedTours()).map((r) => r.uuid)).toEqual(newest);

    // The first notification shows 20 rows under a count of 23; the last one shows all 23.
    expect(seen[0]).toEqual({ count: keys.length, keys: newest.slice(0, FIRST_SCREEN_ROWS) });
    expect(seen.at(-1)).toEqual({ count: keys.length, keys: newest });
    expect(downloads.downloadList).toBe(rig.provider.downloadedTours);

    // Read again with the rows on the screen (back from a tour page): never fewer rows meanwhile.
    seen.length = 0;
    await store(`${UUID}new`, 'New', 'en');
    expect((await downloads.getDownloadedTours())[0].uuid).toBe(`${UUID}new`);
    // Needed because `every` on an empty array is true and would pass without a single
    // notification.
    expect(seen.length).toBeGreaterThan(0);
    // With 23 rows already shown, the provider skips the first-screen step, which would have cut
    // the list to 20.
    expect(seen.every((s) => s.keys.length >= keys.length)).toBe(true);
  });

  it('reads a short list once', async () => {
    await store(`${UUID}en`, 'Old Town', 'en');
    // One row fits the limit of 20, so the first read already fills the tour state's list and the
    // whole-list read is not needed.
    const whole = vi.spyOn(SqliteService, 'getItems');
    expect((await downloads.getDownloadedTours()).map((r) => r.uuid)).toEqual([`${UUID}en`]);
    expect(whole).not.toHaveBeenCalled();
    expect(rig.provider.downloadedTours.map((r) => r.uuid)).toEqual([`${UUID}en`]);
    expect(downloads.downloadCount).toBe(1);
  });

  it('drops the first rows when the whole list cannot be read: the previous list stays and the read raises', async () => {
    // The `<=` stores 21 rows, one over the limit, which forces the second read that is about to
    // fail.
    for (let i = 0; i <= FIRST_SCREEN_ROWS; i++) await store(`${UUID}${i}`, `Tour ${i}`, 'en');
    vi.spyOn(SqliteService, 'getItems').mockRejectedValue(new Error('disk I/O error'));
    let told = 0;
    downloads.addListener(() => told++);

    await expect(downloads.getDownloadedTours()).rejects.toThrow(/disk I\/O/);

    // Once for the first 20 rows and once from the `finally` that drops them.
    expect(told).toBe(2);
    // Falls back to the tour state's own list, still empty because no whole read has succeeded.
    expect(downloads.downloadList).toEqual([]);
    expect(downloads.downloadCount).toBe(0);
  });

  it("relays the tour state's changes to its own listeners", async () => {
    let told = 0;
    downloads.addListener(() => told++);
    // Goes to the tour state directly, so the notifications counted here can only come through the
    // provider's relay.
    await rig.provider.downloads.getDownloadedToursList();
    expect(told).toBeGreaterThan(0);
  });
});

describe('releasing the list when the My Tours tab goes', () => {
  it('shows none without telling anyone, until the next read of this or the tour state; the tour state keeps its rows', async () => {
    await store(`${UUID}en`, 'Old Town', 'en');
    await downloads.getDownloadedTours();
    let told = 0;
    downloads.addListener(() => told++);

    downloads.releaseList();
    expect(downloads.downloadList).toEqual([]);
    expect(told).toBe(0);
    // Releasing only remembers the tour state's array and shows an empty one in its place; the
    // array itself is not emptied.
    expect(rig.provider.downloadedTours.map((r) => r.uuid)).toEqual([`${UUID}en`]);

    // The read lifts the release first, so the tour state's one row counts as shown and the whole
    // list is read directly.
    expect((await downloads.getDownloadedTours()).map((r) => r.uuid)).toEqual([`${UUID}en`]);
    downloads.releaseList();
    // A download finished elsewhere reads the list again in the tour state: it shows.
    await rig.provider.downloads.getDownloadedToursList();
    // The read gave the tour state a new array, which no longer matches the remembered one, so the
    // getter drops the release by itself.
    expect(downloads.downloadList.map((r) => r.uuid)).toEqual([`${UUID}en`]);
  });
});

describe('deleting a download', () => {
  it('removes exactly its key: rows and folder go, the other language and the quest stay', async () => {
    await store(`${UUID}en`, 'Old Town', 'en');
    await store(`${UUID}de`, 'Altstadt', 'de');
    await store(QUEST, 'Quest', null);
    await downloads.getDownloadedTours();

    expect(await downloads.deleteTourData(`${UUID}en`)).toBe(true);

    expect(downloads.downloadList.map((r) => r.uuid)).toEqual([QUEST, `${UUID}de`]);
    // Finished before it returned: a reload at once no longer reads the row.
    expect(await storedKeys()).toEqual([QUEST, `${UUID}de`]);
    expect((await SqliteService.getTourAudios(`${UUID}en`)).length).toBe(0);
    expect((await SqliteService.getTourAudios(`${UUID}de`)).length).toBe(1);
    expect(existsSync(join(supportDir, `${UUID}en`))).toBe(false);
    expect(existsSync(join(supportDir, `${UUID}de`, 'run', 'cover.jpg'))).toBe(true);
    expect(existsSync(join(supportDir, QUEST, 'run', 'cover.jpg'))).toBe(true);
    expect(rig.ui.snackBars).toEqual([]);
  });

  // The first case makes the database delete reject; the second breaks nothing and relies on the
  // key itself being refused.
  it.each([
    [
      'the rows cannot be deleted',
      () => vi.spyOn(SqliteService, 'deleteTourContent').mockRejectedValue(new Error('disk I/O error')),
    ],
    ['the key is ill-formed', () => undefined],
  ])('keeps the row and says so when %s', async (name, breakIt) => {
    await store(`${UUID}en`, 'Old Town', 'en');
    await downloads.getDownloadedTours();
    // Done after the row is stored and listed, so only the delete meets the failure.
    breakIt();
    const key = name === 'the key is ill-formed' ? '../support' : `${UUID}en`;

    expect(await downloads.deleteTourData(key)).toBe(false);

    expect(downloads.downloadList.map((r) => r.uuid)).toEqual([`${UUID}en`]);
    expect(await storedKeys()).toEqual([`${UUID}en`]);
    expect(existsSync(join(supportDir, `${UUID}en`, 'run', 'cover.jpg'))).toBe(true);
    expect(rig.ui.snackBars).toEqual([
      {
        message: 'Unable to delete the download at the moment, please try again later',
        title: 'Delete',
        type: 'warning',
      },
    ]);
    expect(rig.reports.map((r) => r.op)).toContain('deleteTourData');
    // The busy mark is cleared on failure too; otherwise later deletes of this key would be
    // ignored.
    expect(downloads.isDeleting(key)).toBe(false);
  });

  it('ignores a second delete of a key while the first runs', async () => {
    await store(`${UUID}en`, 'Old Town', 'en');
    await downloads.getDownloadedTours();
    // Not awaited: the key is marked as busy before the method's first await, so the next line
    // already sees it.
    const first = downloads.deleteTourData(`${UUID}en`);
    expect(downloads.isDeleting(`${UUID}en`)).toBe(true);
    // False means ignored here, not failed, which is why no snack bar is expected below.
    expect(await downloads.deleteTourData(`${UUID}en`)).toBe(false);
    expect(await first).toBe(true);
    expect(rig.ui.snackBars).toEqual([]);
  });
});
