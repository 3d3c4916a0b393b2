import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningSampleService } from '../../../../sample_service/server';
import { sampleContent, type SampleTour } from '../../../../sample_service/content';
import { SqliteService } from '@/database/sqlite_service';
import { networkAvailable } from '@/utils/global_notifiers';
import { downloadTestEnv, fetchDoc as fetchDocOf, rowCounts as countRows } from '@/testing/download_test_kit';
import type { EngineRig } from '@/testing/engine_test_kit';
import { UNTIL_STATE } from '@/test_waits';
import type { TourDetails } from '@/content/tour_details_model';
import type { TourDetailsProvider } from './tour_details_provider';

const env = downloadTestEnv('tovra-downloads-');
const filesRoot = env.filesRoot;
const content = sampleContent();
const oldTown = content.tours[0];
const riverside = content.tours[1];
const quest = content.quest;

let svc: RunningSampleService;
let rig: EngineRig;

beforeEach(() => {
  svc = env.svc;
  rig = env.rig;
});

afterEach(() => {
  vi.restoreAllMocks();
});

const supportFiles = () => env.supportFiles();

const TABLES = ['tourContent', 'images', 'audios', 'storyImages', 'locations', 'quiz', 'answers'];

const rowCounts = () => countRows(TABLES);

const NO_ROWS = Object.fromEntries(TABLES.map((t) => [t, 0]));

const fetchDoc = (p: TourDetailsProvider, t: SampleTour): Promise<TourDetails> => fetchDocOf(p, t.uuid);

function entryOf(p: TourDetailsProvider, tour: SampleTour) {
  return p.downloads.downloadQueue.find((e) => e.uuid === tour.uuid && e.language === 'en')!;
}

async function download(p: TourDetailsProvider, tour: SampleTour, update = false): Promise<void> {
  const doc = await fetchDoc(p, tour);
  await p.downloads.downloadTour(doc, true, 'en', update);
  await p.downloads.stopTourDownload(tour.uuid);
}

