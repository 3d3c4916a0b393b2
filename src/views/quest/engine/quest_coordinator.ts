import type { Listenable, Listener } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import type { Deferred } from '@/core/deferred';
import { currentAudioManager } from '@/audio_player/audio_player_manager';
import type { TourAudioDBModel, TourContentDBModel, TourStoryImageDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import type { AudioPlayer, Unsubscribe } from '@/platform/audio';
import type { Position } from '@/platform/location';
import type { HostedMapController } from '@/map/map_types';
import { MapConfiguration } from '@/map/map_configuration';
import { PLAY_CONTEXT } from '@/utils/analytic_service';
import type { MapPoint } from '@/utils/app_location_utils';
import type { SqlRow } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { type QuestProgressModel } from '@/content/quest_progress_model';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';
import { STORY_NAVIGATION, type TourChildren, type TourDetails } from '@/content/tour_details_model';
import type { Segments } from '@/content/tour_playback';
import type { PositionFeed } from '@/views/tour/engine/position_feed';
import type { StopPlayState, TourProgressStore } from '@/views/tour/engine/progress_store';
import { selectAnswer, submitMessage, submitQuiz, type SubmitOutcome } from '@/views/tour/engine/quiz_rules';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import { enteredStop } from '@/views/tour/engine/stop_tracker';
import type { StoryPlayer } from '@/views/tour/engine/story_player';
import type { TourLoader } from '@/views/tour/engine/tour_loader';
import {
  newMapControllerCompleter,
  STOP_FOCUS_ZOOM,
  STORED_STORY_ZOOM,
  type TourMapState,
} from '@/views/tour/engine/tour_map_state';
import { quizSubmitTexts, type TourUi } from '@/views/tour/engine/tour_ui_port';
import type { WalkSession } from '@/views/tour/engine/walk_session';
import { questLayers, RouteCache, type QuestLayers } from './quest_layers';
import {
  currentGoal,
  endsQuest,
  goalKinds,
  goalText,
  partsOpenedByQuiz,
  partsOpenedByVisit,
  questEarnedPoints,
  questShare,
  questTotalPoints,
  restoredOpenStops,
  stopsToOpen,
  stopWorth,
  TOURIST_ATTRACTION,
  type QuestScoredStop,
  type QuestStopView,
} from './quest_rules';
import { QuestZones } from './quest_store';
import { QuestProgress } from './quest_progress';
import { QuestStories } from './quest_stories';
import { documentQuestSide, quizViewOf, storedQuestSide, type QuestQuiz, type QuestSide } from './quest_stops';

/**
 * What the quest engine works over: the tour's own parts (one position feed, one story player,
 * one progress store, one map state and one loader for whichever walk is open), the flags both
 * walks share, and the few steps `questOf` (`quest_over_tour.ts`) wires in from the tour.
 */
export interface QuestParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  readonly player: StoryPlayer;
  readonly feed: PositionFeed;
  readonly map: TourMapState;
  /** The screens follow the app-wide state object this engine belongs to. */
  readonly screens: Listenable & { readonly version: number };
  ui(): TourUi;
  changed(): void;
  /** A stop's audio object from the service; none when the call failed. */
  audioData(language: string, uuid: string): Promise<TourAudioObjectResponse | null>;
  /** A navigation stop's story through the tour's hand-over; its end resumes the quest's tests. */
  playNavigation(stop: PlayStop, index: number, stored: boolean, language: string): Promise<unknown>;
  /** The chime and the wait before a fired story. */
  beforeFiredStory(): Promise<void>;
  /** Tests where the walker stands now (a held stream gives no new fix). */
  testLastKnown(): void;
}

/**
 * The quest's engine: parts that open on a visit or a quiz answer, the quest walk over every stop,
 * its stories, points, goal and end, and the quest map's layers. A coordinator over the quest's
 * pure rules (`quest_rules.ts`), its layers and stops and the tour's shared parts; the quest screens
 * read it and call its named operations.
 */
export class QuestCoordinator {
  private readonly s: WalkSession;
  private readonly loader: TourLoader;
  private readonly progress: TourProgressStore;
  private readonly player: StoryPlayer;
  private readonly feed: PositionFeed;
  private readonly map: TourMapState;

