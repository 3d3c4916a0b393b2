import { createRoot } from 'react-dom/client';
import { installWebPlatform, installWebAnalytics, installWebAuthDirectory } from '@/platform/install_web';
import '@/app/app.css';
import { AppStartUp } from '@/app/app_startup';
import { MyApp } from '@/app/my_app';
import { preloadInterfaceCatalog } from '@/app/providers';
import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { display } from '@/platform/display';
import { installUncaughtErrorHooks } from '@/platform/error_hooks';
import { registerServiceWorker } from '@/platform/service_worker';
import { crashReporter } from '@/platform/crash_reporter';
import { registerSharedViewMembers } from '@/shared_views/register_members';
import { AppUtils } from '@/utils/app_utils';
import { redactSecrets } from '@/utils/redact';
import { describeError } from '@/utils/report_error';

// Every port first, so that nothing after it meets an empty one.
installWebPlatform({
  hostedBase: AppSettings.hostedBase,
  pushPublicKey: ShellSettings.pushPublicKey,
  appVersion: __APP_VERSION__,
  redact: redactSecrets,
});
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/testing/debug_hooks');
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/testing/shell_debug_hooks');

/** Everything from the platform services to the root view; nothing waits for it. */
async function initialiseAppSetting(): Promise<void> {
  // The catalog of the device's language is fetched beside the other start-up steps and awaited
  // before the first render, so the first frame is already in that language.
  const catalogReady = preloadInterfaceCatalog();
  registerSharedViewMembers();
  // What no code catches is recorded as fatal, and the app keeps running.
  installUncaughtErrorHooks((error, stack) => {
    void crashReporter()
      .recordError({ error: describeError(error), stack: stack ?? '', reason: null, fatal: true })
      .catch(() => undefined);
  });
  if (import.meta.env.PROD) {
    void registerServiceWorker().catch((e: unknown) => AppUtils.reportError(e, 'registerServiceWorker'));
  }
  void import('@/database/sqlite_service')
    .then((m) => m.SqliteService.initDatabase())
    .catch((e: unknown) => AppUtils.reportError(e, 'initDatabase'));
  await new AppStartUp({
    installClients: (config) => {
      installWebAnalytics(config.analyticsEndpoint);
      installWebAuthDirectory(config.directoryEndpoint, config.signInRedirect);
    },
    // Permission is never asked at start-up; listeners are wired only when it was granted.
    registerPush: () => {
      void import('@/utils/notifications/firebase_notification_manager')
        .then((m) => new m.FirebaseNotificationManager().registerNotification(false))
        .catch((e: unknown) => AppUtils.reportError(e, 'registerNotification'));
    },
  }).setUp();
  try {
    await display().lockPortrait();
  } catch (e) {
    // A browser tab never grants the lock; the root view starts anyway.
    void AppUtils.reportError(e, 'lockPortrait');
  }
  await catalogReady;
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void initialiseAppSetting().catch((e: unknown) => {
  void AppUtils.reportError(e, 'initialiseAppSetting');
  createRoot(document.getElementById('root')!).render(<MyApp />);
});
