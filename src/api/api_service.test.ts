/*
 * Runs the `API` calls against a sample service started in this process, adding faults to its
 * state so that chosen paths hang, answer late or fail. One service is started for the whole run
 * and shared by the cases, while the client is set up for it again before each. `reports` collects
 * the operation names handed to the error reporter and is emptied before each case, so a case can
 * compare the whole list. Expected content comes from `sampleContent`, the same generator the
 * service's data is compared with.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { useSampleApi } from '@/testing/sample_api';
import { startSampleService, type RunningSampleService } from '../../sample_service/server';
import { sampleContent } from '../../sample_service/content';
import { getIt } from '@/core/get_it';
import { HttpException } from '@/api/http/network_request';
import { API, API_ERROR_MESSAGE } from './api';
import { installApiLog } from './api_log';
import { installClientContext, resetClientContext } from './client_context';

/**
 * Assigned in `beforeAll`, so neither the case tables nor the `describe` bodies can read it: they
 * run earlier, while the cases are being collected.
 */
let svc: RunningSampleService;
const reports: string[] = [];
/**
 * Used only where the call must time out, so no document has to exist under it.
 */
const TOUR = '3f2b7c1e-8d4a-4b6e-9f10-2a3b4c5d6e7f';

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs side by side do not collide.
  svc = await startSampleService({ port: 0, quiet: true });
  installApiLog({ reportError: (_e, name) => void reports.push(name), logTrace: () => undefined });
});

afterAll(async () => {
  API.resetConfiguration();
  installApiLog(null);
  resetClientContext();
  await svc.close();
});

beforeEach(() => {
  // Emptied in place, because the log installed above keeps pushing to this same array.
  reports.length = 0;
  // The app's own time-outs; only the time-out cases shorten them.
  useSampleApi(svc);
});

describe('against the sample service', () => {
  // The calls are wrapped in functions so that nothing is sent before the service is up. The last
  // column is the reported operation name, which differs from the method's: `getCityDetails`
  // reports "GetCity".
  it.each([
    ['hang', 'public', '/svc/public/cities/', () => API.getCityDetails('city-1'), 'GetCity'],
    [
      'slow',
      'public',
      '/svc/public/zuqobjects/',
      () => API.getFullZuqObjectAsExhibitModel('en', 'museum-1'),
      'GetCollectionDetails',
    ],
    ['hang', 'private', '/svc/private/zuq_objects/', () => API.getTourDetailsV2('en', TOUR), 'GetTour'],
  ] as const)('a %s %s path hits the client time-out', async (mode, _client, prefix, call, name) => {
    // A reply held for 3 s would succeed under the app's own time-outs: only the short one ends the call.
    API.configure({ publicTimeoutSeconds: 0.4, privateTimeoutSeconds: 0.4 });
    svc.state.faults.add({ pathPrefix: prefix, mode, delayMs: 3000 });
    // Turns the rejection into a value so several of its properties can be checked; a call that
    // succeeds fails the next expectation instead.
    const e = await call().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(HttpException);
    expect((e as HttpException).isTimeout).toBe(true);
    // Comparing the whole list also catches a failure reported twice.
    expect(reports).toEqual([name]);
  });

  // Both rows must reject: `quiet` silences the report, not the failure.
  it.each([
    ['reported', {}, ['getTourAudioData']],
    ['quiet when fetched ahead', { quiet: true }, []],
  ] as const)("a stop's failing audio object is %s", async (_name, options, reported) => {
    svc.state.faults.add({ pathPrefix: '/svc/private/zuq_objects/', mode: 'fail', status: 502 });
    const stop = sampleContent(1).tours[0].stops[0].uuid;
    await expect(API.getTourAudioDataV2('en', stop, options)).rejects.toBeInstanceOf(Error);
    expect(reports).toEqual(reported);
  });

  it('a failing path raises "An error occured" with the status behind it', async () => {
    svc.state.faults.add({ pathPrefix: '/svc/public/featured/', mode: 'fail', status: 502 });
    const e = await API.getFeaturedList(46.05, 14.5).catch((x: unknown) => x);
    // The caller sees the general message and the HTTP failure sits in `cause`; in the time-out
    // cases the rejected value must itself be an `HttpException`.
    expect((e as Error).message).toBe(API_ERROR_MESSAGE);
    expect(((e as Error).cause as HttpException).statusCode).toBe(502);
  });
});

describe('the content routes of the sample service', () => {
  // A function, since `svc` is still unset when this body runs.
  const content = () => sampleContent(svc.state.seed);

  it('reads a tour document, and serves the same language again from the locator', async () => {
    const tour = content().tours[0];
    const doc = await API.getTourDetailsV2('en', tour.uuid);
    expect(doc?.uuid).toBe(tour.uuid);
    expect(doc?.content?.[0]?.language).toBe('en');
    expect(getIt.get(tour.uuid)).toBe(doc);

    // With the private paths now failing, English can resolve only from the kept document, and
    // `toBe` demands the very same object. German must reject rather than fall back to the English
    // one.
    svc.state.faults.add({ pathPrefix: '/svc/private/', mode: 'fail', status: 500 });
    await expect(API.getTourDetailsV2('en', tour.uuid)).resolves.toBe(doc);
    await expect(API.getTourDetailsV2('de', tour.uuid)).rejects.toBeInstanceOf(HttpException);
  });

  it('reads all children of the museum', async () => {
    const museum = content().museum;
    const exhibits = museum.stops.filter((s) => s.type === 'exhibit');
    const want = (museum.collections?.length ?? 0) + exhibits.length;
    const list = await API.getZUQObjectChildren('en', 'collection,exhibit', museum.uuid);
    // Both sides are sorted because the order of the children is not under test.
    expect(list.map((x) => x.uuid).sort()).toEqual(
      [...(museum.collections ?? []).map((c) => c.uuid), ...exhibits.map((s) => s.uuid)].sort(),
    );
    expect(list).toHaveLength(want);
  });

  it('searches attractions with the body sent as POST with the method override', async () => {
    const list = await API.getZuqObjectsV2(10, 'tour');
    // Needed first: `every` is true for an empty list.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((t) => t.type === 'tour')).toBe(true);
  });

  it('finds tours around the city and the kind of an object', async () => {
    const city = content().city;
    const list = await API.getMapTourList({ latitude: city.latitude, longitude: city.longitude });
    // This search turns a null response into an empty list, so the length is what shows that it
    // worked.
    expect(list.length).toBeGreaterThan(0);
    await expect(API.getObjectType(content().museum.uuid)).resolves.toBe('museum');
  });

  it('a public call without the service key is refused', async () => {
    // Replaces the key alone; the other context values keep their source.
    installClientContext({ serviceKey: () => null });
    const e = await API.getCityDetails(content().city.uuid).catch((x: unknown) => x);
    expect((e as Error).message).toBe(API_ERROR_MESSAGE);
    expect(((e as Error).cause as HttpException).statusCode).toBe(401);
  });
});
