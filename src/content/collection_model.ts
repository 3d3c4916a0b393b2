import { JsonParseError, JsonReader, listToJson, ScalarFields, type JsonObject } from './json_read';
import { ContentProvider, IMAGE_FIELDS, Publisher, Reviews } from './shared_blocks';

/** Image of a museum collection. */
export class Images {
  uuid: string | null = null;
  type: string | null = null;
  order: number | null = null;
  hash: string | null = null;
  title: string | null = null;
  size: number | null = null;

  static fromJson(value: unknown, path = 'Images'): Images {
    return IMAGE_FIELDS.read(JsonReader.of(value, path), new Images());
  }

  toJson(): JsonObject {
    return IMAGE_FIELDS.write(this);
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
    const m = COLLECTION_FIELDS.read(r, new CollectionModel());
    const langs = r.raw('languages');
    if (langs !== undefined) {
      if (!Array.isArray(langs)) throw new JsonParseError(r.at('languages'), 'expected an array');
      m.languages = langs.map((l, i) => {
        if (l !== null && typeof l !== 'string') throw new JsonParseError(`${r.at('languages')}[${i}]`, 'expected a text or null');
        return l;
      });
    }
    m.contentProvider = r.object('content_provider', ContentProvider.fromJson);
    m.reviews = r.object('reviews', Reviews.fromJson);
    m.publisher = r.object('publisher', Publisher.fromJson);
    m.images = r.array('images', Images.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return COLLECTION_FIELDS.write(this, {
      languages: this.languages ? [...this.languages] : null,
      content_provider: this.contentProvider?.toJson() ?? null,
      reviews: this.reviews?.toJson() ?? null,
      publisher: this.publisher?.toJson() ?? null,
      images: listToJson(this.images),
    });
  }
}

const COLLECTION_FIELDS = new ScalarFields<CollectionModel>({
  uuid: 'text',
  status: 'text',
  type: 'text',
  hash: 'text',
  childrenCount: 'int',
  language: 'text',
  summary: 'text',
  desc: 'text',
  title: 'text',
});

/** Orders collections by title, by UTF-16 code units (capitals before small letters). */
export function compareByTitle(a: { title: string | null }, b: { title: string | null }): number {
  const x = a.title ?? '';
  const y = b.title ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

