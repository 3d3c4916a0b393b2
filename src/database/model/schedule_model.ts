/*
 * Converts one activity of an itinerary between its database row and an object. The SCHEDULE table
 * pairs the fields with their readers and writers; fromMapOffline runs a RowReader through it, and
 * toMapOffline writes the row back from the same table. Two columns hold JSON text, parsed by
 * LocationPoints and TriggerZone, whose own tables check the type of each key they read. A value
 * of the wrong type throws instead of being replaced by a default.
 */
import { Field, FieldTable } from '@/content/model_fields';
import { requiredStored, storedInteger, storedJsonFields, storedNumber, storedObject, storedText } from './json_fields';
import {
  isoDate,
  jsonColumn,
  optionalInteger,
  optionalIsoDate,
  optionalText,
  requiredInteger,
  requiredText,
} from './row_fields';
import { RowReader, type RowMap } from './row_reader';

export const ScheduleStatuses = ['checked_in', 'checked_out', 'not_visited'] as const;
export type ScheduleStatus = (typeof ScheduleStatuses)[number];

/**
 * Throws a plain Error that knows nothing of the row; the status field below catches it and adds
 * the model and column.
 */
export function scheduleStatusFromString(text: string): ScheduleStatus {
  if ((ScheduleStatuses as readonly string[]).includes(text)) return text as ScheduleStatus;
  throw new Error(`Invalid ScheduleStatus value: ${text}`);
}

const LOCATION_POINT = storedJsonFields('LocationPoint', [
  ['name', storedText],
  ['location', storedText],
]);

/** A pickup or destination of a transport leg. */
export class LocationPoint extends LOCATION_POINT.modelWithDefaults() {
  toJson() {
    return LOCATION_POINT.toJson(this);
  }

  static fromJson(value: unknown): LocationPoint {
    return new LocationPoint(...LOCATION_POINT.fromJson(value));
  }
}

/**
 * LocationPoint has to be declared above this table, since the class itself is passed in while the
 * module loads.
 */
const LOCATION_POINTS = storedJsonFields('LocationPoints', [
  ['to', storedObject(LocationPoint)],
  ['from', storedObject(LocationPoint)],
]);

/** The pickup ("from") and destination ("to") of a transport leg. */
export class LocationPoints extends LOCATION_POINTS.modelWithDefaults() {
  toJson() {
    return LOCATION_POINTS.toJson(this);
  }

  static fromJson(value: unknown): LocationPoints {
    return new LocationPoints(...LOCATION_POINTS.fromJson(value));
  }
}

/**
 * The radius is required even when a polygon is given. Keys are snake case, so zoneType is kept
 * under zone_type, but polygon has its own key, polygone.
 */
const TRIGGER_ZONE = storedJsonFields('TriggerZone', [
  ['id', storedInteger],
  ['lat', storedNumber],
  ['lng', storedNumber],
  ['radius', requiredStored(storedNumber)],
  ['zoneType', storedText],
  ['locationableId', storedInteger],
  ['locationableType', storedText],
  ['polygon', storedText.at('polygone')],
]);

/** The circle or polygon zone of a custom activity. */
export class TriggerZone extends TRIGGER_ZONE.modelWithDefaults() {
  toJson() {
    return TRIGGER_ZONE.toJson(this);
  }

  static fromJson(value: unknown): TriggerZone {
    return new TriggerZone(...TRIGGER_ZONE.fromJson(value));
  }
}

/** What an activity needs of the catalogue object it refers to. */
export interface ScheduleableObjectRef {
  readonly uuid?: string | null;
  readonly language?: string | null;
}

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Latitude held within -90..90, longitude wrapped into -180 (included) .. 180 (excluded). */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  // The remainder keeps the sign of its left side, so 360 is added and the remainder taken again.
  // 190 gives 370, then 10, then -170; -190 gives -10, then 350, then 170; 180 itself becomes
  // -180.
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

const status = new Field<ScheduleStatus, RowReader>({
  initial: () => 'not_visited',
  read: (r, c) => {
    const text = r.requiredText(c);
    try {
      return scheduleStatusFromString(text);
    } catch (e) {
      return r.fail(c, (e as Error).message);
    }
  },
  write: (v) => v,
});

/** The catalogue object an activity refers to, when one is set, decides two columns. */
const objectOf = (m: object) => (m as { scheduleableObject: ScheduleableObjectRef | null }).scheduleableObject;

const SCHEDULE = new FieldTable(
  {
    date: isoDate,
    note: requiredText,
    time: requiredText,
    startTime: optionalIsoDate,
    endTime: optionalIsoDate,
    title: optionalText,
    tourAudio: optionalText,
    isPlayed: new Field<boolean, RowReader>({
      initial: () => false,
      // Only 1 means played: NULL and other numbers read as false, while text in the column fails.
      read: (r, c) => r.optionalNumber(c) === 1,
      write: (v) => (v ? 1 : 0),
    }).at('playing'),
    location: new Field<MapPosition, RowReader>({
      initial: () => ({ latitude: 0, longitude: 0 }),
      // One field spans two columns, so the column name passed in is ignored and both "lat" and
      // "log" must hold numbers. A row with 95 and 190 reads as latitude 90, longitude -170, and
      // those corrected values are what a later write stores.
      read: (r) => mapPosition(r.requiredNumber('lat'), r.requiredNumber('log')),
      write: (v) => v,
    }).writtenAsKeys((v) => ({ lat: v.latitude, log: v.longitude })),
    itineraryId: requiredInteger,
    activityName: optionalText,
    imageUrl: optionalText,
    id: optionalInteger,
    locationPoints: jsonColumn(LocationPoints.fromJson),
    status,
    description: optionalText,
    attractionUUID: optionalText.writtenAs((v, m) => {
      const obj = objectOf(m);
      // A set object wins over the field's own value, even when it has no uuid: the column then
      // becomes NULL. Without an object the value read from the row is written back.
      return obj ? (obj.uuid ?? null) : v;
    }),
    language: optionalText.writtenAs((_v, m) => objectOf(m)?.language ?? null),
    audioUrl: optionalText,
    triggerZone: jsonColumn(TriggerZone.fromJson),
    /** The image addresses of the imageUrl column, comma-separated there. */
    imagesUrl: new Field<string[], RowReader>({
      initial: () => [],
      // Derived from the column that the imageUrl field also reads: "a.jpg,b.jpg" gives two
      // entries and NULL gives an empty list. Changing this list does not change the row, since
      // imageUrl alone writes that column.
      read: (r) => r.optionalText('imageUrl')?.split(',') ?? [],
      write: () => undefined,
    }),
    scheduleableObject: new Field<ScheduleableObjectRef | null, RowReader>({
      initial: () => null,
      // The row holds only the object's uuid and language, so a model just read has no object
      // until a caller sets one.
      read: () => null,
      write: () => undefined,
    }),
  },
  (name) => name,
);

/** The row map of a `ScheduleModel` row. */
export type ScheduleRow = Record<string, string | number | null>;

/** One activity of an itinerary; the fields and row forms the local store needs. */
export class ScheduleModel extends SCHEDULE.initModel(['date', 'time', 'itineraryId']) {
  toMapOffline(): ScheduleRow {
    return SCHEDULE.write(this) as ScheduleRow;
  }

  static fromMapOffline(row: RowMap): ScheduleModel {
    return new ScheduleModel(SCHEDULE.readValues(new RowReader(row, 'ScheduleModel')));
  }
}

export type ScheduleInit = ConstructorParameters<typeof ScheduleModel>[0];
