import { ChangeNotifier } from '@/core/change_notifier';
import { getIt } from '@/core/get_it';
import { whenStartUsed } from '@/core/start_settled';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { locationService } from '@/platform/location';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable, userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { remoteValues } from '@/utils/remote_values';
import { ExploreProvider, mapCoordinate } from '@/views/explore/explore_provider';
import { granted, positionNow, takeStartLookup } from './start_position';
import { dashboardHooks } from './dashboard_hooks';
import type { LocationFlowHost } from './location_flow';

export { lookUpStartPosition, POSITION_TIME_LIMIT_MS } from './start_position';

export const ITINERARIES_SHOWCASE_KEY = 'itinerariesShowcase';
export const PLACES_KEY_NAME = 'google_api_key';

/** The explore state object of the root, for code outside the view tree. */
function explore(): ExploreProvider {
  return navigatorKey.providers.read(ExploreProvider);
}

export function setUserPosition(p: { latitude: number; longitude: number }): void {
  const c = mapCoordinate(p.latitude, p.longitude);
  userCurrentPosition.value = { latitude: c.latitude, longitude: c.longitude };
}

/** Whether the once-per-process online tasks have run; one run at a time. */
let onlineStartTasksDone = false;
let onlineStartTasksRun: Promise<void> | null = null;

/**
 * The online start tasks, at most once per process. A second caller while they run waits for
 * the same run instead of starting another.
 */
export function runOnlineStartTasks(): Promise<void> {
  if (onlineStartTasksDone) return Promise.resolve();
  onlineStartTasksRun ??= (async () => {
    for (const task of dashboardHooks.onlineStartTasks) {
      try {
        await task();
      } catch (e) {
        void AppUtils.reportError(e, 'onlineStartTasks');
      }
    }
    onlineStartTasksDone = true;
    remoteValues.offlineAtLaunch = false;
  })().finally(() => {
    onlineStartTasksRun = null;
  });
  return onlineStartTasksRun;
}

export function areOnlineStartTasksDone(): boolean {
  return onlineStartTasksDone;
}

export function resetOnlineStartTasksForTests(): void {
  onlineStartTasksDone = false;
  onlineStartTasksRun = null;
}

/**
 * One connectivity event of the dashboard's watch: the network flag, the start-up explore data
 * while For You is empty, the online start tasks, and the places key.
 */
export async function onConnectivityEvent(types: readonly string[], dashboard: DashboardProvider): Promise<void> {
  const online = !types.includes('none');
  networkAvailable.value = online;
  if (!online) return;
  // The first event after a start that already asked for the start-up data leaves it to that load.
  if (!dashboard.takeBegunStartData() && explore().forYouTours.length === 0) void dashboard.getExplorePageData();
  // Also after an offline start: the tasks run at the first event that brings a connection.
  if (!onlineStartTasksDone) await runOnlineStartTasks();
  if (!getIt.isRegistered(PLACES_KEY_NAME)) {
    try {
      await dashboardHooks.refreshRemoteConfig();
    } catch (e) {
      void AppUtils.reportError(e, 'RemoteConfigService.getInstance');
    }
  }
}

/** The dashboard's state: the current tab, the location flags and the start-up data. */
export class DashboardProvider extends ChangeNotifier implements LocationFlowHost {
  currentTabIndex = 0;
  isLocationAvailable = false;
  isLoading = true;

  get exploreProvider(): ExploreProvider {
    return explore();
  }

  // ---- tabs ----

  async onTabSwitched(index: number): Promise<void> {
    this.currentTabIndex = index;
    this.notifyListeners();
    if (index === 1) {
      const shown = await AppUtils.getFreeWalkModePopup();
      void this.showPopup(shown);
      const online = networkAvailable.value !== false;
      await dashboardHooks.enterFreeWalk(online);
      if (online) dashboardHooks.showRewardedFreeWalk();
    } else {
      if (index === 2) void this.startItinerariesPageShowcase();
      this.exploreProvider.disposeData();
      dashboardHooks.leaveFreeWalk();
    }
    void AppUtils.logTrace(`User switched tab to  ${index}`);
  }

