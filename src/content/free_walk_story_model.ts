import { JsonReader, listToJson, putIfSet, ScalarFields, type JsonObject } from './json_read';
import { ContentProvider, Publisher, TriggerZones } from './shared_blocks';
import { Content } from './tour_details_model';

/**
 * One free-walk story as the story search lists it. The content provider and the trigger zone
 * have the members of the shared blocks; the location and the images are the free walk's own.
 * Play state (playing, visited, on the map) is kept by the free-walk engine, keyed by uuid.
 */

/** The story's point: marker position and centre of the 50 m test when it has no zones. */
export class FreeWalkLocation {
  altitude: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(value: unknown, path = 'Location'): FreeWalkLocation {
    return LOCATION_FIELDS.read(JsonReader.of(value, path), new FreeWalkLocation());
  }

  toJson(): JsonObject {
    return LOCATION_FIELDS.write(this);
  }
}

const LOCATION_FIELDS = new ScalarFields<FreeWalkLocation>({ altitude: 'float', latitude: 'float', longitude: 'float' });

export class FreeWalkImages {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Images'): FreeWalkImages {
    return IMAGE_FIELDS.read(JsonReader.of(value, path), new FreeWalkImages());
  }

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

const IMAGE_FIELDS = new ScalarFields<FreeWalkImages>({ uuid: 'text', type: 'text', order: 'int', hash: 'text', size: 'int' });

const HEAD_FIELDS = new ScalarFields<Pick<FreeWalkModel, 'uuid' | 'status' | 'type' | 'hidden' | 'hash'>>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  hidden: 'bool',
  hash: 'text',
});
const TEXT_FIELDS = new ScalarFields<Pick<FreeWalkModel, 'language' | 'summary' | 'title'>>({ language: 'text', summary: 'text', title: 'text' });

export class FreeWalkModel {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  hidden: boolean | null = null;
  hash: string | null = null;
  /** Absent (null) is not the same as an empty list: only a story without a list uses its point. */
  triggerZones: TriggerZones[] | null = null;
  contentProvider: ContentProvider | null = null;
  images: FreeWalkImages[] | null = null;
  publisher: Publisher | null = null;
  location: FreeWalkLocation | null = null;
  language: string | null = null;
  summary: string | null = null;
  title: string | null = null;
  content: Content[] | null = null;

  /** A value of the wrong JSON kind fails the story (and the fetch that carried it). */
  static fromJson(value: unknown, path = 'FreeWalkModel'): FreeWalkModel {
    const r = JsonReader.of(value, path);
    const m = HEAD_FIELDS.read(r, new FreeWalkModel());
    m.triggerZones = r.array('trigger_zones', TriggerZones.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.images = r.array('images', FreeWalkImages.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.location = r.object('location', FreeWalkLocation.fromJson);
    TEXT_FIELDS.read(r, m);
    m.content = r.array('content', Content.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = HEAD_FIELDS.write(this, {});
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'location', this.location?.toJson());
    TEXT_FIELDS.write(this, out);
    putIfSet(out, 'content', listToJson(this.content));
    return out;
  }

  /** Stories are the same story when their uuids are equal (two without uuid too). */
  equals(other: unknown): boolean {
    return other instanceof FreeWalkModel && other.uuid === this.uuid;
  }
}
