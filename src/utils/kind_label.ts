import type { SimpleKey } from '@/generated/message_lookup';

/** Catalogue kinds and the message keys of their labels, in lookup order. */
const KIND_LABELS: readonly (readonly [string, SimpleKey])[] = [
  ['tourist_attraction', 'tourist_attraction'],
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
 * The message key of a kind's label, ignoring case; none when no kind matches (the caller then
 * shows the kind lower-cased). "equal": the text is one kind name. "contains": the first kind the
 * text holds, for card texts that join category and type ("walk quest" is a walking tour); a
 * card's list has no attraction entry, so an attraction card reads its kind as it is.
 */
export function kindLabelKey(text: string, match: 'equal' | 'contains'): SimpleKey | null {
  const t = text.toLowerCase();
  if (match === 'equal') return KIND_LABELS.find(([kind]) => kind === t)?.[1] ?? null;
  return KIND_LABELS.find(([kind], i) => i > 0 && t.includes(kind))?.[1] ?? null;
}