  /** The open stops of the online quest, in opening order (the document's own stop objects). */
  questStops: TourChildren[] = [];
  /** The open stops of the downloaded quest (the stored rows of `savedAudios`). */
  offlineQuestStops: TourAudioDBModel[] = [];
  /** The goal the quest page shows; empty when no part waits on an open stop. */
  questMessage = '';
  /** The quest ended while its page was open: the page shows the completion popup once. */
  questCompletePopupDue = false;

  private readonly stories: QuestStories;
  private readonly stored: QuestProgress;

  constructor(private readonly w: QuestParts) {
    this.stored = new QuestProgress({
      ...w,
      documentStops: () => this.documentStops,
      segments: () => this.questSegments,
      ended: () => this.endQuest(false),
    });
    this.stories = new QuestStories({
      ...w,
      side: () => this.questSide,
      questStops: () => this.questStops,
      offlineQuestStops: () => this.offlineQuestStops,
      resume: () => this.startQuestLocationInBackground(),
    });
    this.s = w.session;
    this.loader = w.loader;
    this.progress = w.progress;
    this.player = w.player;
    this.feed = w.feed;
    this.map = w.map;
  }

  // ---- what the quest screens read ----

  get version(): number {
    return this.w.screens.version;
  }
  addListener(listener: Listener): void {
    this.w.screens.addListener(listener);
  }
  removeListener(listener: Listener): void {
    this.w.screens.removeListener(listener);
  }
  get tourDetails(): TourDetails | null {
    return this.loader.tourDetails;
  }
  get downloadedTour(): TourContentDBModel | null {
    return this.loader.downloadedTour;
  }
  get savedStoryImages(): TourStoryImageDBModel[] {
    return this.loader.savedStoryImages;
  }
  get audioObject(): TourAudioObjectResponse | null {
    return this.s.audioObject;
  }
  get isOfflineMode(): boolean {
    return this.s.isOfflineMode;
  }
  get isPlaying(): boolean {
    return this.s.isPlaying;
  }
  get hasAudio(): boolean {
    return this.s.hasAudio;
  }
  get playingIndex(): number {
    return this.s.playingIndex;
  }
  get isStoryTriggered(): boolean {
    return this.s.isStoryTriggered;
  }
  get isQuestEnded(): boolean {
    return this.s.isQuestEnded;
  }
  get isOfflineMapReady(): boolean {
    return this.s.isOfflineMapReady;
  }
  get quizMessage(): string {
    return this.s.quizMessage;
  }
  get isMyLocationMode(): boolean {
    return this.map.isMyLocationMode;
  }
  /** The quest page's hosted map, once it is made. */
  get questMapController(): Deferred<HostedMapController> {
    return this.questMap;
  }

  /** What the engine keeps on a stop while the quest is open. */
  stopState(stop: PlayStop): StopPlayState {
    return this.progress.state(this.questSide.id(stop));
  }

  /** The answer typed in the quiz sheet. */
  setQuizAnswer(text: string): void {
    this.s.pickAnswer(text, null);
  }

  private get firstContent() {
    return this.loader.tourDetails?.content?.[0] ?? null;
  }

  private get documentStops(): TourChildren[] {
    return this.firstContent?.children ?? NO_STOPS;
  }

  private cancelPositionStream(): void {
    this.feed.cancel();
    if (!this.s.isPlaying) this.feed.holdScreen(false);
  }

  private async resumeIfServiceOn(): Promise<void> {
    if (await this.feed.serviceEnabled()) {
      this.s.resumeTracking();
      this.startQuestLocationInBackground();
    } else {
      this.feed.servicePopup();
    }
    this.w.changed();
  }

  /** The quest page is open: position fixes go to the quest's walk. */
  private questPageOpen = false;
  private questMap = newMapControllerCompleter();
  get isPageOpen(): boolean {
    return this.questPageOpen;
  }
  /** Hidden stops the walker has found: they show like any other from then on. */
  private readonly questFound = new Set<string>();
  private readonly zones = new QuestZones();
  private readonly questRoutes = new RouteCache((e) => void AppUtils.reportError(e, 'setQuestMarker'));

  /** The parts of the open quest: the document's, or the stored ones of a download. */
  get questSegments(): readonly Segments[] {
    if (this.s.isOfflineMode) return this.segments;
    return this.firstContent?.playback?.segments ?? [];
  }

  private get questSide(): QuestSide {
    return this.s.isOfflineMode
      ? storedQuestSide(this.loader.savedAudios, this.offlineQuestStops, this.loader.savedLocations)
      : documentQuestSide(this.documentStops, this.questStops);
  }

