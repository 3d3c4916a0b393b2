import { getIt } from '@/core/get_it';
import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import { StoryPicks } from '@/audio_player/story_picks';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren } from '@/content/tour_details_model';
import type { TourProgressStore } from '@/views/tour/engine/progress_store';
import { DocumentStops, StoredStops, type PlayStop, type StoryLoad } from '@/views/tour/engine/stop_source';
import type { StoryPlayer } from '@/views/tour/engine/story_player';
import type { TourLoader } from '@/views/tour/engine/tour_loader';
import { STORED_STORY_ZOOM, type TourMapState } from '@/views/tour/engine/tour_map_state';
import type { TourUi } from '@/views/tour/engine/tour_ui_port';
import type { WalkSession } from '@/views/tour/engine/walk_session';
import type { QuestPlaying } from './quest_layers';
import type { QuestSide } from './quest_stops';

/** What the quest's stories work over: the shared parts and the quest's open stops. */
export interface QuestStoryParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  readonly player: StoryPlayer;
  readonly map: TourMapState;
  ui(): TourUi;
  changed(): void;
  audioData(language: string, uuid: string): Promise<TourAudioObjectResponse | null>;
  side(): QuestSide;
  questStops(): TourChildren[];
  offlineQuestStops(): TourAudioDBModel[];
  /** The quest's tests go on (tracking resumes). */
  resume(): void;
}

/**
 * The quest's stories: an open stop's story handed to the player, the stop in play on the map,
 * and the end of a story or the player bar's close resuming the quest's tests.
 */
export class QuestStories {
  /** The open stop whose story is in the player. */
  inPlay: QuestPlaying | null = null;

  /** No quest stop is in play (the quest was left or forgotten). */
  forgetInPlay(): void {
    this.inPlay = null;
  }
  private readonly s: WalkSession;
  private readonly picks = new StoryPicks();

  constructor(private readonly w: QuestStoryParts) {
    this.s = w.session;
  }

  /**
   * Hands an open stop's story to the player (auto-play: it starts and the tests stay paused). A
   * stop without audio, or whose story cannot be had, resumes the tests; the user is told of the
   * latter, and the visit already counted stays.
   */
  async playQuestAudio(uuid: string, index: number, language: string, autoPlay: boolean): Promise<void> {
    const stop = this.w.questStops()[index];
    if (!stop || stop.uuid !== uuid) return;
    const current = this.picks.next();
    this.s.startStory(index, null);
    const source = new DocumentStops(
      this.w.loader.tourDetails,
      this.w.loader.tourDetails?.content?.[0]?.children ?? [],
      this.w.questStops(),
      (l, u) => this.w.audioData(l, u),
    );
    const story = await source.loadStory(stop, language, false);
    await this.handOverQuestStory(stop, index, story, autoPlay, current);
  }

  /** The same for a stored stop; the map moves to it when asked. */
  async playQuestAudioWithBackgroundOffline(
    stop: TourAudioDBModel,
    moveMap: boolean,
    autoPlay: boolean,
  ): Promise<void> {
    const k = this.w.offlineQuestStops().findIndex((s) => s.childUuid === stop.childUuid);
    if (k < 0) return;
    const current = this.picks.next();
    this.s.setPlaylist([]);
    this.s.startStory(k, null);
    const l = this.w.loader;
    const story = await new StoredStops(
      l.savedAudios,
      this.w.offlineQuestStops(),
      l.savedLocations,
      this.s.language ?? '',
      (id) => l.readStoryImages(id),
    ).loadStory(stop);
    if (current() && story.kind === 'audio') this.s.setPlaylist([...story.items]);
    await this.handOverQuestStory(stop, k, story, autoPlay, current);
    const point = this.w.side().point(stop);
    if (moveMap && point && current()) this.w.map.offlineMapController.move({ center: point, zoom: STORED_STORY_ZOOM });
  }

