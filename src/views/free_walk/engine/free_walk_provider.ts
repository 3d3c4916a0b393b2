import { isReplacedLoad, StoryPicks } from '@/audio_player/story_picks';
import { ChangeNotifier } from '@/core/change_notifier';
import { failed, type Failed, type Loadable } from '@/core/loadable';
import type { FreeWalkModel } from '@/content/free_walk_story_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourModel } from '@/content/tour_model';
import { MediaModel } from '@/content/media_model';
import { distanceBetween } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { getAudioDownloadUrl, getImageDownloadUrl } from '@/utils/media_links';
import { mapPoint } from '@/views/tour/engine/trigger_zones';
import {
  bboxText,
  FIX_FETCH_LIMIT,
  inRegion,
  keepSelectedProviders,
  mergeProviderChoices,
  newStories,
  overCap,
  shouldRefetch,
  speedRadius,
  storiesLoadable,
  storyTypeText,
  TAB_FETCH_LIMIT,
  type MarkerLook,
  type ProviderChoice,
  type StoryTypeChoice,
} from './free_walk_rules';
import type { FeedHandle, FreeWalkParts, StoryPlayer, WalkCamera, WalkFix } from './free_walk_ports';
import { StoryTracker } from './story_zones';
import { browserParts } from './free_walk_parts';

export type { FreeWalkParts } from './free_walk_ports';

export const STORY_ZOOM = 16;

/** One story's marker as the map layers hold it; the page gives it its image and tap. */
export interface StoryMarker {
  readonly uuid: string;
  readonly language: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly look: MarkerLook;
}

export interface StoryCircle {
  readonly uuid: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly radius: number;
}

export interface StoryPolygon {
  readonly uuid: string;
  readonly points: readonly { latitude: number; longitude: number }[];
}

/**
 * The free walk: a coordinator over the story source, the position feed, the zone tracker, the
 * story player and the map layers. Play state (visited, playing, on the map) is kept here by
 * story uuid, not on the fetched stories.
 */
export class FreeWalkProvider extends ChangeNotifier {
  freeWalkStories: FreeWalkModel[] = [];
  fetchedStories: FreeWalkModel[] = [];
  storyAudioObject: TourAudioObjectResponse | null = null;
  attractionTour: TourModel | null = null;
  visitedStoryUuids: string[] = [];
  lastFetchLatitude: number | null = 0.0;
  lastFetchLongitude: number | null = 0.0;
  isFreeWalkAutoPlay = false;
  isLocationCheckPaused = false;
  isFollowingUser = false;
  isStoryCardVisible = false;
  hasStoryAudio = false;
  isFetchingStories = false;
  /** The latest fetch failed or its reply could not be read. */
  private failure: Failed | null = null;
  /** A fetch has answered (or failed) since the tab opened. */
  private storiesAnswered = false;
  private answeredRound = 0;
  isLoading = false;
  visibleStoryCount = 0;
  freeWalkFilters: StoryTypeChoice[] = [];
  contentProviderFilters: ProviderChoice[] = [];
  selectedContentProviders: string[] = [];

  /** Map layers, by story uuid. */
  readonly storyMarkers = new Map<string, StoryMarker>();
  readonly storyCircles = new Map<string, StoryCircle>();
  readonly storyPolygons = new Map<string, StoryPolygon>();
  /** Bumped whenever a layer changes, so views can memoise on it. */
  layerVersion = 0;

  private readonly visitedNow = new Set<string>();
  /** A story tapped or entered while another still came or loaded overtakes it. */
  private readonly picks = new StoryPicks();
  private playingUuid: string | null = null;
  private readonly tracker = new StoryTracker();
  private subscription: FeedHandle | null = null;
  private player: StoryPlayer | null = null;
  private stopEndListener: (() => void) | null = null;
  private camera: WalkCamera | null = null;
  private fetchRound = 0;

  constructor(private readonly parts: FreeWalkParts = browserParts()) {
    super();
  }

  get positionSubscription(): FeedHandle | null {
    return this.subscription;
  }

