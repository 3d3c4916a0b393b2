import { submitQuiz, type QuizStopView, type QuizView } from '@/views/tour/engine/quiz_rules';
import type { MuseumDetailsProvider } from './museum_details_provider';
import { getPoints } from './museum_rules';
import { reportError } from '@/utils/report_error';

/** The sheet's own values for one opening. */
export interface MuseumQuizEntry {
  message: string;
  typed: string;
}

export interface MuseumQuizTexts {
  incorrect: string;
  enterAnswer: string;
}

/** What a submit changes: the tries on the exhibit (online content or stored row), the quiz's flags. */
type SubmittedQuiz = QuizView & { isCorrect?: boolean };

/**
 * One submit of an exhibit quiz, online or stored: a right answer marks it solved and stores its points (by
 * the wrong tries before it); a wrong one, or none picked, counts a try. True when it was solved.
 */
export function submitMuseumQuiz(
  museum: MuseumDetailsProvider,
  content: QuizStopView,
  quiz: SubmittedQuiz,
  entry: MuseumQuizEntry,
  keys: { exhibitKey: string; museumKey: string },
  texts: MuseumQuizTexts,
): boolean {
  switch (submitQuiz(content, quiz, entry.typed)) {
    case 'solved':
      quiz.isCorrect = true;
      entry.message = '';
      void museum
        .saveQuizProgressForMuseum(
          String(content.quizAttempts),
          getPoints(content.quizAttempts),
          keys.exhibitKey,
          keys.museumKey,
        )
        .catch((e: unknown) => reportError(e, 'saveQuizProgressForMuseum'));
      return true;
    case 'select_option':
      // Nothing picked counts as a wrong answer.
      content.quizAttempts += 1;
      quiz.isCorrect = false;
      entry.message = texts.incorrect;
      return false;
    case 'incorrect':
      quiz.isCorrect = false;
      entry.message = texts.incorrect;
      return false;
    case 'enter_answer':
      entry.message = texts.enterAnswer;
      return false;
    case 'already_solved':
      return false;
  }
}
