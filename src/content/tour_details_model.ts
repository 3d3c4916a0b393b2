import { CollectionModel, compareByTitle } from './collection_model';
import { isJsonObject, JsonParseError, withinDepth, type JsonObject } from './json_read';
import {
  block,
  bool,
  float,
  int,
  jsonFields,
  lenientList,
  list,
  nonEmptyList,
  required,
  text,
  textForm,
  textList,
} from './json_model';
import {
  ContentProvider,
  Location,
  OBJECT_FIELDS,
  PLACE_BLOCKS,
  Publisher,
  TourImages,
  TriggerZones,
} from './shared_blocks';
import { TourPlayback } from './tour_playback';

/** The full document of one tour, museum or quest: its content per language, stops and media. */

const ANSWER = jsonFields({ content: text, correct: bool });

export class Answers extends ANSWER.model() {
  /** The answer the user picked. */
  isSelected = false;

  static readonly fromJson = ANSWER.reader('Answers', () => new Answers());

  toJson(): JsonObject {
    return ANSWER.write(this);
  }
}

const QUIZ = jsonFields({
  question: text,
  comment: text,
  /** "choice": pick one of the answers; otherwise the answer is typed. */
  type: text,
  answers: list(Answers),
});

export class Quiz extends QUIZ.model() {
  isCompleted = false;
  isCorrect = false;

  static readonly fromJson = QUIZ.reader('Quiz', () => new Quiz());

  /** Whether the quiz counts as solved (a stored result). */
  setCompleted(completed: boolean): void {
    this.isCompleted = completed;
  }

  /** The quiz opens again with no answer picked. */
  clearPicks(): void {
    for (const a of this.answers ?? []) a.isSelected = false;
  }

  toJson(): JsonObject {
    return QUIZ.write(this);
  }
}

/** The fields of an audio item; the stop document's Audio has the same ones. */
export const MEDIA_FIELDS = jsonFields({ uuid: text, type: text, order: int, hash: text, size: int });

export class TourAudio extends MEDIA_FIELDS.model() {
  static readonly fromJson = MEDIA_FIELDS.reader('TourAudio', () => new TourAudio());

  toJson(): JsonObject {
    return MEDIA_FIELDS.write(this);
  }
}

/** The fields of a video item, in the tour document and in the stop document alike. */
export const VIDEO_FIELDS = jsonFields({
  uuid: text,
  type: text,
  duration: int,
  order: int,
  url: text,
  hash: text,
  size: int,
});

/** A video: with a uuid a media file of the service, without one (type "youtube") an outside link. */
export class Video extends VIDEO_FIELDS.model() {
  static readonly fromJson = VIDEO_FIELDS.reader('Video', () => new Video());

  toJson(): JsonObject {
    return VIDEO_FIELDS.write(this);
  }
}

const MAP_FILE = jsonFields({ md5: text, size: int, url: text, updatedAt: text });

/** The offline map file (MBTiles) of a tour. */
export class MapMbtiles extends MAP_FILE.model() {
  static readonly fromJson = MAP_FILE.reader('MapMbtiles', () => new MapMbtiles());

  toJson(): JsonObject {
    return MAP_FILE.write(this);
  }
}

const DOWNLOAD = jsonFields({ mapMbtiles: block(MapMbtiles).at('map-mbtiles') });

export class Download extends DOWNLOAD.model() {
  static readonly fromJson = DOWNLOAD.reader('Download', () => new Download());

  toJson(): JsonObject {
    return DOWNLOAD.write(this);
  }
}

export const WEEK_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

const SCHEDULE = jsonFields({
  mon: textList,
  tue: textList,
  wed: textList,
  thu: textList,
  fri: textList,
  sat: textList,
  sun: textList,
});

/** Opening hours: the opening times of each day. */
export class Schedule extends SCHEDULE.model() {
  static readonly fromJson = SCHEDULE.reader('Schedule', () => new Schedule());

  toJson(): JsonObject {
    return SCHEDULE.write(this);
  }
}

const CONTACT = jsonFields({ phoneNumber: text, website: text, country: text, city: text, address: text });

export class Contact extends CONTACT.model() {
  static readonly fromJson = CONTACT.reader('Contact', () => new Contact());

  toJson(): JsonObject {
    return CONTACT.write(this);
  }
}

const TOUR_LOCATION = jsonFields({ altitude: textForm, latitude: float, longitude: float });

/** Location of a tour document. */
export class TourLocation extends TOUR_LOCATION.model() {
  static readonly fromJson = TOUR_LOCATION.reader('TourLocation', () => new TourLocation());

  toJson(): JsonObject {
    return TOUR_LOCATION.write(this);
  }
}

const STOP_LOCATION = jsonFields({
  altitude: textForm,
  cityUuid: text,
  countryCode: text,
  countryUuid: text,
  latitude: float,
  longitude: float,
  /** The stop's number as text ("3" or "3.1"). */
  number: text,
});

