import { Columns as C, BookmarksTable, DraftStoryTable, FreeWalkTable, HistoryTable } from '@/database/schema';
import {
  deleteAll,
  deleteWhere,
  insertValues,
  selectAll,
  storeOperations,
  updateById,
  type RowInput,
} from './statements';

/** The user's own lists: bookmarks, history, visited free-walk stories, draft stories. */
export const listsOps = storeOperations({
  getBookmarks: ({ ex }) => selectAll(ex, BookmarksTable),

  insertBookmarkItem: ({ ex }, row: RowInput) => insertValues(ex, BookmarksTable, row, 'insertBookmarkItem'),

  removeBookmark: ({ ex }, uuid: string) => deleteWhere(ex, BookmarksTable, C.uuid, uuid),

  // In the order written: the list shows the newest first.
  getHistory: ({ ex }) => selectAll(ex, HistoryTable, ' ORDER BY rowid'),

  insertHistoryItem: ({ ex }, row: RowInput) => insertValues(ex, HistoryTable, row, 'insertHistoryItem'),

  removeHistory: ({ ex }, uuid: string) => deleteWhere(ex, HistoryTable, C.uuid, uuid),

  clearHistoryTable: ({ ex }) => deleteAll(ex, HistoryTable),

  insertFreeWalkModeVisitedStory: ({ ex }, uuid: string) =>
    insertValues(ex, FreeWalkTable, { uuid }, 'insertFreeWalkModeVisitedStory'),

  getFreeWalkModeVisitedStories: ({ ex }) => selectAll(ex, FreeWalkTable, ` ORDER BY ${C.ID} DESC`),

  clearFreeWalkModeHistoryTable: ({ ex }) => deleteAll(ex, FreeWalkTable),

  getDraftStories: ({ ex }) => selectAll(ex, DraftStoryTable),

  insertDraftStoryItem: ({ ex }, row: RowInput) => insertValues(ex, DraftStoryTable, row, 'insertDraftStoryItem'),

  /** Writes only the columns present in the map; the others keep their stored values. */
  updateDraftStoryItem: ({ ex }, row: RowInput, id: number) =>
    updateById(ex, DraftStoryTable, C.ID, id, row, 'updateDraftStoryItem'),

  deleteDraftStory: ({ ex }, id: number) => deleteWhere(ex, DraftStoryTable, C.ID, id),
});
