/*
 * Runs `tripSource` against a sample service started once for the file, with a fresh sign-in
 * before each test. The list tests pass in their own object-kind function, so they can count the
 * calls and decide when and how each one ends. The last test replaces the details call with fixed
 * bytes, which leaves only the parsing and its error to check.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { closeSampleApi, useSampleApi } from '@/testing/sample_api';
import { UNTIL_STATE } from '@/test_waits';
import { sampleContent } from '../../../../sample_service/content';
import { startSampleService, type RunningSampleService } from '../../../../sample_service/server';
import { itineraryStore, TRAVELLER } from '../../../../sample_service/routes/itineraries';
import { API } from '@/api/api';
import { tripSource } from './trip_source';
import { WORKER_BYTES } from './trip_reply_link';

let svc: RunningSampleService;
const dir = mkdtempSync(join(tmpdir(), 'tovra-trip-source-'));
let token: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `svc.url`.
  svc = await startSampleService({ port: 0, quiet: true });
});

afterAll(() => closeSampleApi(svc, dir));

beforeEach(async () => {
  useSampleApi(svc);
  const res = await fetch(`${svc.url}/svc/hosted/directory/sign-in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: TRAVELLER.email, password: TRAVELLER.password }),
  });
  token = ((await res.json()) as { access_token: string }).access_token;
});

/** A kind call that answers only when the test says so. */
function heldKinds() {
  // Calls are kept in the order they were made, and each promise stays pending until the test
  // settles it, in whichever order it likes.
  const calls: { uuid: string; answer: (type: string) => void; fail: () => void }[] = [];
  const kind = (uuid: string) =>
    new Promise<string | null>((resolve, reject) => {
      calls.push({ uuid, answer: resolve, fail: () => reject(new Error('no answer')) });
    });
  return { calls, kind };
}

it('a long list asks once per city, the cities side by side, and keeps the list\'s order; a failed call gives its trips the type "city"', async () => {
  const c = sampleContent(svc.state.seed);
  const store = itineraryStore(svc.state);
  // The traveller's own trips serve as templates, so the copies still list the signed-in user as a
  // member.
  const mine = store.trips.filter((t) => t.members.includes(TRAVELLER.email));
  // Twelve trips, their destinations alternating between the city and the country.
  const trips = Array.from({ length: 12 }, (_, k) => ({
    ...mine[k % mine.length],
    id: 9000 + k,
    name: `trip ${k}`,
    cityUuid: k % 2 === 0 ? c.city.uuid : c.country.uuid,
  }));
  store.trips = trips;
  const { calls, kind } = heldKinds();
  // Not awaited here: the read cannot finish until the held calls below are settled.
  const read = tripSource.list(token, kind);
  // Both cities are asked before either has answered.
  await vi.waitFor(
    () => expect(calls.map((x) => x.uuid).sort()).toEqual([c.city.uuid, c.country.uuid].sort()),
    UNTIL_STATE,
  );
  // The country is answered first and the city fails, so the order of the result cannot come from
  // the order of the answers.
  calls.find((x) => x.uuid === c.country.uuid)!.answer('country');
  calls.find((x) => x.uuid === c.city.uuid)!.fail();
  const list = await read;
  // Twelve trips over two uuids make two calls, not twelve.
  expect(calls).toHaveLength(2);
  expect(list.map((t) => t.tripName)).toEqual(trips.map((t) => t.name));
  expect(list.map((t) => t.destination.type)).toEqual(trips.map((_, k) => (k % 2 === 0 ? 'city' : 'country')));
});

it('each read of the list asks again', async () => {
  const asked: string[] = [];
  const kind = async (uuid: string) => {
    asked.push(uuid);
    return 'city';
  };
  await tripSource.list(token, kind);
  const once = asked.length;
  expect(once).toBeGreaterThan(0);
  await tripSource.list(token, kind);
  // The answers are shared within one `list` call only, so a second read doubles the count.
  expect(asked).toHaveLength(2 * once);
});

it.each([
  ['a short reply', 'x'],
  // Long enough for the worker, which this runtime lacks: parsed here all the same.
  ['a long reply', `{"name":"${'x'.repeat(WORKER_BYTES)}",`],
])("%s of a trip's details that is not JSON fails the read as a bad body", async (_n, text) => {
  const bytes = new TextEncoder().encode(text);
  // The long body is `WORKER_BYTES` plus 11 bytes, past the size limit, so only the missing
  // `Worker` keeps its parse on this thread.
  const spy = vi.spyOn(API, 'getItineraryDetails').mockResolvedValue({
    statusCode: 200,
    data: bytes,
    realUri: `${svc.url}/svc/private/itineraries/7`,
    headers: new Headers(),
  });
  try {
    await expect(tripSource.detailsInParts(token, 7)).rejects.toMatchObject({
      type: 'badBody',
      cause: { message: expect.stringContaining('the reply is not valid JSON') },
    });
  } finally {
    spy.mockRestore();
  }
});