describe('storing a download', () => {
  it('stores a tour with every row and file, reads it back as served, and deletes it to nothing', async () => {
    const p = rig.provider;
    const doc = await fetchDoc(p, oldTown);
    expect(entryOf(p, oldTown)).toMatchObject({ isDownloaded: false, isDownloading: false, percentage: 0 });
    const seen: number[] = [];
    p.addListener(() => seen.push(entryOf(p, oldTown)?.percentage ?? 0));
    await p.downloads.downloadTour(doc, true, 'en', false);
    expect(entryOf(p, oldTown).isDownloading).toBe(true);
    await p.downloads.stopTourDownload(oldTown.uuid);

    const key = `tour.${oldTown.uuid}.en`;
    expect(entryOf(p, oldTown)).toMatchObject({ isDownloaded: true, isDownloading: false, percentage: 100 });
    expect(seen.some((n) => n > 0 && n < 100)).toBe(true);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const stops = doc.content![0].children;
    expect(await rowCounts()).toEqual({
      tourContent: 1,
      images: oldTown.imageUuids.length,
      audios: stops.length,
      storyImages: oldTown.stops.reduce((n, s) => n + s.imageUuids.length, 0),
      locations: stops.length,
      quiz: oldTown.stops.filter((s) => s.quiz).length,
      answers: oldTown.stops.reduce((n, s) => n + (s.quiz?.answers.length ?? 0), 0),
    });

    // Read back as the offline pages do.
    p.openStoredCopy();
    expect(await p.setTourData(key, 'en')).toBe(true);
    await p.getSavedTourLocation(key);
    const row = p.downloadedTour!;
    expect(row).toMatchObject({
      uuid: key,
      title: oldTown.text.en.title,
      hash: doc.hash,
      language: 'en',
      tourMapPath: '/mbtiles/{z}/{x}/{y}.png',
    });
    expect(Number(row.maxZoom)).toBeGreaterThan(0);
    expect(p.savedAudios.map((a) => [a.childUuid, a.storyTitle])).toEqual(stops.map((s) => [s.uuid, s.title]));
    expect(p.savedLocations.map((l) => l.uuid)).toEqual(stops.map((s) => s.uuid));
    const quizStop = p.savedAudios.find((a) => a.quiz === 'yes');
    if (quizStop) expect(quizStop.quizData?.answers.length).toBeGreaterThan(0);

    // Every stored path names a file that holds the served bytes.
    const files = supportFiles();
    expect(files.filter((f) => f.endsWith('.part') || f.endsWith('.mbtiles'))).toEqual([]);
    const first = p.savedAudios[0];
    const served = await fetch(`${svc.url}/svc/media/${doc.contentProvider!.uuid}/${first.audiUuid}.m4a`).then((r) =>
      r.arrayBuffer(),
    );
    const storedBytes = await (
      await import('node:fs/promises')
    ).readFile(join(filesRoot, first.getCompleteAudioPath()));
    expect(Buffer.compare(storedBytes, Buffer.from(served))).toBe(0);
    expect(files.some((f) => f.startsWith('mbtiles/'))).toBe(true);
    await p['loader'].readStoryImages(first.audiUuid);
    for (const img of p.savedStoryImages) expect(files).toContain(img.storyImagePath.slice('/'.length));
    expect(files.some((f) => f.startsWith(`${key}/`) && f.endsWith('intro.m4a'))).toBe(true);

    // The play page over the download: tile-map layers from the stored rows, and a stored quiz
    // answered through the same operations as a document's.
    networkAvailable.value = false;
    await p.openPlayPage();
    expect(p.isOfflineMapReady).toBe(true);
    expect(p.map.offlineMarkers).toHaveLength(p.offlineStops.length);
    expect(p.map.offlineRoute.length).toBeGreaterThan(1);
    const quizIndex = p.offlineStops.findIndex((st) => st.quizData);
    expect(quizIndex).toBeGreaterThanOrEqual(0);
    const quiz = p.scores.quizAt(quizIndex)!;
    const right = quiz.answers!.findIndex((a) => a.correct === 'true');
    p.scores.openQuiz(quizIndex);
    p.scores.pickQuizAnswer(quizIndex, right === 0 ? 1 : 0);
    expect(p.scores.submitQuizForTour(quizIndex)).toBe('incorrect');
    p.scores.pickQuizAnswer(quizIndex, right);
    expect(p.scores.submitQuizForTour(quizIndex)).toBe('solved');
    expect(p.offlineStops[quizIndex].quizData!.isCompleted).toBe(true);
    p.closePlayPage();
    networkAvailable.value = true;

    // The stored list, then the delete: exactly this key's rows and folder go.
    await p.downloads.getDownloadedToursList();
    expect(p.downloadedTours.map((t) => t.uuid)).toEqual([key]);
    await p.downloads.deleteTourData(key);
    expect(await rowCounts()).toEqual(NO_ROWS);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual([]);
    expect(p.downloadedTours).toEqual([]);
    expect(p.downloads.downloadQueue.find((e) => e.uuid === oldTown.uuid)).toBeUndefined();
  });

  it('stores a quest under its uuid alone, with its parts, and a second download keeps one set of rows', async () => {
    const p = rig.provider;
    await download(p, quest);
    const once = await rowCounts();
    expect(once.tourContent).toBe(1);
    await download(p, quest, true);
    expect(await rowCounts()).toEqual(once);
    const db = await SqliteService.database;
    const rows = await db.query('SELECT uuid, segments FROM tourContent');
    expect(rows.map((r) => r.uuid)).toEqual([`quest.${quest.uuid}`]);
    expect(JSON.parse(String(rows[0].segments))).toBeTypeOf('object');
    // Only the newest run's folder stays under the key.
    expect(
      new Set(
        supportFiles()
          .filter((f) => f.startsWith(`quest.${quest.uuid}/`))
          .map((f) => f.split('/')[1]),
      ).size,
    ).toBe(1);
    await p.downloads.deleteTourData(`quest.${quest.uuid}`);
    expect(await rowCounts()).toEqual(NO_ROWS);
  });
});

