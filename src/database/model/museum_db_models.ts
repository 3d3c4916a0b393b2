import { Columns as C } from '@/database/schema';
import { completeStoredPath } from '@/database/support_folder';
import { RowReader, type RowMap } from './row_reader';
import type { TourQuizDBModel } from './tour_db_models';

/** Separator of the exhibit image paths in one column. */
export const EXHIBIT_IMAGE_SEPARATOR = '**';

/** One stored museum collection. */
export class MuseumCollectionDbModel {
  constructor(
    readonly title: string | null,
    readonly uuid: string | null,
    readonly image: string | null,
    readonly description: string | null,
    readonly provider: string | null,
    readonly childrenCount: number | null,
  ) {}

  static fromMap(row: RowMap): MuseumCollectionDbModel {
    const r = new RowReader(row, 'MuseumCollectionDbModel');
    return new MuseumCollectionDbModel(
      r.optionalText(C.title),
      r.optionalText(C.uuid),
      r.optionalText(C.image),
      r.optionalText(C.description),
      r.optionalText(C.provider),
      r.optionalInteger(C.childrenCount),
    );
  }

  /** Null when the collection has no stored image. */
  getCompleteImagePath(): string | null {
    return this.image === null ? null : completeStoredPath(this.image);
  }
}

/** One stored exhibit, with the quiz state the museum guide keeps on it. */
export class MuseumExhibitDbModel {
  quizData: TourQuizDBModel | null = null;
  quizAttempts = 0;

  constructor(
    readonly title: string | null,
    readonly uuid: string | null,
    readonly collectionUUID: string | null,
    readonly image: string | null,
    readonly audio: string | null,
    readonly provider: string | null,
    readonly description: string | null,
    readonly type: string | null,
    readonly video: string | null,
    readonly locationNumber: string | null,
  ) {}

  static fromMap(row: RowMap): MuseumExhibitDbModel {
    const r = new RowReader(row, 'MuseumExhibitDbModel');
    return new MuseumExhibitDbModel(
      r.optionalText(C.title),
      r.optionalText(C.uuid),
      r.optionalText(C.collectionUUID),
      r.optionalText(C.image),
      r.optionalText(C.audio),
      r.optionalText(C.provider),
      r.optionalText(C.description),
      r.optionalText(C.type),
      r.optionalText(C.video),
      r.optionalText(C.locationNumber),
    );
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
