import type { RowMap } from '@/database/model/row_reader';
import { optionalText, requiredText, rowFields } from '@/database/model/row_fields';

const QUEST_PROGRESS_ROW = rowFields('QuestProgressModel', [
  ['uuid', requiredText],
  ['storyUuid', requiredText],
  ['earnQuestPoints', requiredText],
  ['quizComplete', requiredText],
  ['quizAttempts', requiredText],
  ['isVisited', requiredText],
  // Rows stored before the correctAnswer column existed hold NULL there.
  ['correctAnswer', optionalText.or('false')],
]);

/** What the user achieved at one stop of a quest (one questProgress row). */
export class QuestProgressModel extends QUEST_PROGRESS_ROW.model() {
  static fromMap(row: RowMap): QuestProgressModel {
    return new QuestProgressModel(...QUEST_PROGRESS_ROW.fromRow(row));
  }
}
