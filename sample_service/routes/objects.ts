import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent, type SampleContent, type SampleObject, type SampleReview } from '../content';
import {
  catalogueItem,
  exhibitDocument,
  stopDocument,
  tourDocument,
  without,
  type JsonObject,
  type RenderOptions,
} from '../content/documents';
import { isJsonObject } from '../../src/content/json_read';
import type { LatLon } from '../content/world';
import { copyUuid, filterListed, listedObjects } from './catalogue';
import { shelfCity, shelfOfCity, shelfOfSearch } from './shelf';
import { mapFileOf } from './media';
import { SAMPLE_PRIVATE_API_KEY } from '../state';
import { checkSessionToken } from './directory';
import { storyDetailDocument } from './stories';
import {
  intParam,
  listParam,
  metresBetween,
  page,
  requirePrivateKey,
  requireServiceKey,
  requireUuid,
} from './service_checks';

/** Single objects: the detail documents, children, parents and kind of an object. */

const PUBLIC = '/svc/public';
/** The private interface; its clients may add the "v2/" version step to the base address. */
const PRIVATE_PREFIXES = ['/svc/private', '/svc/private/v2'];

function renderOptions(ctx: RequestContext, state: SampleState): RenderOptions {
  const host = ctx.header('host') ?? '127.0.0.1';
  return {
    origin: `http://${host}`,
    mapFile: (tour) => {
      const m = mapFileOf(state.seed, tour);
      return { size: m.bytes.length, md5: m.md5 };
    },
  };
}

function objectOf(c: SampleContent, uuid: string): SampleObject {
  requireUuid(uuid);
  const o = c.objects.get(uuid);
  if (!o) throw new HttpError(404, `No object ${uuid}`);
  return o;
}

/** The detail document of any object, in the requested languages. */
export function detailDocument(
  c: SampleContent,
  o: SampleObject,
  languages: string | null,
  opts: RenderOptions,
): JsonObject {
  switch (o.kind) {
    case 'tour':
      return tourDocument(c, o.tour, languages, opts);
    case 'stop':
      return stopDocument(c, o.stop, languages);
    case 'exhibit':
      return exhibitDocument(c, o.museum, o.stop, languages);
    case 'collection':
      return exhibitDocument(c, o.museum, o.collection, languages);
  }
}

function children(ctx: RequestContext, c: SampleContent, o: SampleObject): JsonObject[] {
  const languages = ctx.query.get('languages');
  const types = listParam(ctx, 'type');
  const offset = intParam(ctx, 'offset', 0, 0, 100000);
  const limit = intParam(ctx, 'limit', 50, 0, 1000);
  const wanted = (type: string) => types.length === 0 || types.includes(type.toLowerCase());
  if (o.kind === 'tour' && o.tour.kind === 'museum') {
    const museum = o.tour;
    const items = [...(museum.collections ?? []), ...museum.stops].filter((x) =>
      wanted('exhibits' in x ? 'collection' : x.type),
    );
    return page(items, offset, limit).map((x) => exhibitDocument(c, museum, x, languages));
  }
  if (o.kind === 'collection') {
    const items = o.collection.exhibits.filter((x) => wanted(x.type));
    return page(items, offset, limit).map((x) => exhibitDocument(c, o.museum, x, languages));
  }
  if (o.kind === 'tour') {
    const items = o.tour.stops.filter((x) => wanted(x.type));
    return page(items, offset, limit).map((x) => catalogueItem(c, x, languages));
  }
  return [];
}

function parents(c: SampleContent, o: SampleObject, languages: string | null, opts: RenderOptions): JsonObject[] {
  switch (o.kind) {
    case 'stop':
      return o.tour ? [tourDocument(c, o.tour, languages, opts)] : [];
    case 'exhibit':
    case 'collection':
      return [tourDocument(c, o.museum, languages, opts)];
    case 'tour':
      return [];
  }
}

function typeOf(o: SampleObject): string {
  switch (o.kind) {
    case 'tour':
      return o.tour.type;
    case 'collection':
      return 'collection';
    default:
      return o.stop.type;
  }
}

