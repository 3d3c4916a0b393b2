/*
 * Drives the API object over real HTTP against a local fixture server and checks both sides of
 * each call: the request as the server saw it, and the value, error or report that came back. A
 * case sets `route` to choose the reply, makes the call, then reads `server.seen` or `server.last`
 * and `reports`. The client context supplies keys, languages, passcode and session, and the
 * `getIt` locator doubles as the document cache, so both are reset before each case. Cases that
 * need a reply `json()` cannot make swap the server's handler and have to put it back themselves,
 * since the shared reset covers only `route`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { FixtureServer, json, type SeenRequest } from '@/testing/fixture_server';
import { HttpException } from '@/api/http/network_request';
import { InvalidIdError } from '@/api/http/request_url';
import { TourDetails } from '@/content/tour_details_model';
import { TourModel } from '@/content/tour_model';
import { ExhibitDetails } from '@/content/neighbour_models';
import {
  API,
  API_ERROR_MESSAGE,
  ApiError,
  MAIN_MAP_CATEGORIES,
  MAIN_MAP_TYPES,
  MAP_CATEGORIES,
  MAP_TYPES,
} from './api';
import { installApiLog } from './api_log';
import { BATCH_ENTRIES_A_TASK } from './catalogue_api';
import { installClientContext, resetClientContext, type ClientContext } from './client_context';

const server = new FixtureServer();
const reports: { name: string; error: unknown }[] = [];
/**
 * Null means that the route does not know the request; the handler then answers 404 with the path
 * in the body, so a wrong path shows up as a failed call.
 */
type Route = (req: SeenRequest) => { status: number; body: unknown } | null;
let route: Route = () => null;

const TOUR = '3f2b7c1e-8d4a-4b6e-9f10-2a3b4c5d6e7f';
const MUSEUM = 'museum-1';

/**
 * Builds the context anew from the defaults plus the overrides, so nothing set by an earlier call
 * lingers. The two keys have different texts on purpose: a case can tell from the request which of
 * them was sent.
 */
function context(over: Partial<ClientContext> = {}): void {
  resetClientContext();
  installClientContext({
    serviceKey: () => 'public-key',
    privateKey: () => 'private-key',
    selectedLanguages: () => 'en',
    tourPasscode: () => null,
    isSignedIn: () => false,
    sessionToken: () => Promise.resolve(null),
    ...over,
  });
}

/**
 * The smallest tour reply that passes as a document: id, content provider and a titled content
 * item. A null language gives an empty content list instead, for the case of a cached document
 * without content.
 */
function tourReply(language: string | null, playback?: object) {
  return {
    uuid: TOUR,
    type: 'tour',
    content_provider: { uuid: 'cp1' },
    content: language === null ? [] : [{ language, title: 'Old Town', ...(playback ? { playback } : {}) }],
  };
}

beforeAll(async () => {
  await server.start();
  // The handler looks up `route` on each request, so a case can change the reply between two calls
  // without touching the server.
  server.handler = (req, res) => {
    const r = route(req);
    if (!r) return json(res, 404, { error: `no fixture for ${req.path}` });
    json(res, r.status, r.body);
  };
  API.configure({
    publicApiBase: `${server.url}/svc/public/`,
    privateApiBase: `${server.url}/svc/private/`,
    mapsApiBase: `${server.url}/svc/maps`,
  });
  installApiLog({ reportError: (error, name) => void reports.push({ name, error }), logTrace: () => undefined });
});

// Undoes what the setup installed in shared modules: the API's addresses, the log and the client
// context.
afterAll(async () => {
  API.resetConfiguration();
  installApiLog(null);
  resetClientContext();
  await server.stop();
});

// Both arrays are emptied in place because the server and the log callback keep writing to the
// same ones. Without the locator reset, a tour kept by one case could answer the next without any
// request, and the request counts would be wrong.
beforeEach(() => {
  server.seen.length = 0;
  reports.length = 0;
  getIt.reset();
  route = () => null;
  context();
});

