import { type ButtonState, currentAudioManager } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { TourProgressModel } from '@/content/tour_progress_model';
import { TourProgressStore, type ScoredStop, type StopPlayState } from './progress_store';
import {
  selectAnswer,
  storedQuizView,
  submitMessage,
  submitQuiz,
  type SheetQuiz,
  type SubmitOutcome,
} from './quiz_rules';
import type { PlayStop, StopSource } from './stop_source';
import { progressOf, type TourLoader } from './tour_loader';
import type { SqlRow } from '@/platform/sql/index';
import { quizSubmitTexts } from './tour_ui_port';
import type { WalkSession } from './walk_session';
import type { TourStops } from './tour_stops';

/** The circular mark in front of a stop in the stop list. */
export type PlayMark =
  | { readonly kind: 'playing'; readonly button: ButtonState | null }
  | { readonly kind: 'visited' }
  | { readonly kind: 'number'; readonly number: number };

/** The scored stops of one list, with their sums kept up to date. */
interface Tally {
  readonly scored: readonly PlayStop[];
  readonly count: number;
  readonly generation: number;
  readonly stored: boolean;
  readonly stops: readonly ScoredStop[];
  /** How many times each state is in the list. */
  readonly times: ReadonlyMap<StopPlayState, number>;
  earned: number;
  visited: number;
  readonly total: number;
}

/** What the points and quizzes work over. */
export interface TourScoreParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  readonly stops: TourStops;
  changed(): void;
  /** Stores one progress row (online the key gets the content language). */
  /** A solved quiz's points (through the state object). */
  scoreQuiz(index: number): void;
  saveRow(
    quizAttempts: string,
    earnTourPoints: string,
    isVisited: string,
    quizComplete: string,
    storyUuid: string,
    key: string,
  ): Promise<void>;
}

/** The tour's points, stored progress and quiz sheets over the open stop source. */
export class TourScores {
  tourProgress: TourProgressModel[] = [];
  private tally: Tally | null = null;
  private readonly s: WalkSession;
  private readonly loader: TourLoader;
  private readonly progress: TourProgressStore;
  private readonly stops: TourStops;

  constructor(private readonly w: TourScoreParts) {
    this.s = w.session;
    this.loader = w.loader;
    this.progress = w.progress;
    this.stops = w.stops;
  }

  /**
   * The scored stops with their points and visits summed, made again only when the list or the
   * states change; a visit or points change after that only moves the sums.
   */
  private tallied(): Tally {
    const source = this.stops.source;
    const scored = source.scored;
    const generation = this.progress.generation;
    const t = this.tally;
    if (
      t &&
      t.scored === scored &&
      t.count === scored.length &&
      t.generation === generation &&
      t.stored === source.stored
    )
      return t;
    const stops = scored.map((stop) => ({
      state: this.progress.state(source.id(stop)),
      hasQuiz: source.quizOf(stop) !== null,
    }));
    // A stop listed twice counts twice, as in the sums.
    const times = new Map<StopPlayState, number>();
    for (const s of stops) times.set(s.state, (times.get(s.state) ?? 0) + 1);
    const next: Tally = {
      scored,
      count: scored.length,
      generation,
      stored: source.stored,
      stops,
      times,
      earned: TourProgressStore.earned(stops),
      visited: stops.filter((s) => s.state.isVisited).length,
      total: TourProgressStore.total(stops),
    };
    this.tally = next;
    this.progress.listen((state, points, visited) => {
      const n = next.times.get(state);
      if (n === undefined) return;
      next.earned += n * points;
      next.visited += n * visited;
    });
    return next;
  }

  private scoredStops(): readonly ScoredStop[] {
    return this.tallied().stops;
  }

  /** A visit: the stop is visited, earns 20 points, and its row is stored. */
  saveTourProgress(stopId: string, tourUuid: string): void {
    const source = this.stops.source;
    const stop = source.scored.find((s) => source.id(s) === stopId);
    if (stop) {
      this.progress.visit(this.progress.state(stopId));
      this.storeStopRow(source, stop, tourUuid);
    }
    this.w.changed();
  }

  private storeStopRow(source: StopSource, stop: PlayStop, key: string): void {
    const id = source.id(stop);
    const c = TourProgressStore.columns(this.progress.state(id), source.quizOf(stop));
    void this.w.saveRow(c.quizAttempts, c.earnTourPoints, c.isVisited, c.quizComplete, id, key);
  }

  /** A solved quiz: 50, 40, 30 or 20 points by the wrong answers before, and its row. */
  setQuizScoreForTour(index: number): void {
    const source = this.stops.source;
    const stop = source.scored[index];
    if (!stop) return;
    this.progress.scoreQuiz(this.progress.state(source.id(stop)));
    this.storeStopRow(source, stop, source.tourKey(stop));
    this.w.changed();
  }

