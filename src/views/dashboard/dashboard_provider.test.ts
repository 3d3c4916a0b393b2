/*
 * Drives DashboardProvider and the functions beside it against in-memory files, location and crash
 * reporter, with the explore loads replaced by spies. Before each test the key-value store is
 * cleared and a new provider registry becomes the root, so the explore object spied on here is the
 * one the dashboard reads. The location tests set permission, prompt answer and positions first,
 * run a flow, then compare one condensed outcome. The record, connectivity and tab tests watch
 * what is sent, which hooks run and what is stored. The hooks object and the online-task flags
 * live at module level and outlast a single test, so tests set the entries they depend on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '@/api/api';
import { ProviderRegistry, setRootRegistry } from '@/core/provider_registry';
import { getIt } from '@/core/get_it';
import { S } from '@/generated/l10n';
import { makeLocale } from '@/generated/intl_support';
import { installClock, SystemClock } from '@/platform/clock';
import { installCrashReporter } from '@/platform/crash_reporter';
import { MemoryCrashReporter } from '@/platform/crash_reporter/memory';
import { installDeviceInfo } from '@/platform/device_info';
import { installAppFiles } from '@/platform/files';
import { MemoryAppFiles } from '@/platform/files/memory';
import { keyValueStore } from '@/platform/kv';
import { installLocationService, type LocationPermission } from '@/platform/location';
import { LocationError } from '@/platform/location/errors';
import { MemoryLocationService, position } from '@/platform/location/memory';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { LanguageModel } from '@/utils/models/language_model';
import { remoteValues } from '@/utils/remote_values';
import { ExploreProvider } from '@/views/explore/explore_provider';
import { TourModel } from '@/content/tour_model';
import { dashboardHooks } from './dashboard_hooks';
import {
  areOnlineStartTasksDone,
  DashboardProvider,
  lookUpStartPosition,
  onConnectivityEvent,
  resetOnlineStartTasksForTests,
} from './dashboard_provider';
import { installationLocale } from './installation_record';
import { showcase } from '@/shared_views/showcase_controller';
import { addItineraryKey } from '@/views/itinerary/itinerary_showcase';
import { seedState } from '@/testing/state_seed';

/**
 * Lets work that the provider starts without awaiting, such as a `void` promise chain or a dynamic
 * import, move on before the assertions. Each turn waits for a timer, which also drains the
 * promise callbacks queued before it; several turns cover chains that queue further work.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let location: MemoryLocationService;
let registry: ProviderRegistry;
let explore: ExploreProvider;
/**
 * Counts how often the refused-permission dialog was requested in the current test.
 */
let dialogs: number;

beforeAll(async () => {
  installAppFiles(new MemoryAppFiles());
  // The texts must be loaded before a test reads `S.current`; the tab test also expects the
  // English title of the free-walk info.
  await S.load(makeLocale('en', 'GB'));
});

beforeEach(() => {
  keyValueStore().clear();
  registry = new ProviderRegistry();
  // The registry becomes the root before the explore state is read from it, so the spies below sit
  // on the same object that `DashboardProvider.exploreProvider` returns.
  setRootRegistry(registry);
  explore = registry.read(ExploreProvider);
  location = new MemoryLocationService();
  installLocationService(location);
  networkAvailable.value = true;
  userCurrentPosition.value = null;
  dialogs = 0;
  dashboardHooks.showLocationPermissionDialog = () => void dialogs++;
  // Both loads only record their coordinates. They must still return a promise, because
  // `loadFeaturedAtZero` chains `catch` on the result.
  vi.spyOn(explore, 'getInitialTourList').mockResolvedValue();
  vi.spyOn(explore, 'getFeaturedList').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  // The installation tests install a fixed clock, which would otherwise stay in force for the
  // tests after them.
  installClock(new SystemClock());
});

/** What the explore tab would show after a flow: the two flags and what was loaded. */
function outcome(d: DashboardProvider) {
  // Each recorded call becomes one "latitude,longitude" string, so a load for 46.05 and 14.5 reads
  // '46.05,14.5', and an empty list means that load was not requested.
  return {
    isLoading: d.isLoading,
    isLocationAvailable: d.isLocationAvailable,
    forYouAt: vi.mocked(explore.getInitialTourList).mock.calls.map((c) => c.join(',')),
    featuredAt: vi.mocked(explore.getFeaturedList).mock.calls.map((c) => c.join(',')),
    prompts: location.prompts,
    dialogs,
  };
}

