import { mdiCrosshairsGps, mdiLayers } from '@mdi/js';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import { AppSettings } from '@/constant/app_settings';
import { h } from '@/core/design_units';
import { readProvider, useNotifier } from '@/core/provider_registry';
import { S } from '@/generated/l10n';
import { userCurrentPosition } from '@/utils/global_notifiers';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { MapSyncProvider } from './map_sync_provider';
import { MapRoundButton } from './map_round_button';
import { previewLayout } from './preview_tiles';
import { ShellColors } from '@/app/app_theme';

export type PreviewTap = 'satellite' | 'location';

/**
 * Taps on the picture's buttons, for the live map to carry out once it is there; while it is
 * mounted under the picture it listens for more.
 */
export const previewTaps: { pending: PreviewTap[]; listener: (() => void) | null } = { pending: [], listener: null };

function tapButton(tap: PreviewTap): void {
  previewTaps.pending.push(tap);
  previewTaps.listener?.();
}

/** A press that moved further than this is a drag, not a tap, for the live map too. */
const TAP_TOLERANCE_PX = 3;

/**
 * The small map's first view drawn without the map's code: the same tiles at the same camera,
 * the user's dot and the map's buttons, placed as the live map places them, so the live map can
 * take its place unseen. A tap on it does what a tap on the small map does; a press tells the
 * caller the traveller is using it (`onUse`).
 */
export function AroundMePreview({ onUse }: { onUse: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const pressed = useRef<{ x: number; y: number } | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The camera the live map will open at, read once as it reads it.
  const [camera] = useState(() => readProvider(MapSyncProvider).cameraPosition);
  useNotifier(userCurrentPosition);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () =>
      setSize((s) =>
        s && s.width === el.clientWidth && s.height === el.clientHeight
          ? s
          : { width: el.clientWidth, height: el.clientHeight },
      );
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  const layout = size
    ? previewLayout(
        { latitude: camera.target.latitude, longitude: camera.target.longitude, zoom: camera.zoom },
        size.width,
        size.height,
        {
          template: AppSettings.tileUrlTemplate,
          retina: (window.devicePixelRatio || 1) > 1,
          maxZoom: 20,
          zoomSnap: 0.25,
        },
      )
    : null;
  const pos = userCurrentPosition.value;
  const dot = layout && pos ? layout.pointAt(pos.latitude, pos.longitude) : null;
  const s = S.current;

  const down = (e: PointerEvent) => {
    pressed.current = { x: e.clientX, y: e.clientY };
    onUse();
  };
  const tap = (e: React.MouseEvent) => {
    const from = pressed.current;
    pressed.current = null;
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_TOLERANCE_PX) return;
    // What a tap on the small map does: the full map, of the tours around, not of a region.
    readProvider(ExploreProvider).clearRegions();
    void navigatorKey.currentState.pushNamed('page_tour_map_view');
  };

  return (
    <div
      ref={box}
      data-testid="around-me-preview"
      onPointerDown={down}
      onClick={tap}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        isolation: 'isolate',
        background: ShellColors.liveMapGround,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {/* Tiles blend as the live map's do, in a layer of their own. */}
      <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', pointerEvents: 'none' }}>
        {layout?.tiles.map((t) => (
          <img
            key={t.url}
            src={t.url}
            alt=""
            role="presentation"
            draggable={false}
            // A tile shows once it came; a failed one leaves the ground, as on the live map.
            onLoad={(e) => (e.currentTarget.style.visibility = 'inherit')}
            style={{
              position: 'absolute',
              left: t.left,
              top: t.top,
              width: t.size,
              height: t.size,
              maxWidth: 'none',
              visibility: 'hidden',
              mixBlendMode: 'plus-lighter',
            }}
          />
        ))}
      </div>
      {dot && (
        <div
          data-testid="around-me-preview-dot"
          style={{
            position: 'absolute',
            left: dot.x - 9,
            top: dot.y - 9,
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: `2px solid ${ShellColors.white}`,
            background: ShellColors.blue,
            pointerEvents: 'none',
          }}
        />
      )}
      <div onClick={(e) => e.stopPropagation()}>
        <MapRoundButton
          label={s.satellite_view}
          testId="map-type-button"
          top={h(20)}
          onTap={() => tapButton('satellite')}
          icon={mdiLayers}
        />
        <MapRoundButton
          label={s.location}
          testId="my-location-button"
          bottom={h(20)}
          onTap={() => tapButton('location')}
          icon={mdiCrosshairsGps}
        />
      </div>
    </div>
  );
}
