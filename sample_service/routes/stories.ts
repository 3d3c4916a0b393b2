/*
 * Keeps users' stories and their uploaded media in memory and serves them through route handlers.
 * A user first makes a content provider, uploads files, and then creates a story whose image and
 * audio addresses must point to those uploads. The story keeps the addresses, not the bytes; the
 * detail document and the media lookup turn an address back into a store key when asked. All of it
 * lives in one `StoriesState` per service state. Providers are owned by username but objects by
 * identity id, so the two kinds of owner must not be mixed.
 */
import { randomUUID } from 'node:crypto';
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { checkSessionToken, directoryState } from './directory';
import { sendBytes } from './send_bytes';
import { requirePrivateKey, requireUuid } from './service_checks';

/**
 * The user's own stories on the private interface (the content provider made on first use, the
 * story list, creation, status, deletion) and the object store the app uploads story media to.
 * Every call needs a live session; the object store takes keys under the uploader's identity only.
 */

const PRIVATE_PREFIXES = ['/svc/private', '/svc/private/v2'];
export const OBJECTS_PREFIX = '/svc/hosted/objects';
/** A created story's first image is listed this long after creation, as a real peer processes it. */
export const DEFAULT_IMAGE_DELAY_MS = 3000;
/**
 * 64 MiB, or 67,108,864 bytes; an object of exactly this size is still accepted.
 */
const MAX_OBJECT_BYTES = 64 * 1024 * 1024;
/**
 * One part of a key, after decoding. The first character must be a letter or digit, so "." and
 * ".." fail; the colon is allowed because identity ids may contain one.
 */
const KEY_SEGMENT = /^[A-Za-z0-9][A-Za-z0-9._:-]*$/;
/**
 * 2 to 63 characters, with no slash, so in "bucket/key" the first slash always ends the bucket.
 */
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,62}$/;

/**
 * `owner` is the uploader's identity id, the same value its key begins with; `ownObject` compares
 * it when a story refers to the object.
 */
interface StoredObject {
  bytes: Buffer;
  type: string;
  owner: string;
}

/**
 * `owner` is a username, and a user has at most one provider. Its passcode opens all of that
 * provider's limited stories.
 */
interface Provider {
  uuid: string;
  publisherUuid: string;
  title: string;
  passcode: string;
  owner: string;
}

/**
 * A story names its provider, not its user; ownership is found through the provider. An image's
 * `file_name` also serves as its uuid in lists and detail documents, and the addresses are kept as
 * the client sent them.
 */
interface UserStory {
  uuid: string;
  providerUuid: string;
  status: 'limited' | 'published';
  name: string;
  description: string | null;
  language: string | null;
  latitude: number;
  longitude: number;
  images: { order: number; file_name: string; url: string }[];
  audio: { file_name: string; url: string };
  createdAt: number;
}

export interface StoriesState {
  /** By bucket and key ("bucket/key"): a key stored in one bucket is not found in another. */
  objects: Map<string, StoredObject>;
  providers: Map<string, Provider>;
  /**
   * Insertion order is creation order, which the story list relies on to show the newest first.
   */
  stories: Map<string, UserStory>;
  imageDelayMs: number;
}

/**
 * Callers should ask for the state through this function each time: the starting values come from
 * the factory, and a changed `imageDelayMs` belongs to this one service state.
 */
export function storiesState(state: SampleState): StoriesState {
  return state.store<StoriesState>('stories', () => ({
    objects: new Map(),
    providers: new Map(),
    stories: new Map(),
    imageDelayMs: DEFAULT_IMAGE_DELAY_MS,
  }));
}

/** The signed-in user a call carries: its token must be present and live. */
function signedInUser(state: SampleState, token: string | undefined): { username: string; identityId: string } {
  if (!token) throw new HttpError(401, 'A session token is required');
  // Goes from token to username to user. A session whose user is not in the directory ends in the
  // same 401 as an unknown token.
  const username = state.sessions.get(token);
  const user = username ? directoryState(state).users.get(username) : undefined;
  if (!user) throw new HttpError(401, 'The session token is not valid');
  return { username: user.username, identityId: user.identityId };
}