interface AttractionQuery {
  languages: string | null;
  types: string[];
  categories: string[];
  query: string;
  region: string | null;
  limit: number;
  offset: number;
  sortBy: string;
  near: LatLon | null;
  maxMetres: number | null;
  /** Fields the query is matched against; "city" and "country" match the region's names. */
  queryFilters: string[];
}

function field(body: Record<string, unknown>, key: string, kind: 'string' | 'number'): unknown {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== kind) throw new HttpError(400, `"${key}" must be a ${kind}`);
  return v;
}

function attractionQuery(body: unknown): AttractionQuery {
  if (!isJsonObject(body)) throw new HttpError(400, 'The search needs a JSON object body');
  const limit = field(body, 'limit', 'number');
  const offset = field(body, 'offset', 'number');
  if (limit === null || !Number.isInteger(limit) || (limit as number) < 0)
    throw new HttpError(400, '"limit" must be a whole number');
  if (offset !== null && (!Number.isInteger(offset) || (offset as number) < 0))
    throw new HttpError(400, '"offset" must be a whole number');
  const split = (v: unknown) =>
    String(v ?? '')
      .split(',')
      .map((x) => x.trim().toLowerCase())
      .filter(Boolean);
  let near: LatLon | null = null;
  const loc = body.search_location;
  if (loc !== undefined && loc !== null) {
    if (!isJsonObject(loc) || typeof loc.lat !== 'number' || typeof loc.lon !== 'number') {
      throw new HttpError(400, '"search_location" must be {"lat": number, "lon": number}');
    }
    near = [loc.lat, loc.lon];
  }
  let maxMetres: number | null = null;
  const distance = field(body, 'distance', 'string') as string | null;
  if (distance !== null) {
    const m = /^(\d+(?:\.\d+)?)(km|m)$/.exec(distance);
    if (!m) throw new HttpError(400, `"distance" must read like "1000km", got "${distance}"`);
    maxMetres = Number(m[1]) * (m[2] === 'km' ? 1000 : 1);
  }
  const region = field(body, 'region', 'string') as string | null;
  return {
    languages: field(body, 'languages', 'string') as string | null,
    types: split(field(body, 'type', 'string')),
    categories: split(field(body, 'category', 'string')),
    query: (field(body, 'query', 'string') as string | null) ?? '',
    region: region && region !== '' ? region : null,
    limit: limit as number,
    offset: (offset as number | null) ?? 0,
    sortBy: (field(body, 'sort_by', 'string') as string | null) ?? '',
    near,
    maxMetres,
    queryFilters: Array.isArray(body.query_filters)
      ? body.query_filters.map((x) => String(x).toLowerCase())
      : ['title', 'description'],
  };
}

/** Whether a listed object's title or summary, in any language, holds the query, as the filters ask. */
function textMatches(
  x: { text: Record<string, { title: string; summary: string }> },
  query: string,
  filters: readonly string[],
): boolean {
  const byTitle = filters.includes('title');
  const byDescription = filters.includes('description');
  return Object.values(x.text).some(
    (v) =>
      (byTitle && v.title.toLowerCase().includes(query)) || (byDescription && v.summary.toLowerCase().includes(query)),
  );
}

