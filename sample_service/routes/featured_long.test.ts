/*
 * Tests the control that stretches the featured list to a requested length, over HTTP against one
 * service started for the suite. Both tests set the length with `setLong` and read the outcome
 * with `featured` and `batch`, so they see what a client would see. The length stays set in the
 * service from one call to the next, which is why each test ends by putting the list back, the
 * first by a reset and the second by a count of 0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY } from '../state';

type Entry = { uuid: string; position: number; title: string };
type Item = { uuid: string; title?: unknown };

describe('a featured list answered long', () => {
  let svc: RunningSampleService;
  beforeAll(async () => {
    svc = await startSampleService({ port: 0, seed: 1, quiet: true });
  });
  afterAll(async () => {
    await svc.close();
  });

  async function get<T>(path: string): Promise<T> {
    const res = await fetch(`${svc.url}/svc/public/${path}`, { headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY } });
    expect(res.status).toBe(200);
    return (await res.json()) as T;
  }
  const featured = () => get<Entry[]>('featured/mobile?lat_lon=46.05,14.5&languages=en');
  // Keeps a comma after the last uuid, so that a single uuid still has the shape of a list:
  // `batch/<uuid>,`.
  const batch = (uuids: string[]) => get<Item[]>(`zuqobjects/batch/${uuids.join(',')},?languages=en,any&includes=all`);
  const setLong = (body: unknown) =>
    fetch(`${svc.url}/svc/__control/featured/long`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('repeats the entries to the length asked, each copy its own uuid, answered in the batch as the entry it copies; 0 and a reset give the list back', async () => {
    const own = await featured();
    const n = own.length;
    // With a single entry `k % n` would be 0 for every copy, and the checks below could not tell a
    // repeated list from a repeated first entry.
    expect(n).toBeGreaterThan(1);
    const ownItems = await batch(own.map((e) => e.uuid));
    expect(ownItems).toHaveLength(n);

    expect((await setLong({ count: 250 })).status).toBe(200);
    const long = await featured();
    expect(long).toHaveLength(250);
    expect(new Set(long.map((e) => e.uuid)).size).toBe(250);
    expect(long.map((e) => e.position)).toEqual(long.map((_, k) => k + 1));
    // Entry k copies entry k % n: with n = 4, `long[6]` must equal `own[2]` once its uuid and
    // position are put back.
    long.forEach((e, k) => expect({ ...e, uuid: own[k % n].uuid, position: own[k % n].position }).toEqual(own[k % n]));
    // The first round keeps the original uuids; new ones begin at index n.
    expect(long.slice(0, n).map((e) => e.uuid)).toEqual(own.map((e) => e.uuid));
    for (const e of long) expect(e.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);

    // Asked in pieces, in any order: each copy is the item it copies under its own uuid; a uuid the list does not hold is left out.
    const asked = [long[n + 3].uuid, long[1].uuid, 'ffffffff-ffff-4fff-bfff-ffffffffffff', long[249].uuid];
    const items = await batch(asked);
    expect(items.map((x) => x.uuid)).toEqual([long[n + 3].uuid, long[1].uuid, long[249].uuid]);
    const byUuid = new Map(ownItems.map((x) => [x.uuid, x]));
    // `i` is the place in the reply, `k` the place in the long list.
    for (const [i, k] of [n + 3, 1, 249].entries())
      expect({ ...items[i], uuid: own[k % n].uuid }).toEqual(byUuid.get(own[k % n].uuid));

    expect((await setLong({ count: 3 })).status).toBe(200);
    expect((await featured()).map((e) => e.uuid)).toEqual(own.slice(0, 3).map((e) => e.uuid));

    expect((await setLong({ count: 0 })).status).toBe(200);
    expect(await featured()).toEqual(own);
    // Index n + 3 lies past the first round, so this uuid belonged to a copy and is unknown again.
    expect(await batch([long[n + 3].uuid])).toEqual([]);

    expect((await setLong({ count: 40 })).status).toBe(200);
    // Resets while the length is still 40, so it is the reset that gives the list back, not a
    // count of 0.
    svc.state.reset();
    expect(await featured()).toEqual(own);
  });

  it.each([
    ['a negative count', { count: -1 }],
    ['a part of an entry', { count: 1.5 }],
    ['a count past the bound', { count: 5001 }],
    ['a count as text', { count: '10' }],
    ['no count', {}],
    ['a body that is not an object', [10]],
  ])('refuses %s with 422 and keeps the length set before', async (_, body) => {
    // A length other than the default shows up a refusal that changes it on the way.
    expect((await setLong({ count: 30 })).status).toBe(200);
    try {
      const res = await setLong(body);
      expect(res.status).toBe(422);
      expect(await res.text()).not.toBe('');
      expect(await featured()).toHaveLength(30);
    } finally {
      // Runs after a failed expectation too, so that the 30 does not reach the next case.
      await setLong({ count: 0 });
    }
  });
});
