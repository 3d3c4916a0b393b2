import { Columns as C } from '@/database/schema';
import { RowReader, type RowMap } from '@/database/model/row_reader';

/** What the user achieved at one stop of a tour (one tourProgress row). */
export class TourProgressModel {
  constructor(
    readonly uuid: string,
    readonly storyUuid: string,
    readonly earnTourPoints: string,
    readonly quizComplete: string,
    readonly quizAttempts: string,
    readonly isVisited: string,
  ) {}

  /** Empty columns read as the empty text; the readers skip empty values. */
  static fromMap(row: RowMap): TourProgressModel {
    const r = new RowReader(row, 'TourProgressModel');
    return new TourProgressModel(
      r.requiredText(C.uuid),
      r.requiredText(C.storyUuid),
      r.optionalText(C.earnTourPoints) ?? '',
      r.optionalText(C.quizComplete) ?? '',
      r.optionalText(C.quizAttempts) ?? '',
      r.optionalText(C.isVisited) ?? '',
    );
  }
}
