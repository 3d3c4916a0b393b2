import { CollectionModel, compareByTitle } from './collection_model';
import { isJsonObject, JsonReader, listToJson, nonEmpty, putIfSet, ScalarFields, withinDepth, type JsonObject } from './json_read';
import {
  putPlaceBlocks,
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
import { StopPlayState } from './stop_play_state';
import { TourPlayback } from './tour_playback';

/** The full document of one tour, museum or quest: its content per language, stops and media. */

export class Answers {
  content: string | null = null;
  correct: boolean | null = null;
  /** The answer the user picked. */
  isSelected = false;

  static fromJson(value: unknown, path = 'Answers'): Answers {
    return ANSWER_FIELDS.read(JsonReader.of(value, path), new Answers());
  }

  toJson(): JsonObject {
    return ANSWER_FIELDS.write(this);
  }
}

const ANSWER_FIELDS = new ScalarFields<Answers>({ content: 'text', correct: 'bool' });

export class Quiz {
  question: string | null = null;
  comment: string | null = null;
  /** "choice": pick one of the answers; otherwise the answer is typed. */
  type: string | null = null;
  answers: Answers[] | null = null;
  isCompleted = false;
  isCorrect = false;

  static fromJson(value: unknown, path = 'Quiz'): Quiz {
    const r = JsonReader.of(value, path);
    const m = QUIZ_FIELDS.read(r, new Quiz());
    m.answers = r.array('answers', Answers.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = QUIZ_FIELDS.write(this);
    putIfSet(out, 'answers', listToJson(this.answers));
    return out;
  }
}

const QUIZ_FIELDS = new ScalarFields<Quiz>({ question: 'text', comment: 'text', type: 'text' });

export class TourAudio {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'TourAudio'): TourAudio {
    return MEDIA_FIELDS.read(JsonReader.of(value, path), new TourAudio());
  }

  toJson(): JsonObject {
    return MEDIA_FIELDS.write(this);
  }
}

/** The fields of an audio item; the stop document's Audio has the same ones. */
export const MEDIA_FIELDS = new ScalarFields<TourAudio>({ uuid: 'text', type: 'text', order: 'int', hash: 'text', size: 'int' });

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
    return VIDEO_FIELDS.read(JsonReader.of(value, path), new Video());
  }

  toJson(): JsonObject {
    return VIDEO_FIELDS.write(this);
  }
}

/** The fields of a video item, in the tour document and in the stop document alike. */
export const VIDEO_FIELDS = new ScalarFields<Video>({
  uuid: 'text',
  type: 'text',
  duration: 'int',
  order: 'int',
  url: 'text',
  hash: 'text',
  size: 'int',
});

/** The offline map file (MBTiles) of a tour. */
export class MapMbtiles {
  md5: string | null = null;
  size: number | null = null;
  url: string | null = null;
  updatedAt: string | null = null;

  static fromJson(value: unknown, path = 'MapMbtiles'): MapMbtiles {
    return MAP_FILE_FIELDS.read(JsonReader.of(value, path), new MapMbtiles());
  }

  toJson(): JsonObject {
    return MAP_FILE_FIELDS.write(this);
  }
}

const MAP_FILE_FIELDS = new ScalarFields<MapMbtiles>({ md5: 'text', size: 'int', url: 'text', updatedAt: 'text' });

export class Download {
  mapMbtiles: MapMbtiles | null = null;

  static fromJson(value: unknown, path = 'Download'): Download {
    const r = JsonReader.of(value, path);
    const m = new Download();
    m.mapMbtiles = r.object('map-mbtiles', MapMbtiles.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'map-mbtiles', this.mapMbtiles?.toJson());
    return out;
  }
}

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
    for (const d of WEEK_DAYS) m[d] = r.textList(d);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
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
    return CONTACT_FIELDS.read(JsonReader.of(value, path), new Contact());
  }

  toJson(): JsonObject {
    return CONTACT_FIELDS.write(this);
  }
}

const CONTACT_FIELDS = new ScalarFields<Contact>({
  phoneNumber: 'text',
  website: 'text',
  country: 'text',
  city: 'text',
  address: 'text',
});

/** Location of a tour document. */
export class TourLocation {
  altitude = 'null';
  latitude: number | null = null;
  longitude: number | null = null;

  static fromJson(value: unknown, path = 'TourLocation'): TourLocation {
    return TOUR_LOCATION_FIELDS.read(JsonReader.of(value, path), new TourLocation());
  }

  toJson(): JsonObject {
    return TOUR_LOCATION_FIELDS.write(this);
  }
}

const TOUR_LOCATION_FIELDS = new ScalarFields<TourLocation>({ altitude: 'textForm', latitude: 'float', longitude: 'float' });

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
    return STOP_LOCATION_FIELDS.read(JsonReader.of(value, path), new Location2());
  }

  toJson(): JsonObject {
    return STOP_LOCATION_FIELDS.write(this);
  }
}

const STOP_LOCATION_FIELDS = new ScalarFields<Location2>({
  altitude: 'textForm',
  cityUuid: 'text',
  countryCode: 'text',
  countryUuid: 'text',
  latitude: 'float',
  longitude: 'float',
  number: 'text',
});

