/*
 * Builds the picking ports from the app's own parts: bookmarks mapped from SQLite rows, a new
 * `PlacesHelper` per call and the intro audio; only `report` comes from the caller.
 */
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import type { PickingPorts } from './activity_picking';
import { playIntro, stopIntro } from './intro_audio';
import { PlacesHelper } from './places_helper';

export function appPickingPorts(report: PickingPorts['report']): PickingPorts {
  return {
    report,
    bookmarks: async () => (await SqliteService.getBookmarks()).map((r) => MiniTourLocalDBModel.fromMap(r)),
    places: () => new PlacesHelper(),
    playIntro,
    stopIntro,
  };
}
