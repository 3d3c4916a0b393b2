import type { Listenable } from '@/core/change_notifier';
import type { Deferred } from '@/core/deferred';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer } from '@/platform/audio';
import type { CameraMove, HostedMapController } from '@/map/map_types';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';

/** The map layers as the state object keeps them: plain data, drawn by the map views. */
export type { RouteLineData, StopMarkerData, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';
import type { RouteLineData, StopMarkerData, ZoneCircleData, ZonePolygonData } from '@/map/tour_map_layers';

/** What the tour screens read of a stored tour row (the offline screens use more of it). */
export interface StoredTourRowView {
  readonly uuid?: string | null;
  readonly title?: string | null;
  readonly provider?: string | null;
  readonly playbackType?: string | null;
}

/**
 * The part of the app-wide tour state object that the tour screens read and drive. The screens
 * hold no playback logic: they show these fields and call these operations.
 */
export interface TourEngine extends Listenable {
  isLoading: boolean;
  tourDetails: TourDetails | null;
  audioObject: TourAudioObjectResponse | null;
  downloadedTour: StoredTourRowView | null;
  uuid: string | null;
  language: string | null;
  isOfflineMode: boolean;

  playingIndex: number;
  tourStops: TourChildren[];
  hasProgress: boolean;
  allVisited: boolean;
  isQuestEnded: boolean;
  isPlaying: boolean;
  hasAudio: boolean;
  isSequential: boolean;
  isLocationPaused: boolean;
  isStoryTriggered: boolean;
  isIntroPlaying: boolean;
  isIntroLoaded: boolean;
  isStorySheetOpen: boolean;
  isMyLocationMode: boolean;
  showStoriesList: boolean;
  currentPage: number;

  quizMessage: string;
  isQuizCorrect: boolean;
  quizAnswer: string;

  markers: StopMarkerData[];
  polylines: Set<RouteLineData>;
  polygons: Set<ZonePolygonData>;
  circles: Set<ZoneCircleData>;
  /** Where the play page's map should look. */
  cameraTarget: CameraMove | null;
  /** Completed once per visit with the camera of the play page's live map. */
  tourMapController: Deferred<HostedMapController>;

  isJingleOff: boolean;
  isDownloaded: boolean;
  /** Fields the play page resets when it closes. */
  offlineStops: unknown[];
  offlineRoute: unknown[];
  savedLocations: unknown[];
  playlist: unknown[];
  offlineMarkers: unknown[];
  offlinePolygons: unknown[];
  offlineCircles: unknown[];
  southWestLatitude: number;
  southWestLongitude: number;
  northEastLatitude: number;
  northEastLongitude: number;
  polygonPoints: readonly unknown[];
  polygonCornerTexts: string[];
  cornerParts: string[];
  isInsideZone: boolean;

  notifyListeners(): void;
  /** Builds the online map's layers, once the state object offers it. */
  setMarker?(): Promise<void>;
  initProvider(context: { readonly mounted?: boolean; readonly devicePixelRatio?: number } | null): void;
  setTourData(id: string, language: string): Promise<boolean>;
  getTourData(uuid: string, language: string): Promise<TourDetails | null>;
  disposeTourData(): Promise<void>;
  setAudioPlayerEventStream(): unknown;
  getTourProgress(key: string): Promise<void>;
  /** Present once quests are played. */
  getQuestProgress?(key: string): Promise<void>;
  playIntroAudio(audioUuid: string): Promise<void>;
  stopTourPlayer(): void;

  playAudio(uuid: string, index: number, language: string, autoplay: boolean): Promise<void>;
  playNextAudio(auto: boolean): Promise<void>;
  playPreviousAudio(): void;
  setAutoPLayAndEventStream(player: AudioPlayer): unknown;
  listenLocationUpdates(): Promise<void>;
  checkLocation(): Promise<void>;
  /** The play page hands on the app's lifecycle while it is open. */
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void>;
  startLocationInBackground(): void;
  stopBackgroundLocation(): void;
  tourCompletedCheck(): void;

  onMapCreated(controller: HostedMapController): void;
  onMapDisposed(controller: HostedMapController): void;
  setZoomLevel(latitude: number, longitude: number): void;
  updatePlayedMarker(index: number): void;
  setPlayStops(): void;

  setQuizScoreForTour(index: number): void;
  getTotalPointsForTour(index: number): string;
  getEarnPointsForTour(): number;
  getPointsForTour(): number;
  percentageCompleted(): number;

  getDistance(metres: number | null | undefined): string;
  getDuration(seconds: number | null): string;
  onPageChanged(index: number): void;
  showStories(show: boolean): void;
}

/** A layer kept as a set or a list, as a list. */
export function layerList<T>(layer: Iterable<T>): T[] {
  return Array.isArray(layer) ? (layer as T[]) : [...layer];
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