  get freeWalkMapController(): WalkCamera | null {
    return this.camera;
  }

  isVisited(uuid: string | null): boolean {
    return uuid !== null && this.visitedNow.has(uuid);
  }

  isPlaying(uuid: string | null): boolean {
    return uuid !== null && this.playingUuid === uuid;
  }

  storyByUuid(uuid: string | null): FreeWalkModel | null {
    return this.freeWalkStories.find((s) => s.uuid === uuid) ?? null;
  }

  /** The story whose audio object is shown (the one opened last). */
  get currentStory(): FreeWalkModel | null {
    return this.storyByUuid(this.storyAudioObject?.uuid ?? null);
  }

  // ---- start and the player ----

  /** Start of the page: a fresh player, and the two story-type choices. */
  initProvider(): void {
    this.storiesAnswered = false;
    this.failure = null;
    this.replacePlayer();
    const t = this.parts.typeTitles();
    this.freeWalkFilters = [
      { title: t.attraction, type: 'tourist_attraction', isEnabled: true },
      { title: t.museum, type: 'museum', isEnabled: true },
    ];
  }

  /** A visit of the tab: the previous player is released and a fresh one wired for story ends. */
  replacePlayer(): void {
    this.releasePlayer();
    this.player = this.parts.newPlayer();
    this.setAutoPLayAndEventStream(this.player);
  }

  setAutoPLayAndEventStream(player: StoryPlayer): void {
    this.stopEndListener?.();
    this.player = player;
    this.stopEndListener = player.onStoryEnd(() => this.storyEnded());
  }

  private releasePlayer(): void {
    this.stopEndListener?.();
    this.stopEndListener = null;
    if (this.player) {
      try {
        this.player.stop();
        this.player.dispose();
      } catch (e) {
        void AppUtils.reportError(e, 'freeWalkReleasePlayer');
      }
    }
    this.player = null;
  }

  /** A story heard to its end. During auto-play every end resumes tracking. */
  private storyEnded(): void {
    if (this.isFreeWalkAutoPlay) {
      const playing = this.playingUuid;
      if (playing !== null) {
        this.playingUuid = null;
        this.setLook(playing, 'visited');
      }
      this.resumeTracking();
    } else {
      this.clearMarker();
    }
    this.parts.analytics.countFinishedStory();
    this.notifyListeners();
  }

  // ---- visited list ----

  async getVisitedStoriesFromLocal(): Promise<void> {
    try {
      this.visitedStoryUuids = await this.parts.source.visitedStories();
    } catch (e) {
      void AppUtils.reportError(e, 'getVisitedStoriesFromLocal');
    }
    this.notifyListeners();
  }

  savedVisitedStoryInLocal(uuid: string): Promise<void> {
    this.visitedStoryUuids.push(uuid);
    return this.parts.source
      .saveVisited(uuid)
      .catch((e: unknown) => AppUtils.reportError(e, 'savedVisitedStoryInLocal'));
  }

  // ---- tracking ----

  startLocationInBackground(): void {
    if (this.subscription) return;
    const handle = this.parts.feed.listen(
      (fix) => this.startCheckingLocation(fix),
      (e) => {
        void AppUtils.reportError(e, 'freeWalkPositionStream');
        if (this.subscription === handle) this.subscription = null;
        handle.cancel();
      },
    );
    this.subscription = handle;
  }

  /** Stop: auto-play off and the position stream cancelled, so no fix is delivered for nothing. */
  stopLocationInBackground(): void {
    this.isLocationCheckPaused = true;
    this.isFreeWalkAutoPlay = false;
    this.cancelSubscription();
    this.notifyListeners();
  }

  private cancelSubscription(): void {
    const s = this.subscription;
    this.subscription = null;
    s?.cancel();
  }

  private resumeTracking(): void {
    this.isLocationCheckPaused = false;
    this.startLocationInBackground();
  }