/**
 * The order decides which error a caller sees: a bad key is reported before a bad session.
 */
function privateUser(state: SampleState, ctx: RequestContext) {
  requirePrivateKey(ctx);
  checkSessionToken(state, ctx);
  return signedInUser(state, ctx.header('http-x-auth-token'));
}

/**
 * The map is keyed by uuid, so finding a user's provider means going through its values.
 */
function providerOf(s: StoriesState, owner: string): Provider | undefined {
  return [...s.providers.values()].find((p) => p.owner === owner);
}

function ownProvider(s: StoriesState, uuid: string, owner: string): Provider {
  requireUuid(uuid, 'content provider uuid');
  const p = s.providers.get(uuid);
  // Another user's provider gives the same 404 as one that does not exist.
  if (!p || p.owner !== owner) throw new HttpError(404, `No content provider ${uuid}`);
  return p;
}

function ownStory(s: StoriesState, uuid: string, owner: string): UserStory {
  requireUuid(uuid, 'story uuid');
  const story = s.stories.get(uuid);
  // The story's provider must belong to the user; a story of somebody else is answered like an
  // unknown one.
  if (!story || s.providers.get(story.providerUuid)?.owner !== owner) throw new HttpError(404, `No story ${uuid}`);
  return story;
}

function providerJson(p: Provider) {
  return { content_provider_uuid: p.uuid, publisher_uuid: p.publisherUuid, title: p.title, passcode: p.passcode };
}

function storyJson(story: UserStory, p: Provider, now: number, imageDelayMs: number) {
  // With the default of 3000 ms, a story is listed without images for its first three seconds. The
  // count, the image and its address below all derive from this one list, so they change together.
  const imagesListed = now - story.createdAt >= imageDelayMs;
  const images = imagesListed ? story.images.map((i) => ({ uuid: i.file_name, order: i.order, url: i.url })) : [];
  return {
    id: story.createdAt % 100000,
    uuid: story.uuid,
    address: null,
    description: story.description,
    status: story.status,
    content_provider_id: 1,
    parent_uuid: null,
    city_uuid: null,
    country_uuid: null,
    publisher_uuid: p.publisherUuid,
    kind: 'tourist_attraction',
    sellable: false,
    name: story.name,
    languages: [story.language],
    hidden: false,
    image: images[0]?.uuid ?? null,
    fwm_hidden: false,
    images_count: images.length,
    has_sponsors: false,
    type: 'tourist_attraction',
    image_url: images[0]?.url ?? null,
    stories: [
      {
        status: story.status,
        language: story.language,
        name: story.name,
        description: story.description,
        audios_count: 1,
        videos_count: 0,
        contents: { audio: [story.audio], images, download: [] },
      },
    ],
  };
}

/** The object-store key of an uploaded object's address (as uploads are kept, under their bucket), or null. */
function keyOfAddress(url: string): string | null {
  try {
    const path = new URL(url).pathname;
    // The prefix is looked for anywhere in the path, so the host and whatever stands before the
    // prefix do not matter.
    const at = path.indexOf(`${OBJECTS_PREFIX}/`);
    // The 1 skips the slash after the prefix: ".../svc/hosted/objects/bucket/ab%3A1/i.jpg?" gives
    // "bucket/ab:1/i.jpg". The query is already gone with `pathname`, and a broken escape throws
    // and ends as null.
    return at < 0 ? null : decodeURIComponent(path.slice(at + OBJECTS_PREFIX.length + 1));
  } catch {
    return null;
  }
}

/**
 * The detail document of a user's story, as the content service gives any object's: a published
 * story for anyone, a limited one only with its content provider's passcode. Undefined for a uuid
 * that is no story, so the sample objects answer it.
 */
