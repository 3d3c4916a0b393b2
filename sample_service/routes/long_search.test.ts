/*
 * Checks the control that makes a chosen search answer with a set number of entries, by copying
 * the ones it really finds. Each test sets a length through the control route, searches through
 * the private route and compares the reply with the ordinary one. The setting lives in the one
 * server shared by all the tests, so each test clears it with a count of 0 in a finally block;
 * otherwise a failed check would leave the search long for the tests after it. The last cases also
 * read a reply that is held back halfway as a stream.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sampleContent } from '../content';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_PRIVATE_API_KEY } from '../state';
import { HELD_HEAD } from './objects';

/**
 * Uses the same seed as the server started below, so the city uuid taken from here is one the
 * server knows.
 */
const c = sampleContent(1);
type Entry = { uuid: string; title?: unknown };
type Reply = { data: Entry[]; total: number };

// The two searches the long-list bench makes long: the search page's and the picking page's.
const SEARCH = { type: 'tour,museum', query: 'ljub', query_filters: ['title', 'city', 'country'], limit: 20 };
/**
 * Gives no query, so the helper's default of an empty text is sent; the matching control therefore
 * sets query to '' as well.
 */
const PICKING = { type: 'tourist_attraction', region: c.city.uuid, limit: 15 };

describe('a search answered long', () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    svc = await startSampleService({ port: 0, seed: 1, quiet: true });
  });
  afterAll(async () => {
    await svc.close();
  });

  // Sends a POST that the override header marks as a GET. Fields of body replace the defaults, and
  // any status but 200 fails here, so the tests that expect an error call fetch themselves.
  async function search(body: Record<string, unknown>): Promise<Reply> {
    const res = await fetch(`${svc.url}/svc/private/zuq_objects/search_attractions`, {
      method: 'POST',
      headers: {
        'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
        'X-HTTP-Method-Override': 'GET',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ languages: 'en', query: '', offset: 0, ...body }),
    });
    expect(res.status).toBe(200);
    return (await res.json()) as Reply;
  }
  // Returns the raw response without checking it, because some tests expect a refusal.
  const setLong = (body: unknown) =>
    fetch(`${svc.url}/svc/__control/search/long`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it.each([
    ['the search page', SEARCH, { query: 'ljub', count: 1000 }, { ...SEARCH, query: 'old' }],
    ['the picking page', PICKING, { query: '', type: 'tourist_attraction', count: 1000 }, { ...PICKING, type: 'tour' }],
  ])(
    "makes %s's search as long as asked, from the entries it finds; other searches stay as they were",
    async (_, body, control, other) => {
      const own = await search(body);
      // The other search differs from the long one in a single field, the query or the type, which
      // shows that the control matches on both.
      const otherOwn = await search(other);
      expect(own.data.length).toBeGreaterThan(1);
      expect((await setLong(control)).status).toBe(200);
      try {
        const long = await search(body);
        // The set count overrides the limit of 20 or 15 that the search itself asks for.
        expect([long.data.length, long.total]).toEqual([1000, 1000]);
        // The found entries first, then copies of them with uuids of their own; the last entry is a found one again.
        const n = own.data.length;
        // Stops before the last entry, which repeats a found uuid on purpose and would make the
        // set one short.
        expect(new Set(long.data.slice(0, 999).map((x) => x.uuid)).size).toBe(999);
        expect(long.data.slice(0, n)).toEqual(own.data);
        // Entry k copies found entry k % n, so putting the original uuid back must make the two
        // equal in all other fields.
        long.data.forEach((x, k) => expect({ ...x, uuid: own.data[k % n].uuid }).toEqual(own.data[k % n]));
        // With four found entries, for example, 999 % 4 = 3, so the last entry has the uuid of the
        // fourth.
        expect(long.data[999].uuid).toBe(own.data[999 % n].uuid);
        for (const x of long.data.slice(n, 999))
          expect(x.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
        // An offset at the very end gives an empty page, but the total still tells the full
        // length.
        expect(await search({ ...body, offset: long.data.length })).toEqual({ data: [], total: 1000 });
        expect(await search(other)).toEqual(otherOwn);
      } finally {
        expect((await setLong({ ...control, count: 0 })).status).toBe(200);
      }
      // After the reset the search must answer just as it did before, total included.
      expect(await search(body)).toEqual(own);
    },
  );

  it.each([
    ['a negative count', { query: 'ljub', count: -1 }],
    ['a part of an entry', { query: 'ljub', count: 1.5 }],
    ['a count past the bound', { query: 'ljub', count: 5001 }],
    ['a count as text', { query: 'ljub', count: '10' }],
    ['no query', { count: 10 }],
    ['a type that is not a text', { query: '', type: 3, count: 10 }],
    ['a body that is not an object', [10]],
    ['"held" that is not true or false', { query: 'ljub', count: 10, held: 'yes' }],
  ])('refuses %s with 422 and keeps the search set before', async (_, body) => {
    // Sets a valid length first, so the check below can tell a refused body from one that cleared
    // or replaced the setting.
    expect((await setLong({ query: 'ljub', count: 30 })).status).toBe(200);
    try {
      const res = await setLong(body);
      expect(res.status).toBe(422);
      expect(await res.text()).not.toBe('');
      // SEARCH has the query "ljub", so 30 entries prove that the earlier setting is still in
      // force.
      expect((await search(SEARCH)).data).toHaveLength(30);
    } finally {
      await setLong({ query: 'ljub', count: 0 });
    }
  });

  it('answers a long search made once the same way each time it is asked, and follows a new length or search', async () => {
    const uuids = (r: Reply) => r.data.map((x) => x.uuid);
    expect((await setLong({ query: 'ljub', count: 1000 })).status).toBe(200);
    try {
      const first = await search(SEARCH);
      // Equal replies mean that the copies' uuids do not change from one request to the next.
      expect(await search(SEARCH)).toEqual(first);
      expect((await setLong({ query: 'ljub', count: 40 })).status).toBe(200);
      const shorter = await search(SEARCH);
      expect([shorter.data.length, shorter.total]).toEqual([40, 40]);
      // Compares 39 of the 40, since the last entry of a long reply takes a found uuid again and
      // so depends on the length.
      expect(uuids(shorter).slice(0, 39)).toEqual(uuids(first).slice(0, 39));
      // Another search of the same text (in other languages) is made of its own entries.
      const german = await search({ ...SEARCH, languages: 'de' });
      expect(german.data).toHaveLength(40);
      expect(german.data.map((x) => x.title)).not.toEqual(shorter.data.map((x) => x.title));
      expect((await setLong({ query: 'ljub', count: 1000 })).status).toBe(200);
      // Going back to 1000 gives the very same uuids, so they do not depend on the lengths set in
      // between.
      expect(await search(SEARCH)).toEqual(first);
    } finally {
      await setLong({ query: 'ljub', count: 0 });
    }
  });

  it('answers a clear error when the search set long finds nothing to copy', async () => {
    // Setting the length succeeds even for a search without results; the error comes only when the
    // search is made.
    expect((await setLong({ query: 'no such place', count: 10 })).status).toBe(200);
    try {
      const res = await fetch(`${svc.url}/svc/private/zuq_objects/search_attractions`, {
        method: 'POST',
        headers: {
          'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
          'X-HTTP-Method-Override': 'GET',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ ...SEARCH, query: 'no such place' }),
      });
      expect(res.status).toBe(409);
      expect(await res.text()).toContain('finds nothing');
    } finally {
      await setLong({ query: 'no such place', count: 0 });
    }
  });

  // Both endings are released by the same call; sound says whether the finished text must parse as
  // JSON.
  it.each([
    ['whole', true],
    ['broken', false],
  ])('a held reply sends its head, holds the rest until released, then ends %s', async (end, sound) => {
    expect((await setLong({ query: '', type: 'tourist_attraction', count: 1000, held: true })).status).toBe(200);
    try {
      // fetch resolves once the response headers arrive, so this does not wait for the held part
      // of the body.
      const res = await fetch(`${svc.url}/svc/private/zuq_objects/search_attractions`, {
        method: 'POST',
        headers: {
          'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
          'X-HTTP-Method-Override': 'GET',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ languages: 'en', query: '', offset: 0, ...PICKING }),
      });
      const length = Number(res.headers.get('content-length'));
      const reader = res.body!.getReader();
      const chunks: Uint8Array[] = [];
      let got = 0;
      // One read may bring fewer bytes than the head, so the loop gathers chunks until it has
      // enough. Bytes sent too early would push the sum past HELD_HEAD and fail the check below.
      while (got < HELD_HEAD) {
        const { value } = await reader.read();
        chunks.push(value!);
        got += value!.byteLength;
      }
      // All of the head and nothing more, until released.
      expect([got, length > HELD_HEAD]).toEqual([HELD_HEAD, true]);
      const released = await fetch(`${svc.url}/svc/__control/search/long/release`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ end }),
      });
      // The count of 1 shows that exactly this one reply was waiting.
      expect(await released.json()).toEqual({ released: 1 });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
      }
      // The chunks are joined before decoding because a character of several bytes may be split
      // between two of them.
      const text = Buffer.concat(chunks).toString('utf8');
      // Even the broken reply has the announced length: its fault lies in the JSON text, not in a
      // connection cut short.
      expect(Buffer.byteLength(text)).toBe(length);
      if (sound) expect((JSON.parse(text) as Reply).data).toHaveLength(1000);
      else expect(() => JSON.parse(text)).toThrow();
    } finally {
      await setLong({ query: '', type: 'tourist_attraction', count: 0 });
    }
  });
});
