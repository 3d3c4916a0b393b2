/*
 * Runs museum downloads through the tour provider's real download queue, with the museum provider
 * as its saver, against a sample service and the SQLite store. A test fetches a document, queues
 * it, lets the run end and then compares the queue entry, the table counts, the support files and
 * the snack bars. Two replaceable hooks around the children listing let a test hold, stop, shorten
 * or break a run at a chosen collection. The tests of interrupted updates first make a complete
 * copy and compare rows and files with it afterwards. The last test drives a bare queue with a
 * fake saver to check the percentages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningSampleService } from '../../../../sample_service/server';
import { sampleContent, type SampleTour } from '../../../../sample_service/content';
import type { TourDetails } from '@/content/tour_details_model';
import { SqliteService } from '@/database/sqlite_service';
import { networkAvailable } from '@/utils/global_notifiers';
import { downloadTestEnv, fetchDoc as fetchDocOf, rowCounts as countRows } from '@/testing/download_test_kit';
import type { EngineRig } from '@/testing/engine_test_kit';
import { UNTIL_STATE } from '@/test_waits';
import { DownloadQueue } from '@/views/tour/engine/download/download_queue';
import { downloadLook } from '@/views/tour/engine/download/download_rules';
import type { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { serviceAndStore, type ExhibitSource } from './exhibit_source';
import { MuseumDetailsProvider } from './museum_details_provider';

const env = downloadTestEnv('tovra-museum-downloads-');
const content = sampleContent();
const city = content.museum;
const railway = content.railwayMuseum;
/**
 * The same key serves as the content row's uuid and as the name of the folder that holds the
 * museum's files, so row and path checks both build on it.
 */
const cityKey = `museum.${city.uuid}.en`;

let svc: RunningSampleService;
let rig: EngineRig;
let museum: MuseumDetailsProvider;
/** The museum's source: the service and the store, with a hook before each children listing. */
let beforeChildren: (uuid: string) => void | Promise<void>;
/**
 * The listing behind the hook. Tests replace it to shorten, empty or damage what the service
 * returns; each test starts again from the real one.
 */
let children: ExhibitSource['children'];

// Both hooks are set back here, so a replacement made by one test does not reach the next.
beforeEach(() => {
  svc = env.svc;
  rig = env.rig;
  beforeChildren = () => undefined;
  children = serviceAndStore.children;
  const source: ExhibitSource = {
    ...serviceAndStore,
    // The hook is awaited first, so a promise it returns holds this collection back. `children` is
    // looked up at call time, which lets a test swap it after the provider has been built.
    children: async (l, t, uuid, options) => {
      await beforeChildren(uuid);
      return children(l, t, uuid, options);
    },
  };
  museum = new MuseumDetailsProvider({ source, tour: () => rig.provider });
  // Joins the queue to the museum: a museum entry's run ends up in `saveMuseum`. The closure reads
  // `museum` when called, so it reaches the provider of the current test.
  rig.provider.downloads.connectMuseumSaver((doc, online, language, run, files) =>
    museum.saveMuseum(doc, online, language, run, files),
  );
});

const supportFiles = () => env.supportFiles();

const TABLES = ['tourContent', 'collections', 'exhibits', 'quiz', 'answers'];
const rowCounts = () => countRows(TABLES);
/**
 * Lists each table with a zero, so that `toEqual` also proves the tables a test does not name to
 * be empty.
 */
const NO_ROWS = Object.fromEntries(TABLES.map((t) => [t, 0]));

const fetchDoc = (p: TourDetailsProvider, t: SampleTour): Promise<TourDetails> => fetchDocOf(p, t.uuid);
/**
 * Looks the entry up anew on each call, so an assertion sees its present state. An entry that was
 * never queued comes back undefined, and reading a field of it throws.
 */
const entryOf = (p: TourDetailsProvider, m: SampleTour) =>
  p.downloads.downloadQueue.find((e) => e.uuid === m.uuid && e.language === 'en')!;

