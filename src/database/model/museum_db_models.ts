import { completeStoredPath } from '@/database/support_folder';
import type { RowMap } from './row_reader';
import { optionalInteger, optionalText, rowFields } from './row_fields';
import type { TourQuizDBModel } from './tour_db_models';

/** Separator of the exhibit image paths in one column. */
export const EXHIBIT_IMAGE_SEPARATOR = '**';

const COLLECTION_ROW = rowFields('MuseumCollectionDbModel', [
  ['title', optionalText],
  ['uuid', optionalText],
  ['image', optionalText],
  ['description', optionalText],
  ['provider', optionalText],
  ['childrenCount', optionalInteger],
]);

/** One stored museum collection. */
export class MuseumCollectionDbModel extends COLLECTION_ROW.model() {
  static fromMap(row: RowMap): MuseumCollectionDbModel {
    return new MuseumCollectionDbModel(...COLLECTION_ROW.fromRow(row));
  }

  /** Null when the collection has no stored image. */
  getCompleteImagePath(): string | null {
    return this.image === null ? null : completeStoredPath(this.image);
  }
}

const EXHIBIT_ROW = rowFields('MuseumExhibitDbModel', [
  ['title', optionalText],
  ['uuid', optionalText],
  ['collectionUUID', optionalText],
  ['image', optionalText],
  ['audio', optionalText],
  ['provider', optionalText],
  ['description', optionalText],
  ['type', optionalText],
  ['video', optionalText],
  ['locationNumber', optionalText],
]);

/** One stored exhibit, with the quiz state the museum guide keeps on it. */
export class MuseumExhibitDbModel extends EXHIBIT_ROW.model() {
  quizData: TourQuizDBModel | null = null;
  quizAttempts = 0;

  static fromMap(row: RowMap): MuseumExhibitDbModel {
    return new MuseumExhibitDbModel(...EXHIBIT_ROW.fromRow(row));
  }

  /** The first stored image; null when the exhibit has no image. */
  getCompleteImagePath(): string | null {
    return this.image === null ? null : completeStoredPath(this.image.split(EXHIBIT_IMAGE_SEPARATOR)[0]);
  }

  getCompleteImagePathsForAllImages(): string[] {
    return this.image === null ? [] : this.image.split(EXHIBIT_IMAGE_SEPARATOR).map(completeStoredPath);
  }

  getCompleteAudioPath(): string | null {
    return this.audio === null ? null : completeStoredPath(this.audio);
  }

  getCompleteVideoPath(): string | null {
    return this.video === null ? null : completeStoredPath(this.video);
  }
}