  /** Picks one answer of a stored quiz. */
  solveQuizOffline(stopIndex: number, answerIndex: number): void {
    const quiz = this.stops.offlineStops[stopIndex]?.quizData;
    if (!quiz) return;
    for (const a of quiz.answers) a.isSelected = false;
    const chosen = quiz.answers[answerIndex];
    if (chosen) chosen.isSelected = true;
    this.s.pickAnswer(null, chosen?.correct === 'true');
    this.w.changed();
  }

  /**
   * Restores the stops' state from the stored rows of the key (read now, or `rows` when read
   * with the rest of a stored tour); later rows of a stop win.
   */
  async getTourProgress(key: string, rows?: readonly SqlRow[]): Promise<void> {
    try {
      this.tourProgress = rows ? progressOf(rows) : await this.loader.readProgress(key);
      this.s.progressRead(this.tourProgress.length > 0);
      if (!this.s.hasProgress) return;
      if (this.s.isOfflineMode || networkAvailable.value !== false) {
        const source = this.stops.source;
        if (source.walked.length > 0) {
          for (const row of this.tourProgress) {
            const stop = source.stopOfRow(row.storyUuid);
            if (stop) TourProgressStore.apply(this.progress.state(source.id(stop)), row, source.quizOf(stop));
          }
          const visited = this.stops
            .statesOf(
              source,
              source.walked.filter((s) => !source.isNavigation(s)),
            )
            .every((s) => s.isVisited);
          this.s.progressRead(true, visited);
        }
      }
      AppUtils.printLog(`tour_progress ==> ${JSON.stringify(this.tourProgress)}`);
      this.w.changed();
    } catch (e) {
      void AppUtils.reportError(e, 'getTourProgress');
    }
  }

  getEarnPointsForTour(): number {
    return this.tallied().earned;
  }

  getPointsForTour(): number {
    return this.tallied().total;
  }

  /** Share of visited stops, 0 to 1 (0 without stops). */
  percentageCompleted(): number {
    const t = this.tallied();
    return t.count === 0 ? 0 : t.visited / t.count;
  }

  getTotalPointsForTour(index: number): string {
    const stop = this.scoredStops()[index];
    if (!stop) return '';
    return `${stop.state.earnedPoints} / ${TourProgressStore.worth(stop)} ${S.current.pointsShort}`;
  }

  /** The mark of an online stop: in play (with the player's button), visited, or its number. */
  showPlayWidget(index: number): PlayMark {
    const stop = this.stops.tourStops[index];
    const state = stop ? this.stops.stopState(stop) : null;
    if (state?.isPlaying) return { kind: 'playing', button: currentAudioManager?.buttonNotifier.value ?? null };
    if (state?.isVisited) return { kind: 'visited' };
    return { kind: 'number', number: index + 1 };
  }

  /** The mark of a stored stop: visited first, then in play, else its number. */
  showPlayWidgetOffline(index: number): PlayMark {
    const stop = this.stops.offlineStops[index];
    const state = stop ? this.stops.stopState(stop) : null;
    if (state?.isVisited) return { kind: 'visited' };
    if (state?.isPlaying) return { kind: 'playing', button: null };
    return { kind: 'number', number: index + 1 };
  }

  /** The quiz sheet of walked stop `index` opens with no answer picked or typed, and no message. */
  openQuiz(index: number): void {
    for (const a of this.quizAt(index)?.answers ?? []) a.isSelected = false;
    this.s.resetQuiz();
  }

  /** The answer typed in the quiz sheet. */
  setQuizAnswer(text: string): void {
    this.s.pickAnswer(text, null);
  }

  /** An answer picked in the quiz sheet of walked stop `index`: the only one selected, and whether it is right. */
  pickQuizAnswer(index: number, answerIndex: number): void {
    const quiz = this.quizAt(index);
    if (quiz) this.s.pickAnswer(null, selectAnswer(quiz, answerIndex));
  }

  /** The quiz of walked stop `index`: the document's, or over a download the stored one. */
  quizAt(index: number): SheetQuiz | null {
    if (this.s.isOfflineMode) {
      const quiz = this.stops.offlineStops[index]?.quizData;
      return quiz ? storedQuizView(quiz) : null;
    }
    return this.stops.tourStops[index]?.quiz ?? null;
  }

  /** The quiz sheet's submit for walked stop `index`: the message it shows, and the score once solved. */
  submitQuizForTour(index: number): SubmitOutcome {
    const stop = this.s.isOfflineMode ? this.stops.offlineStops[index] : this.stops.tourStops[index];
    const quiz = this.quizAt(index);
    if (!stop || !quiz) return 'already_solved';
    const outcome = submitQuiz(this.stops.stopState(stop), quiz, this.s.quizAnswer);
    // A quiz solved before keeps the message it shows.
    if (outcome !== 'already_solved') this.s.answerQuiz(submitMessage(outcome, quizSubmitTexts()));
    if (outcome === 'solved') this.w.scoreQuiz(index);
    return outcome;
  }
}
