import { onAppDetached } from '@/core/app_lifecycle';
import { ChangeNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import { API } from '@/api/api';
import { clientContext } from '@/api/client_context';
import {
  AudioPlayerManager,
  ButtonState,
  createCurrentAudioManager,
  currentAudioManager,
} from '@/audio_player/audio_player_manager';
import { SqliteService } from '@/database/sqlite_service';
import { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { completeStoredPath } from '@/database/support_folder';
import {
  TourAudioDBModel,
  TourContentDBModel,
  TourImageDBModel,
  TourLocationDBModel,
  TourQuizAnswerDBModel,
  TourQuizDBModel,
  TourStoryImageDBModel,
} from '@/database/model/tour_db_models';
import type { SqlRow } from '@/platform/sql/index';
import { S } from '@/generated/l10n';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer, PlayerState, ProcessingState, Unsubscribe } from '@/platform/audio';
import { locationService, type LocationPermission, type LocationService, type Position, type PositionWatch } from '@/platform/location';
import { urlLauncher } from '@/platform/url_launcher';
import { wakeLock } from '@/platform/wake_lock';
import { AnalyticService } from '@/utils/analytic_service';
import { AppLocationUtils, backgroundLocationSettings, distanceBetween, type MapPoint } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { mediaFileUrl } from '@/utils/media_links';
import { networkAvailable, tourPasscode, userCurrentPosition } from '@/utils/global_notifiers';
import { HttpException } from '@/api/http/network_request';
import { MediaModel } from '@/content/media_model';
import type { QuestProgressModel } from '@/content/quest_progress_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';
import type { Segments } from '@/content/tour_playback';
import { TourProgressModel } from '@/content/tour_progress_model';
import {
  newMapControllerCompleter,
  PagerController,
  shellTourUi,
  storeTourHistory,
  TileMapController,
  type CameraTarget,
  type HostedMapController,
  type TourCircle,
  type TourHistory,
  type TourMarker,
  type TourPolygon,
  type TourPolyline,
  type TourUi,
} from './tour_engine_ports';
import {
  distanceText,
  durationText,
  quizPoints,
  referenceAddress,
  STOP_POINTS_WITH_QUIZ,
  STOP_POINTS_WITHOUT_QUIZ,
  VISIT_POINTS,
} from './tour_scoring';
import { ReviewModel, type TourReviewData } from '@/content/review_model';
import { compileStopZone, compileStoredZone, zoneContains, type CompiledZone } from './trigger_zones';
import { LiveMapController } from '@/map/live_map';
import { MapConfiguration } from '@/map/map_configuration';

export const STORY_NAVIGATION = 'story_navigation';
/** The short chime before a fired story. */
export const TRIGGER_ZONE_SOUND = '/assets/audio/trigger_zone_sound.wav';
/** Wait between the chime and the story: online, and for a stored tour. */
export const FIRE_DELAY_ONLINE_MS = 1000;
export const FIRE_DELAY_STORED_MS = 2000;
/** Auto-play waits this long after a story before the next one. */
export const AUTO_PLAY_GAP_MS = 3000;
/** Zoom of the tile map when a stored story moves it, and the upward shift over the drawn-up sheet. */
export const STORED_STORY_ZOOM = 15;
export const STORED_STORY_SHEET_OFFSET = 200;
export const STOP_FOCUS_ZOOM = 17;
/** How far above the middle of the hosted map a focused stop shows while the sheet is drawn up. */
export const STOP_SHEET_OFFSET = 300;

/** The page that opened the tour (kept for views that need its scale). */
export interface TourPageContext {
  readonly mounted?: boolean;
  readonly devicePixelRatio?: number;
}

/** One entry of the download queue (the download group owns its full form). */
export interface DownloadQueueEntry {
  readonly uuid: string | null;
}

/** The circular mark in front of a stop in the stop list. */
export type PlayMark =
  | { readonly kind: 'playing'; readonly button: ButtonState | null }
  | { readonly kind: 'visited' }
  | { readonly kind: 'number'; readonly number: number };

/** The id of a stored tour's document: the download key without its language at the end. */
export function storedTourUuid(key: string, language: string): string {
  return language !== '' && key.endsWith(language) ? key.slice(0, key.length - language.length) : key;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

function integerColumn(text: string, column: string): number {
  if (!INTEGER.test(text)) throw new Error(`tourProgress: ${column} "${text}" is not a whole number`);
  return Number(text);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Orders rows of the app's own tables (their key column is "ID") as they were written. */
function byRowId(a: SqlRow, b: SqlRow): number {
  return Number(a.ID ?? 0) - Number(b.ID ?? 0);
}

/** Reads rows one by one; a row that does not parse is reported and left out. */
function readRows<T>(rows: readonly SqlRow[], read: (row: SqlRow) => T, operation: string): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, operation);
    }
  }
  return out;
}

/** A stop fired by a fix, while its story is being fetched. */
interface FiredStop {
  readonly stop: { isVisited: boolean };
  readonly at: MapPoint;
}

/** Zones of the open tour, parsed once; rebuilt only when the stop lists are replaced. */
interface OnlineZoneCache {
  readonly doc: TourDetails;
  readonly stops: readonly TourChildren[];
  readonly length: number;
  readonly zones: readonly CompiledZone[];
}

interface StoredZoneCache {
  readonly stops: readonly TourAudioDBModel[];
  readonly locations: readonly TourLocationDBModel[];
  readonly stopCount: number;
  readonly locationCount: number;
  /** Per stored stop, the zones of its rows in row order. */
  readonly zones: readonly (readonly CompiledZone[])[];
}

/**
 * The app-wide state of the open tour: its document or stored rows, the stop lists, playback,
 * position tracking, points and progress, and the map state the play pages draw.
 */
export class TourDetailsProvider extends ChangeNotifier {
  context: TourPageContext | null = null;
  isLoading = false;
  tourDetails: TourDetails | null = null;
  audioObject: TourAudioObjectResponse | null = null;
  playingIndex = 0;
  savedAudios: TourAudioDBModel[] = [];
  tourProgress: TourProgressModel[] = [];
  questProgress: QuestProgressModel[] = [];
  hasProgress = false;
  /** A failed progress write has been told to the user (once per open tour). */
  private progressSaveFailureShown = false;
  savedLocations: TourLocationDBModel[] = [];
  savedStoryImages: TourStoryImageDBModel[] = [];
  isDownloaded = false;
  isPlaying = false;
  isSequential = false;
  playlist: MediaModel[] = [];
  downloadedTour: TourContentDBModel | null = null;
  southWestLatitude = 0;
  southWestLongitude = 0;
  northEastLatitude = 0;
  northEastLongitude = 0;
  offlineMarkers: TourMarker[] = [];
  offlineMapController = new TileMapController();
  localFilePath: string | null = null;
  downloadSizeMb: number | null = null;
  offlineRoute: MapPoint[] = [];
  tourMapController = newMapControllerCompleter();
  questMapController = newMapControllerCompleter();
  reviewModel: ReviewModel | null = null;
  reviews: TourReviewData[] = [];
  /** Corners of the polygon tested last (the parsed zone's own list; not copied per fix). */
  polygonPoints: readonly MapPoint[] = [];
  polygonCornerTexts: string[] = [];
  cornerParts: string[] = [];
  isInsideZone = false;
  markers: TourMarker[] = [];
  polylines = new Set<TourPolyline>();
  uuid: string | null = null;
  downloadedTours: TourContentDBModel[] = [];
  savedTourImages: TourImageDBModel[] = [];
  isIntroPlaying = false;
  isIntroLoaded = false;
  pageController = new PagerController();
  currentPage = 0;
  /** The user's position on the tile map of a stored tour. */
  userMarker: MapPoint | null = null;
  questStops: TourChildren[] = [];
  segments: Segments[] = [];
  offlineQuestStops: TourAudioDBModel[] = [];
  isOfflineMapReady = false;
  offlineQuestMarkers: TourMarker[] = [];
  downloadStoryCount = 0;
  mapDownloadSize = 0;
  tourDownloadSize = 0;
  storyDownloadSize = 0;
  totalDownloadSize = 0;
  downloadQueue: DownloadQueueEntry[] = [];
  positionSubscription: PositionWatch | null = null;
  requestedPermission: LocationPermission | null = null;
  isStorySheetOpen = false;
  showStoriesList = false;
  isOfflineMode = false;
  hasAudio = true;
  polygons = new Set<TourPolygon>();
  circles = new Set<TourCircle>();
  offlinePolygons: TourPolygon[] = [];
  offlineCircles: TourCircle[] = [];
  language: string | null = null;
  isLocationPaused = false;
  isStoryTriggered = false;
  allVisited = false;
  isJingleOff = true;
  isQuestEnded = false;
  firedThisFix = false;
  tourStops: TourChildren[] = [];
  offlineStops: TourAudioDBModel[] = [];
  quizMessage = '';
  isQuizCorrect = false;
  quizAnswer = '';
  questMessage = '';
  questPlayingIcon: Uint8Array | null = null;
  questInfoIcon: Uint8Array | null = null;
  questVisitedIcon: Uint8Array | null = null;
  questionMarkIcon: Uint8Array | null = null;
  isMyLocationMode = false;
  pageChangeCount = 0;
  /** Where the hosted map of the play page should look; the map view follows it. */
  cameraTarget: CameraTarget | null = null;
  /** The camera of the play page's mounted map, whichever map that is now. */
  readonly liveMap = new LiveMapController();

