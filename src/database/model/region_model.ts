import { Columns as C } from '../schema';
import { RowReader, type RowMap } from './row_reader';

/** The row map of a `RegionModel` row. */
export interface RegionRow {
  uuid: string | null;
  title: string | null;
  lat: number | null;
  log: number | null;
  type: string | null;
}

/** A city or country, as the itinerary tables keep it. */
export class RegionModel {
  constructor(
    readonly uuid: string | null = null,
    readonly title: string | null = null,
    readonly type: string | null = null,
    readonly lat: number | null = null,
    readonly log: number | null = null,
  ) {}

  toMap(): RegionRow {
    return { uuid: this.uuid, title: this.title, lat: this.lat, log: this.log, type: this.type };
  }

  static fromMap(row: RowMap): RegionModel {
    const r = new RowReader(row, 'RegionModel');
    return new RegionModel(
      r.optionalText(C.uuid),
      r.optionalText(C.title),
      r.optionalText(C.type),
      r.optionalNumber(C.lat),
      r.optionalNumber(C.log),
    );
  }
}
