import { S } from '@/generated/l10n';
import { wakeLock } from '@/platform/wake_lock';
import {
  locationService,
  type LocationPermission,
  type LocationService,
  type Position,
  type PositionWatch,
} from '@/platform/location';
import { AppLocationUtils, backgroundLocationSettings } from '@/utils/app_location_utils';
import { AppUtils } from '@/utils/app_utils';
import { networkAvailable } from '@/utils/global_notifiers';
import type { TourUi } from './tour_ui_port';
import { WalkerPosition, type WalkerFix } from './walker_position';

export interface PositionFeedEvents {
  /** Each fix of the stream. */
  fix(fix: Position): void;
  /** The stream failed (it is to be cancelled). */
  failed(): void;
  /** The network came back while the stream runs. */
  online(): void;
}

/**
 * The walker's positions: the permission walk with its alerts, the background position stream
 * and the last known position. It reports fixes; what a fix does is decided elsewhere.
 */
export class PositionFeed {
  subscription: PositionWatch | null = null;
  requestedPermission: LocationPermission | null = null;
  /** Every fix of the stream as it comes, unfiltered: where the walker is now. */
  readonly walker = new WalkerPosition(() => this.location);
  private screenHeld = false;
  private readonly onNetwork = () => {
    if (networkAvailable.value === true) this.events.online();
  };

  constructor(
    private readonly ui: () => TourUi,
    private readonly events: PositionFeedEvents,
  ) {}

  get location(): LocationService {
    return locationService();
  }

  /** Subscribes to the stream with the background settings; a held subscription is kept. */
  subscribe(): void {
    AppLocationUtils.backGroundLocationSetting();
    if (this.subscription) return;
    this.subscription = AppLocationUtils.positionStream(
      (fix) => this.events.fix(fix),
      () => this.events.failed(),
      backgroundLocationSettings,
      (fix) => this.walker.heard(fix),
    );
    this.walker.watchedElsewhere(true);
    networkAvailable.addListener(this.onNetwork);
  }

  cancel(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.walker.watchedElsewhere(false);
    networkAvailable.removeListener(this.onNetwork);
  }

  /**
   * The walker's position for "My location": the stream's latest fix while it runs (a browser
   * leaves a one-shot request unanswered while its watch holds the last fix), else one request.
   */
  currentPosition(): Promise<WalkerFix> {
    return this.walker.current();
  }

  /** Positions (and auto-play) need a visible page: the screen is kept awake while they run. */
  holdScreen(on: boolean): void {
    if (on === this.screenHeld) return;
    this.screenHeld = on;
    const lock = wakeLock();
    const step = on ? lock.acquire() : lock.release();
    step.catch((e: unknown) => AppUtils.reportError(e, 'wakeLock'));
  }

  /** The last known position, and whether the stream it was asked for is still the one held. */
  async lastKnown(): Promise<{ fix: Position | null; sameStream: boolean }> {
    const watch = this.subscription;
    const fix = await this.location.getLastKnownPosition();
    return { fix, sameStream: watch !== null && watch === this.subscription };
  }

  /**
   * The permission walk: refused, the explanation and then maybe the settings; refused for good,
   * the settings. Granted, whether the service is on ("start") or is to be checked ("check").
   */
  async permissionWalk(): Promise<'start' | 'check' | 'none'> {
    const service = this.location;
    const permission = await service.checkPermission();
    if (permission === 'denied') {
      const enabled = await this.permissionInfoPopup();
      if (enabled && (this.requestedPermission === 'denied' || this.requestedPermission === 'deniedForever'))
        this.permissionSettingPopup();
      return 'none';
    }
    if (permission === 'deniedForever') {
      this.permissionSettingPopup();
      return 'none';
    }
    return (await service.isLocationServiceEnabled()) ? 'start' : 'check';
  }

  serviceEnabled(): Promise<boolean> {
    return this.location.isLocationServiceEnabled();
  }

  servicePopup(): void {
    this.settingsAlert(
      'Location Setting',
      'For better experience and playing tours around you based on your location we want to accessed you current location please turn on your location!',
      'Not Now',
      'Open Setting',
    );
  }

  permissionSettingPopup(): void {
    this.settingsAlert(
      'Location Permission',
      'Since you have not given location permission to the app we can not guide you.would you like to give location permission',
      'No',
      'Yes',
    );
  }

  /** An alert whose destructive action opens the settings (a browser has one settings page for the site, location included). */
  private settingsAlert(title: string, message: string, defaultText: string, destructiveText: string): void {
    this.ui().showTwoActionAlert({
      title,
      message,
      defaultText,
      destructiveText,
      onDefault: () => undefined,
      onDestructive: () => void this.openSettings(),
    });
  }

  /** Resolves when the alert is closed: true when the user chose to enable (and the request ended). */
  permissionInfoPopup(): Promise<boolean> {
    return new Promise((resolve) => {
      const s = S.current;
      this.ui().showTwoActionAlert({
        title: s.explore_grant_location_permission,
        message: s.toEnableLookAroundAndFreeWalkFeaturesWeNeed,
        defaultText: s.cancel,
        destructiveText: s.dlg_tour_location_not_available_enable,
        onDefault: () => resolve(false),
        onDestructive: () => {
          this.location.requestPermission().then(
            (answer) => {
              this.requestedPermission = answer;
              resolve(true);
            },
            (e: unknown) => {
              void AppUtils.reportError(e, 'locationPermissionInfoPopup');
              resolve(true);
            },
          );
        },
      });
    });
  }

  private async openSettings(): Promise<void> {
    try {
      await this.location.openAppSettings();
    } catch (e) {
      void AppUtils.reportError(e, 'openAppSettings');
    }
  }
}
