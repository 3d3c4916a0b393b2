import { JsonParseError, type JsonObject } from './json_read';
import { block, int, jsonFields, lenientList, list, nonEmptyList, text, textList } from './json_model';
import { ContentProvider, Publisher, TourImages } from './shared_blocks';
import { Quiz } from './tour_details_model';

/**
 * What lies inside a museum as the content service sends it: an exhibit, a navigation story, an
 * attraction or a collection read through the same model, with its content per language.
 */

const MEDIA_DATA = jsonFields({ uuid: text, type: text, duration: int, order: int, hash: text, size: int, url: text });

/** An audio or video item of an exhibit; "url" only serves outside ("youtube") videos. */
export class MediaData extends MEDIA_DATA.model() {
  static readonly fromJson = MEDIA_DATA.reader('MediaData', () => new MediaData());

  toJson(): JsonObject {
    return MEDIA_DATA.write(this);
  }
}

/** A media list taken only when it is a non-empty list; a text or an object there reads as none. */
const mediaList = <T extends { toJson(): JsonObject }>(model: { fromJson: (v: unknown, p?: string) => T }) =>
  nonEmptyList(lenientList(model)).alwaysWritten();

const EXHIBIT_CONTENT = jsonFields({
  // Videos are read for the screens and never written back.
  video: mediaList(MediaData).notWritten(),
  audio: mediaList(MediaData),
  images: mediaList(TourImages),
  language: text,
  summary: text,
  desc: text,
  title: text,
  quiz: block(Quiz).alwaysWritten(),
});

/** One language version of an exhibit. */
export class ExhibitContent extends EXHIBIT_CONTENT.model() {
  /** Tries of this item's quiz: set from a stored result and counted up by the quiz sheet. */
  quizAttempts = 0;

  static readonly fromJson = EXHIBIT_CONTENT.reader('Content', () => new ExhibitContent());

  /** Takes a stored result of this item's quiz: whether it was solved and its tries. */
  takeStoredQuizResult(completed: boolean, attempts: number): void {
    this.quiz?.setCompleted(completed);
    this.quizAttempts = attempts;
  }

  toJson(): JsonObject {
    return EXHIBIT_CONTENT.write(this);
  }
}

const EXHIBIT_LOCATION = jsonFields({ number: text });

/** The exhibit number ("12", "3.1") as the museum shows it and the dial pad takes it. */
export class ExhibitLocation extends EXHIBIT_LOCATION.model() {
  static readonly fromJson = EXHIBIT_LOCATION.reader('Location', () => new ExhibitLocation());

  toJson(): JsonObject {
    return EXHIBIT_LOCATION.write(this);
  }
}

const EXHIBIT = jsonFields({
  uuid: text,
  status: text,
  type: text,
  languages: textList,
  hash: text,
  parentUuid: text,
  contentProvider: block(ContentProvider).alwaysWritten(),
  publisher: block(Publisher).alwaysWritten(),
  /** None when absent or empty; the first item is the one every screen uses. */
  content: nonEmptyList(list(ExhibitContent)).alwaysWritten(),
  location: block(ExhibitLocation).alwaysWritten(),
});

/** A child object of a museum or of a collection. */
export class ExhibitDetails extends EXHIBIT.model() {
  static readonly fromJson = EXHIBIT.reader('ExhibitDetails', () => new ExhibitDetails());

  /** The content item the screens use. */
  get first(): ExhibitContent | null {
    return this.content?.[0] ?? null;
  }

  /** Language of the first content item; null without content. */
  get firstContentLanguage(): string | null {
    return this.first?.language ?? null;
  }

  /** The exhibit number text, null when the exhibit has none. */
  get number(): string | null {
    return this.location?.number ?? null;
  }

  toJson(): JsonObject {
    return EXHIBIT.write(this);
  }
}

/** The children of a reply, in its order; every element must be an object. */
export function exhibitDetailsFromJson(value: unknown): ExhibitDetails[] {
  if (!Array.isArray(value)) throw new JsonParseError('exhibits', 'expected an array');
  return value.map((e, i) => ExhibitDetails.fromJson(e, `exhibits[${i}]`));
}
