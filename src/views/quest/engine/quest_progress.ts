import type { TourAudioDBModel } from '@/database/model/tour_db_models';
import { S } from '@/generated/l10n';
import type { SqlRow } from '@/platform/sql/index';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { QuestProgressModel } from '@/content/quest_progress_model';
import type { TourChildren } from '@/content/tour_details_model';
import type { Segments } from '@/content/tour_playback';
import type { StopPlayState, TourProgressStore } from '@/views/tour/engine/progress_store';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import type { TourLoader } from '@/views/tour/engine/tour_loader';
import type { TourUi } from '@/views/tour/engine/tour_ui_port';
import type { WalkSession } from '@/views/tour/engine/walk_session';
import { endsQuest, questColumns, questInteger } from './quest_rules';
import { QuestRows, storedSegments } from './quest_store';
import type { QuestQuiz, QuestSide } from './quest_stops';

/** What the quest's stored data and rows work over; the quest's coordinator wires the rest. */
export interface QuestProgressParts {
  readonly session: WalkSession;
  readonly loader: TourLoader;
  readonly progress: TourProgressStore;
  ui(): TourUi;
  changed(): void;
  /** The stops of the online quest's document. */
  documentStops(): readonly TourChildren[];
  /** The parts of the open quest (the document's, or the stored ones). */
  segments(): readonly Segments[];
  /** A row says the quest has ended (told nowhere: the quest page shows it). */
  ended(): void;
}

/**
 * The quest's stored half: the downloaded quest's parts, stops, zones and quizzes, and the
 * progress rows of a quest (read onto its stops, and written per stop).
 */
export class QuestProgress {
  questProgress: QuestProgressModel[] = [];
  /** The parts of the downloaded quest (its stored playback object). */
  segments: Segments[] = [];
  private readonly rows = new QuestRows();
  private readonly s: WalkSession;
  private readonly loader: TourLoader;
  private readonly progress: TourProgressStore;

  constructor(private readonly w: QuestProgressParts) {
    this.s = w.session;
    this.loader = w.loader;
    this.progress = w.progress;
  }

  // -- the stored quest's data --

  /** Decodes the stored playback object of the downloaded quest; a row without one has no parts. */
  setQuestSegments(): void {
    try {
      this.segments = storedSegments(this.loader.downloadedTour?.segments);
    } catch (e) {
      this.segments = [];
      void AppUtils.reportError(e, 'setQuestSegments');
      this.w.ui().showToast(S.current.anErrorOccurred);
    }
  }

  /** The stored stops of the key, in stored order; they start unvisited. */
  async getSavedQuestAudios(key: string): Promise<void> {
    await this.loader.readSavedAudios(key);
    this.progress.forget();
    this.w.changed();
  }

  async getSavedQuestLocation(key: string): Promise<void> {
    await this.loader.readSavedLocations(key);
    this.w.changed();
  }

  /** Attaches the stored quizzes and puts the stored quiz state of each row on them. */
  async settingQuizDataForQuest(): Promise<void> {
    await this.loader.attachQuizzes();
    if (!this.s.hasProgress) return;
    for (const row of this.questProgress) {
      const stop = this.storedQuestStopOfRow(row.storyUuid);
      const quiz = stop?.quizData;
      if (!stop || !quiz) continue;
      quiz.isCompleted = row.quizComplete === 'true';
      quiz.isCorrect = row.correctAnswer === 'true';
      this.progress.state(stop.childUuid).quizAttempts = questInteger(row.quizAttempts, 'quizAttempts');
    }
  }

  private storedQuestStopOfRow(storyUuid: string): TourAudioDBModel | undefined {
    const lang = this.s.language ?? '';
    return this.loader.savedAudios.find((s) => s.childUuid === storyUuid || s.childUuid === storyUuid + lang);
  }

  // -- progress rows --

  /**
   * Restores the quest's rows onto its stops: visited, points, quiz state, and the end of the quest
   * (told nowhere: the quest page shows it). Rows are found by the quest's key; `opened` holds
   * the rows that came with a stored quest's read, whose stops were read with them.
   */
  async getQuestProgress(key: string, opened?: readonly SqlRow[]): Promise<void> {
    try {
      this.questProgress = [];
      this.s.progressRead(false);
      const rows = opened ? QuestRows.parse(opened) : await this.rows.read(key);
      this.questProgress = rows;
      this.s.progressRead(rows.length > 0);
      if (this.s.hasProgress) {
        if (this.s.isOfflineMode) {
          if (!opened) await this.getSavedQuestAudios(key);
          // The stored parts are read once for all the rows.
          const segments = this.storedSegmentsOfRow();
          for (const row of rows) {
            const stop = this.storedQuestStopOfRow(row.storyUuid);
            if (stop) this.applyQuestRow(stop.childUuid, row, null, segments);
          }
        } else if (networkAvailable.value !== false) {
          for (const row of rows) {
            const stop = this.w.documentStops().find((c) => c.uuid === row.storyUuid);
            if (stop) this.applyQuestRow(stop.uuid ?? '', row, stop.quiz, this.w.segments());
          }
        }
      }
      AppUtils.printLog(`quest_progress ==> ${JSON.stringify(rows)}`);
      this.w.changed();
    } catch (e) {
      // What was applied stays; the quest opens with the rest unvisited.
      void AppUtils.reportError(e, 'getQuestProgress');
    }
  }

  private applyQuestRow(
    id: string,
    row: QuestProgressModel,
    quiz: QuestQuiz | null,
    segments: readonly Segments[],
  ): void {
    const state = this.progress.state(id);
    state.isVisited = row.isVisited === 'true';
    state.earnedPoints = questInteger(row.earnQuestPoints, 'earnQuestPoints');
    state.hasSavedProgress = true;
    if (quiz) {
      quiz.isCompleted = row.quizComplete === 'true';
      quiz.isCorrect = row.correctAnswer === 'true';
      state.quizAttempts = questInteger(row.quizAttempts, 'quizAttempts');
    }
    if (row.isVisited === 'true' && endsQuest(segments, id, { kind: 'visit' })) this.w.ended();
    if (row.quizComplete === 'true' && endsQuest(segments, id, { kind: 'quiz', correct: row.correctAnswer === 'true' }))
      this.w.ended();
  }

  /** Stores one stop's row under the quest's key (updated when there is one, else inserted). */
  saveQuestProgress(
    quizAttempts: string,
    correctAnswer: string,
    earnQuestPoints: string,
    isVisited: string,
    quizComplete: string,
    storyUuid: string,
    key: string,
  ): Promise<void> {
    return this.rows.save({ quizAttempts, correctAnswer, earnQuestPoints, isVisited, quizComplete }, storyUuid, key);
  }

  /** The parts of the stored row, read where the quest page has not decoded them yet. */
  private storedSegmentsOfRow(): readonly Segments[] {
    try {
      return storedSegments(this.loader.downloadedTour?.segments);
    } catch {
      // The quest page reports a structure that cannot be read when it opens.
      return [];
    }
  }

  /** Stores the row of a stop as its state and quiz now stand. */
  storeQuestRow(side: QuestSide, stop: PlayStop, state: StopPlayState): void {
    void this.rows.save(questColumns(state, side.quiz(stop)), side.id(stop), this.s.uuid ?? '');
  }

  /** The quest page closed: the stored parts go. */
  close(): void {
    this.segments = [];
  }
}
