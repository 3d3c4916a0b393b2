/*
 * Starts one service on a port the system picks, with seed 1, and checks over HTTP what it lists
 * for a city, what one of its tours holds, and a trip kept in the service's state. The expected
 * uuids and counts come from content built here with the same seed, so the seed given to the
 * service and the one given to `sampleContent` must stay equal. Answers pass through the app's own
 * `TourModel` and `TourDetails`, so a shape these cannot read fails here too. All the tests share
 * the one service, which is closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TourDetails } from '../../src/content/tour_details_model';
import { TourModel } from '../../src/content/tour_model';
import { sampleContent } from '../content';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../state';
import { itineraryStore, TRAVELLER } from './itineraries';

const c = sampleContent(1);
const PRIV = '/svc/private/';

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

/**
 * Posts a search that the override header turns into a read. `body` is spread last, so a test can
 * replace a default such as the limit of 15; any status but 200 fails the test here, before the
 * list is parsed.
 */
async function search(body: Record<string, unknown>): Promise<TourModel[]> {
  const res = await fetch(`${svc.url}${PRIV}zuq_objects/search_attractions`, {
    method: 'POST',
    headers: {
      'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY,
      'X-HTTP-Method-Override': 'GET',
      'content-type': 'application/json',
    },
    body: JSON.stringify({ languages: 'en', query: '', limit: 15, offset: 0, ...body }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: unknown[] }).data.map((x) => TourModel.fromJson(x));
}

describe('the picking set of the sample city', () => {
  it('pages the attractions within the city 15 + 1; other lists do not show them', async () => {
    const first = await search({ type: 'tourist_attraction', region: c.city.uuid });
    const second = await search({ type: 'tourist_attraction', region: c.city.uuid, offset: 15 });
    expect([first.length, second.length]).toEqual([15, 1]);
    // The lengths 15 and 1 would also fit a second page that repeats a tour of the first; 16
    // different uuids show that the pages do not overlap.
    expect(new Set([...first, ...second].map((t) => t.uuid)).size).toBe(16);
    // Without the region (the For You list, the search page) the catalogue stays as it was.
    expect(await search({ type: 'tourist_attraction', limit: 50 })).toHaveLength(c.stories.length);
    // A country's uuid as region must not bring in the picking set either: the count equals that
    // of the stories.
    expect(await search({ type: 'tourist_attraction', region: c.country.uuid, limit: 50 })).toHaveLength(
      c.stories.length,
    );
  });

  it('lists tours of 3600 s and 7200 s with stops, and tours without stops', async () => {
    const tours = await search({
      type: 'tour',
      category: 'car,walk,bike,bus,boat,running,train,horseriding',
      region: c.city.uuid,
      limit: 50,
    });
    const byTitle = new Map(tours.map((t) => [t.title, t]));
    expect(byTitle.get('Ljubljana in One Hour')).toMatchObject({ duration: 3600, childrenCount: 3 });
    expect(byTitle.get('Two Hours by the River')).toMatchObject({ duration: 7200, childrenCount: 4 });
    // The comparison is of arrays, so the order of the two tours without stops is checked as well
    // as their titles.
    expect(tours.filter((t) => t.childrenCount === 0).map((t) => t.title)).toEqual([
      'Rožnik Forest Walk',
      'Ljubljana by Bike',
    ]);
    // The search text inside the city finds them too.
    expect((await search({ type: 'tour', region: c.city.uuid, query: 'one hour' })).map((t) => t.title)).toEqual([
      'Ljubljana in One Hour',
    ]);
  });

  it('gives the hour tour its introduction and its stops minutes of audio', async () => {
    const hour = c.picking.tours[0];
    const res = await fetch(`${svc.url}/svc/public/zuqobjects/${hour.uuid}/children?languages=en`, {
      headers: { 'X-TOVRA-API-KEY': SAMPLE_API_KEY },
    });
    const children = ((await res.json()) as unknown[]).map((x) => TourModel.fromJson(x));
    // In seconds, so the three stops hold 5, 7 and 6 minutes of audio, in the order of the tour.
    expect(children.map((x) => x.duration)).toEqual([300, 420, 360]);
    const doc = await fetch(`${svc.url}${PRIV}zuq_objects/${hour.uuid}/zuq_object_detail?languages=en`, {
      headers: { 'X-TOVRA-API-KEY': SAMPLE_PRIVATE_API_KEY },
    });
    const details = TourDetails.fromJson(
      (await doc.json()) as unknown[] | Record<string, unknown> as Record<string, unknown>,
    );
    // The detail answer must name the introduction as the first audio of the first content; its
    // uuid then forms the media address below, under the content provider's uuid.
    expect(details.content?.[0]?.audio?.[0]?.uuid).toBe(hour.introAudioUuid);
    const intro = await fetch(`${svc.url}/svc/media/${hour.publisher.contentProvider.uuid}/${hour.introAudioUuid}.m4a`);
    expect(intro.status).toBe(200);
  });

  it('seeds the traveller a trip of 30 catalogue visits, ten a day', () => {
    const trip = itineraryStore(svc.state).trips.find((t) => t.name === 'Thirty visits')!;
    expect(trip.members).toEqual([TRAVELLER.email]);
    expect(trip.schedules).toHaveLength(30);
    expect(trip.schedules.every((s) => s.scheduleable_uuid !== null && c.objects.has(s.scheduleable_uuid))).toBe(true);
    const days = new Map<string, number>();
    // The first ten characters of a start time serve as its day, so the map counts visits per day;
    // 30 visits must fall into exactly three days of ten.
    for (const s of trip.schedules) days.set(s.start_time.slice(0, 10), (days.get(s.start_time.slice(0, 10)) ?? 0) + 1);
    expect([...days.values()]).toEqual([10, 10, 10]);
  });
});