export function storyDetailDocument(
  state: SampleState,
  uuid: string,
  password: string | null,
): Record<string, unknown> | undefined {
  const s = storiesState(state);
  const story = s.stories.get(uuid);
  if (!story) return undefined;
  // Stories are created with an existing provider and nothing here removes providers, so the
  // lookup holds. Code that deletes a provider would have to delete its stories too.
  const p = s.providers.get(story.providerUuid)!;
  if (story.status === 'limited' && password !== p.passcode)
    throw new HttpError(403, 'A limited story needs its passcode');
  const imagesListed = Date.now() - story.createdAt >= s.imageDelayMs;
  const language = story.language ?? 'en';
  // Taken from the uuid, so it is the same on every call and does not change when the story's
  // status does.
  const hash = story.uuid.replace(/-/g, '').slice(0, 16);
  // "a.m4a?" becomes "a". `storyMedia` strips the name in the same way, which is what lets a
  // client come back with this uuid; the two must change together.
  const audioUuid = story.audio.file_name.replace(/\.[^.]*$/, '');
  // The size is read from the stored object on each call and is null when the address leads to
  // none.
  const audioSize = s.objects.get(keyOfAddress(story.audio.url) ?? '')?.bytes.length ?? null;
  const images = (imagesListed ? story.images : []).map((i) => ({
    uuid: i.file_name,
    type: i.order === 1 ? 'cover' : 'gallery',
    hash: hash.slice(0, 8),
    title: story.name,
    order: i.order,
    size: null,
  }));
  const provider = { uuid: p.uuid, name: p.title, copyright: `© ${p.title}` };
  return {
    uuid: story.uuid,
    status: story.status,
    type: 'tourist_attraction',
    hidden: false,
    languages: [language],
    hash,
    parent_uuid: null,
    trigger_zones: [],
    content_provider: provider,
    publisher: {
      uuid: p.publisherUuid,
      type: 'publisher',
      status: 'published',
      title: p.title,
      summary: null,
      language: 'en',
      languages: ['en'],
      hash,
      images: [],
      content_provider: provider,
    },
    content: [
      {
        language,
        title: story.name,
        summary: null,
        desc: story.description,
        audio: [{ uuid: audioUuid, type: 'audio', order: 1, hash: hash.slice(0, 12), size: audioSize, duration: null }],
        images,
      },
    ],
    location: {
      altitude: null,
      latitude: story.latitude,
      longitude: story.longitude,
      number: null,
      country_code: null,
      country_uuid: null,
    },
    is_ai_generated_tour: false,
    language,
    title: story.name,
    summary: null,
  };
}

/** A story's picture or recording on the media host, by its owner (content provider) and file name. */
export function storyMedia(
  state: SampleState,
  owner: string,
  file: string,
): { bytes: Buffer; type: string } | undefined {
  const s = storiesState(state);
  // Drops an optional size and the extension: "i_600x400.jpg" gives "i" and "a.m4a" gives "a".
  const base = file.replace(/(_\d+x\d+)?\.[^.]*$/, '');
  for (const story of s.stories.values()) {
    if (story.providerUuid !== owner) continue;
    // Images are matched by their full file name, the audio by its name without extension; an
    // image wins when both fit.
    const url =
      story.images.find((i) => i.file_name === base)?.url ??
      (story.audio.file_name.replace(/\.[^.]*$/, '') === base ? story.audio.url : undefined);
    const o = url === undefined ? undefined : s.objects.get(keyOfAddress(url) ?? '');
    if (o) return { bytes: o.bytes, type: o.type };
  }
  return undefined;
}

/**
 * A required value that is null or absent throws, so callers may put "!" after the result. An
 * optional one gives null, but a value of another type is refused even then. An empty text passes.
 */
function text(v: unknown, what: string, required = true): string | null {
  if (v === null || v === undefined) {
    if (required) throw new HttpError(422, `"${what}" is required`);
    return null;
  }
  if (typeof v !== 'string') throw new HttpError(422, `"${what}" must be a text`);
  return v;
}

