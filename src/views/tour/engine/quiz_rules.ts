/**
 * How a quiz is answered, the same for every quiz sheet: a "choice" quiz by picking one listed
 * answer, any other kind by typing one of the listed answers exactly.
 */

export interface QuizAnswerView {
  readonly content: string | null;
  /** true / "true" when the answer is marked correct. */
  readonly correct: boolean | string | null;
  isSelected: boolean;
}

export interface QuizView {
  readonly type: string | null;
  readonly answers: readonly QuizAnswerView[] | null;
  isCompleted: boolean;
}

export interface QuizStopView {
  quizAttempts: number;
}

/** Only the kind "choice", exactly, is answered by picking. */
export function isChoiceQuiz(type: string | null | undefined): boolean {
  return type === 'choice';
}

export function isMarkedCorrect(correct: boolean | string | null | undefined): boolean {
  return correct === true || correct === 'true';
}

/** A typed answer is right when it equals one listed answer's text exactly, whatever its flag. */
export function typedAnswerMatches(answers: readonly QuizAnswerView[] | null, typed: string): boolean {
  return (answers ?? []).some((a) => a.content === typed);
}

export type SubmitOutcome =
  /** The quiz was solved by this submit: close the sheet and score it. */
  | 'solved'
  | 'incorrect'
  | 'select_option'
  | 'enter_answer'
  /** The quiz was solved already (a second tap before the sheet closed): nothing changes. */
  | 'already_solved';

/** Marks the tapped answer as the only selected one; whether it is a right answer. */
export function selectAnswer(quiz: QuizView, index: number): boolean {
  const answers = quiz.answers ?? [];
  for (const a of answers) a.isSelected = false;
  const a = answers[index];
  if (!a) return false;
  a.isSelected = true;
  return isMarkedCorrect(a.correct);
}

/**
 * One submit of a quiz sheet. Counts a wrong try on the stop, sets the solved flag on a right
 * answer. A quiz that is solved already takes no further answer, so a repeated submit scores once.
 */
export function submitQuiz(stop: QuizStopView, quiz: QuizView, typed: string): SubmitOutcome {
  if (quiz.isCompleted) return 'already_solved';
  let right: boolean;
  if (isChoiceQuiz(quiz.type)) {
    const selected = (quiz.answers ?? []).find((a) => a.isSelected);
    if (!selected) return 'select_option';
    right = isMarkedCorrect(selected.correct);
  } else {
    if (typed.length === 0) return 'enter_answer';
    right = typedAnswerMatches(quiz.answers, typed);
  }
  if (!right) {
    stop.quizAttempts += 1;
    return 'incorrect';
  }
  quiz.isCompleted = true;
  return 'solved';
}

/** The texts a quiz sheet can show under its answers. */
export interface SubmitTexts {
  readonly selectOption: string;
  readonly enterAnswer: string;
  readonly incorrect: string;
}

/** The message under the answers after a submit; none once solved (or already solved). */
export function submitMessage(outcome: SubmitOutcome, texts: SubmitTexts): string {
  if (outcome === 'select_option') return texts.selectOption;
  if (outcome === 'enter_answer') return texts.enterAnswer;
  if (outcome === 'incorrect') return texts.incorrect;
  return '';
}

/** The text of the first answer marked correct, empty when none is. */
export function correctAnswerText(answers: readonly QuizAnswerView[] | null): string {
  return (answers ?? []).find((a) => isMarkedCorrect(a.correct))?.content ?? '';
}

/** A quiz as the sheets read it, whether it came with the document or from the stored rows. */
export interface SheetQuiz extends QuizView {
  readonly question: string | null;
  readonly comment: string | null;
}

interface StoredQuizRow {
  readonly question: string;
  readonly questionType: string;
  readonly comment: string;
  readonly answers: { readonly answerContent: string; readonly correct: string; isSelected: boolean }[];
  isCompleted: boolean;
}

const storedViews = new WeakMap<StoredQuizRow, SheetQuiz>();

/** A stored quiz under the sheets' names; picks and the solved mark write through to the rows. */
export function storedQuizView(q: StoredQuizRow): SheetQuiz {
  let view = storedViews.get(q);
  if (!view) {
    const answers = q.answers.map((a) => ({
      get content() {
        return a.answerContent;
      },
      get correct() {
        return a.correct;
      },
      get isSelected() {
        return a.isSelected;
      },
      set isSelected(on: boolean) {
        a.isSelected = on;
      },
    }));
    view = {
      question: q.question,
      comment: q.comment,
      type: q.questionType,
      answers,
      get isCompleted() {
        return q.isCompleted;
      },
      set isCompleted(on: boolean) {
        q.isCompleted = on;
      },
    };
    storedViews.set(q, view);
  }
  return view;
}