/**
 * Queues the museum and returns once its run is over, whatever the outcome: a failed or stopped
 * run does not reject here, so callers must check the entry. The document is returned for
 * comparing its hash and collection order.
 */
async function download(p: TourDetailsProvider, m: SampleTour, update = false): Promise<TourDetails> {
  const doc = await fetchDoc(p, m);
  await p.downloads.downloadTour(doc, true, 'en', update);
  // Despite its name this call lets the run finish: the tests expect a complete download right
  // after it. Without it the assertions would meet a run still in progress.
  await p.downloads.stopTourDownload(m.uuid);
  return doc;
}

/** Opens the stored copy the way the offline page does. */
async function openStored(key: string) {
  // Offline, `uuid` carries the whole museum key and there is no document; the language and the
  // progress key come from the stored content row.
  const offline = { isOfflineMode: true, uuid: key, language: 'en', tourDetails: null };
  museum.tour = () => offline;
  // Must come first: in offline mode `checkMuseumProgress` takes its key from the stored museum
  // read here and returns early when there is none.
  await museum.getDownloadedTourData(key, 'en');
  await museum.checkMuseumProgress(offline);
  // `checkMuseumProgress` starts this same step without waiting for it. The awaited call
  // guarantees that quizzes and results are on the rows before a test reads them.
  await museum.settingQuizDataForMuseum();
}

