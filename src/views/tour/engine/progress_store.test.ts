/*
 * Pins down the scoring and the per-stop walk state of a tour, and how that state passes to and
 * from stored progress rows. The store hands out one mutable state per stop id, which visiting,
 * quiz scoring and play marking change in place. The static functions work on states passed to
 * them, reading and writing text columns or summing over a list of stops.
 */
import { describe, expect, it } from 'vitest';
import { TourProgressModel } from '@/content/tour_progress_model';
import { quizPoints, StopPlayState, TourProgressStore } from './progress_store';
import type { TourUi } from './tour_ui_port';

/**
 * Enough while no view method is called; a call to one would throw.
 */
const ui = {} as TourUi;

describe('quiz points by wrong answers before', () => {
  // Each wrong answer costs 10 points from 50, down to a floor of 20, which 3 wrong answers reach
  // and 7 do not go below.
  it.each([
    [0, 50],
    [1, 40],
    [2, 30],
    [3, 20],
    [7, 20],
  ])('%d wrong → %d', (wrong, points) => expect(quizPoints(wrong)).toBe(points));
});

describe('the walk state of the stops, keyed by stop id', () => {
  it('a stop starts unvisited, not in play, without points or tries', () => {
    const s = new TourProgressStore(() => ui).state('a');
    expect({ ...s }).toEqual({ ...new StopPlayState() });
    expect([s.isVisited, s.isPlaying, s.isLoading, s.hasSavedProgress, s.earnedPoints, s.quizAttempts]).toEqual([
      false,
      false,
      false,
      false,
      0,
      0,
    ]);
  });

  it('one stop id is one state, wherever the stop object comes from; new stops start afresh', () => {
    const store = new TourProgressStore(() => ui);
    const before = store.generation;
    store.visit(store.state('a'));
    // Set before scoring, since the tries so far decide the points: 2 wrong give 30, on top of 20
    // for the visit.
    store.state('a').quizAttempts = 2;
    store.scoreQuiz(store.state('a'));
    expect([store.state('a').isVisited, store.state('a').earnedPoints, store.state('b').isVisited]).toEqual([
      true,
      20 + 30,
      false,
    ]);
    store.forget();
    // Forgetting raises the generation, so a holder of the earlier number can tell that the states
    // were replaced.
    expect(store.generation).toBeGreaterThan(before);
    expect([store.state('a').isVisited, store.state('a').earnedPoints]).toEqual([false, 0]);
  });

  it('exactly the stop at the index is in play after marking, none for -1', () => {
    const store = new TourProgressStore(() => ui);
    const list = ['a', 'b', 'c'].map((id) => store.state(id));
    store.markPlaying(list, 1);
    expect(list.map((s) => s.isPlaying)).toEqual([false, true, false]);
    // An index that matches no stop also clears the mark left by the previous call.
    store.markPlaying(list, -1);
    expect(list.map((s) => s.isPlaying)).toEqual([false, false, false]);
  });
});

describe('progress rows', () => {
  const row = (points: string, visited: string, attempts: string, quiz: string) =>
    TourProgressModel.fromMap({
      uuid: 't',
      storyUuid: 'a',
      earnTourPoints: points,
      quizComplete: quiz,
      quizAttempts: attempts,
      isVisited: visited,
    });

  it('a row puts its values on the stop and its quiz; empty columns change nothing', () => {
    const s = new StopPlayState();
    // Completion is kept on the quiz object, not on the stop's state, so it is passed separately.
    const quiz = { isCompleted: false };
    TourProgressStore.apply(s, row('60', 'true', '1', 'true'), quiz);
    expect([s.isVisited, s.earnedPoints, s.quizAttempts, quiz.isCompleted]).toEqual([true, 60, 1, true]);
    // An empty column means no value: 60 points stay 60 rather than becoming 0.
    TourProgressStore.apply(s, row('', '', '', ''), quiz);
    expect([s.isVisited, s.earnedPoints, s.quizAttempts, quiz.isCompleted]).toEqual([true, 60, 1, true]);
  });

  it('a points column that is no whole number is an error, not a silent zero', () => {
    expect(() => TourProgressStore.apply(new StopPlayState(), row('2.5', 'true', '0', ''), null)).toThrow(
      'earnTourPoints "2.5" is not a whole number',
    );
  });

  it('the columns of a stop; a stop without a quiz has an empty quiz column', () => {
    const s = new StopPlayState();
    s.isVisited = true;
    s.earnedPoints = 70;
    s.quizAttempts = 0;
    expect(TourProgressStore.columns(s, { isCompleted: true })).toEqual({
      quizAttempts: '0',
      earnTourPoints: '70',
      isVisited: 'true',
      quizComplete: 'true',
    });
    // Empty rather than 'false', which sets a stop without a quiz apart from one whose quiz is
    // still open.
    expect(TourProgressStore.columns(s, null).quizComplete).toBe('');
  });

  it('points and the share visited over the scored stops', () => {
    const visited = new StopPlayState();
    visited.isVisited = true;
    visited.earnedPoints = 20;
    const stops = [
      { state: visited, hasQuiz: true },
      { state: new StopPlayState(), hasQuiz: false },
    ];
    // Total is 20 for each of the two stops plus 50 for the one quiz, so 90. One of two visited
    // gives 0.5, and an empty list gives 0 instead of a division by zero.
    expect([
      TourProgressStore.earned(stops),
      TourProgressStore.total(stops),
      TourProgressStore.share(stops),
      TourProgressStore.share([]),
    ]).toEqual([20, 90, 0.5, 0]);
  });
});