  private async handOverQuestStory(
    stop: PlayStop,
    index: number,
    story: StoryLoad,
    autoPlay: boolean,
    current: () => boolean,
  ): Promise<void> {
    const side = this.w.side();
    // A stop picked meanwhile has the player: this one, its story come late, ends quietly.
    if (!current()) return this.overtaken(side.id(stop));
    if (story.kind === 'unavailable') {
      this.w.ui().showToast(S.current.error_retrieving_data_from_server);
      this.s.resumeTracking();
      this.w.resume();
      this.w.changed();
      return;
    }
    if (story.kind === 'silent') {
      this.s.storyReady(false);
      this.s.resumeTracking();
      this.w.resume();
    } else {
      this.s.storyHasAudio(true);
      if (autoPlay || !side.stored) this.s.pauseTracking('story');
      const loaded = await this.w.player.loadStory(story.items, story.files);
      if (loaded === 'replaced' || !current()) return this.overtaken(side.id(stop));
      if (loaded === 'failed') {
        this.w.ui().showToast(S.current.anErrorOccurred);
        this.s.resumeTracking();
        this.w.resume();
        this.w.changed();
        return;
      }
      this.s.storyReady(true);
      if (autoPlay) this.w.player.play();
      if (story.playContext)
        getIt.registerSingleton(PLAY_CONTEXT, {
          ...story.playContext,
          ActivationType: this.s.isSequential ? 'Sequential' : 'manual',
        } satisfies Record<string, string>);
    }
    this.w.progress.state(side.id(stop)).isLoading = false;
    this.w.changed();
    if (side.stored) this.updateQuestPlayingMarkerOffline(stop as TourAudioDBModel, index, this.s.hasAudio);
    else this.updateQuestMarker(index, this.s.hasAudio);
  }

  /** A hand-over that a later one overtook: no failure to tell, and the later one holds the tests paused. */
  private overtaken(id: string): void {
    this.w.progress.state(id).isLoading = false;
    this.w.changed();
  }

  /** The open stop at `index` is the one in play, on the map too. */
  updateQuestMarker(index: number, hasAudio: boolean): void {
    const side = this.w.side();
    this.w.progress.markPlaying(
      side.open.map((s) => this.w.progress.state(side.id(s))),
      index,
    );
    const stop = side.open[index];
    this.inPlay = stop ? { id: side.id(stop), hasAudio } : null;
    this.w.changed();
  }

  updateQuestPlayingMarkerOffline(stop: TourAudioDBModel, index: number, hasAudio: boolean): void {
    if (this.w.offlineQuestStops()[index] === stop) this.updateQuestMarker(index, hasAudio);
  }

  /** The open stop at `index` shows its own look again. */
  updateQuestPlayedMarker(index: number): void {
    const side = this.w.side();
    const stop = side.open[index];
    if (stop && this.inPlay?.id === side.id(stop)) this.inPlay = null;
    this.w.changed();
  }

  updateQuestPlayedMarkerOffline(stop: TourAudioDBModel): void {
    this.updateQuestPlayedMarker(this.w.offlineQuestStops().indexOf(stop));
  }

  /** The quest page's player bar closed: the story stops, tracking resumes, the stop shows as played. */
  stopPlayer(): void {
    this.s.endStory();
    this.w.player.stop();
    this.s.resumeTracking();
    this.w.resume();
    if (!this.s.isStoryTriggered) {
      const side = this.w.side();
      const stop = side.open[this.s.playingIndex];
      if (stop) this.w.progress.state(side.id(stop)).isPlaying = false;
      this.updateQuestPlayedMarker(this.s.playingIndex);
    }
    this.w.changed();
  }

  /** Follows the end of each story the quest page plays. */
  followQuestStoryEnd(player: AudioPlayer): Unsubscribe {
    return this.w.player.followStoryEnd(player, () => this.questStoryEnded());
  }

  /** A story ended: tracking resumes; a quest stop's marker shows its own look again. */
  private questStoryEnded(): void {
    if (this.s.isStoryTriggered) {
      this.s.resumeTracking();
      this.w.resume();
      this.w.changed();
      return;
    }
    const side = this.w.side();
    const stop = side.open[this.s.playingIndex];
    if (!stop) return;
    const state = this.w.progress.state(side.id(stop));
    if (!state.isPlaying) return;
    state.isPlaying = false;
    // The quest's end paused the tests for good once its last story is heard.
    this.s.resumeTracking();
    this.w.resume();
    this.updateQuestPlayedMarker(this.s.playingIndex);
  }

  /** The stop whose story the quest page's player bar shows. */
  questStoryStop(): PlayStop | null {
    const side = this.w.side();
    return (this.s.isStoryTriggered ? side.all[this.s.playingIndex] : side.open[this.s.playingIndex]) ?? null;
  }
}
