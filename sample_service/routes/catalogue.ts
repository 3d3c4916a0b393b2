/*
 * Serves the public catalogue from content generated for the current seed. Every GET passes the
 * service key check inside `get`. List handlers then gather tours and stops as `Listed` items,
 * narrow them through `filterListed` or the shelf helpers, and turn them into JSON documents. The
 * only state changed here is the long featured record: the control POST writes it, and the
 * featured list and the batch both read it. Those two must agree on the uuids of copies, or a copy
 * in the list could not be looked up.
 */
import { HttpError, type RequestContext, type Route } from '../http_kit';
import type { SampleState } from '../state';
import { sampleContent, type SampleContent, type SampleStop, type SampleTour } from '../content';
import {
  catalogueItem,
  featuredEntries,
  freeWalkItem,
  publisherDocument,
  regionDetails,
  regionSearchItem,
  speaksAny,
  without,
  type JsonObject,
} from '../content/documents';
import type { LatLon, SampleRegion } from '../content/world';
import { isJsonObject } from '../../src/content/json_read';
import {
  intParam,
  listParam,
  metresBetween,
  page,
  parseBbox,
  pointParam,
  requireServiceKey,
  requireUuid,
} from './service_checks';
import { shelfCitiesNamed, shelfCity, shelfOfCity, shelfOfPublisher } from './shelf';

/** The public catalogue: lists, searches, regions, publishers and free-walk stories. */

const PUBLIC = '/svc/public';

/**
 * The presence of `stops` tells the two apart at run time; the helpers below all branch on it.
 */
type Listed = SampleTour | SampleStop;

function pointOf(x: Listed): LatLon {
  return [x.latitude, x.longitude];
}

/**
 * A stop has no language list of its own, so its languages are the keys of its `text` record.
 */
function languagesOf(x: Listed): string[] {
  return 'stops' in x ? x.languages : Object.keys(x.text);
}

function categoryOf(x: Listed): string | null {
  return 'stops' in x ? x.category : null;
}

/** Every object the catalogue lists: tours, the quest, the museum and the stories. */
export function listedObjects(c: SampleContent): Listed[] {
  return [...c.allTours, ...c.stories];
}

export interface ListFilter {
  types: string[];
  categories: string[];
  languages: string | null;
  query: string;
  region: string | null;
}

/**
 * All criteria must hold, and an empty one (no types, no categories, blank query, null region)
 * lets everything through. The query is trimmed and lowercased, then looked for in the title or
 * summary of any language, not just the requested ones.
 */
export function filterListed(c: SampleContent, items: Listed[], f: ListFilter): Listed[] {
  const q = f.query.trim().toLowerCase();
  return items.filter((x) => {
    if (f.types.length > 0 && !f.types.includes(x.type.toLowerCase())) return false;
    const cat = categoryOf(x);
    // An item with a null category, as every stop has, passes whatever categories are asked for.
    if (f.categories.length > 0 && cat !== null && !f.categories.includes(cat.toLowerCase())) return false;
    if (!speaksAny(languagesOf(x), f.languages)) return false;
    if (
      q &&
      !Object.values(x.text).some((t) => t.title.toLowerCase().includes(q) || t.summary.toLowerCase().includes(q))
    )
      return false;
    // Listed objects all belong to the one home city and its country, so either uuid keeps them
    // all and any other uuid keeps none.
    if (f.region && f.region !== c.city.uuid && f.region !== c.country.uuid) return false;
    return true;
  });
}

/**
 * Sorts a copy, because `sort` works in place; without a point the given order stands.
 */
function byDistance(items: Listed[], from: LatLon | null): Listed[] {
  if (!from) return items;
  return [...items].sort((a, b) => metresBetween(from, pointOf(a)) - metresBetween(from, pointOf(b)));
}

function withDistance(doc: JsonObject, x: Listed, from: LatLon | null, wanted: boolean): JsonObject {
  return wanted && from ? { ...doc, geo_distance: metresBetween(from, pointOf(x)) } : doc;
}

/**
 * A blank query matches every region. Otherwise " LAIB " becomes "laib" and is found in a
 * translated name such as "Laibach".
 */