describe('start-up data and the location flow', () => {
  it('start-up with a granted permission: For You for the last known position, both flags set, the record sent', async () => {
    location.permission = 'whileInUse';
    location.lastKnown = position(46.05, 14.5);
    // Spied on the prototype before the instance runs, so the start-up data can trigger the record
    // without the real one being built and sent.
    const record = vi.spyOn(DashboardProvider.prototype, 'recordAppLauch').mockResolvedValue();
    const d = new DashboardProvider();
    await d.getExplorePageData();
    expect(outcome(d)).toEqual({
      isLoading: false,
      isLocationAvailable: true,
      forYouAt: ['46.05,14.5'],
      featuredAt: [],
      prompts: 0,
      dialogs: 0,
    });
    expect(userCurrentPosition.value).toEqual({ latitude: 46.05, longitude: 14.5 });
    // The last known position was enough, so no current fix was requested.
    expect(location.requests).toHaveLength(0);
    expect(record).toHaveBeenCalledTimes(1);
  });

  it('the position looked up ahead by the start is the one the start-up data uses: one current fix', async () => {
    location.permission = 'whileInUse';
    location.current = position(46.05, 14.5);
    vi.spyOn(DashboardProvider.prototype, 'recordAppLauch').mockResolvedValue();
    // Deliberately not awaited: the start-up data begins while this look-up is still pending and
    // has to wait for its result. With a second look-up of its own, the request count below would
    // be two.
    const ahead = lookUpStartPosition();
    const d = new DashboardProvider();
    await Promise.all([ahead, d.getExplorePageData()]);
    expect(location.requests).toHaveLength(1);
    expect(outcome(d).forYouAt).toEqual(['46.05,14.5']);
  });

  it("the start's fix serves the first start-up data only: a later one looks the position up again", async () => {
    location.permission = 'whileInUse';
    location.current = position(46.05, 14.5);
    vi.spyOn(DashboardProvider.prototype, 'recordAppLauch').mockResolvedValue();
    // This look-up is finished before the start-up data asks for it, unlike the overlapping case
    // above.
    await lookUpStartPosition();
    const d = new DashboardProvider();
    await d.getExplorePageData();
    // The first call used up the start's fix, so the second goes through the service and
    // permission checks and finds this new last known position. A fix that was kept would give
    // '46.05,14.5' twice.
    location.lastKnown = position(45.8, 15.97);
    await d.getExplorePageData();
    expect(outcome(d).forYouAt).toEqual(['46.05,14.5', '45.8,15.97']);
  });

  it.each<[LocationPermission]>([['denied'], ['deniedForever']])(
    'without a permission (%s) the look-up ahead asks for nothing',
    async (permission) => {
      location.permission = permission;
      // The look-up must also resolve rather than reject when the permission is missing, since a
      // rejection would fail the test here.
      await lookUpStartPosition();
      expect(location.requests).toHaveLength(0);
      expect(location.prompts).toBe(0);
    },
  );

  it('start-up without a permission asks nothing and loads the featured list at 0,0', async () => {
    // 'denied' could still be asked for, yet `getExplorePageData` does not prompt: it throws at
    // the permission check, and its catch branch loads the featured list at 0,0 and clears both
    // flags.
    location.permission = 'denied';
    const d = new DashboardProvider();
    await d.getExplorePageData();
    expect(outcome(d)).toEqual({
      isLoading: false,
      isLocationAvailable: false,
      forYouAt: [],
      featuredAt: ['0,0'],
      prompts: 0,
      dialogs: 0,
    });
  });

  // The flow from the intro (dialog flag false) and from the tabs (true).
  it.each<
    [
      string,
      { service?: boolean; permission: LocationPermission; answer?: LocationPermission; dialog: boolean },
      Partial<ReturnType<typeof outcome>>,
    ]
  >([
    [
      'granted before',
      { permission: 'whileInUse', dialog: true },
      { isLoading: false, isLocationAvailable: true, forYouAt: ['46,14'], featuredAt: [], prompts: 0, dialogs: 0 },
    ],
    [
      'granted always',
      { permission: 'always', dialog: false },
      { isLoading: false, isLocationAvailable: true, forYouAt: ['46,14'], prompts: 0 },
    ],
    [
      'asked and allowed',
      { permission: 'denied', answer: 'whileInUse', dialog: true },
      { isLoading: false, isLocationAvailable: true, forYouAt: ['46,14'], prompts: 1, dialogs: 0 },
    ],
    [
      'asked and refused, from the intro',
      { permission: 'denied', answer: 'denied', dialog: false },
      { isLoading: false, isLocationAvailable: false, forYouAt: [], featuredAt: ['0,0'], prompts: 1, dialogs: 0 },
    ],
    [
      'asked and refused, from a tab',
      { permission: 'denied', answer: 'denied', dialog: true },
      { isLoading: false, isLocationAvailable: false, featuredAt: ['0,0'], prompts: 1, dialogs: 1 },
    ],
    [
      'refused for good, also from the intro',
      { permission: 'deniedForever', dialog: false },
      { isLoading: false, isLocationAvailable: false, forYouAt: [], featuredAt: [], prompts: 0, dialogs: 1 },
    ],
    [
      'service off',
      { service: false, permission: 'whileInUse', dialog: true },
      { isLoading: false, isLocationAvailable: false, forYouAt: [], featuredAt: ['0,0'], prompts: 0, dialogs: 0 },
    ],
  ])('%s', async (_name, c, expected) => {
    location.serviceEnabled = c.service ?? true;
    location.permission = c.permission;
    // Rows without an answer repeat their own permission, so a prompt would change nothing for
    // them; only the "asked" rows depend on this value.
    location.promptAnswer = c.answer ?? c.permission;
    location.current = position(46, 14);
    vi.spyOn(DashboardProvider.prototype, 'recordAppLauch').mockResolvedValue();
    const d = new DashboardProvider();
    // The flag silences the dialog for a plain refusal only: 'denied' with false gives no dialog,
    // while 'deniedForever' with false still gives one. In that last row the featured list stays
    // empty, because it waits for a dialog button that the counting hook does not press.
    await d.checkLocationService({ showDialogOnPermissionPermanentlyDenied: c.dialog });
    await flush();
    // Rows list only the fields they care about; a field left out, such as `featuredAt` for
    // "granted always", is not checked.
    expect(outcome(d)).toMatchObject(expected);
  });

  it('the service left off keeps the earlier location flag', async () => {
    location.serviceEnabled = false;
    const d = new DashboardProvider();
    // Set to true by hand because a new provider starts with false, where a kept flag and a
    // cleared one would look the same.
    d.isLocationAvailable = true;
    await d.checkLocationService();
    expect([d.isLoading, d.isLocationAvailable]).toEqual([false, true]);
  });

  it('asking sets the loading flag first', async () => {
    location.permission = 'denied';
    location.promptAnswer = 'denied';
    const d = new DashboardProvider();
    // The field starts as true, so it is lowered first; otherwise the first notification would
    // show true even if the flow had not set it.
    d.isLoading = false;
    const seen: boolean[] = [];
    // Records the flag at each notification, so the order is tested as well as the final value.
    d.addListener(() => seen.push(d.isLoading));
    await d.checkLocationService();
    expect(seen[0]).toBe(true);
    expect(d.isLoading).toBe(false);
  });

  it('no fix within the limit is reported and ends with the featured list at 0,0', async () => {
    location.permission = 'whileInUse';
    // The permission is granted and the position request itself fails, which takes the flow past
    // its checks and into its error path.
    location.currentBehaviour = { kind: 'fail', error: new LocationError('timeout', 'No position within 10 s') };
    const report = vi.spyOn(AppUtils, 'reportError');
    const d = new DashboardProvider();
    await d.checkLocationService();
    expect(outcome(d)).toMatchObject({ isLoading: false, isLocationAvailable: false, featuredAt: ['0,0'] });
    expect(report).toHaveBeenCalledWith(expect.any(LocationError), 'fetchToursWithLocation');
    expect(location.requests[0]).toEqual({ highAccuracy: true, timeLimitMs: 10_000 });
  });

  it.each([
    ['a platform with a settings page: OK opens it and the flow runs again, refusing again with the dialog', true],
    ['a browser, which has no settings page: OK looks again without asking a second time', false],
  ])('the refused permission\'s dialog, %s; "Cancel" loads the featured list', async (_label, hasSettingsPage) => {
    let actions: { onCancel: () => void; onOk: () => void } | null = null;
    // Keeps the actions instead of counting, so the test can press both buttons itself.
    dashboardHooks.showLocationPermissionDialog = (a) => (actions = a);
    location.permission = 'deniedForever';
    location.hasSettingsPage = hasSettingsPage;
    const d = new DashboardProvider();
    await d.checkLocationService();
    // Spied only after the first run, which needs the real flow to reach the dialog. The rerun
    // that "OK" starts is then recorded without running.
    const again = vi.spyOn(d, 'checkLocationService').mockResolvedValue();
    actions!.onOk();
    await flush();
    // Opening the settings is attempted in both cases; what differs is the flag of the rerun
    // below, true with a settings page and false without one.
    expect(location.settingsOpened).toBe(1);
    expect(again).toHaveBeenCalledWith({ showDialogOnPermissionPermanentlyDenied: hasSettingsPage });
    actions!.onCancel();
    // This is the only featured load of the whole test, so the refusal and "OK" had loaded nothing
    // before "Cancel".
    expect(vi.mocked(explore.getFeaturedList).mock.calls).toEqual([[0, 0]]);
  });
});

