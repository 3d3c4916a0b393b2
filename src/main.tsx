import { createRoot } from 'react-dom/client';
import {
  installWebPlatform,
  installWebAnalytics,
  installWebAuthDirectory,
  installWebObjectStore,
} from '@/platform/install_web';
import '@/app/app.css';
import { AppStartUp } from '@/app/app_startup';
import { MyApp } from '@/app/my_app';
import { beginStartSequence } from '@/app/splash_screen';
import { whenFirstScreenDrawn } from '@/app/boot_splash';
import { preloadInterfaceCatalog } from '@/app/providers';
import { AppSettings, ShellSettings } from '@/constant/app_settings';
import { display } from '@/platform/display';
import { installUncaughtErrorHooks } from '@/platform/error_hooks';
import { registerServiceWorker, whenIdle } from '@/platform/service_worker';
import { firstUse, setStartSettled, setStartUsed, whenStartSettled } from '@/core/start_settled';
import { loadAllTexts } from '@/generated/l10n';
import { loadPageTable } from '@/app/page_loads';
import { crashReporter } from '@/platform/crash_reporter';
import { registerSharedViewMembers } from '@/shared_views/register_members';
import { AppUtils } from '@/utils/app_utils';
import { checkStoreInAnotherTab } from '@/database/store_availability';
import { redactSecrets } from '@/utils/redact';
import { registerPushAtStart } from '@/utils/notifications/push_start';
import { describeError } from '@/utils/report_error';

/** Work kept for after the start waits at most this long for the first screen. */
const START_WAIT_LIMIT_MS = 10_000;

// Every port first, so that nothing after it meets an empty one.
installWebPlatform({
  hostedBase: AppSettings.hostedBase,
  pushPublicKey: ShellSettings.pushPublicKey,
  appVersion: __APP_VERSION__,
  redact: redactSecrets,
});
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/testing/debug_hooks');
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/testing/shell_debug_hooks');
if (import.meta.env.VITE_TEST_HOOKS === '1') void import('@/testing/feature_hooks');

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
  // The service worker caches the app for offline use: once the first screen stands (the page the
  // intro leads to on a first start; or once a start held up by a prompt or the intro has run a
  // while) and the browser is idle, so its downloads do not compete with the start.
  const firstScreen = Promise.race([whenFirstScreenDrawn(), new Promise((r) => setTimeout(r, START_WAIT_LIMIT_MS))]);
  const afterStart = firstScreen.then(() => whenIdle());
  // Push registration and the installation record wait one idle period more: the first may be
  // the gap before the first card's images decode.
  setStartSettled(afterStart.then(() => whenIdle()));
  // The traveller's first touch of the first screen (taps on the intro do not count), or the page
  // hidden.
  const firstUsed = firstScreen.then(() => firstUse());
  // What only a next step needs waits for it, then for the start to settle and the browser to be idle.
  setStartUsed(firstUsed.then(() => whenStartSettled()).then(() => whenIdle()));
  // The English texts no start screen names, and the loaders of the pages no start opens, are
  // asked for at that touch, before the tap it begins has ended. What shows them sooner asks for
  // them itself: a page (a link's too), a sheet, the offline start's downloads, the ads start.
  void firstUsed.then(() => loadAllTexts());
  void firstUsed.then(() => loadPageTable()).catch(() => undefined);
  if (import.meta.env.PROD) {
    void afterStart
      .then(() => registerServiceWorker())
      .catch((e: unknown) => AppUtils.reportError(e, 'registerServiceWorker'));
  }
  // The local store opens on its first use (a stored tour, the history): nothing of the start
  // needs a row, and its worker and wasm would compete with the first screen. Whether another tab
  // holds it is asked without opening it.
  void checkStoreInAnotherTab().catch((e: unknown) => AppUtils.reportError(e, 'checkStoreInAnotherTab'));
  await new AppStartUp({
    installClients: (config) => {
      installWebAnalytics(config.analyticsEndpoint);
      installWebAuthDirectory(config.directoryEndpoint, config.signInRedirect);
      installWebObjectStore(config.objectEndpoint, config.bucket);
    },
    // Permission is never asked at start-up; listeners are wired only when it was granted.
    registerPush: () => {
      void whenStartSettled()
        .then(() => registerPushAtStart())
        .catch((e: unknown) => AppUtils.reportError(e, 'registerNotification'));
    },
  }).setUp();
  // The splash's sequence (remote configuration first) needs nothing of the root view.
  beginStartSequence();
  try {
    await display().lockPortrait();
  } catch (e) {
    // A browser tab never grants the lock: that is the web form, not a fault, so it is said in the
    // trace log (once per start) rather than reported; the root view starts anyway.
    void AppUtils.logTrace(`Portrait lock not available here (${describeError(e)}); the layout stays portrait-first`);
  }
  await catalogReady;
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void initialiseAppSetting().catch((e: unknown) => {
  void AppUtils.reportError(e, 'initialiseAppSetting');
  createRoot(document.getElementById('root')!).render(<MyApp />);
});