describe('tour details', () => {
  const detailPath = `/svc/private/zuq_objects/${TOUR}/zuq_object_detail`;

  it('sends the signed private headers and the detail query in order', async () => {
    context({ isSignedIn: () => true, sessionToken: () => Promise.resolve('session-1'), tourPasscode: () => 'p4ss' });
    route = (r) => (r.path === detailPath ? { status: 200, body: tourReply('en') } : null);
    await API.getTourDetailsV2('en', TOUR);
    const r = server.last;
    expect(r.method).toBe('GET');
    // The raw query is compared as text since parsing would hide two things: the order of the
    // parameters, and that `status` goes out bare, without an equals sign.
    expect(r.rawQuery).toBe(`languages=en&includes=all&version=1.0&status&password=p4ss&key=${TOUR}`);
    expect(r.headers['http-x-auth-token']).toBe('session-1');
    expect(r.headers['x-tovra-api-key']).toBe('private-key');
    expect(r.headers.accept).toBe('application/tovra-client-private-api-v1.0+json');
    expect(r.headers['content-type']).toBe('application/json');
  });

  it('sends no token header when nobody is signed in, and no password without a passcode', async () => {
    route = (r) => (r.path === detailPath ? { status: 200, body: tourReply('en') } : null);
    await API.getTourDetailsV2('en', TOUR);
    expect(server.last.headers).not.toHaveProperty('http-x-auth-token');
    expect(server.last.query.has('password')).toBe(false);
    expect(server.last.headers['x-tovra-api-key']).toBe('private-key');
  });

  // The columns are the language of the cached document, the language asked for and the number of
  // requests expected. Reuse needs an exact match: a cached "en" serves "en" with 0 requests, but
  // "en,any" costs 1, although "en" is part of it. Asking with null matches only the document that
  // has no content.
  it.each([
    ['the same language', 'en', 'en', 0],
    ['the language with ",any"', 'en', 'en,any', 1],
    ['no language', 'en', null, 1],
    ['no language, document without content', null, null, 0],
    ['another language', 'en', 'de', 1],
  ])('a cached document is reused only for %s', async (_n, cachedLang, asked, requests) => {
    const cached = TourDetails.fromJson(tourReply(cachedLang));
    getIt.registerSingleton(TOUR, cached);
    route = (r) => (r.path === detailPath ? { status: 200, body: tourReply('de') } : null);
    const doc = await API.getTourDetailsV2(asked, TOUR);
    expect(server.seen.length).toBe(requests);
    // On a hit the very same instance comes back. On a miss the new document must have taken the
    // old one's place in the locator, under the same id.
    if (requests === 0) expect(doc).toBe(cached);
    else expect(getIt.get<TourDetails>(TOUR)).toBe(doc);
  });

  it('keeps the raw playback object of the first content item, and none when absent', async () => {
    // The unknown member with its nested array shows that the playback is handed on whole and not
    // rebuilt from known fields.
    const playback = { type: 'quest', order: ['s1', 's2'], extra_member: { kept: [1, 2.5] } };
    route = () => ({ status: 200, body: tourReply('en', playback) });
    expect((await API.getTourDetailsV2('en', TOUR))?.rawPlayback).toEqual(playback);
    // Needed between the two reads: the kept "en" document would otherwise answer the second call,
    // and its playback would be the old one.
    getIt.reset();
    route = () => ({ status: 200, body: tourReply('en') });
    expect((await API.getTourDetailsV2('en', TOUR))?.rawPlayback).toBeNull();
  });

  it('asks for the selected languages plus "any", and for "any" before languages are chosen', async () => {
    route = () => ({ status: 200, body: tourReply('en') });
    context({ selectedLanguages: () => 'de,en' });
    await API.getTourDetailsV2(null, TOUR);
    expect(server.last.query.get('languages')).toBe('de,en,any');
    getIt.reset();
    context({ selectedLanguages: () => null });
    await API.getTourDetailsV2(null, TOUR);
    expect(server.last.query.get('languages')).toBe('any');
  });

  // Each row after the empty object leaves out one required part: the title, the content provider
  // or the id. The status is 200 throughout, so it is the check of the body that refuses the
  // reply.
  it.each([
    ['an empty object', {}],
    ['a document without its title', { uuid: TOUR, content_provider: { uuid: 'cp1' }, content: [{ language: 'en' }] }],
    ['a document without its content provider', { uuid: TOUR, content: [{ language: 'en', title: 'Old Town' }] }],
    [
      'a document without its id',
      { content_provider: { uuid: 'cp1' }, content: [{ language: 'en', title: 'Old Town' }] },
    ],
  ])('%s is not a document: it raises, or gives none, and is not kept for the next call', async (_n, body) => {
    route = () => ({ status: 200, body });
    await expect(API.getTourDetailsV2('en', TOUR)).rejects.toThrow(/not a document/);
    expect(await API.getTourDetailsV2('en', TOUR, { shouldRethrowError: false })).toBeNull();
    // The locator is deliberately not reset here. Had a refused body been kept under the tour's
    // id, this call could return it; instead the good reply is fetched and its title read.
    route = () => ({ status: 200, body: tourReply('en') });
    expect((await API.getTourDetailsV2('en', TOUR))?.content?.[0]?.title).toBe('Old Town');
  });

  it('reports a failed reply as "GetTour" and raises it, or gives none when asked not to', async () => {
    route = () => ({ status: 500, body: { error: 'down' } });
    // Tour details let the HttpException through as it is, unlike the calls under "failure
    // convention", which wrap it in an ApiError.
    await expect(API.getTourDetailsV2('en', TOUR)).rejects.toBeInstanceOf(HttpException);
    expect(reports.map((r) => r.name)).toEqual(['GetTour']);
    await expect(API.getTourDetailsV2('en', TOUR, { shouldRethrowError: false })).resolves.toBeNull();
  });

  it('refuses an id of the wrong shape without sending anything', async () => {
    // The id holds path and query characters that would change the address if they were pasted
    // into it. The empty `server.seen` proves that the refusal comes before the request.
    await expect(API.getTourDetailsV2('en', '../../admin?x=')).rejects.toBeInstanceOf(InvalidIdError);
    expect(server.seen).toHaveLength(0);
  });
});

