import { Columns as C } from '@/database/schema';
import { RowReader, type RowMap } from '@/database/model/row_reader';

/** What the user achieved at one stop of a quest (one questProgress row). */
export class QuestProgressModel {
  constructor(
    readonly uuid: string,
    readonly storyUuid: string,
    readonly earnQuestPoints: string,
    readonly quizComplete: string,
    readonly quizAttempts: string,
    readonly isVisited: string,
    readonly correctAnswer: string,
  ) {}

  static fromMap(row: RowMap): QuestProgressModel {
    const r = new RowReader(row, 'QuestProgressModel');
    return new QuestProgressModel(
      r.requiredText(C.uuid),
      r.requiredText(C.storyUuid),
      r.requiredText(C.earnQuestPoints),
      r.requiredText(C.quizComplete),
      r.requiredText(C.quizAttempts),
      r.requiredText(C.isVisited),
      // Rows stored before the correctAnswer column existed hold NULL there.
      r.optionalText(C.correctAnswer) ?? 'false',
    );
  }
}
