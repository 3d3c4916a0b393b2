import { useEffect, useMemo, useRef, useState } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { h, w } from '@/core/design_units';
import { readProvider, useNotifier } from '@/core/provider_registry';
import { HostedMapView } from '@/map/hosted_map_view';
import { S } from '@/generated/l10n';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { MapSyncProvider } from './map_sync_provider';
import { showSatelliteMap, tourPolyLines, tovraMapMarkers } from './tovra_map_globals';
import { TovraMapState } from './tovra_map_state';
import './tovra_map.css';

const NONE: never[] = [];

function RoundButton({ label, top, bottom, onTap, testId, children }: { label: string; top?: string; bottom?: string; onTap: () => void; testId: string; children: React.ReactNode }) {
  return (
    <button type="button" className="tovra-map-button" aria-label={label} data-testid={testId} onClick={onTap} style={{ top, bottom, right: w(10) }}>
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
        {children}
      </svg>
    </button>
  );
}

/**
 * The map of catalogue tours around the user: small in the explore tab (`isPreview`), full
 * screen in the tour map view. Both share their camera through `MapSyncProvider`.
 */
export function TovraMap({ isPreview }: { isPreview: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const [state] = useState(
    () =>
      new TovraMapState({
        explore: readProvider(ExploreProvider),
        sync: readProvider(MapSyncProvider),
        isPreview,
        open: (route, extra) => void navigatorKey.currentState.pushNamed(route, extra),
        // Written on the element, not rendered: tests read when the map has settled.
        settled: (zoom, centre) => {
          const el = box.current;
          if (!el) return;
          el.dataset.idleCount = String(Number(el.dataset.idleCount ?? '0') + 1);
          el.dataset.fetchZoom = String(zoom);
          el.dataset.fetchCentre = `${centre.latitude},${centre.longitude}`;
        },
      }),
  );
  useNotifier(tovraMapMarkers);
  useNotifier(tourPolyLines);
  useNotifier(showSatelliteMap);
  useNotifier(userCurrentPosition);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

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
      />
      <RoundButton label={s.satellite_view} testId="map-type-button" top={h(isPreview ? 20 : 250)} onTap={() => state.toggleSatellite()}>
        {showSatelliteMap.value ? (
          <path d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z" />
        ) : (
          <path d="M11.99 18.54l-7.37-5.73L3 14.07l9 7 9-7-1.63-1.27-7.38 5.74zM12 16l7.36-5.73L21 9l-9-7-9 7 1.63 1.27L12 16z" />
        )}
      </RoundButton>
      <RoundButton label={s.location} testId="my-location-button" bottom={h(isPreview ? 20 : 320)} onTap={() => void state.zoomToLocationTapped()}>
        <path d="M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z" />
      </RoundButton>
    </div>
  );
}
