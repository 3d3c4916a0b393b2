/*
 * Checks that reading a trip's reply in parts ends in the same trip, or the same error, as reading
 * it in one go. The single read by `tripDraftFromJson` is the yardstick: each case builds a sample
 * reply, bends it, and compares the two results. The shared cases run twice, once on the JSON
 * directly and once through a reply server reached by cloned messages. The last group looks at
 * that server alone: when it lets a reply go, and how it fails on text that is not JSON.
 */
import { describe, expect, it } from 'vitest';
import { sampleContent } from '../../../../sample_service/content';
import { itineraryStore, stretchTrip, tripJson } from '../../../../sample_service/routes/itineraries';
import { SampleState } from '../../../../sample_service/state';
import type { ItineraryModel } from '@/database/model/itinerary_model';
import { tripDraftFromJson } from '@/views/itinerary/itinerary_json';
import { FIRST_ACTIVITIES, tripInParts, tripOfReply, type TripParts } from './trip_parts';
import { replyServer, type ReplyRequest } from './trip_reply';
import { replyThrough } from './trip_reply_link';

const PATH = 'itinerary 7';
const DAY_MS = 86_400_000;
type Entry = Record<string, unknown>;

/** The details reply of the sample trip made `days` long, as the service sends it. */
function longTrip(days: number): Entry & { schedules: Entry[] } {
  // Built anew on each call, since the cases reverse, overwrite and delete parts of the JSON they
  // get.
  const store = itineraryStore(new SampleState(1));
  stretchTrip(store, 'Ljubljana highlights', days);
  const trip = store.trips.find((t) => t.name === 'Ljubljana highlights')!;
  return tripJson(sampleContent(1), trip, true) as Entry & { schedules: Entry[] };
}

const kind = () => Promise.resolve('city');
const atOnce = (json: unknown) => tripDraftFromJson(json, true, PATH).trip;
/**
 * Keeps the list's order, so comparing two results checks the sorting as well as the values; times
 * become numbers and a missing catalogue object becomes null.
 */
const rows = (t: ItineraryModel) =>
  t.schedules.map((s) => [s.id, s.startTime?.getTime(), s.title, s.status, s.scheduleableObject?.uuid ?? null]);
/**
 * Whole UTC days since the epoch: a start at 90,000,000 ms is day 1. An activity without a start
 * raises here.
 */
const dayOf = (t: ItineraryModel, i: number) => Math.floor(t.schedules[i].startTime!.getTime() / DAY_MS);

/** The error of `read`, thrown or rejected. */
async function failureOf(read: () => unknown): Promise<Error> {
  try {
    // The await catches a synchronous throw and a rejection alike; the throw below stands outside
    // the try, so it cannot be returned as the failure looked for.
    await read();
  } catch (e) {
    return e as Error;
  }
  throw new Error('the read did not fail');
}

