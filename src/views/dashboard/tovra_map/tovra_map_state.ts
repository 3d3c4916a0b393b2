/*
 * Drives one map of tours: camera, tap and touch callbacks become tour fetches, marker rebuilds
 * and moves of a camera position shared with other maps. An idle camera is debounced and compared
 * with the last accepted position, and only then may it lead to a fetch through the explore
 * provider, whose mapTours are turned into the global marker set. Moves made by code wait on a
 * promise that onMapCreated resolves, so they may be asked for before the map exists. start
 * attaches the listeners; dispose detaches them, clears both timers and sets a flag that marker
 * rebuilds and controller moves check first.
 */
import type { OpenRoute } from '@/app/route_table';
import { API } from '@/api/api';
import { Deferred } from '@/core/deferred';
import type { HostedMapController, LatLngPoint, MapBounds, MapCamera } from '@/map/map_types';
import { locationService } from '@/platform/location';
import { AnalyticService } from '@/utils/analytic_service';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import type { ExploreProvider } from '@/views/explore/explore_provider';
import { addTourLine } from '@/views/explore/explore_lists';
import { mapCarouselController, selectedRegion } from '@/views/tour_map_view/tour_map_view_globals';
import { boundsCentre, cameraAt, movedFarEnough, regionZoom, type CameraPosition } from './camera_position';
import type { MapSyncProvider } from './map_sync_provider';
import { selectedMapTourIndexNotifier, showSatelliteMap, tourPolyLines, tovraMapMarkers } from './tovra_map_globals';
import { buildTourMarkers, isMapIcon, TOUR_MARKER_ICON, tourPageOf } from './tour_markers';

/**
 * Quiet time after an idle event before the fetch decision. Another idle event restarts it, so
 * events at 0 and 300 ms give one decision, at 700 ms.
 */
export const IDLE_DEBOUNCE_MS = 400;
/**
 * Grace period after map creation in which tours may arrive from elsewhere before this map asks
 * for its own.
 */
export const FIRST_LOAD_DELAY_MS = 3000;
/**
 * Bounds only the request for a fresh position; the lookup of the last known one is made without a
 * limit.
 */
export const ZOOM_TO_USER_LIMIT_MS = 10_000;

export interface TovraMapHost {
  explore: ExploreProvider;
  sync: MapSyncProvider;
  isPreview: boolean;
  open: OpenRoute;
  /** A camera-idle decision was taken, with the zoom and centre of the last fetch decision. */
  settled?(lastFetchZoom: number, lastFetchCenter: LatLngPoint): void;
}

/** The route of a tapped tour replaces the last one; a full-screen carousel moves to its card. */
export function onMarkerTap(explore: ExploreProvider, index: number): void {
  try {
    // The marker callback passes the result of findIndex, which is -1 once the tapped tour has
    // left the list, so a stale marker does nothing.
    if (index < 0 || index >= explore.mapTours.length) return;
    if (mapCarouselController.isAttached) mapCarouselController.animateToPage(index);
    // Cleared before the route is looked at, so tapping a tour without a route still removes the
    // previous line.
    tourPolyLines.value = [];
    const route = explore.mapTours[index].route ?? '';
    if (route !== '') addTourLine(route, route);
  } catch (e) {
    void AppUtils.reportError(e, 'onMarkerTap');
  }
}

/**
 * The behaviour of one main tours map, apart from its view: the camera it reports, the fetch
 * decisions, the first load, region fly-to, card follow and zoom to the user. Everything it
 * starts (listeners, timers) ends with `dispose`.
 */
export class TovraMapState {
  /**
   * Zoom and centre of the last move that counted as far enough. They advance even when no fetch
   * follows because the user had not touched the map.
   */
  lastFetchZoom = 0;
  lastFetchCenter: LatLngPoint;
  currentZoom = 0;
  cameraPosition: CameraPosition;
  /**
   * Raised by a touch or by zoom to the user, and lowered by the next cameraIdleFetch, whether or
   * not that one fetches.
   */
  userMovedMap = false;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private firstLoadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly controllerCompleter = new Deferred<HostedMapController>();
  private disposed = false;
  /**
   * Undo functions for the listeners added in start, run and emptied by dispose.
   */
  private readonly detach: (() => void)[] = [];

  constructor(private readonly host: TovraMapHost) {
    // Without a known position the map starts at latitude 0, longitude 0.
    const p = userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
    this.lastFetchCenter = { latitude: p.latitude, longitude: p.longitude };
    this.cameraPosition = cameraAt(this.lastFetchCenter, 0);
  }

  get controller(): Promise<HostedMapController> {
    return this.controllerCompleter.promise;
  }