describe('storing a museum', () => {
  it('at the end of the run the control goes from its progress to the stored face, with no update face between', async () => {
    const p = rig.provider;
    const doc = await fetchDoc(p, city);
    const faces: string[] = [];
    // Records the face at each notification, so a state that shows for a moment is caught too. The
    // stored hash is null as long as no stored copy has been read.
    const face = () => {
      const e = p.downloads.downloadQueue.find((x) => x.uuid === city.uuid && x.language === 'en');
      if (e) faces.push(downloadLook(e, true, doc.hash, p.downloadedTour?.hash ?? null).kind);
    };
    p.addListener(face);
    try {
      await p.downloads.downloadTour(doc, true, 'en', false);
      await p.downloads.stopTourDownload(city.uuid);
      // The stored face may arrive with a later notification than the end of the run, so it is
      // polled for.
      await vi.waitFor(() => expect(faces.at(-1)).toBe('stored'), UNTIL_STATE);
    } finally {
      p.removeListener(face);
    }
    // Shows that the listener saw the run at all; otherwise the missing update face would prove
    // nothing.
    expect(faces).toContain('downloading');
    expect(faces).not.toContain('update');
  });

  it('stores every collection with its own row first, each exhibit, quiz and file under the museum key, then the content row and the notice', async () => {
    const p = rig.provider;
    const doc = await download(p, city);
    expect(entryOf(p, city)).toMatchObject({
      isDownloaded: true,
      isDownloading: false,
      isFailed: false,
      percentage: 100,
    });
    expect(rig.ui.snackBars).toContainEqual({
      message: 'City Museum',
      title: 'Downloaded successfully!',
      type: 'success',
    });

    const [roman, baroque] = city.collections!;
    // A collection has a row of its own among the exhibits: Roman Emona with three exhibits makes
    // 1 + 3 = 4 rows.
    const rowsPerCollection = [roman, baroque].map((c) => 1 + c.exhibits.length);
    // Exhibits, quizzes and answers are summed per collection, so an exhibit shown in two
    // collections counts twice.
    expect(await rowCounts()).toEqual({
      tourContent: 1,
      collections: 2,
      exhibits: rowsPerCollection[0] + rowsPerCollection[1],
      quiz: [roman, baroque].reduce((n, c) => n + c.exhibits.filter((e) => e.quiz).length, 0),
      answers: [roman, baroque].reduce(
        (n, c) => n + c.exhibits.reduce((k, e) => k + (e.quiz?.answers.length ?? 0), 0),
        0,
      ),
    });

    await openStored(cityKey);
    expect(museum.downloadedMuseum).toMatchObject({
      uuid: cityKey,
      title: 'City Museum',
      hash: doc.hash,
      language: 'en',
      type: 'museum',
      review: '4.5 (12)',
    });
    // In the document's order.
    expect(doc.content![0].collections!.map((c) => c.title)).toEqual(['Baroque Town', 'Roman Emona']);
    expect(museum.downloadedCollections!.map((c) => [c.uuid, c.title, c.childrenCount])).toEqual([
      [`${baroque.uuid}en`, 'Baroque Town', 7],
      [`${roman.uuid}en`, 'Roman Emona', 3],
    ]);
    // Index 1 is Roman Emona because the document lists Baroque Town first, the reverse of the
    // sample's own order.
    const romanRows = museum.offlineExhibits(museum.downloadedCollections![1]);
    expect(romanRows.map((r) => [r.type, r.title])).toEqual([
      ['collection', 'Roman Emona'],
      ['exhibit', 'Roman Tombstone'],
      ['exhibit', 'Floor Mosaic'],
      ['exhibit', 'Bronze Citizen'],
    ]);
    // The row's uuid joins exhibit, collection and language. The collection part keeps the rows
    // apart when one exhibit stands in two collections.
    expect(romanRows[1].uuid).toBe(`${roman.exhibits[0].uuid}${roman.uuid}en`);

    // Every stored path names a file of this key's folder; the intro audio too.
    const files = new Set(supportFiles());
    // One image column can hold several paths joined by `**`. Absent images and audio turn into
    // empty strings, which the filter drops.
    const paths = [
      museum.downloadedMuseum!.image,
      museum.downloadedMuseum!.audio,
      ...museum.downloadedExhibits.flatMap((r) => [...(r.image ?? '').split('**'), r.audio ?? '']),
    ].filter((x): x is string => !!x);
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      expect(path.startsWith(`/${cityKey}/`)).toBe(true);
      // Stored paths begin with a slash and the listed files do not, hence the cut of one
      // character.
      expect(files.has(path.slice(1))).toBe(true);
    }
    // Apart from the `history/` folder, the download may write nowhere but in its own folder.
    expect([...files].filter((f) => !f.startsWith(`${cityKey}/`) && !f.startsWith('history/'))).toEqual([]);
    expect([...files].filter((f) => f.endsWith('.part'))).toEqual([]);

    // A "youtube" video keeps its web link; a video file is stored.
    const painting = museum.downloadedExhibits.find((r) => r.title === 'View of the Town')!;
    expect(painting.video).toBe('https://video.example/watch?v=town');
    const fountain = museum.downloadedExhibits.find((r) => r.title === 'Robba Fountain Model')!;
    expect(fountain.video).toMatch(new RegExp(`^/${cityKey}/.+video\\.mp4$`));
    expect(files.has(fountain.video!.slice(1))).toBe(true);
    // An exhibit without a number keeps none inside a collection.
    expect(museum.downloadedExhibits.find((r) => r.title === 'Bust of a Merchant')!.locationNumber).toBeNull();
  });

  it("two collections of three exhibits store 2 collection rows and 8 exhibit rows, each collection's own row first, and complete after the second with no stage left", async () => {
    // The earlier listing is kept in its own variable, because the replacement would call itself
    // if it went through `children`.
    const listed = children;
    // Each collection is cut to three children, which gives 2 × (1 + 3) = 8 exhibit rows.
    children = async (l, t, uuid) => (await listed(l, t, uuid)).slice(0, 3);
    await download(rig.provider, city);
    expect(await rowCounts()).toMatchObject({ tourContent: 1, collections: 2, exhibits: 8 });
    // The stage is dropped after the commit; a read issued later runs after it.
    const db = await SqliteService.database;
    // SQLite keeps temporary tables per connection, so this has to be asked through the app's own
    // database handle.
    expect(await db.query("SELECT name FROM sqlite_temp_master WHERE type = 'table'")).toEqual([]);
    expect(entryOf(rig.provider, city)).toMatchObject({ isDownloaded: true, percentage: 100 });
    await openStored(cityKey);
    for (const c of museum.downloadedCollections!) {
      const rows = museum.offlineExhibits(c);
      expect(rows.map((r) => r.type)).toEqual([
        'collection',
        expect.any(String),
        expect.any(String),
        expect.any(String),
      ]);
      expect(rows[0].title).toBe(c.title);
    }
  });

  it('fetches collections side by side, each stored whole with its own row first', async () => {
    const [first, second] = city.collections!;
    let release!: () => void;
    // The promise callback runs at once, so `release` is set before anything can call it.
    const held = new Promise<void>((ok) => (release = ok));
    beforeChildren = (uuid) => (uuid === first.uuid ? held : undefined);
    const p = rig.provider;
    // Resolves while the run is still going. If it waited for the end, the test would hang, since
    // `release` is called further down.
    await p.downloads.downloadTour(await fetchDoc(p, city), true, 'en', false);
    // The second collection's own exhibit and children are stored while the first one waits.
    await vi.waitFor(
      () => expect(entryOf(p, city).savedStoryCount).toBeGreaterThan(second.exhibits.length),
      UNTIL_STATE,
    );
    // The entry must not count as finished while one collection is held, however much of the other
    // is stored.
    expect(entryOf(p, city).isDownloading).toBe(true);
    // Has to come before the wait for the run's end, which the held listing would otherwise block
    // for good.
    release();
    await p.downloads.stopTourDownload(city.uuid);
    expect(entryOf(p, city)).toMatchObject({ isDownloaded: true, percentage: 100 });
    await openStored(cityKey);
    // Both sides are sorted because this test makes no claim about the order of the collections.
    expect(museum.downloadedCollections!.map((c) => c.title).sort()).toEqual(
      city.collections!.map((c) => c.text.en.title).sort(),
    );
    for (const c of museum.downloadedCollections!) {
      const rows = museum.offlineExhibits(c);
      expect(rows[0]).toMatchObject({ type: 'collection', title: c.title });
      expect(rows.length).toBeGreaterThan(1);
    }
  });

  it('lists an exhibit of two collections once among all exhibits, and one quiz result marks both of its rows', async () => {
    const p = rig.provider;
    await download(p, city);
    const bronze = city.stops.find((s) => s.text.en.title === 'Bronze Citizen')!;
    // The result is saved under exhibit uuid plus language, with no collection part. Both rows
    // reduce to that same comparison key, so one result marks them both.
    await museum.saveQuizProgressForMuseum('0', '50', `${bronze.uuid}en`, cityKey);
    await openStored(cityKey);

    const rows = museum.downloadedExhibits.filter((r) => r.title === 'Bronze Citizen');
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => r.quizData?.isCompleted === true)).toBe(true);
    // Null asks for the whole museum: the collections' own rows are left out and a repeated
    // exhibit is merged, which leaves as many rows as the museum has stops.
    const all = museum.offlineExhibits(null);
    expect(all.filter((r) => r.title === 'Bronze Citizen')).toHaveLength(1);
    expect(all.some((r) => r.type === 'collection')).toBe(false);
    expect(all).toHaveLength(city.stops.length);
  });

  it('stores a museum without collections from its children, and one whose service lists none still gets its content row and notice', async () => {
    const p = rig.provider;
    await download(p, railway);
    const key = `museum.${railway.uuid}.en`;
    await openStored(key);
    expect(museum.downloadedCollections).toEqual([]);
    // Without a collection the row's uuid is just exhibit uuid plus language, its collection is
    // null and it keeps its number.
    expect(museum.downloadedExhibits.map((r) => [r.uuid, r.collectionUUID, r.locationNumber])).toEqual(
      railway.stops.map((s) => [`${s.uuid}en`, null, s.number]),
    );

    // Clears the first copy, so the counts after the second download belong to that download
    // alone.
    await p.downloads.deleteTourData(key);
    expect(await rowCounts()).toEqual(NO_ROWS);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual([]);

    children = async () => [];
    // Emptied in place, so the exact list of titles below holds the second run's notice and not
    // the first one's.
    rig.ui.snackBars.length = 0;
    await download(p, railway);
    expect(await rowCounts()).toEqual({ ...NO_ROWS, tourContent: 1 });
    expect(entryOf(p, railway).isDownloaded).toBe(true);
    expect(rig.ui.snackBars.map((s) => s.title)).toEqual(['Downloaded successfully!']);
  });
});

