import { JsonReader, listToJson, nonEmpty, parseDecimal, putIfSet, ScalarFields, type JsonObject, type Reader } from './json_read';
import { CONTENT_PROVIDER_FIELDS, IMAGE_FIELDS, Publisher } from './shared_blocks';
import { CONTENT_TEXT_FIELDS, MEDIA_FIELDS, Quiz, VIDEO_FIELDS } from './tour_details_model';

/**
 * The detail document of one stop (story, navigation hint, attraction). Its classes are its own:
 * they differ in keys and kinds from the namesakes of the tour document.
 */

/** Lists are taken only when the value is a list (and, where asked, not empty). */
function list<T>(r: JsonReader, key: string, read: Reader<T>, mustBeNonEmpty: boolean): T[] | null {
  const items = r.arrayIfArray(key, read);
  return mustBeNonEmpty ? nonEmpty(items) : items;
}

export class Audio {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Audio'): Audio {
    return MEDIA_FIELDS.read(JsonReader.of(value, path), new Audio());
  }

  toJson(): JsonObject {
    return MEDIA_FIELDS.write(this);
  }
}

export class Images {
  uuid: string | null = null;
  title: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Images'): Images {
    return IMAGE_FIELDS.read(JsonReader.of(value, path), new Images());
  }

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

export class Video {
  uuid: string | null = null;
  type: string | null = null;
  duration: number | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;
  url: string | null = null;

  static fromJson(value: unknown, path = 'Video'): Video {
    return VIDEO_FIELDS.read(JsonReader.of(value, path), new Video());
  }

  toJson(): JsonObject {
    return VIDEO_FIELDS.write(this);
  }
}

/** A circle zone of a stop (this document carries no polygon corners). */
export class TriggerZones {
  circleAltitude: number | null = null;
  type: string | null = null;
  circleLatitude: number | null = null;
  circleLongitude: number | null = null;
  /** Metres; an integer or a floating number. */
  circleRadius: number | null = null;

  static fromJson(value: unknown, path = 'TriggerZones'): TriggerZones {
    return TRIGGER_ZONE_FIELDS.read(JsonReader.of(value, path), new TriggerZones());
  }

  toJson(): JsonObject {
    return TRIGGER_ZONE_FIELDS.write(this);
  }
}

const TRIGGER_ZONE_FIELDS = new ScalarFields<TriggerZones>({
  circleAltitude: 'float',
  type: 'text',
  circleLatitude: 'float',
  circleLongitude: 'float',
  circleRadius: 'float',
});

export class ContentProvider {
  /** The first path part of the stop's media addresses. */
  uuid: string | null = null;
  name: string | null = null;
  copyright: string | null = null;

  static fromJson(value: unknown, path = 'ContentProvider'): ContentProvider {
    return CONTENT_PROVIDER_FIELDS.read(JsonReader.of(value, path), new ContentProvider());
  }

  toJson(): JsonObject {
    return CONTENT_PROVIDER_FIELDS.write(this);
  }
}

/** Coordinates read leniently: a number, or a decimal number written as text. */
export class Location {
  altitude: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  private static coordinate(r: JsonReader, key: string): number | null {
    const v = r.raw(key);
    if (typeof v === 'number') return r.float(key);
    if (typeof v === 'string') {
      const n = parseDecimal(v);
      if (n === null) r.fail(key, `"${v}" is not a decimal number`);
      return n;
    }
    return null;
  }

  static fromJson(value: unknown, path = 'Location'): Location {
    const r = JsonReader.of(value, path);
    const m = new Location();
    m.altitude = Location.coordinate(r, 'altitude');
    m.latitude = Location.coordinate(r, 'latitude');
    m.longitude = Location.coordinate(r, 'longitude');
    return m;
  }

  toJson(): JsonObject {
    return { altitude: this.altitude, latitude: this.latitude, longitude: this.longitude };
  }
}

/** One language of the stop. */
export class Content {
  video: Video[] | null = null;
  audio: Audio[] | null = null;
  images: Images[] | null = null;
  language: string | null = null;
  summary: string | null = null;
  /** The story text. */
  desc: string | null = null;
  quiz: Quiz | null = null;
  title: string | null = null;

  static fromJson(value: unknown, path = 'Content'): Content {
    const r = JsonReader.of(value, path);
    const m = new Content();
    m.video = list(r, 'video', Video.fromJson, true);
    m.audio = list(r, 'audio', Audio.fromJson, true);
    m.images = list(r, 'images', Images.fromJson, true);
    CONTENT_TEXT_FIELDS.read(r, m);
    m.quiz = r.object('quiz', Quiz.fromJson);
    return m;
  }

  /** Video items are not written back. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'audio', listToJson(this.audio));
    putIfSet(out, 'images', listToJson(this.images));
    CONTENT_TEXT_FIELDS.write(this, out);
    putIfSet(out, 'quiz', this.quiz?.toJson());
    return out;
  }
}

export class TourAudioObjectResponse {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  hidden: boolean | null = null;
  languages: string[] | null = null;
  hash = 'null';
  parentUuid: string | null = null;
  triggerZones: TriggerZones[] | null = null;
  contentProvider: ContentProvider | null = null;
  publisher: Publisher | null = null;
  /** The first item is the one used. */
  content: Content[] | null = null;
  location: Location | null = null;
  isAiGeneratedTour: boolean | null = null;

  static fromJson(value: unknown, path = 'TourAudioObjectResponse'): TourAudioObjectResponse {
    const r = JsonReader.of(value, path);
    const m = STOP_FIELDS.read(r, new TourAudioObjectResponse());
    m.triggerZones = list(r, 'trigger_zones', TriggerZones.fromJson, false);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.content = list(r, 'content', Content.fromJson, true);
    m.location = r.object('location', Location.fromJson);
    m.isAiGeneratedTour = r.bool('is_ai_generated_tour');
    return m;
  }

  /** The generated-tour flag is read but not written back. */
  toJson(): JsonObject {
    const out = STOP_FIELDS.write(this);
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'content', listToJson(this.content));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

const STOP_FIELDS = new ScalarFields<TourAudioObjectResponse>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  hidden: 'bool',
  languages: 'textList',
  hash: 'textForm',
  parentUuid: 'text',
});
