import type { FreeWalkModel } from '@/content/free_walk_story_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourModel } from '@/content/tour_model';
import type { PlayableMedia } from '@/audio_player/audio_player_manager';
import type { MapBounds } from '@/map/map_types';

/** The leaf parts the free-walk engine coordinates; none of them knows another. */

/** A position fix: degrees and the speed in metres per second (none when unknown). */
export interface WalkFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly speed: number | null;
}

/** The service and the local store behind one interface. */
export interface StorySource {
  fetchStories(
    bbox: string,
    limit: number,
    types: string,
    latitude: number,
    longitude: number,
    radius: number,
  ): Promise<FreeWalkModel[]>;
  audioObject(language: string | null, uuid: string): Promise<TourAudioObjectResponse>;
  parentTour(language: string | null, uuid: string): Promise<TourModel | null>;
  visitedStories(): Promise<string[]>;
  saveVisited(uuid: string): Promise<void>;
}

export interface FeedHandle {
  cancel(): void;
}

export interface PositionFeed {
  /** Every fix until cancelled; an error ends the stream (the handle is then dead). */
  listen(onFix: (fix: WalkFix) => void, onError: (e: unknown) => void): FeedHandle;
}

export interface StoryPlayer {
  /** Loads the story's audio; with `play`, starts it too. Fails when it cannot be loaded. */
  load(media: PlayableMedia, play: boolean): Promise<void>;
  stop(): void;
  /** Runs once per story heard to its end. */
  onStoryEnd(listener: () => void): () => void;
  dispose(): void;
}

export interface WalkCamera {
  animateTo(latitude: number, longitude: number, zoom: number): void;
  moveTo(latitude: number, longitude: number): void;
  /** Null while the map has no size or no view. */
  visibleRegion(): MapBounds | null;
}

export interface WalkAnalytics {
  /** Replaces the play context of the "Play" events. */
  setPlayContext(context: Record<string, string>): void;
  countFinishedStory(): void;
}

/** What the free walk is made of; tests hand in doubles. */
export interface FreeWalkParts {
  source: StorySource;
  feed: PositionFeed;
  /** A fresh player for a visit of the tab (the app's current audio manager). */
  newPlayer: () => StoryPlayer;
  analytics: WalkAnalytics;
  /** The user's last known position. */
  userPosition: () => { latitude: number; longitude: number } | null;
  /** Titles of the two story-type choices in the interface language. */
  typeTitles: () => { attraction: string; museum: string };
}
