import { nextTask } from '@/core/next_task';
import { onAppDetached } from '@/platform/app_lifecycle';
import { compareExhibitNumbers } from '@/content/exhibit_number';
import { ChangeNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import { clientContext } from '@/api/client_context';
import { API } from '@/api/api';
import { completeStoredPath } from '@/database/support_folder';
import { SqliteService } from '@/database/sqlite_service';
import { downloadKey } from '@/database/download_key';
import {
  type TourAudioDBModel,
  type TourContentDBModel,
  type TourLocationDBModel,
  type TourStoryImageDBModel,
} from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { Unsubscribe } from '@/platform/audio';
import type { LocationPermission, LocationService, Position, PositionWatch } from '@/platform/location';
import type { SqlRow } from '@/platform/sql/index';
import { AnalyticService, PLAY_CONTEXT } from '@/utils/analytic_service';
import type { MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import { MediaModel } from '@/content/media_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { type TourChildren, type TourDetails } from '@/content/tour_details_model';
import { PositionFeed } from '@/views/tour/engine/position_feed';
import { type StopPlayState, TourProgressStore } from '@/views/tour/engine/progress_store';
import { documentImageUrl, storyAudioUrl, type PlayStop, type StopSource } from '@/views/tour/engine/stop_source';
import type { WalkSteps } from '@/views/tour/engine/tour_walk_rules';
import { StoryPlayer } from '@/views/tour/engine/story_player';
import { TourFacts } from '@/views/tour/engine/tour_facts';
import { TourLoader, storedTourUuid, type AttractionRead } from '@/views/tour/engine/tour_loader';
import { TourMapState } from '@/views/tour/engine/tour_map_state';
import { shellTourUi, storeTourHistory, type TourHistory, type TourUi } from '@/views/tour/engine/tour_ui_port';
import { WalkSession } from '@/views/tour/engine/walk_session';
import { TourDownloads } from '@/views/tour/engine/download/tour_downloads';
import { TourAttraction } from '@/views/tour/engine/tour_attraction';
import { TourStops } from '@/views/tour/engine/tour_stops';
import { TourWalk } from '@/views/tour/engine/tour_walk';
import { StoryPrefetch } from '@/views/tour/engine/story_prefetch';
import { TourStories } from '@/views/tour/engine/tour_stories';
import { TourScores } from '@/views/tour/engine/tour_scores';

/**
 * Another walk played over the tour's parts (one feed, one player, one store and one map for
 * whichever walk is open). While its page is open it takes the fixes; a document that plays
 * elsewhere has its stored progress restored by it.
 */
export interface OtherWalk {
  readonly isPageOpen: boolean;
  checkFix(fix: Position): void;
  /** The stop whose story is in the player. */
  storyStop(): PlayStop | null;
  restore(key: string, storedRows?: readonly SqlRow[]): Promise<void>;
  forget(): void;
}

/** The tour's parts another walk is built over, and the tour's own notify. */
export interface SharedWalkParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  readonly player: StoryPlayer;
  readonly feed: PositionFeed;
  readonly map: TourMapState;
  ui(): TourUi;
  changed(): void;
}

let otherWalkMaker: ((tour: TourDetailsProvider) => void) | null = null;

/**
 * The code of another walk, when it loads, says how it is made over a tour; the tour makes it on
 * the first document that plays elsewhere (and its page makes it when it opens).
 */
export function offerOtherWalk(make: (tour: TourDetailsProvider) => void): void {
  otherWalkMaker = make;
}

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
 * story's end resumes the tests. Pages read it and call its named operations, or those of the
 * part that holds them (`stories`, `walk`, `scores`, `map`, `downloads`, `attraction`, `stops`).
 */
export class TourDetailsProvider extends ChangeNotifier {
  /** Views and history the engine talks to; tests put doubles here. */
  ui: TourUi = shellTourUi;
  history: TourHistory = storeTourHistory;

  private readonly loader = new TourLoader();
  private readonly progress = new TourProgressStore(() => this.ui);
  private readonly player = new StoryPlayer();
  private readonly feed = new PositionFeed(() => this.ui, {
    fix: (fix) => (this.other?.isPageOpen ? this.other.checkFix(fix) : this.walk.startCheckingTourLocation(fix)),
    failed: () => this.walk.cancelPositionStream(),
    online: () => this.walk.onNetworkBack(),
  });
  readonly map = new TourMapState();
  readonly facts = new TourFacts();
  /** The flags of the walk in play, shared with another walk made over these parts. */
  private readonly session = new WalkSession();
  /** The one stop source of the open tour and the play page's lists. */
  readonly stops = new TourStops({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    audioData: (l, u) => this.getAudioData(l, u),
  });
  /** Counts the play page's visits: a fetch ahead asked in one is dropped once the page has closed. */
  private playVisit = 0;
  /** The stories of the stops the walker nears, fetched ahead of their fire. */
  private readonly prefetch = new StoryPrefetch((language, uuid) =>
    API.getTourAudioDataV2(language, uuid, { quiet: true }),
  );
  /** The position tests; a stop entered is handed to the stories. */
  readonly walk: TourWalk = new TourWalk({
    session: this.session,
    progress: this.progress,
    feed: this.feed,
    map: this.map,
    stops: this.stops,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    otherWalk: () => {
      const other = this.other;
      return other?.isPageOpen ? (fix) => other.checkFix(fix) : null;
    },
    // In a task of its own: the fix's task tests the stops (a long tour's first fix also grids its zones here).
    nearing: (walk, at) => {
      const visit = this.playVisit;
      nextTask(() => {
        if (visit !== this.playVisit) return;
        this.prefetch.fix(
          { zones: walk.zones, states: walk.states, id: (i) => walk.source.id(walk.source.walked[i]) },
          at,
          this.stops.firstContent?.language ?? '',
        );
      });
    },
    entered: (source, stop, index, fired) => this.stories.handOverFired(source, stop, index, fired),
  });
  /** The stories, auto-play, completion, the stop in play on the map and the play page. */
  readonly stories: TourStories = new TourStories({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    player: this.player,
    feed: this.feed,
    map: this.map,
    stops: this.stops,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    playsElsewhere: () => this.loader.tourDetails?.playbackType === 'quest',
    visit: (stopId, tourKey) => this.scores.saveTourProgress(stopId, tourKey),
    forgetDownloaded: () => this.downloads.forgetDownloaded(false),
    after: (steps, source, resume) => this.applyAfter(steps, source, resume),
  });
  /** Points, stored progress and the quiz sheets. */
  readonly scores: TourScores = new TourScores({
    session: this.session,
    loader: this.loader,
    progress: this.progress,
    stops: this.stops,
    changed: () => this.notifyListeners(),
    scoreQuiz: (index) => this.scores.setQuizScoreForTour(index),
    saveRow: (a, p, v, q, story, key) => this.saveTourProgressInLocal(a, p, v, q, story, key),
  });
  /** The walk played over these parts in place of the tour's, once one is made. */
  private other: OtherWalk | null = null;

  context: TourPageContext | null = null;

  readonly attraction = new TourAttraction({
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
  readonly downloads = new TourDownloads({
    loader: this.loader,
    session: this.session,
    ui: () => this.ui,
    changed: () => this.notifyListeners(),
    distance: (m) => this.getDistance(m),
    duration: (sec) => this.getDuration(sec),
  });

  /** The app going away (the page closed for good) ends tracking like leaving the play page. */
  private readonly offDetached = onAppDetached(() => this.walk.stopBackgroundLocation());

  /** Made by the app's state registry with no arguments. */
  constructor() {
    super();
  }

  override dispose(): void {
    this.offDetached();
    super.dispose();
  }

  // ---- the walk in play, as the screens and the browser tests read it (the parts are read directly) ----

  get allVisited(): boolean {
    return this.session.allVisited;
  }
  /** The title of the stored story in the player: the other walk's while its page is open; "" online. */
  get storedStoryTitle(): string {
    if (!this.isOfflineMode) return '';
    const stop = this.other?.isPageOpen ? this.other.storyStop() : this.stops.storyStop;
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
  get isJingleOff(): boolean {
    return this.session.isJingleOff;
  }
  get isQuestEnded(): boolean {
    return this.session.isQuestEnded;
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
      if (doc.playbackType !== 'quest' && doc.type === 'tour')
        void this.scores.getTourProgress(`${id}${this.language ?? ''}`);
      if (doc.playbackType === 'quest') await this.restoreOtherWalk(id);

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
      this.downloads.setLocalFilePath();
      this.session.loading(false);
      this.downloads.calculateTourDownloadSize(doc, contentLanguage);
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
    await TourLoader.addToHistory(this.history, doc, (url, owner, index) =>
      this.downloads.downloadTourImages(url, owner, index),
    );
  }

  /** Resets the tour state when a tour is closed. */
  async disposeTourData(): Promise<void> {
    await this.player.close();
    this.facts.close();
    this.session.showStored(false);
    this.progress.close();
    this.session.closeWalk();
    this.walk.cancelPositionStream();
    this.downloads.forgetDownloaded(true);
    this.loader.close();
    this.session.openTour('');
    this.session.forgetProgress();
    this.other?.forget();
    this.feed.holdScreen(false);
    this.notifyListeners();
  }

  /**
   * What a story's start, end or failure leads to (`tour_walk_rules.ts`): the stop in play shows
   * as played, auto-play goes on, the tests resume (on the walk that handed the story over, else
   * the tour's own), the tour completes and its stream ends; and the position tests as the play
   * page opens or closes.
   */
  private applyAfter(steps: WalkSteps, source: StopSource, resume: (() => void) | null): void {
    if (steps.unfetchedAt) this.walk.storyUnfetchedAt(steps.unfetchedAt);
    if (steps.markPlayed) this.stories.markPlayed(source, this.session.playingIndex);
    if (steps.next) void this.stories.playNext(source, true);
    if (steps.resume) {
      this.session.resumeTracking();
      if (resume) resume();
      else this.walk.startLocationInBackground();
    }
    if (steps.complete) {
      this.stories.completeTour(source);
      this.walk.cancelPositionStream();
    }
    if (steps.tracking === 'listen') void this.walk.listenLocationUpdates();
    if (steps.tracking === 'stop') this.walk.stopBackgroundLocation();
  }

  /** The parts another walk is built over; it then plays over them (see `attachWalk`). */
  sharedParts(): SharedWalkParts {
    const { session, loader, progress, player, feed, map } = this;
    return { session, loader, progress, player, feed, map, ui: () => this.ui, changed: () => this.notifyListeners() };
  }

  /** The walk made over these parts: it takes the fixes while its page is open. */
  attachWalk(walk: OtherWalk): void {
    this.other = walk;
  }

  /** Restores the stored progress of a document that plays elsewhere (the other walk holds it). */
  restoreOtherWalk(key: string, storedRows?: readonly SqlRow[]): Promise<void> {
    if (!this.other) otherWalkMaker?.(this);
    return this.other?.restore(key, storedRows) ?? Promise.resolve();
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

  /** A stored-copy request that no tour page took up is dropped; an open tour keeps its mode. */
  leaveStoredCopy(): void {
    if (!this.uuid) this.session.showStored(false);
  }

  /** The preference of the tour's start jingle, for the tours that start from now on. */
  setJingleOff(off: boolean): void {
    this.session.setJingleOff(off);
  }

  /**
   * The next opening reads the stored copy: the downloads lists call it before they open the
   * details page with a download's key and language (leaving the tour clears it).
   */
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
   * unvisited) with their quizzes, and its progress. A stored copy that plays elsewhere has its
   * progress restored by the other walk.
   */
  private async openStoredTour(key: string): Promise<void> {
    const { images, progress, questProgress } = await this.loader.readStoredTour(key);
    this.downloads.showStoredTour(key, images);
    this.progress.forget();
    this.notifyListeners();
    if (!this.downloadedTour) return;
    if (this.downloadedTour.playbackType !== 'quest') void this.scores.getTourProgress(key, progress);
    else await this.restoreOtherWalk(key, questProgress);
  }

  /** The stored zone rows of the key. */
  async getSavedTourLocation(key: string): Promise<void> {
    await this.loader.readSavedLocations(key);
    this.notifyListeners();
  }

  /** The stored zone rows become the stops' `savedLocation` (the last matching row wins). */
  settingLocationData(): void {
    for (const stop of this.savedAudios) {
      for (const row of this.savedLocations) if (row.uuid === stop.childUuid) stop.savedLocation = row;
    }
  }

  // ---- stories and the intro ----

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

  // ---- reviews and tour facts ----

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

  getDuration(seconds: number | null): string {
    return this.facts.duration(seconds);
  }

  getDistance(metres: number | null | undefined): string {
    return this.facts.distance(metres);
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
    if (quest) this.other?.forget();
    this.notifyListeners();
  }

  stopState(stop: PlayStop): StopPlayState {
    return this.stops.stopState(stop);
  }
  /** The play page opened: the stories start the walk, then the position tests do as they say. */
  async openPlayPage(): Promise<void> {
    this.applyAfter(await this.stories.openPlayPage(), this.stops.source, null);
  }
  /** The player strip's close button: the story stops and the walk goes on. */
  closeStrip(): void {
    this.applyAfter(this.stories.closeStrip(), this.stops.source, null);
    this.notifyListeners();
  }
  /** The play page is left: what the stories hold of it goes, and the stories fetched ahead. */
  closePlayPage(): void {
    this.applyAfter(this.stories.closePlayPage(), this.stops.source, null);
    this.playVisit++;
    this.prefetch.clear();
  }
  /** Where the walker is now, for "My location": the position stream's latest fix while it runs, else one request. */
  currentWalkerPosition(): Promise<MapPoint> {
    return this.feed.currentPosition();
  }
}
