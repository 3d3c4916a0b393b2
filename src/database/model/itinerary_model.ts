import { Columns as C } from '@/database/schema';
import { asObject, optString, type JsonObject } from './json_fields';
import { RegionModel } from './region_model';
import { parseIsoDate, RowReader, type RowMap } from './row_reader';
import type { ScheduleModel } from './schedule_model';

/** Who made a trip; kept whole as JSON text in the itinerary row. */
export class ItineraryCreator {
  constructor(readonly uuid: string | null = null, readonly email: string | null = null, readonly name: string | null = null) {}

  toJson(): JsonObject {
    return { uuid: this.uuid, email: this.email, name: this.name };
  }

  static fromJson(value: unknown): ItineraryCreator {
    const o = asObject(value, 'ItineraryCreator');
    return new ItineraryCreator(
      optString(o, 'uuid', 'ItineraryCreator'),
      optString(o, 'email', 'ItineraryCreator'),
      optString(o, 'name', 'ItineraryCreator'),
    );
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  static fromJsonString(text: string): ItineraryCreator {
    return ItineraryCreator.fromJson(JSON.parse(text) as unknown);
  }
}

/** The row map of an `ItineraryModel` row, keys in column order (no isMapCached). */
export interface ItineraryRow {
  tripName: string;
  description: string | null;
  startDate: string;
  endDate: string;
  destinationUuid: string | null;
  id: number | null;
  polylines: string;
  creator: string | null;
}

export interface ItineraryInit {
  tripName: string;
  description?: string | null;
  startDate: Date;
  endDate: Date;
  destination?: RegionModel;
  schedules?: ScheduleModel[];
  id?: number | null;
  uuid?: string | null;
  isMapCached?: number | null;
  status?: string | null;
  creator?: ItineraryCreator | null;
  lock?: boolean;
}

/** One trip; the fields and row forms the local store needs. */
export class ItineraryModel {
  tripName: string;
  description: string | null;
  startDate: Date;
  endDate: Date;
  destination: RegionModel;
  schedules: ScheduleModel[];
  id: number | null;
  uuid: string | null;
  isMapCached: number | null;
  status: string | null;
  creator: ItineraryCreator | null;
  lock: boolean;

  constructor(init: ItineraryInit) {
    this.tripName = init.tripName;
    this.description = init.description ?? null;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.destination = init.destination ?? new RegionModel();
    this.schedules = init.schedules ?? [];
    this.id = init.id ?? null;
    this.uuid = init.uuid ?? null;
    this.isMapCached = init.isMapCached ?? null;
    this.status = init.status ?? null;
    this.creator = init.creator ?? null;
    this.lock = init.lock ?? true;
  }

  toMap(): ItineraryRow {
    return {
      tripName: this.tripName,
      description: this.description,
      startDate: this.startDate.toISOString(),
      endDate: this.endDate.toISOString(),
      destinationUuid: this.destination.uuid,
      id: this.id,
      // Nothing writes a route here; the column keeps the JSON text "null".
      polylines: 'null',
      creator: this.creator ? this.creator.toJsonString() : null,
    };
  }

  /** A downloaded itinerary: the row joined with its region and activities; always locked. */
  static fromMap(row: RowMap, region: RegionModel, schedules: ScheduleModel[]): ItineraryModel {
    const r = new RowReader(row, 'ItineraryModel');
    const creatorJson = r.optionalJson(C.creator);
    let creator: ItineraryCreator | null = null;
    if (creatorJson !== null) {
      try {
        creator = ItineraryCreator.fromJson(creatorJson);
      } catch (e) {
        creator = r.fail(C.creator, `does not hold a creator (${(e as Error).message})`);
      }
    }
    return new ItineraryModel({
      tripName: r.requiredText(C.tripName),
      description: r.optionalText(C.description),
      startDate: parseIsoDate(r, C.startDate),
      endDate: parseIsoDate(r, C.endDate),
      id: r.optionalInteger(C.id),
      isMapCached: r.optionalInteger(C.isMapCached),
      creator,
      destination: region,
      schedules,
      lock: true,
    });
  }
}