describe('a download that cannot finish', () => {
  it('ends as interrupted with no rows and no files when a media file fails, and the next queued tour starts', async () => {
    const p = rig.provider;
    const failing = oldTown.stops[1];
    svc.state.faults.add({
      pathPrefix: `/svc/media/${failing.publisher.contentProvider.uuid}/${failing.audioUuid}`,
      mode: 'fail',
      status: 503,
    });
    const a = await fetchDoc(p, oldTown);
    const b = await fetchDoc(p, riverside);
    await p.downloads.downloadTour(a, true, 'en', false);
    await p.downloads.downloadTour(b, true, 'en', false);
    expect(entryOf(p, riverside).isInQueue).toBe(true);
    expect(rig.ui.snackBars.map((s) => s.message)).toContain('Tour download is in queue, it will download later');

    await vi.waitFor(() => expect(entryOf(p, riverside).isDownloaded).toBe(true), UNTIL_STATE);
    expect(entryOf(p, oldTown)).toMatchObject({
      isDownloaded: false,
      isDownloading: false,
      isRequested: false,
      isInQueue: false,
      isFailed: true,
      percentage: 0,
    });
    expect(rig.ui.snackBars).toContainEqual(
      expect.objectContaining({ title: 'Download Interrupted', type: 'warning' }),
    );
    const db = await SqliteService.database;
    expect((await db.query('SELECT DISTINCT uuid FROM audios')).map((r) => r.uuid)).toEqual([
      `tour.${riverside.uuid}.en`,
    ]);
    expect(supportFiles().filter((f) => f.startsWith(`tour.${oldTown.uuid}.en/`))).toEqual([]);
  });

  it('keeps the stored copy whole when an update fails or is stopped, and replaces it when an update completes', async () => {
    const p = rig.provider;
    const key = `tour.${oldTown.uuid}.en`;
    await download(p, oldTown);
    const before = await rowCounts();
    const filesBefore = supportFiles().filter((f) => f.startsWith(`${key}/`));

    // A failing update.
    const failing = oldTown.stops[2];
    svc.state.faults.add({
      pathPrefix: `/svc/media/${failing.publisher.contentProvider.uuid}/${failing.audioUuid}`,
      mode: 'fail',
      status: 500,
      times: 1,
    });
    const doc = await fetchDoc(p, oldTown);
    doc.hash = 'a-newer-hash';
    await p.downloads.downloadTour(doc, true, 'en', true);
    await p.downloads.stopTourDownload(oldTown.uuid);
    expect(entryOf(p, oldTown)).toMatchObject({ isDownloaded: true, isFailed: true });
    expect(await rowCounts()).toEqual(before);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual(filesBefore);

    // A stopped update.
    svc.state.faults.add({
      pathPrefix: `/svc/media/${failing.publisher.contentProvider.uuid}/${failing.audioUuid}`,
      mode: 'hang',
    });
    await p.downloads.downloadTour(doc, true, 'en', true);
    // Stops are fetched side by side: every stop but the hanging one is stored.
    await vi.waitFor(() => expect(entryOf(p, oldTown).savedStoryCount).toBe(oldTown.stops.length - 1), UNTIL_STATE);
    p.downloads.stopDownload(p.downloads.downloadQueue.indexOf(entryOf(p, oldTown)));
    await p.downloads.stopTourDownload(oldTown.uuid);
    svc.state.faults.clear();
    expect(entryOf(p, oldTown)).toMatchObject({ isDownloaded: true, isDownloading: false, isStopped: true });
    expect(await rowCounts()).toEqual(before);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual(filesBefore);

    // A completed update: the new copy's rows and files only.
    await p.downloads.downloadTour(doc, true, 'en', true);
    await p.downloads.stopTourDownload(oldTown.uuid);
    const stored = await (await SqliteService.database).query('SELECT hash FROM tourContent');
    expect(stored).toEqual([{ hash: 'a-newer-hash' }]);
    expect(await rowCounts()).toEqual(before);
    const filesAfter = supportFiles().filter((f) => f.startsWith(`${key}/`));
    expect(filesAfter).toHaveLength(filesBefore.length);
    expect(filesAfter.some((f) => filesBefore.includes(f))).toBe(false);
  });

  it('fetches the stops beside the map file, and a map that fails or is stopped leaves nothing of the run', async () => {
    const p = rig.provider;
    const key = `tour.${oldTown.uuid}.en`;
    const mapPath = `/svc/media/${oldTown.publisher.contentProvider.uuid}/${oldTown.mapFile!.uuid}.mbtiles`;
    const doc = await fetchDoc(p, oldTown);

    // While the map file hangs, every stop is stored; a stop then ends the run with nothing kept.
    svc.state.faults.add({ pathPrefix: mapPath, mode: 'hang' });
    await p.downloads.downloadTour(doc, true, 'en', false);
    await vi.waitFor(() => expect(entryOf(p, oldTown).savedStoryCount).toBe(oldTown.stops.length), UNTIL_STATE);
    expect(entryOf(p, oldTown).percentage).toBeGreaterThan(0);
    p.downloads.stopDownload(p.downloads.downloadQueue.indexOf(entryOf(p, oldTown)));
    await p.downloads.stopTourDownload(oldTown.uuid);
    svc.state.faults.clear();
    expect(entryOf(p, oldTown)).toMatchObject({
      isDownloaded: false,
      isDownloading: false,
      isStopped: true,
      percentage: 0,
    });
    expect(await rowCounts()).toEqual(NO_ROWS);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual([]);

    // A map file that fails fails the run once the stops' requests have ended.
    svc.state.faults.add({ pathPrefix: mapPath, mode: 'fail', status: 503 });
    await p.downloads.downloadTour(doc, true, 'en', false);
    await p.downloads.stopTourDownload(oldTown.uuid);
    svc.state.faults.clear();
    expect(entryOf(p, oldTown)).toMatchObject({
      isDownloaded: false,
      isDownloading: false,
      isFailed: true,
      percentage: 0,
    });
    expect(rig.ui.snackBars).toContainEqual(
      expect.objectContaining({ title: 'Download Interrupted', type: 'warning' }),
    );
    expect(await rowCounts()).toEqual(NO_ROWS);
    expect(supportFiles().filter((f) => f.startsWith(`${key}/`))).toEqual([]);
  });

  it('refuses an id that cannot name a folder, and the queue moves on', async () => {
    const p = rig.provider;
    const bad = await fetchDoc(p, oldTown);
    bad.uuid = '../escape';
    await p.downloads.downloadTour(bad, true, 'en', false);
    await p.downloads.stopTourDownload('');
    expect(p.downloads.downloadQueue.find((e) => e.uuid === '../escape')).toMatchObject({
      isFailed: true,
      isDownloading: false,
    });
    expect(supportFiles()).toEqual([]);
    await download(p, riverside);
    expect(entryOf(p, riverside).isDownloaded).toBe(true);
    await expect(p.downloads.deleteTourData('')).rejects.toThrow(/Refused/);
  });

  it('starts nothing offline and says so', async () => {
    const p = rig.provider;
    const doc = await fetchDoc(p, oldTown);
    networkAvailable.value = false;
    await p.downloads.downloadTour(doc, true, 'en', false);
    expect(entryOf(p, oldTown).isDownloading).toBe(false);
    expect(rig.ui.snackBars).toContainEqual({ message: 'You are offline', title: 'Alert' });
  });
});
