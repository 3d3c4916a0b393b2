import { Columns as C } from '@/database/schema';
import { asObject, JsonFormatError, optInteger, optNumber, optString, type JsonObject } from './json_fields';
import { parseIsoDate, parseOptionalIsoDate, RowReader, type RowMap } from './row_reader';

export const ScheduleStatuses = ['checked_in', 'checked_out', 'not_visited'] as const;
export type ScheduleStatus = (typeof ScheduleStatuses)[number];

export function scheduleStatusFromString(text: string): ScheduleStatus {
  if ((ScheduleStatuses as readonly string[]).includes(text)) return text as ScheduleStatus;
  throw new Error(`Invalid ScheduleStatus value: ${text}`);
}

/** A pickup or destination of a transport leg. */
export class LocationPoint {
  constructor(readonly name: string | null = null, readonly location: string | null = null) {}

  toJson(): JsonObject {
    return { name: this.name, location: this.location };
  }

  static fromJson(value: unknown): LocationPoint {
    const o = asObject(value, 'LocationPoint');
    return new LocationPoint(optString(o, 'name', 'LocationPoint'), optString(o, 'location', 'LocationPoint'));
  }
}

/** The pickup ("from") and destination ("to") of a transport leg. */
export class LocationPoints {
  constructor(readonly to: LocationPoint | null = null, readonly from: LocationPoint | null = null) {}

  toJson(): JsonObject {
    return { to: this.to ? this.to.toJson() : null, from: this.from ? this.from.toJson() : null };
  }

  static fromJson(value: unknown): LocationPoints {
    const o = asObject(value, 'LocationPoints');
    const point = (v: unknown) => (v === null || v === undefined ? null : LocationPoint.fromJson(v));
    return new LocationPoints(point(o.to), point(o.from));
  }
}

