import { API } from '@/api/api';
import { AppSettings } from '@/constant/app_settings';
import { localeNotifier } from '@/generated/l10n';
import { canonicalLanguage } from '@/app/app_locales';
import { clock } from '@/platform/clock';
import { crashReporter } from '@/platform/crash_reporter';
import { deviceInfoService } from '@/platform/device_info';
import { selectedLanguage, userCurrentPosition } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { pushDeviceToken } from '@/utils/notifications/device_token';

// The installation record: sent once the start is first used (or left), so its code loads then too.

/** The app's display locale ("ar_SA", "en-GB") as "ar-SA", replaced language codes in their current form. */
export function installationLocale(name: string): string {
  const [language, country] = name.split(/[-_]/);
  const lang = canonicalLanguage(language ?? '');
  return country ? `${lang}-${country.toUpperCase()}` : lang;
}

/** Tells the service about this installation: the device, the push code, the position and the languages. */
export async function recordInstallation(): Promise<void> {
  const info = await deviceInfoService().read();
  // The record's model is not part of the first screen: it loads with it.
  const { NewInstallationRequestDataModel } = await import('@/utils/models/new_installation_request_data_model');
  const deviceToken = await pushDeviceToken();
  const travellerId = await LocalStorageUtils.userUUID();
  // Crash reports and the service's installation carry the same id.
  await crashReporter().setUserIdentifier(travellerId);
  const pos = userCurrentPosition.value;
  const record = NewInstallationRequestDataModel.gather({
    travellerId,
    // A browser reports no system build id; the system version stands in for it.
    deviceId: info.systemVersion !== '' ? info.systemVersion : info.platformName,
    versionName: info.appVersion,
    buildNumber: info.buildId,
    locale: installationLocale(localeNotifier.value ?? 'en_GB'),
    deviceToken,
    position: pos ? { latitude: pos.latitude, longitude: pos.longitude } : null,
    selectedLanguages: selectedLanguage.value?.languages ?? null,
    now: clock().now(),
    deviceType: AppSettings.installationDeviceType,
  });
  await API.recordNewInstallation(record);
}
