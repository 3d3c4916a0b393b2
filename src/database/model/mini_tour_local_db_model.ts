/*
 * Carries a bookmark or history entry between its database row and an object; one table of
 * required text columns drives both directions, so a NULL in any of them fails the read.
 */
import { completeStoredPath } from '@/database/support_folder';
import type { RowMap } from './row_reader';
import { requiredText, rowFields } from './row_fields';
import type { PositionalRecord } from '@/content/model_fields';

/**
 * The order is also the constructor's argument order, because fromMap spreads the values as read.
 */
const MINI_TOUR_ROW = rowFields('MiniTourLocalDBModel', [
  ['uuid', requiredText],
  ['image', requiredText],
  ['title', requiredText],
  ['type', requiredText],
  ['address', requiredText],
  ['review', requiredText],
  ['price', requiredText],
]);

/** The row map a bookmark or history entry is written from. */
export type MiniTourRow = PositionalRecord<typeof MINI_TOUR_ROW>;

/** A bookmark or history entry. */
export class MiniTourLocalDBModel extends MINI_TOUR_ROW.model() {
  static fromMap(row: RowMap): MiniTourLocalDBModel {
    return new MiniTourLocalDBModel(...MINI_TOUR_ROW.fromRow(row));
  }

  toJson(): MiniTourRow {
    return MINI_TOUR_ROW.write(this) as MiniTourRow;
  }

  getCompleteImagePath(): string {
    return completeStoredPath(this.image);
  }
}
