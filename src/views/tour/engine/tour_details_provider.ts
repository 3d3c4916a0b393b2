import { onAppDetached } from '@/platform/app_lifecycle';
import { compareExhibitNumbers } from '@/content/exhibit_number';
import { ChangeNotifier } from '@/core/change_notifier';
import type { Loadable } from '@/core/loadable';
import type { Deferred } from '@/core/deferred';
import { getIt } from '@/core/get_it';
import { clientContext } from '@/api/client_context';
import { API } from '@/api/api';
import { completeStoredPath } from '@/database/support_folder';
import { SqliteService } from '@/database/sqlite_service';
import { downloadKey } from '@/database/download_key';
import type { MuseumSaver, MuseumSaveRun } from '@/views/tour/engine/download/download_queue';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import {
  type TourAudioDBModel,
  type TourContentDBModel,
  type TourImageDBModel,
  type TourLocationDBModel,
  type TourStoryImageDBModel,
} from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import type { LocationPermission, LocationService, Position, PositionWatch } from '@/platform/location';
import type { LiveMapController } from '@/map/live_map';
import type { CameraMove, HostedMapController, MapCover } from '@/map/map_types';
import type { TileMapController } from '@/map/tile_map_controller';
import type { RouteLineData, StopMarkerData, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import type { MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { MediaModel } from '@/content/media_model';
import type { ReviewModel, TourReviewData } from '@/content/review_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { type TourChildren, type TourDetails } from '@/content/tour_details_model';
import type { TourProgressModel } from '@/content/tour_progress_model';
import { PositionFeed } from '@/views/tour/engine/position_feed';
import { type StopPlayState, TourProgressStore } from '@/views/tour/engine/progress_store';
import type { SheetQuiz, SubmitOutcome } from '@/views/tour/engine/quiz_rules';
import { documentImageUrl, storyAudioUrl, type PlayStop, type StopSource } from '@/views/tour/engine/stop_source';
import { StoryPlayer } from '@/views/tour/engine/story_player';
import { TourFacts, type PagerController } from '@/views/tour/engine/tour_facts';
import { TourLoader, storedTourUuid, type AttractionRead, type FirstDownloads } from '@/views/tour/engine/tour_loader';
import { TourMapState } from '@/views/tour/engine/tour_map_state';
import { shellTourUi, storeTourHistory, type TourHistory, type TourUi } from '@/views/tour/engine/tour_ui_port';
import { WalkSession } from '@/views/tour/engine/walk_session';
import { TourDownloads } from '@/views/tour/engine/download/tour_downloads';
import { TourAttraction, type AttractionArgs } from '@/views/tour/engine/tour_attraction';
import { QuestCoordinator } from '@/views/quest/engine/quest_coordinator';
import { TourStops } from '@/views/tour/engine/tour_stops';
import { TourWalk } from '@/views/tour/engine/tour_walk';
import { StoryPrefetch } from '@/views/tour/engine/story_prefetch';
import { TourStories } from '@/views/tour/engine/tour_stories';
import { TourScores, type PlayMark } from '@/views/tour/engine/tour_scores';

/** The page that opened the tour (kept for views that need its scale). */
export interface TourPageContext {
  readonly mounted?: boolean;
  readonly devicePixelRatio?: number;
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
    fix: (fix) =>
      this.quest.isPageOpen ? this.quest.startCheckingQuestLocation(fix) : this.walk.startCheckingTourLocation(fix),
    failed: () => this.walk.cancelPositionStream(),
    online: () => this.walk.onNetworkBack(),
  });
  private readonly map = new TourMapState();
  private readonly facts = new TourFacts();
  /** The flags of the walk in play, shared with the quest's engine. */
  private readonly session = new WalkSession();
  /** The one stop source of the open tour and the play page's lists. */
  private readonly stops = new TourStops({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    audioData: (l, u) => this.getAudioData(l, u),
  });
  /** The stories of the stops the walker nears, fetched ahead of their fire. */
  private readonly prefetch = new StoryPrefetch((language, uuid) =>
    API.getTourAudioDataV2(language, uuid, { quiet: true }),
  );
  /** The position tests; a stop entered is handed to the stories. */
  private readonly walk: TourWalk = new TourWalk({
    session: this.session,
    progress: this.progress,
    feed: this.feed,
    map: this.map,
    stops: this.stops,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    otherWalk: () => (this.quest.isPageOpen ? (fix) => this.quest.startCheckingQuestLocation(fix) : null),
    nearing: (walk, at) =>
      this.prefetch.fix(
        { zones: walk.zones, states: walk.states, id: (i) => walk.source.id(walk.source.walked[i]) },
        at,
        this.stops.firstContent?.language ?? '',
      ),
    entered: (source, stop, index, fired) => this.stories.handOverFired(source, stop, index, fired),
  });
  /** The stories, auto-play, completion, the stop in play on the map and the play page. */
  private readonly stories: TourStories = new TourStories({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    player: this.player,
    feed: this.feed,
    map: this.map,
    stops: this.stops,
    walk: this.walk,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    playsElsewhere: () => this.loader.tourDetails?.playbackType === 'quest',
    visit: (stopId, tourKey) => this.scores.saveTourProgress(stopId, tourKey),
    forgetDownloaded: () => this.downloadGroup.forgetDownloaded(false),
  });
  /** Points, stored progress and the quiz sheets. */
  private readonly scores: TourScores = new TourScores({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    stops: this.stops,
    changed: () => this.notifyListeners(),
    scoreQuiz: (index) => this.setQuizScoreForTour(index),
    saveRow: (a, p, v, q, story, key) => this.saveTourProgressInLocal(a, p, v, q, story, key),
  });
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
    playNavigation: (stop, index, stored, language) => {
      const resume = () => this.quest.startQuestLocationInBackground();
      return stored
        ? this.stories.playOfflineNavigationTourAudio(stop as TourAudioDBModel, index, resume)
        : this.stories.playOnlineNavigationAudio((stop as TourChildren).uuid ?? '', language, resume);
    },
    beforeFiredStory: async () => {
      this.stories.playTriggerZoneNotifySound();
      await this.stories.playDelay();
    },
    testLastKnown: () => this.walk.testLastKnownPosition(),
  });

  context: TourPageContext | null = null;

  private readonly attraction = new TourAttraction({
    loader: this.loader,
    session: this.session,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    fetchAttraction: (uuid, language) => this.fetchAttraction(uuid, language),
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

  get allVisited(): boolean {
    return this.session.allVisited;
  }
  /** Corners of the polygon tested last (the compiled zone's own list; not copied per fix). */
  get polygonPoints(): readonly MapPoint[] {
    return this.session.polygonPoints;
  }
  get firedThisFix(): boolean {
    return this.walk.firedThisFix;
  }
  get tourProgress(): TourProgressModel[] {
    return this.scores.tourProgress;
  }
  get storyStop(): PlayStop | null {
    return this.stops.storyStop;
  }
  get storyStopCount(): number {
    return this.stops.storyStopCount;
  }
  /** The title of the stored story in the player: the quest's while the quest page is open; "" online. */
  get storedStoryTitle(): string {
    if (!this.isOfflineMode) return '';
    const stop = this.quest.isPageOpen ? this.quest.questStoryStop() : this.storyStop;
    return stop && 'storyTitle' in stop ? (stop.storyTitle ?? '') : '';
  }
  get tourStops(): TourChildren[] {
    return this.stops.tourStops;
  }
  get offlineStops(): TourAudioDBModel[] {
    return this.stops.offlineStops;
  }
  get isLoading(): boolean {
    return this.session.isLoading;
  }
  get audioObject(): TourAudioObjectResponse | null {
    return this.session.audioObject;
  }
  get playingIndex(): number {
    return this.session.playingIndex;
  }
  get hasProgress(): boolean {
    return this.session.hasProgress;
  }
  get isPlaying(): boolean {
    return this.session.isPlaying;
  }
  get isSequential(): boolean {
    return this.session.isSequential;
  }
  get playlist(): MediaModel[] {
    return this.session.playlist;
  }
  get uuid(): string | null {
    return this.session.uuid;
  }
  get language(): string | null {
    return this.session.language;
  }
  get isOfflineMode(): boolean {
    return this.session.isOfflineMode;
  }
  get hasAudio(): boolean {
    return this.session.hasAudio;
  }
  get isLocationPaused(): boolean {
    return this.session.isLocationPaused;
  }
  get isStoryTriggered(): boolean {
    return this.session.isStoryTriggered;
  }
  get isJingleOff(): boolean {
    return this.session.isJingleOff;
  }
  get isQuestEnded(): boolean {
    return this.session.isQuestEnded;
  }
  get isInsideZone(): boolean {
    return this.session.isInsideZone;
  }
  get isOfflineMapReady(): boolean {
    return this.session.isOfflineMapReady;
  }
  get quizMessage(): string {
    return this.session.quizMessage;
  }
  get isQuizCorrect(): boolean {
    return this.session.isQuizCorrect;
  }
  get quizAnswer(): string {
    return this.session.quizAnswer;
  }

  get tourDetails(): TourDetails | null {
    return this.loader.tourDetails;
  }
  /** A new document: its stops start unvisited. */
  set tourDetails(doc: TourDetails | null) {
    this.loader.useDocument(doc);
    this.progress.forget();
  }
  get downloadedTour(): TourContentDBModel | null {
    return this.loader.downloadedTour;
  }
  get downloadedTours(): TourContentDBModel[] {
    return this.loader.downloadedTours;
  }
  get savedAudios(): TourAudioDBModel[] {
    return this.loader.savedAudios;
  }
  get savedLocations(): TourLocationDBModel[] {
    return this.loader.savedLocations;
  }
  /** The stored stops of the open download (the details body lists them). */
  get savedStops(): TourAudioDBModel[] {
    return this.loader.savedAudios;
  }
  get savedStopCount(): number {
    return this.loader.savedAudios.length;
  }
  get savedStoryImages(): TourStoryImageDBModel[] {
    return this.loader.savedStoryImages;
  }
  get positionSubscription(): PositionWatch | null {
    return this.feed.subscription;
  }
  get requestedPermission(): LocationPermission | null {
    return this.feed.requestedPermission;
  }
  /** Source of the position stream. */
  get locationPlatform(): LocationService {
    return this.feed.location;
  }
  get isIntroPlaying(): boolean {
    return this.player.isIntroPlaying;
  }
  get isIntroLoaded(): boolean {
    return this.player.isIntroLoaded;
  }
  get markers(): StopMarkerData[] {
    return this.map.markers;
  }
  get polylines(): Set<RouteLineData> {
    return this.map.polylines;
  }
  get polygons(): Set<ZonePolygonData> {
    return this.map.polygons;
  }
  get circles(): Set<ZoneCircleData> {
    return this.map.circles;
  }
  get offlineMarkers(): StopMarkerData[] {
    return this.map.offlineMarkers;
  }
  get offlinePolygons(): ZonePolygonData[] {
    return this.map.offlinePolygons;
  }
  get offlineCircles(): ZoneCircleData[] {
    return this.map.offlineCircles;
  }
  get offlineRoute(): MapPoint[] {
    return this.map.offlineRoute;
  }
  get southWestLatitude(): number {
    return this.map.southWestLatitude;
  }
  get southWestLongitude(): number {
    return this.map.southWestLongitude;
  }
  get northEastLatitude(): number {
    return this.map.northEastLatitude;
  }
  get northEastLongitude(): number {
    return this.map.northEastLongitude;
  }
  /** The user's position on the tile map of a stored tour. */
  get userMarker(): MapPoint | null {
    return this.map.userMarker;
  }
  /** Where the hosted map of the play page should look; the map view follows it. */
  get cameraTarget(): CameraMove | null {
    return this.map.cameraTarget;
  }
  get isMyLocationMode(): boolean {
    return this.map.isMyLocationMode;
  }
  get isStorySheetOpen(): boolean {
    return this.map.isStorySheetOpen;
  }
  get offlineMapController(): TileMapController {
    return this.map.offlineMapController;
  }
  get tourMapController(): Deferred<HostedMapController> {
    return this.map.tourMapController;
  }
  /** The camera of the play page's mounted map, whichever map that is now. */
  get liveMap(): LiveMapController {
    return this.map.liveMap;
  }
  /** Key of the play page's map view, made at first use. */
  get mapKey(): string {
    return this.map.mapKey;
  }
  get reviewModel(): ReviewModel | null {
    return this.facts.reviewModel;
  }
  get reviews(): readonly TourReviewData[] {
    return this.facts.reviews;
  }
  /** The reviews page's list: loading, the pages read, none, or failed. */
  get reviewList(): Loadable<readonly TourReviewData[]> {
    return this.facts.reviewList;
  }
  get pageController(): PagerController {
    return this.facts.pageController;
  }
  get currentPage(): number {
    return this.facts.currentPage;
  }
  get pageChangeCount(): number {
    return this.facts.pageChangeCount;
  }
  get showStoriesList(): boolean {
    return this.facts.showStoriesList;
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
      this.session.openTour(id);
      if (this.isOfflineMode) {
        if (networkAvailable.value === true) await this.getTourData(storedTourUuid(id, language), language);
        this.session.useLanguage(language);
        await this.openStoredTour(id);
        return this.downloadedTour !== null;
      }

      if (networkAvailable.value === false) {
        // Without the network a tour that is stored opens from its stored copy.
        const key = await this.storedKeyOf(id, language);
        if (key === null) return false;
        this.session.showStored(true);
        return await this.setTourData(key, language);
      }
      const doc = await this.getTourData(id, language);
      if (!doc) return false;
      const first = doc.content?.[0] ?? null;
      const children = first?.children;
      if (doc.type === 'museum' && children && children.length > 0 && children[0].location?.number != null) {
        // The museum's one exhibit order (3.9 before 3.10), as its exhibit lists use.
        children.sort((a, b) =>
          compareExhibitNumbers(
            { number: a.location?.number ?? null, title: a.title },
            { number: b.location?.number ?? null, title: b.title },
          ),
        );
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
      this.session.loading(false);
      this.notifyListeners();
      this.ui.showToast(S.current.error_retrieving_data_from_server);
    }
    return doc;
  }

  private async fetchAttraction(uuid: string, language: string): Promise<AttractionRead | null> {
    const read = await this.loader.fetchAttraction(uuid, language);
    if (!read) {
      this.session.loading(false);
      this.notifyListeners();
      this.ui.showToast(S.current.error_retrieving_data_from_server);
    }
    return read;
  }

  /** Loads the document; none after a refused reply (a toast says so) or a failure (the page closes). */
  async getTourData(uuid: string, language: string): Promise<TourDetails | null> {
    this.session.loading(true);
    this.notifyListeners();
    try {
      const doc = await this.fetchDocument(uuid, language);
      if (!doc) return null;
      const first = doc.content?.[0];
      if (first && doc.playbackType !== 'quest') first.dropHiddenStops();
      this.tourDetails = doc;
      const contentLanguage = first?.language ?? 'en';
      this.session.useLanguage(contentLanguage);
      this.setLocalFilePath();
      this.session.loading(false);
      this.calculateTourDownloadSize(doc, contentLanguage);
      void this.addTourToHistory(doc).catch((e: unknown) => AppUtils.reportError(e, 'addTourToHistory'));
      return doc;
    } catch (e) {
      void AppUtils.reportError(e, 'getTourData');
      this.session.loading(true);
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
    this.session.showStored(false);
    this.progress.close();
    this.session.closeWalk();
    this.walk.cancelPositionStream();
    this.downloadGroup.forgetDownloaded(true);
    this.loader.close();
    this.session.openTour('');
    this.session.forgetProgress();
    this.quest.forgetQuest();
    this.feed.holdScreen(false);
    this.notifyListeners();
  }

  /** Restores the quest's stored rows onto its stops (the quest's engine holds them). */
  getQuestProgress(key: string): Promise<void> {
    return this.quest.getQuestProgress(key);
  }

  /** Stores one progress row; online the key gets the content language. */
  async saveTourProgressInLocal(
    quizAttempts: string,
    earnTourPoints: string,
    isVisited: string,
    quizComplete: string,
    storyUuid: string,
    key: string,
  ): Promise<void> {
    const uuid = this.isOfflineMode ? key : `${key}${this.language ?? ''}`;
    await this.progress.write(uuid, storyUuid, { quizAttempts, earnTourPoints, isVisited, quizComplete });
  }

  // ---- stored rows (the download group reads the rest of a stored tour) ----

  /**
   * The next opening reads the stored copy: the downloads lists call it before they open the
   * details page with a download's key and language (leaving the tour clears it).
   */
  /** A stored-copy request that no tour page took up is dropped; an open tour keeps its mode. */
  leaveStoredCopy(): void {
    if (!this.uuid) this.session.showStored(false);
  }

  /** The preference of the tour's start jingle, for the tours that start from now on. */
  setJingleOff(off: boolean): void {
    this.session.setJingleOff(off);
  }

  /** The museum state object's saver, which a museum download hands its document to. */
  connectMuseumSaver(saver: MuseumSaver | null): void {
    this.downloadGroup.connectMuseumSaver(saver);
  }

  openStoredCopy(): void {
    this.session.showStored(true);
  }

  /** The key of a stored copy of an object in a language (a tour's or museum's in that language, or a quest's); none when not stored. */
  private async storedKeyOf(uuid: string, language: string): Promise<string | null> {
    for (const kind of ['tour', 'museum', 'quest'] as const) {
      let key: string;
      try {
        key = downloadKey(kind, uuid, language);
      } catch {
        // Not a language code (a selection of several): a quest's key has no language, so it is still asked.
        continue;
      }
      if ((await SqliteService.getContentById(key)).length > 0) return key;
    }
    return null;
  }

  /**
   * The download of the key from one read of the store: its row, images, stops (they start
   * unvisited) with their quizzes, and its progress. A stored quest restores its parts and
   * progress through the quest engine.
   */
  private async openStoredTour(key: string): Promise<void> {
    const { images, progress, questProgress } = await this.loader.readStoredTour(key);
    this.downloadGroup.showStoredTour(key, images);
    this.progress.forget();
    this.notifyListeners();
    if (!this.downloadedTour) return;
    if (this.downloadedTour.playbackType !== 'quest') void this.scores.getTourProgress(key, progress);
    else await this.quest.getQuestProgress(key, questProgress);
  }

  /** The stored row of the key; `isDownloaded` follows it. */
  async getDownloadedTours(key: string): Promise<void> {
    await this.downloadGroup.getDownloadedTours(key);
  }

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
  async getSavedStoryImages(audioUuid: string): Promise<void> {
    await this.readStoryImages(audioUuid);
  }

  private readStoryImages(audioUuid: string): Promise<TourStoryImageDBModel[]> {
    return this.loader.readStoryImages(audioUuid);
  }

  /** Attaches the stored quiz and its answers to every stored stop whose quiz column is "yes". */
  async settingQuizDataForTour(): Promise<void> {
    await this.loader.attachQuizzes();
  }

  async getSavedTourImages(key: string): Promise<void> {
    await this.downloadGroup.getSavedTourImages(key);
  }

  /** The stored downloads, newest first; with `tourUuid` the row of that key becomes the open one. */
  async getDownloadedToursList(options: { tourUuid?: string } = {}): Promise<void> {
    await this.downloadGroup.getDownloadedToursList(options);
  }

  /** The newest stored downloads for a list's first screen, and how many there are. */
  readFirstDownloads(limit: number): Promise<FirstDownloads> {
    return this.downloadGroup.readFirstDownloads(limit);
  }

  /** The stored zone rows become the stops' `savedLocation` (the last matching row wins). */
  settingLocationData(): void {
    for (const stop of this.savedAudios) {
      for (const row of this.savedLocations) if (row.uuid === stop.childUuid) stop.savedLocation = row;
    }
  }

  /** Deletes a download: exactly its key's rows and folder (a running download of it is stopped first). */
  async deleteTourData(key: string): Promise<void> {
    await this.downloadGroup.deleteTourData(key);
  }

  // ---- downloads: size, queue, start and stop (the download group holds them) ----

  get downloadQueue(): readonly DownloadConfigModel[] {
    return this.downloadGroup.downloadQueue;
  }
  get runningDownload(): DownloadConfigModel | null {
    return this.downloadGroup.runningDownload;
  }
  get isDownloaded(): boolean {
    return this.downloadGroup.isDownloaded;
  }
  get localFilePath(): string | null {
    return this.downloadGroup.localFilePath;
  }
  get downloadSizeMb(): number | null {
    return this.downloadGroup.downloadSizeMb;
  }
  get savedTourImages(): TourImageDBModel[] {
    return this.downloadGroup.savedTourImages;
  }
  get mapDownloadSize(): number {
    return this.downloadGroup.mapDownloadSize;
  }
  get tourDownloadSize(): number {
    return this.downloadGroup.tourDownloadSize;
  }
  get storyDownloadSize(): number {
    return this.downloadGroup.storyDownloadSize;
  }
  get totalDownloadSize(): number {
    return this.downloadGroup.totalDownloadSize;
  }
  get museumSaver(): MuseumSaver | null {
    return this.downloadGroup.museumSaver;
  }
  /** Stores a museum entry's download; the museum state object installs it. */
  setLocalFilePath(): void {
    this.downloadGroup.setLocalFilePath();
  }
  calculateTourDownloadSize(doc: TourDetails, language: string): void {
    this.downloadGroup.calculateTourDownloadSize(doc, language);
  }
  downloadTour(doc: TourDetails, online: boolean, language: string, update: boolean): Promise<void> {
    return this.downloadGroup.downloadTour(doc, online, language, update);
  }
  stopDownload(index: number): void {
    this.downloadGroup.stopDownload(index);
  }
  stopTourDownload(uuid: string): Promise<void> {
    return this.downloadGroup.stopTourDownload(uuid);
  }
  sendNotification(message: string, title: string): Promise<boolean> {
    return this.downloadGroup.sendNotification(message, title);
  }
  saveMuseumData(entry: DownloadConfigModel, run: MuseumSaveRun): Promise<string> {
    return this.downloadGroup.saveMuseumData(entry, run);
  }
  downloadTourImages(url: string, ownerUuid: string, index: number): Promise<string> {
    return this.downloadGroup.downloadTourImages(url, ownerUuid, index);
  }

  /** The stop's audio object; none when the call failed (the call has reported it). */
  async getAudioData(
    language: string,
    uuid: string,
    options: { status?: string | null; useNewApi?: boolean } = {},
  ): Promise<TourAudioObjectResponse | null> {
    try {
      const early = options.useNewApi ? null : await this.prefetch.take(language, uuid);
      if (early) {
        this.session.storyObjectLoaded(early);
        return early;
      }
      const reply = options.useNewApi
        ? await API.getTourAudioDataV2(language, uuid, {
            status: options.status ?? null,
            token: await clientContext().sessionToken(),
          })
        : await API.getTourAudioDataV2(language, uuid);
      this.session.storyObjectLoaded(reply);
      return reply;
    } catch {
      return null;
    }
  }

  /** Follows the details pages' player (the intro audio). */
  setAudioPlayerEventStream(): Unsubscribe {
    return this.player.followIntro(() => this.notifyListeners());
  }

  /** An intro that cannot be loaded: the manager has reported it; the user is told and no player stays. */
  private introFailed(): void {
    this.ui.showToast(S.current.anErrorOccurred);
    this.notifyListeners();
  }

  async playIntroAudio(introUuid: string): Promise<void> {
    const first = this.stops.firstContent;
    const doc = this.tourDetails;
    const item = new MediaModel(
      introUuid,
      first?.title ?? '',
      storyAudioUrl(doc, introUuid),
      documentImageUrl(doc, first?.images?.[0]),
    );
    const played = await this.player.playIntro(
      item,
      false,
      () => this.notifyListeners(),
      () =>
        getIt.registerSingleton(PLAY_CONTEXT, {
          label: 'Tour',
          context: doc?.uuid ?? '',
          ContentType: 'audio',
          ContentUUID: `${doc?.uuid ?? ''}:${introUuid}`,
          ContentLanguage: doc?.languages?.[0] ?? '',
          ActivationType: 'manual',
        } satisfies Record<string, string>),
    );
    if (played === 'failed') return this.introFailed();
    this.notifyListeners();
  }

  async playIntroAudioOffline(uuid: string, title: string, relativePath: string): Promise<void> {
    const played = await this.player.playIntro(
      new MediaModel(uuid, title, completeStoredPath(relativePath)),
      true,
      () => this.notifyListeners(),
    );
    if (played === 'failed') return this.introFailed();
    this.notifyListeners();
  }

  // ---- reviews, attraction and tour facts ----

  /** A later page of reviews is on its way (the first page's state is the list's own). */
  isLoadingMoreReviews = false;
  /** Counts the review lists begun: a page for a list that was left or restarted is dropped. */
  private reviewRound = 0;

  /** Loads a page of 15 reviews: the first page replaces the list, a later one is appended. */
  async getToursReviews(uuid: string, offset: number): Promise<void> {
    if (offset === 0) this.reviewRound++;
    this.isLoadingMoreReviews = offset !== 0;
    const round = this.reviewRound;
    const load = this.facts.loadReviews(uuid, offset, () => round === this.reviewRound);
    // A first page shows loading at once (a retry, a reload after a posted review).
    if (offset === 0) this.notifyListeners();
    try {
      await load;
    } finally {
      if (round === this.reviewRound) {
        this.isLoadingMoreReviews = false;
        this.notifyListeners();
      }
    }
  }

  /** The reviews page is left: no list, no latest reply, nothing loading; late pages are dropped. */
  clearReviews(): void {
    this.reviewRound++;
    this.isLoadingMoreReviews = false;
    this.facts.clearReviews();
  }

  /** Posts a review; true when the service took it (the list then loads afresh). */
  async postReview(
    hash: string,
    lang: string,
    rating: number,
    review: string,
    reviewerName: string,
    uuid: string,
  ): Promise<boolean> {
    try {
      if (!(await this.facts.postReview(hash, lang, rating, review, reviewerName, uuid))) return false;
      // The reviews call reports its own failure; the list is shown as failed then.
      void this.getToursReviews(uuid, 0).catch(() => undefined);
      return true;
    } catch {
      // The call has reported the failure.
      this.ui.showSnackBar(S.current.unable_to_post_review, S.current.anErrorOccurred, 'warning');
      return false;
    }
  }

  // ---- the tourist attraction page (its part holds it) ----

  getTouristAttraction(uuid: string, language: string, passcode: string, useNewApi: boolean): Promise<void> {
    return this.attraction.getTouristAttraction(uuid, language, passcode, useNewApi);
  }
  openTouristAttraction(a: AttractionArgs): Promise<void> {
    return this.attraction.openTouristAttraction(a);
  }
  closeTouristAttraction(): void {
    this.attraction.closeTouristAttraction();
  }
  openAttractionQuiz(): void {
    this.attraction.openAttractionQuiz();
  }
  pickAttractionAnswer(answerIndex: number): void {
    this.attraction.pickAttractionAnswer(answerIndex);
  }
  attractionQuizAttempts(): number {
    return this.attraction.attractionQuizAttempts();
  }
  submitAttractionQuiz(): SubmitOutcome {
    return this.attraction.submitAttractionQuiz();
  }

  getDuration(seconds: number | null): string {
    return this.facts.duration(seconds);
  }

  getDistance(metres: number | null | undefined): string {
    return this.facts.distance(metres);
  }

  getAddress(index: number): string {
    return this.facts.address(this.tourDetails, index);
  }

  /** Opens a video link (web links only). */
  launchVideoUrl(link: string): Promise<void> {
    return this.facts.launchVideoUrl(link);
  }

  onPageChanged(page: number): void {
    this.facts.showPage(page);
    this.notifyListeners();
  }

  showStories(show: boolean): void {
    this.facts.setShowStories(show);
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
    this.session.setAutoPlay(on);
    this.endIntro();
  }

  /** "Play Stories": auto-play from the first stop, every stop to be heard again. */
  playStoriesInOrder(): void {
    const source = this.stops.source;
    for (const s of this.stops.statesOf(source, source.walked)) {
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
    const source = this.stops.source;
    for (const stop of source.walked) {
      const quiz = source.quizOf(stop);
      if (!quiz) continue;
      quiz.isCompleted = false;
      if ('isCorrect' in quiz) quiz.isCorrect = false;
      for (const a of quiz.answers ?? []) a.isSelected = false;
    }
    this.progress.forget();
    this.session.forgetProgress();
    if (quest) this.quest.forgetQuest();
    this.notifyListeners();
  }

  // ---- the walk's parts, under the names the screens and tests know ----

  stopState(stop: PlayStop): StopPlayState {
    return this.stops.stopState(stop);
  }
  setPlayStops(): void {
    this.stops.setPlayStops();
  }
  statesOf(source: StopSource, stops: readonly PlayStop[]): StopPlayState[] {
    return this.stops.statesOf(source, stops);
  }
  everyStopVisited(source: StopSource): boolean {
    return this.stops.everyStopVisited(source);
  }
  listenLocationUpdates(): Promise<void> {
    return this.walk.listenLocationUpdates();
  }
  checkLocation(): Promise<void> {
    return this.walk.checkLocation();
  }
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    return this.walk.didChangeAppLifecycleState(state);
  }
  showLocationPopup(): void {
    this.walk.showLocationPopup();
  }
  locationPermissionSettingPopup(): Promise<void> {
    return this.walk.locationPermissionSettingPopup();
  }
  locationPermissionInfoPopup(): Promise<boolean> {
    return this.walk.locationPermissionInfoPopup();
  }
  startLocationInBackground(): void {
    this.walk.startLocationInBackground();
  }
  stopBackgroundLocation(): void {
    this.walk.stopBackgroundLocation();
  }
  startCheckingTourLocation(fix: Position): void {
    this.walk.startCheckingTourLocation(fix);
  }
  checkBackgroundLocationOnline(latitude: number, longitude: number): Promise<void> {
    return this.walk.checkBackgroundLocationOnline(latitude, longitude);
  }
  checkBackgroundLocationOffline(latitude: number, longitude: number): Promise<void> {
    return this.walk.checkBackgroundLocationOffline(latitude, longitude);
  }
  playStoryAudioWithLocation(
    pointLatitude: number,
    pointLongitude: number,
    latitude: number,
    longitude: number,
  ): boolean {
    return this.walk.playStoryAudioWithLocation(pointLatitude, pointLongitude, latitude, longitude);
  }
  playStoryAudioWithTourLocation(index: number, latitude: number, longitude: number): Promise<void> {
    return this.walk.playStoryAudioWithTourLocation(index, latitude, longitude);
  }
  playStoryAudioWithCircle(index: number, latitude: number, longitude: number): Promise<void> {
    return this.walk.playStoryAudioWithCircle(index, latitude, longitude);
  }
  playStoryAudioWithPolygon(index: number, latitude: number, longitude: number): Promise<void> {
    return this.walk.playStoryAudioWithPolygon(index, latitude, longitude);
  }
  playOfflineStoryWithLocation(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    return this.walk.playOfflineStoryWithLocation(row, index, latitude, longitude);
  }
  playOfflineStoryAudioWithCircle(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    return this.walk.playOfflineStoryAudioWithCircle(row, index, latitude, longitude);
  }
  playOfflineStoryAudioWithPolygon(
    row: TourLocationDBModel,
    index: number,
    latitude: number,
    longitude: number,
  ): Promise<void> {
    return this.walk.playOfflineStoryAudioWithPolygon(row, index, latitude, longitude);
  }
  stopTourPlayer(): void {
    this.stories.stopTourPlayer();
  }
  playTriggerZoneNotifySound(): void {
    this.stories.playTriggerZoneNotifySound();
  }
  playDelay(): Promise<void> {
    return this.stories.playDelay();
  }
  playAudioWithBackgroundLocation(uuid: string, index: number, language: string): void {
    this.stories.playAudioWithBackgroundLocation(uuid, index, language);
  }
  playAudio(uuid: string, index: number, language: string, autoStart: boolean): Promise<void> {
    return this.stories.playAudio(uuid, index, language, autoStart);
  }
  playOfflineTourAudio(stop: TourAudioDBModel, index: number, autoStart: boolean): Promise<void> {
    return this.stories.playOfflineTourAudio(stop, index, autoStart);
  }
  playNextAudio(delay: boolean): Promise<void> {
    return this.stories.playNextAudio(delay);
  }
  playOfflineNextAudio(delay: boolean): Promise<void> {
    return this.stories.playOfflineNextAudio(delay);
  }
  playPreviousAudio(): void {
    this.stories.playPreviousAudio();
  }
  playOfflinePreviousAudio(): void {
    this.stories.playOfflinePreviousAudio();
  }
  setAutoPLayAndEventStream(player: AudioPlayer): Unsubscribe {
    return this.stories.setAutoPLayAndEventStream(player);
  }
  setAutoPLayAndEventStreamOfflineMode(player: AudioPlayer): Unsubscribe {
    return this.stories.setAutoPLayAndEventStreamOfflineMode(player);
  }
  tourCompletedCheck(): void {
    this.stories.tourCompletedCheck();
  }
  onMapCreated(controller: HostedMapController): void {
    this.stories.onMapCreated(controller);
  }
  onMapDisposed(controller: HostedMapController): void {
    this.stories.onMapDisposed(controller);
  }
  setMarker(): Promise<void> {
    return this.stories.setMarker();
  }
  setZoomLevel(latitude: number, longitude: number): void {
    this.stories.setZoomLevel(latitude, longitude);
  }
  updateTourMapScreen(fix: Position): void {
    this.stories.updateTourMapScreen(fix);
  }
  createMarker(latitude: number, longitude: number): MapPoint {
    return this.stories.createMarker(latitude, longitude);
  }
  updatePlayingMarker(index: number, hasAudio: boolean): void {
    this.stories.updatePlayingMarker(index, hasAudio);
  }
  updatePlayedMarker(index: number): void {
    this.stories.updatePlayedMarker(index);
  }
  updatePlayingMarkerOffline(index: number, hasAudio: boolean): void {
    this.stories.updatePlayingMarkerOffline(index, hasAudio);
  }
  updatePlayedMarkerOffline(stop: TourAudioDBModel, _index: number): void {
    this.stories.updatePlayedMarkerOffline(stop, _index);
  }
  openPlayPage(): Promise<void> {
    return this.stories.openPlayPage();
  }
  setOfflineMarkers(): void {
    this.stories.setOfflineMarkers();
  }
  closePlayPage(): void {
    this.stories.closePlayPage();
    this.prefetch.clear();
  }
  setStorySheetOpen(open: boolean): void {
    this.stories.setStorySheetOpen(open);
  }
  setMapCover(cover: MapCover): void {
    this.map.setMapCover(cover);
  }
  toggleMyLocationMode(): boolean {
    return this.stories.toggleMyLocationMode();
  }
  /** Where the walker is now, for "My location": the position stream's latest fix while it runs, else one request. */
  currentWalkerPosition(): Promise<MapPoint> {
    return this.feed.currentPosition();
  }
  pickStop(index: number, autoStart: boolean): void {
    this.stories.pickStop(index, autoStart);
  }
  closeStrip(): void {
    this.stories.closeStrip();
  }
  saveTourProgress(stopId: string, tourUuid: string): void {
    this.scores.saveTourProgress(stopId, tourUuid);
  }
  setQuizScoreForTour(index: number): void {
    this.scores.setQuizScoreForTour(index);
  }
  solveQuizOffline(stopIndex: number, answerIndex: number): void {
    this.scores.solveQuizOffline(stopIndex, answerIndex);
  }
  getTourProgress(key: string): Promise<void> {
    return this.scores.getTourProgress(key);
  }
  getEarnPointsForTour(): number {
    return this.scores.getEarnPointsForTour();
  }
  getPointsForTour(): number {
    return this.scores.getPointsForTour();
  }
  percentageCompleted(): number {
    return this.scores.percentageCompleted();
  }
  getTotalPointsForTour(index: number): string {
    return this.scores.getTotalPointsForTour(index);
  }
  showPlayWidget(index: number): PlayMark {
    return this.scores.showPlayWidget(index);
  }
  showPlayWidgetOffline(index: number): PlayMark {
    return this.scores.showPlayWidgetOffline(index);
  }
  openQuiz(index: number): void {
    this.scores.openQuiz(index);
  }
  setQuizAnswer(text: string): void {
    this.scores.setQuizAnswer(text);
  }
  pickQuizAnswer(index: number, answerIndex: number): void {
    this.scores.pickQuizAnswer(index, answerIndex);
  }
  quizAt(index: number): SheetQuiz | null {
    return this.scores.quizAt(index);
  }
  submitQuizForTour(index: number): SubmitOutcome {
    return this.scores.submitQuizForTour(index);
  }
}