/** Location of a stop; museum stops carry their exhibit number. */
export class Location2 extends STOP_LOCATION.model() {
  static readonly fromJson = STOP_LOCATION.reader('Location2', () => new Location2());

  toJson(): JsonObject {
    return STOP_LOCATION.write(this);
  }
}

/** A language list that must be present (an explicit null reads as none). */
const requiredLanguages = required(textList).or([]);

const REFERENCE = jsonFields({
  uuid: text,
  status: text,
  type: text,
  category: text,
  duration: int,
  distance: int,
  placement: text,
  languages: requiredLanguages,
  hash: text,
  childrenCount: int,
  route: text,
  language: text,
  summary: text,
  title: text,
  ...PLACE_BLOCKS,
  images: list(TourImages),
  location: block(Location),
});

/** A catalogue item that the content refers to. */
export class References extends REFERENCE.model() {
  static readonly fromJson = REFERENCE.reader('References', () => new References());

  toJson(): JsonObject {
    return REFERENCE.write(this);
  }
}

/** The type of a stop that only leads the way: it has no attraction page and is not counted. */
export const STORY_NAVIGATION = 'story_navigation';

const CHILD = jsonFields({
  uuid: text,
  status: text,
  /** "story_navigation" and "tourist_attraction" are tested by the engine. */
  type: text,
  hidden: bool.or(false),
  languages: requiredLanguages,
  hash: text,
  language: text,
  summary: text,
  desc: text,
  title: text,
  /** The engine tests the first zone. */
  triggerZones: lenientList(TriggerZones),
  contentProvider: block(ContentProvider),
  publisher: block(Publisher),
  images: nonEmptyList(list(TourImages)),
  location: block(Location2),
  quiz: block(Quiz),
});

/** One stop of a tour (what the engine keeps on it while the tour plays lives in the engine). */
export class TourChildren extends CHILD.model() {
  static readonly fromJson = CHILD.reader('TourChildren', () => new TourChildren());

  toJson(): JsonObject {
    return CHILD.write(this);
  }
}

/** The texts of one language version, in the tour document and in the stop document alike. */
export const CONTENT_TEXTS = { language: text, summary: text, desc: text, title: text };

/** Museum collections, each with a title, ordered by title. */
const collections = list(CollectionModel).adjusted((found, r, key) => {
  found?.forEach((c, i) => {
    if (c.title === null) throw new JsonParseError(`${r.at(key)}[${i}].title`, 'a collection needs a title');
  });
  return found?.sort(compareByTitle) ?? null;
});

const CONTENT = jsonFields({
  video: list(Video),
  /** The object's own (introduction) audio. */
  audio: nonEmptyList(list(TourAudio)),
  collections,
  images: list(TourImages),
  playback: block(TourPlayback),
  download: block(Download),
  ...CONTENT_TEXTS,
  /** The stops in service order; never null. */
  children: list(TourChildren).or([]),
  references: list(References),
  quiz: block(Quiz),
});

/** One language version of a document. */
export class Content extends CONTENT.model() {
  /** Wrong answers given to this item's own quiz. */
  quizAttempts = 0;

  static readonly fromJson = CONTENT.reader('Content', () => new Content());

  /** The hidden stops leave the item's list (a tour shows and walks only the others). */
  dropHiddenStops(): void {
    this.children = this.children.filter((c) => !c.hidden);
  }

  toJson(): JsonObject {
    return CONTENT.write(this);
  }
}

const TOUR_DETAIL = jsonFields({
  ...OBJECT_FIELDS,
  parentUuid: text,
  size: int,
  isAiGeneratedTour: bool.omittedWhenUnset(),
  contacts: block(Contact).alwaysWritten(),
  schedule: block(Schedule).alwaysWritten(),
  ...PLACE_BLOCKS,
  /** One item per language; the first is used. */
  content: list(Content),
  location: block(TourLocation),
});

/** What a read document lacks of the least every page needs, or null. */
function missingOf(doc: TourDetails): string | null {
  if (!doc.uuid) return 'uuid';
  if (!doc.content?.[0]?.title) return 'title';
  if (!doc.contentProvider?.uuid) return 'content provider';
  return null;
}

export class TourDetails extends TOUR_DETAIL.model() {
  /** The first content item's "playback" object exactly as received; set by the detail call. */
  rawPlayback: JsonObject | null = null;

  static readonly fromJson = TOUR_DETAIL.reader('TourDetails', () => new TourDetails());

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

  /**
   * Reads a detail reply that must be a document to show: one without its id, a language
   * version with its title, or its content provider is not a tour, museum or quest, and raises.
   */
  static readDocument(reply: unknown): TourDetails {
    const doc = TourDetails.fromDetailReply(reply);
    const lack = missingOf(doc);
    if (lack !== null) throw new JsonParseError('TourDetails', `not a document: no ${lack}`);
    return doc;
  }

  /** The stops of the first content item (empty without content). */
  get stops(): TourChildren[] {
    return this.content?.[0]?.children ?? [];
  }

  toJson(): JsonObject {
    return TOUR_DETAIL.write(this);
  }
}
