import { JsonParseError, type JsonObject } from './json_read';
import { block, custom, int, jsonFields, list, text } from './json_model';
import { ContentProvider, IMAGE_FIELDS, Publisher, Reviews } from './shared_blocks';

/** Image of a museum collection. */
export class Images extends IMAGE_FIELDS.model() {
  static readonly fromJson = IMAGE_FIELDS.reader('Images', () => new Images());

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
  }
}

/** A language list whose items may be null here (unlike other language lists). */
const languagesWithGaps = custom<(string | null)[] | null>({
  initial: () => null,
  read: (r, k) => {
    const langs = r.raw(k);
    if (langs === undefined) return null;
    if (!Array.isArray(langs)) throw new JsonParseError(r.at(k), 'expected an array');
    return langs.map((l, i) => {
      if (l !== null && typeof l !== 'string') throw new JsonParseError(`${r.at(k)}[${i}]`, 'expected a text or null');
      return l;
    });
  },
  write: (v) => (v === null ? null : [...v]),
});

const COLLECTION = jsonFields({
  uuid: text,
  status: text,
  type: text,
  languages: languagesWithGaps,
  hash: text,
  childrenCount: int,
  contentProvider: block(ContentProvider).alwaysWritten(),
  reviews: block(Reviews).alwaysWritten(),
  publisher: block(Publisher).alwaysWritten(),
  images: list(Images).alwaysWritten(),
  language: text,
  summary: text,
  desc: text,
  title: text,
});

/** One collection of a museum, as the museum's tour document lists it. */
export class CollectionModel extends COLLECTION.model() {
  static readonly fromJson = COLLECTION.reader('CollectionModel', () => new CollectionModel());

  toJson(): JsonObject {
    return COLLECTION.write(this);
  }
}

/** Orders collections by title, by UTF-16 code units (capitals before small letters). */
export function compareByTitle(a: { title: string | null }, b: { title: string | null }): number {
  const x = a.title ?? '';
  const y = b.title ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}
