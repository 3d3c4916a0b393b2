/**
 * The decisions of a quest, the same for the service document and for a downloaded quest: which
 * stops are open, what a visit or a quiz answer opens, when the quest ends, its goal text and its
 * points. Stops are named by their ids; the engine applies what these functions decide.
 */
import type { Or, Segments } from '@/content/tour_playback';
import { STORY_NAVIGATION } from '@/content/tour_details_model';
import {
  STOP_POINTS_WITH_QUIZ,
  STOP_POINTS_WITHOUT_QUIZ,
  type StopPlayState,
} from '@/views/tour/engine/progress_store';

export const TOURIST_ATTRACTION = 'tourist_attraction';

/** What the rules read of a stop. */
export interface QuestStopView {
  readonly id: string;
  readonly type: string | null;
}

/** The first alternative of a condition; an empty list holds none. */
function firstAlternative(segment: Segments, which: 'open' | 'end'): Or | null {
  const cond = which === 'open' ? segment.openSegmentWhen : segment.endQuestWhen;
  return cond?.orConditions?.[0] ?? null;
}

/** The parts after the first, with their index in the list. */
function laterParts(segments: readonly Segments[]): Array<{ segment: Segments; index: number }> {
  return segments.slice(1).map((segment, i) => ({ segment, index: i + 1 }));
}

/** The attractions of the first part, in part order; a uuid that names no stop is skipped. */
export function firstPartStops(segments: readonly Segments[], stops: readonly QuestStopView[]): string[] {
  const items = segments[0]?.items ?? [];
  const out: string[] = [];
  for (const id of items) {
    const stop = stops.find((s) => s.id === id);
    if (stop && stop.type === TOURIST_ATTRACTION && !out.includes(id)) out.push(id);
  }
  return out;
}

/**
 * The open stops when a quest page opens: the first part's attractions, then every stop that has a
 * stored progress row, in stop order. A stop once opened has a row, so it stays open.
 */
export function restoredOpenStops(
  segments: readonly Segments[],
  stops: readonly QuestStopView[],
  hasRow: (id: string) => boolean,
): string[] {
  const out = firstPartStops(segments, stops);
  for (const s of stops) if (hasRow(s.id) && !out.includes(s.id)) out.push(s.id);
  return out;
}

/** The parts a visit of the stop opens: the last later part whose first alternative is that visit. */
export function partsOpenedByVisit(segments: readonly Segments[], stopId: string): number[] {
  let found = -1;
  for (const { segment, index } of laterParts(segments)) {
    if (firstAlternative(segment, 'open')?.triggerZoneCondition?.item === stopId) found = index;
  }
  return found < 0 ? [] : [found];
}

/**
 * The later parts that an answer to the stop's quiz fulfils: any alternative naming the quiz with
 * the answer's outcome (an absent outcome never matches). Online only the last of them opens; a
 * downloaded quest opens every one.
 */
export function partsOpenedByQuiz(
  segments: readonly Segments[],
  stopId: string,
  correct: boolean,
  stored: boolean,
): number[] {
  const found: number[] = [];
  for (const { segment, index } of laterParts(segments)) {
    const alternatives = segment.openSegmentWhen?.orConditions ?? [];
    if (alternatives.some((a) => a.quizCondition?.item === stopId && a.quizCondition.correctAnswered === correct))
      found.push(index);
  }
  if (stored || found.length === 0) return found;
  return [found[found.length - 1]];
}

/**
 * The stops a part opening adds, in order: stops of the parts named, each once, not open yet;
 * only attractions, except that an online visit opens every item.
 */
export function stopsToOpen(
  segments: readonly Segments[],
  parts: readonly number[],
  stops: readonly QuestStopView[],
  open: readonly string[],
  anyType: boolean,
): string[] {
  const out: string[] = [];
  for (const p of parts) {
    for (const id of segments[p]?.items ?? []) {
      const stop = stops.find((s) => s.id === id);
      if (!stop || open.includes(id) || out.includes(id)) continue;
      if (!anyType && stop.type !== TOURIST_ATTRACTION) continue;
      out.push(id);
    }
  }
  return out;
}

/** What ends a quest: a visit of a stop, or an answer to its quiz with that outcome. */
export type QuestEvent = { readonly kind: 'visit' } | { readonly kind: 'quiz'; readonly correct: boolean };

/**
 * Whether the event ends the quest: a later part's end condition names it in its first
 * alternative. A quiz condition holds only for the outcome it names, as when parts open, so a
 * wrong answer never ends a quest that a right one ends.
 */
