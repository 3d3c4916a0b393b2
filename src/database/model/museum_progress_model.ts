import type { RowMap } from './row_reader';
import { optionalText, rowFields } from './row_fields';

const MUSEUM_PROGRESS_ROW = rowFields('MuseumProgressModel', [
  ['uuid', optionalText],
  ['exhibitUuid', optionalText],
  ['quizComplete', optionalText],
  ['quizAttempts', optionalText],
]);

/**
 * One stored museum quiz result: `uuid` the museum key, `exhibitUuid` the exhibit uuid and its
 * content language, `quizComplete` "true" once solved, `quizAttempts` the tries as integer text.
 * The points column is not part of it.
 */
export class MuseumProgressModel extends MUSEUM_PROGRESS_ROW.model() {
  static fromMap(row: RowMap): MuseumProgressModel {
    return new MuseumProgressModel(...MUSEUM_PROGRESS_ROW.fromRow(row));
  }
}
