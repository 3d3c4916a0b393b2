/*
 * Models the full document of a tour, museum or quest, with its stops, quizzes, media and
 * references, and converts it from and to JSON. Control enters at the root class, whose reader
 * passes nested values down to the fromJson of each part; toJson climbs the same tree when
 * writing. Some fields have no JSON key at all: they hold what the user does during play, start at
 * their defaults on each read and are lost on writing. The raw playback object is kept next to the
 * parsed one and is filled only by the entry point for detail replies, not by plain fromJson.
 */
import { CollectionModel, compareByTitle } from './collection_model';
import { isJsonObject, JsonReader, listToJson, nonEmpty, putIfSet, type JsonObject } from './json_read';
import {
  City,
  ContentProvider,
  Country,
  Location,
  Publisher,
  Reviews,
  TourImages,
  TourMap,
  TriggerZones,
} from './shared_blocks';
import { TourPlayback } from './tour_playback';

/** The full document of one tour, museum or quest: its content per language, stops and media. */

export class Answers {
  content: string | null = null;
  correct: boolean | null = null;
  /** The answer the user picked. */
  isSelected = false;

  /**
   * Leaves isSelected at false, since the pick belongs to the user and not to the document. toJson
   * omits it too, so a quiz that is written and read again comes back with no answer picked.
   */
  static fromJson(value: unknown, path = 'Answers'): Answers {
    const r = JsonReader.of(value, path);
    const m = new Answers();
    m.content = r.text('content');
    m.correct = r.bool('correct');
    return m;
  }

  toJson(): JsonObject {
    return { content: this.content, correct: this.correct };
  }
}

export class Quiz {
  question: string | null = null;
  comment: string | null = null;
  /** "choice": pick one of the answers; otherwise the answer is typed. */
  type: string | null = null;
  answers: Answers[] | null = null;
  /**
   * isCompleted and isCorrect are state of the running app: fromJson does not set them and toJson
   * does not write them. To keep a quiz result across a reload it has to be stored somewhere other
   * than this document.
   */
  isCompleted = false;
  isCorrect = false;

  static fromJson(value: unknown, path = 'Quiz'): Quiz {
    const r = JsonReader.of(value, path);
    const m = new Quiz();
    m.question = r.text('question');
    m.comment = r.text('comment');
    m.type = r.text('type');
    m.answers = r.array('answers', Answers.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = { question: this.question, comment: this.comment, type: this.type };
    // When there are no answers, listToJson gets null and its result goes through putIfSet, while
    // the three text keys above are present in any case, with null where unset.
    putIfSet(out, 'answers', listToJson(this.answers));
    return out;
  }
}

/**
 * Has the same fields as Audio of the stop document, so the compiler treats the two as
 * interchangeable even though they are separate classes.
 */
export class TourAudio {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'TourAudio'): TourAudio {
    const r = JsonReader.of(value, path);
    const m = new TourAudio();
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

/** A video: with a uuid a media file of the service, without one (type "youtube") an outside link. */
export class Video {
  uuid: string | null = null;
  type: string | null = null;
  duration: number | null = null;
  order: number | null = null;
  url: string | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Video'): Video {
    const r = JsonReader.of(value, path);
    const m = new Video();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.duration = r.int('duration');
    m.order = r.int('order');
    m.url = r.text('url');
    m.hash = r.text('hash');
    m.size = r.int('size');
    return m;
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      type: this.type,
      duration: this.duration,
      order: this.order,
      url: this.url,
      hash: this.hash,
      size: this.size,
    };
  }
}

/** The offline map file (MBTiles) of a tour. */
export class MapMbtiles {
  md5: string | null = null;
  size: number | null = null;
  url: string | null = null;
  updatedAt: string | null = null;

  static fromJson(value: unknown, path = 'MapMbtiles'): MapMbtiles {
    const r = JsonReader.of(value, path);
    const m = new MapMbtiles();
    m.md5 = r.text('md5');
    m.size = r.int('size');
    m.url = r.text('url');
    m.updatedAt = r.text('updated_at');
    return m;
  }

  toJson(): JsonObject {
    return { md5: this.md5, size: this.size, url: this.url, updated_at: this.updatedAt };
  }
}

export class Download {
  mapMbtiles: MapMbtiles | null = null;

