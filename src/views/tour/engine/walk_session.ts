import type { MediaModel } from '@/content/media_model';
import type { MapPoint } from '@/utils/app_location_utils';
import type { TourAudioObjectResponse } from '@/content/tour_audio_data_response';

/** Why the position tests are paused. */
export type PauseReason =
  /** A fired or picked story plays; its end resumes the tests. */
  | 'story'
  /** Every stop is visited. */
  | 'complete'
  /** The quest has ended. */
  | 'questEnded'
  /** A quest stop fired; its story or its end resumes the tests. */
  | 'questStop'
  /** No walk: the play page is closed, or the tour was left or restarted. */
  | 'closed';

/**
 * The state of the open walk that both the tour's and the quest's coordinator drive: one walk
 * plays at a time, so a quest's story and a tour's story share one "playing" and one "paused".
 * Others read it; it changes only through the named steps below. The screens read it through
 * the coordinators, never here.
 */
export class WalkSession {
  #isOfflineMode = false;
  #uuid: string | null = null;
  #language: string | null = null;
  #isLoading = false;
  #audioObject: TourAudioObjectResponse | null = null;
  #playingIndex = 0;
  #isPlaying = false;
  #hasAudio = true;
  #isSequential = false;
  #pauseReason: PauseReason | null = null;
  #isStoryTriggered = false;
  #isJingleOff = true;
  #isInsideZone = false;
  #hasProgress = false;
  #isQuestEnded = false;
  #isOfflineMapReady = false;
  #playlist: MediaModel[] = [];
  #quizMessage = '';
  #isQuizCorrect = false;
  #quizAnswer = '';
  #allVisited = false;
  #polygonPoints: readonly MapPoint[] = [];

  get isOfflineMode(): boolean {
    return this.#isOfflineMode;
  }
  get uuid(): string | null {
    return this.#uuid;
  }
  get language(): string | null {
    return this.#language;
  }
  get isLoading(): boolean {
    return this.#isLoading;
  }
  get audioObject(): TourAudioObjectResponse | null {
    return this.#audioObject;
  }
  /** The stop last handed to the player: among the stories, or among the walked stops for a hint. */
  get playingIndex(): number {
    return this.#playingIndex;
  }
  /** A story is in the player (it may have ended: the player bar still shows it). */
  get isPlaying(): boolean {
    return this.#isPlaying;
  }
  get hasAudio(): boolean {
    return this.#hasAudio;
  }
  /** The stories play in order by themselves (auto-play). */
  get isSequential(): boolean {
    return this.#isSequential;
  }
  get isLocationPaused(): boolean {
    return this.#pauseReason !== null;
  }
  /** Why the tests are paused; null while they run. */
  get pauseReason(): PauseReason | null {
    return this.#pauseReason;
  }
  /** The story in the player is a navigation hint. */
  get isStoryTriggered(): boolean {
    return this.#isStoryTriggered;
  }
  get isJingleOff(): boolean {
    return this.#isJingleOff;
  }
  get isInsideZone(): boolean {
    return this.#isInsideZone;
  }
  get hasProgress(): boolean {
    return this.#hasProgress;
  }
  get isQuestEnded(): boolean {
    return this.#isQuestEnded;
  }
  get isOfflineMapReady(): boolean {
    return this.#isOfflineMapReady;
  }
  get playlist(): MediaModel[] {
    return this.#playlist;
  }
  get quizMessage(): string {
    return this.#quizMessage;
  }
  get isQuizCorrect(): boolean {
    return this.#isQuizCorrect;
  }
  get quizAnswer(): string {
    return this.#quizAnswer;
  }
  /** Every stop that counts is visited. */
  get allVisited(): boolean {
    return this.#allVisited;
  }
  /** Corners of the polygon tested last (the compiled zone's own list; not copied per fix). */
  get polygonPoints(): readonly MapPoint[] {
    return this.#polygonPoints;
  }

  // ---- the open tour ----

