/*
 * Checks the quest rules as pure functions, so no case depends on another and nothing is mocked.
 * One set of cases runs on the sample quest, read through the same document parser the app uses;
 * the other runs on small hand-written parts that isolate a single condition. Stops go in as ids,
 * and parts come out as indexes into the segment list, where 0 is the first part. The parsed
 * sample is built once at load and shared by the cases, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { tourDocument } from '../../../../sample_service/content/documents';
import { sampleContent } from '../../../../sample_service/content';
import { TourDetails } from '@/content/tour_details_model';
import { type Segments, TourPlayback } from '@/content/tour_playback';
import {
  currentGoal,
  endsQuest,
  firstPartStops,
  goalKinds,
  goalText,
  partsOpenedByQuiz,
  partsOpenedByVisit,
  questShare,
  questTotalPoints,
  restoredOpenStops,
  stopsToOpen,
  type QuestStopView,
} from './quest_rules';

// "Dragon Hunt": part 1 q1, q2; part 2 (q3 with a quiz, q4) opens on a visit of q2; part 3 (q5)
// opens on q3's quiz answered right or a visit of q4 (second alternative); a visit of q5 ends it.
const quest = sampleContent(1).quest;
/**
 * The round trip through JSON leaves plain data, as a service reply would be: undefined properties
 * vanish and nothing is shared with the sample's own objects.
 */
const doc = TourDetails.fromDetailReply(
  JSON.parse(JSON.stringify(tourDocument(sampleContent(1), quest, 'en', { origin: 'http://sample.test' }))),
);
/**
 * The assertions run while the module loads, so a sample without content or playback fails the
 * whole file instead of one case.
 */
const segments = doc.content![0].playback!.segments!;
/**
 * Document order is kept because the restore rule returns stops with a row in the order of this
 * list.
 */
const stops: QuestStopView[] = doc.content![0].children.map((c) => ({ id: c.uuid!, type: c.type }));
/**
 * Names go by position, so reordering the sample's stops changes what every case below means.
 */
const [q1, q2, q3, q4, q5] = quest.stops.map((s) => s.uuid);

/** Segments written the way the service sends them. */
function parts(...list: Record<string, unknown>[]): Segments[] {
  // Parsing turns keys such as open_segment_when into the fields the rules read. The position of
  // an argument becomes its part index, and the conditions of the first argument are ignored by
  // the rules.
  return TourPlayback.fromJson({ type: 'quest', segments: list }).segments!;
}
const visit = (item: string) => ({ trigger_zone_condition: { item, type: 'visit' } });
/**
 * With no outcome given the key is left out altogether, which differs from false: the rule
 * compares strictly, so a missing outcome matches no answer.
 */
const quiz = (item: string, correct?: boolean) => ({
  quiz_condition: correct === undefined ? { item } : { item, correct_answered: correct },
});

describe('opening parts of the sample quest', () => {
  it('opens the first part’s attractions at the start, once each', () => {
    expect(firstPartStops(segments, stops)).toEqual([q1, q2]);
    // No stop has a row here, so the restore falls back to the first part alone.
    expect(restoredOpenStops(segments, stops, () => false)).toEqual([q1, q2]);
  });

  // Expected values are part indexes, so [1] is the second part. The q4 row is empty because the
  // third part lists q3's quiz first and the visit of q4 second, and a visit is matched against
  // the first alternative only.
  it.each([
    ['a visit of the named stop opens its part', 'visit', q2, true, [1]],
    ['a visit of another stop opens nothing', 'visit', q1, true, []],
    ['a visit named only by a second alternative opens nothing', 'visit', q4, true, []],
    ['the right answer to the named quiz opens its part', 'quiz', q3, true, [2]],
    ['a wrong answer to it opens nothing', 'quiz', q3, false, []],
  ] as const)('%s', (_name, kind, stop, correct, expected) => {
    const opened =
      kind === 'visit' ? partsOpenedByVisit(segments, stop) : partsOpenedByQuiz(segments, stop, correct, false);
    expect(opened).toEqual(expected);
  });

  it('adds the stops of an opened part that are not open yet, in part order', () => {
    expect(stopsToOpen(segments, [1], stops, [q1, q2], false)).toEqual([q3, q4]);
    // q3 is already open and is skipped, which leaves q4 as the only addition.
    expect(stopsToOpen(segments, [1], stops, [q1, q2, q3], false)).toEqual([q4]);
  });

  it('rebuilds after a restart from the first part and every stop with a row, in stop order', () => {
    // q4 is put in first on purpose: the result must follow stop order, not the order in which
    // rows were stored.
    const rows = new Set([q4, q3]);
    expect(restoredOpenStops(segments, stops, (id) => rows.has(id))).toEqual([q1, q2, q3, q4]);
  });
});

