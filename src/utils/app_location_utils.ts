import { createElement, useEffect, useRef } from 'react';
import type { PageStack } from '@/core/page_stack';
import { AppSettings } from '@/constant/app_settings';
import { S } from '@/generated/l10n';
import { navigatorKey } from '@/app/navigator_key';
import { locationService, LocationError, type Position, type PositionWatch } from '@/platform/location';
import { urlLauncher } from '@/platform/url_launcher';
import { countryLookup } from './country_lookup';
import { decimalText } from './decimal_text';

export { countryOf } from './country_lookup';
import { withinTimeLimit } from './time_limit';
import { reportError } from '@/utils/report_error';
import { developerWarning } from '@/core/developer_log';

/** A latitude and longitude in degrees, as the map views hold them. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

/** What the permission flow needs of the calling view. */
export interface LocationViewContext {
  /** False once the view has gone; no dialog is shown over it then. */
  readonly mounted: boolean;
  /** The navigator the dialog opens in; the root one when absent. */
  readonly navigator?: PageStack;
}

/** A view's context for the permission flow: mounted from its first render until it unmounts. */
export function useLocationViewContext(navigator?: PageStack): LocationViewContext {
  const ref = useRef<{ mounted: boolean; navigator?: PageStack }>({ mounted: true, navigator });
  ref.current.navigator = navigator;
  useEffect(() => {
    const ctx = ref.current;
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, []);
  return ref.current;
}

/** The mean earth radius the zone tests use, in metres. */
export const EARTH_RADIUS_M = 6378137;

/** How long a one-shot position request may take before it fails. */
export const CURRENT_POSITION_TIME_LIMIT_MS = 30_000;

export const LOCATION_SERVICES_DISABLED = 'Location services are disabled.';

export type LocationAccessFailure = 'serviceDisabled' | 'permissionDenied' | 'deniedForever';

/** Why the user's position could not be read; the message is the text to show. */
export class LocationAccessError extends Error {
  constructor(
    readonly failure: LocationAccessFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationAccessError';
  }
}

/** Settings of the position stream that tours and free walk follow. */
export interface BackgroundLocationSettings {
  readonly accuracy: 'high';
  /** A new position is delivered only after a move of at least this many metres. */
  readonly distanceFilterM: number;
  /** At most one position per this many milliseconds. */
  readonly intervalMs: number;
  readonly timeLimitMs: number | null;
  readonly forceLocationManager: boolean;
  readonly useMSLAltitude: boolean;
  readonly notification: {
    readonly title: string;
    readonly text: string;
    readonly channelName: string;
    readonly icon: { readonly name: string; readonly type: string };
    readonly enableWifiLock: boolean;
    readonly enableWakeLock: boolean;
    readonly setOngoing: boolean;
    readonly color: string | null;
  };
}

/** The stream settings of the last `backGroundLocationSetting` call; null before the first. */
export let backgroundLocationSettings: BackgroundLocationSettings | null = null;

/** The permission dialog's text, with the refused permission it asks for listed under it. */
export function refusedPermissionsText(): string {
  return `${S.current.permission_dialog_message}\n\n• ${S.current.location}`;
}

export class AppLocationUtils {
  private constructor() {}

  /**
   * The user's position, walking through the service and permission states; fails with the
   * text to show when the position cannot be had, or when no fix comes within the time limit.
   */
  static async getUserCurrentLocation(context: LocationViewContext): Promise<Position> {
    const service = locationService();
    if (!(await service.isLocationServiceEnabled())) {
      throw new LocationAccessError('serviceDisabled', LOCATION_SERVICES_DISABLED);
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') {
        const message = S.current.permission_dialog_message;
        if (context.mounted) AppLocationUtils.showPermissionDialog(context);
        throw new LocationAccessError('permissionDenied', message);
      }
    }
    if (permission === 'deniedForever') {
      if (context.mounted) AppLocationUtils.showPermissionDialog(context);
      throw new LocationAccessError('deniedForever', S.current.anErrorOccurred);
    }
    return withinTimeLimit(
      service.getCurrentPosition({ highAccuracy: true, timeLimitMs: CURRENT_POSITION_TIME_LIMIT_MS }),
      CURRENT_POSITION_TIME_LIMIT_MS,
      () => new LocationError('timeout', `No position within ${CURRENT_POSITION_TIME_LIMIT_MS / 1000} s`),
    );
  }

  /** The last fix the device knows, without asking for a new one; null when there is none. */
  static async getLastKnownPosition(): Promise<Position | null> {
    try {
      return await locationService().getLastKnownPosition();
    } catch (e) {
      void reportError(e, 'getLastKnownPosition');
      return null;
    }
  }

  private static showPermissionDialog(context: LocationViewContext): void {
    const navigator = context.navigator ?? navigatorKey.maybeState;
    AppLocationUtils.showDialogMessage(
      context,
      refusedPermissionsText(),
      () => {
        navigator?.pop();
        void locationService()
          .openAppSettings()
          .catch((e: unknown) => reportError(e, 'openAppSettings'));
      },
      S.current.permission_dialog_title,
    );
  }

  /** Shows an alert with the title, the message and one OK button; returns at once. */
  static showDialogMessage(context: LocationViewContext, message: string, onOk: () => void, title: string): void {
    const navigator = context.navigator ?? navigatorKey.maybeState;
    if (!navigator) {
      developerWarning(`No navigator to show the dialog in: ${title}`);
      return;
    }
    const okLabel = S.current.dialog_ok;
    void navigator.pushModal('location_permission_dialog', (close) =>
      createElement(
        'div',
        { className: 'dialog-barrier', onClick: () => close() },
        createElement(
          'div',
          {
            className: 'cupertino-alert',
            role: 'alertdialog',
            'aria-modal': true,
            'aria-label': title,
            onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
          },
          createElement(
            'div',
            { className: 'cupertino-alert-body' },
            createElement('div', { style: { fontSize: 18, fontWeight: 700 } }, title),
            createElement('div', { className: 'cupertino-alert-content', style: { whiteSpace: 'pre-line' } }, message),
          ),
          createElement(
            'div',
            { className: 'cupertino-alert-actions' },
            createElement(
              'button',
              { type: 'button', className: 'cupertino-action cupertino-default', onClick: onOk },
              okLabel,
            ),
          ),
        ),
      ),
    );
  }

  /** Builds the stream settings afresh (their texts follow the current language) and keeps them. */
  static backGroundLocationSetting(): void {
    backgroundLocationSettings = {
      accuracy: 'high',
      distanceFilterM: 10,
      intervalMs: 30_000,
      timeLimitMs: null,
      forceLocationManager: true,
      useMSLAltitude: false,
      notification: {
        title: S.current.runnignInBackground,
        text: S.current.tovraWillContinueToReceiveYourLocation,
        channelName: 'Background Location',
        icon: { name: 'ic_launcher', type: 'mipmap' },
        enableWifiLock: true,
        enableWakeLock: true,
        setOngoing: false,
        color: null,
      },
    };
  }

  /**
   * Follows the device's position with the stream settings: the first fix at once, then at most
   * one fix per interval, and only after a move of at least the distance filter from the last
   * one delivered. A fix held back by the interval is delivered when the interval is over.
   * `onEveryFix` hears each fix of the device as it comes, before these filters.
   */
  static positionStream(
    onPosition: (p: Position) => void,
    onError: (e: LocationError) => void = (e) => void reportError(e, 'positionStream'),
    settings: Pick<BackgroundLocationSettings, 'distanceFilterM' | 'intervalMs'> | null = backgroundLocationSettings,
    onEveryFix: (p: Position) => void = () => undefined,
  ): PositionWatch {
    const distanceM = settings?.distanceFilterM ?? 10;
    const intervalMs = settings?.intervalMs ?? 30_000;
    let last: { p: Position; at: number } | null = null;
    let held: Position | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;

    const deliver = (p: Position) => {
      held = null;
      last = { p, at: Date.now() };
      onPosition(p);
    };
    const watch = locationService().watchPosition(
      { highAccuracy: true },
      (p) => {
        if (cancelled) return;
        onEveryFix(p);
        if (!last) return deliver(p);
        if (distanceBetween(last.p.latitude, last.p.longitude, p.latitude, p.longitude) < distanceM) return;
        const wait = last.at + intervalMs - Date.now();
        if (wait <= 0) return deliver(p);
        held = p;
        timer ??= setTimeout(() => {
          timer = null;
          if (!cancelled && held) deliver(held);
        }, wait);
      },
      (e) => {
        // A browser reports a passing gap in fixes as "unavailable" and keeps watching: only a
        // lasting failure ends the stream for its listener.
        if (!cancelled && e.kind !== 'unavailable') onError(e);
      },
    );
    return {
      cancel: () => {
        cancelled = true;
        if (timer) clearTimeout(timer);
        timer = null;
        watch.cancel();
      },
    };
  }

  /** True when the position is strictly closer to the centre than the radius (metres). */
  static checkCircleLocationInMarkerRange(
    radius: number,
    centreLatitude: number,
    centreLongitude: number,
    latitude: number,
    longitude: number,
  ): boolean {
    return distanceBetween(centreLatitude, centreLongitude, latitude, longitude) < radius;
  }

  /**
   * Even–odd test on the longitude/latitude plane with a ray towards increasing longitude. Edges
   * are half-open in latitude, so a corner level with the position is crossed once, not twice.
   */
  static checkPolygonLocationInMarkerRange(point: MapPoint, polygon: readonly MapPoint[]): boolean {
    const n = polygon.length;
    if (n === 0) return false;
    const px = point.longitude;
    const py = point.latitude;
    let inside = false;
    let prev = polygon[n - 1];
    for (let i = 0; i < n; i++) {
      const cur = polygon[i];
      const y1 = prev.latitude;
      const y2 = cur.latitude;
      if (y1 > py !== y2 > py) {
        const x = prev.longitude + ((py - y1) * (cur.longitude - prev.longitude)) / (y2 - y1);
        if (x > px) inside = !inside;
      }
      prev = cur;
    }
    return inside;
  }

  /** The country of the user's last known position, or "" when it cannot be found. */
  static async getCountryName(): Promise<string> {
    return AppLocationUtils.determineCountryByLocation();
  }

  static async determineCountryByLocation(): Promise<string> {
    return countryLookup.countryOfPosition();
  }

  /** Driving directions from origin to destination in an external maps page. */
  static async launchNavigation(
    destinationLatitude: number,
    destinationLongitude: number,
    originLatitude: number,
    originLongitude: number,
  ): Promise<void> {
    const origin = `${decimalText(originLatitude)},${decimalText(originLongitude)}`;
    const destination = `${decimalText(destinationLatitude)},${decimalText(destinationLongitude)}`;
    const base = AppSettings.mapsDirectionsBaseUrl;
    const candidates = [
      `comgooglemaps://?saddr=${origin}&daddr=${destination}&directionsmode=driving`,
      `${base}origin=${origin}&destination=${destination}&travelmode=driving&dir_action=navigate`,
      `${base}origin=${origin}&destination=${destination}&travelmode=driving`,
    ];
    const chosen = candidates.find(canLaunch) ?? candidates[2];
    await launch(chosen);
  }

  /** Web directions between two "latitude,longitude" texts; does not wait for the launch. */
  static openMapToNavigate(origin: string, destination: string): void {
    void launch(`${AppSettings.mapsDirectionsBaseUrl}origin=${origin}&destination=${destination}`).catch((e: unknown) =>
      reportError(e, 'openMapToNavigate'),
    );
  }
}

/** Haversine great-circle distance in metres between two points given in degrees. */
export function distanceBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const s1 = Math.sin(dLat / 2);
  const s2 = Math.sin(dLng / 2);
  const a = s1 * s1 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * s2 * s2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(Math.min(1, a)));
}

/** A web app can open web pages, but cannot tell whether an app of its own scheme is installed. */
function canLaunch(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

async function launch(url: string): Promise<void> {
  const opened = await urlLauncher().open(url);
  if (!opened) throw new Error(`Could not open ${url}`);
}