function num(v: unknown, what: string): number {
  // A number sent as text, such as "46.05", is refused and not converted.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HttpError(422, `"${what}" must be a number`);
  return v;
}

/** An uploaded object of this user, by its address; anything else is refused. */
function ownObject(s: StoriesState, url: unknown, identityId: string, what: string): string {
  const u = text(url, what)!;
  let path: string;
  try {
    path = new URL(u).pathname;
  } catch {
    throw new HttpError(422, `"${what}" is not an address`);
  }
  // An address outside the store, or one with a broken escape, ends in the same 422 below as an
  // object that was never uploaded.
  const at = path.indexOf(`${OBJECTS_PREFIX}/`);
  let key = '';
  try {
    key = at < 0 ? '' : decodeURIComponent(path.slice(at + OBJECTS_PREFIX.length + 1));
  } catch {
    key = '';
  }
  const o = s.objects.get(key);
  if (!o || o.owner !== identityId) throw new HttpError(422, `"${what}" is not an object uploaded by this user`);
  // The address is returned as sent, not the key; later reads work the key out again.
  return u;
}

/**
 * Every check runs before the story is stored, so a refused request leaves nothing behind. The
 * provider must exist first, and so must each uploaded file.
 */
async function createStory(state: SampleState, ctx: RequestContext): Promise<void> {
  const user = privateUser(state, ctx);
  const s = storiesState(state);
  const p = ownProvider(s, ctx.params.uuid, user.username);
  // The token travels twice, in the query and in the header that `privateUser` has checked; the
  // two must be the same.
  if (ctx.query.get('accessToken') !== ctx.header('http-x-auth-token'))
    throw new HttpError(401, 'The access token does not match the session');
  const body = await ctx.json<Record<string, unknown>>();
  if (body.status !== 'limited') throw new HttpError(422, 'A new story starts as "limited"');
  if (body.type !== 'tourist_attraction') throw new HttpError(422, 'Stories are tourist attractions');
  const name = text(body.title, 'title')!;
  if (body.name !== name) throw new HttpError(422, '"name" must equal "title"');
  if (!Array.isArray(body.images) || body.images.length === 0)
    throw new HttpError(422, '"images" must hold at least one image');
  const images = body.images.map((raw, i) => {
    const im = raw as Record<string, unknown>;
    // Orders must count from 1 without gaps, in the order of the array: three images carry 1, 2
    // and 3. The detail document depends on this, as it makes order 1 the cover.
    if (im.order !== i + 1) throw new HttpError(422, `images[${i}].order must be ${i + 1}`);
    return {
      order: i + 1,
      file_name: text(im.file_name, `images[${i}].file_name`)!,
      url: ownObject(s, im.url, user.identityId, `images[${i}].url`),
    };
  });
  const audio = body.audio as Record<string, unknown> | undefined;
  if (!audio || typeof audio !== 'object') throw new HttpError(422, '"audio" is required');
  const location = body.location as Record<string, unknown> | undefined;
  if (!location || typeof location !== 'object') throw new HttpError(422, '"location" is required');
  const story: UserStory = {
    uuid: randomUUID(),
    providerUuid: p.uuid,
    status: 'limited',
    name,
    description: text(body.desc, 'desc', false),
    language: text(body.language, 'language', false),
    latitude: num(location.latitude, 'location.latitude'),
    longitude: num(location.longitude, 'location.longitude'),
    images,
    audio: {
      file_name: text(audio.file_name, 'audio.file_name')!,
      url: ownObject(s, audio.url, user.identityId, 'audio.url'),
    },
    createdAt: Date.now(),
  };
  // The first change to the state; an error thrown above never gets here.
  s.stories.set(story.uuid, story);
  ctx.sendJson(201, { uuid: story.uuid, status: story.status });
}

