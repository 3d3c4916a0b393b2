import { AnswersTable, CollectionsTable, ExhibitsTable, QuizTable } from '@/database/schema';
import { collectionRow, exhibitRow, type CollectionInsert, type ExhibitInsert } from './museum_ops';
import { asOneBatch, insertRows, storeOperations } from './statements';
import { answerRow, quizRow, tourContentOps, type QuizAnswerInsert, type QuizInsert, type TourContentInsert } from './tour_content_ops';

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
   * Replaces the stored copy of a museum key by these rows, the content row last: the earlier
   * rows go and the new ones come together, or nothing changes. Everything goes to the database
   * as one batch (all or nothing by itself), a table's rows as one statement.
   */
  replaceMuseumDownload: (store, key: string, rows: MuseumDownloadRows): Promise<void> =>
    asOneBatch(store, async (tx) => {
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      await tourContentOps.deleteTourContent(scope, key);
      await insertRows(tx, CollectionsTable, rows.collections.map(collectionRow), 'insertTourCollectionItem');
      await insertRows(tx, ExhibitsTable, rows.exhibits.map(exhibitRow), 'insertExhibitItem');
      await insertRows(tx, QuizTable, rows.quizzes.map(quizRow), 'insertTourQuizItem');
      await insertRows(tx, AnswersTable, rows.answers.map(answerRow), 'insertTourQuizAnswerItem');
      await tourContentOps.insertTourContentItem(scope, rows.content);
    }),
});
