import { JsonParseError, JsonReader, type JsonObject } from '@/content/json_read';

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

function member<T>(r: JsonReader, key: string, values: EnumValues<T>): T {
  const text = r.text(key);
  const m = text === null ? undefined : values.map.get(text);
  if (m === undefined) r.fail(key, `expected one of ${[...values.map.keys()].map((k) => `"${k}"`).join(', ')}, got ${JSON.stringify(text)}`);
  return m;
}

function required(r: JsonReader, key: string): void {
  r.requireKey(key);
}

export class FeaturedToursImage {
  constructor(
    readonly uuid: string,
    readonly type: ImageType,
  ) {}

  static fromJson(value: unknown, path = 'FeaturedToursImage'): FeaturedToursImage {
    const r = JsonReader.of(value, path);
    required(r, 'uuid');
    return new FeaturedToursImage(r.text('uuid') as string, member(r, 'type', imageTypeValues()));
  }

  toJson(): JsonObject {
    return { uuid: this.uuid, type: imageTypeValues().reverse.get(this.type) ?? null };
  }
}

/** One featured entry: what the service features, and where in the featured order. */
export class FeaturedToursModel {
  constructor(
    readonly uuid: string,
    readonly type: FeaturedToursModelType,
    readonly category: string | null,
    readonly title: string,
    readonly position: number,
    readonly images: FeaturedToursImage[],
  ) {}

  static fromJson(value: unknown, path = 'FeaturedToursModel'): FeaturedToursModel {
    const r = JsonReader.of(value, path);
    for (const key of ['uuid', 'title', 'position', 'images']) required(r, key);
    const type = member(r, 'type', featuredToursModelTypeValues());
    const images = r.array('images', FeaturedToursImage.fromJson) as FeaturedToursImage[];
    return new FeaturedToursModel(r.text('uuid') as string, type, r.text('category'), r.text('title') as string, r.int('position') as number, images);
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid,
      type: featuredToursModelTypeValues().reverse.get(this.type) ?? null,
      category: this.category,
      title: this.title,
      position: this.position,
      images: this.images.map((i) => i.toJson()),
    };
  }
}

/** The featured reply: every entry must read, or the whole reply fails. */
export function featuredToursModelFromJson(value: unknown): FeaturedToursModel[] {
  if (!Array.isArray(value)) throw new JsonParseError('featured', 'expected an array');
  return value.map((e, i) => FeaturedToursModel.fromJson(e, `featured[${i}]`));
}