describe('children in pages', () => {
  // `from` continues the numbering, so the pages join into one run: children(50, 50) yields ex-50
  // to ex-99, the same ids as the second half of children(100).
  const children = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ uuid: `ex-${from + i}`, type: 'exhibit' }));

  // Serves a museum of `total` children page by page. With 120 children and a limit of 50, offset
  // 100 gives min(50, 20) = 20 items; with 50 children, offset 50 gives an empty page. Math.max
  // keeps the count from going negative for an offset past the end. The default null for
  // `failAtOffset` equals no offset, so no page fails.
  function museumOf(total: number, failAtOffset: number | null = null): Route {
    return (r) => {
      if (r.path !== `/svc/public/zuqobjects/${MUSEUM}/children`) return null;
      const offset = Number(r.query.get('offset'));
      if (offset === failAtOffset) return { status: 500, body: { error: 'page failed' } };
      const limit = Number(r.query.get('limit'));
      return { status: 200, body: children(Math.max(0, Math.min(limit, total - offset)), offset) };
    };
  }

  // A page shorter than the limit ends the paging. 120 children end with a page of 20 at offset
  // 100, and 7 end on the first page. Exactly 50 need a second request, because a full page does
  // not tell whether more follow.
  it.each([
    [120, [0, 50, 100]],
    [50, [0, 50]],
    [7, [0]],
  ])('%s children take pages at offsets %j', async (total, offsets) => {
    route = museumOf(total);
    const list = await API.getZUQObjectChildren('en', 'exhibit', MUSEUM);
    expect(list).toHaveLength(total);
    expect(list.map((e) => e.uuid)).toEqual(children(total).map((c) => c.uuid));
    expect(server.seen.map((r) => Number(r.query.get('offset')))).toEqual(offsets);
    expect(server.seen.every((r) => r.query.get('limit') === '50' && r.query.get('form') === 'full')).toBe(true);
  });

  it('a failed later page ends the paging and keeps what was read', async () => {
    // The page at offset 50 fails, so the 50 children of the first page are returned and offset
    // 100 is not asked for. The failure is still reported, which is the one sign that the list is
    // short.
    route = museumOf(120, 50);
    const list = await API.getZUQObjectChildren('en', 'exhibit', MUSEUM);
    expect(list).toHaveLength(50);
    expect(server.seen).toHaveLength(2);
    expect(reports.map((r) => r.name)).toEqual(['GetExhibit']);
  });

  // The numbers are the total, the offset that fails and the requests expected. A failed first
  // page raises with or without `whole`; a failed later page raises only with it. In the last row
  // all 50 children have arrived, yet the call must fail: the page that would confirm the end
  // could not be read.
  it.each([
    ['the first page fails', 120, 0, {}, 1],
    ['the first page fails, every page asked for', 120, 0, { whole: true }, 1],
    ['a later page fails, every page asked for', 120, 50, { whole: true }, 2],
    ['the empty page after a full one fails, every page asked for', 50, 50, { whole: true }, 2],
  ])(
    '%s: raises "An error occured" and reports it, never a short list',
    async (_n, total, failAt, options, requests) => {
      route = museumOf(total, failAt);
      await expect(API.getZUQObjectChildren('en', 'exhibit', MUSEUM, options)).rejects.toThrow('An error occured');
      expect(server.seen).toHaveLength(requests);
      expect(reports.map((r) => r.name)).toEqual(['GetExhibit']);
    },
  );

  it('every page asked for: a full last page and then an empty one is the whole list', async () => {
    route = museumOf(100);
    const list = await API.getZUQObjectChildren('en', 'exhibit', MUSEUM, { whole: true });
    expect(list.map((e) => e.uuid)).toEqual(children(100).map((c) => c.uuid));
    // Both pages are full, so the third request, at offset 100, is what proves that the list is
    // complete.
    expect(server.seen.map((r) => Number(r.query.get('offset')))).toEqual([0, 50, 100]);
  });

  it('asks in "any" language when none is given', async () => {
    route = museumOf(1);
    await API.getZUQObjectChildren(null, 'exhibit', MUSEUM);
    expect(server.last.query.get('languages')).toBe('any');
  });
});

