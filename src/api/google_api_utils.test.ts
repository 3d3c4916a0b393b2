/*
 * Runs GoogleApiHelper, and in places the raw API calls under it, against a sample maps service
 * started once for the whole run. Before each test the client is pointed at that service and a
 * valid places key is registered, so a test changes only what it is about. Results are compared
 * with the places the service makes from its seed, and the requests it recorded show what was
 * really sent. Reading the first recorded request, or counting them, needs a record that starts
 * empty in each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../../sample_service/server';
import { mapsRecords, sampleCity, samplePlaces } from '../../sample_service/routes/maps';
import { SAMPLE_PLACES_KEY } from '../../sample_service/routes/hosted';
import { getIt } from '@/core/get_it';
import { API, PLACES_KEY_NAME } from '@/api/api';
import { resetClientContext } from '@/api/client_context';
import { useSampleApi } from '@/testing/sample_api';
import { GoogleApiHelper } from './google_api_utils';

let svc: RunningSampleService;
/**
 * A function, since svc has no value until beforeAll has run.
 */
const requests = () => mapsRecords(svc.state).requests;

beforeAll(async () => {
  // Port 0 lets the system pick a free port.
  svc = await startSampleService({ port: 0, quiet: true });
});

afterAll(async () => {
  API.resetConfiguration();
  resetClientContext();
  getIt.reset();
  await svc.close();
});

beforeEach(() => {
  useSampleApi(svc);
  // Registered anew each time, so a test that removes the key or puts a wrong one in its place
  // leaves nothing behind for the next.
  getIt.registerSingleton(PLACES_KEY_NAME, SAMPLE_PLACES_KEY);
});

describe('GoogleApiHelper against the sample maps service', () => {
  const places = () => samplePlaces(svc.state.seed);

  it('finds the place of an address', async () => {
    const target = places()[2];
    const place = await GoogleApiHelper.getCoordinates(target.name);
    expect(place?.placeId).toBe(target.placeId);
    expect(place?.latitude).toBe(target.latitude);
    expect(place?.longitude).toBe(target.longitude);
  });

  it('sends an address with "&", "=" and spaces as one value', async () => {
    // Unencoded, "&" would start a new parameter and "#" would cut the rest off as a fragment.
    const text = `${places()[0].name} & Bridge=1 #2`;
    await GoogleApiHelper.getCoordinates(text);
    expect(requests()[0].query.address).toBe(text);
    // The order counts here: "version" stands last because the header interceptor adds it to a
    // query that is already built.
    expect(Object.keys(requests()[0].query)).toEqual(['address', 'key', 'version']);
  });

  it('turns a point into the nearest address; version "1.8" and no service key go with it', async () => {
    const target = places()[3];
    const place = await GoogleApiHelper.getAddressFromCoordinates({
      latitude: target.latitude,
      longitude: target.longitude,
    });
    expect(place?.placeId).toBe(target.placeId);
    expect(place?.formattedAddress).toContain(sampleCity(svc.state.seed).name);
    const seen = requests()[0];
    expect(seen.query.version).toBe('1.8');
    expect(seen.query.latlng).toBe(`${target.latitude},${target.longitude}`);
    // The interceptor sends the service key only to addresses under the client's own base, and the
    // maps address is not one.
    expect(seen.serviceKeyHeader).toBeNull();
  });

  it.each([
    [
      'a point far outside the city',
      () => GoogleApiHelper.getAddressFromCoordinates({ latitude: -33.9, longitude: 151.2 }),
    ],
    ['an address nobody knows', () => GoogleApiHelper.getCoordinates('Nowhere Lane 99')],
    ['a suggestion for nothing known', () => GoogleApiHelper.getPredictions('zzzz')],
  ])('gives none for %s (2xx, but not "OK")', async (_n, call) => {
    await expect(call()).resolves.toBeNull();
    // Null alone would also come from a call that failed before sending; the one request shows
    // that the service was asked and its answer turned down.
    expect(requests()).toHaveLength(1);
  });

  it('gives suggestions in reply order with their texts', async () => {
    const list = await GoogleApiHelper.getPredictions(places()[0].name.slice(0, 4));
    expect(list?.length).toBeGreaterThan(0);
    expect(list?.[0].mainText).toBe(places().find((p) => p.name.startsWith(places()[0].name.slice(0, 4)))?.name);
    expect(list?.[0].secondaryText).toContain(sampleCity(svc.state.seed).name);
  });

  it('gives none without a request while no places key is registered', async () => {
    getIt.unregister(PLACES_KEY_NAME);
    await expect(GoogleApiHelper.getPredictions('Market')).resolves.toBeNull();
    // The API itself rejects; it is orNone in the helper that turns this into null.
    await expect(API.getPredictions('Market')).rejects.toBeInstanceOf(Error);
    expect(requests()).toHaveLength(0);
  });

  it('a refused key gives none', async () => {
    getIt.registerSingleton(PLACES_KEY_NAME, 'wrong-key');
    await expect(GoogleApiHelper.getCoordinates(places()[0].name)).resolves.toBeNull();
  });

  it('a route between two places comes back raw with an encoded line', async () => {
    const [a, b] = places();
    // Called on API directly, so the reply arrives whole, with no okBody check in between.
    const res = await API.getPolyline(
      { latitude: a.latitude, longitude: a.longitude },
      { latitude: b.latitude, longitude: b.longitude },
    );
    expect(res.statusCode).toBe(200);
    const body = res.data as { status: string; routes: { overview_polyline: { points: string } }[] };
    expect(body.status).toBe('OK');
    expect(body.routes[0].overview_polyline.points.length).toBeGreaterThan(4);
    expect(requests()[0].query).toMatchObject({ waypoints: '', mode: 'driving', key: SAMPLE_PLACES_KEY });
  });

  it('a slowed maps service hits the client time-out and gives none', async () => {
    // 300 ms against a reply held for 2000 ms, so the time-out comes first.
    API.configure({ publicTimeoutSeconds: 0.3 });
    try {
      // The held reply would still find the place under the app's own time-out: only the short one gives none.
      svc.state.faults.add({ pathPrefix: '/svc/maps/', mode: 'slow', delayMs: 2000 });
      await expect(GoogleApiHelper.getCoordinates(places()[0].name)).resolves.toBeNull();
    } finally {
      // In a finally, because the configuration outlives the test even when the expectation fails.
      API.configure({ publicTimeoutSeconds: 20 });
    }
  });
});