/** A moment whose zone is `offsetMinutesEast` from UTC (a device clock set there). */
function momentAt(isoLocal: string, offsetMinutesEast: number): Date {
  const [d, t] = isoLocal.split('T');
  const [y, mo, day] = d.split('-').map(Number);
  const [hh, mm, ss] = t.split(':').map(Number);
  // The local time is first read as if it were UTC, then moved back by the offset. For
  // 2024-05-03T00:30:00 at +345 minutes this gives 2024-05-02T18:45:00Z. Months count from 0 in
  // `Date.UTC`, hence `mo - 1`.
  const utc = Date.UTC(y, mo - 1, day, hh, mm, ss) - offsetMinutesEast * 60_000;
  const at = new Date(utc);
  // `getTimezoneOffset` counts west of UTC as positive, so +05:45 has to answer -345. Only this
  // object is changed: its other local getters still follow the zone of the machine running the
  // tests.
  at.getTimezoneOffset = () => -offsetMinutesEast;
  return at;
}

describe('installation record', () => {
  let sent: Record<string, unknown>[];

  beforeEach(() => {
    // Holds the `installation` object of each request, parsed back from its JSON text, so the
    // tests check the field names and values as sent.
    sent = [];
    installDeviceInfo({
      read: async () => ({
        appVersion: '3.2.1',
        buildId: '120',
        model: 'Pixel 7',
        brand: 'Google',
        sdkLevel: 34,
        platformName: 'android',
        systemVersion: '14',
      }),
    });
    vi.spyOn(API, 'recordNewInstallation').mockImplementation(
      async (r) => void sent.push(JSON.parse(r.toJsonText()).installation),
    );
    selectedLanguage.value = new LanguageModel('', 'de,en');
    userCurrentPosition.value = { latitude: 46.05, longitude: 14.5 };
  });

  it.each([
    ['+05:45', 345, '+05:45'],
    ['-03:30', -210, '-03:30'],
    ['UTC', 0, '+00:00'],
  ])('a device at %s sends the time zone %s beside the launch moment in UTC', async (_n, offset, zone) => {
    // The second time lies just after local midnight: at +05:45 its UTC date is the day before,
    // which shows a launch moment wrongly built from the local date.
    for (const local of ['2024-05-03T15:07:09', '2024-05-03T00:30:00']) {
      const at = momentAt(local, offset);
      // Both readings come from the same moment, so the code under test may use either.
      installClock({ now: () => at, nowMs: () => at.getTime() });
      await new DashboardProvider().recordAppLauch();
      // Cuts the milliseconds: '2024-05-02T18:45:00.000Z' becomes '2024-05-02T18:45:00Z'.
      const utc = `${new Date(at.getTime()).toISOString().slice(0, 19)}Z`;
      expect(sent.at(-1)).toMatchObject({ time_zone: zone, recently_launched_at: utc });
    }
  });

  it('gives the crash reporter the traveller id before the record goes out', async () => {
    const crashes = new MemoryCrashReporter();
    installCrashReporter(crashes);
    let idWhenSent: string | null = null;
    // Replaces the implementation set in `beforeEach`, so it has to fill `sent` itself. The id is
    // read inside the call, because a check afterwards would also pass if the reporter got it too
    // late.
    vi.mocked(API.recordNewInstallation).mockImplementation(async (r) => {
      idWhenSent = crashes.userIdentifier;
      sent.push(JSON.parse(r.toJsonText()).installation);
    });
    await new DashboardProvider().recordAppLauch();
    expect(idWhenSent).toBe(sent[0].traveller_id);
  });

  it('carries the app, the position, the languages and the default device type; the traveller id stays', async () => {
    await new DashboardProvider().recordAppLauch();
    // A second provider shares no fields with the first, so an equal traveller id must come from
    // the key-value store.
    await new DashboardProvider().recordAppLauch();
    const [first, second] = sent;
    expect(first).toMatchObject({
      app_id: 'travel.wusk.client',
      app_name: 'Tovra',
      app_version: '3.2.1 (120)',
      device_type: 'android',
      device_token: null,
      locale: 'en-GB',
      last_known_location: { lat: 46.05, lon: 14.5 },
      preferred_languages: ['de', 'en'],
    });
    expect(first.traveller_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.traveller_id).toBe(first.traveller_id);
    expect(keyValueStore().getString('userUUID')).toBe(first.traveller_id);
  });

  it('without content languages sends none; a failing device read is reported, nothing is sent', async () => {
    selectedLanguage.value = null;
    await new DashboardProvider().recordAppLauch();
    expect(sent[0].preferred_languages).toBeNull();
    // From here the device read rejects. `recordAppLauch` catches that, so it still resolves, and
    // `sent` keeps only the entry of the first call.
    installDeviceInfo({ read: async () => Promise.reject(new Error('no device')) });
    const report = vi.spyOn(AppUtils, 'reportError');
    await expect(new DashboardProvider().recordAppLauch()).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'recordAppLauch');
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['ar_SA', 'ar-SA'],
    ['en_GB', 'en-GB'],
    ['iw_IL', 'he-IL'],
  ])('the display locale %s reads %s', (name, tag) => {
    // The underscore becomes a hyphen, and the old language code `iw` for Hebrew becomes `he`.
    expect(installationLocale(name)).toBe(tag);
  });
});

