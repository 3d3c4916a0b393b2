import { locationService } from '@/platform/location';
import { AppUtils } from '@/utils/app_utils';
import { dashboardHooks } from './dashboard_hooks';
import { granted, positionNow } from './start_position';

// The dashboard's location flow: no start of a traveller who gave the permission before needs
// it, so it loads with its first run (after the intro, or a tap on a no-location card).

/** The dashboard state as the flow works on it: the state hands itself in, so this code never imports it. */
export interface LocationFlowHost {
  readonly isLoading: boolean;
  readonly isLocationAvailable: boolean;
  /** The flow ended without a position: no loading flag, no location; the dashboard redraws. */
  locationUnavailable(): void;
  /** The flow ended: the loading flag drops and the dashboard redraws. */
  stopLoading(): void;
  loadFeaturedAtZero(): void;
  /** Takes the fix as the user's position and asks for the tours near it. */
  getExplorePageData(position?: { latitude: number; longitude: number }): Promise<void>;
  checkLocationService(options?: { showDialogOnPermissionPermanentlyDenied?: boolean }): Promise<void>;
}

/** Whether the location service is on; a failed check is reported under `operation` and counts as off. */
async function serviceOn(operation: string): Promise<boolean> {
  try {
    return await locationService().isLocationServiceEnabled();
  } catch (e) {
    void AppUtils.reportError(e, operation);
    return false;
  }
}

/** The dashboard shows its loading flag; the service, then the permission, then a fix. */
export async function checkLocationService(dashboard: LocationFlowHost, showDialog: boolean): Promise<void> {
  if (await serviceOn('checkLocationService')) {
    await checkLocationPermission(dashboard, showDialog);
  } else {
    await promptUserToEnableLocationService(dashboard, showDialog);
    dashboard.loadFeaturedAtZero();
  }
}

/** A browser has no prompt of its own to switch the service on: the state is asked again. */
async function promptUserToEnableLocationService(dashboard: LocationFlowHost, showDialog: boolean): Promise<void> {
  if (await serviceOn('promptUserToEnableLocationService')) {
    void checkLocationPermission(dashboard, showDialog);
  } else {
    dashboard.stopLoading();
  }
}

async function checkLocationPermission(dashboard: LocationFlowHost, showDialog: boolean): Promise<void> {
  const service = locationService();
  let permission;
  try {
    permission = await service.checkPermission();
  } catch (e) {
    void AppUtils.reportError(e, 'checkLocationPermission');
    noPosition(dashboard);
    return;
  }
  if (permission === 'denied') {
    let answer;
    try {
      answer = await service.requestPermission();
    } catch (e) {
      void AppUtils.reportError(e, 'checkLocationPermission');
      answer = 'denied' as const;
    }
    if (granted(answer)) {
      await fetchToursWithLocation(dashboard);
    } else {
      dashboard.locationUnavailable();
      dashboard.loadFeaturedAtZero();
      if (showDialog) handlePermissionRefused(dashboard);
    }
    return;
  }
  if (permission === 'deniedForever') {
    dashboard.locationUnavailable();
    handlePermissionRefused(dashboard);
    return;
  }
  await fetchToursWithLocation(dashboard);
}

async function fetchToursWithLocation(dashboard: LocationFlowHost): Promise<void> {
  try {
    const p = await positionNow();
    void dashboard.getExplorePageData({ latitude: p.latitude, longitude: p.longitude });
  } catch (e) {
    void AppUtils.reportError(e, 'fetchToursWithLocation');
    noPosition(dashboard);
  }
}

function noPosition(dashboard: LocationFlowHost): void {
  dashboard.loadFeaturedAtZero();
  dashboard.locationUnavailable();
}

/**
 * The refused permission, named: the dialog lists "Location" under the permissions to give. OK
 * opens the app's settings where the platform has them; a browser has none to open (the
 * traveller allows the site in the browser's own settings), so there OK looks again and goes on
 * with the position once it is allowed, without asking a second time.
 */
function handlePermissionRefused(dashboard: LocationFlowHost): void {
  dashboardHooks.showLocationPermissionDialog({
    onCancel: () => dashboard.loadFeaturedAtZero(),
    onOk: () => {
      void locationService()
        .openAppSettings()
        .then((opened) => dashboard.checkLocationService({ showDialogOnPermissionPermanentlyDenied: opened }))
        .catch((e: unknown) => AppUtils.reportError(e, 'openAppSettings'));
    },
  });
}
