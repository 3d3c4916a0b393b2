/*
 * Turns the JSON detail document of one stop into typed objects and back. The root class reads its
 * own plain fields and hands each nested value to the static fromJson of another class, which
 * opens its own JsonReader on it; the content items do the same for their media and quiz. Writing
 * walks that tree again through toJson, each parent collecting the plain objects of its parts.
 * JSON.stringify looks for a method spelled toJSON, so toJson has to be called explicitly to get
 * the document's own keys.
 */
import { JsonReader, listToJson, nonEmpty, parseDecimal, putIfSet, type JsonObject, type Reader } from './json_read';
import { Publisher } from './shared_blocks';
import { Quiz } from './tour_details_model';

/**
 * The detail document of one stop (story, navigation hint, attraction). Its classes are its own:
 * they differ in keys and kinds from the namesakes of the tour document.
 */

/** Lists are taken only when the value is a list (and, where asked, not empty). */
function list<T>(r: JsonReader, key: string, read: Reader<T>, mustBeNonEmpty: boolean): T[] | null {
  // For an empty array, mustBeNonEmpty = true gives null and false keeps the empty array. After a
  // null check a caller that passed true can use element 0; one that passed false must check the
  // length as well.
  const items = r.arrayIfArray(key, read);
  return mustBeNonEmpty ? nonEmpty(items) : items;
}

export class Audio {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  /**
   * Names the class instead of using `this`, because fromJson is passed as a bare function, as in
   * list(r, 'audio', Audio.fromJson, true), and has no receiver there. The other readers here
   * depend on the same rule. The default path serves direct calls.
   */
  static fromJson(value: unknown, path = 'Audio'): Audio {
    const r = JsonReader.of(value, path);
    const m = new Audio();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.order = r.int('order');
    m.hash = r.text('hash');
    m.size = r.int('size');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, type: this.type, order: this.order, hash: this.hash, size: this.size };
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
    const r = JsonReader.of(value, path);
    const m = new Images();
    m.uuid = r.text('uuid');
    m.title = r.text('title');
    m.type = r.text('type');
    m.order = r.int('order');
    m.hash = r.text('hash');
    m.size = r.int('size');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, title: this.title, type: this.type, order: this.order, hash: this.hash, size: this.size };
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

  /**
   * The fields match those of the tour document's Video, so the compiler accepts one class where
   * the other is meant; only the import (or instanceof) tells them apart. Keep that in mind before
   * moving items between the two documents.
   */
  static fromJson(value: unknown, path = 'Video'): Video {
    const r = JsonReader.of(value, path);
    const m = new Video();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.duration = r.int('duration');
    m.order = r.int('order');
    m.hash = r.text('hash');
    m.size = r.int('size');
    m.url = r.text('url');
    return m;
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      type: this.type,
      duration: this.duration,
      order: this.order,
      hash: this.hash,
      size: this.size,
      url: this.url,
    };
  }
}

/** A circle zone of a stop (this document carries no polygon corners). */
export class TriggerZones {
  /**
   * Every number of a zone is read on its own and may be null, so a zone can exist with a centre
   * but no radius. Check latitude, longitude and radius before measuring a distance.
   */
  circleAltitude: number | null = null;
  type: string | null = null;
  circleLatitude: number | null = null;
  circleLongitude: number | null = null;
  /** Metres; an integer or a floating number. */
  circleRadius: number | null = null;

  static fromJson(value: unknown, path = 'TriggerZones'): TriggerZones {
    const r = JsonReader.of(value, path);
    const m = new TriggerZones();
    m.circleAltitude = r.float('circle_altitude');
    m.type = r.text('type');
    m.circleLatitude = r.float('circle_latitude');
    m.circleLongitude = r.float('circle_longitude');
    m.circleRadius = r.float('circle_radius');
    return m;
  }

  toJson(): JsonObject {
    // These keys must stay equal to the ones fromJson asks for; otherwise a written zone does not
    // read back with its values.
    return {
      circle_altitude: this.circleAltitude,
      type: this.type,
      circle_latitude: this.circleLatitude,
      circle_longitude: this.circleLongitude,
      circle_radius: this.circleRadius,
    };
  }
}

