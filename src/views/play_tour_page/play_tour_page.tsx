import { mdiNavigation } from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { AppUtils } from '@/utils/app_utils';
import { nextTask } from '@/core/next_task';
import { networkAvailable } from '@/utils/global_notifiers';
import { LocalNotificationManager } from '@/utils/notifications/local_notification_manager';
import { appLifecycle } from '@/platform/app_lifecycle';
import { ensureTourEngine } from '@/views/tour/pages/tour_engine_install';
import type { TourEngine } from '@/views/tour/pages/tour_engine_port';
import { ItineraryWidget } from '@/views/tour/pages/tour_itinerary';
import { onlinePlay, onlinePrevious, onlineSkip, transportStopCount } from '@/views/tour/pages/stop_transport';
import { SelectedTourItineraryWidget, stripHeightPx } from '@/views/tour/pages/selected_stop_strip';
import { useTourEngineSelect, useValue } from '@/views/tour/pages/use_tour_engine';
import { fitStoredTour, fitTour, PlayTourMap } from './play_tour_map';
import { storedStoryStop } from '@/views/tour/pages/stop_transport';
import { STORED_STORY_ZOOM } from '@/views/tour/engine/tour_map_state';
import { PlayPageHeader, PlayPageMenu } from './play_page_header';
import './play_tour_page.css';
import { ShellColors } from '@/app/app_theme';

const TEAL_TINT = ShellColors.teal20;

/** Over a download the stored map follows the sheet as the hosted one does: the stop in play, or the tour, above it. */
function followStoredSheet(engine: TourEngine, size: number, bar: number): void {
  const row = storedStoryStop(engine)?.savedLocation ?? null;
  const point =
    row && row.latitude !== null && row.longitude !== null
      ? { latitude: row.latitude, longitude: row.longitude }
      : null;
  const open = size > 0.5 && !engine.map.isStorySheetOpen;
  if (!open && !(size < 0.4)) return;
  engine.stories.setStorySheetOpen(open);
  if (point) engine.map.offlineMapController.move({ center: point, zoom: STORED_STORY_ZOOM, cover: mapCover(size) });
  else fitStoredTour(engine, open ? SHEET_MAX : size, bar);
}

/** The player bar: the strip between its two 1 px lines. */
const playerBarPx = () => stripHeightPx() + 2;

/**
 * What covers the map's foot with the sheet at that share: the player bar, whose height is known
 * before it shows (a stop that fires brings it), and the sheet. A stop the camera goes to then
 * stands above both in one move, whether the bar is the walk-on hint or the strip at that moment.
 */
const mapCover = (share: number) => ({ bar: playerBarPx(), share });

const SHEET_INITIAL = 0.35;
const SHEET_MAX = 0.6;
/** Movement that turns a touch into a drag. */
const DRAG_SLOP = 6;
/** The itinerary's header (its grab bar and title) drags the sheet at any height. */
const SHEET_HEADER = '.tour-itinerary > :first-child';

function PageMenu({ engine }: { engine: TourEngine }) {
  const s = S.current;
  const nav = navigatorKey.currentState;
  return (
    <PlayPageMenu
      items={[
        { label: s.jingle, go: () => void nav.pushNamed('preferences_page') },
        { label: s.help, go: () => void nav.pushNamed('page_help_and_feedback') },
        {
          label: s.tour_rating,
          go: () => void nav.pushNamed('page_tour_review', { uuid: engine.tourDetails?.uuid ?? undefined }),
        },
      ]}
    />
  );
}