describe('failure convention', () => {
  const fail: Route = () => ({ status: 503, body: { error: 'busy' } });

  // The last column is the name the failure is reported under, which is not always the method's
  // own: getCityDetails reports "GetCity" and searchCityCountry "get regions". Renaming a method
  // must leave these names alone.
  it.each([
    ['getCityDetails', () => API.getCityDetails('city-1'), 'GetCity'],
    ['getCountryDetail', () => API.getCountryDetail('country-1'), 'GetCountry'],
    ['getBatchTourList', () => API.getBatchTourList(['a', 'b']), 'getBatchTourList'],
    ['getFeaturedList', () => API.getFeaturedList(46.05, 14.5), 'getFeaturedList'],
    ['getRegionTours', () => API.getRegionTours('city-1', 'city'), 'getRegionTours'],
    ['getPublisherData', () => API.getPublisherData('pub-1'), 'getPublisherData'],
    ['getPublisherTourList', () => API.getPublisherTourList(0, 'pub-1'), 'getPublisherTourList'],
    ['getPublisherToursCount', () => API.getPublisherToursCount('pub-1'), 'getPublisherToursCount'],
    [
      'getFreeWalkStories',
      () => API.getFreeWalkStories('', 10, 'tourist_attraction', 46, 14, 100),
      'getFreeWalkStories',
    ],
    ['getTourAudioDataV2', () => API.getTourAudioDataV2('en', 'stop-1'), 'getTourAudioData'],
    ['searchCityCountry', () => API.searchCityCountry('lju'), 'get regions'],
  ])('%s raises "An error occured" for a reply outside 200..299 and reports it', async (_n, call, name) => {
    route = fail;
    // The rejection is turned into a value so that its class, message and cause can be checked in
    // turn. A call that resolved would fail at the class check, as its result is no ApiError.
    const e = await call().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe(API_ERROR_MESSAGE);
    expect(((e as ApiError).cause as HttpException).statusCode).toBe(503);
    expect(reports.map((r) => r.name)).toEqual([name]);
  });

  // These list calls swallow the failure, so their callers cannot tell it from an empty result;
  // the report is the only trace. getZUQObjects reports as "getTourList".
  it.each([
    ['getMapTourList', () => API.getMapTourList({ latitude: 46, longitude: 14 }), 'getMapTourList'],
    ['getZUQObjects', () => API.getZUQObjects(46, 14), 'getTourList'],
    ['getAttractionsWithinTour', () => API.getAttractionsWithinTour(TOUR), 'getAttractionsWithinTour'],
    ['getZuqObjectsV2', () => API.getZuqObjectsV2(10, 'Tour'), 'getZuqObjectsV2'],
  ])('%s gives an empty list for a failed reply and reports it', async (_n, call, name) => {
    route = fail;
    await expect(call()).resolves.toEqual([]);
    expect(reports.map((r) => r.name)).toEqual([name]);
  });

  it('a 2xx stop reply without a body fails with "No data found"', async () => {
    // `json()` always has a body to send, so the handler is replaced to answer 200 with nothing
    // after the headers.
    server.handler = (_r, res) => {
      res.writeHead(200);
      res.end();
    };
    try {
      await expect(API.getTourAudioDataV2('en', 'stop-1')).rejects.toThrow(/^No data found$/);
    } finally {
      // Restored in `finally` because `beforeEach` resets the route but not the handler; a failed
      // assertion would otherwise leave the later cases with empty replies.
      server.handler = (req, res) => {
        const r = route(req);
        if (!r) return json(res, 404, { error: `no fixture for ${req.path}` });
        json(res, r.status, r.body);
      };
    }
  });

  // Three replies in turn: a refused one, an empty list and a list with one object. The first two
  // both give null and nothing is logged, so a caller cannot tell an unknown object from a failed
  // read.
  it('the object kind is none for a failed or empty reply, unreported', async () => {
    route = fail;
    await expect(API.getObjectType(TOUR)).resolves.toBeNull();
    route = () => ({ status: 200, body: [] });
    await expect(API.getObjectType(TOUR)).resolves.toBeNull();
    route = () => ({ status: 200, body: [{ type: 'museum' }] });
    await expect(API.getObjectType(TOUR)).resolves.toBe('museum');
    expect(reports).toHaveLength(0);
  });

  it('an empty parents reply gives none for both parent calls', async () => {
    route = () => ({ status: 200, body: [] });
    await expect(API.getFullTourByAttraction('stop-1')).resolves.toBeNull();
    await expect(API.getTourByAttraction('en', 'stop-1')).resolves.toBeNull();
  });
});

