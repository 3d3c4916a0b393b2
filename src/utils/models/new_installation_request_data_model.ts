/** Last known position of the installation; 0.0, 0.0 while none is known. */
export class LastKnownLocation {
  constructor(
    readonly lat: number,
    readonly lon: number,
  ) {}

  toJson(): { lat: number; lon: number } {
    return { lat: this.lat, lon: this.lon };
  }
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The launch time converted to UTC, whole seconds, with "Z" (the offset travels beside it in
 * "time_zone"): 2024-05-03T15:04:05Z.
 */
export function launchTimeText(at: Date): string {
  return (
    `${String(at.getUTCFullYear()).padStart(4, '0')}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}Z`
  );
}

/** The device's offset from UTC at that moment: +02:00, -03:30, +05:45, +00:00. */
export function timeZoneOffsetText(at: Date): string {
  const east = -at.getTimezoneOffset();
  const sign = east < 0 ? '-' : '+';
  const abs = Math.abs(east);
  return `${sign}${two(Math.floor(abs / 60))}:${two(abs % 60)}`;
}

export interface InstallationFields {
  travellerId: string;
  deviceId: string;
  appVersion: string;
  locale: string;
  deviceToken: string | null;
  lastKnownLocation: LastKnownLocation;
  preferredLanguages: string[] | null;
  recentlyLaunchedAt: string;
  timeZone: string;
  /** The deployment's device type; the class default when absent. */
  deviceType?: string;
}

/** What the service is told about this installation at each launch. */
export class NewInstallationRequestDataModel {
  static readonly appId = 'travel.wusk.client';
  static readonly appName = 'Tovra';
  static readonly deviceType = 'android';

  constructor(readonly fields: InstallationFields) {}

  /**
   * Builds the record from what the app knows now; `selectedLanguages` is the comma-joined
   * selection (null when none) and `position` null while unknown.
   */
  static gather(input: {
    travellerId: string;
    deviceId: string;
    versionName: string;
    buildNumber: string;
    locale: string;
    deviceToken: string | null;
    position: { latitude: number; longitude: number } | null;
    selectedLanguages: string | null;
    now?: Date;
    deviceType?: string;
  }): NewInstallationRequestDataModel {
    const now = input.now ?? new Date();
    return new NewInstallationRequestDataModel({
      travellerId: input.travellerId,
      deviceId: input.deviceId,
      appVersion: `${input.versionName} (${input.buildNumber})`,
      locale: input.locale,
      deviceToken: input.deviceToken,
      lastKnownLocation: new LastKnownLocation(input.position?.latitude ?? 0, input.position?.longitude ?? 0),
      preferredLanguages: input.selectedLanguages === null ? null : input.selectedLanguages.split(','),
      recentlyLaunchedAt: launchTimeText(now),
      timeZone: timeZoneOffsetText(now),
      deviceType: input.deviceType,
    });
  }

  toJson(): { installation: Record<string, unknown> } {
    const f = this.fields;
    return {
      installation: {
        traveller_id: f.travellerId,
        device_id: f.deviceId,
        app_id: NewInstallationRequestDataModel.appId,
        app_name: NewInstallationRequestDataModel.appName,
        app_version: f.appVersion,
        device_type: f.deviceType ?? NewInstallationRequestDataModel.deviceType,
        device_token: f.deviceToken,
        locale: f.locale,
        last_known_location: f.lastKnownLocation.toJson(),
        preferred_languages: f.preferredLanguages,
        recently_launched_at: f.recentlyLaunchedAt,
        time_zone: f.timeZone,
      },
    };
  }

  /** The body sent: compact JSON. */
  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
