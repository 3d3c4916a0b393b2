import type { TourDetails } from '@/content/tour_details_model';
import { RegionModel, type RegionDetailsModel } from '@/content/region_model';
import type { StoredObject } from './link_seams';
import { parseDownloadKey } from '@/database/download_key';

/** Which exhibit or collection the museum page opens once the museum has loaded. */
export class MesumChildFromDeeplink {
  constructor(
    readonly uuid: string,
    /** "exhibit" or "collection". */
    readonly type: string,
    readonly contentCount: number,
  ) {}
}

/** Documents that open inside their museum. */
export function isMuseumChild(doc: TourDetails): boolean {
  return doc.type === 'exhibit' || doc.type === 'collection';
}

/** The child record of an exhibit or collection document, opened at `uuid`. */
export function museumChildOf(doc: TourDetails, uuid: string): MesumChildFromDeeplink {
  return new MesumChildFromDeeplink(uuid, doc.type ?? '', doc.content?.length ?? 50);
}

/** How far a child's parents are followed: an exhibit may stand in a collection of its museum. */
const MAX_PARENT_STEPS = 3;

/**
 * The document that owns a museum child: its parent, or the parent's parent while that is a
 * collection. Null when a parent is named but not found.
 */
export async function ownerOf(
  doc: TourDetails,
  fetch: (uuid: string) => Promise<TourDetails | null>,
): Promise<TourDetails | null> {
  let owner: TourDetails | null = doc;
  for (let step = 0; step < MAX_PARENT_STEPS && owner && isMuseumChild(owner); step++) {
    if (!owner.parentUuid) return null;
    owner = await fetch(owner.parentUuid);
  }
  return owner && !isMuseumChild(owner) ? owner : null;
}

/** The region a city or country reply describes; a reply without a position is no region. */
export function regionOf(details: RegionDetailsModel, type: 'city' | 'country'): RegionModel {
  const loc = details.location;
  if (!details.uuid || loc?.latitude == null || loc.longitude == null)
    throw new Error(`The ${type} reply has no uuid or position`);
  return new RegionModel(details.uuid, details.content?.[0]?.title ?? null, loc.latitude, loc.longitude, type, null);
}

/** A stored download as the local store lists it: its key names its kind, uuid and language (`downloadKey`). */
export interface StoredRow {
  uuid: string | null;
  language?: string | null;
  type?: string | null;
}

/**
 * The stored copy of an object: in the link's language first, then a quest's copy, then the
 * newest copy in any other language.
 */
export function findStoredCopy(rows: readonly StoredRow[], uuid: string, language: string | null): StoredObject | null {
  const key = (r: StoredRow) => r.uuid ?? '';
  const of = (r: StoredRow) => {
    const item = parseDownloadKey(key(r));
    return item?.uuid === uuid ? item : null;
  };
  const exact = language ? rows.find((r) => of(r)?.kind !== 'quest' && of(r)?.language === language) : undefined;
  const row =
    exact ??
    rows.find((r) => of(r)?.kind === 'quest') ??
    rows.find((r) => r.language != null && of(r)?.language === r.language);
  return row ? { uuid: key(row), type: row.type ?? 'tour', language: row.language ?? null } : null;
}
