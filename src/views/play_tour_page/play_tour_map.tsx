import { mdiArrowExpandAll, mdiCrosshairsGps, mdiLayers, mdiMap, mdiRadioboxMarked } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { memo, useMemo } from 'react';
import type L from 'leaflet';
import { ShellColors } from '@/app/app_theme';
import { h, r, rPx, sp, w, wPx } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { nextTask } from '@/core/next_task';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { HostedMapView } from '@/map/hosted_map_view';
import { MapConfiguration } from '@/map/map_configuration';
import { storedTileLayer } from '@/map/stored_tile_layer';
import { localFileUrl } from '@/audio_player/local_file';
import { completeStoredPath } from '@/database/support_folder';
import { TILE_TEMPLATE } from '@/utils/map_tiles';
import { mapCircleOf, mapPolygonOf, mapPolylineOf, tourExtent } from '@/map/tour_map_layers';
import {
  parseBounds,
  type HostedMapController,
  type LatLngPoint,
  type MapBounds,
  type MapPadding,
} from '@/map/map_types';
import { layerList, type StoredTourRowView, type TourEngine } from '@/views/tour/pages/tour_engine_port';
import { useStopMarkers } from './stop_markers';
import { useTourEngineDeferred, useValue, useValueLater } from '@/views/tour/pages/use_tour_engine';
import { useAccessibleName } from '@/generated/localization_scope';

const PLAY_RED = ShellColors.brand;

/** The tour's map bounds from its document, or none (a bounds text that is no number gives none). */
export function documentBounds(engine: TourEngine): MapBounds | null {
  try {
    return parseBounds(engine.tourDetails?.map?.bounds);
  } catch {
    return null;
  }
}

/** Room left between the tour and the map's edges, buttons and sheet. */
const FIT_MARGIN = 24;
/** A tour of one stop is not fitted closer than a stop's focus. */
const TOUR_FIT_MAX_ZOOM = 17;

/**
 * Margins that keep the stops clear of the column of map buttons (at the inline end), of the sheet
 * over the lower part of the map and of the player bar under it. The map runs on under the bar
 * (`bar` px): the sheet's share is of the height above it.
 */
export function tourFitPadding(sheetShare: number, rtl: boolean, bar = 0): MapPadding {
  const buttons = wPx(12) + Math.max(rPx(40), 44) + FIT_MARGIN;
  // share × (map − bar) + bar, as the map's own share and a fixed part.
  return {
    top: FIT_MARGIN,
    right: rtl ? FIT_MARGIN : buttons,
    bottom: FIT_MARGIN + bar * (1 - sheetShare),
    left: rtl ? buttons : FIT_MARGIN,
    bottomShare: sheetShare,
  };
}

/** Fits the stops and their zones (else the document's bounds) into the part of the map left open. */
export function fitTour(engine: TourEngine, sheetShare: number, bar = 0): void {
  const box =
    tourExtent(engine.map.markers, layerList(engine.map.circles), layerList(engine.map.polygons)) ??
    documentBounds(engine);
  if (!box) return;
  const padding = tourFitPadding(sheetShare, document.documentElement.dir === 'rtl', bar);
  void engine.map.tourMapController.promise.then((c) => c.fitBounds(box, padding, TOUR_FIT_MAX_ZOOM));
}

/** Play maps that went: what was asked for them in a later task is dropped. */
const mapsGone = new WeakSet<HostedMapController>();

/**
 * The play page's map was made: the state object takes its camera at once; the tour's layers are
 * built and the tour fitted in the next task, still before the map's first view (which comes in
 * the task after), so the map opens fitted. Making the map and building a long tour's layers in
 * one task held it some 190 ms at a slow phone's speed. The layers are built once per visit; a map
 * made again draws the ones kept.
 */
