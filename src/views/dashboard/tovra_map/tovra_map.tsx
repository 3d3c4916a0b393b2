/*
 * Draws the hosted map with its satellite and location buttons and hands every map event to one
 * TovraMapState, which lives as long as the component. Markers, route line, satellite choice and
 * user position come from global notifiers, so a change made by either map redraws both. The
 * starting camera comes from the shared MapSyncProvider. The small map also carries out button
 * taps queued before it was mounted.
 */
import { mdiCrosshairsGps, mdiLayers, mdiMap } from '@mdi/js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h } from '@/core/design_units';
import { readProvider, useNotifier } from '@/core/provider_registry';
import { HostedMapView } from '@/map/hosted_map_view';
import { S } from '@/generated/l10n';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { MapSyncProvider } from './map_sync_provider';
import { showSatelliteMap, tourPolyLines, tovraMapMarkers } from './tovra_map_globals';
import { TovraMapState } from './tovra_map_state';
import './tovra_map.css';
import { MapRoundButton } from './map_round_button';
import { previewTaps } from './around_me_preview';

/**
 * One shared array keeps the polygons and circles props identical from render to render.
 */
const NONE: never[] = [];

/**
 * The map of catalogue tours around the user: small in the explore tab (`isPreview`), full
 * screen in the tour map view. Both share their camera through `MapSyncProvider`.
 */
export function TovraMap({ isPreview, onTilesDrawn }: { isPreview: boolean; onTilesDrawn?: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // The initializer runs on the first render only, so the state keeps the providers and the
  // isPreview value it was given then.
  const [state] = useState(
    () =>
      new TovraMapState({
        explore: readProvider(ExploreProvider),
        sync: readProvider(MapSyncProvider),
        isPreview,
        open: (route, ...extra) => void navigatorKey.currentState.pushNamed(route, ...extra),
        // Written on the element, not rendered: tests read when the map has settled.
        settled: (zoom, centre) => {
          // The ref is null once the element is gone, and a late report is then dropped. The idle
          // count starts from 0 when the attribute is missing.
          const el = box.current;
          if (!el) return;
          el.dataset.idleCount = String(Number(el.dataset.idleCount ?? '0') + 1);
          el.dataset.fetchZoom = String(zoom);
          el.dataset.fetchCentre = `${centre.latitude},${centre.longitude}`;
        },
      }),
  );
  // These calls only subscribe; the current values are read from the notifiers further down during
  // render.
  useNotifier(tovraMapMarkers);
  useNotifier(tourPolyLines);
  useNotifier(showSatelliteMap);
  useNotifier(userCurrentPosition);

  useEffect(() => {
    // start and dispose are paired here, so listening begins after mounting and ends on
    // unmounting.
    state.start();
    return () => state.dispose();
  }, [state]);

  // Taps on the buttons of the small map's picture, drawn before this map loaded, are this map's.
  useEffect(() => {
    if (!isPreview) return;
    const run = () => {
      // splice(0) empties the queue while handing over its taps, so none is carried out twice.
      for (const tap of previewTaps.pending.splice(0)) {
        if (tap === 'satellite') state.toggleSatellite();
        else void state.zoomToLocationTapped();
      }
    };
    previewTaps.listener = run;
    // Taps made before this listener was set are waiting already, so the queue is run once at
    // once.
    run();
    return () => {
      // Another map may have registered since; its listener must stay.
      if (previewTaps.listener === run) previewTaps.listener = null;
    };
  }, [state, isPreview]);

  // The camera a new map opens at: where the other map left it.
  const initial = useMemo(() => readProvider(MapSyncProvider).cameraPosition, []);
  const pos = userCurrentPosition.value;
  const s = S.current;
  return (
    <div ref={box} className="tovra-map" data-testid={isPreview ? 'tovra-map-preview' : 'tovra-map'}>
      <HostedMapView
        markers={tovraMapMarkers.markers}
        polylines={tourPolyLines.value}
        polygons={NONE}
        circles={NONE}
        initialCenter={initial.target}
        initialZoom={initial.zoom}
        satellite={showSatelliteMap.value}
        userPosition={pos ? { latitude: pos.latitude, longitude: pos.longitude } : null}
        onMapCreated={(c) => state.onMapCreated(c)}
        onCameraMove={(c) => state.onCameraMove(c)}
        onCameraIdle={(c, b) => state.onCameraIdle(c, b)}
        onMapTap={() => state.onMapTap()}
        onMapLongPress={() => void state.setZoomLevel()}
        onUserTouch={() => state.onUserTouch()}
        onTilesDrawn={onTilesDrawn}
      />
      <MapRoundButton
        label={s.satellite_view}
        testId="map-type-button"
        top={h(isPreview ? 20 : 250)}
        onTap={() => state.toggleSatellite()}
        icon={showSatelliteMap.value ? mdiMap : mdiLayers}
      />
      <MapRoundButton
        label={s.location}
        testId="my-location-button"
        bottom={h(isPreview ? 20 : 320)}
        onTap={() => void state.zoomToLocationTapped()}
        icon={mdiCrosshairsGps}
      />
    </div>
  );
}
