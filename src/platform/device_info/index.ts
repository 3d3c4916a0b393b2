/** What the app reports about itself and the device (error reports, installation record, update prompt). */
export interface DeviceInfo {
  appVersion: string;
  buildId: string;
  model: string;
  brand: string;
  /** The system's API level where it has one (Android), else 0. */
  sdkLevel: number;
  /** "android", "ios", "windows", "macos", "linux" or "web". */
  platformName: string;
  /** The system's own version text, e.g. "14" or "17.2"; empty when unknown. */
  systemVersion: string;
}

export interface DeviceInfoService {
  read(): Promise<DeviceInfo>;
}

let installed: DeviceInfoService | null = null;

export function installDeviceInfo(service: DeviceInfoService): void {
  installed = service;
}

export function deviceInfoService(): DeviceInfoService {
  if (!installed) throw new Error('No device information installed');
  return installed;
}