export function tourMapCreated(
  engine: Pick<TourEngine, 'map' | 'stories'>,
  c: HostedMapController,
  fit: () => void,
): void {
  const first = !engine.map.tourMapController.isCompleted;
  engine.stories.onMapCreated(c);
  if (!first) return;
  nextTask(() => {
    if (mapsGone.has(c)) return;
    void engine.stories.setMarker();
    fit();
    // The looks a walk gives its markers, decoded before the first stop fires.
    MapConfiguration.warmIcons([
      MapConfiguration.playingIcon(true),
      MapConfiguration.playingIcon(false),
      MapConfiguration.checkIcon(),
    ]);
  });
}

/** The play page's map went with its view. */
export function tourMapDisposed(engine: Pick<TourEngine, 'stories'>, c: HostedMapController): void {
  mapsGone.add(c);
  engine.stories.onMapDisposed(c);
}

/** The camera of the stored map on the play page, while it is shown. */
let storedCamera: HostedMapController | null = null;

/** Fits a download's stops and zones into the part of the stored map the sheet and the bar leave open. */
export function fitStoredTour(engine: TourEngine, sheetShare: number, bar = 0): void {
  const box = tourExtent(engine.map.offlineMarkers, engine.map.offlineCircles, engine.map.offlinePolygons);
  if (box && storedCamera)
    storedCamera.fitBounds(
      box,
      tourFitPadding(sheetShare, document.documentElement.dir === 'rtl', bar),
      TOUR_FIT_MAX_ZOOM,
    );
}

/**
 * "My location": the follow mode flips, and turned on, the camera goes to where the walker is now.
 * When no position comes in time the traveller is told; the mode stays on for the next fix.
 */
function centreOnWalker(engine: TourEngine, move: (p: LatLngPoint) => void): void {
  if (!engine.stories.toggleMyLocationMode()) return;
  engine.currentWalkerPosition().then(move, () => {
    const s = S.current;
    AppUtils.showSnackBar(s.positionNotFound, s.alert, { type: 'warning' });
  });
}

/** A round map control on half-transparent black. */
export function MapButton({
  icon,
  label,
  onTap,
  bg = ShellColors.black50,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  bg?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: r(40),
        height: r(40),
        minWidth: 44,
        minHeight: 44,
        borderRadius: '50%',
        border: 'none',
        background: bg,
        display: 'grid',
        placeItems: 'center',
        padding: 0,
      }}
    >
      <Icon path={icon} size={r(22)} color={ShellColors.white} />
    </button>
  );
}

export interface PlayTourMapProps {
  engine: TourEngine;
  satellite: boolean;
  zonesVisible: boolean;
  onSatellite: () => void;
  onZones: () => void;
  /** The share of the sheet's area (the map above the player bar) the sheet covers now. */
  sheetShare: number;
  /** How many pixels of the map's foot the player bar covers now. */
  barHeight: () => number;
}

