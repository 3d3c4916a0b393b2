/*
 * Drives a running sample service over HTTP and compares its answers with the same content
 * generated in the test process. Many replies are also parsed with the app's own models, so a
 * document the app cannot read fails here. `call` adds the key that fits the path and decodes the
 * body; tests about keys or raw media use `fetch` directly. One service is started for the whole
 * file, so a review posted by one test is still there for later ones.
 */
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CollectionModel } from '../../src/content/collection_model';
import { TourAudioObjectResponse } from '../../src/content/tour_audio_data_response';
import { TourDetails } from '../../src/content/tour_details_model';
import { TourModel } from '../../src/content/tour_model';
import { sampleContent } from '../content';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../state';

/**
 * The seed must equal the one passed to `startSampleService` below, since expected uuids, counts
 * and hashes are taken from this object.
 */
const c = sampleContent(1);
const [oldTown, riverside] = c.tours;
/**
 * Media addresses start with the content provider's uuid, not the publisher's own.
 */
const owner = oldTown.publisher.contentProvider.uuid;
const PUB = '/svc/public/';
const PRIV = '/svc/private/';
/** Each interface takes its own key. */
const keyOf = (path: string) => ({
  'X-TOVRA-API-KEY': path.startsWith(PRIV) ? SAMPLE_PRIVATE_API_KEY : SAMPLE_API_KEY,
});

let svc: RunningSampleService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so full addresses can only be built from `svc.url`
  // once this hook has run. The test tables, evaluated earlier, therefore hold bare paths.
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

/**
 * Headers given by a test are spread after the default key, so they can replace it. They are
 * merged after `...init`, which would otherwise drop the key whenever a test passes headers of its
 * own.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(svc.url + path, {
    ...init,
    headers: { ...keyOf(path), ...(init.headers as Record<string, string>) },
  });
  const type = res.headers.get('content-type') ?? '';
  // Anything not labelled JSON is read as raw bytes, so an error reply without a JSON type does
  // not throw here and its status can still be checked.
  const body: unknown = type.includes('json') ? await res.json() : Buffer.from(await res.arrayBuffer());
  return { status: res.status, type, body, headers: res.headers };
}

/**
 * `status` is sent without a value and the uuid is repeated as `key`.
 */
const detailPath = (uuid: string, languages = 'en,any') =>
  `${PRIV}zuq_objects/${uuid}/zuq_object_detail?languages=${languages}&includes=all&version=1.0&status&key=${uuid}`;