  start(): void {
    // Kept in a constant because removal needs the very function object that was added.
    const follow = () => this.followSharedCamera();
    this.host.sync.addListener(follow);
    this.detach.push(() => this.host.sync.removeListener(follow));
    // The full-screen map drives the carousel and the region search; the small one under it
    // follows through the shared camera and fetches nothing of its own for them.
    if (!this.host.isPreview) {
      const card = () => void this.onCardScroll();
      const region = () => void this.onRegionSelected();
      selectedMapTourIndexNotifier.addListener(card);
      selectedRegion.addListener(region);
      this.detach.push(() => selectedMapTourIndexNotifier.removeListener(card));
      this.detach.push(() => selectedRegion.removeListener(region));
    }
  }

  dispose(): void {
    this.disposed = true;
    // splice(0) empties the list while handing out its entries, so a second dispose finds nothing
    // left to detach.
    for (const d of this.detach.splice(0)) d();
    if (this.idleTimer) clearTimeout(this.idleTimer);
    if (this.firstLoadTimer) clearTimeout(this.firstLoadTimer);
    this.idleTimer = null;
    this.firstLoadTimer = null;
  }

  // ---- map callbacks ----

  onMapCreated(controller: HostedMapController): void {
    // Releases region and card moves that were requested before the map was ready.
    this.controllerCompleter.resolve(controller);
    if (this.host.explore.mapTours.length === 0) {
      this.firstLoadTimer = setTimeout(() => {
        this.firstLoadTimer = null;
        // Tours may have come meanwhile (the other map, a fetch): those stay.
        if (this.host.explore.mapTours.length === 0) void this.setInitialToursBasedOnLocation();
      }, FIRST_LOAD_DELAY_MS);
    }
  }

  onCameraMove(camera: MapCamera): void {
    this.cameraPosition = cameraAt(camera.center, camera.zoom);
    this.currentZoom = camera.zoom;
  }