  async startItinerariesPageShowcase(): Promise<void> {
    const stored = await LocalStorageUtils.read(ITINERARIES_SHOWCASE_KEY);
    if (stored !== null) return;
    const start = dashboardHooks.startItinerariesShowcase;
    // While the tab has no add button there is nothing to show, and nothing is marked.
    if (!start?.()) return;
    void LocalStorageUtils.write(ITINERARIES_SHOWCASE_KEY, 'shown');
  }

  async showPopup(shownBefore: boolean): Promise<void> {
    if (shownBefore) return;
    void AppUtils.saveFreeWalkModePopup();
    dashboardHooks.showFreeWalkInfo(S.current.free_walking, S.current.free_walk_info);
  }

  // ---- start-up data ----

  /** "begun" from the start's request of the start-up data until the dashboard's first online event. */
  private startData: 'none' | 'begun' | 'taken' = 'none';

  /**
   * The start-up data, asked for by the start as soon as it knows the dashboard comes next, while
   * the dashboard is still being drawn; at most once per process.
   */
  beginStartData(): void {
    if (this.startData !== 'none') return;
    this.startData = 'begun';
    void this.getExplorePageData();
  }

  /** True once after `beginStartData`: the dashboard's first online event need not ask again. */
  takeBegunStartData(): boolean {
    if (this.startData !== 'begun') return false;
    this.startData = 'taken';
    return true;
  }

  /** For You for the user's position, the app-wide position and the installation record. */
  async getExplorePageData(position?: { latitude: number; longitude: number }): Promise<void> {
    const ex = this.exploreProvider;
    try {
      // A fix the start looked up moments ago needs no second round of checks.
      let p = position ?? (await takeStartLookup()) ?? undefined;
      if (!p) {
        // This step never asks: without a permission given before it falls back at once.
        const service = locationService();
        if (!(await service.isLocationServiceEnabled())) throw new Error('Location services are off');
        if (!granted(await service.checkPermission())) throw new Error('No location permission');
        p = await positionNow();
      }
      const at = mapCoordinate(p.latitude, p.longitude);
      void ex.getInitialTourList(at.latitude, at.longitude);
      setUserPosition(at);
      this.isLoading = false;
      this.isLocationAvailable = true;
      this.notifyListeners();
      // The record and its push code wait for the traveller's first use of the start (or the page
      // hidden) and its settling: the first card needs neither.
      void whenStartUsed().then(() => this.recordAppLauch());
    } catch {
      this.loadFeaturedAtZero();
      this.isLoading = false;
      this.isLocationAvailable = false;
      this.notifyListeners();
    }
  }

  /** The location flow ended without a position. */
  locationUnavailable(): void {
    this.isLoading = false;
    this.isLocationAvailable = false;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Editor's choice without a position: the featured list at 0,0. */
  loadFeaturedAtZero(): void {
    void this.exploreProvider.getFeaturedList(0, 0).catch(() => undefined);
  }

  // ---- location flow ----

  /**
   * The location flow of the intro and of the no-location cards: the service, the permission,
   * a fix. Its code loads with its first run; the loading flag shows from the tap.
   */
  async checkLocationService(options: { showDialogOnPermissionPermanentlyDenied?: boolean } = {}): Promise<void> {
    const showDialog = options.showDialogOnPermissionPermanentlyDenied ?? true;
    this.isLoading = true;
    this.notifyListeners();
    let flow: typeof import('./location_flow');
    try {
      flow = await import('./location_flow');
    } catch (e) {
      void AppUtils.reportError(e, 'checkLocationService');
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    await flow.checkLocationService(this, showDialog);
  }

  // ---- installation record ----

  /** Tells the service about this installation; failures are reported, never raised. Its code loads with it. */
  async recordAppLauch(): Promise<void> {
    try {
      const { recordInstallation } = await import('./installation_record');
      await recordInstallation();
    } catch (e) {
      void AppUtils.reportError(e, 'recordAppLauch');
    }
  }
}
