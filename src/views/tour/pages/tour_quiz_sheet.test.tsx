import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/core/change_notifier';
import { MemoryHistory, PageStack, type ResolvedLocation } from '@/core/page_stack';
import { navigatorKey } from '@/app/navigator_key';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { TourChildren } from '@/content/tour_details_model';
import { installTourEngine, type TourEngine } from './tour_engine_port';
import { openTourQuiz } from './tour_quiz_sheet';

const resolve = (name: string): ResolvedLocation => ({ name, location: `/${name}` });

/** The parts of the tour state object the quiz sheet touches. */
class FakeEngine extends ChangeNotifier {
  tourStops: TourChildren[] = [];
  quizMessage = 'left over';
  quizAnswer = 'left over';
  isQuizCorrect = true;
  setQuizScoreForTour = vi.fn();
}

function stopWithQuiz(type: string | null, answers: [string, boolean][], comment: string | null = null): TourChildren {
  return TourChildren.fromJson({
    uuid: 's1',
    languages: ['en'],
    type: 'tourist_attraction',
    quiz: { question: 'Q?', type, comment, answers: answers.map(([content, correct]) => ({ content, correct })) },
  });
}

let engine: FakeEngine;
let stack: PageStack;

function openSheet(stop: TourChildren) {
  engine.tourStops = [stop];
  openTourQuiz(engine as unknown as TourEngine, 0);
  const top = stack.top;
  if (!top?.render) throw new Error('no sheet');
  const close = (r?: unknown) => stack.pop(r);
  return render(top.render(close) as ReactElement);
}

beforeAll(async () => {
  await S.load(makeLocale('en', 'US'));
});

beforeEach(() => {
  engine = new FakeEngine();
  installTourEngine(() => engine as unknown as TourEngine & { version: number });
  stack = new PageStack(resolve, (t) => [t], new MemoryHistory());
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
    for (const wrong of ['paris', 'Paris ', '  ']) {
      fireEvent.change(field, { target: { value: wrong } });
      submit();
      expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    }
    expect(stop.quizAttempts).toBe(3);
    expect(engine.setQuizScoreForTour).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: 'Lyon' } });
    submit();
    expect(engine.setQuizScoreForTour).toHaveBeenCalledTimes(1);
    expect(engine.setQuizScoreForTour).toHaveBeenCalledWith(0);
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
    expect(stop.quizAttempts).toBe(0);
    fireEvent.click(screen.getByRole('radio', { name: 'Two' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    fireEvent.click(screen.getByRole('radio', { name: 'Four' }));
    expect(screen.getByTestId('quiz-message').textContent).toBe('Incorrect answer');
    expect(engine.isQuizCorrect).toBe(true);

    act(() => stack.pop());
    view.unmount();
    openSheet(stop);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Four' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(engine.setQuizScoreForTour).toHaveBeenCalledTimes(1);
    // A service quiz with an empty comment still has its "Comment" row.
    expect(screen.getByTestId('quiz-solved').textContent).toContain('Comment');
  });
});