function searchAttractions(c: SampleContent, q: AttractionQuery): JsonObject {
  const byRegionName = q.query.trim() !== '' && q.queryFilters.some((f) => f === 'city' || f === 'country');
  const filter = { types: q.types, categories: q.categories, languages: q.languages, region: q.region };
  let items = filterListed(c, listedObjects(c), { ...filter, query: byRegionName ? '' : q.query });
  if (byRegionName) {
    // Every sample object lies in the one city of the one country.
    const t = q.query.trim().toLowerCase();
    const names = [
      ...(q.queryFilters.includes('city') ? [c.city] : []),
      ...(q.queryFilters.includes('country') ? [c.country] : []),
    ].flatMap((r) => [r.title, ...r.translations.map((x) => x.name)].map((n) => n.toLowerCase()));
    // Outside the region's name, the query still finds objects by their title or description.
    if (!names.some((n) => n.includes(t))) items = items.filter((x) => textMatches(x, t, q.queryFilters));
    items = [
      ...items,
      ...shelfOfSearch(c, q.query, { types: q.types, categories: q.categories, languages: q.languages }),
    ];
  }
  // A search within the sample city also lists the city's picking set.
  if (q.region === c.city.uuid)
    items = [
      ...items,
      ...filterListed(c, [...c.picking.attractions, ...c.picking.tours], {
        ...filter,
        query: byRegionName ? '' : q.query,
      }),
    ];
  if (q.region && shelfCity(c, q.region))
    items = shelfOfCity(c, q.region, { types: q.types, categories: q.categories, languages: q.languages });
  const near = q.near;
  if (near) {
    if (q.maxMetres !== null)
      items = items.filter((x) => metresBetween(near, [x.latitude, x.longitude]) <= (q.maxMetres as number));
    items = [...items].sort(
      (a, b) => metresBetween(near, [a.latitude, a.longitude]) - metresBetween(near, [b.latitude, b.longitude]),
    );
  } else if (q.sortBy.startsWith('ta_rating_filter:desc')) {
    const rating = (x: (typeof items)[number]) => ('stops' in x ? x.rating.average : 0);
    items = [...items].sort((a, b) => rating(b) - rating(a));
  }
  return { data: page(items, q.offset, q.limit).map((x) => catalogueItem(c, x, q.languages)), total: items.length };
}

/** A search answered long for the benchmarks: the query it answers and the number of entries. */
interface LongSearch {
  query: string;
  /** The search's type list as sent; null for a search of any type. */
  type: string | null;
  count: number;
  /** Its replies send their first `HELD_HEAD` bytes and hold the rest until released. */
  held: boolean;
}

/** What a held long reply sends before it waits: more than a screen of entries. */
export const HELD_HEAD = 128 * 1024;

/** A held reply: the rest of its bytes go when it is released. */
interface HeldReply {
  res: import('node:http').ServerResponse;
  bytes: Buffer;
}

const MAX_LONG_SEARCH = 5000;

/**
 * The search set long, and its long replies as sent, made once per search: the content is fixed by
 * the seed, so a reply made for the same search and length is the same bytes every time.
 */
const longSearchOf = (state: SampleState) =>
  state.store('content.longSearch', () => ({
    current: null as LongSearch | null,
    made: new Map<string, Buffer>(),
    waiting: [] as HeldReply[],
  }));

/** Kept long replies at most (each a few megabytes). */
const MADE_KEPT = 8;

/** A reply already written as JSON, sent as it is (its head only, when held). */
class WrittenJson {
  constructor(
    readonly bytes: Buffer,
    readonly held = false,
  ) {}
}

/**
 * Sets the search answered long: searches for `query` (and of `type`, when given) then answer
 * `count` entries; 0 gives the search back as it was. A bad body changes nothing.
 */
export function setLongSearch(state: SampleState, body: unknown): LongSearch | null {
  if (!isJsonObject(body)) throw new HttpError(422, 'The body must be a JSON object');
  const { query, type, count, held } = body;
  if (typeof query !== 'string') throw new HttpError(422, '"query" must be a text ("" for a search without one)');
  if (type !== undefined && type !== null && typeof type !== 'string')
    throw new HttpError(422, '"type" must be a text when given');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_LONG_SEARCH) {
    throw new HttpError(422, `"count" must be a whole number from 0 to ${MAX_LONG_SEARCH}`);
  }
  if (held !== undefined && typeof held !== 'boolean')
    throw new HttpError(422, '"held" must be true or false when given');
  const long = longSearchOf(state);
  long.current =
    count === 0
      ? null
      : { query, type: typeof type === 'string' ? type.toLowerCase() : null, count, held: held === true };
  return long.current;
}

/**
 * Sends the rest of every held reply: as it was ("whole"), or with its last bytes no JSON
 * ("broken", its length the same). The number of replies released.
 */
export function releaseHeld(state: SampleState, body: unknown): number {
  const end = isJsonObject(body) ? body.end : undefined;
  if (end !== 'whole' && end !== 'broken') throw new HttpError(422, '"end" must be "whole" or "broken"');
  const held = longSearchOf(state);
  const out = held.waiting.splice(0);
  for (const { res, bytes } of out) {
    const rest = Buffer.from(bytes.subarray(HELD_HEAD));
    if (end === 'broken') rest.write('"oops', rest.length - 5);
    res.end(rest);
  }
  return out.length;
}