describe('opening rules over written conditions', () => {
  const A = 'stop-a';
  const B = 'stop-b';
  const X = 'stop-x';
  const Y = 'stop-y';
  const both = [
    { id: A, type: 'tourist_attraction' },
    { id: B, type: 'tourist_attraction' },
    { id: X, type: 'tourist_attraction' },
    { id: Y, type: 'story_navigation' },
  ];

  // Columns after the name are parts, kind, stop, correct, stored and expected; visit rows ignore
  // correct and stored. Where two parts name the same quiz, the rule collects [1, 2], returns both
  // for a stored quest and keeps just [2] online.
  it.each([
    [
      'visit alternatives: only the first counts',
      parts({ items: [A, B] }, { items: [X], open_segment_when: { or: [visit(A), visit(B)] } }),
      'visit',
      B,
      true,
      false,
      [],
    ],
    [
      'visit alternatives: the first opens',
      parts({ items: [A, B] }, { items: [X], open_segment_when: { or: [visit(A), visit(B)] } }),
      'visit',
      A,
      true,
      false,
      [1],
    ],
    [
      'two quiz alternatives: either opens',
      parts({ items: [A, B] }, { items: [X], open_segment_when: { or: [quiz(A, true), quiz(B, true)] } }),
      'quiz',
      B,
      true,
      false,
      [1],
    ],
    [
      'a condition on a wrong answer opens on a wrong answer',
      parts({ items: [A] }, { items: [X], open_segment_when: { or: [quiz(A, false)] } }),
      'quiz',
      A,
      false,
      false,
      [1],
    ],
    [
      'an absent outcome never opens',
      parts({ items: [A] }, { items: [X], open_segment_when: { or: [quiz(A)] } }),
      'quiz',
      A,
      true,
      false,
      [],
    ],
    [
      'a visit named by two parts opens only the later',
      parts(
        { items: [A] },
        { items: [B], open_segment_when: { or: [visit(A)] } },
        { items: [X], open_segment_when: { or: [visit(A)] } },
      ),
      'visit',
      A,
      true,
      false,
      [2],
    ],
    [
      'a quiz named by two parts opens the later online',
      parts(
        { items: [A] },
        { items: [B], open_segment_when: { or: [quiz(A, true)] } },
        { items: [X], open_segment_when: { or: [quiz(A, true)] } },
      ),
      'quiz',
      A,
      true,
      false,
      [2],
    ],
    [
      'a quiz named by two parts opens both from the store',
      parts(
        { items: [A] },
        { items: [B], open_segment_when: { or: [quiz(A, true)] } },
        { items: [X], open_segment_when: { or: [quiz(A, true)] } },
      ),
      'quiz',
      A,
      true,
      true,
      [1, 2],
    ],
    ['a quest of one part never opens anything', parts({ items: [A, B] }), 'visit', A, true, false, []],
  ] as const)('%s', (_name, segs, kind, stop, correct, stored, expected) => {
    const opened = kind === 'visit' ? partsOpenedByVisit(segs, stop) : partsOpenedByQuiz(segs, stop, correct, stored);
    expect(opened).toEqual(expected);
  });

  it('opens navigation items only where every type may open (an online visit)', () => {
    // The last item matches no stop, so both calls must pass over it without failing.
    const segs = parts({ items: [A] }, { items: [X, Y, 'no-such-stop'], open_segment_when: { or: [visit(A)] } });
    expect(stopsToOpen(segs, [1], both, [A], true)).toEqual([X, Y]);
    expect(stopsToOpen(segs, [1], both, [A], false)).toEqual([X]);
  });
});