  private questViews(side: QuestSide): QuestStopView[] {
    return side.all.map((s) => ({ id: side.id(s), type: s.type }));
  }

  private questStateOf(side: QuestSide, stop: PlayStop): StopPlayState {
    return this.progress.state(side.id(stop));
  }

  /** Hidden and not found yet. */
  isQuestStopHidden(stop: PlayStop): boolean {
    const side = this.questSide;
    return side.hiddenMark(stop) && !this.questFound.has(side.id(stop));
  }

  /** The quiz of an open stop (by its place in the open list). */
  questQuizAt(index: number): QuestQuiz | null {
    const side = this.questSide;
    const stop = side.open[index];
    return stop ? side.quiz(stop) : null;
  }

  /** The quest's state is forgotten: a new quest, a closed one, or its progress restarted. */
  forgetQuest(): void {
    this.questFound.clear();
    this.stories.forgetInPlay();
    this.questStops = [];
    this.offlineQuestStops = [];
    this.questCompletePopupDue = false;
    this.questMessage = '';
  }

  // -- the stored quest's data and progress rows (its own part holds them) --

  get questProgress(): QuestProgressModel[] {
    return this.stored.questProgress;
  }
  /** The parts of the downloaded quest (its stored playback object). */
  get segments(): Segments[] {
    return this.stored.segments;
  }
  getQuestProgress(key: string, opened?: readonly SqlRow[]): Promise<void> {
    return this.stored.getQuestProgress(key, opened);
  }
  saveQuestProgress(...row: Parameters<QuestProgress['saveQuestProgress']>): Promise<void> {
    return this.stored.saveQuestProgress(...row);
  }

  private storeQuestRow(side: QuestSide, stop: PlayStop): void {
    this.stored.storeQuestRow(side, stop, this.questStateOf(side, stop));
  }

  // -- points --

  private questScored(side: QuestSide, stops: readonly PlayStop[]): QuestScoredStop[] {
    return stops.map((s) => ({
      type: s.type,
      hasQuiz: side.quiz(s) !== null,
      earnedPoints: this.questStateOf(side, s).earnedPoints,
    }));
  }

  getQuestEarnPoints(): number {
    const side = this.questSide;
    return questEarnedPoints(this.questScored(side, side.open));
  }

  getQuestTotalPoints(): number {
    const side = this.questSide;
    return questTotalPoints(this.questScored(side, side.all));
  }

  getQuestPercentage(): number {
    const side = this.questSide;
    return questShare(this.questScored(side, side.all));
  }

  /** "earned / 70 PTS" or "earned / 20 PTS" of an open stop; online without network nothing. */
  getTotalPoints(index: number): string {
    const side = this.questSide;
    const stop = side.open[index];
    if (!stop) return '';
    if (!side.stored && networkAvailable.value === false) return '';
    return `${this.questStateOf(side, stop).earnedPoints} / ${stopWorth({ hasQuiz: side.quiz(stop) !== null })} ${S.current.pointsShort}`;
  }

  // -- the open list, goal and end --

  /** Rebuilds the open stops of the online quest (its page opens). */
  setQuestAttractionList(): void {
    this.rebuildQuestList();
  }

  /** The same over the downloaded quest; its tile map may show from now on. */
  setQuestOfflineAttractionList(): void {
    this.rebuildQuestList();
    this.s.offlineMapReady(true);
    this.w.changed();
  }

  private rebuildQuestList(): void {
    const side = this.questSide;
    const ids = restoredOpenStops(
      this.questSegments,
      this.questViews(side),
      (id) => this.progress.state(id).hasSavedProgress,
    );
    const open = ids.map((id) => side.all.find((s) => side.id(s) === id)).filter((s): s is PlayStop => s !== undefined);
    if (side.stored) this.offlineQuestStops = open as TourAudioDBModel[];
    else this.questStops = open as TourChildren[];
    this.refreshQuestGoal();
    this.focusLastVisibleQuestStop();
    this.w.changed();
    if (this.s.isQuestEnded) this.questCompletePopupDue = true;
  }

