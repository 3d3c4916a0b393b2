import { tourContentOps, type QuizAnswerInsert, type QuizInsert, type TourAudioInsert, type TourContentInsert, type TourLocationInsert } from './tour_content_ops';
import { inWriteBatch, storeOperations } from './statements';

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

/** A download's rows written as one unit. */
export const downloadOps = storeOperations({
  /**
   * Replaces the stored copy of a key by these rows in one transaction: the earlier rows of the
   * key go and the new ones come together, or nothing changes. The rows go to the database as
   * batches, not one message a row.
   */
  replaceDownload: (store, key: string, rows: DownloadRows): Promise<void> =>
    inWriteBatch(store, async (tx) => {
      const scope = { ex: tx, atomic: <T>(work: (inner: typeof tx) => Promise<T>) => work(tx) };
      await tourContentOps.deleteTourContent(scope, key);
      for (const image of rows.images) await tourContentOps.insertTourImages(scope, image.uuid, image.image);
      for (const location of rows.locations) await tourContentOps.insertTourLocations(scope, location);
      for (const audio of rows.audios) await tourContentOps.insertTourAudios(scope, audio);
      for (const image of rows.storyImages) await tourContentOps.insertStoryImages(scope, image.uuid, image.storyImagePath, image.parentUuid);
      for (const quiz of rows.quizzes) await tourContentOps.insertTourQuizItem(scope, quiz);
      for (const answer of rows.answers) await tourContentOps.insertTourQuizAnswerItem(scope, answer);
      if (rows.tour) await tourContentOps.insertTourContentItem(scope, rows.tour);
    }),
});
