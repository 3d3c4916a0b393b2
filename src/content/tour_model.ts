import { BaseModel } from './base_model';
import type { JsonObject } from './json_read';
import { bool, int, jsonFields, lenientBlock, lenientList, nonEmptyList, text } from './json_model';
import { City, Location, OBJECT_FIELDS, PLACE_BLOCKS, TourModelImages, TriggerZones } from './shared_blocks';

const CATALOGUE_ITEM = jsonFields({
  ...OBJECT_FIELDS,
  childrenCount: int,
  route: text,
  language: text,
  summary: text,
  title: text,
  isAiGeneratedTour: bool,
  triggerZones: nonEmptyList(lenientList(TriggerZones)),
  ...PLACE_BLOCKS,
  city: lenientBlock(City),
  images: nonEmptyList(lenientList(TourModelImages)),
  location: lenientBlock(Location),
});

/**
 * One catalogue item (tour, museum, quest or attraction) as the lists of the service give it.
 * Two items are the same item when their uuids are equal.
 */
export class TourModel extends CATALOGUE_ITEM.model(BaseModel) {
  static readonly fromJson = CATALOGUE_ITEM.reader('TourModel', () => new TourModel());

  /** Equal to another catalogue item with the same uuid (two without uuid are equal). */
  equals(other: unknown): boolean {
    if (other === this) return true;
    return other instanceof TourModel && other.uuid === this.uuid;
  }

  toJson(): JsonObject {
    return CATALOGUE_ITEM.write(this);
  }
}

/** Finds, tests and removes items by catalogue identity (uuid), as lists of cards need. */
export function indexOfTour(list: readonly TourModel[], item: TourModel): number {
  return list.findIndex((x) => x.equals(item));
}
