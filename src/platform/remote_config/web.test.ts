/*
 * Runs the web client against a stubbed `fetch` and the key-value store, and checks which values
 * reach the stored text. The clients get fixed clocks, so the numbers in a test decide how old the
 * cache is. A second client over the same store stands for a later run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from '@/platform/kv';
import { ACTIVE_KEY, CACHE_KEY, WebRemoteConfigClient } from './web';

const PLACES = 'places-secret-123';
const document = { parameters: { google_api_key: PLACES, show_ads: 'true' } };

beforeEach(() => {
  keyValueStore().clear();
  // A response body can be read only once, so the stub makes a new response at each call.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response(JSON.stringify(document), { status: 200, headers: { 'content-type': 'application/json' } }),
    ),
  );
});
afterEach(() => vi.unstubAllGlobals());

const plainText = () => [CACHE_KEY, ACTIVE_KEY].map((k) => keyValueStore().getString(k) ?? '').join(' ');

describe('the remote configuration cache', () => {
  it('reads the places key of a fetch, but keeps it out of the plain cache and the activated copy', async () => {
    const client = new WebRemoteConfigClient('https://svc.example/remote-config', () => 1000);
    await client.fetch();
    await client.activate();
    expect(client.rawValue('google_api_key')).toBe(PLACES);
    expect(client.rawValue('show_ads')).toBe('true');
    expect(plainText()).not.toContain(PLACES);
    expect(plainText()).toContain('show_ads');
    // The next run reads the other values from the cache; the key comes from its sealed copy.
    const next = new WebRemoteConfigClient('https://svc.example/remote-config', () => 2000);
    expect(next.rawValue('show_ads')).toBe('true');
    expect(next.rawValue('google_api_key')).toBeNull();
  });

  it('removes a plain copy an earlier version kept, and fetches again rather than trust a cache without the key', async () => {
    // At clock 1500 this document is 500 ms old, well within the default interval of 12 hours, so
    // the fetch below reaches the network only because the constructor removed it.
    keyValueStore().setString(
      CACHE_KEY,
      JSON.stringify({ fetchedAt: 1000, values: { google_api_key: PLACES, show_ads: 'false' } }),
    );
    keyValueStore().setString(ACTIVE_KEY, JSON.stringify({ google_api_key: PLACES, show_ads: 'false' }));
    const client = new WebRemoteConfigClient('https://svc.example/remote-config', () => 1500);
    expect(plainText()).not.toContain(PLACES);
    // The activated copy is rewritten without the key, not removed, so its old 'false' is still
    // readable.
    expect(client.rawValue('show_ads')).toBe('false');
    await client.fetch();
    expect(fetch).toHaveBeenCalledTimes(1);
    await client.activate();
    expect(client.rawValue('google_api_key')).toBe(PLACES);
    expect(plainText()).not.toContain(PLACES);
  });
});