describe('a museum download that cannot finish', () => {
  it('a stop in the last collection writes no rows, leaves no files and no notice, and an update stopped there keeps the earlier copy', async () => {
    const p = rig.provider;
    const baroque = city.collections![1];
    beforeChildren = (uuid) => {
      // `stopDownload` takes a position in the queue, so the position is looked up at the moment
      // of the stop. The hook runs inside the download, just before this collection's children are
      // listed.
      if (uuid === baroque.uuid) p.downloads.stopDownload(p.downloads.downloadQueue.indexOf(entryOf(p, city)));
    };
    await download(p, city);
    expect(entryOf(p, city)).toMatchObject({
      isDownloaded: false,
      isDownloading: false,
      isStopped: true,
      isFailed: false,
    });
    expect(await rowCounts()).toEqual(NO_ROWS);
    expect(supportFiles().filter((f) => f.startsWith(`${cityKey}/`))).toEqual([]);
    // A stop is silent, unlike a failure, which shows a "Download Interrupted" warning.
    expect(rig.ui.snackBars).toEqual([]);

    beforeChildren = () => undefined;
    await download(p, city);
    // The finished copy is the baseline: after the stopped update, rows and files must equal it
    // exactly, so leftovers of the update would show as well.
    const before = await rowCounts();
    const filesBefore = supportFiles();
    beforeChildren = (uuid) => {
      if (uuid === baroque.uuid) p.downloads.stopDownload(p.downloads.downloadQueue.indexOf(entryOf(p, city)));
    };
    await download(p, city, true);
    // Both flags hold together: the run was stopped, and the museum still counts as downloaded
    // thanks to the earlier copy.
    expect(entryOf(p, city)).toMatchObject({ isDownloaded: true, isStopped: true });
    expect(await rowCounts()).toEqual(before);
    expect(supportFiles()).toEqual(filesBefore);
  });

  it('an update stopped once the first collection waits in the stage keeps the earlier copy whole and leaves no stage', async () => {
    const p = rig.provider;
    const doc = await download(p, city);
    const [first, second] = doc.content![0].collections!;
    const before = await rowCounts();
    const filesBefore = supportFiles();
    const db = await SqliteService.database;
    const count = async (sql: string, params: string[] = []) => ((await db.query(sql, params))[0] as { n: number }).n;
    // Committed rows of the first collection. The stage has to reach this number before the test
    // stops the update.
    const firstRows = await count('SELECT count(*) AS n FROM exhibits WHERE collectionUUID = ?', [`${first.uuid}en`]);
    // The stage's table is found by the end of its name, so the test does not depend on the rest
    // of it.
    const stages = async () =>
      (await db.query("SELECT name FROM sqlite_temp_master WHERE type = 'table' AND name LIKE '%exhibits'")).map((r) =>
        String(r.name),
      );
    // Gives 0 while no stage exists, so the polling goes on instead of failing. The table name is
    // put into the text because SQL parameters can stand for values but not for names.
    const staged = async () => {
      const [stage] = await stages();
      return stage ? count(`SELECT count(*) AS n FROM temp.${stage}`) : 0;
    };
    // The first collection's rows are staged while the second's children are held.
    beforeChildren = async (uuid) => {
      // Other collections pass straight through; the first one must be able to reach the stage
      // while the second waits.
      if (uuid !== second.uuid) return;
      await vi.waitFor(async () => expect(await staged()).toBe(firstRows), UNTIL_STATE);
      // Staged rows must not show in the real tables before the commit. A failure here is thrown
      // into the run, not the test; the stop is then never made and the `isStopped` check below
      // reports it.
      expect(await rowCounts()).toEqual(before);
      p.downloads.stopDownload(p.downloads.downloadQueue.indexOf(entryOf(p, city)));
    };
    await download(p, city, true);
    expect(entryOf(p, city)).toMatchObject({ isDownloaded: true, isStopped: true });
    expect(await rowCounts()).toEqual(before);
    expect(supportFiles()).toEqual(filesBefore);
    // The temporary tables must go after a stop too, not just after a commit.
    expect(await stages()).toEqual([]);
  });

  it('a media file that fails ends the run as interrupted with nothing stored, and the next waiting museum starts', async () => {
    const p = rig.provider;
    const failing = city.collections![1].exhibits[1];
    // Matches the audio of one exhibit by the start of its path, so the rest of the museum can
    // still be fetched.
    svc.state.faults.add({
      pathPrefix: `/svc/media/${failing.publisher.contentProvider.uuid}/${failing.audioUuid}`,
      mode: 'fail',
      status: 503,
    });
    const a = await fetchDoc(p, city);
    const b = await fetchDoc(p, railway);
    await p.downloads.downloadTour(a, true, 'en', false);
    await p.downloads.downloadTour(b, true, 'en', false);
    // The second museum has to be waiting when the first one fails; otherwise its start would not
    // show that the queue moves on.
    expect(entryOf(p, railway).isInQueue).toBe(true);

    // The second museum starts once the first run is over, so waiting for it also makes the first
    // entry's state final.
    await vi.waitFor(() => expect(entryOf(p, railway).isDownloaded).toBe(true), UNTIL_STATE);
    expect(entryOf(p, city)).toMatchObject({
      isDownloaded: false,
      isDownloading: false,
      isFailed: true,
      percentage: 0,
    });
    expect(rig.ui.snackBars).toContainEqual(
      expect.objectContaining({ title: 'Download Interrupted', type: 'warning' }),
    );
    const db = await SqliteService.database;
    expect((await db.query('SELECT uuid FROM tourContent')).map((r) => r.uuid)).toEqual([`museum.${railway.uuid}.en`]);
    expect(supportFiles().filter((f) => f.startsWith(`${cityKey}/`))).toEqual([]);
  });

  it('a lost connection before a collection ends the run without storing, and a missing child content fails it', async () => {
    const p = rig.provider;
    const baroque = city.collections![1];
    beforeChildren = (uuid) => {
      // The run reads this app-wide flag through its `online` port, so clearing it here takes the
      // connection away in the middle of a download.
      if (uuid === baroque.uuid) networkAvailable.value = false;
    };
    await download(p, city);
    // Set back at once, because the flag is shared by the whole app and the next download in this
    // test needs a connection.
    networkAvailable.value = true;
    expect(entryOf(p, city)).toMatchObject({ isDownloaded: false, isDownloading: false });
    expect(await rowCounts()).toEqual(NO_ROWS);

    beforeChildren = () => undefined;
    const listed = children;
    children = async (l, t, uuid) => {
      const list = await listed(l, t, uuid);
      // One child without content is enough to fail the whole run: a museum is stored complete or
      // not at all.
      if (list[0]) list[0].content = null;
      return list;
    };
    await download(p, railway);
    expect(entryOf(p, railway)).toMatchObject({ isDownloaded: false, isFailed: true });
    expect(await rowCounts()).toEqual(NO_ROWS);
  });
});

