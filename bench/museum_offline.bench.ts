/*
 * Times the opening of a downloaded museum from a SQL store in a temporary folder, against a bare
 * query of its exhibit rows. `storedMuseum` builds the rows in memory, the run writes them once
 * through `SqliteService`, and one provider then reads them back round after round. The SQL driver
 * has to be installed before the first `SqliteService` call. At the end the database is closed and
 * its folder removed, even when a round throws.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineBenchmarks, median, sized } from './harness';
import { installAudioPlayerFactory } from '../src/platform/audio';
import { MemoryAudioPlayer } from '../src/platform/audio/memory';
import { installMediaSession } from '../src/platform/media_session';
import { MemoryMediaSession } from '../src/platform/media_session/memory';
import { installSqlDriver } from '../src/platform/sql/index';
import { NodeSqlDriver } from '../src/platform/sql/node';
import { SqliteService } from '../src/database/sqlite_service';
import type { MuseumDownloadRows } from '../src/database/ops/museum_download_ops';
import { installPlatformDoubles } from '../src/testing/platform_doubles';
import { MuseumDetailsProvider } from '../src/views/museum/engine/museum_details_provider';

const ROUNDS = sized(9, 1);
const COLLECTIONS = 3;
const PER_COLLECTION = sized(100, 10);
/**
 * A 36-character id with the language code straight after it; the collection keys below have the
 * same shape.
 */
const KEY = '5a3e0000-0000-4000-8000-00000000b300en';

/** A stored museum of three collections of 100 exhibits (300 exhibit rows besides the collections' own), each with a quiz. */
function storedMuseum(): MuseumDownloadRows {
  const rows: MuseumDownloadRows = {
    content: {
      uuid: KEY,
      title: 'Bench Museum',
      type: 'museum',
      playbackType: 'free',
      description: '<p>A museum.</p>',
      image: '',
      address: 'City,Country',
      provider: 'Bench',
      review: '',
      language: 'en',
      category: '',
      hash: 'h',
      price: '',
      downloadSize: '12',
      audio: '',
    },
    collections: [],
    exhibits: [],
    quizzes: [],
    answers: [],
  };
  for (let c = 0; c < COLLECTIONS; c++) {
    // For c = 1 the last group is `0000000c0001`. The letter keeps these ids apart from the
    // exhibits' ids, whose last group is decimal digits only.
    const collectionKey = `5a3e0000-0000-4000-8000-0000000c${String(c).padStart(4, '0')}en`;
    rows.collections.push({
      uuid: collectionKey,
      title: `Room ${c}`,
      type: 'collection',
      tourId: KEY,
      image: '',
      description: '',
      provider: 'Bench',
      hash: 'h',
      childrenCount: PER_COLLECTION,
    });
    // A collection also has a row of its own among the exhibits. Its key is built as an exhibit's
    // is, the bare id followed by the collection key, so `slice(0, 36)` first drops the language
    // code. It gets no quiz.
    rows.exhibits.push({
      uuid: collectionKey.slice(0, 36) + collectionKey,
      parentUuid: KEY,
      collectionUUID: collectionKey,
      title: `Room ${c}`,
      description: '',
      provider: 'Bench',
      locationNumber: null,
      type: 'collection',
      hash: 'h',
      image: '',
      audio: null,
      video: null,
    });
    for (let i = 0; i < PER_COLLECTION; i++) {
      // Numbered through the whole museum and not per room, so no two exhibits share an id: with
      // 100 to a room, c = 2 and i = 5 give 205, padded to twelve digits.
      const uuid = `5a3e0000-0000-4000-8000-${String(c * PER_COLLECTION + i).padStart(12, '0')}`;
      const rowKey = uuid + collectionKey;
      rows.exhibits.push({
        uuid: rowKey,
        parentUuid: KEY,
        collectionUUID: collectionKey,
        title: `Exhibit ${i}`,
        description: '<p>An exhibit.</p>',
        provider: 'Bench',
        locationNumber: `${c}.${i}`,
        type: 'exhibit',
        hash: 'h',
        image: `/${KEY}/r/img${uuid}0.jpg`,
        audio: `/${KEY}/r/${uuid}0audio.m4a`,
        video: null,
      });
      // The quiz and its answers carry the exhibit's `rowKey`, not its bare id; that key ties them
      // to the row. Of the three answers only A is correct, and the flag is the text 'true' or
      // 'false', not a boolean.
      rows.quizzes.push({ parentUuid: KEY, uuid: rowKey, question: 'Which?', comment: '', questionType: 'choice' });
      for (const [n, correct] of [
        ['A', 'true'],
        ['B', 'false'],
        ['C', 'false'],
      ])
        rows.answers.push({ parentUuid: KEY, uuid: rowKey, answerContent: n, correct });
    }
  }
  // At 100 to a collection this comes to 3 collections, 303 exhibit rows, 300 quizzes and 900
  // answers.
  return rows;
}

