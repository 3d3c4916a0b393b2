import { parseDecimal, type JsonObject } from './json_read';
import {
  block,
  bool,
  custom,
  jsonFields,
  lenientList,
  nonEmptyList,
  text,
  textForm,
  textList,
  type NestedModel,
} from './json_model';
import { ContentProvider, IMAGE_FIELDS, Publisher, TriggerZones } from './shared_blocks';
import { CONTENT_TEXTS, MEDIA_FIELDS, Quiz, VIDEO_FIELDS } from './tour_details_model';

/**
 * The detail document of one stop (story, navigation hint, attraction). Its classes are its own:
 * they differ in keys and kinds from the namesakes of the tour document.
 */

/** Lists are taken only when the value is a list, and an empty one is none. */
const mediaList = <T extends { toJson(): JsonObject }>(model: NestedModel<T>) => nonEmptyList(lenientList(model));

export class Audio extends MEDIA_FIELDS.model() {
  static readonly fromJson = MEDIA_FIELDS.reader('Audio', () => new Audio());

  toJson(): JsonObject {
    return MEDIA_FIELDS.write(this);
  }
}

export class Images extends IMAGE_FIELDS.model() {
  static readonly fromJson = IMAGE_FIELDS.reader('Images', () => new Images());

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

export class Video extends VIDEO_FIELDS.model() {
  static readonly fromJson = VIDEO_FIELDS.reader('Video', () => new Video());

  toJson(): JsonObject {
    return VIDEO_FIELDS.write(this);
  }
}

/** A coordinate read leniently: a number, or a decimal number written as text. */
const coordinate = custom<number | null>({
  initial: () => null,
  read: (r, k) => {
    const v = r.raw(k);
    if (typeof v === 'number') return r.float(k);
    if (typeof v === 'string') {
      const n = parseDecimal(v);
      if (n === null) r.fail(k, `"${v}" is not a decimal number`);
      return n;
    }
    return null;
  },
  write: (v) => v,
});

const LOCATION = jsonFields({ altitude: coordinate, latitude: coordinate, longitude: coordinate });

export class Location extends LOCATION.model() {
  static readonly fromJson = LOCATION.reader('Location', () => new Location());

  toJson(): JsonObject {
    return LOCATION.write(this);
  }
}

const CONTENT = jsonFields({
  /** Video items are not written back. */
  video: mediaList(Video).notWritten(),
  audio: mediaList(Audio),
  images: mediaList(Images),
  ...CONTENT_TEXTS,
  quiz: block(Quiz),
});

/** One language of the stop; its "desc" is the story text. */
export class Content extends CONTENT.model() {
  static readonly fromJson = CONTENT.reader('Content', () => new Content());

  toJson(): JsonObject {
    return CONTENT.write(this);
  }
}

const STOP = jsonFields({
  uuid: text,
  status: text,
  type: text,
  hidden: bool,
  languages: textList,
  hash: textForm,
  parentUuid: text,
  triggerZones: lenientList(TriggerZones),
  contentProvider: block(ContentProvider),
  publisher: block(Publisher),
  /** The first item is the one used. */
  content: mediaList(Content),
  location: block(Location),
  /** The generated-tour flag is read but not written back. */
  isAiGeneratedTour: bool.notWritten(),
});

export class TourAudioObjectResponse extends STOP.model() {
  static readonly fromJson = STOP.reader('TourAudioObjectResponse', () => new TourAudioObjectResponse());

  toJson(): JsonObject {
    return STOP.write(this);
  }
}
