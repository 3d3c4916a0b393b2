/*
 * Drives `RemoteConfigService` through whole initialisations on a fake clock, with an in-memory
 * client, key-value store, app files and secure store installed anew for each test. A test sets
 * remote values, delays or errors on the client, lets `initialize` run while time is advanced by
 * hand, then looks at `remoteValues`, the registered places key or the stores. `remoteValues` and
 * the service instance live at module level, so they have to be reset between tests. An advance of
 * 600 ms covers the 500 ms pause that follows an immediate fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installRemoteConfigClient } from '@/platform/remote_config';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { RemoteConfigService, onRemoteConfigActivated } from './remote_config_service';
import { AppUtils } from './app_utils';
import { remoteValues, resetRemoteValues } from './remote_values';
import { MemorySecureValues, useSecureValues } from './secure_values';
import { beginEarlyConfigFetch } from './remote_config_fetch';

let client: MemoryRemoteConfigClient;
let kv: MemoryKeyValueStore;
let secure: MemorySecureValues;

// The new client is installed and the service instance dropped before a test runs: the instance
// keeps the client it was made with, so a surviving one would go on reading the previous test's
// client. `resetForTests` also discards an early fetch that a test began and left untaken.
beforeEach(() => {
  vi.useFakeTimers();
  client = new MemoryRemoteConfigClient();
  installRemoteConfigClient(client);
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  installAppFiles(new MemoryAppFiles());
  secure = new MemorySecureValues();
  useSecureValues(secure);
  RemoteConfigService.resetForTests();
  resetRemoteValues();
  getIt.reset();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs initialize while driving the fake clock; resolves with its outcome. */
async function initialize(advanceMs: number): Promise<{ ok: boolean; error?: unknown }> {
  const service = await RemoteConfigService.getInstance();
  // Both outcomes are turned into a plain result before the clock moves, so a rejection during the
  // advance already has its handler. The advance must cover the whole run: were it shorter than
  // the fetch and pause, the returned promise would stay pending and the test would hang until its
  // own time limit.
  const outcome = service.initialize().then(
    () => ({ ok: true }),
    (error: unknown) => ({ ok: false, error }),
  );
  await vi.advanceTimersByTimeAsync(advanceMs);
  return outcome;
}

describe('initialize timing', () => {
  it('applies a 5 s fetch time-out and a 6 h minimum interval', async () => {
    await initialize(600);
    expect(client.settings).toEqual({ fetchTimeoutMs: 5000, minimumFetchIntervalMs: 21_600_000 });
  });

  // The limit is 6000 ms. A fetch of 5900 ms ends in time and its 500 ms pause is over at 6400,
  // inside the 7000 advanced; one of 6100 ms is rejected at 6000, before any value is read, so the
  // version stays null.
  it.each([
    { fetchMs: 5_900, ok: true },
    { fetchMs: 6_100, ok: false },
  ])('a fetch taking $fetchMs ms → ok: $ok', async ({ fetchMs, ok }) => {
    client.remote = { playStoreVersion: '2.0.0' };
    client.fetchDelayMs = fetchMs;
    const r = await initialize(7_000);
    expect(r.ok).toBe(ok);
    expect(remoteValues.liveAppVersion).toBe(ok ? '2.0.0' : null);
  });

  it('waits 500 ms after the fetch before reading values', async () => {
    client.remote = { playStoreVersion: '3.1' };
    const service = await RemoteConfigService.getInstance();
    let done = false;
    void service.initialize().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(499);
    expect(remoteValues.liveAppVersion).toBeNull();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(remoteValues.liveAppVersion).toBe('3.1');
    expect(done).toBe(true);
  });

  it('a failing fetch rejects and reads nothing', async () => {
    client.fetchError = new Error('offline');
    client.remote = { playStoreVersion: '9' };
    const r = await initialize(1000);
    expect(r.ok).toBe(false);
    expect((r.error as Error).message).toBe('offline');
    expect(remoteValues.liveAppVersion).toBeNull();
    // null here means never read: a completed read of a missing code would give 0.
    expect(remoteValues.userMessageCode).toBeNull();
  });
});

