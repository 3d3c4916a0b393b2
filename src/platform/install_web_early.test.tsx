import { beforeEach, describe, expect, it, vi } from 'vitest';

// A fresh module graph each case: no port installed yet, as when the page's entry runs.
beforeEach(() => {
  vi.resetModules();
  localStorage.clear();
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
    installEarlyWebPorts('http://svc.test/');
    const first = [remoteConfigClient(), keyValueStore()];
    installEarlyWebPorts('http://svc.test/');
    expect([remoteConfigClient(), keyValueStore()]).toEqual(first);
    expect(remoteConfigClient()).toBe(first[0]);
    // Another service address is another client.
    installEarlyWebPorts('http://other.test/');
    expect(remoteConfigClient()).not.toBe(first[0]);
  });
});