describe('connectivity watch and the online start tasks', () => {
  beforeEach(() => {
    // The done flag belongs to the module; without the reset, the first test to finish the tasks
    // would keep them from running in the later ones.
    resetOnlineStartTasksForTests();
    dashboardHooks.onlineStartTasks = [];
    dashboardHooks.refreshRemoteConfig = vi.fn(async () => undefined);
    // With the key registered an online event skips the configuration refresh; the test of that
    // refresh unregisters it.
    getIt.registerSingleton('google_api_key', 'k');
  });

  it('an offline start runs the tasks at the first event that brings a connection, once, behind one run', async () => {
    remoteValues.offlineAtLaunch = true;
    let release!: () => void;
    // The task stays pending until `release` is called, which keeps the run open while a second
    // event arrives.
    const task = vi.fn(() => new Promise<void>((r) => (release = r)));
    dashboardHooks.onlineStartTasks = [task];
    const d = new DashboardProvider();
    vi.spyOn(d, 'getExplorePageData').mockResolvedValue();

    await onConnectivityEvent(['none'], d);
    expect(networkAvailable.value).toBe(false);
    expect(task).not.toHaveBeenCalled();

    const first = onConnectivityEvent(['wifi'], d);
    // The first call has already stored its run before it returned, so this event joins that
    // promise instead of starting the task again.
    const second = onConnectivityEvent(['mobile'], d);
    await flush();
    expect(task).toHaveBeenCalledTimes(1);
    release();
    await Promise.all([first, second]);
    expect(areOnlineStartTasksDone()).toBe(true);
    expect(remoteValues.offlineAtLaunch).toBe(false);

    // Going offline and online again does not repeat the tasks, because the done flag outlives the
    // connection.
    await onConnectivityEvent(['none'], d);
    await onConnectivityEvent(['wifi'], d);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('an online event loads the start-up data only while For You is empty, and the configuration only without the places key', async () => {
    const d = new DashboardProvider();
    const data = vi.spyOn(d, 'getExplorePageData').mockResolvedValue();
    await onConnectivityEvent(['wifi'], d);
    expect(data).toHaveBeenCalledTimes(1);
    expect(dashboardHooks.refreshRemoteConfig).not.toHaveBeenCalled();

    // One tour is enough, since the check only asks whether the list is empty. The load count
    // therefore stays at 1 while the missing key triggers the refresh.
    seedState(explore, { forYouTours: [TourModel.fromJson({ uuid: 'a', type: 'tour' })] });
    getIt.unregister('google_api_key');
    await onConnectivityEvent(['wifi'], d);
    expect(data).toHaveBeenCalledTimes(1);
    expect(dashboardHooks.refreshRemoteConfig).toHaveBeenCalledTimes(1);
  });

  it('the start-up data begun by the start is not asked again by the first online event; a later event with For You empty asks', async () => {
    const d = new DashboardProvider();
    const data = vi.spyOn(d, 'getExplorePageData').mockResolvedValue();
    d.beginStartData();
    // The second call finds the state at 'begun' and returns without a load.
    d.beginStartData();
    expect(data).toHaveBeenCalledTimes(1);
    // An offline event returns before it looks at the begun data, so it does not use up the one
    // skip; the 'wifi' event after it does.
    await onConnectivityEvent(['none'], d);
    await onConnectivityEvent(['wifi'], d);
    expect(data).toHaveBeenCalledTimes(1);
    // The state is now 'taken' and For You is still empty because the load is mocked, so this
    // event asks again.
    await onConnectivityEvent(['wifi'], d);
    expect(data).toHaveBeenCalledTimes(2);
  });

  it('a failing task is reported and the others still run', async () => {
    const later = vi.fn();
    // Errors are caught for each task inside the loop, so the rejection of the first neither stops
    // `later` nor rejects the event.
    dashboardHooks.onlineStartTasks = [() => Promise.reject(new Error('ads')), later];
    const d = new DashboardProvider();
    vi.spyOn(d, 'getExplorePageData').mockResolvedValue();
    await onConnectivityEvent(['wifi'], d);
    expect(later).toHaveBeenCalled();
  });
});

describe('tabs', () => {
  it('switching traces the index, stops the free walk off tab 1, and shows the free-walk info once', async () => {
    const traces: string[] = [];
    vi.spyOn(AppUtils, 'logTrace').mockImplementation(async (m) => void traces.push(m));
    const dispose = vi.spyOn(explore, 'disposeData');
    const info = vi.fn();
    dashboardHooks.showFreeWalkInfo = info;
    dashboardHooks.enterFreeWalk = vi.fn(async () => undefined);
    const d = new DashboardProvider();
    // Tab 1 is entered twice in a row to show that the info dialog depends on the stored mark and
    // not on the tab change. The two other switches, to 2 and 0, account for the two `disposeData`
    // calls.
    await d.onTabSwitched(2);
    await d.onTabSwitched(1);
    await d.onTabSwitched(1);
    await d.onTabSwitched(0);
    await flush();
    expect(traces).toEqual([
      'User switched tab to  2',
      'User switched tab to  1',
      'User switched tab to  1',
      'User switched tab to  0',
    ]);
    expect(dispose).toHaveBeenCalledTimes(2);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('Free Walking Mode', S.current.free_walk_info);
    expect(d.currentTabIndex).toBe(0);
  });

  it("the itinerary tab starts the add button's hint once, offline too: the button is there", async () => {
    // Ends a hint that an earlier test may have left open, since the showcase controller is
    // shared.
    showcase.finish();
    const d = new DashboardProvider();
    const titles = () =>
      showcase.current
        ? [showcase.current.target === addItineraryKey, showcase.current.title, showcase.current.description]
        : null;
    networkAvailable.value = false;
    await d.onTabSwitched(2);
    await flush();
    expect(titles()).toEqual([true, 'addItinerary', 'tapHereToCreateANewTravelItinerary']);
    expect(keyValueStore().getString('itinerariesShowcase')).toBe('shown');

    // The open hint has to be closed first, or the final check would see it instead of a new one.
    // Coming back to tab 2 then finds the stored mark and starts nothing.
    showcase.next();
    networkAvailable.value = true;
    await d.onTabSwitched(0);
    await d.onTabSwitched(2);
    await flush();
    expect(titles()).toBeNull();
  });
});