describe('a fetch begun before the app had loaded', () => {
  // 400 ms pass before the service takes the run, then 99 more make 499, just short of the pause's
  // 500; the next 2 reach 501. A pause counted from `initialize` would not end until 900.
  it('is taken by the first initialize: one fetch, and its pause counts from that fetch', async () => {
    client.remote = { playStoreVersion: '4.0' };
    beginEarlyConfigFetch(client);
    await vi.advanceTimersByTimeAsync(400);
    const service = await RemoteConfigService.getInstance();
    let done = false;
    void service.initialize().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(done).toBe(true);
    expect(remoteValues.liveAppVersion).toBe('4.0');
    expect(client.fetchCount).toBe(1);
    // The next initialisation (back online) fetches again.
    expect((await initialize(600)).ok).toBe(true);
    expect(client.fetchCount).toBe(2);
  });

  it('a failed early fetch fails the first initialize, with the cached keys in place', async () => {
    kv.setString('api_key', 'cached-key');
    client.fetchError = new Error('offline');
    beginEarlyConfigFetch(client);
    await vi.advanceTimersByTimeAsync(10);
    // Clearing the error lets a new fetch succeed, so the 'offline' rejection can only come from
    // the run begun early. That run failed before anyone awaited it, and `runConfigFetch` gives
    // its promises a catch of their own so the failure does not count as unhandled meanwhile.
    client.fetchError = null;
    const r = await initialize(600);
    expect(r.ok).toBe(false);
    expect((r.error as Error).message).toBe('offline');
    expect(remoteValues.serviceApiKey).toBe('cached-key');
    expect(client.fetchCount).toBe(1);
  });

  it('is left alone when another client is in use', async () => {
    beginEarlyConfigFetch(new MemoryRemoteConfigClient());
    client.remote = { playStoreVersion: '5' };
    expect((await initialize(600)).ok).toBe(true);
    expect(remoteValues.liveAppVersion).toBe('5');
    expect(client.fetchCount).toBe(1);
  });
});

describe('typed readings', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['0', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('isUpdateFeatureEnable %s → %s', async (raw, expected) => {
    if (raw !== undefined) client.remote = { isUpdateFeatureEnable: raw };
    await initialize(600);
    expect(remoteValues.updateFeatureEnabled).toBe(expected);
  });

  it.each([
    [{ user_message_code: '7', user_message: 'Hi' }, 7, 'Hi'],
    [{}, 0, ''],
    [{ user_message_code: 'seven' }, 0, ''],
  ])('user message %j → %s / %s', async (remote, code, message) => {
    client.remote = remote;
    await initialize(600);
    expect(remoteValues.userMessageCode).toBe(code);
    expect(remoteValues.userMessage).toBe(message);
  });

  it('reads every value and the release notes', async () => {
    client.remote = {
      isUpdateFeatureEnable: 'true',
      playStoreVersion: '1.2.3',
      isForceUpdatePlayStore: '1',
      release_notes_version9: 'New maps',
    };
    await initialize(600);
    expect(remoteValues).toMatchObject({
      updateFeatureEnabled: true,
      liveAppVersion: '1.2.3',
      forceUpdate: true,
      releaseNotes: 'New maps',
    });
  });

  it('hands the client to registered consumers once values are active', async () => {
    const seen: string[] = [];
    const off = onRemoteConfigActivated((c) => void seen.push(c.rawValue('show_ads') ?? 'none'));
    client.remote = { show_ads: 'true' };
    await initialize(600);
    // The consumer list outlives a test, as `resetForTests` does not empty it; without this call
    // the consumer would run in later tests' initialisations too.
    off();
    expect(seen).toEqual(['true']);
  });
});