  /** The page's Start. */
  startAutoPlay(): void {
    const p = this.parts.userPosition();
    if (p) this.zoomToCurrentLocation(p.latitude, p.longitude);
    this.isFreeWalkAutoPlay = true;
    this.isLocationCheckPaused = false;
    this.isFollowingUser = false;
    this.lastFetchLatitude = null;
    this.lastFetchLongitude = null;
    this.cancelSubscription();
    this.startLocationInBackground();
    this.notifyListeners();
  }

  /** The page's Stop. */
  stopAutoPlay(): void {
    this.isFollowingUser = false;
    this.stopLocationInBackground();
  }

  /** Centre-on-me during auto-play: follow mode on or off; answers whether it is now on. */
  toggleFollowing(): boolean {
    this.isFollowingUser = !this.isFollowingUser;
    this.notifyListeners();
    return this.isFollowingUser;
  }

  /** One position fix: follow, the zone tests (synchronous), then the fetch decision. */
  startCheckingLocation(fix: WalkFix): void {
    if (this.isFollowingUser) this.updateScreen(fix.latitude, fix.longitude);
    if (this.isLocationCheckPaused) return;
    const point = mapPoint(fix.latitude, fix.longitude);
    const index = this.tracker.firstEntered(this.freeWalkStories, point, (uuid) => this.isVisited(uuid));
    if (index >= 0) this.startZoneStory(this.freeWalkStories[index], fix);
    if (this.lastFetchLatitude === null || this.lastFetchLongitude === null) {
      void this.callApi('', FIX_FETCH_LIMIT, this.freeWalkFilters, fix.latitude, fix.longitude, 0);
    } else {
      void this.fetchStoriesBasedOnRadius(fix);
    }
  }

  private startZoneStory(story: FreeWalkModel, fix: WalkFix): void {
    this.isLocationCheckPaused = true;
    if (story.uuid !== null) void this.savedVisitedStoryInLocal(story.uuid);
    this.zoomToCurrentLocation(fix.latitude, fix.longitude);
    void this.playAudioBasedOnLocation(story.uuid ?? '', story.language);
  }

  /** A story entered by its zone: marked visited, played; any failure resumes tracking. */
  async playAudioBasedOnLocation(uuid: string, language: string | null): Promise<void> {
    const story = this.storyByUuid(uuid);
    if (!story) {
      this.resumeTracking();
      return;
    }
    this.visitedNow.add(uuid);
    const current = this.picks.next();
    let played = false;
    try {
      await this.getAudioData(uuid, language, current);
      if (!current()) return;
      const media = this.mediaOf(story.contentProvider?.uuid ?? null);
      this.hasStoryAudio = media !== null;
      if (media) {
        await this.requirePlayer().load(media, true);
        if (!current()) return;
        this.parts.analytics.setPlayContext(this.playContext('GPS', story));
        played = true;
      }
    } catch (e) {
      if (!isReplacedLoad(e)) void AppUtils.reportError(e, 'playAudioBasedOnLocation');
      // A story picked meanwhile has the player, the card and tracking.
      if (isReplacedLoad(e) || !current()) return;
      this.hasStoryAudio = false;
    }
    // A story without audio, or whose audio could not be had, does not hold tracking paused.
    if (!played) this.resumeTracking();
    if (this.storyAudioObject?.uuid === uuid) {
      this.isStoryCardVisible = true;
      this.updateMarker(uuid, this.hasStoryAudio);
      void this.getTourByAttraction(language, uuid);
    } else {
      // Its document never came: the story shows as heard, and nothing is opened.
      this.setLook(uuid, 'visited');
    }
    this.notifyListeners();
  }

