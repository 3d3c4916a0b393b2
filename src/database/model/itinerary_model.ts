import { Field, FieldTable } from '@/content/model_fields';
import { storedJsonFields, storedText } from './json_fields';
import { RegionModel } from '@/content/region_model';
import { isoDate, jsonColumn, optionalInteger, optionalText, requiredText } from './row_fields';
import { RowReader, type RowMap } from './row_reader';
import type { ScheduleModel } from './schedule_model';

const CREATOR = storedJsonFields('ItineraryCreator', [
  ['uuid', storedText],
  ['email', storedText],
  ['name', storedText],
]);

/** Who made a trip; kept whole as JSON text in the itinerary row. */
export class ItineraryCreator extends CREATOR.modelWithDefaults() {
  toJson() {
    return CREATOR.toJson(this);
  }

  static fromJson(value: unknown): ItineraryCreator {
    return new ItineraryCreator(...CREATOR.fromJson(value));
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJsonString(text: string): ItineraryCreator {
    return ItineraryCreator.fromJson(JSON.parse(text) as unknown);
  }
}

/** A field the itinerary row does not hold: a model read from a row keeps its initial value or what the reader sets. */
function notStored<V>(initial: () => V): Field<V, RowReader> {
  return new Field<V, RowReader>({ initial, read: () => initial(), write: () => undefined });
}

const ITINERARY = new FieldTable(
  {
    tripName: requiredText,
    description: optionalText,
    startDate: isoDate,
    endDate: isoDate,
    /** The region is read by the caller; the row holds its uuid. */
    destination: new Field<RegionModel, RowReader>({
      initial: () => new RegionModel(),
      read: () => new RegionModel(),
      write: (v) => v.uuid,
    }).at('destinationUuid'),
    id: optionalInteger,
    // No creator is the column's NULL, not the JSON text "null".
    creator: jsonColumn(ItineraryCreator.fromJson, 'a creator').writtenAs((v) =>
      v === null ? null : v.toJsonString(),
    ),
    isMapCached: optionalInteger.notWritten(),
    schedules: notStored<ScheduleModel[]>(() => []),
    uuid: notStored<string | null>(() => null),
    status: notStored<string | null>(() => null),
    /** A downloaded itinerary is always locked. */
    lock: notStored(() => true),
  },
  (name) => name,
);

/** The row map of an `ItineraryModel` row (no isMapCached). */
export type ItineraryRow = Record<string, string | number | null>;

/** One trip; the fields and row forms the local store needs. */
export class ItineraryModel extends ITINERARY.initModel(['tripName', 'startDate', 'endDate']) {
  toMap(): ItineraryRow {
    // Nothing writes a route here; the column keeps the JSON text "null".
    return { ...(ITINERARY.write(this) as ItineraryRow), polylines: 'null' };
  }

  /** A downloaded itinerary: the row joined with its region and activities. */
  static fromMap(row: RowMap, region: RegionModel, schedules: ScheduleModel[]): ItineraryModel {
    return new ItineraryModel({
      ...ITINERARY.readValues(new RowReader(row, 'ItineraryModel')),
      destination: region,
      schedules,
    });
  }
}

export type ItineraryInit = ConstructorParameters<typeof ItineraryModel>[0];