/**
 * The search's reply, made `count` long when it is the search set long: the found entries repeated,
 * each copy with a uuid of its own, the last entry the found one it copies. A later page is empty.
 */
function answerSearch(state: SampleState, c: SampleContent, q: AttractionQuery): JsonObject | WrittenJson {
  const held = longSearchOf(state);
  const long = held.current;
  if (!long || q.query !== long.query || (long.type !== null && q.types.join(',') !== long.type))
    return searchAttractions(c, q);
  if (q.offset > 0) return { data: [], total: long.count };
  const key = JSON.stringify([state.seed, long.count, q]);
  let made = held.made.get(key);
  if (!made) {
    made = Buffer.from(JSON.stringify(longReply(c, q, long)));
    if (held.made.size >= MADE_KEPT) held.made.clear();
    held.made.set(key, made);
  }
  return new WrittenJson(made, long.held && made.length > HELD_HEAD);
}

function longReply(c: SampleContent, q: AttractionQuery, long: LongSearch): JsonObject {
  const base = searchAttractions(c, q).data as (JsonObject & { uuid: string })[];
  if (base.length === 0)
    throw new HttpError(409, `The search for ${JSON.stringify(long.query)} finds nothing to make long`);
  const data = Array.from({ length: long.count }, (_, k) => {
    const o = base[k % base.length];
    const own = k < base.length || k === long.count - 1;
    return { ...o, uuid: own ? o.uuid : copyUuid(o.uuid, k) };
  });
  return { data, total: long.count };
}

/** Reviews as users add them while the service runs (a reset brings back the generated ones). */
function reviewsOf(state: SampleState, c: SampleContent, uuid: string): SampleReview[] {
  const all = state.store('content.reviews', () => new Map<string, SampleReview[]>());
  let list = all.get(uuid);
  if (!list) {
    list = (c.reviews.get(uuid) ?? []).map((r) => ({ ...r }));
    all.set(uuid, list);
  }
  return list;
}

function reviewPage(state: SampleState, c: SampleContent, ctx: RequestContext): JsonObject {
  const uuid = ctx.params.uuid;
  objectOf(c, uuid);
  const list = reviewsOf(state, c, uuid);
  const average = list.length ? Math.round((list.reduce((n, r) => n + r.rating, 0) / list.length) * 10) / 10 : 0;
  const latest = list.reduce((d, r) => (r.created_at > d ? r.created_at : d), '');
  return {
    metadata: {
      uuid,
      rating_average: average,
      ratings_count: list.length,
      reviews_count: list.length,
      date: latest || null,
    },
    data: page(list, intParam(ctx, 'offset', 0, 0, 100000), intParam(ctx, 'limit', 15, 1, 100)).map((r) => ({ ...r })),
  };
}

async function postReview(state: SampleState, c: SampleContent, ctx: RequestContext): Promise<JsonObject> {
  requirePrivateKey(ctx);
  const apiKey = ctx.query.get('api_key');
  if (apiKey !== null && apiKey !== SAMPLE_PRIVATE_API_KEY)
    throw new HttpError(403, 'The private-interface key is not valid');
  const uuid = ctx.params.uuid;
  objectOf(c, uuid);
  const body = await ctx.json<unknown>();
  if (!isJsonObject(body)) throw new HttpError(400, 'A review needs a JSON object body');
  const text = (key: string) => {
    const v = body[key];
    if (typeof v !== 'string') throw new HttpError(400, `"${key}" must be a text`);
    return v;
  };
  const rating = body.rating;
  if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 0 || rating > 10) {
    throw new HttpError(400, '"rating" must be a whole number from 0 to 10');
  }
  const list = reviewsOf(state, c, uuid);
  const review: SampleReview = {
    id: 100_000 + list.length + 1,
    lang: text('lang'),
    hash: text('hash'),
    rating,
    review: text('review'),
    reviewer_name: text('reviewer_name'),
    created_at: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
  };
  list.unshift(review);
  return { ...review };
}

