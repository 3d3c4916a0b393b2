/*
 * Tests the installation endpoint over HTTP: creating and updating a record, refusing bodies that
 * do not read, and the key it asks for. `record` builds a valid body in which a test changes one
 * field, and `put` sends it and gives back the status. The state is not reset between tests, so
 * the first one counts on finding no record yet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY, SAMPLE_PRIVATE_API_KEY } from '../state';

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ port: 0, seed: 1, quiet: true });
});
afterAll(async () => {
  await svc.close();
});

/**
 * The change is spread last, inside `installation`, so it overrides the valid value of the same
 * key.
 */
const record = (change: Record<string, unknown> = {}) => ({
  installation: {
    traveller_id: 't-1',
    device_id: '14',
    app_id: 'travel.wusk.client',
    app_name: 'Tovra',
    app_version: '1.0.0 (1)',
    device_type: 'android',
    device_token: null,
    locale: 'en-GB',
    last_known_location: { lat: 46.05, lon: 14.5 },
    preferred_languages: ['en'],
    recently_launched_at: '2024-05-03T15:07:09Z',
    time_zone: '+02:00',
    ...change,
  },
});

async function put(body: unknown, key = SAMPLE_PRIVATE_API_KEY) {
  const res = await fetch(`${svc.url}/svc/private/installations/create_or_update?version=1.0`, {
    method: 'PUT',
    headers: { 'X-TOVRA-API-KEY': key, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.status;
}

describe('installations/create_or_update', () => {
  it('creates one record per traveller and device, and updates it after that', async () => {
    expect(await put(record())).toBe(201);
    expect(await put(record({ app_version: '1.0.1 (2)' }))).toBe(200);
    const all = (await (await fetch(`${svc.url}/svc/__control/installations`)).json()) as { app_version: string }[];
    // A single entry with the new version shows that the second call replaced the record and did
    // not add one.
    expect(all.map((r) => r.app_version)).toEqual(['1.0.1 (2)']);
  });

  // 400 stands for a body without an `installation` object, 422 for one whose fields do not read.
  it.each([
    ['no installation object', { traveller_id: 't' }, 400],
    ['no traveller id', record({ traveller_id: '' }), 422],
    ['a position without numbers', record({ last_known_location: { lat: '46' } }), 422],
    ['a time zone in another form', record({ time_zone: '5:45' }), 422],
    ['languages that are not texts', record({ preferred_languages: [1] }), 422],
  ])('refuses %s', async (_n, body, status) => {
    expect(await put(body)).toBe(status);
  });

  it('takes the private-interface key only', async () => {
    // The body is valid, so the 403 can only come from the key.
    expect(await put(record(), 'wrong')).toBe(403);
    expect(await put(record(), SAMPLE_API_KEY)).toBe(403);
  });
});
