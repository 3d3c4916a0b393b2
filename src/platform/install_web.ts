import { installAnalyticsClient } from '@/platform/analytics/index';
import { WebAnalyticsClient } from '@/platform/analytics/web';
import { installAppInstall } from '@/platform/app_install/index';
import { WebAppInstall } from '@/platform/app_install/web';
import { installAppLifecycle } from '@/platform/app_lifecycle/index';
import { WebAppLifecycle } from '@/platform/app_lifecycle/web';
import { installAudioPlayerFactory } from '@/platform/audio/index';
import { DeferredAudioPlayer } from '@/platform/audio/deferred';
import { installAuthDirectory } from '@/platform/auth_directory/index';
import { DeferredAuthDirectory } from '@/platform/auth_directory/deferred';
import { browserPopups } from '@/platform/auth_directory/web_session';
import { installCodeScanner, type CodeScanner } from '@/platform/code_scanner/index';
import { installConnectivity } from '@/platform/connectivity/index';
import { WebConnectivity } from '@/platform/connectivity/web';
import { installCrashReporter } from '@/platform/crash_reporter/index';
import { WebCrashReporter } from '@/platform/crash_reporter/web';
import { installDeviceInfo } from '@/platform/device_info/index';
import { WebDeviceInfo } from '@/platform/device_info/web';
import { installDisplay } from '@/platform/display/index';
import { WebDisplay } from '@/platform/display/web';
import { installDocumentDatabase, type DocumentDatabase } from '@/platform/document_db/index';
import { installFilePicker, type FilePicker } from '@/platform/file_picker/index';
import { installAppFiles, type AppFiles } from '@/platform/files/index';
import { installImageCompressor, type ImageCompressor } from '@/platform/image_compress/index';
import { installKeyboardInset } from '@/platform/keyboard_inset/index';
import { WebKeyboardInset } from '@/platform/keyboard_inset/web';
import { installEarlyWebPorts } from '@/platform/install_web_early';
import { installLocalNotificationClient, type LocalNotificationClient } from '@/platform/local_notifications/index';
import { deferredPort } from '@/platform/deferred_port';
import { installLocationService } from '@/platform/location/index';
import { WebLocationService } from '@/platform/location/web';
import { installMediaSession } from '@/platform/media_session/index';
import { DeferredMediaSession } from '@/platform/media_session/deferred';
import { installObjectStore, type ObjectStore } from '@/platform/object_store/index';
import { installPermissionStatus, type PermissionStatusPort } from '@/platform/permissions/index';
import { installPushClient } from '@/platform/push/index';
import { DeferredPushClient } from '@/platform/push/deferred';
import { webPushSettings } from '@/platform/push/web_settings';
import { installScreenAnalyticsClient } from '@/platform/screen_analytics/index';
import { installAdNetwork, lazyAdNetwork } from '@/platform/ad_networks/index';
import { installAdConsentPlatform, type AdConsentPlatform } from '@/platform/ad_consent/index';
import { WebScreenAnalyticsClient } from '@/platform/screen_analytics/web';
import { secureStore } from '@/platform/secure_store/index';
import { installShare, type SharePort } from '@/platform/share/index';
import { DeferredSqlDriver, installSqlDriver } from '@/platform/sql/index';
import { storeHold } from '@/platform/sql/store_lock';
import { installSupportMailer, type SupportMailer } from '@/platform/support_mail/index';
import { installUrlLauncher, type UrlLauncher } from '@/platform/url_launcher/index';
import { installWakeLock } from '@/platform/wake_lock/index';
import { DeferredWakeLock } from '@/platform/wake_lock/deferred';

/** What the browser forms take from the build settings. */
export interface WebPlatformSettings {
  /** Base address of the hosted services (crash reports, screen views, remote configuration, push, documents). */
  hostedBase: string;
  pushPublicKey: string;
  appVersion: string;
  /** Removes secrets from a text bound for the crash reporter. */
  redact: (text: string) => string;
}

/**
 * The one place the browser forms are made: every port gets its browser implementation. Each is
 * cheap to make (storage and workers start on first use, and the code of forms no start calls
 * loads with their first use), so this runs first at start-up, and a failure reported before
 * start-up has finished reaches the crash reporter. New ports go here.
 */
/** A build for the sample service (its push stand-in has a channel of its own). */
const sampleServiceBuild = typeof __SAMPLE_SERVICE__ === 'boolean' && __SAMPLE_SERVICE__;

