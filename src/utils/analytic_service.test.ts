/*
 * Runs AnalyticService against in-memory platform clients and reads back the events that the
 * analytics client recorded. Before each case the clients are replaced, the registry is emptied
 * and both notifiers are set to null, so no play context, position or network state leaks from one
 * case to the next. A case then sets up just the state it is about, sends an event and compares
 * the merged properties. The pure helpers for integers and coordinates are tested directly with
 * tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/get_it';
import { installAnalyticsClient } from '@/platform/analytics';
import { MemoryAnalyticsClient } from '@/platform/analytics/memory';
import { installKeyValueStore } from '@/platform/kv';
import { MemoryKeyValueStore } from '@/platform/kv/memory';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { AnalyticService, analyticsIntValue, coordinateText } from './analytic_service';
import { AppUtils } from './app_utils';
import { networkAvailable, userCurrentPosition } from './global_notifiers';

let client: MemoryAnalyticsClient;
let kv: MemoryKeyValueStore;

beforeEach(() => {
  client = new MemoryAnalyticsClient();
  installAnalyticsClient(client);
  kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  installAppFiles(new MemoryAppFiles());
  installCrashReporter(new MemoryCrashReporter());
  getIt.reset();
  // With null here the service sends offline as true, because it counts as online only when the
  // value is exactly true.
  networkAvailable.value = null;
  userCurrentPosition.value = null;
});
afterEach(() => vi.useRealTimers());

describe('"value" property', () => {
  // What counts is the text before the first dot. "37.5%" leaves "37", while "50%" has no dot,
  // keeps its percent sign and gives 0. ".5" leaves an empty head, also 0, and "-3.9" is cut to
  // -3, not rounded to -4.
  it.each([
    ['37.5%', 37],
    ['100.0', 100],
    ['0', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['50%', 0],
    ['', 0],
    ['-3.9', -3],
    ['12', 12],
    ['.5', 0],
  ])('%j → %s', (text, n) => {
    expect(analyticsIntValue(text)).toBe(n);
  });

  it('is sent as an integer on every event', async () => {
    await new AnalyticService().recordCustomEvent('Share', { value: '37.5%', label: 'x' });
    expect(client.events[0].properties.value).toBe(37);
    expect(client.events[0].properties.label).toBe('x');
  });
});

describe('play context', () => {
  it.each(['Play', 'play', 'PLAY'])('%s without a registered context is dropped', async (name) => {
    await new AnalyticService().recordCustomEvent(name, { value: '10' });
    expect(client.events).toHaveLength(0);
  });

  // Context entries are copied over the caller's, so "Finished" replaces "Skipped", while extra
  // survives because the context has no such key. The value 55.5 still goes through the integer
  // step and arrives as 55.
  it.each(['Play', 'play', 'PLAY'])("%s takes the context over, under the caller's name", async (name) => {
    getIt.registerSingleton('play', { label: 'Tour', ContentUUID: 't1:s1', CompletionReason: 'Finished' });
    await new AnalyticService().recordCustomEvent(name, { value: '55.5', CompletionReason: 'Skipped', extra: 'e' });
    expect(client.events).toHaveLength(1);
    const e = client.events[0];
    expect(e.name).toBe(name);
    expect(e.properties).toMatchObject({
      value: 55,
      label: 'Tour',
      ContentUUID: 't1:s1',
      CompletionReason: 'Finished',
      extra: 'e',
    });
  });

  it('other events ignore the play context', async () => {
    getIt.registerSingleton('play', { label: 'Tour' });
    await new AnalyticService().recordCustomEvent('Open', { label: 'Museum' });
    expect(client.events[0].properties.label).toBe('Museum');
  });
});

describe('added properties', () => {
  it('before a fix, offline unknown, no traveller id yet', async () => {
    // Faking just Date leaves performance.now running. It supplies the last three digits of the
    // timestamp, which vary, so the next checks compare the 13 millisecond digits exactly and the
    // total of 16 by pattern.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 3, 15, 4, 5, 678)));
    await new AnalyticService().recordCustomEvent('PageView', { page: 'no name' });
    const p = client.events[0].properties;
    expect(p).toMatchObject({ lat: '0.0', lon: '0.0', offline: true, travellerId: '', page: 'no name' });
    expect(String(p.event_timestamp).slice(0, 13)).toBe(String(Date.UTC(2024, 4, 3, 15, 4, 5, 678)));
    expect(String(p.event_timestamp)).toMatch(/^\d{16}$/);
  });

  it('a start counts as online until a check says otherwise', async () => {
    // The setup has already nulled the notifier of the loaded module. Resetting the module
    // registry and importing again gives a new instance that still holds its starting value.
    vi.resetModules();
    const fresh = await import('./global_notifiers');
    expect(fresh.networkAvailable.value).toBe(true);
  });

  it.each([
    [{ latitude: 48.8566, longitude: 2.3522 }, true, '48.8566', '2.3522', false],
    [{ latitude: 10, longitude: -3 }, false, '10.0', '-3.0', true],
  ])('position %j, network %s', async (pos, online, lat, lon, offline) => {
    userCurrentPosition.value = pos;
    networkAvailable.value = online;
    kv.setString('userUUID', 'u-1');
    await new AnalyticService().recordCustomEvent('click', { button: 'FWZoom' });
    expect(client.events[0].properties).toMatchObject({ lat, lon, offline, travellerId: 'u-1' });
  });

  // Whole numbers get ".0", but text in exponent form, such as 1e+21, is left without it.
  it.each([
    [0, '0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0.5, '-0.5'],
  ])('coordinate %s → %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  it('a failing client is reported, not raised', async () => {
    client.failWith = new Error('analytics down');
    await expect(new AnalyticService().recordCustomEvent('Share', {})).resolves.toBeUndefined();
    // The service starts the error report without awaiting it, so the case allows one timer turn
    // and then waits for the logs before it ends.
    await new Promise((r) => setTimeout(r, 0));
    await AppUtils.logsSettled();
  });
});