describe('service checks', () => {
  it.each([
    ['no key', {}, 401],
    ['a wrong key', { 'X-TOVRA-API-KEY': 'nope' }, 403],
  ])('answers a public or private call with %s by %i', async (_label, headers, status) => {
    // One path from each interface, so both must tell a missing key (401) from a wrong one (403).
    for (const path of [`${PUB}featured/mobile?lat_lon=46.05,14.5`, detailPath(oldTown.uuid)]) {
      const res = await fetch(svc.url + path, { headers });
      expect(res.status).toBe(status);
    }
  });

  it("refuses the other interface's key: the public key on a private call and the private key on a public call", async () => {
    const pub = `${PUB}featured/mobile?lat_lon=46.05,14.5`;
    const priv = detailPath(oldTown.uuid);
    for (const [path, key] of [
      [priv, SAMPLE_API_KEY],
      [pub, SAMPLE_PRIVATE_API_KEY],
    ]) {
      expect((await fetch(svc.url + path, { headers: { 'X-TOVRA-API-KEY': key } })).status).toBe(403);
    }
    // `call` adds the correct private key as a header here, so the 403 can only come from the
    // public key in `api_key`: a good header does not make up for a wrong key in the query.
    const review = `${PRIV}zuqobjects/${oldTown.uuid}/reviews?version=1.0&api_key=${SAMPLE_API_KEY}`;
    const body = JSON.stringify({ lang: 'en', hash: 'h', rating: 4, review: 'Fine', reviewer_name: 'Ana' });
    expect((await call(review, { method: 'POST', body, headers: { 'content-type': 'application/json' } })).status).toBe(
      403,
    );
  });

  // Malformed input is expected to give 400, and well-formed input that names nothing 404. At zoom
  // 2 there are 4 tile columns, 0 to 3, so column 4 lies outside the world.
  it.each([
    ['an unknown path', `${PUB}zuq/nothing/here`, 404],
    ['an unknown object', detailPath('00000000-0000-4000-8000-000000000000'), 404],
    ['a uuid of the wrong shape', detailPath('not-a-uuid'), 400],
    ['a malformed point', `${PUB}zuq/objects/search/?lat_lon=46.05;14.5&type=tour`, 400],
    ['a latitude out of range', `${PUB}featured/mobile?lat_lon=95.0,14.5`, 400],
    ['a featured list without point', `${PUB}featured/mobile`, 400],
    ['a non-numeric limit', `${PUB}zuq/objects/search/?limit=ten`, 400],
    ['a negative offset', `${PUB}zuq/publishers/${c.publishers[0].uuid}/children?offset=-1`, 400],
    ['a country uuid on the cities path', `${PUB}cities/${c.country.uuid}`, 404],
    ['a media file nobody has', `/svc/media/${owner}/${oldTown.uuid}.m4a`, 404],
    ['a tile outside the world', '/svc/tiles/2/4/0.png', 400],
    ['a tile without .png', '/svc/tiles/2/1/0', 404],
  ])('answers %s with %i', async (_label, path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});

describe('object details', () => {
  it('sends the tour document that the app parses, with its map file address on this host', async () => {
    const res = await call(detailPath(oldTown.uuid));
    expect(res.status).toBe(200);
    const d = TourDetails.fromDetailReply(res.body);
    // Stops are compared by count, then by uuid in playback order, so a missing or reordered stop
    // fails.
    expect(d.stops).toHaveLength(oldTown.stops.length);
    expect(d.rawPlayback?.order).toEqual(oldTown.stops.map((s) => s.uuid));
    const map = d.content![0].download!.mapMbtiles!;
    expect(map.url).toBe(`${svc.url}/svc/media/${owner}/${oldTown.mapFile!.uuid}.mbtiles`);
    const file = await fetch(map.url!);
    const bytes = Buffer.from(await file.arrayBuffer());
    // The size and MD5 in the document must describe the very bytes the address serves, or a
    // client that checks its download would reject the map.
    expect(bytes.length).toBe(map.size);
    expect(createHash('md5').update(bytes).digest('hex')).toBe(map.md5);
    // A buffer is opened as an in-memory database, so this also proves that the bytes are a
    // readable SQLite file with at least one tile.
    const db = new Database(bytes);
    expect((db.prepare('SELECT COUNT(*) AS n FROM tiles').get() as { n: number }).n).toBeGreaterThan(0);
    db.close();
  });

  it('sends a stop as its audio object, on the private path with and without the version step', async () => {
    const stop = riverside.stops[0];
    // The second path only gains `v2/` after the private prefix. It still starts with `PRIV`, so
    // `keyOf` picks the private key for both.
    for (const path of [detailPath(stop.uuid, 'en'), detailPath(stop.uuid, 'en').replace(PRIV, `${PRIV}v2/`)]) {
      const res = await call(path);
      const a = TourAudioObjectResponse.fromJson(res.body);
      expect(a.parentUuid).toBe(riverside.uuid);
      expect(a.content![0].audio![0].uuid).toBe(stop.audioUuid);
    }
  });

  it('answers the same search as a GET body sent by POST with the override header', async () => {
    const body = JSON.stringify({
      languages: 'en',
      form: 'compact',
      type: 'tour',
      category: 'walk',
      query: '',
      region: c.city.uuid,
      limit: 2,
      sort_by: 'ta_rating_filter:desc',
      offset: null,
      except_options: 'reviews',
      query_filters: ['title', 'description'],
    });
    // `fetch` refuses a body on a GET, so the search travels as a POST whose override header asks
    // for it to be handled as a GET.
    const res = await call(`${PRIV}zuq_objects/search_attractions`, {
      method: 'POST',
      body,
      headers: { 'X-HTTP-Method-Override': 'GET', 'content-type': 'application/json' },
    });
    expect(res.status).toBe(200);
    const data = (res.body as { data: unknown[] }).data.map((x) => TourModel.fromJson(x));
    expect(data).toHaveLength(2);
    expect(data.every((t) => t.type === 'tour')).toBe(true);
    // The search asks for descending rating, and with `limit: 2` this one comparison covers the
    // whole order.
    expect(data[0].reviews!.ratingAverage!).toBeGreaterThanOrEqual(data[1].reviews!.ratingAverage!);
    // The limit is a word instead of a number, so the body parses as JSON and it is the value
    // check that must refuse it.
    const bad = await call(`${PRIV}zuq_objects/search_attractions`, {
      method: 'POST',
      body: JSON.stringify({ limit: 'many' }),
      headers: { 'X-HTTP-Method-Override': 'GET' },
    });
    expect(bad.status).toBe(400);
  });

  it('pages through the museum children and lists a collection', async () => {
    const types = 'exhibit,story_navigation,tourist_attraction';
    const first = await call(
      `${PUB}zuqobjects/${c.museum.uuid}/children?languages=en&audio_duration=true&type=${types}&offset=0&limit=4&form=full`,
    );
    const second = await call(
      `${PUB}zuqobjects/${c.museum.uuid}/children?languages=en&audio_duration=true&type=${types}&offset=4&limit=4&form=full`,
    );
    const numbers = [
      ...(first.body as { location: { number: string } }[]),
      ...(second.body as { location: { number: string } }[]),
    ].map((x) => x.location.number);
    // Two pages of four must join without a gap or an overlap. The numbers are strings, and "5.1"
    // is an item of its own, so the second page is 5, 5.1, 6 and 7.
    expect(numbers).toEqual(['1', '2', '3', '4', '5', '5.1', '6', '7']);
    const collection = c.museum.collections![0];
    const one = await call(`${PUB}zuqobjects/${collection.uuid}?languages=en&includes=all`);
    // The reply is an array even when a single uuid is asked for.
    expect((one.body as { type: string }[])[0].type).toBe('collection');
    const museum = TourDetails.fromJson((await call(detailPath(c.museum.uuid))).body);
    expect(museum.content![0].collections![0]).toBeInstanceOf(CollectionModel);
  });

  it.each([
    ['a stop', () => riverside.stops[2].uuid, riverside.uuid],
    ['an exhibit', () => c.museum.stops[0].uuid, c.museum.uuid],
  ])('finds the parent of %s', async (_label, uuid, parent) => {
    const res = await call(`${PUB}zuqobjects/${uuid()}/parents?languages=any&except=route,reviews,location&form=full`);
    const list = res.body as unknown[];
    expect(TourDetails.fromJson(list[0]).uuid).toBe(parent);
    // `reviews` is named in `except`, so the model must find none in the parent document.
    expect(TourModel.fromJson(list[0]).reviews).toBeNull();
  });

  it('gives a story no parent, and tells the kind of objects', async () => {
    // A story stands alone, and the answer for that is an empty list, not a 404.
    expect((await call(`${PUB}zuqobjects/${c.stories[0].uuid}/parents?languages=any`)).body).toEqual([]);
    expect((await call(`${PUB}zuq/objects/${c.museum.uuid}/presence`)).body).toEqual([
      { uuid: c.museum.uuid, type: 'museum' },
    ]);
  });
});

describe('catalogue', () => {
  it('answers the featured list and its batch, also with a trailing comma or no uuids', async () => {
    const featured = (await call(`${PUB}featured/mobile?languages=en&lat_lon=46.0,14.0`)).body as {
      uuid: string;
      position: number;
    }[];
    // Only the set of positions is checked, not their order. `sort()` without a comparator
    // compares as text, which is right for 1 to 3 but would put 10 before 2.
    expect(featured.map((f) => f.position).sort()).toEqual([1, 2, 3]);
    // Each uuid is followed by a comma, so the path ends in one and the empty last part must be
    // ignored.
    const uuids = featured.map((f) => `${f.uuid},`).join('');
    const batch = (await call(`${PUB}zuqobjects/batch/${uuids}?languages=en,any&includes=all`)).body as unknown[];
    // Both sides are sorted, so the batch may answer in any order but must hold exactly the
    // featured uuids.
    expect(batch.map((x) => TourModel.fromJson(x).uuid).sort()).toEqual(featured.map((f) => f.uuid).sort());
    expect((await call(`${PUB}zuqobjects/batch/?languages=en,any`)).body).toEqual([]);
  });

  it('searches the map by type and category, nearest first, with distances', async () => {
    const res = await call(
      `${PUB}zuq/objects/search/?languages=en&limit=50&lat_lon=46.0514,14.5061&includes=all&type=museum,tour,quest&tours_categories=walk,bike&except=publisher&include=geo_distance`,
    );
    const list = res.body as { geo_distance: number; publisher?: unknown }[];
    expect(list.map((x) => TourModel.fromJson(x).type).sort()).toEqual(['museum', 'quest', 'tour', 'tour', 'tour']);
    expect(list.every((x) => x.publisher === undefined)).toBe(true);
    const distances = list.map((x) => x.geo_distance);
    // Compared with a sorted copy: sorting `distances` itself would change it in place and make
    // the check always pass.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
  });

  // A point without a radius only sorts, so it finds the same 6 items as the wide box, while 100
  // metres leaves 1.
  it.each([
    ['a radius', 'lat_lon=46.0554,14.4966&geo_search_type=location&radius=100', 1],
    ['a map box', 'geo_search_type=map_bounds&bbox=46.0,14.4,46.1,14.6', 6],
    ['a point alone', 'lat_lon=46.05,14.5&geo_search_type=location', 6],
  ])('lists free-walk stories within %s', async (_label, query, count) => {
    const res = await call(
      `${PUB}zuq/objects/search/?languages=any&type=tourist_attraction,museum&form=compact&limit=50&fwm=true&include=geo_distance&except=route&${query}`,
    );
    expect(res.status).toBe(200);
    expect((res.body as unknown[]).length).toBe(count);
  });

  it('finds the city and the country by name, and serves their pages and tours', async () => {
    const found = (
      await call(
        `${PUB}zuq/objects/search/?includes=all&query=laib&type=city,country&except=route,publisher&languages=en,any`,
      )
    ).body as { uuid: string }[];
    // Both region types are asked for, yet only the city has a name containing "laib", so the
    // country must be missing.
    expect(found.map((x) => x.uuid)).toEqual([c.city.uuid]);
    const city = (await call(`${PUB}cities/${c.city.uuid}?languages=de&form=full`)).body as {
      content: { title: string }[];
    };
    expect(city.content[0].title).toBe('Laibach');
    const tours = (
      await call(`${PUB}countries/${c.country.uuid}/children?languages=any&type=museum,tour,quest&form=compact`)
    ).body as unknown[];
    // The same five as in the map search above: the museum, the quest and three tours.
    expect(tours).toHaveLength(5);
  });

  it('lists a publisher, its tours by page and their count', async () => {
    const p = c.publishers[0];
    const doc = (await call(`${PUB}zuq/publishers/${p.uuid}?languages=any&except=children`)).body as {
      content: { images: { type: string }[] }[];
    };
    expect(doc.content[0].images.map((i) => i.type)).toEqual(['brand_logo', 'brand_cover']);
    const count = (await call(`${PUB}zuq/publishers/${p.uuid}/children/count?languages=any`)).body as number;
    const all = (await call(`${PUB}zuq/publishers/${p.uuid}/children?languages=any&includes=all&limit=20&offset=0`))
      .body as unknown[];
    // Holds only while the publisher has at most 20 objects, the limit of this page.
    expect(all).toHaveLength(count);
    // Starting at the last index must leave one item, which shows that the count and the list
    // agree.
    const rest = (await call(`${PUB}zuq/publishers/${p.uuid}/children?languages=any&limit=20&offset=${count - 1}`))
      .body as unknown[];
    expect(rest).toHaveLength(1);
  });
});

describe('reviews', () => {
  const path = () => `${PRIV}zuqobjects/${oldTown.uuid}/reviews`;

  it('pages the reviews by 15 with a summary', async () => {
    const first = (await call(`${path()}?limit=15&offset=0&version=1.0`)).body as {
      metadata: { reviews_count: number };
      data: unknown[];
    };
    const second = (await call(`${path()}?limit=15&offset=15&version=1.0`)).body as { data: unknown[] };
    expect(first.data).toHaveLength(15);
    // The second page is also capped at 15, so this needs between 15 and 30 reviews in total.
    expect(second.data).toHaveLength(first.metadata.reviews_count - 15);
  });

  it('puts a posted review first, and refuses a rating out of range', async () => {
    const review = { lang: 'en', hash: oldTown.hash, rating: 8, review: 'Fine walk', reviewer_name: 'Tester' };
    // The key is needed twice: `call` sends it as a header and the address carries it as
    // `api_key`.
    const post = (body: object) =>
      call(`${path()}?version=1.0&api_key=${SAMPLE_PRIVATE_API_KEY}`, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      });
    // The refused rating goes first, so the accepted review is the latest one when the list is
    // read back.
    expect((await post({ ...review, rating: 11 })).status).toBe(400);
    const res = await post(review);
    expect(res.status).toBe(201);
    const page = (await call(`${path()}?limit=15&offset=0`)).body as { data: { review: string }[] };
    expect(page.data[0].review).toBe('Fine walk');
  });
});

describe('media', () => {
  it('serves a story audio at its .m4a address as WAV, the same on the backup host, and by range', async () => {
    const stop = oldTown.stops[0];
    const path = `${owner}/${stop.audioUuid}.m4a`;
    const main = await fetch(`${svc.url}/svc/media/${path}`);
    const backup = await fetch(`${svc.url}/svc/media-backup/${path}`);
    expect(main.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await main.arrayBuffer());
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(Buffer.from(await backup.arrayBuffer()).equals(bytes)).toBe(true);
    // Both ends of an HTTP range are included, so 4-11 is 8 bytes, while `subarray` leaves out its
    // end and therefore needs 12.
    const part = await fetch(`${svc.url}/svc/media/${path}`, { headers: { range: 'bytes=4-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 4-11/${bytes.length}`);
    expect(Buffer.from(await part.arrayBuffer()).equals(bytes.subarray(4, 12))).toBe(true);
  });

  it.each([
    ['a catalogue image', () => `${owner}/${oldTown.imageUuids[0]}_800x600.jpg`],
    ['a player-bar image', () => `${owner}/${oldTown.stops[1].imageUuids[0]}_120x90.jpg`],
    ['a publisher logo', () => `${owner}/${oldTown.publisher.logoImageUuid}.png`],
  ])('serves %s as PNG', async (_label, path) => {
    const res = await fetch(`${svc.url}/svc/media/${path()}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell its name. Checking them shows that the content itself is
    // PNG, even at the addresses ending in .jpg.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString('latin1'),
    ).toBe('PNG');
  });

  it('serves online tiles without a key', async () => {
    // Plain `fetch` is used because `call` would add a key. At zoom 15, column 17704 of 32768
    // begins at 17704 / 32768 × 360 − 180 ≈ 14.50 degrees east, close to the points used above.
    const res = await fetch(`${svc.url}/svc/tiles/15/17704/11582.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});