describe('keys', () => {
  // The calls are wrapped in functions because the table is built while the cases are being
  // collected, before the server runs or a context exists. Each case starts its call after setting
  // both up.
  const privateCalls: [string, () => Promise<unknown>][] = [
    ['tour details', () => API.getTourDetailsV2('en', TOUR)],
    ['reviews', () => API.getReviewsV2(0, TOUR)],
    ['a review post', () => API.postReviewV2('h', 'en', 4, 'Fine', 'Ana', TOUR)],
    ['the attraction search', () => API.getZuqObjectsV2(5, 'tour')],
  ];

  it.each(privateCalls)('%s without a private key carries no key at all, never the public one', async (_n, call) => {
    context({ privateKey: () => null });
    route = () => ({ status: 200, body: { data: [] } });
    // Only the request matters here. The shared reply does not suit every call (it is no tour
    // document, for one), so a rejection is ignored.
    await call().catch(() => undefined);
    const r = server.last;
    expect(r.path.startsWith('/svc/private/')).toBe(true);
    expect(r.headers).not.toHaveProperty('x-tovra-api-key');
    expect(r.query.has('api_key')).toBe(false);
    // The whole recorded request is searched as text, so the public key would be found in the
    // path, query, headers or body alike.
    expect(JSON.stringify(r)).not.toContain('public-key');
  });

  it.each(privateCalls)('%s carries the private key', async (_n, call) => {
    route = () => ({ status: 200, body: { data: [] } });
    await call().catch(() => undefined);
    expect(server.last.headers['x-tovra-api-key']).toBe('private-key');
  });
});

describe('attraction search', () => {
  it('goes out as POST with the method override and the body members in order', async () => {
    context({ tourPasscode: () => 'p4ss' });
    route = () => ({ status: 200, body: { data: [{ uuid: 'a', type: 'tour' }] } });
    const list = await API.getZuqObjectsV2(5, 'Tour', { latLng: { latitude: 46.05, longitude: 14.5 }, offset: 10 });
    expect(list.map((t) => t.uuid)).toEqual(['a']);
    const r = server.last;
    expect(r.method).toBe('POST');
    expect(r.headers['x-http-method-override']).toBe('GET');
    expect(r.rawQuery).toBe('');
    expect(r.headers).not.toHaveProperty('http-x-auth-token');
    // JSON.parse keeps the members in the order they were sent, so this compares their order as
    // well as their presence; toMatchObject below looks at values only and ignores the rest.
    expect(Object.keys(JSON.parse(r.body) as object)).toEqual([
      'languages',
      'form',
      'type',
      'category',
      'query',
      'region',
      'limit',
      'sort_by',
      'offset',
      'except_options',
      'query_filters',
      'password',
      'search_location',
      'distance',
    ]);
    // The caller's "Tour" goes out in lower case, and the point's latitude and longitude are
    // renamed to lat and lon.
    expect(JSON.parse(r.body)).toMatchObject({
      type: 'tour',
      limit: 5,
      search_location: { lat: 46.05, lon: 14.5 },
      distance: '1000km',
    });
  });

  it.each([
    ['an array', [{ uuid: 'a' }]],
    ['an object without "data"', { results: [{ uuid: 'a' }] }],
    ['a text', 'busy'],
  ])('%s reply is reported as unreadable: the search tells it from none found, the list is empty', async (_n, body) => {
    route = () => ({ status: 200, body });
    // The two calls differ in how they show an unreadable reply: the search gives null, while the
    // list call turns it into an empty list. Each of them reports it once, hence the same name
    // twice below.
    await expect(API.searchZuqObjects(5, 'tour')).resolves.toBeNull();
    await expect(API.getZuqObjectsV2(5, 'tour')).resolves.toEqual([]);
    expect(reports.map((r) => r.name)).toEqual(['getZuqObjectsV2', 'getZuqObjectsV2']);
    expect(reports[0].error).toBeInstanceOf(TypeError);
  });

  it('a reply whose "data" is empty found nothing, and nothing is reported', async () => {
    route = () => ({ status: 200, body: { data: [] } });
    await expect(API.searchZuqObjects(5, 'tour')).resolves.toEqual([]);
    expect(reports).toHaveLength(0);
  });
});

