import { museumOps, type CollectionInsert, type ExhibitInsert } from './museum_ops';
import { inWriteBatch, storeOperations } from './statements';
import { tourContentOps, type QuizAnswerInsert, type QuizInsert, type TourContentInsert } from './tour_content_ops';

/** Every row of one museum download, as the download collected them. */
export interface MuseumDownloadRows {
  content: TourContentInsert;
  collections: CollectionInsert[];
  exhibits: ExhibitInsert[];
  quizzes: QuizInsert[];
  answers: QuizAnswerInsert[];
}

/** A museum download's rows written as one unit. */
export const museumDownloadOps = storeOperations({
  /**
   * Replaces the stored copy of a museum key by these rows in one transaction, the content row
   * last: the earlier rows go and the new ones come together, or nothing changes. The rows go to
   * the database as batches, not one message a row.
   */
  replaceMuseumDownload: (store, key: string, rows: MuseumDownloadRows): Promise<void> =>
    inWriteBatch(store, async (tx) => {
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      await tourContentOps.deleteTourContent(scope, key);
      for (const c of rows.collections) await museumOps.insertTourCollectionItem(scope, c);
      for (const e of rows.exhibits) await museumOps.insertExhibitItem(scope, e);
      for (const q of rows.quizzes) await tourContentOps.insertTourQuizItem(scope, q);
      for (const a of rows.answers) await tourContentOps.insertTourQuizAnswerItem(scope, a);
      await tourContentOps.insertTourContentItem(scope, rows.content);
    }),
});
