import { S } from '@/generated/l10n';
import { BottomSheetCreator } from '@/shared_views';
import { selectAnswer, storedQuizView } from '@/views/tour/engine/quiz_rules';
import { QuizSheet } from '@/views/tour/pages/tour_quiz_sheet';
import { useTourEngine } from '@/views/tour/pages/use_tour_engine';
import { museumKey, onlineProgressKey, storedComparisonKey } from './engine/museum_rules';
import { submitMuseumQuiz } from './engine/museum_quiz';
import type { MuseumDetailsProvider } from './engine/museum_details_provider';
import { useMuseum } from './museum_install';

/** The quiz sheet of the exhibit at that place of the online exhibit list, or of the stored rows while offline. */
export function MuseumQuiz({ position }: { position: number }) {
  const museum = useMuseum();
  const engine = useTourEngine();
  if (engine.isOfflineMode) return <StoredMuseumQuiz museum={museum} position={position} />;
  const exhibit = museum.exhibitList[position];
  const content = exhibit?.first ?? null;
  const quiz = content?.quiz ?? null;
  if (!exhibit || !content || !quiz) return null;
  const s = S.current;
  const state = sheetState(quiz);
  const exhibitKey = onlineProgressKey(exhibit) ?? '';
  const key = museumKey(engine.uuid ?? '', engine.language ?? '');
  return (
    <QuizSheet
      quiz={quiz}
      attempts={() => content.quizAttempts}
      message={() => state.message}
      onPick={(i) => void selectAnswer(quiz, i)}
      onType={(text) => (state.typed = text)}
      onSubmit={() =>
        submitMuseumQuiz(
          museum,
          content,
          quiz,
          state,
          { exhibitKey, museumKey: key },
          { incorrect: s.quiz_result_title_incorrect, enterAnswer: s.outdoor_quest_answer },
        )
      }
      onReset={() => museum.resetQuiz(exhibitKey, position, false)}
    />
  );
}

/** The quiz of a stored exhibit row: its result is kept under the exhibit's own key in the stored museum. */
function StoredMuseumQuiz({ museum, position }: { museum: MuseumDetailsProvider; position: number }) {
  const row = museum.downloadedExhibits[position];
  const stored = row?.quizData ?? null;
  if (!row || !stored) return null;
  const s = S.current;
  const quiz = storedQuizView(stored);
  const state = sheetState(stored);
  const exhibitKey = storedComparisonKey(row, museum.downloadedMuseum?.language ?? '');
  const key = museum.downloadedMuseum?.uuid ?? '';
  return (
    <QuizSheet
      quiz={quiz}
      attempts={() => row.quizAttempts}
      message={() => state.message}
      onPick={(i) => void selectAnswer(quiz, i)}
      onType={(text) => (state.typed = text)}
      onSubmit={() => {
        const solved = submitMuseumQuiz(
          museum,
          row,
          quiz,
          state,
          { exhibitKey, museumKey: key },
          { incorrect: s.quiz_result_title_incorrect, enterAnswer: s.outdoor_quest_answer },
        );
        if (solved) museum.markStoredQuizSolved(exhibitKey);
        return solved;
      }}
      onReset={() => museum.resetQuiz(exhibitKey, position, true)}
    />
  );
}

/** The sheet's own line and typed text, made fresh for each opening. */
const states = new WeakMap<object, { message: string; typed: string }>();
function sheetState(quiz: object): { message: string; typed: string } {
  let st = states.get(quiz);
  if (!st) {
    st = { message: '', typed: '' };
    states.set(quiz, st);
  }
  return st;
}

/**
 * Opens the quiz of the exhibit at that place (of the stored rows while offline) with no answer
 * picked; `onClose` runs when the sheet closes.
 */
export function showMuseumQuizSheet(
  museum: MuseumDetailsProvider,
  position: number,
  onClose: () => void,
  offline = false,
): void {
  const quiz = offline ? museum.downloadedExhibits[position]?.quizData : museum.exhibitList[position]?.first?.quiz;
  if (quiz) {
    for (const a of quiz.answers ?? []) a.isSelected = false;
    states.delete(quiz);
  }
  BottomSheetCreator.showBottomSheet({ child: <MuseumQuiz position={position} />, onResult: onClose });
}
