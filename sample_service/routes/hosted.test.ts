/*
 * Runs the app's web clients for remote configuration, documents, crash reports and analytics
 * against the hosted routes of the sample service. The checks look at both ends: what a client
 * reports, and what `hostedRecords` holds in the service afterwards. Outages are made by adding a
 * fault for a path prefix to the service state. Push subscriptions and configuration patches are
 * posted directly with `post`, since no client is under test there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSampleService, type RunningSampleService } from '../server';
import { SAMPLE_API_KEY } from '../state';
import { hostedRecords, SAMPLE_PLACES_KEY } from './hosted';
import { installKeyValueStore } from '../../src/platform/kv';
import { MemoryKeyValueStore } from '../../src/platform/kv/memory';
import { WebRemoteConfigClient } from '../../src/platform/remote_config/web';
import { RemoteReads } from '../../src/platform/remote_config';
import { WebDocumentDatabase } from '../../src/platform/document_db/web';
import { WebCrashReporter } from '../../src/platform/crash_reporter/web';
import { redactSecrets } from '../../src/utils/redact';
import { WebAnalyticsClient } from '../../src/platform/analytics/web';

let svc: RunningSampleService;
beforeAll(async () => {
  svc = await startSampleService({ quiet: true });
});
afterAll(() => svc.close());
// One service instance serves the whole file, so received records and the values kept on the
// device both have to start afresh for each test.
beforeEach(() => {
  svc.state.reset();
  installKeyValueStore(new MemoryKeyValueStore());
});

const post = (path: string, body: unknown) =>
  fetch(`${svc.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('remote configuration document', () => {
  it('serves the service key and the places key; a test can change and drop keys', async () => {
    const client = new WebRemoteConfigClient(`${svc.url}/svc/hosted/remote-config`);
    // An interval of 0 lets the second fetch below reach the service instead of being answered
    // from the device copy.
    await client.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    await client.fetch();
    await client.activate();
    expect(RemoteReads.getString(client, 'android_api_key')).toBe(SAMPLE_API_KEY);
    expect(RemoteReads.getString(client, 'google_api_key')).toBe(SAMPLE_PLACES_KEY);
    // The document holds the text '0'; `getInt` gives it back as a number.
    expect(RemoteReads.getInt(client, 'user_message_code')).toBe(0);

    // A text replaces a value and null drops the key; keys not named in the patch stay.
    const r = await post('/svc/__control/remote-config', { user_message_code: '3', playStoreVersion: null });
    expect(r.status).toBe(200);
    await client.fetch();
    // Not visible before activation.
    expect(RemoteReads.getInt(client, 'user_message_code')).toBe(0);
    await client.activate();
    expect(RemoteReads.getInt(client, 'user_message_code')).toBe(3);
    // A dropped key reads as null after activation and does not keep its earlier value.
    expect(client.rawValue('playStoreVersion')).toBeNull();
  });

  it('within the minimum interval the device copy is used, no request made', async () => {
    const client = new WebRemoteConfigClient(`${svc.url}/svc/hosted/remote-config`);
    await client.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 3_600_000 });
    await client.fetch();
    // The service fails from here on, so a fetch that still resolves shows that no request was
    // made: the interval of 3,600,000 ms, one hour, has not passed since the first fetch.
    svc.state.faults.add({ pathPrefix: '/svc/hosted/remote-config', mode: 'fail', status: 503 });
    await expect(client.fetch()).resolves.toBeUndefined();
    // A second client plays the app started again. The first has fetched but not activated, so
    // there is nothing for it to see yet.
    const fresh = new WebRemoteConfigClient(`${svc.url}/svc/hosted/remote-config`);
    // Activated values of an earlier run are visible before any fetch.
    expect(fresh.rawValue('android_api_key')).toBeNull();
    await client.activate();
    // A new client reads the activated value without a fetch of its own, and with the fault still
    // in place it could not have got it from the service.
    expect(new WebRemoteConfigClient(`${svc.url}/svc/hosted/remote-config`).rawValue('android_api_key')).toBe(
      SAMPLE_API_KEY,
    );
  });

  it('a failing service fails the fetch', async () => {
    svc.state.faults.add({ pathPrefix: '/svc/hosted/remote-config', mode: 'fail', status: 503 });
    const client = new WebRemoteConfigClient(`${svc.url}/svc/hosted/remote-config`);
    await client.setConfigSettings({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 0 });
    await expect(client.fetch()).rejects.toThrow(/503/);
  });

  // The number is refused because values must be texts or null, the list because the body itself
  // must be an object.
  it.each([
    [{ k: 5 }, 400],
    [[1], 400],
    [{ k: 'v' }, 200],
  ])('a control patch %j → %s', async (body, status) => {
    expect((await post('/svc/__control/remote-config', body)).status).toBe(status);
  });
});

describe('documents, crash reports and events', () => {
  it('adds a document in field order; refuses bad collection names', async () => {
    const db = new WebDocumentDatabase(`${svc.url}/svc/hosted/`);
    await db.add('searchKeywordsWithEmptyResult', { keyword: 'castle', priority: 'low', description: '' });
    // Compares the list of keys because `toEqual` on the objects themselves would pass in whatever
    // order the fields came.
    expect(Object.keys(hostedRecords(svc.state).documents.searchKeywordsWithEmptyResult[0] as object)).toEqual([
      'keyword',
      'priority',
      'description',
    ]);
    await expect(db.add('../etc', { a: 1 })).rejects.toThrow(/collection/);
    // Sent without the client, so the 400 comes from the route's own check of the name; `%2F` is
    // an encoded slash.
    expect((await post('/svc/hosted/documents/bad%2Fname', {})).status).toBe(400);
  });

  it('crash reports leave with secrets removed, under the user id once one is set', async () => {
    const reporter = new WebCrashReporter(`${svc.url}/svc/hosted/crash-reports`, '1.0.0', redactSecrets);
    await reporter.setUserIdentifier('traveller-7');
    await reporter.recordError({
      error: 'GET https://h/a?token=SECRET failed',
      stack: 'at x',
      reason: 'api_key=K https://h/?api_key=K2',
      fatal: true,
    });
    // Searching the whole stored list as one text finds a secret in whichever field it might have
    // stayed.
    const sent = JSON.stringify(hostedRecords(svc.state).crashReports);
    expect(sent).not.toMatch(/SECRET|K2/);
    expect(sent).toContain('"fatal":true');
    expect(sent).toContain('"userId":"traveller-7"');
  });

  it('analytics events are sent in a batch; a failed batch is kept for the next flush', async () => {
    const client = new WebAnalyticsClient(`${svc.url}/svc/hosted/analytics/events`, 60_000);
    await client.setGlobalProperties({ model: 'Pixel' });
    // `times: 1` limits the fault to one request: the first flush fails and the second gets
    // through.
    svc.state.faults.add({ pathPrefix: '/svc/hosted/analytics', mode: 'fail', status: 500, times: 1 });
    await client.track({ name: 'Share', properties: { value: 3 } });
    // Resolves although the batch was refused; the failure is not thrown at the caller.
    await client.flush();
    expect(hostedRecords(svc.state).events).toHaveLength(0);
    await client.flush();
    // Exactly one event shows that it was neither lost nor sent twice. The global property is
    // merged with the event's own, and `userId` is null because no user was set.
    expect(hostedRecords(svc.state).events).toEqual([
      { name: 'Share', properties: { model: 'Pixel', value: 3 }, userId: null },
    ]);
  });

  // The endpoint is required because the token is worked out from it.
  it.each([
    [{ endpoint: 'https://push.example/sub/abc', keys: { p256dh: 'k', auth: 'a' } }, 200],
    [{ keys: {} }, 400],
    [{ endpoint: '' }, 400],
  ])('push subscription %j → %s', async (body, status) => {
    const r = await post('/svc/hosted/push/subscriptions', body);
    expect(r.status).toBe(status);
    if (status === 200) {
      const { token } = (await r.json()) as { token: string };
      expect(token).toMatch(/^push-/);
      // The subscription is filed under the very token that was returned, the one `sendPush` looks
      // up later.
      expect([...hostedRecords(svc.state).pushSubscriptions.keys()]).toEqual([token]);
    }
  });
});