/** The key from the raw path (the router drops empty segments, which a key may not have). */
function objectKeyOf(ctx: RequestContext): string {
  // "/svc/hosted/objects/bucket/ab/i.jpg" leaves "bucket/ab/i.jpg" here, and the next line cuts
  // off the bucket to give "ab/i.jpg".
  const rest = ctx.path.slice(OBJECTS_PREFIX.length + 1);
  const raw = rest.slice(rest.indexOf('/') + 1);
  let segments: string[];
  try {
    // Splitting comes before decoding, so an encoded slash stays inside its segment and fails the
    // pattern below; decoded first, it would pass as a separator.
    segments = raw.split('/').map((seg) => decodeURIComponent(seg));
  } catch {
    throw new HttpError(400, 'The object key is not valid');
  }
  const key = segments.join('/');
  // The pattern allows dots after the first character, so a name like "a..b" is caught by the last
  // condition alone.
  if (
    key === '' ||
    segments.some((seg) => seg === '' || seg === '.' || seg === '..' || !KEY_SEGMENT.test(seg) || seg.includes('..'))
  ) {
    throw new HttpError(400, 'The object key is not valid');
  }
  return key;
}

async function putObject(state: SampleState, ctx: RequestContext): Promise<void> {
  const auth = ctx.header('authorization') ?? '';
  const token = /^Bearer (.+)$/.exec(auth)?.[1];
  const user = signedInUser(state, token);
  const key = objectKeyOf(ctx);
  // The slash belongs to the comparison: without it, identity "ab" could also write under "abc/".
  if (!key.startsWith(`${user.identityId}/`))
    throw new HttpError(403, "Objects are uploaded under the uploader's own identity");
  const length = Number(ctx.header('content-length') ?? '0');
  // Refuses by the declared length before the body is read. The header may be absent and then
  // counts as 0, so the real length is checked again afterwards.
  if (length > MAX_OBJECT_BYTES) throw new HttpError(413, 'The object is too large');
  const bytes = await ctx.body();
  if (bytes.length === 0) throw new HttpError(400, 'The object is empty');
  if (bytes.length > MAX_OBJECT_BYTES) throw new HttpError(413, 'The object is too large');
  // A second upload under the same bucket and key replaces the first, together with its type.
  storiesState(state).objects.set(storedName(ctx, key), {
    bytes,
    type: ctx.header('content-type') ?? 'application/octet-stream',
    owner: user.identityId,
  });
  ctx.sendJson(200, { key, size: bytes.length });
}

/** Where an object is kept: under its bucket, which every read must name. */
function storedName(ctx: RequestContext, key: string): string {
  const bucket = ctx.params.bucket;
  if (!BUCKET_NAME.test(bucket)) throw new HttpError(400, 'The bucket name is not valid');
  return `${bucket}/${key}`;
}

function getObject(state: SampleState, ctx: RequestContext): void {
  // Goes through the same key and bucket checks as an upload, so a malformed name gets 400 and a
  // well-formed unknown one 404.
  const o = storiesState(state).objects.get(storedName(ctx, objectKeyOf(ctx)));
  if (!o) throw new HttpError(404, 'No such object');
  sendBytes(ctx, o.bytes, o.type);
}