/** The screen on which a tour plays while the traveller walks it. */
export default function PlayTourPage({ args }: RoutePageProps) {
  ensureTourEngine();
  // The page shows a few fields; the map, the list and the strip follow the state object themselves.
  // Its redraw comes a task after the notify: the story's start (the audio's own event) stays short.
  const engine = useTourEngineSelect(
    (e) => [
      e.isPlaying,
      e.playingIndex,
      e.tourStops.length,
      e.offlineStops.length,
      e.tourDetails?.content?.[0]?.title,
      e.isSequential,
      e.allVisited,
    ],
    {
      later: true,
    },
  );
  const online = useValue(networkAvailable);
  const [started, setStarted] = useState(false);
  // A long list's rows come a task after the map is made: the two in one task held the tap on
  // "Start Tour" about 60 ms longer at a phone's speed.
  const [rowsReady, setRowsReady] = useState(false);
  const [satellite, setSatellite] = useState(false);
  const [zonesVisible, setZonesVisible] = useState(false);
  const [sheet, setSheet] = useState(SHEET_INITIAL);
  const drag = useRef<{ id: number; y: number; size: number; moved: boolean } | null>(null);
  const sheetRef = useRef(SHEET_INITIAL);
  const draggedAt = useRef(0);
  const body = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const s = S.current;
  void args;

  useEffect(() => {
    engine.map.setMapCover(mapCover(sheetRef.current));
    // The walked stops are known before the map is made, so its layers hold them.
    void engine.openPlayPage();
    setStarted(true);
    void AppUtils.logTrace(
      `User start ${engine.tourDetails?.content?.[0]?.title ?? ''} with uuid ${engine.tourDetails?.uuid ?? ''}`,
    );
    const stopObserving = appLifecycle().subscribe((state) => void engine.walk.didChangeAppLifecycleState(state));
    return () => {
      stopObserving();
      engine.closePlayPage();
      void LocalNotificationManager.removeNotification().catch(() => undefined);
    };
    // The walk starts once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!started) return;
    let live = true;
    // Drawn as a transition: React makes a long list's rows in slices of a few milliseconds, not
    // in one task (about 150 ms at a slow phone's speed for a screen of rows).
    nextTask(() => live && startTransition(() => setRowsReady(true)));
    return () => {
      live = false;
    };
  }, [started]);

  const minSheet = engine.isPlaying ? 0.2 : 0.15;

  const barHeight = useCallback(() => bar.current?.offsetHeight ?? 0, []);

  /** The camera follows the sheet: a raised sheet shows the stop, or the tour, above it. */
  const onSheetSize = (size: number) => {
    if (engine.isOfflineMode) {
      followStoredSheet(engine, size, barHeight());
      return;
    }
    if (networkAvailable.value === false) return;
    try {
      const current = engine.tourStops.find((x) => engine.stopState(x).isPlaying);
      const loc = current?.location;
      const point =
        loc && loc.latitude !== null && loc.longitude !== null
          ? { latitude: loc.latitude, longitude: loc.longitude }
          : null;
      if (size > 0.5 && !engine.map.isStorySheetOpen) {
        engine.stories.setStorySheetOpen(true);
        // With the sheet open the engine shows the stop above it.
        if (point) engine.stories.setZoomLevel(point.latitude, point.longitude);
        else fitTour(engine, SHEET_MAX, barHeight());
      } else if (size < 0.4) {
        engine.stories.setStorySheetOpen(false);
        if (point) engine.stories.setZoomLevel(point.latitude, point.longitude);
        else fitTour(engine, size, barHeight());
      }
    } catch {
      // A failed camera move leaves the map where it is.
    }
  };

  const setSheetSize = (size: number) => {
    const clamped = Math.min(SHEET_MAX, Math.max(minSheet, size));
    sheetRef.current = clamped;
    setSheet(clamped);
    engine.map.setMapCover(mapCover(clamped));
    onSheetSize(clamped);
  };

  // The map and the list follow the state object themselves: the page's own redraw (a story
  // starting) hands them the same props, so they are not drawn again in its task.
  const latestSetSheetSize = useRef(setSheetSize);
  latestSetSheetSize.current = setSheetSize;
  const onListTap = useCallback(
    () => latestSetSheetSize.current(engine.map.isStorySheetOpen ? 0.18 : SHEET_MAX),
    [engine],
  );
  const onSatellite = useCallback(() => setSatellite((v) => !v), []);
  const onZones = useCallback(() => setZonesVisible((v) => !v), []);

  const fullyUp = sheet >= SHEET_MAX - 0.001;
  const list = useRef<HTMLDivElement>(null);
  const wasUp = useRef(false);
  // Below its full height the list cannot scroll: it shows its top again. Only a sheet that was up
  // can have scrolled it; a write on the page's first draw made the browser lay the new page out
  // in that task, and again in its first frame.
  useEffect(() => {
    if (!fullyUp && wasUp.current && list.current) list.current.scrollTop = 0;
    wasUp.current = fullyUp;
  }, [fullyUp]);

  /** A finger (or the mouse) on the sheet moves it; fully up, only the handle and header do. */
  const sheetHandlers = {
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const onHeader = e.target instanceof Element && e.target.closest(SHEET_HEADER) !== null;
      if (fullyUp && !onHeader) return;
      drag.current = { id: e.pointerId, y: e.clientY, size: sheetRef.current, moved: false };
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dy = d.y - e.clientY;
      if (!d.moved && Math.abs(dy) > DRAG_SLOP) {
        d.moved = true;
        // Keep the moves coming while the finger leaves the sheet's old place.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (d.moved) setSheetSize(d.size + dy / (body.current?.clientHeight || 1));
    },
    onPointerUp: (e: React.PointerEvent<HTMLDivElement>) => endDrag(e.pointerId),
    onPointerCancel: (e: React.PointerEvent<HTMLDivElement>) => endDrag(e.pointerId),
    // A drag ends without the tap that the list would take as "open or close the sheet".
    onClickCapture: (e: React.MouseEvent) => {
      if (!draggedAt.current || performance.now() - draggedAt.current > 400) return;
      draggedAt.current = 0;
      e.stopPropagation();
      e.preventDefault();
    },
  };

  const endDrag = (pointerId: number) => {
    const d = drag.current;
    if (!d || d.id !== pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    draggedAt.current = performance.now();
    const now = sheetRef.current;
    const snaps = [minSheet, SHEET_INITIAL, SHEET_MAX];
    setSheetSize(snaps.reduce((a, b) => (Math.abs(b - now) < Math.abs(a - now) ? b : a)));
  };

  const playing = engine.isPlaying;
  const hasPrevious = engine.playingIndex !== 0;
  const hasNext = engine.playingIndex + 1 < transportStopCount(engine);
  const title =
    (engine.isOfflineMode ? engine.downloadedTour?.title : engine.tourDetails?.content?.[0]?.title) ?? s.map;

  let bottom = null;
  if (playing) {
    bottom = (
      <>
        <div style={{ height: 1, background: ShellColors.grey300 }} />
        {online !== false || engine.isOfflineMode ? (
          <SelectedTourItineraryWidget
            hasPrevious={hasPrevious}
            hasNext={hasNext}
            onPrevious={() => onlinePrevious(engine)}
            onNext={() => onlineSkip(engine)}
            onPlay={() => onlinePlay(engine)}
          />
        ) : (
          <div style={{ height: h(72) }} />
        )}
        <div style={{ height: 1, background: ShellColors.grey300 }} />
      </>
    );
  } else if (!engine.isSequential && !engine.allVisited) {
    bottom = (
      <div
        data-testid="walk-on-hint"
        style={{
          borderTop: `1px solid ${ShellColors.white}`,
          background: TEAL_TINT,
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `${h(12)} ${w(16)}`,
        }}
      >
        <Icon path={mdiNavigation} size={r(22)} color={ShellColors.teal} />
        <span
          style={{
            fontSize: sp(13),
            color: ShellColors.teal,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {s.no_story_msg}
        </span>
      </div>
    );
  }

  return (
    <div className="play-tour-page" data-testid="play-tour-page">
      <PlayPageHeader title={title} titleTestId="play-title" menu={<PageMenu engine={engine} />} />
      {/* The map runs on under the player bar: its box keeps its size when the bar comes or goes, so
          a stop that fires does not make it lay out and redraw its tiles and shapes. */}
      {started && (
        <PlayTourMap
          engine={engine}
          satellite={satellite}
          zonesVisible={zonesVisible}
          onSatellite={onSatellite}
          onZones={onZones}
          sheetShare={sheet}
          barHeight={barHeight}
        />
      )}
      {/* The part above the bar, its own layer under the header, so the sheet stays below the header's menu. */}
      <div ref={body} className="play-tour-sheet-area">
        <div
          className={`play-tour-sheet${fullyUp ? ' is-up' : ''}`}
          data-testid="play-tour-sheet"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: `${sheet * 100}%`,
            display: 'flex',
            flexDirection: 'column',
            boxShadow: `0 -2px 10px ${ShellColors.black15}`,
            borderTopLeftRadius: r(20),
            borderTopRightRadius: r(20),
            background: ShellColors.white,
          }}
          {...sheetHandlers}
        >
          <div ref={list} className="play-tour-sheet-list">
            <ItineraryWidget onBackgroundTap={onListTap} scrollElement={list} rowsReady={rowsReady} />
          </div>
        </div>
      </div>
      {/* Pages sit inside the app's safe area already; sheets and dialogs, drawn over it, pad themselves. */}
      {bottom && (
        <div ref={bar} className="play-tour-bar">
          {bottom}
        </div>
      )}
    </div>
  );
}
