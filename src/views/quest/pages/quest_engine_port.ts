/*
 * Describes what the quest screens may read from the tour state object and ask of it, and keeps
 * the one getter through which they reach it. The getter has to be put in place with
 * installQuestEngine before the first readQuestEngine. Each read then calls it again, so a screen
 * receives whatever object the getter returns at that moment.
 */
import type { Listenable } from '@/core/change_notifier';
import type { Deferred } from '@/core/deferred';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import type { HostedMapController } from '@/map/map_types';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import type { TourChildren, TourDetails } from '@/content/tour_details_model';
import type { TourAudioDBModel, TourStoryImageDBModel } from '@/database/model/tour_db_models';
import type { SubmitOutcome } from '@/views/tour/engine/quiz_rules';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import type { StopPlayView, StoredTourRowView } from '@/views/tour/pages/tour_engine_port';
import type { QuestLayers } from '@/views/quest/engine/quest_layers';
import type { QuestQuiz } from '@/views/quest/engine/quest_stops';

/**
 * The part of the app-wide tour state object that the quest screens read and drive. The screens
 * show these fields and call these operations; they never write the fields.
 */
export interface QuestEngine extends Listenable {
  readonly tourDetails: TourDetails | null;
  /**
   * The maxZoom here is text or null, so the map converts it to a number itself and checks the
   * result.
   */
  readonly downloadedTour: (StoredTourRowView & { readonly maxZoom?: string | null }) | null;
  readonly audioObject: TourAudioObjectResponse | null;
  readonly savedStoryImages: readonly TourStoryImageDBModel[];
  readonly isOfflineMode: boolean;
  readonly isPlaying: boolean;
  readonly hasAudio: boolean;
  /**
   * QuestStories looks up the session's playing index among all stops when isStoryTriggered is set
   * and among the open stops otherwise, so the number alone does not name a stop.
   */
  readonly playingIndex: number;
  readonly isStoryTriggered: boolean;
  readonly isQuestEnded: boolean;
  readonly isOfflineMapReady: boolean;
  readonly isMyLocationMode: boolean;
  readonly questMessage: string;
  readonly questCompletePopupDue: boolean;
  readonly questStops: readonly TourChildren[];
  readonly offlineQuestStops: readonly TourAudioDBModel[];
  readonly quizMessage: string;
  /**
   * A promise stands in for the controller because buttons can be tapped before the map exists;
   * fitQuest waits on it.
   */
  readonly questMapController: Deferred<HostedMapController>;

  stopState(stop: PlayStop): StopPlayView;
  isQuestStopHidden(stop: PlayStop): boolean;
  questQuizAt(index: number): QuestQuiz | null;
  questLayers(): QuestLayers;
  questStoryStop(): PlayStop | null;
  getTotalPoints(index: number): string;
  getQuestEarnPoints(): number;
  getQuestTotalPoints(): number;
  getQuestPercentage(): number;

  openQuestPage(): Promise<void>;
  closeQuestPage(): void;
  /**
   * The returned function ends the following; the page calls it before closeQuestPage.
   */
  followQuestStoryEnd(player: AudioPlayer): Unsubscribe;
  questLifecycleChanged(state: AppLifecycleState): Promise<void>;
  onQuestMapCreated(controller: HostedMapController): void;
  tapQuestMarker(id: string): void;
  toggleQuestMyLocation(): void;
  stopPlayer(): void;
  completePopupShown(): void;
  registerQuestPlayContext(): void;

  openQuestQuiz(index: number): void;
  setQuizAnswer(text: string): void;
  pickQuestQuizAnswer(index: number, answerIndex: number): void;
  answerQuestQuiz(index: number): SubmitOutcome;
}

let engineSource: (() => QuestEngine & { version: number }) | null = null;

/** Tells the quest screens where the app-wide tour state object lives. */
export function installQuestEngine(get: () => QuestEngine & { version: number }): void {
  // A second call replaces the getter, and only later reads go through the new one.
  engineSource = get;
}

/**
 * Throws when no getter is in place, which is why useQuestEngine runs ensureQuestEngine before it
 * reads.
 */
export function readQuestEngine(): QuestEngine & { version: number } {
  if (!engineSource) throw new Error('The quest state object is not installed');
  return engineSource();
}