  /** Sets the goal message from the open stops (the last one a part waits on). */
  private refreshQuestGoal(): void {
    const side = this.questSide;
    const s = S.current;
    const texts = {
      attractionVisited: s.attraction_visited,
      visitToOpen: s.visit_attraction_new_part,
      quizSolved: s.quiz_solved,
      solveToOpen: s.solve_quiz_new_part,
    };
    const goals = side.open.map((stop) => {
      if (stop.type !== TOURIST_ATTRACTION || this.isQuestStopHidden(stop)) return '';
      const id = side.id(stop);
      const kinds = goalKinds(this.questSegments, id);
      const state = this.progress.state(id);
      if (kinds.byQuiz) state.opensPartByQuiz = true;
      if (kinds.byVisit) state.opensPartByVisit = true;
      return goalText(
        kinds,
        { title: side.title(stop), isVisited: state.isVisited, quizCompleted: side.quiz(stop)?.isCompleted === true },
        texts,
      );
    });
    this.questMessage = currentGoal(goals);
  }

  /** Opens what the event opens: appends each new stop, stores its row and says so. */
  private openQuestStops(side: QuestSide, ids: readonly string[], announce: (stop: PlayStop) => boolean): void {
    let last: PlayStop | null = null;
    for (const id of ids) {
      const stop = side.all.find((s) => side.id(s) === id);
      if (!stop || side.open.includes(stop)) continue;
      side.open.push(stop);
      this.storeQuestRow(side, stop);
      if (announce(stop)) this.w.ui().showSnackBar(S.current.quest_msg, S.current.alert, 'success');
      if (!side.hiddenMark(stop)) last = stop;
    }
    if (last) this.focusQuestStop(last);
  }

  /** The quest has ended: the tests pause; live, the user is told and the popup follows. */
  private endQuest(showMessage: boolean): void {
    this.s.endQuest();
    this.s.pauseTracking('questEnded');
    this.w.changed();
    if (!showMessage) return;
    this.showQuestCompleteMessage();
    this.questCompletePopupDue = true;
  }

  endQuestWhenPlaceIsVisited(uuid: string, showMessage: boolean): void {
    if (endsQuest(this.questSegments, uuid, { kind: 'visit' })) this.endQuest(showMessage);
  }

  endQuestWhenQuizIsSolved(uuid: string, correct: boolean, showMessage: boolean): void {
    if (endsQuest(this.questSegments, uuid, { kind: 'quiz', correct })) this.endQuest(showMessage);
  }

  showQuestCompleteMessage(): void {
    this.w.ui().showSnackBar(S.current.quest_completed, S.current.tour, 'success');
  }

  /** The quest page has shown the completion popup. */
  completePopupShown(): void {
    this.questCompletePopupDue = false;
  }

  /** A visit of an open stop: 20 points, its row, the part it opens, its hidden mark gone, the end test. */
  setQuestMarkerAndPathWhenPlaceIsVisited(uuid: string, index: number): void {
    this.questVisit(uuid, index);
  }

  setOfflineMarkerAndPathWhenPlaceIsVisited(childUuid: string, index: number): void {
    this.questVisit(childUuid, index);
  }

  private questVisit(id: string, index: number): void {
    const side = this.questSide;
    this.w.changed();
    const segments = this.questSegments;
    const parts = partsOpenedByVisit(segments, id);
    this.openQuestStops(
      side,
      stopsToOpen(segments, parts, this.questViews(side), side.open.map(side.id), !side.stored),
      () => true,
    );
    const stop = side.open[index];
    if (stop && side.id(stop) === id) {
      const state = this.questStateOf(side, stop);
      this.progress.visit(state);
      this.questFound.add(id);
      this.storeQuestRow(side, stop);
    }
    this.endQuestWhenPlaceIsVisited(id, true);
    this.refreshQuestGoal();
    this.w.changed();
  }

  // -- quest quizzes --

  /** The quiz sheet of open stop `index` opens with no answer picked or typed, and no message. */
  openQuestQuiz(index: number): void {
    for (const a of this.questQuizAt(index)?.answers ?? []) a.isSelected = false;
    this.s.resetQuiz();
  }

  pickQuestQuizAnswer(index: number, answerIndex: number): void {
    const quiz = this.questQuizAt(index);
    if (quiz) this.s.pickAnswer(null, selectAnswer(quizViewOf(quiz), answerIndex));
  }

