/*
 * Turns the collection entries of a museum document into typed objects and back. `fromJson` reads
 * each key through a JsonReader that carries the path for error messages, and nested blocks are
 * built by the readers of the shared classes. `toJson` writes the same keys again, with null for
 * what is not set. The comparison at the end orders such entries, or anything else with a title,
 * for display.
 */
import { JsonParseError, JsonReader, listToJson, type JsonObject } from './json_read';
import { ContentProvider, Publisher, Reviews } from './shared_blocks';

/** Image of a museum collection. */
export class Images {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  title: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Images'): Images {
    const r = JsonReader.of(value, path);
    const m = new Images();
    m.uuid = r.text('uuid');
    m.type = r.text('type');
    m.order = r.int('order');
    m.hash = r.text('hash');
    m.title = r.text('title');
    m.size = r.int('size');
    return m;
  }

  /**
   * Writes all six keys, null ones too, so reading the result again gives an equal image.
   */
  toJson(): JsonObject {
    return { uuid: this.uuid, type: this.type, order: this.order, hash: this.hash, size: this.size, title: this.title };
  }
}

/** One collection of a museum, as the museum's tour document lists it. */
export class CollectionModel {
  uuid: string | null = null;
  status: string | null = null;
  type: string | null = null;
  /** Items may be null here (unlike other language lists). */
  languages: (string | null)[] | null = null;
  hash: string | null = null;
  childrenCount: number | null = null;
  contentProvider: ContentProvider | null = null;
  reviews: Reviews | null = null;
  publisher: Publisher | null = null;
  images: Images[] | null = null;
  language: string | null = null;
  summary: string | null = null;
  desc: string | null = null;
  title: string | null = null;

  static fromJson(value: unknown, path = 'CollectionModel'): CollectionModel {
    const r = JsonReader.of(value, path);
    const m = new CollectionModel();
    m.uuid = r.text('uuid');
    m.status = r.text('status');
    m.type = r.text('type');
    const langs = r.raw('languages');
    // Only undefined leaves the field null. Any other value that is not an array throws, and so
    // does an item that is neither text nor null: a number in third place fails with a path ending
    // in [2].
    if (langs !== undefined) {
      if (!Array.isArray(langs)) throw new JsonParseError(r.at('languages'), 'expected an array');
      m.languages = langs.map((l, i) => {
        if (l !== null && typeof l !== 'string') throw new JsonParseError(`${r.at('languages')}[${i}]`, 'expected a text or null');
        return l;
      });
    }
    m.hash = r.text('hash');
    m.childrenCount = r.int('children_count');
    // The nested readers are passed as bare functions, so they must not rely on `this`.
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = r.array('images', Images.fromJson);
    m.language = r.text('language');
    m.summary = r.text('summary');
    m.desc = r.text('desc');
    m.title = r.text('title');
    return m;
  }

  toJson(): JsonObject {
    // `languages` is copied, so a change to the written list does not reach the model.
    return {
      uuid: this.uuid,
      status: this.status,
      type: this.type,
      languages: this.languages ? [...this.languages] : null,
      hash: this.hash,
      children_count: this.childrenCount,
      content_provider: this.contentProvider?.toJson() ?? null,
      reviews: this.reviews?.toJson() ?? null,
      publisher: this.publisher?.toJson() ?? null,
      images: listToJson(this.images),
      language: this.language,
      summary: this.summary,
      desc: this.desc,
      title: this.title,
    };
  }
}

/** Orders collections by title, by UTF-16 code units (capitals before small letters). */
export function compareByTitle(a: { title: string | null }, b: { title: string | null }): number {
  // A missing title counts as empty text, so such entries come first and tie with empty titles.
  const x = a.title ?? '';
  const y = b.title ?? '';
  // "Zoo" comes before "apple", as Z is 90 and a is 97; "École" comes after both, as É is 201.
  // Equal titles give 0, and a stable sort keeps their order.
  return x < y ? -1 : x > y ? 1 : 0;
}