  /** The tour (or attraction) the walk is about; an empty id leaves none open. */
  openTour(uuid: string | null): void {
    this.#uuid = uuid;
  }
  useLanguage(language: string | null): void {
    this.#language = language;
  }
  /** The open tour is shown from its stored copy (true) or from the service. */
  showStored(stored: boolean): void {
    this.#isOfflineMode = stored;
  }
  loading(on: boolean): void {
    this.#isLoading = on;
  }
  storyObjectLoaded(reply: TourAudioObjectResponse | null): void {
    this.#audioObject = reply;
  }
  setJingleOff(off: boolean): void {
    this.#isJingleOff = off;
  }
  setAutoPlay(on: boolean): void {
    this.#isSequential = on;
  }
  offlineMapReady(ready: boolean): void {
    this.#isOfflineMapReady = ready;
  }

  // ---- progress ----

  /** The stored progress was read: whether it holds rows, and (when known) whether every stop is visited. */
  progressRead(hasRows: boolean, allVisited?: boolean): void {
    this.#hasProgress = hasRows;
    if (allVisited !== undefined) this.#allVisited = allVisited;
  }
  /** Every stop that counts is visited. */
  completeWalk(): void {
    this.#allVisited = true;
  }
  endQuest(): void {
    this.#isQuestEnded = true;
  }
  /** A fresh start: no progress, nothing visited, the quest not ended. */
  forgetProgress(): void {
    this.#hasProgress = false;
    this.#allVisited = false;
    this.#isQuestEnded = false;
  }

  // ---- the position tests ----

  pauseTracking(reason: PauseReason): void {
    this.#pauseReason = reason;
  }
  resumeTracking(): void {
    this.#pauseReason = null;
  }
  /** What the last test of a zone found: whether the walker is inside, and the polygon's corners. */
  zoneTested(inside: boolean | null, corners: readonly MapPoint[] | null): void {
    if (inside !== null) this.#isInsideZone = inside;
    if (corners) this.#polygonPoints = corners;
  }

  // ---- stories ----

  /**
   * A stop's story is handed to the player: it becomes the stop in play. `navigation` is whether
   * it is a navigation hint; null leaves the flag as the fire set it.
   */
  startStory(index: number, navigation: boolean | null): void {
    this.#playingIndex = index;
    if (navigation !== null) this.#isStoryTriggered = navigation;
  }
  /** A fired stop is a navigation hint (or not), before its story is had. */
  markNavigation(navigation: boolean): void {
    this.#isStoryTriggered = navigation;
  }
  /** The story is in the player, with sound or without. */
  storyReady(hasAudio: boolean): void {
    this.#hasAudio = hasAudio;
    this.#isPlaying = true;
  }
  /** Whether the stop in play has sound, before its story is in the player. */
  storyHasAudio(hasAudio: boolean): void {
    this.#hasAudio = hasAudio;
  }
  /** The items of a stored story (none before it is read). */
  setPlaylist(items: MediaModel[]): void {
    this.#playlist = items;
  }
  /** The player stops: no story is in it any more. */
  endStory(): void {
    this.#isPlaying = false;
  }

  // ---- quizzes ----

  /** A quiz sheet opens: no answer, no message. */
  resetQuiz(): void {
    this.#quizMessage = '';
    this.#quizAnswer = '';
    this.#isQuizCorrect = false;
  }
  /** An answer is picked: its text, and whether it is right. */
  pickAnswer(text: string | null, correct: boolean | null): void {
    if (text !== null) this.#quizAnswer = text;
    if (correct !== null) this.#isQuizCorrect = correct;
  }
  /** The answer is submitted: what the sheet says of it. */
  answerQuiz(message: string): void {
    this.#quizMessage = message;
  }

  // ---- the play page ----

  /** The play page closed: nothing plays, the tests pause and the zone state resets. */
  closeWalk(): void {
    this.#isSequential = false;
    this.#pauseReason = 'closed';
    this.#playingIndex = 0;
    this.#isLoading = false;
    this.#isPlaying = false;
    this.#playlist = [];
    this.#polygonPoints = [];
    this.#isInsideZone = false;
  }
}
