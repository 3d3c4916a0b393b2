import { getIt } from '@/core/get_it';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import { StoryPicks } from '@/audio_player/story_picks';
import { type TourAudioDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import type { Position } from '@/platform/location';
import type { HostedMapController } from '@/map/map_types';
import { buildTourLayers } from '@/map/tour_map_layers';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import type { MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { TourChildren } from '@/content/tour_details_model';
import type { PositionFeed } from './position_feed';
import { type TourProgressStore, type StopPlayState } from './progress_store';
import type { PlayStop, StopSource } from './stop_source';
import { TRIGGER_ZONE_SOUND, type StoryPlayer } from './story_player';
import type { TourLoader } from './tour_loader';
import type { TourMapState } from './tour_map_state';
import type { TourUi } from './tour_ui_port';
import type { WalkSession } from './walk_session';
import {
  AUTO_PLAY_GAP_MS,
  failedStorySteps,
  fireDelayMs,
  fireSteps,
  mapMountSteps,
  nextIndex,
  NO_STEPS,
  previousIndex,
  silentStopSteps,
  startSteps,
  storyEndSteps,
  stripCloseSteps,
  trackingOnly,
  walkPlace,
  type WalkSteps,
} from './tour_walk_rules';
import type { TourStops } from './tour_stops';

/** How a story is handed over. */
interface HandOver {
  readonly language: string;
  readonly navigation: boolean;
  readonly autoStart: boolean;
  /** The stop a fix fired, with where: a story that cannot be had leaves it ready to fire again. */
  readonly fired: { readonly state: StopPlayState; readonly at: MapPoint } | null;
  /** Resumes the tests of the walk that asked for this story (another walk's hint); null: the tour's own. */
  readonly resume: (() => void) | null;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the stories work over; the tour's coordinator wires the rest. */
export interface TourStoryParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  readonly player: StoryPlayer;
  readonly feed: PositionFeed;
  readonly map: TourMapState;
  readonly stops: TourStops;
  ui(): TourUi;
  changed(): void;
  /** The open document's stories play on another walk's page: a stop the tour's walk fires only counts its visit. */
  playsElsewhere(): boolean;
  /** A visit counts: its points and its row. */
  visit(stopId: string, tourKey: string): void;
  /** The play page closed: the open tour's stored mark is read again on the next opening. */
  forgetDownloaded(): void;
  /**
   * The coordinator carries out what a hand-over's outcome or a story's end leads to: they come
   * after a wait, so the stories hand them over when they happen (the other operations return theirs).
   */
  after(steps: WalkSteps, source: StopSource, resume: (() => void) | null): void;
}

/**
 * The tour's stories: a stop's story handed to the player (online or stored), auto-play in
 * order, a story's end resuming the tests, the tour's completion, the stop in play on the map,
 * and the play page's opening and closing.
 */
export class TourStories {
  private readonly s: WalkSession;
  private readonly loader: TourLoader;
  private readonly progress: TourProgressStore;
  private readonly player: StoryPlayer;
  private readonly feed: PositionFeed;
  private readonly map: TourMapState;
  private readonly stops: TourStops;
  /** The hand-overs in turn: one that a later hand-over overtook while it waited ends quietly. */
  private readonly handOvers = new StoryPicks();

  constructor(private readonly w: TourStoryParts) {
    this.s = w.session;
    this.loader = w.loader;
    this.progress = w.progress;
    this.player = w.player;
    this.feed = w.feed;
    this.map = w.map;
    this.stops = w.stops;
  }

  stopTourPlayer(): void {
    this.s.endStory();
    this.player.stop();
    this.w.changed();
  }

  async handOverFired(
    source: StopSource,
    stop: PlayStop,
    index: number,
    fired: NonNullable<HandOver['fired']>,
  ): Promise<void> {
    this.playTriggerZoneNotifySound();
    await this.playDelay();
    const steps = fireSteps({
      stored: source.stored,
      navigation: source.isNavigation(stop),
      elsewhere: this.w.playsElsewhere(),
    });
    const language = this.stops.firstContent?.language ?? '';
    const how: HandOver = { language, navigation: steps.navigation, autoStart: true, fired, resume: null };
    this.s.markNavigation(steps.navigation);
    if (steps.focusWalker) this.setZoomLevel(fired.at.latitude, fired.at.longitude);
    const id = source.id(stop);
    if (steps.visitOnly) {
      this.w.visit(id, source.tourKey(stop));
      return;
    }
    // A navigation hint counts in the walk's order, a story in the played list.
    const at = steps.navigation ? index : source.played.indexOf(stop);
    // The visit counts once its story could be had; else the stop is still to be visited.
    if (await this.handOver(source, stop, at, how)) this.w.visit(id, source.tourKey(stop));
  }

  /** The chime before a fired story, unless the user turned it off. */
  playTriggerZoneNotifySound(): void {
    if (this.s.isJingleOff) return;
    void AppUtils.logTrace('User enter trigger zone ');
    this.player.chime(TRIGGER_ZONE_SOUND);
  }

  playDelay(): Promise<void> {
    return sleep(fireDelayMs(this.s.isOfflineMode));
  }

  playAudioWithBackgroundLocation(uuid: string, index: number, language: string): void {
    if (this.w.playsElsewhere()) return;
    void this.playAudio(uuid, index, language, true);
  }

  /** A document stop by its uuid; a uuid outside the lists still plays its story. */
  private documentStop(list: readonly TourChildren[], uuid: string): TourChildren {
    const found = list.find((s) => s.uuid === uuid);
    if (found) return found;
    return TourChildren.fromJson({ uuid });
  }

  /** Hands a document stop's story to the player; with auto start it plays and tracking pauses. */
  async playAudio(uuid: string, index: number, language: string, autoStart: boolean): Promise<void> {
    const source = this.stops.onlineSource;
    await this.handOver(source, this.documentStop(source.played, uuid), index, {
      language,
      navigation: false,
      autoStart,
      fired: null,
      resume: null,
    });
  }

  /** Hands a stored stop's story to the player. */
  async playOfflineTourAudio(stop: TourAudioDBModel, index: number, autoStart: boolean): Promise<void> {
    await this.handOver(this.stops.storedSource, stop, index, {
      language: this.s.language ?? '',
      navigation: false,
      autoStart,
      fired: null,
      resume: null,
    });
  }

  /** A navigation hint of the document: plays at once; tracking resumes when it has no audio. False when it could not be had. */
  async playOnlineNavigationAudio(uuid: string, language: string, resume: (() => void) | null): Promise<boolean> {
    const source = this.stops.onlineSource;
    const stop = this.documentStop(source.walked, uuid);
    return this.handOver(source, stop, source.walked.indexOf(stop), {
      language,
      navigation: true,
      autoStart: true,
      fired: null,
      resume,
    });
  }

  async playOfflineNavigationTourAudio(
    stop: TourAudioDBModel,
    index: number,
    resume: (() => void) | null,
  ): Promise<void> {
    await this.handOver(this.stops.storedSource, stop, index, {
      language: this.s.language ?? '',
      navigation: true,
      autoStart: true,
      fired: null,
      resume,
    });
  }

  /**
   * Hands a stop's story to the player, online or stored. The playing index is set before the
   * first wait (callers read it right after the call). False when the story could not be had
   * (the user has been told, and the walk or auto-play goes on).
   */
  private async handOver(source: StopSource, stop: PlayStop, index: number, how: HandOver): Promise<boolean> {
    const latest = this.handOvers.next();
    const start = startSteps({ navigation: how.navigation, autoStart: how.autoStart });
    const id = source.id(stop);
    const state = this.progress.state(id);
    const list = how.navigation ? source.walked : source.played;
    this.s.startStory(
      list.findIndex((s) => source.id(s) === id),
      start.navigationFlag,
    );
    // A stored story's playlist is made afresh.
    if (source.stored) this.s.setPlaylist([]);
    const story = await source.loadStory(stop, how.language, how.navigation);
    // A navigation hint shows no spinner and no mark in the list.
    const entry = how.navigation ? null : state;
    // A stop picked meanwhile has the player: this one, its story come late, ends quietly.
    if (!latest()) return this.overtaken(entry);
    if (story.kind === 'unavailable') {
      this.storyFailed(source, entry, S.current.error_retrieving_data_from_server, how);
      return false;
    }
    if (story.kind === 'silent') {
      this.s.storyReady(false);
      if (entry) {
        this.s.startStory(index, null);
        entry.isLoading = false;
        // The stop is the current one first, so that "next" moves past it.
        this.progress.markPlaying(this.stops.statesOf(source, source.played), index);
      }
      this.w.after(
        silentStopSteps({
          navigation: how.navigation,
          sequential: this.s.isSequential,
          allVisited: this.stops.everyStopVisited(source),
        }),
        source,
        how.resume,
      );
    } else {
      this.s.storyHasAudio(true);
      if (source.stored) this.s.setPlaylist([...story.items]);
      const loaded = await this.player.loadStory(story.items, story.files);
      if (loaded === 'replaced' || !latest()) return this.overtaken(entry);
      if (loaded === 'failed') {
        this.storyFailed(source, entry, S.current.anErrorOccurred, how);
        return false;
      }
      this.s.storyReady(true);
      if (start.pauseTests) {
        this.s.pauseTracking('story');
        this.feed.holdScreen(true);
      }
      if (start.play) this.player.play();
      if (story.playContext)
        getIt.registerSingleton(PLAY_CONTEXT, {
          ...story.playContext,
          ActivationType: this.s.isSequential ? 'Sequential' : 'manual',
        } satisfies Record<string, string>);
      if (entry) entry.isLoading = false;
    }
    if (entry) {
      if (source.stored) this.map.showStoredStop(source.point(stop));
      this.markInPlay(source, this.s.playingIndex, this.s.hasAudio);
    }
    this.w.changed();
    return true;
  }

  /** A hand-over that a later one overtook: no failure to tell, and the later one leads the walk. */
  private overtaken(entry: StopPlayState | null): false {
    if (entry) entry.isLoading = false;
    this.w.changed();
    return false;
  }

  /**
   * A story that cannot be had: loading ends, the user is told, and the walk (or auto-play) goes
   * on. A stop that a fix fired stays ready to fire again.
   */
  private storyFailed(source: StopSource, entry: StopPlayState | null, message: string, how: HandOver): void {
    if (entry) entry.isLoading = false;
    if (how.fired) how.fired.state.isVisited = false;
    this.w.ui().showToast(message);
    const steps = failedStorySteps({ sequential: this.s.isSequential });
    this.w.after(how.fired ? { ...steps, unfetchedAt: how.fired.at } : steps, source, how.resume);
    this.w.changed();
  }

  /** The next stop of `tourStops`; past the last one nothing plays and the index stays. */
  async playNextAudio(delay: boolean): Promise<void> {
    await this.playNext(this.stops.onlineSource, delay);
  }

  async playOfflineNextAudio(delay: boolean): Promise<void> {
    await this.playNext(this.stops.storedSource, delay);
  }

  /** The previous stop; before the first one nothing plays and the index stays. */
  playPreviousAudio(): void {
    this.playPrevious(this.stops.onlineSource);
  }

  playOfflinePreviousAudio(): void {
    this.playPrevious(this.stops.storedSource);
  }

  /** The story Next and Previous go from: the one last handed over, even once its story has ended. */
  private place(source: StopSource): number {
    const hint = this.s.isStoryTriggered ? source.walked[this.s.playingIndex] : undefined;
    const among = (s: PlayStop) => source.played.some((p) => source.id(p) === source.id(s));
    // A stored tour's hints are among its stories; a document's are walked only.
    if (!hint || among(hint)) return walkPlace({ playingIndex: this.s.playingIndex, storiesBeforeHint: null });
    const before = source.walked.slice(0, this.s.playingIndex).filter(among).length;
    return walkPlace({ playingIndex: this.s.playingIndex, storiesBeforeHint: before });
  }

  async playNext(source: StopSource, delay: boolean): Promise<void> {
    const count = source.played.length;
    const place = this.place(source);
    if (delay) await sleep(AUTO_PLAY_GAP_MS);
    const next = nextIndex(place, count);
    // The page may have closed during the gap.
    const now = source.stored ? this.stops.storedSource : this.stops.onlineSource;
    if (next === null || !now.played[next]) return;
    const handing = this.handOver(now, now.played[next], next, {
      language: this.stops.firstContent?.language ?? 'any',
      navigation: false,
      autoStart: true,
      fired: null,
      resume: null,
    });
    this.focusPlayed(now);
    await handing;
  }

  private playPrevious(source: StopSource): void {
    const previous = previousIndex(this.place(source));
    if (previous === null) return;
    void this.handOver(source, source.played[previous], previous, {
      language: this.stops.firstContent?.language ?? '',
      navigation: false,
      autoStart: true,
      fired: null,
      resume: null,
    });
    this.focusPlayed(source);
  }

  /** The hosted map centres the stop in play (the tile map follows a stored story by itself). */
  private focusPlayed(source: StopSource): void {
    if (source.stored) return;
    const stop = source.played[this.s.playingIndex];
    const point = stop ? source.point(stop) : null;
    if (point) this.setZoomLevel(point.latitude, point.longitude);
  }

  /**
   * Follows the end of each story of an online tour. The player reports an item's end once
   * (the manager then rewinds and pauses it), so the end is taken from the first "completed".
   */
  setAutoPLayAndEventStream(player: AudioPlayer): Unsubscribe {
    return this.player.followStoryEnd(player, () => this.storyEnded());
  }

  setAutoPLayAndEventStreamOfflineMode(player: AudioPlayer): Unsubscribe {
    return this.player.followStoryEnd(player, () => this.storyEnded());
  }

  private storyEnded(): void {
    const source = this.stops.source;
    const stop = source.played[this.s.playingIndex];
    const steps = storyEndSteps({
      sequential: this.s.isSequential,
      navigation: this.s.isStoryTriggered,
      stopInPlay: stop !== undefined && this.progress.state(source.id(stop)).isPlaying,
      allVisited: this.stops.everyStopVisited(source),
    });
    this.w.after(steps, source, null);
    if (!steps.next) this.w.changed();
  }

  /** The tour is done: said once per check and the tests pause (the coordinator ends the stream). */
  completeTour(source: StopSource): void {
    this.s.completeWalk();
    for (const s of this.stops.statesOf(source, source.played)) s.isPlaying = false;
    this.w.ui().showSnackBar(S.current.you_have_completed_this_tour, S.current.tour, 'success');
    this.s.pauseTracking('complete');
    this.feed.holdScreen(false);
  }

  /**
   * The play page's map view mounted a map. The first one of a visit completes
   * `tourMapController` with the live camera; a map made again (after the network came back)
   * takes the camera over, so the walk drives the map that is shown.
   */
  onMapCreated(controller: HostedMapController): void {
    this.map.mapCreated(
      controller,
      mapMountSteps({ controllerCompleted: this.map.tourMapController.isCompleted }).first,
    );
  }

  /** The play page's map view removed its map: camera steps do nothing until the next one. */
  onMapDisposed(controller: HostedMapController): void {
    this.map.mapDisposed(controller);
  }

  /** Builds the hosted map's layers from the walked stops; a value that is no number drops only its own layer. */
  async setMarker(): Promise<void> {
    const layers = buildTourLayers(
      this.stops.tourStops,
      this.stops.documentStops,
      this.loader.tourDetails?.map ?? null,
    );
    for (const e of layers.errors) void AppUtils.reportError(e, 'setMarker');
    this.map.setLayers(layers);
    this.w.changed();
  }

  /** Centres a stop at zoom 17; over the drawn-up sheet it stands 300 units above the middle. */
  setZoomLevel(latitude: number, longitude: number): void {
    this.map.focus(latitude, longitude);
  }

  updateTourMapScreen(fix: Position): void {
    this.map.follow({ latitude: fix.latitude, longitude: fix.longitude }, this.s.isOfflineMode);
  }

  /** The user's marker on the tile map. */
  createMarker(latitude: number, longitude: number): MapPoint {
    return { latitude, longitude };
  }

  /** The stop at `index` of the played list becomes the one in play, on its map too. */
  private markInPlay(source: StopSource, index: number, hasAudio: boolean): void {
    const stop = source.played[index];
    this.progress.markPlaying(this.stops.statesOf(source, source.played), index);
    this.map.markPlaying(stop ? source.id(stop) : null, hasAudio, source.stored);
  }

  /** No stop is in play any more: the list drops its in-play mark and the stop's marker shows it played. */
  markPlayed(source: StopSource, index: number): void {
    const stop = source.played[index];
    this.map.markPlayed(stop ? source.id(stop) : null, source.stored);
    for (const s of this.stops.statesOf(source, source.played)) s.isPlaying = false;
    this.w.changed();
  }

  updatePlayingMarker(index: number, hasAudio: boolean): void {
    this.markInPlay(this.stops.onlineSource, index, hasAudio);
  }

  updatePlayedMarker(index: number): void {
    this.markPlayed(this.stops.onlineSource, index);
  }

  updatePlayingMarkerOffline(index: number, hasAudio: boolean): void {
    this.markInPlay(this.stops.storedSource, index, hasAudio);
    this.w.changed();
  }

  updatePlayedMarkerOffline(stop: TourAudioDBModel, _index: number): void {
    const source = this.stops.storedSource;
    this.markPlayed(source, source.played.indexOf(stop));
  }

  /**
   * The play page opened: the walked stops are known before its map is made, then the walk
   * starts; what the position tests do then (the coordinator applies it).
   */
  async openPlayPage(): Promise<WalkSteps> {
    this.s.resumeTracking();
    this.player.makeCurrent();
    this.stops.setPlayStops();
    let steps = NO_STEPS;
    try {
      this.s.setJingleOff(await AppUtils.getJingleStop());
      if (this.s.isOfflineMode) return await this.openStoredWalk();
      if (networkAvailable.value === false) {
        this.w.ui().showSnackBar(S.current.youAreOffline, S.current.alert);
        return steps;
      }
      if (this.s.isSequential) {
        const first = this.stops.tourStops[0];
        if (first) {
          void this.playAudio(first.uuid ?? '', 0, this.stops.firstContent?.language ?? '', true);
          const point = this.stops.onlineSource.point(first);
          if (point) this.setZoomLevel(point.latitude, point.longitude);
        }
      } else {
        steps = trackingOnly('listen');
      }
      const player = currentAudioManager?.player;
      if (player) this.setAutoPLayAndEventStream(player);
    } catch (e) {
      // A failed start stops here; what was done stays.
      void AppUtils.reportError(e, 'openPlayPage');
    }
    return steps;
  }

  /**
   * The play page over a download: its zone rows, its tile-map layers, and the walk (tracking,
   * or the first stop at once when the stories play in order), all from the stored rows.
   */
  private async openStoredWalk(): Promise<WalkSteps> {
    const key = this.s.uuid ?? '';
    this.s.offlineMapReady(false);
    await this.loader.readSavedLocations(key);
    this.w.changed();
    this.loader.attachLocations();
    this.setOfflineMarkers();
    const player = currentAudioManager?.player;
    if (player) this.setAutoPLayAndEventStreamOfflineMode(player);
    let steps = NO_STEPS;
    if (this.s.isSequential) {
      const first = this.stops.offlineStops[0];
      if (first) void this.playOfflineTourAudio(first, 0, true);
    } else {
      steps = trackingOnly('listen');
    }
    this.w.changed();
    return steps;
  }

  /** The tile map's layers of the stored stops and route (a value that is no number drops only its own layer). */
  setOfflineMarkers(): void {
    const row = this.loader.downloadedTour;
    const asLayerStop = (stop: TourAudioDBModel) => {
      const zone = this.loader.savedLocations.find((l) => l.uuid === stop.childUuid) ?? null;
      return {
        uuid: stop.childUuid,
        type: stop.type,
        title: stop.storyTitle,
        location: zone ? { latitude: zone.latitude, longitude: zone.longitude } : null,
        triggerZones:
          zone && zone.type
            ? [
                {
                  type: zone.type,
                  circleLatitude: zone.circleLatitude,
                  circleLongitude: zone.circleLongitude,
                  circleRadius: String(zone.circleRadius ?? 0),
                  polygonCorners: zone.polygonCorners,
                },
              ]
            : null,
      };
    };
    const layers = buildTourLayers(this.stops.offlineStops.map(asLayerStop), this.loader.savedAudios.map(asLayerStop), {
      route: row?.routes ?? null,
      bounds: null,
    });
    for (const e of layers.errors) void AppUtils.reportError(e, 'setOfflineMarkers');
    this.map.setOfflineLayers(layers, this.loader.savedLocations);
    this.s.offlineMapReady(true);
  }

  /** The play page closed: the walk ends and its stops, layers and flags reset for the next tour; tracking ends. */
  closePlayPage(): WalkSteps {
    void currentAudioManager?.player.stop().catch(() => undefined);
    this.map.closePlayPage();
    this.stops.clearPlayStops();
    this.s.closeWalk();
    for (const s of this.stops.statesOf(this.stops.onlineSource, this.stops.documentStops)) s.isPlaying = false;
    this.loader.forgetSavedLocations();
    this.w.forgetDownloaded();
    this.w.changed();
    return trackingOnly('stop');
  }

  /** The play page's sheet passed half its height (open) or fell below 0.4 of it (closed). */
  setStorySheetOpen(open: boolean): void {
    this.map.setStorySheetOpen(open);
  }

  /** The my-location button: the map follows the walker or stops following; the new state. */
  toggleMyLocationMode(): boolean {
    this.map.setMyLocationMode(!this.map.isMyLocationMode);
    this.w.changed();
    return this.map.isMyLocationMode;
  }

  /**
   * A stop picked in the list, the strip or on its marker: its story is handed over (started at
   * once from the list and the strip, with a spinner until then; a marker only loads it), and the
   * map centres it.
   */
  pickStop(index: number, autoStart: boolean): void {
    if (this.s.isOfflineMode) {
      const stop = this.stops.offlineStops[index];
      if (!stop) return;
      if (autoStart) this.stops.stopState(stop).isLoading = true;
      void this.playOfflineTourAudio(stop, index, autoStart);
      return;
    }
    const source = this.stops.onlineSource;
    const stop = source.played[index];
    if (!stop) return;
    if (autoStart) this.stops.stopState(stop).isLoading = true;
    void this.playAudio(stop.uuid ?? '', index, this.stops.firstContent?.language ?? '', autoStart);
    const point = source.point(stop);
    if (point) this.setZoomLevel(point.latitude, point.longitude);
  }

  /** The player strip's close button: the story stops; what the walk does next (the coordinator applies it). */
  closeStrip(): WalkSteps {
    this.stopTourPlayer();
    const source = this.stops.source;
    const stop = source.played[this.s.playingIndex];
    const navigation = this.s.isSequential ? stop !== undefined && source.isNavigation(stop) : this.s.isStoryTriggered;
    const steps = stripCloseSteps({ sequential: this.s.isSequential, navigation });
    if (steps.markPlayed) this.markPlayed(source, this.s.playingIndex);
    const complete = steps.checkCompletion && this.stops.everyStopVisited(source);
    return { ...NO_STEPS, resume: steps.resume, complete };
  }
}