describe('a museum download whose children cannot be listed', () => {
  it.each([
    ['a collection of the museum', () => city, () => city.collections![1].uuid],
    ['a museum without collections', () => railway, () => railway.uuid],
  ])(
    '%s: the run fails with nothing stored, and a failed update keeps the earlier copy whole',
    async (_n, museumOf, listed) => {
      const p = rig.provider;
      const m = museumOf();
      const key = `museum.${m.uuid}.en`;
      // Fails the listing of the chosen uuid, which is a collection in the first case and the
      // museum itself in the second.
      svc.state.faults.add({ pathPrefix: `/svc/public/zuqobjects/${listed()}/children`, mode: 'fail', status: 503 });
      await download(p, m);
      expect(entryOf(p, m)).toMatchObject({ isDownloaded: false, isDownloading: false, isFailed: true });
      expect(rig.ui.snackBars).toContainEqual(
        expect.objectContaining({ title: 'Download Interrupted', type: 'warning' }),
      );
      expect(rig.ui.snackBars.map((s) => s.title)).not.toContain('Downloaded successfully!');
      expect(await rowCounts()).toEqual(NO_ROWS);
      expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual([]);

      // With the fault lifted a full copy can be stored, which is the baseline for the failing
      // update.
      svc.state.faults.clear();
      await download(p, m);
      expect(entryOf(p, m)).toMatchObject({ isDownloaded: true, isFailed: false });
      const before = await rowCounts();
      const filesBefore = supportFiles();
      svc.state.faults.add({ pathPrefix: `/svc/public/zuqobjects/${listed()}/children`, mode: 'fail', status: 503 });
      await download(p, m, true);
      // The update failed, yet the entry still counts as downloaded because the earlier copy is in
      // place.
      expect(entryOf(p, m)).toMatchObject({ isDownloaded: true, isDownloading: false });
      expect(await rowCounts()).toEqual(before);
      expect(supportFiles()).toEqual(filesBefore);
    },
  );
});

