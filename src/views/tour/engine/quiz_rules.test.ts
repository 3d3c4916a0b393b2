/*
 * Checks how answering a quiz turns into outcomes, wrong-try counts and points. The submit cases
 * build a fresh quiz and a bare stop holding only `quizAttempts`, then drive `selectAnswer` and
 * `submitQuiz`. Both change their arguments in place, so the order of calls within a case matters.
 */
import { describe, expect, it } from 'vitest';
import { correctAnswerText, isChoiceQuiz, selectAnswer, submitQuiz, type QuizView } from './quiz_rules';
import { quizPoints } from './progress_store';

function quiz(type: string | null, answers: [string, boolean | string | null][]): QuizView {
  return {
    type,
    isCompleted: false,
    answers: answers.map(([content, correct]) => ({ content, correct, isSelected: false })),
  };
}

describe('quiz answers', () => {
  it.each([
    ['choice', true],
    ['Choice', false],
    ['text', false],
    [null, false],
  ])('kind %s is a choice quiz: %s', (type, expected) => {
    expect(isChoiceQuiz(type)).toBe(expected);
  });

  // Nothing is trimmed: three spaces have a length, so they count as a wrong try, while only the
  // empty string asks for an answer.
  it.each<[string, string]>([
    ['paris', 'incorrect'],
    ['Paris ', 'incorrect'],
    ['   ', 'incorrect'],
    ['Paris', 'solved'],
    // A listed answer counts even when its flag says it is not the right one.
    ['Lyon', 'solved'],
    ['', 'enter_answer'],
  ])('typed %j gives %s', (typed, outcome) => {
    const q = quiz('text', [
      ['Paris', true],
      ['Lyon', false],
    ]);
    const stop = { quizAttempts: 0 };
    expect(submitQuiz(stop, q, typed)).toBe(outcome);
    expect(stop.quizAttempts).toBe(outcome === 'incorrect' ? 1 : 0);
    expect(q.isCompleted).toBe(outcome === 'solved');
  });

  it('a choice quiz needs a selection, counts wrong picks and takes the stored "true" text', () => {
    const q = quiz('choice', [
      ['Two', 'false'],
      ['Four', 'true'],
    ]);
    const stop = { quizAttempts: 0 };
    expect(submitQuiz(stop, q, '')).toBe('select_option');
    expect(stop.quizAttempts).toBe(0);
    expect(selectAnswer(q, 0)).toBe(false);
    expect(submitQuiz(stop, q, '')).toBe('incorrect');
    expect(selectAnswer(q, 1)).toBe(true);
    // Picking clears every flag before setting one, so a repeated pick neither toggles the answer
    // off nor leaves the first pick selected.
    selectAnswer(q, 1);
    expect(q.answers?.filter((a) => a.isSelected)).toHaveLength(1);
    expect(submitQuiz(stop, q, '')).toBe('solved');
    expect(stop.quizAttempts).toBe(1);
  });

  it('three wrong tries then the right one give 20 points; a second submit changes nothing', () => {
    const q = quiz('choice', [
      ['Two', false],
      ['Four', true],
    ]);
    const stop = { quizAttempts: 0 };
    selectAnswer(q, 0);
    // A wrong submit keeps the selection, so the same pick is counted three times, taking
    // `quizAttempts` from 0 to 3.
    for (let i = 0; i < 3; i++) expect(submitQuiz(stop, q, '')).toBe('incorrect');
    selectAnswer(q, 1);
    expect(submitQuiz(stop, q, '')).toBe('solved');
    expect(quizPoints(stop.quizAttempts)).toBe(20);
    // The solved flag is tested before the answer, so the count stays at 3.
    expect(submitQuiz(stop, q, '')).toBe('already_solved');
    expect(stop.quizAttempts).toBe(3);
  });

  it('the solved view names the first answer marked correct, or nothing', () => {
    // B wins over C by list order, its text flag "true" counting like the boolean.
    expect(
      correctAnswerText(
        quiz('choice', [
          ['A', false],
          ['B', 'true'],
          ['C', true],
        ]).answers,
      ),
    ).toBe('B');
    expect(correctAnswerText(quiz('choice', [['A', false]]).answers)).toBe('');
  });
});
