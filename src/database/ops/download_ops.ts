import { AudiosTable, ImagesTable, LocationsTable, QuizTable, AnswersTable, StoryImagesTable } from '@/database/schema';
import type { SqlExecutor } from '@/platform/sql/index';
import {
  answerRow,
  audioRow,
  locationRow,
  pathsOfResults,
  quizRow,
  storedPathStatements,
  tourContentOps,
  type QuizAnswerInsert,
  type QuizInsert,
  type TourAudioInsert,
  type TourContentInsert,
  type TourLocationInsert,
} from './tour_content_ops';
import { asOneBatch, insertRows, readThenWriteAsOneBatch, storeOperations } from './statements';

/** Every row of one download, as the download collected them. */
export interface DownloadRows {
  tour: TourContentInsert | null;
  images: { uuid: string; image: string }[];
  audios: TourAudioInsert[];
  storyImages: { uuid: string; parentUuid: string; storyImagePath: string }[];
  locations: TourLocationInsert[];
  quizzes: QuizInsert[];
  answers: QuizAnswerInsert[];
}

/**
 * The writes that replace a key's rows by these, inside the batch being gathered: the earlier
 * rows go, then a table's rows go as one statement (in the order the download collected them),
 * the tour's own row last.
 */
async function replaceRows(tx: SqlExecutor, key: string, rows: DownloadRows): Promise<void> {
  const scope = { ex: tx, atomic: <T>(work: (inner: SqlExecutor) => Promise<T>) => work(tx) };
  await tourContentOps.deleteTourContent(scope, key);
  await insertRows(tx, ImagesTable, rows.images, 'insertTourImages');
  await insertRows(tx, LocationsTable, rows.locations.map(locationRow), 'insertTourLocations');
  await insertRows(tx, AudiosTable, rows.audios.map(audioRow), 'insertTourAudios');
  await insertRows(
    tx,
    StoryImagesTable,
    rows.storyImages.map((s) => ({ parentUuid: s.parentUuid, uuid: s.uuid, storyImagePath: s.storyImagePath })),
    'insertStoryImages',
  );
  await insertRows(tx, QuizTable, rows.quizzes.map(quizRow), 'insertTourQuizItem');
  await insertRows(tx, AnswersTable, rows.answers.map(answerRow), 'insertTourQuizAnswerItem');
  if (rows.tour) await tourContentOps.insertTourContentItem(scope, rows.tour);
}

/** A download's rows written as one unit. */
export const downloadOps = storeOperations({
  /**
   * Replaces the stored copy of a key by these rows: the earlier rows of the key go and the new
   * ones come together, or nothing changes. Everything goes to the database as one batch (all or
   * nothing by itself).
   */
  replaceDownload: (store, key: string, rows: DownloadRows): Promise<void> =>
    asOneBatch(store, (tx) => replaceRows(tx, key, rows)),

  /**
   * As `replaceDownload`, and gives the file paths that the replaced copy's rows named, read in
   * the same batch: one trip to the database for a download's end.
   */
  storeDownload: async (store, key: string, rows: DownloadRows): Promise<string[]> =>
    pathsOfResults(await readThenWriteAsOneBatch(store, storedPathStatements(key), (tx) => replaceRows(tx, key, rows))),
});
