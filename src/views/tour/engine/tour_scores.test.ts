/*
 * Checks that the points, total, visited share and row texts that the scores keep as running sums
 * match the same figures summed from scratch. A rig with a six-stop document is built anew before
 * each test, and both sides read the same stop states, so a difference comes from how the sums are
 * kept. One test compares them after each step of a walk, the other after a progress reset and
 * after a change of document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { documentOf, engineRig, walkOf, type EngineRig, type StopSpec } from '@/testing/engine_test_kit';
import { TourProgressStore } from './progress_store';

// Six stops, two with a quiz, one a navigation hint (not scored), one hidden.
const stops: StopSpec[] = [
  { uuid: 's1', at: [46.05, 14.5] },
  { uuid: 's2', at: [46.051, 14.5], quiz: true },
  { uuid: 'nav', at: [46.052, 14.5], type: 'story_navigation' },
  { uuid: 's3', at: [46.053, 14.5] },
  { uuid: 's4', at: [46.054, 14.5], quiz: true },
  { uuid: 'hid', at: [46.055, 14.5], hidden: true },
];

let rig: EngineRig;

beforeEach(async () => {
  rig = await engineRig();
  // The save resolves at once without storing anything; the scores start it without awaiting it.
  vi.spyOn(rig.provider, 'saveTourProgressInLocal').mockResolvedValue();
  rig.provider.tourDetails = documentOf(stops);
  walkOf(rig.provider).useLanguage('en');
  // Runs after the document and language are set, since it fills the play lists from the document.
  rig.provider.stops.setPlayStops();
});

afterEach(() => vi.restoreAllMocks());

/** The figures as a full pass over the scored stops makes them. */
function fullPass() {
  const p = rig.provider;
  const scored = p.tourStops.map((s) => ({ state: p.stopState(s), hasQuiz: s.quiz !== null }));
  return {
    earned: TourProgressStore.earned(scored),
    total: TourProgressStore.total(scored),
    share: TourProgressStore.share(scored),
    rows: scored.map((s) => `${s.state.earnedPoints} / ${TourProgressStore.worth(s)} PTS`),
  };
}

function shown() {
  const p = rig.provider;
  return {
    earned: p.scores.getEarnPointsForTour(),
    total: p.scores.getPointsForTour(),
    share: p.scores.percentageCompleted(),
    rows: p.tourStops.map((_, i) => p.scores.getTotalPointsForTour(i)),
  };
}

describe('the points and share kept up to date', () => {
  it('equal a full pass after each step of a walk', () => {
    const p = rig.provider;
    // Searches the document rather than `tourStops`, because the navigation hint is not among the
    // scored stops. An unknown uuid throws instead of passing unnoticed.
    const state = (uuid: string) => {
      const stop = p.tourDetails?.content?.[0]?.children?.find((s) => s.uuid === uuid);
      if (!stop) throw new Error(`no stop ${uuid}`);
      return p.stopState(stop);
    };
    // The empty first step matters: comparing after it builds the sums at zero, so the visits that
    // follow must move them.
    const steps: Array<[string, () => void]> = [
      ['nothing yet', () => undefined],
      ['s1 visited', () => p.scores.saveTourProgress('s1', 'tour-1')],
      ['s2 visited', () => p.scores.saveTourProgress('s2', 'tour-1')],
      ['s2 quiz solved after one miss', () => ((state('s2').quizAttempts = 1), p.scores.setQuizScoreForTour(1))],
      [
        'a fire whose story failed: s3 visited, then not',
        () => ((state('s3').isVisited = true), (state('s3').isVisited = false)),
      ],
      ['the navigation hint visited: not scored', () => (state('nav').isVisited = true)],
      ['s4 visited', () => p.scores.saveTourProgress('s4', 'tour-1')],
      ['the play lists filled again', () => p.stops.setPlayStops()],
      ['s3 visited', () => p.scores.saveTourProgress('s3', 'tour-1')],
    ];
    for (const [name, step] of steps) {
      step();
      expect(shown(), name).toEqual(fullPass());
    }
    // Full although the quiz of s4 is never solved: the share counts visits only.
    expect(shown().share).toBe(1);
    // Four visits at 20 points, plus 40 for the quiz of s2 solved after one wrong answer.
    expect(shown().earned).toBe(4 * 20 + 40);
  });

  it('start again when the progress is forgotten or the stops change, and only then', () => {
    const p = rig.provider;
    p.scores.saveTourProgress('s1', 'tour-1');
    expect(shown().earned).toBe(20);
    p.resetProgress('tour-1', false);
    expect(shown()).toEqual(fullPass());
    expect(shown().earned).toBe(0);
    const lists = p.tourStops;
    p.stops.setPlayStops();
    // Refilling from an unchanged document must keep the very same array, not an equal copy.
    expect(p.tourStops).toBe(lists);
    p.tourDetails = documentOf(stops.slice(0, 2));
    p.stops.setPlayStops();
    expect(p.tourStops.map((s) => s.uuid)).toEqual(['s1', 's2']);
    p.scores.saveTourProgress('s2', 'tour-1');
    expect(shown()).toEqual(fullPass());
    // 20 for s1, and 20 + 50 for s2 with its quiz.
    expect(shown().total).toBe(90);
  });
});
