import { S } from '@/generated/l10n';
import { SqliteService } from '@/database/sqlite_service';
import type { TourProgressModel } from '@/content/tour_progress_model';
import { AppUtils } from '@/utils/app_utils';
import type { TourUi } from './tour_ui_port';

/** Points of a stop whose zone fired. */
export const VISIT_POINTS = 20;
/** What a stop without and with a quiz can earn at most. */
export const STOP_POINTS_WITHOUT_QUIZ = 20;
export const STOP_POINTS_WITH_QUIZ = 70;

/** Points of a solved quiz after so many wrong answers: 50, 40, 30, then 20. */
export function quizPoints(wrongAnswers: number): number {
  switch (wrongAnswers) {
    case 0:
      return 50;
    case 1:
      return 40;
    case 2:
      return 30;
    default:
      return 20;
  }
}

/** A stop's visit or points changed: by how many points, and by how many visited stops (1, -1 or 0). */
export type StateChange = (state: StopPlayState, points: number, visited: number) => void;

/**
 * What the engine keeps on one stop while a tour is open, the same for an online stop and a
 * stored one. It lives here, keyed by the stop's id, never on the documents and rows (which the
 * document cache shares), and it is never read from a reply or a row, nor written back.
 */
export class StopPlayState {
  /** A play was asked for and the story is not handed over yet. */
  isLoading = false;
  #isVisited = false;
  #earnedPoints = 0;
  readonly #onChange: StateChange | null;
  quizAttempts = 0;
  /** The stop is the one in play (at most one of the played list is). */
  isPlaying = false;
  hasSavedProgress = false;
  opensPartByQuiz = false;
  opensPartByVisit = false;

  constructor(onChange: StateChange | null = null) {
    this.#onChange = onChange;
  }

  get isVisited(): boolean {
    return this.#isVisited;
  }
  set isVisited(visited: boolean) {
    if (visited === this.#isVisited) return;
    this.#isVisited = visited;
    this.#onChange?.(this, 0, visited ? 1 : -1);
  }
  get earnedPoints(): number {
    return this.#earnedPoints;
  }
  set earnedPoints(points: number) {
    const change = points - this.#earnedPoints;
    this.#earnedPoints = points;
    if (change !== 0) this.#onChange?.(this, change, 0);
  }
}

/** The text columns of one progress row. */
export interface ProgressColumns {
  readonly quizAttempts: string;
  readonly earnTourPoints: string;
  readonly isVisited: string;
  readonly quizComplete: string;
}

/** A stop as points are counted: its state and whether it has a quiz. */
export interface ScoredStop {
  readonly state: StopPlayState;
  readonly hasQuiz: boolean;
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

function integerColumn(text: string, column: string): number {
  if (!INTEGER.test(text)) throw new Error(`tourProgress: ${column} "${text}" is not a whole number`);
  return Number(text);
}

/** The visits, points and quiz tries of the open tour, and its progress rows in the store. */
export class TourProgressStore {
  private states = new Map<string, StopPlayState>();
  /** Changes whenever the states are dropped, so lists resolved over the old ones are resolved again. */
  generation = 0;
  /** A failed progress write has been told to the user (once per open tour). */
  private failureTold = false;

  /** Hears each change of a stop's visit or points (the tally of the points). */
  private listener: StateChange | null = null;
  private readonly told: StateChange = (state, points, visited) => this.listener?.(state, points, visited);

  constructor(private readonly ui: () => TourUi) {}

  /** The one listener to changes of visits and points; null for none. */
  listen(listener: StateChange | null): void {
    this.listener = listener;
  }

  /** The state of the stop with this id (a fresh one the first time). */
  state(id: string): StopPlayState {
    let s = this.states.get(id);
    if (!s) {
      s = new StopPlayState(this.told);
      this.states.set(id, s);
    }
    return s;
  }

  /** New stops were loaded, or the progress restarts: every stop starts unvisited. */
  forget(): void {
    this.states.clear();
    this.generation++;
  }

  /** The tour is closed: the next one tells a failed write again. */
  close(): void {
    this.forget();
    this.failureTold = false;
  }

  /** A visit: the stop is visited and earns 20 points. */
  visit(state: StopPlayState): void {
    state.isVisited = true;
    state.earnedPoints += VISIT_POINTS;
  }

  /** A solved quiz: 50, 40, 30 or 20 points by the wrong answers before. */
  scoreQuiz(state: StopPlayState): void {
    state.earnedPoints += quizPoints(state.quizAttempts);
  }

  /** Exactly the stop at `index` of the list is the one in play after this (none for -1). */
  markPlaying(states: readonly StopPlayState[], index: number): void {
    states.forEach((s, i) => (s.isPlaying = i === index));
  }

  static columns(state: StopPlayState, quiz: { readonly isCompleted: boolean } | null): ProgressColumns {
    return {
      quizAttempts: String(state.quizAttempts),
      earnTourPoints: String(state.earnedPoints),
      isVisited: String(state.isVisited),
      quizComplete: quiz ? String(quiz.isCompleted) : '',
    };
  }

  /** Stores one progress row; a refused write is reported, and told once per open tour. */
  async write(uuid: string, storyUuid: string, c: ProgressColumns): Promise<void> {
    try {
      await SqliteService.insertTourProgress({ uuid, storyUuid, ...c });
    } catch (e) {
      void AppUtils.reportError(e, 'saveTourProgressInLocal');
      // The screen still shows the progress, so say once per open tour that it will not last.
      if (!this.failureTold) {
        this.failureTold = true;
        this.ui().showSnackBar(S.current.tourProgressNotSaved, S.current.alert, 'warning');
      }
    }
  }

  /** Puts a row's values on the stop; empty columns (rows of an older store) change nothing. */
  static apply(state: StopPlayState, row: TourProgressModel, quiz: { isCompleted: boolean } | null): void {
    if (row.isVisited !== '') state.isVisited = row.isVisited === 'true';
    if (row.earnTourPoints !== '') state.earnedPoints = integerColumn(row.earnTourPoints, 'earnTourPoints');
    if (row.quizAttempts !== '') state.quizAttempts = integerColumn(row.quizAttempts, 'quizAttempts');
    if (quiz && row.quizComplete !== '') quiz.isCompleted = row.quizComplete === 'true';
  }

  /** Deletes the rows of a tour or quest, reporting a failure. */
  deleteRows(key: string, quest: boolean): void {
    const step = quest ? SqliteService.deleteQuestProgress(key) : SqliteService.deleteTourProgress(key);
    void step.catch((e: unknown) => AppUtils.reportError(e, quest ? 'deleteQuestProgress' : 'deleteTourProgress'));
  }

  static earned(stops: readonly ScoredStop[]): number {
    let sum = 0;
    for (const s of stops) sum += s.state.earnedPoints;
    return sum;
  }

  static worth(stop: ScoredStop): number {
    return stop.hasQuiz ? STOP_POINTS_WITH_QUIZ : STOP_POINTS_WITHOUT_QUIZ;
  }

  static total(stops: readonly ScoredStop[]): number {
    let sum = 0;
    for (const s of stops) sum += TourProgressStore.worth(s);
    return sum;
  }

  /** Share of visited stops, 0 to 1 (0 without stops). */
  static share(stops: readonly ScoredStop[]): number {
    if (stops.length === 0) return 0;
    return stops.filter((s) => s.state.isVisited).length / stops.length;
  }
}