/** A fixed shuffle, so that the service's order is not the order by start. */
function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1, seed = 7; i > 0; i--) {
    // The product stays below 2^53, so the arithmetic is exact and the order repeats on every run.
    // With ten items the first seed is 7 * 48271 = 337897, so j is 7 and items 9 and 7 swap.
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The reply's bytes parsed and held by a worker's side, each message cloned as a worker's would be. */
async function viaWorker(json: unknown, serve = replyServer()): Promise<TripParts> {
  // Cloning both ways keeps the two sides from sharing objects, and fails on anything a message
  // could not carry, such as a function.
  const ask = async (r: ReplyRequest) => structuredClone(serve(structuredClone(r)));
  return tripOfReply(await replyThrough(ask, new TextEncoder().encode(JSON.stringify(json))), PATH, kind);
}

describe.each<[string, (json: unknown) => Promise<TripParts>]>([
  ['here', (json) => tripInParts(json, PATH, kind)],
  ['in a worker', (json) => viaWorker(json)],
])('a long trip read in parts, its reply parsed %s', (_where, read) => {
  it.each([
    ['in the order of their starts', (l: Entry[]) => l],
    ['latest first', (l: Entry[]) => [...l].reverse()],
    ['in no order', shuffled],
  ])(
    'with its activities listed %s: first the earliest whole days, then the trip a read at once gives',
    async (_n, arrange) => {
      const json = longTrip(60);
      json.schedules = arrange(json.schedules);
      const want = atOnce(json);
      const parts = await read(json);
      expect(parts.partial).toBe(true);
      const first = parts.first.schedules.length;
      expect(first).toBeGreaterThanOrEqual(FIRST_ACTIVITIES);
      expect(first).toBeLessThan(want.schedules.length);
      expect(rows(parts.first)).toEqual(rows(want).slice(0, first));
      // The last day of the first part is in it whole.
      expect(dayOf(want, first)).toBeGreaterThan(dayOf(want, first - 1));
      const whole = (await parts.whole(() => true))!;
      expect(rows(whole)).toEqual(rows(want));
      const { schedules: _a, ...trip } = whole;
      const { schedules: _b, ...wanted } = want;
      // The destination is taken from the first part because the read at once is never given
      // `kind`; every other field must match it.
      expect(trip).toEqual({ ...wanted, destination: parts.first.destination });
    },
  );

  it('a trip of a few activities is read at once', async () => {
    const json = longTrip(6);
    // Guards the premise: were six days to exceed the limit, the case would no longer test a short
    // trip.
    expect(json.schedules.length).toBeLessThanOrEqual(FIRST_ACTIVITIES);
    const parts = await read(json);
    expect([parts.partial, rows(parts.first)]).toEqual([false, rows(atOnce(json))]);
    // The very same object is expected, not an equal one.
    expect(await parts.whole(() => true)).toBe(parts.first);
  });

  it('reads no further once it is no longer wanted', async () => {
    const parts = await read(longTrip(60));
    expect(await parts.whole(() => false)).toBeNull();
  });

  // The error a traveller's report carries is the read at once's: the first fault in the
  // service's order, in its words, wherever the parts found one.
  it.each<[string, (j: Entry & { schedules: Entry[] }) => void]>([
    ["the last activity's status is unknown", (j) => void (j.schedules.at(-1)!.status = 'lost')],
    ["the last activity's start is no time", (j) => void (j.schedules.at(-1)!.start_time = 'soon')],
    ['an activity far down is no object', (j) => void (j.schedules[j.schedules.length - 5] = 7 as unknown as Entry)],
    [
      'the catalogue object of an activity far down is no object',
      (j) => void (j.schedules.findLast((e) => e.scheduleable_uuid)!.scheduleable_object_details = 'tour'),
    ],
    [
      'two faults, one in the earliest days listed last and one listed first',
      (j) => {
        // Reversed, the earliest day comes last, so the first part holds the image fault while the
        // service's order meets the status fault first.
        j.schedules.reverse();
        j.schedules.at(-1)!.images_url = 'one.jpg';
        j.schedules[0].status = 'lost';
      },
    ],
    [
      'the trip has no name and an activity far down cannot be read',
      (j) => {
        delete j.name;
        j.schedules.at(-2)!.status = 'lost';
      },
    ],
    ['the trip has no name', (j) => void delete j.name],
  ])('%s: it fails as a read at once does', async (_n, spoil) => {
    const json = longTrip(60);
    spoil(json);
    const want = await failureOf(() => atOnce(json));
    // Both steps sit in one closure, as a fault may surface in the first part or only in the rest.
    const got = await failureOf(async () => (await read(json)).whole(() => true));
    expect([got.constructor, got.message]).toEqual([want.constructor, want.message]);
  });
});

describe("a long trip's reply held by a worker", () => {
  it('is let go once the rest is read, and once the rest is no longer wanted', async () => {
    for (const alive of [true, false]) {
      const serve = replyServer();
      // The server is passed in so that it can be asked again after the read.
      const parts = await viaWorker(longTrip(60), serve);
      expect(parts.partial).toBe(true);
      await parts.whole(() => alive);
      // The worker's first reply has key 1.
      expect(() => serve({ op: 'value', key: 1 })).toThrow('No reply 1');
    }
  });

  it('a reply that is not JSON fails as it does read here', async () => {
    const serve = replyServer();
    const ask = async (r: ReplyRequest) => serve(r);
    const bytes = new TextEncoder().encode('{"name": "Ljubljana", "schedules": [');
    const want = await failureOf(() => JSON.parse('{"name": "Ljubljana", "schedules": ['));
    const got = await failureOf(() => replyThrough(ask, bytes));
    expect([got.constructor, got.message]).toEqual([want.constructor, want.message]);
  });
});
