import type { TourDetails } from '@/content/tour_details_model';
import { RegionModel, type RegionDetailsModel } from '@/content/region_model';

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

/** The region a city or country reply describes; a reply without a position is no region. */
export function regionOf(details: RegionDetailsModel, type: 'city' | 'country'): RegionModel {
  const loc = details.location;
  if (!details.uuid || loc?.latitude == null || loc.longitude == null) throw new Error(`The ${type} reply has no uuid or position`);
  return new RegionModel(details.uuid, details.content?.[0]?.title ?? null, loc.latitude, loc.longitude, type, null);
}
