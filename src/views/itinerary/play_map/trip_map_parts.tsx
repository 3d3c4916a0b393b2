import { S } from '@/generated/l10n';
import { mdiClose, mdiCrosshairsGps, mdiPause, mdiPlay } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useMemo, useRef, useState, type MutableRefObject, type ReactNode } from 'react';
import { navigatorKey } from '@/app/navigator_key';
import type L from 'leaflet';
import { HostedMapView } from '@/map/hosted_map_view';
import { type AudioPlayerManager, ButtonState, replaceCurrentAudioManager } from '@/audio_player/audio_player_manager';
import { h, r, sp, w } from '@/core/design_units';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import type {
  HostedMapController,
  LatLngPoint,
  MapCircle,
  MapIcon,
  MapMarker,
  MapPolygon,
  MapPolyline,
} from '@/map/map_types';
import { ZONE_FILL, ZONE_STROKE } from '@/map/tour_map_layers';
import { markerSvg, ACCENT_RED, WHITE } from '@/map/map_configuration';
import { locationService, type Position, type PositionWatch } from '@/platform/location';
import { wakeLock } from '@/platform/wake_lock';
import { AppUtils } from '@/utils/app_utils';
import { distanceBetween, type MapPoint } from '@/utils/app_location_utils';
import type { ScheduleModel } from '@/database/model/schedule_model';
import { SeekBar } from '@/views/tour/pages/story_player_bar';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import { displayName } from '@/views/itinerary/engine/itinerary_rules';
import type { MyItinerariesProvider } from '@/views/itinerary/engine/my_itineraries_provider';
import {
  checkInCounts,
  type DrawnZones,
  type TripCamera,
  type TripMarker,
  type WalkStop,
} from '@/views/itinerary/engine/trip_walk_rules';
import { TripWalk } from '@/views/itinerary/engine/trip_walk';
import { ListMapPill } from './list_map_pill';
import './trip_map.css';
import { ArgbColors, ShellColors } from '@/app/app_theme';

/** The parts both play maps of a trip are built from: the audio manager, tracking, overlays and marker pictures. */

/** The play maps follow the walker after each move of this many metres. */
const TRACKING_FILTER_M = 2;