/** A catalogue item that the content refers to. */
export class References {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  category: string | null = null;
  duration: number | null = null;
  distance: number | null = null;
  placement: string | null = null;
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
    const m = REFERENCE_FIELDS.read(r, new References());
    m.languages = requiredLanguages(r);
    m.map = r.object('map', TourMap.fromJson);
    m.city = r.object('city', City.fromJson);
    m.country = r.object('country', Country.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = r.array('images', TourImages.fromJson);
    m.location = r.object('location', Location.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = REFERENCE_FIELDS.write(this, { languages: [...this.languages] });
    putPlaceBlocks(out, this);
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

const REFERENCE_FIELDS = new ScalarFields<References>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  category: 'text',
  duration: 'int',
  distance: 'int',
  placement: 'text',
  hash: 'text',
  childrenCount: 'int',
  route: 'text',
  language: 'text',
  summary: 'text',
  title: 'text',
});

/** A language list that must be present (an explicit null reads as none). */
function requiredLanguages(r: JsonReader): string[] {
  r.requireKey('languages');
  return r.textList('languages') ?? [];
}

/** One stop of a tour, with the flags the engine keeps while the tour plays. */
export class TourChildren extends StopPlayState {
  uuid: string | null = null;
  status: string | null = null;
  /** "story_navigation" and "tourist_attraction" are tested by the engine. */
  type: string | null = null;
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

  static fromJson(value: unknown, path = 'TourChildren'): TourChildren {
    const r = JsonReader.of(value, path);
    const m = CHILD_FIELDS.read(r, new TourChildren());
    m.hidden = r.bool('hidden') ?? false;
    m.languages = requiredLanguages(r);
    m.triggerZones = r.arrayIfArray('trigger_zones', TriggerZones.fromJson);
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = nonEmpty(r.array('images', TourImages.fromJson));
    m.location = r.object('location', Location2.fromJson);
    m.quiz = r.object('quiz', Quiz.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out = CHILD_FIELDS.write(this, { hidden: this.hidden, languages: [...this.languages] });
    putIfSet(out, 'trigger_zones', listToJson(this.triggerZones));
    putIfSet(out, 'content_provider', this.contentProvider?.toJson());
    putIfSet(out, 'publisher', this.publisher?.toJson());
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'location', this.location?.toJson());
    putIfSet(out, 'quiz', this.quiz?.toJson());
    return out;
  }
}

const CHILD_FIELDS = new ScalarFields<TourChildren>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  hash: 'text',
  language: 'text',
  summary: 'text',
  desc: 'text',
  title: 'text',
});

/** One language version of a document. */
export class Content {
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
    m.collections = r.array('collections', (v, p) => {
      const c = CollectionModel.fromJson(v, p);
      if (c.title === null) JsonReader.of(v, p).fail('title', 'a collection needs a title');
      return c;
    });
    m.collections?.sort(compareByTitle);
    m.images = r.array('images', TourImages.fromJson);
    m.playback = r.object('playback', TourPlayback.fromJson);
    m.download = r.object('download', Download.fromJson);
    CONTENT_TEXT_FIELDS.read(r, m);
    m.children = r.array('children', TourChildren.fromJson) ?? [];
    m.references = r.array('references', References.fromJson);
    m.quiz = r.object('quiz', Quiz.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    putIfSet(out, 'video', listToJson(this.video));
    putIfSet(out, 'audio', listToJson(this.audio));
    putIfSet(out, 'collections', listToJson(this.collections));
    putIfSet(out, 'images', listToJson(this.images));
    putIfSet(out, 'playback', this.playback?.toJson());
    putIfSet(out, 'download', this.download?.toJson());
    CONTENT_TEXT_FIELDS.write(this, out);
    out.children = this.children.map((c) => c.toJson());
    putIfSet(out, 'references', listToJson(this.references));
    putIfSet(out, 'quiz', this.quiz?.toJson());
    return out;
  }
}

/** The texts of one language version, in the tour document and in the stop document alike. */
export const CONTENT_TEXT_FIELDS = new ScalarFields<Pick<Content, 'language' | 'summary' | 'desc' | 'title'>>({ language: 'text', summary: 'text', desc: 'text', title: 'text' });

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

  static fromJson(value: unknown, path = 'TourDetails'): TourDetails {
    const r = JsonReader.of(value, path);
    const m = TOUR_DETAIL_FIELDS.read(r, new TourDetails());
    m.isAiGeneratedTour = r.bool('is_ai_generated_tour');
    m.contacts = r.object('contacts', Contact.fromJson);
    m.schedule = r.object('schedule', Schedule.fromJson);
    m.map = r.object('map', TourMap.fromJson);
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
    if (!isJsonObject(reply) || !Array.isArray(reply.content) || reply.content.length === 0) return null;
    const first = reply.content[0];
    if (!isJsonObject(first) || !isJsonObject(first.playback)) return null;
    const playback = first.playback;
    return withinDepth('TourDetails.content[0].playback', () => structuredClone(playback));
  }

  /** Reads a detail reply and keeps its raw playback object, as the detail call does. */
  static fromDetailReply(reply: unknown): TourDetails {
    const doc = TourDetails.fromJson(reply);
    doc.rawPlayback = TourDetails.rawPlaybackOf(reply);
    return doc;
  }

  /** The stops of the first content item (empty without content). */
  get stops(): TourChildren[] {
    return this.content?.[0]?.children ?? [];
  }

  toJson(): JsonObject {
    const out = TOUR_DETAIL_FIELDS.write(this);
    putIfSet(out, 'is_ai_generated_tour', this.isAiGeneratedTour);
    out.contacts = this.contacts?.toJson() ?? null;
    out.schedule = this.schedule?.toJson() ?? null;
    putPlaceBlocks(out, this);
    putIfSet(out, 'content', listToJson(this.content));
    putIfSet(out, 'location', this.location?.toJson());
    return out;
  }
}

const TOUR_DETAIL_FIELDS = new ScalarFields<TourDetails>({
  uuid: 'text',
  parentUuid: 'text',
  status: 'text',
  type: 'text',
  playbackType: 'text',
  category: 'text',
  duration: 'int',
  distance: 'int',
  placement: 'text',
  languages: 'textList',
  hash: 'textForm',
  size: 'int',
});
