/*
 * Translates the browser's callback-based geolocation into promises, the app's position type and
 * its error kinds. One-shot requests and watches pass every fix through the same step, which keeps
 * the newest delivered one for later last-known lookups. Permission is read through the
 * Permissions API where it exists, and asking for it means making a position request and
 * interpreting the outcome.
 */
import type {
  CurrentPositionOptions,
  LocationPermission,
  LocationService,
  Position,
  PositionWatch,
  WatchOptions,
} from './index';
import { LocationError } from './errors';

/** Geolocation and Permissions API. A browser cannot tell whether the device's location is off. */
export class WebLocationService implements LocationService {
  private last: Position | null = null;

  static available(): boolean {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return WebLocationService.available();
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await queryPermission();
    // The browser asks again only while the permission is "prompt"; "denied" is for good.
    if (state === 'granted') return 'whileInUse';
    if (state === 'denied') return 'deniedForever';
    // Covers "prompt" and also null, when the state can't be read: the app may still ask in either
    // case.
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    // The web asks for the permission by asking for a position.
    try {
      // The fix itself isn't used here, though it is remembered as the last known one. Success
      // proves the permission.
      await this.getCurrentPosition({ highAccuracy: false, timeLimitMs: 60_000 });
      return 'whileInUse';
    } catch (e) {
      // The failure alone doesn't tell whether the user refused, so the state is read again after
      // the prompt. A timeout with state "granted" still returns 'whileInUse'.
      const state = await queryPermission();
      if (state === 'granted') return 'whileInUse';
      // Without a readable state, a permission error is the only evidence and counts as refused
      // for good. With state "prompt" the same error means a dismissed prompt and falls through to
      // 'denied'.
      if (state === 'denied' || (state === null && e instanceof LocationError && e.kind === 'permissionDenied'))
        return 'deniedForever';
      return 'denied';
    }
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    return new Promise((resolve, reject) => {
      // A maximumAge of 0 rules out a cached fix, so the result is newly measured.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(this.remember(toPosition(p))),
        (e) => reject(toError(e)),
        { enableHighAccuracy: options.highAccuracy, timeout: options.timeLimitMs, maximumAge: 0 },
      );
    });
  }

  getLastKnownPosition(): Promise<Position | null> {
    // A fix already seen in this session, from a request or a watch, is returned without asking
    // the browser.
    if (this.last) return Promise.resolve(this.last);
    // A cached fix of the browser, if it has one; never waits for a new one.
    return new Promise((resolve) => {
      // Accepts a cached fix of unlimited age; with none, the zero timeout reports an error, which
      // becomes null instead of a rejection.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve(this.remember(toPosition(p))),
        () => resolve(null),
        { enableHighAccuracy: false, timeout: 0, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }

  watchPosition(
    options: WatchOptions,
    onPosition: (p: Position) => void,
    onError: (e: LocationError) => void,
  ): PositionWatch {
    // No timeout is passed, so a watch may stay quiet until the device has a fix.
    const id = navigator.geolocation.watchPosition(
      (p) => onPosition(this.remember(toPosition(p))),
      (e) => onError(toError(e)),
      { enableHighAccuracy: options.highAccuracy, maximumAge: 0 },
    );
    let cancelled = false;
    return {
      cancel: () => {
        // Makes a repeated cancel harmless: the id is cleared once.
        if (cancelled) return;
        cancelled = true;
        navigator.geolocation.clearWatch(id);
      },
    };
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    return false;
  }

  private remember(p: Position): Position {
    this.last = p;
    return p;
  }
}

async function queryPermission(): Promise<PermissionState | null> {
  try {
    // Null means the state is unknown, which callers treat differently from "denied". A query that
    // throws gives the same answer.
    if (!navigator.permissions?.query) return null;
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

/**
 * Copies the fields out of the browser's object. A heading of NaN, which browsers report for a
 * device standing still, becomes null so that callers have one value for "unknown".
 */
function toPosition(p: GeolocationPosition): Position {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    heading: c.heading !== null && Number.isFinite(c.heading) ? c.heading : null,
    speed: c.speed,
    timestamp: p.timestamp,
  };
}

/**
 * Maps the browser's codes to kinds; whatever is neither a denial nor a timeout becomes
 * 'unavailable'. Browsers may leave the message empty, and then the text here is used.
 */
function toError(e: GeolocationPositionError): LocationError {
  switch (e.code) {
    case e.PERMISSION_DENIED:
      return new LocationError('permissionDenied', e.message || 'Location permission was denied');
    case e.TIMEOUT:
      return new LocationError('timeout', e.message || 'No position within the time limit');
    default:
      return new LocationError('unavailable', e.message || 'The position is not available');
  }
}
