import { Columns as C, QuestProgressTable } from '@/database/schema';
import type { QuestProgressInsert } from './progress_ops';
import { progressKey } from '@/database/download_key';
import { storeOperations } from './statements';

/**
 * The quest progress row of one stop of one quest. A stop may stand in more than one quest, so a
 * row is found by the quest's key and the stop's id together, never by the stop's id alone.
 */
export const questOps = storeOperations({
  questRowExists: async ({ ex }, uuid: string, storyUuid: string): Promise<boolean> => {
    const rows = await ex.query(
      `SELECT 1 AS found FROM ${QuestProgressTable.name} WHERE ${C.uuid} = ? AND ${C.storyUuid} = ? LIMIT 1`,
      [progressKey(uuid), storyUuid],
    );
    return rows.length > 0;
  },

  /** Sets the five state columns of this quest's row of the stop; the number of rows changed. */
  updateQuestRow: async ({ ex }, p: QuestProgressInsert): Promise<number> => {
    const sql =
      `UPDATE ${QuestProgressTable.name} SET ${C.earnQuestPoints} = ?, ${C.quizComplete} = ?, ${C.quizAttempts} = ?, ${C.isVisited} = ?, ${C.correctAnswer} = ? ` +
      `WHERE ${C.uuid} = ? AND ${C.storyUuid} = ?`;
    const r = await ex.execute(sql, [
      p.earnQuestPoints,
      p.quizComplete,
      p.quizAttempts,
      p.isVisited,
      p.correctAnswer,
      progressKey(p.uuid),
      p.storyUuid,
    ]);
    return r.changes;
  },
});