function regionMatches(r: SampleRegion, q: string): boolean {
  const t = q.trim().toLowerCase();
  return t === '' || r.title.toLowerCase().includes(t) || r.translations.some((x) => x.name.toLowerCase().includes(t));
}

function search(ctx: RequestContext, c: SampleContent): JsonObject[] {
  const types = listParam(ctx, 'type');
  const languages = ctx.query.get('languages');
  const limit = intParam(ctx, 'limit', 50, 0, 1000);
  const offset = intParam(ctx, 'offset', 0, 0, 100000);
  const from = pointParam(ctx);
  const except = ctx.query.get('except');
  const geoDistance = (ctx.query.get('include') ?? '').split(',').includes('geo_distance');
  const query = ctx.query.get('query') ?? '';

  if (ctx.query.get('fwm') === 'true') {
    const mode = ctx.query.get('geo_search_type');
    // Free-walk searches draw only on the stories and the museum, so tours never appear here
    // whatever `type` asks for, and categories are ignored.
    let items: Listed[] = filterListed(c, [...c.stories, c.museum], {
      types,
      categories: [],
      languages,
      query,
      region: null,
    });
    if (mode === 'map_bounds') {
      const raw = ctx.query.get('bbox');
      if (!raw) throw new HttpError(400, 'A map-bounds search needs "bbox"');
      const [s, w, n, e] = parseBbox(raw);
      // The box is south, west, north, east with its edges included: "46.0,14.4,46.1,14.6" keeps
      // latitudes 46.0 to 46.1 and longitudes 14.4 to 14.6.
      items = items.filter((x) => x.latitude >= s && x.latitude <= n && x.longitude >= w && x.longitude <= e);
    } else {
      if (!from) throw new HttpError(400, 'A location search needs "lat_lon"');
      const radius = intParam(ctx, 'radius', 0, 0, 20_000_000);
      // The default radius of 0 must not act as a filter, so the test is whether the parameter was
      // sent. Without it, all items stay and are only sorted by distance.
      if (ctx.query.has('radius')) items = items.filter((x) => metresBetween(from, pointOf(x)) <= radius);
      items = byDistance(items, from);
    }
    // Paging comes first, so documents are built for the requested page only. The distance is
    // added after `without`, so `except` does not strip it.
    return page(items, offset, limit).map((x) =>
      withDistance(without(freeWalkItem(c, x, languages), except), x, from, geoDistance),
    );
  }

  const out: JsonObject[] = [];
  // Regions are searched only when `city` or `country` is named; a search without types returns
  // objects alone.
  const regionTypes = types.filter((t) => t === 'city' || t === 'country');
  for (const r of [c.city, c.country])
    if (regionTypes.includes(r.type) && regionMatches(r, query)) out.push(without(regionSearchItem(c, r), except));
  if (regionTypes.includes('city'))
    for (const r of shelfCitiesNamed(c, query)) out.push(without(regionSearchItem(c, r), except));
  const objectTypes = types.filter((t) => t !== 'city' && t !== 'country');
  // With `type=city` the object types are empty, which `filterListed` would read as "all types".
  // This check keeps tours out of such a search.
  if (types.length === 0 || objectTypes.length > 0) {
    const items = filterListed(c, listedObjects(c), {
      types: objectTypes,
      categories: listParam(ctx, 'tours_categories'),
      languages,
      query,
      region: null,
    });
    for (const x of byDistance(items, from))
      out.push(withDistance(without(catalogueItem(c, x, languages), except), x, from, geoDistance));
  }
  // Regions and objects share one paged list. Regions come first even when a point is given, since
  // only the objects are sorted by distance.
  return page(out, offset, limit);
}

/**
 * A city known to the shelf gets its children from there; the home city and the country go through
 * the ordinary filter.
 */
