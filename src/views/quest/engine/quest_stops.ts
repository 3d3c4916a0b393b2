/**
 * The stops of the open quest as the engine walks, opens and scores them, the same for the service
 * document and for a downloaded quest, so that each quest step is written once.
 */
import type { TourChildren } from '@/content/tour_details_model';
import type { TourAudioDBModel, TourLocationDBModel } from '@/database/model/tour_db_models';
import type { MapPoint } from '@/utils/app_location_utils';
import type { PlayStop } from '@/views/tour/engine/stop_source';
import type { QuizView } from '@/views/tour/engine/quiz_rules';

/** A quest stop's quiz, online (`Quiz`) or stored (`TourQuizDBModel`), with its run-time marks. */
export type QuestQuiz =
  | {
      readonly question: string | null;
      readonly type: string | null;
      readonly comment: string | null;
      readonly answers:
        { readonly content: string | null; readonly correct: boolean | null; isSelected: boolean }[] | null;
      isCompleted: boolean;
      isCorrect: boolean;
    }
  | {
      readonly question: string;
      readonly questionType: string;
      readonly comment: string;
      readonly answers: { readonly answerContent: string; readonly correct: string; isSelected: boolean }[];
      isCompleted: boolean;
      isCorrect: boolean;
    };

export interface QuestSide {
  readonly stored: boolean;
  /** Every stop of the quest in stop order, navigation stops included. */
  readonly all: readonly PlayStop[];
  /** The open stops in opening order; opening a part appends to this very list. */
  readonly open: PlayStop[];
  id(stop: PlayStop): string;
  title(stop: PlayStop): string;
  /** The stop is marked hidden in its document or row. */
  hiddenMark(stop: PlayStop): boolean;
  quiz(stop: PlayStop): QuestQuiz | null;
  point(stop: PlayStop): MapPoint | null;
}

/** The question, answers and kind of either quiz form, as the quiz rules read them. */
export function quizViewOf(quiz: QuestQuiz): QuizView {
  if ('questionType' in quiz) {
    return {
      type: quiz.questionType,
      answers: quiz.answers.map((a) => ({
        content: a.answerContent,
        correct: a.correct,
        get isSelected() {
          return a.isSelected;
        },
        set isSelected(v: boolean) {
          a.isSelected = v;
        },
      })),
      get isCompleted() {
        return quiz.isCompleted;
      },
      set isCompleted(v: boolean) {
        quiz.isCompleted = v;
      },
    };
  }
  return quiz;
}

/** The question text and answers of either form, for the quiz sheet. */
export function quizTexts(quiz: QuestQuiz): {
  question: string;
  comment: string | null;
  answers: { content: string; correct: boolean; isSelected: boolean }[];
  choice: boolean;
} {
  if ('questionType' in quiz) {
    return {
      question: quiz.question,
      comment: quiz.comment === '' ? null : quiz.comment,
      answers: quiz.answers.map((a) => ({
        content: a.answerContent,
        correct: a.correct === 'true',
        isSelected: a.isSelected,
      })),
      choice: quiz.questionType === 'choice',
    };
  }
  return {
    question: quiz.question ?? '',
    comment: quiz.comment,
    answers: (quiz.answers ?? []).map((a) => ({
      content: a.content ?? '',
      correct: a.correct === true,
      isSelected: a.isSelected,
    })),
    choice: quiz.type === 'choice',
  };
}

/** The downloaded quest's side: its stored rows, its open rows and the zone rows that place them. */
export function storedQuestSide(
  all: readonly TourAudioDBModel[],
  open: TourAudioDBModel[],
  rows: readonly TourLocationDBModel[],
): QuestSide {
  return {
    stored: true,
    all,
    open: open as PlayStop[],
    id: (s) => (s as TourAudioDBModel).childUuid,
    title: (s) => (s as TourAudioDBModel).storyTitle,
    hiddenMark: (s) => (s as TourAudioDBModel).hidden === 'true',
    quiz: (s) => (s as TourAudioDBModel).quizData,
    point: (s) => {
      const row = rows.find(
        (l) => l.uuid === (s as TourAudioDBModel).childUuid && l.latitude !== null && l.longitude !== null,
      );
      return row ? { latitude: row.latitude as number, longitude: row.longitude as number } : null;
    },
  };
}

/** The online quest's side: the document's stops and its open ones. */
export function documentQuestSide(all: readonly TourChildren[], open: TourChildren[]): QuestSide {
  return {
    stored: false,
    all,
    open: open as PlayStop[],
    id: (s) => (s as TourChildren).uuid ?? '',
    title: (s) => (s as TourChildren).title ?? '',
    hiddenMark: (s) => (s as TourChildren).hidden === true,
    quiz: (s) => (s as TourChildren).quiz,
    point: (s) => {
      const loc = (s as TourChildren).location;
      return loc && loc.latitude !== null && loc.longitude !== null
        ? { latitude: loc.latitude, longitude: loc.longitude }
        : null;
    },
  };
}
