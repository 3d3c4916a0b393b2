/*
 * Runs `PlacesHelper` against a sample service started once for the file, and checks both the
 * places returned and the search requests the service recorded. Each test points the API at that
 * service and registers the key again. Tests read the first recorded request, so the record must
 * hold no searches from earlier tests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../../../../sample_service/server';
import { mapsRecords } from '../../../../sample_service/routes/maps';
import { SAMPLE_PLACES_KEY } from '../../../../sample_service/routes/hosted';
import { API, PLACES_KEY_NAME } from '@/api/api';
import { getIt } from '@/core/get_it';
import { resetClientContext } from '@/api/client_context';
import { useSampleApi } from '@/testing/sample_api';
import { PlacesHelper } from './places_helper';

let svc: RunningSampleService;
/**
 * A function, since `svc` is unset until `beforeAll` has run and the record grows during a test.
 */
const requests = () => mapsRecords(svc.state).requests.filter((r) => r.path.endsWith('/textsearch/json'));
const withKey = new PlacesHelper(async () => SAMPLE_PLACES_KEY);
const CENTRE = { latitude: 46.05, longitude: 14.5 };

beforeAll(async () => {
  // Port 0 lets the system choose a free port.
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
  getIt.registerSingleton(PLACES_KEY_NAME, SAMPLE_PLACES_KEY);
});

describe('the places text search', () => {
  it('sends no request without a key', async () => {
    expect(
      await new PlacesHelper(async () => null).getPlacesByCityOrCountry(CENTRE, [], 'pizza', 'restaurant'),
    ).toEqual([]);
    expect(requests()).toEqual([]);
  });

  // Empty text still leaves the space after the type, while null drops it. In the last case an
  // unencoded `&` would start a second `key` parameter and `#` would cut off the rest.
  it.each([
    ['pizza', 'restaurant pizza'],
    ['', 'restaurant '],
    [null, 'restaurant'],
    ['a&key=stolen#x', 'restaurant a&key=stolen#x'],
  ])('text %j asks the query %j as one parameter', async (text, query) => {
    await withKey.getPlacesByCityOrCountry(CENTRE, [], text, 'restaurant');
    const q = requests()[0].query;
    expect(q).toMatchObject({
      query,
      type: 'restaurant',
      location: '46.05,14.5',
      radius: '50000',
      key: SAMPLE_PLACES_KEY,
    });
    // No points were given, so there is no centre to bias to.
    expect(q.locationbias).toBeUndefined();
  });

  it('biases to the centroid of the points and lists nearest first', async () => {
    const found = await withKey.getPlacesByCityOrCountry(
      CENTRE,
      [
        { latitude: 10, longitude: 20 },
        { latitude: 12, longitude: 24 },
      ],
      null,
      'attraction',
    );
    // The centroid is the plain mean: (10 + 12) / 2 = 11 and (20 + 24) / 2 = 22.
    expect(requests()[0].query.locationbias).toBe('circle:5000@11,22');
    const d = found.map((p) => (p.position.latitude - 11) ** 2 + (p.position.longitude - 22) ** 2);
    // A list of one or none would pass the order check without showing anything.
    expect(found.length).toBeGreaterThan(1);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(d).toEqual([...d].sort((a, b) => a - b));
  });

  it('keeps the key out of photo addresses and adds it only to fetch the picture', async () => {
    const found = await withKey.getPlacesByCityOrCountry(CENTRE, [], null, 'attraction');
    const photo = found.find((p) => p.photoUrl !== null)!.photoUrl!;
    expect(photo).toMatch(/\/api\/place\/photo\?maxwidth=400&photoreference=/);
    expect(photo).not.toMatch(/key/);
    // The service refuses the picture without a key, which shows that the keyed address below is
    // needed.
    expect((await fetch(photo)).status).toBe(403);
    const keyed = await API.placePhotoFetchUrl(photo);
    expect(keyed).toBe(`${photo}&key=${SAMPLE_PLACES_KEY}`);
    expect((await fetch(keyed)).status).toBe(200);
    // An address on another host comes back unchanged, so the key is not sent there.
    await expect(API.placePhotoFetchUrl('https://elsewhere.example/p.jpg')).resolves.toBe(
      'https://elsewhere.example/p.jpg',
    );
  });

  // A wrong key rejects, unlike a missing one, which gives an empty list without asking.
  it('fails a refused search with its message', async () => {
    await expect(
      new PlacesHelper(async () => 'wrong').getPlacesByCityOrCountry(CENTRE, [], null, 'attraction'),
    ).rejects.toThrow('Failed to load nearby places');
  });
});
