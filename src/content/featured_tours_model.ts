import { JsonParseError, type JsonObject } from '@/content/json_read';
import { custom, int, jsonFields, list, required, text, type JsonField } from '@/content/json_model';

/** Maps the JSON texts of one enumeration to its members, and back. */
export class EnumValues<T> {
  constructor(readonly map: ReadonlyMap<string, T>) {}

  /** Built afresh on each read. */
  get reverse(): Map<T, string> {
    return new Map([...this.map].map(([k, v]) => [v, k]));
  }
}

export enum FeaturedToursModelType {
  MUSEUM = 'MUSEUM',
  TOUR = 'TOUR',
}

export enum ImageType {
  FEATURED = 'FEATURED',
}

let typeValues: EnumValues<FeaturedToursModelType> | null = null;
let imageValues: EnumValues<ImageType> | null = null;

export function featuredToursModelTypeValues(): EnumValues<FeaturedToursModelType> {
  typeValues ??= new EnumValues(
    new Map([
      ['museum', FeaturedToursModelType.MUSEUM],
      ['tour', FeaturedToursModelType.TOUR],
    ]),
  );
  return typeValues;
}

export function imageTypeValues(): EnumValues<ImageType> {
  imageValues ??= new EnumValues(new Map([['featured', ImageType.FEATURED]]));
  return imageValues;
}

/** "FeaturedToursModelType.MUSEUM": the text of a member for display and logs. */
export function featuredTypeText(t: FeaturedToursModelType): string {
  return `FeaturedToursModelType.${t}`;
}

/** A member of an enumeration, read from its JSON text and written back as it. */
function member<T>(values: () => EnumValues<T>): JsonField<T> {
  return custom<T>({
    initial: () => values().map.values().next().value as T,
    read: (r, key) => {
      const text = r.text(key);
      const m = text === null ? undefined : values().map.get(text);
      if (m === undefined)
        return r.fail(
          key,
          `expected one of ${[...values().map.keys()].map((k) => `"${k}"`).join(', ')}, got ${JSON.stringify(text)}`,
        );
      return m;
    },
    write: (v) => values().reverse.get(v) ?? null,
  });
}

const FEATURED_IMAGE = jsonFields({ uuid: required(text).or(''), type: member(imageTypeValues) });

export class FeaturedToursImage extends FEATURED_IMAGE.readonlyModel() {
  static readonly fromJson = FEATURED_IMAGE.reader('FeaturedToursImage', () => new FeaturedToursImage());

  toJson(): JsonObject {
    return FEATURED_IMAGE.write(this);
  }
}

const FEATURED = jsonFields({
  uuid: required(text).or(''),
  type: member(featuredToursModelTypeValues),
  category: text,
  title: required(text).or(''),
  position: required(int).or(0),
  images: required(list(FeaturedToursImage)).or([]),
});

/** One featured entry: what the service features, and where in the featured order. */
export class FeaturedToursModel extends FEATURED.readonlyModel() {
  static readonly fromJson = FEATURED.reader('FeaturedToursModel', () => new FeaturedToursModel());

  toJson(): JsonObject {
    return FEATURED.write(this);
  }
}

/** The featured reply: every entry must read, or the whole reply fails. */
export function featuredToursModelFromJson(value: unknown): FeaturedToursModel[] {
  if (!Array.isArray(value)) throw new JsonParseError('featured', 'expected an array');
  return value.map((e, i) => FeaturedToursModel.fromJson(e, `featured[${i}]`));
}
