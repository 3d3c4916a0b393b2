import { JsonParseError, type JsonObject } from './json_read';
import { block, bool, float, int, jsonFields, list, text } from './json_model';
import { ContentProvider, Publisher, TriggerZones } from './shared_blocks';
import { Content } from './tour_details_model';

/**
 * One free-walk story as the story search lists it. The content provider and the trigger zone
 * have the members of the shared blocks; the location and the images are the free walk's own.
 * Play state (playing, visited, on the map) is kept by the free-walk engine, keyed by uuid.
 */

const LOCATION = jsonFields({ altitude: float, latitude: float, longitude: float });

/** The story's point: marker position and centre of the 50 m test when it has no zones. */
export class FreeWalkLocation extends LOCATION.model() {
  static readonly fromJson = LOCATION.reader('Location', () => new FreeWalkLocation());

  toJson(): JsonObject {
    return LOCATION.write(this) as JsonObject;
  }
}

const IMAGE = jsonFields({ uuid: text, type: text, order: int, hash: text, size: int });

export class FreeWalkImages extends IMAGE.model() {
  static readonly fromJson = IMAGE.reader('Images', () => new FreeWalkImages());

  toJson(): JsonObject {
    return IMAGE.write(this) as JsonObject;
  }
}

// Unset texts are written as null; unset blocks and lists are left out. An absent zone list is
// not an empty one: only a story without a list uses its point.
const STORY = jsonFields({
  uuid: text,
  status: text,
  type: text,
  hidden: bool,
  hash: text,
  triggerZones: list(TriggerZones),
  contentProvider: block(ContentProvider),
  images: list(FreeWalkImages),
  publisher: block(Publisher),
  location: block(FreeWalkLocation),
  language: text,
  summary: text,
  title: text,
  content: list(Content),
});

/** A value of the wrong JSON kind fails the story (and the fetch that carried it). */
export class FreeWalkModel extends STORY.model() {
  static readonly fromJson = STORY.reader('FreeWalkModel', () => new FreeWalkModel());

  toJson(): JsonObject {
    return STORY.write(this) as JsonObject;
  }

  /** A story the walk can place: it has its id and its point. */
  get isPlaceable(): boolean {
    return this.uuid !== null && this.location?.latitude != null && this.location.longitude != null;
  }

  /**
   * The stories of a search reply. A reply with stories none of which can be placed was not
   * read (it raises): it is a failure, not an area without stories.
   */
  static readReply(items: readonly FreeWalkModel[]): FreeWalkModel[] {
    if (items.length > 0 && !items.some((s) => s.isPlaceable))
      throw new JsonParseError('FreeWalkModel', `none of the ${items.length} stories has its id and its point`);
    return [...items];
  }

  /** Stories are the same story when their uuids are equal (two without uuid too). */
  equals(other: unknown): boolean {
    return other instanceof FreeWalkModel && other.uuid === this.uuid;
  }
}
