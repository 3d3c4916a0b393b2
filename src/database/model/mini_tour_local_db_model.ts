import { Columns as C } from '@/database/schema';
import { completeStoredPath } from '@/database/support_folder';
import { RowReader, type RowMap } from './row_reader';

/** The row map a bookmark or history entry is written from. */
export type MiniTourRow = {
  uuid: string;
  image: string;
  title: string;
  type: string;
  address: string;
  review: string;
  price: string;
};

/** A bookmark or history entry. */
export class MiniTourLocalDBModel {
  constructor(
    readonly uuid: string,
    readonly image: string,
    readonly title: string,
    readonly type: string,
    readonly address: string,
    readonly review: string,
    readonly price: string,
  ) {}

  static fromMap(row: RowMap): MiniTourLocalDBModel {
    const r = new RowReader(row, 'MiniTourLocalDBModel');
    return new MiniTourLocalDBModel(
      r.requiredText(C.uuid),
      r.requiredText(C.image),
      r.requiredText(C.title),
      r.requiredText(C.type),
      r.requiredText(C.address),
      r.requiredText(C.review),
      r.requiredText(C.price),
    );
  }

  toJson(): MiniTourRow {
    return {
      uuid: this.uuid,
      image: this.image,
      title: this.title,
      type: this.type,
      address: this.address,
      review: this.review,
      price: this.price,
    };
  }

  getCompleteImagePath(): string {
    return completeStoredPath(this.image);
  }
}