/** Sends a held reply's head; the rest waits for `releaseHeld` (a closed connection drops it). */
function holdReply(state: SampleState, res: import('node:http').ServerResponse, bytes: Buffer): void {
  const waiting = longSearchOf(state).waiting;
  const entry = { res, bytes };
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': String(bytes.length) });
  res.write(bytes.subarray(0, HELD_HEAD));
  waiting.push(entry);
  res.on('close', () => {
    const at = waiting.indexOf(entry);
    if (at >= 0) waiting.splice(at, 1);
  });
}

export function objectRoutes(state: SampleState): Route[] {
  const content = () => sampleContent(state.seed);
  const answering =
    (checkKey: (ctx: RequestContext) => void) =>
    (pattern: string, answer: (ctx: RequestContext, c: SampleContent) => unknown | Promise<unknown>): Route => ({
      method: 'GET',
      pattern,
      handler: async (ctx) => {
        checkKey(ctx);
        const reply = await answer(ctx, content());
        if (reply instanceof WrittenJson && reply.held) holdReply(state, ctx.res, reply.bytes);
        else if (reply instanceof WrittenJson) ctx.send(200, reply.bytes, 'application/json; charset=utf-8');
        else ctx.sendJson(200, reply);
      },
    });
  const get = answering(requireServiceKey);
  // A token on a private call must be live; a call without one is a guest's.
  const getPrivate = answering((ctx) => {
    requirePrivateKey(ctx);
    checkSessionToken(state, ctx);
  });

  const privateRoutes = PRIVATE_PREFIXES.flatMap((prefix) => [
    // A GET whose JSON body carries the search; browsers send it as POST with the override header.
    getPrivate(`${prefix}/zuq_objects/search_attractions`, async (ctx, c) =>
      answerSearch(state, c, attractionQuery(await ctx.json())),
    ),
    // A user's published story is an object of the service like any other.
    getPrivate(
      `${prefix}/zuq_objects/:uuid/zuq_object_detail`,
      (ctx, c) =>
        storyDetailDocument(state, requireUuid(ctx.params.uuid), ctx.query.get('password')) ??
        detailDocument(c, objectOf(c, ctx.params.uuid), ctx.query.get('languages'), renderOptions(ctx, state)),
    ),
    getPrivate(`${prefix}/zuqobjects/:uuid/reviews`, (ctx, c) => reviewPage(state, c, ctx)),
    {
      method: 'POST',
      pattern: `${prefix}/zuqobjects/:uuid/reviews`,
      handler: async (ctx: RequestContext) => ctx.sendJson(201, await postReview(state, content(), ctx)),
    },
  ]);

  return [
    ...privateRoutes,
    {
      method: 'POST',
      pattern: '/svc/__control/search/long',
      handler: async (ctx) => ctx.sendJson(200, { long: setLongSearch(state, await ctx.json()) }),
    },
    {
      method: 'POST',
      pattern: '/svc/__control/search/long/release',
      handler: async (ctx) => ctx.sendJson(200, { released: releaseHeld(state, await ctx.json()) }),
    },
    get(`${PUBLIC}/zuqobjects/:uuid/children`, (ctx, c) => children(ctx, c, objectOf(c, ctx.params.uuid))),
    get(`${PUBLIC}/zuqobjects/:uuid/parents`, (ctx, c) =>
      parents(c, objectOf(c, ctx.params.uuid), ctx.query.get('languages'), renderOptions(ctx, state)).map((d) =>
        without(d, ctx.query.get('except')),
      ),
    ),
    get(`${PUBLIC}/zuqobjects/:uuid`, (ctx, c) => [
      detailDocument(c, objectOf(c, ctx.params.uuid), ctx.query.get('languages'), renderOptions(ctx, state)),
    ]),
    get(`${PUBLIC}/zuq/objects/:uuid/presence`, (ctx, c) => {
      // Cities and countries are objects of the service too.
      const region = [c.city, c.country].find((r) => r.uuid === ctx.params.uuid);
      if (region) return [{ uuid: region.uuid, type: region.type }];
      const o = objectOf(c, ctx.params.uuid);
      return [{ uuid: ctx.params.uuid, type: typeOf(o) }];
    }),
  ];
}
