import { Deferred } from '@/core/deferred';
import { nextTask } from '@/core/next_task';
import { LiveMapController } from '@/map/live_map';
import { MapConfiguration } from '@/map/map_configuration';
import type { CameraMove, HostedMapController, MapCover } from '@/map/map_types';
import { TileMapController } from '@/map/tile_map_controller';
import type { RouteLineData, StopMarkerData, TourLayers, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';
import type { MapPoint } from '@/utils/app_location_utils';

/**
 * Runs a camera step in a task of its own: a zoom change rebuilds the map's tiles and layers,
 * and a fix that fires a stop already redraws the page in the task that notifies. Steps keep
 * their order. Engine tests run them at once.
 */
export const cameraSteps = { later: (step: () => void): void => nextTask(step) };

export const STOP_FOCUS_ZOOM = 17;
/** Zoom of the tile map when a stored story moves it. */
export const STORED_STORY_ZOOM = 15;
/** The tile map following the walker. */
const FOLLOW_ZOOM = 16;

export function newMapControllerCompleter(): Deferred<HostedMapController> {
  return new Deferred<HostedMapController>();
}

function restyle(
  markers: readonly StopMarkerData[],
  id: string | null,
  state: StopMarkerData['state'],
  hasAudio: boolean,
): StopMarkerData[] {
  return markers.map((m) =>
    m.id === id
      ? { ...m, state, hasAudio }
      : m.state === 'playing' && state === 'playing'
        ? { ...m, state: 'idle' }
        : m,
  );
}

/**
 * What the play page's maps draw and where they look: the layers of the hosted map (online) and of
 * the tile map (a stored tour), the walker's marker, and the cameras. The hosted map is driven
 * through one live camera, which forwards to whichever map is mounted now.
 */
export class TourMapState {
  markers: StopMarkerData[] = [];
  polylines = new Set<RouteLineData>();
  polygons = new Set<ZonePolygonData>();
  circles = new Set<ZoneCircleData>();
  offlineMarkers: StopMarkerData[] = [];
  offlinePolygons: ZonePolygonData[] = [];
  offlineCircles: ZoneCircleData[] = [];
  offlineRoute: MapPoint[] = [];
  southWestLatitude = 0;
  southWestLongitude = 0;
  northEastLatitude = 0;
  northEastLongitude = 0;
  /** The walker on the tile map of a stored tour. */
  userMarker: MapPoint | null = null;
  /** Where the hosted map of the play page should look; the map view follows it. */
  cameraTarget: CameraMove | null = null;
  isMyLocationMode = false;
  /** The play page's stop sheet is drawn up. */
  isStorySheetOpen = false;
  /**
   * What covers the foot of the play page's maps: the player bar and the sheet above it. A stop the
   * camera goes to stands in the middle of the part left open, in one move.
   */
  mapCover: MapCover = { bar: 0, share: 0 };
  offlineMapController = new TileMapController();
  tourMapController = newMapControllerCompleter();
  /** The camera of the play page's mounted map, whichever map that is now. */
  readonly liveMap = new LiveMapController();
  private mapKeyValue: string | null = null;

  /** Key of the play page's map view, made at first use. */
  get mapKey(): string {
    this.mapKeyValue ??= `tour-map-${Math.random().toString(36).slice(2)}`;
    return this.mapKeyValue;
  }

  /**
   * The play page mounted a map. The first of a visit completes `tourMapController` with the live
   * camera (the layers are built then); a map made again takes the camera over where the walk
   * looked last, so the walk drives the map that is shown and never a removed one.
   */
  mapCreated(controller: HostedMapController, first: boolean): void {
    MapConfiguration.changeMapMode(controller);
    if (first) this.liveMap.reset();
    this.liveMap.attach(controller);
    if (first) this.tourMapController.resolve(this.liveMap);
  }

  /** The play page removed its map: camera steps do nothing until the next one. */
  mapDisposed(controller: HostedMapController): void {
    this.liveMap.detach(controller);
  }

  private moveHostedCamera(target: CameraMove, animate = false): void {
    this.cameraTarget = target;
    void this.tourMapController.promise.then((c) =>
      cameraSteps.later(() => {
        if (animate) c.animateCamera(target);
        else c.moveCamera(target);
      }),
    );
  }

  /** Shows a point at zoom 17 in the middle of the part of the map the bar and the sheet leave open. */
  focus(latitude: number, longitude: number): void {
    this.moveHostedCamera({
      center: { latitude, longitude },
      zoom: STOP_FOCUS_ZOOM,
      rotation: 0,
      cover: this.mapCover,
    });
  }

  /** Follows the walker: the tile map at zoom 16, north up; the hosted map at the zoom the user has. */
  follow(point: MapPoint, stored: boolean): void {
    if (stored) {
      this.offlineMapController.move({ center: point, zoom: FOLLOW_ZOOM, rotation: 360 });
      this.userMarker = point;
    } else {
      this.moveHostedCamera({ center: point, zoom: null }, true);
    }
  }

  /** A stored story with the sheet drawn up: the tile map shows its stop in the part left open. */
  showStoredStop(point: MapPoint | null): void {
    if (!this.isStorySheetOpen || !point) return;
    this.offlineMapController.move({ center: point, zoom: STORED_STORY_ZOOM, cover: this.mapCover });
  }

  /** The stop's marker shows it in play (the one in play before goes back to its own look). */
  markPlaying(id: string | null, hasAudio: boolean, stored: boolean): void {
    if (stored) this.offlineMarkers = restyle(this.offlineMarkers, id, 'playing', hasAudio);
    else this.markers = restyle(this.markers, id, 'playing', hasAudio);
  }

  /** The stop's marker shows it played. */
  markPlayed(id: string | null, stored: boolean): void {
    if (stored) this.offlineMarkers = restyle(this.offlineMarkers, id, 'played', true);
    else this.markers = restyle(this.markers, id, 'played', true);
  }

  /** The hosted map's layers, built once per visit of the play page. */
  setLayers(layers: TourLayers): void {
    this.markers = layers.markers;
    this.circles = new Set(layers.circles);
    this.polygons = new Set(layers.polygons);
    this.polylines = new Set(layers.polylines);
  }

  /** The tile map's layers of a stored tour; without a stored route, the stops' points in row order. */
  setOfflineLayers(layers: TourLayers, rows: readonly { latitude: number | null; longitude: number | null }[]): void {
    this.offlineMarkers = layers.markers;
    this.offlineCircles = layers.circles;
    this.offlinePolygons = layers.polygons;
    const route = layers.polylines.flatMap((l) => l.points);
    this.offlineRoute =
      route.length > 0
        ? [...route]
        : rows.flatMap((r) =>
            r.latitude !== null && r.longitude !== null ? [{ latitude: r.latitude, longitude: r.longitude }] : [],
          );
  }

  /** The play page closed: its layers go, and the next visit waits for a map of its own. */
  setMyLocationMode(on: boolean): void {
    this.isMyLocationMode = on;
  }

  /** The walker's marker on the tile map of a stored tour. */
  placeWalker(at: MapPoint | null): void {
    this.userMarker = at;
  }

  /** The play page's sheet passed half its height (open) or fell below 0.4 of it (closed). */
  setStorySheetOpen(open: boolean): void {
    this.isStorySheetOpen = open;
  }

  setMapCover(cover: MapCover): void {
    this.mapCover = cover;
  }

  closePlayPage(): void {
    this.isStorySheetOpen = false;
    this.circles = new Set();
    this.polygons = new Set();
    this.polylines = new Set();
    this.markers = [];
    this.offlinePolygons = [];
    this.offlineCircles = [];
    this.offlineMarkers = [];
    this.offlineRoute = [];
    this.southWestLatitude = 0;
    this.southWestLongitude = 0;
    this.northEastLatitude = 0;
    this.northEastLongitude = 0;
    this.tourMapController = newMapControllerCompleter();
  }
}