describe('service key', () => {
  // A non-empty remote key wins and is saved; an empty one falls back to the cached key. With
  // neither, the value becomes '' and nothing is written, so the store still holds null.
  it.each([
    { remote: 'K-remote', cached: 'K-old', key: 'K-remote', saved: 'K-remote' },
    { remote: '', cached: 'K-old', key: 'K-old', saved: 'K-old' },
    { remote: '', cached: null, key: '', saved: null },
  ])('remote "$remote", cached $cached → $key', async ({ remote, cached, key, saved }) => {
    client.remote = { android_api_key: remote };
    if (cached) kv.setString('api_key', cached);
    await initialize(600);
    expect(remoteValues.serviceApiKey).toBe(key);
    expect(kv.getString('api_key')).toBe(saved);
  });

  it('offline: the cached service key is still put in place', async () => {
    kv.setString('api_key', 'K-cached');
    client.fetchError = new Error('offline');
    const r = await initialize(1000);
    expect(r.ok).toBe(false);
    expect(remoteValues.serviceApiKey).toBe('K-cached');
  });
});

describe('places key', () => {
  it.each([
    { stored: null, remote: 'P-new', registered: 'P-new', storedAfter: 'P-new' },
    { stored: 'P-old', remote: 'P-new', registered: 'P-new', storedAfter: 'P-new' },
    { stored: 'P-old', remote: '', registered: 'P-old', storedAfter: 'P-old' },
    { stored: null, remote: '', registered: '', storedAfter: null },
  ])('stored $stored, remote "$remote" → $registered', async ({ stored, remote, registered, storedAfter }) => {
    if (stored) await secure.write('google_api_key', stored);
    client.remote = { google_api_key: remote };
    await initialize(600);
    expect(getIt.get<string>('google_api_key')).toBe(registered);
    expect(await secure.read('google_api_key')).toBe(storedAfter);
  });

  it('offline: the stored places key is registered', async () => {
    await secure.write('google_api_key', 'P-stored');
    client.fetchError = new Error('offline');
    await initialize(1000);
    expect(getIt.get<string>('google_api_key')).toBe('P-stored');
  });

  // This differs from the online case with no key on either side, which registers '': the offline
  // path registers only a non-empty stored key.
  it('offline without a stored key registers nothing', async () => {
    client.fetchError = new Error('offline');
    await initialize(1000);
    expect(getIt.isRegistered('google_api_key')).toBe(false);
  });

  it("the values are read without waiting for the key's storage; keysSettled waits for it, and a failed read is reported", async () => {
    let readStored!: (v: string | null) => void;
    useSecureValues({
      read: () => new Promise<string | null>((r) => (readStored = r)),
      write: async () => undefined,
    });
    client.remote = { playStoreVersion: '7.0', google_api_key: '' };
    const service = await RemoteConfigService.getInstance();
    expect((await initialize(600)).ok).toBe(true);
    expect(remoteValues.liveAppVersion).toBe('7.0');
    let keysDone = false;
    // Called after `initialize`, as each reading of the values replaces the promise that
    // `keysSettled` hands out.
    void service.keysSettled().then(() => (keysDone = true));
    await vi.advanceTimersByTimeAsync(10);
    expect(keysDone).toBe(false);
    readStored('P-slow');
    await vi.advanceTimersByTimeAsync(0);
    expect(keysDone).toBe(true);
    expect(getIt.get<string>('google_api_key')).toBe('P-slow');

    const report = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    useSecureValues({ read: () => Promise.reject(new Error('sealed store unreadable')), write: async () => undefined });
    // Still ok: `initialize` does not await the key caching, whose failure is turned into a
    // report, so `keysSettled` resolves as well.
    expect((await initialize(600)).ok).toBe(true);
    await service.keysSettled();
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'sealed store unreadable' }),
      'getLiveAppVersion',
    );
    // The `afterEach` above restores only the timers, so the spy has to be undone here.
    report.mockRestore();
  });

  it('a second initialize re-registers the key', async () => {
    client.remote = { google_api_key: 'P1' };
    await initialize(600);
    // The places key is already registered as 'P1' at this point, so the second run must replace
    // the entry rather than leave or refuse it.
    client.remote = { google_api_key: 'P2' };
    await initialize(600);
    expect(getIt.get<string>('google_api_key')).toBe('P2');
  });
});