  /**
   * A submit of the quest quiz sheet of open stop `index`. A wrong answer counts before its row is
   * stored, so the row holds every wrong answer given; a quiz that takes no more answers (solved,
   * or closed by a part that opened) changes nothing.
   */
  answerQuestQuiz(index: number): SubmitOutcome {
    const side = this.questSide;
    const stop = side.open[index];
    const quiz = stop ? side.quiz(stop) : null;
    if (!stop || !quiz) return 'already_solved';
    const outcome = submitQuiz(this.questStateOf(side, stop), quizViewOf(quiz), this.s.quizAnswer);
    this.s.answerQuiz(submitMessage(outcome, quizSubmitTexts()));
    if (outcome === 'solved' || outcome === 'incorrect') {
      quiz.isCorrect = outcome === 'solved';
      if (side.stored) this.setOfflineMarkerAndPathWhenSolveQuiz(side.id(stop), index, quiz.isCorrect);
      else this.setMarkerAndPathWhenSolveQuiz(side.id(stop), index, quiz.isCorrect);
    }
    return outcome;
  }

  setMarkerAndPathWhenSolveQuiz(uuid: string, index: number, correct: boolean): void {
    this.questQuizAnswered(uuid, index, correct);
  }

  setOfflineMarkerAndPathWhenSolveQuiz(childUuid: string, index: number, correct: boolean): void {
    this.questQuizAnswered(childUuid, index, correct);
  }

  private questQuizAnswered(id: string, index: number, correct: boolean): void {
    const side = this.questSide;
    const stop = side.open[index];
    const quiz = stop ? side.quiz(stop) : null;
    if (!stop || !quiz || side.id(stop) !== id) return;
    const segments = this.questSegments;
    const parts = partsOpenedByQuiz(segments, id, correct, side.stored);
    // A part that reacts to the answer closes the quiz, whatever the answer was.
    if (parts.length > 0) quiz.isCompleted = true;
    const ids = stopsToOpen(segments, parts, this.questViews(side), side.open.map(side.id), false);
    this.openQuestStops(side, ids, (opened) => !side.stored || !side.hiddenMark(opened));
    if (quiz.isCorrect) this.progress.scoreQuiz(this.questStateOf(side, stop));
    this.storeQuestRow(side, stop);
    this.endQuestWhenQuizIsSolved(id, correct, true);
    this.refreshQuestGoal();
    this.w.changed();
  }

  // -- the quest page --

  /** The quest page opened: its data is prepared, its open stops rebuilt, and tracking starts unless the quest has ended. */
  async openQuestPage(): Promise<void> {
    this.s.endStory();
    this.s.resumeTracking();
    this.questPageOpen = true;
    this.questCompletePopupDue = false;
    this.player.makeCurrent();
    try {
      this.s.setJingleOff(await AppUtils.getJingleStop());
      if (this.s.isOfflineMode) {
        const key = this.s.uuid ?? '';
        if (this.loader.savedAudios.length === 0) await this.stored.getSavedQuestAudios(key);
        await this.stored.getSavedQuestLocation(key);
        this.stored.setQuestSegments();
        await this.stored.settingQuizDataForQuest();
        this.loader.attachLocations();
        this.setQuestOfflineAttractionList();
      } else if (networkAvailable.value !== false) {
        this.setQuestAttractionList();
      }
      if (!this.s.isQuestEnded) await this.listenQuestLocationUpdates();
    } catch (e) {
      // What was prepared stays; the page shows it.
      void AppUtils.reportError(e, 'openQuestPage');
      this.w.changed();
    }
  }

  /**
   * The permission walk of the quest page: refused for good, the settings alert and no tracking;
   * refused, the explanation (not waited for) and tracking where the service is on anyway (a
   * stream that fails is dropped, and the next resume starts it again).
   */
  private async listenQuestLocationUpdates(): Promise<void> {
    const permission = await this.feed.location.checkPermission();
    if (permission === 'deniedForever') {
      this.feed.permissionSettingPopup();
      return;
    }
    if (permission === 'denied')
      void this.feed
        .permissionInfoPopup()
        .catch((e: unknown) => AppUtils.reportError(e, 'locationPermissionInfoPopup'));
    await this.resumeIfServiceOn();
  }

