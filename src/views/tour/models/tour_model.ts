/*
 * Holds one entry of the service's tour lists, converts it from and to JSON, and defines when two
 * entries count as the same. Reading fills a new object key by key and passes nested blocks to
 * their own readers; writing reverses this. Identity rests on the uuid alone, and the search
 * function at the end builds on that comparison, so a freshly loaded copy of an item is found in
 * an older list.
 */
import { BaseModel } from './base_model';
import { JsonReader, listToJson, nonEmpty, putIfSet, type JsonObject } from './json_read';
import {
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
  /**
   * The text "null" stands for a hash that has not been read. It is truthy, so test for the text
   * and not for emptiness.
   */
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
    const m = new TourModel();
    m.uuid = r.text('uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    m.playbackType = r.text('playback_type');
    m.category = r.text('category');
    // An empty zone list becomes null, so a non-null value has a first zone. The images below
    // follow the same rule.
    m.triggerZones = nonEmpty(r.arrayIfArray('trigger_zones', TriggerZones.fromJson));
    m.duration = r.int('duration');
    m.distance = r.int('distance');
    m.placement = r.text('placement');
    m.languages = r.textList('languages');
    m.map = r.object('map', TourMap.fromJson);
    m.hash = r.textForm('hash');
    m.childrenCount = r.int('children_count');
    m.route = r.text('route');
    // city and location use objectIfObject, while country and the other blocks use object. Keep
    // each key with its reader, as the two are separate ways of handling the value.
    m.city = r.objectIfObject('city', City.fromJson);
    m.country = r.object('country', Country.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = nonEmpty(r.arrayIfArray('images', TourModelImages.fromJson));
    m.location = r.objectIfObject('location', Location.fromJson);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.title = r.text('title');
    m.isAiGeneratedTour = r.bool('is_ai_generated_tour');
    return m;
  }

  /** Equal to another catalogue item with the same uuid (two without uuid are equal). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    // Nothing but the uuid is compared: a copy with a new title or hash still equals the old one.
    // An object of another class with the same uuid, such as TourDetails, does not.
    // Array.includes, Set and Map ignore this method and compare by reference.
    return other instanceof TourModel && other.uuid === this.uuid;
  }

  toJson(): JsonObject {
    // Plain fields are present even when null, and languages is copied so that the output does not
    // share the array with the model.
    const out: JsonObject = {
      uuid: this.uuid,
      status: this.status,
      type: this.type,
      playback_type: this.playbackType,
      category: this.category,
      duration: this.duration,
      distance: this.distance,
      placement: this.placement,
      languages: this.languages ? [...this.languages] : null,
      hash: this.hash,
      children_count: this.childrenCount,
      route: this.route,
      language: this.language,
      summary: this.summary,
      title: this.title,
      is_ai_generated_tour: this.isAiGeneratedTour,
    };
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'map', this.map?.toJson());
    putIfSet(out, 'city', this.city?.toJson());
    putIfSet(out, 'country', this.country?.toJson());
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'reviews', this.reviews?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

/** Finds, tests and removes items by catalogue identity (uuid), as lists of cards need. */
export function indexOfTour(list: readonly TourModel[], item: TourModel): number {
  // Gives the position of the first match or -1. For uuids a, b, b and an item with uuid b the
  // result is 1. An item without uuid matches the first entry without one. Test for -1 before
  // passing the result to splice, which would count it from the end and remove the last entry.
  return list.findIndex((x) => x.equals(item));
}
