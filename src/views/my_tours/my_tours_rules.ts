import type { MiniTourLocalDBModel } from '@/database/model/mini_tour_local_db_model';
import { tourTypeLabel } from '@/shared_views/tour_card_labels';
import { UUID_LENGTH } from './provider/bookmark_provider';

import type { RouteTarget } from '@/app/route_table';

export type OpenTarget = RouteTarget;

/** The child a museum page opens after it has loaded: an exhibit or collection of a history entry. */
export interface MuseumChildLink {
  uuid: string;
  type: string;
  /** The number of the child's content entries. */
  count: number;
}

function byType(type: string, uuid: string, language: string): OpenTarget {
  const extra = { uuid, language } as const;
  if (type === 'museum') return { route: 'page_museum_details', extra };
  if (type === 'tourist_attraction') return { route: 'touristAttractionPage', extra };
  return { route: 'page_tour_details', extra };
}

/**
 * Where a bookmark opens: the uuid is the key's first 36 characters and the language the rest,
 * or the selected content languages and ",any" when nothing follows.
 */
export function bookmarkTarget(
  entry: Pick<MiniTourLocalDBModel, 'uuid' | 'type'>,
  selectedLanguages: string,
): OpenTarget {
  const uuid = entry.uuid.slice(0, UUID_LENGTH);
  const language = entry.uuid.length > UUID_LENGTH ? entry.uuid.slice(UUID_LENGTH) : `${selectedLanguages},any`;
  return byType(entry.type, uuid, language);
}

/**
 * Where a history entry opens. An exhibit or collection ("uuid*museum*language") opens its museum
 * with itself as the child; another key is "uuid*language", or a bare uuid in any language.
 */
export function historyTarget(entry: Pick<MiniTourLocalDBModel, 'uuid' | 'type'>): OpenTarget {
  const parts = entry.uuid.split('*');
  if (entry.type === 'exhibit' || entry.type === 'collection') {
    const child: MuseumChildLink = { uuid: parts[0], type: entry.type, count: 1 };
    return {
      route: 'page_museum_details',
      extra: { uuid: parts[1] ?? '', language: parts[parts.length - 1], fromDeeplink: false, child },
    };
  }
  if (parts.length === 1) return byType(entry.type, entry.uuid, 'any');
  return byType(entry.type, parts[0], parts[parts.length - 1]);
}

/** The history card's kind label: the catalogue label with its first letter in upper case. */
export function historyKindLabel(type: string): string {
  const label = tourTypeLabel(type);
  if (label.length < 2) return label.toUpperCase();
  return label[0].toUpperCase() + label.slice(1).toLowerCase();
}
