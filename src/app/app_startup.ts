import { getIt } from '@/core/get_it';
import { embeddedCloudConfiguration, parseCloudConfiguration, type CloudConfiguration } from './app_configuration';
import { analyticsClient } from '@/platform/analytics';
import { deviceInfoService } from '@/platform/device_info';
import { AppUtils } from '@/utils/app_utils';
import { playbackSpeed, tourPasscode } from '@/utils/global_notifiers';
import { LocalStorageUtils } from '@/utils/local_storage_utils';
import { getPath } from '@/utils/storage_paths';
import { setSupportFolderPath } from '@/database/support_folder';

/** The support folder of downloaded content, as the row models put it in front of stored paths. */
export let applicationCachePath = '';

/** The cloud client can be configured once per process. */
let configured: CloudConfiguration | null = null;

export interface StartUpOptions {
  /** The configuration document (the embedded one unless a test gives another). */
  configurationText?: () => string;
  /** Installs the hosted clients the document names (the browser's analytics client in the app). */
  installClients: (config: CloudConfiguration) => void;
  /** Starts the push registration without a permission prompt. */
  registerPush?: () => void;
}

/** One-time start-up services, run before the root view. */
export class AppStartUp {
  constructor(private readonly options: StartUpOptions) {}

  /** Reports a failure of its awaited steps as "setUp" and returns, so the root view still starts. */
  async setUp(): Promise<void> {
    try {
      void this.setApplicationCachePath();
      // getIt replaces on re-registration by construction.
      void this.setSavedPreferences().catch((e: unknown) => AppUtils.reportError(e, 'setSavedPreferences'));
      await this._configureCloudClient();
      this.options.registerPush?.();
    } catch (e) {
      void AppUtils.reportError(e, 'setUp');
    }
  }

  async _configureCloudClient(): Promise<void> {
    try {
      if (configured) return;
      const text = (this.options.configurationText ?? embeddedCloudConfiguration)();
      const config = parseCloudConfiguration(text);
      this.options.installClients(config);
      configured = config;
      void this.setGlobalEventPropertiesAndUserId().catch((e: unknown) =>
        AppUtils.reportError(e, 'setGlobalEventPropertiesAndUserId'),
      );
    } catch (e) {
      void AppUtils.reportError(e, '_configureCloudClient');
      throw e;
    }
  }

  async setGlobalEventPropertiesAndUserId(): Promise<void> {
    const id = await LocalStorageUtils.userUUID();
    void analyticsClient().identify(id, { name: 'no name', email: '' });
    const info = await deviceInfoService().read();
    void analyticsClient().setGlobalProperties({
      id: info.buildId,
      sdkVersion: String(info.sdkLevel),
      model: info.model,
      brand: info.brand,
    });
  }

  /** A missing preference sets its notifier to none, over the notifier's own first value. */
  async setSavedPreferences(): Promise<void> {
    tourPasscode.value = await LocalStorageUtils.read('tourPasscode');
    playbackSpeed.value = await LocalStorageUtils.read('playbackSpeed');
  }

  async setApplicationCachePath(): Promise<void> {
    applicationCachePath = await getPath();
    // Stored rows keep paths relative to the support folder; their models put this in front.
    setSupportFolderPath(applicationCachePath);
  }
}

/** Forgets the one-time configuration (tests). */
export function resetStartUpForTests(): void {
  configured = null;
  getIt.unregister('ShowAdsKey');
}
