/*
 * Draws the free-walk tab: a map with story markers, trigger zones and the walker's dot, plus the
 * title, the start button and the card of the chosen story. The engine holds the stories, the
 * layers and the auto-play state; the components here read it on render and call back into it on
 * taps. FreeWalkMap hands the engine a small set of camera functions once the map exists and takes
 * them back when the map goes. Two position sources are in use: the walker's own fixes move the
 * dot, while changes of the app-wide position move the camera through the engine.
 */
import {
  mdiCircleOutline,
  mdiCloseCircle,
  mdiCrosshairsGps,
  mdiFilterVariant,
  mdiImage,
  mdiImageOff,
  mdiInformationOutline,
  mdiLayers,
  mdiMap,
  mdiPause,
  mdiPlay,
} from '@mdi/js';
import { Icon } from '@/shared_views/icon';
import { useEffect, useMemo, useRef, useState } from 'react';
import { usePageTimer } from '@/core/page_timer';
import { h, r, sp, w } from '@/core/design_units';
import { useNotifier, useProvider } from '@/core/provider_registry';
import { ValueNotifier } from '@/core/change_notifier';
import { useS, useAccessibleName } from '@/generated/localization_scope';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { ButtonState, currentAudioManager } from '@/audio_player/audio_player_manager';
import { HostedMapView, type LeafletController } from '@/map/hosted_map_view';
import type { MapCircle, MapMarker, MapPolygon } from '@/map/map_types';
import { ZONE_FILL, ZONE_STROKE } from '@/map/tour_map_layers';
import { LoadFailedView } from '@/shared_views/load_failed_view';
import { ProgressBar } from '@/shared_views/progress_bar';
import { BottomSheetCreator } from '@/shared_views/bottom_sheet';
import { showDialogue } from '@/shared_views/info_dialog';
import { MessageKind } from '@/shared_views/message_kind';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { getPlayerThumbnailUrl } from '@/utils/media_links';
import { NoInternetService } from '@/views/explore/no_internet_connection';
import { DashboardProvider } from '@/views/dashboard/dashboard_provider';
import { FreeWalkProvider, STORY_ZOOM } from './engine/free_walk_provider';
import { matchLoadable } from '@/core/loadable';
import { isKnownPosition, titleCount } from './engine/free_walk_rules';
import { FreeWalkFilter } from './free_walk_filter';
import { MARKER_ICONS } from './free_walk_icons';
import { WalkerPosition, type WalkerFix } from '@/views/tour/engine/walker_position';
import './free_walk.css';
import { ShellColors } from '@/app/app_theme';

const RED = ShellColors.brand;
/**
 * Milliseconds between the map coming to rest and the recount of stories in view. It applies while
 * online; offline the count runs at once.
 */
const IDLE_RECOUNT_MS = 500;
/**
 * Gives PlayButton something to subscribe to when there is no audio manager, since a hook cannot
 * be skipped on some renders. Its value is not used.
 */
const idle = new ValueNotifier(0);
/**
 * Compared with the dashboard's currentTabIndex, so it must change if the tab is moved to another
 * place.
 */
const FREE_WALK_TAB = 1;
// One empty list for every render: a new one would make the map compare all its shapes again.
const NO_SHAPES: never[] = [];

/**
 * Shared by the card's play button and the map markers. It reads S.current at the time of the call
 * because it runs outside rendering, where the useS hook cannot be used.
 */
export function offlineRefusal(): void {
  AppUtils.showSnackBar(S.current.youAreOffline, S.current.alert, { durationInSeconds: 2 });
}

