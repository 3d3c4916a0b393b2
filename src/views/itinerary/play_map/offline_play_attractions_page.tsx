/*
 * Plays a downloaded trip from what is stored on the device. An effect reads tiles, route and
 * zones separately, so one failed read is reported without holding back the others, and the map
 * appears once a tile set exists, even an empty one. Position fixes go through the shared session
 * to its walk, which calls the arrival step; the zone rows reach that walk through a ref. A marker
 * tap plays audio without checking in.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useProvider } from '@/core/provider_registry';
import { TourLocationDBModel } from '@/database/model/tour_db_models';
import { SqliteService } from '@/database/sqlite_service';
import { S } from '@/generated/l10n';
import { locationService } from '@/platform/location';
import { AppUtils } from '@/utils/app_utils';
import type { MapPoint } from '@/utils/app_location_utils';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { MemoryTiles } from '@/views/itinerary/engine/memory_tiles';
import { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import { offlineMapHelper } from '@/views/itinerary/engine/trip_download_ports';
import { readRouteText } from '@/views/itinerary/engine/route_line';
import {
  compileOfflineStops,
  offlineCamera,
  offlineZones,
  tripMarkers,
  type DrawnZones,
} from '@/views/itinerary/engine/trip_walk_rules';
import { MAX_ITINERARY_ZOOM } from '@/views/itinerary/engine/tile_rules';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import { memoryTileLayer } from './memory_tile_layer';
import {
  mapMarkers,
  TripMapScreen,
  TripPlayerCard,
  useTripMapSession,
  walkerPosition,
  type Arrival,
} from './trip_map_parts';

const MARKER_SIZES = { number: 30, playing: 30, checked: 30 };

/**
 * An object URL keeps its bytes in memory until it is revoked, so each `create` needs its matching
 * `revoke`; the tile store is given both.
 */