describe('museum download progress', () => {
  it('moves by the per-exhibit share of the total (10 MB, 5 children: 20 each), stays below 100 while it runs and ends at 100', async () => {
    const doc = (await rig.provider.getTourData(railway.uuid, 'en'))!;
    // The size is in bytes: 10 × 1048576 is 10 MB.
    doc.size = 10 * 1048576;
    doc.content![0].children = doc.content![0].children.slice(0, 1);
    // Repeats the one kept child until there are five, so each is worth 100 / 5 = 20 percent.
    while (doc.content![0].children.length < 5) doc.content![0].children.push(doc.content![0].children[0]);
    const seen: number[] = [];
    const queue: DownloadQueue = new DownloadQueue({
      // A museum entry goes through `saveMuseumData`; asking for the tour ports would mean it took
      // the wrong path, so that throws.
      ports: () => {
        throw new Error('not a tour');
      },
      // An empty queue is recorded as -1, a value the expected list does not contain, so it would
      // fail the test.
      changed: () => seen.push(queue.entries[0]?.percentage ?? -1),
      queued: () => undefined,
      finished: () => undefined,
      failed: (_e, error) => {
        throw error;
      },
      saveMuseumData: async (_entry, run) => {
        // Reports seven stops for five children on purpose. The first four give 20, 40, 60 and 80;
        // the fifth would make 100 but is held at 99, as are the two extra ones.
        for (let i = 0; i < 7; i++) run.progress.stopStored();
        return 'key';
      },
    });
    queue.request(doc, 'en', false);
    await queue.settled();
    // The set folds the repeated 99s into one. The 100 comes when the saver has returned, not from
    // counting stops.
    expect([...new Set(seen)]).toEqual([20, 40, 60, 80, 99, 100]);
  });
});