/** The map area of the play page: the tour map with its buttons. It redraws on its own notifies, not with the page. */
export const PlayTourMap = memo(function PlayTourMap({
  engine,
  satellite,
  zonesVisible,
  onSatellite,
  onZones,
  sheetShare,
  barHeight,
}: PlayTourMapProps) {
  const nameOf = useAccessibleName();
  // The map's layers follow a notify in a task of their own.
  useTourEngineDeferred();
  const online = useValue(networkAvailable);
  // The walker's dot follows a fix a task later: the fix's own task tests the stops.
  const position = useValueLater(userCurrentPosition);
  const s = S.current;

  const stops = engine.tourStops;
  const markers = useStopMarkers(engine, engine.map.markers, stops, (stop) => stop.title);
  const circles = useMemo(
    () => (zonesVisible ? layerList(engine.map.circles).map(mapCircleOf) : []),
    [engine.map.circles, zonesVisible],
  );
  const polygons = useMemo(
    () => (zonesVisible ? layerList(engine.map.polygons).map(mapPolygonOf) : []),
    [engine.map.polygons, zonesVisible],
  );
  const polylines = useMemo(() => layerList(engine.map.polylines).map(mapPolylineOf), [engine.map.polylines]);

  if (engine.isOfflineMode)
    return (
      <StoredTourMap
        engine={engine}
        zonesVisible={zonesVisible}
        onZones={onZones}
        sheetShare={sheetShare}
        barHeight={barHeight}
      />
    );

  if (online === false) {
    return (
      <div
        className="play-map-layer play-map-notice"
        data-testid="play-map-offline"
        style={{ display: 'grid', placeItems: 'center', background: ShellColors.selectedSurface, fontSize: sp(15) }}
      >
        {s.youAreOffline}
      </div>
    );
  }

  const first = stops.find((x) => x.location?.latitude !== null && x.location?.latitude !== undefined)?.location;
  const start: LatLngPoint = position
    ? { latitude: position.latitude, longitude: position.longitude }
    : { latitude: first?.latitude ?? 0, longitude: first?.longitude ?? 0 };

  const fit = () => {
    if (networkAvailable.value === false) {
      AppUtils.showSnackBar(s.youAreOffline, s.alert);
      return;
    }
    fitTour(engine, sheetShare, barHeight());
  };

  const myLocation = () =>
    centreOnWalker(
      engine,
      (p) => void engine.map.tourMapController.promise.then((c) => c.moveCamera({ center: p, zoom: 16 })),
    );

  return (
    <>
      <div className="play-map-layer" data-testid="play-map">
        <HostedMapView
          markers={markers}
          circles={circles}
          polygons={polygons}
          polylines={polylines}
          initialCenter={start}
          initialZoom={14}
          satellite={satellite}
          userPosition={
            engine.isSequential || !position ? null : { latitude: position.latitude, longitude: position.longitude }
          }
          onMapCreated={(c) => tourMapCreated(engine, c, () => fitTour(engine, sheetShare, barHeight()))}
          onMapDisposed={(c) => tourMapDisposed(engine, c)}
        />
      </div>
      <div
        className="play-map-controls"
        style={{ top: h(12), insetInlineEnd: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}
      >
        <MapButton
          icon={satellite ? mdiMap : mdiLayers}
          label={s.satellite_view}
          onTap={() => networkAvailable.value !== false && onSatellite()}
        />
        <MapButton icon={mdiArrowExpandAll} label={nameOf('fitTheTour')} onTap={fit} />
        <MapButton
          icon={mdiRadioboxMarked}
          label={nameOf('zones')}
          onTap={onZones}
          bg={zonesVisible ? PLAY_RED : ShellColors.black50}
        />
      </div>
      <div className="play-map-controls" style={{ insetInlineEnd: w(12), bottom: h(engine.isPlaying ? 380 : 300) }}>
        <MapButton
          icon={mdiCrosshairsGps}
          label={nameOf('myLocation')}
          onTap={myLocation}
          bg={engine.map.isMyLocationMode ? ShellColors.blue : ShellColors.black50}
        />
      </div>
    </>
  );
});

/** Where the tiles of every download lie: the support folder's tile tree. */
function storedTilePath(row: StoredTourRowView | null): string {
  const pattern = row?.tourMapPath || TILE_TEMPLATE;
  return completeStoredPath(pattern);
}

/** The tile layer of a download's map: its stored tiles, the deepest stored zoom scaled beyond. */
export function storedTilesOf(row: StoredTourRowView | null): () => L.TileLayer {
  const maxZoom = Number(row?.maxZoom ?? '0');
  const template = storedTilePath(row);
  return () => storedTileLayer(template, Number.isFinite(maxZoom) ? maxZoom : 0, localFileUrl);
}

/** The play page's map over a download: the stored tiles, stops, zones and route, and the walker. */
function StoredTourMap({
  engine,
  zonesVisible,
  onZones,
  sheetShare,
  barHeight,
}: Pick<PlayTourMapProps, 'engine' | 'zonesVisible' | 'onZones' | 'sheetShare' | 'barHeight'>) {
  const nameOf = useAccessibleName();
  useTourEngineDeferred();
  const stops = engine.offlineStops;
  const markers = useStopMarkers(engine, engine.map.offlineMarkers, stops, (stop) => stop.storyTitle);
  const circles = useMemo(
    () => (zonesVisible ? engine.map.offlineCircles.map(mapCircleOf) : []),
    [engine.map.offlineCircles, zonesVisible],
  );
  const polygons = useMemo(
    () => (zonesVisible ? engine.map.offlinePolygons.map(mapPolygonOf) : []),
    [engine.map.offlinePolygons, zonesVisible],
  );
  const polylines = useMemo(
    () =>
      engine.map.offlineRoute.length > 1
        ? [mapPolylineOf({ id: 'stored-route', points: engine.map.offlineRoute })]
        : [],
    [engine.map.offlineRoute],
  );
  const maxZoom = Number(engine.downloadedTour?.maxZoom ?? '0');
  const first = engine.map.offlineRoute[0] ?? engine.map.offlineMarkers[0]?.position ?? { latitude: 0, longitude: 0 };
  const start = engine.map.userMarker ?? first;
  const zoom = Math.min(16, Math.max(maxZoom, 3));
  // The walker's own place, which the map then follows.
  const myLocation = () => centreOnWalker(engine, (p) => engine.map.offlineMapController.move({ center: p, zoom }));
  // The map is made once the stored layers are read, so it opens over the tour.
  if (!engine.isOfflineMapReady)
    return (
      <div
        className="play-map-layer"
        data-testid="play-map-stored-loading"
        style={{ background: ShellColors.selectedSurface }}
      />
    );
  return (
    <>
      <div className="play-map-layer" data-testid="play-map-stored">
        <HostedMapView
          testId="stored-tile-map"
          markers={markers}
          circles={circles}
          polygons={polygons}
          polylines={polylines}
          initialCenter={start}
          initialZoom={zoom}
          tileLayer={storedTilesOf(engine.downloadedTour)}
          userPosition={engine.map.userMarker}
          onMapCreated={(c) => {
            const stop = engine.map.offlineMapController.onMove((t) => c.moveCamera(t));
            const box = tourExtent(engine.map.offlineMarkers, engine.map.offlineCircles, engine.map.offlinePolygons);
            if (box)
              c.fitBounds(
                box,
                tourFitPadding(0.4, document.documentElement.dir === 'rtl', barHeight()),
                TOUR_FIT_MAX_ZOOM,
              );
            stopFollowing.set(c, stop);
            storedCamera = c;
          }}
          onMapDisposed={(c) => {
            stopFollowing.get(c)?.();
            stopFollowing.delete(c);
            if (storedCamera === c) storedCamera = null;
          }}
        />
      </div>
      <div
        className="play-map-controls"
        style={{ top: h(12), insetInlineEnd: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}
      >
        <MapButton
          icon={mdiArrowExpandAll}
          label={nameOf('fitTheTour')}
          onTap={() => fitStoredTour(engine, sheetShare, barHeight())}
        />
        <MapButton
          icon={mdiRadioboxMarked}
          label={nameOf('zones')}
          onTap={onZones}
          bg={zonesVisible ? PLAY_RED : ShellColors.black50}
        />
      </div>
      <div className="play-map-controls" style={{ insetInlineEnd: w(12), bottom: h(engine.isPlaying ? 380 : 300) }}>
        <MapButton
          icon={mdiCrosshairsGps}
          label={nameOf('myLocation')}
          onTap={myLocation}
          bg={engine.map.isMyLocationMode ? ShellColors.blue : ShellColors.black50}
        />
      </div>
    </>
  );
}

/** The camera subscriptions of the stored maps, ended when their map goes. */
const stopFollowing = new WeakMap<object, () => void>();