  onCameraIdle(camera: MapCamera, visible: MapBounds): void {
    this.onCameraMove(camera);
    // Passing this as the source lets followSharedCamera recognise the map's own report and not
    // answer it.
    this.host.sync.updatePosition(this.cameraPosition, this);
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      const centre = boundsCentre(visible);
      // The comparison is with the last accepted position, not the previous idle one, so a series
      // of small pans can add up to a fetch.
      if (
        movedFarEnough({ zoom: this.lastFetchZoom, centre: this.lastFetchCenter }, { zoom: this.currentZoom, centre })
      ) {
        this.lastFetchZoom = this.currentZoom;
        this.lastFetchCenter = centre;
        this.cameraIdleFetch(centre);
      }
      this.host.settled?.(this.lastFetchZoom, this.lastFetchCenter);
    }, IDLE_DEBOUNCE_MS);
  }

  onMapTap(): void {
    this.host.explore.clearRegions();
    if (this.host.isPreview) this.host.open('page_tour_map_view');
  }

  onUserTouch(): void {
    this.userMovedMap = true;
  }

  toggleSatellite(): void {
    showSatelliteMap.value = !showSatelliteMap.value;
    void new AnalyticService().recordCustomEvent('click', { button: 'showSatelliteMap' });
    void AppUtils.logTrace('User toggled satellite view mode on map page');
  }

  async zoomToLocationTapped(): Promise<void> {
    if (!(await this.setZoomLevel())) return;
    void new AnalyticService().recordCustomEvent('click', { button: 'zoomToLocation' });
    void AppUtils.logTrace('User tapped zoom icon on map page');
  }

  // ---- loads ----

  /** Fetches around the centre only when the user touched the map since the last decision. */
  cameraIdleFetch(centre: LatLngPoint): void {
    // Read and lowered together, so one touch allows one fetch; an idle event after a move made by
    // code fetches nothing unless a touch came in between.
    const touched = this.userMovedMap;
    this.userMovedMap = false;
    if (!touched) return;
    this.host.explore
      .getMapTours({ latLng: centre })
      .then(() => this.buildMarkers())
      .catch((e: unknown) => AppUtils.reportError(e, 'getMapTours'));
  }

  async setInitialToursBasedOnLocation(): Promise<void> {
    // The old markers go before the request, so the map stays empty while it runs and also if it
    // fails.
    tovraMapMarkers.clear();
    const explore = this.host.explore;
    // Must be read before the await: takeMapTours uses it to tell whether another request began
    // while this one was under way.
    const since = explore.mapToursRequestCount;
    try {
      const p = userCurrentPosition.value ?? { latitude: 0, longitude: 0 };
      const tours = await API.getZUQObjects(p.latitude, p.longitude);
      // A fetch started meanwhile is newer: its tours win.
      // The carousel of the full-screen view shows these tours too.
      if (!explore.takeMapTours(tours, since)) return;
      this.buildMarkers();
    } catch (e) {
      void AppUtils.reportError(e, 'setInitialToursBasedOnLocation');
    }
  }

  /** Markers of the current tours; a tour without uuid or location is skipped, not fatal. */
  buildMarkers(): void {
    // Callers arrive here after awaits, and the marker set is global, so a disposed map must not
    // overwrite it.
    if (this.disposed) return;
    const explore = this.host.explore;
    const icon = isMapIcon(explore.markerIcon) ? explore.markerIcon : TOUR_MARKER_ICON;
    const built = buildTourMarkers(explore.mapTours, icon, (id) => tovraMapMarkers.get(id), {
      // Both callbacks look the tour up by uuid at tap time, because mapTours may have been
      // replaced or reordered since the markers were built.
      onTap: (uuid) =>
        onMarkerTap(
          explore,
          explore.mapTours.findIndex((t) => t.uuid === uuid),
        ),
      onInfoWindowTap: (uuid) => {
        const t = explore.mapTours.find((x) => x.uuid === uuid);
        if (!t) return;
        const page = tourPageOf(t);
        this.host.open(page.route, page.extra);
      },
    });
    if (built.skipped > 0) void AppUtils.logTrace(`Main map skipped ${built.skipped} tours without uuid or location`);
    tovraMapMarkers.replace(built.markers);
  }

  // ---- camera moves by code ----

  async onRegionSelected(): Promise<void> {
    const region = selectedRegion.value;
    if (!region) return;
    try {
      const controller = await this.controller;
      if (this.disposed) return;
      // Caught below and reported, before any camera has moved or any marker has been cleared.
      if (region.lat === null || region.log === null) throw new Error(`Region ${region.uuid ?? ''} has no position`);
      const target = { latitude: region.lat, longitude: region.log };
      this.host.sync.moveCamera(cameraAt(target, 12));
      controller.animateCamera({ center: target, zoom: regionZoom(region.type) });
      // Only an explicit false stops here. Leaving before the clear keeps the present markers on
      // the map while offline.
      if (networkAvailable.value === false) return;
      tovraMapMarkers.clear();
      await this.host.explore.getMapTours({ region });
      this.buildMarkers();
    } catch (e) {
      void AppUtils.reportError(e, 'TovraMap.regionSelection');
    }
  }

  async onCardScroll(): Promise<void> {
    const index = selectedMapTourIndexNotifier.value;
    try {
      const controller = await this.controller;
      if (this.disposed) return;
      // Read after the await, so the index is checked against the list as it is now, not as it was
      // when the card scrolled.
      const tours = this.host.explore.mapTours;
      if (index < 0 || index >= tours.length) return;
      const tour = tours[index];
      const lat = tour.location?.latitude;
      const lng = tour.location?.longitude;
      if (typeof lat === 'number' && typeof lng === 'number') {
        const target = { latitude: lat, longitude: lng };
        // The zoom stays; the next idle event writes the real camera.
        this.host.sync.moveCamera(cameraAt(target, this.currentZoom));
        controller.animateCamera({ center: target, zoom: null });
      }
      // Outside the position check: a tour with a uuid but no coordinates still asks for its info
      // window, without a camera move.
      if (tour.uuid) controller.showMarkerInfoWindow(tour.uuid);
    } catch (e) {
      void AppUtils.reportError(e, 'TovraMap.cardScroll');
    }
  }

  /** The user's position at zoom 12, then a fetch around it; false when no position came. */
  async setZoomLevel(): Promise<boolean> {
    let p: { latitude: number; longitude: number };
    try {
      const service = locationService();
      // A fresh position is requested only when the last known one is null; a failure of either
      // call ends in the catch and returns false.
      p =
        (await service.getLastKnownPosition()) ??
        (await service.getCurrentPosition({ highAccuracy: false, timeLimitMs: ZOOM_TO_USER_LIMIT_MS }));
    } catch (e) {
      void AppUtils.reportError(e, 'setZoomLevel');
      return false;
    }
    if (this.disposed) return false;
    userCurrentPosition.value = { latitude: p.latitude, longitude: p.longitude };
    const camera = cameraAt(p, 12);
    this.host.sync.updatePosition(camera, this);
    this.cameraPosition = camera;
    // Stands in for a touch, so that the cameraIdleFetch below passes its test. That call lowers
    // it again, which keeps the idle event after this move from fetching a second time.
    this.userMovedMap = true;
    const controller = await this.controller;
    if (this.disposed) return false;
    controller.moveCamera({ center: camera.target, zoom: 12 });
    this.cameraIdleFetch(camera.target);
    return true;
  }

  /** Another map moved the shared camera: this one goes there too, without fetching. */
  private followSharedCamera(): void {
    const sync = this.host.sync;
    // Skips the map's own reports, a camera without a source, and a map that has no controller
    // yet.
    if (sync.source === this || sync.source === null || !this.controllerCompleter.isCompleted) return;
    const c = sync.cameraPosition;
    const mine = this.cameraPosition;
    // The tolerance absorbs rounding, so two maps do not keep moving each other: zoom 12 against
    // 12.005 at the same centre counts as equal.
    const same =
      Math.abs(c.target.latitude - mine.target.latitude) < 1e-7 &&
      Math.abs(c.target.longitude - mine.target.longitude) < 1e-7 &&
      Math.abs(c.zoom - mine.zoom) < 0.01;
    if (same) return;
    void this.controller.then((controller) => {
      if (!this.disposed) controller.moveCamera({ center: c.target, zoom: c.zoom });
    });
  }
}