export function storyRoutes(state: SampleState): Route[] {
  // A function and not a stored value, so each request looks up the current state, even after a
  // reset that drops the old one.
  const s = () => storiesState(state);
  // Each route is made once per prefix; both sets work on the same state, so a story created under
  // one is found under the other.
  const privateRoutes = PRIVATE_PREFIXES.flatMap((prefix): Route[] => [
    {
      method: 'GET',
      pattern: `${prefix}/content_providers`,
      handler: (ctx) => {
        const user = privateUser(state, ctx);
        const p = providerOf(s(), user.username);
        // Having no provider yet is a normal answer, 200 with an empty object, and tells the
        // client to create one.
        ctx.sendJson(200, p ? providerJson(p) : {});
      },
    },
    {
      method: 'POST',
      pattern: `${prefix}/content_providers`,
      handler: async (ctx) => {
        const user = privateUser(state, ctx);
        const body = await ctx.json<Record<string, unknown>>();
        const title = text(body.title, 'title')!;
        if (typeof body.contacts !== 'object' || body.contacts === null)
          throw new HttpError(422, '"contacts" must be an object');
        // Checked after the body has been awaited, with no further wait before the provider is
        // stored. Two requests at the same time therefore cannot both pass; an `await` added in
        // between would break that.
        if (providerOf(s(), user.username)) throw new HttpError(409, 'The user has a content provider already');
        // The passcode is 1000 plus 0 to 8999, so it has four digits and never a leading zero.
        const p: Provider = {
          uuid: randomUUID(),
          publisherUuid: randomUUID(),
          title,
          passcode: String(1000 + Math.floor(Math.random() * 9000)),
          owner: user.username,
        };
        s().providers.set(p.uuid, p);
        ctx.sendJson(201, providerJson(p));
      },
    },
    {
      method: 'GET',
      pattern: `${prefix}/content_providers/:uuid/story_set_list`,
      handler: (ctx) => {
        const user = privateUser(state, ctx);
        const p = ownProvider(s(), ctx.params.uuid, user.username);
        if (ctx.query.get('kind') !== 'tourist_attraction')
          throw new HttpError(400, '"kind" must be "tourist_attraction"');
        // Read once, so that all stories in one answer are measured against the same moment.
        const now = Date.now();
        // The spread and the filter make new arrays, so reversing puts the newest first without
        // touching the stored order.
        const data = [...s().stories.values()]
          .filter((x) => x.providerUuid === p.uuid)
          .reverse()
          .map((x) => storyJson(x, p, now, s().imageDelayMs));
        ctx.sendJson(200, { data });
      },
    },
    {
      method: 'POST',
      pattern: `${prefix}/content_providers/:uuid/tourist_attractions`,
      handler: (ctx) => createStory(state, ctx),
    },
    {
      method: 'PUT',
      pattern: `${prefix}/tourist_attractions/:uuid/update_status`,
      handler: (ctx) => {
        const user = privateUser(state, ctx);
        const story = ownStory(s(), ctx.params.uuid, user.username);
        const status = ctx.query.get('status');
        if (status !== 'published' && status !== 'limited')
          throw new HttpError(422, '"status" must be "published" or "limited"');
        // Changes the stored story itself, so the next list or detail call sees it. Going back to
        // "limited" is allowed and brings the passcode check back.
        story.status = status;
        ctx.sendJson(200, { uuid: story.uuid, status });
      },
    },
    {
      method: 'DELETE',
      pattern: `${prefix}/tourist_attractions/:uuid`,
      handler: (ctx) => {
        const user = privateUser(state, ctx);
        const story = ownStory(s(), ctx.params.uuid, user.username);
        // Removes the story alone; its uploaded objects stay in the store.
        s().stories.delete(story.uuid);
        ctx.sendJson(200, { deleted: story.uuid });
      },
    },
  ]);
  return [
    ...privateRoutes,
    { method: 'PUT', pattern: `${OBJECTS_PREFIX}/:bucket/*`, handler: (ctx) => putObject(state, ctx) },
    { method: 'GET', pattern: `${OBJECTS_PREFIX}/:bucket/*`, handler: (ctx) => getObject(state, ctx) },
    { method: 'HEAD', pattern: `${OBJECTS_PREFIX}/:bucket/*`, handler: (ctx) => getObject(state, ctx) },
    {
      method: 'POST',
      pattern: '/svc/__control/stories/image-delay',
      handler: async (ctx) => {
        const body = await ctx.json<{ ms?: unknown }>();
        if (typeof body.ms !== 'number' || body.ms < 0)
          throw new HttpError(400, '"ms" must be a number of milliseconds');
        // The delay is compared when a story is read, so a new value also applies to stories
        // created before; 0 lists images at once.
        s().imageDelayMs = body.ms;
        ctx.sendJson(200, { ms: body.ms });
      },
    },
  ];
}
