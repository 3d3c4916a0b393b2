import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph each case: no port installed yet, as when the page's entry runs.
beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
  // The secure store opens its database on first use only; the page here has none.
  vi.stubGlobal('indexedDB', {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the ports made before the app has loaded', () => {
  it('come up on an empty page with the values the last run activated', async () => {
    localStorage.setItem('tovra.remote_config.active', JSON.stringify({ playStoreVersion: '2.1' }));
    const { installEarlyWebPorts } = await import('./install_web_early');
    const { remoteConfigClient } = await import('./remote_config/index');
    expect(() => installEarlyWebPorts('http://svc.test/')).not.toThrow();
    expect(remoteConfigClient().rawValue('playStoreVersion')).toBe('2.1');
  });

  it('are the same instances when every port is installed later', async () => {
    const { installEarlyWebPorts } = await import('./install_web_early');
    const { remoteConfigClient } = await import('./remote_config/index');
    const { keyValueStore } = await import('./kv/index');
    const { secureStore } = await import('./secure_store/index');
    installEarlyWebPorts('http://svc.test/');
    const first = [remoteConfigClient(), keyValueStore(), secureStore()];
    installEarlyWebPorts('http://svc.test/');
    expect([remoteConfigClient(), keyValueStore(), secureStore()]).toEqual(first);
    expect(secureStore()).toBe(first[2]);
    expect(remoteConfigClient()).toBe(first[0]);
    // Another service address is another client.
    installEarlyWebPorts('http://other.test/');
    expect(remoteConfigClient()).not.toBe(first[0]);
  });
});