  static fromJson(value: unknown, path = 'Download'): Download {
    const r = JsonReader.of(value, path);
    const m = new Download();
    // The key is written with a hyphen, unlike the underscore keys elsewhere in the document. It
    // appears again in toJson, and both places must change together.
    m.mapMbtiles = r.object('map-mbtiles', MapMbtiles.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'map-mbtiles', this.mapMbtiles?.toJson());
    return out;
  }
}

/**
 * The single source for the day keys: WeekDay is derived from it, and Schedule loops over it to
 * read and write. Each entry must equal a field name of Schedule, because the loops index the
 * object with it; `as const` lets the compiler check that.
 */
export const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

/** Opening hours: the opening times of each day. */
export class Schedule {
  mon: string[] | null = null;
  tue: string[] | null = null;
  wed: string[] | null = null;
  thu: string[] | null = null;
  fri: string[] | null = null;
  sat: string[] | null = null;
  sun: string[] | null = null;

  static fromJson(value: unknown, path = 'Schedule'): Schedule {
    const r = JsonReader.of(value, path);
    const m = new Schedule();
    // Reads all seven days under keys equal to the field names, so a new day needs both an entry
    // in WEEK_DAYS and a field.
    for (const d of WEEK_DAYS) m[d] = r.textList(d);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Writes every day, open or not. With only mon set to ['10:00-18:00'], the result has a copy
    // of that array under mon and null under tue to sun. The copy keeps later edits of the output
    // away from the schedule.
    for (const d of WEEK_DAYS) out[d] = this[d] ? [...(this[d] as string[])] : null;
    return out;
  }
}

export class Contact {
  phoneNumber: string | null = null;
  website: string | null = null;
  country: string | null = null;
  city: string | null = null;
  address: string | null = null;

  static fromJson(value: unknown, path = 'Contact'): Contact {
    const r = JsonReader.of(value, path);
    const m = new Contact();
    m.phoneNumber = r.text('phone_number');
    m.website = r.text('website');
    m.country = r.text('country');
    m.city = r.text('city');
    m.address = r.text('address');
    return m;
  }

  toJson(): JsonObject {
    return {
      phone_number: this.phoneNumber,
      website: this.website,
      country: this.country,
      city: this.city,
      address: this.address,
    };
  }
}

/** Location of a tour document. */
export class TourLocation {
  /**
   * Held as text, while latitude and longitude are numbers. Until a value is read it is the four
   * letters "null", so convert and check it before calculating with it.
   */
  altitude = 'null';
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(value: unknown, path = 'TourLocation'): TourLocation {
    const r = JsonReader.of(value, path);
    const m = new TourLocation();
    m.altitude = r.textForm('altitude');
    m.latitude = r.float('latitude');
    m.longitude = r.float('longitude');
    return m;
  }

  toJson(): JsonObject {
    // The altitude goes out in its text form, so an unset one is written as the string "null" and
    // not as a JSON null.
    return { altitude: this.altitude, latitude: this.latitude, longitude: this.longitude };
  }
}

/** Location of a stop; museum stops carry their exhibit number. */
export class Location2 {
  altitude = 'null';
  cityUuid: string | null = null;
  countryCode: string | null = null;
  countryUuid: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  /** The stop's number as text ("3" or "3.1"). */
  number: string | null = null;

  static fromJson(value: unknown, path = 'Location2'): Location2 {
    const r = JsonReader.of(value, path);
    const m = new Location2();
    m.altitude = r.textForm('altitude');
    m.cityUuid = r.text('city_uuid');
    m.countryCode = r.text('country_code');
    m.countryUuid = r.text('country_uuid');
    m.latitude = r.float('latitude');
    m.longitude = r.float('longitude');
    // Kept as text on purpose of ordering and display: as numbers, "3.1" and "3.10" would become
    // the same exhibit.
    m.number = r.text('number');
    return m;
  }

  toJson(): JsonObject {
    return {
      altitude: this.altitude,
      city_uuid: this.cityUuid,
      country_code: this.countryCode,
      country_uuid: this.countryUuid,
      latitude: this.latitude,
      longitude: this.longitude,
      number: this.number,
    };
  }
}

