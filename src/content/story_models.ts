/**
 * The user's own stories at the content service: the content provider they are published under,
 * the stories as the service lists them, and the body of the request that creates one.
 */
import { JsonParseError, type JsonObject, type JsonValue } from '@/content/json_read';
import { bool, custom, float, jsonFields, list, required, text, type JsonField } from '@/content/json_model';
import { decimalText } from '@/utils/decimal_text';

const CONTENT_PROVIDER = jsonFields({ contentProviderUuid: text, publisherUuid: text, title: text, passcode: text });

/** The user's content provider: the publisher identity the stories are created under. */
export class ContentProviderData extends CONTENT_PROVIDER.model() {
  static readonly fromJson = CONTENT_PROVIDER.reader('ContentProviderData', () => new ContentProviderData());
  toJson(): JsonObject {
    return CONTENT_PROVIDER.write(this);
  }
}

/** A JSON array kept as received; its entries are not read. */
const rawArray = custom<JsonValue[]>({
  initial: () => [],
  read: (r, k) => {
    const v = r.raw(k);
    if (!Array.isArray(v)) return r.fail(k, v === undefined ? 'required key is missing' : 'expected an array');
    return [...v];
  },
  write: (v) => [...v],
});

const STORY_CONTENTS = jsonFields({ audio: rawArray, images: rawArray, download: rawArray });

export class StoryContents extends STORY_CONTENTS.model() {
  static readonly fromJson = STORY_CONTENTS.reader('StoryContents', () => new StoryContents());
  toJson(): JsonObject {
    return STORY_CONTENTS.write(this);
  }
}

/** A required nested object. */
function requiredBlock<T extends { toJson(): JsonObject }>(read: (v: unknown, path: string) => T): JsonField<T | null> {
  return custom<T | null>({
    initial: () => null,
    read: (r, k) => {
      r.requireKey(k);
      return r.object(k, read);
    },
    write: (v) => (v === null ? undefined : v.toJson()),
  });
}

const STORY = jsonFields({
  id: float,
  status: text,
  language: text,
  name: text,
  cityName: text,
  news: text,
  closingLine: text,
  youtubeVideoUrl: text,
  audiosCount: float,
  videosCount: float,
  quizType: text,
  cityNames: text,
  countryNames: text,
  summary: text,
  description: text,
  contents: requiredBlock((v, p) => StoryContents.fromJson(v, p)),
});

/** The content of a story in one language. */
export class Story extends STORY.model() {
  static readonly fromJson = STORY.reader('Story', () => new Story());
  toJson(): JsonObject {
    return STORY.write(this);
  }
}

/** A list of texts whose entries may be null; the key is required. */
const languageList = custom<(string | null)[]>({
  initial: () => [],
  read: (r, k) => {
    const v = r.raw(k);
    if (!Array.isArray(v)) return r.fail(k, v === undefined ? 'required key is missing' : 'expected an array');
    return v.map((item, i) => {
      if (item !== null && typeof item !== 'string')
        throw new JsonParseError(`${r.at(k)}[${i}]`, 'expected a text or null');
      return item;
    });
  },
  write: (v) => [...v],
});

const storyList = required(list(Story));

const STORY_MODEL = jsonFields({
  id: float,
  uuid: text,
  address: text,
  description: text,
  status: text,
  contentProviderId: float,
  parentUuid: text,
  cityUuid: text,
  countryUuid: text,
  cityId: float,
  countryId: float,
  countryCode: text,
  publisherUuid: text,
  kind: text,
  sellable: required(bool),
  name: text,
  languages: languageList,
  hidden: required(bool),
  image: text,
  specialProjectScore: float,
  tovraHash: text,
  playbackType: text,
  fwmHidden: required(bool),
  imagesCount: float,
  hasSponsors: required(bool),
  type: text,
  imageUrl: text,
  stories: storyList,
});

/** One of the user's stories as the service lists it. */
export class StoryModel extends STORY_MODEL.model() {
  static readonly fromJson = STORY_MODEL.reader('StoryModel', () => new StoryModel());
  toJson(): JsonObject {
    return STORY_MODEL.write(this);
  }

  /** The first language's story has a first image: the service has listed the story's picture. */
  get hasImage(): boolean {
    const images = this.stories?.[0]?.contents?.images ?? [];
    return images.length > 0 && images[0] !== null;
  }
}

/** The "data" array of the story list reply; any entry that does not read fails the whole reply. */
export function storyListFromJson(body: unknown): StoryModel[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new JsonParseError('story list', 'expected an object');
  const data = (body as Record<string, unknown>).data;
  if (!Array.isArray(data)) throw new JsonParseError('story list.data', 'expected an array');
  return data.map((e, i) => StoryModel.fromJson(e, `story list.data[${i}]`));
}

export interface Images {
  order: number;
  fileName: string;
  url: string;
}

export interface Audio {
  fileName: string;
  url: string;
}

export interface CRLocation {
  latitude: number;
  longitude: number;
}

export interface CreateStoryRequestFields {
  title: string | null;
  desc: string | null;
  language: string | null;
  images: Images[];
  audio: Audio;
  location: CRLocation;
}

/** A real number as JSON writes it here: the shortest text that reads back, whole values with ".0". */
function realNumber(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`Not a finite number: ${n}`);
  return decimalText(n);
}

/** The body of the create request; its keys go out in this order. */
export class CreateStoryRequest {
  constructor(readonly fields: CreateStoryRequestFields) {}

  toJson(): JsonObject {
    const f = this.fields;
    return {
      status: 'limited',
      title: f.title,
      name: f.title,
      type: 'tourist_attraction',
      desc: f.desc,
      language: f.language,
      images: f.images.map((i) => ({ order: i.order, file_name: i.fileName, url: i.url })),
      audio: { file_name: f.audio.fileName, url: f.audio.url },
      location: { latitude: f.location.latitude, longitude: f.location.longitude },
    };
  }

  /** JSON text with the location's numbers written as reals (0 as 0.0). */
  toJsonText(): string {
    const { location: _written, ...rest } = this.toJson();
    const head = JSON.stringify(rest).slice(0, -1);
    const loc = this.fields.location;
    return `${head},"location":{"latitude":${realNumber(loc.latitude)},"longitude":${realNumber(loc.longitude)}}}`;
  }
}
