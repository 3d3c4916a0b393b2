import type { SqlRow } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import { Columns as C, ItineraryTable, LocationsTable, RegionTable, ScheduleTable } from '@/database/schema';
import { ItineraryModel } from '@/database/model/itinerary_model';
import { RegionModel } from '@/content/region_model';
import { ScheduleModel } from '@/database/model/schedule_model';
import { deleteWhere, insertValues, selectAll, selectWhere, storeOperations, updateById } from './statements';

/** Sorts by start time, earliest first; activities without one keep their order after the rest. */
function byStartTime(a: ScheduleModel, b: ScheduleModel): number {
  if (a.startTime === null || b.startTime === null) {
    return (a.startTime === null ? 1 : 0) - (b.startTime === null ? 1 : 0);
  }
  return a.startTime.getTime() - b.startTime.getTime();
}

/** Trips: itineraries, their activities (schedules) and their destinations (regions). */
export const itineraryOps = storeOperations({
  insertRegion: ({ ex }, region: RegionModel) => insertValues(ex, RegionTable, { ...region.toMap() }, 'insertRegion'),

  getRegionByUuid: async ({ ex }, uuid: string): Promise<RegionModel | null> => {
    const rows = await selectWhere(ex, RegionTable, C.uuid, uuid);
    return rows.length === 0 ? null : RegionModel.fromMap(rows[0]);
  },

  insertItinerary: ({ ex }, itinerary: ItineraryModel) =>
    insertValues(ex, ItineraryTable, { ...itinerary.toMap() }, 'insertItinerary'),

  /**
   * Every itinerary with its region and its schedules, in three reads whatever the number of
   * itineraries; only the rows an itinerary uses are read into models.
   */
  getAllItineraries: async ({ ex }): Promise<ItineraryModel[]> => {
    const rows = await selectAll(ex, ItineraryTable);
    if (rows.length === 0) return [];
    const regionRows = new Map<unknown, SqlRow>();
    for (const r of await selectAll(ex, RegionTable)) regionRows.set(r[C.uuid], r);
    const scheduleRows = new Map<unknown, SqlRow[]>();
    for (const r of await selectAll(ex, ScheduleTable)) {
      const owner = r[C.itineraryId];
      const list = scheduleRows.get(owner);
      if (list) list.push(r);
      else scheduleRows.set(owner, [r]);
    }
    return rows.map((row) => {
      const destination = row[C.destinationUuid];
      const regionRow = typeof destination === 'string' ? regionRows.get(destination) : undefined;
      if (!regionRow) {
        throw new Error(
          `getAllItineraries: itinerary ${String(row[C.id])} has no stored region ${JSON.stringify(destination)}`,
        );
      }
      const id = row[C.id];
      const schedules =
        typeof id === 'number' ? (scheduleRows.get(id) ?? []).map((r) => ScheduleModel.fromMapOffline(r)) : [];
      return ItineraryModel.fromMap(row, RegionModel.fromMap(regionRow), schedules.sort(byStartTime));
    });
  },

  /** The polylines text of one itinerary; null when there is none or the read fails. */
  getItineraryPolylines: async ({ ex }, id: number): Promise<string | null> => {
    try {
      const rows = await ex.query(`SELECT ${C.polylines} FROM ${ItineraryTable.name} WHERE ${C.id} = ?`, [id]);
      const v = rows[0]?.[C.polylines];
      return typeof v === 'string' ? v : null;
    } catch (e) {
      void AppUtils.reportError(e, 'getItineraryPolylines');
      return null;
    }
  },

  /**
   * A downloaded trip's map rows in one read (one trip to the database): its route text (null
   * when it has none) and its zone rows (location rows whose parent is the trip's id).
   */
  getItineraryMapRows: async ({ ex }, id: number): Promise<{ polylines: string | null; zones: SqlRow[] }> => {
    const [route, zones] = await ex.batch([
      { sql: `SELECT ${C.polylines} FROM ${ItineraryTable.name} WHERE ${C.id} = ?`, params: [id] },
      { sql: `SELECT * FROM ${LocationsTable.name} WHERE ${C.parentUuid} = ? ORDER BY ${C.ID}`, params: [String(id)] },
    ]);
    const v = route.rows[0]?.[C.polylines];
    return { polylines: typeof v === 'string' ? v : null, zones: zones.rows };
  },

  /** Keeps a trip's route in its downloaded row, so the offline map shows it without the trip's uuid. */
  updateItineraryPolylinesIfExists: ({ ex }, id: number, text: string) =>
    updateById(ex, ItineraryTable, C.id, id, { polylines: text }, 'updateItineraryPolylinesIfExists'),

  updateItineraryTitleIfExists: ({ ex }, id: number, title: string) =>
    updateById(ex, ItineraryTable, C.id, id, { tripName: title }, 'updateItineraryTitleIfExists'),

  /** Marks the itinerary's map as stored; null when the update fails. */
  updateItineraryMapCaheStatus: async ({ ex }, id: number): Promise<number | null> => {
    try {
      return await updateById(ex, ItineraryTable, C.id, id, { isMapCached: 1 }, 'updateItineraryMapCaheStatus');
    } catch (e) {
      void AppUtils.reportError(e, 'updateItineraryMapCaheStatus');
      return null;
    }
  },

  /**
   * Deletes the itinerary's schedules, its zones (location rows whose parent is the itinerary's
   * id: a later download would read stale zones first), then the itinerary, all or nothing;
   * returns the itinerary count.
   */
  deleteItinerary: ({ atomic }, id: number) =>
    atomic(async (ex) => {
      await deleteWhere(ex, ScheduleTable, C.itineraryId, id);
      await deleteWhere(ex, LocationsTable, C.parentUuid, String(id));
      return deleteWhere(ex, ItineraryTable, C.id, id);
    }),

  insertSchedule: ({ ex }, schedule: ScheduleModel) =>
    insertValues(ex, ScheduleTable, { ...schedule.toMapOffline() }, 'insertSchedule'),

  getSchedulesByItineraryId: async ({ ex }, id: number): Promise<ScheduleModel[]> => {
    const rows = await selectWhere(ex, ScheduleTable, C.itineraryId, id);
    return rows.map((r) => ScheduleModel.fromMapOffline(r));
  },

  updateScheduleTimesIfExists: ({ ex }, id: number, time: string, startTime: string, endTime: string) =>
    updateById(
      ex,
      ScheduleTable,
      C.id,
      id,
      { time, startTime, endTime, date: startTime },
      'updateScheduleTimesIfExists',
    ),

  updateScheduleLocationPointIfExists: ({ ex }, id: number, locationPoints: string | null) =>
    updateById(ex, ScheduleTable, C.id, id, { locationPoints }, 'updateScheduleLocationPointIfExists'),

  updateScheduleStatusIfExists: ({ ex }, id: number, status: string) =>
    updateById(ex, ScheduleTable, C.id, id, { status }, 'updateScheduleStatusIfExists'),
});
