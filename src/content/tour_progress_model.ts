import type { RowMap } from '@/database/model/row_reader';
import { optionalText, requiredText, rowFields } from '@/database/model/row_fields';

// Empty columns read as the empty text; the readers skip empty values.
const TOUR_PROGRESS_ROW = rowFields('TourProgressModel', [
  ['uuid', requiredText],
  ['storyUuid', requiredText],
  ['earnTourPoints', optionalText.or('')],
  ['quizComplete', optionalText.or('')],
  ['quizAttempts', optionalText.or('')],
  ['isVisited', optionalText.or('')],
]);

/** What the user achieved at one stop of a tour (one tourProgress row). */
export class TourProgressModel extends TOUR_PROGRESS_ROW.model() {
  static fromMap(row: RowMap): TourProgressModel {
    return new TourProgressModel(...TOUR_PROGRESS_ROW.fromRow(row));
  }
}