  /** Views and history the engine talks to; tests put doubles here. */
  ui: TourUi = shellTourUi;
  history: TourHistory = storeTourHistory;

  private mapKeyValue: string | null = null;
  private onlineZones: OnlineZoneCache | null = null;
  private storedZones: StoredZoneCache | null = null;
  private storyEndListener: Unsubscribe | null = null;
  private storyEndPlayer: AudioPlayer | null = null;
  private introListener: Unsubscribe | null = null;
  private introManager: AudioPlayerManager | null = null;
  private wakeLockWanted = false;
  /** Where a fired stop's story could not be fetched; the resume test does not fire it there again at once. */
  private unfetchedAt: MapPoint | null = null;
  /** Stops the walker reached without network, told once each until the connection returns. */
  private readonly offlineToldStops = new Set<string>();
  private readonly onNetworkChange = () => {
    if (networkAvailable.value !== true) return;
    // Back online: a stop reached meanwhile fires where the walker stands.
    this.offlineToldStops.clear();
    this.unfetchedAt = null;
    if (this.positionSubscription && !this.isLocationPaused) this.testLastKnownPosition();
  };

  /** Made by the app's state registry with no arguments. */
  /** The app going away (the page closed for good) ends tracking like leaving the play page. */
  private readonly offDetached = onAppDetached(() => this.stopBackgroundLocation());

  constructor() {
    super();
  }

  override dispose(): void {
    this.offDetached();
    super.dispose();
  }

  /** Key of the play page's map view, made at first use. */
  get mapKey(): string {
    this.mapKeyValue ??= `tour-map-${Math.random().toString(36).slice(2)}`;
    return this.mapKeyValue;
  }

  /** Source of the position stream. */
  get locationPlatform(): LocationService {
    return locationService();
  }

  /** The current manager; a closed tour leaves a disposed one, which is replaced on first use. */
  private get manager(): AudioPlayerManager {
    const m = currentAudioManager;
    return m && !m.isDisposed ? m : createCurrentAudioManager();
  }

  private get firstContent() {
    return this.tourDetails?.content?.[0] ?? null;
  }

  private get documentStops(): TourChildren[] {
    return this.tourDetails?.content?.[0]?.children ?? [];
  }

  // ======================================================================================
  // Opening and closing a tour
  // ======================================================================================