describe('catalogue searches', () => {
  // With a null category the member is left out altogether, not sent as null.
  const item = (uuid: string, type: string, category: string | null) => ({
    uuid,
    type,
    ...(category ? { category } : {}),
  });

  // "WALK" passes because categories are compared without regard to case, and "ski" is dropped
  // because the list does not have it. The museum passes with no category at all.
  it('a map search keeps a museum without category and a walk in any case, and drops other categories', () => {
    const tours = [item('m', 'museum', null), item('w', 'tour', 'WALK'), item('s', 'tour', 'ski')].map((j) =>
      TourModel.fromJson(j),
    );
    expect(API.filterTours(tours, MAP_TYPES, MAP_CATEGORIES).map((t) => t.uuid)).toEqual(['m', 'w']);
  });

  it('a main-map search keeps a lower-case "tour" though the list says "Tour"', () => {
    const tours = [item('t', 'tour', 'Walk'), item('x', 'city', null)].map((j) => TourModel.fromJson(j));
    expect(API.filterTours(tours, MAIN_MAP_TYPES, MAIN_MAP_CATEGORIES).map((t) => t.uuid)).toEqual(['t']);
  });

  it('returns the unfiltered list when filtering fails on an item without type', async () => {
    // The first item has no type, which makes the filter throw. The call then gives up filtering
    // and returns both items, and it reports the error, so one bad item does not empty the map.
    route = () => ({ status: 200, body: [{ uuid: 'a' }, item('b', 'tour', 'Walk')] });
    const list = await API.getMapTourList({ latitude: 46, longitude: 14 });
    expect(list.map((t) => t.uuid)).toEqual(['a', 'b']);
    expect(reports.map((r) => r.name)).toEqual(['getMapTourList']);
  });

  it('sends the map search query in order, points with ".0", and the passcode last', async () => {
    context({ tourPasscode: () => 'p4ss' });
    route = () => ({ status: 200, body: [] });
    // The whole number 46 would print as "46" in JavaScript; the request must say "46.0", while
    // 14.5 stays as it is. In the sent text `version` still follows the password.
    await API.getMapTourList({ latitude: 46, longitude: 14.5 });
    expect(server.last.rawQuery).toBe(
      'languages=en&limit=50&lat_lon=46.0,14.5&includes=all&type=museum,tour,quest' +
        '&tours_categories=walk,bike,car,bus,boat,running,train,horseriding&except=publisher&include=geo_distance&password=p4ss&version=1.8',
    );
    expect(server.last.headers['x-tovra-api-key']).toBe('public-key');
  });

  // The radius and the box choose the shape of the query. A radius of 0.5 is sent as 0 and keeps
  // the point; a box with radius 0 replaces the point by `bbox` and switches to map_bounds; -1
  // with no box sends neither. In that last form `except` also moves behind `geo_search_type`, so
  // the order is part of the check.
  it.each([
    [
      'a radius below 1',
      0.5,
      '',
      'languages=en&type=t&form=compact&lat_lon=46.0,14.0&limit=10&fwm=true&include=geo_distance&except=route&geo_search_type=location&radius=0',
    ],
    [
      'a bounding box',
      0,
      '1,2,3,4',
      'languages=en&type=t&form=compact&limit=10&fwm=true&include=geo_distance&except=route&geo_search_type=map_bounds&bbox=1,2,3,4',
    ],
    [
      'neither',
      -1,
      '',
      'languages=en&type=t&form=compact&lat_lon=46.0,14.0&limit=10&fwm=true&include=geo_distance&geo_search_type=location&except=route',
    ],
  ])('a free-walk search with %s', async (_n, radius, bbox, query) => {
    route = () => ({ status: 200, body: [] });
    await API.getFreeWalkStories(bbox, 10, 't', 46, 14, radius);
    expect(server.last.rawQuery).toBe(`${query}&version=1.8`);
  });

  // Only "city" is shown to select the cities path here; a missing type falls back to countries.
  it.each([
    ['city', 'cities'],
    ['country', 'countries'],
    [null, 'countries'],
  ])('region tours of type %s read the %s path', async (type, part) => {
    route = () => ({ status: 200, body: [] });
    await API.getRegionTours('r-1', type);
    expect(server.last.path).toBe(`/svc/public/${part}/r-1/children`);
  });

  // A null in the last column means that the read must fail. In the first row one story has
  // neither id nor point and the other has an id but no point, so none can be placed. A single
  // placeable story saves the whole reply, and the unusable one stays in the list with a null id.
  it.each([
    ['none of whose stories has its id and point is a failure', [{ title: 'a' }, { uuid: 's2' }], null],
    ['an empty list is an area without stories', [], []],
    [
      'one story that can be placed keeps the reply',
      [{ uuid: 's1', location: { latitude: 46, longitude: 14 } }, { title: 'b' }],
      ['s1', null],
    ],
  ])('a free-walk reply %s', async (_n, body, uuids) => {
    route = () => ({ status: 200, body });
    const read = API.getFreeWalkStories('', 10, 't', 46, 14, 100);
    if (uuids === null) await expect(read).rejects.toThrow(/none of the 2 stories/);
    else expect((await read).map((x) => x.uuid)).toEqual(uuids);
  });

  // With no languages chosen the parameter must still be there, with "any" as its value. The count
  // of one request makes sure that `server.last` is the call under test.
  it.each([
    ['the main-map search', () => API.getZUQObjects(46, 14)],
    ['the region tours', () => API.getRegionTours('r-1', 'city')],
    ['the free-walk stories', () => API.getFreeWalkStories('', 10, 't', 46, 14, 100)],
    ['the city search', () => API.searchCityCountry('Lyon')],
  ])('%s before languages are chosen asks for "any"', async (_n, call) => {
    context({ selectedLanguages: () => null });
    route = () => ({ status: 200, body: [] });
    await call();
    expect(server.seen).toHaveLength(1);
    expect(server.last.query.get('languages')).toBe('any');
  });

  it('a batch before languages are chosen asks for "any"', async () => {
    context({ selectedLanguages: () => null });
    route = () => ({ status: 200, body: [] });
    await API.getBatchTourList(['a', 'b']);
    // The ids of a batch travel in the path, joined by a comma that is not percent-encoded.
    expect(server.last.path).toBe('/svc/public/zuqobjects/batch/a,b');
    expect(server.last.query.get('languages')).toBe('any');
  });

  it('the publisher count is handed back as the service sent it', async () => {
    route = () => ({ status: 200, body: 12 });
    await expect(API.getPublisherToursCount('pub-1')).resolves.toBe(12);
  });
});