describe('the end of a quest', () => {
  const A = 'stop-a';
  // An end condition is read from later parts only and by its first alternative. With visit('z')
  // listed before visit(A), a visit of A therefore does not end the quest.
  it.each([
    ['the sample: a visit of its last stop', segments, q5, { kind: 'visit' }, true],
    ['the sample: a visit of another stop', segments, q4, { kind: 'visit' }, false],
    [
      'a quiz end condition and the right answer',
      parts({ items: [A] }, { items: ['b'], end_quest_when: { or: [quiz(A, true)] } }),
      A,
      { kind: 'quiz', correct: true },
      true,
    ],
    [
      'a quiz end condition and a wrong answer: the quest goes on',
      parts({ items: [A] }, { items: ['b'], end_quest_when: { or: [quiz(A, true)] } }),
      A,
      { kind: 'quiz', correct: false },
      false,
    ],
    [
      'an end on a wrong answer ends on it',
      parts({ items: [A] }, { items: ['b'], end_quest_when: { or: [quiz(A, false)] } }),
      A,
      { kind: 'quiz', correct: false },
      true,
    ],
    [
      'only the first alternative counts',
      parts({ items: [A] }, { items: ['b'], end_quest_when: { or: [visit('z'), visit(A)] } }),
      A,
      { kind: 'visit' },
      false,
    ],
    [
      'an empty list holds nothing',
      parts({ items: [A] }, { items: ['b'], end_quest_when: { or: [] } }),
      A,
      { kind: 'visit' },
      false,
    ],
    [
      'the first part’s condition is never read',
      parts({ items: [A], end_quest_when: { or: [visit(A)] } }),
      A,
      { kind: 'visit' },
      false,
    ],
  ] as const)('%s', (_name, segs, stop, event, expected) => {
    expect(endsQuest(segs, stop, event)).toBe(expected);
  });
});

describe('goal texts', () => {
  // Four distinct texts, so each expected string shows which branch was taken.
  const texts = {
    attractionVisited: 'visited!',
    visitToOpen: 'Visit to open',
    quizSolved: 'solved!',
    solveToOpen: 'Solve to open',
  };
  // The q3 row is visited yet unsolved and still asks for the quiz: a visit does not meet a quiz
  // goal.
  it.each([
    [
      'a stop whose visit opens a part, not visited',
      q2,
      { isVisited: false, quizCompleted: false },
      'Robba Fountain: Visit to open',
    ],
    ['the same stop visited', q2, { isVisited: true, quizCompleted: false }, 'visited!'],
    [
      'a stop whose quiz opens a part',
      q3,
      { isVisited: true, quizCompleted: false },
      'University Library: Solve to open',
    ],
    ['the same quiz solved', q3, { isVisited: true, quizCompleted: true }, 'solved!'],
    ['a stop no first alternative names', q4, { isVisited: false, quizCompleted: false }, ''],
  ])('%s', (_name, stop, marks, expected) => {
    // The expected strings spell out the sample's English titles, so renaming a stop there breaks
    // these rows.
    const title = quest.stops.find((s) => s.uuid === stop)!.text.en.title;
    expect(goalText(goalKinds(segments, stop), { title, ...marks }, texts)).toBe(expected);
  });

  it('keeps the last goal there is when a later stop has none', () => {
    // The scan runs from the end, skips the empty last entry and stops at 'b'.
    expect(currentGoal(['a', '', 'b', ''])).toBe('b');
    expect(currentGoal(['', ''])).toBe('');
  });
});

describe('points of a quest', () => {
  const attraction = (earnedPoints: number, hasQuiz: boolean) => ({
    type: 'tourist_attraction',
    hasQuiz,
    earnedPoints,
  });
  const navigation = { type: 'story_navigation', hasQuiz: false, earnedPoints: 0 };
  // The sample's total is four stops at 20 plus one with a quiz at 70, which makes 150; two visits
  // earn 40 of it. The navigation stop adds nothing to the total, so 70 of 70 gives 1. Without
  // stops the share is 0, not a division by zero.
  it.each([
    ['no stops', [], 0, 0],
    ['one attraction with a quiz and a navigation stop, all earned', [attraction(70, true), navigation], 70, 1],
    [
      'the sample after two visits',
      [attraction(20, false), attraction(20, false), attraction(0, true), attraction(0, false), attraction(0, false)],
      150,
      40 / 150,
    ],
    [
      'every point of the sample earned',
      [
        attraction(20, false),
        attraction(20, false),
        attraction(70, true),
        attraction(20, false),
        attraction(20, false),
      ],
      150,
      1,
    ],
  ])('%s', (_name, all, total, share) => {
    expect(questTotalPoints(all)).toBe(total);
    // Shares such as 40 / 150 have no exact binary form, hence the comparison within a tolerance.
    expect(questShare(all)).toBeCloseTo(share, 10);
  });
});
