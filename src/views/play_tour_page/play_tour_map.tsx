import { useMemo } from 'react';
import { h, r, sp, w } from '../../core/design_units';
import { S } from '../../generated/l10n';
import { AppUtils } from '../../utils/app_utils';
import { networkAvailable, userCurrentPosition } from '../../utils/global_notifiers';
import { locationService } from '../../platform/location';
import { HostedMapView } from '../../map/hosted_map_view';
import { buildTourLayers, mapCircleOf, mapMarkerOf, mapPolygonOf, mapPolylineOf } from '../../map/tour_map_layers';
import { parseBounds, type HostedMapController, type LatLngPoint, type MapBounds } from '../../map/map_types';
import { TourIcon, type TourIconName } from '../tour/pages/tour_icons';
import { layerList, type TourEngine } from '../tour/pages/tour_engine_port';
import { useTourEngine, useValue } from '../tour/pages/use_tour_engine';

const PLAY_RED = '#D60D46';

/** The tour's map bounds from its document, or none (a bounds text that is no number gives none). */
export function documentBounds(engine: TourEngine): MapBounds | null {
  try {
    return parseBounds(engine.tourDetails?.map?.bounds);
  } catch {
    return null;
  }
}

/** The layers of the online map: built by the state object when it can, else here. */
export function buildOnlineLayers(engine: TourEngine, controller: HostedMapController): void {
  if (engine.setMarker) {
    void engine.setMarker();
    return;
  }
  const layers = buildTourLayers(engine.tourStops, engine.tourDetails?.content?.[0]?.children ?? [], engine.tourDetails?.map ?? null);
  if (layers.error) void AppUtils.reportError(layers.error, undefined, 'setMarker');
  engine.markers = layers.markers;
  engine.circles = new Set(layers.circles);
  engine.polygons = new Set(layers.polygons);
  engine.polylines = new Set(layers.polylines);
  if (layers.bounds) controller.fitBounds(layers.bounds, 100);
  engine.notifyListeners();
}

function MapButton({ icon, label, onTap, bg = 'rgba(0,0,0,0.5)' }: { icon: TourIconName; label: string; onTap: () => void; bg?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ width: r(40), height: r(40), minWidth: 44, minHeight: 44, borderRadius: '50%', border: 'none', background: bg, display: 'grid', placeItems: 'center', padding: 0 }}
    >
      <TourIcon name={icon} size={r(22)} color="#fff" />
    </button>
  );
}

export interface PlayTourMapProps {
  engine: TourEngine;
  satellite: boolean;
  zonesVisible: boolean;
  onSatellite: () => void;
  onZones: () => void;
  controller: { current: HostedMapController | null };
}

/** The map area of the play page: the tour map with its buttons. */
export function PlayTourMap({ engine, satellite, zonesVisible, onSatellite, onZones, controller }: PlayTourMapProps) {
  useTourEngine();
  const online = useValue(networkAvailable);
  const position = useValue(userCurrentPosition);
  const s = S.current;

  const stops = engine.tourStops;
  const markers = useMemo(
    () =>
      engine.markers.map((m) =>
        mapMarkerOf(m, stops[m.index], () => {
          // A tap loads the stop into the player without starting it, and centres it.
          const stop = stops[m.index];
          if (!stop) return;
          engine.playingIndex = m.index;
          void engine.playAudio(stop.uuid ?? '', m.index, engine.tourDetails?.content?.[0]?.language ?? '', false);
          engine.setZoomLevel(m.position.latitude, m.position.longitude);
        }),
      ),
    // Markers are rebuilt whenever the state object replaces its list or a stop's look changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [engine.markers, stops, stops.map((x) => x.isVisited).join()],
  );
  const circles = useMemo(() => (zonesVisible ? layerList(engine.circles).map(mapCircleOf) : []), [engine.circles, zonesVisible]);
  const polygons = useMemo(() => (zonesVisible ? layerList(engine.polygons).map(mapPolygonOf) : []), [engine.polygons, zonesVisible]);
  const polylines = useMemo(() => layerList(engine.polylines).map(mapPolylineOf), [engine.polylines]);

  if (online === false) {
    return (
      <div data-testid="play-map-offline" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', background: '#F4F5F9', fontSize: sp(15) }}>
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
    const b = documentBounds(engine);
    if (b) void engine.tourMapController.promise.then(() => controller.current?.fitBounds(b, 75));
  };

  const myLocation = () => {
    engine.isMyLocationMode = !engine.isMyLocationMode;
    engine.notifyListeners();
    if (!engine.isMyLocationMode) return;
    locationService()
      .getCurrentPosition({ highAccuracy: true, timeLimitMs: 30_000 })
      .then((p) => engine.tourMapController.promise.then((c) => c.moveCamera({ center: { latitude: p.latitude, longitude: p.longitude }, zoom: 16 })))
      .catch(() => undefined);
  };

  return (
    <>
      <div data-testid="play-map" style={{ position: 'absolute', inset: 0 }}>
        <HostedMapView
          markers={markers}
          circles={circles}
          polygons={polygons}
          polylines={polylines}
          initialCenter={start}
          initialZoom={14}
          satellite={satellite}
          userPosition={engine.isSequential || !position ? null : { latitude: position.latitude, longitude: position.longitude }}
          onMapCreated={(c) => {
            controller.current = c;
            engine.onMapCreated(c);
            buildOnlineLayers(engine, c);
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: h(12), insetInlineEnd: w(12), display: 'flex', flexDirection: 'column', gap: h(10), zIndex: 500 }}>
        <MapButton icon={satellite ? 'mapIcon' : 'layers'} label={s.satellite_view} onTap={() => networkAvailable.value !== false && onSatellite()} />
        <MapButton icon="fit" label="Fit the tour" onTap={fit} />
        <MapButton icon="ring" label="Zones" onTap={onZones} bg={zonesVisible ? PLAY_RED : 'rgba(0,0,0,0.5)'} />
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: w(12), bottom: h(engine.isPlaying ? 380 : 300), zIndex: 500 }}>
        <MapButton icon="myLocation" label="My location" onTap={myLocation} bg={engine.isMyLocationMode ? '#2196F3' : 'rgba(0,0,0,0.5)'} />
      </div>
    </>
  );
}