/** A catalogue item that the content refers to. */
export class References {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  category: string | null = null;
  duration: number | null = null;
  distance: number | null = null;
  placement: string | null = null;
  /**
   * Never null, unlike the languages of the whole tour document; code may loop over it without a
   * check.
   */
  languages: string[] = [];
  map: TourMap | null = null;
  hash: string | null = null;
  childrenCount: number | null = null;
  route: string | null = null;
  city: City | null = null;
  country: Country | null = null;
  contentProvider: ContentProvider | null = null;
  reviews: Reviews | null = null;
  publisher: Publisher | null = null;
  images: TourImages[] | null = null;
  location: Location | null = null;
  language: string | null = null;
  summary: string | null = null;
  title: string | null = null;

  static fromJson(value: unknown, path = 'References'): References {
    const r = JsonReader.of(value, path);
    const m = new References();
    m.uuid = r.text('uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    m.category = r.text('category');
    m.duration = r.int('duration');
    m.distance = r.int('distance');
    m.placement = r.text('placement');
    // The key must be present, yet its value may be empty: if textList gives null, the next line
    // puts an empty array in its place. Removing this call would make a missing key look the same
    // as a null value.
    r.requireKey('languages');
    m.languages = r.textList('languages') ?? [];
    m.map = r.object('map', TourMap.fromJson);
    m.hash = r.text('hash');
    m.childrenCount = r.int('children_count');
    m.route = r.text('route');
    m.city = r.object('city', City.fromJson);
    m.country = r.object('country', Country.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = r.array('images', TourImages.fromJson);
    m.location = r.object('location', Location.fromJson);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.title = r.text('title');
    return m;
  }

  toJson(): JsonObject {
    // Plain fields are set here at once and show up even when null; the nested objects and lists
    // follow below through putIfSet. Reading the result back works because languages, which
    // fromJson requires, is among the keys set here.
    const out: JsonObject = {
      uuid: this.uuid,
      status: this.status,
      type: this.type,
      category: this.category,
      duration: this.duration,
      distance: this.distance,
      placement: this.placement,
      languages: [...this.languages],
      hash: this.hash,
      children_count: this.childrenCount,
      route: this.route,
      language: this.language,
      summary: this.summary,
      title: this.title,
    };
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

/** One stop of a tour, with the flags the engine keeps while the tour plays. */
export class TourChildren {
  uuid: string | null = null;
  status: string | null = null;
  /** "story_navigation" and "tourist_attraction" are tested by the engine. */
  type: string | null = null;
  /**
   * A missing or null value counts as not hidden, because fromJson falls back to false. Code can
   * test the flag directly.
   */
  hidden = false;
  languages: string[] = [];
  hash: string | null = null;
  /** The engine tests the first zone. */
  triggerZones: TriggerZones[] | null = null;
  contentProvider: ContentProvider | null = null;
  publisher: Publisher | null = null;
  images: TourImages[] | null = null;
  location: Location2 | null = null;
  language: string | null = null;
  summary: string | null = null;
  desc: string | null = null;
  title: string | null = null;
  quiz: Quiz | null = null;

  /**
   * This field and the seven after it are play state without JSON keys. Each parse creates stops
   * with these defaults, so reloading a tour during play drops visits, points and attempts unless
   * they are copied over from the old objects, for example by matching uuid.
   */
  isLoading = false;
  isVisited = false;
  earnedPoints = 0;
  quizAttempts = 0;
  isPlaying = false;
  hasSavedProgress = false;
  opensPartByQuiz = false;
  opensPartByVisit = false;

  static fromJson(value: unknown, path = 'TourChildren'): TourChildren {
    const r = JsonReader.of(value, path);
    const m = new TourChildren();
    m.uuid = r.text('uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    m.hidden = r.bool('hidden') ?? false;
    r.requireKey('languages');
    m.languages = r.textList('languages') ?? [];
    m.hash = r.text('hash');
    // Empty lists are not turned into null here, so triggerZones can be an empty array. Use
    // triggerZones?.[0] and handle undefined before testing the first zone.
    m.triggerZones = r.arrayIfArray('trigger_zones', TriggerZones.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    // In contrast to the zones, an empty image list becomes null, so a non-null value has a first
    // image.
    m.images = nonEmpty(r.array('images', TourImages.fromJson));
    m.location = r.object('location', Location2.fromJson);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.desc = r.text('desc');
    m.title = r.text('title');
    m.quiz = r.object('quiz', Quiz.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // Play state is left out, so the output describes the stop as the service gave it and not how
    // far the user has come. hidden is written as true or false even if the key was absent on
    // reading.
    const out: JsonObject = {
      uuid: this.uuid,
      status: this.status,
      type: this.type,
      hidden: this.hidden,
      languages: [...this.languages],
      hash: this.hash,
      language: this.language,
      summary: this.summary,
      desc: this.desc,
      title: this.title,
    };
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    putIfSet(out, 'quiz', this.quiz?.toJson());
    return out;
  }
}

/** One language version of a document. */
export class Content {
  /**
   * Filled through r.array without nonEmpty, so it may be an empty array, whereas audio below is
   * null in that case. The same goes for images and references: check the length before using a
   * first item.
   */
  video: Video[] | null = null;
  /** The object's own (introduction) audio. */
  audio: TourAudio[] | null = null;
  /** Museum collections, ordered by title. */
  collections: CollectionModel[] | null = null;
  images: TourImages[] | null = null;
  playback: TourPlayback | null = null;
  download: Download | null = null;
  language: string | null = null;
  summary: string | null = null;
  desc: string | null = null;
  title: string | null = null;
  /** The stops in service order; never null. */
  children: TourChildren[] = [];
  references: References[] | null = null;
  quiz: Quiz | null = null;
  /** Wrong answers given to this item's own quiz. */
  quizAttempts = 0;

  static fromJson(value: unknown, path = 'Content'): Content {
    const r = JsonReader.of(value, path);
    const m = new Content();
    m.video = r.array('video', Video.fromJson);
    m.audio = nonEmpty(r.array('audio', TourAudio.fromJson));
    // Wraps the collection reader to add a rule that belongs to this document: a collection must
    // have a title, since the list is sorted by it afterwards. v is the raw item and p its path,
    // which lets the failure point at the item concerned.
    m.collections = r.array('collections', (v, p) => {
      const c = CollectionModel.fromJson(v, p);
      // Only null is refused; an empty title passes. The check has to come before the sort, which
      // compares titles.
      if (c.title === null) JsonReader.of(v, p).fail('title', 'a collection needs a title');
      return c;
    });
    // Sorts in place and only after every item is read; the optional call skips a null list. The
    // received order is not kept, so toJson later writes the collections in title order.
    m.collections?.sort(compareByTitle);
    m.images = r.array('images', TourImages.fromJson);
    m.playback = r.object('playback', TourPlayback.fromJson);
    m.download = r.object('download', Download.fromJson);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.desc = r.text('desc');
    m.title = r.text('title');
    // Falls back to an empty array, which is what lets toJson and the stops getter use children
    // without a null check. The order is left as received.
    m.children = r.array('children', TourChildren.fromJson) ?? [];
    m.references = r.array('references', References.fromJson);
    m.quiz = r.object('quiz', Quiz.fromJson);
    return m;
  }

  toJson(): JsonObject {
    // Keys are added step by step so that nested parts can go through putIfSet. quizAttempts is
    // not among them, because it counts what the user did and does not belong to the document.
    const out: JsonObject = {};
    putIfSet(out, 'video', listToJson(this.video));
    putIfSet(out, 'audio', listToJson(this.audio));
    putIfSet(out, 'collections', listToJson(this.collections));
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'playback', this.playback?.toJson());
    putIfSet(out, 'download', this.download?.toJson());
    out.language = this.language;
    out.summary = this.summary;
    out.desc = this.desc;
    out.title = this.title;
    // Written even when there are no stops, as an empty array, in contrast to the lists that go
    // through putIfSet.
    out.children = this.children.map((c) => c.toJson());
    putIfSet(out, 'references', listToJson(this.references));
    putIfSet(out, 'quiz', this.quiz?.toJson());
    return out;
  }
}

export class TourDetails {
  uuid: string | null = null;
  parentUuid: string | null = null;
  status: string | null = null;
  /** "museum" marks a museum. */
  type: string | null = null;
  /** "quest" marks a quest. */
  playbackType: string | null = null;
  category: string | null = null;
  isAiGeneratedTour: boolean | null = null;
  contacts: Contact | null = null;
  schedule: Schedule | null = null;
  duration: number | null = null;
  distance: number | null = null;
  placement: string | null = null;
  languages: string[] | null = null;
  map: TourMap | null = null;
  /** Content version; compared with a downloaded copy's to detect an update. */
  hash = 'null';
  size: number | null = null;
  city: City | null = null;
  country: Country | null = null;
  contentProvider: ContentProvider | null = null;
  reviews: Reviews | null = null;
  publisher: Publisher | null = null;
  /** One item per language; the first is used. */
  content: Content[] | null = null;
  location: TourLocation | null = null;
  /** The first content item's "playback" object exactly as received; set by the detail call. */
  rawPlayback: JsonObject | null = null;

  /**
   * Does not touch rawPlayback, which stays null. Use fromDetailReply when the playback object is
   * needed as received.
   */
  static fromJson(value: unknown, path = 'TourDetails'): TourDetails {
    const r = JsonReader.of(value, path);
    const m = new TourDetails();
    m.uuid = r.text('uuid');
    m.parentUuid = r.text('parent_uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    m.playbackType = r.text('playback_type');
    m.category = r.text('category');
    m.isAiGeneratedTour = r.bool('is_ai_generated_tour');
    m.contacts = r.object('contacts', Contact.fromJson);
    m.schedule = r.object('schedule', Schedule.fromJson);
    m.duration = r.int('duration');
    m.distance = r.int('distance');
    m.placement = r.text('placement');
    m.languages = r.textList('languages');
    m.map = r.object('map', TourMap.fromJson);
    // Uses textForm, so the field is a string in every case and two versions can be compared with
    // ===. Compare it only with a hash obtained the same way; a document whose hash was never read
    // holds the text "null".
    m.hash = r.textForm('hash');
    m.size = r.int('size');
    m.city = r.object('city', City.fromJson);
    m.country = r.object('country', Country.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.content = r.array('content', Content.fromJson);
    m.location = r.object('location', TourLocation.fromJson);
    return m;
  }

  /** The first content item's "playback" object of a reply, as received (a deep copy), or null. */
  static rawPlaybackOf(reply: unknown): JsonObject | null {
    // The reply is still unchecked input, so each level is tested before it is used. A reply that
    // is no object, has no content list or has an empty one gives null instead of an error.
    if (!isJsonObject(reply) || !Array.isArray(reply.content) || reply.content.length === 0) return null;
    // Only the first item counts. If content holds two languages and just the second has a
    // playback object, the result is null.
    const first = reply.content[0];
    if (!isJsonObject(first) || !isJsonObject(first.playback)) return null;
    // The deep copy cuts the link to the reply: changing the reply afterwards, or changing the
    // copy, does not affect the other.
    return structuredClone(first.playback);
  }

  /** Reads a detail reply and keeps its raw playback object, as the detail call does. */
  static fromDetailReply(reply: unknown): TourDetails {
    // Parsing comes first, so an error thrown by fromJson ends the call before anything is copied.
    const doc = TourDetails.fromJson(reply);
    // Taken from the reply and not from the parsed TourPlayback, because a model holds just the
    // keys it reads, while the raw object keeps them all.
    doc.rawPlayback = TourDetails.rawPlaybackOf(reply);
    return doc;
  }

  /** The stops of the first content item (empty without content). */
  get stops(): TourChildren[] {
    // With content present this is the live array of the first item, so changes to it or to its
    // stops change the document. Without content each call returns a new empty array, and anything
    // pushed to it is lost.
    return this.content?.[0]?.children ?? [];
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      uuid: this.uuid,
      parent_uuid: this.parentUuid,
      status: this.status,
      type: this.type,
      playback_type: this.playbackType,
      category: this.category,
    };
    // Placed between the two groups of direct assignments to keep its position, since string keys
    // are serialised in the order they are added.
    putIfSet(out, 'is_ai_generated_tour', this.isAiGeneratedTour);
    // contacts and schedule are written as explicit nulls when absent, whereas map, city and the
    // other nested parts are left to putIfSet. Keep the two styles apart when adding a field.
    out.contacts = this.contacts?.toJson() ?? null;
    out.schedule = this.schedule?.toJson() ?? null;
    out.duration = this.duration;
    out.distance = this.distance;
    out.placement = this.placement;
    out.languages = this.languages ? [...this.languages] : null;
    putIfSet(out, 'map', this.map?.toJson());
    out.hash = this.hash;
    out.size = this.size;
    putIfSet(out, 'city', this.city?.toJson());
    putIfSet(out, 'country', this.country?.toJson());
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'reviews', this.reviews?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    // Each content item writes its playback from the parsed TourPlayback. rawPlayback is not part
    // of the output, so whoever needs it after saving has to store it separately.
    putIfSet(out, 'content', listToJson(this.content));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}