  /** A story opened from its marker: loaded, not started; neither marked nor recorded as visited. */
  async playAudioOnTapMarker(uuid: string, language: string | null): Promise<void> {
    const current = this.picks.next();
    try {
      await this.getAudioData(uuid, language, current);
    } catch (e) {
      void AppUtils.reportError(e, 'playAudioOnTapMarker');
      return;
    }
    if (!current()) return;
    const media = this.mediaOf(this.storyAudioObject?.contentProvider?.uuid ?? null);
    this.hasStoryAudio = media !== null;
    if (!media) {
      if (this.isFreeWalkAutoPlay) this.resumeTracking();
    } else {
      if (this.isFreeWalkAutoPlay) this.isLocationCheckPaused = true;
      try {
        await this.requirePlayer().load(media, false);
        if (!current()) return;
        this.parts.analytics.setPlayContext(this.playContext(this.isFreeWalkAutoPlay ? 'Sequential' : 'manual', null));
      } catch (e) {
        if (!isReplacedLoad(e)) void AppUtils.reportError(e, 'playAudioOnTapMarker');
        // A story picked meanwhile has the player and the card.
        if (isReplacedLoad(e) || !current()) return;
      }
    }
    this.isStoryCardVisible = true;
    this.updateMarker(uuid, this.hasStoryAudio);
    void this.getTourByAttraction(language, uuid);
  }

  private requirePlayer(): StoryPlayer {
    if (!this.player) this.replacePlayer();
    return this.player as StoryPlayer;
  }

  /** The story's first audio item as a media item; none when it has no audio. */
  private mediaOf(providerUuid: string | null): MediaModel | null {
    const content = this.storyAudioObject?.content?.[0];
    const audio = content?.audio?.[0];
    if (!content || !audio || audio.uuid === null || providerUuid === null) return null;
    const image = content.images?.[0]?.uuid ?? null;
    return new MediaModel(
      audio.uuid,
      content.title ?? '',
      getAudioDownloadUrl(providerUuid, audio.uuid),
      image ? getImageDownloadUrl(providerUuid, image) : null,
    );
  }

  private playContext(activation: string, story: FreeWalkModel | null): Record<string, string> {
    const a = this.storyAudioObject;
    return {
      label: a?.type ?? '',
      context: 'FWM',
      ContentType: 'audio',
      ContentUUID: (story ? story.uuid : a?.uuid) ?? '',
      ContentLanguage: (story ? story.language : a?.languages?.[0]) ?? '',
      ActivationType: activation,
    };
  }

  /** The story's document becomes the open one, unless `current` says a later pick overtook it. */
  async getAudioData(uuid: string, language: string | null, current: () => boolean = () => true): Promise<void> {
    const object = await this.parts.source.audioObject(language, uuid);
    if (!current()) return;
    this.storyAudioObject = object;
    this.notifyListeners();
  }

  async getTourByAttraction(language: string | null, uuid: string): Promise<void> {
    try {
      this.attractionTour = await this.parts.source.parentTour(language, uuid);
    } catch (e) {
      void AppUtils.reportError(e, 'getTourByAttraction');
      this.attractionTour = null;
    }
    this.notifyListeners();
  }

  // ---- camera ----

  attachMap(camera: WalkCamera | null): void {
    this.camera = camera;
  }

  zoomToCurrentLocation(latitude: number, longitude: number): void {
    const p = mapPoint(latitude, longitude);
    this.camera?.animateTo(p.latitude, p.longitude, STORY_ZOOM);
    this.notifyListeners();
  }

  updateScreen(latitude: number, longitude: number): void {
    const p = mapPoint(latitude, longitude);
    this.camera?.moveTo(p.latitude, p.longitude);
  }

  // ---- the card and the details page ----

  /** The card's close: the marker restored, the card hidden, the audio stopped; auto-play resumes tracking. */
  closeStoryCard(): void {
    this.clearMarker();
    this.isStoryCardVisible = false;
    this.player?.stop();
    if (this.isFreeWalkAutoPlay) this.resumeTracking();
    this.notifyListeners();
  }

  updatePlayer(): void {
    this.isStoryCardVisible = false;
    this.clearMarker();
    this.notifyListeners();
  }

  /** Leaving the tab: no checks, no stream, no audio. */
  disposeData(): void {
    this.isLocationCheckPaused = true;
    this.cancelSubscription();
    this.releasePlayer();
    this.isStoryCardVisible = false;
    this.isFreeWalkAutoPlay = false;
    this.isFollowingUser = false;
  }