// Compares getBatchTourListInSlices with getBatchTourList, which serves as the reference, on 45
// entries. A change to how either one reads or fails has to be made in both.
describe('a batch read in slices', () => {
  const uuids = Array.from({ length: 45 }, (_, i) => `b${i}`);
  const entries = uuids.map((uuid, i) => ({ uuid, type: 'tour', title: `Tour ${i}`, city: { title: 'Lyon' } }));
  /** The body as sent, by status and content type, for a reply `json()` cannot make. */
  const raw = (status: number, type: string, body: string) => {
    server.handler = (_req, res) => {
      res.writeHead(status, { 'content-type': type });
      res.end(body);
    };
  };
  // A signal that stays unaborted: its controller is dropped at once, so nothing can stop the
  // read.
  const stop = () => new AbortController().signal;
  // Reduces a read to plain data, either the items as JSON or the error's name and message. Two
  // reads can then be compared with one toEqual whether they succeed or fail, and a rejection does
  // not end the case.
  const outcome = (read: Promise<TourModel[]>) =>
    read.then(
      (items) => ({ items: items.map((t) => t.toJson()), error: null }),
      (e: unknown) => ({ items: null, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
    );
  // The cases below spy on TourModel.fromJson and `raw` replaces the server's handler. Neither is
  // covered by the outer `beforeEach`, so both are put back here.
  afterEach(() => {
    vi.restoreAllMocks();
    server.handler = (req, res) => {
      const r = route(req);
      if (!r) return json(res, 404, { error: `no fixture for ${req.path}` });
      json(res, r.status, r.body);
    };
  });

  // No row says what the right outcome is; each asks only that both reads agree. The replies break
  // at different stages: an entry's field, an entry's type, the list itself, the status and the
  // parsing of the body.
  it.each([
    ['a sound reply', () => (route = () => ({ status: 200, body: entries }))],
    [
      'a bad entry',
      () => (route = () => ({ status: 200, body: entries.map((e, i) => (i === 30 ? { ...e, title: 7 } : e)) })),
    ],
    ['an entry that is no object', () => (route = () => ({ status: 200, body: [...entries, 'x'] }))],
    ['a reply that is no list', () => (route = () => ({ status: 200, body: { data: entries } }))],
    ['a refused reply', () => (route = () => ({ status: 503, body: { error: 'busy' } }))],
    ['a JSON body that does not parse', () => raw(200, 'application/json', '[{"uuid": "b0"},')],
    ['a body that is not JSON', () => raw(200, 'text/html', '<p>busy</p>')],
    ['an empty body', () => raw(200, 'application/json', '')],
  ])('%s: the same items, or the same failure reported the same way, as the read at once', async (_n, serve) => {
    serve();
    const whole = await outcome(API.getBatchTourList(uuids));
    // splice(0) takes the reports out and leaves the array empty, so the names read after the
    // second call belong to that call alone.
    const wholeReports = reports.splice(0).map((r) => r.name);
    const sliced = await outcome(API.getBatchTourListInSlices(uuids, stop()));
    expect(sliced).toEqual(whole);
    expect(reports.map((r) => r.name)).toEqual(wholeReports);
  });

  it('reads the entries a slice per task, each of at most BATCH_ENTRIES_A_TASK', async () => {
    route = () => ({ status: 200, body: entries });
    // Entries read in one run of code, with no task or microtask between them.
    const runs: number[] = [];
    let open = false;
    // The original is taken before the spy goes in; calling TourModel.fromJson from inside the
    // mock would call the mock again without end.
    const read = TourModel.fromJson;
    vi.spyOn(TourModel, 'fromJson').mockImplementation((value, path) => {
      if (!open) {
        open = true;
        runs.push(0);
        // The microtask runs once the current stretch of synchronous code is over. Calls before
        // that add to the same run, and the first call after any await or new task finds `open`
        // false and starts a new count.
        queueMicrotask(() => (open = false));
      }
      runs[runs.length - 1]++;
      return read(value, path);
    });
    const items = await API.getBatchTourListInSlices(uuids, stop());
    expect(items.map((t) => t.uuid)).toEqual(uuids);
    // The sum of 45 shows that each entry is read once, with none repeated at the border of two
    // slices. The next two checks bound the runs from both sides: with a limit of 20, for example,
    // 45 entries would need at least 3 runs.
    expect(runs.reduce((a, b) => a + b, 0)).toBe(uuids.length);
    expect(Math.max(...runs)).toBeLessThanOrEqual(BATCH_ENTRIES_A_TASK);
    expect(runs.length).toBeGreaterThanOrEqual(Math.ceil(uuids.length / BATCH_ENTRIES_A_TASK));
  });

  it('a stop during the read raises "cancel" and reads no further slice; a stop before the reply ends the request', async () => {
    route = () => ({ status: 200, body: entries });
    const stopper = new AbortController();
    const read = TourModel.fromJson;
    const fromJson = vi.spyOn(TourModel, 'fromJson').mockImplementation((value, path) => {
      // The spy has already recorded the current call when its body runs, so the abort falls
      // within the reading of the third entry, in the middle of the work.
      if (fromJson.mock.calls.length === 3) stopper.abort();
      return read(value, path);
    });
    const e = await API.getBatchTourListInSlices(uuids, stopper.signal).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    expect((e as HttpException).type).toBe('cancel');
    // The slice in progress may finish, so up to one slice of entries is allowed; one more would
    // mean that the signal was not looked at between slices.
    expect(fromJson.mock.calls.length).toBeLessThanOrEqual(BATCH_ENTRIES_A_TASK);

    const before = new AbortController();
    // The signal is aborted before the call is made, and the caller sees the same "cancel" type as
    // for a stop halfway through.
    before.abort();
    const early = await API.getBatchTourListInSlices(uuids, before.signal).catch((x: unknown) => x);
    expect((early as HttpException).type).toBe('cancel');
  });
});

describe('stops, attractions and exhibits', () => {
  it('a stop request carries the given status and token, and none of either when not given', async () => {
    route = () => ({ status: 200, body: { uuid: 'stop-1', content: [] } });
    // Two calls in a row show that the options do not stick: the second goes back to a bare
    // `status` and carries no token.
    await API.getTourAudioDataV2('de', 'stop-1', { status: 'published', token: 't-1' });
    expect(server.last.rawQuery).toBe('languages=de&includes=all&version=1.0&status=published&key=stop-1');
    expect(server.last.headers['http-x-auth-token']).toBe('t-1');
    await API.getTourAudioDataV2('de', 'stop-1');
    expect(server.last.rawQuery).toBe('languages=de&includes=all&version=1.0&status&key=stop-1');
    expect(server.last.headers).not.toHaveProperty('http-x-auth-token');
  });

  it('the compact attraction raises failures to its caller without a report', async () => {
    route = () => ({ status: 500, body: {} });
    // This call neither wraps nor logs: the HttpException itself arrives, so reporting is left to
    // whoever calls it.
    await expect(API.newGetAttractionCompact('stop-1')).rejects.toBeInstanceOf(HttpException);
    expect(reports).toHaveLength(0);
  });

  it('an exhibit document is kept and reused for the exact language only', async () => {
    const exhibit = (language: string) => [{ uuid: 'ex-1', type: 'exhibit', content: [{ language }] }];
    // The reply repeats the language asked for, so the kept document matches exactly the request
    // that fetched it.
    route = (r) => ({ status: 200, body: exhibit(r.query.get('languages') ?? 'none') });
    const first = await API.getFullZuqObjectAsExhibitModel('en', 'ex-1');
    expect(first).toBeInstanceOf(ExhibitDetails);
    await expect(API.getFullZuqObjectAsExhibitModel('en', 'ex-1')).resolves.toBe(first);
    expect(server.seen).toHaveLength(1);
    // The locator holds one document per id. The German one therefore replaces the English one,
    // and another call for "en" would have to fetch again.
    const de = await API.getFullZuqObjectAsExhibitModel('de', 'ex-1');
    expect(de).not.toBe(first);
    expect(getIt.get('ex-1')).toBe(de);
    expect(server.seen).toHaveLength(2);
  });

  it('an exhibit reply with no element gives none', async () => {
    route = () => ({ status: 200, body: [] });
    await expect(API.getFullZuqObjectAsExhibitModel('en', 'ex-1')).resolves.toBeNull();
  });

  it('a tour document in the locator is not taken for an exhibit of the same uuid', async () => {
    // Tours and exhibits share the locator and are both filed by uuid. Id and language match here,
    // so only the class of the kept object can tell the call that it must fetch its own.
    getIt.registerSingleton('ex-1', TourDetails.fromJson({ uuid: 'ex-1', content: [{ language: 'en' }] }));
    route = () => ({ status: 200, body: [{ uuid: 'ex-1', content: [{ language: 'en' }] }] });
    await expect(API.getFullZuqObjectAsExhibitModel('en', 'ex-1')).resolves.toBeInstanceOf(ExhibitDetails);
  });
});