export class ContentProvider {
  /** The first path part of the stop's media addresses. */
  uuid: string | null = null;
  name: string | null = null;
  copyright: string | null = null;

  static fromJson(value: unknown, path = 'ContentProvider'): ContentProvider {
    const r = JsonReader.of(value, path);
    const m = new ContentProvider();
    m.uuid = r.text('uuid');
    m.name = r.text('name');
    m.copyright = r.text('copyright');
    return m;
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, name: this.name, copyright: this.copyright };
  }
}

/** Coordinates read leniently: a number, or a decimal number written as text. */
export class Location {
  altitude: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;

  /**
   * A number passes unchanged, text such as "52.5" goes through parseDecimal, and any other kind
   * of value, null included, gives null. Malformed text is thus reported, while a value of the
   * wrong kind just counts as no coordinate.
   */
  private static coordinate(r: JsonReader, key: string): number | null {
    const v = r.raw(key);
    if (typeof v === 'number') return v;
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
    // Called through the class name, since fromJson itself runs without a receiver when r.object
    // calls it.
    m.altitude = Location.coordinate(r, 'altitude');
    m.latitude = Location.coordinate(r, 'latitude');
    m.longitude = Location.coordinate(r, 'longitude');
    return m;
  }

  toJson(): JsonObject {
    // Only the parsed value is kept, so a coordinate that arrived as text is written back as a
    // number.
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
    // The true flag makes an empty media list null, so each of these three fields is either null
    // or holds at least one item.
    m.video = list(r, 'video', Video.fromJson, true);
    m.audio = list(r, 'audio', Audio.fromJson, true);
    m.images = list(r, 'images', Images.fromJson, true);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.desc = r.text('desc');
    // Uses the Quiz class of the tour document, but each read builds a new object. Answering this
    // quiz therefore does not mark the quiz of the matching stop in the tour document.
    m.quiz = r.object('quiz', Quiz.fromJson);
    m.title = r.text('title');
    return m;
  }

  /** Video items are not written back. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'audio', listToJson(this.audio));
    putIfSet(out, 'images', listToJson(this.images));
    // Assigned directly, so the language key is present even when its value is null. The nested
    // values go through putIfSet instead.
    out.language = this.language;
    out.summary = this.summary;
    out.desc = this.desc;
    putIfSet(out, 'quiz', this.quiz?.toJson());
    out.title = this.title;
    return out;
  }
}

export class TourAudioObjectResponse {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  hidden: boolean | null = null;
  languages: string[] | null = null;
  /**
   * Starts as the text "null", not the value null, so the type stays a plain string. A truthiness
   * test cannot tell that a hash is absent; compare with 'null'.
   */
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
    const m = new TourAudioObjectResponse();
    m.uuid = r.text('uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    m.hidden = r.bool('hidden');
    m.languages = r.textList('languages');
    m.hash = r.textForm('hash');
    m.parentUuid = r.text('parent_uuid');
    // Unlike content below, an empty zone list stays an empty array, so a non-null triggerZones
    // does not promise a first zone.
    m.triggerZones = list(r, 'trigger_zones', TriggerZones.fromJson, false);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    // An empty list becomes null here, which lets readers take content[0] after a null check
    // alone.
    m.content = list(r, 'content', Content.fromJson, true);
    m.location = r.object('location', Location.fromJson);
    m.isAiGeneratedTour = r.bool('is_ai_generated_tour');
    return m;
  }

  toJson(): JsonObject {
    // The languages array is copied, so changing the written object leaves the model untouched.
    const out: JsonObject = {
      uuid: this.uuid,
      status: this.status,
      type: this.type,
      hidden: this.hidden,
      languages: this.languages ? [...this.languages] : null,
      hash: this.hash,
      parent_uuid: this.parentUuid,
    };
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'content', listToJson(this.content));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}