const objectUrls = {
  create: (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' })),
  revoke: (url: string) => URL.revokeObjectURL(url),
};

/** Offline arrival: the map goes to the walker keeping its zoom, the copy's row is checked in, the stored audio plays. */
function offlineArrival(provider: MyItinerariesProvider): Arrival {
  return async (index, at, map) => {
    // `index` points into the provider's current schedules, the same list the session hands to the
    // walk, so a trip must be set when an arrival comes.
    const s = provider.currentItinerary!.schedules[index];
    map?.moveCamera({ center: at, zoom: null });
    // The check-in starts before the audio but is awaited after it, so a slow write does not delay
    // playback, and the arrival still resolves only when both are done. A row past 'not_visited'
    // is not written again.
    const checkIn =
      s.status === 'not_visited' ? provider.updateScheduleStatusOffline(s, 'checked_in') : Promise.resolve(true);
    await provider.playOfflineAttractionAudio(index);
    await checkIn;
  };
}

/** The downloaded trip on its stored tiles, zones and route; check-ins stay on the copy, the audio is the stored files. */
export default function OfflinePlayAttractionsPage() {
  const provider = useProvider(MyItinerariesProvider);
  const trip = provider.currentItinerary;
  const schedules = useMemo(() => trip?.schedules ?? [], [trip]);
  // A ref and not state, because the compile callback reads it at the time the stops are built,
  // whichever render that callback came from.
  const rows = useRef<TourLocationDBModel[]>([]);
  const {
    manager,
    controller,
    walk,
    walker: lastFix,
    screen,
  } = useTripMapSession(provider, (list) => compileOfflineStops(list, rows.current), offlineArrival(provider));
  const [tiles, setTiles] = useState<MemoryTiles | null>(null);
  const [route, setRoute] = useState<MapPoint[]>([]);
  const [zones, setZones] = useState<DrawnZones>({ circles: [], polygons: [] });
  const walker = useValue(userCurrentPosition);
  const audio = provider.activityAudio;
  // Until the tiles are read the fallback zoom shows up only in the page's `zoom` attribute; the
  // map is mounted later, with the deepest stored zoom, or the fallback again if there is none.
  const camera = offlineCamera(
    schedules,
    { latitude: trip?.destination.lat ?? 0, longitude: trip?.destination.log ?? 0 },
    tiles?.maxZoom ?? MAX_ITINERARY_ZOOM,
  );

  useEffect(() => {
    if (!trip) return;
    // Cancelling the frame stops reads that have not begun; this flag drops the results of those
    // already running when the page closes or the trip changes.
    let live = true;
    const frame = requestAnimationFrame(() => {
      void offlineMapHelper
        .fetchAllTilesForBoundingBox(trip.schedules.map((s) => s.location))
        .then((found) => live && setTiles(new MemoryTiles(found, objectUrls)))
        .catch((e: unknown) => {
          void AppUtils.reportError(e, 'loadTiles');
          // An empty set instead of null lets the map open without tiles, so markers, route and
          // zones can still be shown.
          if (live) setTiles(new MemoryTiles([], objectUrls));
        });
      // The stored route and zones come from one read of the store.
      const stored =
        trip.id === null ? Promise.resolve({ polylines: null, zones: [] }) : SqliteService.getItineraryMapRows(trip.id);
      void (async () => {
        // The keyed copy comes first and the store's polylines are used when it is null; a trip
        // without a uuid goes straight to the store.
        const cached = trip.uuid ? await LocalStorageUtils.readKeyed('ItineraryMap', trip.uuid) : null;
        // A failed read is reported with the zones.
        const points = readRouteText(cached ?? (await stored.catch(() => null))?.polylines ?? null);
        if (live && points) setRoute(points);
      })().catch((e: unknown) => AppUtils.reportError(e, 'getPolylines'));
      void (async () => {
        const found = (await stored).zones.map((r) => TourLocationDBModel.fromMap(r));
        if (!live) return;
        // Changing a ref triggers nothing by itself, so the walk is told right after; the rows
        // must be in place first for the next compile to see them.
        rows.current = found;
        walk.invalidate();
        setZones(offlineZones(trip.schedules, found));
      })().catch((e: unknown) => {
        void AppUtils.reportError(e, 'getTriggerZones');
        // Without stored rows the zones are still worked out, from the schedules alone.
        if (live) setZones(offlineZones(trip.schedules, []));
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [trip, walk]);

  // The walker's marker follows the position while the map is open.
  useEffect(() => {
    // Runs for the whole visit, whether Autoplay is on or off, and only feeds the shared position
    // that the marker reads; arrivals come from the session's own tracking. If starting the watch
    // throws, this stays null and the cleanup has nothing to cancel.
    let watch: { cancel(): void } | null = null;
    try {
      watch = locationService().watchPosition(
        { highAccuracy: true },
        (p) => {
          userCurrentPosition.value = {
            latitude: p.latitude,
            longitude: p.longitude,
            accuracy: p.accuracy,
            timestamp: p.timestamp,
          };
        },
        () => undefined,
      );
    } catch (e) {
      void AppUtils.reportError(e, 'listenForUserLocationChange');
    }
    return () => watch?.cancel();
  }, []);

  // The page renders again on each position, so the factory is memoized to change only with the
  // tile set. Null means the tiles are still being read and holds the map back.
  const tileLayer = useMemo(
    () => (tiles ? () => memoryTileLayer(tiles, tiles.maxZoom ?? MAX_ITINERARY_ZOOM) : null),
    [tiles],
  );
  const tap = (index: number) => {
    const s = schedules[index];
    // Either source is enough to try playing; null and an empty string both count as missing.
    if (!s.tourAudio && !s.audioUrl) {
      AppUtils.showSnackBar(`${S.current.no_audio_message} ${s.title ?? ''}`, S.current.alert, { type: 'warning' });
      return;
    }
    void provider.playOfflineAttractionAudio(index);
  };
  const markers = mapMarkers(
    tripMarkers(schedules, (i) => audio.isPlaying(i), 'offline'),
    schedules,
    MARKER_SIZES,
    tap,
  );
  const playing = audio.playingSchedule();

  const locate = async () => {
    const at = await walkerPosition();
    // A null zoom keeps the walker's chosen scale. Nothing moves when no position could be had or
    // the map is not mounted yet.
    if (at) controller.current?.moveCamera({ center: at, zoom: null });
  };

  // The `tiles` attribute is empty while the read runs and `tiles.size` afterwards, so "still
  // loading" can be told from "loaded, but none".
  return (
    <TripMapScreen
      {...screen}
      testId="offline-play-map"
      data={{ fixes: lastFix?.fixes ?? 0, tiles: tiles?.size ?? '', zoom: camera.zoom }}
      map={
        tileLayer
          ? {
              markers,
              zones,
              polygonStroke: null,
              route,
              camera,
              tileLayer,
              userPosition: walker ? { latitude: walker.latitude, longitude: walker.longitude } : null,
            }
          : null
      }
      onLocate={() => void locate()}
      card={
        playing && manager ? (
          <TripPlayerCard
            title={playing.title ?? ''}
            manager={manager}
            onPause={() => manager.pauseAudio()}
            onPlay={() => void manager.playAudio()}
          />
        ) : null
      }
    />
  );
}
