/*
 * These tests drive the quiz sheet of a walked stop through its rendered buttons, with a real
 * TourDetailsProvider behind it. Before each test a fresh provider is installed as the engine the
 * sheet reads, and a fresh page stack is attached to navigatorKey, which is where openTourQuiz
 * puts its sheet. A test first calls stopWithQuiz to load a one-stop document, then openSheet,
 * which renders the top stack entry by hand because no app shell is mounted. The score method is
 * replaced by a spy, so solving is seen as a call.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { walkOf } from '@/testing/engine_test_kit';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryHistory, PageStack, type ResolvedLocation } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { TourDetails, type TourChildren } from '@/content/tour_details_model';
import { TourDetailsProvider } from '@/views/tour/engine/tour_details_provider';
import { installTourEngine, type TourEngine } from './tour_engine_port';
import { openTourQuiz } from './tour_quiz_sheet';

const resolve = (name: string): ResolvedLocation => ({ name, location: `/${name}` });

/** A tour of one stop with a quiz. */
function stopWithQuiz(type: string | null, answers: [string, boolean][], comment: string | null = null): TourChildren {
  // Writes to the shared engine variable, so it must be called inside a test, after beforeEach has
  // created that test's provider.
  engine.tourDetails = TourDetails.fromJson({
    uuid: 'tour-1',
    content: [
      {
        language: 'en',
        children: [
          {
            uuid: 's1',
            languages: ['en'],
            type: 'tourist_attraction',
            quiz: {
              question: 'Q?',
              type,
              comment,
              answers: answers.map(([content, correct]) => ({ content, correct })),
            },
          },
        ],
      },
    ],
  });
  // Must follow the document assignment and precede the read of tourStops.
  engine.stops.setPlayStops();
  return engine.tourStops[0];
}

let engine: TourDetailsProvider;
let score: ReturnType<typeof vi.fn>;
let stack: PageStack;

function openSheet(_stop: TourChildren) {
  openTourQuiz(engine, 0);
  const top = stack.top;
  // A plain page on top has no sheet to render, so this fails early with a clear message.
  if (!top?.render) throw new Error('no sheet');
  // Closing pops the stack but does not unmount the rendered tree. That is why a test can find a
  // page on top of the stack and still read the solved sheet on the screen.
  const close = (r?: unknown) => stack.pop(r);
  return render(top.render(close) as ReactElement);
}

beforeAll(async () => {
  // The tests look up buttons and messages by their English texts, so the catalogue must be loaded
  // before the first render.
  await S.load(makeLocale('en', 'US'));
});

beforeEach(() => {
  engine = new TourDetailsProvider();
  // Left over from a sheet opened before.
  walkOf(engine).answerQuiz('left over');
  // Together with the answer above, this gives the sheet something to clear; on an untouched
  // provider the "opens clean" checks would prove nothing.
  walkOf(engine).pickAnswer('left over', true);
  score = vi.spyOn(engine.scores, 'setQuizScoreForTour').mockImplementation(() => undefined) as unknown as ReturnType<
    typeof vi.fn
  >;
  // The getter reads the variable at call time.
  installTourEngine(() => engine as TourEngine & { version: number });
  stack = new PageStack(resolve, (t) => [t], new MemoryHistory());
  // The stack needs a page below the sheet, so that closing the sheet has something to return to.
  stack.start([resolve('play')]);
  navigatorKey.attach(stack);
});

describe('tour quiz sheet', () => {
  it('opens clean, and a typed answer must match a listed text exactly: 3 wrong tries, then right, score once', () => {
    const stop = stopWithQuiz('text', [
      ['Paris', true],
      ['Lyon', false],
    ]);
    openSheet(stop);
    expect(engine.quizMessage).toBe('');
    expect(engine.quizAnswer).toBe('');
    expect(engine.isQuizCorrect).toBe(false);
    const field = screen.getByRole('textbox');
    const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));

    submit();
    expect(screen.getByTestId('quiz-message').textContent).toBe('Enter answer');
    // Neither case nor spaces are normalised: "paris" and "Paris " both miss "Paris". Two blanks
    // count as a wrong answer, not as an empty field.
    for (const wrong of ['paris', 'Paris ', '  ']) {
      fireEvent.change(field, { target: { value: wrong } });
      submit();
      expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    }
    // The empty Submit was not counted, only the three wrong texts. The solved view adds one to
    // this number, hence the 4 below.
    expect(engine.stopState(stop).quizAttempts).toBe(3);
    expect(score).not.toHaveBeenCalled();

    // "Lyon" is listed with correct set to false and still solves the quiz: a typed answer is
    // compared with the listed texts, whatever their flag.
    fireEvent.change(field, { target: { value: 'Lyon' } });
    submit();
    expect(score).toHaveBeenCalledTimes(1);
    expect(score).toHaveBeenCalledWith(0);
    expect(stack.top?.kind).toBe('page');
    // Solved: the result shows in place of the question, the try that solved it counted.
    expect(screen.getByTestId('quiz-solved').textContent).toContain('Attempts4');
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('a choice quiz asks for a pick, keeps "Incorrect answer" until the next Submit, and a reopened sheet has no pick', () => {
    const stop = stopWithQuiz(
      'choice',
      [
        ['Two', false],
        ['Four', true],
      ],
      '',
    );
    const view = openSheet(stop);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('quiz-message').textContent).toBe('Please select an option');
    // Submit without a pick is no attempt.
    expect(engine.stopState(stop).quizAttempts).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    fireEvent.click(screen.getByRole('radio', { name: 'Four' }));
    expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    // The pick is judged at once, but the message changes only on Submit.
    expect(engine.isQuizCorrect).toBe(true);

    act(() => stack.pop());
    // Without this the first sheet would stay in the DOM and its two radios would be found along
    // with the new ones.
    view.unmount();
    openSheet(stop);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Four' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(score).toHaveBeenCalledTimes(1);
    // A service quiz with an empty comment still has its "Comment" row.
    expect(screen.getByTestId('quiz-solved').textContent).toContain('Comment');
  });
});
