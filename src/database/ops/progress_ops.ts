/*
 * Reads, stores, updates and deletes progress rows, passing each inserted `uuid` and each lookup
 * by `uuid` through `progressKey`. Both sides need the same conversion, or a row written under the
 * converted key would be missed by a raw key that differs from it. Operations that match on a
 * stop's or an exhibit's id use that id unchanged. The get operations give a list, empty when
 * nothing matches.
 */
import { Columns as C, MuseumProgressTable, QuestProgressTable, TourProgressTable } from '@/database/schema';
import { progressKey } from '@/database/download_key';
import { deleteWhere, insertValues, selectWhere, storeOperations, updateById, type RowInput } from './statements';

export interface TourProgressInsert {
  uuid: string;
  storyUuid: string;
  earnTourPoints: string;
  quizComplete: string;
  quizAttempts: string;
  isVisited: string;
}

export interface QuestProgressInsert {
  uuid: string;
  storyUuid: string;
  earnQuestPoints: string;
  quizComplete: string;
  quizAttempts: string;
  isVisited: string;
  correctAnswer: string;
}

export interface MuseumProgressInsert {
  uuid: string;
  exhibitUuid: string;
  earnTourPoints: string;
  quizAttempts: string;
}

/**
 * Shared by the insert and the update, so both write the same columns and the same form of the
 * key.
 */
function questValues(p: QuestProgressInsert): RowInput {
  return {
    uuid: progressKey(p.uuid),
    storyUuid: p.storyUuid,
    earnQuestPoints: p.earnQuestPoints,
    quizComplete: p.quizComplete,
    quizAttempts: p.quizAttempts,
    isVisited: p.isVisited,
    correctAnswer: p.correctAnswer,
  };
}

/**
 * What the user achieved per stop: tours, quests and museums, each kind in its own table. A
 * download key given for the item is read as the item's progress key (`progressKey`).
 */
export const progressOps = storeOperations({
  getTourProgress: ({ ex }, key: string) => selectWhere(ex, TourProgressTable, C.uuid, progressKey(key)),

  insertTourProgress: ({ ex }, p: TourProgressInsert) =>
    insertValues(
      ex,
      TourProgressTable,
      {
        uuid: progressKey(p.uuid),
        storyUuid: p.storyUuid,
        earnTourPoints: p.earnTourPoints,
        quizComplete: p.quizComplete,
        quizAttempts: p.quizAttempts,
        isVisited: p.isVisited,
      },
      'insertTourProgress',
    ),

  // The count from `deleteWhere` is dropped, so a key that matched no row completes like any
  // other.
  deleteTourProgress: async ({ ex }, key: string): Promise<void> => {
    await deleteWhere(ex, TourProgressTable, C.uuid, progressKey(key));
  },

  getQuestProgress: ({ ex }, key: string) => selectWhere(ex, QuestProgressTable, C.uuid, progressKey(key)),

  // Looks at the stop's id alone, so a row under any quest's key gives true; `questRowExists` also
  // matches the quest. One row settles the answer, hence the LIMIT 1.
  isValueExists: async ({ ex }, storyUuid: string): Promise<boolean> => {
    const rows = await ex.query(`SELECT 1 AS found FROM ${QuestProgressTable.name} WHERE ${C.storyUuid} = ? LIMIT 1`, [
      storyUuid,
    ]);
    return rows.length > 0;
  },

  insertQuestProgress: ({ ex }, p: QuestProgressInsert) =>
    insertValues(ex, QuestProgressTable, questValues(p), 'insertQuestProgress'),

  /** Sets all seven columns of every row of this stop; returns the number changed. */
  updateQuestStory: ({ ex }, p: QuestProgressInsert) =>
    updateById(ex, QuestProgressTable, C.storyUuid, p.storyUuid, questValues(p), 'updateQuestStory'),

  deleteQuestProgress: async ({ ex }, key: string): Promise<void> => {
    await deleteWhere(ex, QuestProgressTable, C.uuid, progressKey(key));
  },

  getMuseumProgress: ({ ex }, key: string) => selectWhere(ex, MuseumProgressTable, C.uuid, progressKey(key)),

  // `quizComplete` is fixed to the text 'true' and is not part of the input; a boolean would be
  // refused by `isSqlValue`.
  insertMuseumProgress: ({ ex }, p: MuseumProgressInsert) =>
    insertValues(
      ex,
      MuseumProgressTable,
      {
        uuid: progressKey(p.uuid),
        exhibitUuid: p.exhibitUuid,
        earnTourPoints: p.earnTourPoints,
        quizComplete: 'true',
        quizAttempts: p.quizAttempts,
      },
      'insertMuseumProgress',
    ),

  // Matches the exhibit's id, not the museum's key: rows of this exhibit go whatever their `uuid`,
  // and rows of other exhibits stay.
  deleteMuseumProgress: async ({ ex }, exhibitUuid: string): Promise<void> => {
    await deleteWhere(ex, MuseumProgressTable, C.exhibitUuid, exhibitUuid);
  },
});
