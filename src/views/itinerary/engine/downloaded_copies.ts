/*
 * Passes reads and changes of downloaded trips on to the SQLite service, and removes a trip
 * together with its files. It holds no state: the service's results go back to the caller
 * unchanged, and its errors are not caught here.
 */
import { SqliteService } from '@/database/sqlite_service';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import type { LocationPoints, ScheduleStatus } from '@/database/model/schedule_model';
import { appFiles } from '@/platform/files';
import { ITINERARY_FILES } from '@/utils/storage_paths';

export { ITINERARY_FILES };

/** The local-store side of trips: the downloaded copies' rows and files. */
export const downloadedCopies = {
  readAll(): Promise<ItineraryModel[]> {
    return SqliteService.getAllItineraries();
  },

  rename(id: number, name: string): Promise<number> {
    return SqliteService.updateItineraryTitleIfExists(id, name);
  },

  setStatus(scheduleId: number, status: ScheduleStatus): Promise<number> {
    return SqliteService.updateScheduleStatusIfExists(scheduleId, status);
  },

  setTimes(scheduleId: number, time: string, startIso: string, endIso: string): Promise<number> {
    return SqliteService.updateScheduleTimesIfExists(scheduleId, time, startIso, endIso);
  },

  // The points are stored as one JSON text, so a reader of the row has to parse it.
  setPoints(scheduleId: number, points: LocationPoints): Promise<number> {
    return SqliteService.updateScheduleLocationPointIfExists(scheduleId, JSON.stringify(points.toJson()));
  },

  /** The rows (activities, zones, the itinerary), then the files folder when there is one. */
  async remove(id: number): Promise<void> {
    // Awaited first: when deleting the rows fails, the method ends here and the files stay in
    // place.
    await SqliteService.deleteItinerary(id);
    const files = appFiles();
    const path = `${ITINERARY_FILES.dir}/${id}`;
    if (await files.exists(ITINERARY_FILES.folder, path))
      await files.delete(ITINERARY_FILES.folder, path, { recursive: true });
  },
};
