/*
 * Checks how the tours of the shelf cities appear over HTTP: by region, by a search for the city's
 * name, and by publisher, and that a search around the sample city leaves them out. One service
 * with seed 1 serves all the tests, and the uuids asked for come from content built here with that
 * same seed. Private searches go through `search` and public reads through `pub`, each with the
 * key of its own interface.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TourModel } from '../../src/content/tour_model';
import { sampleContent } from '../content';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../state';

const c = sampleContent(1);
const [maribor, piran] = c.shelfCities;
const drava = c.publishers[2];

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

/**
 * The defaults send an empty region and a null offset, which the service must accept as not given.
 * A test's own fields are spread after them and win.
 */
async function search(body: Record<string, unknown>): Promise<TourModel[]> {
  const res = await fetch(`${svc.url}/svc/private/zuq_objects/search_attractions`, {
    method: 'POST',
    body: JSON.stringify({
      languages: 'en',
      type: 'tour,museum,quest',
      category: '',
      query: '',
      region: '',
      limit: 10,
      offset: null,
      query_filters: ['title', 'description'],
      ...body,
    }),
    headers: {
      'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
      'X-HTTP-Method-Override': 'GET',
      'content-type': 'application/json',
    },
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: unknown[] }).data.map((x) => TourModel.fromJson(x));
}

async function pub(path: string): Promise<unknown> {
  const res = await fetch(`${svc.url}/svc/public/${path}`, { headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY } });
  expect(res.status).toBe(200);
  return res.json();
}

describe('the shelf of catalogue-only tours', () => {
  it('lists Maribor ten at a time: 10, 10 and 3 of 23, each in its own city', async () => {
    // The fourth page starts past the end of the 23 tours and must come back empty, not as an
    // error.
    const pages = await Promise.all([0, 10, 20, 30].map((offset) => search({ region: maribor.uuid, offset })));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    expect(new Set(pages.flat().map((t) => t.city?.title))).toEqual(new Set(['Maribor']));
  });

  it('finds the shelf by its city name only, and keeps it out of the sample city lists', async () => {
    // The limit of 50 lies above the 22 expected, so the count is that of all matches and not of a
    // cut page.
    const found = await search({ query: 'piran', query_filters: ['title', 'city', 'country'], limit: 50 });
    expect(found).toHaveLength(22);
    const near = await search({
      search_location: { lat: c.city.latitude, lon: c.city.longitude },
      distance: '1000km',
      limit: 100,
    });
    // 1000 km around Ljubljana takes in Maribor and Piran as well, so distance alone would not
    // keep their tours out of this list.
    expect(near.some((t) => t.city?.title !== 'Ljubljana')).toBe(false);
  });

  it('gives the third publisher 45 guides, counted and paged by 20', async () => {
    expect(await pub(`zuq/publishers/${drava.uuid}/children/count?languages=any`)).toBe(45);
    // Offset 40 of 45 leaves 5, fewer than the limit of 20.
    const last = (await pub(`zuq/publishers/${drava.uuid}/children?languages=any&limit=20&offset=40`)) as unknown[];
    expect(last).toHaveLength(5);
  });

  it('describes a shelf city with a text for its About section', async () => {
    const doc = (await pub(`cities/${piran.uuid}?languages=en&form=full`)) as { content: { desc: string }[] };
    expect(doc.content[0].desc).toContain('Piran');
  });
});