  /** Back in front: tracking is tested again unless a found stop's story is in the player. */
  async questLifecycleChanged(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || !this.questPageOpen) return;
    const side = this.questSide;
    if (!side.stored && networkAvailable.value === false) return;
    if (side.all.some((s) => this.questStateOf(side, s).isPlaying && this.questStateOf(side, s).isVisited)) return;
    try {
      this.cancelPositionStream();
      await this.resumeIfServiceOn();
    } catch (e) {
      void AppUtils.reportError(e, 'didChangeAppLifecycleState');
    }
  }

  /** The quest page closed: the story stops, tracking ends and the layers go; points and the goal stay. */
  closeQuestPage(): void {
    void currentAudioManager?.player.stop().catch(() => undefined);
    this.questPageOpen = false;
    this.s.markNavigation(false);
    this.s.pauseTracking('closed');
    this.cancelPositionStream();
    this.feed.holdScreen(false);
    this.questMap = newMapControllerCompleter();
    this.s.loading(false);
    this.loader.forgetSavedLocations();
    this.questStops = [];
    this.offlineQuestStops = [];
    this.stored.close();
    this.stories.forgetInPlay();
    this.s.offlineMapReady(false);
    const side = this.questSide;
    for (const stop of side.all) this.questStateOf(side, stop).isPlaying = false;
  }

  /** The quest map was made: the camera steps of the quest move it. */
  onQuestMapCreated(controller: HostedMapController): void {
    MapConfiguration.changeMapMode(controller);
    if (!this.questMap.isCompleted) this.questMap.resolve(controller);
    this.focusLastVisibleQuestStop();
  }

  /** The camera goes to the open stop shown last (a hidden one has no place on the map yet). */
  private focusLastVisibleQuestStop(): void {
    this.focusQuestStop(this.questSide.open.filter((s) => !this.isQuestStopHidden(s)).at(-1) ?? null);
  }

  private focusQuestStop(stop: PlayStop | null): void {
    if (!stop || this.isQuestStopHidden(stop)) return;
    const point = this.questSide.point(stop);
    if (point)
      void this.questMap.promise.then((c) => c.moveCamera({ center: point, zoom: STOP_FOCUS_ZOOM, rotation: 0 }));
  }

  /** What the quest map draws now. */
  questLayers(): QuestLayers {
    const side = this.questSide;
    const open = side.open.map((stop) => ({
      id: side.id(stop),
      type: stop.type,
      hidden: this.isQuestStopHidden(stop),
      title: side.title(stop),
      point: side.point(stop),
      zone: this.zones.zoneOf(side, this.loader.savedLocations, stop),
      isVisited: this.questStateOf(side, stop).isVisited,
    }));
    return questLayers(this.questSegments, open, this.stories.inPlay, this.questRoutes);
  }

  /** A tap on a quest marker loads the stop's story without starting it. */
  tapQuestMarker(id: string): void {
    const side = this.questSide;
    const k = side.open.findIndex((s) => side.id(s) === id);
    const stop = side.open[k];
    if (!stop) return;
    this.s.markNavigation(false);
    const language = this.firstContent?.language ?? this.s.language ?? '';
    if (side.stored) void this.stories.playQuestAudioWithBackgroundOffline(stop as TourAudioDBModel, false, false);
    else void this.stories.playQuestAudio(id, k, language, false);
    this.focusQuestStop(stop);
  }

  /** The my-location button of the quest page: the map follows the walker (zoom 16, a stored quest's 15) or stops following. */
  toggleQuestMyLocation(): void {
    this.map.setMyLocationMode(!this.map.isMyLocationMode);
    this.w.changed();
    if (!this.map.isMyLocationMode) return;
    const zoom = this.s.isOfflineMode ? STORED_STORY_ZOOM : 16;
    // The position stream's latest fix: a browser leaves a one-shot request unanswered while it watches.
    this.feed.currentPosition().then(
      (p) => void this.questMap.promise.then((c) => c.moveCamera({ center: p, zoom, rotation: 0 })),
      () => this.w.ui().showSnackBar(S.current.positionNotFound, S.current.alert, 'warning'),
    );
  }

  /** The quest player bar's play: the analytics context names the quest and the stop in play. */
  registerQuestPlayContext(): void {
    const doc = this.loader.tourDetails;
    const stop = this.questStoryStop();
    const stopId = stop ? this.questSide.id(stop) : '';
    getIt.registerSingleton(PLAY_CONTEXT, {
      label: 'Quest',
      context: doc?.uuid ?? '',
      ContentLanguage: doc?.languages?.[0] ?? '',
      content_type: 'audio',
      ContentUUID: `${doc?.uuid ?? ''}:${stopId}`,
      ActivationType: 'Manual',
    } satisfies Record<string, string>);
  }

  // -- tracking and trigger tests --

  /** Subscribes to positions (a quest always tracks); a held subscription stays and is tested where the walker stands. */
  startQuestLocationInBackground(): void {
    const held = this.feed.subscription !== null;
    this.feed.subscribe();
    this.feed.holdScreen(true);
    if (held && !this.s.isLocationPaused) this.w.testLastKnown();
  }

  /** One fix of a quest: follow the walker, then test the stops unless the tests are paused. */
  startCheckingQuestLocation(fix: Position): void {
    const position = { latitude: fix.latitude, longitude: fix.longitude };
    userCurrentPosition.value = position;
    if (this.map.isMyLocationMode) this.updateQuestMapScreen(fix);
    if (this.s.isOfflineMode) this.map.placeWalker(position);
    if (this.s.isLocationPaused) {
      if (this.s.isOfflineMode) this.w.changed();
      return;
    }
    if (this.s.isOfflineMode) void this.questOfflineOperation(position.latitude, position.longitude);
    else if (networkAvailable.value === true) void this.questOnlineOperation(position.latitude, position.longitude);
  }

  updateQuestMapScreen(fix: Position): void {
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    void this.questMap.promise.then((c) =>
      c.animateCamera({ center: point, zoom: this.s.isOfflineMode ? STORED_STORY_ZOOM : null }),
    );
  }

  async questOnlineOperation(latitude: number, longitude: number): Promise<void> {
    this.questWalk({ latitude, longitude });
  }

  async questOfflineOperation(latitude: number, longitude: number): Promise<void> {
    this.questWalk({ latitude, longitude });
  }

  /**
   * One fix over every stop of the quest in stop order: the first stop whose zone holds the
   * position and that can fire does (an unvisited navigation stop, or an open unvisited quest
   * stop); a closed or visited zone never hides one behind it. At most one stop fires per fix.
   */
  private questWalk(position: MapPoint): void {
    const side = this.questSide;
    try {
      const openIds = new Set(side.open.map(side.id));
      const canFire = side.all.map((s) => {
        const state = this.questStateOf(side, s);
        return { isVisited: state.isVisited || (s.type !== STORY_NAVIGATION && !openIds.has(side.id(s))) };
      });
      const found = enteredStop(this.zones.of(side, this.loader.savedLocations), canFire, position);
      this.s.zoneTested(found.inside, null);
      if (found.index >= 0) this.fireQuestStop(side, found.index);
    } catch (e) {
      void AppUtils.reportError(e, side.stored ? 'questOfflineOperation' : 'questOnlineOperation');
    }
  }

  /** The stop is visited and the tests pause now; the chime, the visit and the story follow. */
  private fireQuestStop(side: QuestSide, i: number): void {
    const stop = side.all[i];
    const id = side.id(stop);
    const state = this.questStateOf(side, stop);
    const navigation = stop.type === STORY_NAVIGATION;
    this.s.markNavigation(navigation);
    if (navigation) state.isVisited = true;
    this.s.pauseTracking('questStop');
    this.w.changed();
    const language = this.firstContent?.language ?? this.s.language ?? '';
    const run = async () => {
      await this.w.beforeFiredStory();
      if (navigation) {
        this.s.startStory(i, null);
        await this.w.playNavigation(stop, i, side.stored, language);
        return;
      }
      const k = side.open.findIndex((s) => side.id(s) === id);
      if (k < 0) return;
      this.s.startStory(k, null);
      this.questVisit(id, k);
      if (side.stored) await this.stories.playQuestAudioWithBackgroundOffline(stop as TourAudioDBModel, true, true);
      else await this.stories.playQuestAudio(id, k, language, true);
    };
    // Marked before the wait, so that a walk under way meanwhile does not fire it again.
    if (!navigation) state.isVisited = true;
    void run().catch((e: unknown) =>
      AppUtils.reportError(e, side.stored ? 'questOfflineOperation' : 'questOnlineOperation'),
    );
  }

  // -- quest stories (the stories part holds them) --

  /** The quest page's player bar closed: the story stops, tracking resumes, the stop shows as played. */
  stopPlayer(): void {
    this.stories.stopPlayer();
  }

  /** Follows the end of each story the quest page plays. */
  followQuestStoryEnd(player: AudioPlayer): Unsubscribe {
    return this.stories.followQuestStoryEnd(player);
  }

  /** The stop whose story the quest page's player bar shows. */
  questStoryStop(): PlayStop | null {
    return this.stories.questStoryStop();
  }
}

/** The stop list of no document. */
const NO_STOPS: TourChildren[] = [];