  // ---- fetching ----

  /** The tab opened online: list and map emptied, then the stories around the user. */
  async fetchFreeWalkStories(): Promise<void> {
    this.emptyStories();
    const p = this.parts.userPosition() ?? { latitude: 0, longitude: 0 };
    await this.callApi('', TAB_FETCH_LIMIT, this.freeWalkFilters, p.latitude, p.longitude, 0);
  }

  /** The tab waits for the stories around the walker: none has answered yet, or the latest has not. */
  get storiesPending(): boolean {
    return !this.storiesAnswered || this.answeredRound < this.fetchRound;
  }

  /** The stories around the walker as a load: none after a failed fetch is a failure, not an empty area. */
  get stories(): Loadable<readonly FreeWalkModel[]> {
    return storiesLoadable(this.freeWalkStories, this.storiesPending, this.failure);
  }

  clearedData(): void {
    this.emptyStories();
    this.notifyListeners();
  }

  private emptyStories(): void {
    this.freeWalkStories = [];
    this.storyMarkers.clear();
    this.storyCircles.clear();
    this.storyPolygons.clear();
    this.tracker.clear();
    this.layerVersion++;
  }

  /** One fetch cycle. Both loading flags clear when it ends, also when it fails. */
  async callApi(
    bbox: string,
    limit: number,
    filters: readonly StoryTypeChoice[],
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<void> {
    if (overCap(this.freeWalkStories.length)) this.clearedData();
    const round = ++this.fetchRound;
    this.isFetchingStories = true;
    this.notifyListeners();
    let fetched: FreeWalkModel[] | null = null;
    let reason: unknown = null;
    try {
      fetched = await this.parts.source.fetchStories(bbox, limit, storyTypeText(filters), latitude, longitude, radius);
    } catch (e) {
      reason = e;
      void AppUtils.reportError(e, 'callApi');
    } finally {
      this.isLoading = false;
      if (round === this.fetchRound) this.isFetchingStories = false;
    }
    if (round >= this.answeredRound) {
      this.answeredRound = round;
      this.failure = fetched === null ? failed(reason) : null;
    }
    this.storiesAnswered = true;
    if (fetched === null) {
      this.notifyListeners();
      return;
    }
    this.fetchedStories = fetched;
    this.lastFetchLatitude = latitude;
    this.lastFetchLongitude = longitude;
    if (fetched.length > 0) {
      this.freeWalkStories.push(...newStories(this.freeWalkStories, fetched));
      const heard = new Set(this.visitedStoryUuids);
      for (const s of this.freeWalkStories) if (s.uuid !== null && heard.has(s.uuid)) this.visitedNow.add(s.uuid);
      this.setFilterForFreeWalkMode();
      this.setMarker();
    }
    this.notifyListeners();
  }

  calculateDistanceBetweenLocation(fix: WalkFix): number {
    return distanceBetween(this.lastFetchLatitude ?? 0, this.lastFetchLongitude ?? 0, fix.latitude, fix.longitude);
  }

  async fetchStoriesBasedOnRadius(fix: WalkFix): Promise<void> {
    const radius = speedRadius(fix.speed);
    if (!shouldRefetch(this.calculateDistanceBetweenLocation(fix), radius)) return;
    await this.callApi('', FIX_FETCH_LIMIT, this.freeWalkFilters, fix.latitude, fix.longitude, radius);
  }

  // ---- filter ----

  setFilterForFreeWalkMode(): void {
    this.contentProviderFilters = mergeProviderChoices(this.contentProviderFilters, this.freeWalkStories);
  }

  setStoryTypeEnabled(index: number, enabled: boolean): void {
    const c = this.freeWalkFilters[index];
    if (c) c.isEnabled = enabled;
    this.notifyListeners();
  }

  setProviderSelected(uuid: string, selected: boolean): void {
    const c = this.contentProviderFilters.find((x) => x.uuid === uuid);
    if (c) c.isSelected = selected;
    this.notifyListeners();
  }

  get isProviderFilterActive(): boolean {
    return this.contentProviderFilters.some((c) => c.isSelected);
  }

  async applyFreeWalkFilter(): Promise<void> {
    this.isLoading = true;
    await this.fetchVisibleArea();
  }

  async resetFreeWalkFilter(): Promise<void> {
    this.isLoading = true;
    this.freeWalkFilters = [
      { title: 'Attraction', type: 'tourist_attraction', isEnabled: true },
      { title: 'Museum', type: 'museum', isEnabled: true },
    ];
    this.contentProviderFilters = [];
    await this.fetchVisibleArea();
  }

  private async fetchVisibleArea(): Promise<void> {
    const region = this.camera?.visibleRegion() ?? null;
    if (!region) {
      // Without a measured map there is no area to search: nothing is emptied.
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    this.clearedData();
    const p = this.parts.userPosition() ?? { latitude: 0, longitude: 0 };
    await this.callApi(bboxText(region), TAB_FETCH_LIMIT, this.freeWalkFilters, p.latitude, p.longitude, 0);
  }

  // ---- map layers ----

  /** Markers and zone shapes for the stories not on the map yet, after the provider selection. */
  setMarker(): void {
    this.selectedContentProviders = this.contentProviderFilters.filter((c) => c.isSelected).map((c) => c.uuid);
    this.freeWalkStories = keepSelectedProviders(this.freeWalkStories, this.selectedContentProviders);
    for (const s of this.freeWalkStories) {
      if (s.uuid === null || this.storyMarkers.has(s.uuid)) continue;
      const loc = s.location;
      if (!loc || loc.latitude === null || loc.longitude === null) continue;
      const p = mapPoint(loc.latitude, loc.longitude);
      this.storyMarkers.set(s.uuid, {
        uuid: s.uuid,
        language: s.language,
        latitude: p.latitude,
        longitude: p.longitude,
        look: this.isVisited(s.uuid) ? 'visited' : 'story',
      });
      const zone = this.tracker.zoneOf(s);
      if (zone.kind === 'circle') {
        const c = mapPoint(zone.latitude, zone.longitude);
        this.storyCircles.set(s.uuid, {
          uuid: s.uuid,
          latitude: c.latitude,
          longitude: c.longitude,
          radius: zone.radius,
        });
      } else if (zone.kind === 'polygon') {
        this.storyPolygons.set(s.uuid, { uuid: s.uuid, points: zone.corners });
      }
    }
    this.layerVersion++;
    this.setCountOfVisibleRegion();
  }

  /** Counts the stories inside the visible map region (nothing to count before the map is measured). */
  setCountOfVisibleRegion(): void {
    const region = this.camera?.visibleRegion() ?? null;
    if (region) {
      let n = 0;
      for (const s of this.freeWalkStories) {
        const loc = s.location;
        if (!loc || loc.latitude === null || loc.longitude === null) continue;
        const p = mapPoint(loc.latitude, loc.longitude);
        if (inRegion(p.latitude, p.longitude, region)) n++;
      }
      this.visibleStoryCount = n;
    }
    this.isFetchingStories = false;
    this.notifyListeners();
  }

  private setLook(uuid: string, look: MarkerLook): void {
    const m = this.storyMarkers.get(uuid);
    if (!m) return;
    this.storyMarkers.set(uuid, { ...m, look });
    this.layerVersion++;
  }

  updateMarker(uuid: string, hasAudio: boolean): void {
    if (this.playingUuid !== null && this.playingUuid !== uuid) this.setLook(this.playingUuid, 'story');
    this.playingUuid = uuid;
    this.setLook(uuid, hasAudio ? 'playing' : 'info');
    this.notifyListeners();
  }

  updatePlayedMarker(uuid: string): void {
    this.setLook(uuid, 'visited');
    this.notifyListeners();
  }

  clearMarker(): void {
    const playing = this.playingUuid;
    if (playing !== null) {
      this.setLook(playing, this.isVisited(playing) ? 'visited' : 'story');
      this.playingUuid = null;
    }
    this.notifyListeners();
  }
}