export function installWebPlatform(settings: WebPlatformSettings): void {
  const base = settings.hostedBase;
  installCrashReporter(new WebCrashReporter(`${base}crash-reports`, settings.appVersion, settings.redact));
  // Preferences and the remote configuration: the same instances the early start may have made.
  installEarlyWebPorts(base);
  // SQLite loads with the store's first use.
  installSqlDriver(
    new DeferredSqlDriver(
      () => import('@/platform/sql/web').then((m) => new m.WebSqlDriver()),
      () => storeHold.heldElsewhere(),
    ),
  );
  installConnectivity(new WebConnectivity());
  installDeviceInfo(new WebDeviceInfo());
  installDisplay(new WebDisplay());
  installKeyboardInset(new WebKeyboardInset());
  installAppLifecycle(new WebAppLifecycle());
  // Listens for the browser's install prompt from the start, and answers at once.
  installAppInstall(new WebAppInstall());
  if (WebLocationService.available()) installLocationService(new WebLocationService());
  // These load with their first use: no start needs them (the file store's first is the trace
  // log's, after the start has settled).
  installAppFiles(deferredPort<AppFiles>(() => import('@/platform/files/web').then((m) => new m.WebAppFiles())));
  installUrlLauncher(
    deferredPort<UrlLauncher>(() => import('@/platform/url_launcher/web').then((m) => new m.WebUrlLauncher())),
  );
  installShare(deferredPort<SharePort>(() => import('@/platform/share/web').then((m) => new m.WebShare())));
  installPermissionStatus(
    deferredPort<PermissionStatusPort>(() =>
      import('@/platform/permissions/web').then((m) => new m.WebPermissionStatus()),
    ),
  );
  installSupportMailer(
    deferredPort<SupportMailer>(() =>
      import('@/platform/support_mail/web').then((m) => new m.WebSupportMailer(`${base}support-mail`)),
    ),
  );
  // A player is made as its screen opens, and its code loads from then on.
  installAudioPlayerFactory(
    () => new DeferredAudioPlayer(() => import('@/platform/audio/web').then((m) => new m.WebAudioPlayer())),
  );
  installMediaSession(
    new DeferredMediaSession(() => import('@/platform/media_session/web').then((m) => new m.WebMediaSession())),
  );
  installWakeLock(new DeferredWakeLock(() => import('@/platform/wake_lock/web').then((m) => new m.WebWakeLock())));
  installFilePicker(
    deferredPort<FilePicker>(() => import('@/platform/file_picker/web').then((m) => new m.WebFilePicker())),
  );
  installImageCompressor(
    deferredPort<ImageCompressor>(() =>
      import('@/platform/image_compress/web').then((m) => new m.WebImageCompressor()),
    ),
  );
  installCodeScanner(
    deferredPort<CodeScanner>(() => import('@/platform/code_scanner/web').then((m) => new m.WebCodeScanner())),
  );
  installLocalNotificationClient(
    deferredPort<LocalNotificationClient>(() =>
      import('@/platform/local_notifications/web').then((m) => new m.WebLocalNotificationClient()),
    ),
  );
  // The permission is read without the push code: a start without one loads none of it.
  installPushClient(
    new DeferredPushClient(
      () =>
        import('@/platform/push/web').then((m) =>
          settings.pushPublicKey === '' && sampleServiceBuild
            ? new m.SampleStreamPushClient(base)
            : new m.WebPushClient(`${base}push/subscriptions`, settings.pushPublicKey),
        ),
      webPushSettings,
    ),
  );
  installDocumentDatabase(
    deferredPort<DocumentDatabase>(() =>
      import('@/platform/document_db/web').then((m) => new m.WebDocumentDatabase(base)),
    ),
  );
  installScreenAnalyticsClient(new WebScreenAnalyticsClient(`${base}screen-views`, `${base}analytics-consent`));
  // Both ad networks and their consent platform are stand-ins (no network's SDK runs here); their
  // code loads with the ads start, after the first screen.
  installAdNetwork(
    lazyAdNetwork('first', () =>
      import('@/platform/ad_networks/web').then((m) => new m.StandInAdNetwork('first', base)),
    ),
  );
  installAdNetwork(
    lazyAdNetwork('second', () =>
      import('@/platform/ad_networks/web').then((m) => new m.StandInAdNetwork('second', base)),
    ),
  );
  installAdConsentPlatform(
    deferredPort<AdConsentPlatform>(() =>
      import('@/platform/ad_consent/web').then((m) => new m.StandInAdConsentPlatform(base)),
    ),
  );
}

/** The analytics client, at the endpoint the cloud configuration document names. */
export function installWebAnalytics(endpoint: string): void {
  installAnalyticsClient(new WebAnalyticsClient(endpoint));
}

/** The user directory, at the endpoint and with the callback page the cloud configuration document names. */
export function installWebAuthDirectory(endpoint: string, redirectUri: string): void {
  const store = secureStore();
  // Its code loads with the first call that needs it: none while nobody is signed in on the device.
  installAuthDirectory(
    new DeferredAuthDirectory(
      () =>
        import('@/platform/auth_directory/web').then(
          (m) => new m.WebAuthDirectory({ endpoint, redirectUri, store, popups: browserPopups }),
        ),
      store,
      browserPopups,
    ),
  );
}

/** The object store, at the object endpoint and bucket the cloud configuration document names. */
export function installWebObjectStore(endpoint: string, bucket: string): void {
  // Only stories publish: its code loads with the first upload.
  installObjectStore(
    deferredPort<ObjectStore>(() =>
      import('@/platform/object_store/web').then((m) => new m.WebObjectStore({ endpoint, bucket })),
    ),
  );
}