function svgUrl(svg: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

function numberedSvg(text: string): string {
  const safe = text.replace(/[^0-9]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50">` +
    `<circle cx="25" cy="25" r="25" fill="${ShellColors.white}"/><circle cx="25" cy="25" r="21" fill="${ShellColors.teal}"/>` +
    `<text x="25" y="25" text-anchor="middle" dominant-baseline="central" font-family="Roboto, Arial, sans-serif" font-weight="700" font-size="18" fill="${ShellColors.white}">${safe}</text></svg>`
  );
}

const icons = new Map<string, MapIcon>();
function icon(key: string, size: number, make: () => string): MapIcon {
  let made = icons.get(key);
  if (!made) {
    made = { url: svgUrl(make()), width: size, height: size };
    icons.set(key, made);
  }
  return made;
}

/** The route line's blue. */
const ROUTE_COLOR = ArgbColors.tripRoute;

/** The zones as map shapes: circles outlined in the accent colour, polygons outlined only when `stroke` is given. */
export function zoneShapes(zones: DrawnZones, stroke: number | null): { circles: MapCircle[]; polygons: MapPolygon[] } {
  return {
    circles: zones.circles.map((c) => ({
      id: c.id,
      center: c.center,
      radius: c.radius,
      fillColor: ZONE_FILL,
      strokeColor: ZONE_STROKE,
      strokeWidth: 2,
    })),
    polygons: zones.polygons.map((p) => ({
      id: p.id,
      points: p.points,
      fillColor: ZONE_FILL,
      strokeColor: stroke ?? 0,
      strokeWidth: stroke === null ? 0 : 2,
    })),
  };
}

/** The route as one line; none for fewer than two points. */
export function routeShape(points: readonly MapPoint[]): MapPolyline[] {
  return points.length > 1 ? [{ id: 'route_polyline', points, color: ROUTE_COLOR, width: 4 }] : [];
}

/** A marker's picture: the pause sign while it plays, the check once checked out, else its number. */
export function markerIcon(m: TripMarker, size: { number: number; playing: number; checked: number }): MapIcon {
  switch (m.look.kind) {
    case 'playing':
      return icon(`pause-${size.playing}`, size.playing, () => markerSvg('pause_circle', ACCENT_RED, WHITE, '', 18));
    case 'checkedOut':
      return icon(`check-${size.checked}`, size.checked, () => markerSvg('check_circle', ACCENT_RED, WHITE, '', 18));
    case 'number': {
      const text = m.look.text;
      return icon(`n${text}-${size.number}`, size.number, () => numberedSvg(text));
    }
  }
}

/** The map markers of a trip, keyed by activity, anchored at their centre. */
export function mapMarkers(
  markers: readonly TripMarker[],
  schedules: readonly ScheduleModel[],
  size: Parameters<typeof markerIcon>[1],
  onTap: (index: number) => void,
): MapMarker[] {
  return markers.map((m) => {
    const s = schedules[m.index];
    return {
      id: m.key,
      position: s.location,
      icon: markerIcon(m, size),
      infoTitle: displayName(s.title ?? '') || null,
      anchor: { x: 0.5, y: 0.5 },
      onTap: () => onTap(m.index),
    };
  });
}

/**
 * A fresh current audio manager for the screen: every player state reaches its button, and the
 * end of an item clears the playing mark, so the card closes and position checks resume.
 */
export function useTripAudio(provider: MyItinerariesProvider): AudioPlayerManager | null {
  const [manager, setManager] = useState<AudioPlayerManager | null>(null);
  useEffect(() => {
    const m = replaceCurrentAudioManager();
    const off = m.player.playerStateStream.listen((state) => {
      m.setAudioPlayerEventListener(state);
      if (state.processingState === 'completed') void provider.setAttractionPlayingStatus();
    });
    setManager(m);
    return off;
  }, [provider]);
  return manager;
}

/**
 * Follows the walker while tracking is on: each move of 2 m or more is one fix, and the screen
 * is kept awake (a browser gives no positions to a hidden page). Off, and on leaving, both end.
 */
export function useTripTracking(onFix: (p: Position) => void): { tracking: boolean; toggle: () => void } {
  const [tracking, setTracking] = useState(false);
  const fix = useRef(onFix);
  fix.current = onFix;
  useEffect(() => {
    if (!tracking) return;
    let last: Position | null = null;
    let watch: PositionWatch | null = null;
    try {
      watch = locationService().watchPosition(
        { highAccuracy: true },
        (p) => {
          if (last && distanceBetween(last.latitude, last.longitude, p.latitude, p.longitude) < TRACKING_FILTER_M)
            return;
          last = p;
          fix.current(p);
        },
        // Without permission or with the service off no fix comes; the map says nothing of it.
        () => undefined,
      );
    } catch (e) {
      void AppUtils.reportError(e, 'trackLocation');
    }
    wakeLock()
      .acquire()
      .catch((e: unknown) => AppUtils.reportError(e, 'wakeLock'));
    return () => {
      watch?.cancel();
      wakeLock()
        .release()
        .catch((e: unknown) => AppUtils.reportError(e, 'wakeLock'));
    };
  }, [tracking]);
  return { tracking, toggle: () => setTracking((t) => !t) };
}

/** The closing row over the map: close, the trip's name and how many of its places are checked in. */
export function TripMapTopBar({
  tripName,
  schedules,
  onClose,
}: {
  tripName: string | null;
  schedules: readonly ScheduleModel[];
  onClose: () => void;
}) {
  const s = useS();
  const { checkedIn, total } = checkInCounts(schedules);
  return (
    <div className="trip-map-top" style={{ padding: `calc(${h(8)} + var(--safe-top)) ${w(8)} ${h(8)}`, gap: w(8) }}>
      <button
        type="button"
        className="trip-map-round"
        aria-label={S.current.close}
        data-testid="trip-map-close"
        onClick={onClose}
      >
        <Icon path={mdiClose} size={r(24)} color={ShellColors.white} />
      </button>
      <div className="trip-map-heading">
        <strong style={{ fontSize: sp(16) }}>{displayName(tripName ?? '')}</strong>
        <span data-testid="check-in-count" style={{ fontSize: sp(12) }}>
          {s.youHaveCheckedInTo(String(checkedIn), total)}
        </span>
      </div>
      <span style={{ width: 44 }} />
    </div>
  );
}

/** The play control that follows the manager's button state. */
function PlayButton({
  manager,
  onPlay,
  onPause,
}: {
  manager: AudioPlayerManager;
  onPlay: () => void;
  onPause: () => void;
}) {
  const nameOf = useAccessibleName();
  const state = useValue(manager.buttonNotifier);
  if (state === ButtonState.loading)
    return <span className="trip-map-spinner" data-testid="card-loading" style={{ width: r(28), height: r(28) }} />;
  const playing = state === ButtonState.playing;
  return (
    <button
      type="button"
      className="trip-map-play"
      aria-label={playing ? S.current.pause : nameOf('play')}
      data-testid={playing ? 'card-pause' : 'card-play'}
      onClick={playing ? onPause : onPlay}
      style={{ width: r(44), height: r(44) }}
    >
      <Icon path={playing ? mdiPause : mdiPlay} size={r(24)} color={ShellColors.white} />
    </button>
  );
}

/** Position and length of what plays; dragging seeks. */
export const AudioProgress = SeekBar;

/** The card of the activity that plays; `onClose` only where the card can be closed. */
export function TripPlayerCard({
  title,
  manager,
  onPlay,
  onPause,
  onClose,
}: {
  title: string;
  manager: AudioPlayerManager;
  onPlay: () => void;
  onPause: () => void;
  onClose?: () => void;
}) {
  return (
    <div
      className="trip-map-card"
      data-testid="trip-player-card"
      style={{ padding: `${h(10)} ${w(12)}`, borderRadius: r(16), gap: h(6) }}
    >
      <strong data-testid="card-title" style={{ fontSize: sp(15) }}>
        <bdi>{title}</bdi>
      </strong>
      <div className="trip-map-card-row" style={{ gap: w(8) }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AudioProgress manager={manager} />
        </div>
        <PlayButton manager={manager} onPlay={onPlay} onPause={onPause} />
        {onClose && (
          <button
            type="button"
            className="trip-map-icon"
            aria-label={S.current.close}
            data-testid="card-close"
            onClick={onClose}
          >
            <Icon path={mdiClose} size={r(22)} color={ShellColors.charcoal} />
          </button>
        )}
      </div>
    </div>
  );
}

/** "Autoplay" while tracking is off, "Stop" while it runs. */
export function AutoplaySwitch({ tracking, onTap }: { tracking: boolean; onTap: () => void }) {
  const s = useS();
  return (
    <button
      type="button"
      className="trip-map-autoplay"
      data-testid="autoplay-switch"
      data-tracking={tracking}
      onClick={onTap}
      style={{ padding: `0 ${w(18)}`, gap: w(8), fontSize: sp(15), borderRadius: r(22) }}
    >
      <Icon path={tracking ? mdiPause : mdiPlay} size={r(20)} color={ShellColors.white} />
      {tracking ? s.tour_stop_autoplay : s.autoplay}
    </button>
  );
}

/** The round my-location button over the map. */
export function MyLocationButton({ onTap }: { onTap: () => void }) {
  const nameOf = useAccessibleName();
  return (
    <button
      type="button"
      className="trip-map-round trip-map-locate"
      aria-label={nameOf('myLocation')}
      data-testid="trip-map-locate"
      onClick={onTap}
      style={{ bottom: h(150), insetInlineEnd: w(12) }}
    >
      <Icon path={mdiCrosshairsGps} size={r(24)} color={ShellColors.white} />
    </button>
  );
}

/** The device's last known position, else a new one; none when neither can be had. */
export async function walkerPosition(): Promise<MapPoint | null> {
  try {
    const service = locationService();
    const p =
      (await service.getLastKnownPosition()) ??
      (await service.getCurrentPosition({ highAccuracy: true, timeLimitMs: 30_000 }));
    return { latitude: p.latitude, longitude: p.longitude };
  } catch {
    return null;
  }
}

export interface TripMapScreenProps {
  testId: string;
  /** Attributes of the page's box the journeys wait on (fixes handled, tiles read). */
  data: Record<string, string | number>;
  /** What the map draws; none until it can be drawn (the stored tiles still being read). */
  map: {
    markers: MapMarker[];
    zones: DrawnZones;
    /** Polygons are outlined only with a stroke. */
    polygonStroke: number | null;
    route: readonly MapPoint[];
    camera: TripCamera;
    tileLayer?: () => L.TileLayer;
    userPosition: LatLngPoint | null;
    onCreated?: () => void;
  } | null;
  controller: MutableRefObject<HostedMapController | null>;
  tripName: string | null;
  schedules: readonly ScheduleModel[];
  onClose: () => void;
  onLocate: () => void;
  /** The player card while an activity is marked playing; the Autoplay switch otherwise. */
  card: ReactNode | null;
  tracking: boolean;
  onToggleTracking: () => void;
}

/** A play map of a trip: the map, the top bar, the my-location button, the card or switch and the list / map pill. */
export function TripMapScreen(p: TripMapScreenProps) {
  const m = p.map;
  const shapes = m ? zoneShapes(m.zones, m.polygonStroke) : null;
  const dataAttrs = Object.fromEntries(Object.entries(p.data).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div className="trip-map-page" data-testid={p.testId} {...dataAttrs}>
      {m && shapes && (
        <HostedMapView
          testId="trip-map"
          markers={m.markers}
          circles={shapes.circles}
          polygons={shapes.polygons}
          polylines={routeShape(m.route)}
          initialCenter={m.camera.center}
          initialZoom={m.camera.zoom}
          tileLayer={m.tileLayer}
          userPosition={m.userPosition}
          onMapCreated={(c) => {
            p.controller.current = c;
            m.onCreated?.();
          }}
          onMapDisposed={() => {
            p.controller.current = null;
          }}
        />
      )}
      <TripMapTopBar tripName={p.tripName} schedules={p.schedules} onClose={p.onClose} />
      <MyLocationButton onTap={p.onLocate} />
      <div className="trip-map-bottom" style={{ bottom: h(24), gap: h(12) }}>
        {p.card ?? <AutoplaySwitch tracking={p.tracking} onTap={p.onToggleTracking} />}
        <ListMapPill current="map" onTap={p.onClose} />
      </div>
    </div>
  );
}

/** How a play map reaches an activity: check it in, move the map, play it; resolves once all of it has answered. */
export type Arrival = (index: number, at: MapPoint, map: HostedMapController | null) => Promise<void>;

/**
 * What both play maps hold for one visit: the audio manager, the map's controller, the position
 * checks and tracking, and the leaving step (any way out stops the audio and clears the mark).
 */
export function useTripMapSession(
  provider: MyItinerariesProvider,
  compile: (list: readonly ScheduleModel[]) => WalkStop[],
  arrive: Arrival,
) {
  const manager = useTripAudio(provider);
  const controller = useRef<HostedMapController | null>(null);
  const latest = useRef({ compile, arrive });
  latest.current = { compile, arrive };
  const walk = useMemo(
    () =>
      new TripWalk((list) => latest.current.compile(list), {
        schedules: () => provider.currentItinerary?.schedules ?? [],
        anyPlaying: () => provider.activityAudio.anyPlaying,
        report: (e, op) => void AppUtils.reportError(e, op),
        arrive: (index, at) => latest.current.arrive(index, at, controller.current),
      }),
    [provider],
  );
  // The walker's last fix and how many fixes were handled (a page attribute the journeys wait on).
  const [walker, setWalker] = useState<{ at: MapPoint; fixes: number } | null>(null);
  const { tracking, toggle } = useTripTracking((p) => {
    const at = { latitude: p.latitude, longitude: p.longitude };
    void walk.fix(at).finally(() => setWalker((w) => ({ at, fixes: (w?.fixes ?? 0) + 1 })));
  });
  // A mark left by an activity page has nothing loaded in this visit's player: it would hold the
  // card up and the checks off. The visit starts without one.
  useEffect(() => provider.setAttractionPlayState(false), [provider]);
  useEffect(
    () => () => {
      void manager?.stopAudio();
      provider.setAttractionPlayState(false);
    },
    [manager, provider],
  );
  const trip = provider.currentItinerary;
  const screen = {
    controller,
    tripName: trip?.tripName ?? null,
    schedules: trip?.schedules ?? [],
    onClose: () => navigatorKey.currentState.pop(),
    tracking,
    onToggleTracking: toggle,
  };
  return { manager, controller, walk, walker, tracking, screen };
}