function regionChildren(ctx: RequestContext, c: SampleContent, region: SampleRegion): JsonObject[] {
  const languages = ctx.query.get('languages');
  const filter = { types: listParam(ctx, 'type'), categories: listParam(ctx, 'tours_categories'), languages };
  const items: Listed[] = shelfCity(c, region.uuid)
    ? shelfOfCity(c, region.uuid, filter)
    : filterListed(c, listedObjects(c), {
        types: listParam(ctx, 'type'),
        categories: listParam(ctx, 'tours_categories'),
        languages,
        query: '',
        region: region.uuid,
      });
  return page(items, intParam(ctx, 'offset', 0, 0, 100000), intParam(ctx, 'limit', 100, 0, 1000)).map((x) =>
    catalogueItem(c, x, languages),
  );
}

function regionOf(c: SampleContent, kind: 'city' | 'country', uuid: string): SampleRegion {
  requireUuid(uuid);
  const r = kind === 'city' ? (shelfCity(c, uuid) ?? c.city) : c.country;
  // An unknown city falls back to the home city above, so this comparison is what turns a foreign
  // uuid into a 404 instead of the wrong region.
  if (r.uuid !== uuid) throw new HttpError(404, `No ${kind} ${uuid}`);
  return r;
}

function publisherOf(c: SampleContent, uuid: string) {
  requireUuid(uuid);
  const p = c.publishers.find((x) => x.uuid === uuid);
  if (!p) throw new HttpError(404, `No publisher ${uuid}`);
  return p;
}

function publisherObjects(c: SampleContent, uuid: string): Listed[] {
  return [...listedObjects(c).filter((x) => x.publisher.uuid === uuid), ...shelfOfPublisher(c, uuid)];
}

/** Copy `k` of a uuid: the same shape, its own last group. */
export const copyUuid = (uuid: string, k: number) => `${uuid.slice(0, 24)}${k.toString(16).padStart(12, '0')}`;

const MAX_LONG_FEATURED = 5000;

/** The featured list made long for the benchmarks: its length, and each copy's uuid → the uuid it copies. */
interface LongFeatured {
  count: number;
  copies: Map<string, string>;
}

/**
 * The record starts with a count of 0, which readers take as "not lengthened".
 */
const longFeaturedOf = (state: SampleState) =>
  state.store('content.longFeatured', (): LongFeatured => ({ count: 0, copies: new Map() }));

/**
 * Sets the featured list answered `count` long: the featured entries repeated, each copy with a
 * uuid of its own; 0 gives the list back as it was. A bad body changes nothing.
 */
export function setLongFeatured(state: SampleState, c: SampleContent, body: unknown): number {
  if (!isJsonObject(body)) throw new HttpError(422, 'The body must be a JSON object');
  const { count } = body;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_LONG_FEATURED) {
    throw new HttpError(422, `"count" must be a whole number from 0 to ${MAX_LONG_FEATURED}`);
  }
  const base = featuredEntries(c);
  // An empty base would make `k % base.length` NaN below, and reading `uuid` from the missing
  // entry would throw.
  if (count > 0 && base.length === 0) throw new HttpError(409, 'Nothing is featured to make long');
  const copies = new Map<string, string>();
  // Only positions past the real entries need a copy. With 3 entries and a count of 5, k = 3
  // copies entry 0 and k = 4 copies entry 1, their uuids ending in 000000000003 and 000000000004.
  // A count of 3 or less makes no copies.
  for (let k = base.length; k < count; k++) {
    const own = base[k % base.length].uuid as string;
    copies.set(copyUuid(own, k), own);
  }
  // Count and copies change together, after all checks. The new map replaces the old one, so uuids
  // from an earlier, longer list no longer resolve.
  Object.assign(longFeaturedOf(state), { count, copies });
  return count;
}

/** The featured entries, made as long as set: copies after the entries, positions in list order. */
function featuredList(state: SampleState, c: SampleContent): JsonObject[] {
  const base = featuredEntries(c);
  const { count } = longFeaturedOf(state);
  if (count === 0) return base;
  // The uuid rule must stay the same as in `setLongFeatured`, or the batch could not trace a copy
  // back. A count below the number of entries shortens the list.
  return Array.from({ length: count }, (_, k) => {
    const o = base[k % base.length];
    return { ...o, uuid: k < base.length ? o.uuid : copyUuid(o.uuid as string, k), position: k + 1 };
  });
}