export function endsQuest(segments: readonly Segments[], stopId: string, event: QuestEvent): boolean {
  for (const { segment } of laterParts(segments)) {
    const alt = firstAlternative(segment, 'end');
    if (!alt) continue;
    if (event.kind === 'visit' && alt.triggerZoneCondition?.item === stopId) return true;
    if (
      event.kind === 'quiz' &&
      alt.quizCondition?.item === stopId &&
      alt.quizCondition.correctAnswered === event.correct
    )
      return true;
  }
  return false;
}

/** Whether a later part opens on the stop's quiz or on its visit (first alternatives only). */
export function goalKinds(segments: readonly Segments[], stopId: string): { byQuiz: boolean; byVisit: boolean } {
  let byQuiz = false;
  let byVisit = false;
  for (const { segment } of laterParts(segments)) {
    const alt = firstAlternative(segment, 'open');
    if (!alt) continue;
    if (alt.quizCondition) {
      if (alt.quizCondition.item === stopId) byQuiz = true;
    } else if (alt.triggerZoneCondition?.item === stopId) {
      byVisit = true;
    }
  }
  return { byQuiz, byVisit };
}

export interface GoalTexts {
  readonly attractionVisited: string;
  readonly visitToOpen: string;
  readonly quizSolved: string;
  readonly solveToOpen: string;
}

/** The goal text of one stop; empty when no later part waits on it. */
export function goalText(
  kinds: { byQuiz: boolean; byVisit: boolean },
  stop: { title: string; isVisited: boolean; quizCompleted: boolean },
  t: GoalTexts,
): string {
  if (kinds.byVisit) return stop.isVisited ? t.attractionVisited : `${stop.title}: ${t.visitToOpen}`;
  if (kinds.byQuiz) return stop.quizCompleted ? t.quizSolved : `${stop.title}: ${t.solveToOpen}`;
  return '';
}

/**
 * The quest page's goal: that of the last open stop that has one, so that a part opened without a
 * goal of its own keeps the goal shown before.
 */
export function currentGoal(openGoals: readonly string[]): string {
  for (let i = openGoals.length - 1; i >= 0; i--) if (openGoals[i] !== '') return openGoals[i];
  return '';
}

/** A stop as its points are counted. */
export interface QuestScoredStop {
  readonly type: string | null;
  readonly hasQuiz: boolean;
  readonly earnedPoints: number;
}

export function stopWorth(stop: { readonly hasQuiz: boolean }): number {
  return stop.hasQuiz ? STOP_POINTS_WITH_QUIZ : STOP_POINTS_WITHOUT_QUIZ;
}

function counted(stops: readonly QuestScoredStop[]): QuestScoredStop[] {
  return stops.filter((s) => s.type !== STORY_NAVIGATION);
}

/** The points of the open stops. */
export function questEarnedPoints(open: readonly QuestScoredStop[]): number {
  let sum = 0;
  for (const s of open) sum += s.earnedPoints;
  return sum;
}

/** What every stop of the quest can earn; navigation stops earn nothing and count nothing. */
export function questTotalPoints(all: readonly QuestScoredStop[]): number {
  let sum = 0;
  for (const s of counted(all)) sum += stopWorth(s);
  return sum;
}

/** Points earned over the points possible, over the same stops as the total: 0 to 1, 0 without stops. */
export function questShare(all: readonly QuestScoredStop[]): number {
  const total = questTotalPoints(all);
  if (total === 0) return 0;
  let earned = 0;
  for (const s of counted(all)) earned += s.earnedPoints;
  return Math.min(1, earned / total);
}

/** The text columns of one quest progress row. */
export interface QuestColumns {
  readonly earnQuestPoints: string;
  readonly quizComplete: string;
  readonly quizAttempts: string;
  readonly isVisited: string;
  readonly correctAnswer: string;
}

export function questColumns(
  state: StopPlayState,
  quiz: { readonly isCompleted: boolean; readonly isCorrect: boolean } | null,
): QuestColumns {
  return {
    earnQuestPoints: String(state.earnedPoints),
    quizComplete: String(quiz?.isCompleted === true),
    quizAttempts: String(state.quizAttempts),
    isVisited: String(state.isVisited),
    correctAnswer: String(quiz?.isCorrect === true),
  };
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A whole-number column of a quest row; anything else is an error naming the column. */
export function questInteger(text: string, column: string): number {
  if (!INTEGER.test(text)) throw new Error(`questProgress: ${column} "${text}" is not a whole number`);
  return Number(text);
}
