/*
 * Checks that `startKeys.settled()` resolves once `initRemoteConfig` has ended, whether it read
 * the configuration, failed to fetch it or found no client. Each case installs a client, runs the
 * start's own dependency and then looks for the release.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installRemoteConfigClient, type RemoteConfigClient } from '@/platform/remote_config';
import { MemoryRemoteConfigClient } from '@/platform/remote_config/memory';
import { RemoteConfigService } from '@/utils/remote_config_service';
import { startKeys } from '@/utils/remote_values';
import { appStartDeps } from './splash_screen';

beforeEach(() => {
  vi.useFakeTimers();
  RemoteConfigService.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the start's hold on calls that need a key", () => {
  it.each<[string, () => RemoteConfigClient | null]>([
    ['the configuration is read', () => new MemoryRemoteConfigClient()],
    ['its fetch fails', () => Object.assign(new MemoryRemoteConfigClient(), { fetchError: new Error('offline') })],
    ['there is no client at all', () => null],
  ])('is let go once %s', async (_case, client) => {
    // The cast lets the null of the third case through the type.
    installRemoteConfigClient(client() as RemoteConfigClient);
    const read = appStartDeps()
      .initRemoteConfig()
      .catch(() => undefined);
    // Under fake timers a wait inside the read ends only when time is advanced, so this comes
    // before `await read`.
    await vi.advanceTimersByTimeAsync(1000);
    await read;
    let released = false;
    void startKeys.settled().then(() => (released = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });
});
