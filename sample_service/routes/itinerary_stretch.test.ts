/*
 * Checks that a sample trip can be stretched to many days by repeating its activities, first by
 * calling stretchTrip on a store and then through the control route of a running service. The
 * first group shares one store, so its tests run in order: the refusal cases expect the original
 * activities that the zero-day call before them put back. The second group reads the server's
 * state directly in the same process and compares it with what the HTTP replies say.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpError } from '../http_kit';
import { startSampleService, type RunningSampleService } from '../server';
import { SampleState } from '../state';
import { sampleContent } from '../content';
import { SAMPLE_PRIVATE_API_KEY } from '../state';
import { SAMPLE_ACCOUNTS } from './directory';
import { itineraryStore, stretchTrip, tripJson } from './itineraries';

const TRIP = 'Ljubljana highlights';
const DAY_MS = 86_400_000;
/**
 * A date without a time parses as midnight UTC, so the difference of two results is a whole number
 * of days.
 */
const dayOf = (iso: string) => Date.parse(iso.slice(0, 10));

describe('a trip stretched for the long-list bench', () => {
  const store = itineraryStore(new SampleState(1));
  const trip = store.trips.find((t) => t.name === TRIP)!;
  // Keeps the array itself, not a copy. The later toBe checks therefore pass only if stretching
  // swaps in another array and zero days brings this very one back.
  const own = { end: trip.end_time, schedules: trip.schedules };

  it("repeats the trip's days to the length asked, each repeat a span later with ids of its own", () => {
    // Both end days count: the 20th to the 22nd gives 2 + 1 = 3. A length of 1000 then holds 333
    // whole repeats of seven activities, 2331 in all, and the day left over stays empty.
    const span = (dayOf(own.end) - dayOf(trip.start_time)) / DAY_MS + 1;
    expect(stretchTrip(store, TRIP, 1000)).toBe(Math.floor(1000 / span) * own.schedules.length);
    expect(dayOf(trip.end_time)).toBe(dayOf(trip.start_time) + 999 * DAY_MS);
    expect(trip.end_time.slice(10)).toBe(own.end.slice(10));
    expect(new Set(trip.schedules.map((s) => s.id)).size).toBe(trip.schedules.length);
    for (const [i, s] of trip.schedules.entries()) {
      const o = own.schedules[i % own.schedules.length];
      // With seven activities, entry 7 is the first one again, moved by one span of three days.
      const by = Math.floor(i / own.schedules.length) * span * DAY_MS;
      expect([s.name, Date.parse(s.start_time), Date.parse(s.end_time)]).toEqual([
        o.name,
        Date.parse(o.start_time) + by,
        Date.parse(o.end_time) + by,
      ]);
      expect(dayOf(s.end_time)).toBeLessThanOrEqual(dayOf(trip.end_time));
    }
  });

  it('is made from the trip as it was, and 0 days gives that trip back', () => {
    stretchTrip(store, TRIP, 1000);
    // Ten days hold three whole repeats, 21 activities. Building on the already stretched trip
    // instead would give a different number.
    expect(stretchTrip(store, TRIP, 10)).toBe(3 * own.schedules.length);
    expect(stretchTrip(store, TRIP, 0)).toBe(own.schedules.length);
    expect(trip.schedules).toBe(own.schedules);
    expect(trip.end_time).toBe(own.end);
  });

  it.each([
    ['an unknown trip', 'No such trip', 10, 404],
    ['a negative length', TRIP, -1, 422],
    ['a part of a day', TRIP, 1.5, 422],
  ])('refuses %s', (_, name, days, status) => {
    expect(() => stretchTrip(store, name, days)).toThrow(expect.objectContaining({ status }) as HttpError);
    // A refused call must leave the trip untouched, so the input has to be checked before anything
    // is changed.
    expect(trip.schedules).toBe(own.schedules);
  });
});

describe('the stretch control', () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so requests take their address from svc.url.
    svc = await startSampleService({ port: 0, seed: 1, quiet: true });
  });
  afterAll(async () => {
    await svc.close();
  });
  const post = (body: unknown) =>
    fetch(`${svc.url}/svc/__control/itineraries/stretch`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('stretches the trip named and answers its number of activities; a body without both keys is refused', async () => {
    const res = await post({ name: TRIP, days: 30 });
    expect(res.status).toBe(200);
    // Thirty days hold ten repeats of the three-day trip, and 10 × 7 = 70.
    expect(await res.json()).toEqual({ schedules: 70 });
    expect(itineraryStore(svc.state).trips.find((t) => t.name === TRIP)!.schedules).toHaveLength(70);
    expect((await post({ name: TRIP })).status).toBe(422);
    // Zero is a valid length, unlike a missing one, and it also restores the trip for the next
    // test.
    expect((await post({ name: TRIP, days: 0 })).status).toBe(200);
  });

  it('answers the trip as it is on each request, though its reply is made once: a change made in place shows in the next', async () => {
    const { email, password } = SAMPLE_ACCOUNTS.confirmed;
    const signed = (await (
      await fetch(`${svc.url}/svc/hosted/directory/sign-in`, {
        method: 'POST',
        body: JSON.stringify({ username: `tovra@${email}`, password }),
      })
    ).json()) as { access_token: string };
    const trip = itineraryStore(svc.state).trips.find((t) => t.name === TRIP)!;
    const details = async () => {
      const res = await fetch(`${svc.url}/svc/private/itineraries/${trip.id}`, {
        headers: { 'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY, 'HTTP-X-AUTH-TOKEN': signed.access_token },
      });
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'application/json; charset=utf-8']);
      return (await res.json()) as { name: string; schedules: { id: number; status: string }[] };
    };
    // Builds the expected reply afresh from the live trip; the JSON round trip gives it the same
    // plain form as a parsed response.
    const made = () => JSON.parse(JSON.stringify(tripJson(sampleContent(svc.state.seed), trip, true))) as unknown;
    await post({ name: TRIP, days: 300 });
    try {
      expect(await details()).toEqual(made());
      // Taken before the changes start, since the push and the shift below alter which activities
      // stand at the ends.
      const [first, last] = [trip.schedules[0], trip.schedules.at(-1)!];
      const changes: [string, () => void][] = [
        ['an activity checked in', () => (last.status = 'visited')],
        ['the trip renamed', () => (trip.name = `${TRIP} again`)],
        ['an activity added', () => trip.schedules.push({ ...first, id: 9_999_999 })],
        ['an activity removed', () => trip.schedules.shift()],
      ];
      // The changes pile up. After the push and the shift the list is again 700 long but holds
      // other activities, so a stored reply judged by length alone would be out of date.
      for (const [what, change] of changes) {
        change();
        expect(await details(), what).toEqual(made());
      }
    } finally {
      // The name goes back first because the stretch call finds the trip by it; under the changed
      // name the reset would not reach the trip.
      trip.name = TRIP;
      await post({ name: TRIP, days: 0 });
    }
  });
});
