/*
 * Runs start-up with stubbed clients and push registration, then checks the embedded configuration
 * and its parser. The configuration is remembered in the module, not in an `AppStartUp` instance,
 * so it would leak from one test into the next without the reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStartUp, resetStartUpForTests } from './app_startup';
import { embeddedCloudConfiguration, parseCloudConfiguration } from './app_configuration';
import { AppUtils } from '@/utils/app_utils';
import { playbackSpeed, tourPasscode } from '@/utils/global_notifiers';
import { installDeviceInfo } from '@/platform/device_info';

afterEach(() => {
  vi.restoreAllMocks();
  resetStartUpForTests();
});

// A successful configuration goes on to read the device info in the background, so a reader is
// installed before the first test runs.
installDeviceInfo({
  read: async () => ({
    appVersion: '1.0.0',
    buildId: 'b1',
    model: 'm',
    brand: 'b',
    sdkLevel: 0,
    platformName: 'web',
    systemVersion: '',
  }),
});

describe('start-up', () => {
  it('reports a malformed configuration twice, skips push registration and returns', async () => {
    const report = vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    const registerPush = vi.fn();
    await new AppStartUp({
      configurationText: () => '{not json',
      installClients: () => undefined,
      registerPush,
    }).setUp();
    // The inner step reports the error and throws it again, and `setUp` then reports it under its
    // own label. That throw also skips the push registration.
    expect(report.mock.calls.map((c) => c[1])).toEqual(['_configureCloudClient', 'setUp']);
    expect(registerPush).not.toHaveBeenCalled();
  });

  it('configures the clients once and then registers for push', async () => {
    vi.spyOn(AppUtils, 'reportError').mockResolvedValue();
    const installClients = vi.fn();
    const registerPush = vi.fn();
    await new AppStartUp({ installClients, registerPush }).setUp();
    // A second instance finds the configuration already set and returns early from that step, but
    // push registration still runs on every `setUp`.
    await new AppStartUp({ installClients, registerPush }).setUp();
    expect(installClients).toHaveBeenCalledOnce();
    expect(registerPush).toHaveBeenCalledTimes(2);
  });

  it('sets the saved-preference notifiers to none when nothing is saved', async () => {
    // Both notifiers start with a value, so null afterwards proves that they were overwritten and
    // not merely left alone.
    playbackSpeed.value = '1.0x';
    tourPasscode.value = 'x';
    await new AppStartUp({ installClients: () => undefined }).setSavedPreferences();
    expect(playbackSpeed.value).toBeNull();
    expect(tourPasscode.value).toBeNull();
  });
});

describe('embedded cloud configuration', () => {
  it('decodes, with the top-level sections and no secret', () => {
    const text = embeddedCloudConfiguration();
    const doc = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(doc)).toEqual(['UserAgent', 'Version', 'analytics', 'auth', 'storage']);
    expect(text).not.toMatch(/secret/i);
    expect(parseCloudConfiguration(text).analyticsEndpoint).toMatch(/analytics\/events$/);
  });

  // Each row stops at a later stage: parsing, the object check (which refuses arrays), then the
  // required sections, where only the last one is absent.
  it.each([
    ['{', /not JSON/],
    ['[]', /document is not an object/],
    ['{"UserAgent":"a","Version":"1","analytics":{},"auth":{}}', /"storage" is missing/],
  ])('refuses %s', (text, message) => {
    expect(() => parseCloudConfiguration(text)).toThrow(message);
  });
});
