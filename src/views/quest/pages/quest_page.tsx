/*
 * Draws the quest screen: a header, the map with its buttons, and the player bar beneath. The page
 * reads the engine while rendering and calls its operations from effects and taps; the satellite
 * and zones switches are state of the page itself. Mounting opens the quest and unmounting closes
 * it, and the subscriptions to story ends and app lifecycle live between the two. QuestMap turns
 * the engine's layers into map shapes and rebuilds them when a text key made of their ids changes,
 * while the completion popup is pushed on the navigator once the engine says it is due.
 */
import { mdiArrowExpandAll, mdiCrosshairsGps, mdiLayers, mdiMap, mdiRadioboxMarked } from '@mdi/js';
import { useEffect, useMemo, useState } from 'react';
import { ArgbColors, ShellColors } from '@/app/app_theme';
import { navigatorKey } from '@/app/navigator_key';
import type { RoutePageProps } from '@/core/page_stack';
import { h, r, sp, w } from '@/core/design_units';
import { S } from '@/generated/l10n';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { HostedMapView } from '@/map/hosted_map_view';
import { MapConfiguration, WHITE } from '@/map/map_configuration';
import { mapCircleOf, mapPolygonOf, mapPolylineOf, tourExtent } from '@/map/tour_map_layers';
import type { MapIcon, MapMarker } from '@/map/map_types';
import { ProgressBar } from '@/shared_views';
import { MapButton, storedTilesOf } from '@/views/play_tour_page/play_tour_map';
import { PlayPageHeader, PlayPageMenu } from '@/views/play_tour_page/play_page_header';
import { useValue } from '@/views/tour/pages/use_tour_engine';
import type { QuestMarkerLook } from '@/views/quest/engine/quest_layers';
import type { QuestEngine } from './quest_engine_port';
import { useQuestEngine } from './quest_engine_install';
import { QuestPlayerBar } from './quest_player_bar';
import { QuestScoreRing } from './quest_sheets';
import { useAccessibleName } from '@/generated/localization_scope';

const RED = ShellColors.brand;
const VISITED_GREY = ArgbColors.visitedStop;

/**
 * There is no default case: a look added to the union needs its own case here, or its marker would
 * get no icon. The looks 'playing' and 'info' share one builder and differ by its flag.
 */
function markerIcon(look: QuestMarkerLook): MapIcon {
  switch (look) {
    case 'question':
      return MapConfiguration.questionIcon();
    case 'visited':
      return MapConfiguration.convertIconToUint8List('circle', VISITED_GREY, WHITE, '');
    case 'playing':
      return MapConfiguration.playingIcon(true);
    case 'info':
      return MapConfiguration.playingIcon(false);
  }
}

/** Fits the open stops and their zones into the map, clear of the buttons. */
function fitQuest(engine: QuestEngine): void {
  const layers = engine.questLayers();
  // Quest markers carry a look instead of a tour stop's state, so each one is passed with a fixed
  // 'idle' state and hasAudio true to fit the shape tourExtent takes.
  const box = tourExtent(
    layers.markers.map((m, index) => ({ id: m.id, index, position: m.position, state: 'idle', hasAudio: true })),
    layers.circles,
    layers.polygons,
  );
  // Without an extent there is nothing to frame, and the camera stays where it is.
  if (!box) return;
  const rtl = document.documentElement.dir === 'rtl';
  // Comes to 24 + 44 + 12 = 80. It pads the edge where the button column sits: the column is
  // placed by insetInlineEnd, so that is the right edge in left-to-right text and the left edge in
  // right-to-left text, while the opposite edge keeps 24.
  const side = 24 + Math.max(40, 44) + 12;
  // The fit runs once the controller's promise resolves, so an early tap is delayed and not lost.
  // A failure is swallowed because it costs no more than a camera move.
  void engine.questMapController.promise
    .then((c) => c.fitBounds(box, { top: 24, bottom: 24, left: rtl ? side : 24, right: rtl ? 24 : side }, 17))
    .catch(() => undefined);
}

