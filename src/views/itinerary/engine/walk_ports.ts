import { API } from '@/api/api';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { getIt } from '@/core/get_it';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { SqliteService } from '@/database/sqlite_service';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import type { ActivityAudioPorts } from './activity_audio';
import { ITINERARY_FILES } from './downloaded_copies';
import type { RouteLinePorts } from './route_line';

/** Where a downloaded trip's stored paths ("/{id}/r…/file") start. */
export const LOCAL_FILES_PATH = `/${ITINERARY_FILES.folder}/${ITINERARY_FILES.dir}`;

export const appActivityAudioPorts: ActivityAudioPorts = {
  player: () => currentAudioManager,
  audioData: (uuid, language) => API.getTourAudioDataV2(language, uuid),
  warn: (text, title) => AppUtils.showSnackBar(text, title, { type: 'warning' }),
  report: (e, operation) => void AppUtils.reportError(e, operation),
  playContext: (context) => getIt.registerSingleton(PLAY_CONTEXT, context),
  localFilesPath: LOCAL_FILES_PATH,
};

/** The route of a trip: its cache entry by uuid, its downloaded row by id, the directions service. */
export function appRouteLinePorts(trip: ItineraryModel): RouteLinePorts {
  return {
    readCache: async () => (trip.uuid ? LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid) : null),
    writeCache: async (text) => {
      try {
        if (trip.uuid) await LocalStorageUtils.writeKeyed('ItineraryMap', trip.uuid, text);
        // A downloaded copy keeps no uuid: its row holds the route for the offline map.
        if (trip.id !== null) await SqliteService.updateItineraryPolylinesIfExists(trip.id, text);
      } catch (e) {
        void AppUtils.reportError(e, 'cacheRoutePolyline');
      }
    },
    storedRoute: async () => (trip.id === null ? null : SqliteService.getItineraryPolylines(trip.id)),
    leg: async (from, to) => {
      const res = await API.getPolyline(from, to);
      return { status: res.statusCode, body: res.data };
    },
  };
}

/** The cached route of a trip goes stale when its activities change. */
export async function dropCachedRoute(trip: ItineraryModel | null): Promise<void> {
  if (trip?.uuid) await LocalStorageUtils.deleteKeyed('ItineraryMap', trip.uuid);
}
