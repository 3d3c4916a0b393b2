import type { Listenable } from '@/core/change_notifier';
import type { Deferred } from '@/core/deferred';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { HostedMapController, LatLngPoint, MapCover } from '@/map/map_types';
import type { TileMapController } from '@/map/tile_map_controller';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';
import type { SheetQuiz, SubmitOutcome } from '@/views/tour/engine/quiz_rules';
import type { DownloadConfigModel } from '@/views/tour/model/download_config';
import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import type { RouteLineData, StopMarkerData, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';

/** What the tour screens read of a stored tour row (the offline screens use more of it). */
export interface StoredTourRowView {
  readonly uuid?: string | null;
  readonly title?: string | null;
  readonly provider?: string | null;
  readonly playbackType?: string | null;
  readonly hash?: string | null;
  readonly description?: string | null;
  readonly image?: string | null;
  readonly address?: string | null;
  readonly review?: string | null;
  readonly category?: string | null;
  readonly type?: string | null;
  readonly language?: string | null;
  readonly distance?: string | null;
  readonly duration?: string | null;
  readonly audio?: string | null;
  readonly tourMapPath?: string | null;
  readonly maxZoom?: string | null;
}

/** What the screens read of a stop's walk: visited, in play, points and quiz tries. */
export interface StopPlayView {
  readonly isLoading: boolean;
  readonly isVisited: boolean;
  readonly isPlaying: boolean;
  readonly earnedPoints: number;
  readonly quizAttempts: number;
}

/** The play page's map: its layers, the walker, the camera and the sheet over it. */
export interface TourMapView {
  readonly markers: readonly StopMarkerData[];
  readonly polylines: ReadonlySet<RouteLineData>;
  readonly polygons: ReadonlySet<ZonePolygonData>;
  readonly circles: ReadonlySet<ZoneCircleData>;
  readonly isStorySheetOpen: boolean;
  readonly isMyLocationMode: boolean;
  /** The tile map of a stored tour: its layers, the walker and its camera. */
  readonly offlineMarkers: readonly StopMarkerData[];
  readonly offlineCircles: readonly ZoneCircleData[];
  readonly offlinePolygons: readonly ZonePolygonData[];
  readonly offlineRoute: readonly LatLngPoint[];
  readonly userMarker: LatLngPoint | null;
  readonly offlineMapController: TileMapController;
  /** Completed once per visit with the camera of the play page's live map. */
  readonly tourMapController: Deferred<HostedMapController>;
  /** What covers the play map's foot now (the player bar, the sheet): the camera keeps a stop it goes to above it. */
  setMapCover(cover: MapCover): void;
}

/** The stories of the play page: the player, the stop strip and the map's markers. */
export interface TourStoriesView {
  setStorySheetOpen(open: boolean): void;
  toggleMyLocationMode(): boolean;
  pickStop(index: number, autoStart: boolean): void;
  playNextAudio(auto: boolean): Promise<void>;
  playPreviousAudio(): void;
  playOfflineNextAudio(delay: boolean): Promise<void>;
  playOfflinePreviousAudio(): void;
  onMapCreated(controller: HostedMapController): void;
  onMapDisposed(controller: HostedMapController): void;
  setMarker(): Promise<void>;
  setZoomLevel(latitude: number, longitude: number): void;
}

/** Points, stored progress and the quiz sheets. */
export interface TourScoresView {
  getTourProgress(key: string): Promise<void>;
  openQuiz(index: number): void;
  /** The quiz of walked stop `index` (the stored one over a download). */
  quizAt(index: number): SheetQuiz | null;
  setQuizAnswer(text: string): void;
  pickQuizAnswer(index: number, answerIndex: number): void;
  submitQuizForTour(index: number): SubmitOutcome;
  getTotalPointsForTour(index: number): string;
  getEarnPointsForTour(): number;
  getPointsForTour(): number;
  percentageCompleted(): number;
}

/** The tourist attraction page: its document and audio, loaded and played for one opening. */
export interface TourAttractionView {
  openTouristAttraction(args: {
    uuid: string;
    passcode?: string | null;
    status?: string | null;
    language?: string | null;
    useNewApi?: boolean | null;
  }): Promise<void>;
  closeTouristAttraction(): void;
  openAttractionQuiz(): void;
  pickAttractionAnswer(answerIndex: number): void;
  attractionQuizAttempts(): number;
  submitAttractionQuiz(): SubmitOutcome;
}

/** The download queue and its running entry (whichever tour), the last size estimate. */
export interface TourDownloadsView {
  readonly downloadQueue: readonly DownloadConfigModel[];
  readonly runningDownload: DownloadConfigModel | null;
  readonly downloadSizeMb: number | null;
  /** The stored images of the open download. */
  readonly savedTourImages: readonly { readonly image: string }[];
  downloadTour(doc: TourDetails, online: boolean, language: string, update: boolean): Promise<void>;
  /** Stores a tour's image in the support folder; its path there, "" when it could not be stored. */
  downloadTourImages(url: string, ownerUuid: string, index: number): Promise<string>;
  stopDownload(index: number): void;
  stopTourDownload(uuid: string): Promise<void>;
}

/**
 * The part of the app-wide tour state object that the tour screens read and drive. The screens
 * hold no playback logic: they show these fields and call these operations (its own or its
 * parts'), and never write the fields themselves.
 */
export interface TourEngine extends Listenable {
  readonly isLoading: boolean;
  readonly tourDetails: TourDetails | null;
  readonly audioObject: TourAudioObjectResponse | null;
  readonly downloadedTour: StoredTourRowView | null;
  readonly uuid: string | null;
  readonly language: string | null;
  readonly isOfflineMode: boolean;

  readonly map: TourMapView;
  readonly stories: TourStoriesView;
  readonly scores: TourScoresView;
  readonly attraction: TourAttractionView;
  readonly downloads: TourDownloadsView;
  readonly walk: {
    /** The play page hands on the app's lifecycle while it is open. */
    didChangeAppLifecycleState(state: AppLifecycleState): Promise<void>;
  };
  readonly stops: {
    /** The stop whose story is in the player (one index over one list for both twins). */
    readonly storyStop: TourChildren | TourAudioDBModel | null;
    /** How many stops the player's next and previous walk through. */
    readonly storyStopCount: number;
    setPlayStops(): void;
  };
  readonly facts: { readonly showStoriesList: boolean; readonly currentPage: number };

  readonly offlineStops: readonly TourAudioDBModel[];
  /** The title of the stored story in the player, tour or quest ("" online). */
  readonly storedStoryTitle: string;
  /** Every stored stop of the open download, in stored order. */
  readonly savedAudios: readonly TourAudioDBModel[];
  playIntroAudioOffline(uuid: string, title: string, relativePath: string): Promise<void>;
  /** The stored images of the stop whose story was handed over last. */
  readonly savedStoryImages: readonly { readonly storyImagePath: string }[];

  readonly playingIndex: number;
  readonly tourStops: readonly TourChildren[];
  readonly hasProgress: boolean;
  readonly allVisited: boolean;
  readonly isQuestEnded: boolean;
  readonly isPlaying: boolean;
  readonly hasAudio: boolean;
  readonly isSequential: boolean;
  readonly isLocationPaused: boolean;
  readonly isIntroPlaying: boolean;
  readonly isIntroLoaded: boolean;

  readonly quizMessage: string;
  readonly isQuizCorrect: boolean;
  readonly quizAnswer: string;

  /** The stored layers are read and the tile map can be made. */
  readonly isOfflineMapReady: boolean;

  /** What the engine keeps on a stop while the tour is open. */
  stopState(stop: TourChildren | TourAudioDBModel): StopPlayView;

  initProvider(context: { readonly mounted?: boolean; readonly devicePixelRatio?: number } | null): void;
  setTourData(id: string, language: string): Promise<boolean>;
  getTourData(uuid: string, language: string): Promise<TourDetails | null>;
  disposeTourData(): Promise<void>;
  setAudioPlayerEventStream(): unknown;
  /** Restores the stored progress of a document that plays on another walk (a quest). */
  restoreOtherWalk(key: string): Promise<void>;
  playIntroAudio(audioUuid: string): Promise<void>;
  endIntro(): void;
  chooseAutoPlay(on: boolean): void;
  playStoriesInOrder(): void;
  resetProgress(key: string, quest: boolean): void;

  openPlayPage(): Promise<void>;
  /** The player strip's close button. */
  closeStrip(): void;
  closePlayPage(): void;
  /** Where the walker is now; fails with a time-out when no fix comes. */
  currentWalkerPosition(): Promise<LatLngPoint>;

  getDistance(metres: number | null | undefined): string;
  getDuration(seconds: number | null): string;
  onPageChanged(index: number): void;
  showStories(show: boolean): void;
}

/** A layer kept as a set or a list, as a list. */
export function layerList<T>(layer: Iterable<T>): readonly T[] {
  return Array.isArray(layer) ? (layer as readonly T[]) : [...layer];
}

// ---------------- where the screens find the state object ----------------

let engineSource: (() => TourEngine & { version: number }) | null = null;

/** Tells the screens where the app-wide tour state object lives. */
export function installTourEngine(get: () => TourEngine & { version: number }): void {
  engineSource = get;
}

export function readTourEngine(): TourEngine & { version: number } {
  if (!engineSource) throw new Error('The tour state object is not installed');
  return engineSource();
}
