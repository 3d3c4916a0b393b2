/**
 * The decisions of the tour screens that do not depend on a view: which buttons the details page
 * shows, how quiz answers are judged, the texts built from a tour document, the skip value of a
 * story. Each takes plain values so the online and offline screens share it.
 */

import { STORY_NAVIGATION } from '@/content/tour_details_model';
import { formatDouble } from '@/audio_player/audio_player_manager';
import { S } from '@/generated/l10n';

// ---------------- action row ----------------

export type PrimaryAction = 'start_tour' | 'start_quest' | 'resume' | 'review';

export interface ActionRowInput {
  /** A service document of the tour is loaded. */
  hasDocument: boolean;
  /** A stored row of the tour is loaded. */
  hasStoredRow: boolean;
  /** Progress rows exist for the tour or quest. */
  isStarted: boolean;
  isQuest: boolean;
  allVisited: boolean;
  isQuestEnded: boolean;
}

export interface ActionRow {
  restart: boolean;
  primary: PrimaryAction;
}

/** The buttons of the details page's action row; null when nothing is loaded. */
export function actionRow(s: ActionRowInput): ActionRow | null {
  if (!s.hasDocument && !s.hasStoredRow) return null;
  if (!s.isStarted) return { restart: false, primary: s.isQuest ? 'start_quest' : 'start_tour' };
  const done = s.isQuest ? s.isQuestEnded : s.allVisited;
  return { restart: true, primary: done ? 'review' : 'resume' };
}

/** A tour is a quest when its document or its stored row says so. */
export function isQuestTour(
  documentPlaybackType: string | null | undefined,
  storedPlaybackType: string | null | undefined,
): boolean {
  return documentPlaybackType === 'quest' || storedPlaybackType === 'quest';
}

// ---------------- texts of a tour document ----------------

export interface ReviewsView {
  readonly ratingAverage: number | null;
  readonly ratingsCount: number | null;
}

/**
 * The rating as the user sees it: the average on a five-star scale with one decimal and the count.
 * Empty without reviews, and empty when the average is missing (no made-up rating).
 */
export function ratingText(reviews: ReviewsView | null | undefined): string {
  if (!reviews || reviews.ratingAverage === null || !Number.isFinite(reviews.ratingAverage)) return '';
  const count = reviews.ratingsCount ?? 0;
  return `${(reviews.ratingAverage / 2).toFixed(1)} (${count.toFixed(0)})`;
}

export { addressText } from '@/utils/address_text';

/** category + " " + type, or the type alone without a category. */
export function kindKey(category: string | null | undefined, type: string | null | undefined): string {
  if (category) return `${category} ${type ?? ''}`;
  return type ?? '';
}

export interface StopLike {
  readonly type: string | null;
}

/** The stops a traveller walks: every stop that is not a navigation story, in order. */
export function listedStops<T extends StopLike>(stops: readonly T[]): T[] {
  return stops.filter((s) => s.type !== STORY_NAVIGATION);
}

/** Points of a stop: earned, then the most it can give. */
export function pointsText(points: number, hasQuiz: boolean): string {
  return `${points} / ${hasQuiz ? 70 : 20} ${S.current.pointsShort}`;
}

/** The number of images with at least two digits; empty for none. */
export function imageCountText(count: number): string {
  if (count <= 0) return '';
  return count < 10 ? `0${count}` : String(count);
}

// ---------------- player ----------------

/**
 * The "value" of a skipped story: the listened share of its whole seconds in percent, as a real
 * number; "0" within the first second (and for an item without a known length).
 */
export function skipValue(positionMs: number, totalMs: number): string {
  const pos = Math.floor(positionMs / 1000);
  const total = Math.floor(totalMs / 1000);
  if (pos < 1 || total < 1) return '0';
  return formatDouble((pos / total) * 100);
}

/** A seek position inside the item: never before its start or past its end. */
export function clampSeek(ms: number, totalMs: number): number {
  if (!Number.isFinite(ms) || ms < 0) return 0;
  if (totalMs > 0 && ms > totalMs) return totalMs;
  return ms;
}

export function formatClock(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const m = Math.floor(s / 60);
  return `${m}:${String(s % 60).padStart(2, '0')}`;
}
