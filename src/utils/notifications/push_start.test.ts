/*
 * Checks when the start loads the push code, with an in-memory push client and a fake loader whose
 * calls are counted. Each case installs its own client before the call, because
 * `registerPushAtStart` looks the installed one up itself. The status read from it decides whether
 * the loader runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPushClient, type AuthorizationStatus } from '@/platform/push';
import { MemoryPushClient } from '@/platform/push/memory';
import { registerPushAtStart } from './push_start';

describe("the start's push registration", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[AuthorizationStatus, boolean]>([
    ['authorized', true],
    ['notDetermined', false],
    ['denied', false],
    ['provisional', false],
  ])('with the permission %s loads the push code: %s, and never asks', async (status, loads) => {
    const client = new MemoryPushClient();
    client.status = status;
    installPushClient(client);
    const registerNotification = vi.fn(async () => undefined);
    const load = vi.fn(async () => ({ registerNotification }));
    await registerPushAtStart(load);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
    // 'authorized' gives one call with askPermission false, [[false]]; otherwise the function
    // returns before `load`, so the list stays empty.
    expect(registerNotification.mock.calls).toEqual(loads ? [[false]] : []);
    expect(client.prompts).toBe(0);
  });

  it('a permission that cannot be read reaches the caller, with no push code loaded', async () => {
    const client = new MemoryPushClient();
    client.failSettingsWith = new Error('no permission API');
    installPushClient(client);
    const load = vi.fn(async () => ({ registerNotification: async () => undefined }));
    await expect(registerPushAtStart(load)).rejects.toThrow('no permission API');
    expect(load).not.toHaveBeenCalled();
  });
});
