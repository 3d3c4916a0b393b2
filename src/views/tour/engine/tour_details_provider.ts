import { onAppDetached } from '@/platform/app_lifecycle';
import { compareExhibitNumbers } from '@/content/exhibit_number';
import { ChangeNotifier } from '@/core/change_notifier';
import type { Deferred } from '@/core/deferred';
import { getIt } from '@/core/get_it';
import { clientContext } from '@/api/client_context';
import { API } from '@/api/api';
import { ButtonState, currentAudioManager } from '@/audio_player/audio_player_manager';
import { completeStoredPath } from '@/database/support_folder';
import { SqliteService } from '@/database/sqlite_service';
import type { MuseumSaver, MuseumSaveRun } from '@/views/tour/engine/download/download_queue';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import { TourAudioDBModel, type TourContentDBModel, type TourImageDBModel, type TourLocationDBModel, type TourStoryImageDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import type { LocationPermission, LocationService, Position, PositionWatch } from '@/platform/location';
import type { LiveMapController } from '@/map/live_map';
import type { CameraMove, HostedMapController } from '@/map/map_types';
import type { TileMapController } from '@/map/tile_map_controller';
import { buildTourLayers, type RouteLineData, type StopMarkerData, type ZoneCircleData, type ZonePolygonData } from '@/map/tour_map_layers';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import { backgroundLocationSettings, type MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { MediaModel } from '@/content/media_model';
import type { ReviewModel, TourReviewData } from '@/content/review_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { STORY_NAVIGATION, TourChildren, type TourDetails } from '@/content/tour_details_model';
import type { TourProgressModel } from '@/content/tour_progress_model';
import { PositionFeed } from '@/views/tour/engine/position_feed';
import { StopPlayState, TourProgressStore, type ScoredStop } from '@/views/tour/engine/progress_store';
import { selectAnswer, storedQuizView, submitMessage, submitQuiz, type SheetQuiz, type SubmitOutcome } from '@/views/tour/engine/quiz_rules';
import { documentImageUrl, DocumentStops, StoredStops, storyAudioUrl, type PlayStop, type StopSource } from '@/views/tour/engine/stop_source';
import { documentZones, enteredStop, storedZones, walkZones, type CompiledWalk, type WalkZones } from '@/views/tour/engine/stop_tracker';
import { StoryPlayer, TRIGGER_ZONE_SOUND } from '@/views/tour/engine/story_player';
import { TourFacts, type PagerController } from '@/views/tour/engine/tour_facts';
import { TourLoader, storedTourUuid } from '@/views/tour/engine/tour_loader';
import { TourMapState } from '@/views/tour/engine/tour_map_state';
import { quizSubmitTexts, shellTourUi, storeTourHistory, type TourHistory, type TourUi } from '@/views/tour/engine/tour_ui_port';
import { WalkSession } from '@/views/tour/engine/walk_session';
import { TourDownloads } from '@/views/tour/engine/download/tour_downloads';
import { TourAttraction, type AttractionArgs } from '@/views/tour/engine/tour_attraction';
import { QuestCoordinator } from '@/views/quest/engine/quest_coordinator';
import {
  AUTO_PLAY_GAP_MS,
  everyStopVisited,
  failedStorySteps,
  fireDelayMs,
  fireSteps,
  fixSteps,
  foregroundSteps,
  mapMountSteps,
  nextIndex,
  previousIndex,
  silentStopSteps,
  startSteps,
  storyEndSteps,
  stripCloseSteps,
  testsLastKnown,
  trackingSteps,
  type AfterSteps,
} from '@/views/tour/engine/tour_walk_rules';
import { compileStoredZone, zoneContains, type CompiledZone } from '@/views/tour/engine/trigger_zones';

/** The page that opened the tour (kept for views that need its scale). */
export interface TourPageContext {
  readonly mounted?: boolean;
  readonly devicePixelRatio?: number;
}

/** The circular mark in front of a stop in the stop list. */
export type PlayMark =
  | { readonly kind: 'playing'; readonly button: ButtonState | null }
  | { readonly kind: 'visited' }
  | { readonly kind: 'number'; readonly number: number };

/** How a story is handed over. */
interface HandOver {
  readonly language: string;
  readonly navigation: boolean;
  readonly autoStart: boolean;
  /** The stop a fix fired, with where: a story that cannot be had leaves it ready to fire again. */
  readonly fired: { readonly state: StopPlayState; readonly at: MapPoint } | null;
  /** A quest's navigation hint resumes the quest's tests. */
  readonly quest: boolean;
}

/** The stop list of no document (one list, so the caches over it hold). */
const NO_STOPS: TourChildren[] = [];

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The open tour's stops as one walk: their source, their zones (compiled once) and their states in walk order. */
interface Walk {
  readonly source: StopSource;
  readonly zones: WalkZones;
  readonly states: readonly StopPlayState[];
}

/** A walk with what it was made from: it is made again when a list, its length or the states change. */
interface OnlineWalk extends Walk {
  readonly source: DocumentStops;
  readonly doc: TourDetails | null;
  readonly walked: readonly TourChildren[];
  readonly walkedCount: number;
  readonly played: readonly TourChildren[];
  readonly playedCount: number;
  readonly generation: number;
}

interface StoredWalk extends Walk {
  readonly source: StoredStops;
  readonly walked: readonly TourAudioDBModel[];
  readonly walkedCount: number;
  readonly rows: readonly TourLocationDBModel[];
  readonly rowCount: number;
  readonly scored: readonly TourAudioDBModel[];
  readonly scoredCount: number;
  readonly language: string | null;
  readonly generation: number;
}

/**
 * The app-wide state of the open tour, as a coordinator over its parts: the loader (document or
 * stored rows, one stop source for both), the position feed, the stop tracker, the story player,
 * the progress store, the map state and the facts. The parts never call each other; this object
 * applies the walk's decisions (`tour_walk_rules.ts`): a stop entered becomes a story played, a
 * story's end resumes the tests. Pages read it and call its named operations.
 */
export class TourDetailsProvider extends ChangeNotifier {
  /** Views and history the engine talks to; tests put doubles here. */
  ui: TourUi = shellTourUi;
  history: TourHistory = storeTourHistory;

  private readonly loader = new TourLoader();
  private readonly progress = new TourProgressStore(() => this.ui);
  private readonly player = new StoryPlayer();
  private readonly feed = new PositionFeed(() => this.ui, {
    fix: (fix) => (this.quest.isPageOpen ? this.quest.startCheckingQuestLocation(fix) : this.startCheckingTourLocation(fix)),
    failed: () => this.cancelPositionStream(),
    online: () => this.onNetworkBack(),
  });
  private readonly map = new TourMapState();
  private readonly facts = new TourFacts();
  /** The flags of the walk in play, shared with the quest's engine. */
  private readonly session = new WalkSession();
  /** The quest's engine, over the same parts: the quest screens read it. */
  readonly quest = new QuestCoordinator({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    player: this.player,
    feed: this.feed,
    map: this.map,
    screens: this,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    audioData: (language, uuid) => this.getAudioData(language, uuid),
    playNavigation: (stop, index, stored, language) =>
      stored ? this.playOfflineNavigationTourAudio(stop as TourAudioDBModel, index, true) : this.playOnlineNavigationAudio((stop as TourChildren).uuid ?? '', language, true),
    beforeFiredStory: async () => {
      this.playTriggerZoneNotifySound();
      await this.playDelay();
    },
    testLastKnown: () => this.testLastKnownPosition(),
  });

  context: TourPageContext | null = null;
  tourProgress: TourProgressModel[] = [];
  allVisited = false;
  firedThisFix = false;
  tourStops: TourChildren[] = [];
  offlineStops: TourAudioDBModel[] = [];
  /** Corners of the polygon tested last (the compiled zone's own list; not copied per fix). */
  polygonPoints: readonly MapPoint[] = [];
  polygonCornerTexts: string[] = [];
  cornerParts: string[] = [];

  private readonly attraction = new TourAttraction({
    loader: this.loader,
    session: this.session,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    fetchDocument: (uuid, language) => this.fetchDocument(uuid, language),
    setDocument: (doc) => (this.tourDetails = doc),
    addToHistory: (doc) => this.addTourToHistory(doc),
    audioData: (language, uuid, options) => this.getAudioData(language, uuid, options),
  });
  /** The download group: the size estimate, the queue, the stored list and the open download's row. */
  private readonly downloadGroup = new TourDownloads({
    loader: this.loader,
    session: this.session,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    distance: (m) => this.getDistance(m),
    duration: (sec) => this.getDuration(sec),
  });

  /** Where a fired stop's story could not be fetched; the resume test does not fire it there again at once. */
  private unfetchedAt: MapPoint | null = null;
  /** Stops the walker reached without network, told once each until the connection returns. */
  private readonly offlineToldStops = new Set<string>();
  private onlineWalk: OnlineWalk | null = null;
  private storedWalk: StoredWalk | null = null;
  /** The app going away (the page closed for good) ends tracking like leaving the play page. */
  private readonly offDetached = onAppDetached(() => this.stopBackgroundLocation());

  /** Made by the app's state registry with no arguments. */
  constructor() {
    super();
  }

  override dispose(): void {
    this.offDetached();
    super.dispose();
  }

  // ---- what the parts hold, under the names the screens know ----

  get isLoading(): boolean { return this.session.isLoading; }
  set isLoading(v: boolean) { this.session.isLoading = v; }
  get audioObject(): TourAudioObjectResponse | null { return this.session.audioObject; }
  set audioObject(v: TourAudioObjectResponse | null) { this.session.audioObject = v; }
  get playingIndex(): number { return this.session.playingIndex; }
  set playingIndex(v: number) { this.session.playingIndex = v; }
  get hasProgress(): boolean { return this.session.hasProgress; }
  set hasProgress(v: boolean) { this.session.hasProgress = v; }
  get isPlaying(): boolean { return this.session.isPlaying; }
  set isPlaying(v: boolean) { this.session.isPlaying = v; }
  get isSequential(): boolean { return this.session.isSequential; }
  set isSequential(v: boolean) { this.session.isSequential = v; }
  get playlist(): MediaModel[] { return this.session.playlist; }
  set playlist(v: MediaModel[]) { this.session.playlist = v; }
  get uuid(): string | null { return this.session.uuid; }
  set uuid(v: string | null) { this.session.uuid = v; }
  get language(): string | null { return this.session.language; }
  set language(v: string | null) { this.session.language = v; }
  get isOfflineMode(): boolean { return this.session.isOfflineMode; }
  set isOfflineMode(v: boolean) { this.session.isOfflineMode = v; }
  get hasAudio(): boolean { return this.session.hasAudio; }
  set hasAudio(v: boolean) { this.session.hasAudio = v; }
  get isLocationPaused(): boolean { return this.session.isLocationPaused; }
  set isLocationPaused(v: boolean) { this.session.isLocationPaused = v; }
  get isStoryTriggered(): boolean { return this.session.isStoryTriggered; }
  set isStoryTriggered(v: boolean) { this.session.isStoryTriggered = v; }
  get isJingleOff(): boolean { return this.session.isJingleOff; }
  set isJingleOff(v: boolean) { this.session.isJingleOff = v; }
  get isQuestEnded(): boolean { return this.session.isQuestEnded; }
  set isQuestEnded(v: boolean) { this.session.isQuestEnded = v; }
  get isInsideZone(): boolean { return this.session.isInsideZone; }
  set isInsideZone(v: boolean) { this.session.isInsideZone = v; }
  get isOfflineMapReady(): boolean { return this.session.isOfflineMapReady; }
  set isOfflineMapReady(v: boolean) { this.session.isOfflineMapReady = v; }
  get quizMessage(): string { return this.session.quizMessage; }
  set quizMessage(v: string) { this.session.quizMessage = v; }
  get isQuizCorrect(): boolean { return this.session.isQuizCorrect; }
  set isQuizCorrect(v: boolean) { this.session.isQuizCorrect = v; }
  get quizAnswer(): string { return this.session.quizAnswer; }
  set quizAnswer(v: string) { this.session.quizAnswer = v; }

  get tourDetails(): TourDetails | null { return this.loader.tourDetails; }
  /** A new document: its stops start unvisited. */
  set tourDetails(doc: TourDetails | null) {
    this.loader.tourDetails = doc;
    this.progress.forget();
  }
  get downloadedTour(): TourContentDBModel | null { return this.loader.downloadedTour; }
  get downloadedTours(): TourContentDBModel[] { return this.loader.downloadedTours; }
  get savedAudios(): TourAudioDBModel[] { return this.loader.savedAudios; }
  /** The same stored stops in another list (the play page drops the navigation hints before auto-play). */
  set savedAudios(stops: TourAudioDBModel[]) { this.loader.savedAudios = stops; }
  get savedLocations(): TourLocationDBModel[] { return this.loader.savedLocations; }
  /** The stored stops of the open download (the details body lists them). */
  get savedStops(): TourAudioDBModel[] { return this.loader.savedAudios; }
  get savedStopCount(): number { return this.loader.savedAudios.length; }
  get savedStoryImages(): TourStoryImageDBModel[] { return this.loader.savedStoryImages; }
  get positionSubscription(): PositionWatch | null { return this.feed.subscription; }
  get requestedPermission(): LocationPermission | null { return this.feed.requestedPermission; }
  /** Source of the position stream. */
  get locationPlatform(): LocationService { return this.feed.location; }
  get isIntroPlaying(): boolean { return this.player.isIntroPlaying; }
  get isIntroLoaded(): boolean { return this.player.isIntroLoaded; }
  get markers(): StopMarkerData[] { return this.map.markers; }
  get polylines(): Set<RouteLineData> { return this.map.polylines; }
  get polygons(): Set<ZonePolygonData> { return this.map.polygons; }
  get circles(): Set<ZoneCircleData> { return this.map.circles; }
  get offlineMarkers(): StopMarkerData[] { return this.map.offlineMarkers; }
  get offlinePolygons(): ZonePolygonData[] { return this.map.offlinePolygons; }
  get offlineCircles(): ZoneCircleData[] { return this.map.offlineCircles; }
  get offlineRoute(): MapPoint[] { return this.map.offlineRoute; }
  get southWestLatitude(): number { return this.map.southWestLatitude; }
  get southWestLongitude(): number { return this.map.southWestLongitude; }
  get northEastLatitude(): number { return this.map.northEastLatitude; }
  get northEastLongitude(): number { return this.map.northEastLongitude; }
  /** The user's position on the tile map of a stored tour. */
  get userMarker(): MapPoint | null { return this.map.userMarker; }
  /** Where the hosted map of the play page should look; the map view follows it. */
  get cameraTarget(): CameraMove | null { return this.map.cameraTarget; }
  get isMyLocationMode(): boolean { return this.map.isMyLocationMode; }
  set isMyLocationMode(on: boolean) { this.map.isMyLocationMode = on; }
  get isStorySheetOpen(): boolean { return this.map.isStorySheetOpen; }
  set isStorySheetOpen(open: boolean) { this.map.isStorySheetOpen = open; }
  get offlineMapController(): TileMapController { return this.map.offlineMapController; }
  get tourMapController(): Deferred<HostedMapController> { return this.map.tourMapController; }
  set tourMapController(completer: Deferred<HostedMapController>) { this.map.tourMapController = completer; }
    /** The camera of the play page's mounted map, whichever map that is now. */
  get liveMap(): LiveMapController { return this.map.liveMap; }
  /** Key of the play page's map view, made at first use. */
  get mapKey(): string { return this.map.mapKey; }
  get reviewModel(): ReviewModel | null { return this.facts.reviewModel; }
  get reviews(): TourReviewData[] { return this.facts.reviews; }
  set reviews(list: TourReviewData[]) { this.facts.reviews = list; }
  get pageController(): PagerController { return this.facts.pageController; }
  get currentPage(): number { return this.facts.currentPage; }
  get pageChangeCount(): number { return this.facts.pageChangeCount; }
  get showStoriesList(): boolean { return this.facts.showStoriesList; }

  /** What the engine keeps on a stop while the tour is open: visited, in play, points, quiz tries. */
  stopState(stop: PlayStop): StopPlayState { return this.progress.state(stop instanceof TourAudioDBModel ? stop.childUuid : (stop.uuid ?? '')); }

  private get firstContent() {
    return this.tourDetails?.content?.[0] ?? null;
  }

  private get documentStops(): TourChildren[] {
    return this.tourDetails?.content?.[0]?.children ?? NO_STOPS;
  }

  // ---- the one stop source of the open tour ----

  /**
   * The walk of the service document. A fix reads it without making anything: it is made again
   * only when the document, a stop list or the states change, and its zones only with the walked
   * stops (a zone that cannot be read is reported then, once).
   */
  private get online(): OnlineWalk {
    const doc = this.tourDetails;
    const walked = this.documentStops;
    const played = this.tourStops;
    const generation = this.progress.generation;
    const w = this.onlineWalk;
    const sameStops = w !== null && w.doc === doc && w.walked === walked && w.walkedCount === walked.length;
    if (w && sameStops && w.played === played && w.playedCount === played.length && w.generation === generation) return w;
    const source = new DocumentStops(doc, walked, played, (l, u) => this.getAudioData(l, u));
    const zones = w && sameStops ? w.zones : this.compiled(documentZones(walked), source);
    const next = { doc, walked, walkedCount: walked.length, played, playedCount: played.length, generation, source, zones, states: this.statesOf(source, walked) };
    this.onlineWalk = next;
    return next;
  }

  /** The walk of a download's stored rows, made again as the document's is. */
  private get stored(): StoredWalk {
    const walked = this.savedAudios;
    const rows = this.savedLocations;
    const scored = this.offlineStops;
    const language = this.language;
    const generation = this.progress.generation;
    const w = this.storedWalk;
    const sameStops = w !== null && w.walked === walked && w.walkedCount === walked.length && w.rows === rows && w.rowCount === rows.length;
    if (w && sameStops && w.scored === scored && w.scoredCount === scored.length && w.language === language && w.generation === generation) return w;
    const source = new StoredStops(walked, scored, rows, language ?? '', (audioUuid) => this.readStoryImages(audioUuid));
    const zones = w && sameStops ? w.zones : this.compiled(storedZones(walked, rows), source);
    const next = { walked, walkedCount: walked.length, rows, rowCount: rows.length, scored, scoredCount: scored.length, language, generation, source, zones, states: this.statesOf(source, walked) };
    this.storedWalk = next;
    return next;
  }

  private compiled(walk: CompiledWalk, source: StopSource): WalkZones {
    for (const p of walk.problems) void AppUtils.reportError(new Error(p), source.walkOperation);
    return walk;
  }

  private get current(): Walk {
    return this.isOfflineMode ? this.stored : this.online;
  }

  private get onlineSource(): DocumentStops {
    return this.online.source;
  }

  private get storedSource(): StoredStops {
    return this.stored.source;
  }

  private get source(): StopSource {
    return this.current.source;
  }

  private statesOf(source: StopSource, stops: readonly PlayStop[]): StopPlayState[] { return stops.map((s) => this.progress.state(source.id(s))); }

  /** Every stop that counts is visited (navigation hints do not count). */
  private everyStopVisited(source: StopSource): boolean {
    return everyStopVisited(this.statesOf(source, source.walked.filter((s) => !source.isNavigation(s))));
  }

  // ---- opening and closing a tour ----

  /** Keeps the page and makes a fresh audio player manager current (the old one is left running). */
  initProvider(context: TourPageContext | null): void {
    this.context = context;
    this.player.makeCurrent();
  }

  /** Opens a tour online (its uuid) or from the store (its download key); true when it is open. */
  async setTourData(id: string, language: string): Promise<boolean> {
    try {
      this.uuid = id;
      if (this.isOfflineMode) {
        if (networkAvailable.value === true) await this.getTourData(storedTourUuid(id, language), language);
        this.language = language;
        await this.getDownloadedTours(id);
        await this.getSavedTourAudios(id);
        if (!this.downloadedTour) return false;
        // A stored quest restores its parts and progress through the quest engine.
        if (this.downloadedTour.playbackType !== 'quest') {
          await this.settingQuizDataForTour();
          void this.getTourProgress(id);
        } else {
          await this.getQuestProgress(id);
        }
        return true;
      }

      if (networkAvailable.value === false) {
        // Without the network a tour that is stored opens from its stored copy.
        const key = await this.storedKeyOf(id, language);
        if (key === null) return false;
        this.isOfflineMode = true;
        return await this.setTourData(key, language);
      }
      const doc = await this.getTourData(id, language);
      if (!doc) return false;
      const first = doc.content?.[0] ?? null;
      const children = first?.children;
      if (doc.type === 'museum' && children && children.length > 0 && children[0].location?.number != null) {
        // The museum's one exhibit order (3.9 before 3.10), as its exhibit lists use.
        children.sort((a, b) => compareExhibitNumbers({ number: a.location?.number ?? null, title: a.title }, { number: b.location?.number ?? null, title: b.title }));
      }
      if (doc.playbackType !== 'quest' && doc.type === 'tour') void this.getTourProgress(`${id}${this.language ?? ''}`);
      if (doc.playbackType === 'quest') await this.getQuestProgress(id);

      void new AnalyticService().recordCustomEvent('Open', {
        context: doc.parentUuid ?? doc.uuid ?? '',
        label: doc.type ?? '',
        contentLanguage: doc.languages?.[0] ?? '',
        contentType: doc.type ?? '',
        contentUUID: doc.uuid ?? '',
        presentationForm: 'full',
        title: first?.title ?? '',
      });
      void AppUtils.logTrace(`User opens ${first?.title ?? ''} ${doc.type ?? ''} with uuid: ${doc.uuid ?? ''}`);
      return true;
    } catch (e) {
      void AppUtils.reportError(e, 'setTourData');
      throw e;
    }
  }

  /**
   * The document from the service; none after a refused reply (outside 2xx), with loading ended
   * and a toast. Any other failure is raised to the caller.
   */
  private async fetchDocument(uuid: string, language: string): Promise<TourDetails | null> {
    const doc = await this.loader.fetchDocument(uuid, language);
    if (!doc) {
      this.isLoading = false;
      this.notifyListeners();
      this.ui.showToast(S.current.error_retrieving_data_from_server);
    }
    return doc;
  }

  /** Loads the document; none after a refused reply (a toast says so) or a failure (the page closes). */
  async getTourData(uuid: string, language: string): Promise<TourDetails | null> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      const doc = await this.fetchDocument(uuid, language);
      if (!doc) return null;
      const first = doc.content?.[0];
      if (first && doc.playbackType !== 'quest') first.children = first.children.filter((c) => !c.hidden);
      this.tourDetails = doc;
      this.language = first?.language ?? 'en';
      this.setLocalFilePath();
      this.isLoading = false;
      this.calculateTourDownloadSize(doc, this.language);
      void this.addTourToHistory(doc).catch((e: unknown) => AppUtils.reportError(e, 'addTourToHistory'));
      return doc;
    } catch (e) {
      void AppUtils.reportError(e, 'getTourData');
      this.isLoading = true;
      this.ui.showSnackBar(S.current.anErrorOccurred, S.current.alert, 'warning');
      this.ui.popPage();
      return null;
    }
  }

  /** Writes the history entry of an opened tour once per tour and language. */
  async addTourToHistory(doc: TourDetails | null): Promise<void> {
    if (!doc) return;
    await TourLoader.addToHistory(this.history, doc, (url, owner, index) => this.downloadTourImages(url, owner, index));
  }

  /** Resets the tour state when a tour is closed. */
  async disposeTourData(): Promise<void> {
    await this.player.close();
    this.facts.close();
    this.isOfflineMode = false;
    this.hasProgress = false;
    this.progress.close();
    this.isLocationPaused = true;
    this.cancelPositionStream();
    this.isLoading = false;
    this.playingIndex = 0;
    this.isDownloaded = false;
    this.isPlaying = false;
    this.isSequential = false;
    this.loader.close();
    this.uuid = '';
    this.savedTourImages = [];
    this.allVisited = false;
    this.isQuestEnded = false;
    this.quest.forgetQuest();
    this.holdWakeLock(false);
    this.notifyListeners();
  }

  /** Restores the quest's stored rows onto its stops (the quest's engine holds them). */
  getQuestProgress(key: string): Promise<void> { return this.quest.getQuestProgress(key); }

  /** Fills the play page's stop lists: the stops that are neither hidden nor navigation stops. */
  setPlayStops(): void {
    this.tourStops = this.documentStops.filter((s) => !s.hidden && s.type !== STORY_NAVIGATION);
    this.offlineStops = this.savedAudios.filter((s) => s.type !== STORY_NAVIGATION);
  }

  // ---- stored rows (the download group reads the rest of a stored tour) ----

  /**
   * The next opening reads the stored copy: the downloads lists call it before they open the
   * details page with a download's key and language (leaving the tour clears it).
   */
  /** A stored-copy request that no tour page took up is dropped; an open tour keeps its mode. */
  leaveStoredCopy(): void {
    if (!this.uuid) this.isOfflineMode = false;
  }

  /** The preference of the tour's start jingle, for the tours that start from now on. */
  setJingleOff(off: boolean): void {
    this.isJingleOff = off;
  }

  /** The museum state object's saver, which a museum download hands its document to. */
  connectMuseumSaver(saver: MuseumSaver | null): void {
    this.museumSaver = saver;
  }

  openStoredCopy(): void {
    this.isOfflineMode = true;
  }

  /** The key of a stored copy of a tour in a language (a tour's uuid and language, or a quest's uuid); none when not stored. */
  private async storedKeyOf(uuid: string, language: string): Promise<string | null> {
    for (const key of [`${uuid}${language}`, uuid]) {
      if (key && (await SqliteService.getContentById(key)).length > 0) return key;
    }
    return null;
  }

  /** The stored row of the key; `isDownloaded` follows it. */
  async getDownloadedTours(key: string): Promise<void> { await this.downloadGroup.getDownloadedTours(key); }

  /** The stored stops of the key, in stored order; they start unvisited. */
  async getSavedTourAudios(key: string): Promise<void> {
    await this.loader.readSavedAudios(key);
    this.progress.forget();
    this.notifyListeners();
  }

  /** The stored zone rows of the key. */
  async getSavedTourLocation(key: string): Promise<void> {
    await this.loader.readSavedLocations(key);
    this.notifyListeners();
  }

  /** The stored images of one stop's story. */
  async getSavedStoryImages(audioUuid: string): Promise<void> { await this.readStoryImages(audioUuid); }

  private readStoryImages(audioUuid: string): Promise<TourStoryImageDBModel[]> { return this.loader.readStoryImages(audioUuid); }

  /** Attaches the stored quiz and its answers to every stored stop whose quiz column is "yes". */
  async settingQuizDataForTour(): Promise<void> { await this.loader.attachQuizzes(); }

  async getSavedTourImages(key: string): Promise<void> { await this.downloadGroup.getSavedTourImages(key); }

  /** The stored downloads, newest first; with `tourUuid` the row of that key becomes the open one. */
  async getDownloadedToursList(options: { tourUuid?: string } = {}): Promise<void> { await this.downloadGroup.getDownloadedToursList(options); }

  /** The stored zone rows become the stops' `savedLocation` (the last matching row wins). */
  settingLocationData(): void {
    for (const stop of this.savedAudios) {
      for (const row of this.savedLocations) if (row.uuid === stop.childUuid) stop.savedLocation = row;
    }
  }

  /** Deletes a download: exactly its key's rows and folder (a running download of it is stopped first). */
  async deleteTourData(key: string): Promise<void> { await this.downloadGroup.deleteTourData(key); }

  // ---- downloads: size, queue, start and stop (the download group holds them) ----

  get downloadQueue(): readonly DownloadConfigModel[] { return this.downloadGroup.downloadQueue; }
  get runningDownload(): DownloadConfigModel | null { return this.downloadGroup.runningDownload; }
  get isDownloaded(): boolean { return this.downloadGroup.isDownloaded; }
  set isDownloaded(v: boolean) { this.downloadGroup.isDownloaded = v; }
  get localFilePath(): string | null { return this.downloadGroup.localFilePath; }
  get downloadSizeMb(): number | null { return this.downloadGroup.downloadSizeMb; }
  get savedTourImages(): TourImageDBModel[] { return this.downloadGroup.savedTourImages; }
  set savedTourImages(v: TourImageDBModel[]) { this.downloadGroup.savedTourImages = v; }
  get mapDownloadSize(): number { return this.downloadGroup.mapDownloadSize; }
  get tourDownloadSize(): number { return this.downloadGroup.tourDownloadSize; }
  get storyDownloadSize(): number { return this.downloadGroup.storyDownloadSize; }
  get totalDownloadSize(): number { return this.downloadGroup.totalDownloadSize; }
  get museumSaver(): MuseumSaver | null { return this.downloadGroup.museumSaver; }
  /** Stores a museum entry's download; the museum state object installs it. */
  set museumSaver(saver: MuseumSaver | null) { this.downloadGroup.museumSaver = saver; }
  setLocalFilePath(): void { this.downloadGroup.setLocalFilePath(); }
  calculateTourDownloadSize(doc: TourDetails, language: string): void { this.downloadGroup.calculateTourDownloadSize(doc, language); }
  downloadTour(doc: TourDetails, online: boolean, language: string, update: boolean): Promise<void> { return this.downloadGroup.downloadTour(doc, online, language, update); }
  stopDownload(index: number): void { this.downloadGroup.stopDownload(index); }
  stopTourDownload(uuid: string): Promise<void> { return this.downloadGroup.stopTourDownload(uuid); }
  sendNotification(message: string, title: string): void { this.downloadGroup.sendNotification(message, title); }
  saveMuseumData(entry: DownloadConfigModel, run: MuseumSaveRun): Promise<string> { return this.downloadGroup.saveMuseumData(entry, run); }
  downloadTourImages(url: string, ownerUuid: string, index: number): Promise<string> { return this.downloadGroup.downloadTourImages(url, ownerUuid, index); }

  // ---- position tracking and trigger tests ----

  /** The permission walk of the play page; starts tracking when it may. */
  async listenLocationUpdates(): Promise<void> {
    const next = await this.feed.permissionWalk();
    if (next === 'start') this.startLocationInBackground();
    else if (next === 'check') await this.checkLocation();
  }

  /** Resumes tracking when the location service is on, else asks the user to turn it on. */
  async checkLocation(): Promise<void> { await this.resumeIfServiceOn(false); }

  private async resumeIfServiceOn(quest: boolean): Promise<void> {
    if (await this.feed.serviceEnabled()) {
      this.isLocationPaused = false;
      if (quest) this.quest.startQuestLocationInBackground();
      else this.startLocationInBackground();
    } else {
      this.showLocationPopup();
    }
    this.notifyListeners();
  }

  /**
   * The play page hands on the app's lifecycle. Back in front, the location is checked again and
   * the position stream made anew (a browser may drop it while the page is hidden), unless a
   * fired stop's story plays: its end resumes tracking.
   */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    try {
      const source = this.source;
      const steps = foregroundSteps({
        resumed: state === 'resumed',
        sequential: this.isSequential,
        stored: source.stored,
        network: networkAvailable.value,
        firedStoryPlays: this.current.states.some((s) => s.isPlaying && s.isVisited),
      });
      if (steps === 'none') return;
      this.cancelPositionStream();
      await this.checkLocation();
    } catch (e) {
      void AppUtils.reportError(e, 'didChangeAppLifecycleState');
    }
  }

  showLocationPopup(): void { this.feed.servicePopup(); }

  async locationPermissionSettingPopup(): Promise<void> { this.feed.permissionSettingPopup(); }

  /** Resolves when the alert is closed: true when the user chose to enable (and the request ended). */
  locationPermissionInfoPopup(): Promise<boolean> { return this.feed.permissionInfoPopup(); }

  /** Subscribes to positions unless auto-play is on; a held subscription is kept and tested at once. */
  startLocationInBackground(): void {
    const steps = trackingSteps({ sequential: this.isSequential, subscribed: this.feed.subscription !== null, paused: this.isLocationPaused });
    if (steps === 'none') return;
    this.feed.subscribe();
    if (steps === 'subscribe') this.holdWakeLock(true);
    if (steps === 'keepAndTest') this.testLastKnownPosition();
  }

  /**
   * The stream reports a fix only after a move or its interval, so a walker who reached a zone
   * while the tests were paused and stands there gets no new one: tests resume where they stand.
   */
  private testLastKnownPosition(): void {
    this.feed.lastKnown().then(
      ({ fix, sameStream }) => {
        if (!fix) return;
        if (this.quest.isPageOpen) {
          if (!this.isLocationPaused) this.quest.startCheckingQuestLocation(fix);
          return;
        }
        const still = backgroundLocationSettings?.distanceFilterM ?? 10;
        if (!testsLastKnown({ sameStream, paused: this.isLocationPaused, fix, unfetchedAt: this.unfetchedAt, stillWithinM: still })) return;
        this.startCheckingTourLocation(fix);
      },
      (e: unknown) => void AppUtils.reportError(e, 'getLastKnownPosition'),
    );
  }

  /** Back online: a stop reached meanwhile fires where the walker stands. */
  private onNetworkBack(): void {
    this.offlineToldStops.clear();
    this.unfetchedAt = null;
    if (this.feed.subscription && !this.isLocationPaused) this.testLastKnownPosition();
  }

  /** Ends tracking (the play page closes, the app goes away); a later start subscribes afresh. */
  stopBackgroundLocation(): void {
    // Leaving the play page also ends auto-play, which holds the screen awake without a stream.
    this.holdWakeLock(false);
    if (!this.feed.subscription) return;
    this.cancelPositionStream();
    this.notifyListeners();
  }

  private cancelPositionStream(): void {
    this.feed.cancel();
    if (!this.isPlaying) this.holdWakeLock(false);
  }

  /** One position fix: follow the user, then test the stops unless tests are paused. */
  startCheckingTourLocation(fix: Position): void {
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    // The last known position, which the play map's dot shows.
    userCurrentPosition.value = position;
    const steps = fixSteps({ paused: this.isLocationPaused, stored: this.isOfflineMode, network: networkAvailable.value, following: this.isMyLocationMode });
    let changed = false;
    if (steps.follow) {
      this.updateTourMapScreen(fix);
      changed = true;
    }
    if (steps.placeWalker) {
      this.map.userMarker = this.createMarker(position.latitude, position.longitude);
      changed = true;
    }
    if (steps.test === 'stops') {
      this.walk(this.current, position);
      changed ||= this.firedThisFix;
    } else if (steps.test === 'tellOffline') {
      this.tellOfflineStop(position);
    }
    if (changed) this.notifyListeners();
  }

  /** Tests the document's stops in order; at most one fires. */
  async checkBackgroundLocationOnline(latitude: number, longitude: number): Promise<void> {
    this.walk(this.online, { latitude, longitude });
    this.notifyListeners();
  }

  /** Tests the stored stops in order; at most one fires. */
  async checkBackgroundLocationOffline(latitude: number, longitude: number): Promise<void> {
    this.walk(this.stored, { latitude, longitude });
    this.notifyListeners();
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
  private test(source: StopSource, position: MapPoint, zones: WalkZones, states: readonly StopPlayState[], only: number | null): void {
    try {
      const found = enteredStop(zones, states, position);
      if (found.inside !== null) this.isInsideZone = found.inside;
      if (found.corners) this.polygonPoints = found.corners;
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
    const { source, zones, states } = this.online;
    try {
      const i = enteredStop(zones, states, position).index;
      if (i < 0) return;
      const id = source.walked[i].uuid ?? String(i);
      if (this.offlineToldStops.has(id)) return;
      this.offlineToldStops.add(id);
      this.ui.showSnackBar(S.current.error_retrieving_data_from_server, S.current.youAreOffline, 'warning');
    } catch (e) {
      void AppUtils.reportError(e, source.walkOperation);
    }
  }

  /** True when the position is within 50 m of the point. */
  playStoryAudioWithLocation(pointLatitude: number, pointLongitude: number, latitude: number, longitude: number): boolean {
    return zoneContains({ kind: 'point', latitude: pointLatitude, longitude: pointLongitude }, { latitude, longitude });
  }

  /** Tests document stop i against its zone (point, circle or polygon, as the stop has). */
  async playStoryAudioWithTourLocation(index: number, latitude: number, longitude: number): Promise<void> { this.testDocumentStop(index, latitude, longitude); }

  async playStoryAudioWithCircle(index: number, latitude: number, longitude: number): Promise<void> { this.testDocumentStop(index, latitude, longitude); }

  async playStoryAudioWithPolygon(index: number, latitude: number, longitude: number): Promise<void> { this.testDocumentStop(index, latitude, longitude); }

  private testDocumentStop(index: number, latitude: number, longitude: number): void {
    const { source, zones: walk } = this.online;
    const { zones, owner } = walk;
    this.testOne(source, index, zones.filter((_, k) => owner[k] === index), { latitude, longitude });
  }

  async playOfflineStoryWithLocation(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testOne(this.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  async playOfflineStoryAudioWithCircle(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testOne(this.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  async playOfflineStoryAudioWithPolygon(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testOne(this.storedSource, index, [compileStoredZone(row)], { latitude, longitude });
  }

  /** Marks the stop visited and pauses the tests now; the chime, the story and the save follow. */
  private fire(source: StopSource, index: number, position: MapPoint): void {
    const stop = source.walked[index];
    const state = this.progress.state(source.id(stop));
    this.firedThisFix = true;
    state.isVisited = true;
    this.isLocationPaused = true;
    void this.handOverFired(source, stop, index, { state, at: position }).catch((e: unknown) => AppUtils.reportError(e, source.walkOperation));
  }

  private async handOverFired(source: StopSource, stop: PlayStop, index: number, fired: NonNullable<HandOver['fired']>): Promise<void> {
    this.playTriggerZoneNotifySound();
    await this.playDelay();
    const steps = fireSteps({ stored: source.stored, navigation: source.isNavigation(stop), quest: this.tourDetails?.playbackType === 'quest' });
    const language = this.firstContent?.language ?? '';
    const how: HandOver = { language, navigation: steps.navigation, autoStart: true, fired, quest: false };
    this.isStoryTriggered = steps.navigation;
    if (steps.focusWalker) this.setZoomLevel(fired.at.latitude, fired.at.longitude);
    const id = source.id(stop);
    if (steps.quest) {
      this.saveTourProgress(id, source.tourKey(stop));
      this.playAudioWithBackgroundLocation(id, this.quest.questStops.indexOf(stop as TourChildren), language);
      return;
    }
    // A navigation hint counts in the walk's order, a story in the played list.
    const at = steps.navigation ? index : source.played.indexOf(stop);
    // The visit counts once its story could be had; else the stop is still to be visited.
    if (await this.handOver(source, stop, at, how)) this.saveTourProgress(id, source.tourKey(stop));
  }

  /** The chime before a fired story, unless the user turned it off. */
  playTriggerZoneNotifySound(): void {
    if (this.isJingleOff) return;
    void AppUtils.logTrace('User enter trigger zone ');
    this.player.chime(TRIGGER_ZONE_SOUND);
  }

  playDelay(): Promise<void> { return sleep(fireDelayMs(this.isOfflineMode)); }

  playAudioWithBackgroundLocation(uuid: string, index: number, language: string): void {
    // Quests play their stops through the quest engine.
    if (this.tourDetails?.playbackType === 'quest') return;
    void this.playAudio(uuid, index, language, true);
  }

  // ---- story playback, auto-play and completion ----

  /** The stop's audio object; none when the call failed (the call has reported it). */
  async getAudioData(language: string, uuid: string, options: { status?: string | null; useNewApi?: boolean } = {}): Promise<TourAudioObjectResponse | null> {
    try {
      const reply = options.useNewApi
        ? await API.getTourAudioDataV2(language, uuid, { status: options.status ?? null, token: await clientContext().sessionToken() })
        : await API.getTourAudioDataV2(language, uuid);
      this.audioObject = reply;
      return reply;
    } catch {
      return null;
    }
  }

  /** A document stop by its uuid; a uuid outside the lists still plays its story. */
  private documentStop(list: readonly TourChildren[], uuid: string): TourChildren {
    const found = list.find((s) => s.uuid === uuid);
    if (found) return found;
    const stop = new TourChildren();
    stop.uuid = uuid;
    return stop;
  }

  /** Hands a document stop's story to the player; with auto start it plays and tracking pauses. */
  async playAudio(uuid: string, index: number, language: string, autoStart: boolean): Promise<void> {
    const source = this.onlineSource;
    await this.handOver(source, this.documentStop(source.played, uuid), index, { language, navigation: false, autoStart, fired: null, quest: false });
  }

  /** Hands a stored stop's story to the player. */
  async playOfflineTourAudio(stop: TourAudioDBModel, index: number, autoStart: boolean): Promise<void> {
    await this.handOver(this.storedSource, stop, index, { language: this.language ?? '', navigation: false, autoStart, fired: null, quest: false });
  }

  /** A navigation hint of the document: plays at once; tracking resumes when it has no audio. False when it could not be had. */
  async playOnlineNavigationAudio(uuid: string, language: string, quest: boolean): Promise<boolean> {
    const source = this.onlineSource;
    const stop = this.documentStop(source.walked, uuid);
    return this.handOver(source, stop, source.walked.indexOf(stop), { language, navigation: true, autoStart: true, fired: null, quest });
  }

  async playOfflineNavigationTourAudio(stop: TourAudioDBModel, index: number, quest: boolean): Promise<void> {
    await this.handOver(this.storedSource, stop, index, { language: this.language ?? '', navigation: true, autoStart: true, fired: null, quest });
  }

  /**
   * Hands a stop's story to the player, online or stored. The playing index is set before the
   * first wait (callers read it right after the call). False when the story could not be had
   * (the user has been told, and the walk or auto-play goes on).
   */
  private async handOver(source: StopSource, stop: PlayStop, index: number, how: HandOver): Promise<boolean> {
    const start = startSteps({ navigation: how.navigation, autoStart: how.autoStart });
    const id = source.id(stop);
    const state = this.progress.state(id);
    const list = how.navigation ? source.walked : source.played;
    this.playingIndex = list.findIndex((s) => source.id(s) === id);
    if (start.navigationFlag !== null) this.isStoryTriggered = start.navigationFlag;
    // A stored story's playlist is made afresh.
    if (source.stored) this.playlist = [];
    const story = await source.loadStory(stop, how.language, how.navigation);
    // A navigation hint shows no spinner and no mark in the list.
    const entry = how.navigation ? null : state;
    if (story.kind === 'unavailable') {
      this.storyFailed(source, entry, S.current.error_retrieving_data_from_server, how);
      return false;
    }
    if (story.kind === 'silent') {
      this.hasAudio = false;
      this.isPlaying = true;
      if (entry) {
        this.playingIndex = index;
        entry.isLoading = false;
        // The stop is the current one first, so that "next" moves past it.
        this.progress.markPlaying(this.statesOf(source, source.played), index);
      }
      this.apply(silentStopSteps({ navigation: how.navigation, sequential: this.isSequential, allVisited: this.everyStopVisited(source) }), source, how.quest);
    } else {
      this.hasAudio = true;
      if (source.stored) this.playlist = [...story.items];
      if (!(await this.player.load(story.items, story.files))) {
        this.storyFailed(source, entry, S.current.anErrorOccurred, how);
        return false;
      }
      this.isPlaying = true;
      if (start.pauseTests) {
        this.isLocationPaused = true;
        this.holdWakeLock(true);
      }
      if (start.play) this.player.play();
      if (story.playContext) getIt.registerSingleton(PLAY_CONTEXT, { ...story.playContext, ActivationType: this.isSequential ? 'Sequential' : 'manual' } satisfies Record<string, string>);
      if (entry) entry.isLoading = false;
    }
    if (entry) {
      if (source.stored) this.map.showStoredStop(source.point(stop));
      this.markInPlay(source, this.playingIndex, this.hasAudio);
    }
    this.notifyListeners();
    return true;
  }

  /**
   * A story that cannot be had: loading ends, the user is told, and the walk (or auto-play) goes
   * on. A stop that a fix fired stays ready to fire again.
   */
  private storyFailed(source: StopSource, entry: StopPlayState | null, message: string, how: HandOver): void {
    if (entry) entry.isLoading = false;
    if (how.fired) {
      how.fired.state.isVisited = false;
      this.unfetchedAt = how.fired.at;
    }
    this.ui.showToast(message);
    this.apply(failedStorySteps({ sequential: this.isSequential }), source, how.quest);
    this.notifyListeners();
  }

  /** Carries out what a story's start, end or failure leads to. */
  private apply(steps: AfterSteps, source: StopSource, quest = false): void {
    if (steps.markPlayed) this.markPlayed(source, this.playingIndex);
    if (steps.next) void this.playNext(source, true);
    if (steps.resume) this.resumeTracking(quest);
    if (steps.complete) this.completeTour(source);
  }

  private resumeTracking(quest = false): void {
    this.isLocationPaused = false;
    if (quest) this.quest.startQuestLocationInBackground();
    else this.startLocationInBackground();
  }

  /** The next stop of `tourStops`; past the last one nothing plays and the index stays. */
  async playNextAudio(delay: boolean): Promise<void> { await this.playNext(this.onlineSource, delay); }

  async playOfflineNextAudio(delay: boolean): Promise<void> { await this.playNext(this.storedSource, delay); }

  /** The previous stop; before the first one nothing plays and the index stays. */
  playPreviousAudio(): void { this.playPrevious(this.onlineSource); }

  playOfflinePreviousAudio(): void { this.playPrevious(this.storedSource); }

  private currentIndex(source: StopSource): number { return this.statesOf(source, source.played).findIndex((s) => s.isPlaying); }

  private async playNext(source: StopSource, delay: boolean): Promise<void> {
    const count = source.played.length;
    const current = this.currentIndex(source);
    if (delay) await sleep(AUTO_PLAY_GAP_MS);
    const next = nextIndex(current, count);
    // The page may have closed during the gap.
    const now = source.stored ? this.storedSource : this.onlineSource;
    if (next === null || !now.played[next]) return;
    const handing = this.handOver(now, now.played[next], next, { language: this.firstContent?.language ?? 'any', navigation: false, autoStart: true, fired: null, quest: false });
    this.focusPlayed(now);
    await handing;
  }

  private playPrevious(source: StopSource): void {
    const previous = previousIndex(this.currentIndex(source));
    if (previous === null) return;
    void this.handOver(source, source.played[previous], previous, { language: this.firstContent?.language ?? '', navigation: false, autoStart: true, fired: null, quest: false });
    this.focusPlayed(source);
  }

  /** The hosted map centres the stop in play (the tile map follows a stored story by itself). */
  private focusPlayed(source: StopSource): void {
    if (source.stored) return;
    const stop = source.played[this.playingIndex];
    const point = stop ? source.point(stop) : null;
    if (point) this.setZoomLevel(point.latitude, point.longitude);
  }

  /**
   * Follows the end of each story of an online tour. The player reports an item's end once
   * (the manager then rewinds and pauses it), so the end is taken from the first "completed".
   */
  setAutoPLayAndEventStream(player: AudioPlayer): Unsubscribe { return this.player.followStoryEnd(player, () => this.storyEnded()); }

  setAutoPLayAndEventStreamOfflineMode(player: AudioPlayer): Unsubscribe { return this.player.followStoryEnd(player, () => this.storyEnded()); }

  private storyEnded(): void {
    const source = this.source;
    const stop = source.played[this.playingIndex];
    const steps = storyEndSteps({
      sequential: this.isSequential,
      navigation: this.isStoryTriggered,
      stopInPlay: stop !== undefined && this.progress.state(source.id(stop)).isPlaying,
      allVisited: this.everyStopVisited(source),
    });
    this.apply(steps, source);
    if (!steps.next) this.notifyListeners();
  }

  /** The tour is done: said once per check, the tests pause and the stream ends. */
  private completeTour(source: StopSource): void {
    this.allVisited = true;
    for (const s of this.statesOf(source, source.played)) s.isPlaying = false;
    this.ui.showSnackBar(S.current.you_have_completed_this_tour, S.current.tour, 'success');
    this.isLocationPaused = true;
    this.cancelPositionStream();
    this.holdWakeLock(false);
  }

  /** Announces the tour's end once every stop that is not a navigation stop is visited. */
  tourCompletedCheck(): void {
    const source = this.source;
    if (this.everyStopVisited(source)) this.completeTour(source);
    this.notifyListeners();
  }

  /** Follows the details pages' player (the intro audio). */
  setAudioPlayerEventStream(): Unsubscribe { return this.player.followIntro(() => this.notifyListeners()); }

  stopTourPlayer(): void {
    this.isPlaying = false;
    this.player.stop();
    this.notifyListeners();
  }

  /** An intro that cannot be loaded: the manager has reported it; the user is told and no player stays. */
  private introFailed(): void {
    this.ui.showToast(S.current.anErrorOccurred);
    this.notifyListeners();
  }

  async playIntroAudio(introUuid: string): Promise<void> {
    const first = this.firstContent;
    const doc = this.tourDetails;
    const item = new MediaModel(introUuid, first?.title ?? '', storyAudioUrl(doc, introUuid), documentImageUrl(doc, first?.images?.[0]));
    const played = await this.player.playIntro(item, false, () => this.notifyListeners(), () =>
      getIt.registerSingleton(PLAY_CONTEXT, {
        label: 'Tour',
        context: doc?.uuid ?? '',
        ContentType: 'audio',
        ContentUUID: `${doc?.uuid ?? ''}:${introUuid}`,
        ContentLanguage: doc?.languages?.[0] ?? '',
        ActivationType: 'manual',
      } satisfies Record<string, string>),
    );
    if (!played) return this.introFailed();
    this.notifyListeners();
  }

  async playIntroAudioOffline(uuid: string, title: string, relativePath: string): Promise<void> {
    const played = await this.player.playIntro(new MediaModel(uuid, title, completeStoredPath(relativePath)), true, () => this.notifyListeners());
    if (!played) return this.introFailed();
    this.notifyListeners();
  }

  // ---- wake lock: positions and auto-play need a visible page ----

  private holdWakeLock(on: boolean): void { this.feed.holdScreen(on); }

  // ---- map state (the map screens draw it) ----

  /**
   * The play page's map view mounted a map. The first one of a visit completes
   * `tourMapController` with the live camera; a map made again (after the network came back)
   * takes the camera over, so the walk drives the map that is shown.
   */
  onMapCreated(controller: HostedMapController): void {
    this.map.mapCreated(controller, mapMountSteps({ controllerCompleted: this.tourMapController.isCompleted }).first);
  }

  /** The play page's map view removed its map: camera steps do nothing until the next one. */
  onMapDisposed(controller: HostedMapController): void { this.map.mapDisposed(controller); }

  /** Builds the hosted map's layers from the walked stops; a value that is no number drops only its own layer. */
  async setMarker(): Promise<void> {
    const layers = buildTourLayers(this.tourStops, this.documentStops, this.tourDetails?.map ?? null);
    for (const e of layers.errors) void AppUtils.reportError(e, 'setMarker');
    this.map.setLayers(layers);
    this.notifyListeners();
  }

  /** Centres a stop at zoom 17; over the drawn-up sheet it stands 300 units above the middle. */
  setZoomLevel(latitude: number, longitude: number): void { this.map.focus(latitude, longitude); }

  updateTourMapScreen(fix: Position): void { this.map.follow(this.createMarker(fix.latitude, fix.longitude), this.isOfflineMode); }

  /** The user's marker on the tile map. */
  createMarker(latitude: number, longitude: number): MapPoint { return { latitude, longitude }; }

  /** The stop at `index` of the played list becomes the one in play, on its map too. */
  private markInPlay(source: StopSource, index: number, hasAudio: boolean): void {
    const stop = source.played[index];
    this.progress.markPlaying(this.statesOf(source, source.played), index);
    this.map.markPlaying(stop ? source.id(stop) : null, hasAudio, source.stored);
  }

  /** No stop is in play any more: the list drops its in-play mark and the stop's marker shows it played. */
  private markPlayed(source: StopSource, index: number): void {
    const stop = source.played[index];
    this.map.markPlayed(stop ? source.id(stop) : null, source.stored);
    for (const s of this.statesOf(source, source.played)) s.isPlaying = false;
    this.notifyListeners();
  }

  updatePlayingMarker(index: number, hasAudio: boolean): void { this.markInPlay(this.onlineSource, index, hasAudio); }

  updatePlayedMarker(index: number): void { this.markPlayed(this.onlineSource, index); }

  updatePlayingMarkerOffline(index: number, hasAudio: boolean): void {
    this.markInPlay(this.storedSource, index, hasAudio);
    this.notifyListeners();
  }

  updatePlayedMarkerOffline(stop: TourAudioDBModel, _index: number): void {
    const source = this.storedSource;
    this.markPlayed(source, source.played.indexOf(stop));
  }

  // ---- points, progress and quiz scoring ----

  private scoredStops(): ScoredStop[] {
    const source = this.source;
    return source.scored.map((stop) => ({ state: this.progress.state(source.id(stop)), hasQuiz: source.quizOf(stop) !== null }));
  }

  /** A visit: the stop is visited, earns 20 points, and its row is stored. */
  saveTourProgress(stopId: string, tourUuid: string): void {
    const source = this.source;
    const stop = source.scored.find((s) => source.id(s) === stopId);
    if (stop) {
      this.progress.visit(this.progress.state(stopId));
      this.storeStopRow(source, stop, tourUuid);
    }
    this.notifyListeners();
  }

  private storeStopRow(source: StopSource, stop: PlayStop, key: string): void {
    const id = source.id(stop);
    const c = TourProgressStore.columns(this.progress.state(id), source.quizOf(stop));
    void this.saveTourProgressInLocal(c.quizAttempts, c.earnTourPoints, c.isVisited, c.quizComplete, id, key);
  }

  /** Stores one progress row; online the key gets the content language. */
  async saveTourProgressInLocal(quizAttempts: string, earnTourPoints: string, isVisited: string, quizComplete: string, storyUuid: string, key: string): Promise<void> {
    const uuid = this.isOfflineMode ? key : `${key}${this.language ?? ''}`;
    await this.progress.write(uuid, storyUuid, { quizAttempts, earnTourPoints, isVisited, quizComplete });
  }

  /** A solved quiz: 50, 40, 30 or 20 points by the wrong answers before, and its row. */
  setQuizScoreForTour(index: number): void {
    const source = this.source;
    const stop = source.scored[index];
    if (!stop) return;
    this.progress.scoreQuiz(this.progress.state(source.id(stop)));
    this.storeStopRow(source, stop, source.tourKey(stop));
    this.notifyListeners();
  }

  /** Picks one answer of a stored quiz. */
  solveQuizOffline(stopIndex: number, answerIndex: number): void {
    const quiz = this.offlineStops[stopIndex]?.quizData;
    if (!quiz) return;
    for (const a of quiz.answers) a.isSelected = false;
    const chosen = quiz.answers[answerIndex];
    if (chosen) chosen.isSelected = true;
    this.isQuizCorrect = chosen?.correct === 'true';
    this.notifyListeners();
  }

  /** Restores the stops' state from the stored rows of the key; later rows of a stop win. */
  async getTourProgress(key: string): Promise<void> {
    try {
      this.tourProgress = await this.loader.readProgress(key);
      this.hasProgress = this.tourProgress.length > 0;
      if (!this.hasProgress) return;
      if (this.isOfflineMode || networkAvailable.value !== false) {
        const source = this.source;
        if (source.walked.length > 0) {
          for (const row of this.tourProgress) {
            const stop = source.stopOfRow(row.storyUuid);
            if (stop) TourProgressStore.apply(this.progress.state(source.id(stop)), row, source.quizOf(stop));
          }
          this.allVisited = this.statesOf(source, source.walked.filter((s) => !source.isNavigation(s))).every((s) => s.isVisited);
        }
      }
      AppUtils.printLog(`tour_progress ==> ${JSON.stringify(this.tourProgress)}`);
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, 'getTourProgress');
    }
  }

  getEarnPointsForTour(): number { return TourProgressStore.earned(this.scoredStops()); }

  getPointsForTour(): number { return TourProgressStore.total(this.scoredStops()); }

  /** Share of visited stops, 0 to 1 (0 without stops). */
  percentageCompleted(): number { return TourProgressStore.share(this.scoredStops()); }

  getTotalPointsForTour(index: number): string {
    const stop = this.scoredStops()[index];
    if (!stop) return '';
    return `${stop.state.earnedPoints} / ${TourProgressStore.worth(stop)} ${S.current.pointsShort}`;
  }

  /** The mark of an online stop: in play (with the player's button), visited, or its number. */
  showPlayWidget(index: number): PlayMark {
    const stop = this.tourStops[index];
    const state = stop ? this.stopState(stop) : null;
    if (state?.isPlaying) return { kind: 'playing', button: currentAudioManager?.buttonNotifier.value ?? null };
    if (state?.isVisited) return { kind: 'visited' };
    return { kind: 'number', number: index + 1 };
  }

  /** The mark of a stored stop: visited first, then in play, else its number. */
  showPlayWidgetOffline(index: number): PlayMark {
    const stop = this.offlineStops[index];
    const state = stop ? this.stopState(stop) : null;
    if (state?.isVisited) return { kind: 'visited' };
    if (state?.isPlaying) return { kind: 'playing', button: null };
    return { kind: 'number', number: index + 1 };
  }

  // ---- reviews, attraction and tour facts ----

  /** A page of reviews is on its way; the reviews page reads this, not the tour's own flag. */
  isReviewLoading = false;
  /** Counts the review lists begun: a page for a list that was left or restarted is dropped. */
  private reviewList = 0;

  /** Loads a page of 15 reviews: the first page replaces the list, a later one is appended. */
  async getToursReviews(uuid: string, offset: number): Promise<void> {
    if (offset === 0) this.reviewList++;
    const list = this.reviewList;
    this.isReviewLoading = true;
    try {
      await this.facts.loadReviews(uuid, offset, () => list === this.reviewList);
    } finally {
      if (list === this.reviewList) {
        this.isReviewLoading = false;
        this.notifyListeners();
      }
    }
  }

  /** The reviews page is left: no list, no latest reply, nothing loading; late pages are dropped. */
  clearReviews(): void {
    this.reviewList++;
    this.isReviewLoading = false;
    this.facts.reviews = [];
    this.facts.reviewModel = null;
  }

  /** Posts a review; true when the service took it (the list then loads afresh). */
  async postReview(hash: string, lang: string, rating: number, review: string, reviewerName: string, uuid: string): Promise<boolean> {
    try {
      if (!(await this.facts.postReview(hash, lang, rating, review, reviewerName, uuid))) return false;
      this.notifyListeners();
      // The reviews call reports its own failure; the list stays empty then.
      void this.getToursReviews(uuid, 0).catch(() => undefined);
      return true;
    } catch {
      // The call has reported the failure.
      this.ui.showSnackBar(S.current.unable_to_post_review, S.current.anErrorOccurred, 'warning');
      return false;
    }
  }

  // ---- the tourist attraction page (its part holds it) ----

  getTouristAttraction(uuid: string, language: string, passcode: string, useNewApi: boolean): Promise<void> { return this.attraction.getTouristAttraction(uuid, language, passcode, useNewApi); }
  openTouristAttraction(a: AttractionArgs): Promise<void> { return this.attraction.openTouristAttraction(a); }
  closeTouristAttraction(): void { this.attraction.closeTouristAttraction(); }
  openAttractionQuiz(): void { this.attraction.openAttractionQuiz(); }
  pickAttractionAnswer(answerIndex: number): void { this.attraction.pickAttractionAnswer(answerIndex); }
  attractionQuizAttempts(): number { return this.attraction.attractionQuizAttempts(); }
  submitAttractionQuiz(): SubmitOutcome { return this.attraction.submitAttractionQuiz(); }

  getDuration(seconds: number | null): string { return this.facts.duration(seconds); }

  getDistance(metres: number | null | undefined): string { return this.facts.distance(metres); }

  getAddress(index: number): string { return this.facts.address(this.tourDetails, index); }

  /** Opens a video link (web links only). */
  launchVideoUrl(link: string): Promise<void> { return this.facts.launchVideoUrl(link); }

  onPageChanged(page: number): void {
    this.facts.currentPage = page;
    this.notifyListeners();
  }

  showStories(show: boolean): void {
    this.facts.showStoriesList = show;
    this.notifyListeners();
  }

  // ---- what the pages ask for (they never write these fields themselves) ----

  /** The intro's player is left: its flags clear (the page stops what plays). */
  endIntro(): void {
    this.player.endIntro();
    this.notifyListeners();
  }

  /** A play or quest page is about to open with auto-play on or off. */
  chooseAutoPlay(on: boolean): void {
    this.isSequential = on;
    this.endIntro();
  }

  /** "Play Stories": auto-play from the first stop, every stop to be heard again. */
  playStoriesInOrder(): void {
    const source = this.source;
    for (const s of this.statesOf(source, source.walked)) {
      s.isVisited = false;
      s.isPlaying = false;
    }
    this.chooseAutoPlay(true);
  }

  /**
   * The restart flow of the details page: the stored progress rows go (a tour's under its progress
   * key, a quest's under its plain key) and every stop, quiz and flag starts afresh.
   */
  resetProgress(key: string, quest: boolean): void {
    this.progress.deleteRows(quest || this.isOfflineMode ? key : key + (this.language ?? ''), quest);
    const source = this.source;
    for (const stop of source.walked) {
      const quiz = source.quizOf(stop);
      if (!quiz) continue;
      quiz.isCompleted = false;
      if ('isCorrect' in quiz) quiz.isCorrect = false;
      for (const a of quiz.answers ?? []) a.isSelected = false;
    }
    this.progress.forget();
    this.hasProgress = false;
    this.allVisited = false;
    this.isQuestEnded = false;
    if (quest) this.quest.forgetQuest();
    this.notifyListeners();
  }

  /** The play page opened: the walked stops are known before its map is made, then the walk starts. */
  async openPlayPage(): Promise<void> {
    this.isLocationPaused = false;
    this.player.makeCurrent();
    this.setPlayStops();
    try {
      this.isJingleOff = await AppUtils.getJingleStop();
      if (this.isOfflineMode) {
        await this.openStoredWalk();
        return;
      }
      if (networkAvailable.value === false) {
        this.ui.showSnackBar(S.current.youAreOffline, S.current.alert);
        return;
      }
      if (this.isSequential) {
        const first = this.tourStops[0];
        if (first) {
          void this.playAudio(first.uuid ?? '', 0, this.firstContent?.language ?? '', true);
          const point = this.onlineSource.point(first);
          if (point) this.setZoomLevel(point.latitude, point.longitude);
        }
      } else {
        void this.listenLocationUpdates();
      }
      const player = currentAudioManager?.player;
      if (player) this.setAutoPLayAndEventStream(player);
    } catch (e) {
      // A failed start stops here; what was done stays.
      void AppUtils.reportError(e, 'openPlayPage');
    }
  }

  /**
   * The play page over a download: its zone rows, its tile-map layers, and the walk (tracking,
   * or the first stop at once when the stories play in order), all from the stored rows.
   */
  private async openStoredWalk(): Promise<void> {
    const key = this.uuid ?? '';
    this.isOfflineMapReady = false;
    await this.getSavedTourLocation(key);
    this.settingLocationData();
    this.setOfflineMarkers();
    const player = currentAudioManager?.player;
    if (player) this.setAutoPLayAndEventStreamOfflineMode(player);
    if (this.isSequential) {
      const first = this.offlineStops[0];
      if (first) void this.playOfflineTourAudio(first, 0, true);
    } else {
      void this.listenLocationUpdates();
    }
    this.notifyListeners();
  }

  /** The tile map's layers of the stored stops and route (a value that is no number drops only its own layer). */
  setOfflineMarkers(): void {
    const row = this.downloadedTour;
    const asLayerStop = (stop: TourAudioDBModel) => {
      const zone = this.savedLocations.find((l) => l.uuid === stop.childUuid) ?? null;
      return {
        uuid: stop.childUuid,
        type: stop.type,
        title: stop.storyTitle,
        location: zone ? { latitude: zone.latitude, longitude: zone.longitude } : null,
        triggerZones: zone && zone.type ? [{ type: zone.type, circleLatitude: zone.circleLatitude, circleLongitude: zone.circleLongitude, circleRadius: String(zone.circleRadius ?? 0), polygonCorners: zone.polygonCorners }] : null,
      };
    };
    const layers = buildTourLayers(this.offlineStops.map(asLayerStop), this.savedAudios.map(asLayerStop), { route: row?.routes ?? null, bounds: null });
    for (const e of layers.errors) void AppUtils.reportError(e, 'setOfflineMarkers');
    this.map.setOfflineLayers(layers, this.savedLocations);
    this.isOfflineMapReady = true;
  }

  /** The play page closed: the walk ends and its stops, layers and flags reset for the next tour. */
  closePlayPage(): void {
    void currentAudioManager?.player.stop().catch(() => undefined);
    this.map.closePlayPage();
    this.offlineStops = [];
    this.tourStops = [];
    this.isSequential = false;
    this.isLocationPaused = true;
    this.stopBackgroundLocation();
    for (const s of this.statesOf(this.onlineSource, this.documentStops)) s.isPlaying = false;
    this.playingIndex = 0;
    this.isLoading = false;
    this.isPlaying = false;
    this.loader.savedLocations = [];
    this.playlist = [];
    this.polygonPoints = [];
    this.polygonCornerTexts = [];
    this.cornerParts = [];
    this.isInsideZone = false;
    this.isDownloaded = false;
    this.notifyListeners();
  }

  /** The play page's sheet passed half its height (open) or fell below 0.4 of it (closed). */
  setStorySheetOpen(open: boolean): void { this.map.isStorySheetOpen = open; }

  /** The my-location button: the map follows the walker or stops following; the new state. */
  toggleMyLocationMode(): boolean {
    this.map.isMyLocationMode = !this.map.isMyLocationMode;
    this.notifyListeners();
    return this.map.isMyLocationMode;
  }

  /**
   * A stop picked in the list, the strip or on its marker: its story is handed over (started at
   * once from the list and the strip, with a spinner until then; a marker only loads it), and the
   * map centres it.
   */
  pickStop(index: number, autoStart: boolean): void {
    if (this.isOfflineMode) {
      const stop = this.offlineStops[index];
      if (!stop) return;
      if (autoStart) this.stopState(stop).isLoading = true;
      void this.playOfflineTourAudio(stop, index, autoStart);
      return;
    }
    const source = this.onlineSource;
    const stop = source.played[index];
    if (!stop) return;
    if (autoStart) this.stopState(stop).isLoading = true;
    void this.playAudio(stop.uuid ?? '', index, this.firstContent?.language ?? '', autoStart);
    const point = source.point(stop);
    if (point) this.setZoomLevel(point.latitude, point.longitude);
  }

  /** The player strip's close button: the story stops and the walk goes on. */
  closeStrip(): void {
    this.stopTourPlayer();
    const source = this.onlineSource;
    const stop = source.played[this.playingIndex];
    const navigation = this.isSequential ? stop !== undefined && source.isNavigation(stop) : this.isStoryTriggered;
    const steps = stripCloseSteps({ sequential: this.isSequential, navigation });
    if (steps.resume) {
      this.isLocationPaused = false;
      this.startLocationInBackground();
    }
    if (steps.markPlayed) this.updatePlayedMarker(this.playingIndex);
    if (steps.checkCompletion) this.tourCompletedCheck();
  }

  /** The quiz sheet of walked stop `index` opens with no answer picked or typed, and no message. */
  openQuiz(index: number): void {
    for (const a of this.quizAt(index)?.answers ?? []) a.isSelected = false;
    this.quizMessage = '';
    this.quizAnswer = '';
    this.isQuizCorrect = false;
  }

  /** The answer typed in the quiz sheet. */
  setQuizAnswer(text: string): void { this.quizAnswer = text; }

  /** An answer picked in the quiz sheet of walked stop `index`: the only one selected, and whether it is right. */
  pickQuizAnswer(index: number, answerIndex: number): void {
    const quiz = this.quizAt(index);
    if (quiz) this.isQuizCorrect = selectAnswer(quiz, answerIndex);
  }

  /** The quiz of walked stop `index`: the document's, or over a download the stored one. */
  quizAt(index: number): SheetQuiz | null {
    if (this.isOfflineMode) {
      const quiz = this.offlineStops[index]?.quizData;
      return quiz ? storedQuizView(quiz) : null;
    }
    return this.tourStops[index]?.quiz ?? null;
  }

  /** The quiz sheet's submit for walked stop `index`: the message it shows, and the score once solved. */
  submitQuizForTour(index: number): SubmitOutcome {
    const stop = this.isOfflineMode ? this.offlineStops[index] : this.tourStops[index];
    const quiz = this.quizAt(index);
    if (!stop || !quiz) return 'already_solved';
    const outcome = submitQuiz(this.stopState(stop), quiz, this.quizAnswer);
    // A quiz solved before keeps the message it shows.
    if (outcome !== 'already_solved') this.quizMessage = submitMessage(outcome, quizSubmitTexts());
    if (outcome === 'solved') this.setQuizScoreForTour(index);
    return outcome;
  }
}