/** The circle or polygon zone of a custom activity. */
export class TriggerZone {
  constructor(
    readonly id: number | null = null,
    readonly lat: number | null = null,
    readonly lng: number | null = null,
    readonly radius: number | null = null,
    readonly zoneType: string | null = null,
    readonly locationableId: number | null = null,
    readonly locationableType: string | null = null,
    readonly polygon: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      id: this.id,
      lat: this.lat,
      lng: this.lng,
      radius: this.radius,
      zone_type: this.zoneType,
      locationable_id: this.locationableId,
      locationable_type: this.locationableType,
      polygone: this.polygon,
    };
  }

  static fromJson(value: unknown): TriggerZone {
    const m = 'TriggerZone';
    const o = asObject(value, m);
    const radius = optNumber(o, 'radius', m);
    if (radius === null) throw new JsonFormatError(m, 'radius', 'is required');
    return new TriggerZone(
      optInteger(o, 'id', m),
      optNumber(o, 'lat', m),
      optNumber(o, 'lng', m),
      radius,
      optString(o, 'zone_type', m),
      optInteger(o, 'locationable_id', m),
      optString(o, 'locationable_type', m),
      optString(o, 'polygone', m),
    );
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
  const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

/** The row map of a `ScheduleModel` row. */
export interface ScheduleRow {
  date: string;
  note: string;
  time: string;
  startTime: string | null;
  endTime: string | null;
  title: string | null;
  tourAudio: string | null;
  playing: number;
  lat: number;
  log: number;
  itineraryId: number;
  activityName: string | null;
  imageUrl: string | null;
  id: number | null;
  locationPoints: string;
  status: ScheduleStatus;
  description: string | null;
  attractionUUID: string | null;
  language: string | null;
  audioUrl: string | null;
  triggerZone: string;
}

export interface ScheduleInit {
  date: Date;
  note?: string;
  time: string;
  startTime?: Date | null;
  endTime?: Date | null;
  title?: string | null;
  tourAudio?: string | null;
  isPlayed?: boolean;
  location?: MapPosition;
  itineraryId: number;
  activityName?: string | null;
  id?: number | null;
  imageUrl?: string | null;
  imagesUrl?: string[];
  attractionUUID?: string | null;
  language?: string | null;
  description?: string | null;
  locationPoints?: LocationPoints | null;
  status?: ScheduleStatus;
  triggerZone?: TriggerZone | null;
  audioUrl?: string | null;
  scheduleableObject?: ScheduleableObjectRef | null;
}

/** One activity of an itinerary; the fields and row forms the local store needs. */
export class ScheduleModel {
  date: Date;
  note: string;
  time: string;
  startTime: Date | null;
  endTime: Date | null;
  title: string | null;
  tourAudio: string | null;
  isPlayed: boolean;
  location: MapPosition;
  itineraryId: number;
  activityName: string | null;
  id: number | null;
  imageUrl: string | null;
  imagesUrl: string[];
  attractionUUID: string | null;
  language: string | null;
  description: string | null;
  locationPoints: LocationPoints | null;
  status: ScheduleStatus;
  triggerZone: TriggerZone | null;
  audioUrl: string | null;
  scheduleableObject: ScheduleableObjectRef | null;

  constructor(init: ScheduleInit) {
    this.date = init.date;
    this.note = init.note ?? '';
    this.time = init.time;
    this.startTime = init.startTime ?? null;
    this.endTime = init.endTime ?? null;
    this.title = init.title ?? null;
    this.tourAudio = init.tourAudio ?? null;
    this.isPlayed = init.isPlayed ?? false;
    this.location = init.location ?? { latitude: 0, longitude: 0 };
    this.itineraryId = init.itineraryId;
    this.activityName = init.activityName ?? null;
    this.id = init.id ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.imagesUrl = init.imagesUrl ?? [];
    this.attractionUUID = init.attractionUUID ?? null;
    this.language = init.language ?? null;
    this.description = init.description ?? null;
    this.locationPoints = init.locationPoints ?? null;
    this.status = init.status ?? 'not_visited';
    this.triggerZone = init.triggerZone ?? null;
    this.audioUrl = init.audioUrl ?? null;
    this.scheduleableObject = init.scheduleableObject ?? null;
  }

  toMapOffline(): ScheduleRow {
    const obj = this.scheduleableObject;
    return {
      date: this.date.toISOString(),
      note: this.note,
      time: this.time,
      startTime: this.startTime ? this.startTime.toISOString() : null,
      endTime: this.endTime ? this.endTime.toISOString() : null,
      title: this.title,
      tourAudio: this.tourAudio,
      playing: this.isPlayed ? 1 : 0,
      lat: this.location.latitude,
      log: this.location.longitude,
      itineraryId: this.itineraryId,
      activityName: this.activityName,
      imageUrl: this.imageUrl,
      id: this.id,
      locationPoints: JSON.stringify(this.locationPoints ? this.locationPoints.toJson() : null),
      status: this.status,
      description: this.description,
      attractionUUID: obj ? (obj.uuid ?? null) : this.attractionUUID,
      language: obj ? (obj.language ?? null) : null,
      audioUrl: this.audioUrl,
      triggerZone: JSON.stringify(this.triggerZone ? this.triggerZone.toJson() : null),
    };
  }

  static fromMapOffline(row: RowMap): ScheduleModel {
    const r = new RowReader(row, 'ScheduleModel');
    const statusText = r.requiredText(C.status);
    let status: ScheduleStatus;
    try {
      status = scheduleStatusFromString(statusText);
    } catch (e) {
      status = r.fail(C.status, (e as Error).message);
    }
    const imageUrl = r.optionalText(C.imageUrl);
    return new ScheduleModel({
      date: parseIsoDate(r, C.date),
      note: r.requiredText(C.note),
      time: r.requiredText(C.time),
      status,
      startTime: parseOptionalIsoDate(r, C.startTime),
      endTime: parseOptionalIsoDate(r, C.endTime),
      isPlayed: r.optionalNumber(C.playing) === 1,
      location: mapPosition(r.requiredNumber(C.lat), r.requiredNumber(C.log)),
      itineraryId: r.requiredInteger(C.itineraryId),
      id: r.optionalInteger(C.id),
      locationPoints: readJsonColumn(r, C.locationPoints, LocationPoints.fromJson),
      triggerZone: readJsonColumn(r, C.triggerZone, TriggerZone.fromJson),
      imageUrl,
      imagesUrl: imageUrl === null ? [] : imageUrl.split(','),
      title: r.optionalText(C.title),
      tourAudio: r.optionalText(C.tourAudio),
      activityName: r.optionalText(C.activityName),
      description: r.optionalText(C.description),
      attractionUUID: r.optionalText(C.attractionUUID),
      language: r.optionalText(C.language),
      audioUrl: r.optionalText(C.audioUrl),
    });
  }
}

function readJsonColumn<T>(r: RowReader, column: string, parse: (v: unknown) => T): T | null {
  const v = r.optionalJson(column);
  if (v === null) return null;
  try {
    return parse(v);
  } catch (e) {
    return r.fail(column, (e as Error).message);
  }
}