export function catalogueRoutes(state: SampleState): Route[] {
  // Read on each request, so answers follow the seed the state holds at that moment.
  const content = () => sampleContent(state.seed);
  const get = (pattern: string, answer: (ctx: RequestContext, c: SampleContent) => unknown): Route => ({
    method: 'GET',
    pattern: PUBLIC + pattern,
    handler: (ctx) => {
      requireServiceKey(ctx);
      ctx.sendJson(200, answer(ctx, content()));
    },
  });
  const batch = (ctx: RequestContext, c: SampleContent, list: string) => {
    const languages = ctx.query.get('languages');
    // Blank parts are dropped before the uuid check, so a trailing comma is accepted, while one
    // malformed uuid refuses the whole batch.
    const uuids = list
      .split(',')
      .map((u) => u.trim())
      .filter(Boolean);
    uuids.forEach((u) => requireUuid(u));
    const listed = listedObjects(c);
    // A copy in a long featured list is answered as the entry it copies, under its own uuid.
    const { copies } = longFeaturedOf(state);
    // Thousands of copies may share a few entries, so each document is built once. Misses are
    // stored as null, and `has` keeps them from being searched again.
    const made = new Map<string, JsonObject | null>();
    const itemOf = (u: string) => {
      if (!made.has(u)) {
        const x = listed.find((o) => o.uuid === u);
        made.set(u, x ? catalogueItem(c, x, languages) : null);
      }
      return made.get(u) ?? null;
    };
    // Unknown uuids are left out without an error, and repeated ones are answered each time. The
    // spread gives each answer the uuid that was asked for.
    return uuids.flatMap((u) => {
      const item = itemOf(copies.get(u) ?? u);
      return item ? [{ ...item, uuid: u }] : [];
    });
  };

  return [
    // An empty featured list asks for an empty batch.
    get('/zuqobjects/batch', () => []),
    get('/zuqobjects/batch/:uuids', (ctx, c) => batch(ctx, c, ctx.params.uuids)),
    get('/featured/mobile', (ctx, c) => {
      if (!ctx.query.get('lat_lon')) throw new HttpError(400, 'The featured list needs "lat_lon"');
      // Called only for its check of the point; the list itself does not depend on where the
      // caller is.
      pointParam(ctx);
      return featuredList(state, c);
    }),
    get('/zuq/objects/search', (ctx, c) => search(ctx, c)),
    {
      method: 'POST',
      pattern: '/svc/__control/featured/long',
      handler: async (ctx) => ctx.sendJson(200, { count: setLongFeatured(state, content(), await ctx.json()) }),
    },
    get('/cities/:uuid/children', (ctx, c) => regionChildren(ctx, c, regionOf(c, 'city', ctx.params.uuid))),
    get('/countries/:uuid/children', (ctx, c) => regionChildren(ctx, c, regionOf(c, 'country', ctx.params.uuid))),
    get('/cities/:uuid', (ctx, c) => regionDetails(regionOf(c, 'city', ctx.params.uuid), ctx.query.get('languages'))),
    get('/countries/:uuid', (ctx, c) =>
      regionDetails(regionOf(c, 'country', ctx.params.uuid), ctx.query.get('languages')),
    ),
    get(
      '/zuq/publishers/:uuid/children/count',
      (ctx, c) => publisherObjects(c, publisherOf(c, ctx.params.uuid).uuid).length,
    ),
    get('/zuq/publishers/:uuid/children', (ctx, c) => {
      const p = publisherOf(c, ctx.params.uuid);
      const items = page(
        publisherObjects(c, p.uuid),
        intParam(ctx, 'offset', 0, 0, 100000),
        intParam(ctx, 'limit', 20, 0, 1000),
      );
      return items.map((x) => without(catalogueItem(c, x, ctx.query.get('languages')), ctx.query.get('except')));
    }),
    get('/zuq/publishers/:uuid', (ctx, c) =>
      without(publisherDocument(publisherOf(c, ctx.params.uuid)), ctx.query.get('except')),
    ),
  ];
}