  /** Keeps the page and makes a fresh audio player manager current (the old one is left running). */
  initProvider(context: TourPageContext | null): void {
    this.context = context;
    createCurrentAudioManager();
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
        }
        return true;
      }

      if (networkAvailable.value === false) return false;
      const doc = await this.getTourData(id, language);
      if (!doc) return false;
      const first = doc.content?.[0] ?? null;
      const children = first?.children;
      if (doc.type === 'museum' && children && children.length > 0 && children[0].location?.number != null) {
        children.sort((a, b) => Number(a.location?.number ?? NaN) - Number(b.location?.number ?? NaN));
      }
      void this.getDownloadedTours(`${this.uuid}${this.language ?? ''}`).catch((e: unknown) =>
        AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'getDownloadedTours'),
      );
      if (doc.playbackType !== 'quest' && doc.type === 'tour') void this.getTourProgress(`${id}${this.language ?? ''}`);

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
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, '');
      throw e;
    }
  }

  /**
   * The document from the service; none after a refused reply (outside 2xx), with loading ended
   * and a toast. Any other failure is raised to the caller.
   */
  private async fetchDocument(uuid: string, language: string): Promise<TourDetails | null> {
    let doc: TourDetails | null;
    try {
      doc = await API.getTourDetailsV2(language, uuid, { shouldRethrowError: true });
    } catch (e) {
      if (e instanceof HttpException && e.response !== null) doc = null;
      else throw e;
    }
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
      this.onlineZones = null;
      this.language = first?.language ?? 'en';
      this.setLocalFilePath();
      this.isLoading = false;
      this.calculateTourDownloadSize(doc, this.language);
      void this.addTourToHistory(doc).catch((e: unknown) =>
        AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'addTourToHistory'),
      );
      return doc;
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'getTourData');
      this.isLoading = true;
      this.ui.showSnackBar(S.current.anErrorOccurred, S.current.alert, 'warning');
      this.ui.popPage();
      return null;
    }
  }

  /** Writes the history entry of an opened tour once per tour and language. */
  async addTourToHistory(doc: TourDetails | null): Promise<void> {
    if (!doc) return;
    const first = doc.content?.[0] ?? null;
    const key = `${doc.uuid ?? 'null'}*${first?.language ?? 'null'}`;
    if (await this.history.isInHistory(key)) return;
    let image = '';
    const firstImage = first?.images?.[0];
    if (firstImage) {
      image = await this.downloadTourImages(
        AppUtils.getImageDownloadUrl(doc.contentProvider?.uuid ?? '', firstImage.uuid ?? ''),
        doc.uuid ?? '',
        0,
      );
    }
    if (doc.uuid === null) return;
    const reviews = doc.reviews;
    const review =
      reviews && reviews.ratingAverage !== null && reviews.ratingsCount !== null
        ? `${(reviews.ratingAverage / 2).toFixed(1)} (${reviews.ratingsCount.toFixed(0)})`
        : '';
    const type = doc.category ? `${doc.category} ${doc.type ?? ''}` : (doc.type ?? '');
    await this.history.addHistory(
      new MiniTourLocalDBModel(
        key,
        image,
        first?.title ?? '',
        type,
        `${doc.city?.title ?? ''}, ${doc.country?.title ?? ''}`,
        review,
        '',
      ),
    );
  }

  /** Resets the tour state when a tour is closed. */
  async disposeTourData(): Promise<void> {
    this.storyEndListener?.();
    this.storyEndListener = null;
    this.storyEndPlayer = null;
    this.introListener?.();
    this.introListener = null;
    this.introManager = null;
    const m = currentAudioManager;
    if (m && !m.isDisposed) {
      await m.stop().catch((e: unknown) => AppUtils.reportError(e, undefined, 'disposeTourData'));
      m.dispose();
    }
    this.showStoriesList = false;
    this.isOfflineMode = false;
    this.hasProgress = false;
    this.progressSaveFailureShown = false;
    this.isLocationPaused = true;
    this.cancelPositionStream();
    this.isLoading = false;
    this.playingIndex = 0;
    this.isDownloaded = false;
    this.isPlaying = false;
    this.isSequential = false;
    this.tourDetails = null;
    this.downloadedTour = null;
    this.isIntroPlaying = false;
    this.isIntroLoaded = false;
    this.uuid = '';
    this.savedTourImages = [];
    this.pageController = new PagerController();
    this.currentPage = 0;
    this.savedAudios.length = 0;
    this.allVisited = false;
    this.isQuestEnded = false;
    this.onlineZones = null;
    this.storedZones = null;
    this.holdWakeLock(false);
    this.notifyListeners();
  }

  /** Fills the play page's stop lists: the stops that are neither hidden nor navigation stops. */
  setPlayStops(): void {
    this.tourStops = this.documentStops.filter((s) => !s.hidden && s.type !== STORY_NAVIGATION);
    this.offlineStops = this.savedAudios.filter((s) => s.type !== STORY_NAVIGATION);
  }

  // ---- stored rows (the download group reads the rest of a stored tour) ----

  /** The stored row of the key; `isDownloaded` follows it. */
  async getDownloadedTours(key: string): Promise<void> {
    const rows = readRows(await SqliteService.getContentById(key), TourContentDBModel.fromMap, 'getDownloadedTours');
    this.downloadedTour = rows[0] ?? null;
    this.isDownloaded = this.downloadedTour !== null;
    this.notifyListeners();
  }

  /** The stored stops of the key, in stored order. */
  async getSavedTourAudios(key: string): Promise<void> {
    const rows = [...(await SqliteService.getTourAudios(key))].sort(byRowId);
    this.savedAudios = readRows(rows, TourAudioDBModel.fromMap, 'getSavedTourAudios');
    this.storedZones = null;
    this.notifyListeners();
  }

  /** The stored zone rows of the key. */
  async getSavedTourLocation(key: string): Promise<void> {
    const rows = [...(await SqliteService.getTourLocations(key))].sort(byRowId);
    this.savedLocations = readRows(rows, TourLocationDBModel.fromMap, 'getSavedTourLocation');
    this.storedZones = null;
    this.notifyListeners();
  }

  /** The stored images of one stop's story. */
  async getSavedStoryImages(audioUuid: string): Promise<void> {
    const rows = [...(await SqliteService.getStoryImages(audioUuid))].sort(byRowId);
    this.savedStoryImages = readRows(rows, TourStoryImageDBModel.fromMap, 'getSavedStoryImages');
  }

  /** Attaches the stored quiz and its answers to every stored stop whose quiz column is "yes". */
  async settingQuizDataForTour(): Promise<void> {
    for (const stop of this.savedAudios) {
      if (stop.quiz !== 'yes') continue;
      const quiz = readRows(await SqliteService.getQuizById(stop.childUuid), TourQuizDBModel.fromMap, 'settingQuizDataForTour')[0];
      if (!quiz) continue;
      const answers = [...(await SqliteService.getQuizAnswer(stop.childUuid))].sort(byRowId);
      quiz.answers = readRows(answers, TourQuizAnswerDBModel.fromMap, 'settingQuizDataForTour');
      stop.quizData = quiz;
    }
  }

  // ---- hand-over points of the download group (its engineer fills them in) ----

  setLocalFilePath(): void {}

  calculateTourDownloadSize(_doc: TourDetails, _language: string): void {
    this.notifyListeners();
  }

  /** Stores a cover image and gives its path relative to the support folder; "" when not stored. */
  async downloadTourImages(_url: string, _ownerUuid: string, _index: number): Promise<string> {
    return '';
  }

  // ======================================================================================
  // Position tracking and trigger tests
  // ======================================================================================

  /** The permission walk of the play page; starts tracking when it may. */
  async listenLocationUpdates(): Promise<void> {
    const service = this.locationPlatform;
    const permission = await service.checkPermission();
    if (permission === 'denied') {
      const enabled = await this.locationPermissionInfoPopup();
      if (enabled && (this.requestedPermission === 'denied' || this.requestedPermission === 'deniedForever')) {
        await this.locationPermissionSettingPopup();
      }
    } else if (permission === 'deniedForever') {
      await this.locationPermissionSettingPopup();
    } else if (await service.isLocationServiceEnabled()) {
      this.startLocationInBackground();
    } else {
      await this.checkLocation();
    }
  }

  /** Resumes tracking when the location service is on, else asks the user to turn it on. */
  async checkLocation(): Promise<void> {
    if (await this.locationPlatform.isLocationServiceEnabled()) {
      this.isLocationPaused = false;
      this.startLocationInBackground();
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
    if (state !== 'resumed' || this.isSequential) return;
    try {
      if (this.isOfflineMode) {
        if (!this.savedAudios.some((s) => s.isPlaying && s.isVisited)) await this.checkLocation();
        return;
      }
      if (networkAvailable.value === false) return;
      if (this.documentStops.some((s) => s.isPlaying && s.isVisited)) return;
      this.cancelPositionStream();
      await this.checkLocation();
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'didChangeAppLifecycleState');
    }
  }

  showLocationPopup(): void {
    this.ui.showTwoActionAlert({
      title: 'Location Setting',
      message:
        'For better experience and playing tours around you based on your location we want to accessed you current location please turn on your location!',
      defaultText: 'Not Now',
      destructiveText: 'Open Setting',
      onDefault: () => undefined,
      // A browser has one settings page for the site, location included.
      onDestructive: () => void this.openSettings(),
    });
  }

  async locationPermissionSettingPopup(): Promise<void> {
    this.ui.showTwoActionAlert({
      title: 'Location Permission',
      message:
        'Since you have not given location permission to the app we can not guide you.would you like to give location permission',
      defaultText: 'No',
      destructiveText: 'Yes',
      onDefault: () => undefined,
      onDestructive: () => void this.openSettings(),
    });
  }

  /** Resolves when the alert is closed: true when the user chose to enable (and the request ended). */
  locationPermissionInfoPopup(): Promise<boolean> {
    return new Promise((resolve) => {
      const s = S.current;
      this.ui.showTwoActionAlert({
        title: s.explore_grant_location_permission,
        message: s.toEnableLookAroundAndFreeWalkFeaturesWeNeed,
        defaultText: s.cancel,
        destructiveText: s.dlg_tour_location_not_available_enable,
        onDefault: () => resolve(false),
        onDestructive: () => {
          this.locationPlatform.requestPermission().then(
            (answer) => {
              this.requestedPermission = answer;
              resolve(true);
            },
            (e: unknown) => {
              void AppUtils.reportError(e, undefined, 'locationPermissionInfoPopup');
              resolve(true);
            },
          );
        },
      });
    });
  }

  private async openSettings(): Promise<void> {
    try {
      await this.locationPlatform.openAppSettings();
    } catch (e) {
      void AppUtils.reportError(e, undefined, 'openAppSettings');
    }
  }

  /** Subscribes to positions unless auto-play is on or a subscription is held. */
  startLocationInBackground(): void {
    if (this.isSequential) return;
    AppLocationUtils.backGroundLocationSetting();
    if (this.positionSubscription) {
      if (!this.isLocationPaused) this.testLastKnownPosition();
      return;
    }
    this.positionSubscription = AppLocationUtils.positionStream(
      (fix) => this.startCheckingTourLocation(fix),
      () => this.cancelPositionStream(),
    );
    networkAvailable.addListener(this.onNetworkChange);
    this.holdWakeLock(true);
  }

  /**
   * The stream reports a fix only after a move or its interval, so a walker who reached a zone
   * while the tests were paused and stands there gets no new one: tests resume where they stand.
   */
  private testLastKnownPosition(): void {
    const watch = this.positionSubscription;
    this.locationPlatform.getLastKnownPosition().then(
      (fix) => {
        if (!fix || watch !== this.positionSubscription || this.isLocationPaused) return;
        // Within the stream's move filter of a failed fetch: only a move or the network's return retries.
        const still = backgroundLocationSettings?.distanceFilterM ?? 10;
        const at = this.unfetchedAt;
        if (at && distanceBetween(at.latitude, at.longitude, fix.latitude, fix.longitude) < still) return;
        this.startCheckingTourLocation(fix);
      },
      (e: unknown) => void AppUtils.reportError(e, undefined, 'getLastKnownPosition'),
    );
  }

  /** Ends tracking (the play page closes, the app goes away); a later start subscribes afresh. */
  stopBackgroundLocation(): void {
    // Leaving the play page also ends auto-play, which holds the screen awake without a stream.
    this.holdWakeLock(false);
    if (!this.positionSubscription) return;
    this.cancelPositionStream();
    this.notifyListeners();
  }

  private cancelPositionStream(): void {
    this.positionSubscription?.cancel();
    this.positionSubscription = null;
    networkAvailable.removeListener(this.onNetworkChange);
    if (!this.isPlaying) this.holdWakeLock(false);
  }

  /** One position fix: follow the user, then test the stops unless tests are paused. */
  startCheckingTourLocation(fix: Position): void {
    const { latitude, longitude } = fix;
    // The last known position, which the play map's dot shows.
    userCurrentPosition.value = { latitude, longitude };
    let changed = false;
    if (this.isMyLocationMode) {
      this.updateTourMapScreen(fix);
      changed = true;
    }
    if (this.isOfflineMode) {
      this.userMarker = this.createMarker(latitude, longitude);
      changed = true;
      if (!this.isLocationPaused) this.walkStoredStops(latitude, longitude);
    } else if (!this.isLocationPaused && networkAvailable.value !== false) {
      this.walkDocumentStops(latitude, longitude);
      changed ||= this.firedThisFix;
    } else if (!this.isLocationPaused) {
      this.tellOfflineStop(latitude, longitude);
    }
    if (changed) this.notifyListeners();
  }

  /** Tests the document's stops in order; at most one fires. */
  async checkBackgroundLocationOnline(latitude: number, longitude: number): Promise<void> {
    this.walkDocumentStops(latitude, longitude);
    this.notifyListeners();
  }

  /** Tests the stored stops in order; at most one fires. */
  async checkBackgroundLocationOffline(latitude: number, longitude: number): Promise<void> {
    this.walkStoredStops(latitude, longitude);
    this.notifyListeners();
  }

  private walkDocumentStops(latitude: number, longitude: number): void {
    this.firedThisFix = false;
    try {
      const zones = this.documentZones();
      const stops = this.documentStops;
      const position = { latitude, longitude };
      for (let i = 0; i < zones.length && !this.firedThisFix; i++) {
        this.testDocumentStop(stops[i], zones[i], i, position);
      }
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'checkBackgroundLocationOnline');
    }
  }

  /**
   * Without network a stop's story cannot be fetched: the stop does not fire and stays ready for
   * the connection's return, and the walker is told once per stop.
   */
  private tellOfflineStop(latitude: number, longitude: number): void {
    try {
      const zones = this.documentZones();
      const stops = this.documentStops;
      const position = { latitude, longitude };
      const i = zones.findIndex((z, k) => z.kind !== 'skip' && !stops[k].isVisited && zoneContains(z, position));
      if (i < 0) return;
      const id = stops[i].uuid ?? String(i);
      if (this.offlineToldStops.has(id)) return;
      this.offlineToldStops.add(id);
      this.ui.showSnackBar(S.current.error_retrieving_data_from_server, S.current.youAreOffline, 'warning');
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'checkBackgroundLocationOnline');
    }
  }

  private walkStoredStops(latitude: number, longitude: number): void {
    this.firedThisFix = false;
    try {
      const zones = this.storedStopZones();
      const stops = this.savedAudios;
      const position = { latitude, longitude };
      for (let i = 0; i < zones.length && !this.firedThisFix; i++) {
        const stop = stops[i];
        for (const zone of zones[i]) {
          this.testStoredStop(stop, zone, i, position);
          if (this.firedThisFix) break;
        }
      }
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'checkBackgroundLocationOffline');
    }
  }

  private testDocumentStop(stop: TourChildren, zone: CompiledZone, index: number, position: MapPoint): void {
    if (zone.kind === 'skip' || stop.isVisited) return;
    this.isInsideZone = zoneContains(zone, position);
    if (zone.kind === 'polygon') this.polygonPoints = zone.corners;
    if (this.isInsideZone) this.fireDocumentStop(stop, index, position);
  }

  private testStoredStop(stop: TourAudioDBModel, zone: CompiledZone, index: number, position: MapPoint): void {
    if (zone.kind === 'skip' || stop.isVisited) return;
    this.isInsideZone = zoneContains(zone, position);
    if (zone.kind === 'polygon') this.polygonPoints = zone.corners;
    if (this.isInsideZone) this.fireStoredStop(stop, index);
  }

  /** The zones of the document's stops, parsed the first time a fix needs them. */
  private documentZones(): readonly CompiledZone[] {
    const doc = this.tourDetails;
    if (!doc) return [];
    const stops = this.documentStops;
    const c = this.onlineZones;
    if (c && c.doc === doc && c.stops === stops && c.length === stops.length) return c.zones;
    const zones = stops.map((s) => compileStopZone(s));
    zones.forEach((z, i) => {
      if (z.kind === 'skip' && z.problem !== null) {
        void AppUtils.reportError(new Error(`stop ${stops[i].uuid ?? i}: ${z.problem}`), undefined, 'checkBackgroundLocationOnline');
      }
    });
    this.onlineZones = { doc, stops, length: stops.length, zones };
    return zones;
  }

  private storedStopZones(): readonly (readonly CompiledZone[])[] {
    const stops = this.savedAudios;
    const locations = this.savedLocations;
    const c = this.storedZones;
    if (c && c.stops === stops && c.locations === locations && c.stopCount === stops.length && c.locationCount === locations.length) {
      return c.zones;
    }
    const byStop = new Map<string, CompiledZone[]>();
    for (const row of locations) {
      if (row.uuid === null) continue;
      const z = compileStoredZone(row);
      if (z.kind === 'skip' && z.problem !== null) {
        void AppUtils.reportError(new Error(`stop ${row.uuid}: ${z.problem}`), undefined, 'checkBackgroundLocationOffline');
      }
      const list = byStop.get(row.uuid);
      if (list) list.push(z);
      else byStop.set(row.uuid, [z]);
    }
    const zones = stops.map((s) => byStop.get(s.childUuid) ?? []);
    this.storedZones = { stops, locations, stopCount: stops.length, locationCount: locations.length, zones };
    return zones;
  }

  /** True when the position is within 50 m of the point. */
  playStoryAudioWithLocation(pointLatitude: number, pointLongitude: number, latitude: number, longitude: number): boolean {
    return zoneContains({ kind: 'point', latitude: pointLatitude, longitude: pointLongitude }, { latitude, longitude });
  }

  /** Tests document stop i against its zone (point, circle or polygon, as the stop has). */
  async playStoryAudioWithTourLocation(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStopAt(index, latitude, longitude);
  }

  async playStoryAudioWithCircle(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStopAt(index, latitude, longitude);
  }

  async playStoryAudioWithPolygon(index: number, latitude: number, longitude: number): Promise<void> {
    this.testDocumentStopAt(index, latitude, longitude);
  }

  private testDocumentStopAt(index: number, latitude: number, longitude: number): void {
    const zones = this.documentZones();
    const stop = this.documentStops[index];
    if (stop && zones[index]) this.testDocumentStop(stop, zones[index], index, { latitude, longitude });
  }

  async playOfflineStoryWithLocation(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testStoredRow(row, index, latitude, longitude);
  }

  async playOfflineStoryAudioWithCircle(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testStoredRow(row, index, latitude, longitude);
  }

  async playOfflineStoryAudioWithPolygon(row: TourLocationDBModel, index: number, latitude: number, longitude: number): Promise<void> {
    this.testStoredRow(row, index, latitude, longitude);
  }

  private testStoredRow(row: TourLocationDBModel, index: number, latitude: number, longitude: number): void {
    const stop = this.savedAudios[index];
    if (stop) this.testStoredStop(stop, compileStoredZone(row), index, { latitude, longitude });
  }

  /** Marks the stop visited and pauses the tests now; the chime, the save and the story follow. */
  private fireDocumentStop(stop: TourChildren, _index: number, position: MapPoint): void {
    this.firedThisFix = true;
    stop.isVisited = true;
    this.isLocationPaused = true;
    void this.handOverDocumentStop(stop, position).catch((e: unknown) =>
      AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'checkBackgroundLocationOnline'),
    );
  }

  private async handOverDocumentStop(stop: TourChildren, position: MapPoint): Promise<void> {
    this.playTriggerZoneNotifySound();
    await this.playDelay();
    const uuid = stop.uuid ?? '';
    const language = this.firstContent?.language ?? '';
    const fired: FiredStop = { stop, at: position };
    let handedOver: boolean;
    if (stop.type === STORY_NAVIGATION) {
      this.isStoryTriggered = true;
      handedOver = await this.playOnlineNavigationAudio(uuid, language, false, fired);
    } else {
      this.isStoryTriggered = false;
      this.setZoomLevel(position.latitude, position.longitude);
      if (this.tourDetails?.playbackType === 'quest') {
        this.saveTourProgress(uuid, this.tourDetails?.uuid ?? '');
        this.playAudioWithBackgroundLocation(uuid, this.questStops.indexOf(stop), language);
        return;
      }
      handedOver = await this.handOverStory(uuid, this.tourStops.indexOf(stop), language, true, fired);
    }
    // The visit counts once its story could be had; else the stop is still to be visited.
    if (handedOver) this.saveTourProgress(uuid, this.tourDetails?.uuid ?? '');
  }

  private fireStoredStop(stop: TourAudioDBModel, index: number): void {
    this.firedThisFix = true;
    stop.isVisited = true;
    this.isLocationPaused = true;
    void this.handOverStoredStop(stop, index).catch((e: unknown) =>
      AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'checkBackgroundLocationOffline'),
    );
  }

  private async handOverStoredStop(stop: TourAudioDBModel, index: number): Promise<void> {
    this.playTriggerZoneNotifySound();
    await this.playDelay();
    this.saveTourProgress(stop.childUuid, stop.uuid);
    if (stop.type === STORY_NAVIGATION) {
      this.isStoryTriggered = true;
      await this.playOfflineNavigationTourAudio(stop, index, false);
    } else {
      this.isStoryTriggered = false;
      await this.playOfflineTourAudio(stop, index, true);
    }
  }

  /** The chime before a fired story, unless the user turned it off. */
  playTriggerZoneNotifySound(): void {
    if (this.isJingleOff) return;
    void AppUtils.logTrace('User enter trigger zone ');
    const m = this.manager;
    m.player
      .setSource({ url: TRIGGER_ZONE_SOUND, tag: { id: 'trigger_zone_sound', title: '', playable: true } })
      .catch((e: unknown) => AppUtils.reportError(e, undefined, 'playTriggerZoneNotifySound'));
    void m.playAudio();
  }

  playDelay(): Promise<void> {
    return sleep(this.isOfflineMode ? FIRE_DELAY_STORED_MS : FIRE_DELAY_ONLINE_MS);
  }

  playAudioWithBackgroundLocation(uuid: string, index: number, language: string): void {
    // Quests play their stops through the quest engine.
    if (this.tourDetails?.playbackType === 'quest') return;
    void this.playAudio(uuid, index, language, true);
  }

  // ======================================================================================
  // Story playback, auto-play and completion
  // ======================================================================================

  /** The stop's audio object; none when the call failed (the call has reported it). */
  async getAudioData(
    language: string,
    uuid: string,
    options: { status?: string | null; useNewApi?: boolean } = {},
  ): Promise<TourAudioObjectResponse | null> {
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

  private storyAudioUrl(audioUuid: string): string {
    const doc = this.tourDetails;
    return mediaFileUrl(AppUtils.getMediaBaseUrl(doc?.isAiGeneratedTour === true), doc?.contentProvider?.uuid ?? '', audioUuid, '.m4a');
  }

  /** Hands a document stop's story to the player; with auto start it plays and tracking pauses. */
  async playAudio(uuid: string, index: number, language: string, autoStart: boolean): Promise<void> {
    await this.handOverStory(uuid, index, language, autoStart);
  }

  /** `playAudio`; false when the story could not be had (the user has been told). */
  private async handOverStory(uuid: string, index: number, language: string, autoStart: boolean, fired: FiredStop | null = null): Promise<boolean> {
    this.playingIndex = this.tourStops.findIndex((s) => s.uuid === uuid);
    // A stop of the list is never a navigation story: its end resumes tracking as any stop's does.
    this.isStoryTriggered = false;
    const object = await this.getAudioData(language, uuid);
    if (!object) {
      this.storyFailed(this.tourStops[index] ?? null, S.current.error_retrieving_data_from_server, () => this.playNextAudio(true), { fired });
      return false;
    }
    const content = object.content?.[0] ?? null;
    const audio = content?.audio?.[0];
    if (!content || !audio) {
      this.playingIndex = index;
      this.hasAudio = false;
      this.isPlaying = true;
      const entry = this.tourStops[index];
      if (entry) entry.isLoading = false;
      // Mark the stop as the current one first, so that "next" moves past it.
      this.markPlaying(this.tourStops, index);
      if (this.isSequential) void this.playNextAudio(true);
      else {
        this.resumeTracking();
        // No story will end here, so a silent last stop completes the tour now.
        if (this.tourStops.length > 0 && this.tourStops.every((s) => s.isVisited)) this.completeTour();
      }
    } else {
      this.hasAudio = true;
      const provider = this.tourDetails?.contentProvider?.uuid ?? '';
      const image = content.images?.[0];
      const item = new MediaModel(
        audio.uuid ?? '',
        content.title ?? '',
        this.storyAudioUrl(audio.uuid ?? ''),
        image ? AppUtils.getImageDownloadUrl(provider, image.uuid ?? '') : '',
      );
      try {
        await this.manager.setAudioUrl(item);
      } catch {
        // The manager has reported the failed load.
        this.storyFailed(this.tourStops[this.playingIndex] ?? null, S.current.anErrorOccurred, () => this.playNextAudio(true), { fired });
        return false;
      }
      this.isPlaying = true;
      if (autoStart) {
        this.isLocationPaused = true;
        this.holdWakeLock(true);
        void this.manager.playAudio();
      }
      getIt.registerSingleton('play', {
        label: 'Tour',
        context: object.uuid ?? '',
        ContentType: 'audio',
        ContentUUID: `${object.uuid ?? ''}:${audio.uuid ?? ''}`,
        ContentLanguage: object.languages?.[0] ?? '',
        ActivationType: this.isSequential ? 'Sequential' : 'manual',
      } satisfies Record<string, string>);
      const entry = this.tourStops[this.playingIndex];
      if (entry) entry.isLoading = false;
    }
    this.notifyListeners();
    this.updatePlayingMarker(this.playingIndex, this.hasAudio);
    return true;
  }

  /**
   * A story that cannot be had: loading ends, the user is told, and the walk (or auto-play) goes
   * on. A stop that a fix fired stays ready to fire again.
   */
  private storyFailed(
    entry: { isLoading: boolean } | null,
    message: string,
    next: () => Promise<void>,
    { resume = () => this.resumeTracking(), fired = null }: { resume?: () => void; fired?: FiredStop | null } = {},
  ): void {
    if (entry) entry.isLoading = false;
    if (fired) {
      fired.stop.isVisited = false;
      this.unfetchedAt = fired.at;
    }
    this.ui.showToast(message);
    if (this.isSequential) void next();
    else resume();
    this.notifyListeners();
  }

  private resumeTracking(): void {
    this.isLocationPaused = false;
    this.startLocationInBackground();
  }

  /** Hands a stored stop's story to the player. */
  async playOfflineTourAudio(stop: TourAudioDBModel, _index: number, autoStart: boolean): Promise<void> {
    const b = this.savedAudios.findIndex((s) => s.childUuid === stop.childUuid);
    this.isStoryTriggered = false;
    this.isPlaying = true;
    this.playlist = [];
    await this.getSavedStoryImages(stop.audiUuid);
    const entry = this.savedAudios[b];
    if (stop.audio !== '') {
      this.hasAudio = true;
      const picture = this.savedStoryImages[0];
      this.playlist.push(
        new MediaModel(stop.uuid, stop.storyTitle, stop.getCompleteAudioPath(), picture ? this.localFilePathOf(picture.storyImagePath) : null),
      );
      void this.manager.setAudioFilePath(this.playlist);
      if (autoStart) {
        this.isLocationPaused = true;
        this.holdWakeLock(true);
        void this.manager.playAudio();
      }
      if (entry) entry.isLoading = false;
    } else {
      this.hasAudio = false;
      if (entry) entry.isLoading = false;
      this.markPlaying(this.savedAudios, b);
      if (this.isSequential) void this.playOfflineNextAudio(true);
      else this.resumeTracking();
    }
    this.playingIndex = b;
    // No story will end at a silent stop, so the walk's last stop completes the tour here.
    if (!this.hasAudio && !this.isSequential) this.tourCompletedCheck();
    if (this.isStorySheetOpen) {
      const row = this.savedLocations.find((l) => l.uuid === stop.childUuid && l.latitude !== null && l.longitude !== null);
      if (row) {
        this.offlineMapController.move({
          center: { latitude: row.latitude as number, longitude: row.longitude as number },
          zoom: STORED_STORY_ZOOM,
          offsetY: STORED_STORY_SHEET_OFFSET,
        });
      }
    }
    this.updatePlayingMarkerOffline(b, this.hasAudio);
    this.notifyListeners();
  }

  private localFilePathOf(storedPath: string): string {
    return completeStoredPath(storedPath);
  }

  /** The next stop of `tourStops`; past the last one nothing plays and the index stays. */
  async playNextAudio(delay: boolean): Promise<void> {
    const count = this.tourStops.length;
    const current = this.tourStops.findIndex((s) => s.isPlaying);
    if (delay) await sleep(AUTO_PLAY_GAP_MS);
    const next = current + 1;
    if (next >= count) return;
    void this.playAudio(this.tourStops[next].uuid ?? '', next, this.firstContent?.language ?? 'any', true);
    this.focusStop(this.tourStops[this.playingIndex]);
  }

  async playOfflineNextAudio(delay: boolean): Promise<void> {
    const count = this.savedAudios.length;
    const current = this.savedAudios.findIndex((s) => s.isPlaying);
    if (delay) await sleep(AUTO_PLAY_GAP_MS);
    const next = current + 1;
    if (next >= count) return;
    await this.playOfflineTourAudio(this.savedAudios[next], next, true);
  }

  /** The previous stop; before the first one nothing plays and the index stays. */
  playPreviousAudio(): void {
    const current = this.tourStops.findIndex((s) => s.isPlaying);
    const previous = current - 1;
    if (previous < 0) return;
    void this.playAudio(this.tourStops[previous].uuid ?? '', previous, this.firstContent?.language ?? '', true);
    this.focusStop(this.tourStops[this.playingIndex]);
  }

  playOfflinePreviousAudio(): void {
    const previous = this.savedAudios.findIndex((s) => s.isPlaying) - 1;
    if (previous < 0) return;
    void this.playOfflineTourAudio(this.savedAudios[previous], previous, true);
  }

  private focusStop(stop: TourChildren | undefined): void {
    const loc = stop?.location;
    if (loc && loc.latitude !== null && loc.longitude !== null) this.setZoomLevel(loc.latitude, loc.longitude);
  }

  /**
   * A navigation hint of the document: plays at once; tracking resumes when it has no audio.
   * False when its story could not be had; a fired hint then stays ready to fire.
   */
  async playOnlineNavigationAudio(uuid: string, language: string, quest: boolean, fired: FiredStop | null = null): Promise<boolean> {
    this.playingIndex = this.documentStops.findIndex((s) => s.uuid === uuid);
    const object = await this.getAudioData(language, uuid);
    const content = object?.content?.[0] ?? null;
    const audio = content?.audio?.[0];
    const resume = () => {
      this.isLocationPaused = false;
      if (quest) this.startQuestLocationInBackground();
      else this.startLocationInBackground();
    };
    if (!object) {
      this.storyFailed(null, S.current.error_retrieving_data_from_server, () => this.playNextAudio(true), { resume, fired });
      return false;
    }
    if (!content || !audio) {
      this.hasAudio = false;
      resume();
    } else {
      this.hasAudio = true;
      const stopImage = this.documentStops[this.playingIndex]?.images?.[0];
      const item = new MediaModel(
        audio.uuid ?? '',
        content.title ?? '',
        this.storyAudioUrl(audio.uuid ?? ''),
        stopImage ? AppUtils.getImageDownloadUrl(this.tourDetails?.contentProvider?.uuid ?? '', stopImage.uuid ?? '') : '',
      );
      try {
        await this.manager.setAudioUrl(item);
      } catch {
        this.storyFailed(null, S.current.anErrorOccurred, () => this.playNextAudio(true), { resume, fired });
        return false;
      }
      void this.manager.playAudio();
    }
    this.isPlaying = true;
    this.notifyListeners();
    return true;
  }

  async playOfflineNavigationTourAudio(stop: TourAudioDBModel, index: number, quest: boolean): Promise<void> {
    this.isPlaying = true;
    this.playlist = [];
    await this.getSavedStoryImages(stop.audiUuid);
    if (stop.audio !== '') {
      this.hasAudio = true;
      const picture = this.savedStoryImages[0];
      this.playlist.push(
        new MediaModel(stop.uuid, stop.storyTitle, stop.getCompleteAudioPath(), picture ? this.localFilePathOf(picture.storyImagePath) : null),
      );
      await this.manager.setAudioFilePath(this.playlist);
      void this.manager.playAudio();
    } else {
      this.hasAudio = false;
      this.isLocationPaused = false;
      if (quest) this.startQuestLocationInBackground();
      else this.startLocationInBackground();
    }
    this.playingIndex = index;
    this.notifyListeners();
  }

  /** Hand-over point of the quest engine's tracking. */
  startQuestLocationInBackground(): void {}

  /**
   * Follows the end of each story of an online tour. The player reports an item's end once
   * (the manager then rewinds and pauses it), so the end is taken from the first "completed".
   */
  setAutoPLayAndEventStream(player: AudioPlayer): Unsubscribe {
    return this.listenForStoryEnd(player, () => this.onlineStoryEnded());
  }

  setAutoPLayAndEventStreamOfflineMode(player: AudioPlayer): Unsubscribe {
    return this.listenForStoryEnd(player, () => this.storedStoryEnded());
  }

  private listenForStoryEnd(player: AudioPlayer, ended: () => void): Unsubscribe {
    this.storyEndListener?.();
    let last: ProcessingState | null = null;
    const off = player.playerStateStream.listen((state: PlayerState) => {
      const endedNow = state.processingState === 'completed' && last !== 'completed';
      last = state.processingState;
      const m = currentAudioManager;
      if (!m || m.isDisposed) return;
      m.setAudioPlayerEventListener(state);
      if (!endedNow) return;
      void m.settingAudioSession(false);
      ended();
    });
    this.storyEndListener = off;
    this.storyEndPlayer = player;
    return off;
  }

  private onlineStoryEnded(): void {
    if (this.isSequential) {
      void this.playNextAudio(true);
      return;
    }
    if (this.isStoryTriggered) {
      if (this.documentStops[this.playingIndex]?.type === STORY_NAVIGATION) this.resumeTracking();
    } else {
      const stop = this.tourStops[this.playingIndex];
      if (stop?.isPlaying) {
        stop.isPlaying = false;
        this.updatePlayedMarker(this.playingIndex);
        this.resumeTracking();
      }
    }
    if (this.tourStops.length > 0 && this.tourStops.every((s) => s.isVisited)) this.completeTour();
    this.notifyListeners();
  }

  private storedStoryEnded(): void {
    if (this.isSequential) {
      void this.playOfflineNextAudio(true);
      return;
    }
    if (this.isStoryTriggered) {
      this.resumeTracking();
    } else {
      const stop = this.savedAudios[this.playingIndex];
      if (stop?.isPlaying) {
        stop.isPlaying = false;
        this.updatePlayedMarkerOffline(stop, this.playingIndex);
        this.resumeTracking();
      }
    }
    this.tourCompletedCheck();
  }

  private completeTour(): void {
    this.allVisited = true;
    this.ui.showSnackBar(S.current.you_have_completed_this_tour, S.current.tour, 'success');
    this.isLocationPaused = true;
    this.cancelPositionStream();
    this.holdWakeLock(false);
  }

  /** Announces the tour's end once every stop that is not a navigation stop is visited. */
  tourCompletedCheck(): void {
    if (this.isOfflineMode) {
      const stops = this.savedAudios.filter((s) => s.type !== STORY_NAVIGATION);
      this.allVisited = stops.length > 0 && stops.every((s) => s.isVisited);
      if (this.allVisited) {
        for (const s of this.savedAudios) s.isPlaying = false;
        this.ui.showSnackBar(S.current.you_have_completed_this_tour, S.current.tour, 'success');
        this.cancelPositionStream();
        this.holdWakeLock(false);
      }
    } else {
      const stops = this.documentStops.filter((s) => s.type !== STORY_NAVIGATION);
      if (stops.length > 0 && stops.every((s) => s.isVisited)) this.completeTour();
    }
    this.notifyListeners();
  }

  /** Follows the details pages' player (the intro audio). */
  setAudioPlayerEventStream(): Unsubscribe {
    this.introListener?.();
    const m = this.manager;
    this.introManager = m;
    // The play page that followed this player has closed: one listener per player, or every
    // state would be handled twice (a finished item recorded twice).
    if (this.storyEndPlayer === m.player) {
      this.storyEndListener?.();
      this.storyEndListener = null;
      this.storyEndPlayer = null;
    }
    let last: ProcessingState | null = null;
    const off = m.player.playerStateStream.listen((state) => {
      const endedNow = state.processingState === 'completed' && last !== 'completed';
      last = state.processingState;
      if (m.isDisposed) return;
      m.setAudioPlayerEventListener(state);
      if (!endedNow) return;
      void m.settingAudioSession(false);
      this.isIntroPlaying = false;
      this.notifyListeners();
    });
    this.introListener = off;
    return off;
  }

  stopTourPlayer(): void {
    this.isPlaying = false;
    this.stopCurrentPlayer();
    this.notifyListeners();
  }

  /** The quest page's stop: the story stops and tracking resumes. */
  stopPlayer(): void {
    this.isPlaying = false;
    this.stopCurrentPlayer();
    this.isLocationPaused = false;
    this.startQuestLocationInBackground();
    this.notifyListeners();
  }

  private stopCurrentPlayer(): void {
    currentAudioManager?.stop().catch((e: unknown) => AppUtils.reportError(e, undefined, 'stopTourPlayer'));
  }

  /** The play page makes a player of its own; back on the details page the intro follows that one. */
  private followIntroPlayer(): void {
    if (this.introManager !== this.manager) this.setAudioPlayerEventStream();
  }

  /** An intro that cannot be loaded: the manager has reported it; the user is told and no player stays. */
  private introFailed(): void {
    this.isIntroLoaded = false;
    this.isIntroPlaying = false;
    this.ui.showToast(S.current.anErrorOccurred);
    this.notifyListeners();
  }

  async playIntroAudio(introUuid: string): Promise<void> {
    this.followIntroPlayer();
    this.isIntroLoaded = true;
    const first = this.firstContent;
    const image = first?.images?.[0];
    const item = new MediaModel(
      introUuid,
      first?.title ?? '',
      this.storyAudioUrl(introUuid),
      image ? AppUtils.getImageDownloadUrl(this.tourDetails?.contentProvider?.uuid ?? '', image.uuid ?? '') : null,
    );
    try {
      await this.manager.setAudioUrl(item);
    } catch {
      this.introFailed();
      return;
    }
    getIt.registerSingleton('play', {
      label: 'Tour',
      context: this.tourDetails?.uuid ?? '',
      ContentType: 'audio',
      ContentUUID: `${this.tourDetails?.uuid ?? ''}:${introUuid}`,
      ContentLanguage: this.tourDetails?.languages?.[0] ?? '',
      ActivationType: 'manual',
    } satisfies Record<string, string>);
    void this.manager.playAudio();
    this.isIntroPlaying = true;
    this.notifyListeners();
  }

  async playIntroAudioOffline(uuid: string, title: string, relativePath: string): Promise<void> {
    this.followIntroPlayer();
    this.isIntroLoaded = true;
    try {
      await this.manager.setAudioFilePath([new MediaModel(uuid, title, this.localFilePathOf(relativePath))]);
    } catch {
      this.introFailed();
      return;
    }
    void this.manager.playAudio();
    this.isIntroPlaying = true;
    this.notifyListeners();
  }

  // ---- wake lock: positions and auto-play need a visible page ----

  private holdWakeLock(on: boolean): void {
    if (on === this.wakeLockWanted) return;
    this.wakeLockWanted = on;
    const lock = wakeLock();
    const step = on ? lock.acquire() : lock.release();
    step.catch((e: unknown) => AppUtils.reportError(e, undefined, 'wakeLock'));
  }

  // ======================================================================================
  // Map state (the map screens draw it)
  // ======================================================================================

  /**
   * The play page's map view mounted a map. The first one of a visit completes
   * `tourMapController` with the live camera; a map made again (after the network came back)
   * takes the camera over, so the walk drives the map that is shown.
   */
  onMapCreated(controller: HostedMapController): void {
    MapConfiguration.changeMapMode(controller);
    const first = !this.tourMapController.isCompleted;
    if (first) this.liveMap.reset();
    this.liveMap.attach(controller);
    if (first) this.tourMapController.resolve(this.liveMap);
  }

  /** The play page's map view removed its map: camera steps do nothing until the next one. */
  onMapDisposed(controller: HostedMapController): void {
    this.liveMap.detach(controller);
  }

  private moveHostedCamera(target: CameraTarget, animate = false): void {
    this.cameraTarget = target;
    void this.tourMapController.promise.then((c) => (animate ? c.animateCamera(target) : c.moveCamera(target)));
  }

  /** Centres a stop at zoom 17; over the drawn-up sheet it stands 300 units above the middle. */
  setZoomLevel(latitude: number, longitude: number): void {
    const shift = this.isStorySheetOpen ? { offsetY: STOP_SHEET_OFFSET } : {};
    this.moveHostedCamera({ center: { latitude, longitude }, zoom: STOP_FOCUS_ZOOM, rotation: 0, ...shift });
  }

  updateTourMapScreen(fix: Position): void {
    const center = { latitude: fix.latitude, longitude: fix.longitude };
    if (this.isOfflineMode) {
      this.offlineMapController.move({ center, zoom: 16, rotation: 360 });
      this.userMarker = this.createMarker(fix.latitude, fix.longitude);
    } else {
      // Following keeps the zoom the user has chosen on the map.
      this.moveHostedCamera({ center, zoom: null }, true);
    }
  }

  /** The user's marker on the tile map. */
  createMarker(latitude: number, longitude: number): MapPoint {
    return { latitude, longitude };
  }

  /** Exactly one stop of the list is the current one after this. */
  private markPlaying(list: readonly { isPlaying: boolean }[], index: number): void {
    list.forEach((s, i) => (s.isPlaying = i === index));
  }

  private restyle(markers: TourMarker[], id: string | null, state: TourMarker['state'], hasAudio: boolean): TourMarker[] {
    return markers.map((m) => (m.id === id ? { ...m, state, hasAudio } : m.state === 'playing' && state === 'playing' ? { ...m, state: 'idle' } : m));
  }

  updatePlayingMarker(index: number, hasAudio: boolean): void {
    this.markPlaying(this.tourStops, index);
    this.markers = this.restyle(this.markers, this.tourStops[index]?.uuid ?? null, 'playing', hasAudio);
  }

  updatePlayedMarker(index: number): void {
    this.markers = this.restyle(this.markers, this.tourStops[index]?.uuid ?? null, 'played', true);
    // No stop is the current one any more: the stop list drops its in-play mark.
    for (const s of this.tourStops) s.isPlaying = false;
    this.notifyListeners();
  }

  updatePlayingMarkerOffline(index: number, hasAudio: boolean): void {
    this.markPlaying(this.savedAudios, index);
    this.offlineMarkers = this.restyle(this.offlineMarkers, this.savedAudios[index]?.childUuid ?? null, 'playing', hasAudio);
    this.notifyListeners();
  }

  updatePlayedMarkerOffline(stop: TourAudioDBModel, _index: number): void {
    this.offlineMarkers = this.restyle(this.offlineMarkers, stop.childUuid, 'played', true);
    this.notifyListeners();
  }

  // ======================================================================================
  // Points, progress and quiz scoring
  // ======================================================================================

  private get scoredStops(): readonly (TourChildren | TourAudioDBModel)[] {
    return this.isOfflineMode ? this.offlineStops : this.tourStops;
  }

  private static hasQuiz(stop: TourChildren | TourAudioDBModel): boolean {
    return stop instanceof TourAudioDBModel ? stop.quizData !== null : stop.quiz !== null;
  }

  private static quizComplete(stop: TourChildren | TourAudioDBModel): string {
    const quiz = stop instanceof TourAudioDBModel ? stop.quizData : stop.quiz;
    return quiz ? String(quiz.isCompleted) : '';
  }

  /** A visit: the stop is visited, earns 20 points, and its row is stored. */
  saveTourProgress(stopId: string, tourUuid: string): void {
    if (this.isOfflineMode) {
      const stop = this.offlineStops.find((s) => s.childUuid === stopId);
      if (stop) {
        stop.isVisited = true;
        stop.earnedPoints += VISIT_POINTS;
        this.storeStopRow(stop, stopId, tourUuid);
      }
    } else {
      const stop = this.tourStops.find((s) => s.uuid === stopId);
      if (stop) {
        stop.isVisited = true;
        stop.earnedPoints += VISIT_POINTS;
        this.storeStopRow(stop, stopId, tourUuid);
      }
    }
    this.notifyListeners();
  }

  private storeStopRow(stop: TourChildren | TourAudioDBModel, stopId: string, key: string): void {
    void this.saveTourProgressInLocal(
      String(stop.quizAttempts),
      String(stop.earnedPoints),
      String(stop.isVisited),
      TourDetailsProvider.quizComplete(stop),
      stopId,
      key,
    );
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
    try {
      await SqliteService.insertTourProgress({ uuid, storyUuid, earnTourPoints, quizComplete, quizAttempts, isVisited });
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'saveTourProgressInLocal');
      // The screen still shows the progress, so say once per open tour that it will not last.
      if (!this.progressSaveFailureShown) {
        this.progressSaveFailureShown = true;
        this.ui.showSnackBar(S.current.tourProgressNotSaved, S.current.alert, 'warning');
      }
    }
  }

  /** A solved quiz: 50, 40, 30 or 20 points by the wrong answers before, and its row. */
  setQuizScoreForTour(index: number): void {
    const stop = this.scoredStops[index];
    if (!stop) return;
    stop.earnedPoints += quizPoints(stop.quizAttempts);
    const stopId = stop instanceof TourAudioDBModel ? stop.childUuid : (stop.uuid ?? '');
    const key = stop instanceof TourAudioDBModel ? stop.uuid : (this.tourDetails?.uuid ?? '');
    this.storeStopRow(stop, stopId, key);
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
      const rows = [...(await SqliteService.getTourProgress(key))].sort(byRowId);
      this.tourProgress = rows.map((r) => TourProgressModel.fromMap(r));
      this.hasProgress = this.tourProgress.length > 0;
      if (!this.hasProgress) return;
      if (this.isOfflineMode) {
        if (this.savedAudios.length > 0) {
          const language = this.language ?? '';
          for (const row of this.tourProgress) {
            const stop = this.savedAudios.find((s) => s.childUuid === row.storyUuid || s.childUuid === row.storyUuid + language);
            if (stop) TourDetailsProvider.applyRow(stop, row, stop.quizData);
          }
          this.allVisited = this.savedAudios.filter((s) => s.type !== STORY_NAVIGATION).every((s) => s.isVisited);
        }
      } else if (networkAvailable.value !== false) {
        const children = this.documentStops;
        for (const row of this.tourProgress) {
          const child = children.find((c) => c.uuid === row.storyUuid);
          if (child) TourDetailsProvider.applyRow(child, row, child.quiz);
        }
        this.allVisited = children.filter((c) => c.type !== STORY_NAVIGATION).every((c) => c.isVisited);
      }
      AppUtils.printLog(`tour_progress ==> ${JSON.stringify(this.tourProgress)}`);
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'getTourProgress');
    }
  }

  private static applyRow(
    stop: { isVisited: boolean; earnedPoints: number; quizAttempts: number },
    row: TourProgressModel,
    quiz: { isCompleted: boolean } | null,
  ): void {
    if (row.isVisited !== '') stop.isVisited = row.isVisited === 'true';
    if (row.earnTourPoints !== '') stop.earnedPoints = integerColumn(row.earnTourPoints, 'earnTourPoints');
    if (row.quizAttempts !== '') stop.quizAttempts = integerColumn(row.quizAttempts, 'quizAttempts');
    if (quiz && row.quizComplete !== '') quiz.isCompleted = row.quizComplete === 'true';
  }

  getEarnPointsForTour(): number {
    let sum = 0;
    for (const s of this.scoredStops) sum += s.earnedPoints;
    return sum;
  }

  getPointsForTour(): number {
    let sum = 0;
    for (const s of this.scoredStops) sum += TourDetailsProvider.hasQuiz(s) ? STOP_POINTS_WITH_QUIZ : STOP_POINTS_WITHOUT_QUIZ;
    return sum;
  }

  /** Share of visited stops, 0 to 1 (0 without stops). */
  percentageCompleted(): number {
    const stops = this.scoredStops;
    if (stops.length === 0) return 0;
    return stops.filter((s) => s.isVisited).length / stops.length;
  }

  getTotalPointsForTour(index: number): string {
    const stop = this.scoredStops[index];
    if (!stop) return '';
    return `${stop.earnedPoints} / ${TourDetailsProvider.hasQuiz(stop) ? STOP_POINTS_WITH_QUIZ : STOP_POINTS_WITHOUT_QUIZ} PTS`;
  }

  /** The mark of an online stop: in play (with the player's button), visited, or its number. */
  showPlayWidget(index: number): PlayMark {
    const stop = this.tourStops[index];
    if (stop?.isPlaying) return { kind: 'playing', button: currentAudioManager?.buttonNotifier.value ?? null };
    if (stop?.isVisited) return { kind: 'visited' };
    return { kind: 'number', number: index + 1 };
  }

  /** The mark of a stored stop: visited first, then in play, else its number. */
  showPlayWidgetOffline(index: number): PlayMark {
    const stop = this.offlineStops[index];
    if (stop?.isVisited) return { kind: 'visited' };
    if (stop?.isPlaying) return { kind: 'playing', button: null };
    return { kind: 'number', number: index + 1 };
  }

  // ======================================================================================
  // Reviews, attraction and tour facts
  // ======================================================================================

  /** Loads a page of 15 reviews: the first page replaces the list, a later one is appended. */
  async getToursReviews(uuid: string, offset: number): Promise<void> {
    this.isLoading = true;
    try {
      const model = ReviewModel.fromJson(await API.getReviewsV2(offset, uuid));
      this.reviewModel = model;
      if (offset === 0) this.reviews = [...(model.data ?? [])];
      else this.reviews.push(...(model.data ?? []));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Posts a review; true when the service took it (the list then loads afresh). */
  async postReview(hash: string, lang: string, rating: number, review: string, reviewerName: string, uuid: string): Promise<boolean> {
    try {
      const reply = await API.postReviewV2(hash, lang, rating, review, reviewerName, uuid);
      if (reply === null || reply === undefined || reply === '') return false;
      this.reviews = [];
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

  /** Loads an attraction's document for the attraction page. */
  async getTouristAttraction(uuid: string, language: string, passcode: string, _useNewApi: boolean): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    tourPasscode.value = passcode;
    try {
      const doc = await this.fetchDocument(uuid, language);
      if (!doc) return;
      this.tourDetails = doc;
      this.onlineZones = null;
      this.language = doc.content?.[0]?.language ?? 'en';
      void this.addTourToHistory(doc).catch((e: unknown) => AppUtils.reportError(e, undefined, 'addTourToHistory'));
      this.isLoading = false;
      this.notifyListeners();
    } catch (e) {
      void AppUtils.reportError(e, e instanceof Error ? e.stack : undefined, 'getTouristAttraction');
      this.isLoading = true;
      this.ui.showSnackBar(S.current.anErrorOccurred, S.current.alert, 'warning');
      this.ui.popPage();
    }
  }

  getDuration(seconds: number | null): string {
    return durationText(seconds ?? 0);
  }

  getDistance(metres: number | null | undefined): string {
    return distanceText(metres);
  }

  getAddress(index: number): string {
    return referenceAddress(this.tourDetails, index);
  }

  /** Opens a video link (web links only). */
  async launchVideoUrl(link: string): Promise<void> {
    let uri: URL;
    try {
      uri = new URL(link);
    } catch {
      throw new Error(`Could not launch ${link}`);
    }
    const web = uri.protocol === 'http:' || uri.protocol === 'https:';
    if (!web || !(await urlLauncher().open(uri.toString()))) throw new Error(`Could not launch ${uri.toString()}`);
  }

  onPageChanged(page: number): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  showStories(show: boolean): void {
    this.showStoriesList = show;
    this.notifyListeners();
  }
}
