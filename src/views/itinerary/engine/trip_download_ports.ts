import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { API } from '@/api/api';
import { HttpService } from '@/api/http/network_request';
import { apiPath, id } from '@/api/http/request_url';
import { AppSettings } from '@/constant/app_settings';
import { AppUtils } from '@/utils/app_utils';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { SqliteService } from '@/database/sqlite_service';
import { appFiles } from '@/platform/files';
import { testHookSlot } from '@/core/test_hook_slot';
import { ITINERARY_FILES } from './downloaded_copies';
import { OfflineMapHelper } from './offline_map_helper';
import type { TripDownloadPorts } from './trip_download';

/** The one tile store of the app run. */
export const offlineMapHelper = new OfflineMapHelper();

declare module '@/core/test_hook_slot' {
  interface TestHookHandles {
    /** The one tile store of the app run. */
    tileStore: OfflineMapHelper;
  }
}

testHookSlot.offer('tileStore', offlineMapHelper);

let client: HttpService | null = null;

/** The app's side of a trip's download: the file client, the story data, the map package, the store. */
export function appTripDownloadPorts(token: string): TripDownloadPorts {
  client ??= new HttpService('', false, 15);
  const http = client;
  return {
    files: appFiles(),
    fetchFile: async (url, path, { signal, onFraction, onReceived }) => {
      // Every file of a run is new to its own folder or name, which a failure removes whole.
      await http.download(
        url,
        { folder: ITINERARY_FILES.folder, path, inPlace: true },
        {
          signal,
          connectTimeoutSeconds: 15,
          receiveTimeoutSeconds: path.endsWith('.mbtiles') ? 60 : 15,
          onReceiveProgress: onFraction ? (n, total) => total && onFraction(n / total) : undefined,
          onBodyEnd: onReceived,
        },
      );
    },
    storyData: (uuid, language) => API.getTourAudioDataV2(language, uuid),
    mapPackage: async (freeMb, uuid) => {
      const reply = await API.getItineraryMapDownloadUrl(token, freeMb, uuid);
      return reply?.success === true && reply.mbTilesUrl ? reply.mbTilesUrl : null;
    },
    tourPackage: (uuid) => AppSettings.mapPackageHost + apiPath`${id(uuid)}` + '.mbtiles',
    report: (e, operation) => void AppUtils.reportError(e, operation),
    freeTileSpace: () => offlineMapHelper.getAvailableDownloadSize(),
    importTiles: (path, signal) => offlineMapHelper.saveMbTilesToTilesDb(ITINERARY_FILES.folder, path, signal),
    setMapCached: async (id) => void (await SqliteService.updateItineraryMapCaheStatus(id)),
    saveRows: (trip: ItineraryModel, schedules, locations, mapCached) =>
      SqliteService.runWriteBatch(async (store) => {
        const id = trip.id!;
        await store.deleteItinerary(id);
        await store.insertRegion(trip.destination);
        await store.insertItinerary(trip);
        for (const s of schedules) await store.insertSchedule(s);
        for (const l of locations) await store.insertTourLocations(l);
        // The route shown online goes with the copy (the copy keeps no uuid to find the cache by).
        const route = trip.uuid ? await LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid) : null;
        if (route !== null) await store.updateItineraryPolylinesIfExists(id, route);
        if (mapCached) await store.updateItineraryMapCaheStatus(id);
      }),
    tick: (signal) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(resolve, 2000);
        signal.addEventListener('abort', () => {
          clearTimeout(t);
          resolve();
        });
      }),
  };
}
