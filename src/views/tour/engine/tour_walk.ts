import type { TourLocationDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { Position } from '@/platform/location';
import { backgroundLocationSettings, type MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import type { PositionFeed } from './position_feed';
import { type TourProgressStore, type StopPlayState } from './progress_store';
import type { PlayStop, StopSource } from './stop_source';
import { enteredStop, walkZones, type WalkZones } from './stop_tracker';
import type { TourMapState } from './tour_map_state';
import type { TourUi } from './tour_ui_port';
import type { WalkSession } from './walk_session';
import { fixSteps, foregroundSteps, testsLastKnown, trackingSteps } from './tour_walk_rules';
import { compileStoredZone, zoneContains, type CompiledZone } from './trigger_zones';
import type { TourStops, Walk } from './tour_stops';

/** What the position tests work over; the tour's coordinator wires the rest. */
export interface TourWalkParts {
  readonly session: WalkSession;
  readonly progress: TourProgressStore;
  readonly feed: PositionFeed;
  readonly map: TourMapState;
  readonly stops: TourStops;
  ui(): TourUi;
  changed(): void;
  /** Another walk's page is open and takes the fixes instead; none while the tour's walk has them. */
  otherWalk(): ((fix: Position) => void) | null;
  /** A fix of the document's walk that fired nothing: the stories of the stops it nears are fetched ahead. */
  nearing(walk: Walk, position: MapPoint): void;
  /** A stop was entered and marked: its story is handed over. */
  entered(
    source: StopSource,
    stop: PlayStop,
    index: number,
    fired: { readonly state: StopPlayState; readonly at: MapPoint },
  ): Promise<void>;
}

/**
 * The tour's position tests: the permission walk, the position stream, and each fix tested
 * against the compiled zones of the open stop source; the stop entered is marked visited and
 * handed on, and the tests pause until its story ends.
 */
export class TourWalk {
  firedThisFix = false;
  /** Where a fired stop's story could not be fetched; the resume test does not fire it there again at once. */
  private unfetchedAt: MapPoint | null = null;
  /** Stops the walker reached without network, told once each until the connection returns. */
  private readonly offlineToldStops = new Set<string>();
  private readonly s: WalkSession;
  private readonly progress: TourProgressStore;
  private readonly feed: PositionFeed;
  private readonly map: TourMapState;
  private readonly stops: TourStops;

  constructor(private readonly w: TourWalkParts) {
    this.s = w.session;
    this.progress = w.progress;
    this.feed = w.feed;
    this.map = w.map;
    this.stops = w.stops;
  }

  /** The permission walk of the play page; starts tracking when it may. */
  async listenLocationUpdates(): Promise<void> {
    const next = await this.feed.permissionWalk();
    if (next === 'start') this.startLocationInBackground();
    else if (next === 'check') await this.checkLocation();
  }

  /** Resumes tracking when the location service is on, else asks the user to turn it on. */
  async checkLocation(): Promise<void> {
    await this.resumeIfServiceOn();
  }

  private async resumeIfServiceOn(): Promise<void> {
    if (await this.feed.serviceEnabled()) {
      this.s.resumeTracking();
      this.startLocationInBackground();
    } else {
      this.showLocationPopup();
    }
    this.w.changed();
  }

  /**
   * The play page hands on the app's lifecycle. Back in front, the location is checked again and
   * the position stream made anew (a browser may drop it while the page is hidden), unless a
   * fired stop's story plays: its end resumes tracking.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    try {
      const source = this.stops.source;
      const steps = foregroundSteps({
        resumed: state === 'resumed',
        sequential: this.s.isSequential,
        stored: source.stored,
        network: networkAvailable.value,
        firedStoryPlays: this.stops.current.states.some((s) => s.isPlaying && s.isVisited),
      });
      if (steps === 'none') return;
      this.cancelPositionStream();
      await this.checkLocation();
    } catch (e) {
      void AppUtils.reportError(e, 'didChangeAppLifecycleState');
    }
  }

  showLocationPopup(): void {
    this.feed.servicePopup();
  }

  async locationPermissionSettingPopup(): Promise<void> {
    this.feed.permissionSettingPopup();
  }

  /** Resolves when the alert is closed: true when the user chose to enable (and the request ended). */
  locationPermissionInfoPopup(): Promise<boolean> {
    return this.feed.permissionInfoPopup();
  }

  /** Subscribes to positions unless auto-play is on; a held subscription is kept and tested at once. */
  startLocationInBackground(): void {
    const steps = trackingSteps({
      sequential: this.s.isSequential,
      subscribed: this.feed.subscription !== null,
      paused: this.s.isLocationPaused,
    });
    if (steps === 'none') return;
    this.feed.subscribe();
    if (steps === 'subscribe') this.feed.holdScreen(true);
    if (steps === 'keepAndTest') this.testLastKnownPosition();
  }

  /**
   * The stream reports a fix only after a move or its interval, so a walker who reached a zone
   * while the tests were paused and stands there gets no new one: tests resume where they stand.
   */
  testLastKnownPosition(): void {
    this.feed.lastKnown().then(
      ({ fix, sameStream }) => {
        if (!fix) return;
        const other = this.w.otherWalk();
        if (other) {
          if (!this.s.isLocationPaused) other(fix);
          return;
        }
        const still = backgroundLocationSettings?.distanceFilterM ?? 10;
        if (
          !testsLastKnown({
            sameStream,
            paused: this.s.isLocationPaused,
            fix,
            unfetchedAt: this.unfetchedAt,
            stillWithinM: still,
          })
        )
          return;
        this.startCheckingTourLocation(fix);
      },
      (e: unknown) => void AppUtils.reportError(e, 'getLastKnownPosition'),
    );
  }

  /** A fired stop's story could not be fetched here: only a move or the network's return tries it again. */
  storyUnfetchedAt(at: MapPoint): void {
    this.unfetchedAt = at;
  }

  /** Back online: a stop reached meanwhile fires where the walker stands. */
  onNetworkBack(): void {
    this.offlineToldStops.clear();
    this.unfetchedAt = null;
    if (this.feed.subscription && !this.s.isLocationPaused) this.testLastKnownPosition();
  }

  /** Ends tracking (the play page closes, the app goes away); a later start subscribes afresh. */
  stopBackgroundLocation(): void {
    // Leaving the play page also ends auto-play, which holds the screen awake without a stream.
    this.feed.holdScreen(false);
    if (!this.feed.subscription) return;
    this.cancelPositionStream();
    this.w.changed();
  }

  cancelPositionStream(): void {
    this.feed.cancel();
    if (!this.s.isPlaying) this.feed.holdScreen(false);
  }

  /** One position fix: follow the user, then test the stops unless tests are paused. */
  startCheckingTourLocation(fix: Position): void {
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    // The last known position, which the play map's dot shows.
    userCurrentPosition.value = position;
    const steps = fixSteps({
      paused: this.s.isLocationPaused,
      stored: this.s.isOfflineMode,
      network: networkAvailable.value,
      following: this.map.isMyLocationMode,
    });
    let changed = false;
    if (steps.follow) {
      this.map.follow({ latitude: fix.latitude, longitude: fix.longitude }, this.s.isOfflineMode);
      changed = true;
    }
    if (steps.placeWalker) {
      this.map.placeWalker({ latitude: position.latitude, longitude: position.longitude });
      changed = true;
    }
    let fired = false;
    if (steps.test === 'stops') {
      this.walk(this.stops.current, position);
      fired = this.firedThisFix;
      changed ||= fired;
    } else if (steps.test === 'tellOffline') {
      this.tellOfflineStop(position);
    }
    // While a fired story plays the walker walks on: the next stops are fetched ahead meanwhile.
    const walking = steps.test === 'stops' || this.s.pauseReason === 'story';
    if (walking && !fired && !this.s.isOfflineMode && networkAvailable.value !== false)
      this.w.nearing(this.stops.online, position);
    if (changed) this.w.changed();
  }

  /** Tests the document's stops in order; at most one fires. */
  async checkBackgroundLocationOnline(latitude: number, longitude: number): Promise<void> {
    this.walk(this.stops.online, { latitude, longitude });
    this.w.changed();
  }

  /** Tests the stored stops in order; at most one fires. */
  async checkBackgroundLocationOffline(latitude: number, longitude: number): Promise<void> {
    this.walk(this.stops.stored, { latitude, longitude });
    this.w.changed();
  }

  /** The walk of one fix over the source's zones; the stop it entered fires. */
  private walk(walk: Walk, position: MapPoint): void {
    this.firedThisFix = false;
    this.test(walk.source, position, walk.zones, walk.states, null);
  }

  /** Tests one walked stop against the given zones of it. */
  private testOne(source: StopSource, index: number, zones: readonly CompiledZone[], position: MapPoint): void {
    const stop = source.walked[index];
    if (stop) this.test(source, position, walkZones([zones]), [this.progress.state(source.id(stop))], index);
  }

  /** Tests a fix against zones of walked stops (`only`: the place in the walk of the one stop tested); the one entered fires. */
  private test(
    source: StopSource,
    position: MapPoint,
    zones: WalkZones,
    states: readonly StopPlayState[],
    only: number | null,
  ): void {
    try {
      const found = enteredStop(zones, states, position);
      this.s.zoneTested(found.inside, found.corners);
      if (found.index >= 0) this.fire(source, only ?? found.index, position);
    } catch (e) {
      void AppUtils.reportError(e, source.walkOperation);
    }
  }

  /**
   * Without network a stop's story cannot be fetched: the stop does not fire and stays ready for
   * the connection's return, and the walker is told once per stop.
   */
  private tellOfflineStop(position: MapPoint): void {
    const { source, zones, states } = this.stops.online;
    try {
      const i = enteredStop(zones, states, position).index;
      if (i < 0) return;
      const id = source.walked[i].uuid ?? String(i);
      if (this.offlineToldStops.has(id)) return;
      this.offlineToldStops.add(id);
      this.w.ui().showSnackBar(S.current.error_retrieving_data_from_server, S.current.youAreOffline, 'warning');
    } catch (e) {
      void AppUtils.reportError(e, source.walkOperation);
    }
  }

  /** True when the position is within 50 m of the point. */
  playStoryAudioWithLocation(
    pointLatitude: number,
    pointLongitude: number,
    latitude: number,
    longitude: number,
  ): boolean {
    return zoneContains({ kind: 'point', latitude: pointLatitude, longitude: pointLongitude }, { latitude, longitude });
  }

  /** Tests document stop i against its zone (point, circle or polygon, as the stop has). */
  async playStoryAudioWithTourLocation(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStop(index, latitude, longitude);
  }

  async playStoryAudioWithCircle(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStop(index, latitude, longitude);
  }

  async playStoryAudioWithPolygon(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStop(index, latitude, longitude);
  }

  private testDocumentStop(index: number, latitude: number, longitude: number): void {
    const { source, zones: walk } = this.stops.online;
    const { zones, owner } = walk;
    this.testOne(
      source,
      index,
      zones.filter((_, k) => owner[k] === index),
      { latitude, longitude },
    );
  }

  async playOfflineStoryWithLocation(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.testOne(this.stops.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  async playOfflineStoryAudioWithCircle(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.testOne(this.stops.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  async playOfflineStoryAudioWithPolygon(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    this.testOne(this.stops.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  /** Marks the stop visited and pauses the tests now; the chime, the story and the save follow. */
  private fire(source: StopSource, index: number, position: MapPoint): void {
    const stop = source.walked[index];
    const state = this.progress.state(source.id(stop));
    this.firedThisFix = true;
    state.isVisited = true;
    this.s.pauseTracking('story');
    void this.w
      .entered(source, stop, index, { state, at: position })
      .catch((e: unknown) => AppUtils.reportError(e, source.walkOperation));
  }
}