/**
 * Opening a stored museum of 300 exhibit rows with quizzes, as the offline museum page does:
 * the stored read, the quizzes and results attached to the rows, and the "All exhibits" list.
 * Beside it, the plain read of the museum's exhibit rows.
 */
export const benchmarks = defineBenchmarks({
  name: `museum offline: a stored museum of ${COLLECTIONS * PER_COLLECTION} exhibit rows with quizzes opened`,
  async run() {
    installPlatformDoubles();
    installAudioPlayerFactory(() => new MemoryAudioPlayer());
    installMediaSession(new MemoryMediaSession());
    const root = mkdtempSync(join(tmpdir(), 'tovra-bench-museum-'));
    try {
      installSqlDriver(new NodeSqlDriver(join(root, 'db'), join(root, 'files')));
      await SqliteService.replaceMuseumDownload(KEY, storedMuseum());
      // One object serves both as the tour the provider asks for and as the argument of
      // `checkMuseumProgress`, so the two cannot disagree.
      const offline = { isOfflineMode: true, uuid: KEY, language: 'en', tourDetails: null };
      const museum = new MuseumDetailsProvider({
        ui: { showSnackBar: () => undefined, popPage: () => undefined },
        tour: () => offline,
      });
      const opens: number[] = [];
      const parts = { read: [] as number[], quizzes: [] as number[], list: [] as number[] };
      for (let i = 0; i < ROUNDS; i++) {
        // Four clock readings split a round into three parts that add up to its total. The medians
        // are taken for each part separately, so those in the detail line need not add up to the
        // figure.
        const t0 = performance.now();
        await museum.getDownloadedTourData(KEY, 'en');
        const t1 = performance.now();
        await museum.checkMuseumProgress(offline);
        await museum.settingQuizDataForMuseum();
        const t2 = performance.now();
        const all = museum.offlineExhibits(null);
        const t3 = performance.now();
        opens.push(t3 - t0);
        parts.read.push(t1 - t0);
        parts.quizzes.push(t2 - t1);
        parts.list.push(t3 - t2);
        // Read after the last clock reading, so the check costs the figure nothing. The list must
        // hold the 300 exhibits without the collections' own rows, and each downloaded row must
        // have its quiz, except the collections, which were stored without one.
        if (
          all.length !== COLLECTIONS * PER_COLLECTION ||
          !museum.downloadedExhibits.every((r) => r.type === 'collection' || r.quizData)
        )
          throw new Error('the stored museum was not read whole');
      }
      // The database is obtained before the clock starts, so the baseline is the query alone. It
      // returns the collections' rows as well, 303 in all, with no quizzes attached.
      const db = await SqliteService.database;
      const plain: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        const t0 = performance.now();
        await db.query('SELECT * FROM exhibits WHERE parentUuid = ?', [KEY]);
        plain.push(performance.now() - t0);
      }
      const f = (xs: number[]) => median(xs).toFixed(2);
      return {
        figure: median(opens),
        baseline: median(plain),
        unit: 'ms',
        figureLabel: 'stored read, quizzes and results attached, all-exhibits list',
        baselineLabel: 'the exhibit rows read alone',
        detail: `read ${f(parts.read)} ms, quizzes ${f(parts.quizzes)} ms, list ${f(parts.list)} ms`,
      };
    } finally {
      // Closed before the folder goes: some systems refuse to delete a file that is still open.
      await SqliteService.closeForTests();
      rmSync(root, { recursive: true, force: true });
    }
  },
});
