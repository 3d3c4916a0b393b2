import { S } from '@/generated/l10n';
import type { SimpleKey } from '@/generated/message_lookup';

/** Words tested, in this order, for being contained in a kind text; the first match names it. */
const KIND_WORDS: readonly (readonly [string, SimpleKey])[] = [
  ['walk', 'tour_type_walking'],
  ['car', 'tour_type_car'],
  ['bike', 'tour_type_bicycle'],
  ['bus', 'tour_type_bus'],
  ['running', 'tour_type_running'],
  ['horseriding', 'tour_type_horse'],
  ['train', 'tour_type_train'],
  ['boat', 'tour_type_boat'],
  ['museum', 'museum'],
  ['quest', 'quest'],
];

/**
 * The label of a search result's kind ("Walk tour", "Bus Museum", "quest"): the first word of
 * the list the lower-cased text contains; without one, the lower-cased text itself.
 */
export function getTourType(kind: string): string {
  const lower = kind.toLowerCase();
  for (const [word, key] of KIND_WORDS) if (lower.includes(word)) return S.current[key];
  return lower;
}