/** The completion popup: the quest's share as a ring and its total score. */
function CompletePopup({ engine, close }: { engine: QuestEngine; close: () => void }) {
  const s = S.current;
  // The initialiser runs once, when the popup mounts, so the three figures stay as they were at
  // that moment even if the engine's score moves on while the popup is open.
  const [shown] = useState(() => ({
    share: engine.getQuestPercentage(),
    earned: engine.getQuestEarnPoints(),
    total: engine.getQuestTotalPoints(),
  }));
  return (
    <div className="dialog-barrier">
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={s.quest_completed}
        data-testid="quest-complete-popup"
        style={{
          background: ShellColors.white,
          borderRadius: r(16),
          padding: `${h(16)} ${w(16)}`,
          width: `min(${w(330)}, 92vw)`,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: sp(20), fontWeight: 700 }}>{s.quest_completed}</div>
        <QuestScoreRing {...shown} ended />
        <button
          type="button"
          onClick={close}
          style={{
            minHeight: 44,
            minWidth: w(120),
            border: 'none',
            borderRadius: 6,
            background: RED,
            color: ShellColors.white,
            fontWeight: 700,
            fontSize: sp(15),
          }}
        >
          {s.close}
        </button>
      </div>
    </div>
  );
}

function QuestMap({ engine, satellite, zones }: { engine: QuestEngine; satellite: boolean; zones: boolean }) {
  const position = useValue(userCurrentPosition);
  const layers = engine.questLayers();
  // The layers are asked for anew at each render, so the memo compares this text and not the
  // arrays. With two stops, 'a:question|b:info' turning into 'a:visited|b:info' rebuilds the
  // markers, while a render caused by a new user position leaves the key equal and keeps them.
  // Position and title are taken as fixed for an id; a marker property that can change has to be
  // added to the key.
  const key = layers.markers.map((m) => `${m.id}:${m.look}`).join('|');
  const markers: MapMarker[] = useMemo(
    () =>
      layers.markers.map((m) => ({
        id: m.id,
        position: m.position,
        icon: markerIcon(m.look),
        infoTitle: m.title,
        anchor: { x: 0.5, y: 0.5 },
        onTap: () => engine.tapQuestMarker(m.id),
      })),
    // Rebuilt when a stop opens or its look changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key],
  );
  // Zones are keyed by id alone, their geometry being taken as fixed for that id. The zones switch
  // is a dependency of both memos as well, since turning it off swaps the shapes for an empty
  // list.
  const circleKey = layers.circles.map((c) => c.id).join('|');
  const polygonKey = layers.polygons.map((p) => p.id).join('|');
  // Lines are drawn whether or not the zones are shown, so their memo leaves the switch out.
  const lineKey = layers.polylines.map((l) => l.id).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const circles = useMemo(() => (zones ? layers.circles.map(mapCircleOf) : []), [circleKey, zones]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const polygons = useMemo(() => (zones ? layers.polygons.map(mapPolygonOf) : []), [polygonKey, zones]);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const polylines = useMemo(() => layers.polylines.map(mapPolylineOf), [lineKey]);
  // The last marker gives the starting centre, at zoom 16. With no markers the map starts at 0, 0
  // with zoom 2, a view wide enough to need no particular place.
  const start = layers.markers.at(-1)?.position ?? { latitude: 0, longitude: 0 };
  const stored = engine.isOfflineMode;
  // A stored tour's limit is lowered by 0.7, so the text '17' gives 16.3. Text that is not a
  // number gives NaN, which the isFinite test further down turns into no limit; online quests get
  // no limit here either.
  const maxZoom = stored && engine.downloadedTour?.maxZoom ? Number(engine.downloadedTour.maxZoom) - 0.7 : undefined;
  return (
    <HostedMapView
      testId="quest-map"
      markers={markers}
      circles={circles}
      polygons={polygons}
      polylines={polylines}
      initialCenter={start}
      initialZoom={layers.markers.length > 0 ? 16 : 2}
      satellite={satellite}
      maxZoom={maxZoom !== undefined && Number.isFinite(maxZoom) ? maxZoom : undefined}
      tileLayer={stored ? storedTilesOf(engine.downloadedTour) : undefined}
      userPosition={position ? { latitude: position.latitude, longitude: position.longitude } : null}
      onMapCreated={(c) => engine.onQuestMapCreated(c)}
    />
  );
}

/** The quest on its map, with its goal and the story in the player. */
export default function QuestPage({ args }: RoutePageProps) {
  const nameOf = useAccessibleName();
  const engine = useQuestEngine();
  const online = useValue(networkAvailable);
  const [satellite, setSatellite] = useState(false);
  const [zones, setZones] = useState(false);
  const s = S.current;
  void args;

  useEffect(() => {
    // The promise is kept and not awaited, because the next statement needs the player that the
    // call has made by the time it returns. Creating the player therefore has to stay ahead of the
    // first await inside openQuestPage.
    const opening = engine.openQuestPage();
    // The page's player is the fresh one made as it opened.
    const player = currentAudioManager?.player;
    // Without a manager there is no story end to follow; the empty function lets the cleanup call
    // unfollow either way.
    const unfollow = player ? engine.followQuestStoryEnd(player) : () => undefined;
    // A failed opening is reported and the page stays up, with its subscriptions still ended by
    // the cleanup.
    void opening.catch((e: unknown) => AppUtils.reportError(e, 'openQuestPage'));
    const stopObserving = appLifecycle().subscribe((state) => void engine.questLifecycleChanged(state));
    // Both subscriptions end before the quest is closed, so nothing that closing does to the
    // player or the engine can come back through them.
    return () => {
      stopObserving();
      unfollow();
      engine.closeQuestPage();
    };
    // The quest starts once per visit of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs again only when the engine or the due flag changes, so ordinary renders while the popup
  // is up do not push another. The engine is told before the push, and the popup receives the
  // engine as a prop because it is rendered by the navigator, outside this page's tree.
  useEffect(() => {
    if (!engine.questCompletePopupDue) return;
    engine.completePopupShown();
    void navigatorKey.currentState.pushModal('alert_dialog', (close) => (
      <CompletePopup engine={engine} close={() => close()} />
    ));
  }, [engine, engine.questCompletePopupDue]);

  // The || operator is deliberate in effect: an empty title falls back to the general word for a
  // quest just as a missing one does, which ?? would not do.
  const title =
    (engine.isOfflineMode ? engine.downloadedTour?.title : engine.tourDetails?.content?.[0]?.title) || s.quest;

  let map;
  // The order of the cases matters. A stored quest never gets the offline notice, since the
  // network is checked for online quests alone, and only an explicit false counts as offline, so
  // any other value lets the map show.
  if (!engine.isOfflineMode && online === false) {
    map = (
      <div
        data-testid="quest-map-offline"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          background: ShellColors.selectedSurface,
          fontSize: sp(15),
        }}
      >
        {s.youAreOffline}
      </div>
    );
  } else if (engine.isOfflineMode && !engine.isOfflineMapReady) {
    // The map is not mounted until the stored map is reported ready, so QuestMap does not ask for
    // stored tiles before then.
    map = <ProgressBar />;
  } else {
    map = <QuestMap engine={engine} satellite={satellite} zones={zones} />;
  }

  // The isolation makes the page a stacking context of its own: the map area at 1, the player bar
  // at 3 and the buttons at 500 inside the map area are ordered among themselves and do not
  // compete with a dialog outside the page.
  return (
    <div
      className="quest-page"
      data-testid="quest-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: ShellColors.white,
        isolation: 'isolate',
      }}
    >
      <PlayPageHeader
        title={title}
        titleTestId="quest-title"
        menu={
          <PlayPageMenu
            items={[{ label: s.jingle, go: () => void navigatorKey.currentState.pushNamed('preferences_page') }]}
          />
        }
      />
      <div style={{ position: 'relative', zIndex: 1, flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {map}
        <div
          style={{
            position: 'absolute',
            top: h(12),
            insetInlineEnd: w(12),
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
            zIndex: 500,
          }}
        >
          {!engine.isOfflineMode && (
            <MapButton
              icon={satellite ? mdiMap : mdiLayers}
              label={s.satellite_view}
              onTap={() => {
                // The network is read at the moment of the tap. While it is down the view stays as
                // it is, in either direction, and a message says why.
                if (networkAvailable.value === false) AppUtils.showSnackBar(s.satellite_view_msg, s.satellite_view);
                else setSatellite((v) => !v);
              }}
            />
          )}
          <MapButton
            icon={mdiArrowExpandAll}
            label={nameOf('fitTheQuest')}
            onTap={() => (engine.isOfflineMode || networkAvailable.value !== false) && fitQuest(engine)}
          />
          <MapButton
            icon={mdiRadioboxMarked}
            label={nameOf('zones')}
            onTap={() => setZones((v) => !v)}
            bg={zones ? ShellColors.brand50 : ShellColors.black50}
          />
        </div>
        <div
          style={{ position: 'absolute', insetInlineEnd: w(12), bottom: h(engine.isPlaying ? 24 : 16), zIndex: 500 }}
        >
          <MapButton
            icon={mdiCrosshairsGps}
            label={nameOf('myLocation')}
            onTap={() => engine.toggleQuestMyLocation()}
            bg={engine.isMyLocationMode ? ShellColors.blue : ShellColors.black50}
          />
        </div>
      </div>
      <QuestPlayerBar engine={engine} />
    </div>
  );
}
