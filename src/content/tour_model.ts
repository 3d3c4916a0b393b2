import { BaseModel } from './base_model';
import { JsonReader, listToJson, nonEmpty, putIfSet, ScalarFields, type JsonObject } from './json_read';
import {
  putPlaceBlocks,
  City,
  ContentProvider,
  Country,
  Location,
  Publisher,
  Reviews,
  TourMap,
  TourModelImages,
  TriggerZones,
} from './shared_blocks';

/**
 * One catalogue item (tour, museum, quest or attraction) as the lists of the service give it.
 * Two items are the same item when their uuids are equal.
 */
export class TourModel extends BaseModel {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  playbackType: string | null = null;
  category: string | null = null;
  triggerZones: TriggerZones[] | null = null;
  /** Seconds. */
  duration: number | null = null;
  /** Metres. */
  distance: number | null = null;
  placement: string | null = null;
  languages: string[] | null = null;
  map: TourMap | null = null;
  hash = 'null';
  childrenCount: number | null = null;
  route: string | null = null;
  city: City | null = null;
  country: Country | null = null;
  contentProvider: ContentProvider | null = null;
  reviews: Reviews | null = null;
  publisher: Publisher | null = null;
  images: TourModelImages[] | null = null;
  location: Location | null = null;
  language: string | null = null;
  summary: string | null = null;
  title: string | null = null;
  isAiGeneratedTour: boolean | null = null;

  static fromJson(value: unknown, path = 'TourModel'): TourModel {
    const r = JsonReader.of(value, path);
    const m = CATALOGUE_ITEM_FIELDS.read(r, new TourModel());
    m.triggerZones = nonEmpty(r.arrayIfArray('trigger_zones', TriggerZones.fromJson));
    m.map = r.object('map', TourMap.fromJson);
    m.city = r.objectIfObject('city', City.fromJson);
    m.country = r.object('country', Country.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = nonEmpty(r.arrayIfArray('images', TourModelImages.fromJson));
    m.location = r.objectIfObject('location', Location.fromJson);
    return m;
  }

  /** Equal to another catalogue item with the same uuid (two without uuid are equal). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof TourModel && other.uuid === this.uuid;
  }

  toJson(): JsonObject {
    const out = CATALOGUE_ITEM_FIELDS.write(this);
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putPlaceBlocks(out, this);
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

const CATALOGUE_ITEM_FIELDS = new ScalarFields<TourModel>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  playbackType: 'text',
  category: 'text',
  duration: 'int',
  distance: 'int',
  placement: 'text',
  languages: 'textList',
  hash: 'textForm',
  childrenCount: 'int',
  route: 'text',
  language: 'text',
  summary: 'text',
  title: 'text',
  isAiGeneratedTour: 'bool',
});

/** Finds, tests and removes items by catalogue identity (uuid), as lists of cards need. */
export function indexOfTour(list: readonly TourModel[], item: TourModel): number {
  return list.findIndex((x) => x.equals(item));
}
