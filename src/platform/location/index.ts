import type { LocationError } from './errors';

/**
 * Location permission as the app reasons about it: refused (the system may still ask), refused
 * for good (it will not ask again), granted while the app is in use, or granted always.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A fix of the device's position; degrees (WGS-84), metres, milliseconds since the epoch. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  readonly timestamp: number;
}

export { LocationError, type LocationErrorKind } from './errors';

export interface CurrentPositionOptions {
  highAccuracy: boolean;
  /** The request fails with a "timeout" LocationError when no fix came within this time. */
  timeLimitMs: number;
}

export interface WatchOptions {
  highAccuracy: boolean;
}

export interface PositionWatch {
  cancel(): void;
}

export interface LocationService {
  /** Whether the device can give positions at all. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user once through the system prompt; resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<Position>;
  /** The last fix the device (or this session) knows, without waiting for a new one. */
  getLastKnownPosition(): Promise<Position | null>;
  /** Every fix the device delivers, until cancelled; errors go to `onError` and the watch goes on. */
  watchPosition(
    options: WatchOptions,
    onPosition: (p: Position) => void,
    onError: (e: LocationError) => void,
  ): PositionWatch;
  /** Opens the system's settings page of the app; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

let installed: LocationService | null = null;

export function installLocationService(service: LocationService | null): void {
  installed = service;
}

export function locationService(): LocationService {
  if (!installed) throw new Error('No location service installed');
  return installed;
}