/** The play button of the card: follows the current manager's button state. */
export function PlayButton({ hasAudio, size = 36 }: { hasAudio: boolean; size?: number }) {
  const nameOf = useAccessibleName();
  // Read again on each render. React does not track this imported variable, so a newly set manager
  // is picked up only when something makes the button render again.
  const manager = currentAudioManager;
  useNotifier(manager?.buttonNotifier ?? idle);
  const state = manager?.buttonNotifier.value ?? ButtonState.paused;
  // Loading and playing are tested before hasAudio, so while the manager is playing the pause
  // button is offered even if hasAudio is false. The hooks stand above these early returns because
  // they must run on each render.
  if (state === ButtonState.loading)
    return <span className="pull-spinner" role="progressbar" aria-label={nameOf('loading')} />;
  if (state === ButtonState.playing) {
    return (
      <button
        type="button"
        className="fw-icon-button"
        aria-label={S.current.pause}
        data-testid="fw-pause"
        onClick={(e) => {
          // The button also sits inside the story card, whose own click handler opens the details
          // page; without this, pausing would leave the map.
          e.stopPropagation();
          manager?.pauseAudio();
        }}
      >
        <Icon path={mdiPause} size={size} color={RED} />
      </button>
    );
  }
  // A plain icon with no click handler. Inside the story card a click on it therefore bubbles up
  // and opens the details page.
  if (!hasAudio) {
    return (
      <span className="fw-icon-button" aria-label={nameOf('noAudio')} data-testid="fw-no-audio">
        <Icon path={mdiInformationOutline} size={size} color={RED} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="fw-icon-button"
      aria-label={nameOf('play')}
      data-testid="fw-play"
      onClick={(e) => {
        e.stopPropagation();
        // Only an explicit false counts as offline; another value lets play go ahead. Pausing has
        // no such check, so it also works without a network.
        if (networkAvailable.value === false) offlineRefusal();
        else void manager?.play();
      }}
    >
      <Icon path={mdiPlay} size={size} color={RED} />
    </button>
  );
}

function StoryCard({ engine }: { engine: FreeWalkProvider }) {
  const s = useS();
  const audio = engine.storyAudioObject;
  const content = audio?.content?.[0] ?? null;
  const images = content?.images ?? [];
  // The listed story's provider wins over the one in the loaded audio object. The result is used
  // for the thumbnail address only, and is '' when neither has a provider.
  const provider = engine.currentStory?.contentProvider?.uuid ?? audio?.contentProvider?.uuid ?? '';
  // Null when there are no images or the first one has no uuid. The card then shows a crossed-out
  // picture that is not a button, even if later images exist.
  const first = images[0]?.uuid ?? null;
  return (
    <div
      className="fw-card"
      role="group"
      aria-label={content?.title ?? ''}
      data-testid="fw-story-card"
      style={{ padding: `${h(12)} ${w(16)} ${h(20)}`, minHeight: h(80) }}
      onClick={() => void navigatorKey.currentState.pushNamed('freeWalkModeStoryDetails')}
    >
      {first !== null ? (
        <button
          type="button"
          className="fw-thumb"
          aria-label={`${images.length}`}
          style={{ width: r(50), height: r(50) }}
          onClick={(e) => {
            // Without this the click would also reach the card, and the details page would be
            // pushed along with the image viewer.
            e.stopPropagation();
            void navigatorKey.currentState.pushNamed('page_free_walk_tour_image_View');
          }}
        >
          <img
            src={getPlayerThumbnailUrl(provider, first)}
            alt=""
            width={50}
            height={50}
            style={{ width: r(50), height: r(50) }}
          />
          <span className="fw-badge" data-testid="fw-image-count">
            <Icon path={mdiImage} size={10} color={ShellColors.white} />
            {images.length}
          </span>
        </button>
      ) : (
        <span className="fw-thumb" style={{ width: r(50), height: r(50) }} aria-hidden="true">
          <Icon path={mdiImageOff} size={28} color={ShellColors.grey} />
        </span>
      )}
      <div className="fw-card-title" data-testid="fw-card-title" style={{ fontSize: sp(15) }}>
        <bdi>{content?.title ?? ''}</bdi>
      </div>
      <PlayButton hasAudio={(content?.audio?.length ?? 0) > 0} />
      <button
        type="button"
        className="fw-icon-button"
        aria-label={s.cancel}
        data-testid="fw-card-close"
        onClick={(e) => {
          // Keeps the click from reaching the card, which would open the details of the story
          // being closed.
          e.stopPropagation();
          engine.closeStoryCard();
        }}
      >
        <Icon path={mdiCloseCircle} size={28} color={ShellColors.grey} />
      </button>
    </div>
  );
}

/** The walker's latest fix; before the first one, the position the start-up found. */
function walkerAt(walker: WalkerPosition): WalkerFix | null {
  const p = walker.fix.value ?? userCurrentPosition.value;
  // An unknown position becomes null here, so callers need a single test: the map gets no user dot
  // and the camera is not sent to (0, 0).
  return p && isKnownPosition(p.latitude, p.longitude) ? p : null;
}

interface FreeWalkMapProps {
  engine: FreeWalkProvider;
  walker: WalkerPosition;
  /**
   * A box owned by FreeWalk and filled by the map callbacks below, so the parent's centre button
   * can move a map that this component creates. It is null before creation and after disposal.
   */
  controller: { current: LeafletController | null };
  satellite: boolean;
  showZones: boolean;
}

function FreeWalkMap({ engine, walker, controller, satellite, showZones }: FreeWalkMapProps) {
  useNotifier(userCurrentPosition);
  useNotifier(walker.fix);
  // The hook stands to the left of && so that it runs on each render. The offline decision itself
  // rests on the value, where only false means offline.
  const online = useNotifier(networkAvailable) >= 0 && networkAvailable.value !== false;
  const timer = usePageTimer();
  const position = userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
  const dot = walkerAt(walker);
  // The memos below depend on this number and not on the engine's marker, circle and polygon maps.
  // A change inside those maps reaches the screen only if layerVersion changes as well.
  const version = engine.layerVersion;
  const markers = useMemo<MapMarker[]>(() => {
    // Does nothing at run time; it makes the callback use the value that its dependency list
    // names.
    void version;
    return [...engine.storyMarkers.values()].map((m) => ({
      id: m.uuid,
      position: { latitude: m.latitude, longitude: m.longitude },
      icon: MARKER_ICONS[m.look],
      anchor: { x: 0.5, y: 1 },
      // The network state is read at the moment of the tap, not captured. The memoised markers
      // therefore stay correct when the connection changes without a new layerVersion.
      onTap: () => {
        // Every marker, also a replaced one, refuses while offline.
        if (networkAvailable.value === false) offlineRefusal();
        else void engine.playAudioOnTapMarker(m.uuid, m.language);
      },
    }));
  }, [engine, version]);
  // Circles and polygons are built even while zones are hidden, so the zones button only swaps
  // between these memoised lists and NO_SHAPES and nothing has to be rebuilt.
  const circles = useMemo<MapCircle[]>(() => {
    void version;
    return [...engine.storyCircles.values()].map((c) => ({
      id: c.uuid,
      center: { latitude: c.latitude, longitude: c.longitude },
      radius: c.radius,
      fillColor: ZONE_FILL,
      strokeColor: ZONE_STROKE,
      strokeWidth: 2,
    }));
  }, [engine, version]);
  const polygons = useMemo<MapPolygon[]>(() => {
    void version;
    return [...engine.storyPolygons.values()].map((p) => ({
      id: p.uuid,
      points: p.points,
      fillColor: ZONE_FILL,
      strokeColor: ZONE_STROKE,
      strokeWidth: 2,
    }));
  }, [engine, version]);
  // With a known position the map opens there at STORY_ZOOM. Without one it opens at zoom 14 on
  // the fallback centre, which is (0, 0) when no position exists at all.
  return (
    <HostedMapView
      testId="free-walk-map"
      markers={markers}
      polylines={NO_SHAPES}
      polygons={showZones ? polygons : NO_SHAPES}
      circles={showZones ? circles : NO_SHAPES}
      initialCenter={dot ?? position}
      initialZoom={dot ? STORY_ZOOM : 14}
      satellite={satellite}
      userPosition={dot}
      onMapCreated={(c) => {
        const leaflet = c as LeafletController;
        controller.current = leaflet;
        // The engine receives three functions instead of the controller, so it does not depend on
        // the map library. They close over this one controller and must be replaced whenever a new
        // map is created.
        engine.attachMap({
          animateTo: (lat, lng, zoom) => leaflet.animateCamera({ center: { latitude: lat, longitude: lng }, zoom }),
          moveTo: (lat, lng) => leaflet.moveCamera({ center: { latitude: lat, longitude: lng }, zoom: null }),
          visibleRegion: () => leaflet.visibleRegion(),
        });
        // The map opens on the walker at the story zoom; coming to rest there counts the stories in view.
        const at = walkerAt(walker);
        // The position was asked for again just above, since a fix may have arrived after the
        // render that chose the initial centre. If none is known, the camera stays where it
        // opened.
        if (at) leaflet.moveCamera({ center: at, zoom: STORY_ZOOM });
      }}
      onMapDisposed={() => {
        // Both holders of the map are cleared together. Otherwise the centre button or the engine
        // would go on sending camera calls to a map that has been disposed.
        controller.current = null;
        engine.attachMap(null);
      }}
      onCameraIdle={() => {
        if (!online) {
          engine.setCountOfVisibleRegion();
          return;
        }
        // Started on the page timer and not run directly, so the count follows the end of the
        // movement by IDLE_RECOUNT_MS. The function reads the engine when it fires, not when the
        // timer starts.
        timer.start(IDLE_RECOUNT_MS, () => engine.setCountOfVisibleRegion());
      }}
    />
  );
}

function showInfo(): void {
  const s = S.current;
  showDialogue(s.free_walking, s.free_walk_info);
}

/** The free-walk tab: the stories around the walker on a map, auto-play, the story card. */
export default function FreeWalk() {
  const nameOf = useAccessibleName();
  const s = useS();
  const engine = useProvider(FreeWalkProvider);
  const dashboard = useProvider(DashboardProvider);
  useNotifier(networkAvailable);
  useNotifier(userCurrentPosition);
  const online = networkAvailable.value !== false;
  const [satellite, setSatellite] = useState(false);
  const [showZones, setShowZones] = useState(false);
  // One instance for the life of the page. The effect below starts and stops it, the map reads its
  // fixes, and centreOnMe asks it for a position; a new instance per render would break that link.
  const walker = useMemo(() => new WalkerPosition(), []);
  const mapController = useRef<LeafletController | null>(null);
  // The dot follows the walker while the tab is in view; a hidden tab asks for no positions.
  const watching = dashboard.isLocationAvailable && dashboard.currentTabIndex === FREE_WALK_TAB;
  useEffect(() => {
    // No cleanup is returned here, so stop is called only after a matching start: when the tab is
    // left, when location becomes unavailable or when the page unmounts.
    if (!watching) return;
    walker.start();
    return () => walker.stop();
  }, [walker, watching]);

  // Ties the engine's session to the mounted page. leaveFreeWalk calls disposeData as well, so
  // that method has more than one caller.
  useEffect(() => {
    engine.initProvider();
    return () => engine.disposeData();
  }, [engine]);

  // The camera follows the user's position once it is known; only the exact (0, 0) is "unknown".
  useEffect(() => {
    // Listens to the app-wide position and leaves the walker's fixes alone. The same function
    // object must go to addListener and removeListener, or the listener would outlive the page.
    const follow = () => {
      const p = userCurrentPosition.value;
      if (p && isKnownPosition(p.latitude, p.longitude)) engine.zoomToCurrentLocation(p.latitude, p.longitude);
    };
    userCurrentPosition.addListener(follow);
    return () => userCurrentPosition.removeListener(follow);
  }, [engine]);

  const title = (() => {
    // Without location the plain page name is shown whatever the engine has loaded. Otherwise the
    // title follows the load state, and only a loaded result shows a number.
    if (!dashboard.isLocationAvailable) return s.free_walking;
    // A failure says so below the title: the title is the page's own.
    return matchLoadable(titleCount(engine.stories, engine.isFetchingStories, engine.visibleStoryCount), {
      loading: () => s.loading,
      loaded: (l) => s.availableStories(l.value),
      empty: () => s.no_story_available,
      failed: () => s.free_walking,
    });
  })();

  const centreOnMe = async () => {
    // During auto-play the button switches following on or off, and the camera moves only if it
    // was switched on. Outside auto-play the && stops early, so following is left untouched and
    // each press centres the map.
    if (engine.isFreeWalkAutoPlay && !engine.toggleFollowing()) return;
    try {
      // The map may be disposed during this wait, which is why the controller is read from the ref
      // afterwards and called with ?. instead of being captured before.
      const p = await walker.current();
      mapController.current?.moveCamera({ center: p, zoom: STORY_ZOOM });
    } catch (e) {
      void AppUtils.reportError(e, 'setZoomLevel');
    }
  };

  const startStop = () => {
    const margin = 50;
    // Stopping is tested first and does not look at the network, so a walk can be ended offline.
    // Only starting needs a connection.
    if (engine.isFreeWalkAutoPlay) {
      engine.stopAutoPlay();
      AppUtils.showSnackBar(s.autoplay_mode_stopped, s.autoplay, { type: MessageKind.warning, margin });
    } else if (online) {
      engine.startAutoPlay();
      AppUtils.showSnackBar(s.autoplay_mode_started, s.autoplay, { type: MessageKind.success, margin });
    } else {
      AppUtils.showSnackBar(s.youAreOffline, s.alert, { type: MessageKind.warning, margin });
    }
  };

  // Lifts the centre and start buttons above the story card: from h(24) to h(24) plus h(100). The
  // unit in '0px' is required, because adding a bare 0 to a length makes calc() invalid and the
  // browser would drop the bottom style.
  const cardUp = engine.isStoryCardVisible ? h(100) : '0px';
  return (
    <div className="fw-page" data-testid="free-walk-page">
      <header
        className="fw-appbar"
        style={{ height: `calc(${h(100)} + var(--safe-top))`, paddingTop: `calc(${h(30)} + var(--safe-top))` }}
      >
        <span style={{ width: 44 }} />
        <h1 data-testid="fw-title" style={{ fontSize: sp(17) }}>
          <bdi>{title}</bdi>
        </h1>
        <button type="button" className="fw-icon-button" aria-label={nameOf('information')} onClick={showInfo}>
          <Icon path={mdiInformationOutline} />
        </button>
        <button
          type="button"
          className="fw-icon-button"
          aria-label={s.filter_menu_item}
          data-testid="fw-filter"
          onClick={() => BottomSheetCreator.showBottomSheet({ child: <FreeWalkFilter /> })}
        >
          <Icon path={mdiFilterVariant} color={engine.isProviderFilterActive ? RED : ShellColors.white} />
        </button>
      </header>
      <div className="fw-body">
        {!dashboard.isLocationAvailable ? (
          online ? (
            <div className="fw-center" style={{ height: '100%' }}>
              <button
                type="button"
                className="fw-pill"
                style={{ padding: `0 ${w(24)}`, fontSize: sp(15) }}
                onClick={() => void dashboard.checkLocationService()}
              >
                {s.allowLocation}
              </button>
            </div>
          ) : (
            <NoInternetService onRetry={() => undefined} showDownloadedTours={false} />
          )
        ) : (
          <>
            <FreeWalkMap
              engine={engine}
              walker={walker}
              controller={mapController}
              satellite={satellite}
              showZones={showZones}
            />
            <button
              type="button"
              className="fw-round"
              aria-label={satellite ? S.current.map : S.current.satellite_view}
              data-testid="fw-map-type"
              style={{ top: h(16), insetInlineEnd: w(16), background: ShellColors.black50 }}
              onClick={() => {
                // Offline the switch is refused in both directions, so a map already in satellite
                // view stays in it until the connection returns.
                if (online) setSatellite((v) => !v);
                else AppUtils.showSnackBar(s.satellite_view_msg, s.alert);
              }}
            >
              <Icon path={satellite ? mdiMap : mdiLayers} color={ShellColors.white} />
            </button>
            <button
              type="button"
              className="fw-round"
              aria-label={nameOf('triggerZones')}
              aria-pressed={showZones}
              data-testid="fw-zones"
              style={{
                top: h(72),
                insetInlineEnd: w(16),
                background: showZones ? ShellColors.brand60 : ShellColors.black50,
              }}
              onClick={() => setShowZones((v) => !v)}
            >
              <Icon path={mdiCircleOutline} color={ShellColors.white} />
            </button>
            <button
              type="button"
              className="fw-round"
              aria-label={nameOf('myLocation')}
              aria-pressed={engine.isFollowingUser}
              data-testid="fw-centre"
              style={{
                bottom: `calc(${h(24)} + ${cardUp})`,
                insetInlineEnd: w(16),
                background: engine.isFollowingUser ? ShellColors.blue : ShellColors.black50,
              }}
              onClick={() => {
                // None of the three calls waits for another, so the tap is recorded even when
                // centreOnMe returns early or gets no position.
                void centreOnMe();
                void new AnalyticService().recordCustomEvent('click', { button: 'FWZoom' });
                void AppUtils.logTrace('User tapped free walk zoom button');
              }}
            >
              <Icon path={mdiCrosshairsGps} color={ShellColors.white} />
            </button>
            <button
              type="button"
              className="fw-start"
              data-testid="fw-start"
              style={{ bottom: `calc(${h(24)} + ${cardUp})`, padding: `0 ${w(20)}`, fontSize: sp(15) }}
              onClick={startStop}
            >
              <Icon path={engine.isFreeWalkAutoPlay ? mdiPause : mdiPlay} color={ShellColors.white} size={20} />
              {engine.isFreeWalkAutoPlay ? s.stop : s.start}
            </button>
            {engine.isStoryCardVisible && <StoryCard engine={engine} />}
            {online && engine.stories.state === 'failed' && (
              <div className="fw-failed" style={{ insetInline: w(16), top: h(130), borderRadius: r(16) }}>
                <LoadFailedView compact testId="fw-failed" onRetry={() => void engine.fetchFreeWalkStories()} />
              </div>
            )}
          </>
        )}
        {engine.isLoading && (
          <div className="fw-busy">
            <ProgressBar />
          </div>
        )}
      </div>
    </div>
  );
}
